/**
 * The figures and rows the order screens share: quantities as two-decimal
 * texts, the rest still to dispatch, addresses without the server's
 * backslashes, and a dispatch order ready to show.
 */
import { getTime } from '@/core/helpers/dates'
import type { OrderDispatchOrder } from './types/orderDetails'

/** Hundredths of a quantity (tonnes carry decimals); 0 for what is not a number. */
function hundredths(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A quantity as text with exactly two decimals, no separators. */
export function twoDecimals(value: unknown): string {
  return (hundredths(value) / 100).toFixed(2)
}

/** What may still be dispatched: ordered less dispatched, as two-decimal text (not clamped at 0). */
export function dispatchable(planned: unknown, dispatched: unknown): string {
  return ((hundredths(twoDecimals(planned)) - hundredths(twoDecimals(dispatched))) / 100).toFixed(2)
}

/** The text without backslashes (the server keeps them between region names); '' for what is not text. */
export function withoutBackslashes(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\\/g, '') : ''
}

const TIME_FIELDS = ['FCreateTime', 'FGrossTime', 'FTareTime'] as const

/** A dispatch order as the cards show it: the address cleaned, the times present as display texts. */
export function prepareDispatchRow(row: OrderDispatchOrder): OrderDispatchOrder {
  const prepared: OrderDispatchOrder = { ...row, FDeliveryAddress: withoutBackslashes(row.FDeliveryAddress) }
  for (const name of TIME_FIELDS) {
    const value = row[name]
    if (value) prepared[name] = getTime(value)
  }
  return prepared
}

/** The dispatch orders of a reply part; nothing for what is not a list of records. */
export function dispatchRows(value: unknown): OrderDispatchOrder[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is OrderDispatchOrder => typeof row === 'object' && row !== null && !Array.isArray(row)).map(prepareDispatchRow)
}
