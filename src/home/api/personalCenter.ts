/**
 * Server calls of the personal-centre tab, one function per endpoint. All of
 * them read only; every reply is returned as the server sent it and the
 * screen applies it after its own success test.
 */
import { ApiRequestPostV7 } from '@/core/request'
import { APP_MENU_PATH } from '@/home/paths'
import { CURRENT_USER_PATH } from '@/core/helpers/userNews'
import type { AppMenuEntry } from '@/home/types/menus'

export const PC_CURRENT_USER_PATH = CURRENT_USER_PATH
export const PC_COUNTERS_PATH = 'api/mall/other/personal-center/get-individual-center'
export const PC_ADS_PATH = 'api/mall/other/ebadvertisement/personal-center'
export const PC_MENU_PATH = APP_MENU_PATH
export const PC_BUSINESS_PATH = 'api/mall/shopanduser/customer/get-current-bill-isBusiness'
export const PC_MANAGERS_PATH = 'api/mall/other/personal-center/get-salesperson-service-area-top3'

/** The menu this tab asks for, and the subsystem it belongs to. */
export const PERSONAL_MENU_NAME = '个人中心'
export const PERSONAL_MENU_SUBSYSTEM = 120

/** The member counters (`FGetCustomerCount`). */
export interface CustomerCounters {
  FEndBalance: number | string
  FSumCustomerPoint: number | string
  FCouponCount: number | string
  FInvitationNum: number | string
  FocusNum: number | string
  FCollectionNum: number | string
  FGiftCount: number | string
  FAnnouncementCount: number | string
  FGrowupNum: number | string
  FCustomerGradeName?: string
}

/** An advertisement of this tab. */
export interface PersonalCenterAd {
  FPath: string
  /** 1 (number or text): `FTargetUrl` is a route of the app */
  FTargetTypeID: number | string
  FTargetUrl: string
  [extra: string]: unknown
}

export interface ServiceManager {
  FEmployeeName: string
  FServiceArea: string
  /** may be empty: the default avatar shows */
  FPhotoPath: string
  [extra: string]: unknown
}

export interface BusinessCompletion {
  FIsBusiness: boolean
  FIsBusinessMessage: string
}

export interface ShopApplication {
  /** 0 not yet submitted */
  FApproveStatus: number | string
  /** 2 factory shop, 3 retail shop */
  FShopTypeID: number | string
}

export interface AdsQuery {
  FAppTypeID: unknown
  FBrowser: ''
  Version: unknown
}

export interface ManagersQuery {
  Page: number
  PageSize: number
  Filter: ''
  adcode: unknown
  FLNG: unknown
  FLAT: unknown
}

export function getCurrentCustomerUser() {
  return ApiRequestPostV7<Record<string, unknown>>(PC_CURRENT_USER_PATH, {})
}

/** `Obj.FGetCustomerCount` */
export function getIndividualCenter() {
  return ApiRequestPostV7(PC_COUNTERS_PATH, {})
}

/** `Obj`: the ads */
export function getPersonalCenterAds(query: AdsQuery) {
  return ApiRequestPostV7(PC_ADS_PATH, query)
}

/** `Obj`: the flat list of the menu "个人中心" */
export function getPersonalCenterMenu(appTypeId: unknown) {
  return ApiRequestPostV7<AppMenuEntry>(PC_MENU_PATH, {
    FApplicationName: PERSONAL_MENU_NAME,
    FAppTypeId: appTypeId,
    FSubsystemID: PERSONAL_MENU_SUBSYSTEM,
  })
}

export function getBusinessCompletion() {
  return ApiRequestPostV7<BusinessCompletion>(PC_BUSINESS_PATH, {})
}

export function getServiceManagers(query: ManagersQuery) {
  return ApiRequestPostV7<ServiceManager>(PC_MANAGERS_PATH, query)
}
