/** Money and number texts. */
import { hasPlatform, platform } from '@/platform'

export type NumericInput = number | string | null | undefined

/**
 * Only text and numbers are numbers here: a reply field that holds a record,
 * a list or a flag ("[object Object]", [5], true) draws nothing.
 */
function isNotNumeric(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'string' && typeof value !== 'number'
}

function isBlank(value: NumericInput): value is null | undefined | '' {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/** "1234567" -> "1,234,567"; a leading minus sign stays in front. */
function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * Money text: two decimals and thousands separators. Ties go away from zero
 * on the value as stored (0.125 is exactly halfway and gives 0.13; 1.005 is
 * stored a little below and gives 1.00); toFixed rounds exactly that way.
 * 0, empty, missing and non-numeric texts give "0.00"; a value that is
 * neither text nor a number gives "".
 */
export function NumFormat(value: NumericInput): string {
  if (isNotNumeric(value)) return ''
  if (isBlank(value)) return '0.00'
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  const fixed = n.toFixed(2)
  if (fixed.includes('e')) return fixed // beyond 1e21: nothing sensible to group
  const [whole, decimals] = fixed.split('.')
  return `${groupThousands(whole)}.${decimals}`
}

/** Thousands separators in the whole part of the value's text; its decimals stay as they are. */
export function NumFormat2(value: NumericInput): string {
  if (isNotNumeric(value)) return ''
  if (isBlank(value) || Number(value) === 0) return '0'
  const text = String(value).trim()
  // Only the text of a number is grouped; other text is not a number to show.
  if (!Number.isFinite(Number(text))) return ''
  const dot = text.indexOf('.')
  if (dot < 0) return groupThousands(text)
  return `${groupThousands(text.slice(0, dot))}${text.slice(dot)}`
}

const NUMERALS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const UNITS = ['', '拾', '佰', '仟']
const GROUP_UNITS = ['', '万', '亿', '兆']
const DECIMAL_UNITS = ['角', '分', '毫', '厘']
const LIMIT = 1e15

/**
 * An amount in Chinese capital numerals (1005.2 -> 壹仟零伍元贰角).
 * Amounts of 10^15 and more are refused with an alert and give ''.
 */
export function changeNumMoneyToChinese(amount: NumericInput): string {
  if (isNotNumeric(amount)) return ''
  if (amount === '' || amount === null || amount === undefined) return ''
  let n = Number(amount)
  if (Number.isNaN(n)) return ''
  if (n >= LIMIT) {
    if (hasPlatform()) {
      void platform().feedback.showModal({ title: '提示', content: '超出最大处理数字', showCancel: false })
    }
    return ''
  }
  if (n === 0) return '零元整'

  let prefix = ''
  if (n < 0) {
    n = -n
    prefix = '负 '
  }

  // The shortest decimal text of the number; exponent forms only occur for
  // amounts far below a 0.0001 here, whose first four decimals are zeros.
  const text = String(n)
  const [whole, decimals] = text.includes('e') ? ['0', ''] : [text.split('.')[0], (text.split('.')[1] ?? '').slice(0, 4)]

  let result = ''
  if (Number(whole) > 0) {
    let zeros = 0
    for (let i = 0; i < whole.length; i++) {
      const digit = Number(whole[i])
      const power = whole.length - i - 1
      if (digit === 0) {
        zeros++
      } else {
        if (zeros > 0) result += NUMERALS[0]
        zeros = 0
        result += NUMERALS[digit] + UNITS[power % 4]
      }
      if (power % 4 === 0 && zeros < 4) result += GROUP_UNITS[power / 4] ?? ''
    }
    result += '元'
  }

  let wroteDecimals = false
  for (let i = 0; i < decimals.length; i++) {
    const digit = Number(decimals[i])
    if (digit !== 0) {
      result += NUMERALS[digit] + DECIMAL_UNITS[i]
      wroteDecimals = true
    }
  }

  if (result === '') result = '零元整'
  else if (!wroteDecimals) result += '整'
  return prefix + result
}
