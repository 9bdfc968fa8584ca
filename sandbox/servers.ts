/**
 * Which stand-in server answers a URL: the one whose configured base address
 * is the longest prefix of it (the file server lies under the older dialect's
 * base, the customer platform's servers share one host).
 */
import type { SandboxSettings, ServerName } from './types'

export interface ServerTraits {
  /** requests must carry a valid signature */
  signed: boolean
  /** the shape of the 401 answers */
  dialect: 'v7' | 'legacy' | 'cp' | 'plain'
}

export const SERVER_TRAITS: Record<ServerName, ServerTraits> = {
  legacy: { signed: true, dialect: 'legacy' },
  v7: { signed: true, dialect: 'v7' },
  kefu: { signed: true, dialect: 'v7' },
  files: { signed: false, dialect: 'plain' },
  fileUpload: { signed: false, dialect: 'legacy' },
  fileById: { signed: false, dialect: 'plain' },
  static: { signed: false, dialect: 'plain' },
  web: { signed: false, dialect: 'plain' },
  cpApi: { signed: false, dialect: 'cp' },
  cpCredit: { signed: false, dialect: 'cp' },
  cpSms: { signed: false, dialect: 'cp' },
  cpUpload: { signed: false, dialect: 'cp' },
  cpFiles: { signed: false, dialect: 'plain' },
  baiduWeb: { signed: false, dialect: 'plain' },
  payChannel: { signed: false, dialect: 'plain' },
}

export const SERVER_NAMES = Object.keys(SERVER_TRAITS) as ServerName[]

export interface Mount {
  server: ServerName
  /** the configured base address */
  base: string
  origin: string
  /** the base's path, e.g. "/cpcustomerappapi/1.0/" */
  basePath: string
}

/** The settings keys that name a server's base, in the order that wins a tie. */
function baseAddresses(settings: SandboxSettings): [ServerName, string][] {
  const a = settings.appConfig
  const cp = settings.customerPlatformServers
  return [
    ['v7', a.API_SERVERV7],
    ['kefu', a.API_SERVERVKEFU],
    ['legacy', a.API_SERVER],
    ['files', a.PICTURE_SHOW_SERVER],
    ['files', cp.CustomerPlatform_FILE_SERVER_QX],
    ['fileUpload', a.API_FileUpload],
    ['fileById', a.API_CheckReportLoad],
    ['static', a.STATIC_PICTURE_SERVER],
    ['web', a.API_SERVER_MAP],
    ['cpApi', cp.CustomerPlatform_API_SERVER],
    ['cpCredit', cp.CustomerPlatform_CreditBalance_SERVER],
    ['cpSms', cp.CustomerPlatform_SMS_SERVER],
    ['cpUpload', cp.CustomerPlatform_FILE_Upload],
    ['cpFiles', cp.CustomerPlatform_FILE_SERVER],
    ['baiduWeb', a.BAIDU_WEB_SERVICE],
    ['payChannel', a.PAYMENT_DEMO_CHANNEL ?? ''],
  ]
}

export function mountsFrom(settings: SandboxSettings): Mount[] {
  const mounts: Mount[] = []
  for (const [server, base] of baseAddresses(settings)) {
    if (!base) continue
    const url = new URL(base)
    if (mounts.some((m) => m.origin === url.origin && m.basePath === url.pathname)) continue
    mounts.push({ server, base, origin: url.origin, basePath: url.pathname })
  }
  // longest base first; the sort is stable, so ties keep the order above
  return mounts.sort((x, y) => y.basePath.length - x.basePath.length)
}

function under(pathname: string, basePath: string): boolean {
  if (basePath.endsWith('/')) return pathname.startsWith(basePath)
  return pathname === basePath || pathname.startsWith(basePath + '/')
}

export interface Resolved {
  mount: Mount
  url: URL
  /** the path below the base, no leading "/" */
  path: string
}

export function resolveServer(mounts: Mount[], rawUrl: string): Resolved | undefined {
  let url: URL
  try {
    url = new URL(rawUrl)
  } catch {
    return undefined
  }
  for (const mount of mounts) {
    if (mount.origin !== url.origin || !under(url.pathname, mount.basePath)) continue
    return { mount, url, path: url.pathname.slice(mount.basePath.length).replace(/^\/+/, '') }
  }
  return undefined
}

/** Every distinct origin the settings name (http and https), for the listeners. */
export function configuredOrigins(settings: SandboxSettings): URL[] {
  const seen = new Map<string, URL>()
  const values = [...Object.values(settings.appConfig), ...Object.values(settings.customerPlatformServers)]
  for (const value of values) {
    if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) continue
    const url = new URL(value)
    if (!seen.has(url.origin)) seen.set(url.origin, url)
  }
  return [...seen.values()]
}
