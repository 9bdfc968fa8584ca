/*
 * Pins the route table to fixed numbers and sample records, so that a route added, dropped or
 * given another option has to be entered here as well. The table checks read RouteTable directly;
 * the later groups go through the resolver, where a target is first resolved to a bare path and
 * that path is then looked up exactly. The start-up routes, the tab bar and the app settings are
 * compared with the same table, because each repeats part of it. The tests only read these shared
 * records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { startRoutes } from 'virtual:kelvora-screens/entry'
import { DEEP_LINK_ROUTES } from '@/core/app/deepLink'
import { AppSettings, RouteTable } from './appSettings'
import {
  SUBSYSTEM_DIRS,
  TAB_BAR,
  createRouteResolver,
  isTabRoute,
  resolveRoutePath,
  routeResolver,
  routeTitle,
  screenFile,
  type RouteRecord,
} from '.'

/**
 * A path's index in the table, used below as a sort key; a path the table lacks gives -1 and would
 * sort to the front.
 */
const place = (path: string) => RouteTable.findIndex((r) => r.path === path)
const count = (test: (r: RouteRecord) => boolean) => RouteTable.filter(test).length

describe('route table', () => {
  it('holds 285 unique paths without leading "/" or extension', () => {
    expect(RouteTable).toHaveLength(285)
    // A Set drops duplicates, so the same number as the length above means that no path occurs
    // twice.
    expect(new Set(RouteTable.map((r) => r.path)).size).toBe(285)
    expect(RouteTable.every((r) => !r.path.startsWith('/') && !/\.\w+$/.test(r.path))).toBe(true)
  })

  // The flags are optional in RouteRecord, so the predicates compare with a definite value: a
  // route that leaves the option out does not count.
  it.each<[string, (r: RouteRecord) => boolean, number]>([
    ['with a title', (r) => r.title !== '', 189],
    ['tab routes', (r) => r.isTabBar === true, 5],
    ['root screens', (r) => r.isQuit === true, 5],
    ['entry', (r) => r.isEntry === true, 1],
    ['pull-down refresh', (r) => r.enablePullDownRefresh === true, 45],
    ['no page scroll', (r) => r.disableScroll === true, 6],
    ['no bounce', (r) => r.bounce === 'none', 10],
    ['runtime bar', (r) => r.navigationBar !== undefined, 3],
    ['rotates', (r) => r.pageOrientation === 'auto', 1],
    ['keyboard resizes', (r) => r.softinputMode === 'adjustResize' && r.softinputNavBar === 'none', 1],
    ['native page', (r) => r.isNativePage === true, 1],
  ])('%s: %i routes', (_label, test, expected) => {
    expect(count(test)).toBe(expected)
  })

  // The fourteen groups add up to the 285 routes of the table, so a route moved between groups
  // changes two numbers here and a new one changes the total above too.
  it('groups routes by their first segment', () => {
    const groups: Record<string, number> = {}
    for (const r of RouteTable) {
      const group = r.path.split('/')[0]
      groups[group] = (groups[group] ?? 0) + 1
    }
    // The whole object is compared, so a first segment that is not listed fails just as a wrong
    // number does.
    expect(groups).toEqual({
      Page: 11,
      HomePage: 22,
      Classification: 19,
      Business: 64,
      LiveAndVideo: 3,
      ShoppingCart: 8,
      PersonalCenter: 29,
      PersonalCenter2: 33,
      PersonalCenter3: 23,
      PersonalCenter4: 19,
      CustomerPlatform: 3,
      CustomerPlatformHomePage: 7,
      CustomerPlatformBusiness: 31,
      CustomerPlatformPersonalCenter: 13,
    })
  })

  it('puts the mall screens under pages/ and the customer platform screens under page/', () => {
    // The slash in "Page/" matters: it leaves out just the routes whose first segment is Page,
    // which have no such second segment. The prefix "CustomerPlatform", without a slash, covers
    // all four customer platform groups.
    for (const r of RouteTable.filter((r) => !r.path.startsWith('Page/'))) {
      expect(r.path.split('/')[1]).toBe(r.path.startsWith('CustomerPlatform') ? 'page' : 'pages')
    }
  })

  it('shows the runtime bar white with a black title on the three web-page routes', () => {
    const barred = RouteTable.filter((r) => r.navigationBar)
    // Comparing an array also fixes the order, which is that of the table, since filter keeps it.
    expect(barred.map((r) => [r.path, r.title])).toEqual([
      ['Page/Map', ''],
      ['PersonalCenter/pages/HelpCenter/helpContent', ''],
      ['PersonalCenter2/pages/GoldCoinMall/QueryLogisticsInformation', '查询物流信息'],
    ])
    expect(barred.every((r) => r.navigationBar?.backgroundColor === '#FFFFFF' && r.navigationBar.titleColor === '#000000')).toBe(true)
  })

  // Each find returns the first match only; together with the counts of 1 for these options above,
  // that makes the named route the sole one to carry the option.
  it('keeps the one-off options on their routes', () => {
    expect(RouteTable.find((r) => r.pageOrientation)?.path).toBe('LiveAndVideo/pages/VideoDetail/VideoDetail')
    expect(RouteTable.find((r) => r.softinputMode)?.path).toBe('PersonalCenter4/pages/H5kefu/index')
    expect(RouteTable.find((r) => r.isNativePage)?.path).toBe('PersonalCenter/pages/AccountAll/Camera')
  })

  // Look routes up by path, never by title: a search for '填写订单' would have five candidates.
  it('titles are not keys: one title names several routes', () => {
    expect(count((r) => r.title === '填写订单')).toBe(5)
    expect(count((r) => r.title === '商品详情')).toBe(4)
    expect(count((r) => r.title === '修改登录密码')).toBe(3)
  })

  it('cannot be changed while the app runs', () => {
    // Module code runs in strict mode, where writing to a read-only property throws instead of
    // being ignored; the cast only gets the assignment past the type checker.
    expect(() => {
      ;(RouteTable[0] as { title: string }).title = 'x'
    }).toThrow()
  })
})

describe('tab bar and app settings', () => {
  it('the five tab routes are the tab bar entries, in bar order, on routes that declare them', () => {
    expect(TAB_BAR.map((t) => [t.index, t.text, t.route])).toEqual([
      [0, '首页', '/Page/index/HomePage'],
      [1, '分类', '/Page/index/Classification'],
      [2, '业务', '/Page/index/Business'],
      [3, '视频', '/Page/index/LiveAndVideo'],
      [4, '我的', '/Page/index/PersonalCenter'],
    ])
    for (const tab of TAB_BAR) {
      // Tab targets begin with "/", but find takes the bare path: '/Page/index/HomePage' is looked
      // up as 'Page/index/HomePage'.
      expect(routeResolver.find(tab.route.slice(1))).toMatchObject({ isTabBar: true, isQuit: true, tabBarIndex: tab.index })
    }
    // The selected glyph cannot be derived by adding "-fill" to the plain one, as this pair shows,
    // so both names are stored.
    expect(TAB_BAR[2]).toMatchObject({ icon: 'icon-ziyingyewu', selectedIcon: 'icon-company-fill' })
  })

  it('start-up knows the tab and launch-link routes without the table, each as the table has it and at its place', () => {
    // The expected list is put together from two sources and sorted by table position, because
    // startRoutes has to come in table order whatever order the tabs and deep links are declared
    // in.
    expect(startRoutes.map(([, r]) => r.path)).toEqual([...TAB_BAR.map((t) => t.route.slice(1)), ...Object.values(DEEP_LINK_ROUTES)].sort((a, b) => place(a) - place(b)))
    // Each start route is a pair of table index and record. Inserting a route earlier in the table
    // shifts the indexes behind it, and this comparison catches a pair that did not follow.
    for (const [at, record] of startRoutes) expect(record).toEqual(RouteTable[at])
  })

  it('lists every route in table order and declares the tab routes with placeholder pictures', () => {
    expect(AppSettings.pages).toEqual(RouteTable.map((r) => r.path))
    expect(AppSettings.entryPagePath).toBe('Page/index/HomePage')
    expect(RouteTable.find((r) => r.isEntry)?.path).toBe(AppSettings.entryPagePath)
    expect(AppSettings.tabBar.list.map((t) => t.pagePath)).toEqual(TAB_BAR.map((t) => t.route.slice(1)))
    // One element in the set means that all the tab entries share the same picture path.
    expect(new Set(AppSettings.tabBar.list.map((t) => t.iconPath))).toEqual(new Set(['/static/index.png']))
    expect(AppSettings).toMatchObject({ appname: 'Kelvora', navigationStyle: 'custom', darkmode: false, locales: {} })
    expect(AppSettings.splashscreen).toEqual({ autoclose: false, alwaysShowBeforeRender: false })
    expect(Object.values(AppSettings.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('resolvePath', () => {
  // Each row is target, current page, expected path. The query is cut at the first "?", so
  // '?a=1?b=2' goes as a whole. A relative target starts from the directory of the current page:
  // 'Business/pages/Wallet/RechargeSuccessful' leaves three segments, which three '..' use up, so
  // the rest of the target is the full path. Five '..' climb past the root and give ''. The
  // current page may itself carry a leading "/" or a query.
  it.each([
    ['/Page/login?type=HomePage', undefined, 'Page/login'],
    ['/Page/login', undefined, 'Page/login'],
    ['Page/login', 'Business/pages/Order/AllOrder', 'Page/login'],
    ['/Page/login?a=1?b=2', undefined, 'Page/login'],
    ['./mineStuff', 'PersonalCenter4/pages/mineStuff/readPhoto', 'PersonalCenter4/pages/mineStuff/mineStuff'],
    ['./scan?x=1', '/Page/index/HomePage', 'Page/index/scan'],
    ['./readPhoto', 'Page/index/HomePage?from=tab', 'Page/index/readPhoto'],
    [
      '../../../PersonalCenter2/pages/CashWallet/uploader',
      'Business/pages/Wallet/RechargeSuccessful',
      'PersonalCenter2/pages/CashWallet/uploader',
    ],
    ['../../../../../x', 'Business/pages/Wallet/RechargeSuccessful', ''],
  ])('%s from %s -> %s', (target, current, expected) => {
    expect(resolveRoutePath(target, current)).toBe(expected)
    // The standalone function and the resolver's method must give the same answer, since callers
    // may use either.
    expect(routeResolver.resolvePath(target, current)).toBe(expected)
  })

  // Resolving only computes a string; the lookup shows that a screen is registered there. The list
  // is written by hand, so a new relative target in a screen needs a row here.
  it('resolves every relative target the screens use to a route of the table', () => {
    const uses: [string, string][] = [
      ['./scan', 'Page/index/HomePage'],
      ['./readPhoto', 'Page/index/scan'],
      ['./getcameraPermission', 'PersonalCenter4/pages/mineStuff/mineStuff'],
      ['./mineStuff', 'PersonalCenter4/pages/mineStuff/readPhoto'],
      ['../../../PersonalCenter2/pages/CashWallet/uploader', 'Business/pages/Wallet/RechargeSuccessful'],
      ['../../../PersonalCenter2/pages/BillWallet/uploaderL', 'Business/pages/Wallet/RechargeSuccessfulL'],
      ['./uploaderL', 'PersonalCenter2/pages/BillWallet/BillWallet'],
    ]
    for (const [target, from] of uses) {
      expect(routeResolver.find(resolveRoutePath(target, from)), `${target} from ${from}`).toBeDefined()
    }
  })
})

describe('find', () => {
  it('compares paths exactly: case matters and a directory is a route of its own', () => {
    // 'goods' is a screen while 'Goods' is only a directory holding screens, so ignoring case
    // would confuse the two. 'shop' is both a screen and the directory of 'shop/shopList'.
    expect(routeResolver.find('Classification/pages/goods')?.title).toBe('商品列表')
    expect(routeResolver.find('Classification/pages/Goods/GoodsDetailsNew')?.title).toBe('商品详情')
    expect(routeResolver.find('Classification/pages/Goods')).toBeUndefined()
    expect(routeResolver.find('classification/pages/goods')).toBeUndefined()
    expect(routeResolver.find('Classification/pages/shop')?.title).toBe('店铺')
    expect(routeResolver.find('Classification/pages/shop/shopList')?.title).toBe('店铺列表')
    // find does not strip the leading "/"; a navigation target has to be resolved first. The empty
    // path matches nothing, so a target that climbed past the root ends as not found.
    expect(routeResolver.find('/Page/login')).toBeUndefined()
    expect(routeResolver.find('')).toBeUndefined()
  })

  it('gives the page stack the options of the route', () => {
    // The page options are expected as definite booleans: disableScroll is false here, not
    // undefined, although the table's record may leave it out.
    expect(routeResolver.find('Page/index/HomePage')).toMatchObject({
      path: 'Page/index/HomePage',
      route: 'Page/index/HomePage',
      isTabBar: true,
      isQuit: true,
      enablePullDownRefresh: true,
      disableScroll: false,
    })
    expect(routeResolver.find('HomePage/pages/Task/OrderTaskDetail')).toMatchObject({ disableScroll: true, isTabBar: false })
  })
})

describe('screen modules', () => {
  it('maps a route to the file of its subsystem directory', () => {
    expect(screenFile({ path: 'Page/index/HomePage', dir: 'home' })).toBe('/src/home/Page/index/HomePage.vue')
    expect(screenFile({ path: 'CustomerPlatform/page/CustomerPlatformHomePage', dir: 'customer-platform/core' })).toBe(
      '/src/customer-platform/core/CustomerPlatform/page/CustomerPlatformHomePage.vue',
    )
    // The number agrees with SubsystemNumber, 1 to 24; the two split directories have no number of
    // their own.
    expect(Object.keys(SUBSYSTEM_DIRS)).toHaveLength(24)
  })

  it('gives a route a loader only when its screen file exists', () => {
    const loadHome = () => Promise.resolve({ default: {} })
    // The second argument maps screen files to loaders, and a route finds its loader under the
    // name screenFile gives. Only the home screen is supplied, so the login route stays known but
    // has no load.
    const resolver = createRouteResolver(RouteTable, { '/src/home/Page/index/HomePage.vue': loadHome })
    expect(resolver.find('Page/index/HomePage')?.load).toBe(loadHome)
    expect(resolver.find('Page/login')?.load).toBeUndefined()
    // Routes without a screen file are still listed, which is why the smoke tests filter on load.
    expect(resolver.all()).toHaveLength(285)
  })
})

describe('isTabRoute and routeTitle', () => {
  it.each([
    ['/Page/index/Business', true],
    ['Page/index/PersonalCenter?x=1', true],
    ['ShoppingCart/pages/ShoppingCart/ShoppingCartNew', false],
    ['CustomerPlatform/page/CustomerPlatformHomePage', false],
    ['/Nowhere', false],
  ])('isTabRoute(%s) -> %s', (target, expected) => {
    // Leading "/" and query are accepted here, unlike in find, and an unknown route is simply not
    // a tab.
    expect(isTabRoute(target)).toBe(expected)
  })

  it.each([
    ['/Page/login?type=HomePage', '登录'],
    ['Page/Map', ''],
    ['/Nowhere', ''],
  ])('routeTitle(%s) -> %j', (target, expected) => {
    // An empty title is ambiguous: 'Page/Map' exists and declares none, while '/Nowhere' is not in
    // the table.
    expect(routeTitle(target)).toBe(expected)
  })
})
