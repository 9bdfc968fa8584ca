/**
 * Outside accounts (WeChat, QQ, Huawei): their sign-in, binding a number to
 * one, registering after an outside sign-in, and linking or unlinking them on
 * a signed-in account.
 */
import { ApiRequestPostV7 } from '@/core/request'
import type { CodeReplyRow, SignInReply } from '../types/signIn'
import type { BindingForm, BindTypeRow, ChangeBindingRow, OutsideRegistration, OutsideSignInRow } from '../types/outsideAccounts'

const USER_REGISTER = 'api/mall/shopanduser/user-register/'
const LOGIN = 'api/mall/shopanduser/login/'

export const OUTSIDE_ACCOUNT_PATHS = {
  // outside accounts after a sign-in nobody has linked
  changeBinding: LOGIN + 'is-changebinding',
  bindTypes: LOGIN + 'get-all-bind-type',
} as const

/** The outside providers' sign-in, by the sign-in screen's entry. */
export const OUTSIDE_SIGN_IN_PATHS = {
  wxLogin: LOGIN + 'wx-app',
  QQLogin: LOGIN + 'qq-app',
  HWLogin: LOGIN + 'hongmeng',
} as const

/** The binding screen's and the outside registration's calls, by provider. */
export const OUTSIDE_BINDING_PATHS = {
  wx: { code: USER_REGISTER + 'bind-we-chat-code', bind: LOGIN + 'bind-we-chat', register: USER_REGISTER + 'send-phone-code-wx' },
  qq: { code: USER_REGISTER + 'bind-qq-code', bind: LOGIN + 'bind-qq', register: USER_REGISTER + 'send-phone-code-qq' },
  huawei: { code: USER_REGISTER + 'bind-hmos-code', bind: LOGIN + 'bind-harmonyos', register: USER_REGISTER + 'send-phone-code-hmos' },
} as const

/** Linking a signed-in account to an outside account and unlinking it, by provider. */
export const LINK_PATHS = {
  qq: { link: LOGIN + 'qq-hongmeng-bind', unlink: LOGIN + 'unbundle-qq' },
  weixin: { link: LOGIN + 'wx-bind', unlink: LOGIN + 'unbundle-wx' },
  huawei: { link: LOGIN + 'harmonyos-bind', unlink: LOGIN + 'unbundle-harmonyos' },
} as const

export type OutsideSignInKind = keyof typeof OUTSIDE_SIGN_IN_PATHS
export type OutsideBindingKind = keyof typeof OUTSIDE_BINDING_PATHS
export type LinkKind = keyof typeof LINK_PATHS

// ---------------------------------------------------------------- calls

export function signInWithOutsideAccount(kind: OutsideSignInKind, body: Record<string, unknown>) {
  return ApiRequestPostV7<OutsideSignInRow>(OUTSIDE_SIGN_IN_PATHS[kind], body)
}

export function requestBindCode(kind: OutsideBindingKind, Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(OUTSIDE_BINDING_PATHS[kind].code, { Phone })
}

/** `FType`: the provider's number (1 WeChat, 2 QQ, 3 Huawei). */
export function askChangeBinding(FType: number, FMobilephone: string) {
  return ApiRequestPostV7<ChangeBindingRow>(OUTSIDE_ACCOUNT_PATHS.changeBinding, { FType, FMobilephone })
}

export function bindOutsideAccount(kind: OutsideBindingKind, form: BindingForm) {
  return ApiRequestPostV7<OutsideSignInRow>(OUTSIDE_BINDING_PATHS[kind].bind, { ...form })
}

export function registerAfterOutsideSignIn(kind: OutsideBindingKind, body: OutsideRegistration) {
  return ApiRequestPostV7<unknown>(OUTSIDE_BINDING_PATHS[kind].register, { ...body }) as Promise<SignInReply>
}

/** The signed-in account's outside bindings. */
export function getAllBindTypes() {
  return ApiRequestPostV7<BindTypeRow>(OUTSIDE_ACCOUNT_PATHS.bindTypes, {})
}

/** Links the account to an outside account; its `Message` is the text to show. */
export function linkOutsideAccount(kind: LinkKind, body: Record<string, string>) {
  return ApiRequestPostV7<unknown>(LINK_PATHS[kind].link, body)
}

/** Unlinks it; its `Message` is the text to show. */
export function unlinkOutsideAccount(kind: LinkKind) {
  return ApiRequestPostV7<unknown>(LINK_PATHS[kind].unlink, {})
}
