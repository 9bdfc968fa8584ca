/** The negotiation result's hand-over: the first record of `fname`, empty when it cannot be read. */
import { queryList } from '@/core/routeQuery'
import { isRecord } from '@/core/helpers/values'
import type { BargainResult } from '@/checkout/types/fillOrder'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function firstBargain(fname: string | undefined): BargainResult {
  const first = queryList(fname)?.[0]
  if (!isRecord(first)) return { fOrderNumber: '', fCarrierName: '', fCarrierPhone: '' }
  return { fOrderNumber: text(first.fOrderNumber), fCarrierName: text(first.fCarrierName), fCarrierPhone: text(first.fCarrierPhone) }
}
