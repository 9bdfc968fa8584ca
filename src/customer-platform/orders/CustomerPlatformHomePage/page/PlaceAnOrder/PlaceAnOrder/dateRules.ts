/**
 * The order's validity: its start, its number of days and its end, against
 * the contract's order rule and the contract's own period. Days are China's
 * (the platform clock). The days left in a contract count both ends: a start
 * on the contract's last day leaves 1 day, so the days sent always agree with
 * the end date.
 */
import { addDays, daysBetween } from '@/core/clock'
import { currentTimeText, todayText, toDateText } from '@/customer-platform/core/helpers'
import type { OrderRule } from '@/customer-platform/types/saleOrder'

export const EARLIER_THAN_CONTRACT_TEXT = '开始日期不能早于合同开始日期'
export const EARLIER_THAN_TODAY_TEXT = '开始日期不能早于当前日期'

const END_OF_DAY = ' 23:59:59'
const NOT_STARTED = 3

export interface OrderStart {
  /** "YYYY-MM-DD" */
  FBeginTimeStr: string
  /** "YYYY-MM-DD HH:mm:ss" */
  FBeginTime: string
}

export interface OrderValidity {
  FDay: number
  FEndTimeStr: string
  FEndTime: string
}

/** What the rules read of the contract line (dates as the server gives them). */
export interface ContractPeriod {
  ContractStatus: number
  FBeginDate: string
  FEndDate: string
}

/** Whole days from the start to the contract's end, both counted; at least 1. */
export function remainingDays(startDay: string, contractEnd: string): number {
  const end = toDateText(contractEnd)
  if (startDay === '' || end === '') return 1
  return Math.max(1, daysBetween(startDay, end) + 1)
}

/** A server date with its time, "YYYY-MM-DD HH:mm:ss" (midnight when it has none). */
function withTime(value: string): string {
  const day = toDateText(value)
  if (day === '') return ''
  const time = /[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value)
  const pad = (part: string | undefined) => (part ?? '0').padStart(2, '0')
  return `${day} ${time ? `${pad(time[1])}:${pad(time[2])}:${pad(time[3])}` : '00:00:00'}`
}

/** The start a form opens with: the contract's first day when it has not started, else the order record's own day. */
export function openingStart(contract: ContractPeriod, recordBegin: string): OrderStart {
  if (Number(contract.ContractStatus) === NOT_STARTED) return { FBeginTimeStr: toDateText(contract.FBeginDate), FBeginTime: withTime(contract.FBeginDate) }
  return { FBeginTimeStr: toDateText(recordBegin), FBeginTime: recordBegin }
}

/**
 * The validity from a start. On opening, the rule's days apply when the
 * contract has at least that many left (without a rule: that one day);
 * after a change of type or start they apply only when it has more.
 * Otherwise the order runs to the contract's end.
 */
export function validityFrom(start: OrderStart, rule: OrderRule | undefined, contract: Pick<ContractPeriod, 'FEndDate'>, when: 'opening' | 'change'): OrderValidity {
  if (!rule && when === 'opening') return { FDay: 1, FEndTimeStr: start.FBeginTimeStr, FEndTime: toDateText(start.FBeginTime) + END_OF_DAY }
  const left = remainingDays(start.FBeginTimeStr, contract.FEndDate)
  const days = Number(rule?.FDays)
  const fits = rule !== undefined && Number.isFinite(days) && (when === 'opening' ? left >= days : left > days)
  if (fits) {
    const FDay = Number(rule.FTimeTypeID) === 1 ? days : left
    const FEndTimeStr = addDays(start.FBeginTimeStr, FDay - 1)
    return { FDay, FEndTimeStr, FEndTime: FEndTimeStr + END_OF_DAY }
  }
  return { FDay: left, FEndTimeStr: toDateText(contract.FEndDate), FEndTime: contract.FEndDate }
}

export interface PickedStart extends OrderStart, OrderValidity {
  /** why the picked day was moved, when it was */
  corrected?: string
}

/**
 * A start day picked in the date picker: not before the contract's start (a
 * contract not yet started) or today (a running one); a day after the
 * contract's end makes a one-day order on that end day.
 */
export function pickStart(day: string, contract: ContractPeriod, rule: OrderRule | undefined): PickedStart {
  let start: OrderStart = { FBeginTimeStr: day, FBeginTime: `${day} ${currentTimeText()}` }
  let corrected: string | undefined
  if (Number(contract.ContractStatus) === NOT_STARTED) {
    const first = toDateText(contract.FBeginDate)
    if (first > day) {
      corrected = EARLIER_THAN_CONTRACT_TEXT
      start = { FBeginTimeStr: first, FBeginTime: first + ' 00:00:00' }
    }
  } else {
    const today = todayText()
    if (day < today) {
      corrected = EARLIER_THAN_TODAY_TEXT
      start = { FBeginTimeStr: today, FBeginTime: `${today} ${currentTimeText()}` }
    }
  }
  const last = toDateText(contract.FEndDate)
  if (last !== '' && start.FBeginTimeStr > last) {
    return { FBeginTimeStr: last, FBeginTime: contract.FEndDate, FDay: 1, FEndTimeStr: last, FEndTime: contract.FEndDate, corrected }
  }
  return { ...start, ...validityFrom(start, rule, contract, 'change'), corrected }
}
