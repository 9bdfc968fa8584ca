/**
 * Start-up goes on whatever a server says: these read a call of the request
 * layer so that a refusal or a failure (its rejection) is simply no answer.
 */
import { isRecord } from '@/core/helpers/values'
import { firstRecord } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'

/** A V7 call whose failure (a rejection of the request layer) reads as no reply. */
export async function quietly<T>(call: Promise<MallApiV7<T>>): Promise<MallApiV7<T> | undefined> {
  try {
    const reply = await call
    return isRecord(reply) ? reply : undefined
  } catch {
    return undefined
  }
}

/** A record of a successful reply; a refusal or a failed call reads as none. */
export async function recordOf<T>(call: Promise<MallApiV7<T>>): Promise<Record<string, unknown> | undefined> {
  const first: unknown = firstRecord(await quietly(call))
  return isRecord(first) ? first : undefined
}

export function fireAndForget(task: Promise<unknown>): void {
  task.catch(() => undefined)
}
