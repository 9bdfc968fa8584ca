/**
 * The wallets' records as the servers send them, the codes the wallet screens
 * hand each other, and the query values of their routes.
 */
export type Id = number | string
/** A money value as the servers write it: a number, sometimes a text. */
export type Yuan = number | string

/** The wallet a wallet screen or a wallet result speaks of. */
export type WalletTypeCode = 'XJ' | 'PVL' | 'PJ' | 'JYT' | 'BZJTX' | 'BZJ' | 'SX'

/** The kind of request a wallet result reports: recharge, withdrawal, repayment, deposit withdrawal. */
export type ResultTypeCode = 'CZ' | 'TX' | 'HK' | 'BZJTX'

/** The approval state the servers give a created bill when it is already approved. */
export const APPROVED = 254
/** Settle modes of an offline withdrawal: a cash withdrawal, a bill withdrawal. */
export const OFFLINE_CASH_SETTLE_MODE = 8
export const OFFLINE_BILL_SETTLE_MODE = 13

/** The `data` of the two wallet result screens. */
export interface WalletResultParams {
  successType: ResultTypeCode | string
  /** the created bill's approval state; 254 approved, anything else waiting for review */
  examine?: number | string | null
  billNumber?: string | null
  amount?: string | number
  fBillType?: WalletTypeCode | string
  /** the refund or withdrawal bill, for its letters */
  reID?: Id
  fSettleModeID?: number | string | null
}

/** The `data` of the recharge and withdrawal screen. */
export interface RechargeWalletData {
  type: 'recharge' | 'withdrawal'
  walletType: 'XJ' | 'PVL'
}

/** The `data` of the bill withdrawal screen; the credit lines send the same for a repayment ("SX"). */
export interface WithdrawBillData {
  title: string
  walletType: 'PJ' | 'SX' | string
  shopName: string
  maxAmount: Yuan
  shopID: Id
  /** a repayment's last day */
  lastTime?: string | null
}

/** Balances as the wallet screens read them. */
/** An account-pay wallet of the V7 list; the cart and the shop and carrier openings only ask whether there is one. */
export interface AcsWallet {
  FWalletID?: Id
  FCustomerID?: Id
  [field: string]: unknown
}

export interface WalletBalance {
  FEndBalance?: Yuan | null
  /** get-my-cash-new: 1 while recharge tasks lock part of the cash */
  FIsLocking?: number | null
  /** bill wallet rows */
  FShopUnitID?: Id
  FShopName?: string
  FMaxEndDate?: string | null
}

/** The account-pay wallet's virtual account (older dialect). */
export interface PavlentVirtualAccount {
  fEndBalance?: Yuan | null
  fCustomerID?: Id | null
}

/** A receiving bank card of a cash withdrawal; 1 personal, 2 enterprise. */
export interface WithdrawalCard {
  FPayAccountNumber: string
  FPayBankName: string
  FBankTypeID: Id | ''
  FCommerceTypeID: number | string | ''
  /** a contact the card switch picked up; carried, not read */
  fLinkman?: string
  fLinkPhone?: string
}

/** A withdrawal account of the account-pay wallet. */
export interface PavlentWithdrawAccount {
  fAccountID: Id
  fShowName: string
}

/** What creating a cash or bill withdrawal answers in Data[0]. */
export interface RefundCreated {
  Status: boolean
  Auditing?: number | string | null
  FRefundBillNumber?: string
  FRefundBillID?: Id
  FSettleModeID?: number | null
  Message?: string
}

/** What creating an account-pay withdrawal answers in obj. */
export interface PavlentRefundCreated {
  status: boolean
  auditing?: number | string | null
  fRefundBillNumber?: string
  message?: string
}

/** One recharge of the cash wallet (older dialect). */
export interface CashRechargeRecord {
  fGatheringBillID: Id
  fGatheringBillNumber: string
  fSumMoney: Yuan
  fCreateTime: string
  fPlyingStatus?: number
  fPlyingStatusName: string
  /** the number 1: the record may be deleted */
  fIsdelete: number | string
}

/** An uploaded attachment as the lists send it back. */
export interface WalletAnnex {
  fullFPath?: string
  FullFPath?: string
  fPath?: string
  FPath?: string
}

/** One withdrawal of the cash wallet (older dialect). */
export interface CashWithdrawalRecord {
  fRefundBillID: Id
  fRefundBillNumber: string
  fRemark: string
  fRefundMoney: Yuan
  fApplyMoney: Yuan
  fCreateTime: string
  fStatusName: string
  fSettleModeID: number | null
  /** 1 the offline documents are still needed, 2 they are uploaded */
  fIsNeedUpload: number
  fAnnex: WalletAnnex[] | null
}

/** The filters and page of the cash wallet's lists. */
export interface CashRechargeQuery {
  fPlyingStatuss: number[]
  fBeginDate: string
  fEndDate: string
  maxResultCount: number
  filter: ''
  skipCount: 0
}

export interface CashWithdrawalQuery {
  fStatuss: ''
  fStatusNames: string[]
  fBeginDate: string
  fEndDate: string
  maxResultCount: number
  filter: ''
  skipCount: 0
}

/** A page of an older-dialect list. */
export interface LegacyPage<T> {
  items: T[]
  totalCount?: number
}

/** A quick-pay card of the CPCN network bound to the customer. */
export interface CpcnCard {
  FAccountID: Id
  FBankName: string
  FAccountNumber: string
  /** 0 not the default card, 1 the default */
  FIsDefault: number
  FPhone?: string
}

/** A bank the card switch offers. */
export interface BankType {
  fBankTypeID: Id
  fBankTypeName: string
}

/** The order that unlocked part of a recharge task's locked money. */
export interface LockedOrderRef {
  FOrderNumber: string
  FOrderMoney: Yuan
  FUnlockMoney: Yuan
  fFCreator: string
  FCreateTime: string
  FMender: string
  FModifyTime: string
  FBeginDate?: string
  FEndDate?: string
}

/** One recharge task the customer took, with the money it locks. */
export interface LockedAmountRecord {
  FTaskRecord: {
    FBillNumber: string
    FGatheringMoney: Yuan
    FLockMoney: Yuan
    FTitle: string
    FModifyTime: string
  }
  FOrderRef: LockedOrderRef[] | null
}

/** An upload rule of a withdrawal letter, older dialect. */
export interface LetterRuleLegacy {
  rule: {
    fRuleID: number
    fRuleName: string
    /** file types separated by "," */
    fFileType: string
    /** 1 required */
    fIsNecessary: number
    /** megabytes */
    fMaxSize: number
    fMaxWidth: number
    fMaxHeight: number
    fAnnexTypeID: number
  }
  token: string
}

/** An upload rule of a withdrawal letter, V7. */
export interface LetterRuleV7 {
  Rule: {
    FRuleID: number
    FRuleName: string
    FFileType: string
    FIsNecessary: number
    FMaxSize: number
    FMaxWidth: number
    FMaxHeight: number
    FAnnexTypeID: number
  }
  Token: string
}

/** The withdrawal bill a letter belongs to. */
export interface RefundBillLegacy {
  fRefundBillID?: Id
  fRefundBillNumber: string
  fRefundGoodsMoney: Yuan
  /** 1 the letters are awaited, 2 they are in */
  fIsNeedUpload?: number
}

export interface RefundBillV7 {
  FRefundBillID?: Id
  FRefundBillNumber: string
  FRefundGoodsMoney: Yuan
  FIsNeedUpload?: number
}

/** The self-operated shop's postal address and service phone, for the mailing note. */
export interface SelfShopLegacy {
  fAddress: string
  fcsPhone: string
}

export interface SelfShopV7 {
  FAddress: string
  FCSPhone: string
}

/** One uploaded letter document sent with the submission. */
export interface LetterAnnexLegacy {
  fRuleID: number
  fAnnexTypeID: number
  fPath: string
  fSourceFileName: string
  fFileExName: string
}

export interface LetterAnnexV7 {
  FRuleID: number
  FAnnexTypeID: number
  FPath: string
  FSourceFileName: string
  FFileExName: string
}

/** `fIsNeedUpload` / `FIsNeedUpload` of a refund bill whose letters are in. */
export const LETTERS_UPLOADED = 2

/**
 * The event the card switch sends the collected card by, over the channel of
 * the withdrawal screen it opens: the card stays out of the address and the
 * history.
 */
export const BANK_INFO_EVENT = 'bankInfo'
