/** The invitation calls (V7 dialect) and the addresses of the pictures the server draws for a code. */
import { ApiDownload, ApiRequestPostV7 } from '@/core/request'
import { appConfig } from '@/core/config'
import type { MallApiV7 } from '@/core/types'
import type { CouponShareRecord } from '../types/coupons'
import type { InviteRecord, InviteRecordsQuery, InviteRule } from '../types/invites'
import { SHARE_RECORD_PATH } from './coupons'

export const INVITE_PATHS = {
  invited: 'api/mall/shopanduser/customer/get-invite-list',
  records: 'api/mall/shopanduser/customer/get-invite-list-by-dateime',
  rule: 'api/mall/activity/coupon-customer-receive-record/get-curret-rule-new',
} as const

const PICTURES = 'api/mall/activity/coupon/user-share-image/'

export function getInvited(): Promise<MallApiV7<InviteRecord>> {
  return ApiRequestPostV7<InviteRecord>(INVITE_PATHS.invited, { Page: 1, PageSize: 100, Filter: '' })
}

export function getInviteRecords(query: InviteRecordsQuery): Promise<MallApiV7<InviteRecord>> {
  return ApiRequestPostV7<InviteRecord>(INVITE_PATHS.records, { ...query, Sortings: [], Condictions: [] })
}

export function getInviteRule(): Promise<MallApiV7<InviteRule>> {
  return ApiRequestPostV7<InviteRule>(INVITE_PATHS.rule, {})
}

/** The poster the server draws for the code, the code encoded. */
export const posterUrl = (code: string) => `${appConfig.API_SERVERV7}${PICTURES}usershare.png?InvitationCode=${encodeURIComponent(code)}`

/** The app-download picture the server draws for the code. */
export const downloadPictureUrl = (code: string) => `${appConfig.API_SERVERV7}${PICTURES}usershareappdownload.png?InvitationCode=${encodeURIComponent(code)}`

/** That picture fetched through the request layer (the main server's pictures are shown from memory). */
export async function getDownloadPicture(code: string): Promise<Blob> {
  const answer = await ApiDownload(downloadPictureUrl(code))
  if (answer.status !== 200) throw new Error(`download picture: status ${answer.status}`)
  return answer.data
}

/** The share record of the invitation code: the web page a WeChat share opens. */
export function getInviteShareRecord(FInvitationCode: string): Promise<MallApiV7<CouponShareRecord>> {
  return ApiRequestPostV7<CouponShareRecord>(SHARE_RECORD_PATH, { FInvitationCode })
}
