/** The coupon calls of the member screens (V7 dialect). */
import { ACTION, ApiDownload, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { CouponAgreement, CouponCategory, CouponRecord, CouponShareRecord, ReceivedState } from '../types/coupons'

export const COUPON_COUNT_PATH = 'api/mall/activity/coupon/get-cont'
export const COUPON_CATEGORIES_PATH = 'api/mall/activity/coupon/coupon-dropdownboxt-coupon'
export const MONEY_OFF_OFFERS_PATH = 'api/mall/activity/coupon/get-page-info-special'
export const TONS_OFF_OFFERS_PATH = 'api/mall/activity/coupon/get-page-info-deduction'
export const SHARE_RULES_PATH = 'api/mall/activity/coupon/get-socially-share-rule'
export const RECEIVE_COUPON_PATH = 'api/mall/activity/coupon/create'
export const RECEIVE_SHARE_COUPON_PATH = 'api/mall/activity/coupon/create-socially-share'
export const SHARE_RECORD_PATH = 'api/mall/activity/coupon/get-socially-share-record-by-funiqueCode'
export const COUPON_AGREEMENTS_PATH = 'api/mall/other/agreement-history/get-coupon-usage-rules'
/** the received coupons by state tab: not used, used, expired */
export const RECEIVED_PATHS: Record<ReceivedState, string> = {
  0: 'api/mall/activity/coupon/get-unused-list-july',
  1: 'api/mall/activity/coupon/get-used-list-july',
  2: 'api/mall/activity/coupon/get-expire-list-july',
}
export const RECEIVED_PAGE_SIZE = 5

/** The count of the customer's coupons: the server answers a bare number. */
export function getCouponCount(): Promise<unknown> {
  return ApiRequestPostV7(COUPON_COUNT_PATH, {}) as Promise<unknown>
}

export function getCouponCategories(): Promise<MallApiV7<CouponCategory>> {
  return ApiRequestPostV7<CouponCategory>(COUPON_CATEGORIES_PATH, {})
}

const OFFER_PATHS: Record<number, string> = { 1: MONEY_OFF_OFFERS_PATH, 2: TONS_OFF_OFFERS_PATH, 3: SHARE_RULES_PATH }

/** The offers of a category (1 money off, 2 tons off, 3 share rules); undefined for another category. */
export function getCouponOffers(category: number): Promise<MallApiV7<CouponRecord>> | undefined {
  const path = OFFER_PATHS[category]
  return path ? ApiRequestPostV7<CouponRecord>(path, {}) : undefined
}

/** Receives a money-off or tons-off coupon; a refusal fails with the error code in `error.code`. */
export function receiveCoupon(FCouponID: number | string): Promise<MallApiV7> {
  return ApiRequestPostV7(RECEIVE_COUPON_PATH, { FCouponID }, ACTION)
}

/** Receives a share coupon: the rule's id goes as both ids. */
export function receiveShareCoupon(ruleId: number | string): Promise<MallApiV7> {
  return ApiRequestPostV7(RECEIVE_SHARE_COUPON_PATH, { FCouponID: ruleId, FSociallyShareRuleID: ruleId, FAppTypeID: 3 }, ACTION)
}

export function getShareRecord(FUniqueCode: string, FInvitationCode: string): Promise<MallApiV7<CouponShareRecord>> {
  return ApiRequestPostV7<CouponShareRecord>(SHARE_RECORD_PATH, { FUniqueCode, FInvitationCode })
}

export function getReceivedCoupons(state: ReceivedState, kind: number, page: number): Promise<MallApiV7<CouponRecord>> {
  return ApiRequestPostV7<CouponRecord>(RECEIVED_PATHS[state], { Filter: '', FCouponSpecsType: kind, Page: page, PageSize: RECEIVED_PAGE_SIZE })
}

export function getCouponAgreements(): Promise<MallApiV7<CouponAgreement>> {
  return ApiRequestPostV7<CouponAgreement>(COUPON_AGREEMENTS_PATH, {})
}

/** Fetches a poster picture for the system share sheet. */
export function downloadPoster(url: string) {
  return ApiDownload(url)
}
