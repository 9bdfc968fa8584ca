/**
 * The order list's own records: a listed order with its display fields kept
 * apart from the server's, the rating items of an order's evaluation and what
 * it sends, and an order's quantity change.
 */
import type { TSaleOrder } from './saleOrder'

/** What a card shows of an order; the record itself stays as the server sent it (a void sends that). */
export interface OrderShown {
  FBeginTimeStr: string
  FEndTimeStr: string
  /** tonnes left to dispatch, as a number and as text */
  FAmount: number
  FAmountStr: string
  FPlanAmountStr: string
  FScheVanAmountStr: string
  FPickupAmountStr: string
  /** stars of an evaluated order (score / 20) */
  stars?: number
  picture: string
}

export interface ListedOrder {
  order: TSaleOrder
  shown: OrderShown
}

/** A rating item of the order evaluation, as the server sends it. */
export interface OrderEvalItem {
  FOrderEvalItemID: number
  FOrderEvalItemName: string
  /** the number of stars, also the level it starts at */
  FLevelData: number
  /** at this level or below the reasons show */
  FMinLevelData: number
  Evaluation: string[] | null
  [extra: string]: unknown
}

export interface OrderEvalDetail {
  FOrderEvalItemID: number
  FLevel: number
  FEvaluationText: string
}

export interface OrderEvaluation {
  FOrderID: number
  FOrderNumber: string
  FCustomerID: number | undefined
  FCustomerName: string | undefined
  FCompanyID: number | undefined
  FCompanyName: string | undefined
  FDetailList: OrderEvalDetail[]
}

/** `FADBillType` of an order change. */
export const OrderChangeKind = { increase: 1, decrease: 2 } as const
export type OrderChangeKind = (typeof OrderChangeKind)[keyof typeof OrderChangeKind]

export interface OrderChange {
  FBillID: string
  /** the quantity as the form holds it */
  FPLanAmount: string | number
  FADBillType: OrderChangeKind
}
