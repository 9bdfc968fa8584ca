/** The workspace home's own calls: banner, notices and their unread count, and the agreements to accept. */
import { ApiRequestPostV7 } from '@/core/request'
import type { AgreementText } from '@/core/components/Agreement/types'
import { cpApi } from '@/customer-platform/core/request'
import type { HomeNotice } from '@/customer-platform/types/home'

export const HOME_PATHS = {
  banner: 'api/TEBAdvertisement/QueryHomeImageURLAsync',
  notices: 'api/TEBOtherAnnouncementNotice/GridQuery',
  publicNotices: 'api/TEBOtherAnnouncementNotice/GridQueryWithoutToken',
  unread: 'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount',
  agreements: 'api/mall/businessplatform/client/sysusers/get-customer-platform-by-fbill-type',
} as const

export function queryBanner() {
  return cpApi.ApiRequestPostNOMess<{ AppFileUrl: string }>({ url: HOME_PATHS.banner, data: {}, needAuth: false })
}

export function queryNotices() {
  return cpApi.ApiRequestPostNOMess<HomeNotice>({ url: HOME_PATHS.notices, data: {} })
}

export function queryPublicNotices() {
  return cpApi.ApiRequestPostNOMess<HomeNotice>({ url: HOME_PATHS.publicNotices, data: {}, needAuth: false })
}

export function queryUnreadCount(FUserID: number | string | undefined, FAppTypeID: number | string) {
  return cpApi.ApiRequestPostNOMess<{ FUnreadCount: number }>({ url: HOME_PATHS.unread, data: { FUserID, FAppTypeID } })
}

/** The workspace's agreements with their read flags (main server). */
export function queryCpAgreements() {
  return ApiRequestPostV7<AgreementText>(HOME_PATHS.agreements, {})
}
