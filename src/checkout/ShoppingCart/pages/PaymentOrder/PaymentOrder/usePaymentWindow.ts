/**
 * The payment window: it opens with the first listing of the modes and counts
 * down against the clock, so a screen hidden meanwhile reads the right time
 * when it shows again. At zero the count stops and paying stays possible.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages'
import { PAYMENT_WINDOW_MS, windowParts } from './paymentOrder'

export function usePaymentWindow() {
  const endsAt = ref(0)
  const left = ref(PAYMENT_WINDOW_MS)
  let timer: ReturnType<typeof setInterval> | undefined
  const text = computed(() => windowParts(left.value))

  function tick(): void {
    left.value = Math.max(0, endsAt.value - platform().now())
    if (left.value === 0) stop()
  }
  /** Opens the window once; later listings leave it running. */
  function open(): void {
    if (endsAt.value !== 0) return
    endsAt.value = platform().now() + PAYMENT_WINDOW_MS
    resume()
  }
  function resume(): void {
    if (endsAt.value === 0 || timer !== undefined) return
    tick()
    if (left.value > 0) timer = setInterval(tick, 1000)
  }
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // a page under the top runs no timer
  onShow(resume)
  onHide(stop)
  onUnload(stop)

  return { text, left, open }
}
