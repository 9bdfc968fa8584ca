/**
 * The account-pay wallet's records as the older-dialect server sends them:
 * the wallet, its cards and accounts (and the enterprise's account waiting
 * for activation), its four movement lists and the bodies of their requests.
 */
import type { Id, Yuan } from './wallet'

/** The wallet; it exists when `fCustomerID` is not null. */
export interface AccountPayWalletInfo {
  fCustomerID?: Id | null
  fEndBalance?: Yuan | null
}

/** 1 default card of its kind, 0 not. */
export type DefaultFlag = 0 | 1

/**
 * A real bank card or account of the wallet: a payment card, a withdrawal
 * card or account, or the enterprise's pending account.
 */
export interface AcsPhysicalAccount {
  fAccountID: Id
  fBankName?: string | null
  fAccountNumber?: string | null
  fIsDefault?: DefaultFlag | number | null
  fBankTypeID?: Id | null
  fBranchID?: string | null
  fBranchName?: string | null
  fCustomerName?: string | null
  fIdentityCode?: string | null
  fPhone?: string | null
  /** the withdrawal screen's label of a withdrawal account */
  fShowName?: string | null
  /** pending account: 0 waits for activation, 1 may only be deleted */
  fCanDelete?: 0 | 1 | number | null
  /** pending account: row version and state, sent back on deletion */
  frv?: number | string | null
  rowStatus?: number | string | null
}

export type AccountPayCardKind = '支付账户' | '提现账户'

/** A card as the card screen shows it: its kind, and whether it is the pending account. */
export interface AccountPayCard extends AcsPhysicalAccount {
  type: AccountPayCardKind
  activate?: boolean
}

/** Recharge states and withdrawal states the filters offer. */
export type RechargeState = 0 | 1 | 2 | 3
export type WithdrawalStateCode = 0 | 1 | 2 | 3

export interface AccountPayRechargeRow {
  fCustomerPaymentBillID?: Id
  fBillNumber: string
  fPlyingStatus?: number | null
  fPlyingStatusName?: string | null
  fTotalMoney: Yuan
  fCreateTime: string
}

export interface AccountPayWithdrawalRow {
  fRefundBillID?: Id
  fRefundBillNumber: string
  fStatus?: number | null
  fStatusName?: string | null
  fRefundMoney: Yuan
  fCreateTime: string
}

/** An income row carries `fReceiptsMoney`, an expense row `fPayMoney`. */
export interface AccountPayMovementRow {
  fRemark?: string | null
  fSourceBillNumber?: string | null
  fReceiptsMoney?: Yuan | null
  fPayMoney?: Yuan | null
  fCreateTime: string
}

export interface AccountPayRechargeQuery {
  fPlyingStatuss: number[]
  beginTime: string
  endTime: string
  maxResultCount: number
  filter: ''
  skipCount: 0
}

export interface AccountPayWithdrawalQuery {
  fStatuss: number[]
  fBeginDate: string
  fEndDate: string
  maxResultCount: number
  filter: ''
  sorting: ''
  skipCount: 0
}

export interface AccountPayMovementQuery {
  maxResultCount: number
  filter: ''
  skipCount: 0
}

/** The send-code request of a personal payment card (the card data becomes a pending account). */
export interface AccountPaySendCodeBody {
  FAccountNumber: string
  FBankTypeID: Id
  FPhone: string
  FBranchID: Id
}

/** The send-code reply's `obj`: the pending account's id. */
export interface PendingAccountRef {
  fAccountID: Id
}

/** An enterprise opens its account (it waits for activation). */
export interface EnterpriseAccountBody {
  fLegalPerson: string
  fLegalPersonCertificateNumber: string
  fLegalPersonPhone: string
  fBankTypeID: number
  fBankAccount: string
  fBranchID: Id
}

export interface ActivationBody {
  /** the small amount paid in, yuan */
  fMoney: number
  fAccountID: Id
}

export interface DeletePendingBody {
  fAccountID: Id
  frv: AcsPhysicalAccount['frv']
  rowStatus: AcsPhysicalAccount['rowStatus']
}
