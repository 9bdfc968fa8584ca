/**
 * Deep links of the app's own scheme ("kelvora://PersonalCenter/pages/LiveMini?type=live&id=7").
 * The runtime hands them over as the launch arguments (text).
 */
import type { RouteQuery, RouteResolver } from '@/platform/pages/types'
// Relative, as the build config reads this module without the app's path aliases.
import { VIDEO_DETAIL_ROUTE, pageRouteOf } from '../routes/paths.ts'

export interface DeepLink {
  /** the route path, without a leading "/" */
  route: string
  query: RouteQuery
}

/** The screen each link type may open; a link naming any other screen is ignored. */
export const DEEP_LINK_ROUTES = {
  live: 'PersonalCenter/pages/LiveMini',
  video: pageRouteOf(VIDEO_DETAIL_ROUTE),
} as const

export type DeepLinkType = keyof typeof DEEP_LINK_ROUTES

/** What a live link says while its screen is not part of this build: where the broadcast can be watched instead. */
export const LIVE_LINK_UNAVAILABLE_TEXT = '暂不支持打开直播链接，请在“视频 → 精彩直播”中观看'

/**
 * Reads the launch arguments. The link is the piece after the first "://"
 * (up to a further "://"); its route is what stands before the first "?",
 * its query what follows (up to a further "?"). No "://" or no query: no link.
 * Query items are "name=value", both URI-decoded; an item that does not decode
 * spoils the whole link.
 */
export function parseDeepLink(args: string | undefined | null): DeepLink | undefined {
  if (typeof args !== 'string' || args === '' || args === '{}') return undefined
  const parts = args.split('://')
  if (parts.length < 2) return undefined
  const piece = parts[1]
  const pieceParts = piece.split('?')
  if (pieceParts.length < 2) return undefined
  const route = pieceParts[0].replace(/^\/+/, '')
  const queryText = pieceParts[1]

  const query: RouteQuery = {}
  try {
    for (const item of queryText.split('&')) {
      if (item === '') continue
      const eq = item.indexOf('=')
      const name = decodeURIComponent(eq < 0 ? item : item.slice(0, eq))
      const value = eq < 0 ? '' : decodeURIComponent(item.slice(eq + 1).split('=')[0])
      if (name !== '') query[name] = value
    }
  } catch {
    return undefined
  }
  return { route, query }
}

/** The navigation target of a link, rebuilt from its parsed parts with every name and value encoded. */
export function deepLinkTarget(link: DeepLink): string {
  const pairs = Object.entries(link.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '/' + link.route + (pairs.length > 0 ? '?' + pairs.join('&') : '')
}

/**
 * The link's type when it may be opened: its `type` is "live" or "video", its
 * route is exactly the screen that type names, and that route is in the route
 * table. Anything else: undefined.
 */
export function acceptedLinkType(link: DeepLink, resolver: Pick<RouteResolver, 'find'>): DeepLinkType | undefined {
  const type = link.query.type
  if (type !== 'live' && type !== 'video') return undefined
  if (link.route !== DEEP_LINK_ROUTES[type]) return undefined
  if (!resolver.find(link.route)) return undefined
  return type
}
