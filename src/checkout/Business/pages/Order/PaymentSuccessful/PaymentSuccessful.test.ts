/*
 * Drives the payment result screen inside a running test app, with the sandbox answering its
 * requests. Most cases open the screen through openResult, which first registers the hand-over as
 * one this run's cashier gave, so the result is shown at once. The last group leaves that
 * registration out and checks that the screen vouches for nothing until the bill itself has been
 * read. Cases then click by data-test hooks, let time and replies pass with settle and advance,
 * and compare the page text, the bodies sent and the page moves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { BILL_DELIVER_TASKS_PATH, BILL_DISPATCH_CHECK_PATH } from '@/checkout/api/paymentResult'
import { CLAIM_DELIVER_TASK_PATH } from '@/tasks/api/deliverTask'
import type { PayResultParams } from '@/checkout/types/paymentResult'
import { forgetHandOversForTests, rememberHandOver } from '@/checkout/payResultHandOver'
import { billsOf } from '@sandbox/endpoints/cashier'
import { postSigned } from '@sandbox/test-signing'
import { appConfig } from '@/core/config'
import { ACCESS_TOKEN_KEY } from '@/core/storageKeys'
import { NumFormat } from '@/core/helpers/numbers'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { CHECKING_RESULT_TEXT, UNKNOWN_RESULT_TEXT, UNPAID_RESULT_TEXT, UNREADABLE_RESULT_TEXT } from './paymentResult'

withScreenTimers()

const RESULT = 'Business/pages/Order/PaymentSuccessful'
/**
 * The base hand-over that cases spread and override. It carries no fDeliveryID, so a case that
 * adds none gets its delivery mode from storage, or has no mode at all. Type 1 means the amount is
 * money, and bill 990001 is the one whose tasks 3301 to 3303 the task cases use.
 */
const ORDER_PAID: PayResultParams = { successType: 'ZF', type: 1, amount: 13140, billNumber: 'ZF202612280001', fBillTypeID: '200012002', fCustomerPaymentBillID: 990001 }

/** The screen as this run's cashier opens it (unless `given` is false: a launch address or a stale link). */
async function openResult(params: PayResultParams, opts: { stored?: Record<string, unknown>; care?: boolean; setUp?: (t: TestApp) => void; given?: boolean } = {}): Promise<TestApp> {
  // Hand-overs are remembered outside the app instance, so one left by an earlier case could vouch
  // for this one. Forgetting comes first, then only the params of this case are remembered.
  forgetHandOversForTests()
  if (opts.given !== false) rememberHandOver(params)
  return openAt(`/${RESULT}?data=${encodeURIComponent(JSON.stringify(params))}`, opts)
}

async function openAt(url: string, opts: { stored?: Record<string, unknown>; care?: boolean; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  // The stored place is deliberately uneven: an empty longitude beside a filled latitude, so the
  // task request shows both ways a coordinate is sent. opts.stored is spread last and therefore
  // wins over these defaults.
  const t = await openAlone(url, {
    signedInAs: PERSONAL,
    storage: { fAppTypeID: 4, myfParentID: '610100', shopflng: '', shopflat: '34.26', ...(opts.care ? { Model_key: 'Old' } : {}), ...opts.stored },
    beforeStart: (app) => {
      // Care mode is put in the store as well as in storage, before the app starts, so the first
      // render already has the care layout.
      if (opts.care) app.store.commit('setMode', 'Old')
      opts.setUp?.(app)
    },
  })
  // Gives the requests made on opening time to be answered; without this step a case would look at
  // the page before the dispatch check and the tasks are in.
  await advance(t, 300)
  return t
}

const page = (t: TestApp) => pageOf(t, RESULT)
const buttonTexts = (t: TestApp) => page(t).findAll('[data-test="pay-buttons"] button').map((b) => b.text())
/**
 * Looks the card up afresh on each call, so assertions after a click read the card as it is
 * rendered then.
 */
const card = (t: TestApp, id: number) => page(t).find(`[data-test="task-card"][data-id="${id}"]`)

describe('the result and its buttons', () => {
  it('an order payment: the amount in yuan, the bill number, and "去派车" leading to the dispatch list', async () => {
    // Mode 1 passes the rules for both dispatch and home, so an order payment gets all three
    // buttons.
    const t = await openResult({ ...ORDER_PAID, fDeliveryID: 1 })
    // The spy is set after the screen has opened, so it records only the moves the buttons cause.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    expect(page(t).find('[data-test="pay-status"]').text()).toBe('支付成功')
    expect(page(t).find('[data-test="pay-amount"]').text()).toBe('本次支付金额13,140.00元')
    expect(page(t).find('[data-test="pay-bill"]').text()).toBe('单号:ZF202612280001')
    expect(buttonTexts(t)).toEqual(['去派车', '返回首页', '继续购买'])
    await page(t).find('[data-test="pay-sendCars"]').trigger('click')
    await settle(t)
    expect(redirect).toHaveBeenCalledWith('/Business/pages/Order/DispatchOrder')
  })

  it('takes the delivery mode from the hand-over over an old stored one, and the stored one only without it', async () => {
    // The stored 1 would give three buttons. The handed-over 4 removes both dispatch and home, so
    // a lone "继续购买" proves which value was used.
    const handed = await openResult({ ...ORDER_PAID, fDeliveryID: 4 }, { stored: { fDeliveryID: 1 } })
    expect(buttonTexts(handed)).toEqual(['继续购买'])
    // With nothing handed over the stored 2 counts: dispatch stays, while home is dropped for that
    // mode.
    const fallback = await openResult(ORDER_PAID, { stored: { fDeliveryID: 2 } })
    expect(buttonTexts(fallback)).toEqual(['去派车', '继续购买'])
  })

  it('a recharge shows no dispatch and ignores the stored mode of an old order', async () => {
    // The stored 4 belongs to an earlier order. For kind CZ the wallet and home buttons don't
    // depend on the mode, and bill type 200000805 selects the cash wallet.
    const t = await openResult({ successType: 'CZ', type: 1, amount: 500, fBillTypeID: '200000805', fCustomerPaymentBillID: 990005 }, { stored: { fDeliveryID: 4 } })
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    expect(posted(t, BILL_DISPATCH_CHECK_PATH).length).toBe(0)
    expect(page(t).find('[data-test="pay-status"]').text()).toBe('充值成功')
    expect(buttonTexts(t)).toEqual(['返回钱包', '返回首页'])
    await page(t).find('[data-test="pay-wallet"]').trigger('click')
    await settle(t)
    expect(redirect).toHaveBeenCalledWith('/PersonalCenter2/pages/CashWallet/CashWallet')
  })

  it('care mode sends cars through all orders on the awaiting-dispatch tab', async () => {
    const t = await openResult({ ...ORDER_PAID, fDeliveryID: 2 }, { care: true })
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    expect(page(t).find('[data-test="pay-result"]').classes()).toContain('paid--care')
    await page(t).find('[data-test="pay-sendCars"]').trigger('click')
    await settle(t)
    // The 3 is the JSON text of the tab number, which URI encoding leaves unchanged.
    expect(redirect).toHaveBeenCalledWith('/Business/pages/Order/AllOrder?obj=3')
  })

  it('a gold-coin order: coins without yuan, both buttons to the gold-coin mall, home restarting there', async () => {
    // Without a successType this is no order payment, so type 2 alone decides: "again" is added
    // before "home", the reverse of their order for a paid order.
    const t = await openResult({ type: 2, amount: 300 })
    const relaunch = vi.spyOn(t.platform.pages, 'reLaunch')
    expect(posted(t, BILL_DISPATCH_CHECK_PATH).length).toBe(0)
    expect(page(t).find('[data-test="pay-amount"]').text()).toBe('本次支付金币300.00')
    expect(page(t).find('[data-test="pay-bill"]').exists()).toBe(false)
    expect(buttonTexts(t)).toEqual(['继续购买', '返回首页'])
    await page(t).find('[data-test="pay-home"]').trigger('click')
    await settle(t)
    // Home for type 2 is a reLaunch and not a switchTab, so the spy has to sit on reLaunch.
    expect(relaunch).toHaveBeenCalledWith('/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
  })

  it('a payment still in progress says so', async () => {
    const t = await openResult({ ...ORDER_PAID, payType: 1 })
    // The success line appears only when no other status applies. The expected text is the title
    // and its note read together from one element.
    expect(page(t).find('[data-test="pay-status"]').text()).toBe('正在支付中...请稍后前往钱包查询本次交易记录')
  })
})

describe('the dispatch check', () => {
  it('asks with the paid bill; an answer of 0 takes "去派车" away, the rest stays', async () => {
    // The sandbox answers 0 for bill 990002, which dispatchAllowed turns into false. Mode 1 would
    // otherwise show "去派车", so its absence comes from the check alone.
    const t = await openResult({ ...ORDER_PAID, fCustomerPaymentBillID: 990002, fDeliveryID: 1 })
    expect(sentTo(t, BILL_DISPATCH_CHECK_PATH)).toEqual([{ FCustomerPaymentBillID: 990002 }])
    expect(buttonTexts(t)).toEqual(['返回首页', '继续购买'])
  })

  // Only an explicit no forbids dispatch. An empty list has no first row, and
  // dispatchAllowed(undefined) is true; a refusal must not cost the customer the button either.
  // The routes are replaced in setUp because the check goes out as soon as the screen opens.
  it.each<[string, (t: TestApp) => void]>([
    ['refused', (app) => (app.sandbox.routes.v7[BILL_DISPATCH_CHECK_PATH] = { handle: () => v7Refuse('系统繁忙') })],
    ['empty', (app) => (app.sandbox.routes.v7[BILL_DISPATCH_CHECK_PATH] = { handle: () => v7Ok([]) })],
  ])('a %s answer leaves dispatch allowed', async (_name, setUp) => {
    const t = await openResult({ ...ORDER_PAID, fDeliveryID: 1 }, { setUp })
    expect(buttonTexts(t)).toEqual(['去派车', '返回首页', '继续购买'])
  })
})

describe('the delivery tasks', () => {
  it('asks with the bill and the place, lists only those not claimed, and hides the block without any', async () => {
    const t = await openResult(ORDER_PAID)
    // Stored values are sent as text, so the number 4 becomes '4' and the latitude stays '34.26',
    // but the empty longitude becomes the number 0.
    expect(sentTo(t, BILL_DELIVER_TASKS_PATH)).toEqual([{ FCustomerPaymentBillID: 990001, FAppTypeID: '4', adcode: '610100', FLNG: 0, FLAT: '34.26' }])
    expect(page(t).findAll('[data-test="task-card"]').map((c) => Number(c.attributes('data-id')))).toEqual([3301, 3302, 3303])
    const none = await openResult({ ...ORDER_PAID, fCustomerPaymentBillID: 990003 })
    expect(page(none).find('[data-test="pay-tasks"]').exists()).toBe(false)
  })

  it('a card folds its goods, shows the ladder and the rule, and opens the maps', async () => {
    const t = await openResult(ORDER_PAID)
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    const first = card(t, 3301)
    // Folded, the card names only the first goods; after the toggle the same element lists all
    // three. The switch needs at least two goods or two depots.
    expect(first.find('[data-test="task-goods"]').text()).toBe('商品：岚峰 P·O 42.5 普通硅酸盐水泥 散装')
    await first.find('[data-test="task-toggle"]').trigger('click')
    await settle(t)
    expect(card(t, 3301).find('[data-test="task-goods"]').text()).toBe('商品：岚峰 P·O 42.5 普通硅酸盐水泥 散装、岚峰 P·O 42.5R 早强水泥 50kg 袋装、北辰 P·C 32.5R 复合硅酸盐水泥 袋装')
    expect(card(t, 3301).find('[data-test="task-toggle"]').text()).toContain('收起')
    expect(first.findAll('[data-test="task-tier"]').map((m) => m.text())).toEqual(['10吨2积分/吨', '20吨3积分/吨', '40吨5积分/吨'])
    expect(first.text()).toContain('奖励积分=实际量*积分奖励/吨,每个任务只能领取一次奖励')
    await first.find('[data-test="task-monitor-area"]').trigger('click')
    const gather = card(t, 3302)
    // Task 3302 spans a gather, so its areas show as chips in place of a monitoring-area link.
    // Three chips are drawn at first although the text counts four areas.
    expect(gather.findAll('[data-test="task-area"]').map((a) => a.text())).toEqual(['未央区经开片区', '雁塔区高新片区', '长安区郭杜片区'])
    expect(gather.text()).toContain('西安城区集合 共4个定价区域')
    await gather.find('[data-test="task-area"]').trigger('click')
    // no map for a task without a monitoring area
    await card(t, 3303).find('[data-test="task-monitor-area"]').trigger('click')
    await settle(t)
    // Two calls for three clicks: 4012 from the monitoring area of 3301, then 4011 from the first
    // chip of 3302. The click on 3303 adds none, because monitorAreaMove returns undefined and
    // there is nowhere to go.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/Page/myAreaMap?id=4012', '/Page/myAreaMap?id=4011'])
    expect(card(t, 3303).find('[data-test="task-tier"]').text()).toContain('(基础台段)')
    // the pick-up mode and the transport type under the names the goods detail gives them
    expect([card(t, 3303).find('[data-test="task-deliverys"]').text(), card(t, 3303).find('[data-test="task-business-types"]').text()]).toEqual(['提货方式：自提', '运输方式：铁路运输'])
    expect([gather.find('[data-test="task-deliverys"]').text(), gather.find('[data-test="task-business-types"]').text()]).toEqual(['提货方式：暂无提货方式', '运输方式：暂无配送方式'])
  })

  it('a claim turns the card to "做任务" with the progress; "做任务" searches the task’s goods', async () => {
    const t = await openResult(ORDER_PAID)
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await card(t, 3301).find('[data-test="task-claim"]').trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, CLAIM_DELIVER_TASK_PATH)).toEqual([{ FDeliverTaskID: 3301 }])
    // An accepted claim sets isClaim on the card itself, so the button changes without the tasks
    // being loaded again. The 40 in the progress is the need of the last tier.
    expect(card(t, 3301).find('[data-test="task-claim"]').exists()).toBe(false)
    expect(card(t, 3301).find('[data-test="task-progress"]').text()).toBe('已完成0/40')
    await card(t, 3301).find('[data-test="task-work"]').trigger('click')
    await settle(t)
    // The search uses the task's goods names as the server sent them, joined by commas, and not
    // the "、" list that the card displays.
    expect(navigate).toHaveBeenCalledWith(`/Classification/pages/goods?keywords=${encodeURIComponent('岚峰 P·O 42.5 普通硅酸盐水泥 散装,岚峰 P·O 42.5R 早强水泥 50kg 袋装,北辰 P·C 32.5R 复合硅酸盐水泥 袋装')}`)
  })

  it('a refused claim keeps "领取" and says why', async () => {
    const t = await openResult(ORDER_PAID)
    await card(t, 3303).find('[data-test="task-claim"]').trigger('click')
    await settle(t)
    await advance(t, 100)
    // A refusal is an answer, so the tasks are not read again; the card keeps isClaim false and
    // can be claimed once more.
    expect(toasts(t)).toContain('该任务名额已满')
    expect(card(t, 3303).find('[data-test="task-claim"]').exists()).toBe(true)
    expect(card(t, 3303).find('[data-test="task-work"]').exists()).toBe(false)
  })

  // Both faults look alike to the screen, which gets no reply. Reading the tasks again tells them
  // apart: if 3301 is missing from the claimable ones the claim went through, and if it is still
  // listed nothing happened.
  it.each([
    { kind: 'carried out, answer lost', fault: { lostAnswer: true }, claimed: true },
    { kind: 'not carried out, no answer', fault: { noAnswer: true }, claimed: false },
  ])('a claim whose answer is lost reads the tasks again: $kind', async ({ fault, claimed }) => {
    const t = await openResult(ORDER_PAID)
    // Limited to one request, so the second claim further down reaches the sandbox normally.
    t.sandbox.faults.add({ path: CLAIM_DELIVER_TASK_PATH, times: 1, ...fault })
    await card(t, 3301).find('[data-test="task-claim"]').trigger('click')
    await settle(t)
    // The wait has to outlast the pause before the tasks are read again; the extra 300 ms leaves
    // time for that reply.
    await advance(t, RE_READ_PAUSE_MS + 300)
    expect(toasts(t).at(-1)).toBe(claimed ? '领取成功' : NOT_DONE_TEXT)
    expect(card(t, 3301).find('[data-test="task-claim"]').exists()).toBe(!claimed)
    if (claimed) return
    // nothing ran: "领取" is live again and claims it
    await card(t, 3301).find('[data-test="task-claim"]').trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(card(t, 3301).find('[data-test="task-claim"]').exists()).toBe(false)
  })

  it('a second tap while a claim is out sends nothing more', async () => {
    const t = await openResult(ORDER_PAID)
    const claim = card(t, 3301).find('[data-test="task-claim"]')
    await claim.trigger('click')
    await claim.trigger('click')
    // One busy state covers the claims of all cards, so a tap on 3302 is dropped as well while
    // 3301 is under way. The single body sent proves both later taps were ignored.
    await card(t, 3302).find('[data-test="task-claim"]').trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, CLAIM_DELIVER_TASK_PATH)).toEqual([{ FDeliverTaskID: 3301 }])
  })
})

describe('a hand-over this run\'s cashier did not give', () => {
  const doubt = (t: TestApp) => page(t).find('[data-test="pay-doubt"]')
  /** no success tick over a result the screen cannot vouch for: a neutral mark in its place */
  const neutral = (t: TestApp) => !page(t).find('[data-test="pay-picture"]').exists() && page(t).find('[data-test="pay-neutral"]').exists()

  // Four ways to fail: plain text, an escape that decodes to an unfinished object, valid JSON that
  // is an array, and nothing. They go into the address as they stand, which is why openAt is used
  // and not openResult.
  it.each(['abc', '%7B', encodeURIComponent('[1,2]'), ''])('an unreadable one (%j) says so, asks nothing and offers the way home', async (data) => {
    const t = await openAt(`/${RESULT}?data=${data}`)
    expect(doubt(t).text()).toBe(UNREADABLE_RESULT_TEXT)
    expect(neutral(t)).toBe(true)
    expect(page(t).text()).not.toContain('支付成功')
    // Without a readable hand-over there is no bill to ask about, so neither request may go out.
    expect(sentTo(t, BILL_DISPATCH_CHECK_PATH)).toEqual([])
    expect(sentTo(t, BILL_DELIVER_TASKS_PATH)).toEqual([])
    const tab = vi.spyOn(t.platform.pages, 'switchTab')
    await page(t).find('[data-test="pay-doubt-home"]').trigger('click')
    await settle(t)
    expect(tab).toHaveBeenCalledWith('/Page/index/HomePage')
  })

  /** The app over another screen; a bill made (and paid, when asked) on its stand-ins; then the link to the result. */
  async function openLinkTo(paid: boolean, link: (bill: { id: unknown; number: unknown }) => PayResultParams, setUp?: (t: TestApp) => void): Promise<TestApp> {
    forgetHandOversForTests()
    // The app starts on another screen so that the bill can be made, and a fault added, before the
    // result screen sends anything.
    const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: PERSONAL, storage: { fAppTypeID: 4 } })
    const token = String(t.platform.storage.get(ACCESS_TOKEN_KEY))
    const post = async (path: string, body: unknown) =>
      JSON.parse((await postSigned(t.sandbox, appConfig.API_SERVERV7 + 'api/mall/payment/client/customer-paymentbill/' + path, body, { token })).body) as { Data: Record<string, unknown>[] }
    // The bill is made through the sandbox's own endpoints with the signed-in session's token, so
    // the link refers to a bill the sandbox knows.
    const created = await post('create-payment-bill', { OrderIds: ['990103'], FAppTypeID: 4 })
    const id = created.Data[0].FCustomerPaymentBillID
    if (paid) await post('pay', { FSettleModeID: 3, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: id, FAccountID: -1 })
    // Runs once the bill exists and before the link opens, so a fault is in place for the screen's
    // own read of the bill.
    setUp?.(t)
    await open(t, `/${RESULT}?data=${encodeURIComponent(JSON.stringify(link({ id, number: created.Data[0].FBillNumber })))}`)
    await advance(t, 300)
    return t
  }

  it('a link to an unpaid bill, or to none, never says "支付成功"', async () => {
    // The link carries the same fields as a real paid order; only the bill read shows that it is
    // unpaid.
    const unpaid = await openLinkTo(false, (bill) => ({ ...ORDER_PAID, fCustomerPaymentBillID: bill.id as number }))
    expect(doubt(unpaid).text()).toBe(UNPAID_RESULT_TEXT)
    expect(neutral(unpaid)).toBe(true)
    expect(page(unpaid).text()).not.toContain('支付成功')
    // With no bill id there is nothing to read, so the result stays unknown instead of unpaid, and
    // no tasks are asked for.
    const none = await openLinkTo(false, () => ({ successType: 'ZF', type: 1, amount: 100 }))
    expect(doubt(none).text()).toBe(UNKNOWN_RESULT_TEXT)
    expect(neutral(none)).toBe(true)
    expect(sentTo(none, BILL_DELIVER_TASKS_PATH)).toEqual([])
  })

  it.each([
    ['a copy refused as a replay', { replayRefused: true }],
    ['a dropped connection', { noAnswer: true }],
  ])('a bill read that fails (%s) says the result cannot be confirmed, in words for a read', async (_case, fault) => {
    const t = await openLinkTo(
      true,
      (bill) => ({ ...ORDER_PAID, fCustomerPaymentBillID: bill.id as number }),
      (app) => app.sandbox.faults.add({ path: 'customer-paymentbill/get', times: 1, ...fault }),
    )
    expect(doubt(t).text()).toBe(UNKNOWN_RESULT_TEXT)
    expect(neutral(t)).toBe(true)
    // The failed request was a read, so the general text about a refused signature must not pop
    // up; the doubt line says what the customer needs.
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.signatureRefused)
    expect(page(t).text()).not.toContain('支付成功')
  })

  it('a link to a paid bill is shown with the bill\'s own amount and number, once the bill is read', async () => {
    const t = await openLinkTo(
      true,
      (bill) => ({ ...ORDER_PAID, fCustomerPaymentBillID: bill.id as number, amount: 1, billNumber: 'forged' }),
      (app) => app.sandbox.faults.add({ path: 'customer-paymentbill/get', delayMs: 1000, times: 1 }),
    )
    // openLinkTo has advanced 300 ms of the 1000 ms delay, so the read is still out. The next 1000
    // ms bring the total to 1300 and the reply in.
    expect(doubt(t).text()).toBe(CHECKING_RESULT_TEXT)
    expect(neutral(t)).toBe(true)
    expect(page(t).text()).not.toContain('支付成功')
    await advance(t, 1000)
    expect(neutral(t)).toBe(false)
    // The bill made for this case is the last one in the sandbox. It keeps its amount in fen,
    // hence the division by 100 for yuan.
    const bill = billsOf(t.sandbox.world).at(-1)
    expect(page(t).find('[data-test="pay-status"]').text()).toBe('支付成功')
    expect(page(t).find('[data-test="pay-bill"]').text()).toBe(`单号:${bill?.FBillNumber}`)
    expect(page(t).find('[data-test="pay-amount"]').text()).toBe(`本次支付金额${NumFormat((bill?.fen ?? 0) / 100)}元`)
    // The check is sent once for the confirmed bill, not a second time when the checking state
    // gives way to the result.
    expect(sentTo(t, BILL_DISPATCH_CHECK_PATH)).toHaveLength(1)
  })
})
