/**
 * What settlement and negotiation send: one update row or one negotiation
 * request per order, in list order, fields in the server's order; and the
 * routes they open afterwards.
 */
import type { BargainRecord, BargainResult, FreightBargainInput, OrderFillLine, OrderUpdateRow } from '@/checkout/types/fillOrder'
import { CASHIER_ROUTE } from '@/checkout/routes'
import { ADDRESS_BOOK_ROUTE } from '@/masterdata/routes'

/**
 * Turns the screen's order lines into the request rows of settlement and negotiation, and builds
 * the routes opened around them. Nothing is stored or changed here: each row copies what its line
 * holds at the moment of the call, so address, points, coupon and quantity have to be final before
 * it. Lists travel in the query as encoded JSON, because quotes and separators would otherwise
 * break it.
 */
export const BARGAIN_RESULT_ROUTE = '/ShoppingCart/pages/bargainPrice/bargainPrice'

/**
 * Lines start with an empty address object, so -1 is sent until an address has been picked.
 */
const addressIdOf = (line: OrderFillLine) => line.address.FAddressID ?? -1

/**
 * FRV goes along as the version the line was loaded with; settlementTaken later compares it with
 * the server's to tell whether a row was carried out. FRuleID is fixed at -1 here, unlike in
 * bargainRows.
 */
export function updateRows(lines: OrderFillLine[], appTypeID: unknown): OrderUpdateRow[] {
  return lines.map((line) => ({
    OrderId: line.FOrderID,
    FBusinessTypeID: line.ForderSettleInfo.FBusinessTypeID,
    FGoodsID: line.FGoodsID,
    FAddressID: addressIdOf(line),
    FUsePoint: Number(line.FUsePoint) || 0,
    FDeliveryID: line.ForderSettleInfo.FDeliveryID,
    FCapTypeID: line.FCapTypeID,
    FCarrierID: line.ForderSettleInfo.FCarrierID,
    FCouponCustomerReceiveRecordID: line.FCouponCustomerReceiveRecordID,
    FIsNeedFInvoiceStatus: Number(line.FIsNeedFInvoiceStatus) ? 1 : 0,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    FAppTypeID: appTypeID,
    FRV: line.FRV,
    FRuleID: -1,
    FMonitorAreaID: line.ForderSettleInfo.FMonitorAreaID,
  }))
}

/**
 * Carries no FRV; instead it sends the line's freight price id as FCFreightPrice and the line's
 * own FRuleID.
 */
export function bargainRows(lines: OrderFillLine[], appTypeID: unknown): FreightBargainInput[] {
  return lines.map((line) => ({
    OrderId: line.FOrderID,
    FGoodsID: line.FGoodsID,
    FAddressID: addressIdOf(line),
    FUsePoint: Number(line.FUsePoint) || 0,
    FDeliveryID: line.ForderSettleInfo.FDeliveryID,
    FCarrierID: line.ForderSettleInfo.FCarrierID,
    FCapTypeID: line.FCapTypeID,
    FCouponCustomerReceiveRecordID: line.FCouponCustomerReceiveRecordID,
    FIsNeedFInvoiceStatus: Number(line.FIsNeedFInvoiceStatus) ? 1 : 0,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    FAppTypeID: appTypeID,
    FBusinessTypeID: line.ForderSettleInfo.FBusinessTypeID,
    FCFreightPrice: line.FFreightPriceID,
    FRuleID: line.FRuleID,
  }))
}

/**
 * Ids are turned into texts before encoding, so 7 and 8 travel as ["7","8"]; the bill type and
 * deliveries keep their JSON types.
 */
export function cashierRoute(orderIds: unknown[], billType: unknown, deliveries: unknown[]): string {
  const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
  return `${CASHIER_ROUTE}?orderIds=${json(orderIds.map(String))}&fBillTypeID=${json(billType)}&fDeliveryIDList=${json(deliveries)}`
}

/**
 * Keys change from a capital F to a small f, as BargainResult spells them.
 */
export function bargainResultRoute(records: BargainRecord[]): string {
  const list: BargainResult[] = records.map((r) => ({ fOrderNumber: r.FOrderNumber, fCarrierName: r.FCarrierName, fCarrierPhone: r.FCarrierPhone }))
  return `${BARGAIN_RESULT_ROUTE}?fname=${encodeURIComponent(JSON.stringify(list))}`
}

export const addressPickerRoute = (index: number): string => `${ADDRESS_BOOK_ROUTE}?status=${index}&title=${encodeURIComponent('订单')}`
