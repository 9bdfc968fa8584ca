/*
 * Checks what the about screen draws, where its links lead and where its back button goes. Tests
 * that look at the finished screen use openAbout; those that need the skeleton or care mode open
 * the app first and navigate themselves, then advance 500 ms. Server and storage values are handed
 * in before the app starts, and results are read from the rendered page, the page stack and
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { appConfig } from '@/core/config'
import { advance, fakeScreenTimers, openApp, routes, settle } from '@/testing/kit'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'
import { ABOUT, openAbout, about } from '@/testing/aboutScreen'
import { ENTRY_ROUTE } from '@/core/routes/tabs'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the screen', () => {
  it('shows a skeleton first, then the logo, the four cells and the installed version', async () => {
    const t = await openApp({ system: { appVersion: '2.3.1' } })
    await t.platform.pages.navigateTo('/' + ABOUT)
    await settle(t)
    // settle alone does not get past the skeleton, so the check cell is still missing; the 500 ms
    // below bring it in.
    expect(about(t).find('[data-test="about-check"]').exists()).toBe(false)
    await advance(t, 500)
    const cells = about(t).findAll('.van-cell')
    expect(cells.map((c) => c.find('.van-cell__title').text())).toEqual(['平台简介', '使用帮助', '隐私声明', '检查版本'])
    expect(about(t).find('[data-test="about-check"] .van-cell__value').text()).toBe('V2.3.1')
    expect(about(t).find('[data-test="about-navbar"]').text()).toContain('关于我们')
  })

  it('keeps the default version text when the package has no version name', async () => {
    // An empty version name must not end up as a bare "V"; the screen's own default text stays.
    const t = await openAbout({ system: { appVersion: '' } })
    expect(about(t).find('[data-test="about-check"] .van-cell__value').text()).toBe('V6.0.20')
  })

  it('shows the logo the server set, else the platform’s own picture', async () => {
    const withLogo = await openAbout({ beforeStart: (t) => (homeFrameBook(t.sandbox.world).logo = 'https://pic.example/brand.png') })
    expect(about(withLogo).find('[data-test="about-logo"]').attributes('src')).toBe('https://pic.example/brand.png')

    const without = await openAbout({ beforeStart: (t) => (homeFrameBook(t.sandbox.world).logo = '') })
    // The store holds no logo either, so the picture below is the screen's fallback and not a
    // value the store filled in.
    expect(without.store.getters.getLogoUrl).toBe('')
    expect(about(without).find('[data-test="about-logo"]').attributes('src')).toBe(appConfig.STATIC_PICTURE_SERVER + 'static/image/logo/kelvora.png')
  })

  it('draws the care layout in care mode', async () => {
    const t = await openApp()
    // The mode is set before the page opens, so the screen is drawn in care mode from its first
    // render.
    t.store.commit('setMode', 'Old')
    await t.platform.pages.navigateTo('/' + ABOUT)
    await advance(t, 500)
    expect(about(t).find('[data-test="about-screen"]').classes()).toContain('about--care')
    expect(about(t).find('.app-navbar__title').attributes('style')).toContain('font-weight: bold')
  })
})

describe('the links', () => {
  // The intro address travels inside another address's query, so it is encoded to stay one single
  // value.
  it.each([
    ['about-intro', '/PersonalCenter/pages/HelpCenter/helpContent?fContentPathApp=' + encodeURIComponent(appConfig.API_SERVER_MAP + 'helpcenter/introDuctionApp.html')],
    ['about-help', '/PersonalCenter/pages/HelpCenter/HelpCenter'],
    ['about-privacy', '/PersonalCenter/pages/AboutTamsel/PrivacyPolicy'],
  ])('%s opens %s', async (testId, target) => {
    const t = await openAbout()
    // the help screens may not be built in this tree yet
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The spy still calls through, so the navigation really runs; that is why console.error is
    // silenced above.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await about(t).find(`[data-test="${testId}"]`).trigger('click')
    await settle(t)
    expect(navigate).toHaveBeenCalledWith(target)
  })
})

describe('the back rule', () => {
  /** about opened twice: back one page leaves an about screen on top, the home rule only the home tab */
  async function backFrom(scene: unknown): Promise<TestApp> {
    // For an undefined scene the key is left out of storage altogether, not stored as undefined.
    const t = await openAbout({ storage: scene === undefined ? {} : { sence: scene } })
    // The stack is now home, about, about, which lets the two back rules end in different stacks.
    await t.platform.pages.navigateTo('/' + ABOUT)
    await advance(t, 500)
    await about(t).find('[data-test="about-navbar"] .app-navbar__left').trigger('click')
    await settle(t)
    return t
  }

  // The scene matches as text and as a number: '1007' and 1007 both lead home.
  it.each(['1007', '1008', '1155', 1007])('scene %s: to the home tab, the scene key used up', async (scene) => {
    const t = await backFrom(scene)
    expect(routes(t)).toEqual([ENTRY_ROUTE])
    expect(t.platform.storage.get('sence')).toBeUndefined()
  })

  // Any other scene stays in storage untouched, and one about screen remains above home.
  it.each([['1001'], [undefined]])('scene %s: one page back', async (scene) => {
    const t = await backFrom(scene)
    expect(routes(t)).toEqual([ENTRY_ROUTE, ABOUT])
    expect(t.platform.storage.get('sence')).toBe(scene)
  })
})
