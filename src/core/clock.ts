/**
 * The platform's clock. The platform runs on China's calendar (Asia/Shanghai):
 * its servers write wall-clock texts in that zone and count "today", day
 * ranges and months by it. A phone set to another zone still shows and asks
 * for China's days, so every calendar day of the app comes from here and no
 * screen reads a day off `new Date()`.
 *
 * Days travel as "YYYY-MM-DD" texts (they compare as text with the servers'
 * dates); moments as milliseconds since the epoch. China has kept UTC+8 all
 * year since its last summer time ended in September 1991: moments from 1992
 * on are read with that offset, older ones with the runtime's time-zone data
 * (Intl). Building Intl's formatter loads the zone data, one long task on a
 * phone, so the app's own days never wait for it.
 */
import { hasPlatform, platform } from '@/platform'

export const PLATFORM_TIME_ZONE = 'Asia/Shanghai'

export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
}

const DAY_MS = 86_400_000

let wallFormat: Intl.DateTimeFormat | undefined

function formatter(): Intl.DateTimeFormat {
  wallFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: PLATFORM_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
  return wallFormat
}

/** From here on the zone's offset is a constant: 1992-01-01 00:00 in China. */
const STEADY_FROM_MS = Date.UTC(1991, 11, 31, 16)
const STEADY_OFFSET_MS = 8 * 3_600_000

/** The moment now, on the platform's clock (the fake one in tests). */
export function clockNow(): number {
  return hasPlatform() ? platform().now() : Date.now()
}

/** What a clock on the wall in China shows at a moment. */
export function wallClockAt(ms: number): WallClock {
  if (ms >= STEADY_FROM_MS) {
    const wall = new Date(ms + STEADY_OFFSET_MS)
    if (!Number.isNaN(wall.getTime())) {
      return {
        year: wall.getUTCFullYear(),
        month: wall.getUTCMonth() + 1,
        day: wall.getUTCDate(),
        hour: wall.getUTCHours(),
        minute: wall.getUTCMinutes(),
        second: wall.getUTCSeconds(),
        millisecond: wall.getUTCMilliseconds(),
      }
    }
  }
  const fields: Record<string, number> = {}
  for (const part of formatter().formatToParts(ms)) if (part.type !== 'literal') fields[part.type] = Number(part.value)
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hour: fields.hour % 24,
    minute: fields.minute,
    second: fields.second,
    millisecond: ((ms % 1000) + 1000) % 1000,
  }
}

/** The wall clock's fields read as if they were UTC: the zone's offset at `ms` is this minus `ms`. */
function wallAsUtc(ms: number): number {
  const w = wallClockAt(ms)
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond)
}

/** The moment a China wall clock names; fields past their range roll over (day 32 is the next month's first). */
export function momentOf(wall: Partial<WallClock> & Pick<WallClock, 'year' | 'month' | 'day'>): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour ?? 0, wall.minute ?? 0, wall.second ?? 0, wall.millisecond ?? 0)
  if (!Number.isFinite(asUtc)) return Number.NaN
  // the offset at a first guess, checked once more at the result (a zone rule that changes in between)
  let moment = asUtc - (wallAsUtc(asUtc) - asUtc)
  const again = asUtc - (wallAsUtc(moment) - moment)
  if (again !== moment) moment = again
  return moment
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "YYYY-MM-DD" of a day given by its fields (rolled over as Date.UTC does). */
function dayFromFields(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day))
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

function fieldsOfDay(day: string): [number, number, number] {
  const m = DAY_TEXT.exec(day.trim())
  if (!m) throw new RangeError(`not a day: ${day}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

/** The China day of a moment, "YYYY-MM-DD". */
export function dayOf(ms: number): string {
  const w = wallClockAt(ms)
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`
}

/** The China wall-clock time of a moment, "YYYY-MM-DD HH:mm:ss". */
export function timeTextOf(ms: number): string {
  const w = wallClockAt(ms)
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}

/** Today in China, "YYYY-MM-DD". */
export function today(now: number = clockNow()): string {
  return dayOf(now)
}

/** The day `n` days after `day` (before it for a negative `n`). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = fieldsOfDay(day)
  return dayFromFields(y, m, d + n)
}

/** The day `n` days before today. */
export function daysAgo(n: number, now: number = clockNow()): string {
  return addDays(today(now), -n)
}

/** The first moment of a China day. */
export function dayStart(day: string): number {
  const [year, month, d] = fieldsOfDay(day)
  return momentOf({ year, month, day: d })
}

/** The last millisecond of a China day. */
export function dayEnd(day: string): number {
  return dayStart(addDays(day, 1)) - 1
}

/** The first and last day of the China month a moment falls in. */
export function monthOf(now: number = clockNow()): { first: string; last: string } {
  const w = wallClockAt(now)
  return { first: dayFromFields(w.year, w.month, 1), last: dayFromFields(w.year, w.month + 1, 0) }
}

/** The first and last day of the China year a moment falls in. */
export function yearOf(now: number = clockNow()): { first: string; last: string } {
  const { year } = wallClockAt(now)
  return { first: dayFromFields(year, 1, 1), last: dayFromFields(year, 12, 31) }
}

/** Whole days from one day to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const [a, b, c] = fieldsOfDay(from)
  const [x, y, z] = fieldsOfDay(to)
  return Math.round((Date.UTC(x, y - 1, z) - Date.UTC(a, b - 1, c)) / DAY_MS)
}

/** "YYYY-MM-DD", "YYYY/MM/DD", optionally with a time after " " or "T" and a fraction of a second. */
export const SERVER_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?$/
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i

/**
 * The moment a server time names: a wall-clock text without a zone is China
 * time; a text that names its own zone keeps it. NaN for an unreadable text.
 */
export function serverMoment(text: string): number {
  const value = text.trim()
  const wall = serverWallClock(value)
  if (!wall) return HAS_ZONE.test(value) ? new Date(value).getTime() : Number.NaN
  return momentOf(wall)
}

/** The wall-clock fields a zoneless server time names; undefined when it is not one. */
export function serverWallClock(text: string): WallClock | undefined {
  const m = SERVER_TIME.exec(text)
  if (!m) return undefined
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0')),
  }
}

/** Milliseconds from now until a server time (negative once it has passed; NaN when unreadable). */
export function msUntil(serverTime: string, now: number = clockNow()): number {
  return serverMoment(serverTime) - now
}

/**
 * A Date whose device-local fields show a China day, for controls that read
 * a day off a Date's local fields (the date picker's bounds); never a moment.
 */
export function pickerDateOf(day: string): Date {
  const [y, m, d] = fieldsOfDay(day)
  return new Date(y, m - 1, d)
}

/** What a count-down shows: the days, hours, minutes and seconds left. */
export interface CountDownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The parts of `ms` left. Rounded up, a part-second left still shows as a
 * second, so the last one reads 00 only at the end; rounded down, it shows
 * the whole seconds left.
 */
export function countDownParts(ms: number, round: 'up' | 'down' = 'up'): CountDownParts {
  const seconds = ms / 1000
  const total = Math.max(0, round === 'up' ? Math.ceil(seconds) : Math.floor(seconds))
  return { days: Math.floor(total / 86_400), hours: Math.floor((total % 86_400) / 3_600), minutes: Math.floor((total % 3_600) / 60), seconds: total % 60 }
}

/**
 * How far the servers' clock stands ahead of this phone's (negative when it
 * is behind). The request layer notes each reply's `Date` header, so that a
 * promotion's phase and count-down follow the servers' time even when the
 * phone's clock is wrong.
 */
let serverAhead = 0

/** The `Date` header is whole seconds: the servers' moment lies within a second after it. */
const DATE_HEADER_SPAN_MS = 1000

/**
 * Notes the servers' time from a reply's `Date` header, taken when the reply
 * came in. Within the header's one-second span the phone counts as right;
 * an unreadable header changes nothing.
 */
export function noteServerDate(header: string | undefined, receivedAt: number = clockNow()): void {
  if (!header) return
  const stated = Date.parse(header)
  if (!Number.isFinite(stated)) return
  const low = stated - receivedAt
  const high = low + DATE_HEADER_SPAN_MS
  serverAhead = low > 0 ? low : high < 0 ? high : 0
}

/** The moment now on the servers' clock: the platform clock corrected by the last reply's `Date`. */
export function serverNow(): number {
  return clockNow() + serverAhead
}

/** Forgets the servers' clock (a new app, or a test starting afresh). */
export function forgetServerClock(): void {
  serverAhead = 0
}
