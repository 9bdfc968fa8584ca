/*
 * Types for the carrier sign-up: the stored application, the lists its bank and agreement fields
 * are filled from, and the body sent back. Nothing here runs. Attachments borrow the shop
 * application's types, so a change to `ShopAnnexRecord` or `ShopAnnexEntry` reaches this form too.
 */
import type { ShopAnnexEntry, ShopAnnexRecord } from './shopOpening'
import type { AnnexRuleEntry } from './verification'

/** The carrier application as the server keeps it (`FApproveStatus` as a shop application's). */
export interface FreigApplyBill {
  FBillID?: number | string
  FBillNumber?: string
  FApproveStatus: number
  FStatus?: number
  FDepositMoney?: number | string | null
  FBankID?: number | string | null
  FBankTypeName?: string
  FBranchID?: string
  FKHMC1?: string
  FAccountNumber?: string
  FLegalPerson?: string
  FLiaisonMan?: string
  FPhone?: string
  FRemark?: string
  AnnexList?: ShopAnnexRecord[]
}

export interface CarrierInit {
  FBillNumber?: string
  FBillID?: number | string
}

export interface CarrierRules {
  ExtendRule?: AnnexRuleEntry[]
  DefaultRule?: AnnexRuleEntry[]
}

export interface CarrierBankType {
  FBankTypeID: number | string
  FBankTypeName: string
}

export interface BankProvinceRow {
  PROVID: string
  PROVNAME: string
}

export interface BankCityRow {
  CITYCODE: string
  CITYNAME: string
}

export interface BankBranchRow {
  FKHMC1: string
  FQHHO2: string
}

export interface CarrierAgreement {
  FAgreementHistID?: number | string
  FTitle: string
}

/** The body of a save and a submit, keys in the order the server reads them. */
export interface CarrierBody {
  FAppTypeID: unknown
  FBillNumber: string
  FLegalPerson: string
  FLiaisonMan: string
  FBankID: string
  FBranchID: string
  FAccountNumber: string
  FRemark: string
  FPhone: string
  /**
   * May mix files the server already holds with files uploaded on the screen, as `ShopAnnexEntry`
   * is the union of both.
   */
  AnnexList: ShopAnnexEntry[]
  FDepositMoney: string
  /**
   * The key has to be written even without an id: `undefined` type-checks, leaving the key out
   * does not.
   */
  FBillID: number | string | undefined
}
