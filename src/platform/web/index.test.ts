/*
 * Builds the whole browser platform over the test environment's window and localStorage and checks
 * how its pieces are joined: settings into the device, a back press into leaving the app, and idle
 * time into preloading. The storage test relies on platforms sharing one localStorage, which is
 * cleared after each test. The preload test swaps in loaders that never finish and moves a fake
 * clock to see which of them are called, and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASIC_ROUTES, makeResolver } from '../pages/test-routes'
import { createWebPlatform } from './index'
import { STORAGE_PREFIX } from './storage'
import type { LazyFacilityLoaders } from './lazyFacilities'
import { IDLE_TIMEOUT_MS } from './lazy'
import { createWebFeedback } from './feedback'
import { createWebPermissions } from './permissions'
import { testNow } from '@/testing/clock'

/** Loaders of the facilities that load on first use, each answering as a facility that never arrives. */
function spyLoaders(): Record<keyof LazyFacilityLoaders, ReturnType<typeof vi.fn>> & LazyFacilityLoaders {
  // A promise that never settles holds the preload queue at the first of these loaders, since
  // whenIdle awaits one task before it starts the next.
  const never = () => vi.fn(() => new Promise<never>(() => {}))
  return {
    media: never(),
    scanner: never(),
    camera: never(),
    share: never(),
    clipboard: never(),
    contacts: never(),
    location: never(),
    outsideSignIn: never(),
  }
}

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
    expect(Math.abs(p.now() - testNow())).toBeLessThan(1000)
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
    // A second platform over the same localStorage reports the same id, so the id outlived the
    // wipe in storage and not merely in the first platform's memory.
    expect(createWebPlatform({ resolver: makeResolver(BASIC_ROUTES) }).device.getSystemInfo().deviceId).toBe(id)
  })

  it('leaves the app on a back press on its only page', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const p = createWebPlatform({ resolver: makeResolver(BASIC_ROUTES) })
    // reLaunch leaves a single page on the stack, so the back press has nothing to return to and
    // goes to onQuit, which calls app.exit().
    await p.pages.reLaunch('/Page/index/HomePage')
    await p.pages.backPress()
    expect(close).toHaveBeenCalledOnce()
  })

  it('starts without the facilities the first screen does not call, and fetches them once the browser is idle', async () => {
    // the feedback and permission pieces the idle run fetches first, loaded here so that only timers remain
    await Promise.all([createWebFeedback().preload(), createWebPermissions().preload()])
    vi.useFakeTimers()
    try {
      const quiet = spyLoaders()
      const p = createWebPlatform({ resolver: makeResolver(BASIC_ROUTES), loaders: quiet, preloadWhenIdle: false })
      await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS * 3)
      for (const load of Object.values(quiet)) expect(load).not.toHaveBeenCalled()
      // Not awaited, because the loader never answers. The next line can check at once, as the
      // loader is called within the call itself.
      void p.contacts.getAll()
      expect(quiet.contacts).toHaveBeenCalledOnce()

      const idle = spyLoaders()
      createWebPlatform({ resolver: makeResolver(BASIC_ROUTES), loaders: idle })
      // Runs only what is already due. The wait of PRELOAD_SETTLE_MS after the page's load is
      // still ahead, so no loader may have been called.
      await vi.advanceTimersByTimeAsync(0)
      expect(idle.media).not.toHaveBeenCalled()
      // one facility per idle period; the first of them never arrives here, so the next waits
      await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS * 3)
      // 9000 ms is ample: without idle callbacks, the 2500 ms settle wait and three 300 ms pauses
      // (feedback, permissions, media) put the media loader at about 3400 ms.
      expect(idle.media).toHaveBeenCalledOnce()
      expect(idle.scanner).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
