/**
 * The daily sign-in's rules: today and the month come from the server's
 * time; the month is asked up to the end of its last day (a sign-in on that
 * day lies after its 00:00); the streak is the server's count, shown with
 * at least two digits; the reward toast names the day's coins and the
 * streak's extra coins.
 */
import { dayEnd, dayOf, dayStart, monthOf, serverMoment, timeTextOf } from '@/core/clock'
import type { SignInMonthQuery, SignInRecord, SignInReward } from '@/goldmall/types/signIn'

export interface SignInMonth {
  today: string
  first: string
  last: string
  query: SignInMonthQuery
}

/** The month of the server's time text; undefined when the text is no time. */
export function signInMonth(serverTime: unknown): SignInMonth | undefined {
  if (typeof serverTime !== 'string') return undefined
  const now = serverMoment(serverTime)
  if (!Number.isFinite(now)) return undefined
  const { first, last } = monthOf(now)
  return {
    today: dayOf(now),
    first,
    last,
    query: { BeginTime: timeTextOf(dayStart(first)), EndTime: timeTextOf(dayEnd(last)), PageSize: 31, Filter: '', Page: 1 },
  }
}

/** The days of the sign-ins, in the server's order. */
export function signedDays(rows: readonly SignInRecord[]): string[] {
  return rows.map((r) => serverMoment(r.FSinoInTime)).filter(Number.isFinite).map(dayOf)
}

export function streakText(days: number): string {
  return days < 10 ? `0${days}` : String(days)
}

/** A reward that counts: present, neither empty nor 0. */
export function rewardOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return undefined
  return String(value)
}

/** The toast after a sign-in; undefined when the day's reward is none (a streak reward alone says nothing). */
export function rewardText(reward: SignInReward): string | undefined {
  const daily = rewardOf(reward.FSinoInReward)
  if (daily === undefined) return undefined
  const streak = rewardOf(reward.FcontinuitySinoInReward)
  return `签到成功，奖励${daily}金币` + (streak === undefined ? '' : `,连续签到奖励${streak}金币`)
}
