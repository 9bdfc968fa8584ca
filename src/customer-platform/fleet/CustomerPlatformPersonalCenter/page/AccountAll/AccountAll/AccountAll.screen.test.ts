/*
 * Checks the workspace's account settings: which entries appear, who may pass them, and what
 * clearing the cache leaves behind. Most tests open the page over another one through a shared
 * opener that seeds the storage and the secure store, then waits out the loading skeleton. Gated
 * entries depend on sign-in and on the verified status, which is read from the server again when
 * the user is held as unverified. Navigation is observed through spies, and the cache tests
 * compare whole storage dumps so that a leftover key shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import type { BiometricMode } from '@/platform/types'
import { DEMO_PASSWORD, ENTERPRISE, PERSONAL, UNVERIFIED, advance, openAlone, pageOf, posted, routes, storageAtHandOver, tap, withScreenTimers } from '@/testing/kit'
import { findAccount } from '@sandbox/world'

withScreenTimers()
// The navigation spies, one of which replaces redirectTo, must not reach into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Kept without the leading slash, the form in which the open pages are listed; the slash is added
 * where a page is opened.
 */
const ROUTE = 'CustomerPlatformPersonalCenter/page/AccountAll/AccountAll'
const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const HOME = 'Page/index/HomePage'
const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'

interface Options {
  user?: string
  /**
   * An Error here makes the phone's biometric query fail instead of answering with modes.
   */
  modes?: BiometricMode[] | Error
  storage?: Record<string, unknown>
  beforeStart?: (t: TestApp) => void
}

/**
 * Without a user the page opens signed out. With one, the last login and its password are
 * remembered too, which gives the cache tests something to lose. The 500 ms carry the page past
 * its skeleton.
 */
async function openSettings(opts: Options = {}): Promise<TestApp> {
  // A copy, because lastLoginAccount is written into it below and the cache tests share one seeded
  // object.
  const storage: Record<string, unknown> = { ...opts.storage }
  const secure: Record<string, string> = {}
  if (opts.user) {
    storage.lastLoginAccount = JSON.stringify({ userName: opts.user, type: 'Account' })
    secure[opts.user] = DEMO_PASSWORD
  }
  return openAlone(`/${ROUTE}`, { over: `/${BELOW}`, signedInAs: opts.user, storage, secure, biometric: { modes: opts.modes ?? [] }, beforeStart: opts.beforeStart, advanceMs: 500 })
}

const page = (t: TestApp) => pageOf(t, ROUTE)
const titles = (t: TestApp) => page(t).findAll('.van-cell__title').map((c) => c.text())
/**
 * Covers both ways of being hidden: an element that is not rendered and one that is rendered but
 * invisible. The existence check comes first, since asking a missing element for its visibility
 * would throw.
 */
const shown = (t: TestApp, id: string) => {
  const el = page(t).find(`[data-test="${id}"]`)
  return el.exists() && el.isVisible()
}

/**
 * navigateTo is only watched and still runs, while redirectTo is replaced by a plain success, so
 * the settings page stays in place after a redirect.
 */
function spyNavigation(t: TestApp) {
  return { to: vi.spyOn(t.platform.pages, 'navigateTo'), redirect: vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue(true) }
}

/**
 * Pairs of an entry and the route it opens for a verified user. The clear-cache entry is absent
 * because it has no gate.
 */
const GATED: [string, string][] = [
  ['entry-change-password', '/PersonalCenter/pages/AccountAll/ChangePassword'],
  ['entry-face', '/PersonalCenter/pages/AccountAll/Facelocal'],
  ['entry-finger', '/PersonalCenter/pages/AccountAll/Finger'],
  ['entry-relating', '/PersonalCenter/pages/AccountAll/AccountRelating'],
  ['entry-push', '/PersonalCenter/pages/SetNew'],
  ['entry-privacy', '/PersonalCenter/pages/SecretSet'],
]

describe('the workspace account settings: entries', () => {
  it('covers the entries with a skeleton for the first 500 ms', async () => {
    // Opened directly, since openSettings would already have let the 500 ms of the skeleton pass.
    const t = await openAlone(`/${ROUTE}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE })
    expect(page(t).find('.van-skeleton').exists()).toBe(true)
    expect(page(t).find('[data-test="entry-change-password"]').exists()).toBe(false)
    await advance(t, 499)
    expect(page(t).find('[data-test="entry-change-password"]').exists()).toBe(false)
    await advance(t, 1)
    expect(page(t).find('[data-test="entry-change-password"]').exists()).toBe(true)
    expect(page(t).find('.app-navbar').text()).toContain('账户设置')
  })

  // The whole title list is compared, so the place of the biometric entries is checked as well. A
  // failed query gives the same list as a phone without biometrics.
  it.each<[string, BiometricMode[] | Error, string[]]>([
    ['no mode', [], []],
    ['face only', ['facial'], ['面容验证']],
    ['another mode only', ['fingerPrint'], ['指纹验证']],
    ['face and fingerprint', ['facial', 'fingerPrint'], ['面容验证', '指纹验证']],
    ['a failed query', new Error('no biometrics'), []],
  ])('%s: the biometric entries', async (_label, modes, biometric) => {
    const t = await openSettings({ user: ENTERPRISE, modes })
    expect(titles(t)).toEqual(['修改登录密码', ...biometric, '账号关联', '消息推送设置', '隐私设置', '清除本地缓存'])
  })

  it('asks the phone again at each show', async () => {
    const t = await openSettings({ user: ENTERPRISE, modes: [] })
    // Changed after the first query, so the face entry can appear only if returning to the page
    // asks the phone again.
    t.platform.biometric.setModes(['facial'])
    await t.platform.pages.navigateTo(`/${BELOW}`)
    await advance(t, 0)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(titles(t)).toContain('面容验证')
  })

  it('shows the storage in use in megabytes', async () => {
    const t = await openSettings({ storage: { big: 'x'.repeat(3 * 1024 * 1024) } })
    const kb = t.platform.storage.info().currentSize
    expect(kb).toBeGreaterThan(3 * 1024)
    // The size is reported in kilobytes: 3072 would read 3.00M. The other stored keys add to it,
    // so the expected text is worked out from the reported size and not written down.
    expect(page(t).find('[data-test="entry-clear-cache"] .van-cell__value').text()).toBe(`${(kb / 1024).toFixed(2)}M`)
  })
})

describe('the workspace account settings: gates', () => {
  it.each(GATED)('signed out, %s asks to sign in; the confirm gives way to the sign-in screen', async (entry) => {
    // Both modes are given so that the face and fingerprint entries exist to be tapped.
    const t = await openSettings({ modes: ['facial', 'fingerPrint'] })
    const nav = spyNavigation(t)
    await tap(t, page(t), entry)
    const dialog = page(t).find('[data-test="sign-in-gate"]')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('您还未登录，是否去登录？')
    expect(nav.to).not.toHaveBeenCalled()
    await dialog.find('.modal-dialog__confirm').trigger('click')
    await advance(t, 0)
    expect(nav.redirect).toHaveBeenCalledWith('/Page/login')
  })

  it.each(GATED)('a verified user: %s opens %s at once', async (entry, route) => {
    const t = await openSettings({ user: ENTERPRISE, modes: ['facial', 'fingerPrint'] })
    const nav = spyNavigation(t)
    // Counted before the tap, because opening the page may have read the user already; a verified
    // user must cause no further read.
    const reads = posted(t, USER_INFO).length
    await tap(t, page(t), entry)
    expect(nav.to).toHaveBeenCalledWith(route)
    expect(posted(t, USER_INFO)).toHaveLength(reads)
  })

  it('a user the server still holds unverified gets the verification pop-up on every gated entry; "暂不认证" returns to the list', async () => {
    const t = await openSettings({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    // No modes were passed, so the face and fingerprint entries are not on the page and are left
    // out of the round.
    for (const [entry] of GATED.filter(([id]) => id !== 'entry-face' && id !== 'entry-finger')) {
      const reads = posted(t, USER_INFO).length
      await tap(t, page(t), entry)
      // One new read per tap: the stored unverified status is not trusted, and the earlier answer
      // is not reused for the next entry.
      expect(posted(t, USER_INFO)).toHaveLength(reads + 1)
      expect(shown(t, 'verified-popup')).toBe(true)
      await tap(t, page(t), 'verify-later')
      expect(shown(t, 'verified-popup')).toBe(false)
    }
    expect(nav.to).not.toHaveBeenCalled()
    await tap(t, page(t), 'entry-relating')
    await tap(t, page(t), 'go-verify')
    expect(nav.redirect).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/Allperfect')
  })

  it('a failed re-read counts as unverified', async () => {
    const t = await openSettings({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    t.sandbox.faults.add({ path: USER_INFO, status: 500, times: 1 })
    await tap(t, page(t), 'entry-push')
    expect(shown(t, 'verified-popup')).toBe(true)
    expect(nav.to).not.toHaveBeenCalled()
  })

  it('a user verified meanwhile goes through on the first tap, and the store then holds the verified record', async () => {
    const t = await openSettings({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    // Changed at the server after the page has opened, so the app still holds the old status and
    // learns the new one from the read that the tap causes.
    findAccount(t.sandbox.world, UNVERIFIED)!.user.FVerifiedStatus = 1
    await tap(t, page(t), 'entry-privacy')
    expect(nav.to).toHaveBeenCalledWith('/PersonalCenter/pages/SecretSet')
    expect(shown(t, 'verified-popup')).toBe(false)
    expect(t.store.getters.getUserInfo.fVerifiedStatus).toBe(1)
  })
})

describe('the workspace account settings: clearing the cache', () => {
  // The location choice has to outlive the clearing; the trader, the account list and the
  // Model_key entry have to go.
  const seeded = {
    hsaLoaction: 'true',
    CustomerPlatform_TraderInfo: { FTraderID: 3001 },
    loginAccountList: JSON.stringify([{ userName: ENTERPRISE, type: 'Account' }]),
    Model_key: 'Old',
  }

  it('signs out, forgets the remembered passwords, keeps the first-run flag and the location choice, and opens the home tab', async () => {
    const t = await openSettings({ user: ENTERPRISE, storage: seeded })
    await tap(t, page(t), 'entry-clear-cache')
    const dialog = page(t).find('[data-test="clear-cache-dialog"]')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('确定清空缓存?')
    // Set up before the confirm and read after it: it captures the storage at the hand-over to the
    // home tab, before that page can write keys of its own.
    const handedOver = storageAtHandOver(t)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await advance(t, 0)
    // Two navigation keys are set aside from the comparison. If nothing was captured, the empty
    // object makes the check fail instead of throwing here.
    const { SwitchTabPage: _tab, HidePage: _hidden, ...stored } = handedOver() ?? {}
    // An exact match, so a key that wrongly survives fails the test as surely as one that is lost.
    expect(stored).toEqual({ first_falg: true, hsaLoaction: 'true', showgonggaonumber: 0, fAppTypeID: 4, CustomerPlatformFAppTypeID: 3 })
    expect(t.platform.secure.dump()).toEqual({})
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    expect(routes(t)).toEqual([HOME])
  })

  it('works signed out too, with the ids of an iOS phone', async () => {
    // openSettings has no option for the phone's system, so the page is opened directly.
    const t = await openAlone(`/${ROUTE}`, { over: `/${BELOW}`, system: { platform: 'ios' }, advanceMs: 500 })
    await tap(t, page(t), 'entry-clear-cache')
    expect(shown(t, 'sign-in-gate')).toBe(false)
    await page(t).find('[data-test="clear-cache-dialog"] .van-dialog__confirm').trigger('click')
    await advance(t, 0)
    // The two ids are swapped against the test above: 3 and 4 here, 4 and 3 there.
    expect(t.platform.storage.get('fAppTypeID')).toBe(3)
    expect(t.platform.storage.get('CustomerPlatformFAppTypeID')).toBe(4)
    expect(routes(t)).toEqual([HOME])
  })

  it('cancel changes nothing', async () => {
    const t = await openSettings({ user: PERSONAL, storage: seeded })
    const before = t.platform.storage.dump()
    await tap(t, page(t), 'entry-clear-cache')
    await page(t).find('[data-test="clear-cache-dialog"] .van-dialog__cancel').trigger('click')
    await advance(t, 0)
    expect(shown(t, 'clear-cache-dialog')).toBe(false)
    expect(t.platform.storage.dump()).toEqual(before)
    expect(t.platform.secure.dump()).toEqual({ [PERSONAL]: DEMO_PASSWORD })
    // Listed from the bottom up: the settings page is still on top of the page it was opened over.
    expect(routes(t)).toEqual([BELOW, ROUTE])
  })
})
