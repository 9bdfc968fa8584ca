/**
 * The count-down of one promotion window on a screen: the phase a reply puts
 * the window in (on the servers' clock), the text and time left it shows,
 * and a stop while the screen is covered (its end handler must not run for
 * a screen under another one: home → detail → order filling, and the
 * detail's end would close the order filling). The screen decides again
 * when it shows.
 */
import { ref } from 'vue'
import { serverNow } from '@/core/clock'
import { onHide } from '@/platform/pages/hooks'
import { promotionPhase, remainingMs, type PromotionPhase, type PromotionWindow } from './window'

export interface PhaseTexts {
  Upcoming?: string
  Running?: string
}

/** `withRemind`: before the remind time the window is hidden (the screen leaves). */
export function useWindowCountDown(texts: PhaseTexts, withRemind = false) {
  const time = ref(0)
  const label = ref('')
  /** changes with every decision, so an equal time still restarts the count-down */
  const round = ref(0)

  /** Sets the count-down for the window's phase now and gives the phase (undefined: none). */
  function decide(window: PromotionWindow): PromotionPhase | undefined {
    const now = serverNow()
    const phase = promotionPhase(window, now, withRemind)
    const text = phase === 'Upcoming' || phase === 'Running' ? texts[phase] : undefined
    time.value = text === undefined ? 0 : remainingMs(window, phase, now)
    label.value = text ?? ''
    round.value += 1
    return phase
  }

  function stop(): void {
    time.value = 0
    round.value += 1
  }

  onHide(stop)
  return { time, label, round, decide, stop }
}
