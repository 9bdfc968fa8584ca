/** The order evaluation's rules: an item as the form holds it, a change of its stars, and the body sent. */
import type { TSaleOrder } from '@/customer-platform/types/saleOrder'
import type { OrderEvalItem, OrderEvaluation } from '@/customer-platform/types/saleOrderList'

export interface RatedItem extends OrderEvalItem {
  FLevel: number
  /** the reasons show */
  IsShow: boolean
  reasons: { Text: string; check: boolean }[]
}

/** An item starts at its full stars with its reasons closed and none ticked. */
export const ratedItem = (item: OrderEvalItem): RatedItem => ({
  ...item,
  FLevel: Number(item.FLevelData),
  IsShow: false,
  reasons: (Array.isArray(item.Evaluation) ? item.Evaluation : []).map((Text) => ({ Text: String(Text), check: false })),
})

/** New stars (never fewer than one): at or below the threshold the reasons show, above it they close unticked. */
export function rate(item: RatedItem, level: number): void {
  item.FLevel = Math.max(1, Number(level) || 1)
  item.IsShow = item.FLevel <= Number(item.FMinLevelData)
  if (!item.IsShow) for (const reason of item.reasons) reason.check = false
}

export function evaluationOf(order: TSaleOrder, items: readonly RatedItem[]): OrderEvaluation {
  return {
    FOrderID: order.FBillID,
    FOrderNumber: order.FBillNumber,
    FCustomerID: order.FCustomerID,
    FCustomerName: order.FCustomerName,
    FCompanyID: order.FCompanyID,
    FCompanyName: order.FCompanyName,
    FDetailList: items.map((item) => ({
      FOrderEvalItemID: item.FOrderEvalItemID,
      FLevel: item.FLevel,
      FEvaluationText: item.reasons
        .filter((r) => r.check)
        .map((r) => r.Text)
        .join(','),
    })),
  }
}
