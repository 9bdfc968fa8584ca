/** The shop tabs of points purchase: at most two, with the pinned shop 5 kept first. */
import { jsonList } from '@/core/helpers/values'
import type { PointBuyShop } from '../../../../types/points'

export const PINNED_SHOP = 5

const same = (a: PointBuyShop | undefined, b: PointBuyShop) => a !== undefined && String(a.FShopUnitID) === String(b.FShopUnitID)

/** The tabs after a shop is chosen in the full list. */
export function tabsAfterChoice(tabs: PointBuyShop[], chosen: PointBuyShop): PointBuyShop[] {
  const [first] = tabs
  if (first && Number(first.FShopUnitID) === PINNED_SHOP) return same(first, chosen) ? tabs : [first, chosen]
  if (same(first, chosen)) return tabs
  return first ? [chosen, first] : [chosen]
}

/** The shop list of the reply, whose `Data` is JSON text; undefined when it cannot be read. */
export function shopsOf(data: unknown): PointBuyShop[] | undefined {
  return (Array.isArray(data) ? data : jsonList(data)) as PointBuyShop[] | undefined
}
