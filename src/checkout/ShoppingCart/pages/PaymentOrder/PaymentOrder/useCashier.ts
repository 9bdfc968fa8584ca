/**
 * The cashier put together: the bill and how it is created, the listed modes
 * with the payment window, the rules, the dialogs and leaving, and the three
 * ways to pay (wallet or direct, quick pay by card, an outside payment app).
 * Each part is given the parts it needs. This owns the page's own hooks: the
 * bill is created on load and an unpaid one deleted on unload.
 */
import { onBackPress, onLoad, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { payButtonStep } from './paymentOrder'
import { cashierBill } from './cashierBill'
import { cashierModes } from './cashierModes'
import { usePaymentWindow } from './usePaymentWindow'
import { tradingRules } from './tradingRules'
import { cashierDialogs } from './cashierDialogs'
import { payHandOver } from './payHandOver'
import { billCreation } from './billCreation'
import { walletPay } from './walletPay'
import { quickPay } from './quickPay'
import { useJytAccount } from './useJytAccount'
import { useOutsidePay } from './useOutsidePay'
import { modeRows } from './modeRows'

export function useCashier() {
  const alive = usePageAlive()
  const bill = cashierBill()
  const payWindow = usePaymentWindow()
  const modes = cashierModes(bill, alive, payWindow.open)
  const rules = tradingRules(alive)
  const dialogs = cashierDialogs(bill)
  const result = payHandOver(bill, dialogs, alive)
  const creation = billCreation({ alive, bill, modes, rules, dialogs })
  const quick = quickPay({ alive, bill, modes, dialogs, result })
  const jyt = useJytAccount(alive, bill, modes, dialogs)
  const outside = useOutsidePay(alive, bill, modes, dialogs, result)
  const wallet = walletPay({ alive, bill, modes, dialogs, result, jytFetched: jyt.fetched })
  const rows = modeRows(alive, modes, quick, jyt)

  async function tapPay(): Promise<void> {
    // a bank code still being checked may be charging the card: paying again would start a second payment of the bill
    if (quick.smsLock.busy.value) return
    const { spinning, disabled } = modes.button
    const step = payButtonStep({
      spinning: spinning.value || disabled.value,
      kind: bill.kind.value,
      bill: bill.bill.value,
      freezes: bill.freezes.value,
      mode: modes.chosen.value,
      rulesAccepted: rules.accepted.value,
      chosenBalance: modes.chosenBalance.value,
    })
    if (step.step === 'ignore') return
    if (step.step === 'toast') return void toast(step.text)
    if (step.step === 'dialog') return dialogs.open(step.dialog)
    const id = bill.billId.value
    if (bill.kind.value?.recordsRulesRead && !wallet.busy.value && id !== undefined) rules.noteRead(id)
    if (step.step === 'password') return wallet.openKeypad()
    if (step.step === 'outside') return outside.pay()
    if (!wallet.busy.value) await wallet.send('', quick.chosenAccountId())
  }

  /** Six digits typed on the keypad. */
  async function submitPassword(digits: string): Promise<void> {
    if (!/^\d{6}$/.test(digits)) return void toast('请输入密码')
    await wallet.send(digits, quick.chosenAccountId())
  }

  onLoad((query) => {
    void creation.start(query)
  })
  onBackPress(() => dialogs.backPressed())
  // leaving by any way: the bill is deleted unless it is paid or being paid
  onUnload(() => bill.removeUnpaid())

  return {
    alive,
    bill,
    refused: creation.refused,
    notMade: creation.notMade,
    retryBill: creation.retryItemised,
    modes,
    windowText: payWindow.text,
    rules,
    dialogs,
    quick,
    jyt,
    outside,
    choose: rows.choose,
    refresh: rows.refresh,
    tapPay,
    submitPassword,
  }
}
