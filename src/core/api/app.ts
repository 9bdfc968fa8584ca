/** The endpoints of start-up: theme, automatic sign-in, device registration and the cart count. */
import { ApiRequestPostV7, type RequestOptions } from '@/core/request'
import type { AppTheme, MallApiV7 } from '@/core/types'
import { CURRENT_USER_PATH, getCurrentUser } from './user'

export const THEME_PATH = 'api/mall/activity/auxiliary-theme/get'
export const LOGIN_PASSWORD_PATH = 'api/mall/shopanduser/login/login-psword'
export const LOGIN_EN_PATH = 'api/mall/shopanduser/login/login-en'
export const USER_INFO_PATH = CURRENT_USER_PATH
export const BIND_CID_PATH = 'api/mall/shopanduser/login/bind-cid'
export const UPDATE_DEVICE_INFO_PATH = 'api/mall/shopanduser/login/update-device-info'
export const CART_COUNT_PATH = 'api/mall/client/goods/shoppingcart/get-shopping-cart-count'

export interface ThemeQuery {
  FAppTypeID: number | ''
  FBrowser: string
  Version: string
}

export interface DeviceInfo {
  FAppTypeID: unknown
  FPhoneModel: string
  FPhoneSystemInfo: string
  FClientID: string
  FAppVersion: unknown
}

export function getAppTheme(query: ThemeQuery): Promise<MallApiV7<AppTheme>> {
  return ApiRequestPostV7<AppTheme>(THEME_PATH, query)
}

/** Signs in by password or by a remembered credential (`other`): start-up's automatic sign-in and the sign-in screen's. */
export function signInRemembered(kind: 'password' | 'other', LoginName: string, Password: string, options?: RequestOptions): Promise<MallApiV7> {
  return ApiRequestPostV7(kind === 'password' ? LOGIN_PASSWORD_PATH : LOGIN_EN_PATH, { LoginName, Password }, options)
}

export { getCurrentUser }

// Both are background bookkeeping whose failure the user cannot act on: silent.
export function bindPushClient(cid: string): Promise<MallApiV7> {
  return ApiRequestPostV7(BIND_CID_PATH, { Cid: cid }, { silent: true })
}

export function updateDeviceInfo(info: DeviceInfo): Promise<MallApiV7> {
  return ApiRequestPostV7(UPDATE_DEVICE_INFO_PATH, info, { silent: true })
}

export function getCartCount(): Promise<MallApiV7<number>> {
  return ApiRequestPostV7<number>(CART_COUNT_PATH, {})
}
