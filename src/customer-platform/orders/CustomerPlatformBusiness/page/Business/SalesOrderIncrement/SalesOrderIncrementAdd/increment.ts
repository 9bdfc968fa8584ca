/**
 * The quantity change's rules: what a typed quantity keeps by the order's
 * packing (bulk two decimals, bagged only halves, anything else whole
 * tonnes), the largest decrease, and the refusals before the change is sent.
 */
import { cleanDecimal } from '@/customer-platform/core/components/InputFormatter/inputFormatter'
import { OrderChangeKind } from '@/customer-platform/types/saleOrderList'

/** A typed quantity as the packing allows it; an emptied field stays empty. */
export function cleanQuantity(text: string, packingId: unknown): string {
  if (text === '') return ''
  const packing = Number(packingId)
  if (packing === 1) return cleanDecimal(text)
  if (packing === 2) {
    const kept = cleanDecimal(text)
    const point = kept.indexOf('.')
    return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/[^5]/g, '')
  }
  return text.replace(/[^0-9]/g, '')
}

/** What the order can still lose: planned less dispatched, tonnes. */
export const largestDecrease = (plan: unknown, dispatched: unknown) => Math.round(((Number(plan) || 0) - (Number(dispatched) || 0)) * 100) / 100

/** Why the change may not be sent, or undefined. */
export function changeRefusal(kind: OrderChangeKind, quantity: string | number, largest: number): string | undefined {
  const increase = kind === OrderChangeKind.increase
  if (String(quantity) === '') return increase ? '请输入增量数量' : '请输入减量数量'
  const amount = Number(quantity)
  if (!(amount > 0)) return '数量不能为0'
  if (!increase && amount > largest) return `最大减量数为${largest}`
  return undefined
}
