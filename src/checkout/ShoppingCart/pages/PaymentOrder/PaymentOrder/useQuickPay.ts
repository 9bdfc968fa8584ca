/**
 * Quick pay by a bound card (modes 2 and 9) with the bank's SMS code, the
 * balances on the wallet rows, and the JYT account with its balance, which
 * may be asked once every 30 seconds.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord, isLegacyOk, isOk, okRows } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import * as api from '@/checkout/api/cashier'
import { sendOnce } from '@/core/request/once'
import type { CpcnCardRecord, Id, JytAccount, PaymentBill, PaymentMode, QuickPayCard } from '@/checkout/types/payment'
import { CashierBillType as BillType, SettleModeCode as Mode } from '@/checkout/types/payment'
import { toFen } from '@/core/money/money'
import { dialogs, lastFour } from './paymentOrder'
import type { Cashier } from './useCashier'

export const JYT_WAIT_SECONDS = 30

export function useQuickPay(cashier: Cashier) {
  const cards = ref<QuickPayCard[]>([])
  // The mode whose cards were asked for last. It is set before the request, so loadCards can drop
  // a late reply by it and choose can tell whether the list at hand belongs to the tapped mode.
  const cardsOfMode = ref<number>()
  const chosenCard = ref<QuickPayCard>()
  const chooserShown = ref(false)
  const smsLock = useBusy()

  // Stays null until a lookup finds an account; from then on choose starts no further lookup.
  const jytAccount = ref<JytAccount | null>(null)
  const jytWait = ref(0)
  let jytTimer: ReturnType<typeof setInterval> | undefined

  // Only the cards of the CPCN mode are loaded with a phone, so any other mode, or no chosen card,
  // gives an empty text.
  const phoneOfCard = computed(() => (cashier.modeId.value === Mode.cpcnQuickPay ? chosenCard.value?.phone ?? '' : ''))

  async function loadCards(mode: number): Promise<void> {
    // The old list and choice go before the request is sent: a card of the other mode could
    // otherwise be paid with while the new list is on its way. Until it arrives chosenAccountId
    // answers -1.
    cards.value = []
    chosenCard.value = undefined
    cardsOfMode.value = mode
    try {
      let loaded: QuickPayCard[] = []
      if (mode === Mode.cpcnQuickPay) {
        const rows = okRows<CpcnCardRecord>(await api.getCpcnCards())
        loaded = (rows ?? []).map((c) => ({ accountId: c.FAccountID, bankName: c.FBankName, accountNumber: c.FAccountNumber, phone: c.FPhone ?? '', lastFour: lastFour(c.FAccountNumber) }))
      } else {
        const reply = await api.getPavlentCards()
        const rows = isLegacyOk(reply) && Array.isArray(reply.obj) ? reply.obj : []
        loaded = rows.map((c) => ({ accountId: c.fAccountID, bankName: c.fBankName, accountNumber: c.fAccountNumber, phone: '', lastFour: lastFour(c.fAccountNumber) }))
      }
      // a later choice of the other mode wins
      if (!cashier.alive.value || cardsOfMode.value !== mode) return
      cards.value = loaded
      // The first card is chosen unasked. An empty list leaves no choice, so the next tap on the
      // row loads again instead of opening the chooser.
      chosenCard.value = loaded[0]
    } catch {
      // no card chosen: paying by this mode offers binding one
    }
  }

  function chooseCard(card: QuickPayCard): void {
    chosenCard.value = card
    chooserShown.value = false
  }

  // Ends the countdown at zero and when the page goes. Setting jytWait back to 0 is what lets
  // refresh ask again.
  function stopJytWait(): void {
    if (jytTimer !== undefined) clearInterval(jytTimer)
    jytTimer = undefined
    jytWait.value = 0
  }

  // The balance lives in two places: on the listed row and in chosenBalance. The second is written
  // only while JYT is still the chosen mode, so a late reply can't overwrite the balance of
  // another one.
  function setJytBalance(value: number): void {
    const row = cashier.modes.value.find((m) => m.FSettleModeID === Mode.jyt)
    if (row) row.FEndBalance = value
    if (cashier.modeId.value === Mode.jyt) cashier.chosenBalance.value = value
  }

  /** Asks the JYT balance; `wait` starts the 30-second pause before the next query. */
  async function queryJytBalance(wait: boolean): Promise<void> {
    // No second interval is started here, because refresh, the caller that passes true, turns away
    // while jytWait is above 0. From 30, the thirtieth tick reaches 0 and stops the timer.
    if (wait) {
      jytWait.value = JYT_WAIT_SECONDS
      jytTimer = setInterval(() => {
        jytWait.value -= 1
        if (jytWait.value <= 0) stopJytWait()
      }, 1000)
    }
    // Zeroed before asking, so an outdated balance doesn't stand in during the query or after a
    // failed one.
    setJytBalance(0)
    cashier.spinning.value = true
    cashier.disabled.value = true
    try {
      const record = firstRecord<{ avibal: number }>(await api.getJytBalance())
      // This return still passes through finally, which gives the pay button back.
      if (!cashier.alive.value || !record) return
      const balance = Number(record.avibal)
      cashier.jyt.fetched.value = true
      setJytBalance(Number.isFinite(balance) ? balance : 0)
      const need = cashier.bill.value?.FGMoney
      // Strictly less: a balance equal to the bill's amount is enough and opens no dialog. A bill
      // without an amount isn't compared.
      if (need !== undefined && need !== null && toFen(balance) < toFen(need)) cashier.openDialog(dialogs.jytShort())
    } catch {
      // the balances stay at 0 until the next query
    } finally {
      cashier.spinning.value = false
      cashier.disabled.value = false
    }
  }

  async function findJytAccount(): Promise<void> {
    cashier.spinning.value = true
    cashier.disabled.value = true
    try {
      const record = firstRecord<JytAccount>(await api.getJytAccount())
      if (!cashier.alive.value) return
      if (record && record.FCustomerID !== null && record.FCustomerID !== undefined) {
        jytAccount.value = record
        // Asked with false, so no countdown starts and the row's refresh can be used straight
        // after the lookup.
        if (cashier.bill.value?.FGMoney !== undefined && cashier.bill.value?.FGMoney !== null) await queryJytBalance(false)
      } else {
        cashier.openDialog(dialogs.jytNotOpened())
      }
    } catch {
      // the next choice of the mode asks again
    } finally {
      cashier.spinning.value = false
      cashier.disabled.value = false
    }
  }

  /** A tap on a mode row. */
  function choose(mode: PaymentMode): void {
    const id = mode.FSettleModeID
    // Compared before selectMode runs, so it tells whether this row was the chosen one before the
    // tap.
    const again = cashier.modeId.value === id
    cashier.selectMode(mode)
    if (id === Mode.cpcnQuickPay || id === Mode.pavlentQuickPay) {
      // A second tap on a quick pay row that has a card opens the chooser; a list of the other
      // mode, or no card, is loaded. Coming back from a wallet row to the same quick pay mode
      // meets neither case and keeps the cards and the choice.
      if (again && cardsOfMode.value === id && chosenCard.value) chooserShown.value = true
      else if (cardsOfMode.value !== id || !chosenCard.value) void loadCards(id)
    } else if (id === Mode.jyt && jytAccount.value === null) {
      void findJytAccount()
    }
  }

  /** The refresh control of a mode row. */
  async function refresh(mode: PaymentMode): Promise<void> {
    const id = mode.FSettleModeID
    if (id === Mode.jyt) {
      if (jytWait.value > 0) return void toast('每30秒可查询余额，请勿频繁操作')
      return queryJytBalance(true)
    }
    try {
      // Stays undefined for a mode without a query below, a refused reply or an empty list, and
      // the row is then left alone.
      let balance: number | undefined
      if (id === Mode.cashWallet) balance = firstRecord<{ FEndBalance: number }>(await api.getCashBalance())?.FEndBalance
      else if (id === Mode.billWallet) {
        const reply = await api.getBillWalletBalance()
        balance = isLegacyOk(reply) && Array.isArray(reply.obj) ? reply.obj[0]?.fEndBalance : undefined
      } else if (id === Mode.credit) {
        const reply = await api.getCreditBalance()
        balance = isLegacyOk(reply) && Array.isArray(reply.obj) ? reply.obj[0]?.fEnableUseMoney : undefined
      } else if (id === Mode.pavlentWallet) {
        const reply = await api.getPavlentBalance()
        balance = isLegacyOk(reply) ? reply.obj?.fEndBalance : undefined
      }
      // the pay checks keep the balance the row had when the mode was chosen
      if (cashier.alive.value && balance !== undefined && Number.isFinite(Number(balance))) mode.FEndBalance = Number(balance)
    } catch {
      // the row keeps its balance
    }
  }

  function chosenAccountId(): Id {
    // -1 stands for no card; the send in walletPay.ts answers it with the bind-card dialog when a
    // quick pay mode is chosen.
    return chosenCard.value?.accountId ?? -1
  }

  function closeSms(): void {
    cashier.smsShown.value = false
  }

  // Reads the bill again once the code has passed and hands over what the server now says. Missing
  // values count as 0: an FTotalMoney of '12.50' with a null FPlyingStatus gives amount 12.5 and
  // payType 0.
  async function handOverAfterCheck(amountField: 'FSumMoney' | 'FTotalMoney'): Promise<void> {
    try {
      const again = await cashier.readBillAgain()
      if (!again || !cashier.alive.value) return
      await cashier.handOver({ amount: Number(again[amountField] ?? 0), payType: Number(again.FPlyingStatus ?? 0) })
    } catch {
      // the cashier stays; the bill is kept
    }
  }

  /** The SMS code typed (never empty: the pop-up asks for one first). */
  async function submitSms(code: string): Promise<void> {
    // Kind, bill and mode are taken once, before the first await, so choosing another row while
    // the bank answers can't turn the check into one of the other mode.
    const k = cashier.kind.value
    const current = cashier.bill.value
    const mode = cashier.modeId.value
    if (!k || !current) return
    await smsLock.run(async () => {
      cashier.smsShown.value = false
      const cash = k.type === BillType.cashRecharge
      const flags = cashier.flags.value
      try {
        if (mode === Mode.cpcnQuickPay) {
          // A cash recharge is known by its gathering bill, other kinds by the customer payment
          // bill; the cashier's own billId steps in when the record lacks the field.
          const id = (cash ? current.FGatheringBillID : current.FCustomerPaymentBillID) ?? cashier.billId.value ?? ''
          const outcome = await sendOnce({ send: () => api.checkCpcnSmsCode(id, code, flags.FIsCashRecharge), reRead: cashier.paidBill })
          if (!cashier.alive.value) return
          // 'found' is the outcome of the reRead given to sendOnce and is treated like an accepted
          // code. An outcome that is neither 'found' nor 'answered' ends the check without a
          // message, and the cashier stays.
          if (outcome.status === 'found') return handOverAfterCheck(cash ? 'FSumMoney' : 'FTotalMoney')
          if (outcome.status !== 'answered') return
          const reply = outcome.reply
          const passed = isOk(reply as unknown)
          if (passed) return handOverAfterCheck(cash ? 'FSumMoney' : 'FTotalMoney')
          // a refusal (Code -1) was shown by the request layer
          if (reply.Code !== -1 && reply.Message) void toast(reply.Message)
          return
        }
        // The same course for the other quick pay mode, with the legacy reply shape and without a
        // split by bill kind: the id and the amount come from the customer payment bill's fields.
        const id = current.FCustomerPaymentBillID ?? cashier.billId.value ?? ''
        const outcome = await sendOnce({ send: () => api.checkPavlentSmsCode(id, code, flags.FIsCashRecharge), reRead: cashier.paidBill })
        if (!cashier.alive.value) return
        if (outcome.status === 'found') return handOverAfterCheck('FTotalMoney')
        if (outcome.status !== 'answered') return
        const reply = outcome.reply
        const passed = isLegacyOk(reply as unknown)
        if (passed) return handOverAfterCheck('FTotalMoney')
        if (reply.message) void toast(reply.message)
        const next = reply.obj?.fCustomerPaymentBillID
        // A refusal may name another bill to go on with. The message is shown first; null,
        // undefined or an empty id means the current bill stays.
        if (next !== undefined && next !== null && next !== '') await switchToBill(next)
      } catch {
        // checks are possible again; paying again sends a new code
      }
    })
  }

  /** The server closed the bill and names the one in its place: its modes are listed afresh, the window runs on. */
  async function switchToBill(id: Id): Promise<void> {
    // The new bill is read before anything is replaced, so a reply without a record leaves the
    // present bill and modes as they are.
    const record = firstRecord<PaymentBill>(await api.getPaymentBill(id))
    if (!record || !cashier.alive.value) return
    cashier.bill.value = record
    // The mark belonged to the bill just replaced. It is cleared, and the new bill put in place,
    // before the modes are listed.
    cashier.keepBill.value = false
    await cashier.listPaymentModes()
  }

  // Without this the interval would go on ticking after the page is gone.
  onBeforeUnmount(stopJytWait)

  return {
    cards,
    chosenCard,
    chooserShown,
    jytAccount,
    jytWait,
    phoneOfCard,
    smsLock,
    choose,
    chooseCard,
    refresh,
    chosenAccountId,
    submitSms,
    closeSms,
  }
}
