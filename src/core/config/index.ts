/**
 * The settings in force: the set chosen at build time (config/sandbox.json
 * unless KELVORA_SETTINGS names another file). Read-only at run time: nothing
 * in the app writes them. Checked once when this module loads, so a broken set
 * stops the start with a message that names the key.
 */
import settings from 'virtual:kelvora-settings'
import { deepFreeze, validateSettings } from './validate'
import type { AppConfig, CustomerPlatformServers, NetworkTimeout, RuntimeSettings } from './types'

// A structured copy, so freezing never touches the module's own object.
const checked = deepFreeze(structuredClone(validateSettings(settings)))

export const settingsName: string = checked.name
export const appConfig: Readonly<AppConfig> = checked.appConfig
export const customerPlatformServers: Readonly<CustomerPlatformServers> = checked.customerPlatformServers
export const networkTimeout: Readonly<NetworkTimeout> = checked.networkTimeout
export const runtimeSettings: Readonly<RuntimeSettings> = checked.runtime
/** Lower-case host names; a set without the list trusts no host. */
export const trustedLinkHosts: readonly string[] = (checked.trustedLinkHosts ?? []).map((host) => host.toLowerCase())

export type { AppConfig, CustomerPlatformServers, NetworkTimeout, RuntimeSettings, SettingsSet } from './types'
export { SettingsError, validateSettings } from './validate'
