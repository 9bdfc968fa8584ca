/**
 * The SMS-code button of the account screens: the slider captcha first, then
 * the code request; a running count-down holds back another send and one
 * request is out at a time. Whether a code went out is kept for the screen's
 * next step and never taken back by a timer: a code that was sent stays worth
 * trying, and the server judges it.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import type { VexaVerifyExpose } from '@/core/components/vexaVerify/vexaVerify'
import { useCodeCountdown } from './useCodeCountdown'
import type { CodeSendOutcome } from '@/account/codeSends'

export interface SmsCodeSenderOptions {
  /** how long the button counts down after a code went out */
  seconds: number
  /** the button's label while it counts down, from the seconds left */
  runningText: (secondsLeft: number) => string
  /** the slider captcha on the screen */
  captcha: Ref<VexaVerifyExpose | undefined>
  /**
   * asks the server for the code: true when it says the code went out, false
   * for a refusal ("操作频繁，请稍后重试！"), or the screen's own reading of the
   * reply (a refusal then says its message, when it has one)
   */
  request: () => Promise<boolean | CodeSendOutcome>
  /** the label after a count-down has ended (by default "获取验证码") */
  endText?: string
  /** said when the slider is passed while a count-down runs (nothing is said when not given) */
  busyText?: string
  /** said when the request fails outright (the request layer's own message only, when not given) */
  failedText?: string
  /** whether the screen is still there for the reply (by default: until it unmounts) */
  alive?: () => boolean
}

export function useSmsCodeSender(options: SmsCodeSenderOptions) {
  const codeSent = ref(false)
  const countdown = useCodeCountdown({
    seconds: options.seconds,
    restText: '获取验证码',
    runningText: options.runningText,
    endText: options.endText ?? '获取验证码',
  })
  /** One code request at a time. */
  const sending = useBusy()
  let mounted = true
  const alive = options.alive ?? (() => mounted)

  /** Opens the slider, once the screen's own checks have passed. */
  function verifyFasong(): void {
    if (countdown.running.value || sending.busy.value) return
    options.captcha.value?.show()
  }

  /** The slider was passed: the code goes out unless a count-down runs. */
  async function verifyResult(): Promise<void> {
    options.captcha.value?.reset()
    if (countdown.running.value) {
      if (options.busyText) void toast(options.busyText)
      return
    }
    await sendPhoneCode()
  }

  async function sendPhoneCode(): Promise<void> {
    await sending.run(async () => {
      try {
        const answer = await options.request()
        if (!alive()) return
        const outcome: CodeSendOutcome = typeof answer === 'boolean' ? (answer ? { sent: true } : { sent: false, message: '操作频繁，请稍后重试！' }) : answer
        if (outcome.sent) {
          void toast('验证码已发送')
          codeSent.value = true
          countdown.start()
        } else if (outcome.message) {
          void toast(outcome.message)
        }
      } catch {
        // The request layer has said what went wrong; the count-down stays as it was.
        if (options.failedText && alive()) void toast(options.failedText)
      }
    })
  }

  onBeforeUnmount(() => {
    mounted = false
  })

  return { codeSent, countdown, verifyFasong, verifyResult }
}
