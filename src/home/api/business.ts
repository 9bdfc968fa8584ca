/** Server calls of the business tab. */
import { ApiRequestPostV7 } from '@/core/request'
import { APP_MENU_PATH, DEPOSIT_AGREEMENT_STATUS_PATH } from '@/home/paths'

export { APP_MENU_PATH }
export const ORDER_DELIVERY_COUNT_PATH = 'api/mall/order/client/sale-order/get-list-order-delivery-count'
export { DEPOSIT_AGREEMENT_STATUS_PATH }

/** The business tab's menu name and subsystem on the server. */
export const BUSINESS_MENU_NAME = '我的业务'
export const BUSINESS_SUBSYSTEM_ID = 120

export interface OrderDeliveryCount {
  FOrderUnpaidCount: number
  FOrderStaleCount: number
  FDeliveryUnpaidCount: number
}

/** The flat list of a named application menu (`AppMenuEntry` records) comes in `Obj`; read it with care. */
export function getAppMenu(appTypeId: unknown, name = BUSINESS_MENU_NAME) {
  return ApiRequestPostV7<never>(APP_MENU_PATH, {
    FApplicationName: name,
    FAppTypeId: appTypeId ?? '',
    FSubsystemID: BUSINESS_SUBSYSTEM_ID,
  })
}

/** Unpaid and stale orders and unpaid dispatch orders of the signed-in customer, in `Data[0]`. */
export function getOrderDeliveryCount() {
  return ApiRequestPostV7<Partial<OrderDeliveryCount>>(ORDER_DELIVERY_COUNT_PATH, {})
}

/** Whether the deposit (low-price area) agreements are accepted, in `Data[0]`. */
export function getDepositAgreementStatus() {
  return ApiRequestPostV7<unknown>(DEPOSIT_AGREEMENT_STATUS_PATH, {})
}
