/**
 * Alipay and WeChat Pay, through the runtime's payment call (modes 19 and 4)
 * or the CPCN plug-in (modes 12 and 11). A runtime payment's own success
 * validates and hands over; a plug-in payment asks the customer on return to
 * confirm, and hands over only a bill the server reads back as paid (or as
 * still being paid).
 */
import { ref } from 'vue'
import { onShow } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { PayStatusCode } from '@/checkout/types/payment'
import { outsideChannel, outsideRead, type ReadBack } from './outsideChannel'
import { dialogs as dialogOf, saysRefunded } from './paymentOrder'
import type { CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { CashierDialogs } from './cashierDialogs'
import type { PayHandOver } from './payHandOver'

export const NOT_COMPLETE_TOAST = '支付尚未完成，请完成支付后再确认'

export function useOutsidePay(alive: () => boolean, bill: CashierBill, modes: CashierModes, dialogs: CashierDialogs, result: PayHandOver) {
  /** a plug-in payment was started: every return to the screen asks for the confirmation */
  const started = ref(false)
  const confirmShown = ref(false)
  const confirming = useBusy()
  const read = outsideRead(bill, result)

  /**
   * A bill read back as failed although its money was taken (what it counted
   * on was spent by another payment meanwhile): the customer is told what the
   * server said, the money going back, and is led to submit the order again.
   * The runtime's own success says the money was taken; after a plug-in
   * payment only the server's words do (the customer may confirm one never made).
   */
  function refused({ again, said }: ReadBack, taken: boolean): boolean {
    if (Number(again.FPlyingStatus ?? 0) !== PayStatusCode.failed || !(taken || saysRefunded(said))) return false
    // the failed bill is the record of the money going back: it stays, and nothing is to be confirmed any more
    bill.keepBill.value = true
    started.value = false
    confirmShown.value = false
    dialogs.open(dialogOf.refunded(said, bill.amount.value))
    return true
  }

  const channel = outsideChannel({
    alive,
    bill,
    modes,
    result,
    read,
    started: () => {
      started.value = true
    },
    returned: () => {
      confirmShown.value = true
    },
    refused: (found) => refused(found, true),
  })

  /** "支付完成": only a bill read back as paid, or as still being paid, is handed over. */
  async function confirmPaid(): Promise<void> {
    await confirming.run(async () => {
      const found = await read.validateAndRead()
      if (!found || !alive()) return
      const status = Number(found.again.FPlyingStatus ?? 0)
      if (status === PayStatusCode.paid || status === PayStatusCode.paying) {
        bill.keepBill.value = true
        await read.handOverRead(found.again)
        return
      }
      if (refused(found, false)) return
      void toast(NOT_COMPLETE_TOAST)
    })
  }

  // back from the outside app: the customer is asked whether the payment is done
  onShow(() => {
    if (started.value) confirmShown.value = true
  })

  return { confirmShown, confirming: confirming.busy, pay: channel.pay, confirmPaid }
}
