/**
 * The settings in force: the set chosen at build time (config/sandbox.json
 * unless KELVORA_SETTINGS names another file). Read-only at run time: nothing
 * in the app writes them. The set was checked when the build (or the test
 * run) read it, so a broken set never reaches the app: the settings plugin
 * stops with a message that names the key.
 */
import settings from 'virtual:kelvora-settings'
import { deepFreeze } from './freeze'
import type { CustomerPlatformServers, MapSettings, NetworkTimeout, OperatorSettings, RuntimeSettings } from './types'
import type { BuildAppConfig } from './buildSet'

// A structured copy, so freezing never touches the module's own object.
const checked = deepFreeze(structuredClone(settings))

export const settingsName: string = checked.name
// Typed as what a build carries: reading a key the build drops fails the type check.
export const appConfig: Readonly<BuildAppConfig> = checked.appConfig
export const customerPlatformServers: Readonly<CustomerPlatformServers> = checked.customerPlatformServers
/** An action's hard limit when the set names none: three minutes, well past any screen's time-out. */
export const DEFAULT_ACTION_LIMIT_MS = 180_000
export const networkTimeout: Readonly<Required<NetworkTimeout>> = Object.freeze({
  ...checked.networkTimeout,
  actionLimit: checked.networkTimeout.actionLimit ?? DEFAULT_ACTION_LIMIT_MS,
})
export const runtimeSettings: Readonly<RuntimeSettings> = checked.runtime
/** Lower-case host names; a set without the list trusts no host. */
export const trustedLinkHosts: readonly string[] = (checked.trustedLinkHosts ?? []).map((host) => host.toLowerCase())

/** The map tiles of the set, when it has them. */
export const mapSettings: Readonly<MapSettings> | undefined = checked.map
/** The operating company's mailing note (empty values when the set has none). */
export const operatorSettings: Readonly<OperatorSettings> = checked.operator ?? { mailingAddress: '', companyName: '', recipient: '', hotline: '' }

export type { BuildAppConfig } from './buildSet'
export type { AppConfig, CustomerPlatformServers, MapSettings, NetworkTimeout, OperatorSettings, RuntimeSettings, SettingsSet } from './types'
export { SettingsError, validateSettings } from './validate'

import { isAllowedDownloadFrom } from './addresses'

/** The servers an update package may come from: the main, file, picture and web-site servers of the set. */
export function downloadServers(): string[] {
  return [appConfig.API_SERVER, appConfig.API_SERVERV7, appConfig.PICTURE_SHOW_SERVER, appConfig.STATIC_PICTURE_SERVER, appConfig.API_SERVER_MAP]
}

/** True for an update package address the app may download: https: on a configured server. */
export function isAllowedDownload(url: unknown): boolean {
  return isAllowedDownloadFrom(url, downloadServers())
}

export { isLoopbackHost, isSecureOrLoopback, liesUnder, parseUrl } from './addresses'
