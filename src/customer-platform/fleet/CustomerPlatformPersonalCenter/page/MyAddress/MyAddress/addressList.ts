/** The delivery-address list without the screen: the form's address in its two modes. */
import { withParameter } from '@/customer-platform/core/menu'
import type { TSaleDeliveryAddress } from '@/customer-platform/types/fleet'
import { ADDRESS_FORM_ROUTE } from '@/customer-platform/fleet/routes'

export const LIST_TITLE = '我的配送地址'
export const EMPTY_TIPS = '还没有收获地址，请先添加哦 ~'
export const DEFAULT_RELOAD_MS = 1500

/** The form in add mode, or in edit mode for one address. */
export function formRoute(address?: TSaleDeliveryAddress): string {
  return withParameter(
    ADDRESS_FORM_ROUTE,
    address ? { FApplicationName: '编辑配送地址', pageTtype: 'Edit', EditId: address.FAddressID } : { FApplicationName: '新增配送地址', pageTtype: 'Add', EditId: '' },
  )
}
