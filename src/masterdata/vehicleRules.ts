/**
 * The vehicle number rules: normalising what was typed, the special
 * characters no number may hold, and the licence-plate test for types whose
 * number is a plate.
 */

/** Upper case, every white-space character removed (when the user leaves the field). */
export function normalisePlate(text: string): string {
  return text.toUpperCase().replace(/\s+/gu, '')
}

const ASCII_SPECIALS = '`~!@#$^&*()=|{}\':;,\\[].<>/?_-+'
const OTHER_SPECIALS = '·！￥…（）—【】‘；：”“。，、？《》'
const SPECIALS = new Set([...ASCII_SPECIALS, ...OTHER_SPECIALS])

/** True when the number holds one of the refused punctuation marks. */
export function hasSpecialCharacter(text: string): boolean {
  for (const ch of text) if (SPECIALS.has(ch)) return true
  return false
}

export const PLATE_PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领滇'
const PLATE_TAIL = /^[A-HJ-NP-Z0-9]{5,}$/iu

/**
 * A licence plate: a province character, then at least five digits or Latin
 * letters other than I and O; with the server's base N known, at least N + 1
 * characters in all.
 */
export function isPlateNumber(text: string, minLength?: number): boolean {
  const chars = [...text]
  if (chars.length === 0 || !PLATE_PROVINCES.includes(chars[0])) return false
  if (!PLATE_TAIL.test(chars.slice(1).join(''))) return false
  if (minLength !== undefined && chars.length < minLength + 1) return false
  return true
}

/** The base N from the bare-number reply; undefined when the reply is not a number. */
export function plateMinLength(reply: unknown): number | undefined {
  const n = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A mainland mobile number: 11 digits, 1 and then 3 to 9. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/u.test(text)
}
