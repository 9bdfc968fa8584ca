/*
 * Checks the helpers behind the home tab's frame with plain literals: menu rows, stored theme,
 * device values and server-given targets go in, and the returned records are compared. No
 * platform, store or request client is installed, so the cases share no state and run in any
 * order. The small builders `entry` and `nav` fill in the fields a case does not care about. The
 * mail badge and the target check come from modules outside this folder.
 */
import { describe, expect, it } from 'vitest'
import { appTypeIds, layoutKeys, themeFrame, trackingStart } from './homeFrame'
import { mailBadge } from '@/home/mailBadge'
import { openableTarget } from '@/core/openTarget'
import { buildMenuPages, cachedMenuPages, platformNotices } from './homeMenus'

const entry = (route: string, name = route) => ({ FApplicationName: route, FIconClassName: name, FPath: `https://pic.example/${name}.png` })

describe('menu pages', () => {
  it('standard: pages of ten', () => {
    const pages = buildMenuPages(Array.from({ length: 23 }, (_, i) => entry(`Page/x${i}`)), false)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    expect(pages[0]?.[0]).toEqual({ Title: 'Page/x0', FPath: 'https://pic.example/Page/x0.png', FApplicationName: 'Page/x0' })
  })

  it('care mode: only the care selection, then "更多" with the last entry’s icon, rows of four', () => {
    const list = [
      entry('A/one'),
      entry('HomePage/pages/Task/Task', '任务'),
      entry('B/two'),
      entry('C/three'),
      entry('PersonalCenter2/pages/BZJwallet/BZJwallet', '保证金'),
      entry('D/four'),
      entry('E/five'),
      entry('F/six'),
      entry('G/seven', '最后'),
    ]
    // The title comes from FIconClassName, while FApplicationName carries the route. "更多" borrows
    // the icon of the last row of the whole input, G/seven, although that row is itself dropped by
    // the care selection.
    expect(buildMenuPages(list, true)).toEqual([
      [
        { Title: '任务', FPath: 'https://pic.example/任务.png', FApplicationName: 'HomePage/pages/Task/Task' },
        { Title: '保证金', FPath: 'https://pic.example/保证金.png', FApplicationName: 'PersonalCenter2/pages/BZJwallet/BZJwallet' },
        { Title: '更多', FPath: 'https://pic.example/最后.png', FApplicationName: 'Page/index/Business' },
      ],
    ])
  })

  it.each([
    [false, 'HomePage/pages/Function/Function'],
    [true, 'Page/index/Business'],
  ])('an empty list (care %s) gives one page with one "更多" to %s', (care, route) => {
    // A missing menu must behave like an empty one. With no last entry to borrow from, the icon
    // path is ''.
    for (const raw of [[], undefined, null]) {
      expect(buildMenuPages(raw, care)).toEqual([[{ Title: '更多', FPath: '', FApplicationName: route }]])
    }
  })

  it('reads back only a usable cached menu', () => {
    // The cached form is an array of pages, hence the double brackets. An array without a page
    // counts as unusable, just like broken JSON or an object.
    expect(cachedMenuPages(JSON.stringify([[entry('A')]]))).toHaveLength(1)
    expect(cachedMenuPages('not json')).toBeUndefined()
    expect(cachedMenuPages('[]')).toBeUndefined()
    expect(cachedMenuPages('{"a":1}')).toBeUndefined()
  })

  it('dates notices as YYYY-MM-DD', () => {
    expect(platformNotices([{ FRecordID: 1, FTitle: 't', FAppDesc: '', FState: 0, FCreateTime: '2026-03-04 10:00:00' }])[0]?.FCreateTime).toBe('2026-03-04')
  })
})

describe('theme frame', () => {
  // One navigation row in which only FConfigType varies, since the tab-bar flags below depend on
  // that type together with the theme name.
  const nav = (type: number) => [{ FNavigationName: '首页', FConfigUrl: '', FSelecteConfigUrl: '', FConfigType: type }]
  const pictures = [{ FAdvertisementApp1: 'https://pic.example/top.png', FAdvertisementApp2: 'https://pic.example/banner.png' }]

  it('without a theme: the theme colour and a gradient behind the banner', () => {
    const f = themeFrame(undefined, '#0173FE')
    expect(f.navbarBackground.backgroundColor).toBe('#0173FE')
    expect(f.bannerBackground.backgroundImage).toBe('linear-gradient(to top, #ffffff, #0173FE)')
    expect(f.navbarBackgroundShow).toBe(false)
    // Unreadable JSON falls back to the same plain frame as no theme at all, and does not throw.
    expect(themeFrame('{broken', '#000').navbarBackgroundShow).toBe(false)
  })

  it('pictures from the first other-config entry', () => {
    // The theme is passed as JSON text here and as an object in the next cases; `themeFrame`
    // accepts both forms.
    const f = themeFrame(JSON.stringify({ FThemeName: 'themes_blue', FOtherConfig: pictures, FNavigationConfig: nav(0) }), '#000')
    expect(f.navbarBackgroundShow).toBe(true)
    expect(f.navbarBackground).toMatchObject({ backgroundImage: 'url("https://pic.example/top.png")', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' })
    expect(f.bannerBackground.backgroundImage).toBe('url("https://pic.example/banner.png")')
  })

  it('a picture address cannot break out of the CSS url', () => {
    // Double quotes in the address become %22, so the sequence quote, bracket, brace does not
    // occur in the result.
    const f = themeFrame({ FThemeName: 'x', FOtherConfig: [{ FAdvertisementApp1: 'https://p.example/a.png")}body{x:url("' }], FNavigationConfig: [] }, '#000')
    expect(f.navbarBackground.backgroundImage).not.toMatch(/"\)\}/)
    // An address that is not http or https yields no picture. The plain background then stays, and
    // it has a colour but no backgroundImage.
    expect(themeFrame({ FThemeName: 'x', FOtherConfig: [{ FAdvertisementApp1: 'javascript:x' }], FNavigationConfig: [] }, '#000').navbarBackground.backgroundImage).toBeUndefined()
  })

  // The gradient goes with themes_orange and type 2, the image with type 1 under the red and black
  // themes. The black title bar depends on the name alone, so both themes_black rows expect it.
  it.each([
    ['themes_orange', 2, { tabbarLinearGradient: true, tabbarShowImg: false, navbarBlackTheme: false }],
    ['themes_orange', 1, { tabbarLinearGradient: false, tabbarShowImg: false, navbarBlackTheme: false }],
    ['themes_red', 1, { tabbarLinearGradient: false, tabbarShowImg: true, navbarBlackTheme: false }],
    ['themes_black', 1, { tabbarLinearGradient: false, tabbarShowImg: true, navbarBlackTheme: true }],
    ['themes_black', 2, { tabbarLinearGradient: false, tabbarShowImg: false, navbarBlackTheme: true }],
  ])('%s, first navigation type %i', (name, type, want) => {
    expect(themeFrame({ FThemeName: name, FOtherConfig: [], FNavigationConfig: nav(type) }, '#000')).toMatchObject(want)
  })
})

describe('device keys and records', () => {
  // The two numberings swap 3 and 4 between Android and iOS, so mixing them up would go unnoticed
  // without both columns. A platform with no id gets '' in each.
  it.each([
    ['android', 4, 3],
    ['ios', 3, 4],
    ['harmonyos', '', ''],
  ] as const)('%s app types', (platformName, main, cp) => {
    expect(appTypeIds({ platform: platformName })).toEqual({ fAppTypeID: main, customerPlatform: cp })
  })

  it('layout heights: 4 more on Android', () => {
    // Worked through: 20 + 4 + 4 for Android = 28, plus 40 gives navHeight 68, and 800 - 68 leaves
    // 732. On iOS the extra 4 is missing, so 24 + 40 = 64.
    expect(layoutKeys({ platform: 'android', statusBarHeight: 20, screenHeight: 800 })).toEqual({
      SystemInfo: { navHeight: 68, heightExceptNav: 732 },
      StatusBarAndNavBarHeight: { statusBarHeight: 20, navBarHeight: 44, tableHeight: '40rpx - 88rpx' },
    })
    expect(layoutKeys({ platform: 'ios', statusBarHeight: 20, screenHeight: 800 }).SystemInfo.navHeight).toBe(64)
  })

  it('start record only with a stored launch time', () => {
    expect(trackingStart(undefined, 5000)).toBeUndefined()
    // All three durations are the same difference, 5000 - 1000.
    expect(trackingStart(1000, 5000)).toEqual({ ts: 1000, entry: 'icon', loading_time: 4000, open_ad_id: '1', open_ad_ms: 4000, open_ad_skip_ms: 4000 })
  })

  // 99 is the last count shown as a number. Being signed out hides the badge even with unread
  // mail.
  it.each([
    [0, true, ''],
    [99, true, '99'],
    [100, true, '99+'],
    [5, false, ''],
  ])('mail badge for %i unread (signed in %s): "%s"', (counts, signedIn, text) => {
    expect(mailBadge(counts, signedIn)).toBe(text)
  })
})

describe('targets from server data', () => {
  // The leading slash is optional in the input; `path` comes back without it and `url` with it.
  // `tab` tells a tab-bar screen from an ordinary page.
  it.each([
    ['HomePage/pages/Task/Task', { kind: 'route', path: 'HomePage/pages/Task/Task', url: '/HomePage/pages/Task/Task', tab: false }],
    ['/Page/index/Business', { kind: 'route', path: 'Page/index/Business', url: '/Page/index/Business', tab: true }],
    ['/Classification/pages/search?para=goods', { kind: 'route', path: 'Classification/pages/search', url: '/Classification/pages/search?para=goods', tab: false }],
    ['https://kelvora.example/a', { kind: 'link', url: 'https://kelvora.example/a' }],
  ])('%s opens', (target, want) => {
    expect(openableTarget(target)).toEqual(want)
  })

  // Covers an unknown route, relative and protocol-relative paths, plain http, other schemes,
  // empty text and values that are not text. Each gives undefined, not a record with a refusal in
  // it.
  it.each(['Nope/pages/x', '../Page/login', './x', '//evil.example/x', 'http://evil.example/', 'javascript:alert(1)', 'file:///etc/passwd', '', 42, null])(
    '%s opens nothing',
    (target) => {
      expect(openableTarget(target)).toBeUndefined()
    },
  )
})
