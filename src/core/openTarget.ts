import { platform } from '@/platform'
import { trustedLinkHosts } from '@/core/config'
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
      return url.protocol === 'https:' && url.hostname !== '' ? { kind: 'link', url: url.href } : undefined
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

/** True when the settings list the host (exactly, or as a parent domain: "example.com" covers "m.example.com"). */
export function isTrustedLinkHost(host: string, trusted: readonly string[] = trustedLinkHosts): boolean {
  const name = host.toLowerCase()
  return trusted.some((t) => name === t || name.endsWith('.' + t))
}

/** The question before an outside host that the settings do not list. */
export function outsideLinkQuestion(host: string): string {
  return `即将离开应用，打开外部网站 ${host}，是否继续？`
}

export type ServerTargetOutcome = 'route' | 'link' | 'confirmed' | 'declined' | 'refused'

/**
 * Opens a target from server data (menus, ads, banners, rich text): a route of
 * the route table; an https: link on a trusted host at once; another https:
 * host only after a confirmation that names it; anything else opens nothing.
 */
export async function openServerTarget(target: unknown): Promise<ServerTargetOutcome> {
  const found = openableTarget(target)
  if (!found) return 'refused'
  const p = platform()
  if (found.kind === 'route') {
    const opening = found.tab ? p.pages.switchTab('/' + found.path) : p.pages.navigateTo(found.url)
    await opening.catch(() => undefined)
    return 'route'
  }
  return openOutsideLink(found.url)
}

/**
 * An https: address from server data: a host on the settings' list opens at
 * once; any other host only after the user confirms a question naming it.
 */
export async function openOutsideLink(url: string): Promise<ServerTargetOutcome> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return 'refused'
  }
  if (parsed.protocol !== 'https:') return 'refused'
  const p = platform()
  const host = parsed.hostname
  if (isTrustedLinkHost(host)) {
    p.browser.openExternal(parsed.href)
    return 'link'
  }
  let answer
  try {
    answer = await p.feedback.showModal({ title: '提示', content: outsideLinkQuestion(host), confirmText: '继续访问', cancelText: '取消' })
  } catch {
    return 'declined'
  }
  if (!answer.confirm) return 'declined'
  p.browser.openExternal(parsed.href)
  return 'confirmed'
}
