/** What the notice list hands to the detail. */
import type { CustomerPlatformNotice } from '@/customer-platform/types/announcements'

export const PAGE_TIPS = '暂无公告通知~'
/** the unread records asked at the list's bottom grow by this many */
export const RECORD_PAGE_STEP = 10

/** The detail's `Parameter` for a notice (the home tab's ticker opens it the same way). */
export function detailParameter(notice: Pick<CustomerPlatformNotice, 'FAnnouncementNoticeID' | 'FRecordID'>) {
  return { FApplicationName: '详情', FAnnouncementNoticeID: notice.FAnnouncementNoticeID, FRecordID: notice.FRecordID, Type: 0 }
}
