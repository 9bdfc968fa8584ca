/** The records of the card-binding screens: banks, areas, branches, the card lookup and the pending binding. */
import type { Id } from './wallet'

/** The customer's base record (older dialect); the binding screens show its name and identity number. */
export interface CustomerBaseInfo {
  fCustomerID?: Id
  fCustomerName?: string
  /** an ID-card number (personal) or the unified social credit code (enterprise) */
  fIdentityCode?: string
  fCommerceTypeID?: number
}

/** A bank of a binding's bank list. */
export interface DirectoryBank {
  fBankTypeID: Id
  fBankTypeName: string
  /** the bank's code, which filters the branch search */
  fBankTypeCode?: string
}

/** An agreement of the account-pay service. */
export interface AccountPayAgreement {
  fAgreementHistID: Id
  fTitle: string
}

/** One agreement text (V7 `Obj`). */
export interface AgreementText {
  FTitle?: string
  FContent?: string
}

export interface BankProvince {
  provid: string
  provname: string
}

export interface BankCity {
  citycode: string
  cityname: string
}

/** One branch of the branch search. */
export interface BankBranchEntry {
  /** branch name */
  fkhmC1: string
  /** branch number */
  fqhhO2: string
}

export interface BranchQuery {
  /** the city code */
  youzbm: string
  fBankTypeCode: string
  filter: string
}

/** 1 debit card, 2 credit card */
export const DEBIT_CARD = 1
export const CREDIT_CARD = 2

/** What the card lookup knows of a card number. */
export interface BankCardInfo {
  FBankTypeID?: Id
  FIconPath?: string
  FBankTypeName?: string
  FCardMediaType?: number
  FCardMediaTypeName?: string
}

/** The pending account of a quick-pay send-code (V7 `Data[0]`). */
export interface PendingCpcnAccount {
  FAccountID: Id
}

/** An enterprise's account-pay account, as the change form loads it. */
export interface AcsAccountRecord {
  fAccountID?: Id
  fBankID?: Id
  fAccountNumber?: string
  fBranchName?: string
  fBranchID?: string
  fBankCode?: string
}

