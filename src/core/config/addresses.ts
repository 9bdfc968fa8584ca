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

function parse(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/**
 * An update package is taken only from an https: address (http: on loopback
 * for the stand-ins) on one of the given servers: same scheme, host and port.
 */
export function isAllowedDownloadFrom(url: unknown, servers: readonly string[]): boolean {
  if (typeof url !== 'string') return false
  const target = parse(url.trim())
  if (!target || !isSecureOrLoopback(target) || target.username !== '' || target.password !== '') return false
  return servers.some((server) => parse(server)?.origin === target.origin)
}
