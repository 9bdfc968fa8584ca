/**
 * The money fields' filter, as typed: digits and one point with at most two
 * decimals, no run of leading zeros before a digit ("012.345" → "12.34",
 * "00.5" → "0.5"). The credit form and the wallets' amount fields share it.
 */

/** The longest field text the money fields accept ("99999999.99"). */
export const MONEY_INPUT_MAX_LENGTH = 11
/** The largest amount a money field takes, in yuan. */
export const MONEY_INPUT_MAX = 99999999.99

export function setOnlyMoney(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '')
  text = text.replace(/\.{2,}/g, '.')
  text = text.replace(/^0+\./, '0.')
  text = text.replace(/^0+([1-9])/, '$1')
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** True when the text, read as a number, is above the largest amount. */
export function isAboveMoneyMax(text: string): boolean {
  const n = Number(text)
  return Number.isFinite(n) && n > MONEY_INPUT_MAX
}
