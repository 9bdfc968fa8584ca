/** How the typed field of the workspace's forms cleans what is typed, per kind of value. */

export type Keyboard = 'text' | 'number' | 'decimal'

export interface InputTypeRule {
  keyboard: Keyboard
  maxlength: number
  clean: (text: string) => string
}

const keep = (text: string) => text
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

/** Digits and the first point, a leading point read as "0.", at most two decimals. */
export function cleanDecimal(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const whole = kept.slice(0, point)
  const fraction = kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return (whole === '' ? '0' : whole) + '.' + fraction
}

const RULES: Readonly<Record<string, InputTypeRule>> = Object.freeze({
  text: { keyboard: 'text', maxlength: 140, clean: keep },
  number: { keyboard: 'number', maxlength: 140, clean: digitsOnly },
  positiveInteger: { keyboard: 'text', maxlength: 140, clean: (text) => digitsOnly(text).replace(/^0+/, '') },
  digit: { keyboard: 'decimal', maxlength: 140, clean: cleanDecimal },
  idcard: { keyboard: 'text', maxlength: 18, clean: (text) => text.replace(/[^0-9Xx]/g, '') },
  phone: { keyboard: 'number', maxlength: 11, clean: digitsOnly },
  bankCard: { keyboard: 'number', maxlength: 19, clean: digitsOnly },
  carID: { keyboard: 'text', maxlength: 25, clean: (text) => text.replace(/[^A-Z0-9\u4e00-\u9fa5]/g, '') },
})

/** The fleet forms' plate and vessel numbers: typed small letters become capitals rather than vanish. */
const FLEET_RULES: Readonly<Record<string, InputTypeRule>> = Object.freeze({
  carID: { ...RULES.carID, clean: (text: string) => RULES.carID.clean(text.toUpperCase()) },
})

/** The keyboard, length and cleaning of an input type; an unknown or missing type takes plain text. */
export function inputTypeRule(type: string | undefined, fleet = false): InputTypeRule {
  const key = type ?? ''
  if (fleet && Object.hasOwn(FLEET_RULES, key)) return FLEET_RULES[key]
  return Object.hasOwn(RULES, key) ? RULES[key] : RULES.text
}

/** The field's height in rpx: the leading integer of the given height (70 without one); a text field that starts filled grows 24 per line, at least 48. */
export function fieldHeight(height: string | number | undefined, initial: unknown, keyboard: Keyboard): number {
  const given = /^\s*(\d+)/.exec(String(height ?? ''))
  const base = given ? Number(given[1]) : 70
  const text = initial === undefined || initial === null ? '' : String(initial)
  if (text === '' || keyboard !== 'text') return base
  return Math.max(48, 24 * text.split('\n').length)
}

/** Whether the host's `Disabled` disables the field: anything that counts as true, except the text "false". */
export function isDisabled(value: unknown): boolean {
  return value !== 'false' && Boolean(value)
}
