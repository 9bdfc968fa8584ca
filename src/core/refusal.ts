/**
 * How a screen says why a step was refused, in one way: the refusal's text
 * as a toast, and the step goes no further.
 */
import { toast } from '@/core/feedback'

/** Says a refusal, when there is one; true when there was none. */
export function unlessRefused(refused: string | undefined): boolean {
  if (refused) void toast(refused)
  return !refused
}

/** The outcome of a check, unless it was refused: then its text is said (at the top, when asked) and nothing is handed back. */
export function accepted<T extends object>(outcome: T | { refused: string }, at?: 'top'): T | undefined {
  if ('refused' in outcome) {
    void toast(outcome.refused, at ? { position: at } : undefined)
    return undefined
  }
  return outcome
}
