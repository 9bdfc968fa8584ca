/** The pay-password form: its rules and what counts as saved. */
import { isPayPassword, PAY_PASSWORD_MESSAGE } from '@/account/rules'
import { isOk } from '@/core/reply'

export interface PayPasswordForm {
  password: string
  rePassword: string
  /** the SMS code */
  Perfectregister: string
}

/** The saved message stays this long before the screen leaves. */
export const LEAVE_AFTER_SAVE_MS = 600

/** The first failing rule's message, or '' when the form may be sent. */
export function payPasswordFormError(form: PayPasswordForm): string {
  if (form.password === '') return '请输入密码'
  if (!isPayPassword(form.password)) return PAY_PASSWORD_MESSAGE
  if (form.rePassword === '') return '请再次输入密码'
  if (form.rePassword !== form.password) return '两次输入的密码不一致'
  if (form.Perfectregister.trim() === '') return '验证码不能为空'
  return ''
}

/** Only a positive Code saves: 0 and below are refusals. */
export function isPayPasswordSaved(reply: { Code?: unknown } | undefined): boolean {
  return isOk(reply)
}
