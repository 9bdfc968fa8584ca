/**
 * The checks of the address forms and the invoice mailing address, in screen
 * order: the first failing rule's message is what the customer sees.
 */

/** An eleven-digit mainland mobile number. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/
/** Word groups joined by "-", "+" or "."; "@"; a domain with at least one ".". */
export const EMAIL_ADDRESS = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

export const isMobile = (value: unknown) => typeof value === 'string' && MOBILE_NUMBER.test(value)
export const isEmail = (value: unknown) => typeof value === 'string' && EMAIL_ADDRESS.test(value)
const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined)

export interface AddressFormValues {
  FLinkman: string
  FLinkPhone: string
  FGovernmenAreaID: string | number
  /** the region text the form shows (new form `FGovernmenArea`, edit form `FFullArea`) */
  regionText: string
  FAddress: string
  FProjectName?: string
  FEMail?: string
}

export interface AddressFormShape {
  typeId: number
  mustEmail: boolean
  /** the edit form's e-mail rule has its own message */
  edit: boolean
}

/** The message of the first failing rule, top to bottom, or undefined when the form may be saved. */
export function addressFormProblem(form: AddressFormValues, shape: AddressFormShape): string | undefined {
  if (!filled(form.FLinkman)) return '请选择收货人'
  if (!isMobile(form.FLinkPhone)) return '请输入正确的手机号码'
  const code = String(form.FGovernmenAreaID ?? '').trim()
  if (!filled(form.regionText) || code === '' || code === '0') return '请选择行政区域'
  if (!filled(form.FAddress)) return '请输入详细地址'
  if (shape.typeId === 1 && !filled(form.FProjectName)) return '请输入工程名称'
  if (shape.mustEmail && !isEmail(form.FEMail)) return shape.edit ? '请输入正确的电子邮箱' : '请输入正确邮箱'
  return undefined
}
