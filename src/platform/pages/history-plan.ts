/**
 * How to bring a history (a list of addresses with a current position) in
 * step with the page stack, one page per history entry. `mirror` holds the
 * entry ids of the history's entries up to the current one; the plan goes
 * back where the stack closed pages, replaces where a page was replaced, and
 * pushes the pages opened since.
 *
 * home -> A -> B, then reLaunch(C): back 2, replace home by C.
 */
import { formatQuery } from './query'
import type { PageEntry } from './types'

export type HistoryStep =
  | { op: 'back'; steps: number }
  | { op: 'replace'; index: number; entry: PageEntry }
  | { op: 'push'; index: number; entry: PageEntry }

/**
 * @param claimed false until the history's current entry is ours: the first
 *   page then replaces it instead of adding one.
 */
export function planSync(mirror: readonly number[], want: readonly PageEntry[], claimed: boolean): HistoryStep[] {
  if (want.length === 0) return []
  const pushes = (from: number): HistoryStep[] => want.slice(from).map((entry, i) => ({ op: 'push', index: from + i, entry }))
  if (!claimed) return [{ op: 'replace', index: 0, entry: want[0] }, ...pushes(1)]
  let k = 0
  while (k < mirror.length && k < want.length && mirror[k] === want[k].id) k += 1
  if (k === mirror.length) return pushes(k)
  if (k === want.length) return [{ op: 'back', steps: mirror.length - k }]
  const steps: HistoryStep[] = []
  if (mirror.length - 1 > k) steps.push({ op: 'back', steps: mirror.length - 1 - k })
  steps.push({ op: 'replace', index: k, entry: want[k] }, ...pushes(k + 1))
  return steps
}

/** The address of a page: "#/Business/pages/SendCars/SendCars?id=1", every query value encoded. */
export function addressOf(entry: PageEntry): string {
  const search = formatQuery(entry.query)
  return `#/${entry.route}${search ? `?${search}` : ''}`
}

/** The target an address names ("#/Page/login?type=x" -> "/Page/login?type=x"), '' when it names none. */
export function targetOfAddress(hash: string): string {
  return hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : ''
}
