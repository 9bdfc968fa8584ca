/** Bank-card display and checking. */
import type { CareMode } from '@/core/types'

const MASK = ' **** *** **** '

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function px(value: unknown): string {
  const n = typeof value === 'string' ? Number.parseFloat(value) : Number(value)
  return `${Number.isFinite(n) ? n : 0}px`
}

/** A card number as the masked display shows it: its first four and last four characters around the mask, or whole when eight characters or fewer. */
export function bankCardParts(cardNo: string | number | null | undefined): { head: string; mask: string; tail: string } | { whole: string } {
  const text = cardNo === null || cardNo === undefined ? '' : String(cardNo)
  return text.length <= 8 ? { whole: text } : { head: text.slice(0, 4), mask: MASK, tail: text.slice(-4) }
}

/**
 * Rich text of a masked card number: its first four characters, a bold mask
 * and its last four. Numbers of eight characters or fewer come back as they
 * are. The text is escaped, as it is shown as rich text.
 */
export function BankCardFormat(cardNo: string | number | null | undefined, mode?: CareMode | string, spacing?: number | string): string {
  const parts = bankCardParts(cardNo)
  if ('whole' in parts) return escapeHtml(parts.whole)
  const head = escapeHtml(parts.head)
  const tail = escapeHtml(parts.tail)
  if (mode === 'Old') {
    const s = px(spacing)
    return (
      `<span style="letter-spacing:${s};">${head}</span>` +
      `<span style="font-weight:bold;letter-spacing:1.5px;margin-top:15px;">${MASK}</span>` +
      `<span style="letter-spacing:${s};">${tail}</span>`
    )
  }
  return (
    `<span style="letter-spacing:4.5px;">${head}</span>` +
    `<span style="font-weight:bold;letter-spacing:4.5px;margin:0 5px;">${MASK}</span>` +
    `<span style="letter-spacing:4.5px;">${tail}</span>`
  )
}

/** The first two digits of the card numbers the banks issue. */
const CARD_PREFIXES = new Set([
  '10', '18', '30', '35', '37',
  '40', '41', '42', '43', '44', '45', '46', '47', '48', '49',
  '50', '51', '52', '53', '54', '55', '56', '58',
  '60', '62', '65', '68', '69', '84', '87', '88', '94', '95', '98', '99',
])

/** The Luhn check digit of a digit text. */
export function luhnCheckDigit(digits: string): number {
  let sum = 0
  for (let i = digits.length - 1, k = 0; i >= 0; i--, k++) {
    let d = Number(digits[i])
    if (k % 2 === 0) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return (10 - (sum % 10)) % 10
}

/** 16 to 19 digits, a known issuer prefix and a valid Luhn check digit. */
export function bankCardValidate(cardNo: string): boolean {
  const text = String(cardNo ?? '')
  if (text.length < 16 || text.length > 19) return false
  if (!/^\d+$/.test(text)) return false
  if (!CARD_PREFIXES.has(text.slice(0, 2))) return false
  return luhnCheckDigit(text.slice(0, -1)) === Number(text[text.length - 1])
}
