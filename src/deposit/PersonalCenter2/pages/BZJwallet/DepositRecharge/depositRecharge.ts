/**
 * The deposit recharge's pure part: the quantity rule and the money (price × quantity in whole fen, shown and sent
 * with two decimals), and the checks before the cashier.
 */
import { fenToYuan, timesFen, toFen } from '@/core/money/money'
import type { DepositDepotNode } from '@/deposit/types/wallet'
import type { TreeNode } from '@/deposit/depotTree'

export const MIN_QUANTITY = 20

export type DepotTreeNode = TreeNode<DepositDepotNode>

/** Below the minimum, empty or not a number: the minimum. */
export function quantityOf(typed: unknown): number {
  const n = Number(typed)
  return typed === '' || typed === null || typed === undefined || !Number.isFinite(n) || n < MIN_QUANTITY ? MIN_QUANTITY : n
}

/** Price × quantity in whole fen, as yuan with two decimals ("" without a usable price). */
export function rechargeMoney(price: unknown, quantity: unknown): string {
  if (toFen(price) <= 0) return ''
  return fenToYuan(timesFen(price, quantity)).toFixed(2)
}

export interface RechargeForm {
  FDepotID: number | ''
  FDepotName: string
  FPrice: number | string | ''
  FAmount: number | string
  FMoney: string
}

export const NO_PRICE_TEXT = '暂未获取到保证金价格，请重新选择仓库'

/** The first failing check of the form, or undefined when it may go to the cashier. */
export function rechargeProblem(form: RechargeForm): string | undefined {
  if (form.FDepotName === '' || form.FDepotID === '') return '请选择仓库'
  if (form.FAmount === '' || form.FAmount === null) return '请输入周转量'
  const amount = Number(form.FAmount)
  if (!Number.isFinite(amount)) return '请输入有效的数字'
  if (amount <= 0) return '周转量必须大于0'
  if (toFen(form.FPrice) <= 0 || toFen(form.FMoney) <= 0) return NO_PRICE_TEXT
  return undefined
}
