/**
 * The goods lines of a contract: the server's total row taken out, sums in
 * whole fen (quantities in thousandths of a tonne), and the create request's
 * line entries with their tax amount rounded once to the fen.
 */
import { fenToYuan, timesFen, toFen } from '@/core/money/money'
import type { ContractDetailEntry, ElecContractGoodsLine } from '@/contracts/types/contracts'

/** The depot name that marks the server's total row. */
export const TOTAL_ROW = '合计'

export const isTotalRow = (line: ElecContractGoodsLine) => line.FDepotName === TOTAL_ROW

/** The goods lines in the server's order, and the total row when there is one. */
export function splitTotalRow(rows: readonly ElecContractGoodsLine[] | null | undefined): { lines: ElecContractGoodsLine[]; total: ElecContractGoodsLine | undefined } {
  const all = Array.isArray(rows) ? rows : []
  return { lines: all.filter((row) => !isTotalRow(row)), total: all.find(isTotalRow) }
}

const thousandths = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 1000) : 0
}

export interface LineSums {
  /** tonnes, a plain decimal number */
  amount: number
  /** yuan, summed in fen */
  money: number
}

/** The sums of the lines' quantity and of one money field. */
export function sumLines(lines: readonly ElecContractGoodsLine[], money: 'FGoodsMoney' | 'FMoneyTax'): LineSums {
  let amount = 0
  let fen = 0
  for (const line of lines) {
    amount += thousandths(line.FAmount)
    fen += toFen(line[money])
  }
  return { amount: amount / 1000, money: fenToYuan(fen) }
}

/** A chosen line as the create request takes it: its amount with tax is the quantity times the average price, to the fen. */
export function detailEntry(line: ElecContractGoodsLine): ContractDetailEntry {
  return {
    FAmount: line.FAmount ?? 0,
    FMoneyTax: fenToYuan(timesFen(line.FGoodsPrice, line.FAmount)),
    FGoodsID: line.FGoodsID,
    FGoodsPriceID: line.FGoodsPriceID,
  }
}
