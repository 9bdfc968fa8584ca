/**
 * The withdrawal letters of an offline refund bill, in both dialects: the
 * bill, its attachment rules with their tokens, the self-operated shop's
 * mailing note and the attachments sent back.
 */
export type Id = number | string

/** An attachment rule as the older dialect sends it. */
export interface LegacyLetterRule {
  rule: {
    fRuleID: number
    fRuleName: string
    fAnnexTypeID: number
    fIsNecessary?: number | null
    fFileType?: string | null
    fMaxSize?: number | null
    fMaxWidth?: number | null
    fMaxHeight?: number | null
  }
  token: string
}

/** An attachment rule as V7 sends it. */
export interface V7LetterRule {
  Rule: {
    FRuleID: number
    FRuleName: string
    FAnnexTypeID: number
    FIsNecessary?: number | null
    FFileType?: string | null
    FMaxSize?: number | null
    FMaxWidth?: number | null
    FMaxHeight?: number | null
  }
  Token: string
}

/** The refund bill in the older dialect (fields the letters read). */
export interface LegacyRefundBill {
  fRefundBillID: Id
  fRefundBillNumber: string
  fRefundGoodsMoney: number | string
  fIsNeedUpload?: number
  [field: string]: unknown
}

/** The refund bill in V7 (fields the letters read). */
export interface V7RefundBill {
  FRefundBillID: Id
  FRefundBillNumber: string
  FRefundGoodsMoney: number | string
  FIsNeedUpload?: number
  [field: string]: unknown
}

export interface LegacySelfSupportShop {
  fAddress?: string | null
  fcsPhone?: string | null
}

export interface V7SelfSupportShop {
  FAddress?: string | null
  FCSPhone?: string | null
}

export interface LegacyLetterAnnex {
  fRuleID: number
  fAnnexTypeID: number
  fPath: string
  fSourceFileName: string
  fFileExName: string
}

export interface V7LetterAnnex {
  FRuleID: number
  FAnnexTypeID: number
  FPath: string
  FSourceFileName: string
  FFileExName: string
}

/** `fIsNeedUpload` of a refund bill once its letters are in. */
export const LETTERS_RECEIVED = 2
