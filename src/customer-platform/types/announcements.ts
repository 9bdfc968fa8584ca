/** A notice of the customer platform, as its server sends it. */
export interface CustomerPlatformNotice {
  FAnnouncementNoticeID: number
  /** handed on to the detail, which does not read it */
  FRecordID: number
  FTitle: string
  /** server time text; the list shows its day */
  FBeginTime: string
  /** the content as HTML (detail only) */
  FAppDesc?: string
}

/** One unread record of the user (the list's bottom asks for them). */
export interface NoticeReadRecord {
  FRecordID: number
  FAnnouncementNoticeID: number
  FTitle?: string
  FReadType?: number
}

export interface UnreadCount {
  FUnreadCount: number
}
