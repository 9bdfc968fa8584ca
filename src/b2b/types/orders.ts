/** Records of B2B purchasing: covered goods, the B2B goods detail, the order lines and what the servers answer for them. */

/** One covered goods of the enterprise purchase home (`FGoodsPriceList`). */
export interface CoveredGoods {
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  FGoodsPrice: number | string
  FMinPrice: number | string
  FMaxPrice: number | string
  FShopName: string
  FShopUnitID: number
  FUnitName?: string
}

export interface CoveredGoodsInfo {
  FGoodsCount?: number | string
  FGoodsPriceList?: CoveredGoods[]
}

export interface AuditCount {
  FGoodsCount?: number | string
}

export interface SaleCheck {
  IsSale: number | string
  Message?: string
}

export interface B2BDelivery {
  FDeliveryID: number
  FDelivery: string
  FGoodsPrice: number | string
  FMinSaleAmount: number | null
  FAdjustmentRange?: number
}

export interface B2BDeliveryGroup {
  Deliverys?: B2BDelivery[]
}

export interface B2BGoodsProperty {
  FClassPropertieID: number
  FClassPropertie: string
  FClassPropertieData: string
}

export interface B2BGoodsDetail {
  FPicturePath?: string
  FGoodsFullName?: string
  FUnitName?: string
  originalprice?: number | string
  FShopUnitID?: number
  FShopName?: string
  FStatus?: number
  FService?: unknown
  FSaleAttributeList?: { FClassPropertieID: number }[]
  FParaConfig?: { FIsTitle: number; FValue: string }[]
  FGetHotGoodsBy?: { goods: { FGoodsID: number; FPicturePath: string; FGoodsFullName: string }; FMinGoodsPrice: number | string }[]
  FGoods?: {
    GoodsPictures?: { FPicturePath: string }[]
    GoodsVideos?: { FPath?: string; FullFPath?: string }[]
    FEvaluationScore?: number | null
    FShopLogoPath?: string
    GoodsIskeyAttribute?: string
    GoodsPropertieDataDtos?: B2BGoodsProperty[]
    GoodsDetailes?: { FGoodsDetailClassID: number; FGoodsDetailClass: string; FContent: string }[]
  }
}

export interface FocusState {
  Focus?: number
  IsFocus?: number
}

/** A customer address as the B2B screens read it (`CustomerAddress`). */
export interface CustomerAddress {
  FAddressID?: number
  FGovernmenAreaID?: string | number
  FProjectName?: string
  FLinkman?: string
  FLinkPhone?: string
  FFullPathAddress?: string
  FIsDefault?: number
}

export interface BaseAddressInfo {
  IsHaveDefaultAddress?: number
  Addresslist?: CustomerAddress[]
}

/** The order form's hand-over entry (`obj` of the route query). */
export interface OrderEntry {
  fGoodsID: string | number
  fDeliveryID: number | string
  fShopUnitID?: number
  fAmount: number | string | null
  fCapTypeID?: number | string
}

export interface DeliveryModeRow {
  FDeliveryID: number
  FDelivery: string
  checked?: boolean
}

export interface CarrierRow {
  FCarrierID: number | string
  FCustomerName: string
  FFreightPriceTax?: number
  FFreightPrice?: number
  FMinAmount?: number
  FMoney?: number
  FRemark?: string
  checked?: boolean
}

export interface CarrierAnswer {
  FGoodsID: number
  FreightPrice?: CarrierRow[]
}

export interface CapTypeRow {
  FCapTypeID: number | string
  FCapType: string
}

export interface GoodsPriceRow {
  FDeliveryID: number
  FGoodsPrice: number | string
  FMinSaleAmount?: number
  FAdjustmentRange?: number
  FPrecision?: number
}

export interface PriceAnswer {
  FGoodsID: number
  FGoodsMinPrice?: number | string
  deliverys?: GoodsPriceRow[]
}

export interface TransportModeRow {
  FBusinessTypeID: number
  FBuTypeName: string
  checked?: boolean
}

export interface TransportAnswer {
  Goodsid: number
  List?: TransportModeRow[]
}

export interface InvoiceInformation {
  FInvoiceClassName?: string
  FUnitName?: string
  FTaxAccounts?: string
  FAddress?: string
  FPhone?: string
  FBankNames?: string
  FBankAccounts?: string
  FEMail?: string
  FLinkman?: string
  FLinkPhone?: string
  FFullPathAddress?: string
}

export interface GoodsBatchRow {
  FGoodsID: number
  FGoodsFullName?: string
  FPicturePath?: string
  FStatus?: number
}

/** What the editing form keeps of a stored order besides the line. */
export interface StoredOrderValues {
  FOrderID: number
  FOrderNumber: string
  FNegotiateStatus: number
  FFMoneyReceivable: number
  FreightPrice: number
  FPointMoney: number
  FCouponMoney: number
  FUsePoint: number
  FCouponCustomerReceiveRecordID: number
  FFreightPriceID: number
  FRuleID: number
  FMonitorAreaID: number
  FBillTypeID: string | number
  /** the carrier, transport invoice and transport mode it was stored with: a locked line cannot choose others */
  FCarrierID: number
  FIsNeedFInvoiceStatus: number
  FBusinessTypeID: number
}

/** One line of a B2B order form. */
export interface B2BOrderLine {
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  FStatus: number
  address: CustomerAddress
  FPlanAmount: number
  FDeliveryID: number
  deliveryDtos: DeliveryModeRow[]
  deliveryMethodData: string
  carrierDtos: CarrierRow[]
  FCarrierID: number
  carrierData: string
  FFreightPriceTax: number
  FFreightPrice: number
  FreightAmount: number
  FIsNeedFInvoiceStatus: number
  transportationInvoiceData: string
  fCapList: CapTypeRow[]
  FCapTypeID: string
  FCapType: string
  BusinessType: TransportModeRow[]
  FBusinessTypeID: number
  chooseBusinessType: string
  FGoodsPrice: number
  FGoodsMinPrice: number
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
  /** the stored order of the editing form; absent on a new line */
  stored?: StoredOrderValues
}

/** An unpaid order as `get-batch` answers it. */
export interface UnpaidB2BOrder extends StoredOrderValues {
  FGoodsID: number
  FGoodsFullName: string
  FGoodsPrice: number
  FPlanAmount: number
  FDeliveryID: number
  FCarrierID: number
  FCapTypeID: number | string
  FCapType: string
  FBusinessTypeID: number
  FIsNeedFInvoiceStatus: number
  FreightAmount: number
  FConsignee: string
  FConsigneePhone: string
  FProjectName: string
  FDeliveryAddress: string
  FGovernmenAreaID: string | number
  FAddressID: number
}

export interface UnpaidBatch {
  FOrders?: UnpaidB2BOrder[]
}

export interface CreatedOrder {
  FOrderID: number
  FDeliveryID: number
  FBillTypeID: string | number
}

export interface BargainOrder {
  FOrderNumber: string
  FCarrierName: string
  FCarrierPhone: string
}

/** The choices every order body of the form carries, new or edited, bargained or not. */
interface OrderChoiceFields {
  FAddressID: number
  FDeliveryID: number
  FCarrierID: number
  FCapTypeID: string
  FIsNeedFInvoiceStatus: number
  FIsNeedInvoiceStatus: 1
  FPlanAmount: number
  FBusinessTypeID: number
}

export interface B2BOrderCreate extends OrderChoiceFields {
  FGoodsID: number
  FAppTypeID: unknown
  FRuleID: -1
}

/** The bargaining server names the goods and the app type in lower case. */
export interface B2BBargainCreate extends OrderChoiceFields {
  fGoodsID: number
  fAppTypeID: unknown
}

/** What an update row and a bargaining row of the editing form both carry. */
interface UnpaidRowBase extends OrderChoiceFields {
  OrderId: number
  FGoodsID: number
  FUsePoint: number
  FCouponCustomerReceiveRecordID: number
  FAppTypeID: unknown
  FRuleID: number
}

export interface B2BUpdateRow extends UnpaidRowBase {
  FMonitorAreaID: number
}

export interface B2BBargainUpdate extends UnpaidRowBase {
  FCFreightPrice: number
  FFreightPriceID: number
}
