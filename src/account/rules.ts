/** Form rules of the sign-in and account screens. */

/** First three digits that a mobile number may start with. */
const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const LOGIN_PASSWORD_MESSAGE = '请输入8-20位同时包含数字和字母的密码'
export const PAY_PASSWORD_MESSAGE = '密码只能为6位数字'

/** Exactly 11 digits with an allowed prefix (130-139, 140, 141, 144-149, 150-153, 155-159, 162, 165-167, 170-178, 180-189, 190-193, 195-199). */
export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

/** 8 to 20 letters and digits with at least one of each. */
export function isLoginPassword(value: unknown): boolean {
  return typeof value === 'string' && /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,20}$/.test(value)
}

/** Exactly six digits. */
export function isPayPassword(value: unknown): boolean {
  return typeof value === 'string' && /^\d{6}$/.test(value)
}
