/**
 * The dispatch lists' rules: which request each list (and each code of the
 * all-dispatches list) makes, how rows are prepared for the cards, how the
 * page size grows, and what each card shows and offers.
 */
import { getTime } from '@/core/helpers/dates'
import { okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import {
  ADD_AWAITING_PAY_LIST_PATH,
  ALL_DISPATCH_LIST_PATH,
  CAN_ADD_LIST_PATH,
  ENTERED_LIST_PATH,
  EXPIRED_LIST_PATH,
  LEFT_LIST_PATH,
  LOADED_LIST_PATH,
  SENT_LIST_PATH,
  type DeliverListPath,
} from './api/sendCars'
import { FILTER_ADD_AWAITING_PAY, FILTER_CAN_ADD, FILTER_EXPIRED, type DeliverOrder, type DeliverOrderStatusCode, type OrderAddRecord } from './types/sendCars'

export const FIRST_PAGE_SIZE = 10
export const DEFAULT_PLACEHOLDER = '车号/派车单号/订单号'

export type ListScreenName =
  | 'AllSendCars'
  | 'AlreadySendCar'
  | 'AlreadyEnterFactory'
  | 'AlreadyLoading'
  | 'AlreadyOutFactory'
  | 'ExpiredSendCar'
  | 'CanReplenished'
  | 'CanPayReplenished'

/** Which request a list makes and which card draws its rows. */
export type ListRequest = { rows: 'deliver'; path: DeliverListPath; withStatus: boolean } | { rows: 'add'; path: typeof ADD_AWAITING_PAY_LIST_PATH; withStatus: false }

export interface ListScreen {
  title: string
  /** the request of a fixed list; the all-dispatches list chooses by code */
  request?: ListRequest
  /** rows added per reach of the bottom */
  growBy: number
  /** pull-down keeps the rows until the reply ("已装车") */
  keepsRowsOnPullDown: boolean
  /** asks once more on opening, without dates ("已装车") */
  loadsOnOpen: boolean
  nameShow: boolean
  placeholder: string
}

const deliver = (path: DeliverListPath, withStatus = false): ListRequest => ({ rows: 'deliver', path, withStatus })
const ADD_REQUEST: ListRequest = { rows: 'add', path: ADD_AWAITING_PAY_LIST_PATH, withStatus: false }

function screen(title: string, request: ListRequest | undefined, changes: Partial<ListScreen> = {}): ListScreen {
  return { title, request, growBy: 10, keepsRowsOnPullDown: false, loadsOnOpen: false, nameShow: false, placeholder: DEFAULT_PLACEHOLDER, ...changes }
}

export const LIST_SCREENS: Record<ListScreenName, ListScreen> = {
  AllSendCars: screen('全部派车', undefined, { nameShow: true }),
  AlreadySendCar: screen('已派车', deliver(SENT_LIST_PATH)),
  AlreadyEnterFactory: screen('已进厂', deliver(ENTERED_LIST_PATH)),
  AlreadyLoading: screen('已装车', deliver(LOADED_LIST_PATH), { growBy: 5, keepsRowsOnPullDown: true, loadsOnOpen: true }),
  AlreadyOutFactory: screen('已出厂', deliver(LEFT_LIST_PATH), { nameShow: true }),
  ExpiredSendCar: screen('已过期', deliver(EXPIRED_LIST_PATH)),
  CanReplenished: screen('可补量', deliver(CAN_ADD_LIST_PATH)),
  CanPayReplenished: screen('可支付补量', ADD_REQUEST, { placeholder: '派车单号/订单号/商品' }),
}

/** The request of the all-dispatches list for a chosen code: 6, 7 and 8 have their own, any other the all-list with `FStatus`. */
export function requestForCode(code: DeliverOrderStatusCode): ListRequest {
  if (code === FILTER_CAN_ADD) return deliver(CAN_ADD_LIST_PATH)
  if (code === FILTER_ADD_AWAITING_PAY) return ADD_REQUEST
  if (code === FILTER_EXPIRED) return deliver(EXPIRED_LIST_PATH)
  return deliver(ALL_DISPATCH_LIST_PATH, true)
}

function displayTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return getTime(String(value))
}

/** A dispatch order as the cards show it: no backslashes in the address, display times. */
export function prepareDeliverOrder(row: DeliverOrder): DeliverOrder {
  return {
    ...row,
    FDeliveryAddress: String(row.FDeliveryAddress ?? '').replace(/\\/g, ''),
    FCreateTime: displayTime(row.FCreateTime),
    FTareTime: displayTime(row.FTareTime),
    FGrossTime: displayTime(row.FGrossTime),
  }
}

export function prepareAddRecord(row: OrderAddRecord): OrderAddRecord {
  return { ...row, DeliverOrder: isRecord(row.DeliverOrder) ? prepareDeliverOrder(row.DeliverOrder) : null }
}

export type ListRows = { rows: 'deliver'; list: DeliverOrder[] } | { rows: 'add'; list: OrderAddRecord[] }

/**
 * The rows of a list reply, ready for the cards; undefined for a refusal or a
 * `Data` that is not a list, so the rows shown stay. Rows that are not records
 * are dropped rather than breaking the preparation.
 */
export function rowsOfReply(kind: 'deliver' | 'add', reply: unknown): ListRows | undefined {
  const rows = okRows<unknown>(reply)
  if (!rows) return undefined
  const records = rows.filter(isRecord)
  if (kind === 'add') return { rows: 'add', list: records.map((r) => prepareAddRecord(r as unknown as OrderAddRecord)) }
  return { rows: 'deliver', list: records.map((r) => prepareDeliverOrder(r as unknown as DeliverOrder)) }
}

const above0 = (value: unknown) => Number(value) > 0
const single = (order: DeliverOrder) => Number(order.FBatchID) === -1
const on = (flag: unknown) => Number(flag) === 1

/** The orange state text: the state name while unsigned, the signed name once signed, nothing otherwise. */
export function stateText(order: DeliverOrder): string {
  if (Number(order.FCustSign) === 0) return order.FStatusName ?? ''
  if (Number(order.FCustSign) === 1) return order.FCustSignName ?? ''
  return ''
}

/** The time line of a dispatch card, by plant state; an empty time shows "--". */
export function timeLine(order: DeliverOrder): { label: string; value: string } | undefined {
  const status = Number(order.FStatus)
  const shown = (value: string) => value || '--'
  if (status === 1 || status === 2) return { label: '派车时间：', value: shown(order.FCreateTime) }
  if (status === 3) return { label: '进厂时间：', value: shown(order.FTareTime) }
  if (status >= 4) return { label: '出厂时间：', value: shown(order.FGrossTime) }
  return undefined
}

export interface AmountLine {
  label: string
  value: string
}

/** The quantity lines of a dispatch card, in the order's unit. */
export function amountLines(order: DeliverOrder): AmountLine[] {
  const unit = order.FUnitName ?? ''
  const lines: AmountLine[] = [{ label: '已派车量：', value: `${order.FScheduleVanAmount}${unit}` }]
  if (above0(order.FNeedAddAmount)) lines.push({ label: '需补量：', value: `${order.FNeedAddAmount}${unit}` })
  if (above0(order.FDeliveryAmount)) lines.push({ label: '提货量：', value: `${order.FDeliveryAmount}${unit}` })
  return lines
}

/** The quantity lines of a top-up card, always in tonnes. */
export function addRecordAmountLines(record: OrderAddRecord, order: DeliverOrder): AmountLine[] {
  const lines: AmountLine[] = [{ label: '已派车量：', value: `${order.FScheduleVanAmount}吨` }]
  if (above0(record.FAddAmount)) lines.push({ label: '派车补量：', value: `${record.FAddAmount}吨` })
  if (above0(order.FNeedAddAmount)) lines.push({ label: '需补量：', value: `${order.FNeedAddAmount}吨` })
  if (above0(order.FDeliveryAmount)) lines.push({ label: '提货量：', value: `${order.FDeliveryAmount}吨` })
  return lines
}

export type CardAction = 'details' | 'addAmount' | 'customerSign' | 'carrierSign' | 'void' | 'pickUpCode'

export const ACTION_TEXTS: Record<CardAction, string> = {
  details: '派车单详情',
  addAmount: '派车补量',
  customerSign: '客户签收',
  carrierSign: '承运商签收',
  void: '作废',
  pickUpCode: '提货码',
}

/**
 * The buttons of a dispatch card as the server enables them, in their order;
 * none at all (no row) for a car-pool order without an enabled top-up.
 */
export function cardActions(order: DeliverOrder): CardAction[] {
  if (!on(order.FEnableAddAmountStatus) && !single(order)) return []
  const actions: CardAction[] = ['details']
  if (on(order.FEnableAddAmountStatus)) actions.push('addAmount')
  if (on(order.FEnableCustomerSignStatus)) actions.push('customerSign')
  if (on(order.FEnableCarrierSignStatus) && Number(order.FDeliveryID) !== 2) actions.push('carrierSign')
  if (on(order.FEnableDeleteStatus)) actions.push('void')
  if (on(order.FEnableSendPassWordStatus) && single(order)) actions.push('pickUpCode')
  return actions
}

export const isCarPool = (order: DeliverOrder) => !single(order)

/** A phone number as an sms:/tel: address may carry it: digits and "+" only. */
export function dialDigits(phone: unknown): string {
  return String(phone ?? '').replace(/[^\d+]/g, '')
}

/** A user whose `fShowPrice` reads as the number 0 (0, "0", "" or false) may not pay a top-up; a missing value may. */
export function mayPayAddRecords(showPrice: unknown): boolean {
  if (showPrice === undefined || showPrice === null) return true
  return Number(showPrice) !== 0
}

/** The query value of a dispatch order id: its JSON text, URI-encoded. */
export const encodedJson = (value: unknown) => encodeURIComponent(JSON.stringify(value))
