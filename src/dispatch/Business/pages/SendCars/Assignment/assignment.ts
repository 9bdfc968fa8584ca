/** The top-up form's reading of the typed amount and its checks. */

/**
 * The whole-number reading of the typed amount: the digits before any
 * decimal point, a leading minus kept; NaN when the text does not begin with
 * a number.
 */
export function wholeReading(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  const found = /^\s*(-?\d+)/.exec(String(value ?? ''))
  return found ? Number.parseInt(found[1], 10) : NaN
}

/** The field once left: its whole-number reading, lowered to the maximum. */
export function leftAmount(value: unknown, maximum: number): string {
  if (value === undefined || value === null || String(value) === '') return ''
  const n = wholeReading(value)
  if (Number.isNaN(n)) return String(value)
  return String(n > maximum ? maximum : n)
}

export type AmountCheck = { refused: string } | { amount: number }

/** Only a whole number from 1 to the maximum goes to the server. */
export function checkAmount(value: unknown, maximum: number): AmountCheck {
  if (value === undefined || value === null || String(value).trim() === '') return { refused: '请输入补量' }
  const n = wholeReading(value)
  if (n === 0) return { refused: '补量不可为0' }
  if (Number.isNaN(n) || n < 0) return { refused: '补量只能输入整数吨位' }
  if (n > maximum) return { refused: '补量不能大于系统设置的最大补量' }
  return { amount: n }
}
