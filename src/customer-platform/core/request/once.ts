/**
 * An action on the workspace's servers, sent once. Besides what `sendOnce`
 * settles, a refusal may answer a copy: when a connection the browser reused
 * drops before the answer, the browser sends the request again by itself,
 * and these servers, which check no signature, nonce or request id, meet the
 * copy after the first one ran (the order placed, the record voided) and
 * refuse it. So the layer keeps an action's refusal quiet, and it is told
 * only after the state read shows the action not done; found done, the
 * screen goes on as after success.
 */
import { isCpOk } from '@/core/reply'
import { sendOnce, type OnceCall, type OnceOutcome } from '@/core/request/once'
import type { CustomerPlatformApi } from '../types'
import { cpRefusalToast } from './index'

export interface CpOnceOptions {
  /**
   * the state read may find a record older than this tap (an application
   * made before): it cannot tell a refused copy, so a refusal is told as it
   * stands
   */
  readFindsOlder?: boolean
}

export async function cpSendOnce<R extends CustomerPlatformApi<unknown>, F>(call: OnceCall<R, F>, options: CpOnceOptions = {}): Promise<OnceOutcome<R, F>> {
  const outcome = await sendOnce(call)
  if (outcome.status !== 'answered' || isCpOk(outcome.reply)) return outcome
  const read = options.readFindsOlder ? undefined : call.reRead
  const found = read ? await read().catch(() => undefined) : undefined
  if (found !== undefined && found !== false) return { status: 'found', found }
  cpRefusalToast(outcome.reply)
  return outcome
}
