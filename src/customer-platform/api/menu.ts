/** The workspace's menus, with a session or for a visitor. */
import { cpApi } from '@/customer-platform/core/request'
import type { CustomerPlatformMenuItem, MenuKind } from '@/customer-platform/types/menu'

export const MENU_PATHS = {
  withToken: 'api/TSysUser/QueryPermissionsByUser',
  withoutToken: 'api/TSysUser/QueryPermissionsByUserWithoutToken',
} as const

export function queryMenu(FType: MenuKind, FAppTypeID: number | string) {
  return cpApi.ApiRequestPostNOMess<CustomerPlatformMenuItem>({ url: MENU_PATHS.withToken, data: { FType, FAppTypeID } })
}

/** The public menu: no session headers, the user -1. */
export function queryPublicMenu(FType: MenuKind, FAppTypeID: number | string) {
  return cpApi.ApiRequestPostNOMess<CustomerPlatformMenuItem>({ url: MENU_PATHS.withoutToken, data: { FUserID: -1, FType, FAppTypeID }, needAuth: false })
}
