/** The member-centre calls (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { MemberRightsRecord } from '../types/memberCentre'

export const MEMBER_RIGHTS_PATH = 'api/mall/other/personal-center/rights-client-new-app'
export const GRADE_NOTICE_READ_PATH = 'api/mall/other/personal-center/rights-client-read'

/**
 * No customer or grade goes with the request; the rights arrive as records in the V7 envelope.
 */
export function getMemberRights(): Promise<MallApiV7<MemberRightsRecord>> {
  return ApiRequestPostV7<MemberRightsRecord>(MEMBER_RIGHTS_PATH, {})
}

/**
 * `FBillID` is typed `unknown` and sent exactly as given, without a check or conversion, so the
 * caller must hold the right id.
 */
export function readGradeNotice(FBillID: unknown): Promise<MallApiV7<unknown>> {
  return ApiRequestPostV7(GRADE_NOTICE_READ_PATH, { FBillID })
}
