/*
 * Starts the app on empty storage and checks the first-run guide that then lies over the home
 * page. The cases follow it from its slides through the delayed launch record to the start button,
 * which stores the flags and relaunches at home. Storage, the launch gate and the page stack are
 * the state being watched, and the last case carries that storage into a second app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { isLaunched } from '@/core/launchGate'

const HOME = 'Page/index/HomePage'
const GUIDE = 'Page/index/TransitionPage'

/**
 * No storage or privacy answer is seeded, which is what brings up the guide. The stack is asserted
 * here, so a case that gets its app back is known to have the guide on top of home.
 */
async function firstRun() {
  const t = createTestApp()
  await t.start()
  expect(t.platform.pages.getCurrentPages().map((e) => e.route)).toEqual([HOME, GUIDE])
  return t
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('first-run guide: layout', () => {
  it('shows three slides, the start area only on the last', async () => {
    const t = await firstRun()
    const guide = t.wrapper.find(`[data-route="${GUIDE}"]`)
    const pictures = guide.findAll('img')
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      'static/image/HomePage/swiperSrc1.png',
      'static/image/HomePage/swiperSrc2.png',
      'static/image/HomePage/swiperSrc3.png',
    ])
    const slides = guide.findAll('.van-swipe-item')
    expect(slides.map((s) => s.find('[data-test="start"]').exists())).toEqual([false, false, true])
  })
})

describe('first-run guide: back press', () => {
  it('keeps the guide and does not leave the app', async () => {
    const t = await firstRun()
    await t.platform.pages.backPress()
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe(GUIDE)
    expect(t.platform.app.calls.exit).toBe(0)
  })
})

describe('first-run guide: launch record', () => {
  it('closes the splash and records the "install" launch 500 ms after it loads', async () => {
    // The fakes go in before the app is created, because the start time is stamped and the 500 ms
    // timer set while it starts. Date is faked too, so the elapsed time comes out exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const t = await firstRun()
    const launchedAt = t.platform.storage.get<number>('appStartTime')
    expect(launchedAt).toBe(1_700_000_000_000)

    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.platform.app.calls.closeSplash).toBe(0)
    expect(t.platform.storage.get('appStartData')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(1)
    const record = { ts: launchedAt, entry: 'install', loading_time: 500, open_ad_id: '1', open_ad_ms: 500, open_ad_skip_ms: 500 }
    expect(t.platform.app.calls.closeSplash).toBe(1)
    expect(t.platform.storage.get('appStartData')).toEqual(record)
    expect(t.store.getters.getTrackingPointData.start).toEqual(record)
    // The start time is used up by the record and does not stay in storage.
    expect(t.platform.storage.get('appStartTime')).toBeUndefined()
  })
})

describe('first-run guide: start button', () => {
  it('opens the gate, records the agreement and the flags, then restarts at the home tab', async () => {
    const t = await firstRun()
    const seen: unknown[] = []
    const relaunch = vi.spyOn(t.platform.pages, 'reLaunch')
    // Captures the state at the moment of the relaunch, so a flag written after it would show up
    // as missing.
    relaunch.mockImplementation(async function (this: unknown, url: string) {
      seen.push({
        url,
        gate: isLaunched(),
        privacy: t.platform.app.isPrivacyAgreed(),
        first: t.platform.storage.get('first_falg'),
        transition: t.platform.storage.get('TransitionPage'),
      })
      // Restored before the call below, which would otherwise enter this mock again instead of the
      // real relaunch.
      relaunch.mockRestore()
      return t.platform.pages.reLaunch(url)
    })
    // The route is the same before and after, so the page id is what tells a rebuilt home page
    // from the old one.
    const homeBefore = t.platform.pages.getCurrentPages()[0].id

    await t.wrapper.find('[data-test="start"]').trigger('click')
    await t.flush()

    expect(seen).toEqual([{ url: '/Page/index/HomePage', gate: true, privacy: true, first: true, transition: true }])
    const pages = t.platform.pages.getCurrentPages()
    expect(pages.map((e) => e.route)).toEqual([HOME])
    expect(pages[0].id).not.toBe(homeBefore)
    expect(t.wrapper.find('[data-test="home-loading"]').exists()).toBe(false)
  })

  it('restarts once on a double tap', async () => {
    const t = await firstRun()
    const relaunch = vi.spyOn(t.platform.pages, 'reLaunch')
    const start = t.wrapper.find('[data-test="start"]')
    await start.trigger('click')
    await start.trigger('click')
    await t.flush()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('is skipped at the next start', async () => {
    const t = await firstRun()
    await t.wrapper.find('[data-test="start"]').trigger('click')
    await t.flush()
    // Copied before the cleanup, so the second app starts from exactly what the first one left
    // behind.
    const stored = Object.fromEntries(t.platform.storage.keys().map((k) => [k, t.platform.storage.get(k)]))
    t.cleanup()

    const next = createTestApp({ storage: stored, privacyAgreed: t.platform.app.isPrivacyAgreed() })
    await next.start()
    expect(next.platform.pages.getCurrentPages().map((e) => e.route)).toEqual([HOME])
    expect(isLaunched()).toBe(true)
  })
})
