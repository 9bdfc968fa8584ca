/*
 * Starts the whole app on the test harness and taps the tab bar of the home screen, then checks
 * the helpers that turn a stored theme into flags and pictures. `startAs` prepares who is signed
 * in, and `homeTab` starts the app and hands out the tools for tapping. Results are read from the
 * spied page calls, the toasts and the number of requests for the user. Spies on pages are set
 * after the start, so navigation during the start is not counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestAppOptions } from '@/testing/harness'
import { DEMO_PASSWORD, PERSONAL, UNVERIFIED } from '@/testing/kit'
import AppTabBar from './AppTabBar.vue'
import { tabBarFlags, tabPictures, vantIconFor, warmTabPictures } from './tabBar'
import { TAB_SIGNED_OUT_TOAST, TAB_UNVERIFIED_TOAST } from './useTabbarChange'
import { SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'

/**
 * Without a name no account is stored, and the app starts signed out. With one, the last account
 * is stored as JSON text and its password lies in secure storage under the same name. `extra` is
 * spread last and replaces whole options: a `storage` given there would drop the account.
 */
function startAs(userName?: string, extra: TestAppOptions = {}): TestAppOptions {
  const storage: Record<string, unknown> = { first_falg: true }
  if (userName) storage.lastLoginAccount = JSON.stringify({ userName, type: 'Account' })
  return { storage, privacyAgreed: true, secure: userName ? { [userName]: DEMO_PASSWORD } : {}, ...extra }
}

async function homeTab(opts: TestAppOptions) {
  // The other tab screens are not part of the app yet: the page stack refuses them with a log line.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const t = createTestApp(opts)
  await t.start()
  const switchTab = vi.spyOn(t.platform.pages, 'switchTab')
  // Looks only inside the home page and searches afresh on each call, so a tap reaches the current
  // elements of that page's bar.
  const bar = () => t.wrapper.find('[data-route="Page/index/HomePage"]')
  const tap = async (index: number) => {
    await bar().find(`[data-tab="${index}"]`).trigger('click')
    await t.flush()
  }
  return { t, switchTab, bar, tap }
}

function toastTitles(t: ReturnType<typeof createTestApp>): string[] {
  return t.platform.feedback.toasts.map((toast) => toast.title)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('tab bar: switching', () => {
  it('switches to the tapped tab and ignores a tap on its own entry', async () => {
    const { switchTab, tap } = await homeTab(startAs())
    await tap(0)
    // Entry 0 is the home screen's own. The later taps on 1 and 4 also go through the home bar,
    // and the list of addresses shows that just those two switched.
    expect(switchTab).not.toHaveBeenCalled()
    await tap(1)
    await tap(4)
    expect(switchTab.mock.calls.map(([url]) => url)).toEqual(['/Page/index/Classification', '/Page/index/PersonalCenter'])
  })

  // The theme names two of the five entries. The selected first one takes its selectedIcon, the
  // second its normal icon.
  it('selects the screen’s own entry in the theme colour with the theme’s pictures', async () => {
    const { bar } = await homeTab(
      startAs(undefined, {
        sandbox: {
          seed: {
            theme: {
              FThemeID: 3,
              FThemeName: 'themes_orange',
              FThemeColour: '#FF4000',
              FOtherConfig: [],
              navigation: [
                { FNavigationName: '首页', icon: 'static/t/home.png', selectedIcon: 'static/t/home-on.png', FConfigType: 1 },
                { FNavigationName: '分类', icon: 'static/t/all.png', selectedIcon: 'static/t/all-on.png', FConfigType: 1 },
              ],
            },
          },
        },
      }),
    )
    const items = bar().findAll('.van-tabbar-item')
    expect(items.map((item) => item.classes('van-tabbar-item--active'))).toEqual([true, false, false, false, false])
    expect(items[0].attributes('style')).toContain('#FF4000')
    expect(items[0].find('img').attributes('src')).toMatch(/static\/t\/home-on\.png$/)
    expect(items[1].find('img').attributes('src')).toMatch(/static\/t\/all\.png$/)
    // Entries the theme does not name keep their glyphs.
    expect(items[2].find('img').exists()).toBe(false)
    expect(items[2].find('.van-icon-shop-o').exists()).toBe(true)
  })

  it('selects no entry on the cart and switches from any entry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { t, switchTab } = await homeTab(startAs())
    // No entry has the index -1, so none is selected and none counts as the screen's own; even a
    // tap on 0 switches. The bar shares the running app's pinia and therefore its state.
    const cartBar = mount(AppTabBar, { props: { current: -1 }, global: { plugins: [t.kelvora.pinia] } })
    expect(cartBar.findAll('.van-tabbar-item--active')).toHaveLength(0)
    await cartBar.find('[data-tab="0"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/Page/index/HomePage')
    cartBar.unmount()
  })
})

describe('tab bar: the business entry', () => {
  // The tap ends at the sign-in screen, and the business tab must not be opened as well.
  it('tells a signed-out user and opens the sign-in screen', async () => {
    const { t, switchTab, tap } = await homeTab(startAs())
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await tap(2)
    expect(toastTitles(t)).toEqual([TAB_SIGNED_OUT_TOAST])
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual([SIGN_IN_ROUTE])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('opens for a verified user without re-reading the user', async () => {
    const { t, switchTab, tap } = await homeTab(startAs(PERSONAL))
    // The start may already have read the user, so the test compares with the count taken just
    // before the tap.
    const reads = t.platform.http.requestsTo(USER_INFO).length
    await tap(2)
    expect(switchTab).toHaveBeenCalledWith('/Page/index/Business')
    expect(t.platform.http.requestsTo(USER_INFO)).toHaveLength(reads)
  })

  // Each row gives the change on the server, the toasts, the pages pushed and whether the tab
  // opens.
  it.each([
    ['still unverified: told and sent to verify', { FVerifiedStatus: 0 }, [TAB_UNVERIFIED_TOAST], [VERIFICATION_CHOOSER_ROUTE], false],
    ['verified meanwhile: opens', { FVerifiedStatus: 1 }, [], [], true],
  ])('re-reads an unverified user, %s', async (_case, change, toasts, pushed, opens) => {
    const { t, switchTab, tap } = await homeTab(startAs(UNVERIFIED))
    // The verification screen stays closed: it reads the user itself once it opens.
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true, eventChannel: undefined as never })
    // The change is made after the start, when the app already holds the unverified user. Only a
    // new read can bring the status 1 to light and open the tab.
    Object.assign(t.sandbox.world.accounts.find((a) => a.loginName === UNVERIFIED)!.user, change)
    const reads = t.platform.http.requestsTo(USER_INFO).length

    await tap(2)
    expect(t.platform.http.requestsTo(USER_INFO)).toHaveLength(reads + 1)
    expect(toastTitles(t)).toEqual(toasts)
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(pushed)
    expect(switchTab.mock.calls.length > 0).toBe(opens)
  })
})

describe('tabBarFlags', () => {
  const theme = (name: string, type: number) => ({ FThemeName: name, FNavigationConfig: [{ FConfigType: type }] })
  // Both the theme's name and the navigation type decide: type 2 gives the gradient for orange but
  // nothing for black, and type 1 gives pictures for red and black but not for orange. Unreadable
  // or absent themes give both flags as false.
  it.each([
    ['orange, type 2: gradient', theme('themes_orange', 2), true, false],
    ['orange, type 1: plain', theme('themes_orange', 1), false, false],
    ['red, type 1: pictures', theme('themes_red', 1), false, true],
    ['black, type 1 as JSON text: pictures', JSON.stringify(theme('themes_black', 1)), false, true],
    ['black, type 2: plain', theme('themes_black', 2), false, false],
    ['nothing stored', undefined, false, false],
    ['broken JSON', '{', false, false],
  ])('%s', (_case, stored, gradient, pictures) => {
    expect(tabBarFlags(stored)).toEqual({ tabbarLinearGradient: gradient, tabbarShowImg: pictures })
  })
})

describe('tabPictures', () => {
  const entry = (name: string, normal: string, selected: string) => ({ FNavigationName: name, FConfigUrl: normal, FSelecteConfigUrl: selected })

  it('reads the stored theme as JSON text or value', () => {
    const theme = { FNavigationConfig: [entry('首页', 'https://s/a.png', 'https://s/b.png')] }
    const expected = { 首页: { normal: 'https://s/a.png', selected: 'https://s/b.png' } }
    expect(tabPictures(JSON.stringify(theme))).toEqual(expected)
    expect(tabPictures(theme)).toEqual(expected)
  })

  // An entry counts only with two usable addresses. One bad or empty address drops the whole
  // entry, even when the other is fine, and broken text gives an empty result instead of an error.
  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '{"FNavigationConfig":'],
    ['no navigation list', '{}'],
    ['a script address', { FNavigationConfig: [entry('首页', 'javascript:alert(1)', 'https://s/b.png')] }],
    ['a missing selected picture', { FNavigationConfig: [entry('首页', 'https://s/a.png', '')] }],
  ])('gives no pictures for %s', (_case, stored) => {
    expect(tabPictures(stored)).toEqual({})
  })

  // The test takes 'circle' as the sign of a glyph that has no icon of its own.
  it('maps every glyph of the bar to an icon of the kit', () => {
    const glyphs = ['icon-home', 'icon-home-fill', 'icon-all', 'icon-all-fill', 'icon-ziyingyewu', 'icon-company-fill', 'icon-zhibo', 'icon-shipin', 'icon-bussiness-man', 'icon-account-fill']
    expect(glyphs.map(vantIconFor)).not.toContain('circle')
  })
})

describe('warmTabPictures', () => {
  // `restoreAllMocks` does not undo stubbed globals, so the Image class is put back here.
  afterEach(() => vi.unstubAllGlobals())

  it('loads both pictures of every entry once, however often the bars ask', () => {
    const loaded: string[] = []
    // Stands in for the browser's Image and notes each address set as `src`, without loading
    // anything.
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        set src(url: string) {
          loaded.push(url)
        }
      },
    )
    // An entry may be undefined and must be passed over.
    const pictures = { 首页: { normal: 'https://s/warm-home.png', selected: 'https://s/warm-home-on.png' }, 分类: undefined }
    warmTabPictures(pictures)
    // The second call repeats both home pictures and uses one of them again for the new entry. Of
    // six addresses in the two calls three are loaded, so the record of loaded pictures has to
    // outlive a single call.
    warmTabPictures({ ...pictures, 我的: { normal: 'https://s/warm-mine.png', selected: 'https://s/warm-home-on.png' } })
    expect(loaded).toEqual(['https://s/warm-home.png', 'https://s/warm-home-on.png', 'https://s/warm-mine.png'])
  })
})
