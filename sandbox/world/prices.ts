/**
 * The platform's one price rule. Every reply that shows a goods price asks it:
 * the home tab, the lists, the goods detail, the cart, order filling and the
 * cashier. A goods price is its list price, 5 more on an acceptance bill,
 * 20 less in a pricing area and 10 less by rail; freight is never in it (the
 * carrier's freight is charged on its own line).
 */
import { DEMO_GOODS } from '../fixtures/catalogue'

export interface PriceChoice {
  /** 1 money, 2 acceptance bill */
  capType?: number
  /** a pricing area id; none when absent or not positive */
  area?: number
  /** 1 by road, 2 by rail */
  businessType?: number
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** What a list price becomes under the choices. */
export function priceUnder(listPrice: number, choice: PriceChoice = {}): number {
  const adjust = (choice.capType === 2 ? 5 : 0) + ((choice.area ?? -1) > 0 ? -20 : 0) + (choice.businessType === 2 ? -10 : 0)
  return round2(listPrice + adjust)
}

/** A demo goods' price and lowest price under the choices (the lowest is 0 where the goods has none). */
export function goodsPrice(goodsId: number, choice: PriceChoice = {}): { price: number; min: number } | undefined {
  const goods = DEMO_GOODS.find((g) => g.FGoodsID === goodsId)
  if (!goods) return undefined
  return { price: priceUnder(goods.FGoodsPrice, choice), min: goods.FGoodsMinPrice ? priceUnder(goods.FGoodsMinPrice, choice) : 0 }
}
