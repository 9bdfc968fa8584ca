/**
 * The rules of the driver list and form: the masked texts of a row, the
 * refusal to delete enabled drivers (one at a time or in a batch), and the
 * form's checks in their order, the first failing one told.
 */
import { isIdCardNumber, isPhoneOrLandline, maskIdCardNumber, maskMobile } from '@/customer-platform/core/helpers'
import { withParameter } from '@/customer-platform/core/menu'
import type { TTranDriverInfo } from '@/customer-platform/types/fleet'

export const LIST_ROUTE = '/CustomerPlatformPersonalCenter/page/MyDriver/MyDriver'
export const FORM_ROUTE = '/CustomerPlatformPersonalCenter/page/MyDriver/MyDriverAdd'
export const EMPTY_TIPS = { first: '还没有司机，请先添加司机哦 ~', searched: '未查询到该司机~' }
export const ENABLED_REFUSAL = '请选择禁用数据'

export interface ShownDriver extends TTranDriverInfo {
  FPhoneNumberStr: string
  FDriverNumberStr: string
  FIDNumberStr: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A listed driver with its masked phone, licence and ID numbers. */
export function shownDriver(driver: TTranDriverInfo): ShownDriver {
  return { ...driver, FPhoneNumberStr: maskMobile(text(driver.FPhoneNumber)), FDriverNumberStr: maskIdCardNumber(text(driver.FDriverNumber)), FIDNumberStr: maskIdCardNumber(text(driver.FIDNumber)) }
}

/** Enabled drivers are never deleted: a batch that holds one is refused as a single one is. */
export function deletionRefusal(drivers: readonly TTranDriverInfo[]): string | undefined {
  return drivers.some((d) => Number(d.FStatus) === 1) ? ENABLED_REFUSAL : undefined
}

/** Where the list opens the form: a new driver, or this one. */
export function formTarget(driver?: TTranDriverInfo): string {
  return withParameter(
    FORM_ROUTE,
    driver ? { FApplicationName: '编辑司机', pageTtype: 'Edit', EditId: driver.FDriverID } : { FApplicationName: '新增司机', pageTtype: 'Add', EditId: '' },
  )
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** "同身份证": the copy, or why not. */
export function idCopyProblem(idNumber: unknown): string | undefined {
  if (empty(idNumber)) return '请输入身份证号'
  if (!isIdCardNumber(text(idNumber))) return '请输入正确的身份证号'
  return undefined
}

/** The form's first problem; nothing is trimmed, blanks count as content. */
export function driverProblem(driver: Partial<TTranDriverInfo>): string | undefined {
  if (empty(driver.FDriverName)) return '请输入/选择姓名'
  const idProblem = idCopyProblem(driver.FIDNumber)
  if (idProblem) return idProblem
  if (empty(driver.FPhoneNumber)) return '请输入手机号码'
  if (!isPhoneOrLandline(text(driver.FPhoneNumber))) return '请输入正确的手机号码'
  if (empty(driver.FDriverNumber)) return '请输入驾驶证号'
  return undefined
}
