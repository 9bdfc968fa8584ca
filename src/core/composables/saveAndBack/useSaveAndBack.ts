/**
 * Save, then back: the one way a form screen sends its record. One tap, one
 * request (the busy lock); the form's own check first, its message shown and
 * nothing sent; a failed call leaves everything as it is (the request layer
 * has said why); a refusal keeps the form and says why; only a success goes
 * back, after its toast and pause where the screen has them. After a success
 * the lock holds until the page has gone, so the record cannot go twice.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { useBusy } from '../busy'
import { usePageAlive } from '../usePageAlive'
import { sayRefused } from './refusal'

/** What `send` answers when it stopped by itself and has said why. */
export const STOPPED = Symbol('stopped')
/** A lost answer, and the state read again shows the save done. */
const DONE = Symbol('done')

export interface SaveAndBackOptions {
  /** the reply's success test (default: the V7 test) */
  ok?: (reply: unknown) => boolean
  /** what a refusal says (default: the reply's message) */
  refused?: (reply: unknown) => void
  /** the toast of a success (from its reply; none when a lost answer was found done) */
  success?: string | ((reply: unknown) => string)
  /** the success toast's icon (default: the success mark) */
  successIcon?: 'success' | 'none'
  /** the pause between the success and the way back */
  backAfterMs?: number | (() => number)
}

export function useSaveAndBack(options: SaveAndBackOptions = {}) {
  const lock = useBusy()
  const alive = usePageAlive()
  const saved = ref(false)
  const ok = options.ok ?? isOk
  const refused = options.refused ?? sayRefused

  async function back(): Promise<void> {
    const pause = typeof options.backAfterMs === 'function' ? options.backAfterMs() : options.backAfterMs
    if (pause) await new Promise<void>((done) => setTimeout(done, pause))
    if (alive()) await platform().pages.navigateBack(1).catch(() => undefined)
  }

  /** The request, or, with `reRead`, the request sent once: a lost answer is settled by reading the state again. */
  async function answer(send: () => Promise<unknown>, reRead?: () => Promise<unknown>): Promise<{ reply: unknown } | undefined> {
    if (!reRead) {
      try {
        return { reply: await send() }
      } catch {
        return undefined
      }
    }
    const outcome = await sendOnce({ send, reRead: async () => (await reRead()) || undefined })
    if (outcome.status === 'answered') return { reply: outcome.reply }
    // found done: it goes on as after a success; any other outcome has been told
    return outcome.status === 'found' ? { reply: DONE } : undefined
  }

  /**
   * `check` answers the form's first problem, if any; `send` makes the request;
   * `reRead`, for a save that must happen once, shows whether it was done.
   */
  async function save(send: () => Promise<unknown>, check?: () => string | undefined, reRead?: () => Promise<unknown>): Promise<void> {
    if (saved.value) return
    const done = await lock.run(async () => {
      const problem = check?.()
      if (problem) {
        toast(problem)
        return
      }
      const answered = await answer(send, reRead)
      if (!answered || answered.reply === STOPPED || !alive()) return
      const reply = answered.reply
      if (reply !== DONE && !ok(reply)) {
        refused(reply)
        return
      }
      saved.value = true
      const success = typeof options.success === 'function' ? options.success(reply === DONE ? undefined : reply) : options.success
      if (success) toast(success, { icon: options.successIcon ?? 'success' })
      return true
    })
    // the lock is free again; `saved` holds every further tap until the page has gone
    if (done) await back()
  }

  return { busy: lock.busy, saved, alive, save }
}
