/** The tracking address handed over in `src`: an https: address (http: only to the stand-ins on this device), or none. */
import { isSecureOrLoopback } from '@/core/config'
import { queryJson } from '@/core/routeQuery'

export function trackingAddress(src: unknown): string | undefined {
  const value = queryJson(src)
  if (typeof value !== 'string') return undefined
  try {
    const url = new URL(value)
    return isSecureOrLoopback(url) && url.username === '' && url.password === '' ? url.href : undefined
  } catch {
    return undefined
  }
}
