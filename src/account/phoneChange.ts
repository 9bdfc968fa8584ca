/**
 * The phone-number change in two screens: the old number's code buys a
 * change token, the new number's code binds the new number under it. Both
 * screens send their codes the same way, kept here.
 */
import type { Ref } from 'vue'
import { bindNewPhone as postNewPhone, checkOldPhoneCode, getCurrentCustomerUser } from '@/account/api/accountSettings'
import { type SmsStatusRow } from '@/account/types/accountSettings'
import { firstRecord } from '@/core/reply'
import { convertKeysToLowercase } from '@/core/helpers'
import type { MallApiV7 } from '@/core/types'
import type { VexaVerifyExpose } from '@/core/components/vexaVerify/vexaVerify'
import { useSmsCodeSender } from '@/account/composables/useSmsCodeSender'

export { CHANGE_PHONE_DETAIL_ROUTE } from '@/account/routes'

export const CHANGE_PHONE_CODE_SECONDS = 120

export type { SmsStatusRow }

function firstRow(reply: MallApiV7<SmsStatusRow> | undefined): SmsStatusRow | undefined {
  const row = firstRecord<SmsStatusRow>(reply)
  return typeof row === 'object' && row !== null ? row : undefined
}

/** True when the reply says a code went out. */
export function codeWentOut(reply: MallApiV7<SmsStatusRow> | undefined): boolean {
  return firstRow(reply)?.Status === true
}

/** The number the account has now; '' when the user record cannot be read. */
export async function readCurrentPhone(): Promise<string> {
  return (await readCurrentPhoneOrFailure()) ?? ''
}

/** The signed-in user's number; undefined when the user record could not be read (failed or refused). */
export async function readCurrentPhoneOrFailure(): Promise<string | undefined> {
  try {
    const row = firstRecord(await getCurrentCustomerUser())
    if (row === undefined) return undefined
    const user = convertKeysToLowercase(row) as Record<string, unknown> | undefined
    return typeof user?.phone === 'string' ? user.phone : ''
  } catch {
    return undefined
  }
}

/** Trades the old number's code for the change token; '' when the code was refused. */
export async function checkOldPhone(code: string): Promise<string> {
  const row = firstRow(await checkOldPhoneCode(code))
  return row?.Status === true && typeof row.Token === 'string' ? row.Token : ''
}

export type BindOutcome = { ok: true } | { ok: false; message: string }

/**
 * Binds the new number with its code. `Obj` 1 = bound. A refusal's message is
 * returned unless the request layer has shown it already (a `Code` -1 reply).
 */
export async function bindNewPhone(phone: string, code: string): Promise<BindOutcome> {
  const reply = await postNewPhone(phone, code)
  if (reply?.Obj === 1) return { ok: true }
  const shown = reply?.Code === -1
  return { ok: false, message: !shown && typeof reply?.Message === 'string' ? reply.Message : '' }
}

export interface PhoneCodeSenderOptions {
  /** the count-down's unit after the seconds left ("秒后获取", "S") */
  unit: string
  /** the slider captcha on the screen */
  captcha: Ref<VexaVerifyExpose | undefined>
  /** asks the server for the code */
  request: () => Promise<MallApiV7<SmsStatusRow>>
}

/**
 * The send button of both screens: the slider first, then the code request,
 * with the change's longer count-down (see useSmsCodeSender).
 */
export function usePhoneCodeSender(options: PhoneCodeSenderOptions) {
  return useSmsCodeSender({
    seconds: CHANGE_PHONE_CODE_SECONDS,
    runningText: (n) => `${n} ${options.unit}`,
    captcha: options.captcha,
    request: async () => codeWentOut(await options.request()),
    busyText: '倒计时结束后再发送',
  })
}
