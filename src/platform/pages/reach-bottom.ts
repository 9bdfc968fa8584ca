/**
 * When a page frame has reached its bottom. It asks once per arrival: a scroll
 * that comes down to the bottom; the content changing height while the page
 * sits at its bottom (a card that left or a page of rows that came in moves the
 * end under the customer); or a swipe up (touch or wheel) at the end when no
 * scroll event can come any more. Scrolling about at the bottom, or swiping
 * again there, does not ask twice.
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
  /** this arrival at the bottom has asked already */
  let spent = false
  /** the content's height last seen while the page was shown */
  let lastHeight = 0
  let touchY: number | undefined

  const shown = (): HTMLElement | undefined => (visible() ? frame.value : undefined)
  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE

  function ask(): void {
    if (spent) return
    spent = true
    raise()
  }

  function onScroll(): void {
    const el = shown()
    if (!el) return
    if (atBottom(el)) ask()
    else spent = false
  }

  function onContentResized(): void {
    const el = shown()
    // a hidden frame draws nothing: its height comes back unchanged when it shows
    if (!el || el.scrollHeight === lastHeight) return
    lastHeight = el.scrollHeight
    spent = false
    if (atBottom(el)) ask()
  }

  function swipedAtEnd(): void {
    const el = shown()
    if (el && atBottom(el)) ask()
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
      swipedAtEnd()
    },
    onWheel(event) {
      if (event.deltaY > 0) swipedAtEnd()
    },
  }
}
