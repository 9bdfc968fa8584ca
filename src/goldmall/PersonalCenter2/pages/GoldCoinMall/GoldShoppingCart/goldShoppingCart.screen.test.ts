/*
 * Exercises the gold-coin cart on a sandbox cart filled before the app starts. Cases tick lines,
 * change quantities, delete or clear, then compare the screen with the requests sent and, where
 * the server's state matters, with the cart in the sandbox world. Lines are addressed by their
 * place in the displayed list, which is not the order they were added in. Deleting and clearing
 * are reached through the navigation bar's edit button, so those cases press it first.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, recordNavigations, screen, sentTo, tap, toasts, withScreenTimers, PERSONAL } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { GOLD_GOODS, addToGoldCart, goldCartOf, goldGoodsOf } from '@sandbox/world/goldMall'
import { CART_CLEAR_PATH, CART_PATH } from '../../../../api/mall'
import { CART_AMOUNT_PATH, CART_DELETE_PATH } from '@/checkout/api/cart'
import { MALL_CART_ROUTE } from '../../../../keys'

withScreenTimers()

/** 保温杯 at 30 (activity), 收纳箱 at 45, 复印纸 at 25: three lines in two groups */
const SOME: [number, number][] = [[76001, 2], [76007, 1], [76002, 1]]

/**
 * `more` runs after the lines are in the cart, so it can lower a stock, for example, without
 * affecting how they were added.
 */
const openCart = (lines: [number, number][] = SOME, more?: (t: TestApp) => void) =>
  openAlone(MALL_CART_ROUTE, {
    signedInAs: PERSONAL,
    beforeStart: (t) => {
      for (const [id, n] of lines) addToGoldCart(t.sandbox.world, PERSONAL, id, n)
      more?.(t)
    },
  })
const all = (t: TestApp, id: string) => screen(t).findAll(`[data-test="${id}"]`)
const text = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).text()
const tickLine = async (t: TestApp, i: number) => {
  await all(t, 'cart-tick')[i]!.trigger('click')
  await advance(t, 10)
}
/**
 * Fills in the value and then leaves the field. One call leads to one quantity request, as the
 * refused-change case counts.
 */
async function setAmount(t: TestApp, i: number, value: number): Promise<void> {
  const input = all(t, 'cart-amount')[i]!.find('input')
  await input.setValue(String(value))
  await input.trigger('blur')
  await advance(t, 10)
}
const edit = async (t: TestApp) => {
  await screen(t).find('.app-navbar__right').trigger('click')
  await advance(t, 10)
}
const amountOf = (t: TestApp, i: number) => (all(t, 'cart-amount')[i]!.find('input').element as HTMLInputElement).value

describe('the gold-coin cart', () => {
  it('lists the lines of every group as one list and totals the ticked ones at their own price', async () => {
    const t = await openCart()
    // The paper was added second but is listed last, because lines come group after group.
    expect(all(t, 'cart-name').map((n) => n.text())).toEqual(['不锈钢真空保温杯 500ml', '加厚多功能收纳箱 三只装', 'A4复印纸 70g 一包'])
    expect(all(t, 'cart-price').map((n) => n.text())).toEqual(['30金币', '45金币', '25金币'])
    await tickLine(t, 0)
    await tickLine(t, 1)
    // 2 × 30 + 1 × 45 = 105: the cup counts at its activity price and the unticked paper not at
    // all.
    expect(text(t, 'cart-total')).toBe('105')
    expect(screen(t).find('[data-test="cart-all"] .van-icon-checked').exists()).toBe(false)
    await tickLine(t, 2)
    expect(screen(t).find('[data-test="cart-all"] .van-icon-checked').exists()).toBe(true)
    await tickLine(t, 2)
    expect(screen(t).find('[data-test="cart-all"] .van-icon-checked').exists()).toBe(false)
    // Counts ticked lines, not pieces: the two lines hold three pieces.
    expect(text(t, 'cart-checkout')).toBe('去结算(2)')
  })

  it('checks the ticked lines out in list order', async () => {
    const t = await openCart()
    await tap(t, 'cart-all')
    const opened = recordNavigations(t)
    await tap(t, 'cart-checkout')
    expect(opened).toHaveLength(1)
    // The hand-over follows the list: 76007 comes last although it was added before 76002. It
    // carries only ids and quantities, no prices.
    expect(JSON.parse(decodeURIComponent(opened[0]!.split('obj=')[1]!))).toEqual([
      { fGoodsID: 76001, fAmount: 2 },
      { fGoodsID: 76002, fAmount: 1 },
      { fGoodsID: 76007, fAmount: 1 },
    ])
  })

  it('sends a quantity change; a refused one goes back to the server\'s quantity and out of the total', async () => {
    // A stock of 3 lets the change to 3 through and makes the server refuse 5. The total is 3 × 30
    // = 90 after the first, and must be 90 again after the second, not 150.
    const t = await openCart(SOME, (app) => (goldGoodsOf(app.sandbox.world, 76001)!.stock = 3))
    await tickLine(t, 0)
    await setAmount(t, 0, 3)
    expect(text(t, 'cart-total')).toBe('90')
    await setAmount(t, 0, 5)
    expect(sentTo(t, CART_AMOUNT_PATH).map((b) => b.FAmount)).toEqual([3, 5])
    expect(amountOf(t, 0)).toBe('3')
    expect(text(t, 'cart-total')).toBe('90')
    expect(goldCartOf(t.sandbox.world, PERSONAL)[0]!.amount).toBe(3)
    // This line is not ticked, so doubling its quantity leaves the total at 90.
    await setAmount(t, 1, 2)
    expect(text(t, 'cart-total')).toBe('90')
  })

  it('deletes only ticked lines, and asks to tick one first', async () => {
    const t = await openCart()
    await edit(t)
    await tap(t, 'cart-delete')
    expect(toasts(t)).toContain('请选择要删除的商品')
    // With nothing ticked the tap ends in the toast and no delete request goes out.
    expect(sentTo(t, CART_DELETE_PATH)).toHaveLength(0)
    await tickLine(t, 1)
    await tap(t, 'cart-delete')
    expect(sentTo(t, CART_DELETE_PATH)).toHaveLength(1)
    expect(all(t, 'cart-name').map((n) => n.text())).toEqual(['不锈钢真空保温杯 500ml', 'A4复印纸 70g 一包'])
  })

  it('empties the cart only after the question is confirmed', async () => {
    const t = await openCart()
    await edit(t)
    await tap(t, 'cart-clear')
    expect(sentTo(t, CART_CLEAR_PATH)).toHaveLength(0)
    // Cancelling must send nothing and leave the question ready to be asked again by the same
    // button.
    await screen(t).find('[data-test="clear-question"] .modal-dialog__cancel').trigger('click')
    await advance(t, 10)
    expect(sentTo(t, CART_CLEAR_PATH)).toHaveLength(0)
    await tap(t, 'cart-clear')
    await screen(t).find('[data-test="clear-question"] .modal-dialog__confirm').trigger('click')
    await advance(t, 10)
    expect(sentTo(t, CART_CLEAR_PATH)).toHaveLength(1)
    expect(screen(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
    // Checks the world as well as the screen, so an empty picture over a cart still full on the
    // server would fail.
    expect(goldCartOf(t.sandbox.world, PERSONAL)).toEqual([])
  })

  it('an empty cart shows the picture, 0 coins, and asks to choose before checking out', async () => {
    const t = await openCart([])
    expect(screen(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
    expect(text(t, 'cart-total')).toBe('0')
    await tap(t, 'cart-checkout')
    expect(toasts(t)).toContain('请选择商品')
  })

  it('asks ten lines at first and ten more at the bottom, never fewer than ten', async () => {
    const ids = GOLD_GOODS.map((g) => g.FGoodsID)
    // One line of each goods makes twelve, more than a first load of ten but fewer than twenty.
    const t = await openCart(ids.map((id) => [id, 1]))
    expect(all(t, 'cart-row')).toHaveLength(10)
    expect(text(t, 'cart-footer')).toBe('上拉加载更多')
    t.platform.pages.reachBottom()
    await advance(t, 10)
    expect(all(t, 'cart-row')).toHaveLength(12)
    expect(text(t, 'cart-footer')).toBe('没有数据了')
    t.platform.pages.reachBottom()
    await advance(t, 10)
    await edit(t)
    await tickLine(t, 0)
    await tap(t, 'cart-delete')
    // Three requests in all: 10 on opening, 20 at the first bottom reach and 20 again after the
    // delete. The second reach adds none, as all twelve lines were shown, and the reload keeps the
    // grown size although eleven lines are left.
    expect(sentTo(t, CART_PATH).map((b) => b.PageSize)).toEqual([10, 20, 20])
  })
})
