/**
 * The long press that opens a message's menu: 500 ms without moving more
 * than 10 px either way. One press at a time; leaving the screen cancels it.
 */
export const PRESS_MS = 500
export const PRESS_SLACK_PX = 10

export function createPressMenu<T>(open: (target: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    start(target: T, x: number, y: number): void {
      cancel()
      start = { x, y }
      timer = setTimeout(() => {
        timer = undefined
        open(target)
      }, PRESS_MS)
    },
    move(x: number, y: number): void {
      if (timer !== undefined && (Math.abs(x - start.x) > PRESS_SLACK_PX || Math.abs(y - start.y) > PRESS_SLACK_PX)) cancel()
    },
    end: cancel,
    cancel,
  }
}
