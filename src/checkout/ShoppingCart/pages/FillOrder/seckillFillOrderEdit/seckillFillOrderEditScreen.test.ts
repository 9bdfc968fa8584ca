/*
 * Drives the editing of unpaid flash-sale orders through its rendered screen, against a sandbox
 * server that keeps its own copy of the orders. A test opens the screen with a list of order ids,
 * acts through the small helpers below, then checks the toasts, the request bodies, the sandbox's
 * orders and the address that replaces the screen. Sandbox replies and faults needed while loading
 * go in through `setUp`, because requests start as soon as the screen opens. Time is advanced by
 * hand, so a reply or a pause shows its effect after enough milliseconds have been stepped
 * through.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, click, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { answerNextSeckillUpdate, seckillBook, seckillOrders } from '@sandbox/endpoints/seckill'
import { addOutsideAddress, OUTSIDE_ADDRESS_ID } from '@sandbox/test-addresses'
import {
  ENTERPRISE_ACCEPTANCE_PATH,
  GOODS_AREA_PRICE_PATH,
  OPEN_ACCEPTANCE_PATH,
  ORDER_BATCH_PATH,
  PERSONAL_ACCEPTANCE_PATH,
  SECKILL_DELIVERY_TYPE_PATH,
  UPDATE_SECKILL_ORDER_PATH,
  WALLET_AGREEMENTS_PATH,
} from '@/checkout/api/seckill'
import { AGREEMENT_TEXT_PATH } from '@/core/api/agreement'
import { parseQuery } from '@/platform/pages'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'

const EDIT = 'ShoppingCart/pages/FillOrder/seckillFillOrderEdit'
const PICKER = 'PersonalCenter3/pages/InforMainten/Myaddress'
const CASHIER = '/ShoppingCart/pages/PaymentOrder/PaymentOrder'

withScreenTimers()

/**
 * Builds the launch list, so idsQuery(880001) encodes a one-entry list whose `id` is 880001.
 * FOrderNumber is filler, since the screen reads `id` from each entry.
 */
const idsQuery = (...ids: number[]) => encodeURIComponent(JSON.stringify(ids.map((id) => ({ id, FOrderNumber: 'x' }))))

/**
 * Opens the screen with `setUp` run before the start, then steps 300 ms so that the loading
 * replies arrive. The spy on redirectTo comes last and records what submitting does; replacedBy
 * and cashierQuery read its calls, so they work just for screens opened here.
 */
async function openEdit(ids: number[], opts: { as?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openAlone(`/${EDIT}?orderIDList=${idsQuery(...ids)}`, { signedInAs: opts.as ?? PERSONAL, beforeStart: opts.setUp, storage: { fAppTypeID: 4 } })
  await advance(t, 300)
  vi.spyOn(t.platform.pages, 'redirectTo')
  return t
}

const page = (t: TestApp) => pageOf(t, EDIT)
const card = (t: TestApp, id: number) => page(t).find(`[data-test="seckill-order"][data-id="${id}"]`)
const text = (t: TestApp, id: number, testId: string) => card(t, id).find(`[data-test="${testId}"]`).text()
const amountInput = (t: TestApp, id: number) => card(t, id).find('[data-test="seckill-amount"] input')
const replacedBy = (t: TestApp) => vi.mocked(t.platform.pages.redirectTo).mock.calls.map((c) => String(c[0]))
/**
 * Gives the parsed query of the first redirect to the cashier, or undefined when there was none,
 * which the tests below use as the sign that the customer was not sent on. Slicing one past the
 * path length drops the question mark too.
 */
function cashierQuery(t: TestApp) {
  const target = replacedBy(t).find((url) => url.startsWith(CASHIER + '?'))
  return target ? parseQuery(target.slice(CASHIER.length + 1)) : undefined
}
async function submit(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="seckill-submit"]')
  await advance(t, 50)
}
/**
 * Enters a quantity and then leaves the field with a blur, as a customer would, and waits for the
 * screen to settle before the result is read.
 */
async function setAmount(t: TestApp, id: number, value: string): Promise<void> {
  const input = amountInput(t, id)
  await input.setValue(value)
  await input.trigger('blur')
  await settle(t)
  await advance(t, 50)
}
/**
 * Existence is checked before visibility because isVisible fails on an element that was not found.
 * A dialog counts as closed whether it is hidden or not rendered at all.
 */
function dialogShown(t: TestApp, dialog: string): boolean {
  const content = page(t).find(`[data-test="${dialog}"] .modal-dialog__content`)
  return content.exists() && content.isVisible()
}

describe('a launch address without usable orders', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // One bad entry spoils the whole list: 990103 is well formed, yet the order is not loaded
  // because the entry beside it has no id.
  it.each([
    ['no list', ''],
    ['an empty list', `?orderIDList=${enc([])}`],
    ['a list that is no JSON', '?orderIDList=%5B%7B'],
    ['an entry without its id', `?orderIDList=${enc([{ id: 990103 }, { FOrderNumber: 'x' }])}`],
    ['an id that is no id', `?orderIDList=${enc([{ id: '-1' }])}`],
  ])('%s: "参数错误", nothing asked, no order drawn', async (_case, query) => {
    // Goes through openAlone directly, since openEdit can build nothing but well-formed lists.
    const t = await openAlone(`/${EDIT}${query}`, { signedInAs: PERSONAL, storage: { fAppTypeID: 4 } })
    await advance(t, 300)
    expect(toasts(t)).toEqual(['参数错误'])
    expect(t.sandbox.requests.filter((r) => r.url.includes('/order/'))).toEqual([])
    expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
    expect(page(t).find('[data-test="seckill-order"]').exists()).toBe(false)
    expect(page(t).find('[data-test="seckill-bar"]').exists()).toBe(false)
  })
})

describe('loading unpaid flash-sale orders', () => {
  it('shows each order at its settled price with the former price struck through, and the totals', async () => {
    const t = await openEdit([880001, 880002])
    expect(sentTo(t, ORDER_BATCH_PATH)).toEqual([[{ FOrderID: 880001 }, { FOrderID: 880002 }]])
    // The sale is checked once, with the goods and id of the first order, however many orders are
    // loaded.
    expect(sentTo(t, SECKILL_DELIVERY_TYPE_PATH)).toEqual([{ FGoodsID: 5001, FOrderID: 880001 }])
    expect(card(t, 880001).text()).toContain('订单号：SO2026880001')
    expect(text(t, 880001, 'seckill-price')).toBe('￥ 255.5')
    // The settled price times the quantity: 255.5 × 20 = 5,110.00. The former price gives 300 × 20
    // = 6,000.00 for the same quantity.
    expect(text(t, 880001, 'seckill-goods-money')).toBe('¥5,110.00')
    expect(text(t, 880001, 'seckill-subtotal')).toBe('¥5,110.00')
    expect(text(t, 880001, 'seckill-ordinary')).toBe('¥6,000.00')
    expect(text(t, 880002, 'seckill-subtotal')).toBe('¥16,800.00')
    // The goods total shown in a card covers all the orders loaded: 5,110.00 + 16,800.00 =
    // 21,910.00.
    expect(text(t, 880001, 'seckill-goods-total')).toBe('¥ 21,910.00')
    expect(page(t).find('[data-test="seckill-total"]').text()).toContain('¥21,910.00')
    expect(text(t, 880002, 'seckill-delivery')).toBe('承运商配送')
    expect(card(t, 880001).find('img').attributes('src')).toContain('po425-bulk.svg')
    expect(t.platform.storage.get('setPageData1')).toMatchObject({ FAddressID: 7001, FLinkman: '陈明' })
  })

  it('a negotiated order has no arrow, ignores taps on its address and locks its quantity', async () => {
    const t = await openEdit([880003])
    expect(card(t, 880003).find('[data-test="seckill-address-arrow"]').exists()).toBe(false)
    // pickAddress returns early for a negotiated order, so the tap must leave the route where it
    // was.
    await click(t, card(t, 880003), '[data-test="seckill-address"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(EDIT)
    expect(amountInput(t, 880003).attributes('disabled')).toBeDefined()
  })

  it('a refused flash sale leaves only the way back', async () => {
    const t = await openEdit([880001], {
      setUp: (app) => {
        // Replaced before the start because the sale is checked during loading; a refusal set
        // after openEdit would come too late.
        app.sandbox.routes.v7[SECKILL_DELIVERY_TYPE_PATH] = { handle: () => v7Refuse('秒杀活动已结束') }
      },
    })
    const back = vi.spyOn(t.platform.pages, 'navigateBack')
    expect(page(t).find('[data-test="seckill-refusal-dialog"] .modal-dialog__content').text()).toBe('秒杀活动已结束')
    await click(t, page(t), '[data-test="seckill-refusal-dialog"] .modal-dialog__confirm')
    expect(back).toHaveBeenCalledWith(1)
  })
})

describe('changing an order', () => {
  it('a quantity below the carrier minimum is refused and the carrier kept; the update then sends the old quantity and the carrier', async () => {
    const t = await openEdit([880002])
    // 25 is under the carrier's minimum of 30, so the field falls back to 40, the quantity the
    // order was loaded with.
    await setAmount(t, 880002, '25')
    expect(toasts(t)).toContain('当前承运商最小运输数量为30,请重新选择承运商')
    expect((amountInput(t, 880002).element as HTMLInputElement).value).toBe('40')
    // 50 clears the minimum and is accepted, and the subtotal follows at 420 × 50 = 21,000.00.
    await setAmount(t, 880002, '50')
    expect(text(t, 880002, 'seckill-subtotal')).toBe('¥21,000.00')
    await submit(t)
    // One request carrying one row. It holds 50, the last accepted quantity, and carrier 801,
    // which the refused 25 did not clear. FAppTypeID matches the value openEdit puts in storage.
    expect(sentTo(t, UPDATE_SECKILL_ORDER_PATH)).toEqual([
      [{ OrderId: 880002, FBusinessTypeID: 1, FGoodsID: 5002, FAddressID: 7001, FDeliveryID: 1, FCapTypeID: 1, FCarrierID: 801, FIsNeedFInvoiceStatus: 1, FIsNeedInvoiceStatus: 1, FPlanAmount: 50, FAppTypeID: 4 }],
    ])
    expect(seckillOrders(t.sandbox.world).find((o) => o.FOrderID === 880002)?.FPlanAmount).toBe(50)
  })

  it('an address where the goods are not sold: the toast, no subtotal, and "去结算" refused', async () => {
    const t = await openEdit([880001], { setUp: (app) => void addOutsideAddress(app.sandbox.world, 20001, 'beijing') })
    await click(t, card(t, 880001), '[data-test="seckill-address"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(PICKER)
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ status: '0', title: '订单' })
    const picker = pageOf(t, PICKER)
    await picker.find(`[data-test="address-card"][data-id="${OUTSIDE_ADDRESS_ID}"]`).trigger('click')
    await settle(t)
    await click(t, picker, '[data-test="address-confirm"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(EDIT)
    expect(text(t, 880001, 'seckill-address')).toContain('东华门改造项目')
    // Prices were already asked for while loading, so the last request is the one that counts. It
    // must carry the area of the address just picked, which shows that the return took over the
    // picker's choice before asking again.
    expect(sentTo(t, GOODS_AREA_PRICE_PATH).at(-1)).toEqual([{ FGovernmenAreaID: '110101001000', FGoodsID: 5001, FDeliveryID: 2, FCapTypeID: 1 }])
    expect(toasts(t)).toContain('商品不在当前收货地址销售，请重新选择收货地址')
    // The subtotal drops to nothing while the two area prices disagree, but the goods total
    // ignores that and keeps 255.5 × 20 = 5,110.00.
    expect(text(t, 880001, 'seckill-subtotal')).toBe('¥0.00')
    expect(text(t, 880001, 'seckill-goods-total')).toBe('¥ 5,110.00')
    await submit(t)
    // Differs from the toast after picking by its closing exclamation mark, so this match proves
    // that the submit check spoke. A pay total of zero is not negative and passes the amount check
    // before it.
    expect(toasts(t)).toContain('商品不在当前收货地址销售，请重新选择收货地址！')
    expect(sentTo(t, UPDATE_SECKILL_ORDER_PATH)).toEqual([])
  })
})

describe('the update', () => {
  it('updates every order in one request and replaces the screen with the cashier', async () => {
    const t = await openEdit([880001, 880002])
    // Set after loading, so it records just what submitting writes.
    const stored = vi.spyOn(t.platform.storage, 'set')
    await submit(t)
    expect(sentTo(t, UPDATE_SECKILL_ORDER_PATH)).toHaveLength(1)
    const query = cashierQuery(t)
    // The ids arrive as strings in the order of the launch list. The price further down is 300,
    // the first order's price before the sale, not the settled 255.5.
    expect(JSON.parse(String(query?.orderIds))).toEqual(['880001', '880002'])
    expect(JSON.parse(String(query?.fBillTypeID))).toBe('200012002')
    expect(query?.FGoodsPrice).toBe('300')
    // written for the cashier, which takes it over (and removes it) as it opens
    expect(stored).toHaveBeenCalledWith('fDeliveryID', 2)
  })

  it.each([
    { kind: 'carried out, answer lost', fault: { lostAnswer: true }, taken: true },
    { kind: 'not carried out, no answer', fault: { noAnswer: true }, taken: false },
  ])('an update whose answer is lost reads the orders again: $kind', async ({ fault, taken }) => {
    const t = await openEdit([880001])
    // Reads the sandbox's order afresh on each call, so it shows what the server holds and not
    // what the screen displays.
    const amount = () => seckillOrders(t.sandbox.world).find((o) => o.FOrderID === 880001)?.FPlanAmount
    const before = Number(amount())
    // The quantity has to change, or the order would look the same whether or not the update was
    // carried out. With 20 before, 21 afterwards means it was taken.
    await setAmount(t, 880001, String(before + 1))
    t.sandbox.faults.add({ path: UPDATE_SECKILL_ORDER_PATH, times: 1, ...fault })
    await submit(t)
    // The orders are read again after a pause, so the clock has to pass it before the outcome is
    // known.
    await advance(t, RE_READ_PAUSE_MS + 300)
    expect(amount()).toBe(taken ? before + 1 : before)
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.noAnswer)
    if (taken) {
      expect(cashierQuery(t)).toBeDefined()
      return
    }
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    expect(replacedBy(t)).toEqual([])
    // nothing ran: the next tap updates once and goes on
    await submit(t)
    expect(amount()).toBe(before + 1)
    expect(cashierQuery(t)).toBeDefined()
  })

  it('a refusal with a tip code asks to go on; "004" closes and the orders are unchanged', async () => {
    const t = await openEdit([880001], { setUp: (app) => answerNextSeckillUpdate(app.sandbox.world, { message: '秒杀订单已锁定;004' }) })
    await submit(t)
    // The code after the semicolon is cut from the message and the question is appended to what
    // remains.
    expect(page(t).find('[data-test="seckill-soft-dialog"] .modal-dialog__content').text()).toBe('秒杀订单已锁定, 是否继续?')
    expect(toasts(t)).toEqual([])
    await click(t, page(t), '[data-test="seckill-soft-dialog"] .modal-dialog__confirm')
    await advance(t, 50)
    expect(dialogShown(t, 'seckill-soft-dialog')).toBe(false)
    expect(cashierQuery(t)).toBeUndefined()
  })

  it('another code is a failure the customer is told of', async () => {
    const t = await openEdit([880001], { setUp: (app) => answerNextSeckillUpdate(app.sandbox.world, { code: 2 }) })
    await submit(t)
    // With no tip code to ask about, the general failure toast appears, and neither the dialog nor
    // the cashier follows.
    expect(toasts(t)).toContain('订单修改失败，请稍后重试')
    expect(cashierQuery(t)).toBeUndefined()
    expect(dialogShown(t, 'seckill-soft-dialog')).toBe(false)
  })

  it('a second tap while the update runs sends nothing more', async () => {
    const t = await openEdit([880001], { setUp: (app) => app.sandbox.faults.add({ path: UPDATE_SECKILL_ORDER_PATH, delayMs: 500, times: 1 }) })
    // Both taps are triggered with no time stepped between them, so the second lands while the
    // delayed first update is still unanswered.
    await page(t).find('[data-test="seckill-submit"]').trigger('click')
    await page(t).find('[data-test="seckill-submit"]').trigger('click')
    // Five steps of 300 ms make 1,500 ms, well past the 500 ms delay, so a second request or
    // redirect would have shown up by then.
    for (let step = 0; step < 5; step++) await advance(t, 300)
    expect(sentTo(t, UPDATE_SECKILL_ORDER_PATH)).toHaveLength(1)
    expect(replacedBy(t)).toHaveLength(1)
  })

  it.each([
    [PERSONAL, PERSONAL_ACCEPTANCE_PATH],
    [ENTERPRISE, ENTERPRISE_ACCEPTANCE_PATH],
  ])('an acceptance-bill order of %s without a bill wallet opens the wallet first and updates nothing', async (as, walletPath) => {
    const t = await openEdit([as === PERSONAL ? 880001 : 880011], {
      as,
      setUp: (app) => {
        // Changed in the sandbox's book before loading, so the screen receives the orders as
        // acceptance-bill ones. The empty wallet list on the next line is what makes submitting
        // stop at the wallet dialog.
        for (const o of seckillBook(app.sandbox.world).orders) o.FCapTypeID = 2
        app.sandbox.routes.v7[walletPath] = { handle: () => v7Ok([]) }
        app.sandbox.routes.v7[WALLET_AGREEMENTS_PATH] = { handle: () => v7Ok([{ FAgreementHistID: 91, FTitle: '票据钱包协议' }]) }
        app.sandbox.routes.v7[AGREEMENT_TEXT_PATH] = { handle: () => v7Ok([], { Obj: { FContent: '<p>票据钱包服务协议</p>' } }) }
        app.sandbox.routes.v7[OPEN_ACCEPTANCE_PATH] = { handle: () => v7Ok([], { Message: '开通成功' }) }
      },
    })
    await submit(t)
    expect(sentTo(t, walletPath)).toEqual([{}])
    expect(sentTo(t, WALLET_AGREEMENTS_PATH)).toEqual([{ fShopID: 5 }])
    expect(sentTo(t, AGREEMENT_TEXT_PATH)).toEqual([{ FAgreementHistID: 91 }])
    expect(sentTo(t, UPDATE_SECKILL_ORDER_PATH)).toEqual([])
    const dialog = page(t).find('[data-test="bill-pay-dialog"]')
    expect(dialog.text()).toContain('票据钱包服务协议')
    // Tapped with the agreement box unticked: this must bring the reminder and send nothing, which
    // the single opening request counted at the end confirms.
    await click(t, page(t), '[data-test="dialog-button"]')
    expect(toasts(t)).toContain('请勾选阅读协议')
    await click(t, page(t), '[data-test="bill-pay-agree"] .van-checkbox')
    await click(t, page(t), '[data-test="dialog-button"]')
    await advance(t, 50)
    expect(sentTo(t, OPEN_ACCEPTANCE_PATH)).toHaveLength(1)
    expect(toasts(t)).toContain('开通成功')
  })
})
