/**
 * Masked texts of a customer's numbers: phones, identity numbers and bank
 * accounts are shown with their middle hidden wherever they are listed.
 */

/** The first run of eleven digits as its first three, "****" and its last four; other texts unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** An identity number or account shown with its middle hidden: the first and last four characters stay (a short text keeps fewer). */
export function maskMiddle(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (text.length <= 4) return text
  const keep = text.length >= 12 ? 4 : Math.floor(text.length / 4)
  return text.slice(0, keep) + '*'.repeat(text.length - keep * 2) + text.slice(text.length - keep)
}
