/** Order filling's endpoints on the V7 server, one function each. */
import { ACTION, ASKED_ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type {
  AgreementRecord,
  BargainRecord,
  BatchUpdateRecord,
  CouponRecord,
  FreightBargainInput,
  OrderFillBatch,
  OrderRef,
  OrderUpdateRow,
} from '@/checkout/types/fillOrder'

export const FILL_BATCH_PATH = 'api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july'
export const ORDER_COUPONS_PATH = 'api/mall/order/client/sale-order/get-order-info-coupon-List'
export const BARGAIN_PATH = 'api/mall/order/client/sale-order-b2b/update-barganining-order-new'
/**
 * seckill.ts re-exports this path and the personal, agreement and opening ones under names of its
 * own, so a constant renamed here must be renamed in that export list too.
 */
export const ENTERPRISE_BILL_WALLET_PATH = 'api/mall/shopanduser/balance-customer-acceptance/get-my-acceptance'
export const PERSONAL_BILL_WALLET_PATH = 'api/mall/shopanduser/balance-customer-acceptance/get-personal-order-my-acceptance'
export const UPDATE_BATCH_PATH = 'api/mall/order/client/sale-order/update-order-batch'
export const BILL_AGREEMENT_LIST_PATH = 'api/mall/other/agreement-history/get-list-by-b2c-ebcn'
export const OPEN_BILL_WALLET_PATH = 'api/mall/shopanduser/balance-customer-acceptance/open-acceptance-wallet'

export function getFillBatch(orders: OrderRef[]): Promise<MallApiV7<OrderFillBatch>> {
  // The refs go out as a bare array with no field picked out, so extra properties a caller leaves
  // on them are handed to the request as well.
  return ApiRequestPostV7<OrderFillBatch>(FILL_BATCH_PATH, orders)
}

export function getOrderCoupons(orders: OrderRef[]): Promise<MallApiV7<CouponRecord>> {
  return ApiRequestPostV7<CouponRecord>(ORDER_COUPONS_PATH, orders)
}

export function askFreightBargain(row: FreightBargainInput): Promise<MallApiV7<BargainRecord>> {
  return ApiRequestPostV7<BargainRecord>(BARGAIN_PATH, row, ASKED_ACTION)
}

/** The customer's bill wallet: a non-empty Data means it is open. */
export function getBillWallet(enterprise: boolean): Promise<MallApiV7> {
  // The flag changes only the path. Both bodies are empty, so the customer is not named in them.
  return ApiRequestPostV7(enterprise ? ENTERPRISE_BILL_WALLET_PATH : PERSONAL_BILL_WALLET_PATH, {})
}

export function updateOrderBatch(rows: OrderUpdateRow[]): Promise<MallApiV7<BatchUpdateRecord>> {
  return ApiRequestPostV7<BatchUpdateRecord>(UPDATE_BATCH_PATH, rows, ASKED_ACTION)
}

export function getBillWalletAgreements(): Promise<MallApiV7<AgreementRecord>> {
  // Callers cannot vary this body: the shop id is fixed at 5 for each of them.
  return ApiRequestPostV7<AgreementRecord>(BILL_AGREEMENT_LIST_PATH, { fShopID: 5 })
}

export function openBillWallet(): Promise<MallApiV7> {
  // Passes ACTION where the freight bargain and the batch update pass ASKED_ACTION, so the three
  // do not share one request option.
  return ApiRequestPostV7(OPEN_BILL_WALLET_PATH, {}, ACTION)
}
