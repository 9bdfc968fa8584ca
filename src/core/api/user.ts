/** The signed-in user's record and token, as core reads them. */
import { ApiRequestPostV7, type RequestOptions } from '@/core/request'

export const CURRENT_USER_PATH = 'api/mall/shopanduser/customer/get-current-customer-user-info'
export const REFRESH_TOKEN_PATH = 'api/mall/shopanduser/login/refresh-token'
export const CURRENT_BILL_PATH = 'api/mall/shopanduser/customer/get-current-bill'
export const CUSTOMER_SERVICE_PATH = 'api/mall/shopanduser/customer/get-customer-service'
export const CUSTOMER_BASE_INFO_PATH = 'api/mall/shopanduser/customer/get-by-current-user-customer-base-info-full'

/** The signed-in user's record (keys as the server writes them). */
export function getCurrentUser(options?: RequestOptions) {
  return ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {}, options)
}

/** A renewed bearer token, in the reply's `AccessToken`. */
export function refreshToken() {
  return ApiRequestPostV7(REFRESH_TOKEN_PATH, {})
}

/** The user's verification bill in `Data[0]`: the personal centres read its approval state, the verification forms all of it. */
export function getCurrentBill() {
  return ApiRequestPostV7<{ FApproveStatus?: number | string }>(CURRENT_BILL_PATH, {})
}

/** The signed-in customer's base record in `Data[0]`, when there is one; each screen reads the fields it needs. */
export function getCustomerBaseInfo() {
  return ApiRequestPostV7<Record<string, unknown>>(CUSTOMER_BASE_INFO_PATH, {})
}

/**
 * The customer-service switch: a bare value rather than a reply record (0 or
 * false hides the entry). The goods, shop and B2B pages ask quietly.
 */
export function getCustomerService(silent = false): Promise<unknown> {
  return ApiRequestPostV7(CUSTOMER_SERVICE_PATH, {}, { silent }) as Promise<unknown>
}
