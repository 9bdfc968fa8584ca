/**
 * The cart's money in whole fen (on core's money): a price times an amount
 * is rounded to the fen once per line, so the total is a sum of integers.
 */
import { timesFen } from '@/core/money/money'
import type { CartLine, CartShop } from './types/cart'

/** A line's price × amount in fen. */
export function lineFen(line: Pick<CartLine, 'FGoodsPrice' | 'FAmount'>): number {
  return timesFen(line.FGoodsPrice, line.FAmount)
}

/** The total of the ticked lines of every shop, in fen. */
export function tickedTotalFen(shops: CartShop[]): number {
  let total = 0
  for (const shop of shops) for (const line of shop.ShoppingCar ?? []) if (line.checked) total += lineFen(line)
  return total
}
