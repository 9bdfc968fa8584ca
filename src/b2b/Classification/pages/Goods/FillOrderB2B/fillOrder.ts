/** The new-order form's hand-over: the entries of `obj`, read once. */
import { isRecord } from '@/core/helpers/values'

export interface OrderEntryRead {
  goodsId: number
  deliveryId: number
  amount: number
  capTypeId: string
}

const numberOf = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** One entry per line; undefined when the list is missing, empty or names no goods. */
export function entriesOf(list: unknown[] | undefined): OrderEntryRead[] | undefined {
  if (!list || list.length === 0) return undefined
  const entries = list.map((entry) => {
    if (!isRecord(entry)) return undefined
    const goodsId = numberOf(entry.fGoodsID, NaN)
    if (!Number.isInteger(goodsId)) return undefined
    const capType = entry.fCapTypeID
    return { goodsId, deliveryId: numberOf(entry.fDeliveryID, -1), amount: numberOf(entry.fAmount, 0), capTypeId: capType === undefined || capType === null ? '' : String(capType) }
  })
  return entries.every((e) => e !== undefined) ? (entries as OrderEntryRead[]) : undefined
}
