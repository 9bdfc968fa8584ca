/**
 * The customer's one set of invoice information in both server dialects, its
 * documents (annexes) with their upload rules, and the invoice classes.
 */

/** A stored document, V7 form. */
export interface AnnexFileV7 {
  FAnnexTypeID: number
  /** empty text = nothing stored */
  FPath: string
  /** the address at which the file is shown */
  FullFPath: string
}

/** An upload rule, V7 form (entries of `Rules`). */
export interface AnnexRuleV7 {
  Rule: { FAnnexTypeID: number; FRuleName: string; [extra: string]: unknown }
}

/** The invoice party as every reply that carries the customer's invoice data names it. */
export interface InvoiceParty {
  FInvoiceClassName: string
  /** the invoice title */
  FUnitName: string
  FTaxAccounts: string
  /** the registered address */
  FAddress: string
  FPhone: string
  FBankNames: string
  FBankAccounts: string
}

/** `Data[0]` of get-invoice-info. */
export interface CustomerInvoiceInfo extends InvoiceParty {
  FApproveStatus: number
  FStatus: number
  Annexes: AnnexFileV7[] | null
  Rules: AnnexRuleV7[]
  [extra: string]: unknown
}

/** An upload rule, older dialect. */
export interface AnnexRule {
  fRuleID: number
  fRuleName: string
  fAnnexTypeID: number
  /** 1 = required */
  fIsNecessary: number
  /** accepted file types, comma-separated */
  fFileType: string
  /** MB; 0 or absent = no limit */
  fMaxSize?: number | null
  fMaxWidth?: number | null
  fMaxHeight?: number | null
}

/** One entry of `rules`: the rule, its upload token and its upload address. */
export interface AnnexRuleEntry {
  rule: AnnexRule
  token: string
  uploadServerPath: string
}

/** A stored document, older dialect (also the entries of the update's `annexes`). */
export interface AnnexFile {
  fRuleID?: number
  fAnnexTypeID: number
  fPath: string
  fSourceFileName: string
  fFileExName: string
}

/** The invoice party as the older dialect reads and writes it. */
export interface InvoicePartyLegacy {
  fUnitName: string
  fTaxAccounts: string
  fAddress: string
  fPhone: string
  fBankNames: string
  fBankAccounts: string
}

/** `obj` of invoice-info/get. */
export interface CustomerInvoiceInfoLegacy extends InvoicePartyLegacy {
  fInvoiceInfoID: number
  fInvoiceClassID: number | null
  fInvoiceClassName: string
  rules: AnnexRuleEntry[] | null
  annexes: AnnexFile[] | null
  [extra: string]: unknown
}

/** An invoice class in force. */
export interface InvoiceClass {
  fInvoiceClassID: number
  fInvoiceClassName: string
}

/** The body of invoice-info/update. */
export interface InvoiceInfoUpdate extends InvoicePartyLegacy {
  fInvoiceInfoID: number
  fInvoiceClassID: number | null
  /** 0 = save, 1 = save and submit for review */
  fIsSubmit: 0 | 1
  annexes: Required<AnnexFile>[]
}

/** `FApproveStatus` values the information screen names. */
export const APPROVE_SAVED = 0
export const APPROVE_UNDER_REVIEW = 1
export const APPROVE_PASSED = 254
