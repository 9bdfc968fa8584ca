/**
 * What a build carries of a settings set: the addresses and keys the app
 * reads, the signing pair of the platform it is built for (the other
 * platform's pair blanked), and nothing of the map keys, the HarmonyOS and
 * mini-program pairs or the stand-ins' own addresses. Used by the build's
 * settings plugin; relative imports only, as the build config loads it.
 */
import { APP_ADDRESS_KEYS, APP_OTHER_KEYS, signingPairOf } from './validate.ts'
import type { AppConfig, SettingsSet } from './types'

/** The main-table keys a build carries. */
export type BuildAppConfig = Pick<
  AppConfig,
  | (typeof APP_ADDRESS_KEYS)[number]
  | (typeof APP_OTHER_KEYS)[number]
  | 'APP_ID_android'
  | 'APP_ID_ios'
  | 'BOOTSTRAP_SECRET_android'
  | 'BOOTSTRAP_SECRET_ios'
  | 'PAYMENT_DEMO_CHANNEL'
>

export type BuildSettings = Omit<SettingsSet, 'appConfig'> & { appConfig: BuildAppConfig }

export function settingsForBuild(set: SettingsSet): BuildSettings {
  const source = set.appConfig
  const appConfig: Record<string, string> = {}
  for (const key of [...APP_ADDRESS_KEYS, ...APP_OTHER_KEYS]) appConfig[key] = source[key]
  // Only a sandbox set names the demonstration payment channel.
  if (source.PAYMENT_DEMO_CHANNEL) appConfig.PAYMENT_DEMO_CHANNEL = source.PAYMENT_DEMO_CHANNEL
  const pair = signingPairOf(set.runtime.platform)
  for (const key of ['APP_ID_android', 'APP_ID_ios', 'BOOTSTRAP_SECRET_android', 'BOOTSTRAP_SECRET_ios'] as const) {
    appConfig[key] = (pair as readonly string[]).includes(key) ? source[key] : ''
  }
  return {
    name: set.name,
    appConfig: appConfig as BuildAppConfig,
    customerPlatformServers: { ...set.customerPlatformServers },
    networkTimeout: { ...set.networkTimeout },
    runtime: { ...set.runtime },
    trustedLinkHosts: [...(set.trustedLinkHosts ?? [])],
    ...(set.map ? { map: { ...set.map } } : {}),
    ...(set.operator ? { operator: { ...set.operator } } : {}),
  }
}
