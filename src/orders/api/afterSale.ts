/**
 * The after-sale endpoints on the V7 server, one function each: the sub-user
 * choice, the evaluation, the single and batch refund applications and the
 * refund details. The app type id and the OS version that several of them
 * carry are read from storage here, once.
 */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import { platform } from '@/platform'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import type { MallApiV7 } from '@/core/types'
import type {
  AfterSaleOrder,
  BatchRefundRecord,
  CustomerUser,
  EvaluationItem,
  GoodsPictureRecord,
  OrderEvaluation,
  OrderId,
  RefundApplyResult,
  RefundBill,
  StoredRefundBill,
} from '../types/afterSale'

export const CUSTOMER_USERS_PATH = 'api/mall/other/user-baseinfo/get-customer-users'
export const CREATE_ORDER_USERS_PATH = 'api/mall/order/client/sale-order/create-order-users'
export const EVALUATION_ITEMS_PATH = 'api/mall/order/client/sale-order/get-list-from-customer'
export const CREATE_EVALUATION_PATH = 'api/mall/order/client/sale-order/create-order-evaluation'
export const ORDER_PATH = 'api/mall/order/client/sale-order/get'
export const GOODS_ENTITY_PATH = 'api/mall/client/goods/goodsInfo/get-entity'
export const COMPUTE_REFUND_PATH = 'api/mall/order/client/sale-order/computer-refund-bill-by-order-id'
export const COMPUTE_BATCH_REFUND_PATH = 'api/mall/order/client/sale-order/computer-refund-bill-by-order-ids'
export const REFUND_REASONS_PATH = 'api/mall/order/client/sale-order/get-refund-remark'
export const CREATE_REFUND_PATH = 'api/mall/order/client/sale-order/create-order-refund-bill'
export const CREATE_BATCH_REFUND_PATH = 'api/mall/order/client/sale-order/create-batch-order-refund-bill'
export const REFUND_DETAILS_PATH = 'api/mall/order/client/sale-order/get-by-order-id'

/** The app type id as stored (4 Android, 3 iOS); 0 where none was stored. */
function appTypeId(): number {
  const value = Number(platform().storage.get<unknown>(APP_TYPE_ID_KEY))
  return Number.isFinite(value) ? value : 0
}

function osVersion(): string {
  const value = platform().storage.get<unknown>(OS_VERSION_KEY)
  return value === undefined || value === null ? '' : String(value)
}

/** The users of the signed-in customer's account. */
export function getCustomerUsers(): Promise<MallApiV7<CustomerUser>> {
  return ApiRequestPostV7<CustomerUser>(CUSTOMER_USERS_PATH, {})
}

/** Assigns the orders to the users, as one request. */
export function assignOrdersToUsers(orderIds: OrderId[], userIds: CustomerUser['FUserID'][]): Promise<MallApiV7> {
  return ApiRequestPostV7(CREATE_ORDER_USERS_PATH, { FOrderIDs: orderIds, FUserIDs: userIds })
}

/** The evaluation items the server defines. */
export function getEvaluationItems(): Promise<MallApiV7<EvaluationItem>> {
  return ApiRequestPostV7<EvaluationItem>(EVALUATION_ITEMS_PATH, {})
}

export function createOrderEvaluation(evaluation: OrderEvaluation): Promise<MallApiV7> {
  return ApiRequestPostV7(CREATE_EVALUATION_PATH, evaluation, ACTION)
}

/** One order's head (number, goods, quantity, money). */
export function getOrder(orderId: OrderId): Promise<MallApiV7<AfterSaleOrder>> {
  return ApiRequestPostV7<AfterSaleOrder>(ORDER_PATH, { FAppTypeID: appTypeId(), FBrowser: '', Version: osVersion(), FOrderID: orderId })
}

/** The goods record whose picture the order's goods line shows (and the flash-sale order's editing screen). */
export function getGoodsPicture(goodsId: OrderId): Promise<MallApiV7<GoodsPictureRecord>> {
  return ApiRequestPostV7<GoodsPictureRecord>(GOODS_ENTITY_PATH, { Id: goodsId })
}

/** The refund the server works out for one order (its Message names a refusal). */
export function computeRefundBill(orderId: OrderId): Promise<MallApiV7<RefundBill>> {
  return ApiRequestPostV7<RefundBill>(COMPUTE_REFUND_PATH, { FOrderID: orderId, FAppTypeID: appTypeId() })
}

/** The server's verdict and refund for each order of a batch. */
export function computeBatchRefundBills(orderIds: OrderId[]): Promise<MallApiV7<BatchRefundRecord>> {
  return ApiRequestPostV7<BatchRefundRecord>(COMPUTE_BATCH_REFUND_PATH, { FOrderIDs: orderIds, FAppTypeID: appTypeId() })
}

/** The reasons a customer may give for a refund. */
export function getRefundReasons(): Promise<MallApiV7<string>> {
  return ApiRequestPostV7<string>(REFUND_REASONS_PATH, {})
}

export function applyForRefund(orderId: OrderId, reason: string): Promise<MallApiV7<RefundApplyResult>> {
  return ApiRequestPostV7<RefundApplyResult>(CREATE_REFUND_PATH, { FOrderID: orderId, FRemark: reason, FAppTypeID: appTypeId() }, ACTION)
}

export function applyForBatchRefund(orderIds: OrderId[], reason: string): Promise<MallApiV7<RefundApplyResult>> {
  return ApiRequestPostV7<RefundApplyResult>(CREATE_BATCH_REFUND_PATH, { FOrderIDs: orderIds, FRemark: reason, FAppTypeID: appTypeId() }, ACTION)
}

/** The refund kept for an order after it was applied for. */
export function getRefundDetails(orderId: OrderId): Promise<MallApiV7<StoredRefundBill>> {
  return ApiRequestPostV7<StoredRefundBill>(REFUND_DETAILS_PATH, { FOrderID: orderId })
}
