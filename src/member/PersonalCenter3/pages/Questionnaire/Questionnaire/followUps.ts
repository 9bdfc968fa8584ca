/**
 * The follow-up tree. A follow-up stands under the question it follows and
 * remembers the answer that brought it (`cameFrom`). When that answer goes
 * (an option unticked, a single choice or a score moved, others unticked by
 * an exclusive option) its follow-ups go too, with their own follow-ups, so
 * nothing given up stays required or is sent.
 */
import { SCORE, type FollowUpAsk } from '@/member/types/questionnaire'
import { chosenKeys, freshQuestion, restoreAnswer, sameId, text, type Question } from './answers'
import type { ParticipantItem } from '@/member/types/questionnaire'

/** The question a follow-up stands under, whether this screen fetched it or the server listed it. */
export const parentOf = (q: Question): string => text(q.FParentsSubjectID ?? q.FParentSubjectID)

/** The ids of every question below one, at any depth. */
export function idsBelow(list: readonly Question[], id: number | string): Set<string> {
  const below = new Set<string>()
  let grew = true
  while (grew) {
    grew = false
    for (const q of list) {
      const parent = parentOf(q)
      const own = text(q.FSubjectID)
      if (parent !== '' && !below.has(own) && (sameId(parent, id) || below.has(parent))) {
        below.add(own)
        grew = true
      }
    }
  }
  return below
}

/**
 * Drops the follow-ups of a question whose answer is no longer chosen, with
 * everything below them. A follow-up the server listed (no `cameFrom`) goes
 * once the question has no answer at all.
 */
export function pruneFollowUps(list: readonly Question[], q: Question): Question[] {
  const kept = new Set(chosenKeys(q))
  const gone = list.filter((c) => sameId(parentOf(c), q.FSubjectID) && (c.cameFrom === undefined ? kept.size === 0 : !kept.has(c.cameFrom)))
  if (gone.length === 0) return [...list]
  const dropped = new Set<string>()
  for (const c of gone) {
    dropped.add(text(c.FSubjectID))
    for (const id of idsBelow(list, c.FSubjectID)) dropped.add(id)
  }
  return list.filter((c) => !dropped.has(text(c.FSubjectID)))
}

/** What asks the server for the follow-ups of one answer key. */
export function followUpAsk(q: Question, key: string): FollowUpAsk {
  const value = key.slice(2)
  return key.startsWith('s:') ? { FSubjectID: q.FSubjectID, FOptionIDs: [], FScore: Number(value) } : { FSubjectID: q.FSubjectID, FOptionIDs: [value], FScore: 0 }
}

/** The answer key of a choice: an option of a single or multiple choice, or a score. */
export const keyOf = (q: Question, value: number | string): string => (q.FSubjectClassID === SCORE ? `s:${value}` : `o:${value}`)

/**
 * Puts fetched follow-ups under their question, after the follow-ups it
 * already has. Nothing changes when the answer has gone meanwhile (a late
 * reply), when the question is no longer in the list, or when one of them
 * stands in the list already.
 */
export function insertFollowUps(list: readonly Question[], parentId: number | string, key: string, fetched: readonly Question[]): Question[] | undefined {
  const at = list.findIndex((q) => sameId(q.FSubjectID, parentId))
  const parent = list[at]
  if (!parent || fetched.length === 0 || !chosenKeys(parent).includes(key)) return undefined
  if (fetched.some((f) => list.some((q) => sameId(q.FSubjectID, f.FSubjectID)))) return undefined
  const below = idsBelow(list, parentId)
  let end = at + 1
  while (end < list.length && below.has(text(list[end]!.FSubjectID))) end++
  const added = fetched.map((f) => ({ ...freshQuestion(f), FParentsSubjectID: parentId, cameFrom: key }))
  return [...list.slice(0, end), ...added, ...list.slice(end)]
}

export type FetchFollowUps = (ask: FollowUpAsk) => Promise<Question[] | undefined>

/**
 * After a restore: fetches the follow-ups of every restored answer, puts
 * them in and restores their saved answers too, down the tree, so that a
 * saved questionnaire comes back as it was left.
 */
export async function expandRestored(start: readonly Question[], saved: readonly ParticipantItem[], fetch: FetchFollowUps): Promise<Question[]> {
  let list = [...start]
  const asked = new Set<string>()
  for (let i = 0; i < list.length; i++) {
    const q = list[i]!
    for (const key of chosenKeys(q)) {
      const mark = `${text(q.FSubjectID)}|${key}`
      if (asked.has(mark)) continue
      asked.add(mark)
      const fetched = await fetch(followUpAsk(q, key))
      const next = fetched && insertFollowUps(list, q.FSubjectID, key, fetched)
      if (!next) continue
      for (const f of next) {
        if (f.cameFrom !== key || !sameId(f.FParentsSubjectID, q.FSubjectID)) continue
        const item = saved.find((s) => sameId(s.FSubjectID, f.FSubjectID))
        if (item) restoreAnswer(f, item)
      }
      list = next
    }
  }
  return list
}
