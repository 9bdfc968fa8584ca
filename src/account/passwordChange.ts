/**
 * The login-password change by SMS code: the new-password form's rules and
 * what a successful change ends on this phone.
 */
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { isLoginPassword, LOGIN_PASSWORD_MESSAGE } from '@/account/rules'
import { forgetAccount } from '@/core/rememberedAccounts'
import { ACCESS_TOKEN_KEY, ACCOUNT_LIST_SHOW_KEY, SHOW_NOTICE_COUNT_KEY, SHOW_NOTICE_KEY, removeShopNoticeFlags } from '@/core/storageKeys'
import { OLD_PASSWORD_KEY, SHOW_KEY } from '@/account/keys'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'

export { PASSWORD_SMS_ROUTE as SMS_ROUTE, NEW_PASSWORD_ROUTE } from '@/account/routes'
/** After a change the app starts again here, with nothing below it. */
export const SIGN_IN_AFTER_CHANGE = `${SIGN_IN_ROUTE}?type=updatePassword`

export const CHANGED_TOAST = '密码修改成功，请重新登录!'

/** The sign-in of this phone: removed after a change. */
const SESSION_KEYS = [ACCESS_TOKEN_KEY, SHOW_KEY, SHOW_NOTICE_KEY, OLD_PASSWORD_KEY, ACCOUNT_LIST_SHOW_KEY] as const

export interface NewPasswordForm {
  password: string
  repeat: string
}

export interface NewPasswordErrors {
  password?: string
  repeat?: string
}

/** Each field's first failing rule; an empty record when the form is fine. */
export function validateNewPassword(form: NewPasswordForm): NewPasswordErrors {
  const errors: NewPasswordErrors = {}
  if (form.password === '') errors.password = '请输入密码'
  else if (!isLoginPassword(form.password)) errors.password = LOGIN_PASSWORD_MESSAGE
  if (form.repeat === '') errors.repeat = '请再次输入密码'
  else if (form.repeat !== form.password) errors.repeat = '两次输入密码不一致'
  return errors
}

/** Whether the change request's reply says the password was changed. */
export function isPasswordChanged(reply: { Code?: number; Data?: unknown[] } | undefined): boolean {
  const first = Array.isArray(reply?.Data) ? reply.Data[0] : undefined
  return first === 1 || first === true
}

/** Removes the notice flags ("…showNotice…" keys) the home tab keeps per user. */
export function closeNotices(): void {
  removeShopNoticeFlags(platform().storage)
}

/**
 * Ends the sign-in on this phone after the password of `changedAccount` was
 * changed. The account forgotten is the one whose password changed: after an
 * SMS-code sign-in, or when the sign-in screen sent an expired password here,
 * the last password sign-in may be somebody else, whose remembered password
 * still works.
 */
export async function endSignInAfterPasswordChange(changedAccount: string): Promise<void> {
  const { storage } = platform()
  closeNotices()
  for (const key of SESSION_KEYS) storage.remove(key)
  if (changedAccount !== '') {
    try {
      await forgetAccount(changedAccount)
    } catch {
      // The secure store may refuse; the list and the token are gone, the old password no longer signs in anyway.
    }
  }
  const store = useAppStore()
  store.setUserInfo({})
  store.setCount(0)
  storage.set(SHOW_NOTICE_COUNT_KEY, 0)
}
