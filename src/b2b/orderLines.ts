/**
 * The rules of a B2B order line, shared by the new-order form and the
 * editing form: how the server's answers settle a line (delivery modes,
 * carriers, cap types, prices, transport modes), what the customer's choices
 * change, the amounts in whole fen, the checks before creation and
 * bargaining, and the request bodies. Answers are numbered per line and per
 * kind, so a late answer for an old address or mode is dropped (see
 * `answerTickets`). Functions change the lines they are given and return what
 * the screen should say; they touch nothing else.
 */
import { createLatest, type Latest } from '@/core/composables/latest'
import { toFen, timesFen } from '@/core/money/money'
import { softErrorAction, type SoftErrorAction } from '@/checkout/orderFilling/softError'
import type {
  B2BBargainCreate,
  B2BBargainUpdate,
  B2BOrderCreate,
  B2BOrderLine,
  B2BUpdateRow,
  CapTypeRow,
  CarrierAnswer,
  CarrierRow,
  CustomerAddress,
  DeliveryModeRow,
  PriceAnswer,
  TransportAnswer,
} from '@/b2b/types/orders'

export const CARRIER_DELIVERY = 1
export const FREIGHT_INCLUDED = 5
export const CARRIER_DELIVERY_NAME = '承运商代送'
export const NO_CARRIER = -1
export const NO_CAP_TYPE = '-1'
export const LOCKED = 2
export const CHOOSE_CARRIER = '请选择承运商'
export const NOT_SOLD_HERE = '商品不在当前收货地址销售，请重新选择收货地址'
export const MIN_TRANSPORT = '当前承运商最小运输数量为'
export const FREIGHT_NOTICE = '运费单价,不含装卸等其他费用!'
export const INVOICE_CHOICES = [
  { id: 1, title: '需要' },
  { id: 0, title: '不需要' },
] as const

/** Which form the rules run in: the editing form keeps stored carriers and locks negotiated lines. */
export type FormKind = 'new' | 'edit'

const placeholderRow = (): CarrierRow => ({ FCarrierID: NO_CARRIER, FCustomerName: CHOOSE_CARRIER, checked: false })
const isNotice = (row: CarrierRow) => String(row.FCarrierID) === '0'
const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

export const isLocked = (line: B2BOrderLine): boolean => line.stored?.FNegotiateStatus === LOCKED
export const hasAddress = (line: B2BOrderLine): boolean => Object.keys(line.address).length > 0
export const regionOf = (line: B2BOrderLine): string | number => (hasAddress(line) ? (line.address.FGovernmenAreaID ?? -1) : -1)
export const withoutBackslashes = (text: unknown): string => String(text ?? '').replace(/\\/g, '')

/** A fresh line for a goods: no address, no carrier, nothing offered yet. */
export function newLine(goodsId: number, deliveryId: number, amount: number, capTypeId = ''): B2BOrderLine {
  return {
    FGoodsID: goodsId,
    FGoodsFullName: '',
    FPicturePath: '',
    FStatus: 1,
    address: {},
    FPlanAmount: amount,
    FDeliveryID: deliveryId,
    deliveryDtos: [],
    deliveryMethodData: '',
    carrierDtos: [],
    FCarrierID: NO_CARRIER,
    carrierData: CHOOSE_CARRIER,
    FFreightPriceTax: 0,
    FFreightPrice: 0,
    FreightAmount: 0,
    FIsNeedFInvoiceStatus: 0,
    transportationInvoiceData: '否',
    fCapList: [],
    FCapTypeID: capTypeId,
    FCapType: '',
    BusinessType: [],
    FBusinessTypeID: 0,
    chooseBusinessType: '',
    FGoodsPrice: 0,
    FGoodsMinPrice: 0,
    FMinSaleAmount: 0,
    FAdjustmentRange: 1,
    FPrecision: 0,
  }
}

/** Puts an address on a line, its backslashes removed. */
export function setAddress(line: B2BOrderLine, address: CustomerAddress): void {
  line.address = { ...address, FFullPathAddress: withoutBackslashes(address.FFullPathAddress) }
}

function dropCarrier(line: B2BOrderLine): void {
  line.FCarrierID = NO_CARRIER
  line.carrierData = CHOOSE_CARRIER
  line.FreightAmount = 0
  for (const row of line.carrierDtos) row.checked = false
}

function resetTransportInvoice(line: B2BOrderLine): void {
  line.FIsNeedFInvoiceStatus = 0
  line.transportationInvoiceData = '否'
}

/**
 * Numbers the look-ups: one ticket per line and kind for the per-line
 * requests (modes, cap types), one per kind for the batch requests. An
 * answer is applied only while its ticket is the newest.
 */
export function answerTickets() {
  const books = new Map<string, Latest>()
  return {
    begin(kind: 'modes' | 'capTypes' | 'carriers' | 'prices' | 'transport', line = -1): () => boolean {
      const key = `${kind}:${line}`
      let latest = books.get(key)
      if (!latest) books.set(key, (latest = createLatest()))
      return latest.begin()
    },
  }
}
export type AnswerTickets = ReturnType<typeof answerTickets>

/** A delivery-mode answer: keep the line's mode when offered, else the first; empty keeps the mode and offers none. */
export function applyDeliveryAnswer(line: B2BOrderLine, rows: DeliveryModeRow[] | undefined, form: FormKind): void {
  const offered = (rows ?? []).filter((row) => row && typeof row === 'object')
  line.deliveryDtos = offered.map((row) => ({ ...row, checked: false }))
  if (offered.length === 0) return
  const kept = line.deliveryDtos.find((row) => Number(row.FDeliveryID) === Number(line.FDeliveryID)) ?? line.deliveryDtos[0]!
  line.FDeliveryID = Number(kept.FDeliveryID)
  kept.checked = true
  line.deliveryMethodData = kept.FDelivery
  if (form === 'new' && line.FDeliveryID !== CARRIER_DELIVERY) line.FreightAmount = 0
}

/**
 * A carrier answer: entry i belongs to line i (the request asked one entry
 * per line, in line order), so two lines of one goods each get their own.
 * Returns the notices to show.
 */
export function applyCarrierAnswer(lines: B2BOrderLine[], entries: CarrierAnswer[] | undefined, form: FormKind): string[] {
  const notices: string[] = []
  for (const [i, entry] of (entries ?? []).entries()) {
    const line = lines[i]
    if (!line || Number(entry?.FGoodsID) !== Number(line.FGoodsID)) continue
    const rows = Array.isArray(entry.FreightPrice) ? entry.FreightPrice : []
    if (rows.length === 1 && isNotice(rows[0]!)) {
      line.carrierDtos = []
      line.carrierData = CHOOSE_CARRIER
      line.FCarrierID = NO_CARRIER
      continue
    }
    for (const row of rows) if (isNotice(row) && row.FRemark) notices.push(row.FRemark)
    const carriers = rows.filter((row) => !isNotice(row)).map((row) => ({ ...row, checked: false }))
    line.carrierDtos = [placeholderRow(), ...carriers]
    line.FCarrierID = num(line.FCarrierID, NO_CARRIER)
    if (form === 'edit') keepStoredCarrier(line, carriers)
    else keepChosenCarrier(line, carriers)
  }
  return notices
}

/**
 * The new form: a carrier the customer chose from an earlier list stays
 * chosen while the answer still offers it (with the answer's freight), and is
 * dropped when it is no longer offered there.
 */
function keepChosenCarrier(line: B2BOrderLine, carriers: CarrierRow[]): void {
  if (line.FDeliveryID !== CARRIER_DELIVERY || line.FCarrierID === NO_CARRIER) return
  const chosen = carriers.find((row) => Number(row.FCarrierID) === line.FCarrierID)
  if (!chosen) {
    dropCarrier(line)
    return
  }
  chosen.checked = true
  line.carrierData = chosen.FCustomerName
  line.FFreightPriceTax = num(chosen.FFreightPriceTax)
  line.FFreightPrice = num(chosen.FFreightPrice)
  line.FreightAmount = timesFen(line.FFreightPriceTax, line.FPlanAmount) / 100
}

/** The editing form keeps a carrier-delivered line's stored carrier and its freight across answers. */
function keepStoredCarrier(line: B2BOrderLine, carriers: CarrierRow[]): void {
  const stored = carriers.find((row) => Number(row.FCarrierID) === Number(line.FCarrierID))
  if (line.FDeliveryID !== CARRIER_DELIVERY) {
    line.carrierData = CHOOSE_CARRIER
    line.FFreightPrice = 0
    line.FFreightPriceTax = 0
    line.FreightAmount = 0
    return
  }
  if (!stored) return
  stored.checked = true
  line.carrierData = stored.FCustomerName
  line.FFreightPrice = num(stored.FFreightPrice)
  line.FFreightPriceTax = num(stored.FFreightPriceTax)
  line.FreightAmount = timesFen(line.FFreightPriceTax, line.FPlanAmount) / 100
  line.transportationInvoiceData = line.FIsNeedFInvoiceStatus === 1 ? '是' : '否'
}

/** A cap-type answer: keep the line's when offered (compared as text), else the first; none offered is "-1". */
export function applyCapTypeAnswer(line: B2BOrderLine, rows: CapTypeRow[] | undefined): void {
  const offered = rows ?? []
  line.fCapList = offered
  if (offered.length === 0) {
    line.FCapTypeID = NO_CAP_TYPE
    line.FCapType = ''
    return
  }
  const kept = offered.find((row) => String(row.FCapTypeID) === String(line.FCapTypeID)) ?? offered[0]!
  line.FCapTypeID = String(kept.FCapTypeID)
  line.FCapType = kept.FCapType
}

/**
 * A price answer for every line of its goods. The new form drops the carrier
 * of a carrier-delivered line (it is chosen again at the new price), unless
 * the customer chose it after the prices were asked (`chosenSince`): on a
 * slow connection the answer to the mode tap lands after the carrier tap, and
 * must not undo it. The editing form keeps the carrier, and skips a line
 * whose modes have not come yet. Mode 5 folds the first carrier's freight
 * into the price. Returns whether some line is not sold at its address.
 */
export function applyPriceAnswer(lines: B2BOrderLine[], rows: PriceAnswer[] | undefined, form: FormKind, chosenSince: (line: B2BOrderLine) => boolean = () => false): { notSold: boolean } {
  let notSold = false
  for (const row of rows ?? []) {
    const prices = Array.isArray(row.deliverys) ? row.deliverys : []
    const minPrice = num(row.FGoodsMinPrice) || num(prices[0]?.FGoodsPrice)
    for (const line of lines) {
      if (Number(line.FGoodsID) !== Number(row.FGoodsID)) continue
      if (form === 'edit' && line.deliveryDtos.length === 0) continue
      const price = prices.find((p) => Number(p.FDeliveryID) === Number(line.FDeliveryID))
      if (price) line.FGoodsPrice = num(price.FGoodsPrice)
      line.FGoodsMinPrice = minPrice
      if (line.FGoodsPrice !== line.FGoodsMinPrice || line.deliveryDtos.length === 0) notSold = true
      const firstCarrier = line.carrierDtos.find((c) => Number(c.FCarrierID) !== NO_CARRIER)
      if (line.FDeliveryID === CARRIER_DELIVERY && form === 'new') {
        if (!chosenSince(line)) dropCarrier(line)
      } else if (line.FDeliveryID === FREIGHT_INCLUDED && firstCarrier) {
        const folded = toFen(firstCarrier.FFreightPriceTax) + toFen(firstCarrier.FMoney)
        line.FGoodsMinPrice = (toFen(line.FGoodsMinPrice) + folded) / 100
        line.FGoodsPrice = (toFen(line.FGoodsPrice) + folded) / 100
        line.FCarrierID = Number(firstCarrier.FCarrierID)
      }
      const rule = prices[0]
      if (rule) {
        line.FMinSaleAmount = num(rule.FMinSaleAmount)
        line.FAdjustmentRange = num(rule.FAdjustmentRange, 1) || 1
        line.FPrecision = num(rule.FPrecision)
      }
    }
  }
  return { notSold }
}

/**
 * Transport modes: mode 1 first when offered. The new form chooses the
 * first; the editing form keeps the order's stored mode while it is offered.
 */
export function applyTransportAnswer(lines: B2BOrderLine[], entries: TransportAnswer[] | undefined, form: FormKind): void {
  for (const entry of entries ?? []) {
    const list = Array.isArray(entry.List) ? [...entry.List] : []
    const road = list.findIndex((row) => Number(row.FBusinessTypeID) === 1)
    if (road > 0) list.unshift(...list.splice(road, 1))
    for (const line of lines) {
      if (Number(line.FGoodsID) !== Number(entry.Goodsid)) continue
      line.BusinessType = list.map((row) => ({ ...row, checked: false }))
      const chosen = (form === 'edit' && line.BusinessType.find((row) => Number(row.FBusinessTypeID) === Number(line.FBusinessTypeID))) || line.BusinessType[0]
      if (!chosen) continue
      chosen.checked = true
      line.FBusinessTypeID = Number(chosen.FBusinessTypeID)
      line.chooseBusinessType = chosen.FBuTypeName
    }
  }
}

/** Whether "运费议价" is offered: the last line decides, carrier delivery and (editing) not locked. */
export function bargainOffered(lines: B2BOrderLine[]): boolean {
  const last = lines.at(-1)
  return !!last && last.FDeliveryID === CARRIER_DELIVERY && !isLocked(last)
}

/**
 * A mode chosen on a line: its name, the transport invoice reset, and the
 * carrier dropped (editing: always). A locked line cannot choose a carrier,
 * transport invoice or transport mode, so back on carrier delivery it takes
 * the negotiated ones again; otherwise the customer could never save it.
 */
export function chooseMode(line: B2BOrderLine, mode: DeliveryModeRow, form: FormKind): void {
  line.FDeliveryID = Number(mode.FDeliveryID)
  line.deliveryMethodData = mode.FDelivery
  resetTransportInvoice(line)
  if (form === 'edit' || line.FDeliveryID !== CARRIER_DELIVERY) dropCarrier(line)
  for (const row of line.deliveryDtos) row.checked = Number(row.FDeliveryID) === line.FDeliveryID
  if (isLocked(line) && line.FDeliveryID === CARRIER_DELIVERY) restoreNegotiated(line)
}

function restoreNegotiated(line: B2BOrderLine): void {
  const stored = line.stored!
  line.FCarrierID = stored.FCarrierID
  line.FIsNeedFInvoiceStatus = stored.FIsNeedFInvoiceStatus
  line.transportationInvoiceData = stored.FIsNeedFInvoiceStatus === 1 ? '是' : '否'
  const transport = line.BusinessType.find((row) => Number(row.FBusinessTypeID) === stored.FBusinessTypeID)
  if (transport) {
    line.FBusinessTypeID = stored.FBusinessTypeID
    line.chooseBusinessType = transport.FBuTypeName
    for (const row of line.BusinessType) row.checked = row === transport
  }
  keepStoredCarrier(line, line.carrierDtos.filter((row) => Number(row.FCarrierID) !== NO_CARRIER))
}

export function chooseCapType(line: B2BOrderLine, row: CapTypeRow): void {
  line.FCapTypeID = String(row.FCapTypeID)
  line.FCapType = row.FCapType
}

/**
 * A carrier row tapped: refused below its minimum quantity (the list stays
 * open), the placeholder drops the carrier, a carrier is taken with its
 * freight. A new carrier resets the transport invoice on screen and in the
 * line alike. Returns the toast, and whether the list closes.
 */
export function chooseCarrier(line: B2BOrderLine, row: CarrierRow): { toast?: string; close: boolean } {
  if (Number(row.FCarrierID) === NO_CARRIER) {
    dropCarrier(line)
    return { close: true }
  }
  if (line.FPlanAmount < num(row.FMinAmount)) return { toast: MIN_TRANSPORT + num(row.FMinAmount), close: false }
  line.FFreightPriceTax = num(row.FFreightPriceTax)
  line.FFreightPrice = num(row.FFreightPrice)
  line.FreightAmount = timesFen(line.FFreightPriceTax, line.FPlanAmount) / 100
  line.FCarrierID = Number(row.FCarrierID)
  line.carrierData = row.FCustomerName
  for (const candidate of line.carrierDtos) candidate.checked = candidate === row || Number(candidate.FCarrierID) === line.FCarrierID
  resetTransportInvoice(line)
  return { close: true }
}

/** The transport invoice: only with a carrier. Returns the toast when refused. */
export function chooseTransportInvoice(line: B2BOrderLine, choice: { id: number; title: string }): string | undefined {
  if (line.FCarrierID === NO_CARRIER) return CHOOSE_CARRIER
  line.transportationInvoiceData = choice.title
  line.FIsNeedFInvoiceStatus = choice.id
  line.FreightAmount = timesFen(line.FFreightPriceTax, line.FPlanAmount) / 100
  return undefined
}

/** A new quantity: freight follows a real carrier; below its minimum the carrier is dropped with a toast. */
export function changeQuantity(line: B2BOrderLine, value: number): string | undefined {
  line.FPlanAmount = value
  if (line.FDeliveryID === FREIGHT_INCLUDED) return undefined
  const carrier = line.carrierDtos.find((row) => Number(row.FCarrierID) === line.FCarrierID && Number(row.FCarrierID) !== NO_CARRIER)
  if (!carrier) return undefined
  line.FreightAmount = timesFen(carrier.FFreightPriceTax, value) / 100
  if (value < num(carrier.FMinAmount)) {
    dropCarrier(line)
    return `${MIN_TRANSPORT}${num(carrier.FMinAmount)},请重新选择承运商`
  }
  return undefined
}

/** Goods money of a line in fen. */
export const goodsFenOf = (line: B2BOrderLine): number => timesFen(line.FGoodsPrice, line.FPlanAmount)

/**
 * The freight of a line in fen, one rule for the freight row and the totals:
 * only a carrier-delivered line has freight: a locked one its own negotiated
 * freight, any other the freight of its carrier. A locked line shown under
 * another mode charges none.
 */
export function freightFenOf(line: B2BOrderLine): number {
  if (line.FDeliveryID !== CARRIER_DELIVERY) return 0
  if (isLocked(line)) return toFen(line.stored?.FFMoneyReceivable)
  return line.FCarrierID !== NO_CARRIER ? toFen(line.FreightAmount) : 0
}

const couponFenOf = (line: B2BOrderLine): number => toFen(line.stored?.FCouponMoney)
const pointsFenOf = (line: B2BOrderLine): number => toFen(line.stored?.FPointMoney)

/** Points and coupon the stored order deducts, in fen (none on a new line). */
export const deductionFenOf = (line: B2BOrderLine): number => pointsFenOf(line) + couponFenOf(line)

export const subtotalFenOf = (line: B2BOrderLine): number => goodsFenOf(line) - deductionFenOf(line) + freightFenOf(line)

/** The settlement's figures: the total takes the stored orders' coupons and points off, so the settlement names them. */
export interface OrderTotals {
  goodsFen: number
  freightFen: number
  couponFen: number
  pointsFen: number
  totalFen: number
}

export function totalsOf(lines: B2BOrderLine[]): OrderTotals {
  const totals: OrderTotals = { goodsFen: 0, freightFen: 0, couponFen: 0, pointsFen: 0, totalFen: 0 }
  for (const line of lines) {
    totals.goodsFen += goodsFenOf(line)
    totals.freightFen += freightFenOf(line)
    totals.couponFen += couponFenOf(line)
    totals.pointsFen += pointsFenOf(line)
    totals.totalFen += subtotalFenOf(line)
  }
  return totals
}

/** A failed check: its text, whether the kit's plain toast shows it, and the line whose address chooser opens. */
export interface LineProblem {
  text: string
  plain?: boolean
  addressOf?: number
}

function missingAddress(lines: B2BOrderLine[]): LineProblem | undefined {
  let last = -1
  lines.forEach((line, i) => {
    if (!hasAddress(line)) last = i
  })
  return last < 0 ? undefined : { text: '请维护收货地址', addressOf: last }
}

const carrierMissing = (lines: B2BOrderLine[]) => lines.some((line) => line.FDeliveryID === CARRIER_DELIVERY && line.FCarrierID === NO_CARRIER)
const capTypeProblem = (lines: B2BOrderLine[]): LineProblem | undefined => {
  if (lines.some((line) => line.FCapTypeID === NO_CAP_TYPE)) return { text: '请选择资金类型' }
  if (lines.some((line) => line.FCapTypeID !== lines[0]!.FCapTypeID)) return { text: '请确认各个订单的资金类型保持一致！' }
  return undefined
}

/** The checks before "去结算", in their order; both forms hold every line to one cap type. */
export function creationProblem(lines: B2BOrderLine[]): LineProblem | undefined {
  if (totalsOf(lines).totalFen < 0) return { text: '亲，您的订单金额有问题，请联系商城客服!', plain: true }
  if (lines.some((line) => line.FStatus === 2)) return { text: '亲，当前商品已售罄，无法购买', plain: true }
  const address = missingAddress(lines)
  if (address) return address
  if (carrierMissing(lines)) return { text: CHOOSE_CARRIER }
  return capTypeProblem(lines)
}

/** The checks before "运费议价", in their order. */
export function bargainProblem(lines: B2BOrderLine[]): LineProblem | undefined {
  for (const line of lines) {
    if (line.deliveryDtos.length === 0 || line.deliveryDtos.some((row) => Number(row.FDeliveryID) === -1)) return { text: NOT_SOLD_HERE }
    if (line.deliveryMethodData !== CARRIER_DELIVERY_NAME) return { text: '订单中存在不可以议价的订单，请确认订单详细情况' }
  }
  const address = missingAddress(lines)
  if (address) return address
  if (carrierMissing(lines)) return { text: CHOOSE_CARRIER }
  if (lines.some((line) => !line.FBusinessTypeID)) return { text: '请选择运输方式' }
  return capTypeProblem(lines)
}

const addressIdOf = (line: B2BOrderLine) => num(line.address.FAddressID, -1)

export function creationBody(line: B2BOrderLine, appTypeId: unknown): B2BOrderCreate {
  return {
    FGoodsID: line.FGoodsID,
    FAddressID: addressIdOf(line),
    FDeliveryID: line.FDeliveryID,
    FCapTypeID: line.FCapTypeID,
    FCarrierID: line.FCarrierID,
    FIsNeedFInvoiceStatus: line.FIsNeedFInvoiceStatus,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    FAppTypeID: appTypeId,
    FBusinessTypeID: line.FBusinessTypeID,
    FRuleID: -1,
  }
}

export function bargainCreationBody(line: B2BOrderLine, appTypeId: unknown): B2BBargainCreate {
  return {
    fGoodsID: line.FGoodsID,
    FAddressID: addressIdOf(line),
    FDeliveryID: line.FDeliveryID,
    FCarrierID: line.FCarrierID,
    FCapTypeID: line.FCapTypeID,
    FIsNeedFInvoiceStatus: line.FIsNeedFInvoiceStatus,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    fAppTypeID: appTypeId,
    FBusinessTypeID: line.FBusinessTypeID,
  }
}

/** The editing form's update row: the order's own points and coupon go back with it. */
export function updateRow(line: B2BOrderLine, appTypeId: unknown): B2BUpdateRow {
  const stored = line.stored
  return {
    OrderId: stored?.FOrderID ?? -1,
    FBusinessTypeID: line.FBusinessTypeID,
    FGoodsID: line.FGoodsID,
    FAddressID: addressIdOf(line),
    FUsePoint: stored?.FUsePoint ?? 0,
    FDeliveryID: line.FDeliveryID,
    FCarrierID: line.FCarrierID,
    FCapTypeID: line.FCapTypeID,
    FCouponCustomerReceiveRecordID: stored?.FCouponCustomerReceiveRecordID ?? -1,
    FIsNeedFInvoiceStatus: line.FIsNeedFInvoiceStatus,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    FAppTypeID: appTypeId,
    FRuleID: stored?.FRuleID ?? -1,
    FMonitorAreaID: stored?.FMonitorAreaID ?? -1,
  }
}

export function bargainUpdateRow(line: B2BOrderLine, appTypeId: unknown): B2BBargainUpdate {
  const { FMonitorAreaID: _area, ...row } = updateRow(line, appTypeId)
  return { ...row, FCFreightPrice: line.FFreightPriceTax, FFreightPriceID: line.stored?.FFreightPriceID ?? -1 }
}

/** What "确定" of the soft-error dialog does: verification (001) and the account-pay wallet (003) open; anything else resets. */
export function softErrorStep(code: string, commerceType: unknown): SoftErrorAction {
  return code === '001' || code === '003' ? softErrorAction(code, commerceType) : 'reset'
}
