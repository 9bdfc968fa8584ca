/**
 * The phone binding and the registration that follow an outside-account
 * sign-in (WeChat, QQ, Huawei) when the platform knows no account for it:
 * what differs by provider (their calls are in the subsystem's api).
 */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { OUTSIDE_REGISTER_ROUTE } from '@/account/routes'
import { isMobileNumber } from '@/account/rules'
import { askChangeBinding as askChangeBindingOf, type OutsideBindingKind } from '@/account/api/outsideAccounts'
import { type AgreementRecord, type AgreementTextObj, type CodeReplyRow } from '@/account/types/signIn'
import { type BindingForm, type ChangeBindingRow, type OutsideRegistration, type OutsideSignInRow } from '@/account/types/outsideAccounts'

export type BindType = OutsideBindingKind

export interface BindTypeInfo {
  /** shown when the binding screen opens */
  arrivalToast: string
  /** the provider's number in the change-binding question */
  FType: 1 | 2 | 3
}

export const BIND_TYPES: Readonly<Record<BindType, BindTypeInfo>> = {
  wx: { arrivalToast: '您还未绑定微信号，请绑定', FType: 1 },
  qq: { arrivalToast: '您还未绑定QQ号，请绑定', FType: 2 },
  huawei: { arrivalToast: '您还未绑定华为账号，请绑定', FType: 3 },
}

/** The bind type a query names, or undefined for anything else. */
export function bindTypeOf(value: unknown): BindType | undefined {
  return value === 'wx' || value === 'qq' || value === 'huawei' ? value : undefined
}

/** The app type id the start-up stored, as both screens send it ('' when none). */
export function storedAppTypeId(): string {
  const value = platform().storage.get<unknown>(APP_TYPE_ID_KEY)
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Without the provider and its ids there is nothing to bind or register:
 * says so and goes back to where the sign-in started (unless the screen has
 * gone meanwhile).
 */
export function leaveWithoutAuthorisation(alive: () => boolean): void {
  void toast('授权信息已失效，请重新授权').then(() => alive() && platform().pages.navigateBack(1))
}

export { OUTSIDE_BINDING_ROUTE as BINDING_ROUTE, SUCCESS_REGISTER_ROUTE as REGISTER_SUCCESS_ROUTE } from '@/account/routes'

/** The help text for a code that does not arrive, one paragraph per line. */
export const MISSING_CODE_HELP: readonly string[] = [
  '1.手机信号较弱或处于信号盲区，建议移至信号良好区域等待；',
  '2.短信可能被手机安全软件拦截，可检查「短信拦截箱」或「垃圾短信」文件夹；',
  '给您带来不便，敬请谅解～',
]
export const MISSING_CODE_NO_NUMBER = '请填写手机号，再点击"获取验证码"'

/** "收不到验证码？" may show its help once a mobile number is typed; before that a toast asks for the number. */
export function missingCodeHelpAllowed(phone: string): boolean {
  if (isMobileNumber(phone)) return true
  toast(MISSING_CODE_NO_NUMBER)
  return false
}

/** The registration screen's query, as both ways into it build it. */
export function registerQuery(q: { FUnionid: string; FOpenId: string; FAppTypeID: string; bindType: BindType; phoneNumber: string; type: 'btn' | 'font' }): string {
  const pairs = Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `${OUTSIDE_REGISTER_ROUTE}?${pairs.join('&')}`
}

export type RegisterAgreement = AgreementRecord

export function askChangeBinding(type: BindType, FMobilephone: string) {
  return askChangeBindingOf(BIND_TYPES[type].FType, FMobilephone)
}

export type { AgreementTextObj, BindingForm, ChangeBindingRow, CodeReplyRow, OutsideRegistration }
export type BindReplyRow = OutsideSignInRow
