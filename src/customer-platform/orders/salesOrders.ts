/**
 * The sales-order screens' rules as plain code: the status groups and order
 * types as the list sends them, a listed order's display fields (kept apart
 * from the record the server sent, which a void sends back as it came), the
 * actions each card and the detail offer by state and mark, and the
 * hand-overs to the screens they open.
 */
import { formatMoney, toDateText } from '@/customer-platform/core/helpers'
import { transformGoodsData } from '@/customer-platform/core/goods'
import type { ScreeningTypeItem, StatusTab } from '@/customer-platform/core/components/Screening/screening'
import { CustomerPlatformOrderStatus as S, CustomerPlatformOrderType, ORDER_STATUS_GROUPS, type OrderCounts, type TSaleOrder } from '@/customer-platform/types/saleOrder'
import type { ListedOrder, OrderShown } from '@/customer-platform/types/saleOrderList'
import { CP_BUSINESS_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'
import { ORDER_LIST_ROUTE, DISPATCH_FORM_ROUTE, ORDER_DISPATCHES_ROUTE } from '@/customer-platform/orders/orderRoutes'

const B = '/CustomerPlatformBusiness/page/Business/'
export const ORDER_ROUTES = {
  list: ORDER_LIST_ROUTE,
  detail: `${B}SalesOrder/SalesOrderDetail`,
  evaluation: `${B}SalesOrder/SalesOrderEvaluation`,
  dispatch: DISPATCH_FORM_ROUTE,
  dispatchDetail: ORDER_DISPATCHES_ROUTE,
  increment: `${B}SalesOrderIncrement/SalesOrderIncrementAdd`,
  incrementSuccess: `${B}SalesOrderIncrement/SalesOrderIncrementAddSuccess`,
  businessTab: CP_BUSINESS_ROUTE,
} as const

export const ALL_TYPES = -1

/** The order-type chips of the filter: a fresh list per screen, since the bar marks the chosen one in it. */
export function orderTypeChoices(): ScreeningTypeItem[] {
  return [
    { type: ALL_TYPES, IsActive: true, typeName: '全部' },
    { type: CustomerPlatformOrderType.oneVehicle, IsActive: false, typeName: '一车一单' },
    { type: CustomerPlatformOrderType.big, IsActive: false, typeName: '大订单' },
  ]
}

/** Before any choice both types are sent. */
export const INITIAL_ORDER_TYPES = '1,2'

/** The types a chosen chip sends: "全部" sends every other chip's type in list order. */
export function orderTypesOf(item: ScreeningTypeItem | undefined, all: readonly ScreeningTypeItem[]): string {
  if (!item) return INITIAL_ORDER_TYPES
  if (Number(item.type) !== ALL_TYPES) return String(item.type)
  return all
    .filter((each) => Number(each.type) !== ALL_TYPES)
    .map((each) => each.type)
    .join(',')
}

export interface OrderTab extends StatusTab {
  FStatus: string
  FEvaluationStauts: string
  countKey?: keyof OrderCounts
}

/** The six status groups as tabs; the badged ones start at 0, capped at 99. */
export function orderTabs(): OrderTab[] {
  return ORDER_STATUS_GROUPS.map((group) => ({
    name: group.name,
    FStatus: group.FStatus,
    FEvaluationStauts: group.FEvaluationStauts,
    countKey: group.badge,
    ...(group.badge ? { badge: { value: 0, max: 99 } } : {}),
  }))
}

/** The groups whose badges are read again with the list. */
export const BADGED_GROUPS: readonly number[] = [1, 2, 3]

/** The badges take the counts of one answer. */
export function withCounts(tabs: OrderTab[], counts: Partial<OrderCounts>): void {
  for (const tab of tabs) if (tab.countKey && tab.badge) tab.badge.value = Number(counts[tab.countKey]) || 0
}

const num = (value: unknown) => Number(value) || 0

/** What a card or the detail shows of an order; the record is left as it came. */
export function shownOf(order: TSaleOrder): OrderShown {
  const amount = Math.round((num(order.FPlanAmount) - num(order.FScheVanAmount)) * 100) / 100
  const evaluated = Number(order.FEvaluationStauts) === 1 && order.FEvaluationScore !== undefined && order.FEvaluationScore !== null
  return {
    FBeginTimeStr: toDateText(order.FBeginTime),
    FEndTimeStr: toDateText(order.FEndTime),
    FAmount: amount,
    FAmountStr: formatMoney(amount),
    FPlanAmountStr: formatMoney(num(order.FPlanAmount)),
    FScheVanAmountStr: formatMoney(num(order.FScheVanAmount)),
    FPickupAmountStr: formatMoney(num(order.FPickupAmount)),
    ...(evaluated ? { stars: num(order.FEvaluationScore) / 20 } : {}),
    picture: transformGoodsData(order.QXImage?.Data)[0]?.FMainGoodsPicture?.FPicturePath ?? '',
  }
}

export const listed = (order: TSaleOrder): ListedOrder => ({ order, shown: shownOf(order) })

export type CardAction = 'void' | 'verifyAgain' | 'orderAgain' | 'evaluate' | 'change' | 'dispatch' | 'voidAgain'

export const CARD_ACTION_TEXTS: Readonly<Record<CardAction, string>> = {
  void: '作废',
  verifyAgain: '重新验证',
  orderAgain: '再来一单',
  evaluate: '评价',
  change: '增/减量',
  dispatch: '去派车',
  voidAgain: '重新作废',
}

const is = (value: unknown, ...wanted: number[]) => wanted.includes(Number(value))

/** Whether the order may still be voided in the app. */
export const voidable = (o: TSaleOrder) => is(o.FStatus, S.waiting, S.effective, S.verificationFailed) && is(o.FSourceSign, 1)

/** A big order in force, pushed, with something left to dispatch. */
export const dispatchable = (o: TSaleOrder, left: number) => is(o.FOrderTypeID, CustomerPlatformOrderType.big) && is(o.FStatus, S.effective) && is(o.FIsPush, 1) && left > 0

/** The card's buttons, in the order they stand. */
export function cardActions(o: TSaleOrder, left: number): CardAction[] {
  const oneVehicle = is(o.FOrderTypeID, CustomerPlatformOrderType.oneVehicle)
  const offered: [CardAction, boolean][] = [
    ['void', voidable(o)],
    ['verifyAgain', is(o.FStatus, S.verificationFailed)],
    ['orderAgain', oneVehicle && is(o.FStatus, S.effective, S.completed)],
    ['evaluate', is(o.FStatus, S.completed) && is(o.FEvaluationStauts, 0)],
    ['change', is(o.FStatus, S.effective) && is(o.FSourceSign, 1) && is(o.FIsAD, 1) && !is(o.FPackingID, 2)],
    ['dispatch', dispatchable(o, left)],
    ['voidAgain', is(o.FStatus, S.voidFailed)],
  ]
  return offered.filter(([, shown]) => shown).map(([action]) => action)
}

export type DetailAction = 'dispatchDetail' | 'void' | 'voidAgain' | 'verifyAgain' | 'dispatch'

/** The detail's bottom bar, in order; the dispatchable quantity is the one the list read before opening it. */
export function detailActions(o: TSaleOrder | undefined, left: number): DetailAction[] {
  if (!o) return ['dispatchDetail']
  const offered: [DetailAction, boolean][] = [
    ['dispatchDetail', true],
    ['void', voidable(o)],
    ['voidAgain', is(o.FStatus, S.voidFailed)],
    ['verifyAgain', is(o.FStatus, S.verificationFailed)],
    ['dispatch', dispatchable(o, left)],
  ]
  return offered.filter(([, shown]) => shown).map(([action]) => action)
}

/** The failure panel's title, or undefined when the order shows none. */
export function failureTitle(o: TSaleOrder): string | undefined {
  if (!is(o.FStatus, S.waiting, S.verificationFailed, S.voidFailed) || !o.FMessage) return undefined
  return is(o.FStatus, S.voidFailed) ? '作废失败原因' : '验证失败原因'
}

/** The hand-over to the order's detail or evaluation. */
export const orderScreenParameter = (title: string, o: TSaleOrder, picture: string, left: number) => ({ FApplicationName: title, FBillID: o.FBillID, FPicturePath: picture, FAmountStr: formatMoney(left), FAmount: left })

export const dispatchParameter = (o: Pick<TSaleOrder, 'FBillID' | 'FTransportName' | 'FTransportID'>) => ({ FApplicationName: '派车', FBillID: o.FBillID, FTransportName: o.FTransportName, FTransportID: o.FTransportID })

export const orderAgainParameter = (o: TSaleOrder, picture: string) => ({ FApplicationName: '填写订单', PageType: 'Copy', GoodsInfo: { FBillID: o.FBillID, FContractDetailID: o.FContractDetailID, FPicturePath: picture } })
