/** The customer's credit lines per shop, the applications for them and the repayments. */
export type Id = number | string

/** One credit line of the customer at one shop. */
export interface CreditLimit {
  FShopUnitID: Id
  FShopName: string
  FLastLimitMoney?: number | string | null
  FEnableUseMoney?: number | string | null
  FUsedMoney?: number | string | null
  FAddData?: number | string | null
  FEndBalance?: number | string | null
  FNeedRepaymentDate?: string | null
  FCreateTime?: string | null
  FModifyTime?: string | null
}

/** Approval states of an application: draft, under review, approved, rejected. */
export type CreditApproveStatus = 0 | 1 | 254 | 255

/** An upload record of the edit form: one file taken under one rule. */
export interface CreditAnnex {
  FFileExName: string
  FSourceFileName: string
  FPath: string
  FRuleID: number
  FAnnexTypeID: number
}

/** One credit application; the edit form sends it back whole, fields it does not know included. */
export interface CreditRequisition {
  FRequisitionID?: Id
  FBillNumber?: string
  FShopUnitID?: Id
  FShopName?: string
  FCreditLimitsMoney?: number | string | null
  FRepaymentingDate?: string | null
  FApproveStatus?: number
  FApproveStatusName?: string
  FIsDelete?: number
  FAnnexPath?: string | null
  FAppTypeID?: number
  FRemark?: string | null
  AnnexList?: CreditAnnex[]
  FCreateTime?: string | null
  FModifyTime?: string | null
  [field: string]: unknown
}

/** The new application's body. */
export interface CreditRequisitionCreate {
  FBillNumber: string
  FShopUnitID: Id
  FCreditLimitsMoney: string
  FRepaymentingDate: string
  FAnnexPath: ''
  FAppTypeID: 2
  FRemark: string
}

/** One repayment of credit at one shop. */
export interface CreditRepayment {
  FBillNumber: string
  FStatusName: string
  FShopName: string
  FCreateTime?: string | null
  FTotalMoney?: number | string | null
}

/** Whether the legal person's data must be completed before an application is submitted (0 = nothing to complete). */
export interface CreditLegalPersonFlag {
  FIsShow: number
}

/** An attachment rule as the credit application reads it. */
export interface AnnexRule {
  Rule: {
    FRuleID: number
    FRuleName: string
    FAnnexTypeID: number
    FFileType?: string | null
    FMaxSize?: number | null
    FMaxWidth?: number | null
    FMaxHeight?: number | null
  }
  Token: string
}

/** The repayment hand-over to the wallet's bill-withdrawal screen. */
export interface CreditRepaymentParams {
  title: '授信还款'
  walletType: 'SX'
  shopName: string
  maxAmount: number
  shopID: Id
  lastTime: string
}

/** One movement on a credit line. */
export interface CreditLimitFlow {
  FShopName?: string
  FBalanceID?: string
  FBusinessTime?: string | null
  FChangeCapital?: number | string | null
  FRemark?: string | null
  [field: string]: unknown
}
