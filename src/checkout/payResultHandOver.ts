/**
 * The hand-overs to the payment result screen that this run gave. The screen
 * trusts only those: a launch address or a stale link naming a bill is
 * checked against the bill first, since "支付成功" must never be shown for a
 * payment nobody saw done. Kept in memory: a reload starts with none.
 */
import type { PayResultParams } from '@/checkout/types/paymentResult'

const given = new Set<string>()

const key = (params: PayResultParams) => JSON.stringify(params)

/** Every writer of the result screen's hand-over calls this just before it opens the screen. */
export function rememberHandOver(params: PayResultParams): void {
  given.add(key(params))
}

export function wasHandedOver(params: PayResultParams): boolean {
  return given.has(key(params))
}

export function forgetHandOversForTests(): void {
  given.clear()
}
