/** The trader look-up, and the renewal of the mall session's token that follows it. */
import { appConfig } from '@/core/config'
import { ApiPlainRequest } from '@/core/request'
import { REFRESH_TOKEN_PATH } from '@/core/api/user'
import type { HttpResponse } from '@/platform/types'
import { cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformTraderInfo } from '@/customer-platform/types/trader'

export const TRADER_PATHS = {
  queryUserForProduct: 'api/TSysUser/QueryUserForProduct',
} as const

/** The signed-in user's trader, with the masked loading indicator. */
export function queryUserForProduct() {
  return cpPost<CustomerPlatformTraderInfo>(TRADER_PATHS.queryUserForProduct, {})
}

/**
 * A new session token from the V7 server: posted directly and unsigned, as
 * the server takes this one call, with the session's own headers; the caller
 * reads the raw answer.
 */
export function refreshMallToken(headers: { Authorization: string; ApplicationType: string }): Promise<HttpResponse> {
  return ApiPlainRequest({
    url: appConfig.API_SERVERV7 + REFRESH_TOKEN_PATH,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Type: 'Client', ...headers },
    body: '{}',
  })
}
