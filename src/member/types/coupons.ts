/**
 * The coupon as every screen that shows or applies coupons reads it: the
 * coupon centre, My coupons, the shop home page and the order-filling
 * screens. Each list carries the fields of its own use, so every field is
 * optional here; field names are the server's.
 */

/** The kind of a coupon; 0 only as a list filter. */
export type CouponSpecsType = 0 | 1 | 2 | 3

export const ALL_KINDS = 0
export const MONEY_OFF = 1
export const TONS_OFF = 2
export const SHARE_COUPON = 3

export interface CouponRule {
  FUseDescribe: string
}

export interface CouponRecord {
  FCouponID?: number
  FCouponName?: string
  FCouponSpecsType?: number
  /** yuan of goods money from which a money-off coupon applies */
  FMinSaleMoney?: number
  /** yuan a money-off coupon takes off */
  FDeductionMoney?: number
  /** tons of planned quantity from which a tons-off coupon applies */
  FMinSaleAmount?: number
  /** tons whose value a tons-off coupon takes off */
  FDeductionAmount?: number
  FBeginTime?: string
  FEndTime?: string
  /** the issuing shop; -1 (or "-1") platform-wide */
  FShopUnitID?: number | string
  /** ids of the goods the coupon is limited to; empty: no limit */
  FGoodsIDs?: string
  FGoodsNames?: string
  FAstrict?: string
  FRemark?: string
  FUseRules?: CouponRule[]
  /** the order-filling lists send the rules under this name */
  UseRules?: CouponRule[]
  /** the server's own line (received coupons) */
  FText?: string
  /** coupons left to receive; 0 all taken */
  FSurplusSum?: number
  /** the customer's state of an offer: -1 not received, 0 received, 1 used */
  FStatus?: number
  FSociallyShareRuleID?: number
  FUniqueCode?: string
  /** 1 gold coins, 2 points */
  FRewardType?: number
  FGoldCoinAmount?: number
  FPointAmount?: number
  FRewardAmount?: number
  FRemainingRewardAmount?: number
  /** the received coupon an order line carries; -1 none */
  FCouponCustomerReceiveRecordID?: number
  /** comma-separated draft orders the coupon may serve */
  FOrderIDs?: string
  /** the draft order the coupon is applied to; -1 none */
  FSelectFOrderID?: number
  /** the card's details are open (the screen's own flag) */
  tipsShow?: boolean
}

/** What a share of a share coupon (or an invitation) sends out. */
export interface CouponShareRecord {
  FHref: string
  FTitle: string
  FMessage: string
  /** the poster picture */
  FPath: string
}

/** A coupon-centre category. */
export interface CouponCategory {
  FID: number
  FName: string
}

/** A coupon usage agreement. */
export interface CouponAgreement {
  FAgreementHistID: number | string
  FTitle: string
}

/** The three lists of received coupons, by state tab. */
export type ReceivedState = 0 | 1 | 2
