/**
 * Server calls of the message centre and the notice detail, and the message
 * record they carry.
 */
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'

/**
 * One platform message as the server keeps it for the user. Only the named
 * fields are read; every other field the server sends stays in the record,
 * because a deletion sends whole records back.
 */
export interface AnnouncementNoticeRecord {
  FRecordID: number | string
  FTitle: string
  /** 0 unread, any other value read */
  FState: number
  /** server time text; the list keeps the date text "YYYY-MM-DD" once loaded */
  FCreateTime: string
  FModifyTime?: string
  /** the bulk-mode check mark, the screen's own field */
  checked: boolean
  [extra: string]: unknown
}

/** The detail of one message as the older dialect sends it. */
export interface NoticeDetailRecord {
  fTitle?: string
  /** the body, HTML for the app */
  fAppDesc?: string
  /** the publisher's name */
  fCreator?: string
  fCreateTime?: string
  [extra: string]: unknown
}

/** A page request of either tab. The page stays 1; the page size grows instead. */
export interface MessagePageQuery {
  Page: number
  PageSize: number
  Filter: string
}

export const MESSAGE_PATHS = {
  announcements: 'api/mall/other/announcement-notice-record/get-more-notice-gg-page',
  notices: 'api/mall/other/announcement-notice-record/get-more-notice-tz-page',
  markRead: 'api/mall/other/announcement-notice-record/update-list',
  markAllRead: 'api/mall/other/announcement-notice-record/update-all',
  remove: 'api/mall/other/announcement-notice-record/delete-list',
  detail: 'api/mall/ebbase/announcement-notice-record/get',
} as const

/** A page of the announcements tab ("公告信息"). */
export function getAnnouncementPage(query: MessagePageQuery) {
  return ApiRequestPostV7<AnnouncementNoticeRecord>(MESSAGE_PATHS.announcements, query)
}

/** A page of the notices tab ("通知信息"). */
export function getNoticePage(query: MessagePageQuery) {
  return ApiRequestPostV7<AnnouncementNoticeRecord>(MESSAGE_PATHS.notices, query)
}

/** Marks one record read. */
export function markMessageRead(recordId: AnnouncementNoticeRecord['FRecordID']) {
  return ApiRequestPostV7(MESSAGE_PATHS.markRead, [{ Id: recordId }])
}

/** Marks every record of the user read; the server decides which those are. */
export function markAllMessagesRead() {
  return ApiRequestPostV7(MESSAGE_PATHS.markAllRead, {})
}

/** Deletes the records, sent whole as the list holds them. */
export function deleteMessages(records: AnnouncementNoticeRecord[]) {
  return ApiRequestPostV7(MESSAGE_PATHS.remove, records)
}

/** One message with its body (older dialect). */
export function getNoticeDetail(id: AnnouncementNoticeRecord['FRecordID']) {
  return ApiRequestPost<NoticeDetailRecord | null>(MESSAGE_PATHS.detail, { id })
}
