/**
 * The cashier's state and flows: the bill of the kind, the listed modes, the
 * payment window, the pay button with its checks, the wallet password and the
 * pay request, the confirm dialogs, and leaving (an unpaid bill is deleted).
 * Quick pay, balances and the outside channels join through useQuickPay and
 * useOutsidePay, which share this state.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { isRequestFailure } from '@/core/request'
import { sendOnce } from '@/core/request/once'
import { createRechargeOnce } from './rechargeOnce'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { useAppStore } from '@/core/store'
import { useBusy } from '@/core/composables/busy'
import { refuseQuery } from '@/core/routeQuery'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { rememberHandOver } from '@/checkout/payResultHandOver'
import * as api from '@/checkout/api/cashier'
import type { EarnestFreeze, Id, PaymentBill, PaymentBillLine, PaymentMode, PaymentModeEntry, PayReplyRecord, TradingRule, TradingRulesRecord } from '@/checkout/types/payment'
import { CashierBillType as BillType, PayStatusCode, SettleModeCode as Mode } from '@/checkout/types/payment'
import {
  amountOf,
  billIdOf,
  dialogs,
  dialogTarget,
  isQuickPayMode,
  listModes,
  PAYMENT_WINDOW_MS,
  passwordStep,
  payButtonStep,
  rechargeFlags,
  replyActionOf,
  resultAddress,
  resultParams,
  ROUTES,
  splitRefusal,
  windowParts,
  type BillKind,
  type DialogSpec,
} from './paymentOrder'
import { readCashierLaunch } from './cashierLaunch'

/** The message of a failed request: the server's own text when it sent one. */
export function failureMessage(error: unknown): string {
  if (isRequestFailure(error)) {
    const data = error.data as { error?: { message?: unknown } } | undefined
    const text = data?.error?.message
    return typeof text === 'string' && text !== '' ? text : error.message
  }
  return error instanceof Error ? error.message : '请求失败'
}

/** The server's refusal of a bill paid already ("该账单已支付，请勿重复支付"). */
const ALREADY_PAID = /该账单已支付/

function numberOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useCashier() {
  const store = useAppStore()
  const pages = () => platform().pages
  const alive = { value: true }

  // what the opener handed over
  const kind = shallowRef<BillKind>()
  const pageTitle = ref('订单信息')
  const goodsPrice = ref<number>()
  const fromTask = ref(false)
  const taskQuery = ref<Record<string, unknown>>()
  const appTypeId = ref(0)
  /** the delivery mode the order-filling screen stored; the result screen reads it from the hand-over */
  const deliveryId = ref('')

  const bill = ref<PaymentBill>()
  const lines = ref<PaymentBillLine[]>([])
  const freezes = ref<EarnestFreeze[]>([])
  const freezeSum = computed(() => freezes.value.reduce((sum, f) => sum + Math.round(numberOrZero(f.FMAEMoney) * 100), 0) / 100)
  const loading = ref(false)
  const hideWeChatRuntime = ref(false)

  const modes = ref<PaymentMode[]>([])
  const chosen = ref<PaymentMode>()
  const chosenBalance = ref<number | null>(null)

  const rules = ref<TradingRule[]>([])
  const rulesAccepted = ref(false)

  /** the bill is paid or being paid: leaving keeps it */
  const keepBill = ref(false)
  /** the launch address could not be used: no bill, nothing drawn */
  const refused = ref(false)
  const canLeave = ref(false)
  /** one wallet-password check or pay request at a time */
  const payLock = useBusy()
  const spinning = ref(false)
  const disabled = ref(false)

  const dialog = ref<DialogSpec>()
  const dialogShown = ref(false)
  const taskFailure = ref('')
  const passwordShown = ref(false)
  const setPasswordShown = ref(false)
  const smsShown = ref(false)

  // the payment window counts against the clock, so a hidden screen reads the right time when it shows
  const windowEndsAt = ref(0)
  const windowLeft = ref(PAYMENT_WINDOW_MS)
  let windowTimer: ReturnType<typeof setInterval> | undefined
  const windowText = computed(() => windowParts(windowLeft.value))

  const amount = computed(() => amountOf(kind.value, bill.value))
  const billId = computed(() => (kind.value ? billIdOf(kind.value, bill.value) : undefined))
  const flags = computed(() => rechargeFlags(kind.value))

  function tickWindow(): void {
    windowLeft.value = Math.max(0, windowEndsAt.value - platform().now())
    // at zero the count stops and paying stays possible
    if (windowLeft.value === 0) stopWindow()
  }
  function startWindow(): void {
    if (windowEndsAt.value !== 0) return
    windowEndsAt.value = platform().now() + PAYMENT_WINDOW_MS
    resumeWindow()
  }
  function resumeWindow(): void {
    if (windowEndsAt.value === 0 || windowTimer !== undefined) return
    tickWindow()
    if (windowLeft.value > 0) windowTimer = setInterval(tickWindow, 1000)
  }
  function stopWindow(): void {
    if (windowTimer !== undefined) clearInterval(windowTimer)
    windowTimer = undefined
  }

  function openDialog(d: DialogSpec): void {
    dialog.value = d
    dialogShown.value = true
  }
  function closeDialog(): void {
    dialogShown.value = false
    dialog.value = undefined
  }

  async function loadRules(id?: Id): Promise<void> {
    try {
      const record = firstRecord<TradingRulesRecord>(await api.getTradingRules(id))
      if (!alive.value || !record) return
      rules.value = Array.isArray(record.list) ? record.list : []
      // a reply may accept the rules, never un-accept them
      if (Number(record.IsDefaultSelect) === 1) rulesAccepted.value = true
    } catch {
      // the rules row stays as it was
    }
  }

  async function listPaymentModes(): Promise<void> {
    const id = billId.value
    if (id === undefined || !kind.value) return
    try {
      const rows = okRows<PaymentModeEntry>(await api.getPaymentModes(id, appTypeId.value, flags.value))
      if (!alive.value) return
      if (rows) {
        modes.value = listModes(rows, hideWeChatRuntime.value)
        chosen.value = undefined
        chosenBalance.value = null
        startWindow()
      }
    } catch {
      // the list stays as it was; the pay button then asks for a mode
    } finally {
      loading.value = false
    }
  }

  function takeBill(record: PaymentBill): void {
    bill.value = record
    lines.value = Array.isArray(record.Details) ? record.Details : []
    freezes.value = Array.isArray(record.EarnestFreezeBillList) ? record.EarnestFreezeBillList : []
  }

  async function createOrderOrTopUpBill(k: BillKind, ids: string[]): Promise<void> {
    const create = () => (k.creator === 'order' ? api.createOrderBill(ids, appTypeId.value) : api.createTopUpBill(ids, appTypeId.value))
    // After a lost answer the same orders are asked again: the server answers with the bill it holds open for them.
    const outcome = await sendOnce({ send: create, reRead: create })
    if (outcome.status === 'failed') throw outcome.error
    if (!alive.value) return
    if (outcome.status !== 'answered' && outcome.status !== 'found') {
      loading.value = false
      return
    }
    const reply = outcome.status === 'answered' ? outcome.reply : outcome.found
    const record = firstRecord<PaymentBill>(reply)
    const created = k.creator === 'order' ? reply.Message === '新增成功' : (reply.Message ?? '') === ''
    if (created && record) {
      takeBill(record)
      void loadRules(record.FCustomerPaymentBillID)
      await listPaymentModes()
      return
    }
    loading.value = false
    // nothing was created, so nothing is deleted on leaving
    keepBill.value = true
    const { text, code } = splitRefusal(String(reply.Message ?? ''))
    openDialog(dialogs.refusal(text, code))
  }

  async function createAmountBill(k: BillKind, money: number, shopId: Id, depotId: Id, taskId: Id | undefined): Promise<void> {
    if (k.creator === 'order' || k.creator === 'topUp') return
    try {
      const outcome = await createRechargeOnce({ creator: k.creator, money, appTypeId: appTypeId.value, shopId, depotId, taskId })
      if (outcome.status === 'failed') throw outcome.error
      if (!alive.value) return
      // not made, or not known (told): nothing to pay, nothing to delete
      const record = outcome.status === 'answered' ? firstRecord<PaymentBill>(outcome.reply) : outcome.status === 'found' ? outcome.found : undefined
      if (!record) {
        loading.value = false
        return
      }
      takeBill(record)
      if (k.creator === 'cashRecharge' && taskId === undefined) hideWeChatRuntime.value = true
      await listPaymentModes()
    } catch (error) {
      if (!alive.value) return
      loading.value = false
      if (k.creator === 'cashRecharge' && taskId !== undefined) taskFailure.value = failureMessage(error)
      else if (k.creator !== 'creditRepayment') void toast(failureMessage(error))
    }
  }

  /** Reads the opener's query and creates the bill of its kind. */
  async function start(query: Record<string, string>): Promise<void> {
    // The stored delivery mode belongs to this payment only: it goes with the hand-over of an order payment.
    const storage = platform().storage
    const stored = storage.get(DELIVERY_ID_KEY)
    storage.remove(DELIVERY_ID_KEY)
    deliveryId.value = stored === undefined || stored === null ? '' : String(stored)

    const launch = readCashierLaunch(query)
    if (!launch) {
      // nothing was created: nothing to delete, nothing to ask on leaving
      refused.value = true
      keepBill.value = true
      canLeave.value = true
      refuseQuery()
      return
    }
    const k = launch.kind
    if (launch.goodsPrice !== undefined) goodsPrice.value = launch.goodsPrice
    fromTask.value = launch.fromTask
    if (launch.taskQuery) taskQuery.value = launch.taskQuery
    const taskId = launch.taskId
    const given = launch.given
    const idTexts = launch.orderIds

    kind.value = k
    if (k.layout === 'amount') pageTitle.value = typeof given.title === 'string' ? given.title : ''
    else pageTitle.value = k.title ?? '订单信息'
    if (k.type === BillType.depositRecharge) rulesAccepted.value = true
    void loadRules()
    appTypeId.value = numberOrZero(storage.get(APP_TYPE_ID_KEY))

    if (k.layout === 'itemised') {
      loading.value = true
      try {
        await createOrderOrTopUpBill(k, idTexts)
      } catch (error) {
        if (!alive.value) return
        loading.value = false
        void toast(failureMessage(error))
      }
      return
    }
    loading.value = k.creator !== 'depositRecharge'
    const hasTask = k.creator === 'cashRecharge' && taskId !== undefined
    await createAmountBill(k, numberOrZero(given.money), (given.shopID as Id) ?? '', (given.FDepotID as Id) ?? '', hasTask ? taskId : undefined)
  }

  function selectMode(mode: PaymentMode): void {
    for (const m of modes.value) m.checked = m === mode
    chosen.value = mode
    chosenBalance.value = mode.FEndBalance
  }

  /** The bill read again by its own kind of record. */
  async function readBillAgain(): Promise<PaymentBill | undefined> {
    const k = kind.value
    const current = bill.value
    if (!k || !current) return undefined
    const id = billIdOf(k, current)
    if (id === undefined) return undefined
    const reply =
      k.type === BillType.cashRecharge ? await api.getGatheringBill(id) : k.type === BillType.depositRecharge ? await api.getDepositBill(id) : await api.getPaymentBill(id)
    return firstRecord<PaymentBill>(reply)
  }

  /**
   * The bill read again when it is paid or being paid; undefined while it is
   * unpaid. Rejects when it cannot be read (the outcome stays unknown).
   */
  async function paidBill(): Promise<PaymentBill | undefined> {
    const again = await readBillAgain()
    if (!again) throw new Error('the bill could not be read again')
    const status = numberOrZero(again.FPlyingStatus)
    return status === PayStatusCode.paid || status === PayStatusCode.paying ? again : undefined
  }

  /** The result screen for a bill found paid (or being paid) by reading it again. */
  async function handOverPaid(again: PaymentBill): Promise<void> {
    passwordShown.value = false
    const payType = numberOrZero(again.FPlyingStatus)
    if (kind.value?.type === BillType.depositRecharge) return handOver({ depositBill: again, payType })
    await handOver(payType === PayStatusCode.paying ? { payType } : {})
  }

  async function handOver(options: { amount?: number; payType?: number; depositBill?: PaymentBill } = {}): Promise<void> {
    const k = kind.value
    const current = bill.value
    if (!k || !current || !alive.value) return
    keepBill.value = true
    canLeave.value = true
    const params = resultParams({ kind: k, bill: current, deliveryId: deliveryId.value, ...options })
    rememberHandOver(params)
    await pages().redirectTo(resultAddress(params))
  }

  /** The pay request for wallets, quick pay and the direct modes. */
  async function sendPayment(password: string, accountId: Id): Promise<void> {
    const k = kind.value
    const mode = chosen.value
    const id = billId.value
    if (!k || !mode || id === undefined) return
    if (isQuickPayMode(mode.FSettleModeID) && accountId === -1) return openDialog(dialogs.bindCard(mode.FSettleModeID))
    await payLock.run(async () => {
      const feedback = platform().feedback
      feedback.showLoading({ title: '请稍等...', mask: true })
      try {
        const request = api.pay({
          FSettleModeID: mode.FSettleModeID,
          FWalletPwd: password,
          FCustomerPaymentBillID: id,
          FAppTypeID: appTypeId.value,
          FBankTypeID: -1,
          FAccountID: accountId,
          ...flags.value,
          FOpenID: '',
        })
        // the password went out with the request: nothing on the screen keeps it
        password = ''
        const outcome = await sendOnce({ send: () => request, reRead: paidBill })
        feedback.hideLoading()
        if (!alive.value) return
        if (outcome.status === 'found') return handOverPaid(outcome.found)
        if (outcome.status !== 'answered') return
        const reply = outcome.reply
        const said = String((reply as { Message?: unknown }).Message ?? '')
        if (!isOk(reply)) {
          // paid already (another page, an earlier tap whose answer was lost): the result of that payment
          if (ALREADY_PAID.test(said)) await handOverIfPaid()
          return
        }
        keepBill.value = true
        if (reply.Message) void toast(reply.Message)
        const action = replyActionOf(firstRecord<PayReplyRecord>(reply)?.code)
        if (action === 'result' || action === 'resultPaying') {
          passwordShown.value = false
          if (k.type === BillType.depositRecharge) {
            const again = await readBillAgain()
            if (again) await handOver({ depositBill: again, payType: numberOrZero(again.FPlyingStatus) })
            return
          }
          await handOver(action === 'resultPaying' ? { payType: 1 } : {})
        } else if (action === 'sms') {
          passwordShown.value = false
          smsShown.value = true
        } else if (action === 'refused') {
          keepBill.value = false
        } else if (action === 'locked') {
          keepBill.value = false
          passwordShown.value = false
          openDialog(dialogs.passwordLocked())
        }
      } catch {
        // a failed read of the deposit bill: the request layer has said why
        feedback.hideLoading()
      }
    })
  }

  /** Hands over the bill when it reads as paid; true then. A bill that cannot be read keeps the cashier. */
  async function handOverIfPaid(): Promise<boolean> {
    let again: PaymentBill | undefined
    try {
      again = await paidBill()
    } catch {
      return false
    }
    if (!again || !alive.value) return false
    keepBill.value = true
    await handOverPaid(again)
    return true
  }

  async function checkPasswordAndOpenKeypad(): Promise<void> {
    const mode = chosen.value
    if (!mode) return
    await payLock.run(async () => {
      // A bill another page (or a lost answer) has paid is not paid again: its result is shown instead.
      if (await handOverIfPaid()) return
      let exists: boolean
      try {
        const reply = await api.walletPasswordExists()
        if (!alive.value || !isOk(reply)) return
        exists = Number(firstRecord<number>(reply)) === 1
      } catch {
        return
      }
      const step = passwordStep({
        exists,
        mode,
        chosenBalance: chosenBalance.value,
        amount: amount.value,
        jytBalanceFetched: jyt.fetched.value,
        enterprise: String(store.getUserInfo?.fCommerceTypeID ?? '') === '2',
      })
      if (step.step === 'keypad') passwordShown.value = true
      else if (step.step === 'toast') void toast(step.text)
      else {
        passwordShown.value = false
        openDialog(step.dialog)
      }
    })
  }

  /** Hooks the quick-pay and outside parts fill in. */
  const jyt = { fetched: ref(false) }
  let chosenAccountId: () => Id = () => -1
  let payOutside: () => Promise<void> = async () => undefined

  async function tapPay(): Promise<void> {
    const step = payButtonStep({
      spinning: spinning.value || disabled.value,
      kind: kind.value,
      bill: bill.value,
      freezes: freezes.value,
      mode: chosen.value,
      rulesAccepted: rulesAccepted.value,
      chosenBalance: chosenBalance.value,
    })
    if (step.step === 'ignore') return
    if (step.step === 'toast') return void toast(step.text)
    if (step.step === 'dialog') return openDialog(step.dialog)
    const id = billId.value
    if (kind.value?.recordsRulesRead && !payLock.busy.value && id !== undefined && rules.value.length > 0) {
      void api.recordRulesRead(rules.value.map((r) => r.FAgreementHistID), id).catch(() => undefined)
    }
    if (step.step === 'password') return checkPasswordAndOpenKeypad()
    if (step.step === 'outside') return payOutside()
    if (!payLock.busy.value) await sendPayment('', chosenAccountId())
  }

  /** Six digits typed on the keypad. */
  async function submitPassword(digits: string): Promise<void> {
    if (!/^\d{6}$/.test(digits)) return void toast('请输入密码')
    await sendPayment(digits, chosenAccountId())
  }

  function askToLeave(): void {
    openDialog(dialogs.leave(fromTask.value))
  }

  /** The back key and the title bar's back: held until the customer confirms. */
  function backPressed(): boolean {
    if (canLeave.value) return false
    askToLeave()
    return true
  }

  async function leave(): Promise<void> {
    canLeave.value = true
    const ok = await pages().navigateBack(1)
    // opened as the only page: there is nowhere to go back to
    if (!ok) await pages().switchTab(`/${ROUTES.home}`)
  }

  async function confirmDialog(): Promise<void> {
    const d = dialog.value
    closeDialog()
    if (!d) return
    if (d.kind === 'out') return leave()
    if (d.kind === 'SZMM') {
      setPasswordShown.value = true
      return
    }
    const target = dialogTarget(d, taskQuery.value)
    if (target) await pages().redirectTo(target)
  }

  async function confirmTaskFailure(): Promise<void> {
    taskFailure.value = ''
    await pages().switchTab(`/${ROUTES.home}`)
  }

  function toggleRules(): void {
    rulesAccepted.value = !rulesAccepted.value
  }

  /** Leaving by any way: an unpaid bill is deleted (the replies are not read). */
  function unload(): void {
    alive.value = false
    stopWindow()
    const k = kind.value
    const id = billId.value
    if (!k || id === undefined || keepBill.value) return
    const removal = k.type === BillType.cashRecharge ? api.deleteGatheringBill(id) : k.type === BillType.depositRecharge ? api.deleteDepositBill(id) : api.deletePaymentBill(id)
    removal.catch(() => undefined)
  }

  return {
    alive,
    kind,
    pageTitle,
    goodsPrice,
    fromTask,
    appTypeId,
    deliveryId,
    bill,
    lines,
    freezes,
    freezeSum,
    loading,
    modes,
    chosen,
    chosenBalance,
    rules,
    rulesAccepted,
    keepBill,
    canLeave,
    payLock,
    spinning,
    disabled,
    dialog,
    dialogShown,
    taskFailure,
    passwordShown,
    setPasswordShown,
    smsShown,
    windowText,
    windowLeft,
    amount,
    billId,
    flags,
    jyt,
    start,
    refused,
    selectMode,
    readBillAgain,
    paidBill,
    handOver,
    handOverPaid,
    sendPayment,
    tapPay,
    submitPassword,
    backPressed,
    askToLeave,
    leave,
    confirmDialog,
    closeDialog,
    openDialog,
    confirmTaskFailure,
    toggleRules,
    listPaymentModes,
    takeBill,
    resumeWindow,
    stopWindow,
    unload,
    connect(parts: { chosenAccountId: () => Id; payOutside: () => Promise<void> }) {
      chosenAccountId = parts.chosenAccountId
      payOutside = parts.payOutside
    },
    modeId: computed(() => chosen.value?.FSettleModeID),
    Mode,
  }
}

export type Cashier = ReturnType<typeof useCashier>
