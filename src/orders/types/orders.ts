/**
 * The mall's sale order as the order lists receive it, its marks and state
 * codes, and the preparation every list gives its rows before the cards show
 * them (day texts, two-decimal quantities, the quantity still open for
 * dispatch, the batch tick).
 */
import { getDate, getTime } from '@/core/helpers/dates'

export type Id = number | string

/** One order of the mall (V7 naming). Flags named FEnable… are the server's: only 1 offers the action. */
export interface SaleOrder {
  FOrderID: Id
  FOrderNumber: string
  FStatus: number
  FStatusName?: string
  FBusinessStatusName: string
  /** 0 unpaid, 1 paid, above 2 in refund */
  FPlyingStatus: number
  FMoney: number | string
  FGatheringMoney: number | string
  /** 1 freight negotiation under way, 2 concluded */
  FNegotiateStatus: number
  FBeginDate: string
  FEndDate: string
  FCreateTime: string
  FGoodsID: Id
  FGoodsFullName: string
  ImageUrl: string
  FPlanAmount: number | string
  FUnitName: string
  FScheduleVanAmount: number | string
  FReceivedAmount: number | string
  FLineUpQuantity: number
  FTradingModelID: number | string
  FTradingModel: string
  FActivityID: number | string
  FMonitorOrderID: Id
  FRuleID: Id
  FMonitorAreaID: Id
  FMonitorArea: string
  FDeliveryID: Id
  FDelivery: string
  FBusinessTypeID: Id
  FBuTypeName: string
  FCapTypeID: Id
  FCapType: string
  FCarrierID: Id
  FAddressID: Id
  FProjectName: string
  FUsePoint: number
  /** 0 to 100, 0 not evaluated */
  FEvaluationScore: number
  FCompanyID: Id
  FBillTypeID: Id
  FCreaterID: Id
  FEnableShareStatus: number
  FEnableDeleteStatus: number
  FEnableEvaluateStatus: number
  FEnableReturnStatus: number
  FEnableDelayStatus: number
  FEnableSchedule: number
  FEnablePayStatus: number
}

/** A row as the cards show it: the list's preparation applied. */
export interface SaleOrderRow extends Omit<SaleOrder, 'FPlanAmount' | 'FScheduleVanAmount' | 'FReceivedAmount'> {
  FPlanAmount: string
  FScheduleVanAmount: string
  FReceivedAmount: string
  /** the quantity still open for dispatch, two decimals */
  Capac: string
  /** the batch tick */
  checked: boolean
}

/** The activities and trading models that set an order apart. */
export const OrderMarkCode = {
  flashSaleActivity: 47,
  taskActivity: 43,
  enterpriseModel: 2,
  pointsModel: 3,
  pointsPurchaseModel: 5,
} as const

export type OrderMark = 'flashSale' | 'enterprise' | 'task' | 'directed' | 'monitored' | 'pointsPurchase'

/** The card tags of the marks, in the order the cards show them. */
export const MARK_TAGS: readonly { mark: OrderMark; text: string }[] = [
  { mark: 'flashSale', text: '秒杀' },
  { mark: 'enterprise', text: '企' },
  { mark: 'task', text: '任 务' },
  { mark: 'directed', text: '定 向' },
  { mark: 'monitored', text: '监控' },
  { mark: 'pointsPurchase', text: '积分购' },
]

const same = (value: unknown, code: number) => String(value) === String(code)
const isNone = (value: unknown) => String(value) === '-1'

export const isFlashSale = (o: Pick<SaleOrder, 'FActivityID'>) => same(o.FActivityID, OrderMarkCode.flashSaleActivity)
export const isTaskOrder = (o: Pick<SaleOrder, 'FActivityID'>) => same(o.FActivityID, OrderMarkCode.taskActivity)
export const isEnterpriseOrder = (o: Pick<SaleOrder, 'FTradingModelID'>) => same(o.FTradingModelID, OrderMarkCode.enterpriseModel)
/** Points orders show their price in points and no money. */
export const isPointsOrder = (o: Pick<SaleOrder, 'FTradingModelID'>) =>
  same(o.FTradingModelID, OrderMarkCode.pointsModel) || same(o.FTradingModelID, OrderMarkCode.pointsPurchaseModel)

/** Every mark the order carries; they are independent of each other. */
export function orderMarks(o: Pick<SaleOrder, 'FActivityID' | 'FTradingModelID' | 'FMonitorOrderID' | 'FRuleID'>): OrderMark[] {
  const marks: OrderMark[] = []
  if (isFlashSale(o)) marks.push('flashSale')
  if (isEnterpriseOrder(o)) marks.push('enterprise')
  if (isTaskOrder(o)) marks.push('task')
  const monitored = o.FMonitorOrderID !== undefined && o.FMonitorOrderID !== null && !isNone(o.FMonitorOrderID)
  if (monitored && !isNone(o.FRuleID)) marks.push('directed')
  if (monitored && isNone(o.FRuleID)) marks.push('monitored')
  if (same(o.FTradingModelID, OrderMarkCode.pointsPurchaseModel)) marks.push('pointsPurchase')
  return marks
}

/**
 * The server's state code; the app holds no table of them (the status
 * choices come from the server's lists, -1 standing for all). The only state
 * the app tests itself is 2, for which the cards offer buying again.
 */
export type SaleOrderStatusCode = number
export const ALL_STATUSES: SaleOrderStatusCode = -1
export const BUY_AGAIN_STATUS: SaleOrderStatusCode = 2

/** A status choice of the filter bar. */
export interface OrderStatusOption {
  FStatus: number
  FStatusName: string
}

/** An order type of the filter bar's panel. */
export interface OrderTypeOption {
  FOrderType: number
  FOrderTypeName: string
}

/** What the filter bar reports: the two days of the range and the order type (-1 none). */
export interface OrderTimeFrame {
  startDate: string
  endDate: string
  FOrderType: number
}

/** The body of every list request. */
export interface SaleOrderListQuery {
  BeginTime: string
  EndTime: string
  PageSize: number
  Page: number
  Filter: string
  FAppTypeID: string
  FBrowser: string
  Version: string
  FOrderType?: number
  FStatus?: number
}

/** A dispatch order of the non-refundable pop-up. */
export interface BlockingDeliveryOrder {
  FDeliveryOrderID: Id
  FDeliveryOrderNumber: string
  /** -1 single, else part of a car-pool batch */
  FBatchID: Id
  FStatusName: string
  FEnableDeleteStatus: number
  FIsDelete: number | string
  FIsDeleteName: string
  FGoodsFullName: string
  FDepotName: string
  FScheduleVanAmount: number | string
  FUnitName: string
  FProjectName: string
  FDeliveryAddress: string
}

export interface BlockingDeliveryRow extends BlockingDeliveryOrder {
  /** quantity and unit, as the pop-up shows them */
  ScheduleVanAmount: string
}

/** A user the order is assigned to (the sub-user choice ticks them). */
export interface OrderUser {
  FUserID: Id
  FUserName?: string
  FRoles?: string
}

/** One draft to create by buying again (the server prices it). */
export interface OrderCreateInput {
  FCapTypeID: Id
  FBusinessTypeID: Id
  FGoodsID: Id
  FAddressID: Id
  FDeliveryID: Id
  FCarrierID: Id
  FPlanAmount: string
  FRuleID: Id
  FMonitorAreaID: Id
  FUsePoint: number
  FCouponCustomerReceiveRecordID: number
  FIsNeedFInvoiceStatus: number
  FIsNeedInvoiceStatus: number
  FAppTypeID: string
}

export interface CreatedOrder {
  FOrderID: Id
}

/** A number as text with exactly two decimals; anything not a number counts as 0. */
export function twoDecimals(value: unknown): string {
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** Hundredths as a whole number, so a difference carries no floating-point dust. */
function hundredths(text: string): number {
  return Math.round(Number(text) * 100)
}

/** One row as the cards show it; every load starts with nothing ticked. */
export function prepareOrderRow(order: SaleOrder): SaleOrderRow {
  const plan = twoDecimals(order.FPlanAmount)
  const scheduled = twoDecimals(order.FScheduleVanAmount)
  const row: SaleOrderRow = {
    ...order,
    FBeginDate: getDate(order.FBeginDate),
    FEndDate: getDate(order.FEndDate),
    FCreateTime: getTime(order.FCreateTime),
    FPlanAmount: plan,
    FScheduleVanAmount: scheduled,
    FReceivedAmount: twoDecimals(order.FReceivedAmount),
    Capac: ((hundredths(plan) - hundredths(scheduled)) / 100).toFixed(2),
    checked: false,
  }
  return row
}

export function prepareOrderRows(orders: SaleOrder[]): SaleOrderRow[] {
  return orders.map(prepareOrderRow)
}

/** Stars out of five from the server's 0 to 100. */
export const evaluationStars = (score: unknown): number => {
  const n = Number(score)
  return Number.isFinite(n) ? n / 20 : 0
}
