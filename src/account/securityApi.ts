/** Server calls of the account-security screens (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'

export { CURRENT_USER_PATH } from '@/core/helpers/userNews'
import { CURRENT_USER_PATH } from '@/core/helpers/userNews'
export const CHANGE_PASSWORD_SMS_PATH = 'api/mall/shopanduser/user-register/change-password-sms-by-phone'
export const CHANGE_PASSWORD_PATH = 'api/mall/shopanduser/user-register/change-password-sms'
export const PAY_PASSWORD_SMS_PATH = 'api/mall/shopanduser/customer/reset-walletpwd-msg'
export const PAY_PASSWORD_PATH = 'api/mall/shopanduser/customer/reset-walletpwd'
export const BIND_TYPES_PATH = 'api/mall/shopanduser/login/get-all-bind-type'

/** The user record as the server sends it (F-prefixed keys). */
export function getCurrentCustomerUser() {
  return ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {})
}

/** Sends the login-password change code to the number; `Data[0].Status` true = sent. */
export function sendChangePasswordSms(phone: string) {
  return ApiRequestPostV7<{ Status?: boolean }>(CHANGE_PASSWORD_SMS_PATH, { Phone: phone })
}

/** `Data[0]` 1 (or true) = changed. */
export function changePasswordBySms(body: { Token: string; Password: string; Phone: string }) {
  return ApiRequestPostV7<number | boolean>(CHANGE_PASSWORD_PATH, body)
}

/** Sends the pay-password code to the signed-in account's own number. */
export function sendPayPasswordSms() {
  return ApiRequestPostV7<{ Message?: string }>(PAY_PASSWORD_SMS_PATH, {})
}

export function resetPayPassword(body: { Pwd: string; PwdConfirm: string; msgCode: string }) {
  return ApiRequestPostV7<unknown>(PAY_PASSWORD_PATH, body)
}

export interface BindTypeRow {
  FTypeCode?: string
  [extra: string]: unknown
}

/** The signed-in account's outside bindings. */
export function getAllBindType() {
  return ApiRequestPostV7<BindTypeRow>(BIND_TYPES_PATH, {})
}

/** Posts a link or unlink request; its `Message` is the text to show. */
export function postBinding(path: string, body: Record<string, string> = {}) {
  return ApiRequestPostV7<unknown>(path, body)
}
