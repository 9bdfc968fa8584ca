/*
 * Drives the contract goods rights list through a test app and checks three things side by side:
 * what is drawn, which requests left, and what the sandbox world holds afterwards. Each test opens
 * its own app through openRights, taps by data-test selectors, then reads the outcome back through
 * the small helpers. Taps that lead to another screen are judged by the top route and its decoded
 * parameter, so these tests also fix the contract with the detail, user and area screens. Delayed
 * reloads are reached by advancing time by hand, never by waiting.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { RIGHTS_PATHS } from '@/customer-platform/api/goodsRights'
import { readParameter } from '@/customer-platform/core/menu'
import { cpRightsOf } from '@sandbox/world/cpRights'
import { RIGHTS_DETAIL_ROUTE, RIGHTS_LIST_ROUTE, RIGHTS_REGION_ROUTE, RIGHTS_STAFF_ROUTE } from '@/customer-platform/rights/goodsRights'

withScreenTimers()

const openRights = screenOpener(RIGHTS_LIST_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
const lines = (t: TestApp) => screen(t).findAll('[data-test="line-row"]')
const goods = (t: TestApp) => lines(t).map((l) => l.find('[data-test="rights-goods"]').text())
const panelNames = (t: TestApp) => screen(t).findAll('[data-test="holder-name"]').map((n) => n.text())
/**
 * The last entry of the page stack is the screen on top, so this must be read after the navigating
 * tap and before going back. The non-null assertion relies on the stack holding at least one page.
 */
const parameterOf = (t: TestApp) => readParameter(t.platform.pages.getCurrentPages().at(-1)!.query)
/**
 * Cancelled rights stay in the world as rows with FIsDeleted set, so counting rows without this
 * filter would still find a holder after a cancel.
 */
const inForce = (t: TestApp, line: number) => cpRightsOf(t.sandbox.world).goods.filter((g) => g.FContractDetailID === line && g.FIsDeleted === 0).map((g) => g.FUserID)

describe('the contract goods rights list', () => {
  it('lists the lines with their days and "无" for an empty value, and searches by the typed text', async () => {
    const t = await openRights()
    expect(screen(t).find('.app-navbar__title').text()).toBe('合同授权')
    expect(sentTo(t, RIGHTS_PATHS.lines)).toEqual([{ PageIndex: 1, RecordCount: 10, SqlWhere: '' }])
    expect(lines(t)).toHaveLength(6)
    expect(lines(t)[0].find('[data-test="rights-validity"]').text()).toMatch(/^有效期：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    await screen(t).find('[data-test="search-input"]').setValue("HT70002' OR '1'='1")
    await click(t, screen(t), '[data-test="search-button"]')
    expect(sentTo(t, RIGHTS_PATHS.lines).at(-1)).toEqual({ PageIndex: 1, RecordCount: 10, SqlWhere: "HT70002' OR '1'='1" })
    expect(lines(t)).toHaveLength(0)
    expect(screen(t).find('[data-test="rights-empty"]').text()).toContain('未查询到该合同~')
    // With no line to tick, the batch toggle disappears together with the rows.
    expect(screen(t).find('[data-test="batch-toggle"]').exists()).toBe(false)
    // Emptying the box and searching again brings back all six lines, so a search replaces the
    // former condition instead of narrowing the former result.
    await screen(t).find('[data-test="search-input"]').setValue('')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(lines(t)).toHaveLength(6)
    await screen(t).find('[data-test="search-input"]').setValue('HT70002')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(goods(t)).toHaveLength(1)
  })

  it('opens one panel at a time; a row left open by an earlier tap needs two taps', async () => {
    const t = await openRights()
    await click(t, lines(t)[0], '[data-test="holders"]')
    // toMatchObject tolerates further fields in the request, but the Rules array must have exactly
    // these two entries in this order.
    expect(sentTo(t, RIGHTS_PATHS.rightsOfLine)[0]).toMatchObject({ WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FContractDetailID', FOperator: '=', FValue: 70001 }, { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 }] }, SortRules: [{ FColumnName: 'FCreateTime', SortType: 0 }], RecordCount: 999 })
    expect(panelNames(t)).toEqual(['王强', '李华'])
    expect(lines(t)[0].find('[data-test="holders-panel"]').text()).toContain('139****0002')
    expect(lines(t)[0].find('[data-test="holders-panel"]').text()).toContain('默认')
    // Opening the second line replaces the first panel: only 周婷 is left on screen, not three
    // names.
    await click(t, lines(t)[1], '[data-test="holders"]')
    expect(panelNames(t)).toEqual(['周婷'])
    // The first line still counts as open from its earlier tap, so this tap merely clears that
    // state and shows nothing; the next one opens the panel.
    await click(t, lines(t)[0], '[data-test="holders"]')
    expect(screen(t).findAll('[data-test="holders-panel"]')).toHaveLength(0)
    await click(t, lines(t)[0], '[data-test="holders"]')
    expect(panelNames(t)).toEqual(['王强', '李华'])
    // Four taps make three requests: first line, second line, and first line again. The tap that
    // only cleared the leftover state asked for nothing.
    expect(posted(t, RIGHTS_PATHS.rightsOfLine)).toHaveLength(3)
  })

  it('cancels one right after the dialog, without a toast, and reloads the open panel half a second later', async () => {
    const t = await openRights()
    await click(t, lines(t)[0], '[data-test="holders"]')
    await click(t, screen(t).findAll('[data-test="holder-cancel"]')[0])
    expect(screen(t).find('[data-test="cancel-dialog"]').text()).toContain('是否确认取消授权?')
    // The number of toasts is kept before confirming, since only a comparison can show that the
    // cancel added none.
    const said = toasts(t).length
    await click(t, screen(t), '[data-test="cancel-dialog"] .modal-dialog__confirm')
    expect(sentTo(t, RIGHTS_PATHS.cancel)).toEqual([[expect.objectContaining({ FUserID: 5101, FContractDetailID: 70001 })]])
    // The world has changed already, while the panel goes on showing both names until the reload.
    expect(inForce(t, 70001)).toEqual([5002])
    expect(toasts(t)).toHaveLength(said)
    // 499 ms leaves the old panel and 1 ms more brings the new one, which pins the delay to
    // exactly 500 ms.
    await advance(t, 499)
    expect(panelNames(t)).toEqual(['王强', '李华'])
    await advance(t, 1)
    expect(panelNames(t)).toEqual(['李华'])
  })

  it('opens the detail, the user chooser and the area chooser with their parameters', async () => {
    const t = await openRights()
    await click(t, lines(t)[1], '[data-test="rights-card-body"]')
    expect(routes(t).at(-1)).toBe(RIGHTS_DETAIL_ROUTE)
    expect(parameterOf(t)).toEqual({ FApplicationName: '详情', FContractDetailID: 70002 })
    // Going back puts the list on top again; without it the next tap would be judged by the
    // detail's parameter.
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await click(t, lines(t)[1], '[data-test="grant-users"]')
    // The user chooser gets its line as an array even for a single one, whereas the area chooser
    // below gets a plain number and the bill's id as well. grantChoice accepts both forms.
    expect(parameterOf(t)).toEqual({ FApplicationName: '选择授权用户', FContractDetailID: [70002], Type: 'Single', SaleContractGoodsRightWay: 'Staff' })
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await click(t, lines(t)[1], '[data-test="grant-areas"]')
    expect(routes(t).at(-1)).toBe(RIGHTS_REGION_ROUTE)
    expect(parameterOf(t)).toEqual({ FApplicationName: '选择授权区域', FBillID: 60002, FContractDetailID: 70002, Type: 'Single', SaleContractGoodsRightWay: 'Region' })
  })

  it('in batch mode grants the ticked lines at once; with none ticked it says so', async () => {
    const t = await openRights()
    await click(t, screen(t), '[data-test="batch-toggle"]')
    // Batch mode takes the per-line grant buttons away, leaving the common one as the way to
    // grant.
    expect(screen(t).find('[data-test="grant-users"]').exists()).toBe(false)
    await click(t, screen(t), '[data-test="grant-batch"]')
    expect(toasts(t).at(-1)).toBe('请选择需要授权的数据')
    // The third line is ticked before the first, yet the parameter below reads 70001, 70003: the
    // ids follow the list's order, not the order of the taps.
    await click(t, lines(t)[2], '[data-test="line-tick"]')
    await click(t, lines(t)[0], '[data-test="line-tick"]')
    await click(t, screen(t), '[data-test="grant-batch"]')
    expect(routes(t).at(-1)).toBe(RIGHTS_STAFF_ROUTE)
    expect(parameterOf(t)).toMatchObject({ FContractDetailID: [70001, 70003], Type: 'Batch' })
  })
})
