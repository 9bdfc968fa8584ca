/** Opening what the home tab's content names: a route of the table, a server-given target, an outside https: page. */
import { platform } from '@/platform'
import { openOutsideLink, type ServerTargetOutcome } from '@/core/openTarget'
import type { RouteResolver } from '@/platform/pages/types'
import { resolveServerTarget, routeTarget, type ServerTarget } from './homeContent'

export interface TargetOpener {
  /** Opens a route this tab names itself, its query encoded. */
  openRoute(path: string, query?: Record<string, string | number>): Promise<boolean>
  /** Opens a target from server data; a refused or unbuilt one opens nothing and says nothing. */
  openServerTarget(target: unknown, extraQuery?: Record<string, string>): Promise<boolean>
}

const isOpened = (outcome: ServerTargetOutcome) => outcome === 'link' || outcome === 'confirmed'

async function open(target: ServerTarget): Promise<boolean> {
  const p = platform()
  if (target.kind === 'external') return isOpened(await openOutsideLink(target.url))
  if (target.kind !== 'route') return false
  if (target.tab) return p.pages.switchTab(target.url)
  return (await p.pages.navigateTo(target.url)).ok
}

export function targetOpener(resolver: Pick<RouteResolver, 'find'>): TargetOpener {
  return {
    openRoute: (path, query = {}) => open(routeTarget(path, query, resolver)),
    openServerTarget: (target, extraQuery) => open(resolveServerTarget(target, resolver, extraQuery)),
  }
}
