/**
 * Addresses of help pages. A help page is a page of the platform's web site
 * (`API_SERVER_MAP`); an address that reaches the help content screen through
 * its route query is shown only when it lies under that site, so a crafted
 * link cannot load another site inside the app.
 */
import { appConfig, parseUrl } from '@/core/config'
import { HELP_CONTENT_ROUTE } from '@/home/routes'

/** the query item that carries the page's address */
export const ADDRESS_QUERY = 'fContentPathApp'
/** the parameter that carries the load time, so every open loads the page afresh */
export const TIME_PARAM = 'id'

function underPath(pathname: string, basePath: string): boolean {
  if (basePath.endsWith('/')) return pathname.startsWith(basePath)
  return pathname === basePath || pathname.startsWith(basePath + '/')
}

/**
 * The address as a URL when it is a full address on the web site's origin
 * (scheme, host and port) below the site's path; undefined otherwise. The URL
 * parser has already resolved "." and ".." segments, so "site/../admin" is
 * judged where it really leads.
 */
export function webSiteUrl(address: unknown, base: string = appConfig.API_SERVER_MAP): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const site = parseUrl(base)
  const url = parseUrl(address.trim())
  if (!site || !url) return undefined
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.username !== '' || url.password !== '') return undefined
  if (url.origin !== site.origin) return undefined
  return underPath(url.pathname, site.pathname) ? url : undefined
}

export function isHelpAddress(address: unknown, base: string = appConfig.API_SERVER_MAP): boolean {
  return webSiteUrl(address, base) !== undefined
}

/**
 * What the web view loads: the checked address with the load time added as
 * `id` (after the address's own query, before its fragment); undefined for an
 * address outside the web site.
 */
export function helpPageAddress(address: unknown, nowMs: number, base: string = appConfig.API_SERVER_MAP): string | undefined {
  const url = webSiteUrl(address, base)
  if (!url) return undefined
  url.searchParams.append(TIME_PARAM, String(nowMs))
  return url.href
}

/** The help content screen for an address, the address encoded into the query. */
export function helpContentTarget(address: string): string {
  return `${HELP_CONTENT_ROUTE}?${ADDRESS_QUERY}=${encodeURIComponent(address)}`
}
