/** The gold-coin order filling's pure steps: the hand-over, the lines, their coins and what a lost answer did. */
import { isRecord } from '@/core/helpers/values'
import type { CustomerAddress } from '@/masterdata/types/addresses'
import { minimumAmount, unitCoins, type GoldCoinGoods, type GoldOrderEntry } from '../../../../types/mall'

export const RULES_FIRST_TOAST = '请先阅读并同意金币商城兑换规则'
export const TOO_FEW_COINS_TOAST = '您的金币不足！'
export const NO_ADDRESS_TOAST = '请维护地址或者选择地址！'
export const CONFIRM_TEXT = '该商品一经兑换概不退换，是否继续？'
export const UNKNOWN_LINE_TEXT = '结果未确认，请在金币订单中查看'
export const PART_DONE_TOAST = '部分订单未兑换成功，请查看原因后重新提交'

export type LineState = 'open' | 'done' | 'failed' | 'unknown'

export interface OrderLine {
  index: number
  goods: GoldCoinGoods
  amount: number
  address?: CustomerAddress
  state: LineState
  /** why the line's create failed */
  reason: string
  /** the coins the line's order took */
  paid: number
}

/** The route's `obj`: a list of goods and quantities; anything else is none. */
export function readEntries(obj: unknown): GoldOrderEntry[] {
  let value: unknown
  try {
    value = typeof obj === 'string' ? JSON.parse(obj) : undefined
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((e) => ({ fGoodsID: Number(e.fGoodsID), fAmount: Math.floor(Number(e.fAmount)) || 1 }))
}

/** The reply's goods as lines: each takes the quantity handed over for its goods (the last entry of a goods wins). */
export function linesOf(rows: GoldCoinGoods[], entries: GoldOrderEntry[], address: CustomerAddress | undefined): OrderLine[] {
  return rows.map((goods, index) => {
    const handed = entries.filter((e) => String(e.fGoodsID) === String(goods.FGoodsID)).at(-1)
    return { index, goods, amount: Math.max(minimumAmount(goods), handed?.fAmount ?? 1), address, state: 'open', reason: '', paid: 0 }
  })
}

export const lineCoins = (line: Pick<OrderLine, 'goods' | 'amount'>): number => Number(unitCoins(line.goods)) * line.amount

export const coinsOf = (lines: readonly Pick<OrderLine, 'goods' | 'amount'>[]): number => lines.reduce((sum, line) => sum + lineCoins(line), 0)

/** A stored address record, with the backslashes of its region path taken out; undefined when it is none. */
export function addressOf(value: unknown): CustomerAddress | undefined {
  if (!isRecord(value) || value.FAddressID === undefined || value.FAddressID === null || value.FAddressID === '') return undefined
  const address = value as unknown as CustomerAddress
  return { ...address, FFullPathAddress: String(address.FFullPathAddress ?? '').replace(/\\/g, '') }
}

/**
 * Which of the lines whose answer was lost were made, from the coins that
 * went beyond those of the answered orders: the one choice of lines whose
 * coins add up to them, or undefined when none or several do.
 */
export function lostLinesMade(lostCoins: readonly number[], unexplained: number): boolean[] | undefined {
  const fits: boolean[][] = []
  for (let mask = 0; mask < 1 << lostCoins.length; mask++) {
    const made = lostCoins.map((_, i) => (mask & (1 << i)) !== 0)
    const sum = lostCoins.reduce((s, c, i) => s + (made[i] ? c : 0), 0)
    if (sum === unexplained) fits.push(made)
  }
  return fits.length === 1 ? fits[0] : undefined
}
