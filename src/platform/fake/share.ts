/**
 * Sharing for tests: every share and SMS is recorded; each succeeds unless
 * the test makes the next one fail.
 */
import type { Share } from '../types'

export type ShareCall =
  | { method: 'shareSystem'; options: Parameters<Share['shareSystem']>[0] }
  | { method: 'shareWeChat'; options: Parameters<Share['shareWeChat']>[0] }
  | { method: 'sendSms'; options: Parameters<Share['sendSms']>[0] }

export type ShareMethod = ShareCall['method']

export interface FakeShare extends Share {
  /** Every call, in order (failed ones included). */
  readonly calls: ShareCall[]
  /** The next call of `method` (of any method when not given) rejects with `error`. */
  failNext(error?: unknown, method?: ShareMethod): void
}

export function createFakeShare(): FakeShare {
  const calls: ShareCall[] = []
  const failures: { method?: ShareMethod; error: unknown }[] = []

  async function run(call: ShareCall): Promise<void> {
    calls.push(call)
    const i = failures.findIndex((f) => f.method === undefined || f.method === call.method)
    if (i >= 0) throw failures.splice(i, 1)[0].error
  }

  return {
    calls,
    shareSystem: (options) => run({ method: 'shareSystem', options: { ...options } }),
    shareWeChat: (options) => run({ method: 'shareWeChat', options: { ...options } }),
    sendSms: (options) => run({ method: 'sendSms', options: { recipients: options.recipients.slice(), body: options.body } }),
    failNext(error = new Error('share: failed'), method) {
      failures.push({ method, error })
    },
  }
}
