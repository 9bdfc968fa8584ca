/**
 * The points-for-cement card's count-down: ticks once a second while the card
 * shows a window and the tab is on screen, and ends the card when it runs out.
 */
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { platform } from '@/platform'
import { onHide } from '@/platform/pages/hooks'
import { inPage } from './inPage'
import { careParts, countDownParts, standardParts, type HomeContentState } from './homeContent'

export interface CountDownState extends Pick<HomeContentState, 'isShow' | 'jifenList' | 'countDownEnd' | 'countDownTime'> {
  timeData: { hours: string; minutes: string; seconds: string }
  timeDataOld: { days: string; hours: string; minutes: string; seconds: string }
}

export function emptyCountDown(): Pick<CountDownState, 'timeData' | 'timeDataOld'> {
  return { timeData: standardParts(countDownParts(0)), timeDataOld: careParts(countDownParts(0)) }
}

export function usePointsCountDown(state: CountDownState) {
  let ticker: ReturnType<typeof setInterval> | undefined
  let paused = false

  /** The standard layout's boxes for `ms` left. */
  function setCountDown(ms: number): void {
    state.timeData = standardParts(countDownParts(ms))
  }

  /** The care layout's boxes for `ms` left. */
  function setCareCountDown(ms: number): void {
    state.timeDataOld = careParts(countDownParts(ms))
  }

  /** The window is over: the card goes. */
  function endWindow(): void {
    stop()
    state.isShow = 0
    state.jifenList = []
    state.countDownEnd = 0
  }

  function tick(): void {
    if (state.countDownEnd <= 0) return stop()
    const left = state.countDownEnd - platform().now()
    if (left <= 0) {
      setCountDown(0)
      setCareCountDown(0)
      endWindow()
      return
    }
    setCountDown(left)
    setCareCountDown(left)
  }

  function stop(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function start(): void {
    stop()
    if (paused || state.isShow !== 1 || state.countDownEnd <= 0) return
    tick()
    if (state.countDownEnd > 0) ticker = setInterval(tick, 1000)
  }

  /** The tab shows again: the count-down goes on from the window's end. */
  function resume(): void {
    paused = false
    start()
  }

  /** The tab hides: no ticks under another screen. */
  function pause(): void {
    paused = true
    stop()
  }

  // A new window (or the card shown again) restarts the count-down from its end.
  watch(() => [state.countDownEnd, state.isShow, state.countDownTime] as const, start)
  if (getCurrentScope()) onScopeDispose(stop)
  // On a page, the hide pauses it; the screen resumes it on a show that may go on.
  if (inPage()) onHide(pause)

  return { setCountDown, setCareCountDown, endWindow, resume, pause, stop }
}
