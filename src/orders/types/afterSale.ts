/**
 * The records of the after-sale screens: sub-users, the refund a server works
 * out or keeps for an order, the batch refund's rows, the evaluation items and
 * what an evaluation sends. Only the fields these screens read are named.
 */

/** An id as the V7 servers send it (a number, now and then as text). */
export type OrderId = number | string

/** One user of the signed-in customer's account, as the sub-user choice lists them. */
export interface CustomerUser {
  FUserID: number | string
  FUserName: string
  /** the user's roles as one text */
  FRoles: string
  [extra: string]: unknown
}

/** A user row on the sub-user choice, with its tick. */
export interface CustomerUserRow extends CustomerUser {
  checked: boolean
}

/**
 * One sale order's refund as the server works it out before an application,
 * or keeps it after one. Amounts in yuan, as the server sends them.
 */
export interface RefundBill {
  /** money refunded in total */
  FRefundMoney: number | string
  /** the goods-money part of it */
  FRefundGoodsMoney: number | string
  /** the freight part of it */
  FRefundFMoney: number | string
  /** points given back */
  FRefundPoint: number | string
  /** 1: the goods and freight parts are shown; otherwise only the total */
  FIsShowFTMoney?: number | string
  /** 1: a past year's order, whose points are not given back */
  FRemark?: number | string
  /** deposit unfrozen by the refund; shown only when above 0 */
  FMAEMoney?: number | string
  /** where the money goes back to, in the server's words */
  FDispRefundPath?: string
  [extra: string]: unknown
}

/** A refund as the server keeps it once applied for. */
export interface StoredRefundBill extends RefundBill {
  FOrderNumber?: string
  /** when it was applied for */
  FCreateTime?: string
  /** the refund's state in the server's words */
  FStatusName?: string
}

/** One order of a batch refund: its display fields, the server's verdict and its refund. */
export interface BatchRefundRecord extends RefundBill {
  FOrderID: OrderId
  FOrderNumber?: string
  FShopName?: string
  /** 2 = enterprise order */
  FTradingModelID?: number | string
  ImageUrl?: string
  FGoodsFullName?: string
  FPlanAmount?: number | string
  FUnitName?: string
  FDelivery?: string
  FProjectName?: string
  FEndDate?: string
  /** 1 the order can be refunded in this batch, 0 it cannot */
  FBatchRefundStatus: number | string
  /** why it cannot */
  FBatchRefundResult?: string
}

/** A batch row on screen, with its tick. */
export interface BatchRefundRow extends BatchRefundRecord {
  checked: boolean
}

/** The answer to a refund application: `Status` 1 / true accepted. */
export interface RefundApplyResult {
  Status: boolean | number
  Message?: string
}

/** What the after-sale screens show of an order (the order request's first record). */
export interface AfterSaleOrder {
  FOrderID: OrderId
  FOrderNumber?: string
  /** 2 enterprise order, 3 points order, 5 points purchase */
  FTradingModelID?: number | string
  FTradingModel?: string
  FGoodsID?: OrderId
  FGoodsFullName?: string
  FPlanAmount?: number | string
  FUnitName?: string
  FDelivery?: string
  FUsePoint?: number | string
  FGatheringMoney?: number | string
  FProjectName?: string
  FEndDate?: string
  [extra: string]: unknown
}

/** The goods record the pictures come from; only its picture is read. */
export interface GoodsPictureRecord {
  FPicturePath?: string
  [extra: string]: unknown
}

/** One evaluation item as the server defines it. */
export interface EvaluationItem {
  FEvaluationItemID: number | string
  FEvaluationItemName: string
  /** how many stars the item offers */
  FLevelData: number | string
  /** the item's tag texts */
  FEvluationItem?: string[] | null
  [extra: string]: unknown
}

/** One entry of an evaluation sent. */
export interface EvaluationEntry {
  FLevel: number
  FEvaluationItemID: number | string
  /** the texts of the item's chosen tags, in tag order */
  FEvaluationText: string[]
}

export interface OrderEvaluation {
  FOrderID: OrderId
  Items: EvaluationEntry[]
}
