/*
 * Drives the inspection list in a test app signed in as PERSONAL and checks it from two sides: the
 * cards and buttons on the page, and the request bodies that reached the sandbox. Expected rows
 * come from the sandbox's own world, so no bill id is written down here. Each case starts with
 * `openList`, acts on the page, calls `settle` before looking at the outcome, and uses `advance`
 * where something waits on a timer. A fault has to be added before the action whose request it
 * should hit.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { daysAgo, today } from '@/core/clock'
import billOrderTop from '@/billing/components/billOrderTop/billOrderTop.vue'
import { INSPECTION_PATHS } from '@/contracts/api/inspections'
import { OPEN_FAILED_TEXT } from '@/contracts/contractDocuments'
import { inspectionsOf, makeReport } from '@sandbox/world/contracts'

withScreenTimers()

const ROUTE = 'Business/pages/Other/InspectionOrder'
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="ins-card"]')
const card = (t: TestApp, id: number) => page(t).find(`[data-test="ins-card"][data-id="${id}"]`)
const actions = (t: TestApp, id: number) => card(t, id).findAll('.ins-card__actions button').map((b) => b.text())
const mine = (t: TestApp) => inspectionsOf(t.sandbox.world, 20001)

/**
 * `setUp` is handed on as `beforeStart`, so a record it changes is already in place when the page
 * asks for its first list.
 */
async function openList(setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 300)
  return t
}

/**
 * One pair of kind and page size per list request, oldest first; the opening load gives [2, 10].
 */
const sizes = (t: TestApp) => sentTo(t, INSPECTION_PATHS.list).map((b) => [b.FApplyType, b.PageSize])

describe('the inspection list: tabs, period and paging', () => {
  it('asks for the 28-day reports of the last 30 days, ten rows; a tab and a show on the way back keep the grown size', async () => {
    const t = await openList()
    expect(sentTo(t, INSPECTION_PATHS.list)).toEqual([{ Page: 1, PageSize: 10, BeginTime: daysAgo(30), EndTime: today(), FApplyType: 2, Filter: '' }])
    expect(page(t).findAll('[data-test="ins-tabs"] .van-tab').map((tab) => tab.text())).toEqual(['28天检验单', '3天检验单', '合格证', '质量证明材料'])
    expect(cards(t)).toHaveLength(mine(t).filter((r) => r.FApplyType === 2).length)

    t.platform.pages.reachBottom()
    await settle(t)
    t.platform.pages.reachBottom()
    await settle(t)
    await page(t).findAll('[data-test="ins-tabs"] .van-tab')[2]!.trigger('click')
    await settle(t)
    // Each reach of the bottom asks for five more rows, 10 to 15 to 20, and the tab tap then
    // carries the 20 over to kind 3. `slice(1)` leaves out the opening load.
    expect(sizes(t).slice(1)).toEqual([[2, 15], [2, 20], [3, 20]])
    expect(cards(t).every((c) => mine(t).find((r) => String(r.FBillID) === c.attributes('data-id'))?.FApplyType === 3)).toBe(true)

    await t.platform.pages.navigateTo('/Page/index/scan')
    await settle(t)
    // Read while the scan page lies on top: the list stays mounted below it, and these ids are
    // what the reload on the way back has to reproduce.
    const shown = cards(t).map((c) => c.attributes('data-id'))
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(sizes(t).at(-1)).toEqual([3, 20])
    expect(cards(t).map((c) => c.attributes('data-id'))).toEqual(shown)

    // the pull-down starts again at ten
    t.platform.pages.reachBottom()
    await settle(t)
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(sizes(t).slice(-2)).toEqual([[3, 25], [3, 10]])
  })

  it('a period from the filter bar is sent as it comes; "今天" sends one day at both ends', async () => {
    const t = await openList()
    // Emitted on the filter bar component directly, so the case covers what the page does with the
    // two days and not how the bar picks them. The event name must match the page's listener
    // letter for letter.
    t.wrapper.findComponent(billOrderTop).vm.$emit('selsctTimeFrame', { startDate: today(), endDate: today() })
    await settle(t)
    expect(sentTo(t, INSPECTION_PATHS.list).at(-1)).toMatchObject({ BeginTime: today(), EndTime: today() })
  })

  it('an empty period shows the empty picture; a late reply for a tab left meanwhile is dropped', async () => {
    const t = await openList()
    // `times: 1` spends the delay on the next list request alone, the one for the second tab; the
    // request for the fourth tab is answered without it.
    t.sandbox.faults.add({ path: INSPECTION_PATHS.list, delayMs: 500, times: 1 })
    const tabs = page(t).findAll('[data-test="ins-tabs"] .van-tab')
    // The length check is needed because `every` is true for an empty list, which would let a page
    // without cards pass.
    const showsKind4 = () => cards(t).length > 0 && cards(t).every((c) => c.attributes('data-id') && mine(t).find((r) => String(r.FBillID) === c.attributes('data-id'))?.FApplyType === 4)
    // the first tab's request reaches the stand-ins (and the delay) before the second is asked:
    // both are signed off the script thread, and which of two arrives first is not promised
    await tabs[1]!.trigger('click')
    await settle(t)
    await tabs[3]!.trigger('click')
    await settle(t)
    expect(showsKind4()).toBe(true)
    // 600 ms is past the 500 ms delay, so the second tab's reply has come in by now and must not
    // have replaced the kind 4 cards.
    await advance(t, 600)
    expect(showsKind4()).toBe(true)
    t.wrapper.findComponent(billOrderTop).vm.$emit('selsctTimeFrame', { startDate: '2001-01-01', endDate: '2001-01-02' })
    await settle(t)
    expect(cards(t)).toHaveLength(0)
    expect(page(t).find('[data-test="load-empty-picture"]').attributes('src')).toContain('NoDataAvailable')
  })
})

describe('the inspection list: what each state offers', () => {
  it('drafts offer edit, delete and submit; a report adds its download; review and rejection offer nothing', async () => {
    const t = await openList()
    // Finds a 28-day record by approval state and report flag. The `!` relies on the seeded world
    // holding one for each pair asked for; without it the case stops here with a type error.
    const of = (status: number, report: number) => mine(t).find((r) => r.FApplyType === 2 && r.FApproveStatus === status && r.FCreateStatus === report)!.FBillID
    // The states as the buttons show them: 0 is a draft, 1 in review, 254 offers nothing but its
    // report, 255 is rejected. The second number is 1 when a report exists, which adds the
    // download button to a draft as well.
    expect(actions(t, of(0, 0))).toEqual(['编辑', '删除', '提交审核'])
    expect(actions(t, of(0, 1))).toEqual(['编辑', '删除', '提交审核', '下载化验单'])
    expect(actions(t, of(254, 1))).toEqual(['下载化验单'])
    expect(actions(t, of(1, 0))).toEqual([])
    expect(actions(t, of(255, 0))).toEqual([])
    await card(t, of(0, 0)).find('[data-test="ins-edit"]').trigger('click')
    await settle(t)
    expect(t.platform.pages.getCurrentPages().at(-1)).toMatchObject({ route: 'Business/pages/Other/editInsOrder', query: { id: String(of(0, 0)) } })
  })

  it('deletes a draft after the confirm with row state 8, says so and drops the card a second later', async () => {
    const t = await openList()
    const draft = mine(t).find((r) => r.FApplyType === 2 && r.FApproveStatus === 0)!
    await card(t, draft.FBillID).find('[data-test="ins-delete"]').trigger('click')
    await settle(t)
    // The confirm dialog is rendered outside the page's own tree, so its button is looked up from
    // the document body by its text.
    const confirm = new DOMWrapper(document.body).findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await settle(t)
    expect(sentTo(t, INSPECTION_PATHS.delete)).toEqual([[{ FBillID: draft.FBillID, FRV: 1, RowStatus: 8 }]])
    expect(toasts(t).at(-1)).toBe('删除成功')
    // The card outlives the success message: it is still there right after the reply and goes once
    // the 1000 ms have run.
    expect(card(t, draft.FBillID).exists()).toBe(true)
    await advance(t, 1000)
    await settle(t)
    expect(card(t, draft.FBillID).exists()).toBe(false)
  })

  it('submits a draft with its values (no row version), reloads and shows the answer', async () => {
    const t = await openList()
    const draft = mine(t).find((r) => r.FApplyType === 2 && r.FApproveStatus === 0 && r.FCreateStatus === 0)!
    await card(t, draft.FBillID).find('[data-test="ins-submit"]').trigger('click')
    await settle(t)
    // The whole body is compared, so a row version sent along would fail here. The outer list
    // holds the requests, the inner one is the body itself, a list of one application.
    expect(sentTo(t, INSPECTION_PATHS.submit)).toEqual([
      [{ FBillID: draft.FBillID, FBillNumber: draft.FBillNumber, FApplyType: 2, FGoodsID: draft.FGoodsID, FShopUnitID: draft.FShopUnitID, FWareNumber: draft.FWareNumber, FPlateNumber: draft.FPlateNumber, FDeliveryData: draft.FDeliveryData, FAmount: draft.FAmount, FQCustomerName: draft.FQCustomerName, SubmitAuditing: false }],
    ])
    expect(toasts(t).at(-1)).toBe('提交成功')
    expect(card(t, draft.FBillID).attributes('data-state')).toBe('1')
    expect(actions(t, draft.FBillID)).toEqual([])
  })

  it.each([
    ['by file id', 'id' as const],
    ['by address', 'address' as const],
  ])('downloads a report made %s into the document viewer', async (_name, kind) => {
    // Filled in by the callback while the app starts, so it holds the real id only after
    // `openList` has resolved.
    let id = 0
    const t = await openList((app) => {
      const record = inspectionsOf(app.sandbox.world, 20001).find((r) => r.FApplyType === 2 && r.FApproveStatus === 1)!
      id = record.FBillID
      // A record in state 1 has no download button without a report; making one before the start
      // is what puts the button on its card.
      makeReport(app.sandbox.world, id, kind)
    })
    await card(t, id).find('[data-test="ins-download"]').trigger('click')
    await settle(t)
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', opening: 'viewer', text: expect.stringContaining('Inspection report') })])
    // The document opens in the viewer without a page being pushed, so the list is still the only
    // route.
    expect(routes(t)).toEqual([ROUTE])
  })

  it('a report the server cannot hand over says "打开文档失败" and opens nothing', async () => {
    const t = await openList()
    const withReport = mine(t).find((r) => r.FApplyType === 2 && r.FApproveStatus === 254 && r.FCreateStatus === 1)!
    // The pattern matches the file request and not the list's own calls, so only fetching the
    // report fails.
    t.sandbox.faults.add({ path: /get-file-by-id/, status: 404, times: 1 })
    await card(t, withReport.FBillID).find('[data-test="ins-download"]').trigger('click')
    await settle(t)
    expect(t.platform.documents.opened).toEqual([])
    expect(toasts(t)).toContain(OPEN_FAILED_TEXT)
  })
})
