/** Records of the bank trading-account wallet (the bank's "交易通" account) as the V7 servers send them. */
import type { Id } from './wallet'

/** 0 not opened, 1 open, 2 being opened, 3 held for the bank's manual risk check. */
export type TradingAccountStatus = 0 | 1 | 2 | 3

export interface TradingAccountInfo {
  /** non-null once the virtual account exists */
  FCustomerID?: Id | null
  FStatus?: number
  FAccountID?: Id
  FAccountName?: string
  /** the trading account's own number: the customer transfers into it */
  FAccountNumber?: string
  FQXBankName?: string
  FQXAccountNumber?: string
  /** true: a recharge shows the transfer prompt */
  FIsShow?: boolean
}

export interface ChangeWarning {
  FShowWarning?: number | boolean
  FShowRecord?: number | boolean
  FMessage?: string
}

export interface OpeningCheck {
  status?: number | string
  message?: string
}

export interface TradingBalance {
  avibal?: number | string
}

/** A bound withdrawal account or the binding that waits for its small-deposit check. */
export interface JytWithdrawalAccount {
  FAccountID: Id
  FBankName?: string
  FAccountNumber?: string
  FShowName?: string
  FIsDefault?: number
  /** pending binding only: 0 waiting for activation, 1 may only be deleted */
  FCanDelete?: number
  FRV?: unknown
  RowStatus?: unknown
}

export interface JytBankType {
  FBankTypeCode: string
  FBankTypeName: string
}

export interface BindingBody {
  FBankTypeCode: string
  FAccountNumber: string
  FBankCode: string
  FAddress: string
}

export interface BindingAnswer {
  status?: number | string
  message?: string
}

export interface PeriodQuery {
  FBeginDate: string
  FEndDate: string
  Filter: string
  Page: number
  PageSize: number
}

/** A withdrawal row of "提现明细". */
export interface TradingWithdrawal {
  FRefundBillNumber: string
  FStatusName: string
  FRefundMoney: number
  FReceiveAccountNumber?: string
  FCreateTime: string
}

/** An income or expense row of "收支明细" (the reply's Data is JSON text of these). */
export interface TradingMovement {
  FTime: string
  FTxt: string
  FMoney: number
  FStatusName: string
  FCount?: number
}

/** A bank statement row of "银行流水". */
export interface TradingStatementRow {
  FTrxnbr?: string
  FClttxt: string
  FTrxamt: number
  FTrstypName: string
  FOrdstaName: string
  FIsDown?: number | boolean
  /** the day, "YYYY-MM-DD" */
  FIsudat: string
  /** milliseconds since that day's midnight */
  FIsutim: number | string
  FCreateTime?: string
}

/** A recharge row of "充值记录"; states 2 and 4 are frozen and may be refunded. */
export interface TradingRecharge {
  FBillID: Id
  FTrxtxt: string
  FTrxamt: number
  FEtytim: string
  FStatus: number
  FStatusName: string
  FAccnbr: string
  FRpyacc: string
  FTrxset: string
  FCreateTime?: string
}

export interface RefundRechargeBody {
  FTrsamt: number
  FID: Id
  FAccnbr: string
  FRcvacc: string
  FTrsset: string
}

export interface MonthStatement {
  FYearPeriod: string
  FBeginDate?: string
  FEndDate?: string
  Annexlist?: { FPath?: string }[]
}

export interface MonthStatementQuery {
  PageSize: number
  Page: number
  Filter: string
  FBeginMonth: string
  FEndDateMonth: string
}

export interface TradingRefundBody {
  FMoney: string
  FAppTypeID: string
  FAccountID: Id
}

export interface TradingRefundCreated {
  Status?: boolean
  Auditing?: unknown
  FRefundBillNumber?: string
  Message?: string
}

/** An upload rule of the trading account's documents: 502 the licence, 213 an ID card's portrait side, 214 its emblem side. */
export interface TradingAnnexRule {
  FRuleID: number
  FRuleName?: string
  FAnnexTypeID: string | number
  FFileType?: string
  FMaxSize?: number
  FMaxWidth?: number
  FMaxHeight?: number
  FToken?: string
  /** 1: the document is required */
  FIsNecessary?: number
}

export interface TradingAnnexFile {
  FAnnexTypeID: string | number
  FPath?: string
  FullFPath?: string
  FSourceFileName?: string
}

export interface OpeningCustomer {
  FCustomerID?: Id
  FCustomerName?: string
  FIdentityCode?: string
  FAddress?: string
  FPhone?: string
  FLegalPerson?: string
  FLegalPersonCard?: string
  FIndtyp?: unknown
}

export interface OpeningInit {
  FCustomer?: OpeningCustomer
  FJytOrgTypeDto?: { FOrgTypeID: number | string; FOrgTypeName: string }[]
  JytJytOwnership?: { FOwnershipID: number | string; FOwnershipName: string }[]
  FjytNotice?: string
  JytAgreementHis?: { FAgreementHistID?: Id; FTitle?: string }[]
  FAnnexBillTypeRule?: TradingAnnexRule[]
  FAnnex?: TradingAnnexFile[]
}

export interface OpeningAnswer {
  status?: string | number
  Message?: string
  message?: string
}

/** A change bill of the account's data: 0 initial, 1 changed, 2 withdrawn, 3 in process, 4 failed. */
export interface ChangeRecord {
  FBillID: Id
  FAccountName?: string
  FTypeName?: string
  FMbrTypName?: string
  FRemark?: string
  FStatus: number
  FCreateTime?: string
  FModifyTime?: string
}

/** 1 the legal person, 2 the business licence, 3 another related party, 4 the beneficial owners. */
export type ChangeType = 1 | 2 | 3 | 4

/** A person of a change bill; the dates are "YYYY-MM-DD" ("9999-12-31" has no end), some beneficiaries' "YYYYMMDD". */
export interface JytChangeMember {
  FDetailID?: Id
  FMbrtyp?: string
  FMbrnam?: string
  FDocnbr?: string
  FDocbeg?: string
  FDocvld?: string
  FMbrtel?: string
  FMbradr?: string
  FBnfTyp?: number | string
  FbnfRat?: string | number
  FRV?: unknown
  RowStatus?: unknown
}

/** A data-change bill of the trading account as the form loads it. */
export interface JytChangeBill {
  FBillID: Id
  FType: number | string
  FMbrTypName?: string
  /** the bank's warning */
  FMessage?: string
  FAccountID?: Id
  FAccountName?: string
  FPrfnbr?: string
  /** the licence's term on file */
  FBeginDate?: string
  FEndDate?: string
  FStatus?: number
  FDetail?: JytChangeMember[]
  annexList?: TradingAnnexFile[]
}

/** A person as the change is sent: the bill's own keys, the form's values and the stored names of both ID sides. */
export interface ChangeMemberSent extends JytChangeMember {
  FFrontPathName: string
  FOppositePathName: string
}

export interface ChangeSubmission {
  FBillID: Id
  FBeginDate: string
  FEndDate: string
  FPath: string
  FDetail: ChangeMemberSent[]
}

export interface ChangeAnswer {
  FStatus?: number | string
  FMessage?: string
}
