/**
 * The promotion count-down: remaining days, hours, minutes and seconds,
 * ticking each second; it stops while the page is hidden and, on the next
 * show, goes on from the end time (or ends at once when that has passed).
 */
import { reactive } from 'vue'
import { clockNow, countDownParts, type CountDownParts } from '@/core/clock'

const SECOND = 1000

export function useCountDown(onEnd: () => void) {
  const parts = reactive<CountDownParts & { running: boolean }>({ days: 0, hours: 0, minutes: 0, seconds: 0, running: false })
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function show(remaining: number): void {
    Object.assign(parts, countDownParts(remaining))
  }

  function tick(): void {
    const remaining = endsAt - clockNow()
    show(remaining)
    if (remaining <= 0) {
      stop()
      onEnd()
    }
  }

  function run(): void {
    clearInterval(timer)
    timer = setInterval(tick, SECOND)
  }

  function start(ms: number): void {
    endsAt = clockNow() + ms
    parts.running = true
    show(ms)
    run()
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    parts.running = false
  }

  function pause(): void {
    clearInterval(timer)
    timer = undefined
  }

  function resume(): void {
    if (!parts.running || timer !== undefined) return
    tick()
    if (parts.running) run()
  }

  return { parts, start, stop, pause, resume }
}
