/**
 * The count-down of an SMS-code button. It counts against the clock, so a
 * screen that was hidden or an app that was in the background reads the right
 * number when it comes back; a start while it runs leaves one count-down.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'

export interface CodeCountdownOptions {
  /** length in seconds (60; 120 on the phone-number change and the forgotten password) */
  seconds: number
  /** label before the first start */
  restText?: string
  /** label while it runs, from the seconds left */
  runningText?: (secondsLeft: number) => string
  /** label after it has ended */
  endText?: string
  onEnd?: () => void
}

export function useCodeCountdown(options: CodeCountdownOptions) {
  const restText = options.restText ?? '获取验证码'
  const endText = options.endText ?? '重新获取'
  const runningText = options.runningText ?? ((n: number) => `${n}秒`)
  const left = ref(0)
  const started = ref(false)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const remaining = Math.max(0, Math.ceil((endsAt - platform().now()) / 1000))
    left.value = remaining
    if (remaining === 0) {
      stopTimer()
      options.onEnd?.()
    }
  }

  /** Starts the count-down; does nothing while it runs. Returns whether it started. */
  function start(): boolean {
    if (timer !== undefined) return false
    started.value = true
    endsAt = platform().now() + options.seconds * 1000
    left.value = options.seconds
    timer = setInterval(tick, 1000)
    return true
  }

  /** Stops it and shows the rest label again. */
  function reset() {
    stopTimer()
    left.value = 0
    started.value = false
  }

  const running = computed(() => left.value > 0)
  const label = computed(() => (running.value ? runningText(left.value) : started.value ? endText : restText))

  onBeforeUnmount(stopTimer)

  return { running, secondsLeft: left, label, start, reset }
}

export type CodeCountdown = ReturnType<typeof useCodeCountdown>
