/**
 * The pieces of state both flash-sale order screens keep alike: the
 * customer's invoice data (asked again on every show, the newest reply wins)
 * and the soft-error dialog of a refused submission.
 */
import { ref } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { firstRecord } from '@/core/reply'
import { getInvoiceInfo } from '@/checkout/api/seckill'
import type { SeckillInvoiceInfo } from '@/checkout/types/seckill'
import { EMPTY_INVOICE, invoiceShown } from './flashSale'
import { softErrorAction, softErrorQuestion, type SoftError } from './softError'

export function useFlashSaleInvoice(alive: () => boolean) {
  const invoice = ref<SeckillInvoiceInfo>({ ...EMPTY_INVOICE })
  const latest = createLatest()

  async function loadInvoice(): Promise<void> {
    const current = latest.begin()
    try {
      const record = firstRecord<Partial<SeckillInvoiceInfo>>(await getInvoiceInfo())
      if (current() && alive() && record) invoice.value = invoiceShown(record)
    } catch {
      // the panel keeps its labels
    }
  }

  return { invoice, loadInvoice }
}

/** The dialog's part of a screen's state. */
export interface SoftErrorState {
  softDialog: boolean
  softContent: string
  tipCode: string
}

/**
 * The soft-error dialog: a refusal's text asked as a question; "确定" opens
 * what its tip code names (the dialog stays) or, for any other code, closes.
 */
export function flashSaleSoftError(state: SoftErrorState, open: (route: string) => void, commerceType: () => unknown) {
  function close(): void {
    state.softDialog = false
    state.tipCode = ''
  }
  return {
    show(error: SoftError): void {
      state.tipCode = error.code
      state.softContent = softErrorQuestion(error)
      state.softDialog = true
    },
    confirm(): void {
      const action = softErrorAction(state.tipCode, commerceType())
      if (action === 'reset') close()
      else if (action.open) open(action.open)
    },
    close,
  }
}
