/** The verification records: attachment rules and references, the current bill, the form inits and the recognition replies. */

/** One attachment rule: the document the server wants, its limits and whether it is required. */
export interface AnnexRule {
  FRuleID: number
  FRuleName: string
  FAnnexTypeID: number
  /** 1 = required */
  FIsNecessary: number
  /** allowed types, comma-separated, shown unchanged */
  FFileType: string
  /** megabytes; 0 or none = no limit */
  FMaxSize?: number | null
  FMaxWidth?: number | null
  FMaxHeight?: number | null
}

/** A rule as the inits list it: the rule and its own upload token. */
export interface AnnexRuleEntry {
  Rule: AnnexRule
  Token: string
  UploadServerPath?: string
}

/** A file the server already holds for a saved form. */
export interface StoredAnnex {
  FAnnexTypeID: number
  FRuleID?: number
  FPath: string
  FullFPath: string
  FSourceFileName: string
  FFileExName?: string
}

/** The attachment reference of the verification forms (`Files`). */
export interface AnnexFile {
  FFileName: string
  FPath: string
  RuleId: number
}

/** Kinds of document the screens place apart. */
export const ANNEX_KIND = { BusinessLicence: 502, InvoiceSection: 208 } as const
/** The personal form places the identity-card sides by rule id. */
export const ID_CARD_RULE = { Portrait: 1243, Emblem: 1000033709 } as const

export const CommerceType = { None: 0, Personal: 1, Enterprise: 2 } as const

/** The customer's current verification record. */
export interface UserCurrentBill {
  FCommerceTypeID: number
  /** 1 while the verification is in force */
  FStatus: number
  FApproveStatus: number
  FApproveStatusName: string
  FCustomerName?: string
  FIdentityCode?: string
  FGovernmenAreaID?: string | number
  FGovernmenArea?: string
  FFullIDPath?: string
  FAddress?: string
  FBusiness?: string
  FBusinessID?: string | number
  FBankAccounts?: string
  FBankNames?: string
  FInvoiceClassID?: number | string
  FInviterCode?: string
  Files?: StoredAnnex[]
}

/** A node of the two-level industry classification. */
export interface IndustryCategory {
  FBusinessID: string | number
  FParentID: string | number
  FBusiness: string
}

export interface InvoiceClass {
  FInvoiceClassID: number
  FInvoiceClassName: string
}

export interface PersonInit {
  FInvitedCode?: string
  FBusinessDtos?: IndustryCategory[]
  FCustomerAnnexRule?: AnnexRuleEntry[]
}

export interface EnterpriseInit extends PersonInit {
  FInvoiceClassList?: InvoiceClass[]
}

export interface PersonVerification {
  Files: AnnexFile[]
  FCustomerName: string
  FGovernmenAreaID: string | number
  FIdentityCode: string
  FPhone: string
  FAppTypeId: number | string
  FInviterCode: string
  FIsCommit: boolean
  FBusinessID: string | number
}

export interface EnterpriseVerification {
  Files: AnnexFile[]
  FCustomerName: string
  FGovernmenAreaID: string | number
  FIdentityCode: string
  FBankNames: string
  FBankAccounts: string
  FInvoiceClassID: number | string
  FPhone: ''
  FAddress: string
  FAppTypeId: number | string
  FInviterCode: string
  FIsCommit: boolean
  FBusinessID: string | number
  FInvoiceSign: 0 | 1
}

export interface SupplementInit {
  FisBusiness?: number
  FBusinessID?: string | number
  FBusinessDtos?: IndustryCategory[]
  FApproveStatus?: number
  FBillID?: string | number
  FAnnexRule?: AnnexRuleEntry[]
  FAnnex?: StoredAnnex[]
}

export interface SupplementData {
  Files: AnnexFile[]
  FAppTypeID: number | string
  IsCommit: boolean
  FBusinessID: string
  FBillID: string | number
}
