/**
 * The goods detail's records: the goods, its price row, the choice lists the
 * server offers, the purchase choice and quantity that the page and its
 * choice popup hand to each other, the shop, and one order to create.
 * Field names are the servers' and the screens' hand-over names.
 */
import type { Id } from './goods'

/** 1 the platform's own shop (buying open), 2 factory shop, 3 retail shop. */
export type ShopTypeCode = 1 | 2 | 3
/** Corner of an activity icon on a goods picture: 0 top right, 1 bottom right, 2 bottom left, 3 top left. */
export type IconCornerCode = 0 | 1 | 2 | 3
/** 1 carrier delivery, 2 self pick-up, 4 without weighing, 5 freight in the price. */
export type DeliveryModeCode = 1 | 2 | 4 | 5
/** 1 money ("货币资金"), 2 acceptance bill ("承兑汇票"). */
export type CapitalTypeCode = 1 | 2

export const SELF_OPERATED_SHOP = 1
export const CARRIER_DELIVERY = 1
export const MONEY_CAPITAL = 1
/** the transport mode for which no deposit notice shows */
export const NO_NOTICE_TRANSPORT = 2
export const SOLD_OUT = 2

/** An option of the capital-type, transport-mode and delivery-mode lists. */
export interface ChoiceOption {
  FChecked?: number
  FDisabled?: number | boolean
  checked?: boolean
  [field: string]: unknown
}

export interface ChoiceGroup {
  FDetailList?: ChoiceOption[]
  [field: string]: unknown
}

export interface PricingArea {
  FMonitorAreaID: Id
  FMonitorArea: string
  FChecked?: number
  FDisabled?: number | boolean
  FShowStatus?: number
  FTwiceShowStatus?: number
  FReceivedAmount?: number
  FMaxMins?: number
  FESID?: number
  FAreaID?: Id
  checked?: boolean
}

export interface AreaCategory {
  FMonitorAreaID: Id
  FMonitorArea: string
  FShowStatus?: number
  FDisabled?: number | boolean
  FDetailList?: PricingArea[]
  FShowDetailList?: PricingArea[]
  checked?: boolean
}

export interface AreaGroup {
  FParentMonitorArea?: string
  FDetailList?: AreaCategory[]
}

export interface CarrierEntry {
  FCarrierID: Id
  FCustomerName: string
  FChecked?: number
  FDisabled?: number | boolean
  FMinAmount?: number
  checked?: boolean
}

export interface AddressEntry {
  FAddressID: Id
  FFullPathAddress: string
  FGovernmenAreaID: Id
  FIsDefault?: number
  FDisabled?: number | boolean
  checked?: boolean
}

export interface GoodsPriceRow {
  FGoodsPriceID: Id
  FGoodsPrice: number | string
  FGoodsMinPrice?: number | string | null
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
}

export interface GoodsItem {
  FGoodsID: Id
  FGoodsFullName?: string
  FUnitName?: string
  FPicturePath?: string
  GoodsPictures?: { FPicturePath: string }[]
  GoodsVideos?: { FPath?: string; FullFPath?: string }[]
  FStatus?: number
  FShopUnitID?: Id
  FShopName?: string
  FShopLogoPath?: string | null
  FShopTypeID?: number
  FEvaluationScore?: number | null
  FActivityIntegralMultiple?: number
  FHasTask?: number
  FDepotID?: Id
  FGoodsClassID?: Id
  Originalprice?: number | string
  FPropertieDataIDS?: string
  GoodsClassProperties?: { FClassPropertieID: Id; FClassPropertie: string }[]
  GoodsPropertieDataDtos?: { FClassPropertieID: Id; FGoodsPropertieData: string; FGoodsPropertieDataID: Id }[]
  GoodsDetailes?: { FGoodsDetailClassID: Id; FGoodsDetailClass: string; FContent: string }[]
  FGoodsPrice?: number
  FGoodsMinPrice?: number
  FCapTypeList?: ChoiceGroup[]
  FBusinessTypeList?: ChoiceGroup[]
  FMonitorAreaList?: AreaGroup[]
  FDeliveryList?: ChoiceGroup[]
  FSupplierList?: CarrierEntry[]
  FMonitorAreaID?: Id
  FMonitorAreaCategoryID?: Id
  FAreaPriceHis?: { FPrice: number } | null
}

export type GuideType = '' | 'Acceptance' | 'DepositLow' | 'DepositNotOpen' | (string & {})

export interface PurchaseSelection {
  priceArea: AreaGroup[]
  priceArea_ID: Id
  priceArea_Name: string
  BusinessType_List: ChoiceGroup[]
  BusinessType_ID: Id
  BusinessType_Name: string
  FDelivery_List: ChoiceGroup[]
  FDelivery_ID: Id
  FDelivery_Name: string
  FSupplier_List: CarrierEntry[]
  FCarrierID: Id
  FCarrierName: string
  DeliveryAddress: AddressEntry[]
  AddressID: Id
  AddressName: string
  FGovernmenAreaID: Id
  FAreaPrice: number | null
  FGoodsPriceID?: Id
  GoodsPictures: string
  FCapTypeList: ChoiceGroup[]
  FCapTypeName: string
  FCapType_ID: Id
  FIsShowText: 0 | 1
  FGuideType?: GuideType
}

export interface PurchaseQuantity {
  priceRange: number | string
  fSmallMinPrice: number | string
  numValue: number | null
  minNumValue: number | null
  stepNumValue: number | null
  precisionNumValue: number | null
  FGoodsID: Id
  FUnitName: string
  FActivityIntegralMultiple: number
}

export interface ResolveGuide {
  FNeedGuide?: number
  FGuideType?: string
  FTitle?: string
  FMessage?: string
  FCanContinue?: number
  FIsShowText?: number
}

export interface HotGoodsEntry {
  goods: { FGoodsID: Id; FPicturePath: string; FGoodsFullName: string; ShopMerchandisePrice?: string }
  FMinGoodsPrice: number | string
}

export interface ShopRuleLine {
  FIsTitle: number
  FValue: string
}

export interface SaleAttributeGroup {
  FClassPropertieID: Id
  FClassPropertie: string
  GoodsClassPropertieDatas: { FClassPropertieDataID: Id; FClassPropertieData: string; checked?: boolean }[]
}

export interface DepotInfo {
  FAddress: string
  FLAT: number
  FLNG: number
}

export interface ResolveDetail {
  FGoods?: GoodsItem
  FPic?: GoodsPriceRow[]
  FDepotinfo?: DepotInfo | null
  FGetHotGoodsBy?: HotGoodsEntry[]
  FParaConfig?: ShopRuleLine[]
  FSaleAttributeList?: SaleAttributeGroup[]
}

export interface ResolveObj {
  Detail?: ResolveDetail
  FGuide?: ResolveGuide | null
  FSelectionSummary?: string[]
}

/** The chosen option ids that the goods detail's and the cart's resolve requests both carry. */
export interface ResolveChoiceIds {
  FCapTypeID: number
  FBusinessTypeID: number
  FMonitorAreaID: number
  FMonitorAreaCategoryID: number
  FDeliveryID: number
  FCarrierID: number
  FGovernmenAreaID: number
}

/** Where and from which client a resolve is asked. */
export interface ResolveClient {
  FLNG: number
  FLAT: number
  adcode: string
  FAppTypeID: number
  FBrowser: string
  Version: string
}

/** The selection-resolve request body; its builder writes the keys in the server's fixed order. */
export interface ResolveRequest extends ResolveChoiceIds, ResolveClient {
  FGoodsID: number
  FChangeType: ChangeType
  FChangeValue: number
  FAddressID: number
}

export type ChangeType = 'Init' | 'CapType' | 'BusinessType' | 'MonitorArea' | 'MonitorAreaCategory' | 'Delivery' | 'Address' | 'Carrier'

/** One order to create in a batch; the cart checkout and buy-again fill the same fields. */
export interface OrderCreateInput {
  FCapTypeID: number
  FBusinessTypeID: number
  FGoodsID: number
  FAddressID: number
  FUsePoint: number
  FDeliveryID: number
  FCarrierID: number
  FCouponCustomerReceiveRecordID: number
  FIsNeedFInvoiceStatus: 0 | 1
  FIsNeedInvoiceStatus: 0 | 1
  FPlanAmount: string
  FAppTypeID: number
  FRuleID: number
  FMonitorAreaID: number
}

export interface CartAddInput {
  FPointPrice: number
  FGoodsPrice: number | string
  FAmount: string
  FGoodsID: number
  FDeliveryID: number
  FMonitorAreaID: number
  FBusinessTypeID: number
  FCarrierID: number
  FGovernmenAreaID: number
  FCapTypeID: number
}

export interface AttentionCollection {
  FOcusShop?: { Focus?: number; IsFocus?: number }
  FIsavorite?: boolean | number
}

/** A directed-delivery reward rule; the calling screen adds the three texts. */
export interface LimitedDeliveryRule {
  FRuleID: Id
  FBeginTime?: string
  FEndTime?: string
  ActivityTime?: string
  ActivityTime1?: string
  FFence?: string
  FAreaID?: Id
  FMaxMins?: number | string
  FPointAmount?: number
  FUnitNames?: string
  Integral?: string
  FTradingModelID?: Id
  FTradingModelIDs?: Id
  FESName?: string
  FDeliveryNames?: string
  FMonitorType?: string
  FIsHd?: number
  FIsHdName?: string
  FIsHdTitle?: string
  ActiveActivity?: string
}

export interface GoodsTask {
  FType: number
  FTaskName: string
  FRootSaleAreaID?: Id
  FSaleAreaID?: Id
  FDepotID?: Id
  FDeliverTaskID?: Id
  FOrderTaskID?: Id
}

export interface ActivityRecord {
  FCouponRuleID: Id
  FIsGet?: boolean | number
  FIconPathApp?: string | null
  FDispArea?: number
  FEventName?: string
  FShopUnitID?: Id
  FRemindTime?: string
  FBeginTime?: string
  FEndTime?: string
}

export interface PromotionsObj {
  FPicSkipTask?: GoodsTask[]
  FIres?: boolean | number
  FOutgoingparameter?: ActivityRecord | null
  FLimitedDeliveryRule?: LimitedDeliveryRule[]
}

export interface DraftOrderRef {
  FOrderID: Id
}
