/**
 * Points of order filling: the most an order may use, the first spreading of
 * the batch balance, and the re-checks after typing and after a quantity
 * change. Points are whole numbers; the deduction is in fen.
 */
export interface PointsLine {
  /** committed with its points (0 too): the first spreading keeps them */
  committed?: boolean
  FPlanAmount: number
  FUsePoint: number
  FGoodsCurrentPriceDtos: { FPointPrice: number; PointRMBPrice: number }
}

/** Only the digits of what was typed ("12a" → "12"). */
export const digitsOnly = (text: unknown): string => String(text ?? '').replace(/\D/g, '')

export const wholePoints = (value: unknown): number => {
  const digits = digitsOnly(value)
  return digits === '' ? 0 : Number(digits)
}

/** The most points an order may use: floor(min(point price × quantity, balance)). */
export function maxPoints(line: PointsLine, balance: number): number {
  const byGoods = Number(line.FGoodsCurrentPriceDtos.FPointPrice) * Number(line.FPlanAmount)
  const most = Math.floor(Math.min(Number.isFinite(byGoods) ? byGoods : 0, Number(balance) || 0))
  return Math.max(0, most)
}

/** The deduction of a number of points, in fen. */
export function pointsDeductionFen(points: number, line: PointsLine): number {
  const rate = Number(line.FGoodsCurrentPriceDtos.PointRMBPrice)
  return Number.isFinite(rate) ? Math.round(Math.floor(points) * rate * 100) : 0
}

/**
 * First spreading. An order committed with its points and opened again for
 * payment keeps them (none as well), cut to its maximum and to what the
 * committed orders before it leave; then, in list order, every other order
 * takes its maximum of what is left.
 */
export function spreadPoints(lines: PointsLine[], balance: number): number[] {
  let left = Math.max(0, Math.floor(Number(balance) || 0))
  const take = (wanted: number) => {
    const taken = Math.min(wanted, left)
    left -= taken
    return taken
  }
  const kept = lines.map((line) => (line.committed ? take(Math.min(wholePoints(line.FUsePoint), maxPoints(line, balance))) : undefined))
  return lines.map((line, i) => kept[i] ?? take(maxPoints(line, balance)))
}

const othersOf = (lines: PointsLine[], index: number) => lines.reduce((n, line, i) => (i === index ? n : n + wholePoints(line.FUsePoint)), 0)

/**
 * After a quantity change: the order's points only go down, to its new
 * maximum or to what the other orders leave of the balance.
 */
export function pointsAfterQuantity(lines: PointsLine[], index: number, balance: number): number {
  const line = lines[index]
  const left = Math.max(0, Math.floor(Number(balance) || 0) - othersOf(lines, index))
  return Math.min(wholePoints(line.FUsePoint), maxPoints(line, balance), left)
}

export const POINTS_OVER_BALANCE_TOAST = '当前可用积分小于使用积分，请重新输入'

/** Leaving the input: digits, cut to the maximum; over the balance together with the others → 0 and the toast. */
export function pointsOnLeave(lines: PointsLine[], index: number, typed: unknown, balance: number): { points: number; refused: boolean } {
  const points = Math.min(wholePoints(typed), maxPoints(lines[index], balance))
  if (points + othersOf(lines, index) > (Number(balance) || 0)) return { points: 0, refused: true }
  return { points, refused: false }
}
