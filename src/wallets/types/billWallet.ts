/** The bill wallet's records as the V7 servers send them. */
import type { Id, Yuan } from './wallet'

/** A draft booked as a recharge of one shop. */
export interface AcceptanceRechargeNote {
  FNoteID: Id
  FCheckInBillID: Id
  FCheckInBillCode: string
  FDraftCode?: string | null
  /** the acceptor */
  FPayerName?: string | null
  FDrawDate?: string | null
  FEndDate?: string | null
  FCreateTime?: string | null
  FMoney: Yuan
  /** 254 approved, 255 refused */
  FAuditingStatus?: number | null
  /** with 254: 1 signed for, 0 not yet */
  FStatus?: number | null
  FApproveStatusName?: string | null
  /** a refused record's reason */
  FCreator?: string | null
}

/** A withdrawal of a shop's balance to the cash wallet. */
export interface BillWithdrawalRecord {
  FRefundBillID: Id
  FRefundBillNumber: string
  /** 254 approved, 255 refused, others pending */
  FApproveStatus?: number | null
  FApproveStatusName?: string | null
  FCreateTime?: string | null
  FRefundMoney: Yuan
  /** 2: it carries attachments */
  FIsNeedUpload?: number | null
  FAnnex?: { FullFPath?: string | null }[] | null
}

/** The places of a draft's amount, `Mony12` (ten-billions) down to `Mony1` (fen). */
export type AmountPlace = `Mony${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`

/** A draft's face, for the facsimile. */
export type AcceptanceDraftFace = Partial<Record<AmountPlace, string | null>> & {
  FDrawDate?: string | null
  FEndDate?: string | null
  FDraftCode?: string | null
  FDraftRange?: string | null
  FDrawer?: string | null
  FDrawerAccountCode?: string | null
  FDrawerBankName?: string | null
  FPayeeName?: string | null
  FPayeeAccountCode?: string | null
  FPayeeBankName?: string | null
  FAmountInWords?: string | null
  FPayerName?: string | null
  FPayerAccountCode?: string | null
  FPayerBankName?: string | null
  FPayerBankCode?: string | null
  FIsTransferName?: string | null
}

/** A shop's rules for drafts: the highest face value in yuan, the longest term in months. */
export interface AcceptanceShopParam {
  ShopBillLimitMoney?: Yuan | null
  ShopBillOverDays?: Yuan | null
}

export interface AcceptanceBankGroup {
  FHelpCode?: string | null
  List?: { FBlackWhiteNoterName?: string | null }[] | null
}

/** An agreement row of a list, and a text's `Obj`. */
export interface BillAgreementRow {
  FAgreementHistID: Id
  FTitle?: string | null
}

export interface AgreementText {
  FAgreementHistID?: Id
  FTitle?: string | null
  FContent?: string | null
  FContentFullImg?: string | null
}

export interface BillRechargeQuery {
  FShopUnitID: Id
  Page: 1
  PageSize: number
  Filter: ''
  BeginTime: string
  EndTime: string
}

export interface BillWithdrawalQuery {
  Page: 1
  PageSize: number
  Filter: ''
  FShopUnitId: Id
  BeginTime: string
  EndTime: string
}
