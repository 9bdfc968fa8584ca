/**
 * Start-up check of a settings set. A broken set (a missing key, a base
 * address without its trailing "/") would otherwise surface as odd 404s or
 * signature refusals far from the cause. Messages name the key only: secret
 * values must never reach a message, a toast or a log.
 */
import type { AppConfig, CustomerPlatformServers, NetworkTimeout, SettingsSet } from './types'
import { isLoopbackHost } from './addresses.ts'

export class SettingsError extends Error {
  constructor(
    readonly setName: string,
    readonly problems: string[],
  ) {
    super(`Settings "${setName}" cannot be used: ${problems.join('; ')}`)
    this.name = 'SettingsError'
  }
}

/** The address keys of the main table. */
export const ADDRESS_KEYS = [
  'API_SERVER',
  'PICTURE_SHOW_SERVER',
  'STATIC_PICTURE_SERVER',
  'QQMapURL',
  'API_FileUpload',
  'API_SERVER_MAP',
  'API_CheckReportLoad',
  'API_SERVERV7',
  'API_SERVERVKEFU',
  'BAIDU_WEB_SERVICE',
  'PAYMENT_DEMO_CHANNEL',
] as const satisfies readonly (keyof AppConfig)[]

/** The addresses the app reads; a build carries only these (the others serve the stand-ins). */
export const APP_ADDRESS_KEYS = [
  'API_SERVER',
  'PICTURE_SHOW_SERVER',
  'STATIC_PICTURE_SERVER',
  'API_SERVER_MAP',
  'API_SERVERV7',
  'API_SERVERVKEFU',
  'BAIDU_WEB_SERVICE',
  // the appeal form's upload grids send there
  'API_FileUpload',
] as const satisfies readonly (typeof ADDRESS_KEYS)[number][]

/** Further keys of the main table the app reads. */
export const APP_OTHER_KEYS = ['IOS_UPdate_URL', 'baiduMapApiKey', 'baiduMapApiSN', 'BOOTSTRAP_KEY_ID', 'EMPTY_BODY_HASH', 'WEIXIN_APP_ID', 'APP_URL_SCHEME'] as const satisfies readonly (keyof AppConfig)[]

/** The signing pair a build for this platform carries: iOS on "ios", Android everywhere else. */
export function signingPairOf(platformName: unknown): readonly ['APP_ID_ios', 'BOOTSTRAP_SECRET_ios'] | readonly ['APP_ID_android', 'BOOTSTRAP_SECRET_android'] {
  return typeof platformName === 'string' && platformName.toLowerCase() === 'ios'
    ? (['APP_ID_ios', 'BOOTSTRAP_SECRET_ios'] as const)
    : (['APP_ID_android', 'BOOTSTRAP_SECRET_android'] as const)
}

/** Addresses used as they are (a service endpoint, an upload target), not as a base for paths. */
const NO_TRAILING_SLASH_NEEDED: ReadonlySet<string> = new Set(['API_FileUpload', 'QQMapURL'])

/** Keys the request signing cannot work without. */
export const SIGNING_KEYS = [
  'APP_ID_android',
  'APP_ID_ios',
  'BOOTSTRAP_KEY_ID',
  'BOOTSTRAP_SECRET_android',
  'BOOTSTRAP_SECRET_ios',
  'EMPTY_BODY_HASH',
] as const satisfies readonly (keyof AppConfig)[]

const OTHER_APP_KEYS = [
  'TengxunMapKey',
  'IOS_UPdate_URL',
  'gaodeMapKey',
  'gaodeMapApiKey',
  'gaodeMapApiKeyCode',
  'baiduMapKey',
  'baiduHMMapKey',
  'baiduMapApiKey',
  'baiduMapApiSN',
  'baiduMapAndroidKey',
  'APP_ID_harmony',
  'APP_ID_mp',
  'BOOTSTRAP_SECRET_harmony',
  'BOOTSTRAP_SECRET_mp',
  'WEIXIN_APP_ID',
  'APP_URL_SCHEME',
] as const satisfies readonly (keyof AppConfig)[]

export const CUSTOMER_PLATFORM_KEYS = [
  'CustomerPlatform_API_SERVER',
  'CustomerPlatform_FILE_Upload',
  'CustomerPlatform_FILE_SERVER',
  'CustomerPlatform_CreditBalance_SERVER',
  'CustomerPlatform_SMS_SERVER',
  'CustomerPlatform_FILE_SERVER_QX',
] as const satisfies readonly (keyof CustomerPlatformServers)[]

const TIMEOUT_KEYS = ['request', 'connectSocket', 'uploadFile', 'downloadFile'] as const satisfies readonly (keyof NetworkTimeout)[]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Plain http: is for the stand-ins on this device only: anywhere else it carries tokens and secrets in clear. */
function isClearTextElsewhere(text: string): boolean {
  const url = new URL(text)
  return url.protocol === 'http:' && !isLoopbackHost(url.hostname)
}

function checkAddress(problems: string[], table: string, key: string, value: unknown, needsSlash: boolean): void {
  if (typeof value !== 'string' || value === '') {
    problems.push(`${table}.${key} is missing`)
  } else if (!isHttpUrl(value)) {
    problems.push(`${table}.${key} is not an http(s) address`)
  } else if (isClearTextElsewhere(value)) {
    problems.push(`${table}.${key} must be an https: address (http: only on loopback)`)
  } else if (needsSlash && !value.endsWith('/')) {
    problems.push(`${table}.${key} must end with "/"`)
  }
}

/**
 * Throws a SettingsError listing every problem of the set; returns the set
 * typed when it is usable.
 */
export function validateSettings(input: unknown): SettingsSet {
  const problems: string[] = []
  const set = isRecord(input) ? input : {}
  const name = typeof set.name === 'string' && set.name !== '' ? set.name : '(unnamed)'
  if (typeof set.name !== 'string' || set.name === '') problems.push('name is missing')

  const app = isRecord(set.appConfig) ? set.appConfig : undefined
  if (!app) {
    problems.push('appConfig is missing')
  } else {
    const read: ReadonlySet<string> = new Set(APP_ADDRESS_KEYS)
    for (const key of ADDRESS_KEYS) {
      // A build carries only the addresses the app reads; any other one present must still be sound.
      if (read.has(key) || app[key] !== undefined) checkAddress(problems, 'appConfig', key, app[key], !NO_TRAILING_SLASH_NEEDED.has(key))
    }
    const pair: readonly string[] = signingPairOf(isRecord(set.runtime) ? set.runtime.platform : undefined)
    for (const key of SIGNING_KEYS) {
      const needed = pair.includes(key) || !/_(android|ios)$/.test(key)
      // The other platform's pair is blanked in a build; only the pair of the build's platform must be there.
      if (needed && (typeof app[key] !== 'string' || app[key] === '')) problems.push(`appConfig.${key} is missing`)
      else if (!needed && app[key] !== undefined && typeof app[key] !== 'string') problems.push(`appConfig.${key} must be text`)
    }
    const emptyHash = app.EMPTY_BODY_HASH
    if (typeof emptyHash === 'string' && emptyHash !== '' && !/^[0-9a-f]{64}$/.test(emptyHash)) {
      problems.push('appConfig.EMPTY_BODY_HASH must be 64 lower-case hex digits')
    }
    for (const key of OTHER_APP_KEYS) {
      const needed = (APP_OTHER_KEYS as readonly string[]).includes(key)
      if (needed ? typeof app[key] !== 'string' : app[key] !== undefined && typeof app[key] !== 'string') problems.push(`appConfig.${key} is missing`)
    }
  }

  const cp = isRecord(set.customerPlatformServers) ? set.customerPlatformServers : undefined
  if (!cp) {
    problems.push('customerPlatformServers is missing')
  } else {
    for (const key of CUSTOMER_PLATFORM_KEYS) checkAddress(problems, 'customerPlatformServers', key, cp[key], true)
  }

  const timeouts = isRecord(set.networkTimeout) ? set.networkTimeout : undefined
  if (!timeouts) {
    problems.push('networkTimeout is missing')
  } else {
    for (const key of TIMEOUT_KEYS) {
      const ms = timeouts[key]
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) problems.push(`networkTimeout.${key} must be a positive number of milliseconds`)
    }
    const limit = timeouts.actionLimit
    if (limit !== undefined) {
      if (typeof limit !== 'number' || !Number.isFinite(limit) || limit <= 0) problems.push('networkTimeout.actionLimit must be a positive number of milliseconds')
      else if (typeof timeouts.request === 'number' && limit < timeouts.request) problems.push('networkTimeout.actionLimit must not be shorter than networkTimeout.request')
    }
  }

  const runtime = isRecord(set.runtime) ? set.runtime : undefined
  if (!runtime) {
    problems.push('runtime is missing')
  } else if (typeof runtime.platform !== 'string' || runtime.platform === '') {
    problems.push('runtime.platform is missing')
  }

  const hosts = set.trustedLinkHosts
  if (hosts !== undefined && (!Array.isArray(hosts) || hosts.some((h) => typeof h !== 'string' || !/^[a-z0-9.-]+$/i.test(h)))) {
    problems.push('trustedLinkHosts must be a list of host names')
  }

  if (set.map !== undefined) {
    const map = isRecord(set.map) ? set.map : {}
    const tiles = typeof map.tiles === 'string' ? map.tiles : ''
    if (!isHttpUrl(tiles) || !['{z}', '{x}', '{y}'].every((part) => tiles.includes(part))) problems.push('map.tiles must be an http(s) address with {z}, {x} and {y}')
    else if (isClearTextElsewhere(tiles)) problems.push('map.tiles must be an https: address (http: only on loopback)')
    if (!['WGS84', 'GCJ02', 'BD09'].includes(String(map.tileDatum))) problems.push('map.tileDatum must be WGS84, GCJ02 or BD09')
  }

  if (set.operator !== undefined) {
    const operator = isRecord(set.operator) ? set.operator : {}
    for (const key of ['mailingAddress', 'companyName', 'recipient', 'hotline']) if (typeof operator[key] !== 'string') problems.push(`operator.${key} must be text`)
    if (operator.receivingAccount !== undefined) {
      const account = isRecord(operator.receivingAccount) ? operator.receivingAccount : {}
      for (const key of ['accountName', 'bankName', 'accountNumber', 'bankNumber']) if (typeof account[key] !== 'string') problems.push(`operator.receivingAccount.${key} must be text`)
    }
    const goods = operator.specialCementGoods
    if (goods !== undefined && !(Array.isArray(goods) && goods.length === 3 && goods.every((id) => typeof id === 'string' && id !== ''))) problems.push('operator.specialCementGoods must be a list of three goods ids')
  }

  if (problems.length > 0) throw new SettingsError(name, problems)
  return input as SettingsSet
}

export { deepFreeze } from './freeze.ts'
