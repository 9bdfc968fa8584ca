/**
 * The order filling screen's state and actions: the batch load with its
 * addresses, invoice data and coupons; per order the address, quantity,
 * transport invoice, coupon and points; negotiation and settlement with the
 * soft-error dialog and the bill-wallet opening.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { readStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { APP_TYPE_ID_KEY, ORDER_ID_LIST_KEY, pickedAddressKey } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import {
  askFreightBargain,
  getBillWallet,
  getFillBatch,
  getOrderCoupons,
  updateOrderBatch,
} from '@/checkout/api/fillOrder'
import { getAddress, getInvoiceAddress } from '@/masterdata/api/addresses'
import type { BargainRecord, BatchUpdateRecord, CouponRecord, FillInvoiceInfo, FreightBargainInput, InvoiceInformation, OrderAddress, OrderFillBatch, OrderFillLine, OrderRef } from '@/checkout/types/fillOrder'
import type { MallApiV7 } from '@/core/types'
import { batchTotals, freightAmountOf, isNegotiated, subtotalFen } from '@/checkout/orderFilling/amounts'
import { choiceProblem, settlementProblem, type CheckProblem } from '@/checkout/orderFilling/checks'
import {
  COUPON_REFUSED_TOAST,
  confirmDraft,
  hasCoupons,
  openDraft,
  releaseIfUnmet,
  shareCoupons,
  tapDraft,
  type CouponDraft,
} from '@/checkout/orderFilling/coupons'
import { POINTS_OVER_BALANCE_TOAST, digitsOnly, pointsAfterQuantity, pointsOnLeave } from '@/checkout/orderFilling/points'
import { offersBargain, prepareLines, pointsCap, quantityOnStep, QUANTITY_STEP_TOAST, readOrderList, setPoints } from '@/checkout/orderFilling/lines'
import { addressPickerRoute, bargainResultRoute, bargainRows, cashierRoute, updateRows } from '@/checkout/orderFilling/rows'
import { raiseSoftError, softErrorAction, type SoftErrorTipCode } from '@/checkout/orderFilling/softError'
import { resumeProgress, runBargain, type BargainProgress } from '@/checkout/orderFilling/bargain'
import { refuseQuery } from '@/core/routeQuery'
import { bargainTaken, settlementTaken } from '@/checkout/orderFilling/reRead'
import { sendOnce } from '@/core/request/once'
import { createBillWalletOpening } from '@/checkout/orderFilling/billWalletOpening'
import { CashierBillType } from '@/checkout/types/payment'

/**
 * Shown by freightTip and exported beside BARGAIN_QUESTION, so other modules can refer to the same
 * wording.
 */
export const FREIGHT_TIP_TOAST = '运费单价,不含装卸等其他费用!'
export const BARGAIN_QUESTION = '亲, 是否确认该笔订单与承运商议价?'
/** The customer reads the toast before the address picker opens. */
const PICKER_DELAY_MS = 1000
/** Settlement waits this long after its checks, as the screen always did. */
const SETTLE_DELAY_MS = 600
/**
 * The FDeliveryID value for which commitQuantity skips the carrier's minimum quantity check.
 */
const FREIGHT_IN_PRICE = 5

/**
 * Removes each backslash, so 'A\B' becomes 'AB'. Anything that is not a string becomes '', which
 * lets callers pass a missing field straight in.
 */
const noBackslashes = (text: unknown) => (typeof text === 'string' ? text.replace(/\\/g, '') : '')
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Copies six fields out of an unknown value, so nothing else in a server record or a stored entry
 * reaches the order. A value that is not a record gives {}, which stands for an order without an
 * address.
 */
function addressOf(record: unknown): OrderAddress {
  if (!isRecord(record)) return {}
  const { FAddressID, FLinkman, FLinkPhone, FFullPathAddress, FProjectName, FGovernmenAreaID } = record as OrderAddress
  return { FAddressID, FLinkman, FLinkPhone, FFullPathAddress: noBackslashes(FFullPathAddress), FProjectName, FGovernmenAreaID }
}

/** The batch as the server holds it now; a refusal leaves the outcome unknown. */
async function readBatch(refs: OrderRef[]): Promise<OrderFillBatch> {
  // An empty result throws instead of being returned, so a batch that could not be read is never
  // handed to settlementTaken or bargainTaken as if it were evidence.
  const batch = firstRecord<OrderFillBatch>(await getFillBatch(refs))
  if (!batch) throw new Error('the batch could not be read')
  return batch
}

/**
 * Joins three parts around one lines ref: useFillLoad fills it, lineEditing changes it, and
 * totals, settlement and fillBargain read it. Call it during page setup, because useFillLoad
 * registers the page's load, show and unload hooks. The refs and actions returned at the end are
 * all the page gets.
 */
export function useFillOrder() {
  const storage = platform().storage
  const pages = platform().pages
  const store = useAppStore()
  const alive = usePageAlive()

  const { lines, entry, refused, loaded, loadFailed, invoice, invoiceOpen, isPrice, load } = useFillLoad(alive)
  const editing = lineEditing(lines)

  const settleLock = useBusy()
  const soft = reactive({ show: false, content: '', code: '' as SoftErrorTipCode })

  // Recomputed from the lines, so every edit of a quantity, freight, coupon or points that
  // batchTotals reads shows up here and in the check settle makes.
  const totals = computed(() => batchTotals(lines.value))
  const enterprise = computed(() => String(store.getUserInfo?.fCommerceTypeID ?? '') === '2')
  // A function, not a value, so the stored id is read when rows are built and not once at setup.
  const appTypeID = () => storage.get<unknown>(APP_TYPE_ID_KEY) ?? ''
  const walletPart = createBillWalletOpening(alive, () => enterprise.value)
  // stopOn and showSoftError are function declarations further down. Hoisting makes them usable
  // here, and the negotiation thereby shares the toast and dialog that settlement uses.
  const bargaining = fillBargain({ lines, alive, appTypeID, stopOn, showSoftError })

  // --- checks, soft errors
  function stopOn(problem: CheckProblem | undefined): boolean {
    // The result tells the caller whether to give up: false means there was no problem, true means
    // the customer has been told.
    if (!problem) return false
    void toast(problem.toast)
    // Index 0 is the first order and a real target, so the test is against undefined and below
    // zero, not for truthiness.
    if (problem.addressIndex !== undefined && problem.addressIndex >= 0) {
      const index = problem.addressIndex
      setTimeout(() => {
        // The timer is not cancelled when the page goes, so without this check the picker could
        // open over whatever screen came next.
        if (alive()) void pages.navigateTo(addressPickerRoute(index))
      }, PICKER_DELAY_MS)
    }
    return true
  }

  function showSoftError(message: string): void {
    raiseSoftError(soft, message)
  }

  function confirmSoftError(): void {
    // Done before the action is known, so the stored order list is gone whether the dialog resets
    // the negotiation, opens a screen or does neither.
    storage.remove(ORDER_ID_LIST_KEY)
    const action = softErrorAction(soft.code, store.getUserInfo?.fCommerceTypeID)
    if (action === 'reset') {
      bargaining.reset()
      soft.show = false
      return
    }
    // The dialog stays open under the opened screen, for when the customer comes back.
    if (action.open) void pages.navigateTo(action.open)
  }

  function closeSoftError(): void {
    soft.show = false
  }

  // --- settlement
  function settle(): Promise<void> {
    // Checks, wait, wallet query and update all run inside one settleLock.run call, whose busy
    // flag the page gets as settling. The checks come first, so a refused batch costs no delay and
    // no request.
    return settleLock.run(async () => {
      if (stopOn(settlementProblem(lines.value, totals.value.total))) return
      await wait(SETTLE_DELAY_MS)
      // The page may have been left during the wait. Nothing has been sent yet, so stopping here
      // leaves the orders as they were.
      if (!alive()) return
      // The first order decides for the whole batch. A missing FCapTypeID turns into NaN, which is
      // not 2, so the wallet step is skipped.
      if (Number(lines.value[0]?.FCapTypeID) === 2) {
        let wallet
        try {
          wallet = await getBillWallet(enterprise.value)
        } catch {
          // Without an answer about the wallet nothing is submitted, and the customer can start
          // settlement again.
          return
        }
        if (!alive()) return
        // No wallet row means the customer is offered the opening and this settlement ends. It
        // does not continue by itself afterwards; settle has to be called again.
        if (!Array.isArray(wallet?.Data) || wallet.Data.length === 0) {
          void walletPart.offer()
          return
        }
      }
      // Built once and used for the request, for the comparison with the batch read again, and for
      // the cashier route, so all three speak of the same orders.
      const rows = updateRows(lines.value, appTypeID())
      // The reRead callback lets a lost answer be resolved by comparing the batch on the server
      // with the rows sent, instead of submitting blindly a second time.
      const outcome = await sendOnce({
        send: () => updateOrderBatch(rows),
        reRead: async () => settlementTaken(rows, await readBatch(rows.map((row) => ({ FOrderID: row.OrderId })))),
      })
      // With any other status it is unknown whether the update went through, so the stored order
      // list stays and no screen opens.
      if (!alive() || (outcome.status !== 'answered' && outcome.status !== 'found')) return
      // Undefined stands for 'found': the update is known only from the batch read again, so there
      // is no Code or Message to examine.
      const reply: MallApiV7<BatchUpdateRecord> | undefined = outcome.status === 'answered' ? outcome.reply : undefined
      if (reply !== undefined && !isOk(reply)) {
        // The message is checked at run time because a refusal may come without text; the dialog
        // then receives ''.
        const said: unknown = (reply as { Message?: unknown }).Message
        showSoftError(typeof said === 'string' ? said : '')
        return
      }
      // settled, also when only the batch read again tells so
      const billType = reply ? firstRecord<BatchUpdateRecord>(reply)?.FBillTypeID : CashierBillType.order
      storage.set(DELIVERY_ID_KEY, lines.value[0]?.ForderSettleInfo.FDeliveryID)
      // Removed before leaving: these orders are now submitted, and the list marks drafts that the
      // screen below deletes.
      storage.remove(ORDER_ID_LIST_KEY)
      const deliveries = lines.value.map((line) => line.ForderSettleInfo.FDeliveryID)
      await pages.redirectTo(cashierRoute(rows.map((row) => row.OrderId), billType, deliveries))
    })
  }

  return {
    lines,
    entry,
    loaded,
    refused,
    loadFailed,
    invoice,
    invoiceOpen,
    isPrice,
    totals,
    enterprise,
    soft,
    settling: settleLock.busy,
    ...editing,
    bill: walletPart.bill,
    openWallet: walletPart.open,
    hideBillWallet: walletPart.hide,
    bargainAsk: bargaining.bargainAsk,
    bargaining: bargaining.busy,
    askBargain: bargaining.askBargain,
    closeBargain: bargaining.closeBargain,
    confirmBargain: bargaining.confirmBargain,
    reload: load,
    subtotalFen,
    pointsCap,
    isNegotiated,
    confirmSoftError,
    closeSoftError,
    settle,
  }
}

/**
 * Derived from the returned object, so a member added there is typed here without a second
 * declaration.
 */
export type FillOrder = ReturnType<typeof useFillOrder>

/** The batch with its addresses, invoice data and coupons, loaded once the route named its orders. */
function useFillLoad(alive: () => boolean) {
  const storage = platform().storage
  const lines = ref<OrderFillLine[]>([])
  // Set once in onLoad and kept, so a reload and the coupon request ask for the same orders as the
  // first load.
  const orderRefs = ref<OrderRef[]>([])
  const entry = ref<'create' | 'edit'>('edit')
  // Turns true only after lines is filled; onShow relies on it to tell a first showing from a
  // return to the page.
  const loaded = ref(false)
  /** the launch address named no usable orders */
  const refused = ref(false)
  const loadFailed = ref(false)
  const invoice = ref<InvoiceInformation>({})
  const invoiceOpen = ref(false)
  const isPrice = ref(false)

  // Only the batch decides between loaded and loadFailed. A thrown request and a reply without a
  // record both count as failure, and calling it again through reload clears the flag once a batch
  // arrives.
  async function load(): Promise<void> {
    let reply: MallApiV7<OrderFillBatch>
    try {
      reply = await getFillBatch(orderRefs.value)
    } catch {
      loadFailed.value = true
      return
    }
    const batch = firstRecord<OrderFillBatch>(reply)
    if (!alive()) return
    if (!batch) {
      loadFailed.value = true
      return
    }
    loadFailed.value = false
    lines.value = prepareLines(batch, entry.value === 'edit')
    isPrice.value = offersBargain(lines.value)
    // Replaces the whole object, so mailing fields from an earlier load are dropped here and
    // merged back by loadInvoiceAddress, which must therefore start afterwards.
    const info: FillInvoiceInfo | null | undefined = batch.FCustomerInvoiceInfo
    invoice.value = info
      ? { FInvoiceClassName: info.FInvoiceClassName, FUnitName: info.FUnitName, FTaxAccounts: info.FTaxAccounts, FAddress: noBackslashes(info.FAddress), FPhone: info.FPhone, FBankNames: info.FBankNames, FBankAccounts: info.FBankAccounts }
      : {}
    loaded.value = true
    // The follow-up requests are not awaited and each catches its own errors, so the orders can be
    // drawn at once and one failed address does not hold back the others, the invoice address or
    // the coupons.
    lines.value.forEach((line, i) => void loadAddress(line, i))
    void loadInvoiceAddress()
    void loadCoupons()
  }

  async function loadAddress(line: OrderFillLine, index: number): Promise<void> {
    // An id of -1, as number or as text, means no address has been chosen, so no request is made.
    if (line.FAddressID === undefined || line.FAddressID === null || Number(line.FAddressID) === -1) return
    try {
      const record = firstRecord<OrderAddress>(await getAddress(line.FAddressID))
      // The page check also protects storage: a key written after onUnload has cleared them would
      // stay behind.
      if (!record || !alive()) return
      const address = addressOf(record)
      lines.value[index].address = address
      // onShow rebuilds every address from storage, so without this copy a return from another
      // screen would blank the address loaded here.
      storage.set(pickedAddressKey(index), address)
    } catch {
      // The request layer has said why; the order stays without an address.
    }
  }

  async function loadInvoiceAddress(): Promise<void> {
    try {
      const record = firstRecord<InvoiceInformation>(await getInvoiceAddress())
      if (!record?.FFullPathAddress || !alive()) return
      // Spreads the present invoice first, because the batch has already filled the class name,
      // tax and bank fields.
      invoice.value = { ...invoice.value, FEMail: record.FEMail, FLinkman: record.FLinkman, FLinkPhone: record.FLinkPhone, FFullPathAddress: noBackslashes(record.FFullPathAddress) }
      invoiceOpen.value = false
    } catch {
      // no mailing address shown
    }
  }

  async function loadCoupons(): Promise<void> {
    try {
      const coupons = okRows<CouponRecord>(await getOrderCoupons(orderRefs.value))
      // A refused list offers no coupon: every order keeps "暂无可用" and its stored coupon id.
      if (!alive() || !coupons) return
      // An empty list also reaches this point, since [] is truthy; only a missing list stops
      // above.
      shareCoupons(lines.value, coupons)
    } catch {
      // no coupon offered
    }
  }

  onLoad((query) => {
    // Any type other than 'create', including none, counts as editing.
    entry.value = query.type === 'create' ? 'create' : 'edit'
    const refs = readOrderList(query.orderIDList, entry.value === 'create')
    if (!refs) {
      // no orders to fill: nothing is asked, nothing drawn
      refused.value = true
      refuseQuery()
      return
    }
    orderRefs.value = refs
    // Drafts made for this screen are deleted by the screen below if the customer leaves without submitting.
    if (entry.value === 'create') storage.set(ORDER_ID_LIST_KEY, JSON.stringify(orderRefs.value))
    void load()
  })

  // Also runs when the page first appears, before the batch is there, hence the loaded check.
  // Later it takes each order's address from its storage slot, which is how a choice made on
  // another screen arrives.
  onShow(() => {
    if (!loaded.value) return
    lines.value.forEach((line, i) => {
      const picked = readStoredJson(pickedAddressKey(i))
      line.address = addressOf(picked)
    })
  })

  // The keys carry the order's position, not its id, so an entry left behind would show up as the
  // address of order 0 or 1 in the next batch.
  onUnload(() => {
    lines.value.forEach((_, i) => storage.remove(pickedAddressKey(i)))
  })

  return { lines, entry, refused, loaded, loadFailed, invoice, invoiceOpen, isPrice, load }
}

/** Per order: the address, quantity, points, transport invoice and coupon. */
function lineEditing(lines: Ref<OrderFillLine[]>) {
  const pages = platform().pages
  // A counter rather than a flag: a refused quantity leaves FPlanAmount unchanged, and two
  // refusals in a row must both register as a change.
  const quantityResets = ref(0)
  // While index is -1 the lookup in lines gives undefined, so a choice made without an opened
  // order writes nothing.
  const transport = reactive({ show: false, index: -1 })
  // Taps change only draft; the order itself changes when confirmCoupons applies it.
  const coupon = reactive<{ show: boolean; index: number; draft: CouponDraft | null }>({ show: false, index: -1, draft: null })
  // Holds what is being typed, by order position, until commitQuantity takes it. A plain Map, so
  // typing recomputes no totals.
  const typedQuantity = new Map<number, number>()

  function pickAddress(index: number): void {
    const line = lines.value[index]
    if (!line || isNegotiated(line)) return
    void pages.navigateTo(addressPickerRoute(index))
  }

  function typeQuantity(index: number, value: number): void {
    typedQuantity.set(index, value)
  }

  // Takes the typed value through the step check and the carrier minimum, and touches the order
  // only once both have passed. Freight, coupon and points depend on the quantity and are brought
  // up to date in the same call.
  function commitQuantity(index: number): void {
    const line = lines.value[index]
    if (!line || isNegotiated(line)) return
    // With nothing typed the present quantity is used, which the comparison below treats as no
    // change.
    const value = typedQuantity.get(index) ?? line.FPlanAmount
    // Deleted before the checks, so a refused value is not tried again on the next commit.
    typedQuantity.delete(index)
    if (value === line.FPlanAmount || Number(value) === 0) return
    const price = line.FGoodsCurrentPriceDtos
    if (!quantityOnStep(value, price.FMinSaleAmount, price.FAdjustmentRange, price.FPrecision)) {
      quantityResets.value += 1
      void toast(QUANTITY_STEP_TOAST)
      return
    }
    const settle = line.ForderSettleInfo
    // Ids are compared as numbers, since one side may hold text: '12' and 12 match.
    const carrier = (line.carrierDtos ?? []).find((c) => Number(c.FCarrierID) === Number(settle.FCarrierID))
    // The minimum counts only if a carrier is chosen (not -1), the delivery is not
    // FREIGHT_IN_PRICE and the carrier is in the list. With FMinAmount 30, a quantity of 20 is
    // refused and 30 passes.
    if (Number(settle.FCarrierID) !== -1 && Number(settle.FDeliveryID) !== FREIGHT_IN_PRICE && carrier && value < Number(carrier.FMinAmount)) {
      // The quantity is refused and the carrier kept.
      quantityResets.value += 1
      void toast(`当前承运商最小运输数量为${carrier.FMinAmount},请重新选择承运商`)
      return
    }
    line.FPlanAmount = value
    // The chosen carrier's price comes first, then the order's current freight price. If neither
    // exists the freight becomes 0.
    const unit = carrier?.FFreightPriceTax ?? line.FCurrentFreightPriceDto?.FFreightPriceTax
    line.FreightAmount = unit === undefined || unit === null ? 0 : freightAmountOf(unit, value)
    // Coupon first, then points: both calculations get the lines with the new quantity and freight
    // already in place.
    releaseIfUnmet(lines.value, line)
    setPoints(line, pointsAfterQuantity(lines.value, index, line.FEndBalance))
  }

  function typePoints(index: number, text: string): void {
    const line = lines.value[index]
    // Only the text changes while typing; leavePoints turns it into points when the field is left.
    if (line) line.pointsText = digitsOnly(text)
  }

  function leavePoints(index: number): void {
    const line = lines.value[index]
    if (!line) return
    const { points, refused } = pointsOnLeave(lines.value, index, line.pointsText, line.FEndBalance)
    // Applied even when refused is true, so the order holds the points pointsOnLeave settled on
    // and not the text as typed.
    setPoints(line, points)
    if (refused) void toast(POINTS_OVER_BALANCE_TOAST)
  }

  function openTransport(index: number): void {
    transport.index = index
    transport.show = true
  }

  function chooseTransport(option: { id: number; title: string }): void {
    const line = lines.value[transport.index]
    if (line) {
      line.transportationInvoiceData = option.title
      line.FIsNeedFInvoiceStatus = option.id
    }
    transport.show = false
  }

  function openCoupons(index: number): void {
    const line = lines.value[index]
    // The sheet does not open for an order without coupons, so an open sheet has a draft for its
    // index.
    if (!line || !hasCoupons(line)) return
    coupon.index = index
    coupon.draft = openDraft(line)
    coupon.show = true
  }

  function tapCoupon(id: number, kind: number): void {
    const line = lines.value[coupon.index]
    if (!line || !coupon.draft) return
    if (!tapDraft(coupon.draft, line, id, kind)) void toast(COUPON_REFUSED_TOAST)
  }

  function confirmCoupons(): void {
    const line = lines.value[coupon.index]
    // All lines are passed along with this one because the batch's orders share one set of
    // coupons.
    if (line && coupon.draft) confirmDraft(lines.value, line, coupon.draft)
    closeCoupons()
  }

  function closeCoupons(): void {
    coupon.show = false
    // Dropping the draft discards unconfirmed taps, so confirmCoupons must apply it before
    // closing.
    coupon.draft = null
  }

  function freightTip(): void {
    void toast(FREIGHT_TIP_TOAST)
  }

  return {
    quantityResets,
    transport,
    coupon,
    pickAddress,
    typeQuantity,
    commitQuantity,
    typePoints,
    leavePoints,
    openTransport,
    chooseTransport,
    openCoupons,
    tapCoupon,
    confirmCoupons,
    closeCoupons,
    freightTip,
  }
}

/** Negotiating the freight with the carrier, order by order, resumable after a failed request. */
function fillBargain(ctx: {
  lines: Ref<OrderFillLine[]>
  alive: () => boolean
  appTypeID: () => unknown
  stopOn: (problem: CheckProblem | undefined) => boolean
  showSoftError: (message: string) => void
}) {
  const { lines, alive, appTypeID, stopOn, showSoftError } = ctx
  const storage = platform().storage
  const pages = platform().pages
  const bargainLock = useBusy()
  const bargainAsk = reactive({ show: false, content: '' })
  // Kept only between a failed run and the next confirmation; plain variables suffice because the
  // page never displays them.
  let bargainProgress: BargainProgress | undefined
  // Rows fixed when the question is asked, so confirming sends what the customer was asked about.
  let pendingBargain: FreightBargainInput[] = []

  function askBargain(): void {
    if (bargainLock.busy.value) return
    if (stopOn(choiceProblem(lines.value))) return
    pendingBargain = bargainRows(lines.value, appTypeID())
    bargainAsk.content = BARGAIN_QUESTION
    bargainAsk.show = true
  }

  function closeBargain(): void {
    bargainAsk.show = false
  }

  /** One negotiation request; after a lost answer the order read again tells whether it was negotiated. */
  async function bargainOnce(row: FreightBargainInput): Promise<MallApiV7<BargainRecord>> {
    const outcome = await sendOnce({
      send: () => askFreightBargain(row),
      reRead: async () => bargainTaken(row, await readBatch([{ FOrderID: row.OrderId }])),
    })
    if (outcome.status === 'answered') return outcome.reply
    // Builds a successful reply around the record found, so runBargain handles it just like a
    // direct answer.
    if (outcome.status === 'found') return { Code: 1, Message: '', Data: [outcome.found] }
    // told already; the next run starts at this order
    throw new Error('the negotiation was not carried out')
  }

  // Resumes earlier progress if there is any, runs the rows in turn, then either opens the result
  // screen or remembers where to go on.
  function confirmBargain(): Promise<void> {
    bargainAsk.show = false
    const rows = pendingBargain
    return bargainLock.run(async () => {
      const progress = resumeProgress(bargainProgress, rows.length)
      const outcome = await runBargain(rows, progress, {
        send: bargainOnce,
        answered: () => storage.remove(ORDER_ID_LIST_KEY),
        refused: showSoftError,
        alive,
      })
      if (outcome === 'stopped') return
      // Accepted orders take precedence over a failure: if one was accepted before a later request
      // failed, the result screen opens with that one and the progress is dropped.
      if (progress.accepted.length > 0) {
        bargainProgress = undefined
        await pages.redirectTo(bargainResultRoute(progress.accepted))
        return
      }
      // A failed request: the next run starts at the order that got no answer.
      bargainProgress = outcome === 'failed' ? progress : undefined
    })
  }

  /** The soft-error dialog's reset: the next negotiation starts afresh. */
  function reset(): void {
    // Both are cleared, so neither a half-finished run nor its rows carry over; askBargain has to
    // build new rows before the next confirmation.
    bargainProgress = undefined
    pendingBargain = []
  }

  return { bargainAsk, busy: bargainLock.busy, askBargain, closeBargain, confirmBargain, reset }
}
