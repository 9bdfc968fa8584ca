/**
 * Handing a bill over to the result screen: after a pay reply that says so,
 * or when the bill read again shows it paid (or being paid).
 */
import { platform } from '@/platform'
import { rememberHandOver } from '@/checkout/payResultHandOver'
import type { PaymentBill } from '@/checkout/types/payment'
import { CashierBillType as BillType, PayStatusCode } from '@/checkout/types/payment'
import { resultAddress, resultParams } from './paymentOrder'
import { numberOrZero, type CashierBill } from './cashierBill'
import type { CashierDialogs } from './cashierDialogs'

export interface HandOverOptions {
  amount?: number
  payType?: number
  depositBill?: PaymentBill
}

export function payHandOver(bill: CashierBill, dialogs: CashierDialogs, alive: () => boolean) {
  async function handOver(options: HandOverOptions = {}): Promise<void> {
    const k = bill.kind.value
    const current = bill.bill.value
    if (!k || !current || !alive()) return
    bill.keepBill.value = true
    dialogs.canLeave.value = true
    const params = resultParams({ kind: k, bill: current, deliveryId: bill.deliveryId.value, ...options })
    rememberHandOver(params)
    await platform().pages.redirectTo(resultAddress(params))
  }

  /** The result screen for a bill found paid (or being paid) by reading it again. */
  async function handOverPaid(again: PaymentBill): Promise<void> {
    dialogs.passwordShown.value = false
    const payType = numberOrZero(again.FPlyingStatus)
    if (bill.kind.value?.type === BillType.depositRecharge) return handOver({ depositBill: again, payType })
    await handOver(payType === PayStatusCode.paying ? { payType } : {})
  }

  /** Hands over the bill when it reads as paid; true then. A bill that cannot be read keeps the cashier. */
  async function handOverIfPaid(): Promise<boolean> {
    let again: PaymentBill | undefined
    try {
      again = await bill.paidBill()
    } catch {
      return false
    }
    if (!again || !alive()) return false
    bill.keepBill.value = true
    await handOverPaid(again)
    return true
  }

  return { handOver, handOverPaid, handOverIfPaid }
}

export type PayHandOver = ReturnType<typeof payHandOver>
