/**
 * Route targets and their queries: "/Page/login?type=HomePage" is the route
 * `Page/login` with the query { type: "HomePage" }.
 */
import type { RouteQuery } from './types'

/** Splits a target at its first "?": the path part and the query text (without "?"). */
export function splitTarget(target: string): { path: string; search: string } {
  const at = target.indexOf('?')
  return at < 0 ? { path: target, search: '' } : { path: target.slice(0, at), search: target.slice(at + 1) }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // "100%" or a cut-off escape: keep what was written rather than lose the value
    return text
  }
}

/**
 * Parses "a=1&b=x%20y" (a leading "?" is allowed) into URI-decoded texts.
 * A JSON value passed as one item stays text; the screen parses it itself.
 * The last of repeated names wins; an item without "=" has the empty value.
 */
export function parseQuery(search: string): RouteQuery {
  const query: RouteQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const item of text.split('&')) {
    if (!item) continue
    const eq = item.indexOf('=')
    const name = decode(eq < 0 ? item : item.slice(0, eq))
    if (!name) continue
    // defineProperty, so that a name like "__proto__" stays an ordinary value
    Object.defineProperty(query, name, {
      value: eq < 0 ? '' : decode(item.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return query
}

/** The query as text again, every name and value encoded ("id=1&name=a%20b"). */
export function formatQuery(query: RouteQuery): string {
  return Object.keys(query)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(query[name])}`)
    .join('&')
}
