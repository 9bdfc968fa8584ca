/** Contracted goods: a line of a sales contract, with the mall's pictures of the matching goods. */

/** `ContractStatus`: 0 valid, 1 expires soon, 2 expires today, 3 not yet started. */
export type ContractGoodsStatus = 0 | 1 | 2 | 3

export interface GoodsPicture {
  FPicturePath: string
}

export interface GoodsDetailText {
  /** 2 marks the app's texts */
  FAppType: number
  FContent: string
}

/** The mall's record of the goods that match a contract line. */
export interface MallGoodsPictures {
  FGoodsID?: number | string
  FGoodsFullName?: string
  FMainGoodsPicture?: Partial<GoodsPicture> | null
  FGoodsPictures?: GoodsPicture[] | null
  FGoodsDetailes?: GoodsDetailText[] | null
  [extra: string]: unknown
}

export interface TSaleContractGoods {
  FContractDetailID: number
  FBillID: number
  FContractCode: string
  FContractName: string
  FContractNumber: string
  FCGoodsPrice: number
  FMaterielID: number
  FMaterielName: string
  FTrademark: string
  FDeliveryID?: number
  FDeliveryName: string
  FTransportID?: number
  FTransportName: string
  /** 1 bulk, 2 bagged */
  FPackingID?: number
  FBeginDate: string
  FEndDate: string
  ContractStatus: ContractGoodsStatus | number
  FCompanyID: number
  FCompanyName: string
  FCustomerID?: number
  FCustomerName: string
  FSignDeptName?: string
  FSignerName?: string
  FMobilephone?: string
  FAccountUnitName?: string
  FProjectName?: string
  QXImage?: { Data?: MallGoodsPictures[] | null } | null
  /** set by the home tab: the picture's size in rpx */
  GoodsPictureWidth?: number
  GoodsPictureHeight?: number
  estimatedHeight?: number
  [extra: string]: unknown
}

/** The hand-over with which a screen opens the order page. */
export interface GoodsInfo {
  FCGoodsPrice: number
  FCompanyID: number
  FCompanyName: string
  FContractCode: string
  FBillID: number
  FContractDetailID: number
  FContractName: string
  FContractNumber: string
  FPicturePath: string
}

/** A shipping enterprise of the contracts. */
export interface ContractCompany {
  FCompanyID: number
  FCompanyName: string
  FOrganizationShortName: string
}

export interface ContractGoodsClass {
  FGoodsClassID: number
  FGoodsClassName: string
}

export interface ContractVariety {
  FMaterielID: number
  FMaterielName: string
}

/** The goods filter: -1 in any field means all. */
export interface ContractGoodsFilter {
  FCompanyID: number | string
  FGoodsClassID: number | string
  FMaterielID: number | string
  FTrademarkID: number | string
}
