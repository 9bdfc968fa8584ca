/**
 * The video channel's rules as plain code: ads as carousel slides and what a
 * tap on one does, where the customer is as the video requests send it, the
 * live pane's state from the session, the viewer link's query, the like
 * count, and the search's result groups.
 */
import { serverMoment } from '@/core/clock'
import { getDate } from '@/core/helpers/dates'
import { isRecord } from '@/core/helpers/values'
import type { AdSlide, LiveSession, LiveVideoAd, VideoInfo } from '@/video/types/video'

/** A server value as text: strings and numbers, '' for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An ad as a slide: a video path ending in "/" is a bare folder, so the ad has no video and shows its picture. */
export function adSlide(ad: LiveVideoAd): AdSlide {
  const videoPath = text(ad.FVideoPath)
  const withVideo = !videoPath.endsWith('/')
  return {
    url: withVideo ? videoPath : text(ad.FPath),
    videoPath: withVideo ? text(ad.FPath) : '',
    type: Number(ad.FTargetTypeID),
    FTargetUrl: text(ad.FTargetUrl),
  }
}

/** The slides of an ad-list reply's `Obj.HomeAbove`; undefined when the list is absent (the carousel stays). */
export function adSlides(obj: unknown): AdSlide[] | undefined {
  const list = isRecord(obj) ? obj.HomeAbove : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map((ad) => adSlide(ad as LiveVideoAd))
}

export type AdAction =
  | { kind: 'play'; url: string }
  | { kind: 'signIn' }
  | { kind: 'route'; target: string }
  | { kind: 'link'; url: string }
  | { kind: 'none' }

/** What a tap on a slide does: play its video, open its page (signed in only) or its outside address. */
export function adAction(slide: AdSlide, signedIn: boolean): AdAction {
  if (slide.type === 1) {
    if (slide.videoPath !== '') return { kind: 'play', url: slide.videoPath }
    return signedIn ? { kind: 'route', target: slide.FTargetUrl } : { kind: 'signIn' }
  }
  if (slide.type === 2) return { kind: 'link', url: slide.videoPath || slide.FTargetUrl }
  return { kind: 'none' }
}

/** Where the customer is, as the home tab kept it: the region code (or "11") and the position (or "-1"). */
export function videoPlace(stored: { ADCODE?: unknown; shopflng?: unknown; shopflat?: unknown }) {
  const or = (v: unknown, fallback: string) => (text(v) === '' ? fallback : text(v))
  return { adcode: or(stored.ADCODE, '11'), FLNG: or(stored.shopflng, '-1'), FLAT: or(stored.shopflat, '-1') }
}

/** The rows with their creation time shown as its date. */
export function withDates(rows: unknown): VideoInfo[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => ({ ...(row as unknown as VideoInfo), FCreateTime: getDate(text(row.FCreateTime)) }))
}

/** The company videos of a reply (`Data[0].VideosInfo`), or undefined when it holds none. */
export function companyRows(data: unknown): VideoInfo[] | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const list = isRecord(first) ? first.VideosInfo : undefined
  return Array.isArray(list) ? withDates(list) : undefined
}

export const RESERVE = '预约直播'
export const RUNNING = '直播中'
export const RESERVED = '已预约'

export interface LivePane {
  /** the badge: '' (none, or ended), "预约直播", "直播中" or "已预约" */
  name: string
  /** the badge shows */
  shown: boolean
  picture: string
}

export const EMPTY_PANE: LivePane = { name: '', shown: true, picture: '' }

/**
 * The pane after a session reply. Times are China's wall-clock texts, read as
 * such and compared with the moment now; a reserved pane only takes the poster.
 */
export function livePaneAfter(pane: LivePane, session: LiveSession, now: number): LivePane {
  const poster = text(session.FAppPath)
  if (pane.name === RESERVED) return { ...pane, picture: poster }
  const start = serverMoment(text(session.FStartTime))
  const end = serverMoment(text(session.FEndTime))
  if (now > end) return { name: '', shown: false, picture: poster }
  if (now < end && now > start) return { name: RUNNING, shown: true, picture: text(session.FAppPlayPicPath) }
  return { name: RESERVE, shown: true, picture: poster }
}

const decode = (part: string): string => {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/**
 * The query of a viewer link (scheme "://" path "?" query), key by key; the
 * value runs to a second "=". Undefined without the scheme separator or a query.
 */
export function viewerLinkQuery(link: unknown): Record<string, string> | undefined {
  if (typeof link !== 'string' || link === '') return undefined
  const at = link.indexOf('://')
  if (at < 0) return undefined
  const rest = link.slice(at + 3)
  const q = rest.indexOf('?')
  if (q < 0) return undefined
  const out: Record<string, string> = {}
  for (const pair of rest.slice(q + 1).split('&')) {
    const parts = pair.split('=')
    out[decode(parts[0] ?? '')] = decode(parts[1] ?? '')
  }
  return out
}

/** The count after a like (plus 1) or an unlike (less 1, never below 0). */
export function likedCount(count: unknown, liking: boolean): number {
  const n = Number(count) || 0
  return liking ? n + 1 : n < 2 ? 0 : n - 1
}

/** The search's result groups: 1 all, 2 company videos, 3 teaching videos. */
export function inGroup(rows: readonly VideoInfo[], group: number): VideoInfo[] {
  if (group === 2) return rows.filter((v) => Number(v.FCategoryID) === 2)
  if (group === 3) return rows.filter((v) => Number(v.FParentCategoryID) === 1)
  return [...rows]
}
