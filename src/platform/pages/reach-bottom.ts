/**
 * When a page frame has reached its bottom. It asks once per arrival: a scroll
 * that comes down to the bottom; the content changing height while the page
 * sits at its bottom (a card that left, or rows that came in and still leave
 * the page unfilled, move the end under the customer); or a swipe up (touch or
 * wheel) at the end when no scroll event can come any more. Scrolling about or
 * swiping again at the bottom does not ask twice, nor does the content coming
 * back to a height it was asked at during this stay at the bottom (a loading
 * footer that shows and goes).
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** how near the bottom (px) counts as reaching it */
export const REACH_BOTTOM_DISTANCE = 50
/** how far (px) a finger moves up before it counts as a swipe */
const SWIPE_DISTANCE = 10

export interface BottomWatch {
  onScroll(): void
  onTouchStart(event: TouchEvent): void
  onTouchMove(event: TouchEvent): void
  onWheel(event: WheelEvent): void
}

export function useReachBottom(frame: Ref<HTMLElement | undefined>, visible: () => boolean, raise: () => void): BottomWatch {
  /** the content heights this stay at the bottom has asked at */
  const askedAt = new Set<number>()
  /** the content's height last seen while the page was shown */
  let lastHeight = 0
  let touchY: number | undefined

  const shown = (): HTMLElement | undefined => (visible() ? frame.value : undefined)
  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE

  /** Asks unless this height was asked at already; away from the bottom the next arrival is a new one. */
  function askIfAtBottom(el: HTMLElement, asks = true): void {
    if (!atBottom(el)) {
      askedAt.clear()
      return
    }
    if (!asks || askedAt.has(el.scrollHeight)) return
    askedAt.add(el.scrollHeight)
    raise()
  }

  function onScroll(): void {
    const el = shown()
    if (el) askIfAtBottom(el)
  }

  function onContentResized(): void {
    const el = shown()
    // a hidden frame draws nothing: its height comes back unchanged when it shows
    if (!el || el.scrollHeight === lastHeight) return
    const shrank = el.scrollHeight < lastHeight
    lastHeight = el.scrollHeight
    // content that grew a little below a page that scrolls is a footer, not an end that moved:
    // the next swipe or scroll there asks
    askIfAtBottom(el, shrank || el.scrollHeight <= el.clientHeight)
  }

  function onSwipe(): void {
    const el = shown()
    if (el) askIfAtBottom(el)
  }

  // the content's root elements may be swapped (a state box for the rows), so the
  // observed set follows the frame's children
  let resizes: ResizeObserver | undefined
  let children: MutationObserver | undefined
  function observeChildren(el: HTMLElement): void {
    if (!resizes) return
    resizes.disconnect()
    for (const child of Array.from(el.children)) resizes.observe(child)
  }

  onMounted(() => {
    const el = frame.value
    if (!el) return
    lastHeight = el.scrollHeight
    if (typeof ResizeObserver !== 'function') return
    resizes = new ResizeObserver(onContentResized)
    observeChildren(el)
    if (typeof MutationObserver === 'function') {
      children = new MutationObserver(() => observeChildren(el))
      children.observe(el, { childList: true })
    }
  })
  onBeforeUnmount(() => {
    resizes?.disconnect()
    children?.disconnect()
  })

  return {
    onScroll,
    onTouchStart(event) {
      touchY = event.touches[0]?.clientY
    },
    onTouchMove(event) {
      const y = event.touches[0]?.clientY
      if (touchY === undefined || y === undefined || touchY - y < SWIPE_DISTANCE) return
      touchY = y
      onSwipe()
    },
    onWheel(event) {
      if (event.deltaY > 0) onSwipe()
    },
  }
}
