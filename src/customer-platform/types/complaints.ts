/**
 * Complaints about a sales order: the record as the list and the detail read
 * it, its states, the lookups (types, tags, evaluation labels), photos and
 * what the form and the evaluation send.
 */

/** `FStatus` of a complaint. */
export const ComplaintStatus = { saved: 0, handling: 1, toConfirm: 2, confirmed: 3, evaluated: 4 } as const
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus]

export const COMPLAINT_STATE_COLOURS: Readonly<Record<number, string>> = { 0: '#3366FF', 1: '#00CC66', 2: '#FF6600', 3: '#FF0000', 4: '#F8AE00' }

export interface ComplaintPhoto {
  FFileID: string
  FPath: string
  FFileName: string
  FFileExName: string
}

/** A complaint as the list reads it, with its order's data copied in. */
export interface TCRMComplaint {
  FBillID: number
  FBillNumber: string
  FTitle: string
  FCCCateID: number
  FCCCateName: string
  FCCLabel: string
  FCCDate: string
  FStatus: number
  FStatusName: string
  FSaleOrderID: number
  FSaleOrderNumber?: string
  FCompanyName?: string
  FSaleMan?: string
  FOrderTypeID?: number
  FTransportNumber?: string
  FSaleAreaName?: string
  FArrivalPlaceName?: string
  FDescription?: string
  FCreateTime?: string
  FSolutionTime?: string
  Fsolution?: string
  FEvalContent?: string
  [extra: string]: unknown
}

export interface StoredEvaluation {
  FCCLabel: string
  FLevelData: number
  FLevel: number
  FEvaluationText: string
}

export interface ComplaintContent {
  ComplaintData: TCRMComplaint
  ComplaintPhotoList: ComplaintPhoto[] | null
  CcEvalLabelList: StoredEvaluation[] | null
}

export interface ComplaintCounts {
  ProcessingCont: number
  ToBeConfirmedCont: number
}

export interface ComplaintType {
  FCCCateID: number
  FCCCateName: string
}

export interface ComplaintTag {
  FCCLabelID: number
  FCCLabelName: string
  FCCCateID: number
}

export interface EvalLabel {
  FCCEvalLabelID: number
  FCCEvalLabelName: string
  FLevelData: number
  FMinLevelData: number
  /** the label's tags joined with "," */
  FEvaluationText: string
}

export interface ComplaintEvalEntry {
  FCCEvalLabelName: string
  FCCEvalLabelID: number
  FLevel: number
  FEvaluationText: string
}

/** The list filter; `Type` 1 all states, else the state plus 2. */
export interface ComplaintListFilter {
  LikeStr: string
  PageIndex: number
  RecordCount: number
  FBeginTime: string
  FEndTime: string
  FCompanyID: number
  Type: number
}

/** The complaint as the form sends it, in this order. */
export interface NewComplaint {
  FStatus: 0 | 1
  FSaleOrderID: number
  FTitle: string
  FCCCateID: number
  FCCLabelIDS: string
  FCCLabel: string
  FDescription: string
  ComplaintPhotoList: ComplaintPhoto[]
  FMobilephone: string
}
