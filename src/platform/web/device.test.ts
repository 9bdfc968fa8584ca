/*
 * Covers the browser device: the system info built from settings and window, the stored device id,
 * the safe-area insets and the browser name read from the user agent, with the fake device at the
 * end. Devices get an in-memory text store, so an id survives only where a test passes the same
 * store twice. The inset tests count calls to getComputedStyle to see when the page is really
 * measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '../fake/device'
import { createWebDevice, DEVICE_ID_KEY, parseBrowser, systemFromSettings } from './device'
import { createMemoryTextStore } from './storage'

describe('browser device from the settings', () => {
  it('reports the phone the settings name, with the real window sizes', () => {
    const device = createWebDevice({
      runtime: { platform: 'ios', osVersion: '17.2', model: 'Kelvora Web', brand: 'web', appVersion: '1.2.0', appVersionCode: 120 },
      store: createMemoryTextStore(),
    })
    const info = device.getSystemInfo()
    expect(info).toMatchObject({
      platform: 'ios',
      osName: 'ios',
      osVersion: '17.2',
      model: 'Kelvora Web',
      brand: 'web',
      appVersion: '1.2.0',
      appVersionCode: 120,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  // A missing and an empty platform both count as android. The OS name follows the platform, with
  // harmonyos shortened to harmony, unless the settings give one, which is kept with its capitals.
  it.each([
    [{}, 'android', 'android'],
    [{ platform: '' }, 'android', 'android'],
    [{ platform: 'harmonyos' }, 'harmonyos', 'harmony'],
    [{ platform: 'android', osName: 'Android' }, 'android', 'Android'],
  ])('settings %j report platform %s and OS %s', (runtime, platform, osName) => {
    expect(systemFromSettings(runtime)).toMatchObject({ platform, osName })
  })

  it('keeps one random device id across starts', () => {
    const store = createMemoryTextStore()
    const first = createWebDevice({ store }).getSystemInfo().deviceId
    // 32 hex digits stand for 16 bytes, and the pattern allows no dashes or capitals.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(store.getItem(DEVICE_ID_KEY)).toBe(first)
    // A second device on the same store stands for a restart and must find the saved id, whereas a
    // fresh store leads to a new one.
    expect(createWebDevice({ store }).getSystemInfo().deviceId).toBe(first)
    expect(createWebDevice({ store: createMemoryTextStore() }).getSystemInfo().deviceId).not.toBe(first)
  })
})

describe('safe-area insets', () => {
  // Takes the spy off window.getComputedStyle again, so it does not leak into later tests.
  afterEach(() => vi.restoreAllMocks())

  it('are read once, again only after a resize or an orientation change, and never for the platform alone', () => {
    const styleReads = vi.spyOn(window, 'getComputedStyle')
    const device = createWebDevice({ store: createMemoryTextStore() })
    // Reading the platform must not trigger a measurement, so the insets have to be worked out
    // when they are asked for, not when the info object is made.
    expect(device.getSystemInfo().platform).toBe('android')
    expect(styleReads).not.toHaveBeenCalled()

    const first = device.getSystemInfo().safeAreaInsets
    expect(device.getSystemInfo().statusBarHeight).toBe(first.top)
    expect(device.getSystemInfo().safeAreaInsets).toEqual(first)
    // Three reads so far, one of them through statusBarHeight, which equals the top inset, share a
    // single measurement.
    expect(styleReads).toHaveBeenCalledTimes(1)

    window.dispatchEvent(new Event('resize'))
    expect(device.getSystemInfo().safeAreaInsets).toEqual(first)
    window.dispatchEvent(new Event('orientationchange'))
    expect(device.getSystemInfo().safeAreaInsets).toEqual(first)
    // One measurement from before, one after the resize and one after the orientation change make
    // three. Each event is followed by a read, since that is where the new measurement is expected
    // to show.
    expect(styleReads).toHaveBeenCalledTimes(3)
  })

  it('are handed out as copies', () => {
    const device = createWebDevice({ store: createMemoryTextStore() })
    // Writes into one result and asks again: the change must not reach the remembered insets that
    // later calls are answered from.
    device.getSystemInfo().safeAreaInsets.top = 99
    expect(device.getSystemInfo().safeAreaInsets.top).toBe(0)
  })
})

describe('browser name from the user agent', () => {
  // User agents name several browsers at once, so the more specific one has to win. The Edge line
  // also contains Chrome and Safari, the MicroMessenger line does too, and Chrome's own ends in
  // Safari. Safari's version is taken from Version/17.2, not from Safari/604.1. An agent with no
  // known name gives two empty strings.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36',
      'chrome',
      '124.0.6367.82',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'safari',
      '17.2',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.67',
      'edge',
      '124.0.2478.67',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', 'firefox', '125.0'],
    [
      'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560',
      'wechat',
      '8.0.47.2560',
    ],
    ['curl/8.0', '', ''],
  ])('%s', (ua, browserName, browserVersion) => {
    expect(parseBrowser(ua)).toEqual({ browserName, browserVersion })
  })
})

describe('fake device', () => {
  // setSystem merges into the current values: the model M1 is still there after the platform
  // changes, and the OS name is derived afresh each time.
  it('reports fixed values that a test can change, the OS name following the platform', () => {
    const device = createFakeDevice({ model: 'M1' })
    expect(device.getSystemInfo()).toMatchObject({ platform: 'android', osName: 'android', model: 'M1', appVersionCode: 100 })
    device.setSystem({ platform: 'harmonyos' })
    expect(device.getSystemInfo()).toMatchObject({ platform: 'harmonyos', osName: 'harmony', model: 'M1' })
    device.setSystem({ platform: 'ios', osVersion: '16.0' })
    expect(device.getSystemInfo()).toMatchObject({ platform: 'ios', osName: 'ios', osVersion: '16.0' })
  })
})
