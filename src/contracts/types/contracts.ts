/** Online sales contracts: the record, its goods lines, the generated subject and the agreements to accept. */

/** 1 under review, 254 approved (signed), 255 rejected. */
export type ContractApproveStatus = 1 | 254 | 255

export const CONTRACT_STATUS = { underReview: 1, approved: 254, rejected: 255 } as const

export interface ElecContract {
  FElecContractID: number
  /** the contract code; '' while none is assigned */
  FBillTypeNumber?: string
  FApproveStatus?: number
  FCreateTime?: string
  FBeginDate?: string
  FEndDate?: string
  /** the total, formatted by the server */
  FMoneyTaxSumText?: string
  FContact?: string
  FPhone?: string
  FElecMail?: string
  FAddress?: string
  FDisagreeReason?: string
  FRV?: unknown
  RowStatus?: unknown
  [extra: string]: unknown
}

/** One goods line; the row whose FDepotName is "合计" holds the list's sums. */
export interface ElecContractGoodsLine {
  FGoodsID: number
  FGoodsPriceID?: number
  FGoodsFullName?: string
  FDepotName?: string
  FGoodsPackingName?: string
  FPicturePath?: string
  /** tonnes */
  FAmount?: number | string
  /** yuan per tonne, the period's average */
  FGoodsPrice?: number | string
  /** yuan, lines of a generated subject */
  FGoodsMoney?: number | string
  /** yuan with tax, lines of a saved contract */
  FMoneyTax?: number | string
  [extra: string]: unknown
}

export interface ElecContractSubject {
  FBeginDate: string
  FEndDate: string
  FGoodsList?: ElecContractGoodsLine[] | null
}

/** One line of a new contract, as the create request takes it. */
export interface ContractDetailEntry {
  FAmount: number | string
  FMoneyTax: number
  FGoodsID: number
  FGoodsPriceID: number | undefined
}

export interface ContractCreate {
  FAddress: string
  FContact: string
  FPhone: string
  FElecMail: string
  FDetail: ContractDetailEntry[]
  FBeginDate: string
  FEndDate: string
  FRemark: ''
}

export interface AgreementText {
  FAgreementHistID: number | string
  FTitle: string
}

export interface ContractAgreementSet {
  /** 1: the agree box starts ticked; 0: unticked, and the reading is recorded at submission */
  FIsDefaultSelect: number
  FList?: AgreementText[] | null
}

/** An agreement's content: HTML or a full-width picture. */
export interface AgreementContent {
  FAgreementHistID?: number | string
  FTitle?: string
  FContent?: string | null
  FContentFullImg?: string | null
  FAgreementTypeID?: number | string
}
