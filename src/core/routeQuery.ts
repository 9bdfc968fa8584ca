/**
 * The one reader of route queries. Screens are opened by other screens, by
 * links, pushes and addresses typed into the browser, so a query value may be
 * missing, mangled or hostile. Every value is read here before a screen sends
 * anything with it: a value that cannot be used reads as undefined, and the
 * screen then says `BAD_QUERY_TEXT` once (`refuseQuery`) and sends nothing.
 *
 * Openers write JSON values URI-encoded. The page stack hands the query over
 * decoded once; a value an opener encoded twice is decoded once more here.
 */
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'

/** What a screen says when its launch address cannot be used. */
export const BAD_QUERY_TEXT = '参数错误'

function decodedOnce(text: string): string | undefined {
  try {
    const decoded = decodeURIComponent(text)
    return decoded === text ? undefined : decoded
  } catch {
    return undefined
  }
}

/** The JSON value of a query text (also when encoded twice); undefined when it is no JSON. */
export function queryJson(value: unknown): unknown {
  if (typeof value !== 'string') return value === null ? undefined : value
  if (value.trim() === '') return undefined
  for (const candidate of [value, decodedOnce(value)]) {
    if (candidate === undefined) continue
    try {
      return JSON.parse(candidate) as unknown
    } catch {
      // an opener that encoded twice: the decoded text is tried next
    }
  }
  return undefined
}

const DECIMAL_ID = /^[1-9]\d{0,15}$/

/**
 * A record id: a whole number above 0, given as a number, as decimal text or
 * as JSON of either (880201, "880201", "\"880201\""). Anything else (empty,
 * 0, -1, "abc", 1.5, an object, a list) is no id.
 */
export function queryId(value: unknown): number | undefined {
  if (typeof value === 'string' && DECIMAL_ID.test(value.trim())) return Number(value.trim())
  const read = queryJson(value)
  // A number in query text is taken only as written in plain digits (above): "1e3" or "1000.0" names no record.
  if (typeof value === 'string' && typeof read === 'number') return undefined
  const id = typeof read === 'string' && DECIMAL_ID.test(read.trim()) ? Number(read) : read
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/**
 * A non-empty JSON list of ids, each a plain id or, with `field`, a record
 * holding its id there ([{"FOrderID":1}]). One unusable entry makes the whole
 * list unusable: acting on part of what the opener named is not what it asked.
 */
export function queryIdList(value: unknown, field?: string): number[] | undefined {
  const list = queryJson(value)
  if (!Array.isArray(list) || list.length === 0) return undefined
  const ids: number[] = []
  for (const entry of list) {
    const id = field === undefined ? queryId(entry) : isRecord(entry) ? queryId(entry[field]) : undefined
    if (id === undefined) return undefined
    ids.push(id)
  }
  return ids
}

/** A JSON object of the query (the hand-over records); undefined for anything else. */
export function queryRecord(value: unknown): Record<string, unknown> | undefined {
  const record = queryJson(value)
  return isRecord(record) ? record : undefined
}

/** A JSON list of the query; undefined for anything else. */
export function queryList(value: unknown): unknown[] | undefined {
  const list = queryJson(value)
  return Array.isArray(list) ? list : undefined
}

/**
 * One of a fixed set of codes (bill kinds, modes), compared as decimal text:
 * 200012002, "200012002" and "\"200012002\"" name one code.
 */
export function queryChoice<T extends string>(value: unknown, choices: readonly T[]): T | undefined {
  const read = queryJson(value) ?? value
  const text = typeof read === 'number' && Number.isFinite(read) ? String(read) : typeof read === 'string' ? read.trim() : ''
  return (choices as readonly string[]).includes(text) ? (text as T) : undefined
}

/** Says once that the launch address cannot be used; the screen then sends nothing and draws no record. */
export function refuseQuery(text: string = BAD_QUERY_TEXT): void {
  void toast(text)
}
