/**
 * The live entry's decisions, free of the platform: the running room, the
 * floating entry's time window, and reading the viewer's live link.
 */
import { serverMoment } from '@/core/clock'
import { parseDeepLink } from '@/core/app/deepLink'
import type { RouteQuery } from '@/platform/pages/types'

export const LIVE_SCENE_TYPE = 2

export interface LiveRoomRow {
  FExtChannelID?: unknown
  FIsPlayBack?: unknown
  FStatus?: unknown
}

export interface FloatingEntryRow {
  FStartTime?: unknown
  FEndTime?: unknown
  FAppFloatingPath?: unknown
}

/** A server value as text: strings and numbers, '' for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The channel of the last running row in reply order; '' when none runs. */
export function lastRunningChannel(rows: unknown): string {
  if (!Array.isArray(rows)) return ''
  let channel = ''
  for (const row of rows as LiveRoomRow[]) {
    if (row && typeof row === 'object' && Number(row.FIsPlayBack) === 0 && Number(row.FStatus) === 1) channel = text(row.FExtChannelID)
  }
  return channel
}

/** A server time ("2026-12-28 10:00:00", no zone) read on the platform's clock; NaN when it is no time. */
export function serverTime(value: unknown): number {
  return serverMoment(text(value))
}

/** The floating entry's picture when the first record's window holds the time now, else ''. */
export function floatingPicture(data: unknown, nowMs: number): string {
  const first = Array.isArray(data) ? (data[0] as FloatingEntryRow | undefined) : undefined
  if (!first || typeof first !== 'object') return ''
  const start = serverTime(first.FStartTime)
  const end = serverTime(first.FEndTime)
  if (!(nowMs > start && nowMs < end)) return ''
  return text(first.FAppFloatingPath)
}

/** The query values of a viewer's live link (scheme "://" path "?" query); undefined without either part. */
export function liveLinkQuery(link: unknown): RouteQuery | undefined {
  if (typeof link !== 'string' || link === '') return undefined
  return parseDeepLink(link)?.query
}
