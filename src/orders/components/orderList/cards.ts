/**
 * What an order card offers and where its actions lead, as pure rules: the
 * buttons the server's flags enable, the amount line, the fill-order screen
 * of each order kind, and the draft that buying again creates.
 */
import { NumFormat } from '@/core/helpers/numbers'
import { ORDER_ROUTES, encodedJson } from '@/orders/routes'
import {
  BUY_AGAIN_STATUS,
  isEnterpriseOrder,
  isFlashSale,
  isPointsOrder,
  isTaskOrder,
  type BlockingDeliveryOrder,
  type BlockingDeliveryRow,
  type Id,
  type OrderCreateInput,
  type SaleOrderRow,
} from '@/orders/types/orders'

/** What the cards need of the signed-in user. */
export interface CardViewer {
  fUserID?: Id
  fShowPrice?: number | string
}

export type CardAction = 'refundDetails' | 'void' | 'evaluate' | 'refund' | 'delay' | 'sendCars' | 'pay' | 'assign' | 'buyAgain'

export const ACTION_LABELS: Record<CardAction, string> = {
  refundDetails: '退款详情',
  void: '作废',
  evaluate: '评价',
  refund: '申请退款',
  delay: '申请延期',
  sendCars: '去派车',
  pay: '去支付',
  assign: '订单分配',
  buyAgain: '再次购买',
}

/** Money and its actions are for users whose record allows them. */
export const maySeeMoney = (viewer: CardViewer) => String(viewer.fShowPrice) === '1'

const on = (flag: unknown) => String(flag) === '1'

/** The card's buttons in the order they stand. */
export function cardActions(row: SaleOrderRow, viewer: CardViewer): CardAction[] {
  const money = maySeeMoney(viewer)
  const shown: [CardAction, boolean][] = [
    ['refundDetails', Number(row.FPlyingStatus) > 2],
    ['void', on(row.FEnableDeleteStatus)],
    ['evaluate', on(row.FEnableEvaluateStatus)],
    ['refund', on(row.FEnableReturnStatus) && money],
    ['delay', on(row.FEnableDelayStatus)],
    ['sendCars', on(row.FEnableSchedule)],
    // a user who may not pay is not offered payment
    ['pay', on(row.FEnablePayStatus) && !on(row.FNegotiateStatus) && money],
    ['assign', on(row.FEnableSchedule) && viewer.fUserID !== undefined && String(viewer.fUserID) === String(row.FCreaterID)],
    ['buyAgain', Number(row.FStatus) === BUY_AGAIN_STATUS],
  ]
  return shown.filter(([, show]) => show).map(([action]) => action)
}

/** The amount line: points for points orders, money (two decimals, thousands marked) only for users who may see it. */
export function amountText(row: SaleOrderRow, viewer: CardViewer): string {
  if (isPointsOrder(row)) return `${row.FUsePoint}积分`
  if (!maySeeMoney(viewer)) return ''
  return `￥${NumFormat(Number(row.FPlyingStatus) === 0 ? row.FMoney : row.FGatheringMoney)}`
}

/** "去支付": the fill-order screen of the order's kind; enterprise wins over flash sale. */
export function paymentTarget(row: Pick<SaleOrderRow, 'FOrderID' | 'FTradingModelID' | 'FActivityID' | 'FUsePoint'>): string {
  const list = JSON.stringify([{ id: row.FOrderID }])
  if (isEnterpriseOrder(row)) return `${ORDER_ROUTES.fillOrderB2B}?orderIDList=${encodeURIComponent(list)}`
  if (isTaskOrder(row)) return `${ORDER_ROUTES.taskOrder}?integralNumber=${encodeURIComponent(String(row.FUsePoint))}&id=${encodeURIComponent(String(row.FOrderID))}`
  if (isFlashSale(row)) return `${ORDER_ROUTES.flashSaleFillOrder}?orderIDList=${encodeURIComponent(list)}`
  return `${ORDER_ROUTES.fillOrder}?orderIDList=${encodeURIComponent(list)}`
}

export const orderDetailsTarget = (id: Id) => `${ORDER_ROUTES.orderDetails}?id=${encodeURIComponent(String(id))}`
export const evaluateTarget = (row: Pick<SaleOrderRow, 'FOrderID' | 'FGoodsID'>) =>
  `${ORDER_ROUTES.evaluate}?id=${encodedJson(row.FOrderID)}&goodsID=${encodedJson(row.FGoodsID)}`
export const refundDetailsTarget = (id: Id) => `${ORDER_ROUTES.refundDetails}?id=${encodedJson(id)}`
export const refundApplicationTarget = (id: Id) => `${ORDER_ROUTES.refundApplication}?id=${encodedJson(id)}`
export const vehiclePickTarget = (id: Id) =>
  `${ORDER_ROUTES.vehiclePick}?jumpFromPage=${encodeURIComponent('派车跳转')}&status=true&id=${encodeURIComponent(String(id))}`
export const subUsersTarget = (assigned: unknown[], orderIds: Id[]) => `${ORDER_ROUTES.subUsers}?activeData=${encodedJson(assigned)}&fOrderIDs=${encodedJson(orderIds)}`
export const buyAgainTarget = (created: { FOrderID: Id }[]) =>
  `${ORDER_ROUTES.fillOrder}?type=create&orderIDList=${encodeURIComponent(JSON.stringify(created.map((c) => ({ FOrderID: c.FOrderID }))))}`

/** One draft like the order: its choices and quantity, no points, coupon or invoices. */
export function buyAgainInput(row: SaleOrderRow, appTypeId: string): OrderCreateInput {
  return {
    FCapTypeID: row.FCapTypeID,
    FBusinessTypeID: row.FBusinessTypeID,
    FGoodsID: row.FGoodsID,
    FAddressID: row.FAddressID,
    FDeliveryID: row.FDeliveryID,
    FCarrierID: row.FCarrierID,
    FPlanAmount: row.FPlanAmount,
    FRuleID: row.FRuleID,
    FMonitorAreaID: row.FMonitorAreaID,
    FUsePoint: 0,
    FCouponCustomerReceiveRecordID: -1,
    FIsNeedFInvoiceStatus: 0,
    FIsNeedInvoiceStatus: 0,
    FAppTypeID: appTypeId,
  }
}

/** A dispatch order of the non-refundable pop-up: its quantity with the unit, the address without backslashes. */
export function blockingRow(order: BlockingDeliveryOrder): BlockingDeliveryRow {
  return {
    ...order,
    ScheduleVanAmount: `${order.FScheduleVanAmount} ${order.FUnitName}`,
    FDeliveryAddress: String(order.FDeliveryAddress ?? '').replace(/\\/g, ''),
  }
}

/** Whether the pop-up offers voiding the dispatch order. */
export const mayVoidDelivery = (d: BlockingDeliveryRow) => String(d.FEnableDeleteStatus) === '1' && String(d.FIsDelete) === '0'
