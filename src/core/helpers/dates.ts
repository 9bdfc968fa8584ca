/**
 * Server times and date texts, on the platform's clock (China's, see core/clock).
 *
 * The servers send wall-clock texts in China Standard Time without a zone
 * ("2024-05-01 08:00:00", "2024-05-01T08:00:00.123"). `toTime` turns such a
 * text into the instant it names, whatever the phone's zone. The formatters
 * show a text's own wall clock unchanged (it already is China time), and an
 * instant or a millisecond count as China's wall clock shows it.
 */
import { clockNow, serverMoment, serverWallClock, wallClockAt, type WallClock } from '@/core/clock'

export type TimeInput = Date | number | string | null | undefined

const YEAR_MONTH = /^(\d{4})[-/](\d{1,2})$/

type Fields = Omit<WallClock, 'millisecond'>

function wallFields(ms: number): Fields | undefined {
  return Number.isFinite(ms) ? wallClockAt(ms) : undefined
}

/** The wall-clock fields a value shows; undefined for empty or unreadable values. */
function fieldsOf(value: TimeInput): Fields | undefined {
  if (value === null || value === undefined) return undefined
  if (value instanceof Date) return wallFields(value.getTime())
  if (typeof value === 'number') return wallFields(value)
  // A reply field that is a record or a list is not a time.
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return undefined
  if (/^\d{9,}$/.test(text)) return wallFields(Number(text))
  const server = serverWallClock(text)
  if (server) return server
  const ym = YEAR_MONTH.exec(text)
  if (ym) return { year: Number(ym[1]), month: Number(ym[2]), day: 1, hour: 0, minute: 0, second: 0 }
  return wallFields(new Date(text).getTime())
}

const pad = (n: number) => String(n).padStart(2, '0')

const ymd = (f: Fields) => `${f.year}-${pad(f.month)}-${pad(f.day)}`
const hms = (f: Fields) => `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`
const hm = (f: Fields) => `${pad(f.hour)}:${pad(f.minute)}`

function format(value: TimeInput, render: (f: Fields) => string): string {
  const f = fieldsOf(value)
  return f ? render(f) : ''
}

/**
 * The instant a server time text names, read as China time. '' for an empty text;
 * an unreadable text gives an invalid date, which compares false with every moment.
 */
export function toTime(text: string | null | undefined): Date | '' {
  if (typeof text !== 'string' || text.trim() === '') return ''
  return new Date(serverMoment(text))
}

/** "YYYY-MM-DD" of a server text (unchanged day), an instant or milliseconds; '' when empty. */
export function getDate(value?: TimeInput): string {
  return format(value, ymd)
}

/**
 * "YYYY-MM-DD HH:mm:ss" of a value; called without an argument, the current
 * time. An explicit empty value gives '' (a missing field is not "now").
 */
export function getTime(...args: [value?: TimeInput]): string {
  if (args.length === 0) return format(clockNow(), (f) => `${ymd(f)} ${hms(f)}`)
  return format(args[0], (f) => `${ymd(f)} ${hms(f)}`)
}

/** "YYYY-MM-DD HH:mm"; the current time when the value is empty or missing. */
export function getTimeNoSecond(value?: TimeInput): string {
  const given = value === null || value === undefined || value === '' ? clockNow() : value
  if (!(given instanceof Date) && typeof given !== 'string' && typeof given !== 'number') return ''
  return format(given, (f) => `${ymd(f)} ${hm(f)}`)
}

/** Today in China as "YYYY-MM-DD": compares as text with the servers' "YYYY-MM-DD" dates. */
export function getDateNoParam(): string {
  return format(clockNow(), ymd)
}

/** "MM-DD" for short list dates. */
export function getMD(value?: TimeInput): string {
  return format(value, (f) => `${pad(f.month)}-${pad(f.day)}`)
}

/** "MM-DD HH:mm" for activity windows, where the year goes without saying. */
export function getTimeNoYear(value?: TimeInput): string {
  return format(value, (f) => `${pad(f.month)}-${pad(f.day)} ${hm(f)}`)
}

/** "YYYY-MM" of a month text ("2024-5") or a date (the invoice period). */
export function getYM(value?: TimeInput): string {
  return format(value, (f) => `${f.year}-${pad(f.month)}`)
}

/** "YYYY-MM-DD HH:mm:ss" on China's wall clock. */
export function dateFormat(value: TimeInput): string {
  return format(value, (f) => `${ymd(f)} ${hms(f)}`)
}

/** "YYYY-MM-DD", China's day. */
export function formatDate(value: TimeInput): string {
  return format(value, ymd)
}
