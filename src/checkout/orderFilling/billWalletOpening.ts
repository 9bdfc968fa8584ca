/**
 * Opening the acceptance-bill wallet before a bill-paid order goes on, for
 * both order-filling screens: the wallet agreement's text in a dialog, then
 * the opening itself, one request at a time. An unclear opening reads the
 * wallet again before it says anything.
 */
import { reactive } from 'vue'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { sendOnce } from '@/core/request/once'
import { getBillWallet, getBillWalletAgreements, openBillWallet } from '@/checkout/api/fillOrder'
import { getAgreementReply } from '@/core/api/agreement'
import type { AgreementRecord } from '@/checkout/types/fillOrder'
import { WALLET_OPENED_TEXT, walletOpen } from './reRead'

/** The name the bill-wallet dialog opens by. */
export const BILL_WALLET_DIALOG = 'AreaDialog'

export function createBillWalletOpening(alive: () => boolean, enterprise: () => boolean) {
  const lock = useBusy()
  /** the dialog's name while it shows (else ''), and the agreement it shows */
  const bill = reactive({ dialog: '', html: '' })

  /** Shows the agreement; without it (a refusal, no agreement, a dropped call) no dialog opens. */
  async function offer(): Promise<void> {
    try {
      const agreement = firstRecord<AgreementRecord>(await getBillWalletAgreements())
      if (!agreement || !alive()) return
      const reply = await getAgreementReply(agreement.FAgreementHistID)
      if (!alive() || !(Number(reply.Code) > 0) || !isRecord(reply.Obj)) return
      bill.html = typeof reply.Obj.FContent === 'string' ? reply.Obj.FContent : ''
      bill.dialog = BILL_WALLET_DIALOG
    } catch {
      // no dialog without its agreement
    }
  }

  function hide(): void {
    bill.dialog = ''
  }

  /** A failed opening leaves the dialog up for another try. */
  function open(): Promise<void> {
    return lock.run(async () => {
      try {
        const outcome = await sendOnce({ send: openBillWallet, reRead: async () => walletOpen(await getBillWallet(enterprise())) })
        if (!alive()) return
        if (outcome.status === 'answered') {
          hide()
          const said = outcome.reply.Message
          if (typeof said === 'string' && said !== '') void toast(said)
        } else if (outcome.status === 'found') {
          hide()
          void toast(WALLET_OPENED_TEXT)
        }
      } catch {
        // the dialog stays
      }
    }) as Promise<void>
  }

  return { bill, offer, open, hide }
}
