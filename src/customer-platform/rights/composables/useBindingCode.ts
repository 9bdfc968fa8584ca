/**
 * The SMS code that confirms a binding step. The code goes to the SMS
 * server, which also checks it; a refusal was told by the request layer. A
 * tap on the check while one runs is refused (undefined).
 */
import { computed } from 'vue'
import { isCpOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { isPhoneOrLandline } from '@/customer-platform/core/helpers'
import { SMS_REST_LABEL, useSmsCode, type SmsCodeCheck } from '@/customer-platform/core/composables/useSmsCode'
import { checkBindCode, sendBindCode } from '@/customer-platform/api/customerBind'

export const REST_LABEL = SMS_REST_LABEL

/** The phone checks of a code send or a submit, in their order; undefined when the number may be used. */
export function phoneProblem(phone: string | null | undefined): string | undefined {
  if (!phone) return '请输入手机号码'
  if (!isPhoneOrLandline(phone)) return '请输入正确的手机号码'
  return undefined
}

export function useBindingCode(onEnd?: () => void) {
  const checking = useBusy()
  const code = useSmsCode({
    problem: phoneProblem,
    async send(phone) {
      const reply = await sendBindCode(phone).catch(() => undefined)
      if (!isCpOk(reply)) return false
      void toast(typeof reply.Message === 'string' ? reply.Message : '', { icon: 'success', duration: 1500 })
      return true
    },
    check: checkBindCode,
    passes: (reply) => isCpOk(reply),
    onEnd,
  })

  /** The server's check of the typed code; undefined for a tap while a check runs. */
  const check = (phone: string, typed: string): Promise<SmsCodeCheck | undefined> => checking.run(() => code.check(phone, typed))

  /** Stops the count-down; the label reads "获取验证码" again. */
  function reset(): void {
    code.countdown.reset()
  }

  return { requested: code.requested, label: computed(() => code.countdown.label.value), running: code.countdown.running, countdown: code.countdown, send: code.send, check, reset }
}
