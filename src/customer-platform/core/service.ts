/**
 * The customer-platform service: the trader look-up, and, when it finds a
 * trader, the background renewal of the mall session's token.
 */
import { platform } from '@/platform'
import { appConfig, customerPlatformServers } from '@/core/config'
import { isCpOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { ACCESS_TOKEN_KEY, APP_TYPE_ID_KEY, CUSTOMER_PLATFORM_TRADER_INFO_KEY } from '@/core/storageKeys'
import { queryUserForProduct, refreshMallToken } from '@/customer-platform/api/trader'
import type { AttestationResult, CustomerPlatformTraderInfo } from '@/customer-platform/types/trader'

const NO_TRADER = -1

function stored(key: string): string {
  const value = platform().storage.get<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * Renews the token, not awaited by anyone. Only a successful answer with a
 * token replaces the stored one: a refusal must not sign the user out.
 */
export async function renewSessionToken(): Promise<void> {
  try {
    const res = await refreshMallToken({ Authorization: 'Bearer ' + stored(ACCESS_TOKEN_KEY), ApplicationType: stored(APP_TYPE_ID_KEY) })
    if (res.status !== 200) return
    const body: unknown = JSON.parse(res.body)
    if (!isRecord(body) || typeof body.Code !== 'number' || body.Code <= 0) return
    if (typeof body.AccessToken === 'string' && body.AccessToken !== '') platform().storage.set(ACCESS_TOKEN_KEY, body.AccessToken)
  } catch {
    // Nothing is shown; the stored token stays.
  }
}

/** The stored trader binding, when it is a record. */
export function storedTraderInfo(): CustomerPlatformTraderInfo | undefined {
  const value = platform().storage.get<unknown>(CUSTOMER_PLATFORM_TRADER_INFO_KEY)
  return isRecord(value) ? (value as CustomerPlatformTraderInfo) : undefined
}

/** True when the stored binding names a trader. */
export function hasStoredTrader(): boolean {
  const info = storedTraderInfo()
  return info !== undefined && info.FTraderID !== undefined && info.FTraderID !== null && Number(info.FTraderID) !== NO_TRADER
}

export const cpService = {
  get configInfo() {
    return appConfig
  },
  get getServiceAddress() {
    return customerPlatformServers
  },
  get getApplicationType() {
    return stored(APP_TYPE_ID_KEY)
  },
  get getToken() {
    return stored(ACCESS_TOKEN_KEY)
  },
  get getCustomerPlatform_TraderInfo() {
    return storedTraderInfo()
  },
  /**
   * Asks the server for the user's trader. It does not store what it reads:
   * the stored binding stays as the sign-in wrote it. Fails when the request does.
   */
  async getTraderInfo(): Promise<AttestationResult> {
    const reply = await queryUserForProduct()
    const first = isCpOk(reply) ? reply.Data[0] : undefined
    const attestation = isRecord(first) && first.FTraderID !== undefined && Number(first.FTraderID) !== NO_TRADER
    if (attestation) void renewSessionToken()
    return { attestation, attestationMessage: '' }
  },
}
