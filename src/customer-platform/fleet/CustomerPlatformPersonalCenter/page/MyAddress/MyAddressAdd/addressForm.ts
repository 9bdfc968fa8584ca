/**
 * The delivery-address form without the screen: the record as the form holds
 * it, the order of its checks, the record it sends, and the stored region's
 * path as the picker restores it.
 */
import { isPhoneOrLandline } from '@/customer-platform/core/helpers'
import type { TBaseGovernmenArea, TSaleDeliveryAddress } from '@/customer-platform/types/fleet'
import type { GovernmentArea } from '@/masterdata/types/addresses'

export const ADD_TITLE = '新增配送地址'

/** The record on the form: the default mark as a switch. */
export type AddressForm = Partial<TSaleDeliveryAddress> & { FIsDefault: boolean }

export const emptyAddress = (): AddressForm => ({ FIsDefault: false })

/** A template or a stored record as the form holds it; a template starts without a region text. */
export function formOf(record: TSaleDeliveryAddress, template: boolean): AddressForm {
  return { ...record, ...(template ? { FFullArea: '' } : {}), FIsDefault: Number(record.FIsDefault) === 1 || record.FIsDefault === true }
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The first problem of the form, in the order the user reads them. */
export function addressProblem(form: AddressForm): string | undefined {
  if (blank(form.FLinkMan)) return '请输入/选择收货人'
  if (blank(form.FLinkTel)) return '请输入手机号码'
  if (!isPhoneOrLandline(String(form.FLinkTel))) return '请输入正确的手机号码'
  if (blank(form.FFullArea)) return '请输入行政区域'
  if (blank(form.FDeliveryAddress)) return '请输入详细地址'
  return undefined
}

/** The whole record goes back, fields the form does not know included; the owner's number is its sign-in name. */
export function addressToSend(form: AddressForm): TSaleDeliveryAddress {
  return { ...form, FMobilephone: form.FLoginName, FIsDefault: form.FIsDefault ? 1 : 0 } as TSaleDeliveryAddress
}

/** The region text of a stored region: its name path run together. */
export const fullAreaOf = (namePath: string | undefined) => (namePath ?? '').replace(/\\/g, '')

/** The picker's levels of a stored region, province first: its id path without the leading element. */
export const restoredIds = (idPath: string | undefined) => (idPath ?? '').split('\\').slice(1).filter((id) => id.trim() !== '')

/** A region node as the picker lists it. */
export function asPickerNode(node: TBaseGovernmenArea): GovernmentArea {
  return { FGovernmenAreaID: String(node.FGovernmenAreaID), FGovernmenArea: node.FGovernmenAreaName, FIsDetail: Number(node.FIsDetail) }
}
