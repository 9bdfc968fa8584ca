/** The user refresh that runs before an action needing a verified user. */
import { ApiRequestPostV7 } from '@/core/request'
import { useAppStore } from '@/core/store'
import type { CurrentCustomerUser } from '@/core/types'
import { platform } from '@/platform'
import { convertKeysToLowercase } from './lists'

export const CURRENT_USER_PATH = 'api/mall/shopanduser/customer/get-current-customer-user-info'
export const REFRESH_TOKEN_PATH = 'api/mall/shopanduser/login/refresh-token'
const ACCESS_TOKEN_KEY = 'accessToken'

export interface UserNewsResult {
  attestation: boolean
  attestationMessage: string
}

/**
 * Re-reads the signed-in user. A user verified meanwhile goes into the store
 * and gets a renewed token (not awaited); an unverified one leaves the store
 * as it was and brings the server's explanation. A refusal or failed call
 * gives { attestation: false, attestationMessage: '' } (the request layer has
 * shown why). Never rejects.
 */
export async function getUserNews(): Promise<UserNewsResult> {
  const refused: UserNewsResult = { attestation: false, attestationMessage: '' }
  try {
    const reply = await ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {})
    const first = reply && reply.Code > 0 && Array.isArray(reply.Data) ? reply.Data[0] : undefined
    if (first === null || typeof first !== 'object') return refused
    const user = convertKeysToLowercase(first) as CurrentCustomerUser
    if (Number(user.fVerifiedStatus) !== 1) {
      return { attestation: false, attestationMessage: String(user.fVerifiedMessage ?? '') }
    }
    useAppStore().setUserInfo(user)
    renewToken()
    return { attestation: true, attestationMessage: '' }
  } catch {
    return refused
  }
}

function renewToken(): void {
  ApiRequestPostV7(REFRESH_TOKEN_PATH, {})
    .then((reply) => {
      const token = reply?.AccessToken
      if (typeof token === 'string' && token !== '') platform().storage.set(ACCESS_TOKEN_KEY, token)
    })
    .catch(() => {
      // The old token stays; the next sign-in or refresh replaces it.
    })
}
