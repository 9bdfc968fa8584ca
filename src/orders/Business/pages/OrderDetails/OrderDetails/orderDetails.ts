/**
 * What the order details make of the details reply: quantities as
 * two-decimal texts and the rest still to dispatch, the rule records shown
 * in the two pop-ups, the money rows, the action buttons the server's flags
 * enable, where "去支付" goes, and the digits a call may dial.
 */
import { fenToYuan, toFen } from '@/core/money/money'
import { getTime } from '@/core/helpers/dates'
import { NumFormat } from '@/core/helpers/numbers'
import { dispatchable, twoDecimals, withoutBackslashes } from '@/orders/orderFigures'
import type { LimitedDeliveryRule } from '@/catalogue/types/goodsDetail'
import type {
  Amount,
  LogisticsMonitorRule,
  OrderDetailsOrder,
  OrderInvoice,
  OrderPaymentBill,
  PreparedOrderDetails,
  SaleOrderDetails,
} from '@/orders/types/orderDetails'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'
import { pageRouteOf } from '@/core/routes/paths'
import { FENCE_MAP_ROUTE, MAP_ROUTE, SEND_CARS_ROUTE } from '@/dispatch/routes'
import { EDIT_ORDER_B2B_ROUTE } from '@/b2b/routes'
import { ORDER_ROUTES } from '@/orders/routes'

export const FLASH_SALE_ACTIVITY = 47
export const ENTERPRISE_MODEL = 2
export const POINTS_MODEL = 3
export const SELF_PICK_UP = 2
export const FREIGHT_IN_PRICE = 5
/** the monitoring system whose vehicles upload their arrival */
export const UPLOADING_MONITOR_SYSTEM = 1000

export const ROUTES = {
  map: pageRouteOf(MAP_ROUTE),
  areaMap: pageRouteOf(FENCE_MAP_ROUTE),
  sendCars: pageRouteOf(SEND_CARS_ROUTE),
  dispatchDetails: 'Business/pages/Order/DispatchDetails',
  evaluate: pageRouteOf(ORDER_ROUTES.evaluate),
  refund: pageRouteOf(ORDER_ROUTES.refundApplication),
  flashSalePay: pageRouteOf(ORDER_ROUTES.flashSaleFillOrder),
  enterprisePay: pageRouteOf(EDIT_ORDER_B2B_ROUTE),
  pay: pageRouteOf(FILL_ORDER_ROUTE),
} as const

const is = (value: unknown, code: number) => Number(value) === code
/** A server flag offers its action only when it is 1 (as a number or its text). */
const enabled = (flag: unknown) => flag === 1 || flag === '1'

export function prepareOrder(order: OrderDetailsOrder): PreparedOrderDetails {
  const FPlanAmount = twoDecimals(order.FPlanAmount)
  const FScheduleVanAmount = twoDecimals(order.FScheduleVanAmount)
  return {
    ...order,
    FPlanAmount,
    FScheduleVanAmount,
    FReceivedAmount: twoDecimals(order.FReceivedAmount),
    Capac: dispatchable(FPlanAmount, FScheduleVanAmount),
    FDeliveryAddress: withoutBackslashes(order.FDeliveryAddress),
  }
}

export function prepareInvoice(invoice: OrderInvoice): OrderInvoice {
  const { FInvoiceClassName, FUnitName, FTaxAccounts, FAddress, FPhone, FBankNames, FBankAccounts } = invoice
  return { FInvoiceClassName, FUnitName, FTaxAccounts, FAddress: withoutBackslashes(FAddress), FPhone, FBankNames, FBankAccounts }
}

export function preparePayment(bill: OrderPaymentBill): OrderPaymentBill {
  return { ...bill, FModifyTime: bill.FModifyTime ? getTime(bill.FModifyTime) : '' }
}

/** The directed-delivery rule with its display texts for the rule pop-up. */
export function prepareRule(rule: LimitedDeliveryRule, unitName: unknown): LimitedDeliveryRule {
  const begin = rule.FBeginTime ? getTime(rule.FBeginTime) : ''
  const end = rule.FEndTime ? getTime(rule.FEndTime) : ''
  return {
    ...rule,
    FBeginTime: begin,
    FEndTime: end,
    ActivityTime1: `${begin}至${end}`,
    Integral: `${rule.FPointAmount ?? ''}积分/${typeof unitName === 'string' ? unitName : ''}`,
  }
}

/** Everything the screen shows, taken from the reply's parts. */
export interface DetailsView {
  order: PreparedOrderDetails
  invoice?: OrderInvoice
  payment?: OrderPaymentBill
  deposit?: { FMAEMoney?: Amount }
  /** the directed-delivery rule as a list of at most one */
  rules: LimitedDeliveryRule[]
  /** the logistics-monitoring record, only when it stands without a rule */
  monitors: LogisticsMonitorRule[]
}

/** The details as shown; null when the reply carried no order. */
export function detailsView(details: SaleOrderDetails | undefined): DetailsView | null {
  if (!details?.FOrder) return null
  const order = prepareOrder(details.FOrder)
  const monitor = details.FEBMonitorOrder
  return {
    order,
    invoice: details.FIinvoice ? prepareInvoice(details.FIinvoice) : undefined,
    payment: details.FCustomerPaymentBill ? preparePayment(details.FCustomerPaymentBill) : undefined,
    deposit: details.FEarnestFreezeBill ?? undefined,
    rules: details.FLimitedDeliveryRule ? [prepareRule(details.FLimitedDeliveryRule, order.FUnitName)] : [],
    monitors: monitor && is(monitor.FRuleID, -1) ? [monitor] : [],
  }
}

/** The unit price in fen: with the freight included (mode 5) goods, transport service and carrier freight together. */
export function unitPriceFen(order: OrderDetailsOrder): number {
  const goods = toFen(order.FGoodsPrice)
  return is(order.FDeliveryID, FREIGHT_IN_PRICE) ? goods + toFen(order.FTransportServicePrice) + toFen(order.FCFreightPrice) : goods
}

export const unitPriceText = (order: OrderDetailsOrder) => NumFormat(fenToYuan(unitPriceFen(order)))

export interface MoneyRow {
  key: 'deposit' | 'goods' | 'freight' | 'coupon' | 'points' | 'paid'
  label: string
  value: string
}

/** The money rows of "支付信息", in the screen's order. */
export function moneyRows(order: OrderDetailsOrder, deposit: DetailsView['deposit']): MoneyRow[] {
  const rows: MoneyRow[] = []
  if (deposit && toFen(deposit.FMAEMoney) !== 0) rows.push({ key: 'deposit', label: '保证金冻结', value: '¥' + NumFormat(deposit.FMAEMoney) })
  const freightInPrice = is(order.FDeliveryID, FREIGHT_IN_PRICE)
  const goodsYuan = freightInPrice ? fenToYuan(Math.round(unitPriceFen(order) * Number(order.FPlanAmount || 0))) : order.FGMoneyReceivable
  rows.push({ key: 'goods', label: '货款金额', value: '¥' + NumFormat(goodsYuan) })
  const noFreight = freightInPrice || is(order.FDeliveryID, SELF_PICK_UP)
  rows.push({ key: 'freight', label: '运费金额', value: '+¥' + (noFreight ? NumFormat(0) : NumFormat(order.FFMoneyReceivable)) })
  rows.push({ key: 'coupon', label: '优惠券抵扣', value: '-¥' + NumFormat(order.FCouponMoney) })
  rows.push({ key: 'points', label: '积分抵扣', value: '-¥' + NumFormat(order.FPointMoney) })
  rows.push({ key: 'paid', label: '实付金额', value: '¥' + NumFormat(order.FGatheringMoney) })
  return rows
}

export type ActionKey = 'refund' | 'evaluate' | 'sendCars' | 'pay' | 'negotiating' | 'delay' | 'dispatchDetails'

export const ACTION_TEXTS: Record<Exclude<ActionKey, 'negotiating'>, string> = {
  refund: '申请退款',
  evaluate: '评价',
  sendCars: '去派车',
  pay: '去支付',
  delay: '申请延期',
  dispatchDetails: '派车详情',
}

/** The actions the server enables for the order, in the bar's order. */
export function enabledActions(order: OrderDetailsOrder, seesPrices: boolean): ActionKey[] {
  const actions: ActionKey[] = []
  if (enabled(order.FEnableReturnStatus) && seesPrices) actions.push('refund')
  if (enabled(order.FEnableEvaluateStatus)) actions.push('evaluate')
  if (enabled(order.FEnableSchedule)) actions.push('sendCars')
  const negotiating = enabled(order.FNegotiateStatus)
  if (enabled(order.FEnablePayStatus) && !negotiating) actions.push('pay')
  if (negotiating) actions.push('negotiating')
  if (enabled(order.FEnableDelayStatus)) actions.push('delay')
  if (!is(order.FPlyingStatus, 0)) actions.push('dispatchDetails')
  return actions
}

/** The care layout: evaluation and refund move into the "更多" menu. */
export function careActions(actions: ActionKey[]): { menu: ActionKey[]; bar: ActionKey[] } {
  const menu = (['evaluate', 'refund'] as const).filter((a) => actions.includes(a))
  return { menu, bar: actions.filter((a) => a !== 'evaluate' && a !== 'refund') }
}

/** Where "去支付" goes, with the order handed over for editing; a flash-sale order's screen replaces the details. */
export function payTarget(order: OrderDetailsOrder): { url: string; replace: boolean } {
  const orderIDList = encodeURIComponent(JSON.stringify([{ id: order.FOrderID }]))
  if (is(order.FActivityID, FLASH_SALE_ACTIVITY)) return { url: `/${ROUTES.flashSalePay}?orderIDList=${orderIDList}`, replace: true }
  const route = is(order.FTradingModelID, ENTERPRISE_MODEL) ? ROUTES.enterprisePay : ROUTES.pay
  return { url: `/${route}?orderIDList=${orderIDList}`, replace: false }
}

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const plain = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const evaluateUrl = (order: OrderDetailsOrder) => `/${ROUTES.evaluate}?id=${json(order.FOrderID)}&goodsID=${json(order.FGoodsID)}`
export const refundUrl = (order: OrderDetailsOrder) => `/${ROUTES.refund}?id=${json(order.FOrderID)}`
export const sendCarsUrl = (order: OrderDetailsOrder) => `/${ROUTES.sendCars}?id=${plain(order.FOrderID)}`
export const dispatchDetailsUrl = (order: OrderDetailsOrder) => `/${ROUTES.dispatchDetails}?id=${plain(order.FOrderID)}`
export const areaMapUrl = (areaId: unknown) => `/${ROUTES.areaMap}?id=${plain(areaId)}`
export const depotMapUrl = (depot: { FLAT?: unknown; FLNG?: unknown; FAddress?: unknown }) =>
  `/${ROUTES.map}?lat=${plain(depot.FLAT)}&lng=${plain(depot.FLNG)}&name=${plain(depot.FAddress)}`

/** A number as a tel: address may carry it: digits and "+" only. */
export function dialNumber(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/[^\d+]/g, '') : ''
}
