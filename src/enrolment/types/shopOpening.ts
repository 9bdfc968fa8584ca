/*
 * Types and status codes of a shop application, from the stored bill and its attachment rules to
 * the body that a save or submit sends. The bill is loosely typed, with most keys optional, while
 * the body requires each of its keys, so code that turns one into the other has to settle the
 * missing values.
 */
import type { AnnexRuleEntry } from './verification'

/** `ShopTypeCode` */
export const SHOP_TYPE = { factory: 2, retail: 3 } as const

/** `ApproveStatusCode` of an application */
export const SHOP_APPROVE = { draft: 0, inReview: 1, approved: 254, rejected: 255 } as const

/** A stored attachment of an application, as the query returns it. */
export interface ShopAnnexRecord {
  FRuleID: number
  FAnnexTypeID: number
  FPath?: string
  FullFPath?: string
  FSourceFileName?: string
  FFileExName?: string
  /**
   * The one key name that both members of `ShopAnnexEntry` have; optional here, required on an
   * upload.
   */
  fPath?: string
}

/** An attachment uploaded on the screen, as it is sent. */
export interface ShopAnnexUpload {
  fFileExName: string
  fSourceFileName: string
  fPath: string
  fRuleID: number
  fAnnexTypeID: number
}

/**
 * Apart from `fPath` the two shapes spell their keys differently, `FRuleID` on a stored record and
 * `fRuleID` on an upload, so narrow an entry before reading its rule or type.
 */
export type ShopAnnexEntry = ShopAnnexRecord | ShopAnnexUpload

export interface GoodsClassRow {
  FGoodsClassID: number | string
  FGoodsClass: string
}

export interface ShopCreateRequestBill {
  FBillID?: number | string
  FShopTypeID: number
  FApproveStatus: number
  FStatus?: number
  FShopName?: string
  FDepositMoney?: number | string | null
  FFeeRadio?: number | string | null
  FLegalPerson?: string
  FLiaisonMan?: string
  FOfficePhone?: string
  FEMail?: string
  FRemark?: string
  FIsEnablePoint?: number
  FIsEnablePointToGold?: number
  FAgreementHistID?: number | string
  FBankNo?: string
  FBankOfDeposit?: string
  FCollectionAccountNo?: string
  GoodsClass?: GoodsClassRow[]
  AnnexTypeRule?: AnnexRuleEntry[]
  AnnexList?: ShopAnnexRecord[]
}

export interface ShopAnnexRules {
  AnnexTypeRule?: AnnexRuleEntry[]
  AnnexList?: ShopAnnexRecord[]
}

export interface ShopBaseInfo {
  FCustomerName?: string
  FBankAccounts?: string
  FIdentityCode?: string
  FBankNames?: string
}

export interface SettleInAgreement {
  FAgreementHistID: number | string
  FTitle: string
  FContent: string
}

/** The body of a save and a submit, keys in the order the server reads them. */
export interface ShopApplicationBody {
  FBillID: number | string | undefined
  FDepositMoney: string | undefined
  FFeeRadio: string | undefined
  FAgreementHistID: number | string | undefined
  FShopName: string
  FOfficePhone: string
  FEMail: string
  FCollectionAccountNo: string
  FBankNo: string
  FBankOfDeposit: string
  /**
   * Narrower than the bill's optional `number`: a value read back must be brought to 0 or 1 first.
   */
  FIsEnablePoint: 0 | 1
  FIsEnablePointToGold: 0 | 1
  FRemark: string
  FLiaisonMan: string
  FLegalPerson: string
  /**
   * Carries ids only, under a lower-case key; the bill's `GoodsClass` rows also hold the name.
   */
  goodsClass: { FGoodsClassID: number | string }[]
  AnnexList: ShopAnnexEntry[]
}
