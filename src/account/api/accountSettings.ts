/**
 * The signed-in account's own settings: its user record, login and pay
 * passwords, the phone-number change and the cancellation.
 */
import { ApiRequestPostV7 } from '@/core/request'
import { CURRENT_USER_PATH } from '@/core/helpers/userNews'
import type { SmsStatusRow } from '../types/accountSettings'

const USER_REGISTER = 'api/mall/shopanduser/user-register/'

export { CURRENT_USER_PATH }

export const ACCOUNT_PATHS = {
  // login and pay passwords
  changePasswordSms: USER_REGISTER + 'change-password-sms-by-phone',
  changePassword: USER_REGISTER + 'change-password-sms',
  payPasswordSms: 'api/mall/shopanduser/customer/reset-walletpwd-msg',
  payPassword: 'api/mall/shopanduser/customer/reset-walletpwd',
  // phone-number change
  sendOldPhone: USER_REGISTER + 'send-sms-old-phone',
  checkOldPhone: USER_REGISTER + 'check-old-phone',
  sendNewPhone: USER_REGISTER + 'send-sms-to-new-phone',
  bindNewPhone: USER_REGISTER + 'bind-new-phone',
  // cancellation
  cancellationCheck: USER_REGISTER + 'cancelation-customer-account-no-compute',
  cancel: USER_REGISTER + 'cancel-account',
} as const

/** The user record as the server sends it (F-prefixed keys). */
export function getCurrentCustomerUser() {
  return ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {})
}

/** Sends the login-password change code to the number; `Data[0].Status` true = sent. */
export function sendChangePasswordSms(Phone: string) {
  return ApiRequestPostV7<{ Status?: boolean }>(ACCOUNT_PATHS.changePasswordSms, { Phone })
}

/** `Data[0]` 1 (or true) = changed. */
export function changePasswordBySms(body: { Token: string; Password: string; Phone: string }) {
  return ApiRequestPostV7<number | boolean>(ACCOUNT_PATHS.changePassword, body)
}

/** Sends the pay-password code to the signed-in account's own number. */
export function sendPayPasswordSms() {
  return ApiRequestPostV7<{ Message?: string }>(ACCOUNT_PATHS.payPasswordSms, {})
}

export function resetPayPassword(body: { Pwd: string; PwdConfirm: string; msgCode: string }) {
  return ApiRequestPostV7<unknown>(ACCOUNT_PATHS.payPassword, body)
}

export function sendOldPhoneCode() {
  return ApiRequestPostV7<SmsStatusRow>(ACCOUNT_PATHS.sendOldPhone, {})
}

export function checkOldPhoneCode(Token: string) {
  return ApiRequestPostV7<SmsStatusRow>(ACCOUNT_PATHS.checkOldPhone, { Token })
}

export function sendNewPhoneCode(Phone: string, Token: string) {
  return ApiRequestPostV7<SmsStatusRow>(ACCOUNT_PATHS.sendNewPhone, { Phone, Token })
}

/** `Obj` 1 = bound. */
export function bindNewPhone(Phone: string, Token: string) {
  return ApiRequestPostV7<unknown>(ACCOUNT_PATHS.bindNewPhone, { Phone, Token })
}

export function checkCancellation() {
  return ApiRequestPostV7<unknown>(ACCOUNT_PATHS.cancellationCheck, {})
}

export function cancelAccount() {
  return ApiRequestPostV7<unknown>(ACCOUNT_PATHS.cancel, {})
}
