/**
 * How the workspace's screens open each other: one query value `Parameter`,
 * the JSON text of an object whose `FApplicationName` becomes the opened
 * screen's title. Menu entries hand themselves over whole; only routes of the
 * route table open.
 */
import type { RouteQuery } from '@/platform/pages/types'
import { queryRecord } from '@/core/routeQuery'
import { openableTarget } from '@/core/openTarget'
import { openRoute } from '@/core/helpers/navigation'
import { isRecord } from '@/core/helpers/values'

export const PARAMETER_KEY = 'Parameter'

/** The object a screen was opened with; an empty record without one (or with one that is no JSON object). */
export function readParameter(query: RouteQuery | undefined): Record<string, unknown> {
  return queryRecord(query?.[PARAMETER_KEY]) ?? {}
}

/** The title the parameter names, or the screen's own when it names none. */
export function parameterTitle(parameter: Record<string, unknown>, ownTitle: string): string {
  const name = parameter.FApplicationName
  return typeof name === 'string' && name !== '' ? name : ownTitle
}

/** The route with `Parameter` added, after "&" when it already has a query. */
export function withParameter(route: string, value: object): string {
  return route + (route.includes('?') ? '&' : '?') + PARAMETER_KEY + '=' + encodeURIComponent(JSON.stringify(value))
}

/** Opens a workspace screen with its hand-over object. */
export function openWithParameter(route: string, value: object): Promise<boolean> {
  return openRoute(withParameter(route, value))
}

/**
 * The address a menu entry opens: its trimmed `FApplicationText` when that is
 * a route of the app, with the whole entry as `Parameter`. Undefined for an
 * entry without a route, with a blank one, or with one the app does not have.
 */
export function menuEntryUrl(entry: unknown): string | undefined {
  if (!isRecord(entry) || typeof entry.FApplicationText !== 'string') return undefined
  const target = openableTarget(entry.FApplicationText.trim())
  if (target?.kind !== 'route') return undefined
  return withParameter(target.url, entry)
}
