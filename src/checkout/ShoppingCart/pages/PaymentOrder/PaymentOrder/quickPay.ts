/**
 * Quick pay by a bound card (modes 2 and 9): the cards of the chosen mode,
 * the chooser among them, and the bank's SMS code that completes a payment.
 * A CPCN check names the card's phone; a Pavlent check may name the bill that
 * replaces the one it closed.
 */
import { computed, ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord, isLegacyOk, isOk, okRows } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { useBusy } from '@/core/composables/busy'
import * as api from '@/checkout/api/cashier'
import { getCpcnCards } from '@/wallets/api/wallet'
import type { CpcnCardRecord, Id, PaymentBill, QuickPayCard } from '@/checkout/types/payment'
import { CashierBillType as BillType, SettleModeCode as Mode } from '@/checkout/types/payment'
import { asksToResubmit, lastFour } from './paymentOrder'
import type { CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { CashierDialogs } from './cashierDialogs'
import type { PayHandOver } from './payHandOver'

async function readCards(mode: number): Promise<QuickPayCard[]> {
  if (mode === Mode.cpcnQuickPay) {
    const rows = okRows<CpcnCardRecord>(await getCpcnCards())
    return (rows ?? []).map((c) => ({ accountId: c.FAccountID, bankName: c.FBankName, accountNumber: c.FAccountNumber, phone: c.FPhone ?? '', lastFour: lastFour(c.FAccountNumber) }))
  }
  const reply = await api.getPavlentCards()
  const rows = isLegacyOk(reply) && Array.isArray(reply.obj) ? reply.obj : []
  return rows.map((c) => ({ accountId: c.fAccountID, bankName: c.fBankName, accountNumber: c.fAccountNumber, phone: '', lastFour: lastFour(c.fAccountNumber) }))
}

interface QuickPayParts {
  alive: () => boolean
  bill: CashierBill
  modes: CashierModes
  dialogs: CashierDialogs
  result: PayHandOver
}

export function quickPay({ alive, bill, modes, dialogs, result }: QuickPayParts) {
  const cards = ref<QuickPayCard[]>([])
  const cardsOfMode = ref<number>()
  const chosenCard = ref<QuickPayCard>()
  const chooserShown = ref(false)
  const smsLock = useBusy()

  const phoneOfCard = computed(() => (modes.modeId.value === Mode.cpcnQuickPay ? chosenCard.value?.phone ?? '' : ''))

  async function loadCards(mode: number): Promise<void> {
    cards.value = []
    chosenCard.value = undefined
    cardsOfMode.value = mode
    try {
      const loaded = await readCards(mode)
      // a later choice of the other mode wins
      if (!alive() || cardsOfMode.value !== mode) return
      cards.value = loaded
      chosenCard.value = loaded[0]
    } catch {
      // no card chosen: paying by this mode offers binding one
    }
  }

  /** The mode was chosen: its cards are loaded, or, chosen again, the chooser opens. */
  function chosen(mode: number, again: boolean): void {
    if (again && cardsOfMode.value === mode && chosenCard.value) chooserShown.value = true
    else if (cardsOfMode.value !== mode || !chosenCard.value) void loadCards(mode)
  }

  function chooseCard(card: QuickPayCard): void {
    chosenCard.value = card
    chooserShown.value = false
  }

  function chosenAccountId(): Id {
    return chosenCard.value?.accountId ?? -1
  }

  function closeSms(): void {
    dialogs.smsShown.value = false
  }

  async function handOverAfterCheck(amountField: 'FSumMoney' | 'FTotalMoney'): Promise<void> {
    try {
      const again = await bill.readBillAgain()
      if (!again || !alive()) return
      await result.handOver({ amount: Number(again[amountField] ?? 0), payType: Number(again.FPlyingStatus ?? 0) })
    } catch {
      // the cashier stays; the bill is kept
    }
  }

  /** The server closed the bill and names the one in its place: its modes are listed afresh, the window runs on. */
  async function switchToBill(id: Id): Promise<void> {
    const record = firstRecord<PaymentBill>(await api.getPaymentBill(id))
    if (!record || !alive()) return
    bill.bill.value = record
    bill.keepBill.value = false
    await modes.list()
  }

  async function checkCpcn(current: PaymentBill, code: string): Promise<void> {
    const cash = bill.kind.value?.type === BillType.cashRecharge
    const id = (cash ? current.FGatheringBillID : current.FCustomerPaymentBillID) ?? bill.billId.value ?? ''
    const outcome = await sendOnce({ send: () => api.checkCpcnSmsCode(id, code, bill.flags.value.FIsCashRecharge), reRead: bill.paidBill })
    if (!alive()) return
    if (outcome.status === 'found') return handOverAfterCheck(cash ? 'FSumMoney' : 'FTotalMoney')
    if (outcome.status !== 'answered') return
    const reply = outcome.reply
    if (isOk(reply as unknown)) return handOverAfterCheck(cash ? 'FSumMoney' : 'FTotalMoney')
    // a refusal (Code -1) was shown by the request layer
    if (reply.Code !== -1 && reply.Message) void toast(reply.Message)
    await resubmitOn(reply.Message)
  }

  /** A check refused because the order must be submitted again: nothing was charged, the bill goes, and so does the cashier. */
  async function resubmitOn(said: unknown): Promise<boolean> {
    if (!asksToResubmit(said)) return false
    bill.keepBill.value = false
    return dialogs.backToFilling()
  }

  async function checkPavlent(current: PaymentBill, code: string): Promise<void> {
    const id = current.FCustomerPaymentBillID ?? bill.billId.value ?? ''
    const outcome = await sendOnce({ send: () => api.checkPavlentSmsCode(id, code, bill.flags.value.FIsCashRecharge), reRead: bill.paidBill })
    if (!alive()) return
    if (outcome.status === 'found') return handOverAfterCheck('FTotalMoney')
    if (outcome.status !== 'answered') return
    const reply = outcome.reply
    if (isLegacyOk(reply as unknown)) return handOverAfterCheck('FTotalMoney')
    if (reply.message) void toast(reply.message)
    if (await resubmitOn(reply.message)) return
    const next = reply.obj?.fCustomerPaymentBillID
    if (next !== undefined && next !== null && next !== '') await switchToBill(next)
  }

  /** The SMS code typed (never empty: the pop-up asks for one first). */
  async function submitSms(code: string): Promise<void> {
    const current = bill.bill.value
    const mode = modes.modeId.value
    if (!bill.kind.value || !current) return
    await smsLock.run(async () => {
      dialogs.smsShown.value = false
      try {
        if (mode === Mode.cpcnQuickPay) await checkCpcn(current, code)
        else await checkPavlent(current, code)
      } catch {
        // checks are possible again; paying again sends a new code
      }
    })
  }

  return { cards, chosenCard, chooserShown, phoneOfCard, smsLock, chosen, chooseCard, chosenAccountId, closeSms, submitSms }
}

export type QuickPay = ReturnType<typeof quickPay>
