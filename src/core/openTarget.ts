import { routeResolver } from '@/core/routes'

/** A target from server data that this app may open. */
export type OpenTarget = { kind: 'route'; path: string; url: string; tab: boolean } | { kind: 'link'; url: string }

/**
 * Server data names the screens to open; only routes of the route table and
 * https addresses are accepted (anything else — other schemes, unknown
 * paths, relative tricks — opens nothing).
 */
export function openableTarget(target: unknown): OpenTarget | undefined {
  if (typeof target !== 'string') return undefined
  const value = target.trim()
  if (value === '') return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    try {
      const url = new URL(value)
      return url.protocol === 'https:' ? { kind: 'link', url: url.href } : undefined
    } catch {
      return undefined
    }
  }
  if (value.includes('..') || value.startsWith('./') || value.startsWith('//')) return undefined
  const q = value.indexOf('?')
  const path = (q < 0 ? value : value.slice(0, q)).replace(/^\/+/, '')
  const def = routeResolver.find(path)
  if (!def) return undefined
  return { kind: 'route', path, url: '/' + path + (q < 0 ? '' : value.slice(q)), tab: def.isTabBar === true }
}
