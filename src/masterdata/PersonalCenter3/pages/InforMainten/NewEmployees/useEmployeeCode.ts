/**
 * The employee form's SMS code: the captcha first, then one request; a sent
 * code locks the button for 120 seconds, a refused or failed one frees it at
 * once. The code itself is never kept here, only typed by the user.
 */
import { computed, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/pages'
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import type { VexaVerifyExpose } from '@/core/components/vexaVerify/vexaVerify'
import { sendEmployeeCode } from '@/masterdata/api/staff'
import { CODE_WAIT_SECONDS, codeButtonText } from './employeeForm'

export function useEmployeeCode(captcha: Ref<VexaVerifyExpose | undefined>, phone: () => string) {
  const locked = ref(false)
  const secondsLeft = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(ticker)
    ticker = undefined
    secondsLeft.value = 0
  }
  onUnload(stop)

  function startCountdown(): void {
    secondsLeft.value = CODE_WAIT_SECONDS
    ticker = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) {
        stop()
        locked.value = false
      }
    }, 1000)
  }

  /** The captcha was passed: one request. */
  async function onCaptchaPassed(): Promise<void> {
    if (locked.value) return
    locked.value = true
    captcha.value?.reset()
    let reply
    try {
      reply = await sendEmployeeCode(phone())
    } catch {
      locked.value = false
      return
    }
    const sent = isOk(reply) ? firstRecord<{ Status: boolean }>(reply)?.Status === true : undefined
    if (sent) {
      toast('验证码已发送')
      startCountdown()
      return
    }
    if (sent === false) toast('操作频繁，请稍后重试！')
    captcha.value?.reset()
    locked.value = false
  }

  return { locked, buttonText: computed(() => codeButtonText(secondsLeft.value)), onCaptchaPassed }
}
