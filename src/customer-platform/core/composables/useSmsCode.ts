/**
 * The SMS code of a workspace form: a number that passes the form's phone
 * checks counts as having asked for a code from the first tap on, whatever
 * the send's outcome; a send that went out starts the 120-second count-down,
 * during which a tap sends nothing. A code is good for one check only, so
 * the one that passed is remembered with its number: a save tried again
 * after a refusal or a lost answer does not check it a second time.
 */
import { ref } from 'vue'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { useCodeCountdown } from '@/account/composables/useCodeCountdown'

export const SMS_CODE_SECONDS = 120
export const SMS_REST_LABEL = '获取验证码'

export type SmsCodeCheck = 'passed' | 'wrong' | 'failed'

export interface SmsCodeOptions {
  /** why the number cannot be used; undefined when it can */
  problem: (phone: string | undefined) => string | undefined
  /** asks for a code; true when one went out (the send tells the user itself) */
  send: (phone: string) => Promise<boolean>
  /** asks the server to check a typed code (a failure to ask is "failed") */
  check: (phone: string, code: string) => Promise<unknown>
  /** whether the server's answer lets the code pass ("wrong" otherwise) */
  passes: (reply: unknown) => boolean
  onEnd?: () => void
}

export function useSmsCode(options: SmsCodeOptions) {
  const requested = ref(false)
  const countdown = useCodeCountdown({ seconds: SMS_CODE_SECONDS, runningText: (n) => `${n} 秒后重新发送`, endText: SMS_REST_LABEL, onEnd: options.onEnd })
  const sending = useBusy()
  let passed: { phone: string; code: string } | undefined

  async function send(phone: string | undefined): Promise<void> {
    const problem = options.problem(phone)
    if (problem) {
      void toast(problem)
      return
    }
    requested.value = true
    if (countdown.running.value) return
    await sending.run(async () => {
      if (await options.send(phone!)) countdown.start()
    })
  }

  async function check(phone: string, code: string): Promise<SmsCodeCheck> {
    if (passed?.phone === phone && passed.code === code) return 'passed'
    let reply
    try {
      reply = await options.check(phone, code)
    } catch {
      return 'failed'
    }
    if (!options.passes(reply)) return 'wrong'
    passed = { phone, code }
    return 'passed'
  }

  return { requested, countdown, send, check }
}
