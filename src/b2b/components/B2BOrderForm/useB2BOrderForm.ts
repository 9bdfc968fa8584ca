/**
 * What both B2B order forms run: the resolution chain of every line (modes,
 * carriers, cap types, prices, transport modes, invoice data), the choices,
 * the addresses handed back by the address chooser, the checks, the
 * bargaining run and the soft-error dialog. Each form brings its load, its
 * submission and its bargaining request; "去结算" and "运费议价" are each
 * locked until their run ends.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { useScreenLook } from '@/core/composables/useScreenLook'
import { toast } from '@/core/feedback'
import { readStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { firstRecord, okRows } from '@/core/reply'
import type { OnceOutcome } from '@/core/request/once'
import { pickedAddressKey } from '@/core/storageKeys'
import type { MallApiV7 } from '@/core/types'
import { addressPickerRoute, bargainResultRoute } from '@/checkout/orderFilling/rows'
import { raiseSoftError, type SoftErrorDialog } from '@/checkout/orderFilling/softError'
import { getCapTypes, getCarriers, getDeliveryModes, getInvoiceAddress, getInvoiceData, getPrices, getTransportModes } from '@/b2b/api/orders'
import type { B2BOrderLine, BargainOrder, CapTypeRow, CarrierRow, CustomerAddress, DeliveryModeRow, InvoiceInformation, PriceAnswer, TransportAnswer, TransportModeRow } from '@/b2b/types/orders'
import {
  FREIGHT_NOTICE,
  NOT_SOLD_HERE,
  answerTickets,
  applyCapTypeAnswer,
  applyCarrierAnswer,
  applyDeliveryAnswer,
  applyPriceAnswer,
  applyTransportAnswer,
  bargainOffered,
  bargainProblem,
  changeQuantity,
  chooseCapType,
  chooseCarrier,
  chooseMode,
  chooseTransportInvoice,
  creationProblem,
  regionOf,
  setAddress,
  softErrorStep,
  totalsOf,
  withoutBackslashes,
  type FormKind,
  type LineProblem,
} from '@/b2b/orderLines'

export type SheetKind = '' | 'carrier' | 'invoice' | 'transport'

export interface OrderFormHooks {
  /** creates or updates the orders once the checks passed (the form's own run) */
  submit(lines: B2BOrderLine[]): Promise<void>
  /** one bargaining request for a line */
  bargain(line: B2BOrderLine): Promise<OnceOutcome<MallApiV7<BargainOrder>, MallApiV7<BargainOrder>>>
}

const ADDRESS_CHOOSER_DELAY_MS = 1000

/** Counts the customer's carrier choices per line, so that an answer can tell a choice made after it was asked. */
function carrierPicks() {
  const counts = new WeakMap<B2BOrderLine, number>()
  const of = (line: B2BOrderLine) => counts.get(line) ?? 0
  return { of, mark: (line: B2BOrderLine) => void counts.set(line, of(line) + 1) }
}
type CarrierPicks = ReturnType<typeof carrierPicks>

/** The resolution chain of the lines: each answer numbered per line (or per batch), late ones dropped. */
function lineAnswers(kind: FormKind, lines: Ref<B2BOrderLine[]>, alive: () => boolean, picks: CarrierPicks) {
  const tickets = answerTickets()
  /** The carrier choices of every line as a chain of look-ups starts; its price answer leaves later choices alone. */
  const picksNow = () => new Map(lines.value.map((line) => [line, picks.of(line)]))

  async function askModes(index: number, asked = picksNow()): Promise<void> {
    const line = lines.value[index]
    if (!line) return
    const current = tickets.begin('modes', index)
    const rows = okRows<DeliveryModeRow>(await getDeliveryModes(line.FGoodsID, regionOf(line)).catch(() => undefined))
    if (!alive() || !current() || lines.value[index] !== line) return
    applyDeliveryAnswer(line, rows, kind)
    void askCarriers()
    if (kind === 'new') void askCapTypes(index, asked)
  }

  const askAllModes = () => lines.value.forEach((_, i) => void askModes(i))
  const askAllCapTypes = () => {
    const asked = picksNow()
    lines.value.forEach((_, i) => void askCapTypes(i, asked))
  }

  async function askCarriers(): Promise<void> {
    const current = tickets.begin('carriers')
    const asked = lines.value.map((line) => ({ FGovernmenAreaID: regionOf(line), FGoodsID: line.FGoodsID }))
    const reply = await getCarriers(asked).catch(() => undefined)
    if (!alive() || !current()) return
    for (const notice of applyCarrierAnswer(lines.value, Array.isArray(reply?.Obj) ? reply.Obj : [], kind)) void toast(notice)
  }

  async function askCapTypes(index: number, asked = picksNow()): Promise<void> {
    const line = lines.value[index]
    if (!line) return
    const current = tickets.begin('capTypes', index)
    const body = { FGoodsID: line.FGoodsID, FDeliveryID: line.FDeliveryID, ...(line.FCapTypeID !== '' ? { FCapTypeID: line.FCapTypeID } : {}) }
    const rows = okRows<CapTypeRow>(await getCapTypes(body).catch(() => undefined))
    if (!alive() || !current()) return
    applyCapTypeAnswer(line, rows)
    void askPrices(asked)
  }

  async function askPrices(asked = picksNow()): Promise<void> {
    const current = tickets.begin('prices')
    const rows = okRows<PriceAnswer>(await getPrices(lines.value.map((l) => ({ FGoodsID: l.FGoodsID, FDeliveryID: l.FDeliveryID, FCapTypeID: l.FCapTypeID }))).catch(() => undefined))
    if (!alive() || !current()) return
    const chosenSince = (line: B2BOrderLine) => picks.of(line) !== (asked.get(line) ?? 0)
    if (applyPriceAnswer(lines.value, rows, kind, chosenSince).notSold) void toast(NOT_SOLD_HERE)
  }

  async function askTransport(): Promise<void> {
    const current = tickets.begin('transport')
    const rows = okRows<TransportAnswer>(await getTransportModes(lines.value.map((l) => l.FGoodsID)).catch(() => undefined))
    if (alive() && current()) applyTransportAnswer(lines.value, rows, kind)
  }

  return { askModes, askAllModes, askAllCapTypes, askCarriers, askCapTypes, askPrices, askTransport }
}

/** The customer's choices on a line: mode, cap type, carrier, transport invoice and mode, quantity. */
function lineChoices(kind: FormKind, lines: Ref<B2BOrderLine[]>, sheet: { kind: SheetKind; index: number }, answers: ReturnType<typeof lineAnswers>, picks: CarrierPicks) {
  const { askAllCapTypes, askPrices } = answers
  function pickMode(index: number, mode: DeliveryModeRow): void {
    const line = lines.value[index]
    if (!line) return
    chooseMode(line, mode, kind)
    askAllCapTypes()
  }

  function pickCapType(index: number, row: CapTypeRow): void {
    const line = lines.value[index]
    if (!line) return
    chooseCapType(line, row)
    void askPrices()
  }

  function openSheet(which: SheetKind, index: number): void {
    sheet.kind = which
    sheet.index = index
  }

  const closeSheet = () => (sheet.kind = '')
  const sheetLine = () => lines.value[sheet.index]

  function pickCarrier(row: CarrierRow): void {
    const line = sheetLine()
    if (!line) return
    const { toast: text, close } = chooseCarrier(line, row)
    if (close) picks.mark(line)
    if (text) void toast(text)
    if (close) closeSheet()
  }

  function pickTransportInvoice(choice: { id: number; title: string }): void {
    const line = sheetLine()
    closeSheet()
    const text = line && chooseTransportInvoice(line, choice)
    if (text) void toast(text)
  }

  function pickTransport(row: TransportModeRow): void {
    const line = sheetLine()
    closeSheet()
    if (!line) return
    line.FBusinessTypeID = Number(row.FBusinessTypeID)
    line.chooseBusinessType = row.FBuTypeName
    for (const candidate of line.BusinessType) candidate.checked = candidate.FBusinessTypeID === line.FBusinessTypeID
  }

  function quantityChanged(index: number, value: number): void {
    const line = lines.value[index]
    const text = line && changeQuantity(line, value)
    if (text) void toast(text)
  }

  return { pickMode, pickCapType, openSheet, closeSheet, pickCarrier, pickTransportInvoice, pickTransport, quantityChanged }
}

/** A submission's reply as these forms read it. */
type SubmissionReply = { Code?: unknown; Message?: unknown }

/** The soft-error dialog of a refused creation, saving or bargaining. */
function softErrors(soft: SoftErrorDialog, commerceType: () => unknown) {
  function refused(message: unknown): void {
    raiseSoftError(soft, message)
  }

  /**
   * The reply a submission goes on with: the server's answer that passes
   * `succeeded`, or what the read found after a lost answer. Any other answer
   * is a refusal, whatever its code, and its message is asked in the dialog
   * (a success code without the record carries none); a submission without
   * answer was told by the request layer. So no press ends unsaid.
   */
  function accepted<R extends SubmissionReply>(outcome: OnceOutcome<R, R>, succeeded: (reply: R) => boolean): R | undefined {
    if (outcome.status === 'found') return outcome.found
    if (outcome.status !== 'answered') return undefined
    if (succeeded(outcome.reply)) return outcome.reply
    refused(outcome.reply.Code === 1 ? '' : outcome.reply.Message)
    return undefined
  }

  function softConfirm(): void {
    const action = softErrorStep(soft.code, commerceType() as Parameters<typeof softErrorStep>[1])
    if (action !== 'reset') {
      if (action.open) void platform().pages.navigateTo(action.open)
      return
    }
    soft.show = false
  }

  const softClose = () => (soft.show = false)

  return { accepted, softConfirm, softClose }
}

export function useB2BOrderForm(kind: FormKind, hooks: OrderFormHooks) {
  const { store } = useScreenLook()
  const alive = usePageAlive()
  const later = usePageTimers()
  const creating = useBusy()
  const bargaining = useBusy()

  const lines = ref<B2BOrderLine[]>([])
  const loading = ref(true)
  const invoice = reactive<InvoiceInformation>({})
  const invoiceOpen = ref(false)
  const sheet = reactive({ kind: '' as SheetKind, index: -1 })
  const bargainAsk = ref(false)
  const soft = reactive({ show: false, content: '', code: '' })
  const totals = computed(() => totalsOf(lines.value))
  const bargainShown = computed(() => bargainOffered(lines.value))
  const picks = carrierPicks()
  const answers = lineAnswers(kind, lines, alive, picks)
  const { askModes, askAllModes, askAllCapTypes, askCarriers, askTransport } = answers
  const { pickMode, pickCapType, openSheet, closeSheet, pickCarrier, pickTransportInvoice, pickTransport, quantityChanged } = lineChoices(kind, lines, sheet, answers, picks)
  const { accepted, softConfirm, softClose } = softErrors(soft, () => store.getUserInfo.fCommerceTypeID)

  async function askInvoice(): Promise<void> {
    void getInvoiceAddress()
      .catch(() => undefined)
      .then((reply) => {
        const row = firstRecord<InvoiceInformation>(reply)
        if (!alive() || !row) return
        Object.assign(invoice, { FEMail: row.FEMail, FLinkman: row.FLinkman, FLinkPhone: row.FLinkPhone }, row.FFullPathAddress ? { FFullPathAddress: withoutBackslashes(row.FFullPathAddress) } : {})
        invoiceOpen.value = false
      })
    const row = firstRecord<InvoiceInformation>(await getInvoiceData().catch(() => undefined))
    if (!alive() || !row) return
    const { FInvoiceClassName, FUnitName, FTaxAccounts, FAddress, FPhone, FBankNames, FBankAccounts } = row
    Object.assign(invoice, { FInvoiceClassName, FUnitName, FTaxAccounts, FAddress: withoutBackslashes(FAddress), FPhone, FBankNames, FBankAccounts })
  }

  /** The addresses the chooser handed back; true when one came for some line. */
  function readHandedAddresses(): boolean {
    let found = false
    lines.value.forEach((line, i) => {
      const stored = readStoredJson(pickedAddressKey(i))
      if (!isRecord(stored)) return
      setAddress(line, stored as CustomerAddress)
      found = true
    })
    return found
  }

  function clearHandedAddresses(): void {
    lines.value.forEach((_, i) => platform().storage.remove(pickedAddressKey(i)))
  }

  const checkAddress = (index: number) => void platform().pages.navigateTo(addressPickerRoute(index))

  function tell(problem: LineProblem): void {
    void toast(problem.text)
    const index = problem.addressOf
    if (index !== undefined) later(ADDRESS_CHOOSER_DELAY_MS, () => checkAddress(index))
  }

  const freightNotice = () => void toast(FREIGHT_NOTICE)

  function create(): Promise<void> {
    return creating.run(async () => {
      const problem = creationProblem(lines.value)
      if (problem) {
        tell(problem)
        return
      }
      await hooks.submit(lines.value)
    }) as Promise<void>
  }

  function askBargain(): void {
    if (bargaining.busy.value) return
    const problem = bargainProblem(lines.value)
    if (problem) tell(problem)
    else bargainAsk.value = true
  }

  /** One line after the other from the first; a refusal goes to the dialog and the run goes on, a failure ends it. */
  function runBargain(): Promise<void> {
    bargainAsk.value = false
    return bargaining.run(async () => {
      const made: BargainOrder[] = []
      for (const line of [...lines.value]) {
        const outcome = await hooks.bargain(line)
        if (!alive()) return
        if (outcome.status !== 'answered' && outcome.status !== 'found') break
        const record = firstRecord<BargainOrder>(accepted(outcome, (reply) => reply.Code === 1 && firstRecord(reply) !== undefined))
        if (record) made.push(record)
      }
      if (made.length > 0) await platform().pages.redirectTo(bargainResultRoute(made))
    }) as Promise<void>
  }

  return {
    kind,
    store,
    lines,
    loading,
    invoice,
    invoiceOpen,
    sheet,
    bargainAsk,
    soft,
    totals,
    bargainShown,
    creating,
    bargaining,
    alive,
    askModes,
    askAllModes,
    askAllCapTypes,
    askCarriers,
    askTransport,
    askInvoice,
    readHandedAddresses,
    clearHandedAddresses,
    checkAddress,
    pickMode,
    pickCapType,
    openSheet,
    closeSheet,
    pickCarrier,
    pickTransportInvoice,
    pickTransport,
    quantityChanged,
    freightNotice,
    accepted,
    softConfirm,
    softClose,
    create,
    askBargain,
    runBargain,
  }
}

export type B2BOrderForm = ReturnType<typeof useB2BOrderForm>
