/** The gold-coin cart's pure steps: flattening the groups, the ticked total and the hand-over. */
import { lineCoins, type GoldCoinCartLine, type GoldOrderEntry } from '../../../../types/mall'

export const CART_STEP = 10
export const CART_FAILED_TOAST = '暂无数据,请您稍后再试'
export const NOTHING_TO_DELETE_TOAST = '请选择要删除的商品'
export const NOTHING_TICKED_TOAST = '请选择商品'
export const CLEAR_QUESTION = '确定清空金币购物车中的全部商品吗？'

export interface CartRow extends GoldCoinCartLine {
  ticked: boolean
  /** the quantity the server holds, restored when it refuses a change */
  kept: number
}

/** The groups as one list, group after group; ticks kept for the lines still there. */
export function flatRows(groups: { FShoppingCar?: GoldCoinCartLine[] | null }[], ticked: ReadonlySet<number>): CartRow[] {
  return groups.flatMap((g) => g.FShoppingCar ?? []).map((line) => ({ ...line, ticked: ticked.has(line.FShoppingCartID), kept: line.FAmount }))
}

export const tickedTotal = (rows: readonly CartRow[]): number =>
  rows.filter((r) => r.ticked).reduce((sum, r) => sum + Number(r.FAmount) * Number(lineCoins(r)), 0)

export const handOver = (rows: readonly CartRow[]): GoldOrderEntry[] => rows.filter((r) => r.ticked).map((r) => ({ fGoodsID: r.FGoodsID, fAmount: Number(r.FAmount) }))
