/*
 * Drives the pick-up pop-up and the SMS buttons from the cards of an order's dispatch list, with
 * usePickUpGoods doing the work behind them. A tap on a code asks for the code first, then for the
 * driver text and the picture side by side. The tests compare those requests with what reaches the
 * platform's share and media calls. Faults on the text request show that a message goes out with
 * the order's own text or not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { ORDER_DISPATCHES_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const openPickUps = (beforeStart?: (t: TestApp) => void) =>
  openAlone(withParameter(ORDER_DISPATCHES_ROUTE, { FApplicationName: '派车单详情', FBillID: 61004 }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, beforeStart })

/**
 * Cards further down the list are there only after the bottom was reached, so tests that need them
 * call this first.
 */
async function showAll(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await settle(t)
}
/**
 * Finds a card by the bill number in its text. The assertion hides a missing card, and the test
 * then fails at the first use of it.
 */
const card = (t: TestApp, bill: string) => screen(t).findAll('[data-test="dispatch-card"]').find((c) => c.text().includes(bill))!
/**
 * Limits the search to the pop-up, so a match elsewhere on the screen is not taken by mistake.
 */
const inPopup = (t: TestApp, id: string) => screen(t).find(`[data-test="pick-up-goods"] [data-test="${id}"]`)
const smsCalls = (t: TestApp) => t.platform.share.calls.filter((c) => c.method === 'sendSms').map((c) => c.options)

describe('the pick-up code pop-up', () => {
  it('shows the order’s own QR picture from memory and sends its text by SMS with line breaks', async () => {
    const t = await openPickUps()
    await click(t, card(t, 'PC20263006').find('[data-test="card-code"]'))
    await advance(t, 50)
    const [code] = sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2')
    // FType is 1 for the order's own code and 2 for the group code, as show passes them to
    // queryPickUpCode.
    expect(code).toEqual({ FBillID: 93006, FVerifyCode: expect.stringMatching(/^\d{6}$/), FType: 1 })
    // A blob address proves that the picture was fetched and turned into an object URL, and that
    // the server's FUrl is not used as the source.
    expect(inPopup(t, 'pick-up-picture').attributes('src')).toMatch(/^blob:/)
    expect(inPopup(t, 'pick-up-hint').text()).toBe('将二维码提供至制造厂，可立即提货')
    await click(t, inPopup(t, 'pick-up-sms'))
    // The code in the message must equal the one sent in the request above, and the recipient is
    // this order's driver.
    expect(smsCalls(t)).toEqual([{ recipients: ['13609910003'], body: `派车单号：PC20263006\n车牌号：新A67890\n提货码：${String(code!.FVerifyCode)}` }])
  })

  it('offers the four share entries on the picture in memory', async () => {
    const t = await openPickUps()
    // Saving goes through the media part and leaves no entry in share.calls, so it needs a spy of
    // its own.
    const save = vi.spyOn(t.platform.media, 'saveImageToAlbum')
    await click(t, card(t, 'PC20263007').find('[data-test="card-code"]'))
    await advance(t, 50)
    await click(t, inPopup(t, 'pick-up-share'))
    for (const entry of ['share-save', 'share-wechat', 'share-sms', 'share-system']) await click(t, screen(t).find(`[data-test="share-sheet"] [data-test="${entry}"]`))
    await advance(t, 50)
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(toasts(t)).toContain('已保存到相册')
    // Four entries are tapped but three share calls are expected, because the first one saves to
    // the album.
    expect(t.platform.share.calls.map((c) => c.method)).toEqual(['shareWeChat', 'sendSms', 'shareSystem'])
    expect(t.platform.share.calls[0]!.options).toMatchObject({ scene: 'WXSceneSession', imageUrl: expect.stringMatching(/^blob:/), title: '分享内容的标题' })
  })

  it('shows the pool’s group code with its own wording from the batch line, and opens nothing else', async () => {
    const t = await openPickUps()
    await showAll(t)
    await click(t, card(t, 'PC20263012').find('[data-test="group-line"]'))
    await advance(t, 50)
    // The group code takes the place of FVerifyCode in the request, with FType 2.
    expect(sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2')).toEqual([{ FBillID: 93012, FVerifyCode: 'PD20260001', FType: 2 }])
    // The driver text of a group comes from its own path, because loadText passes the group flag
    // on.
    expect(sentTo(t, 'api/TSaleDispatchBill/QuerySchrduleVanChit_PD')).toEqual([{ FBillID: 93012 }])
    expect(inPopup(t, 'pick-up-hint').text()).toBe('将二维码提供至制造厂')
    // The tapped line lies inside a card, and the page stack must not grow from the tap.
    expect(t.platform.pages.getCurrentPages()).toHaveLength(1)
  })

  it('says so for an order without a code, and asks nothing', async () => {
    const t = await openPickUps()
    await click(t, card(t, 'PC20263005').find('[data-test="card-code"]'))
    // show returns before any request when an order's own code is empty, so the toast is there
    // without a wait.
    expect(toasts(t).at(-1)).toBe('未查询到提货码')
    expect(sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2')).toEqual([])
  })

  it('never sends one order’s text to another order’s driver: a new code waits for its own text', async () => {
    const t = await openPickUps()
    await showAll(t)
    await click(t, card(t, 'PC20263006').find('[data-test="card-code"]'))
    await advance(t, 50)
    // The first order's text has arrived and SMS is on. This is the state that must not carry over
    // to the next order.
    expect(inPopup(t, 'pick-up-sms').attributes('disabled')).toBeUndefined()
    await click(t, screen(t).find('[data-test="pick-up-goods"] .van-popup__close-icon'))
    // Fails the next text request once. The code and the picture use other requests, so the pop-up
    // still opens for the second order.
    t.sandbox.faults.add({ path: 'api/TSaleDispatchBill/QuerySchrduleVanChit', status: 500, times: 1 })
    await click(t, card(t, 'PC20263001').find('[data-test="card-code"]'))
    await advance(t, 50)
    expect(inPopup(t, 'pick-up-picture').exists()).toBe(true)
    // show emptied the text and set smsReady to false for the new code, and the failed request
    // never set it back to true.
    expect(inPopup(t, 'pick-up-sms').attributes('disabled')).toBeDefined()
    await click(t, inPopup(t, 'pick-up-sms'))
    await click(t, inPopup(t, 'pick-up-share'))
    // The share sheet is a second way to the SMS composer, so it is tried as well and must not
    // send the first order's text either.
    await click(t, screen(t).find('[data-test="share-sheet"] [data-test="share-sms"]'))
    expect(smsCalls(t)).toEqual([])
    // its own text arrives: to its own driver
    await click(t, screen(t).find('[data-test="pick-up-goods"] .van-popup__close-icon'))
    // The fault was used up by the earlier tap, so showing the same code again now brings its
    // text.
    await click(t, card(t, 'PC20263001').find('[data-test="card-code"]'))
    await advance(t, 50)
    await click(t, inPopup(t, 'pick-up-sms'))
    expect(smsCalls(t)).toEqual([{ recipients: ['13609910001'], body: expect.stringContaining('派车单号：PC20263001\n') }])
  })

  it('sends the driver text of a card straight to the composer', async () => {
    const t = await openPickUps()
    await click(t, card(t, 'PC20263008').find('[data-test="card-sms"]'))
    // This button goes through QuerySMSMessage, which asks for the text and opens the composer
    // without the pop-up.
    expect(smsCalls(t)).toEqual([{ recipients: ['13609910003'], body: expect.stringMatching(/^派车单号：PC20263008\n车牌号：新A67890\n提货码：\d{6}$/) }])
    t.sandbox.faults.add({ path: 'api/TSaleDispatchBill/QuerySchrduleVanChit', status: 500, times: 1 })
    await click(t, card(t, 'PC20263008').find('[data-test="card-sms"]'))
    // Still one call: a failed text request opens no composer, and the user sees the request
    // layer's toast instead.
    expect(smsCalls(t)).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe('500：网络异常，请稍后重试')
  })
})
