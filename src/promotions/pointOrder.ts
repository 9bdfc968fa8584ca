/** The points order's own rules: its lines from the hand-over, the default address and the points total. */
import { jsonList } from '@/core/helpers/values'
import type { CustomerAddress } from '@/masterdata/types/addresses'
import type { PointBuyOrderLine } from './types/points'

export const NO_ADDRESS_TOAST = '请维护地址或者选择地址！'

/** The lines handed over in `obj`; none when it cannot be read. */
export function orderLines(obj: unknown): PointBuyOrderLine[] {
  return (jsonList(obj) as PointBuyOrderLine[] | undefined) ?? []
}

/** The default delivery address (the last one marked, when several are), its path without backslashes. */
export function defaultAddress(rows: CustomerAddress[]): CustomerAddress | undefined {
  const found = rows.filter((row) => Number(row.FIsDefault) === 1).at(-1)
  return found ? { ...found, FFullPathAddress: (found.FFullPathAddress ?? '').replace(/\\/g, '') } : undefined
}

/** Points of a price per unit times a quantity, in whole hundredths so that 0.1 × 3 stays 0.3. */
export function pointsTotal(price: number, amount: number): number {
  return Math.round(Math.round(price * 100) * amount) / 100
}
