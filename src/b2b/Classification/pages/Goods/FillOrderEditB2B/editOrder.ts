/** The editing form's lines: one per stored unpaid order, with its stored choices, address, deductions and negotiated freight. */
import { CARRIER_DELIVERY, newLine, withoutBackslashes } from '@/b2b/orderLines'
import type { B2BOrderLine, CustomerAddress, StoredOrderValues, UnpaidB2BOrder } from '@/b2b/types/orders'

/**
 * Takes finite numbers and numeric strings; null, blank text and anything unreadable give the
 * fallback. The blank check matters because Number('') is 0: with it, num('', -1) is -1, not a
 * valid-looking id 0.
 */
const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * Renames the consignee fields to the contact names an address uses, and strips the backslashes
 * from the full address. The ids pass through unconverted.
 */
export function addressOfOrder(order: UnpaidB2BOrder): CustomerAddress {
  return {
    FProjectName: order.FProjectName,
    FLinkman: order.FConsignee,
    FLinkPhone: order.FConsigneePhone,
    FFullPathAddress: withoutBackslashes(order.FDeliveryAddress),
    FGovernmenAreaID: order.FGovernmenAreaID,
    FAddressID: order.FAddressID,
  }
}

/**
 * Builds a line from the order's goods, mode, quantity and cap type, then lays the other values
 * over it. Ids that are missing become -1, missing amounts 0.
 */
export function lineOfOrder(order: UnpaidB2BOrder): B2BOrderLine {
  const line = newLine(num(order.FGoodsID), num(order.FDeliveryID, -1), num(order.FPlanAmount), String(order.FCapTypeID ?? ''))
  const stored: StoredOrderValues = {
    FOrderID: num(order.FOrderID),
    FOrderNumber: String(order.FOrderNumber ?? ''),
    FNegotiateStatus: num(order.FNegotiateStatus),
    FFMoneyReceivable: num(order.FFMoneyReceivable),
    FreightPrice: num(order.FreightPrice),
    FPointMoney: num(order.FPointMoney),
    FCouponMoney: num(order.FCouponMoney),
    FUsePoint: num(order.FUsePoint),
    FCouponCustomerReceiveRecordID: num(order.FCouponCustomerReceiveRecordID, -1),
    FFreightPriceID: num(order.FFreightPriceID, -1),
    FRuleID: num(order.FRuleID, -1),
    FMonitorAreaID: num(order.FMonitorAreaID, -1),
    FBillTypeID: order.FBillTypeID,
    FCarrierID: num(order.FCarrierID, -1),
    FIsNeedFInvoiceStatus: num(order.FIsNeedFInvoiceStatus) === 1 ? 1 : 0,
    FBusinessTypeID: num(order.FBusinessTypeID),
  }
  // Fills the new line in place and returns it. Freight counts only under carrier delivery: a
  // pick-up order starts at 0 whatever its FreightAmount says. The untouched values stay beside it
  // in stored.
  return Object.assign(line, {
    FGoodsFullName: String(order.FGoodsFullName ?? ''),
    FGoodsPrice: num(order.FGoodsPrice),
    FCarrierID: stored.FCarrierID,
    FCapType: String(order.FCapType ?? ''),
    FBusinessTypeID: stored.FBusinessTypeID,
    FIsNeedFInvoiceStatus: stored.FIsNeedFInvoiceStatus,
    transportationInvoiceData: num(order.FIsNeedFInvoiceStatus) === 0 ? '否' : '是',
    FreightAmount: line.FDeliveryID === CARRIER_DELIVERY ? num(order.FreightAmount) : 0,
    address: addressOfOrder(order),
    stored,
  })
}
