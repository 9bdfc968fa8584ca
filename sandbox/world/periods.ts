/**
 * The calendar periods of China that the demo world's dated records keep to:
 * a screen that opens on this month or this year finds some of its records
 * there at any moment, also in the period's first minutes, and none of them
 * dated later than the world's making.
 */
import { serverDay } from '../clock'

const CHINA_OFFSET_MS = 8 * 3_600_000

/** The first moment of the China month that holds the moment. */
export function monthStart(ms: number): number {
  const [year, month] = serverDay(ms).split('-').map(Number)
  return Date.UTC(year, month - 1, 1) - CHINA_OFFSET_MS
}

/** The first moment of the China year that holds the moment. */
export function yearStart(ms: number): number {
  return Date.UTC(Number(serverDay(ms).slice(0, 4)), 0, 1) - CHINA_OFFSET_MS
}

/**
 * A record meant for the period that starts at `start` and holds `now`,
 * `back` days before now (its `plain` moment): that moment while it lies
 * well in the period; early in the period, a moment of its part gone so
 * far, the later the smaller `back` (`back` 0 is now), so that the records
 * keep their order.
 */
export function keptInPeriod(plain: number, now: number, start: number, back: number): number {
  return Math.min(now, Math.max(plain, now - ((now - start) * back) / (back + 1)))
}
