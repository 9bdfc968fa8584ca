/** A notice of the home's ticker. */
export interface HomeNotice {
  FTitle: string
  FBeginTime: string
  FAnnouncementNoticeID?: number
  FRecordID?: number
  [extra: string]: unknown
}
