/** The signed-in user's record and token, as core reads them. */
import { ApiRequestPostV7, type RequestOptions } from '@/core/request'

export const CURRENT_USER_PATH = 'api/mall/shopanduser/customer/get-current-customer-user-info'
export const REFRESH_TOKEN_PATH = 'api/mall/shopanduser/login/refresh-token'

/** The signed-in user's record (keys as the server writes them). */
export function getCurrentUser(options?: RequestOptions) {
  return ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {}, options)
}

/** A renewed bearer token, in the reply's `AccessToken`. */
export function refreshToken() {
  return ApiRequestPostV7(REFRESH_TOKEN_PATH, {})
}
