/** The refund screen's amount line: points for a points purchase, money otherwise, as the server sends them. */
import type { AfterSaleOrder } from '@/orders/types/afterSale'

/** Trading model of a points purchase. */
const POINTS_PURCHASE = '5'

export interface AmountLine {
  label: string
  value: string
}

export function amountLine(order: Pick<AfterSaleOrder, 'FTradingModelID'>, money: string, point: string): AmountLine {
  if (String(order.FTradingModelID) === POINTS_PURCHASE) return { label: '应退积分：', value: `${point} 积分` }
  return { label: '退款金额：', value: `¥ ${money}` }
}

export const APPLIED_TEXT = '退款申请已提交'
/** How long the success toast stays before the screen goes back. */
export const BACK_AFTER_MS = 1500
