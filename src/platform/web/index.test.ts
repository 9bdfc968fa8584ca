import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASIC_ROUTES, makeResolver } from '../pages/test-routes'
import { createWebPlatform } from './index'
import { STORAGE_PREFIX } from './storage'

afterEach(() => {
  window.localStorage.clear()
  vi.restoreAllMocks()
})

describe('browser platform', () => {
  it('reports the settings’ phone and answers as a phone without push or biometrics', async () => {
    const p = createWebPlatform({ resolver: makeResolver(BASIC_ROUTES), runtime: { platform: 'ios', appVersionCode: 120 } })
    expect(p.kind).toBe('web')
    expect(p.device.getSystemInfo()).toMatchObject({ platform: 'ios', appVersionCode: 120 })
    expect(await p.push.getClientId()).toBeUndefined()
    expect(await p.biometric.supportedModes()).toEqual([])
    expect(await p.biometric.authenticate({ mode: 'facial', challenge: '1', prompt: 'p' })).toEqual({
      ok: false,
      code: 90001,
      message: 'not supported',
    })
    expect(Math.abs(p.now() - Date.now())).toBeLessThan(1000)
  })

  it('keeps app values in localStorage and wipes them without the device id or the privacy agreement', () => {
    const p = createWebPlatform({ resolver: makeResolver(BASIC_ROUTES) })
    const id = p.device.getSystemInfo().deviceId
    p.app.agreePrivacy()
    p.storage.set('accessToken', 't')
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'accessToken')).toBe('"t"')
    p.storage.clear()
    expect(p.storage.get('accessToken')).toBeUndefined()
    expect(p.app.isPrivacyAgreed()).toBe(true)
    expect(createWebPlatform({ resolver: makeResolver(BASIC_ROUTES) }).device.getSystemInfo().deviceId).toBe(id)
  })

  it('leaves the app on a back press on its only page', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const p = createWebPlatform({ resolver: makeResolver(BASIC_ROUTES) })
    await p.pages.reLaunch('/Page/index/HomePage')
    await p.pages.backPress()
    expect(close).toHaveBeenCalledOnce()
  })
})
