/**
 * A promotion's time window (flash sales, points swaps and purchases,
 * activity goods): the phase a moment puts it in, the time left to its next
 * boundary, and how a count-down's time left is drawn. Times are the
 * servers' texts, read as China time; "now" is the servers' clock as the
 * request layer last saw it (`serverNow`).
 */
import { serverMoment, type CountDownParts } from '@/core/clock'

export interface PromotionWindow {
  FRemindTime?: string | null
  FBeginTime?: string | null
  FEndTime?: string | null
}

export type PromotionPhase = 'Hidden' | 'Upcoming' | 'Running' | 'Ended'

/** A server time as a moment; NaN for an empty or unreadable text (it compares false with every moment). */
export function windowMoment(text: string | null | undefined): number {
  return typeof text === 'string' && text.trim() !== '' ? serverMoment(text) : Number.NaN
}

/**
 * The phase of a window at `now`. Without `withRemind` the time before the
 * start counts as upcoming. The instant of the end itself, and a window whose
 * times cannot be read, are in no phase (undefined): nothing counts down and
 * nothing leaves.
 */
export function promotionPhase(window: PromotionWindow, now: number, withRemind = false): PromotionPhase | undefined {
  const begin = windowMoment(window.FBeginTime)
  const end = windowMoment(window.FEndTime)
  if (withRemind) {
    const remind = windowMoment(window.FRemindTime)
    if (now < remind) return 'Hidden'
    if (remind <= now && now < begin) return 'Upcoming'
  } else if (now < begin) return 'Upcoming'
  if (begin <= now && now < end) return 'Running'
  if (now > end) return 'Ended'
  return undefined
}

/** Milliseconds to the phase's next boundary: the start while upcoming, the end while running, else 0. */
export function remainingMs(window: PromotionWindow, phase: PromotionPhase | undefined, now: number): number {
  if (phase === 'Upcoming') return windowMoment(window.FBeginTime) - now
  if (phase === 'Running') return windowMoment(window.FEndTime) - now
  return 0
}

export interface CountDownField {
  digits: string
  unit: string
}

/** At least two digits: 9 is "09", 120 stays "120". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The fields drawn: with days "天时分秒"; without, the hours hold the days too (2 days 5 hours is 53时). */
export function countDownFields(parts: CountDownParts, withDays: boolean): CountDownField[] {
  const tail = [
    { digits: twoDigits(parts.minutes), unit: '分' },
    { digits: twoDigits(parts.seconds), unit: '秒' },
  ]
  if (withDays) return [{ digits: twoDigits(parts.days), unit: '天' }, { digits: twoDigits(parts.hours), unit: '时' }, ...tail]
  return [{ digits: twoDigits(parts.days * 24 + parts.hours), unit: '时' }, ...tail]
}

/** The fields as one text: "02天05时09分30秒" or "53时09分30秒". */
export function countDownText(parts: CountDownParts, withDays: boolean): string {
  return countDownFields(parts, withDays)
    .map((f) => f.digits + f.unit)
    .join('')
}
