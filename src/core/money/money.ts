/**
 * Money in whole fen: yuan values from the servers (numbers or texts) are
 * turned into integers once, added and compared as integers, and turned back
 * into yuan only to be shown or sent, so that no sum drifts by floating-point
 * remainders.
 */

/** A yuan value (number or text) in whole fen; 0 for anything that is not a finite number. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A unit price in yuan times an amount (which may have decimals: tonnes), rounded to the fen once. */
export function timesFen(priceYuan: unknown, amount: unknown): number {
  const n = Number(amount)
  if (!Number.isFinite(n)) return 0
  return Math.round(toFen(priceYuan) * n)
}

export function fenToYuan(fen: number): number {
  return fen / 100
}
