/** The user refresh that runs before an action needing a verified user. */
import { getCurrentUser, refreshToken } from '@/core/api/user'
import { ACCESS_TOKEN_KEY } from '@/core/storageKeys'
import { useAppStore } from '@/core/store'
import type { CurrentCustomerUser } from '@/core/types'
import { platform } from '@/platform'
import { firstRecord } from '@/core/reply'
import { convertKeysToLowercase } from './lists'
import { isRecord } from './values'

export { CURRENT_USER_PATH, REFRESH_TOKEN_PATH } from '@/core/api/user'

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
    const first: unknown = firstRecord(await getCurrentUser())
    if (!isRecord(first)) return refused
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
  refreshToken()
    .then((reply) => {
      const token = reply?.AccessToken
      if (typeof token === 'string' && token !== '') platform().storage.set(ACCESS_TOKEN_KEY, token)
    })
    .catch(() => {
      // The old token stays; the next sign-in or refresh replaces it.
    })
}
