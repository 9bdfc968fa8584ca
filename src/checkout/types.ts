/**
 * The cart's records: a shop of the cart with its lines, the cart resolve
 * exchange (request and answer record), and the few replies checkout reads.
 * Field names are the server's.
 */
import type { AreaGroup, CarrierEntry, ChoiceGroup, Id, OrderCreateInput, ResolveGuide, ShopTypeCode } from '@/catalogue/types'

export type { OrderCreateInput }

/** One draft of the cart's checkout: the cart sends the line's amount as a number. */
export type CartDraftInput = Omit<OrderCreateInput, 'FPlanAmount'> & { FPlanAmount: number }

/** One line of the cart, inside its shop. */
export interface CartLine {
  FShoppingCartID: Id
  FGoodsID: Id
  FGoodsFullName: string
  FPicturePath: string
  FGoodsPrice: number | string
  FGoodsMinPrice?: number | string
  FGoodsDiscount?: number | string
  FUnitName: string
  FAmount: number | string
  FPrecision: number
  FMinSaleAmount: number
  FAdjustmentRange: number
  FShopUnitID?: Id
  FCapTypeID: Id
  FCapType: string
  FBusinessTypeID: Id
  FBuTypeName: string
  FMonitorAreaID: Id
  FMonitorArea: string
  FDeliveryID: Id
  FDelivery: string
  FCarrierID: Id
  FCarrierName: string
  FGovernmenAreaID: Id
  FAreaPriceHis?: { FPrice: number } | null
  /** screen fields */
  checked?: boolean
  ChooseFCustomerName?: string
}

/** A shop of the cart list. */
export interface CartShop {
  FShopName: string
  FShopTypeID: ShopTypeCode
  ShoppingCar: CartLine[]
  checked?: boolean
}

export type CartChangeType = 'Init' | 'CapType' | 'BusinessType' | 'MonitorArea' | 'MonitorAreaCategory' | 'Delivery' | 'Carrier'

/** The cart resolve request, in its fixed key order. */
export interface CartResolveRequest {
  FGoodsID: number
  FShoppingCartID: number
  FChangeType: CartChangeType
  FChangeValue: number
  FCapTypeID: number
  FBusinessTypeID: number
  FMonitorAreaID: number
  FMonitorAreaCategoryID: number
  FDeliveryID: number
  FCarrierID: number
  FGovernmenAreaID: number
  FLNG: number
  FLAT: number
  adcode: string
  FAppTypeID: number
  FBrowser: string
  Version: string
}

/** The first record of a cart resolve reply. */
export interface CartResolveRecord {
  FCapTypeList?: ChoiceGroup[]
  FBusinessTypeList?: ChoiceGroup[]
  FDeliveryList?: ChoiceGroup[]
  FSupplierList?: CarrierEntry[]
  FMonitorAreaList?: AreaGroup[]
  FCapTypeID?: Id | null
  FCapType?: string
  FBusinessTypeID?: Id | null
  FBuTypeName?: string
  FMonitorAreaID?: Id | null
  FMonitorArea?: string
  FDeliveryID?: Id | null
  FDelivery?: string
  FCarrierID?: Id | null
  FCarrierName?: string
  FGoodsPrice?: number | string
  FGoodsMinPrice?: number | string
  FUnitName?: string
  FAreaPriceHis?: { FPrice: number } | null
  FAreaPrice?: number | null
  FGuide?: ResolveGuide | null
  /** 1 the depot deposit is not opened, 2 its balance is too low */
  FIsMonitoringArea?: number
  FGovernmenAreaID?: Id
}

/** One line's new purchase choice, saved by update-shopping-cart. */
export interface CartChoiceUpdate {
  FShoppingCartID: Id
  FCapTypeID: number
  FBusinessTypeID: number
  FMonitorAreaID: number
  FDeliveryID: number
  FCarrierID: number
}

export interface CartAmountUpdate {
  FShoppingCartID: Id
  FAmount: number
}

/** An account-pay wallet of the wallet query (empty list: none opened). */
export interface AccountPayWallet {
  FWalletID?: Id
  [field: string]: unknown
}

export interface DefaultAddress {
  FAddressID: Id
}

export interface CreatedDraft {
  FOrderID: Id
}

// ---- the payment result ----

/** The kind of a payment result: payment, recharge, deposit recharge, withdrawal, repayment. */
export type ResultTypeCode = 'ZF' | 'CZ' | 'BZJCZ' | 'TX' | 'HK'

/**
 * The hand-over to the payment result screen, URI-encoded JSON in its query
 * `data`. Every field is optional; writers send numbers or texts alike.
 */
export interface PayResultParams {
  fCustomerPaymentBillID?: Id
  successType?: ResultTypeCode | string
  /** what `amount` counts: 1 money, 2 gold coins, 3 points */
  type?: number | string
  amount?: number | string
  billNumber?: string
  /** the bill's paying state: 1 still paying, 3 failed, anything else done */
  payType?: number | string
  /** the paid bill's cashier bill type */
  fBillTypeID?: string | number
  /** the points goods' shop */
  shopId?: Id
  FGoodsClassID?: Id
  FClassPropertieID?: Id
  FClassPropertieDataID?: Id
  /** 1: handed in for review rather than done */
  examine?: number | string
  /** the paid orders' delivery mode, handed over by the cashier for an order payment */
  fDeliveryID?: number | string
}

/** A reward tier of a delivery task. */
export interface DeliverTaskTier {
  FNeedAmount: number
  FPoint?: number
  [field: string]: unknown
}

/** A delivery task the paid bill qualifies for, as the task query lists it. */
export interface DeliverTask {
  FDeliverTaskID: Id
  FTitle: string
  FTaskTypeName: string
  /** 1 points, 2 coupon */
  FRewardType: number
  /** "未领取": not claimed by this customer */
  FGetStatus: string
  FBeginDate: string
  FEndDate: string
  FGoodsNames: string
  FDepotNames: string
  FAreaList?: { FAreaID: Id; FArea: string }[] | null
  /** -1 or -2: no map */
  FMonitorAreaID: Id
  FMonitorArea: string
  FGatherID: Id
  FGatherName: string
  FDeliverys: string
  FBusinessTypes: string
  /** "开口任务", "闭口任务" or "台段任务" */
  FIsOpenTaskName: string
  FGradeIDs?: string
  Details?: DeliverTaskTier[] | null
  [field: string]: unknown
}

/** The delivery-task query: the bill and where the customer is. */
export interface DeliverTaskQuery {
  FCustomerPaymentBillID: Id | ''
  FAppTypeID: number | string
  adcode: string
  FLNG: number | string
  FLAT: number | string
}
