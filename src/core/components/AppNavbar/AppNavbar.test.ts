/*
 * Mounts the title bar on a fake platform and checks what it draws and what its taps do, with the
 * pure helpers of utils checked next to the drawn result. `usePhone` builds a new platform and an
 * empty `calls` list before each test. The tests of the left tap replace the back press with a
 * recorder and read `calls`. The tests of the way back let the fake's page stack really move and
 * read the routes left on it. A tap starts work that outlasts the click, so those tests wait for
 * `whenIdle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { installPlatform, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { BASIC_ROUTES, makeResolver } from '@/platform/pages/test-routes'
import AppNavbar from './AppNavbar.vue'
import { isEmptyStyle, lengthToPx, rowBackground, statusBarBackground } from './utils'

let fake: FakePlatform
let calls: string[]

/**
 * Replaces both shared variables, so a test that needs another window or status bar calls it again
 * before mounting. A spy set on the earlier `fake` does not carry over.
 */
function usePhone(system: Partial<SystemInfo> = {}): void {
  fake = createFakePlatform({ resolver: makeResolver(BASIC_ROUTES), headlessPages: true, system: { statusBarHeight: 24, windowWidth: 375, ...system } })
  installPlatform(fake)
  calls = []
}

/** Records a back press instead of making it, for the tests of what a tap sends. */
function recordBackPress(): void {
  // Resolves to 'back' without touching the page stack, so `calls` shows the order of events and
  // no page moves.
  vi.spyOn(fake.pages, 'backPress').mockImplementation(async () => {
    calls.push('back')
    return 'back'
  })
}

type NavbarProps = InstanceType<typeof AppNavbar>['$props']

/**
 * The bar gets a `leftClick` listener by default, which makes it a screen that handles the tap
 * itself. `props` are spread last and may replace the listener; tests that need a bar with no
 * handler mount AppNavbar directly.
 */
function bar(props: NavbarProps & Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(AppNavbar, {
    props: { onLeftClick: () => calls.push('leftClick'), ...props },
    slots,
  })
}

beforeEach(() => usePhone())
// Puts the real clock back even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

describe('title bar: the left tap', () => {
  // The expected lists also fix the order: the screen hears `leftClick` before the back press is
  // made. With isBack off a tap gives nothing, whatever autoBack says.
  it.each([
    // isBack, autoBack, arrow drawn, what a tap does (the screen listens to leftClick)
    [true, true, true, ['leftClick', 'back']],
    [true, false, true, ['leftClick']],
    [false, true, false, []],
    [false, false, false, []],
  ])('isBack %s, autoBack %s: arrow %s, a tap gives %j', async (isBack, autoBack, arrow, expected) => {
    recordBackPress()
    const w = bar({ isBack, autoBack })
    expect(w.find('.app-navbar__left .van-icon-arrow-left').exists()).toBe(arrow)
    await w.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    expect(calls).toEqual(expected)
  })

  // Turning isBack off stops the tap but not the drawing of a slot, so a screen can show its own
  // content there.
  it('draws a left slot with isBack off, and the area stays inert', async () => {
    recordBackPress()
    const w = bar({ isBack: false, autoBack: true }, { left: () => h('span', { class: 'own-back' }, '返回') })
    expect(w.find('.own-back').exists()).toBe(true)
    await w.find('.app-navbar__left').trigger('click')
    expect(calls).toEqual([])
  })

  // The size "0" is a real value: it must come out as 0px and not fall back to the default of 20.
  it('shows the left text in the left colour, and a left icon size of "0" draws the icon with no size', () => {
    const w = bar({ leftText: '返回', leftIconColor: '#ffffff', leftIconSize: '0' })
    expect(w.find('.app-navbar__left-text').attributes('style')).toContain('color: #ffffff')
    expect(w.find('.van-icon-arrow-left').attributes('style')).toContain('font-size: 0px')
  })

  it('dims the left area only once it has been held for 150 ms', async () => {
    // The fake clock has to be in place before the press, or the delay would run on a timer the
    // test cannot advance. 149 ms leaves the area plain, and 1 ms more reaches PRESS_DELAY_MS.
    vi.useFakeTimers()
    const w = bar()
    const left = w.find('.app-navbar__left')
    await left.trigger('pointerdown')
    vi.advanceTimersByTime(149)
    await w.vm.$nextTick()
    expect(left.classes()).not.toContain('app-navbar__left--pressed')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(left.classes()).toContain('app-navbar__left--pressed')
    // The release takes the dimming away at once, with no further step of the clock.
    await left.trigger('pointerup')
    expect(left.classes()).not.toContain('app-navbar__left--pressed')
  })
})

describe('title bar: the arrow goes where the back key goes', () => {
  // Routes from the bottom of the stack to the top, so the last one is the page the user sees.
  const routes = () => fake.pages.getCurrentPages().map((page) => page.route)
  // Needed to attach back logic to a page, as a screen would. It expects a page to be open, hence
  // the assertion at its end.
  const topPage = () => fake.pages.view.value.pages.find((page) => page.entry.id === fake.pages.view.value.topId)!

  // Puts the home tab at the bottom and opens the pages one by one; each is awaited, so the stack
  // keeps the order of the arguments.
  async function openOverHome(...urls: string[]): Promise<void> {
    await fake.pages.switchTab('/Page/index/HomePage')
    for (const url of urls) await fake.pages.navigateTo(url)
  }

  async function tap(w: ReturnType<typeof mount>): Promise<void> {
    await w.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
  }

  // Each case starts with home, login and scan, and must end with home and login. In the last one
  // the handler only records the tap, so the single step back comes from the bar.
  it.each([
    ['no handler and autoBack off', {}],
    ['autoBack on', { autoBack: true }],
    ['a handler and autoBack on', { autoBack: true, onLeftClick: () => calls.push('leftClick') }],
  ])('with %s, goes back one page', async (_case, props) => {
    await openOverHome('/Page/login', '/Page/index/scan')
    await tap(mount(AppNavbar, { props }))
    expect(routes()).toEqual(['Page/index/HomePage', 'Page/login'])
  })

  it('leaves the way back to a screen that handles the tap itself', async () => {
    await openOverHome('/Page/login')
    // `bar()` brings a listener and leaves autoBack unset. The bar then only reports the tap, and
    // the stack keeps its two pages.
    await tap(bar())
    expect(calls).toEqual(['leftClick'])
    expect(routes()).toEqual(['Page/index/HomePage', 'Page/login'])
  })

  // A back listener that returns true keeps the page, so both routes stay; false lets login go,
  // and home alone remains.
  it.each([
    // the page's back logic keeps it (a confirmation shown), or lets it go
    [true, ['Page/index/HomePage', 'Page/login']],
    [false, ['Page/index/HomePage']],
  ])('asks the page’s own back logic once; it keeps the page: %s', async (keeps, expected) => {
    await openOverHome('/Page/login')
    const asked = vi.fn(() => keeps)
    // Counting the calls shows that one tap makes one back press. A second question could show a
    // confirmation twice.
    topPage().on('backPress', asked)
    await tap(mount(AppNavbar, { props: { autoBack: true } }))
    expect(asked).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(expected)
  })

  // `reLaunch` leaves login as the only page, so there is nothing to go back to. The exit count
  // proves that the press did not close the app instead.
  it('on a page alone on the stack opens the home tab, and never leaves the app', async () => {
    await fake.pages.reLaunch('/Page/login')
    await tap(mount(AppNavbar))
    expect(routes()).toEqual(['Page/index/HomePage'])
    expect(fake.app.calls.exit).toBe(0)
  })

  it.each([
    ['the bar', {}],
    ['the screen’s own handler', { onLeftClick: () => void fake.pages.navigateBack(1) }],
  ])('takes one page back for a double tap when %s goes back', async (_case, props) => {
    await openOverHome('/Page/login', '/Page/index/scan')
    const w = mount(AppNavbar, { props })
    // The two clicks come with no wait for `whenIdle` between them, so the second arrives before
    // the move is known to be finished. If both counted, only home would be left of the three
    // pages.
    await w.find('.app-navbar__left').trigger('click')
    await w.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    expect(routes()).toEqual(['Page/index/HomePage', 'Page/login'])
  })

  it('drops the second tap of a double tap that lands on the bar of the page the first one uncovered', async () => {
    await openOverHome('/Page/login', '/Page/index/scan')
    // Two bars stand for those of the lower and the upper page; both handlers act on the same
    // stack. Here the first move has finished before the second tap, so a guard held by one bar
    // alone would not stop it.
    const under = mount(AppNavbar, { props: { onLeftClick: () => void fake.pages.navigateBack(1) } })
    const top = mount(AppNavbar, { props: { onLeftClick: () => void fake.pages.navigateBack(1) } })
    await top.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    await under.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    expect(routes()).toEqual(['Page/index/HomePage', 'Page/login'])
  })

  // The guard against double taps must not swallow a tap meant for a new page. The stack goes from
  // three pages to two, back to three with `navigateTo`, and to two again; a dropped second tap
  // would leave three.
  it('takes a quick tap on the arrow of a page opened after the move', async () => {
    await openOverHome('/Page/login', '/Page/index/scan')
    const w = mount(AppNavbar)
    await w.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    await fake.pages.navigateTo('/Page/index/scan')
    await w.find('.app-navbar__left').trigger('click')
    await fake.pages.whenIdle()
    expect(routes()).toEqual(['Page/index/HomePage', 'Page/login'])
  })
})

describe('title bar: the right area', () => {
  it('is absent without a right slot, icon or text, so nothing can send rightClick', () => {
    const w = bar()
    expect(w.find('.app-navbar__right').exists()).toBe(false)
  })

  // Any one of the three is enough to create the area, and the tap is sent in the same way for
  // each.
  it.each([
    ['text', { rightText: '批量' }, {}],
    ['icon', { rightIcon: 'more-dot-fill' }, {}],
    ['slot', {}, { right: () => h('button', { class: 'own-action' }, '删除') }],
  ])('exists with a right %s and sends rightClick on a tap', async (_kind, props, slots) => {
    const w = bar(props, slots)
    await w.find('.app-navbar__right').trigger('click')
    expect(w.emitted('rightClick')).toHaveLength(1)
  })

  it('draws the icon names of the older kit as the current kit spells them', () => {
    expect(bar({ rightIcon: 'more-dot-fill' }).find('.van-icon-ellipsis').exists()).toBe(true)
  })
})

describe('title bar: spacer and heights', () => {
  // The spacer is row height plus status bar: 44 + 24 = 68 by default. In a 375 px window 86rpx is
  // 86 * 375 / 750 = 43, plus 24 gives 67. At 1200 px the column stops at 480, so the row is 55.04
  // and the spacer 79.04. A bar that is not fixed takes up its own room and gets no spacer.
  it.each([
    // fixed, placeholder, height, window width, spacer px (status bar 24)
    [true, true, undefined, 375, 68],
    [true, false, undefined, 375, null],
    [false, true, undefined, 375, null],
    [true, true, '86rpx', 375, 43 + 24],
    // the build step turns a template's "86rpx" into this before the bar sees it
    [true, true, 'calc(86 * var(--rpx))', 375, 43 + 24],
    // a wide window: the app column is 480 wide
    [true, true, '86rpx', 1200, 79.04],
    [true, true, 50, 375, 74],
  ])('fixed %s, placeholder %s, height %s on a %d px window: spacer %s', (fixed, placeholder, height, windowWidth, spacer) => {
    usePhone({ windowWidth })
    const w = bar({ fixed, placeholder, ...(height === undefined ? {} : { height }) })
    const found = w.find('.app-navbar__placeholder')
    // null in the table means that the element is absent, not that it has no height.
    if (spacer === null) {
      expect(found.exists()).toBe(false)
    } else {
      expect(found.attributes('style')).toContain(`height: ${spacer}px`)
    }
    expect(w.find('.app-navbar__bar').classes('app-navbar__bar--fixed')).toBe(fixed)
  })

  it('draws the status strip as high as the status bar, and none with safeAreaInsetTop off', () => {
    usePhone({ statusBarHeight: 30 })
    expect(bar().find('.app-navbar__status').attributes('style')).toContain('height: 30px')
    expect(bar({ safeAreaInsetTop: false }).find('.app-navbar__status').exists()).toBe(false)
  })

  // The width matters for rpx alone. Text that is no length, and no value at all, give the default
  // row height of 44.
  it.each([
    ['86rpx', 375, 43],
    ['44px', 375, 44],
    ['44', 375, 44],
    [44, 375, 44],
    ['tall', 375, 44],
    [undefined, 375, 44],
  ])('reads the row height %j as %d px', (value, width, px) => {
    expect(lengthToPx(value, width)).toBe(px)
  })
})

describe('title bar: backgrounds', () => {
  // A bar style that is not empty makes strip and row `inherit`, so its background shows through,
  // even over a given bgColor. Only statusBarBgColor beats it, and only for the strip. An empty
  // style object leaves the plain colours in force.
  it.each([
    // props, bar style, strip, row
    [{}, '', '#ffffff', '#ffffff'],
    [{ navbarStyle: {} }, '', '#ffffff', '#ffffff'],
    [{ bgColor: '#0173FE' }, '', '#0173FE', '#0173FE'],
    [{ navbarStyle: { background: 'red' } }, 'background: red', 'inherit', 'inherit'],
    [{ navbarStyle: { background: 'red' }, bgColor: 'transparent' }, 'background: red', 'inherit', 'inherit'],
    [{ navbarStyle: { background: 'red' }, statusBarBgColor: '#000' }, 'background: red', '#000', 'inherit'],
    [{ bgColor: '#fff', statusBarBgColor: '#000' }, '', '#000', '#fff'],
  ])('%j: bar %j, strip %s, row %s', (props, barStyle, strip, row) => {
    const input = props as Parameters<typeof rowBackground>[0]
    expect(statusBarBackground(input)).toBe(strip)
    expect(rowBackground(input)).toBe(row)
    const w = bar(props)
    expect(w.find('.app-navbar__status').attributes('style')).toContain(`background: ${strip}`)
    expect(w.find('.app-navbar__content').attributes('style')).toContain(`background: ${row}`)
    // The attribute is missing when the bar has no inline style. Reading that as '' lets the
    // table's empty bar style mean that nothing at all was set.
    const style = w.find('.app-navbar__bar').attributes('style') ?? ''
    if (barStyle) expect(style).toContain(barStyle)
    else expect(style).toBe('')
  })

  it('treats an empty style object, an empty text and no style alike', () => {
    expect([isEmptyStyle(undefined), isEmptyStyle({}), isEmptyStyle(''), isEmptyStyle({ background: 'red' }), isEmptyStyle('color: red')]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })

  // Both property names switch on the same line, and without either the row has none.
  it.each([['border'], ['borderBottom']])('%s draws the line under the row', (name) => {
    expect(bar().find('.app-navbar__content').classes()).not.toContain('app-navbar__content--border')
    expect(bar({ [name]: true }).find('.app-navbar__content').classes()).toContain('app-navbar__content--border')
  })
})

describe('title bar: the title', () => {
  it('is centred text in the main colour, normal weight, unless told otherwise', () => {
    const plain = bar({ title: '我的订单' }).find('.app-navbar__title')
    expect(plain.text()).toBe('我的订单')
    expect(plain.attributes('style')).toContain('color: #303133')
    expect(plain.attributes('style')).toContain('font-weight: normal')
    const styled = bar({ title: '我的订单', titleColor: '#000', titleBold: true }).find('.app-navbar__title')
    expect(styled.attributes('style')).toContain('color: #000')
    expect(styled.attributes('style')).toContain('font-weight: bold')
  })

  it.each([
    ['an object', { fontSize: '36rpx', fontWeight: 'normal' }],
    ['a text', 'font-size: 36rpx; font-weight: normal'],
  ])('applies the title style given as %s last, with rpx made a share of the column', (_kind, titleStyle) => {
    // titleBold asks for bold and the title style for normal. That "bold" is nowhere in the result
    // shows that the later value replaced the earlier one.
    const style = bar({ title: 'x', titleBold: true, titleStyle }).find('.app-navbar__title').attributes('style') ?? ''
    expect(style).toContain('font-weight: normal')
    expect(style).not.toContain('bold')
    expect(style).toContain('calc(36 * var(--rpx))')
  })

  it('gives way to a centre slot', () => {
    const w = bar({ title: '城市' }, { center: () => h('input', { class: 'search' }) })
    expect(w.find('.search').exists()).toBe(true)
    expect(w.find('.app-navbar__title').exists()).toBe(false)
  })

  // `title-size` is not declared by the bar, so Vue passes it on to the root element as a plain
  // attribute. `customClass` is a property, yet its value must end up among the root's classes
  // beside the ordinary `class`.
  it('lets attributes that are not properties, and the screen’s classes, land on the root', () => {
    const w = bar({ class: 'care-title', 'title-size': '36rpx', customClass: 'own' })
    expect(w.classes()).toEqual(expect.arrayContaining(['app-navbar', 'care-title', 'own']))
    expect(w.attributes('title-size')).toBe('36rpx')
  })
})
