/**
 * Opening the acceptance-bill wallet before an acceptance-bill order is
 * paid: the wallet agreement's text in a dialog, then the opening itself,
 * one request at a time.
 */
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { getAgreementText, getWalletAgreements, openAcceptanceWallet } from '@/checkout/api/seckill'
import type { SeckillAgreementEntry } from '@/checkout/types/seckill'

export const BILL_WALLET_DIALOG = 'AreaDialog'

export function createBillWalletOpening(state: { walletDialogName: string; walletAgreement: string }, alive: () => boolean) {
  const walletOpening = useBusy()
  let agreement: SeckillAgreementEntry | undefined

  async function startWalletOpening(): Promise<void> {
    try {
      agreement = firstRecord<SeckillAgreementEntry>(await getWalletAgreements())
      if (!agreement || !alive()) return
      const text = await getAgreementText(agreement.FAgreementHistID)
      const content = isRecord(text.Obj) && typeof text.Obj.FContent === 'string' ? text.Obj.FContent : ''
      if (!alive() || !(Number(text.Code) > 0)) return
      state.walletAgreement = content
      state.walletDialogName = BILL_WALLET_DIALOG
    } catch {
      // no dialog opens
    }
  }

  function closeWalletDialog(): void {
    state.walletDialogName = ''
  }

  function openBillWallet(): Promise<void> {
    return walletOpening.run(async () => {
      try {
        const reply = await openAcceptanceWallet()
        if (!alive()) return
        state.walletDialogName = ''
        if (typeof reply.Message === 'string' && reply.Message !== '') void toast(reply.Message)
      } catch {
        // the dialog stays for another try
      }
    }) as Promise<void>
  }

  return { startWalletOpening, closeWalletDialog, openBillWallet }
}
