/** The shop a lottery screen is for: `fShopUnitID` when given (shop lottery only), else `shopId` of the JSON `data`. */
import type { RouteQuery } from '@/platform/pages'

export function shopIdOfQuery(query: RouteQuery, plainKey: boolean): string {
  if (plainKey && query.fShopUnitID !== undefined && query.fShopUnitID !== '') return String(query.fShopUnitID)
  try {
    const data: unknown = JSON.parse(String(query.data ?? ''))
    if (data && typeof data === 'object' && 'shopId' in data) return String((data as { shopId: unknown }).shopId ?? '')
  } catch {
    // no readable data
  }
  return ''
}
