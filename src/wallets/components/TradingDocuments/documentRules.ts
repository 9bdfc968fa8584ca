/**
 * The rules the trading account's opening and change forms share: one
 * resident-ID check for every identity number of both, the dates of an
 * identity card or licence (a day must exist on the calendar; "长期" stands
 * for no end), the recognised validity of an ID card's back, the contact
 * phone, and the beneficiaries' rates.
 */

export const ID_EMPTY_TEXT = '身份证号不能为空'
export const ID_FORMAT_TEXT = '身份证号格式错误'
export const ID_AREA_TEXT = '地址编码错误'
export const ID_CHECK_TEXT = '身份证号码错误'

const ID_18 = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/
const PROVINCES = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** A resident identity number as it is checked and sent: trimmed, a check character typed as "x" read as "X". */
export function residentIdText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : ''
}

/** Why the text is no resident identity number, or undefined when it is one. */
export function residentIdProblem(value: unknown): string | undefined {
  const text = residentIdText(value)
  if (text === '') return ID_EMPTY_TEXT
  if (!ID_18.test(text) && !ID_15.test(text)) return ID_FORMAT_TEXT
  if (!PROVINCES.has(Number(text.slice(0, 2)))) return ID_AREA_TEXT
  if (text.length === 18) {
    const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0)
    if (CHECK_CHARS[sum % 11] !== text[17]) return ID_CHECK_TEXT
  }
  return undefined
}

// Dates

export const NO_END = '长期'
export const NO_END_DAY = '9999-12-31'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** "YYYY-MM-DD" of a day that exists on the calendar (no thirteenth month, no 30 February). */
export function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1) return false
  return d <= new Date(Date.UTC(y, mo, 0)).getUTCDate()
}

export type DateProblem = 'empty' | 'format' | 'expired'

/** An end date: "长期" or a real day, not before today ("YYYY-MM-DD" of the platform's day). */
export function endDateProblem(text: string, today: string): DateProblem | undefined {
  const value = text.trim()
  if (value === '') return 'empty'
  if (value === NO_END || value === NO_END_DAY) return undefined
  if (!isCalendarDay(value)) return 'format'
  return value < today ? 'expired' : undefined
}

export function beginDateProblem(text: string): Exclude<DateProblem, 'expired'> | undefined {
  const value = text.trim()
  if (value === '') return 'empty'
  return isCalendarDay(value) ? undefined : 'format'
}

/** The end date as the servers keep it: "长期" is the last day there is. */
export const storedEnd = (text: string) => (text.trim() === NO_END ? NO_END_DAY : text.trim())

/** The end date as a form shows it. */
export const shownEnd = (text: string) => (text.trim() === NO_END_DAY ? NO_END : text.trim())

/** The validity read from an ID card's back ("2019.05.01-2039.05.01", or "…-长期") as two days; undefined when unreadable. */
export function validityOf(text: unknown): { begin: string; end: string } | undefined {
  if (typeof text !== 'string') return undefined
  const [rawBegin, rawEnd, ...rest] = text.split('-')
  if (rawBegin === undefined || rawEnd === undefined || rest.length > 0) return undefined
  const begin = rawBegin.trim().replace(/\./g, '-')
  const end = rawEnd.trim() === NO_END ? NO_END : rawEnd.trim().replace(/\./g, '-')
  if (!isCalendarDay(begin) || (end !== NO_END && !isCalendarDay(end))) return undefined
  return { begin, end }
}

// Phone

/** A mobile number, or a landline with its area code. */
export const isContactPhone = (text: string) => /^1[3-9]\d{9}$/.test(text.trim()) || /^0\d{2,3}-\d{7,8}$/.test(text.trim())

// Beneficiaries

/** The ways a beneficiary benefits from or controls the company. */
export const BENEFIT_TYPES = [
  { value: 1, text: '股权' },
  { value: 2, text: '投票权' },
  { value: 3, text: '财务' },
  { value: 4, text: '人事' },
  { value: 5, text: '协议' },
  { value: 6, text: '权益' },
  { value: 7, text: '事实控制' },
  { value: 8, text: '受益权' },
  { value: 0, text: '其它' },
]


/** A rate is a number above 0 and at most 100. */
export function isRate(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return false
  const n = Number(text)
  return n > 0 && n <= 100
}

export const RATE_SUM_TEXT = '受益人受益比率合计不可超过100%'
export const RATE_LOW_TEXT =
  '经系统检测，您填写的受益人总收益比率未超过75%，请注意，如果贵公司有多位持股≥25%的受益人，请务必将持股≥25%的受益人信息补全，否则无法完成账户开户'

/** What the rates of all beneficiaries lead to: refused above 100 in all, a warning to confirm at 75 or less, else on. */
export function ratesVerdict(rates: readonly unknown[]): 'over' | 'confirm' | 'ok' {
  // in hundredths of a percent, so 33.33 + 33.33 + 33.34 is exactly 100
  const sum = rates.reduce<number>((s, r) => s + Math.round(Number(r) * 100), 0)
  if (sum > 10_000) return 'over'
  return sum <= 7_500 ? 'confirm' : 'ok'
}
