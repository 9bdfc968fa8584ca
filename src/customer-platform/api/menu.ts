/** The workspace's menus, with a session or for a visitor. */
import { cpApi } from '@/customer-platform/core/request'
import type { CustomerPlatformMenuItem, MenuKind } from '@/customer-platform/types/menu'

export const MENU_PATHS = {
  withToken: 'api/TSysUser/QueryPermissionsByUser',
  withoutToken: 'api/TSysUser/QueryPermissionsByUserWithoutToken',
} as const

export function queryMenu(FType: MenuKind, FAppTypeID: number | string, isLoading = false) {
  return cpApi.ApiRequestPostNOMess<CustomerPlatformMenuItem>({ url: MENU_PATHS.withToken, data: { FType, FAppTypeID }, isLoading })
}

/** The public menu: no session headers, the user -1. */
export function queryPublicMenu(FType: MenuKind, FAppTypeID: number | string, isLoading = false) {
  return cpApi.ApiRequestPostNOMess<CustomerPlatformMenuItem>({ url: MENU_PATHS.withoutToken, data: { FUserID: -1, FType, FAppTypeID }, needAuth: false, isLoading })
}

/** The menu of a kind as the stored token decides: the user's own, or the public one without the session. */
export function queryMenuOfSession(signedIn: boolean, FType: MenuKind, FAppTypeID: number | string, isLoading = false) {
  return signedIn ? queryMenu(FType, FAppTypeID, isLoading) : queryPublicMenu(FType, FAppTypeID, isLoading)
}
