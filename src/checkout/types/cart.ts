/**
 * The cart's records: a shop of the cart with its lines, the cart resolve
 * exchange (request and answer record), and the few replies checkout reads.
 * Field names are the server's.
 */
import type { AreaGroup, CarrierEntry, ChoiceGroup, OrderCreateInput, ResolveChoiceIds, ResolveClient, ResolveGuide, ShopTypeCode } from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'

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

/** The cart resolve request; its builder writes the keys in the server's fixed order. */
export interface CartResolveRequest extends ResolveChoiceIds, ResolveClient {
  FGoodsID: number
  FShoppingCartID: number
  FChangeType: CartChangeType
  FChangeValue: number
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
export interface DefaultAddress {
  FAddressID: Id
}

export interface CreatedDraft {
  FOrderID: Id
}

/** What the attribute popup is opened with: the line's Init answer and its place. */
export interface CartChooseData extends CartResolveRecord {
  FGoodsID: Id
  FShoppingCartID: Id
  FGovernmenAreaID: Id
  numValue: number
  minNumValue: number
  stepNumValue: number
  precisionNumValue: number
  GoodsPictures: string
}
