/**
 * The skeleton a screen shows for a fixed minimum time after it opens (or
 * after every show), whatever its requests do, so that the page does not
 * flash from skeleton to content. The timer goes with the page.
 */
import { ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/pages'

export type SkeletonStart = 'load' | 'show' | 'manual'

export function useMinimumSkeleton(ms: number, start: SkeletonStart = 'load') {
  const shown = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Shows the skeleton (again) for the minimum time. */
  function restart(): void {
    stop()
    shown.value = true
    timer = setTimeout(() => {
      timer = undefined
      shown.value = false
    }, ms)
  }

  if (start === 'load') onLoad(restart)
  else if (start === 'show') onShow(restart)
  onUnload(stop)
  return { shown, restart }
}
