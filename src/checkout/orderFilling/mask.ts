/** Identity numbers and bank accounts shown with their middle hidden. */
export function maskMiddle(value: unknown, keepStart = 4, keepEnd = 4): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (text.length === 0) return ''
  if (text.length <= keepStart + keepEnd) {
    // Too short to keep both ends: keep only the first and the last character.
    return text.length <= 2 ? '*'.repeat(text.length) : `${text[0]}${'*'.repeat(text.length - 2)}${text.at(-1)}`
  }
  return `${text.slice(0, keepStart)}${'*'.repeat(text.length - keepStart - keepEnd)}${text.slice(-keepEnd)}`
}
