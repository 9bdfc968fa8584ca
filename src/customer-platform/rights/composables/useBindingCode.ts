/**
 * The SMS code that confirms a binding step: a number that passes the phone
 * checks counts as having asked for a code from the first tap on, whatever
 * the send's outcome; a send that went out starts the 120-second count-down
 * (on the platform clock), during which a tap sends nothing. The code goes
 * to the SMS server, which also checks it. A code is good for one check
 * only, so the one that passed is remembered with its number: a step tried
 * again after a refusal or a lost answer does not check it a second time.
 */
import { computed, ref } from 'vue'
import { isCpOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { useCodeCountdown } from '@/account/composables/useCodeCountdown'
import { isPhoneOrLandline } from '@/customer-platform/core/helpers'
import { checkBindCode, sendBindCode } from '@/customer-platform/api/customerBind'

export const BIND_CODE_SECONDS = 120
export const REST_LABEL = '获取验证码'

export type BindCodeCheck = 'passed' | 'wrong' | 'failed'

/** The phone checks of a code send or a submit, in their order; undefined when the number may be used. */
export function phoneProblem(phone: string | null | undefined): string | undefined {
  if (!phone) return '请输入手机号码'
  if (!isPhoneOrLandline(phone)) return '请输入正确的手机号码'
  return undefined
}

export function useBindingCode(onEnd?: () => void) {
  const requested = ref(false)
  const countdown = useCodeCountdown({ seconds: BIND_CODE_SECONDS, runningText: (n) => `${n} 秒后重新发送`, endText: REST_LABEL, onEnd })
  const sending = useBusy()
  const checking = useBusy()
  let passed: { phone: string; code: string } | undefined

  async function send(phone: string | undefined): Promise<void> {
    const problem = phoneProblem(phone)
    if (problem) {
      void toast(problem)
      return
    }
    requested.value = true
    if (countdown.running.value) return
    await sending.run(async () => {
      const reply = await sendBindCode(phone!).catch(() => undefined)
      // a refusal was told by the request layer
      if (!isCpOk(reply)) return
      void toast(typeof reply.Message === 'string' ? reply.Message : '', { icon: 'success', duration: 1500 })
      countdown.start()
    })
  }

  /** The server's check of the typed code; undefined for a tap while a check runs. */
  function check(phone: string, code: string): Promise<BindCodeCheck | undefined> {
    return checking.run(async () => {
      if (passed?.phone === phone && passed.code === code) return 'passed' as const
      let reply
      try {
        reply = await checkBindCode(phone, code)
      } catch {
        return 'failed' as const
      }
      if (!isCpOk(reply)) return 'wrong' as const
      passed = { phone, code }
      return 'passed' as const
    })
  }

  /** Stops the count-down; the label reads "获取验证码" again. */
  function reset(): void {
    countdown.reset()
  }

  return { requested, label: computed(() => countdown.label.value), running: countdown.running, countdown, send, check, reset }
}
