/**
 * What the browser's payments answer with, shared by the payment facility and
 * its lazily loaded demonstration sheet (which must not import the facility
 * back: the sheet is a chunk of its own).
 */
import type { PaymentFailure } from '../types'

/** The failure code of a payment app that is not installed. */
export const NOT_INSTALLED = -8
export const CANCELLED = -2
export const FAILED = -1

export type Channel = 'alipay' | 'wxpay'

export function failure(code: number, message: string): PaymentFailure {
  return { code, message }
}
