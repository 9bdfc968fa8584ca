/**
 * Newest reply wins. A list, a look-up or a load that can be asked again
 * before its answer is back numbers its requests; an answer is used only while
 * no newer request has begun ("type 1, type 12: the late answer for 1 is
 * dropped").
 */
import { onUnload } from '@/platform/pages/hooks'

export interface Latest {
  /** Starts a request; the function it returns tells whether it is still the newest. */
  begin(): () => boolean
  /** Makes every request under way stale (a reset, a page that closes). */
  drop(): void
  /** Runs `work` as a new request: its value, or undefined when a newer one began meanwhile. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

export function createLatest(): Latest {
  let newest = 0
  const latest: Latest = {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
    async run(work) {
      const current = latest.begin()
      const value = await work()
      return current() ? value : undefined
    },
  }
  return latest
}

/** createLatest() for a screen: its requests also go stale when its page unloads. */
export function useLatest(): Latest {
  const latest = createLatest()
  onUnload(() => latest.drop())
  return latest
}
