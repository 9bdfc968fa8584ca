/**
 * The sign-in screens' calls: agreements, registration checks and codes, the
 * sign-ins, the forgotten password and the answer to a computer's sign-in.
 * Replies come back as the servers send them; the logic modules beside the
 * screens read them (success test, first row).
 */
import type { HttpResponse } from '@/platform/types'
import { ApiPlainRequest, ApiRequestPost, ApiRequestPostV7, type RequestOptions } from '@/core/request'
import { customerPlatformServers } from '@/core/config'
import { signInRemembered } from '@/core/api/app'
import type { MallApiLegacy } from '@/core/types'
import type { AgreementRecord, CodeReplyRow, SignInReply } from '../types/signIn'

const USER_REGISTER = 'api/mall/shopanduser/user-register/'
const LOGIN = 'api/mall/shopanduser/login/'
const AGREEMENTS = 'api/mall/other/agreement-history/'

export const SIGN_IN_PATHS = {
  // agreements
  registerAgreements: AGREEMENTS + 'get-by-register-list',
  outsideAgreements: AGREEMENTS + 'third-party-login',
  // registration checks and codes
  bppExists: USER_REGISTER + 'bpp-exists-by-phone',
  exists: USER_REGISTER + 'exists-by-phone',
  signInCode: USER_REGISTER + 'login-by-phone-code',
  registerCode: USER_REGISTER + 'send-phone-login-code',
  // sign-ins
  codeSignIn: LOGIN + 'phone-login',
  register: USER_REGISTER + 'send-phone-code',
  platformChoice: 'api/mall/other/commonality/get-is-redirect-business-platform',
  /** on the customer platform's server, not the main one */
  traderInfo: 'api/TSysUser/QueryUserForProduct',
  // forgotten password (older dialect)
  forgotSend: 'api/mall/sys/account/forgot-password-send-phone',
  forgotCheck: 'api/mall/sys/account/check-forgot-password-sms',
  changedPassword: 'api/mall/sys/account/changed-password',
  // web sign-in confirmation
  agreementLogin: LOGIN + 'agreement-login',
  rejectLogin: LOGIN + 'reject-login',
} as const

// ---------------------------------------------------------------- agreements

export function getRegisterAgreements() {
  return ApiRequestPostV7<AgreementRecord>(SIGN_IN_PATHS.registerAgreements, {})
}

export function getOutsideAgreements() {
  return ApiRequestPostV7<AgreementRecord>(SIGN_IN_PATHS.outsideAgreements, {})
}

// ---------------------------------------------------------------- registration checks and codes

/** `Data[0]` true when the number has an account. */
export function bppExistsByPhone(FMobilephone: string) {
  return ApiRequestPostV7<unknown>(SIGN_IN_PATHS.bppExists, { FMobilephone })
}

/** Answers the bare value 1 (or true) when the number has an account. */
export function existsByPhone(Phone: string): Promise<unknown> {
  return ApiRequestPostV7<unknown>(SIGN_IN_PATHS.exists, { Phone })
}

export function sendSignInCode(Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(SIGN_IN_PATHS.signInCode, { Phone })
}

export function sendRegisterCode(Phone: string) {
  return ApiRequestPostV7<CodeReplyRow>(SIGN_IN_PATHS.registerCode, { Phone })
}

// ---------------------------------------------------------------- sign-ins

/** A password sign-in: with the typed password (Account) or a remembered credential (VerificationCode); the request is core's. */
export function signInWithPassword(type: 'Account' | 'VerificationCode', LoginName: string, Password: string, options?: RequestOptions) {
  return signInRemembered(type === 'Account' ? 'password' : 'other', LoginName, Password, options) as Promise<SignInReply>
}

export function signInWithCode(PhoneNumber: string, Token: string, FAppTypeId: unknown, options?: RequestOptions) {
  return ApiRequestPostV7<unknown>(SIGN_IN_PATHS.codeSignIn, { PhoneNumber, Token, FAppTypeId }, options) as Promise<SignInReply>
}

export function registerByPhone(PhoneNumber: string, Token: string, Password: string, FAppTypeId: unknown, options?: RequestOptions) {
  return ApiRequestPostV7<unknown>(SIGN_IN_PATHS.register, { PhoneNumber, Token, Password, FAppTypeId }, options) as Promise<SignInReply>
}

/** `Data[0]` true: the customer platform opens first after a sign-in. */
export function getPlatformChoice() {
  return ApiRequestPostV7<unknown>(SIGN_IN_PATHS.platformChoice, {})
}

/**
 * The user's trader record, straight from the customer platform: not through
 * the main request layer (it is unsigned and carries the main bearer token),
 * so the raw reply comes back for the caller to read.
 */
export function queryTraderInfo(headers: Record<string, string>): Promise<HttpResponse> {
  return ApiPlainRequest({
    url: customerPlatformServers.CustomerPlatform_API_SERVER + SIGN_IN_PATHS.traderInfo,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: '{}',
  })
}

// ---------------------------------------------------------------- without a signed-in user

export function sendForgotPasswordCode(phone: string): Promise<MallApiLegacy<{ status?: unknown } | null>> {
  return ApiRequestPost<{ status?: unknown } | null>(SIGN_IN_PATHS.forgotSend, { phone })
}

export function checkForgotPasswordCode(phone: string, token: string) {
  return ApiRequestPost<{ token?: unknown } | null>(SIGN_IN_PATHS.forgotCheck, { phone, token })
}

export function changeForgottenPassword(body: { token: string; password: string; phone: string }) {
  return ApiRequestPost<unknown>(SIGN_IN_PATHS.changedPassword, body)
}

/** Confirms (or refuses) the computer's sign-in under its code's token. */
export function answerWebSignIn(answer: 'confirm' | 'refuse', Token: string) {
  return ApiRequestPostV7<unknown>(answer === 'confirm' ? SIGN_IN_PATHS.agreementLogin : SIGN_IN_PATHS.rejectLogin, { Token })
}
