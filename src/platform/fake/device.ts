/** Fixed device information for tests, overridable per test (platform 'ios', 'harmonyos' ...). */
import type { DeviceInfo, SystemInfo } from '../types'
import { osNameFor } from '../web/device'

export interface FakeDevice extends DeviceInfo {
  /** Changes what the device reports from now on. A new platform brings its OS name unless one is given. */
  setSystem(changes: Partial<SystemInfo>): void
  /** how often a full-screen change was reported */
  fullscreenChanges: number
}

export function fakeSystemInfo(changes: Partial<SystemInfo> = {}): SystemInfo {
  const platform = changes.platform ?? 'android'
  return {
    platform,
    osName: osNameFor(platform),
    osVersion: '14',
    brand: 'kelvora',
    model: 'Test Phone',
    deviceId: 'fake-device-0001',
    appVersion: '1.0.0',
    appVersionCode: 100,
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    browserName: '',
    browserVersion: '',
    ...changes,
  }
}

export function createFakeDevice(initial: Partial<SystemInfo> = {}): FakeDevice {
  let overrides: Partial<SystemInfo> = { ...initial }
  const device: FakeDevice = {
    fullscreenChanges: 0,
    fullscreenChanged: () => {
      device.fullscreenChanges++
      return Promise.resolve()
    },
    getSystemInfo: () => {
      const info = fakeSystemInfo(overrides)
      return { ...info, safeAreaInsets: { ...info.safeAreaInsets } }
    },
    setSystem(changes) {
      overrides = { ...overrides, ...changes }
      if (changes.platform && !('osName' in changes)) delete overrides.osName
    },
  }
  return device
}
