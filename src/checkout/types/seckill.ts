/**
 * The records of the flash-sale order filling and editing: the purchase the
 * flash-sale detail hands over, the flash sale's delivery settings, the
 * price rows, the creation and update rows and the unpaid flash-sale orders.
 * Field names are the server's.
 */
import type { Id } from '@/catalogue/types/goods'
import type { InvoiceParty } from '@/masterdata/types/invoices'

/** One element of the `obj` query of the flash-sale order filling. */
export interface SeckillPurchaseElement {
  fGoodsID: Id
  fDeliveryID?: Id
  fShopUnitID?: Id
  fAmount: number | string
  fMaxBillAmount?: number | string
  fPrice?: number | string
  fCapTypeID?: Id
  fPrecision?: number | string
}

/** A carrier entry of a goods record or an order. */
export interface SeckillCarrierEntry {
  FCarrierID: Id
  FMinAmount?: number | string
  FFreightPriceTax?: number | string
  FMoney?: number | string
  FCarrierName?: string
}

/** A goods record of the batch-goods reply. */
export interface SeckillGoodsRecord {
  FGoodsID: Id
  FGoodsFullName: string
  FPicturePath: string
  FUnitName?: string
  FCarrierID?: Id
  carrierDtos?: SeckillCarrierEntry[] | null
  [extra: string]: unknown
}

/** `Data[0]` of the flash sale's delivery-type queries. */
export interface SeckillDeliveryType {
  FDeliveryID: Id
  FDelivery: string
  FBusinessTypeID: Id
  FBuTypeName: string
  FPrice?: number | string
  FGoodsPrice?: number | string
}

/** One line as the price query gets it (the purchase line). */
export interface SeckillPriceQueryLine {
  index: number
  FGoodsID: Id
  FDeliveryID: Id
  fShopUnitID?: Id
  FPlanAmount: number
  FCapTypeID: Id
  FPrecision: number
  fMaxBillAmount?: number | string
  FPrice: number | string
  FGoodsPrice?: number | string
  FGovernmenAreaID: Id
  addressId: Id | ''
  FCarrierID?: Id
}

/** One row of the price query as the editing screen sends it. */
export interface SeckillEditPriceQuery {
  FGovernmenAreaID: Id
  FGoodsID: Id
  FDeliveryID: Id
  FCapTypeID: Id
}

/** A row of the price reply. */
export interface SeckillPriceRow {
  FGoodsId: Id
  FGoodsPrice?: number | string
  FGoodsMinPrice?: number | string
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
}

/** The body of one flash-sale order creation. */
export interface SeckillCreateRow {
  FGoodsID: Id
  FAddressID: Id
  FDeliveryID: Id
  FBusinessTypeID: Id
  /** left out when the goods record names no carrier */
  FCarrierID?: Id
  FCapTypeID: Id
  FIsNeedFInvoiceStatus: 0 | 1
  FIsNeedInvoiceStatus: 0 | 1
  FPlanAmount: number
  FAppTypeID: number | string
}

/** `Data[0]` of a creation: the created order. */
export interface SeckillCreatedOrder {
  FOrderID: Id
  FDeliveryID: Id
  FBillTypeID: Id
  FOrderNumber?: string
}

/** An unpaid flash-sale order of the batch reply. */
export interface SeckillOrderRecord {
  FOrderID: Id
  FOrderNumber: string
  FGoodsID: Id
  FGoodsFullName: string
  FSettlePrice: number | string
  FOldGoodsPrice: number | string
  FPlanAmount: number | string
  FAddressID: Id
  FGovernmenAreaID: Id
  FConsignee: string
  FConsigneePhone: string
  FDeliveryAddress: string
  FProjectName: string
  FNegotiateStatus: number
  FCapTypeID: Id
  FCarrierID: Id
  carrierDtos?: SeckillCarrierEntry[] | null
  FIsNeedFInvoiceStatus: 0 | 1
  FBillTypeID: Id
  FDeliveryID?: Id
  FBusinessTypeID?: Id
  [extra: string]: unknown
}

/** `Data[0]` of the batch read of unpaid orders. */
export interface SeckillOrderBatch {
  FOrders: SeckillOrderRecord[]
}

/** One row of the batch update of flash-sale orders. */
export interface SeckillUpdateRow {
  OrderId: Id
  FBusinessTypeID: Id
  FGoodsID: Id
  FAddressID: Id
  FDeliveryID: Id
  FCapTypeID: Id
  FCarrierID: Id
  FIsNeedFInvoiceStatus: 0 | 1
  FIsNeedInvoiceStatus: 0 | 1
  FPlanAmount: number
  FAppTypeID: number | string
}

/** The address shown on a flash-sale order (a subset of the customer's address record). */
export interface SeckillAddress {
  FAddressID: Id
  FLinkman: string
  FLinkPhone: string
  FFullPathAddress: string
  FProjectName: string
  FGovernmenAreaID: Id
}

/** The customer's invoice data as the order screens show it. */
export type SeckillInvoiceInfo = InvoiceParty

/** The agreement entry of the bill-wallet opening. */
export interface SeckillAgreementEntry {
  FAgreementHistID: Id
  FTitle?: string
}
