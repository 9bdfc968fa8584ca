/**
 * The account subsystem's one seam to the servers: every endpoint its screens
 * call, each path named once. Replies come back as the servers send them; the
 * logic modules beside the screens read them (success test, first row).
 */
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { ApiRequestPost, ApiRequestPostV7, type RequestOptions } from '@/core/request'
import { customerPlatformServers } from '@/core/config'
import { CURRENT_USER_PATH } from '@/core/helpers/userNews'
import type { MallApiLegacy, MallApiV7 } from '@/core/types'

const USER_REGISTER = 'api/mall/shopanduser/user-register/'
const LOGIN = 'api/mall/shopanduser/login/'
const AGREEMENTS = 'api/mall/other/agreement-history/'

export { CURRENT_USER_PATH }

export const PATHS = {
  // agreements
  registerAgreements: AGREEMENTS + 'get-by-register-list',
  outsideAgreements: AGREEMENTS + 'third-party-login',
  agreementText: AGREEMENTS + 'get-app',
  // registration checks and codes
  bppExists: USER_REGISTER + 'bpp-exists-by-phone',
  exists: USER_REGISTER + 'exists-by-phone',
  signInCode: USER_REGISTER + 'login-by-phone-code',
  registerCode: USER_REGISTER + 'send-phone-login-code',
  // sign-ins
  passwordSignIn: LOGIN + 'login-psword',
  credentialSignIn: LOGIN + 'login-en',
  codeSignIn: LOGIN + 'phone-login',
  register: USER_REGISTER + 'send-phone-code',
  platformChoice: 'api/mall/other/commonality/get-is-redirect-business-platform',
  /** on the customer platform's server, not the main one */
  traderInfo: 'api/TSysUser/QueryUserForProduct',
  // outside accounts after a sign-in nobody has linked
  changeBinding: LOGIN + 'is-changebinding',
  // login and pay passwords
  changePasswordSms: USER_REGISTER + 'change-password-sms-by-phone',
  changePassword: USER_REGISTER + 'change-password-sms',
  payPasswordSms: 'api/mall/shopanduser/customer/reset-walletpwd-msg',
  payPassword: 'api/mall/shopanduser/customer/reset-walletpwd',
  bindTypes: LOGIN + 'get-all-bind-type',
  // phone-number change
  sendOldPhone: USER_REGISTER + 'send-sms-old-phone',
  checkOldPhone: USER_REGISTER + 'check-old-phone',
  sendNewPhone: USER_REGISTER + 'send-sms-to-new-phone',
  bindNewPhone: USER_REGISTER + 'bind-new-phone',
  // cancellation
  cancellationCheck: USER_REGISTER + 'cancelation-customer-account-no-compute',
  cancel: USER_REGISTER + 'cancel-account',
  // forgotten password (older dialect)
  forgotSend: 'api/mall/sys/account/forgot-password-send-phone',
  forgotCheck: 'api/mall/sys/account/check-forgot-password-sms',
  changedPassword: 'api/mall/sys/account/changed-password',
  // web sign-in confirmation
  agreementLogin: LOGIN + 'agreement-login',
  rejectLogin: LOGIN + 'reject-login',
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

// ---------------------------------------------------------------- records

/** The sign-in reply: the token and the password-change request stand at the top level. */
export interface SignInReply extends MallApiV7<unknown> {
  AccessToken?: string
  FchangePassword?: number | string
  FChangeMsg?: string
  FIsExpired?: boolean | number | string
  FIsExpiredMsg?: string
}

export interface CodeReplyRow {
  Status?: number | string
  Message?: string
}

export interface OutsideSignInRow {
  IsRegister?: boolean
  jwt?: { AccessToken?: string } | null
  unionid?: string
  openId?: string
}

/** A row of the agreement lists. */
export interface AgreementRecord {
  FAgreementHistID: number | string
  FTitle: string
  FAgreementTypeID?: number | string
  [field: string]: unknown
}

export interface AgreementTextObj {
  FContent?: string
  FContentFullImg?: string
}

export type AgreementTextReply = MallApiV7<unknown> & { Obj?: AgreementTextObj | null }

export interface ChangeBindingRow {
  FIsMessage?: number | string
  FMessage?: string
}

/** The binding form, sent whole as the bind request's body. */
export interface BindingForm {
  FUnionid: string
  FOpenId: string
  FAppTypeId: string
  FMobilephone: string
  FVerificationCode: string
}

export interface OutsideRegistration {
  PhoneNumber: string
  /** the SMS code */
  Token: string
  Password: string
  FAppTypeId: string
  FUnionid: string
  FOpenId: string
}

export interface BindTypeRow {
  FTypeCode?: string
  [extra: string]: unknown
}

export interface SmsStatusRow {
  Status?: unknown
  Token?: unknown
}

// ---------------------------------------------------------------- agreements

export function getRegisterAgreements() {
  return ApiRequestPostV7<AgreementRecord>(PATHS.registerAgreements, {})
}

export function getOutsideAgreements() {
  return ApiRequestPostV7<AgreementRecord>(PATHS.outsideAgreements, {})
}

export function getAgreementText(FAgreementHistID: number | string) {
  return ApiRequestPostV7<unknown>(PATHS.agreementText, { FAgreementHistID }) as Promise<AgreementTextReply>
}

// ---------------------------------------------------------------- registration checks and codes

/** `Data[0]` true when the number has an account. */
export function bppExistsByPhone(FMobilephone: string) {
  return ApiRequestPostV7<unknown>(PATHS.bppExists, { FMobilephone })
}

/** Answers the bare value 1 (or true) when the number has an account. */
export function existsByPhone(Phone: string): Promise<unknown> {
  return ApiRequestPostV7<unknown>(PATHS.exists, { Phone })
}

export function sendSignInCode(Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(PATHS.signInCode, { Phone })
}

export function sendRegisterCode(Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(PATHS.registerCode, { Phone })
}

// ---------------------------------------------------------------- sign-ins

/** A password sign-in: with the typed password (Account) or a remembered credential (VerificationCode). */
export function signInWithPassword(type: 'Account' | 'VerificationCode', LoginName: string, Password: string, options?: RequestOptions) {
  const path = type === 'Account' ? PATHS.passwordSignIn : PATHS.credentialSignIn
  return ApiRequestPostV7<unknown>(path, { LoginName, Password }, options) as Promise<SignInReply>
}

export function signInWithCode(PhoneNumber: string, Token: string, FAppTypeId: unknown, options?: RequestOptions) {
  return ApiRequestPostV7<unknown>(PATHS.codeSignIn, { PhoneNumber, Token, FAppTypeId }, options) as Promise<SignInReply>
}

export function registerByPhone(PhoneNumber: string, Token: string, Password: string, FAppTypeId: unknown, options?: RequestOptions) {
  return ApiRequestPostV7<unknown>(PATHS.register, { PhoneNumber, Token, Password, FAppTypeId }, options) as Promise<SignInReply>
}

export function signInWithOutsideAccount(kind: OutsideSignInKind, body: Record<string, unknown>) {
  return ApiRequestPostV7<OutsideSignInRow>(OUTSIDE_SIGN_IN_PATHS[kind], body)
}

/** `Data[0]` true: the customer platform opens first after a sign-in. */
export function getPlatformChoice() {
  return ApiRequestPostV7<unknown>(PATHS.platformChoice, {})
}

/**
 * The user's trader record, straight from the customer platform: not through
 * the main request layer (it is unsigned and carries the main bearer token),
 * so the raw reply comes back for the caller to read.
 */
export function queryTraderInfo(headers: Record<string, string>): Promise<HttpResponse> {
  return platform().http.request({
    url: customerPlatformServers.CustomerPlatform_API_SERVER + PATHS.traderInfo,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: '{}',
  })
}

// ---------------------------------------------------------------- outside binding and registration

export function requestBindCode(kind: OutsideBindingKind, Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(OUTSIDE_BINDING_PATHS[kind].code, { Phone })
}

/** `FType`: the provider's number (1 WeChat, 2 QQ, 3 Huawei). */
export function askChangeBinding(FType: number, FMobilephone: string) {
  return ApiRequestPostV7<ChangeBindingRow>(PATHS.changeBinding, { FType, FMobilephone })
}

export function bindOutsideAccount(kind: OutsideBindingKind, form: BindingForm) {
  return ApiRequestPostV7<OutsideSignInRow>(OUTSIDE_BINDING_PATHS[kind].bind, { ...form })
}

export function registerAfterOutsideSignIn(kind: OutsideBindingKind, body: OutsideRegistration) {
  return ApiRequestPostV7<unknown>(OUTSIDE_BINDING_PATHS[kind].register, { ...body }) as Promise<SignInReply>
}

// ---------------------------------------------------------------- the signed-in account

/** The user record as the server sends it (F-prefixed keys). */
export function getCurrentCustomerUser() {
  return ApiRequestPostV7<Record<string, unknown>>(CURRENT_USER_PATH, {})
}

/** Sends the login-password change code to the number; `Data[0].Status` true = sent. */
export function sendChangePasswordSms(Phone: string) {
  return ApiRequestPostV7<{ Status?: boolean }>(PATHS.changePasswordSms, { Phone })
}

/** `Data[0]` 1 (or true) = changed. */
export function changePasswordBySms(body: { Token: string; Password: string; Phone: string }) {
  return ApiRequestPostV7<number | boolean>(PATHS.changePassword, body)
}

/** Sends the pay-password code to the signed-in account's own number. */
export function sendPayPasswordSms() {
  return ApiRequestPostV7<{ Message?: string }>(PATHS.payPasswordSms, {})
}

export function resetPayPassword(body: { Pwd: string; PwdConfirm: string; msgCode: string }) {
  return ApiRequestPostV7<unknown>(PATHS.payPassword, body)
}

/** The signed-in account's outside bindings. */
export function getAllBindTypes() {
  return ApiRequestPostV7<BindTypeRow>(PATHS.bindTypes, {})
}

/** Links the account to an outside account; its `Message` is the text to show. */
export function linkOutsideAccount(kind: LinkKind, body: Record<string, string>) {
  return ApiRequestPostV7<unknown>(LINK_PATHS[kind].link, body)
}

/** Unlinks it; its `Message` is the text to show. */
export function unlinkOutsideAccount(kind: LinkKind) {
  return ApiRequestPostV7<unknown>(LINK_PATHS[kind].unlink, {})
}

export function sendOldPhoneCode() {
  return ApiRequestPostV7<SmsStatusRow>(PATHS.sendOldPhone, {})
}

export function checkOldPhoneCode(Token: string) {
  return ApiRequestPostV7<SmsStatusRow>(PATHS.checkOldPhone, { Token })
}

export function sendNewPhoneCode(Phone: string, Token: string) {
  return ApiRequestPostV7<SmsStatusRow>(PATHS.sendNewPhone, { Phone, Token })
}

/** `Obj` 1 = bound. */
export function bindNewPhone(Phone: string, Token: string) {
  return ApiRequestPostV7<unknown>(PATHS.bindNewPhone, { Phone, Token })
}

export function checkCancellation() {
  return ApiRequestPostV7<unknown>(PATHS.cancellationCheck, {})
}

export function cancelAccount() {
  return ApiRequestPostV7<unknown>(PATHS.cancel, {})
}

// ---------------------------------------------------------------- without a signed-in user

export function sendForgotPasswordCode(phone: string): Promise<MallApiLegacy<{ status?: unknown } | null>> {
  return ApiRequestPost<{ status?: unknown } | null>(PATHS.forgotSend, { phone })
}

export function checkForgotPasswordCode(phone: string, token: string) {
  return ApiRequestPost<{ token?: unknown } | null>(PATHS.forgotCheck, { phone, token })
}

export function changeForgottenPassword(body: { token: string; password: string; phone: string }) {
  return ApiRequestPost<unknown>(PATHS.changedPassword, body)
}

/** Confirms (or refuses) the computer's sign-in under its code's token. */
export function answerWebSignIn(answer: 'confirm' | 'refuse', Token: string) {
  return ApiRequestPostV7<unknown>(answer === 'confirm' ? PATHS.agreementLogin : PATHS.rejectLogin, { Token })
}
