/**
 * The share reward of the invitations and the annual bill: one report per
 * share the phone said was done (never on a start, a cancel or a failure).
 * Nobody waits on it: its reply is not read and a failure is not shown or
 * retried, so one share can never be paid twice by this phone.
 */
import { platform } from '@/platform'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { recordShare } from '@/orders/api/orders'

export function claimShareReward(): void {
  void recordShare(String(platform().storage.get(APP_TYPE_ID_KEY) ?? '')).catch(() => undefined)
}
