/** Price-negotiation applications, their agreements and the confirmation sheet (V7; the sheet in the older dialect). */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type {
  ApplyBaseInfo,
  AuditData,
  B2BInquiryApply,
  GoodsClassDeliveries,
  InquiryAgreement,
  InquiryApplyBody,
  ShopGoodsItem,
} from '@/b2b/types/inquiry'

/**
 * Ends with a slash, so the names below are appended directly.
 */
const APPLY = 'api/mall/shopanduser/b2b-inquiry-apply/'
const AGREEMENT = 'api/mall/other/agreement-history/'

/**
 * The one place for these paths: the requests below send to them, and the tab kinds and screen
 * tests refer to the same entries, so a changed path is edited here alone.
 */
export const INQUIRY_PATHS = {
  init: APPLY + 'init',
  baseInfo: APPLY + 'get-apply-need-base-info',
  create: APPLY + 'create',
  update: APPLY + 'update',
  get: APPLY + 'get',
  audit: APPLY + 'get-audit-data',
  beConfirm: APPLY + 'get-be-confirm-list',
  disagreeList: APPLY + 'get-disagree-list',
  agreeList: APPLY + 'get-agree-list',
  all: APPLY + 'get-list',
  confirm: APPLY + 'confirm',
  disagree: APPLY + 'disagree',
  /** the under-review tab writes its answers with a leading slash */
  auditConfirm: '/' + APPLY + 'confirm',
  auditDisagree: '/' + APPLY + 'disagree',
  sheet: 'api/mall/ebsale/b2b-inquiry-apply/get-bargaining-list',
  agreements: AGREEMENT + 'get-by-B2BInquiryApply-list',
  shopGoods: 'api/mall/client/goods/goodsInfo/get-list-by-shopid-not-concrete',
  deliveries: 'api/mall/client/goods/goodsInfo/get-goods-class-delivery-moderf-all-list',
} as const

/** The list requests of the five tabs. */
export type InquiryListPath = typeof INQUIRY_PATHS.beConfirm | typeof INQUIRY_PATHS.disagreeList | typeof INQUIRY_PATHS.agreeList | typeof INQUIRY_PATHS.all

export function initInquiry() {
  return ApiRequestPostV7<{ FBillNumber: string }>(INQUIRY_PATHS.init, {})
}

/**
 * The shop is null here, so the request is not tied to one shop and `Filter` narrows the answer.
 * The same endpoint serves `getShopCapitalTypes` once a shop is known.
 */
export function getInquiryShops(Filter: string) {
  return ApiRequestPostV7<ApplyBaseInfo>(INQUIRY_PATHS.baseInfo, { Filter, FShopUnitID: null })
}

/**
 * The counterpart of `getInquiryShops`: the filter is empty and the shop id does the selecting.
 */
export function getShopCapitalTypes(FShopUnitID: number) {
  return ApiRequestPostV7<ApplyBaseInfo>(INQUIRY_PATHS.baseInfo, { Filter: '', FShopUnitID })
}

/**
 * `ACTION` goes with the requests that change something (create, update, confirm, disagree); the
 * reads in this module leave it out.
 */
export function createInquiry(body: InquiryApplyBody) {
  return ApiRequestPostV7<unknown>(INQUIRY_PATHS.create, body, ACTION)
}

export function updateInquiry(body: InquiryApplyBody) {
  return ApiRequestPostV7<unknown>(INQUIRY_PATHS.update, body, ACTION)
}

/**
 * This request names the application `Id`, while answering it and fetching its sheet use
 * `FInquiryApplyID`.
 */
export function getInquiry(Id: number) {
  return ApiRequestPostV7<B2BInquiryApply>(INQUIRY_PATHS.get, { Id })
}

/**
 * The page is fixed at 1, so a caller shows more rows by asking for a larger `PageSize`, which
 * returns the earlier rows again along with the new ones.
 */
export function getAuditData(PageSize: number) {
  return ApiRequestPostV7<AuditData>(INQUIRY_PATHS.audit, { Page: 1, PageSize, Filter: '' })
}

/** The tab lists; "待确认" asks page 0. */
export function getInquiryList(path: InquiryListPath, PageSize: number) {
  // The "待确认" list with size 10 sends `Page: 0, PageSize: 10`; the other lists send `Page: 1`. As
  // with the audit data, the list grows through `PageSize`.
  return ApiRequestPostV7<B2BInquiryApply>(path, { Page: path === INQUIRY_PATHS.beConfirm ? 0 : 1, PageSize, Filter: '' })
}

/**
 * The default path suits the detail and most tabs; the under-review tab has its own `confirmPath`,
 * the same address with a leading slash.
 */
export function confirmInquiry(FInquiryApplyID: number, path: string = INQUIRY_PATHS.confirm) {
  return ApiRequestPostV7<unknown>(path, { FInquiryApplyID }, ACTION)
}

/**
 * Mirrors `confirmInquiry`: the same body, and the path alone tells a refusal from an agreement.
 */
export function disagreeInquiry(FInquiryApplyID: number, path: string = INQUIRY_PATHS.disagree) {
  return ApiRequestPostV7<unknown>(path, { FInquiryApplyID }, ACTION)
}

/** `obj` is the address of the price-confirmation sheet. */
export function getConfirmationSheet(FInquiryApplyID: number) {
  // Uses `ApiRequestPost`, not the V7 variant, so callers get the older reply form and must not
  // look for `Code` or `Data`.
  return ApiRequestPost<unknown>(INQUIRY_PATHS.sheet, { FInquiryApplyID })
}

/** The agreements to accept; `FShopID` -1 before a shop is chosen. */
export function getInquiryAgreements(FShopID: number) {
  return ApiRequestPostV7<InquiryAgreement>(INQUIRY_PATHS.agreements, { FShopID })
}

/**
 * Page 1 only, like the lists above: more goods come from a larger `PageSize`, and the sorting is
 * fixed for every caller.
 */
export function getShopGoods(FShopUnitID: number, Filter: string, PageSize: number) {
  return ApiRequestPostV7<ShopGoodsItem>(INQUIRY_PATHS.shopGoods, { Page: 1, PageSize, Filter, FShopUnitID, FAppTypeID: 1, FSortType: 1, FSortMode: 1 })
}

export function getClassDeliveries() {
  return ApiRequestPostV7<GoodsClassDeliveries>(INQUIRY_PATHS.deliveries, {})
}
