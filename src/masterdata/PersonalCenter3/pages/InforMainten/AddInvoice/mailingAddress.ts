/** The checks of the invoice mailing address, in screen order. */
import { isEmail, isMobile } from '../../../../components/AddressForm/addressRules'

export interface MailingAddressFields {
  FEMail?: string
  FLinkman?: string
  FLinkPhone?: string
  FGovernmenAreaID?: string | number | null
  FFullPathAddress?: string | null
  FAddress?: string
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The first failing rule's message; the region is required, so no address goes out without one. */
export function mailingAddressProblem(form: MailingAddressFields): string | undefined {
  if (!isEmail(form.FEMail)) return '请输入正确邮箱'
  if (blank(form.FLinkman)) return '请输入收货人'
  if (!isMobile(form.FLinkPhone)) return '请输入正确的手机号码'
  if (blank(form.FFullPathAddress) || blank(form.FGovernmenAreaID) || String(form.FGovernmenAreaID) === '0') return '请选择邮寄地址'
  if (blank(form.FAddress)) return '请输入详细地址'
  return undefined
}

/** "0" (compared as a number) opens the new variant; any other value, none included, the change variant. */
export const isNewVariant = (pageTitle: string | undefined) => pageTitle !== undefined && pageTitle.trim() !== '' && Number(pageTitle) === 0
