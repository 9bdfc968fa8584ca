/**
 * The coins of an exchange of shop points. An amount counts by the whole
 * number its leading digits give; the coins are the counted points times the
 * platform's ratio, as the plain product. Every amount is checked against its
 * shop's balance, not only the one last typed: an amount above a balance must
 * never be counted or sent.
 */
import type { ExchangeLine, ShopPointsEntry } from '@/goldmall/types/exchange'

export const TOO_MANY_POINTS_TEXT = '不可大于总积分'

/** A chosen shop with the amount typed for it. */
export interface ChosenShop extends ShopPointsEntry {
  inputIntegral: string
}

/** The whole number that the leading digits of an amount give; undefined when there are none. */
export function wholeNumber(amount: string): number | undefined {
  const m = /^\s*(\d+)/.exec(amount)
  return m ? Number(m[1]) : undefined
}

/** The shops whose amount is above their balance. */
export function overBalance(shops: readonly ChosenShop[]): ChosenShop[] {
  return shops.filter((s) => (wholeNumber(s.inputIntegral) ?? 0) > s.FEndBalance)
}

/** The coins the amounts yield (0 while any amount is above its balance). */
export function coinsOf(shops: readonly ChosenShop[], ratio: number): number {
  if (overBalance(shops).length > 0) return 0
  const points = shops.reduce((sum, s) => sum + (wholeNumber(s.inputIntegral) ?? 0), 0)
  // the product as written: float noise such as 0.30000000000000004 cut off
  return Number((points * ratio).toPrecision(12))
}

/** The lines to send (shops with an amount above 0) and the shops left out for want of one. */
export function exchangeLines(shops: readonly ChosenShop[]): { lines: ExchangeLine[]; missing: ChosenShop[] } {
  const lines: ExchangeLine[] = []
  const missing: ChosenShop[] = []
  for (const s of shops) {
    const n = wholeNumber(s.inputIntegral) ?? 0
    if (n > 0) lines.push({ FPointAmount: n, FShopUnitID: s.FShopUnitID })
    else missing.push(s)
  }
  return { lines, missing }
}

export const missingAmountText = (shop: ShopPointsEntry) => `请确定${shop.FShopName}要使用多少积分兑换金币`
