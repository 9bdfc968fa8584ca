/**
 * The home tab's small actions and its own lifecycle hooks, on the running
 * app: the platform switch, logo and grey page, customer service, messages,
 * the first-show housekeeping, the location keys on hide and unload,
 * pull-down and back press, and the introduction and agreement pop-ups.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/testing/harness'
import { PERSONAL, advance, fakeScreenTimers, openApp, pageOf, posted, settle, signIn } from '@/testing/kit'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'
import { READING_WAIT_SECONDS } from '@/core/components/Agreement/Agreement'
import { v7Ok } from '@sandbox/replies'
import { effectScope } from 'vue'
import { useAccountGates } from '@/account/components/gates'
import { useHomeMenus } from './useHomeMenus'

/**
 * The route without a leading slash, which is the form currentRoute gives back; calls to switchTab
 * put the '/' in front themselves.
 */
const HOME = 'Page/index/HomePage'
const home = (t: TestApp) => pageOf(t, HOME)
/**
 * The exists check has to come first, because an empty find result throws on isVisible. An element
 * that is not rendered and one that is merely hidden both give false.
 */
const visible = (t: TestApp, testId: string) => {
  const el = home(t).find(`[data-test="${testId}"]`)
  return el.exists() && el.isVisible()
}
/**
 * One list serves both the reading and the removal of the keys, so the hide and unload checks
 * cover the same four.
 */
const LOCATION_KEYS = ['shopcity', 'shopCode', 'shopflng', 'shopflat'] as const
/**
 * Gathers the four values into one plain object so that a single toEqual compares them together. A
 * key holding an empty text stays distinct from one that was not stored.
 */
const locationKeys = (t: TestApp) => Object.fromEntries(LOCATION_KEYS.map((k) => [k, t.platform.storage.get(k)]))

/** Navigations the screen asks for, answered without opening anything (several targets are other screens' work). */
function navigations(t: TestApp) {
  // Because the call is only recorded, the home tab stays the current route and can be tapped
  // again in the same test. Calls made before this helper runs are not in the record, so it goes
  // ahead of the action being checked.
  return vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true } as never)
}

/**
 * Sends the whole app to the background and back, which gives the tab a new show without a new
 * load. Tests use it to tell per-show work from per-load work.
 */
async function reshow(t: TestApp): Promise<void> {
  t.platform.app.goBackground()
  t.platform.app.goForeground()
  await settle(t)
}

// The tab loads its pop-ups and rare parts on first use; loaded once here, a
// test's settle sees them drawn without waiting on the clock.
beforeAll(async () => {
  await Promise.all([
    import('./components/HomeGateDialogs.vue'),
    import('./components/HomeFramePopups.vue'),
    import('@/home/components/UpdateDialog/UpdateDialog.vue'),
    import('./components/HomeLocationPopups.vue'),
    import('@/core/components/AdVideoPopup/AdVideoPopup.vue'),
    import('./components/HomeContentSections.vue'),
    import('./useHomeUpdate'),
  ])
})

// A test that fails midway would otherwise leave its fake clock running for the next one. The
// spies need undoing too, since one of them sits on the shared HTMLMediaElement prototype.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('platform switch', () => {
  it('"线上销售" stores false and keeps the home tab; "线下业务" stores true and opens the customer platform above it', async () => {
    const t = await openApp()
    const nav = navigations(t)
    await home(t).find('[data-test="switch-online"]').trigger('click')
    await settle(t)
    expect(t.platform.storage.get('Platform_Info')).toBe(false)
    expect(t.platform.pages.currentRoute()).toBe(HOME)
    // The same spy is used for both taps, so it must still be empty here for the later call to be
    // credited to the second choice.
    expect(nav).not.toHaveBeenCalled()

    await home(t).find('[data-test="switch-contract"]').trigger('click')
    await settle(t)
    expect(t.platform.storage.get('Platform_Info')).toBe(true)
    expect(nav).toHaveBeenCalledWith('/CustomerPlatform/page/CustomerPlatformHomePage')
    // the highlight stays on the mall
    expect(home(t).find('[data-test="switch-online"]').classes()).toContain('home-bar__choice--on')
    expect(home(t).find('[data-test="switch-contract"]').classes()).not.toContain('home-bar__choice--on')
  })
})

describe('load requests: business-platform switch, logo and grey page', () => {
  it('asks once per load, with an empty body', async () => {
    const t = await openApp()
    const asked = posted(t, 'api/mall/other/commonality/get-is-open-business-platform')
    // Comparing the whole list of bodies checks two things at once: exactly one request went out
    // during the load, and it carried {}.
    expect(asked.map((r) => JSON.parse(r.body) as unknown)).toEqual([{}])
    await reshow(t)
    // The count stays at 1 after another show, so the question belongs to the load and not to the
    // show.
    expect(posted(t, 'api/mall/other/commonality/get-is-open-business-platform')).toHaveLength(1)
  })

  // The value's type matters: the number 1 turns grey on while the text "1" does not, so a loose
  // comparison in the screen would break the second row.
  it.each([
    ['the number 1 greys the page', 1, true],
    ['the text "1" leaves it in colour', '1', false],
    ['0 leaves it in colour', 0, false],
  ])('%s', async (_name, gray, greyed) => {
    // The reply is prepared before the start because the tab asks for it while loading. The cast
    // lets the text "1" through a field typed as a number.
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).pageIsGray = gray as number } })
    // The logo is expected in all three rows, so the grey value has no say in whether the logo is
    // stored.
    expect(t.store.getters.getLogoUrl).toMatch(/kelvora\.png$/)
    expect(home(t).find('[data-test="home-content"]').classes().includes('home-page--gray')).toBe(greyed)
    expect(home(t).find('.app-tab-bar').classes().includes('app-tab-bar--gray')).toBe(greyed)
  })

  // The refusal row carries a complete Obj with a logo and FPageIsGray 1, so its Code of -1 alone
  // must keep both out. The first row is the reverse: an accepted Code with nothing in Obj.
  it.each([
    ['a reply without Obj', { body: JSON.stringify({ Code: 1, Message: '', Data: [], Obj: null }) }],
    ['a refusal', { body: JSON.stringify({ Code: -1, Message: '暂无', Data: [], Obj: { FLogoFullPath: 'https://x.example/l.png', FPageIsGray: 1 } }) }],
    ['a server error', { status: 500 }],
  ])('%s changes neither logo nor grey mode', async (_name, fault) => {
    const t = await openApp({ beforeStart: (app) => { app.sandbox.faults.add({ path: 'api/mall/other/platform-logo/get-home', ...fault }) } })
    expect(t.store.getters.getLogoUrl).toBe('')
    expect(home(t).find('[data-test="home-content"]').classes()).not.toContain('home-page--gray')
  })
})

describe('customer-service entry', () => {
  // The rows fit a loose comparison with 0 and not a test for truthiness: '0' == 0 holds and hides
  // the icon, while null == 0 does not hold, so null shows it just as 1 and a record do.
  it.each([
    ['0 hides it', 0, false],
    ['the text "0" hides it', '0', false],
    ['1 shows it', 1, true],
    ['a record shows it', { Code: 1, Data: [0] }, true],
    ['null shows it', null, true],
  ])('a reply body of %s', async (_name, body, shown) => {
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).customerService = body } })
    expect(home(t).find('[data-test="customer-service"]').exists()).toBe(shown)
  })

  it('is asked on every show, and a failed ask keeps the icon as it was', async () => {
    const t = await openApp()
    const path = 'api/mall/shopanduser/customer/get-customer-service'
    // Opening the app may already have asked, so the test counts from here and expects one more
    // request after the show.
    const before = posted(t, path).length
    homeFrameBook(t.sandbox.world).customerService = 0
    await reshow(t)
    expect(posted(t, path).length).toBe(before + 1)
    expect(home(t).find('[data-test="customer-service"]').exists()).toBe(false)
    // The icon is hidden at this point and the prepared answer becomes 1, so it would come back if
    // the failed reply were read as an answer or replaced by a default of shown.
    t.sandbox.faults.add({ path, status: 500, times: 1 })
    homeFrameBook(t.sandbox.world).customerService = 1
    await reshow(t)
    expect(home(t).find('[data-test="customer-service"]').exists()).toBe(false)
  })

  it('opens the chat with the user id and name, or as a guest without a user', async () => {
    const t = await openApp()
    const nav = navigations(t)
    // This first tap happens before signIn, so the expected address has no query at all, not one
    // with empty values.
    await home(t).find('[data-test="customer-service"]').trigger('click')
    signIn(t, PERSONAL)
    const user = t.store.getters.getUserInfo
    await home(t).find('[data-test="customer-service"]').trigger('click')
    // The order of the list matters: guest first, then the signed-in user. The name is
    // percent-encoded because it travels inside a query, where a character such as & would cut it
    // short.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/PersonalCenter4/pages/H5kefu/index',
      `/PersonalCenter4/pages/H5kefu/index?UserID=${String(user.fUserID)}&userName=${encodeURIComponent(String(user.fUserName))}`,
    ])
  })
})

describe('messages', () => {
  it('the mail icon opens the message centre, a notice-bar line its notices', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    // With navigation stubbed, the mail tap leaves the home tab on screen, so the notice line can
    // be tapped next.
    const nav = navigations(t)
    await home(t).find('[data-test="mail"]').trigger('click')
    await settle(t)
    expect(home(t).find('[data-test="notice-line"]').exists()).toBe(true)
    await home(t).find('[data-test="notice-line"]').trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/PersonalCenter/pages/news', '/PersonalCenter/pages/news?name=index'])
  })
})

describe('notice paging', () => {
  it('turns with wrap-around, marks the notice it is handed, and closing marks the first', async () => {
    // The app is created but not started, so the menu logic runs without any screen and the test
    // sets its state by hand.
    const t = createTestApp({ privacyAgreed: true })
    signIn(t, PERSONAL)
    // The composable runs outside a component, so the scope takes ownership of its effects and
    // scope.stop() at the end disposes of them. scope.run is typed as possibly undefined, hence
    // the assertion on its result.
    const scope = effectScope()
    const menus = scope.run(() => useHomeMenus({ gates: useAccountGates(), care: () => false, version: () => '' }))!
    menus.state.NoticeData = [1, 2, 3].map((n) => ({ FRecordID: n, FTitle: `公告${n}`, FAppDesc: '', FState: 0, FCreateTime: '2026-12-01' }))
    // The index counts from 0, so 2 is the last of the three notices, the one with id 3.
    menus.state.swiperCurrent = 2
    const steps: [ReturnType<typeof menus.neighbourId>, string, number][] = []
    for (const direction of ['next', 'prev', 'back'] as const) {
      // The id must be read before turnNotice, which moves swiperCurrent; read afterwards it would
      // name the neighbour of the new position. neighbourId is given only next or prev here, so
      // 'back' is asked as 'prev'.
      const id = menus.neighbourId(direction === 'next' ? 'next' : 'prev')
      menus.turnNotice(id, direction)
      steps.push([id, direction, menus.state.swiperCurrent])
    }
    // "next" from the last wraps to the first; any other direction goes back, from the first to the last
    expect(steps).toEqual([
      [1, 'next', 0],
      [3, 'prev', 2],
      [2, 'back', 1],
    ])
    menus.state.show = true
    // The position is now 1, the notice with id 2, yet closing marks id 1. That is why the
    // expected list holds id 1 twice: once from the 'next' turn and once from the close.
    menus.closeNotices()
    await settle(t)
    const marks = t.platform.http.requests
      .filter((r) => r.url.endsWith('announcement-notice-record/update-list'))
      .map((r) => `${r.method} ${r.body ?? ''}`)
    // each mark is signed on its own, so they may leave in any order
    expect(marks.sort()).toEqual(['PUT [{"id":1}]', 'PUT [{"id":1}]', 'PUT [{"id":2}]', 'PUT [{"id":3}]'])
    expect(menus.state.show).toBe(false)
    scope.stop()
    t.cleanup()
  })
})

describe('first-show housekeeping', () => {
  it.each([
    ['HUAWEI', -1],
    ['huawei', -1],
    ['HuaWei', -1],
    ['Xiaomi', 0],
  ])('brand %s: badge %i, shop-notice keys gone, TransitionPage false', async (brand, badge) => {
    // Both showNotice keys are seeded with the word in different places, at the start and at the
    // end, so the clean-up has to match it anywhere in the key. 'notices' does not contain it and
    // must survive. TransitionPage starts as true so that the later false is a real change.
    const t = createTestApp({
      storage: { first_falg: true, TransitionPage: true, showNotice12: true, shop7showNotice: 1, notices: 'keep' },
      privacyAgreed: true,
      system: { brand, platform: 'android' },
    })
    await t.start()
    await settle(t)
    expect(t.platform.notifications.badge).toBe(badge)
    const s = t.platform.storage
    expect(s.keys().filter((k) => k.includes('showNotice'))).toEqual([])
    expect(s.get('notices')).toBe('keep')
    expect(s.get('TransitionPage')).toBe(false)
  })

  it('runs only when the first run is over and privacy is agreed', async () => {
    // first_falg is already true here, so the missing privacy consent alone holds the housekeeping
    // back. An undefined badge means it was not set at all, which differs from a badge of 0.
    const t = createTestApp({ storage: { first_falg: true, showNotice12: true }, privacyAgreed: false })
    await t.start()
    await settle(t)
    expect(t.platform.notifications.badge).toBeUndefined()
    expect(t.platform.storage.get('showNotice12')).toBe(true)
  })

  it('runs again on a show while TransitionPage is set, not on a plain show', async () => {
    const t = await openApp()
    // Written after the app has opened, so the first show's clean-up is already over and only a
    // later run could remove it.
    t.platform.storage.set('showNotice3', true)
    await reshow(t)
    expect(t.platform.storage.get('showNotice3')).toBe(true)
    // Setting the flag arms the next show. The run itself puts it back to false, so one setting
    // gives one run and later shows are plain again.
    t.platform.storage.set('TransitionPage', true)
    await reshow(t)
    expect(t.platform.storage.get('showNotice3')).toBeUndefined()
    expect(t.platform.storage.get('TransitionPage')).toBe(false)
  })
})

describe('location questions at the first start', () => {
  it('one question at a time: the location prompt stands alone, no permission modal on top of it', async () => {
    const t = createTestApp({ storage: { first_falg: true, TransitionPage: true }, privacyAgreed: true, system: { platform: 'android' } })
    t.platform.permissions.answerAndroid('android.permission.ACCESS_FINE_LOCATION', 0)
    await t.start()
    await settle(t)
    expect(visible(t, 'location-prompt')).toBe(true)
    // The list holds the modals raised so far, so an empty one also rules out a modal that
    // appeared and closed before this check.
    expect(t.platform.feedback.modals).toEqual([])
    expect(visible(t, 'change-prompt')).toBe(false)
  })
})

describe('location keys for the other screens', () => {
  it('hiding before any location is known writes empty texts and closes the sign-in dialog', async () => {
    const t = await openApp({ beforeStart: (app) => {
      // no position and no IP location: the tab knows no place
      app.platform.location.failPosition('getLocation:fail')
      app.sandbox.faults.add({ path: 'monitor-delivery-order/GetBaiDu_AK_SN', status: 500 })
    } })
    // Nobody is signed in, so the scan action brings up the sign-in dialog instead of scanning. It
    // has to be open before the tab is hidden for the close to be observable.
    await home(t).find('[data-test="scan"]').trigger('click')
    await settle(t)
    await settle(t)
    expect(visible(t, 'sign-in-gate')).toBe(true)
    // An old value is planted so that the hide must overwrite it; merely skipping the write when
    // no place is known would leave 'stale' behind.
    t.platform.storage.set('shopcity', 'stale')
    await t.platform.pages.switchTab('/Page/index/Classification')
    await settle(t)
    expect(locationKeys(t)).toEqual({ shopcity: '', shopCode: '', shopflng: '', shopflat: '' })
    // The dialog is looked up only after coming back, which shows that it does not reappear on the
    // return to the tab.
    await t.platform.pages.switchTab('/' + HOME)
    await settle(t)
    expect(visible(t, 'sign-in-gate')).toBe(false)
  })

  it('writes the chosen city, its code and the position on hide and again on unload', async () => {
    const t = await openApp({ storage: { mycity: '南宁市', myfParentID: '450100', hsaLoaction: 'true' } })
    await settle(t)
    await t.platform.pages.switchTab('/Page/index/Classification')
    await settle(t)
    // The snapshot becomes the expected value for the unload. The two coordinates are not spelled
    // out, only required to be the same both times.
    const onHide = locationKeys(t)
    expect(onHide.shopcity).toBe('南宁市')
    expect(onHide.shopCode).toBe('450100')
    // With the keys removed, the final comparison can succeed only if they are written afresh
    // after this point.
    for (const k of LOCATION_KEYS) t.platform.storage.remove(k)
    await t.platform.pages.switchTab('/' + HOME)
    await settle(t)
    // a relaunch unloads the tab
    await t.platform.pages.reLaunch('/Page/index/Classification')
    await settle(t)
    expect(locationKeys(t)).toEqual(onHide)
  })
})

describe('pull-down and back press', () => {
  it('a pull-down stops at once and reloads nothing', async () => {
    const t = await openApp()
    // The opening requests are already settled, so an unchanged total means the pull-down sent
    // nothing of its own.
    const before = t.platform.http.requests.length
    const stop = vi.spyOn(t.platform.pages, 'stopPullDownRefresh')
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await settle(t)
    expect(stop).toHaveBeenCalled()
    expect(t.platform.http.requests.length).toBe(before)
  })
})

/** The home tab with one video slide in the banner, tapped. */
async function openVideoSlide() {
  const t = await openApp({ system: { platform: 'android' }, beforeStart: (app) => {
    app.sandbox.routes.v7['api/mall/other/ebadvertisement/get-homepage-ad-list-app'] = {
      public: true,
      // The mp4 address sits in FPath and the cover picture in FVideoPath, so the field names
      // alone do not tell which one is played.
      handle: () => v7Ok([{ FAdvertisementID: 77, FPath: 'https://files.example/ad.mp4', FVideoPath: 'https://files.example/cover.svg', FTargetTypeID: 1, FTargetUrl: '' }]),
    }
  } })
  await home(t).find('[data-test="banner-slide"]').trigger('click')
  await settle(t)
  return t
}

describe('advertisement video and its click record', () => {
  it('a video slide records the click with the app type and plays; the back key closes the video and the tab stays', async () => {
    const t = await openVideoSlide()
    await settle(t)
    expect(visible(t, 'ad-video')).toBe(true)
    // Comparing the whole list also means one tap leaves exactly one record. The app type is sent
    // as the text '4', so a number would fail here.
    expect(posted(t, 'api/mall/other/ebadvertisement/create-customer-click').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { FAdvertisementID: 77, FAppTypeID: '4' },
    ])
    // The open video takes this back press for itself, so the route below must still be the home
    // tab afterwards.
    await t.platform.pages.backPress()
    await settle(t)
    await settle(t)
    expect(visible(t, 'ad-video')).toBe(false)
    expect(t.platform.pages.currentRoute()).toBe(HOME)
  })
})

describe('advertisement video while the app is in the background', () => {
  it('pauses the video and keeps its pop-up open for the return', async () => {
    // The spy sits on the prototype because the video element does not exist yet; whichever
    // element the pop-up creates later then calls it.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const t = await openVideoSlide()
    await settle(t)
    expect(home(t).find('video').exists()).toBe(true)
    // No pause may happen before the background step, so that the single call counted afterwards
    // can be credited to it.
    expect(pause).not.toHaveBeenCalled()
    t.platform.app.goBackground()
    await settle(t)
    expect(pause).toHaveBeenCalledTimes(1)
    t.platform.app.goForeground()
    await settle(t)
    expect(visible(t, 'ad-video')).toBe(true)
  })
})

describe('deep-linked video', () => {
  const VIDEO = 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=42'

  it('after start-up the tab shows "加载中..." for 3 seconds, then opens the video once', async () => {
    // The fake clock must be in place before the app starts, or the 3-second wait would be set on
    // the real one and advance could not move it.
    fakeScreenTimers()
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true, launchArguments: VIDEO })
    const nav = navigations(t)
    await t.start()
    await settle(t)
    // Start-up may ask for other pages as well, so only calls to the video page are counted.
    const videoOpenings = () => nav.mock.calls.filter((c) => String(c[0]).startsWith('/LiveAndVideo/pages/VideoDetail/VideoDetail'))
    expect(t.platform.feedback.currentLoading?.title).toBe('加载中...')
    expect(videoOpenings()).toEqual([])
    // The two steps bracket the wait: at 2900 ms nothing may have opened, and the further 100 ms
    // reach 3000 ms, when it must.
    await advance(t, 2900)
    expect(videoOpenings()).toEqual([])
    await advance(t, 100)
    expect(videoOpenings().map((c) => c[0])).toEqual(['/LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=42'])
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    // The link is used up once opened: a new show followed by another full 3 seconds must leave
    // the count at 1.
    await reshow(t)
    await advance(t, 3000)
    expect(videoOpenings()).toHaveLength(1)
  })

  it('a switch to another tab during the wait ends it; the video waits again on the next show', async () => {
    fakeScreenTimers()
    const t = await openApp({ launchArguments: VIDEO })
    expect(t.platform.feedback.currentLoading?.title).toBe('加载中...')
    await t.platform.pages.switchTab('/Page/index/Classification')
    await settle(t)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    const nav = navigations(t)
    // A timer that outlived the tab switch would fire within these 3 seconds and open the video
    // over the other tab.
    await advance(t, 3000)
    expect(nav).not.toHaveBeenCalled()
    await t.platform.pages.switchTab('/' + HOME)
    await settle(t)
    // The abandoned wait did not use up the link, and the new show starts a full wait of its own
    // instead of resuming the old one.
    await advance(t, 3000)
    expect(nav).toHaveBeenCalledWith('/LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=42')
  })
})

describe('introduction pop-up', () => {
  // Every type gets both a text and a picture, so FShowType alone decides which is drawn. The text
  // carries an onerror handler to check that sanitising strips it while the words stay.
  const activity = (FShowType: number) => ({
    FShowType,
    FContent: '<p>冬季<b>大促</b></p><img src="x" onerror="steal()">',
    FAnnexList: [{ FullFPath: 'static/image/activity/intro.png' }],
  })

  it.each([
    ['a picture', 1, (t: TestApp) => home(t).find('[data-test="introduce-popup"] img').attributes('src')?.endsWith('intro.png') === true],
    ['rich text, sanitised', 0, (t: TestApp) => {
      const html = home(t).find('[data-test="introduce-popup"]').html()
      return html.includes('大促') && !html.includes('onerror')
    }],
    ['nothing but its close mark for another type', 2, (t: TestApp) => {
      const popup = home(t).find('[data-test="introduce-popup"]')
      return !popup.find('img').exists() && popup.text().trim() === '' && popup.find('[data-test="introduce-close"]').exists()
    }],
  ])('shows %s; closing stores introduceShow and it is not offered again', async (_name, type, shows) => {
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).activity = activity(type) } })
    await settle(t)
    expect(visible(t, 'introduce-popup')).toBe(true)
    expect(shows(t)).toBe(true)
    await home(t).find('[data-test="introduce-close"]').trigger('click')
    await settle(t)
    expect(t.platform.storage.get('introduceShow')).toBe(true)
    await settle(t)
    expect(visible(t, 'introduce-popup')).toBe(false)
    // The activity is still being served at this point, so it is the stored introduceShow that
    // keeps the pop-up closed.
    await reshow(t)
    expect(visible(t, 'introduce-popup')).toBe(false)
  })
})

describe('agreement pop-up', () => {
  it('holds the agreements still to accept and closes only when all are accepted', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    // The agreement is added after opening, so it is the next show that finds it and brings up the
    // pop-up.
    homeFrameBook(t.sandbox.world).agreements = [{ FAgreementHistID: 3101, FTitle: 'Kelvora平台用户服务协议' }]
    // Switched on before the pop-up appears so that its reading countdown runs on the fake clock.
    fakeScreenTimers()
    await reshow(t)
    await settle(t)
    expect(visible(t, 'agreement-popup')).toBe(true)
    const popup = () => home(t).find('[data-test="agreement-popup"]')
    await advance(t, 200)
    expect(popup().text()).toContain('Kelvora平台用户服务协议')
    // a tap beside it does nothing
    for (const overlay of home(t).findAll('.van-overlay')) await overlay.trigger('click')
    expect(visible(t, 'agreement-popup')).toBe(true)
    // the reading wait, then the accept
    await advance(t, READING_WAIT_SECONDS * 1000 + 100)
    await popup().find('[data-test="agreement-accept"]').trigger('click')
    await settle(t)
    await advance(t, 500)
    expect(visible(t, 'agreement-popup')).toBe(false)
    // The accepted ids go out together as an array in one request, even when there is only one.
    expect(posted(t, 'api/mall/other/order-rules-read-record/create-his-isread').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { FAgreementHistIDs: [3101] },
    ])
  })
})
