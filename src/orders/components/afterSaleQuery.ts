/**
 * The after-sale screens are opened with JSON values in their query, which
 * the opener URI-encodes. The page stack hands the query over decoded once; a
 * value that an opener encoded twice is decoded once more before it is read.
 */

/** The JSON value of a query text, or undefined when it is not JSON. */
export function queryJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  for (const candidate of [text, decodeOnce(text)]) {
    try {
      return JSON.parse(candidate) as unknown
    } catch {
      // try the decoded text next
    }
  }
  return undefined
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** An order or goods id from the query: a number or a text, never an object. */
export function queryId(text: string | undefined): number | string | undefined {
  const value = queryJson(text)
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** A list from the query; anything else is an empty list. */
export function queryList(text: string | undefined): unknown[] {
  const value = queryJson(text)
  return Array.isArray(value) ? value : []
}
