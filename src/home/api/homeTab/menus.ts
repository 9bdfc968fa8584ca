/**
 * Server calls of the home tab's menu and notices. The customer-service
 * switch and the deposit agreement status are shared with the other home
 * screens and have their functions there.
 */
import { ApiRequestPostV7, ApiRequestPut } from '@/core/request'
import type { ClientInfo } from './content'

export { getCustomerService } from '@/core/api/user'
export { getDepositAgreementStatus } from '@/home/api/business'

export const HOME_ALL_APP_PATH = 'api/mall/other/announcement-notice-record/get-home-all-app'
export const NOTICE_READ_PATH = 'api/mall/ebbase/announcement-notice-record/update-list'

/** The menu, unread count, notice lines, activity introduction, agreements and notices, all in `Obj`. */
export function getHomeAllApp(client: ClientInfo) {
  return ApiRequestPostV7(HOME_ALL_APP_PATH, client)
}

/** Marks a platform notice read. */
export function markNoticeRead(recordId: string | number) {
  return ApiRequestPut(NOTICE_READ_PATH, [{ id: recordId }])
}
