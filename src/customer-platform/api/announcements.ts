/** The customer platform's notices: the list (with and without a session), one notice, the user's unread ones. */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery } from '@/customer-platform/core/types'
import type { CustomerPlatformNotice, NoticeReadRecord, UnreadCount } from '@/customer-platform/types/announcements'

export const ANNOUNCEMENT_PATHS = {
  grid: 'api/TEBOtherAnnouncementNotice/GridQuery',
  gridWithoutToken: 'api/TEBOtherAnnouncementNotice/GridQueryWithoutToken',
  byId: 'api/TEBOtherAnnouncementNotice/QueryByID',
  unreadCount: 'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount',
  records: 'api/TEBOtherAnnouncementNoticeRecord/GridQuery',
} as const

/** Every notice; a visitor's list comes without the session headers. */
export function queryNotices(signedIn: boolean, isLoading = true) {
  return signedIn
    ? cpApi.ApiRequestPostNOMess<CustomerPlatformNotice>({ url: ANNOUNCEMENT_PATHS.grid, data: {}, isLoading })
    : cpApi.ApiRequestPostNOMess<CustomerPlatformNotice>({ url: ANNOUNCEMENT_PATHS.gridWithoutToken, data: {}, isLoading, needAuth: false })
}

export function queryNotice(FAnnouncementNoticeID: number, FAppTypeID: unknown) {
  return cpPost<CustomerPlatformNotice>(ANNOUNCEMENT_PATHS.byId, { FAnnouncementNoticeID, FAppTypeID })
}

export function queryUnreadCount(FUserID: unknown, FAppTypeID: unknown, isLoading = true) {
  return cpApi.ApiRequestPostNOMess<UnreadCount>({ url: ANNOUNCEMENT_PATHS.unreadCount, data: { FUserID, FAppTypeID }, isLoading })
}

/** The user's unread notice records, RecordCount at a time; the rows are in Data[0].dataList. */
export function queryUnreadRecords(RecordCount: number, FAppTypeID: unknown) {
  const data: CustomerPlatformGridQuery = { Columns: '', WhereGroup: {}, SortRules: [], PageIndex: 1, RecordCount, FAppTypeID, FReadType: 0 }
  return cpPost<{ dataList: NoticeReadRecord[] }>(ANNOUNCEMENT_PATHS.records, data)
}
