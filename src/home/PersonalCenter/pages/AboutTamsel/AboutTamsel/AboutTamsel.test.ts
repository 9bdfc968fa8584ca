/*
 * Tests the about screen from its first drawing to an installed update: layout, links, back rule,
 * version check, update dialog, download and install. openAbout starts the app with version code
 * 100 and the screen past its skeleton; checkWith then puts an offer into the sandbox and taps the
 * check, and confirm accepts the dialog. Results are read from the rendered page, the sandbox's
 * request list and the fake platform's records. The offer is made after the start because the home
 * tab runs an update check of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import type { SystemInfo } from '@/platform/types'
import { createWebUpdater } from '@/platform/web/updater'
import type { DownloadScript } from '@/platform/fake/updater'
import { appConfig } from '@/core/config'
import AsyncConfirmModal from '@/core/components/AsyncConfirmModal/AsyncConfirmModal.vue'
import { advance, fakeScreenTimers, openAlone, openApp, pageOf, routes, settle, toasts } from '@/testing/kit'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'
import { offerUpdate } from '@sandbox/endpoints/homeUpdateLive'
import type { UpdateFixture } from '@sandbox/fixtures/homeUpdateLive'

const ABOUT = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const HOME = 'Page/index/HomePage'
/**
 * The version code the app reports unless a test overrides it. Offers of 99, 100 and 101 are
 * therefore older, the same and newer.
 */
const INSTALLED = 100
const APK = appConfig.API_SERVER_MAP + 'downloads/kelvora.apk'
/**
 * Differs from APK, so the recorded download address tells which of the two packages was chosen.
 */
const WGT = appConfig.API_SERVER_MAP + 'downloads/kelvora.wgt'

beforeEach(fakeScreenTimers)
// Spies and fake timers are global to the test file; left in place, a silenced console.error or a
// stopped clock would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

interface OpenOptions {
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
  beforeStart?: (t: TestApp) => void
}

/** The about screen over the home tab, past its skeleton. */
function openAbout(opts: OpenOptions = {}): Promise<TestApp> {
  // opts.system is spread last, so a test can replace even the version code. The 500 ms carry the
  // screen past its skeleton, without which there is no check cell to tap.
  return openAlone(`/${ABOUT}`, { over: `/${HOME}`, system: { appVersionCode: INSTALLED, ...opts.system }, storage: opts.storage, beforeStart: opts.beforeStart, advanceMs: 500 })
}

/**
 * Looks the page up anew at each call, so it can be used again after a navigation.
 */
const about = (t: TestApp) => pageOf(t, ABOUT)

/** The update calls the about screen sent (the home tab runs its own check at start). */
function updateCalls(t: TestApp, since: number) {
  // Counts from the index checkWith returned, which leaves out the requests sent at start. Only
  // the last path segment is kept: 'api/mall/other/app-update-info/get-appupdate-info' becomes
  // 'get-appupdate-info'. The order of the calls is preserved, so toEqual checks it too.
  return t.sandbox.requests
    .slice(since)
    .filter((r) => r.url.includes('app-update-info'))
    .map((r) => ({ path: r.url.split('?')[0]?.split('/').pop(), body: JSON.parse(r.body) as unknown }))
}

async function tapCheck(t: TestApp): Promise<void> {
  // The click only begins the check; settle lets its requests and their replies finish before the
  // caller looks at the dialog or the toasts.
  await about(t).find('[data-test="about-check"]').trigger('click')
  await settle(t)
}

const dialog = (t: TestApp) => about(t).findComponent(AsyncConfirmModal)
/**
 * Reads the prop the screen passes down, not the markup, so it tells what the screen decided.
 */
const dialogOpen = (t: TestApp) => dialog(t).props('modelValue') === true
const cancelShown = (t: TestApp) => about(t).find('.async-confirm-modal__cancel').exists()

/** Offers a version (after start, so the home tab's own check stays quiet) and checks. */
async function checkWith(t: TestApp, platform: 'android' | 'ios', changes: Partial<UpdateFixture>): Promise<number> {
  // changes comes last and wins over the defaults, even with an undefined value, which the
  // FIsUpdate test relies on.
  offerUpdate(t.sandbox.world, platform, { FUpdateAddress: APK, FWgtUpdateAddress: WGT, FUpdateContent: '1. 新增订单提醒', ...changes })
  // Taken just before the tap, so updateCalls sees this check's requests and nothing earlier.
  const since = t.sandbox.requests.length
  await tapCheck(t)
  return since
}

async function confirm(t: TestApp): Promise<void> {
  // The button exists only while the dialog is drawn, so a check that opened it has to come first.
  await about(t).find('.async-confirm-modal__confirm').trigger('click')
  await settle(t)
}

describe('the screen', () => {
  it('shows a skeleton first, then the logo, the four cells and the installed version', async () => {
    const t = await openApp({ system: { appVersion: '2.3.1' } })
    await t.platform.pages.navigateTo('/' + ABOUT)
    // Brings the page up without passing the skeleton's time, so the first expectation below sees
    // no cells yet.
    await settle(t)
    expect(about(t).find('[data-test="about-check"]').exists()).toBe(false)
    await advance(t, 500)
    const cells = about(t).findAll('.van-cell')
    expect(cells.map((c) => c.find('.van-cell__title').text())).toEqual(['平台简介', '使用帮助', '隐私声明', '检查版本'])
    expect(about(t).find('[data-test="about-check"] .van-cell__value').text()).toBe('V2.3.1')
    expect(about(t).find('[data-test="about-navbar"]').text()).toContain('关于我们')
  })

  it('keeps the default version text when the package has no version name', async () => {
    // With an empty name the cell keeps its built-in text; "V2.3.1" in the test above shows the
    // normal form, a "V" before the name.
    const t = await openAbout({ system: { appVersion: '' } })
    expect(about(t).find('[data-test="about-check"] .van-cell__value').text()).toBe('V6.0.20')
  })

  it('shows the logo the server set, else the platform’s own picture', async () => {
    // The logo is set before the app starts, so whatever the app loads at start already carries
    // it.
    const withLogo = await openAbout({ beforeStart: (t) => (homeFrameBook(t.sandbox.world).logo = 'https://pic.example/brand.png') })
    expect(about(withLogo).find('[data-test="about-logo"]').attributes('src')).toBe('https://pic.example/brand.png')

    const without = await openAbout({ beforeStart: (t) => (homeFrameBook(t.sandbox.world).logo = '') })
    // Makes sure the store is empty too: the picture below is then the screen's own fallback.
    expect(without.store.getters.getLogoUrl).toBe('')
    expect(about(without).find('[data-test="about-logo"]').attributes('src')).toBe(appConfig.STATIC_PICTURE_SERVER + 'static/image/logo/kelvora.png')
  })

  it('draws the care layout in care mode', async () => {
    const t = await openApp()
    // Committed before navigating, so the page is created in care mode and does not have to
    // switch.
    t.store.commit('setMode', 'Old')
    await t.platform.pages.navigateTo('/' + ABOUT)
    await advance(t, 500)
    expect(about(t).find('[data-test="about-screen"]').classes()).toContain('about--care')
    expect(about(t).find('.app-navbar__title').attributes('style')).toContain('font-weight: bold')
  })
})

describe('the links', () => {
  // The first target carries a whole address as a query value; encodeURIComponent keeps its
  // slashes and colon from being read as part of the outer path.
  it.each([
    ['about-intro', '/PersonalCenter/pages/HelpCenter/helpContent?fContentPathApp=' + encodeURIComponent(appConfig.API_SERVER_MAP + 'helpcenter/introDuctionApp.html')],
    ['about-help', '/PersonalCenter/pages/HelpCenter/HelpCenter'],
    ['about-privacy', '/PersonalCenter/pages/AboutTamsel/PrivacyPolicy'],
  ])('%s opens %s', async (testId, target) => {
    const t = await openAbout()
    // the help screens may not be built in this tree yet
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Spied on only after the screen is open, so the calls recorded are those of the tapped link.
    // The spy calls through, and the target page may then log errors, hence the silenced console.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await about(t).find(`[data-test="${testId}"]`).trigger('click')
    await settle(t)
    expect(navigate).toHaveBeenCalledWith(target)
  })
})

describe('the back rule', () => {
  /** about opened twice: back one page leaves an about screen on top, the home rule only the home tab */
  async function backFrom(scene: unknown): Promise<TestApp> {
    // A storage entry is made only when there is a scene, so the undefined row runs with no such
    // key at all.
    const t = await openAbout({ storage: scene === undefined ? {} : { sence: scene } })
    // Stacks a second about screen: home, about, about. With only one, going back a page and going
    // to the home tab would end in the same stack.
    await t.platform.pages.navigateTo('/' + ABOUT)
    await advance(t, 500)
    await about(t).find('[data-test="about-navbar"] .app-navbar__left').trigger('click')
    await settle(t)
    return t
  }

  // Three scenes lead home, and 1007 as a number counts like '1007'. The key is removed once used,
  // so a later back no longer finds it.
  it.each(['1007', '1008', '1155', 1007])('scene %s: to the home tab, the scene key used up', async (scene) => {
    const t = await backFrom(scene)
    expect(routes(t)).toEqual([HOME])
    expect(t.platform.storage.get('sence')).toBeUndefined()
  })

  // Other scenes pop one page and leave the key as it was: '1001' is still stored, and the
  // undefined row still has none.
  it.each([['1001'], [undefined]])('scene %s: one page back', async (scene) => {
    const t = await backFrom(scene)
    expect(routes(t)).toEqual([HOME, ABOUT])
    expect(t.platform.storage.get('sence')).toBe(scene)
  })
})

describe('the version check', () => {
  // Android asks for the record only when the offered version is newer, and sends the offered
  // number: 101 against 100 makes two calls, 100 or 99 just one. iOS asks for the record in every
  // row and sends the installed number, 100, whatever is offered. The dialog opens on both
  // platforms only for 101.
  it.each([
    ['android', 'newer', 101, true, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 4, FVersion: 101 } }]],
    ['android', 'the same', 100, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }]],
    ['android', 'older', 99, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }]],
    ['ios', 'newer', 101, true, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
    ['ios', 'the same', 100, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
    ['ios', 'older', 99, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
  ] as const)('%s, a %s version (%i): dialog %s', async (platform, _label, FVersion, offers, calls) => {
    const t = await openAbout({ system: { platform } })
    const since = await checkWith(t, platform, { FVersion })
    // Compares paths, bodies and order at once, so an extra or missing request fails the test as
    // well.
    expect(updateCalls(t, since)).toEqual(calls)
    expect(dialogOpen(t)).toBe(offers)
    if (offers) {
      expect(about(t).find('.async-confirm-modal__title').text()).toBe('版本更新')
      expect(about(t).find('.async-confirm-modal__content').text()).toBe('1. 新增订单提醒')
      // An offer is announced by the dialog alone; the "already newest" toast belongs to the other
      // branch.
      expect(toasts(t)).toEqual([])
    } else {
      expect(toasts(t)).toEqual(['已经是最新版本'])
      expect(t.platform.feedback.toasts[0]?.icon).toBe('none')
    }
  })

  // Only the value 1 makes the update forced and takes the cancel button away; 0 and a missing
  // value both leave the user a way out.
  it.each([
    [1, false],
    [0, true],
    [undefined, true],
  ])('FIsUpdate %s: cancel button %s', async (FIsUpdate, cancellable) => {
    const t = await openAbout()
    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: FIsUpdate as number })
    expect(dialogOpen(t)).toBe(true)
    expect(cancelShown(t)).toBe(cancellable)
  })

  it('does nothing on a platform that is neither Android nor iOS', async () => {
    const t = await openAbout({ system: { platform: 'harmonyos' } })
    // A newer version is on offer all the same, so the silence below comes from the platform and
    // not from a lack of updates.
    const since = await checkWith(t, 'android', { FVersion: 101 })
    expect(updateCalls(t, since)).toEqual([])
    expect(toasts(t)).toEqual([])
    expect(dialogOpen(t)).toBe(false)
  })

  it('stops when a request fails or the record is missing, saying so once', async () => {
    const t = await openAbout()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Limited to one use, so the second check further down gets past this first request again.
    t.sandbox.faults.add({ path: 'get-appupdate-info-new', status: 500, times: 1 })
    const since = await checkWith(t, 'android', { FVersion: 101 })
    expect(updateCalls(t, since).map((c) => c.path)).toEqual(['get-appupdate-info-new'])
    expect(dialogOpen(t)).toBe(false)
    // A failed request tells nothing about versions, so it must not be reported as being up to
    // date.
    expect(toasts(t)).not.toContain('已经是最新版本')

    // a newer version whose record the server does not send
    t.sandbox.faults.add({ path: 'get-appupdate-info', body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }), times: 1 })
    // Clears the first failure's toasts; the exact list below then belongs to the second check.
    // That check finds version 101 still on offer, since tapCheck does not change the sandbox.
    t.platform.feedback.clearLog()
    await tapCheck(t)
    expect(dialogOpen(t)).toBe(false)
    // not "已经是最新版本", and not silence: the check did not work
    expect(toasts(t)).toEqual(['版本信息获取失败，请稍后重试'])
  })

  // The offer equals the installed version, which in a working check ends with "已经是最新版本". With the
  // record's reply broken, that answer must not appear, although the first request succeeded.
  it.each([
    ['fails', { status: 500 }],
    ['holds no record', { body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }) }],
  ])('iOS: an update record reply that %s ends the check without "已经是最新版本"', async (_label, fault) => {
    const t = await openAbout({ system: { platform: 'ios' } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    t.sandbox.faults.add({ path: 'api/mall/other/app-update-info/get-appupdate-info', times: 1, ...fault })
    const since = await checkWith(t, 'ios', { FVersion: INSTALLED })
    expect(updateCalls(t, since).map((c) => c.path)).toEqual(['get-appupdate-info-new', 'get-appupdate-info'])
    expect(dialogOpen(t)).toBe(false)
    expect(toasts(t)).not.toContain('已经是最新版本')
  })

  it('a double tap on "检查版本" checks once', async () => {
    const t = await openAbout()
    // Offers directly instead of through checkWith, which would already tap once and wait for the
    // result.
    offerUpdate(t.sandbox.world, 'android', { FVersion: 100 })
    const since = t.sandbox.requests.length
    const cell = about(t).find('[data-test="about-check"]')
    await cell.trigger('click')
    // No settle between the clicks, so the second one lands while the first check is still
    // running.
    await cell.trigger('click')
    await settle(t)
    expect(updateCalls(t, since)).toHaveLength(1)
    expect(toasts(t)).toEqual(['已经是最新版本'])
    // and the next tap checks again
    await tapCheck(t)
    // Counted from the same start index: one request from the double tap and one from this tap. An
    // equal version on Android costs a single request per check.
    expect(updateCalls(t, since)).toHaveLength(2)
  })
})

describe('the update dialog', () => {
  it('cancel closes an optional update; a cancel reported for a forced one quits the app', async () => {
    const t = await openAbout()
    // FIsUpdate 0 gives the dialog its cancel button, which the click below needs.
    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: 0 })
    await about(t).find('.async-confirm-modal__cancel').trigger('click')
    await settle(t)
    expect(dialogOpen(t)).toBe(false)
    expect(t.platform.app.calls.exit).toBe(0)
    expect(t.platform.updater.downloads).toEqual([])

    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: 1 })
    // A forced update draws no cancel button, so the event is emitted on the dialog itself. exit
    // was still 0 above, so the count of 1 belongs to this cancel.
    dialog(t).vm.$emit('cancel')
    await settle(t)
    expect(t.platform.app.calls.exit).toBe(1)
  })

  // FIsWgt 1 takes the in-place package on either platform and ends in a restart. With 0, Android
  // downloads and installs the full package without a restart, while iOS downloads nothing and
  // opens the store address.
  it.each([
    ['android', 'a full package', 0, { downloads: [APK], installs: [{ filePath: '_downloads/update.pkg', inPlace: false }], openedUrls: [], restarts: 0 }],
    ['android', 'an in-place package', 1, { downloads: [WGT], installs: [{ filePath: '_downloads/update.pkg', inPlace: true }], openedUrls: [], restarts: 1 }],
    ['ios', 'an in-place package', 1, { downloads: [WGT], installs: [{ filePath: '_downloads/update.pkg', inPlace: true }], openedUrls: [], restarts: 1 }],
    ['ios', 'a store update', 0, { downloads: [], installs: [], openedUrls: [appConfig.IOS_UPdate_URL], restarts: 0 }],
  ] as const)('%s, %s', async (platform, _label, FIsWgt, expected) => {
    const t = await openAbout({ system: { platform } })
    await checkWith(t, platform, { FVersion: 101, FIsWgt })
    await confirm(t)
    expect(dialogOpen(t)).toBe(false)
    const u = t.platform.updater
    // Read together, so a row also fails when something extra happened, such as a download next to
    // an opened store page.
    expect({ downloads: u.downloads, installs: u.installs, openedUrls: u.openedUrls }).toEqual({
      downloads: expected.downloads,
      installs: expected.installs,
      openedUrls: expected.openedUrls,
    })
    const restarting = t.platform.feedback.loadings.some((l) => l.title === '安装成功，正在重启……')
    expect(restarting).toBe(expected.restarts === 1)
    // Pins the delay from both sides: no restart after 2999 ms, and one after the last
    // millisecond, where the row expects it. Rows without a restart stay at 0 throughout.
    await advance(t, 2999)
    expect(t.platform.app.calls.restart).toBe(0)
    await advance(t, 1)
    expect(t.platform.app.calls.restart).toBe(expected.restarts)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})

describe('download and install', () => {
  async function confirmed(script: DownloadScript, opts: { failInstall?: boolean } = {}): Promise<TestApp> {
    const t = await openAbout()
    // Both outcomes are set before the confirm, which starts the download and, if that succeeds,
    // the install.
    t.platform.updater.scriptDownload(script)
    if (opts.failInstall) t.platform.updater.failInstall()
    await checkWith(t, 'android', { FVersion: 101 })
    // Removes the entries made while opening and checking, so positions in the log count from the
    // confirm.
    t.platform.feedback.clearLog()
    await confirm(t)
    return t
  }

  // A 206 reply is treated as a failure just like 404, so nothing is installed from it. When the
  // install fails, the download toast has already been shown and the install attempt is still
  // recorded, hence two toasts and a count of 1.
  it.each([
    ['status 200', { status: 200 }, false, ['下载完成'], 1],
    ['status 404', { status: 404 }, false, ['更新失败'], 0],
    ['status 206', { status: 206 }, false, ['更新失败'], 0],
    ['a failure to start', { failToStart: true }, false, ['更新失败-03'], 0],
    ['a failed install', { status: 200 }, true, ['下载完成', '安装失败'], 1],
  ] as const)('%s', async (_label, script, failInstall, shown, installs) => {
    const t = await confirmed(script, { failInstall })
    expect(toasts(t)).toEqual(shown)
    expect(t.platform.updater.installs).toHaveLength(installs)
    // On every one of these ends the waiting dialog must be gone, or its mask would keep blocking
    // the screen.
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    expect(t.platform.app.calls.restart).toBe(0)
  })

  it('shows the progress in the waiting dialog, which the back key cannot close', async () => {
    const MB = 1024 * 1024
    const t = await confirmed({
      progress: [
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
        [3, 2.59 * MB, 10 * MB],
        [3, 10 * MB, 10 * MB],
        [4, 10 * MB, 10 * MB],
      ],
    })
    // Keeps only the waiting dialog's entries. 2.59 of 10 MB is 25.9 percent and is cut to 25; a
    // step with a total of 0 shows a plain title without a number.
    const waiting = t.platform.feedback.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    expect(waiting.slice(0, 6)).toEqual([
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '已连接到服务器', mask: true } },
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '  正在下载25%  ', mask: true } },
      { kind: 'loading', options: { title: '  正在下载100%  ', mask: true } },
    ])
    // The seventh entry closes the dialog straight after 100%, with no further title in between.
    expect(waiting[6]).toEqual({ kind: 'hideLoading' })
    expect(t.platform.feedback.toasts.find((x) => x.title === '下载完成')).toMatchObject({ duration: 1000, mask: false })
  })

  it('lets the user check again after a failed download', async () => {
    const t = await confirmed({ status: 500 })
    expect(toasts(t)).toEqual(['更新失败'])
    // The offer of 101 still stands, so a dialog here shows that the failed download did not leave
    // the check blocked.
    await tapCheck(t)
    expect(dialogOpen(t)).toBe(true)
  })

  it('says plainly in the browser that updates are not available', async () => {
    const t = await openAbout({ system: { platform: 'ios' } })
    await checkWith(t, 'ios', { FVersion: 101 })
    // The screen was opened and the check made as iOS, where this offer would lead to the store;
    // after the swap the confirm ends in the browser's message instead.
    Object.assign(t.platform, { kind: 'web', updater: createWebUpdater() })
    await confirm(t)
    expect(toasts(t)).toEqual(['当前环境不支持应用内更新'])
  })

  it('shows the browser updater’s refusal as it is', async () => {
    const t = await openAbout()
    // Replaced before the check, which still opens the dialog: the updater matters only from the
    // confirm on. kind is not changed here.
    Object.assign(t.platform, { updater: createWebUpdater() })
    await checkWith(t, 'android', { FVersion: 101 })
    await confirm(t)
    expect(toasts(t)).toEqual(['当前环境不支持应用内更新'])
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})
