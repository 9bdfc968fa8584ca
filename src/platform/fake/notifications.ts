/** Local notifications for tests: what was shown and the badge, with a tap a test can make. */
import type { LocalNotifications } from '../types'

export interface ShownNotification {
  title: string
  content: string
  payload?: unknown
}

export interface FakeNotifications extends LocalNotifications {
  /** Every notification shown, oldest first (none replaces another). */
  readonly shown: ShownNotification[]
  /** The last badge number set; undefined before any. */
  readonly badge: number | undefined
  readonly badgeHistory: number[]
  /** Taps the notification with this index, as the user does in the tray. */
  tap(index: number): void
}

export function createFakeNotifications(): FakeNotifications {
  const shown: ShownNotification[] = []
  const badgeHistory: number[] = []
  const listeners: ((payload: unknown) => void)[] = []
  return {
    shown,
    badgeHistory,
    get badge() {
      return badgeHistory[badgeHistory.length - 1]
    },
    show(n) {
      shown.push({ ...n })
    },
    setBadge(count) {
      badgeHistory.push(count)
    },
    onClick(listener) {
      listeners.push(listener)
      return () => {
        const i = listeners.indexOf(listener)
        if (i >= 0) listeners.splice(i, 1)
      }
    },
    tap(index) {
      const n = shown[index]
      if (!n) throw new Error(`no notification ${index}`)
      for (const l of listeners.slice()) l(n.payload)
    },
  }
}
