/**
 * The live entry's decisions, free of the platform: the running room and the
 * floating entry's time window.
 */
import { serverMoment } from '@/core/clock'
import { text } from '@/video/videoRules'

export { text }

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
