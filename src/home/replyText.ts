/** A reply field meant as text, drawn as text: a text as it is, a number as its digits, anything else (an object, a list, null) nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
