/**
 * The network state in the browser: `navigator.onLine` and its `online` /
 * `offline` events. The browser only knows "no connection at all"; a network
 * that is up but cannot reach the servers still reads as online, and the
 * request layer reports that as no answer.
 */
import type { Network } from '../types'

export interface WebNetworkHost {
  navigator?: { onLine?: boolean }
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
}

export function createWebNetwork(host: WebNetworkHost = {}): Network {
  const nav = () => host.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator)
  const target = () => host.target ?? (typeof window === 'undefined' ? undefined : window)
  return {
    // A browser that cannot tell counts as online: the request itself will say.
    isOnline: () => nav()?.onLine !== false,
    onChange(listener) {
      const events = target()
      if (!events) return () => undefined
      const online = () => listener(true)
      const offline = () => listener(false)
      events.addEventListener('online', online)
      events.addEventListener('offline', offline)
      return () => {
        events.removeEventListener('online', online)
        events.removeEventListener('offline', offline)
      }
    },
  }
}
