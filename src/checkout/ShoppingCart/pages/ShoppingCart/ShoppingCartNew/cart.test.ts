/*
 * Checks the cart's rules as plain functions on small hand-made shops, without an app or requests:
 * preparing a loaded list, keeping line and shop ticks in step, and planning a checkout from the
 * ticks.
 */
import { describe, expect, it } from 'vitest'
import { MIXED_SHOPS_TOAST, NOTHING_TICKED_TOAST, allTicked, choiceSummary, planCheckout, prepareShops, tickAll, tickLine, tickShop } from './cart'
import type { CartLine, CartShop } from '@/checkout/types/cart'

/**
 * The amount is a string and the lowest price 0 on purpose, so that prepareShops has something to
 * convert and fill in: '2' becomes 2, and 0 becomes the price 10.
 */
const line = (id: number, extra: Partial<CartLine> = {}): CartLine =>
  ({ FShoppingCartID: id, FGoodsID: id, FGoodsPrice: 10, FGoodsMinPrice: 0, FAmount: '2', FCapTypeID: 1, FCapType: '货币资金', FBusinessTypeID: 1, FBuTypeName: '汽车运输', FMonitorAreaID: -1, FMonitorArea: '', FDeliveryID: 2, FDelivery: '自提', FCarrierID: -1, FCarrierName: '', ...extra }) as CartLine
/**
 * Builds new objects on each call, because the tick functions change shops and lines in place.
 */
const shops = (): CartShop[] =>
  prepareShops([
    { FShopName: 'a', FShopTypeID: 1, ShoppingCar: [line(1), line(2)] },
    { FShopName: 'b', FShopTypeID: 1, ShoppingCar: [line(3)] },
    { FShopName: 'c', FShopTypeID: 2, ShoppingCar: [line(4)] },
  ])

describe('the cart rules', () => {
  it.each([
    [{}, '汽车运输,自提,货币资金'],
    [{ FMonitorArea: '雁塔区', FDelivery: '承运商配送', FCarrierName: '秦岭运输' }, '雁塔区,汽车运输,承运商配送,秦岭运输,货币资金'],
  ])('summary %o', (extra, text) => expect(choiceSummary(line(1, extra))).toBe(text))

  it('a loaded list is unticked, amounts are numbers and a missing lowest price is the price', () => {
    const [a] = shops()
    expect(a.checked).toBe(false)
    expect(a.ShoppingCar[0]).toMatchObject({ checked: false, FAmount: 2, FGoodsMinPrice: 10 })
  })

  it('a shop is ticked exactly when all its lines are; all exactly when every shop is', () => {
    const list = shops()
    tickLine(list[0], list[0].ShoppingCar[0], true)
    expect(list[0].checked).toBe(false)
    tickLine(list[0], list[0].ShoppingCar[1], true)
    expect(list[0].checked).toBe(true)
    tickShop(list[1], true)
    tickShop(list[2], true)
    expect(allTicked(list)).toBe(true)
    // Unticking one line must undo both its shop's tick and the overall one.
    tickLine(list[2], list[2].ShoppingCar[0], false)
    expect([list[2].checked, allTicked(list)]).toEqual([false, false])
    tickAll(list, false)
    expect(list.flatMap((s) => s.ShoppingCar).some((l) => l.checked)).toBe(false)
  })

  it.each<[string, (list: CartShop[]) => void, string | number]>([
    ['nothing ticked', () => undefined, NOTHING_TICKED_TOAST],
    ['a self-operated and a factory shop', (list) => (tickShop(list[0], true), tickShop(list[2], true)), MIXED_SHOPS_TOAST],
    ['two shops of one type: one batch in list order', (list) => (tickShop(list[1], true), tickLine(list[0], list[0].ShoppingCar[1], true)), 2],
  ])('checkout with %s', (_name, tick, expected) => {
    const list = shops()
    tick(list)
    const plan = planCheckout(list, 3)
    if (typeof expected === 'string') expect(plan).toEqual({ kind: 'toast', message: expected })
    else {
      expect(plan.kind).toBe('go')
      // Narrows the union so that entries can be read; the expectation above already fails for any
      // other kind.
      if (plan.kind === 'go') {
        expect(plan.entries.map((e) => e.FGoodsID)).toEqual([2, 3])
        expect(plan.entries[0]).toMatchObject({ FPlanAmount: 2, FAppTypeID: 3, FUsePoint: 0, FRuleID: -1, FCouponCustomerReceiveRecordID: -1 })
      }
    }
  })
})
