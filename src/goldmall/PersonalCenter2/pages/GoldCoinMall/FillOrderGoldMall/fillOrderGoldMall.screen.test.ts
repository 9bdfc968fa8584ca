/*
 * Runs the order filling from the hand-over in its route to the payment result, against the
 * sandbox's address book, goods, coins and orders. A settle needs the rules ticked, an address on
 * each line and enough coins before the dialog's confirm sends one create per line. Prices, stock
 * and balance live in the sandbox, so the tests steer refusals by changing them, and then compare
 * the sent bodies, the orders booked and the coins left.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, routes, screen, sentTo, tap, toasts, withScreenTimers, PERSONAL } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { GOLD_COINS_PATH as GOLD_BALANCE_PATH } from '@/promotions/api/lottery'
import { addressBook } from '@sandbox/world/addresses'
import { goldGoodsOf } from '@sandbox/world/goldMall'
import { goldOrdersOf } from '@sandbox/world/goldOrders'
import { goldCoins, setGoldCoins } from '@sandbox/world/promotions'
import { pickedAddressKey } from '@/core/storageKeys'
import { CREATE_GOLD_ORDER_PATH } from '../../../../api/mall'
import { MALL_FILL_ORDER_ROUTE } from '../../../../keys'
import { testNow } from '@/testing/clock'

withScreenTimers()

const RESULT = 'Business/pages/Order/PaymentSuccessful'
/**
 * The goods cost 30, 25 and 12 coins apiece, so three lines come to 30 + 2 × 25 + 12 = 92 and the
 * first two alone to 80; the totals below rest on these numbers.
 */
const THREE = [{ fGoodsID: 76001, fAmount: 1 }, { fGoodsID: 76007, fAmount: 2 }, { fGoodsID: 76008, fAmount: 1 }]
const TWO = THREE.slice(0, 2)

/**
 * The list travels as encoded JSON in `obj`, the form readEntries parses. The stored app type 4
 * must turn up in each create's body.
 */
const openFillOrder = (entries: { fGoodsID: number; fAmount: number }[], beforeStart?: (t: TestApp) => void) =>
  openAlone(`${MALL_FILL_ORDER_ROUTE}?obj=${encodeURIComponent(JSON.stringify(entries))}`, { signedInAs: PERSONAL, beforeStart, storage: { fAppTypeID: 4 } })
const all = (t: TestApp, id: string) => screen(t).findAll(`[data-test="${id}"]`)
const texts = (t: TestApp, id: string) => all(t, id).map((n) => n.text())

/**
 * Goes from the tick to the sent creates. A second round passes false for tick, because the rules
 * are still accepted from the first and the tick must not be touched again.
 */
async function settleAndConfirm(t: TestApp, tick = true): Promise<void> {
  if (tick) await tap(t, 'rules-tick')
  await tap(t, 'fill-settle')
  await screen(t).find('[data-test="fill-confirm"] .modal-dialog__confirm').trigger('click')
  await advance(t, 10)
}
/**
 * The result screen gets its data as encoded JSON in its query, so this may be read only once that
 * screen is the topmost page.
 */
const resultData = (t: TestApp) => JSON.parse(decodeURIComponent(String(t.platform.pages.getCurrentPages().at(-1)?.query.data))) as Record<string, unknown>
/** the orders this test made (the book also holds seeded orders of earlier days) */
const madeNow = (t: TestApp) => goldOrdersOf(t.sandbox.world, PERSONAL).filter((o) => o.createdAt > testNow() - 12 * 3_600_000)
/**
 * Sorts a copy by goods, so that a comparison does not depend on which create reached the server
 * first.
 */
const byGoods = (bodies: Record<string, unknown>[]) => [...bodies].sort((a, b) => Number(a.FGoodsID) - Number(b.FGoodsID))
const noDefaultReceiving = (t: TestApp) => {
  // Changes the sandbox's rows in place. It is handed over as beforeStart, so the screen finds no
  // default address when it first asks.
  for (const row of addressBook(t.sandbox.world).rows) if (row.FAddressTypeID === 2) row.FIsDefault = 0
}

describe('the gold-coin order filling', () => {
  it('gives every line the default receiving address, kept under its own key', async () => {
    const t = await openFillOrder(THREE)
    expect(all(t, 'fill-line').map((l) => l.find('.fill__heading').text())).toEqual(['订单1', '订单2', '订单3'])
    // The region path is stored with backslashes between its parts; none of them may reach the
    // text shown.
    expect(texts(t, 'line-address').every((a) => a.includes('陈明') && a.includes('高新路52号') && !a.includes('\\'))).toBe(true)
    // One key per line index, so that a line can later change its address without touching the
    // others.
    for (const i of [0, 1, 2]) expect(t.platform.storage.get<{ FAddressID: number }>(pickedAddressKey(i))?.FAddressID).toBe(7003)
    expect(screen(t).find('[data-test="fill-total"]').text()).toBe('92')
  })

  it('lets the third line pick its own address in the address book, and asks for the others\' before sending', async () => {
    const t = await openFillOrder(THREE, noDefaultReceiving)
    expect(texts(t, 'line-address').map((a) => a.replace('›', '').trim())).toEqual(['选择地址', '选择地址', '选择地址'])
    await all(t, 'line-address')[2]!.trigger('click')
    await advance(t, 10)
    const chooser = t.platform.pages.getCurrentPages().at(-1)
    expect([chooser?.route, chooser?.query.status, chooser?.query.title]).toEqual(['PersonalCenter3/pages/InforMainten/Myaddress', '2', '金币订单'])
    // the address book hands the picked address back under the line's key, then goes back
    t.platform.storage.set(pickedAddressKey(2), { ...addressBook(t.sandbox.world).rows.find((r) => r.FAddressID === 7003), FFullPathAddress: '广东省\\深圳市\\南山区\\高新路52号' })
    // The return is what makes the screen read the line's key, so the address has to be stored
    // before it.
    await t.platform.pages.navigateBack()
    await advance(t, 10)
    expect(texts(t, 'line-address').map((a) => a.includes('陈明'))).toEqual([false, false, true])
    await settleAndConfirm(t)
    expect(toasts(t)).toContain('请维护地址或者选择地址！')
    expect(sentTo(t, CREATE_GOLD_ORDER_PATH)).toHaveLength(0)
  })

  it('asks for the rules first, then for enough coins', async () => {
    const t = await openFillOrder(TWO, (app) => setGoldCoins(app.sandbox.world, PERSONAL, 79.9))
    await tap(t, 'fill-settle')
    expect(toasts(t)).toContain('请先阅读并同意金币商城兑换规则')
    // The tick is checked before anything is asked of the server: without it not even the balance
    // is read.
    expect(sentTo(t, GOLD_BALANCE_PATH)).toHaveLength(0)
    await tap(t, 'rules-tick')
    await tap(t, 'fill-settle')
    // 30 + 2 × 25 = 80 coins against a whole balance of 79
    expect(toasts(t).at(-1)).toBe('您的金币不足！')
    // Too few coins must stop the settle before the dialog, so there is no button that could send
    // a create.
    expect(screen(t).find('[data-test="fill-confirm"] .modal-dialog__confirm').exists()).toBe(false)
  })

  it('opens the rules text from its title', async () => {
    const t = await openFillOrder(TWO)
    await screen(t).find('[data-test="rule"]').trigger('click')
    await advance(t, 10)
    // Searched in the whole app's text, not just within the current screen.
    expect(t.wrapper.text()).toContain('金币商品按下单时的金币价格兑换')
  })

  it('creates one order per line at once and shows the coins paid', async () => {
    const t = await openFillOrder(TWO)
    await settleAndConfirm(t)
    // the creates go out side by side, so they may reach the server in either order
    expect(byGoods(sentTo(t, CREATE_GOLD_ORDER_PATH))).toEqual([
      { FGoodsID: 76001, FAddressID: 7003, FPlanAmount: 1, FAppTypeID: 4 },
      { FGoodsID: 76007, FAddressID: 7003, FPlanAmount: 2, FAppTypeID: 4 },
    ])
    expect(routes(t).at(-1)).toBe(RESULT)
    // 30 + 2 × 25 = 80 coins paid, which leaves 40 of the starting 120.
    expect(resultData(t)).toEqual({ amount: 80, type: 2 })
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(40)
    expect(madeNow(t)).toHaveLength(2)
    expect(screen(t).text()).toContain('支付成功')
  })

  it('locks "确定" from the tap until every create has answered', async () => {
    // Both creates are held back for two seconds, which leaves time for a second tap while neither
    // has answered.
    const t = await openFillOrder(TWO, (app) => app.sandbox.faults.add({ path: CREATE_GOLD_ORDER_PATH, delayMs: 2000, times: 2 }))
    await tap(t, 'rules-tick')
    await tap(t, 'fill-settle')
    const confirm = screen(t).find('[data-test="fill-confirm"] .modal-dialog__confirm')
    await confirm.trigger('click')
    await advance(t, 500)
    // Half a second in, both creates are still under way. If this tap were taken, four creates
    // would be sent in place of two.
    await confirm.trigger('click')
    await advance(t, 4000)
    expect(sentTo(t, CREATE_GOLD_ORDER_PATH)).toHaveLength(2)
    expect(madeNow(t)).toHaveLength(2)
  })

  it('with one line refused, stays, marks the made one and resends only the refused one', async () => {
    // The second line wants 2 and only 1 is in stock, so the server refuses that line while the
    // first goes through.
    const t = await openFillOrder(TWO, (app) => (goldGoodsOf(app.sandbox.world, 76007)!.stock = 1))
    await settleAndConfirm(t)
    expect(routes(t).at(-1)).toBe(MALL_FILL_ORDER_ROUTE.slice(1))
    expect(all(t, 'fill-line').map((l) => l.find('[data-test="line-done"]').exists())).toEqual([true, false])
    expect(texts(t, 'line-reason')).toEqual(['商品库存不足，最多可兑换1'])
    // Only the made line was paid for: 120 - 30 = 90.
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(90)
    goldGoodsOf(t.sandbox.world, 76007)!.stock = 10
    // The made line must stay out of this round, or the customer would pay its 30 coins twice.
    await settleAndConfirm(t, false)
    const sent = sentTo(t, CREATE_GOLD_ORDER_PATH).map((b) => b.FGoodsID)
    // The first round's two creates may arrive in either order, so they are sorted; what follows
    // them must be the refused goods alone.
    expect([...sent.slice(0, 2)].sort()).toEqual([76001, 76007])
    expect(sent.slice(2)).toEqual([76007])
    expect(routes(t).at(-1)).toBe(RESULT)
    // The amount covers both rounds, 30 from the first and 50 from the second, not just the coins
    // of the last one.
    expect(resultData(t)).toEqual({ amount: 80, type: 2 })
    expect(madeNow(t)).toHaveLength(2)
  })

  it('with every line refused, stays and sends every line again on the next "确定"', async () => {
    const t = await openFillOrder(TWO, (app) => setGoldCoins(app.sandbox.world, PERSONAL, 200))
    setGoldCoins(t.sandbox.world, PERSONAL, 200)
    // Both goods are taken off sale after the screen has loaded them, so the refusal is met only
    // when the creates are sent.
    for (const id of [76001, 76007]) goldGoodsOf(t.sandbox.world, id)!.FStatus = 0
    await settleAndConfirm(t)
    expect(texts(t, 'line-reason')).toEqual(['商品已下架', '商品已下架'])
    expect(routes(t).at(-1)).toBe(MALL_FILL_ORDER_ROUTE.slice(1))
    for (const id of [76001, 76007]) goldGoodsOf(t.sandbox.world, id)!.FStatus = 1
    await settleAndConfirm(t, false)
    // Two rounds of two creates: refused lines stay open for sending, and only the second round
    // leads to the result.
    expect(sentTo(t, CREATE_GOLD_ORDER_PATH)).toHaveLength(4)
    expect(resultData(t)).toEqual({ amount: 80, type: 2 })
  })

  it('removes the line keys when it closes', async () => {
    const t = await openFillOrder(THREE)
    // reLaunch closes the filling instead of covering it with another page. Its keys go with it,
    // so the picked addresses are not there for a later order.
    await t.platform.pages.reLaunch('/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
    await advance(t, 10)
    expect([0, 1, 2].map((i) => t.platform.storage.get(pickedAddressKey(i)))).toEqual([undefined, undefined, undefined])
  })
})
