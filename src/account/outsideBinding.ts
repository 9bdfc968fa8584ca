/**
 * The phone binding and the registration that follow an outside-account
 * sign-in (WeChat, QQ, Huawei) when the platform knows no account for it:
 * what differs by provider, and the server calls of both screens.
 */
import { platform } from '@/platform'
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'

export type BindType = 'wx' | 'qq' | 'huawei'

export interface BindTypeInfo {
  /** shown when the binding screen opens */
  arrivalToast: string
  /** the SMS code request */
  codePath: string
  /** the provider's number in the change-binding question */
  FType: 1 | 2 | 3
  bindPath: string
  registerPath: string
}

export const BIND_TYPES: Readonly<Record<BindType, BindTypeInfo>> = {
  wx: {
    arrivalToast: '您还未绑定微信号，请绑定',
    codePath: 'api/mall/shopanduser/user-register/bind-we-chat-code',
    FType: 1,
    bindPath: 'api/mall/shopanduser/login/bind-we-chat',
    registerPath: 'api/mall/shopanduser/user-register/send-phone-code-wx',
  },
  qq: {
    arrivalToast: '您还未绑定QQ号，请绑定',
    codePath: 'api/mall/shopanduser/user-register/bind-qq-code',
    FType: 2,
    bindPath: 'api/mall/shopanduser/login/bind-qq',
    registerPath: 'api/mall/shopanduser/user-register/send-phone-code-qq',
  },
  huawei: {
    arrivalToast: '您还未绑定华为账号，请绑定',
    codePath: 'api/mall/shopanduser/user-register/bind-hmos-code',
    FType: 3,
    bindPath: 'api/mall/shopanduser/login/bind-harmonyos',
    registerPath: 'api/mall/shopanduser/user-register/send-phone-code-hmos',
  },
}

/** The bind type a query names, or undefined for anything else. */
export function bindTypeOf(value: unknown): BindType | undefined {
  return value === 'wx' || value === 'qq' || value === 'huawei' ? value : undefined
}

/** The app type id the start-up stored, as both screens send it ('' when none). */
export function storedAppTypeId(): string {
  const value = platform().storage.get<unknown>('fAppTypeID')
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Without the provider and its ids there is nothing to bind or register:
 * says so and goes back to where the sign-in started (unless the screen has
 * gone meanwhile).
 */
export function leaveWithoutAuthorisation(alive: () => boolean): void {
  void platform()
    .feedback.showToast({ title: '授权信息已失效，请重新授权', icon: 'none' })
    .then(() => alive() && platform().pages.navigateBack(1))
}

export const BINDING_ROUTE = '/PersonalCenter/pages/AccountAll/WeChatAndPhoneBinding'
export const REGISTER_ROUTE = '/PersonalCenter/pages/AccountAll/WeChatregister'
export const REGISTER_SUCCESS_ROUTE = '/HomePage/pages/Login/SuccessRegister'

/** The help text for a code that does not arrive, one paragraph per line. */
export const MISSING_CODE_HELP: readonly string[] = [
  '1.手机信号较弱或处于信号盲区，建议移至信号良好区域等待；',
  '2.短信可能被手机安全软件拦截，可检查「短信拦截箱」或「垃圾短信」文件夹；',
  '给您带来不便，敬请谅解～',
]
export const MISSING_CODE_NO_NUMBER = '请填写手机号，再点击"获取验证码"'

/** The registration screen's query, as both ways into it build it. */
export function registerQuery(q: { FUnionid: string; FOpenId: string; FAppTypeID: string; bindType: BindType; phoneNumber: string; type: 'btn' | 'font' }): string {
  const pairs = Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `${REGISTER_ROUTE}?${pairs.join('&')}`
}

/** The binding form, sent whole as the bind request's body. */
export interface BindingForm {
  FUnionid: string
  FOpenId: string
  FAppTypeId: string
  FMobilephone: string
  FVerificationCode: string
}

export interface BindReplyRow {
  IsRegister?: boolean
  jwt?: { AccessToken?: string } | null
}

export interface ChangeBindingRow {
  FIsMessage?: number | string
  FMessage?: string
}

export interface CodeReplyRow {
  Status?: number | string
  Message?: string
}

export interface RegisterAgreement {
  FAgreementHistID: number | string
  FTitle: string
  [field: string]: unknown
}

export interface AgreementTextObj {
  FContent?: string
  FContentFullImg?: string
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

/** The first row of a successful V7 reply. */
export function firstRow<T>(reply: MallApiV7<T> | undefined): T | undefined {
  return reply && reply.Code > 0 && Array.isArray(reply.Data) ? reply.Data[0] : undefined
}

export function phoneHasAccount(FMobilephone: string) {
  return ApiRequestPostV7<unknown>('api/mall/shopanduser/user-register/bpp-exists-by-phone', { FMobilephone })
}

export function requestBindCode(type: BindType, Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(BIND_TYPES[type].codePath, { Phone })
}

export function askChangeBinding(type: BindType, FMobilephone: string) {
  return ApiRequestPostV7<ChangeBindingRow>('api/mall/shopanduser/login/is-changebinding', { FType: BIND_TYPES[type].FType, FMobilephone })
}

export function bindOutsideAccount(type: BindType, form: BindingForm) {
  return ApiRequestPostV7<BindReplyRow>(BIND_TYPES[type].bindPath, { ...form })
}

/** Answers the bare value 1 (or true) when the number has an account. */
export function existsByPhone(Phone: string) {
  return ApiRequestPostV7<unknown>('api/mall/shopanduser/user-register/exists-by-phone', { Phone }) as Promise<unknown>
}

export function sendRegisterCode(Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>('api/mall/shopanduser/user-register/send-phone-login-code', { Phone })
}

export function registerAfterOutsideSignIn(type: BindType, body: OutsideRegistration) {
  return ApiRequestPostV7<unknown>(BIND_TYPES[type].registerPath, { ...body }) as Promise<MallApiV7<unknown> & { AccessToken?: string }>
}

export function registerAgreements() {
  return ApiRequestPostV7<RegisterAgreement>('api/mall/other/agreement-history/get-by-register-list', {})
}

export function agreementText(FAgreementHistID: number | string) {
  return ApiRequestPostV7<unknown>('api/mall/other/agreement-history/get-app', { FAgreementHistID }) as Promise<MallApiV7<unknown> & { Obj?: AgreementTextObj | null }>
}
