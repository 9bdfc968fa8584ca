/**
 * What the wallet screens' record lists share: the five time ranges, the
 * recharge states, the filter labels, page sizes and the state tag's look.
 */
import { clockNow, dayOf, wallClockAt } from '@/core/clock'

export interface TimeOption {
  value: number
  label: string
  fBeginDate: string
  fEndDate: string
}

const NINETY_DAYS_MS = 7_776_000_000

/** The five ranges, fixed when the screen loads: the last 90 days, this year, the two years before, and all before them. */
export function timeOptions(now: number = clockNow()): TimeOption[] {
  const year = wallClockAt(now).year
  return [
    { value: 0, label: '近3个月', fBeginDate: dayOf(now - NINETY_DAYS_MS), fEndDate: dayOf(now) },
    { value: 1, label: '今年', fBeginDate: `${year}-01-01`, fEndDate: `${year}-12-31` },
    { value: 2, label: `${year - 1}年`, fBeginDate: `${year - 1}-01-01`, fEndDate: `${year - 1}-12-31` },
    { value: 3, label: `${year - 2}年`, fBeginDate: `${year - 2}-01-01`, fEndDate: `${year - 2}-12-31` },
    { value: 4, label: `${year - 2}年之前`, fBeginDate: '', fEndDate: `${year - 3}-12-31` },
  ]
}

export const RECHARGE_STATES = [
  { value: 0, label: '未支付' },
  { value: 1, label: '支付中' },
  { value: 2, label: '支付成功' },
  { value: 3, label: '支付失败' },
] as const

/** The three filters over a wallet's record lists. */
export type RecordFilter = 'time' | 'recharge' | 'withdrawal'

/** A filter's choices as the picker lists them: the time ranges, the recharge states, or the screen's withdrawal states. */
export function filterChoices(filter: RecordFilter, times: readonly TimeOption[], withdrawalStates: readonly { value: number | string; label: string }[]): { text: string; value: number | string }[] {
  const options = filter === 'time' ? times : filter === 'recharge' ? RECHARGE_STATES : withdrawalStates
  return options.map((o) => ({ text: o.label, value: o.value }))
}

export const TIME_LABEL = '时间选择'
export const RECHARGE_STATE_LABEL = '选择充值状态'
export const WITHDRAWAL_STATE_LABEL = '选择提现状态'
export const PAGE_SIZE = 10
export const PAGE_STEP = 5

export interface Range {
  fBeginDate: string
  fEndDate: string
}

/** The state tag's look: done, failed, or still under way. */
export type TagKind = 'done' | 'failed' | 'pending'

export function tagKind(name: string, done: string, failed: string): TagKind {
  if (name === done) return 'done'
  return name === failed ? 'failed' : 'pending'
}
