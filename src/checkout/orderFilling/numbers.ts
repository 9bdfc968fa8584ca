/** A number from a number or a numeric text; `fallback` for anything else (blank texts, NaN, other types). */
export function finiteNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
