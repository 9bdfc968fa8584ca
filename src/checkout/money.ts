/**
 * Money of the cart in whole fen: a price times an amount is rounded to the
 * fen once per line, so the total is a sum of integers and never drifts by
 * floating-point remainders.
 */
import type { CartLine, CartShop } from './types'

/** A yuan value (number or text) in whole fen; 0 for anything that is not a finite number. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A line's price × amount in fen; the amount may have decimals (tonnes). */
export function lineFen(line: Pick<CartLine, 'FGoodsPrice' | 'FAmount'>): number {
  const amount = Number(line.FAmount)
  if (!Number.isFinite(amount)) return 0
  return Math.round(toFen(line.FGoodsPrice) * amount)
}

/** The total of the ticked lines of every shop, in fen. */
export function tickedTotalFen(shops: CartShop[]): number {
  let total = 0
  for (const shop of shops) for (const line of shop.ShoppingCar ?? []) if (line.checked) total += lineFen(line)
  return total
}

export function fenToYuan(fen: number): number {
  return fen / 100
}
