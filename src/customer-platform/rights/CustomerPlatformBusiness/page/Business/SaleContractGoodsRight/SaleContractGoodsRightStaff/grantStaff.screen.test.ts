/*
 * Follows both ways of granting to their end: whole lines to users, and single sales areas to
 * users by way of the area chooser. Both finish on the same user chooser, which takes its way of
 * working from the page parameter and so differs in whom it disables, which request it sends and
 * how far it goes back. The tests place the list beneath the opened screen so that the return can
 * be checked on the page stack, and read the sandbox world to see who holds a line afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { RIGHTS_PATHS } from '@/customer-platform/api/goodsRights'
import { withParameter } from '@/customer-platform/core/menu'
import { cpRightsOf } from '@sandbox/world/cpRights'
import { RIGHTS_LIST_ROUTE, RIGHTS_REGION_ROUTE, RIGHTS_STAFF_ROUTE, staffParameter } from '@/customer-platform/rights/goodsRights'

withScreenTimers()

/**
 * The list is put under the chooser by `over`; the grant's way back needs a page to land on.
 * staffParameter builds the same kind of parameter the list hands over.
 */
const openStaff = (lines: number[], type: 'Single' | 'Batch') => openAlone(withParameter(`/${RIGHTS_STAFF_ROUTE}`, staffParameter(lines, type)), { over: `/${RIGHTS_LIST_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
const rows = (t: TestApp) => screen(t).findAll('[data-test="staff-row"]')
const row = (t: TestApp, name: string) => rows(t).find((r) => r.find('[data-test="staff-name"]').text() === name)!
const ticked = (t: TestApp) => rows(t).filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.find('[data-test="staff-name"]').text())
/**
 * sort() without a comparer orders numbers as text, which agrees with numeric order here because
 * the user ids all have four digits. Expected values must be sorted the same way.
 */
const holdersOf = (t: TestApp, line: number) => cpRightsOf(t.sandbox.world).goods.filter((g) => g.FContractDetailID === line && g.FIsDeleted === 0).map((g) => g.FUserID).sort()

/**
 * Nothing is sent by the first button alone: it opens the dialog, and the dialog's own button
 * sends the grant. At least one user must be ticked before calling this, or a toast appears
 * instead of the dialog.
 */
async function confirmGrant(t: TestApp): Promise<void> {
  await click(t, screen(t), '[data-test="grant-confirm"]')
  expect(screen(t).find('[data-test="grant-dialog"]').text()).toContain('是否确认授权?')
  await click(t, screen(t), '[data-test="grant-dialog"] .modal-dialog__confirm')
}

describe('granting lines to users', () => {
  it('for one line, holders cannot be ticked, "全选" skips them, and the grant goes back one screen', async () => {
    const t = await openStaff([70001], 'Single')
    expect(sentTo(t, RIGHTS_PATHS.users)[0]).toMatchObject({ WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FStatus', FValue: '1' }, { FColumnName: 'FUserTypeID', FValue: '2' }, { FColumnName: 'FIsDeleted', FValue: '0' }], Groups: [] }, RecordCount: 20 })
    expect(sentTo(t, RIGHTS_PATHS.rightsOfLine)[0]).toMatchObject({ WhereGroup: { Rules: [{ FValue: 70001 }, { FColumnName: 'FIsDeleted', FValue: '0' }] }, SortRules: [{ FColumnName: 'FModifyTime', SortType: 0 }] })
    expect(row(t, '李华').find('[data-test="staff-tick"]').attributes('data-disabled')).toBe('true')
    await click(t, screen(t), '[data-test="grant-confirm"]')
    expect(toasts(t).at(-1)).toBe('请选择需要授权的用户')
    // The tap on a locked box must change nothing, which the empty list of ticked names confirms.
    await click(t, row(t, '李华'), '[data-test="staff-tick"]')
    expect(ticked(t)).toEqual([])
    await click(t, screen(t), '[data-test="bar-all"]')
    expect(ticked(t)).not.toContain('李华')
    expect(ticked(t)).not.toContain('王强')
    await confirmGrant(t)
    const sent = sentTo(t, RIGHTS_PATHS.grantLines)[0] as { FUserID: number[]; FContractDetailID: number[] }
    expect(sent.FContractDetailID).toEqual([70001])
    expect(sent.FUserID).not.toContain(5002)
    // All rows but two are sent, the two being the present holders 5002 and 5101. Counting from
    // the rows keeps the check valid when the world gains users.
    expect(sent.FUserID).toHaveLength(rows(t).length - 2)
    expect(toasts(t).at(-1)).toBe('授权成功')
    // The success toast comes first and the screen leaves 1.5 s later; settle then lets the
    // navigation finish before the route is read.
    await advance(t, 1500)
    await settle(t)
    expect(routes(t).at(-1)).toBe(RIGHTS_LIST_ROUTE)
    // Old holders and newly granted users together make up the line's holders, so the grant
    // neither dropped nor doubled anyone.
    expect(holdersOf(t, 70001)).toEqual([5002, 5101, ...sent.FUserID].sort())
  })

  it('for several lines disables nobody and sends every ticked user and line in one request', async () => {
    const t = await openStaff([70003, 70004], 'Batch')
    // With several lines a user may hold one and lack another, so no row is locked.
    expect(rows(t).every((r) => r.find('[data-test="staff-tick"]').attributes('data-disabled') === 'false')).toBe(true)
    await click(t, row(t, '王强'), '[data-test="staff-tick"]')
    await click(t, row(t, '周婷'), '[data-test="staff-tick"]')
    await confirmGrant(t)
    // Comparing the whole list of requests proves there was one, carrying two users and two lines;
    // the world then shows all four pairs.
    expect(sentTo(t, RIGHTS_PATHS.grantLines)).toEqual([{ FUserID: [5101, 5104], FContractDetailID: [70003, 70004] }])
    expect(holdersOf(t, 70003)).toEqual([5101, 5104])
    expect(holdersOf(t, 70004)).toEqual([5101, 5104])
  })
})

describe('granting sales areas through the area chooser', () => {
  it('an empty choice is refused; the chosen areas go to the user chooser, whose grant goes back two screens', async () => {
    const t = await openAlone(withParameter(`/${RIGHTS_REGION_ROUTE}`, { FApplicationName: '选择授权区域', FBillID: 60001, FContractDetailID: 70001, Type: 'Single', SaleContractGoodsRightWay: 'Region' }), { over: `/${RIGHTS_LIST_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
    expect(sentTo(t, RIGHTS_PATHS.saleAreas)).toEqual([{ FBillID: 60001, PageIndex: 1, RecordCount: 20 }])
    await click(t, screen(t), '[data-test="choose-users"]')
    expect(toasts(t).at(-1)).toBe('请选择需要授权的区域')
    await click(t, screen(t).findAll('[data-test="region-row"]')[1])
    // This pushes the user chooser over the area chooser, so the stack is now list, areas, users.
    await click(t, screen(t), '[data-test="choose-users"]')
    expect(routes(t).at(-1)).toBe(RIGHTS_STAFF_ROUTE)
    // nobody is disabled when areas are granted
    await click(t, row(t, '李华'), '[data-test="staff-tick"]')
    await confirmGrant(t)
    // Granting areas sends the line as a single number, while granting lines sends an array of
    // them.
    expect(sentTo(t, RIGHTS_PATHS.grantAreas)).toEqual([{ FSaleAreaID: [302], FUserID: [5002], FContractDetailID: 70001 }])
    await advance(t, 1500)
    await settle(t)
    // The whole stack is compared: from three pages, two steps back leave just the list. A single
    // step would end on the area chooser.
    expect(routes(t)).toEqual([RIGHTS_LIST_ROUTE])
  })

  it('an area list without rows shows "暂无授权区域~"', async () => {
    // Bill 60003 supplies no area rows here, and no page is placed beneath because this test never
    // goes back.
    const t = await openAlone(withParameter(`/${RIGHTS_REGION_ROUTE}`, { FApplicationName: '选择授权区域', FBillID: 60003, FContractDetailID: 70003, Type: 'Single', SaleContractGoodsRightWay: 'Region' }), { signedInAs: ENTERPRISE, storage: CP_STORAGE })
    expect(screen(t).find('[data-test="region-empty"]').text()).toContain('暂无授权区域~')
    expect(screen(t).find('.app-navbar__title').text()).toBe('选择授权区域')
  })
})
