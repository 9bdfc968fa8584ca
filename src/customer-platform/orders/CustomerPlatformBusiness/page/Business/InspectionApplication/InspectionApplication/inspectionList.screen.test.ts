/*
 * These tests work the inspection list as a signed-in enterprise: they read its query rules, the
 * buttons on each card and the effects of generating, previewing, downloading and deleting a
 * report. Cards are found by application number, and the sandbox record is checked next to the
 * screen because generating and deleting reach the server at once while the list follows 1.5
 * seconds later. Three applications carry most cases: 9501 has no report yet, 9502 has one, and
 * 9503 allows no action.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { INSPECTION_PATHS } from '@/customer-platform/api/inspection'
import { readParameter } from '@/customer-platform/core/menu'
import { cpInspectionOf } from '@sandbox/world/cpInspection'
import { INSPECTION_ADD_ROUTE, INSPECTION_ROUTE } from './inspectionList'
import { PREVIEW_ROUTE } from '@/customer-platform/orders/orderRoutes'
import { pageRouteOf } from '@/core/routes/paths'

withScreenTimers()

/**
 * Time is advanced by 400 ms after opening, and again after a tab or search change, so that the
 * cards are read once the list has come in.
 */
const openInspections = async () => {
  const t = await screenOpener(INSPECTION_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })()
  await advance(t, 400)
  return t
}
const cards = (t: TestApp) => screen(t).findAll('[data-test="inspection-card"]')
/**
 * The whole label is compared, so a number that merely contains another one does not match.
 */
const card = (t: TestApp, number: string) => cards(t).find((c) => c.find('[data-test="inspection-number"]').text() === `申请单号：${number}`)!
const record = (t: TestApp, id: number) => cpInspectionOf(t.sandbox.world).records.find((r) => r.FBillID === id)!
/**
 * The cast names just the parts the tests read; the request itself carries more.
 */
const lastQuery = (t: TestApp) => sentTo(t, INSPECTION_PATHS.list).at(-1) as { WhereGroup: { Rules: { FColumnName: string; FOperator: string; FValue: unknown }[] }; RecordCount: number }

describe('the inspection applications', () => {
  it('lists the first type’s applications over the last 30 days, with actions by state', async () => {
    const t = await openInspections()
    expect(screen(t).findAll('[data-test="inspection-tab"]').map((tab) => tab.text())).toEqual(['合格证', '质量证明材料'])
    const rules = lastQuery(t).WhereGroup.Rules
    // The order of the rules matters to the tests below, which pick them by index: type, deletion
    // flag, date range, and a fourth one when a search is set.
    expect(rules.map((r) => [r.FColumnName, r.FOperator])).toEqual([['FBillTypeID', '='], ['FIsDeleted', '='], ['FDate', 'BETWEEN']])
    // The range is a single string with a comma between the two moments, from the start of the
    // first day to the last second of the last.
    expect(String(rules[2].FValue)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00,\d{4}-\d{2}-\d{2} 23:59:59$/)
    expect(cards(t).map((c) => c.find('[data-test="inspection-number"]').text())).toEqual(['申请单号：JY20269501', '申请单号：JY20269502', '申请单号：JY20269503'])
    // Generate and preview exclude each other: a card offers the first until its report exists and
    // the second from then on.
    expect(card(t, 'JY20269501').find('[data-test="inspection-generate"]').exists()).toBe(true)
    expect(card(t, 'JY20269502').find('[data-test="inspection-preview"]').exists()).toBe(true)
    expect(card(t, 'JY20269502').find('[data-test="inspection-generate"]').exists()).toBe(false)
    expect(card(t, 'JY20269503').find('[data-test="inspection-actions"]').exists()).toBe(false)
    await click(t, screen(t).findAll('[data-test="inspection-tab"]')[1])
    await advance(t, 400)
    // The first rule holds the bill type, so the second tab asks for type 2.
    expect(lastQuery(t).WhereGroup.Rules[0].FValue).toBe(2)
    expect(cards(t)).toHaveLength(1)
  })

  it('searches the variety as typed and keeps the not-found text', async () => {
    const t = await openInspections()
    await screen(t).find('[data-test="screening-search"] input').setValue('不存在')
    await click(t, screen(t), '[data-test="screening-query"]')
    await advance(t, 400)
    expect(lastQuery(t).WhereGroup.Rules[3]).toEqual({ FColumnName: 'FMaterielName', FOperator: 'LIKE', FValue: '不存在' })
    expect(screen(t).find('[data-test="inspection-empty"]').text()).toContain('未查询到该检验单申请~')
    await screen(t).find('[data-test="screening-search"] input').setValue('')
    await click(t, screen(t), '[data-test="screening-query"]')
    await advance(t, 400)
    // An empty search drops the fourth rule altogether; it does not send a LIKE with an empty
    // value.
    expect(lastQuery(t).WhereGroup.Rules).toHaveLength(3)
    expect(cards(t)).toHaveLength(3)
  })

  it('generates a report and reads the list again from the first rows 1.5 s later', async () => {
    const t = await openInspections()
    await click(t, card(t, 'JY20269501'), '[data-test="inspection-generate"]')
    expect(sentTo(t, INSPECTION_PATHS.generate)[0]).toMatchObject({ FBillID: 9501, ShowFDate: expect.any(String) })
    // The server has the report at once, but the card keeps its old buttons until the list is read
    // again.
    expect(record(t, 9501).FCreateStatus).toBe(1)
    // The requests are counted before the wait, so that exactly one further read can be proved.
    const before = posted(t, INSPECTION_PATHS.list).length
    await advance(t, 1500)
    expect(posted(t, INSPECTION_PATHS.list).length).toBe(before + 1)
    expect(card(t, 'JY20269501').find('[data-test="inspection-download"]').exists()).toBe(true)
  })

  it('previews the report in the PDF screen and downloads it into the viewer', async () => {
    const t = await openInspections()
    await click(t, card(t, 'JY20269502'), '[data-test="inspection-preview"]')
    // The card knows a file id, and the addresses have to be asked for before the report can be
    // shown.
    expect(sentTo(t, INSPECTION_PATHS.files)).toEqual([{ FileID: 9602 }])
    await advance(t, 20)
    expect(routes(t).at(-1)).toBe(pageRouteOf(PREVIEW_ROUTE))
    // The address travels inside the page's query, so it is unpacked with the same reader the
    // screens use.
    expect(String(readParameter(t.platform.pages.getCurrentPages().at(-1)!.query)?.Path)).toContain('statics/CheckReport/report.pdf?FileID=9602')
    // The list has to be in front again before its download button can be tapped.
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await advance(t, 400)
    await click(t, card(t, 'JY20269502'), '[data-test="inspection-download"]')
    await advance(t, 20)
    await settle(t)
    // The opened document's text is checked for the application number, which shows that the
    // viewer got this report and not another one.
    expect(t.platform.documents.opened.map((d) => d.text).join()).toContain('JY20269502')
  })

  it('deletes after asking and removes that row 1.5 s later, also after a reload meanwhile', async () => {
    const t = await openInspections()
    await click(t, card(t, 'JY20269502'), '[data-test="inspection-delete"]')
    await click(t, screen(t), '[data-test="delete-dialog"] .modal-dialog__confirm')
    expect(toasts(t).at(-1)).toBe('删除成功')
    expect(record(t, 9502).FIsDeleted).toBe(1)
    // Tapping the current tab reads the list again while the removal is pending. A removal by
    // position could then take the wrong row; the remaining numbers show that it did not.
    await click(t, screen(t).findAll('[data-test="inspection-tab"]')[0])
    await advance(t, 1500)
    expect(cards(t).map((c) => c.find('[data-test="inspection-number"]').text())).toEqual(['申请单号：JY20269501', '申请单号：JY20269503'])
  })

  it('opens the form with the current type', async () => {
    const t = await openInspections()
    await click(t, screen(t), '[data-test="distinction-add"]')
    // This route constant is written without a leading slash and can be compared as it is, unlike
    // the preview route above, which is converted first.
    expect(routes(t).at(-1)).toBe(INSPECTION_ADD_ROUTE)
    expect(readParameter(t.platform.pages.getCurrentPages().at(-1)!.query)).toEqual({ FApplicationName: '新增检验申请', pageTtype: 'Add', FBillTypeName: '合格证', FBillTypeCode: 1, EditItem: '' })
  })
})
