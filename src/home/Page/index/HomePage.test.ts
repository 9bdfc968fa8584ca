import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/testing/harness'

afterEach(() => {
  vi.useRealTimers()
})

describe('home tab shell: splash and gate', () => {
  it('closes the splash for a returning user and leaves the loading state once the gate opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true })
    await t.start()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.app.calls.closeSplash).toBe(1)
    const home = t.wrapper.find('[data-route="Page/index/HomePage"]')
    expect(home.find('.home-page__title').text()).toBe('首页')
    expect(home.find('[data-test="home-loading"]').exists()).toBe(false)
    expect(home.find('.van-tabbar').exists()).toBe(true)
  })

  it('leaves the splash to the guide on a first run and keeps loading behind it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = createTestApp()
    await t.start()
    await vi.advanceTimersByTimeAsync(499)
    expect(t.platform.app.calls.closeSplash).toBe(0)
    expect(t.wrapper.find('[data-route="Page/index/HomePage"] [data-test="home-loading"]').exists()).toBe(true)
  })
})
