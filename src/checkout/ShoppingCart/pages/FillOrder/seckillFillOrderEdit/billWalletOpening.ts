/**
 * Opening the acceptance-bill wallet before an acceptance-bill order is
 * paid: the wallet agreement's text in a dialog, then the opening itself,
 * one request at a time.
 */
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { firstRecord } from '@/core/reply'
import { WALLET_OPENED_TEXT, walletOpen } from '@/checkout/orderFilling/reRead'
import { sendOnce } from '@/core/request/once'
import { isRecord } from '@/core/helpers/values'
import { getAcceptanceWallet, getAgreementText, getWalletAgreements, openAcceptanceWallet } from '@/checkout/api/seckill'
import type { SeckillAgreementEntry } from '@/checkout/types/seckill'

export const BILL_WALLET_DIALOG = 'AreaDialog'

/**
 * An empty `state.walletDialogName` means no dialog. `alive` is asked again after the awaits, so a
 * reply arriving after the screen is gone writes no state and shows no toast.
 */
export function createBillWalletOpening(state: { walletDialogName: string; walletAgreement: string }, alive: () => boolean, enterprise: () => boolean) {
  const walletOpening = useBusy()
  let agreement: SeckillAgreementEntry | undefined

  // Two reads in sequence: the first agreement's `FAgreementHistID` selects the text to fetch.
  // Without an agreement the second request is not sent.
  async function startWalletOpening(): Promise<void> {
    try {
      agreement = firstRecord<SeckillAgreementEntry>(await getWalletAgreements())
      if (!agreement || !alive()) return
      const text = await getAgreementText(agreement.FAgreementHistID)
      const content = isRecord(text.Obj) && typeof text.Obj.FContent === 'string' ? text.Obj.FContent : ''
      // Written as a negated `> 0` so that a missing or non-numeric code, which `Number` turns
      // into NaN, also keeps the dialog from opening.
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
        const outcome = await sendOnce({
          send: openAcceptanceWallet,
          // `enterprise()` is called when the wallet is read, not when the opening is sent, so it
          // gives the value current at that moment.
          reRead: async () => walletOpen(await getAcceptanceWallet(enterprise())),
        })
        if (!alive()) return
        if (outcome.status === 'answered') {
          state.walletDialogName = ''
          const said = outcome.reply.Message
          if (typeof said === 'string' && said !== '') void toast(said)
        } else if (outcome.status === 'found') {
          // Here the wallet read, not a reply, showed the opening, so there is no server message
          // and a fixed text is shown. With any other status the dialog stays open.
          state.walletDialogName = ''
          void toast(WALLET_OPENED_TEXT)
        }
      } catch {
        // the dialog stays for another try
      }
    }) as Promise<void>
  }

  return { startWalletOpening, closeWalletDialog, openBillWallet }
}
