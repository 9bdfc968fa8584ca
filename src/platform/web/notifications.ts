/**
 * Local notifications in the browser: the Notification API when the user
 * has already permitted it (we never prompt on our own), otherwise nothing.
 * The badge goes to the app icon where the browser offers one (installed web
 * apps), otherwise nowhere.
 */
import type { LocalNotifications } from '../types'

interface NotificationLike {
  onclick: ((this: unknown, ev: unknown) => unknown) | null
}

interface NotificationCtor {
  new (title: string, options?: { body?: string; data?: unknown }): NotificationLike
  readonly permission: string
}

interface BadgeNavigator {
  setAppBadge?(count?: number): Promise<void>
  clearAppBadge?(): Promise<void>
}

export interface WebNotificationsOptions {
  /** The Notification constructor; the browser's own when not given. */
  Notification?: NotificationCtor
  navigator?: BadgeNavigator
}

export function createWebNotifications(opts: WebNotificationsOptions = {}): LocalNotifications {
  const listeners: ((payload: unknown) => void)[] = []
  const ctor = (): NotificationCtor | undefined =>
    opts.Notification ?? (globalThis as { Notification?: NotificationCtor }).Notification
  const nav = (): BadgeNavigator | undefined => opts.navigator ?? (globalThis as { navigator?: BadgeNavigator }).navigator

  return {
    show({ title, content, payload }) {
      const N = ctor()
      if (!N || N.permission !== 'granted') return
      try {
        const n = new N(title, { body: content, data: payload })
        n.onclick = () => {
          for (const l of listeners.slice()) l(payload)
        }
      } catch {
        // Some browsers only allow notifications from a service worker: show none.
      }
    },
    setBadge(count) {
      const n = nav()
      try {
        if (count > 0) void n?.setAppBadge?.(count)?.catch(() => undefined)
        else void n?.clearAppBadge?.()?.catch(() => undefined)
      } catch {
        // no badge here
      }
    },
    onClick(listener) {
      listeners.push(listener)
      return () => {
        const i = listeners.indexOf(listener)
        if (i >= 0) listeners.splice(i, 1)
      }
    },
  }
}
