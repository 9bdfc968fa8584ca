/**
 * One negotiation run: the requests go out one after another, each after the
 * reply to the one before. An accepted reply (Code 1 with its record) is kept;
 * a refusal (Code -1) is handed to the soft-error dialog and the run goes on;
 * a request that fails without a reply ends the run, and the next run starts
 * at that order, so orders already answered are not sent twice.
 */
import type { BargainRecord, FreightBargainInput } from '@/checkout/types/fillOrder'
import type { MallApiV7 } from '@/core/types'
import { isRecord } from '@/core/helpers/values'

export interface BargainProgress {
  /** position of the next request to send */
  next: number
  accepted: BargainRecord[]
}

export interface BargainHooks {
  send(row: FreightBargainInput): Promise<MallApiV7<BargainRecord>>
  /** a reply came (accepted or not) */
  answered(): void
  refused(message: string): void
  /** false once the screen is gone: the run stops */
  alive(): boolean
}

export type BargainOutcome = 'done' | 'failed' | 'stopped'

export function freshProgress(): BargainProgress {
  return { next: 0, accepted: [] }
}

/** Where a new run starts: at the unanswered order of a failed run, else from the first. */
export function resumeProgress(previous: BargainProgress | undefined, count: number): BargainProgress {
  if (previous && previous.next > 0 && previous.next < count) return { next: previous.next, accepted: [...previous.accepted] }
  return freshProgress()
}

export async function runBargain(rows: FreightBargainInput[], progress: BargainProgress, hooks: BargainHooks): Promise<BargainOutcome> {
  while (progress.next < rows.length) {
    let reply: MallApiV7<BargainRecord>
    try {
      reply = await hooks.send({ ...rows[progress.next], fRuleID: -1 })
    } catch {
      return hooks.alive() ? 'failed' : 'stopped'
    }
    if (!hooks.alive()) return 'stopped'
    hooks.answered()
    progress.next += 1
    const record = Array.isArray(reply?.Data) ? reply.Data[0] : undefined
    if (reply?.Code === 1 && isRecord(record)) progress.accepted.push(record)
    else if (reply?.Code === -1) hooks.refused(reply.Message)
  }
  return 'done'
}
