/**
 * The sign-in screen's logic that needs no screen: its server calls, the form
 * rules, the choice of biometric check, the outside-account providers, the
 * back arrow's target and the texts of the code sends.
 */
import { firstRecord, isOk, okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import {
  bppExistsByPhone,
  existsByPhone,
  getOutsideAgreements,
  getRegisterAgreements,
  registerByPhone,
  sendRegisterCode,
  sendSignInCode,
  signInWithCode,
  signInWithPassword,
} from '@/account/api/signIn'
import { getAgreementReply } from '@/core/api/agreement'
import { signInWithOutsideAccount, type OutsideSignInKind } from '@/account/api/outsideAccounts'
import { type AgreementTextObj, type CodeReplyRow, type SignInReply } from '@/account/types/signIn'
import { type OutsideSignInRow } from '@/account/types/outsideAccounts'
import type { BiometricMode, OutsideAuthorisation, OutsideProvider } from '@/platform/types'
import { isLoginPassword, isMobileNumber, LOGIN_PASSWORD_MESSAGE } from '@/account/rules'
import { HOME_TAB_ROUTE } from '@/core/routes'
import { codeSendOutcome } from '@/account/codeSends'
import { REGISTRATION_FAILED_TEXT, signInCall } from '@/account/lostAnswer'
import { FORGET_ROUTE, OUTSIDE_BINDING_ROUTE, PASSWORD_SMS_ROUTE, SUCCESS_REGISTER_ROUTE } from '@/account/routes'
import { CP_HOME_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'

// ---------------------------------------------------------------- routes

export { HOME_TAB_ROUTE }
export { FORGET_ROUTE, SUCCESS_REGISTER_ROUTE, OUTSIDE_BINDING_ROUTE, PASSWORD_SMS_ROUTE as CHANGE_PASSWORD_ROUTE }

/** The challenge text of the face check. */
export const FACE_CHALLENGE = '863195'
/** The fingerprint check starts this long after the enrolment answer. */
export const FINGER_DELAY_MS = 2000
/** Both code buttons count down this long. */
export const CODE_COUNTDOWN_SECONDS = 60

/** An outside-account agreement of this kind is read in the registration agreements' dialog. */
export const REGISTRATION_DIALOG_AGREEMENT_TYPE = 2031768900

// ---------------------------------------------------------------- server calls

/** An agreement row of the two lists; `name` is the title the dialog's tabs show. */
export interface AgreementRow {
  FAgreementHistID: number | string
  FTitle: string
  FAgreementTypeID: number | string
  name: string
  [extra: string]: unknown
}

export type AgreementText = AgreementTextObj

export type CodeSendRow = CodeReplyRow

/** A call whose failure (the request layer has shown its message) reads as undefined. */
async function call<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request()
  } catch {
    return undefined
  }
}

/** The agreement list of a purpose; undefined when it could not be read (the screen keeps its list). */
export async function loadAgreements(which: 'register' | 'outside'): Promise<AgreementRow[] | undefined> {
  const list = okRows(await call(which === 'register' ? getRegisterAgreements : getOutsideAgreements))
  if (!list) return undefined
  return list.filter(isRecord).map((row) => ({
    ...row,
    FAgreementHistID: row.FAgreementHistID as number | string,
    FTitle: String(row.FTitle ?? ''),
    FAgreementTypeID: row.FAgreementTypeID as number | string,
    name: String(row.FTitle ?? ''),
  }))
}

export async function loadAgreementText(id: number | string): Promise<AgreementText | undefined> {
  const reply = await call(() => getAgreementReply(id))
  if (!isOk(reply) || !isRecord(reply.Obj)) return undefined
  const obj = reply.Obj
  return {
    FContent: typeof obj.FContent === 'string' ? obj.FContent : '',
    FContentFullImg: typeof obj.FContentFullImg === 'string' ? obj.FContentFullImg : '',
  }
}

/** The registration check: true registered, false not, undefined when the server gave no clear answer. */
export async function isRegisteredNumber(phone: string): Promise<boolean | undefined> {
  const list = okRows(await call(() => bppExistsByPhone(phone)))
  if (!list || list.length === 0) return undefined
  return Boolean(list[0])
}

/** The registration code's own check: only 1 (or true) counts as registered; undefined on failure. */
export async function isKnownNumber(phone: string): Promise<boolean | undefined> {
  try {
    const reply: unknown = await existsByPhone(phone)
    return reply === 1 || reply === true || reply === '1'
  } catch {
    return undefined
  }
}

/** Asks for a code: for the registration form or for the SMS sign-in. */
export async function requestCode(forRegistration: boolean, phone: string): Promise<CodeSendRow | undefined> {
  const reply = await call(() => (forRegistration ? sendRegisterCode : sendSignInCode)(String(phone)))
  // A failure or a refusal (Code -1) was told by the request layer; a reply without a row was not.
  if (!isRecord(reply) || reply.Code === -1) return undefined
  if (!Array.isArray(reply.Data) || reply.Data.length === 0 || !isRecord(reply.Data[0])) return { Status: 0, Message: '' }
  const row = reply.Data[0]
  return { Status: Number(row.Status), Message: typeof row.Message === 'string' ? row.Message : '' }
}

// The sign-ins go out silently: signInCall tells their outcome, and reads the
// state again when an answer may have been lost. Nobody is signed in while
// they run, so a 401 to one ends no session.
const silent = { silent: true, newSession: true } as const

export function passwordSignIn(type: 'Account' | 'VerificationCode', loginName: string, password: string): Promise<SignInReply | undefined> {
  return signInCall(() => signInWithPassword(type, loginName, password, silent))
}

/** A lost answer spent the code at the server: the fresh request is refused, and the user asks for another code. */
export function codeSignIn(phone: string, code: string, appType: unknown): Promise<SignInReply | undefined> {
  return signInCall(() => signInWithCode(String(phone), String(code), appType, silent))
}

/**
 * After a lost answer the account may exist already: a sign-in with the
 * number and password typed tells, and its token stands for the registration's.
 * When it gives none, the registration was not made (the user is told, and
 * registers again); it is never sent a second time by itself.
 */
export function registerUser(phone: string, code: string, password: string, appType: unknown): Promise<SignInReply | undefined> {
  const register = () => registerByPhone(String(phone), String(code), String(password), appType, silent)
  return signInCall(register, async () => {
    const signedIn = await signInWithPassword('Account', String(phone), String(password), silent)
    return tokenOf(signedIn) ? signedIn : undefined
  }, REGISTRATION_FAILED_TEXT)
}

/** The token of a sign-in reply, when it carries one. */
export function tokenOf(reply: SignInReply | undefined): string | undefined {
  const token = reply?.AccessToken
  return typeof token === 'string' && token !== '' ? token : undefined
}

// ---------------------------------------------------------------- code sends

export { codeSendOutcome }

export interface RegistrationCodeInput {
  phoneNumber: string
  password: string
  pwdConfirm: string
  agreed: boolean
}

/**
 * The registration form's checks before a code is requested, in order: the
 * first failing one ends it, with its toast or silently (the form's rules say
 * why at "注册").
 */
export function registrationCodeCheck(input: RegistrationCodeInput): { ok: true } | { ok: false; toast?: string } {
  if (input.phoneNumber === '') return { ok: false, toast: '请输入手机号' }
  if (!isMobileNumber(input.phoneNumber)) return { ok: false, toast: '请输入正确的手机号码' }
  if (input.password === '') return { ok: false, toast: '请输入密码' }
  if (!/^[A-Za-z0-9]{6,20}$/.test(input.password)) return { ok: false }
  if (input.pwdConfirm === '') return { ok: false, toast: '请再次输入密码' }
  if (input.pwdConfirm !== input.password) return { ok: false }
  if (!input.agreed) return { ok: false, toast: '请勾选同意协议' }
  return { ok: true }
}

/** The SMS form's checks before a code is requested. */
export function signInCodeCheck(phone: string): { ok: true } | { ok: false; toast: string } {
  if (phone === '') return { ok: false, toast: '请输入手机号' }
  if (!isMobileNumber(phone)) return { ok: false, toast: '请输入正确的手机号码' }
  return { ok: true }
}

// ---------------------------------------------------------------- form rules

/** A rule as the kit's form takes it. */
export interface FieldRule {
  required?: boolean
  message?: string
  validator?: (value: string) => boolean | string | Promise<boolean | string>
  trigger?: ('onBlur' | 'onChange' | 'onSubmit')[]
}

/** 6 to 20 characters, none of them a CJK ideograph (U+4E00–U+9FA5). */
export function isSignInPassword(value: string): boolean {
  return value.length >= 6 && value.length <= 20 && !/[\u4e00-\u9fa5]/.test(value)
}

const required = (message: string): FieldRule => ({ required: true, message })
const mobile: FieldRule = { validator: (v) => isMobileNumber(v), message: '请输入正确的手机号码' }

export function passwordFormRules(registrationCheck: (value: string) => Promise<boolean>) {
  return {
    loginNum: [required('请输入登录账号'), mobile, { validator: registrationCheck, message: '' }] satisfies FieldRule[],
    loginPwd: [required('请输入密码'), { validator: isSignInPassword, message: '请输入6-20位的密码' }] satisfies FieldRule[],
  }
}

export const smsFormRules = {
  tel: [required('请输入手机号码'), mobile] satisfies FieldRule[],
  VerCode: [required('请输入验证码')] satisfies FieldRule[],
}

export function registrationFormRules(registrationCheck: (value: string) => Promise<boolean>, password: () => string) {
  return {
    phoneNumber: [required('请输入手机号码'), mobile, { validator: registrationCheck, message: '' }] satisfies FieldRule[],
    verCode: [required('请输入验证码')] satisfies FieldRule[],
    password: [required('请输入密码'), { validator: isLoginPassword, message: LOGIN_PASSWORD_MESSAGE }] satisfies FieldRule[],
    pwdConfirm: [
      required('再次确认密码'),
      { validator: (v: string) => v === password(), message: '两次输入密码不一致', trigger: ['onBlur', 'onChange'] },
    ] satisfies FieldRule[],
  }
}

// ---------------------------------------------------------------- agreements

/** Which dialog shows an agreement: the registration one for kind 0 and for the user-service agreement of kind 1. */
export function agreementDialogFor(kind: 0 | 1, row: { FAgreementTypeID: number | string } | undefined): 'AreaDialog' | 'thirdAreaDialog' {
  if (kind === 0) return 'AreaDialog'
  return Number(row?.FAgreementTypeID) === REGISTRATION_DIALOG_AGREEMENT_TYPE ? 'AreaDialog' : 'thirdAreaDialog'
}

/**
 * Whether accepting the outside-account agreements also accepts the
 * registration agreements: only when every one of them was among those shown.
 */
export function coversRegistrationAgreements(shown: readonly AgreementRow[], registration: readonly AgreementRow[]): boolean {
  if (registration.length === 0) return false
  const ids = new Set(shown.map((row) => String(row.FAgreementHistID)))
  return registration.every((row) => ids.has(String(row.FAgreementHistID)))
}

// ---------------------------------------------------------------- biometric and outside accounts

export type BiometricCheck = 'face' | 'finger' | 'password'

/**
 * One check per tap: face when the device has it and face sign-in is on;
 * otherwise fingerprint when the device has any other mode and fingerprint
 * sign-in is on; otherwise the password sign-in at once.
 */
export function chooseBiometricCheck(modes: readonly BiometricMode[], faceOn: boolean, fingerOn: boolean): BiometricCheck {
  if (modes.includes('facial') && faceOn) return 'face'
  if (modes.some((mode) => mode !== 'facial') && fingerOn) return 'finger'
  return 'password'
}

export type OutsideKind = OutsideSignInKind

export interface OutsideKindInfo {
  provider: OutsideProvider
  /** the binding screen's `type` */
  bindType: 'wx' | 'qq' | 'huawei'
  /** the request body from the provider's authorisation; undefined when it handed over nothing usable */
  body(auth: OutsideAuthorisation, appType: unknown): Record<string, unknown> | undefined
}

export const OUTSIDE_KINDS: Readonly<Record<OutsideKind, OutsideKindInfo>> = {
  wxLogin: {
    provider: 'weixin',
    bindType: 'wx',
    body: (auth, appType) => (auth.code ? { Code: auth.code, FAppTypeId: appType } : undefined),
  },
  QQLogin: {
    provider: 'qq',
    bindType: 'qq',
    body: (auth, appType) => (auth.accessToken ? { AccountToken: auth.accessToken, FAppTypeId: appType } : undefined),
  },
  HWLogin: {
    provider: 'huawei',
    bindType: 'huawei',
    body: (auth, appType) => (auth.code ? { Code: auth.code, FAppTypeId: appType } : undefined),
  },
}

export function isOutsideKind(value: string): value is OutsideKind {
  return value in OUTSIDE_KINDS
}

export async function outsideSignIn(kind: OutsideKind, body: Record<string, unknown>): Promise<OutsideSignInRow | undefined> {
  const first: unknown = firstRecord(await call(() => signInWithOutsideAccount(kind, body)))
  return isRecord(first) ? (first as OutsideSignInRow) : undefined
}

/** The binding screen for an outside account nobody has linked, with every value encoded. */
export function bindingTarget(row: OutsideSignInRow, appType: unknown, kind: OutsideKind): string {
  const query = [
    ['FUnionid', row.unionid ?? ''],
    ['FOpenId', row.openId ?? ''],
    ['FAppTypeID', appType === undefined || appType === null ? '' : String(appType)],
    ['type', OUTSIDE_KINDS[kind].bindType],
  ]
  return OUTSIDE_BINDING_ROUTE + '?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

// ---------------------------------------------------------------- back arrow

export type BackMove = { kind: 'switchTab'; url: string } | { kind: 'redirect'; url: string } | { kind: 'back' }

export function backMove(type: string): BackMove {
  if (type === 'HomePage') return { kind: 'switchTab', url: HOME_TAB_ROUTE }
  if (type === 'CustomerPlatform') return { kind: 'redirect', url: CP_HOME_ROUTE }
  return { kind: 'back' }
}

/** The password-change dialog a sign-in reply asks for. */
export type ChangeRequest = { form: 'recommended' | 'required'; message: string } | undefined

/** With a token only FchangePassword 2 recommends a change; without one any change or an expired password requires it. */
export function changeRequest(reply: SignInReply | undefined, signedIn: boolean): ChangeRequest {
  if (!reply) return undefined
  const change = Number(reply.FchangePassword ?? 0)
  if (signedIn) return change === 2 ? { form: 'recommended', message: String(reply.FChangeMsg ?? '') } : undefined
  if (change !== 0 && Number.isFinite(change)) return { form: 'required', message: String(reply.FChangeMsg ?? '') }
  const expired = reply.FIsExpired
  if (expired === true || expired === 1 || expired === 'true') return { form: 'required', message: String(reply.FIsExpiredMsg ?? '') }
  return undefined
}

export type { OutsideSignInRow, SignInReply }
