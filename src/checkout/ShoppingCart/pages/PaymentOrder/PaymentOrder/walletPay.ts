/**
 * The pay request for the wallets, quick pay and the direct modes: the wallet
 * password checked first where the mode asks for one, one request at a time,
 * and the reply's code leading to the result, the SMS code or a dialog.
 */
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { firstRecord, isOk } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { useBusy } from '@/core/composables/busy'
import { useAppStore } from '@/core/store'
import * as api from '@/checkout/api/cashier'
import type { Id, PayReplyRecord } from '@/checkout/types/payment'
import { CashierBillType as BillType } from '@/checkout/types/payment'
import { asksToResubmit, dialogs as dialogOf, isQuickPayMode, passwordStep, replyActionOf, type BillKind } from './paymentOrder'
import { numberOrZero, type CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { CashierDialogs } from './cashierDialogs'
import type { PayHandOver } from './payHandOver'

/** The server's refusal of a bill paid already ("该账单已支付，请勿重复支付"). */
const ALREADY_PAID = /该账单已支付/

interface WalletPayParts {
  alive: () => boolean
  bill: CashierBill
  modes: CashierModes
  dialogs: CashierDialogs
  result: PayHandOver
  /** the JYT balance was asked since the mode was listed */
  jytFetched: Ref<boolean>
}

export function walletPay({ alive, bill, modes, dialogs, result, jytFetched }: WalletPayParts) {
  const store = useAppStore()
  /** one wallet-password check or pay request at a time */
  const lock = useBusy()

  /** What the pay reply's code asks for, once the reply is a success. */
  async function followReply(k: BillKind, record: PayReplyRecord | undefined, said: string): Promise<void> {
    const action = replyActionOf(record?.code)
    if (action === 'result' || action === 'resultPaying') {
      dialogs.passwordShown.value = false
      if (k.type === BillType.depositRecharge) {
        const again = await bill.readBillAgain()
        if (again) await result.handOver({ depositBill: again, payType: numberOrZero(again.FPlyingStatus) })
        return
      }
      await result.handOver(action === 'resultPaying' ? { payType: 1 } : {})
    } else if (action === 'sms') {
      dialogs.passwordShown.value = false
      dialogs.smsShown.value = true
    } else if (action === 'refused') {
      bill.keepBill.value = false
      // the same password would meet the same refusal: the order is filled again instead
      if (asksToResubmit(said)) await dialogs.backToFilling()
    } else if (action === 'locked') {
      bill.keepBill.value = false
      dialogs.passwordShown.value = false
      dialogs.open(dialogOf.passwordLocked())
    }
  }

  async function send(password: string, accountId: Id): Promise<void> {
    const k = bill.kind.value
    const mode = modes.chosen.value
    const id = bill.billId.value
    if (!k || !mode || id === undefined) return
    if (isQuickPayMode(mode.FSettleModeID) && accountId === -1) return dialogs.open(dialogOf.bindCard(mode.FSettleModeID))
    await lock.run(async () => {
      const feedback = platform().feedback
      feedback.showLoading({ title: '请稍等...', mask: true })
      try {
        const request = api.pay({
          FSettleModeID: mode.FSettleModeID,
          FWalletPwd: password,
          FCustomerPaymentBillID: id,
          FAppTypeID: bill.appTypeId.value,
          FBankTypeID: -1,
          FAccountID: accountId,
          ...bill.flags.value,
          FOpenID: '',
        })
        // the password went out with the request: nothing on the screen keeps it
        password = ''
        const outcome = await sendOnce({ send: () => request, reRead: bill.paidBill })
        feedback.hideLoading()
        if (!alive()) return
        if (outcome.status === 'found') return result.handOverPaid(outcome.found)
        if (outcome.status !== 'answered') return
        const reply = outcome.reply
        const said = String((reply as { Message?: unknown }).Message ?? '')
        if (!isOk(reply)) {
          // paid already (another page, an earlier tap whose answer was lost): the result of that payment
          if (ALREADY_PAID.test(said)) await result.handOverIfPaid()
          return
        }
        bill.keepBill.value = true
        if (reply.Message) void toast(reply.Message)
        await followReply(k, firstRecord<PayReplyRecord>(reply), said)
      } catch {
        // a failed read of the deposit bill: the request layer has said why
        feedback.hideLoading()
      }
    })
  }

  /** The wallet password's check before the keypad opens (or the dialog that stands in its way). */
  async function openKeypad(): Promise<void> {
    const mode = modes.chosen.value
    if (!mode) return
    await lock.run(async () => {
      // A bill another page (or a lost answer) has paid is not paid again: its result is shown instead.
      if (await result.handOverIfPaid()) return
      let exists: boolean
      try {
        const reply = await api.walletPasswordExists()
        if (!alive() || !isOk(reply)) return
        exists = Number(firstRecord<number>(reply)) === 1
      } catch {
        return
      }
      const step = passwordStep({
        exists,
        mode,
        chosenBalance: modes.chosenBalance.value,
        amount: bill.amount.value,
        jytBalanceFetched: jytFetched.value,
        enterprise: String(store.getUserInfo?.fCommerceTypeID ?? '') === '2',
      })
      if (step.step === 'keypad') dialogs.passwordShown.value = true
      else if (step.step === 'toast') void toast(step.text)
      else {
        dialogs.passwordShown.value = false
        dialogs.open(step.dialog)
      }
    })
  }

  return { busy: lock.busy, send, openKeypad }
}

export type WalletPay = ReturnType<typeof walletPay>
