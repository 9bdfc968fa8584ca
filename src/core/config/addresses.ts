/**
 * Rules on addresses that follow from the settings: plain http: only on the
 * device itself (the stand-in servers), and an update package only from the
 * configured servers.
 */

/** localhost, 127.0.0.0/8 and ::1: the only hosts plain http: may reach. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '')
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host)
}

/** https:, or http: to a loopback host. */
export function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))
}

/** The address as a URL, or undefined when it is not a full address. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/** True when the address has the base's origin and lies below the base's path. */
export function liesUnder(address: URL, baseText: string): boolean {
  const base = parseUrl(baseText)
  if (!base) return false
  const prefix = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/'
  return address.origin === base.origin && (address.pathname + '/').startsWith(prefix)
}

/**
 * An update package is taken only from an https: address (http: on loopback
 * for the stand-ins) on one of the given servers: same scheme, host and port.
 */
export function isAllowedDownloadFrom(url: unknown, servers: readonly string[]): boolean {
  if (typeof url !== 'string') return false
  const target = parseUrl(url.trim())
  if (!target || !isSecureOrLoopback(target) || target.username !== '' || target.password !== '') return false
  return servers.some((server) => parseUrl(server)?.origin === target.origin)
}
