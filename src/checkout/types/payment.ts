/**
 * The cashier's records: the payment bill it creates, the payment modes the
 * server lists for it, quick-pay cards, the pay reply and the hand-over to
 * the payment result screen. Field names are the server's.
 */

/** The kinds of payment the cashier takes (route query `fBillTypeID`). */
export const CashierBillType = {
  order: '200012002',
  enterpriseOrder: '200016002',
  topUp: '200013013',
  pavlentRecharge: '200015019',
  creditRepayment: '200000905',
  cashRecharge: '200000805',
  depositRecharge: '202100087',
} as const
export type CashierBillType = (typeof CashierBillType)[keyof typeof CashierBillType]

/** `FSettleModeID` of a mode entry. */
export const SettleModeCode = {
  cpcnQuickPay: 2,
  cashWallet: 3,
  wechatRuntime: 4,
  billWallet: 5,
  credit: 6,
  pavlentQuickPay: 9,
  wechatPlugin: 11,
  alipayPlugin: 12,
  pavlentWallet: 17,
  alipayRuntime: 19,
  jyt: 20,
} as const

/** `FPlyingStatus` of a bill: 0 unpaid, 1 paying, 2 paid, 3 failed. */
export const PayStatusCode = { unpaid: 0, paying: 1, paid: 2, failed: 3 } as const

/** `Data[0].code` of a pay reply with `Code` above 0. */
export type PayReplyCode = '1' | '4' | '3' | '-1' | '0'

/** What the result screen calls the kind of result. */
export type ResultTypeCode = 'ZF' | 'CZ' | 'BZJCZ' | 'HK' | 'TX'

export type Id = number | string

export interface PaymentBillLine {
  FGoodsFulleName: string
  FMonitorArea?: string
  FPrice: number
  FAmount: number
  FUnitName: string
  FMoney: number
  FFreightMoney?: number
  FTransportServiceMoney?: number
}

export interface EarnestFreeze {
  FDepotName: string
  FMonitorArea?: string
  FMAEMoney: number
  FEndBalance: number
}

/** The bill the cashier creates (`Data[0]` of a creator's reply, and of the `get` requests). */
export interface PaymentBill {
  FCustomerPaymentBillID?: Id
  FGatheringBillID?: Id
  FEarnestGatheringBillID?: Id
  FBillNumber?: string
  FEarnestGatheringBillNumber?: string
  FBillTypeID?: Id
  FTotalMoney?: number
  FSumMoney?: number
  FGMoney?: number
  TotalGoodsMoney?: number
  FFMoneyReceivableTotal?: number
  FTotalCouponMoney?: number
  FTotalPointMoney?: number
  Details?: PaymentBillLine[]
  EarnestFreezeBillList?: EarnestFreeze[] | null
  FPlyingStatus?: number
  FGoodsClassID?: Id
  FClassPropertieID?: Id
  FClassPropertieDataID?: Id
}

/** One entry of the mode list as the server sends it. */
export interface PaymentModeEntry {
  FSettleModeID: number
  FSettleMode: string
  FEndBalance: number | null
  FAccountStatus?: string | number | null
  /** the server's glyph for modes the app has none for */
  FIcon?: string
}

/** A listed mode as the cashier draws it. */
export interface PaymentMode extends PaymentModeEntry {
  checked: boolean
  color: string
  /** an icon-font glyph class, or empty when `logo` is drawn */
  glyph: string
  logo: string
  kindLine: string
}

/** A quick-pay card, from either card list, in one shape. */
export interface QuickPayCard {
  accountId: Id
  bankName: string
  accountNumber: string
  /** the bank-reserved phone (CPCN cards only) */
  phone: string
  lastFour: string
}

/** A CPCN card as the V7 list sends it. */
export interface CpcnCardRecord {
  FAccountID: Id
  FBankName: string
  FAccountNumber: string
  FPhone?: string
}

/** A Pavlent card as the older dialect sends it. */
export interface PavlentCardRecord {
  fAccountID: Id
  fBankName: string
  fAccountNumber: string
}

export interface TradingRule {
  FAgreementHistID: Id
  FTitle: string
}

export interface TradingRulesRecord {
  list: TradingRule[]
  IsDefaultSelect?: number
}

/** `Data[0]` of a pay reply. */
export interface PayReplyRecord {
  code?: string | number
  AuthCode?: string
  UrlParameter?: WeChatPrepay | string
}

/** WeChat's prepay parameters in a pay reply. */
export interface WeChatPrepay {
  appId: string
  nonceStr: string
  package: string
  partnerid: string
  prepayid: string
  timeStamp: string
  sign: string
}

export interface JytAccount {
  FCustomerID: Id | null
  [field: string]: unknown
}

/** The pay request's body. */
export interface PayRequest {
  FSettleModeID: number
  FWalletPwd: string
  FCustomerPaymentBillID: Id
  FAppTypeID: number
  FBankTypeID: -1
  FAccountID: Id
  FIsCashRecharge: 0 | 1
  FIsEarnestCashRecharge: 0 | 1
  FOpenID: ''
}

/** The hand-over record of the payment result screen (its query `data`). */
export interface PayResultParams {
  successType: ResultTypeCode | ''
  amount: number | string
  billNumber: string
  type: 1 | 2 | 3
  fBillTypeID: string
  fCustomerPaymentBillID?: Id
  payType?: number
  /** the delivery mode of the orders paid (order payments only) */
  fDeliveryID?: string
  FGoodsClassID?: Id
  FClassPropertieID?: Id
  FClassPropertieDataID?: Id
}
