/*
 * Checks the kit's own helpers against the whole app: how a screen is opened alone, how an opener
 * merges its options, and how the nth element is tapped. Each test opens a fresh app and reads the
 * outcome from the page stack, the store, storage or the recorded requests. The screen timers are
 * faked for every test, which the steps that move the clock depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from './harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, routes, screen, screenOpener, sentTo, tapNth, withScreenTimers } from './kit'
import { RECEIVED_PATHS } from '@/member/api/coupons'
import { testNow } from './clock'

const ABOUT = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const signedInUser = (t: TestApp) => (t.store.getters.getUserInfo as unknown as Record<string, unknown>).fUserID
/**
 * Reads `FUserID` where the store has `fUserID`, because `signIn` converts the account's keys
 * before committing them.
 */
const userIdOf = (t: TestApp, loginName: string) => t.sandbox.world.accounts.find((a) => a.loginName === loginName)?.user.FUserID

withScreenTimers()

describe('opening a screen alone', () => {
  it('opens it over the page named, so that going back lands there', async () => {
    const t = await openAlone(`/${ABOUT}`, { over: '/Page/index/Business' })
    expect(routes(t)).toEqual(['Page/index/Business', ABOUT])
    await t.platform.pages.navigateBack(1)
    expect(routes(t)).toEqual(['Page/index/Business'])
  })

  it('lets the page underneath finish its first loads before the target opens', async () => {
    // The -1 stands for "never recorded": if `navigateTo` were not called, the final check for 0
    // would fail instead of passing by accident.
    const atOpen = { pending: -1, urls: [] as string[] }
    await openAlone(`/${ABOUT}`, {
      over: '/Page/index/HomePage',
      signedInAs: PERSONAL,
      beforeStart: (t) => {
        // Bound before the spy replaces it, so the mock can still open the page without calling
        // itself. The page underneath opens through `reLaunch`, so the snapshot is taken just as
        // the target opens.
        const navigateTo = t.platform.pages.navigateTo.bind(t.platform.pages)
        vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation((...args) => {
          atOpen.pending = t.platform.http.requests.filter((r) => r.outcome === 'pending').length
          atOpen.urls = t.platform.http.requests.map((r) => r.url.split('?')[0])
          return navigateTo(...args)
        })
      },
    })
    // the home goods are asked for only once the banner's loads have answered: the last of its first loads
    expect(atOpen.urls.some((url) => url.includes('/api/mall/client/goods/get-client-home-page'))).toBe(true)
    expect(atOpen.pending).toBe(0)
  })

  it('moves the fake clock on once the screen is open, when asked', async () => {
    const before = testNow()
    await openAlone(`/${ABOUT}`, { advanceMs: 300 })
    expect(testNow() - before).toBeGreaterThanOrEqual(300)
  })

  it("an opener adds the file's usual options to each call's, the call's winning", async () => {
    const open = screenOpener(ABOUT, { signedInAs: PERSONAL, storage: { kept: 1 } })
    const usual = await open('?from=test')
    expect(usual.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ from: 'test' })
    expect(signedInUser(usual)).toBe(userIdOf(usual, PERSONAL))
    const other = await open('', { signedInAs: ENTERPRISE, storage: { extra: 2 } })
    // Storage merges key by key, so `extra` joins `kept`, whereas `signedInAs` is replaced
    // outright.
    expect([other.platform.storage.get('kept'), other.platform.storage.get('extra')]).toEqual([1, 2])
    expect(signedInUser(other)).toBe(userIdOf(other, ENTERPRISE))
  })
})

describe('tapping the nth of a hook', () => {
  it('taps the one asked for, and fails when the page has fewer', async () => {
    const t = await openAlone('/PersonalCenter4/pages/mineCoupon/mineCoupon', { signedInAs: PERSONAL, storage: { cityGovernmenAreaID: 6101 } })
    await advance(t, 600)
    await tapNth(t, screen(t), 'state-tab', 2)
    // Index 2 is the third tab: its path got one request and the skipped second tab's path none.
    expect([sentTo(t, RECEIVED_PATHS[1]), sentTo(t, RECEIVED_PATHS[2])].map((sent) => sent.length)).toEqual([0, 1])
    // Index 3 needs at least four tabs. Index 2 worked above, so this failure also pins the count
    // at three.
    await expect(tapNth(t, screen(t), 'state-tab', 3)).rejects.toThrow('state-tab is not there')
  })
})
