/*
 * Drives the driver-binding review screen against the sandbox server and checks both what is shown
 * and what is sent. A test opens the screen with a stored trader, taps cards or bar buttons, then
 * compares the request bodies, the toasts, the rows and the sandbox's own bills. Faults put on a
 * path make the server fail or refuse; those that concern the opening load are added before the
 * start. Timers are under test control, so delays are stepped to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { REVIEW_ROUTE } from './reviewDriver'

withScreenTimers()

/**
 * Trader 3001 is also the one billStatus looks up in the sandbox world; the two must stay the
 * same, or the status checks read another trader's bills.
 */
const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const openReviews = screenOpener(REVIEW_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })

const cards = (t: TestApp) => screen(t).findAll('[data-test="application"]')
/**
 * The head's span holds more text after the driver's name, so the part before the first space is
 * kept.
 */
const names = (t: TestApp) => cards(t).map((c) => c.find('.review__head span').text().split(' ')[0])
/**
 * `at` is a position among the cards shown now, so it shifts once a decided row has been dropped.
 */
const tapCard = async (t: TestApp, at: number, id: string) => {
  await cards(t)[at].find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
}
const tapId = (t: TestApp, id: string) => click(t, screen(t), `[data-test="${id}"]`)
const popupShown = (t: TestApp) => screen(t).find('[data-test="opinion-popup"]').isVisible()
/**
 * Typed text lives in the textarea's value, not in its text content, hence the read from the
 * element itself.
 */
const opinion = (t: TestApp) => (screen(t).find('[data-test="opinion"] textarea').element as HTMLTextAreaElement).value
/**
 * Reads the sandbox's record rather than the screen, so it proves that a decision reached the
 * server; undefined when no bill has the id.
 */
const billStatus = (t: TestApp, id: number) => cpFleetOf(t.sandbox.world, 3001).bills.find((b) => b.FBindingBillID === id)?.FApproveStatus
/**
 * An answer that arrives but says no, as opposed to a fault with status 500. The screen treats the
 * two differently when a list load ends this way.
 */
const refuse = (message: string) => JSON.stringify({ IsSuccess: false, Message: message, Data: [] })

describe('the driver binding review', () => {
  it('lists the pending applications with the count badge; only submitted ones carry buttons, an unsubmitted one its status in red', async () => {
    const t = await openReviews()
    expect(screen(t).find('.app-navbar__title').text()).toBe('审核驾驶员')
    expect(names(t)).toEqual(['黄宏伟', '马永福', '牛德胜', '冯小刚'])
    expect(screen(t).find('[data-test="pending-badge"] .van-badge').text()).toBe('4')
    expect(cards(t)[2].find('[data-test="application-status"]').text()).toBe('未提交')
    expect(cards(t)[2].find('[data-test="application-status"]').attributes('style')).toContain('#f56c6c')
    expect(cards(t)[2].find('[data-test="approve"]').exists()).toBe(false)
    expect(cards(t)[1].text()).toContain('申请车号：新B24680 黄色车牌')
    // The first tab's statuses, '0,1', travel as one IN value; an empty AND group goes along with
    // them.
    expect(sentTo(t, FLEET_PATHS.applications)[0]).toMatchObject({ WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FApproveStatus', FOperator: 'IN', FValue: '0,1' }], Groups: [{ FIsAndOR: 'AND', Rules: [] }] }, RecordCount: 10 })
  })

  it('shows the reviewed tab with a rejection’s reason and none for an approval', async () => {
    const t = await openReviews()
    await screen(t).findAll('.van-tab')[1].trigger('click')
    await settle(t)
    expect(sentTo(t, FLEET_PATHS.applications).at(-1)).toMatchObject({ WhereGroup: { Rules: [{ FValue: '254,255' }] } })
    expect(names(t)).toEqual(['周国庆', '郑大勇'])
    expect(cards(t)[0].find('[data-test="application-reason"]').exists()).toBe(false)
    expect(cards(t)[1].find('[data-test="application-reason"]').text()).toBe('理由：证件不清晰')
    expect(screen(t).find('[data-test="batch-on"]').exists()).toBe(false)
  })

  it('approves one at a tap with "同意", counts again, and drops the row 1.1 s later', async () => {
    const t = await openReviews()
    await tapCard(t, 0, 'approve')
    expect(sentTo(t, FLEET_PATHS.audit)).toEqual([{ FApproveStatus: 254, FDescription: '同意', FBindingBillIDS: [7101] }])
    expect(toasts(t).at(-1)).toBe('审核成功')
    expect(screen(t).find('[data-test="pending-badge"] .van-badge').text()).toBe('3')
    // 1099 + 1 ms pins the delay at exactly 1100 ms: the badge already says 3 while the approved
    // row is still listed.
    await advance(t, 1099)
    expect(names(t)).toContain('黄宏伟')
    await advance(t, 1)
    expect(names(t)).toEqual(['马永福', '牛德胜', '冯小刚'])
    // Still the one list request from the opening, so the row was removed on the screen and not by
    // a reload.
    expect(posted(t, FLEET_PATHS.applications)).toHaveLength(1)
  })

  it('rejects with a written opinion; an empty one is refused, and a failed send keeps the pop-up and the text', async () => {
    // With times: 1 the first audit request fails and the next one goes through, so the same text
    // can be confirmed again without retyping.
    const t = await openReviews('', { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.audit, status: 500, times: 1 }) })
    await tapCard(t, 1, 'reject')
    expect(popupShown(t)).toBe(true)
    await tapId(t, 'opinion-confirm')
    expect(toasts(t).at(-1)).toBe('请输入审核的意见')
    // The empty opinion is stopped before any request, which also leaves the single fault unused
    // for the next confirm.
    expect(posted(t, FLEET_PATHS.audit)).toHaveLength(0)
    await screen(t).find('[data-test="opinion"] textarea').setValue('车辆不符')
    await tapId(t, 'opinion-confirm')
    expect(toasts(t)).toContain('500：网络异常，请稍后重试')
    expect(popupShown(t)).toBe(true)
    expect(opinion(t)).toBe('车辆不符')
    await tapId(t, 'opinion-confirm')
    expect(sentTo(t, FLEET_PATHS.audit).at(-1)).toEqual({ FApproveStatus: 255, FDescription: '车辆不符', FBindingBillIDS: [7102] })
    expect(popupShown(t)).toBe(false)
    expect(billStatus(t, 7102)).toBe(255)
  })

  it('keeps the pop-up on a refusal, and "取消" empties it', async () => {
    const t = await openReviews('', { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.audit, body: refuse('审核失败') }) })
    await tapCard(t, 1, 'reject')
    await screen(t).find('[data-test="opinion"] textarea').setValue('不符')
    await tapId(t, 'opinion-confirm')
    expect(toasts(t).at(-1)).toBe('审核失败')
    expect(popupShown(t)).toBe(true)
    await tapId(t, 'opinion-cancel')
    expect(popupShown(t)).toBe(false)
    // Opening the pop-up again on the same card shows that the cancel cleared the text and did not
    // merely hide it.
    await tapCard(t, 1, 'reject')
    expect(opinion(t)).toBe('')
  })

  it('in batch mode ticks and sends only submitted applications, then reloads as many rows as shown and leaves the mode without a toast', async () => {
    const t = await openReviews()
    // Raises the asked row count from 10 to 20 although just four rows exist; the reload after the
    // batch must then ask for 20 again.
    t.platform.pages.reachBottom()
    await settle(t)
    await tapId(t, 'batch-on')
    expect(cards(t)[0].find('[data-test="approve"]').exists()).toBe(false)
    await tapId(t, 'batch-approve')
    expect(toasts(t).at(-1)).toBe('请选择需要审核的数据')
    expect(cards(t)[2].find('[data-test="application-mark"]').exists()).toBe(false)
    await tapId(t, 'bar-all')
    await tapId(t, 'batch-approve')
    // Select-all covers three of the four cards: the unsubmitted third one has no mark and its id
    // is not sent. It is the row left after the reload.
    expect(sentTo(t, FLEET_PATHS.audit)).toEqual([{ FApproveStatus: 254, FDescription: '同意', FBindingBillIDS: [7101, 7102, 7106] }])
    await settle(t)
    expect(names(t)).toEqual(['牛德胜'])
    expect(screen(t).find('[data-test="batch-on"]').exists()).toBe(true)
    expect(toasts(t).at(-1)).not.toBe('审核成功')
    expect(sentTo(t, FLEET_PATHS.applications).at(-1)?.RecordCount).toBe(20)
    expect(billStatus(t, 7103)).toBe(0)
  })

  it('empties the list on a refused load and keeps it when the network fails; the bottom asks for ten more each time', async () => {
    const t = await openReviews()
    // This failure hits the load for 20 rows. The four rows stay, and the next bottom asks for 30,
    // so a failed load still moves the count on.
    t.sandbox.faults.add({ path: FLEET_PATHS.applications, status: 500, times: 1 })
    t.platform.pages.reachBottom()
    await settle(t)
    expect(names(t)).toHaveLength(4)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(true)
    t.platform.pages.reachBottom()
    await settle(t)
    // 40 was asked after the end line had appeared: on this list the end line does not stop
    // further requests.
    expect(sentTo(t, FLEET_PATHS.applications).map((b) => b.RecordCount)).toEqual([10, 20, 30, 40])
    t.sandbox.faults.add({ path: FLEET_PATHS.applications, body: refuse('查询失败'), times: 1 })
    await screen(t).findAll('.van-tab')[1].trigger('click')
    await settle(t)
    expect(cards(t)).toHaveLength(0)
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('还没有数据哦 ~')
  })

  it.each([
    [120, '99+'],
    [0, undefined],
  ])('with %i pending the badge shows %s', async (n, shown) => {
    // The count is the first item of Data. The fault is in place before the start because the
    // badge is filled while the screen opens.
    const t = await openReviews('', { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.applicationCount, body: JSON.stringify({ IsSuccess: true, Message: '', Data: [n] }) }) })
    const badge = screen(t).find('[data-test="pending-badge"] .van-badge')
    // With 0 pending there is no badge element, and reading the text of a missing element would
    // throw, so existence is checked first.
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })
})
