import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore, defaultTrackingCommon } from '@/core/store'
import { APP_COMMON_DATA_KEY, APP_START_DATA_KEY } from '@/core/storageKeys'
import type { PageView, TrackingStart } from '@/core/types'
import type { PageEntry } from '@/platform/pages/types'
import { HIDE_PAGE_KEY, NO_TRACKING_POINT_KEY, SWITCH_TAB_PAGE_KEY } from '../keys'
import { installPageTracking, type GlobalPageHooks } from './pageTracking'
import { scheduleBackgroundReport } from './report'
import { onPageHide, onPageShow, onPageUnload } from './tracking'
import { createTrackingFixture, settle, type TrackingFixture } from './testFixture'
import { ENTRY_ROUTE } from '@/core/routes/tabs'

const GUIDE = 'Page/index/TransitionPage'
const A = 'HomePage/pages/Function/Function'
const B = 'Business/pages/SendCars/SendCars'
const PERSONAL = 'Page/index/PersonalCenter'
const CLASSIFICATION = 'Page/index/Classification'

const START: TrackingStart = { ts: 1, entry: 'icon', loading_time: 5, open_ad_id: '1', open_ad_ms: 5, open_ad_skip_ms: 5 }

let f: TrackingFixture

beforeEach(() => {
  vi.useFakeTimers()
  f = createTrackingFixture()
})
afterEach(() => {
  vi.useRealTimers()
})

const views = (): PageView[] => useAppStore().getTrackingPointData.pageList
const stored = (key: string) => f.platform.storage.get(key)
const sentMessages = () =>
  f.platform.http.requests.map((r) => JSON.parse((JSON.parse(r.body ?? '') as { msg: string }).msg) as Record<string, unknown>)

/** Shows `route` as a plain screen on top of the arranged stack. */
function show(route: string) {
  onPageShow(route, false, f.pages)
}

describe('recording a view when a screen hides', () => {
  it('sends the guide view with the default (all empty) common record and the show time as ts', async () => {
    f.setStack(ENTRY_ROUTE, GUIDE)
    const shownAt = f.platform.now()
    show(GUIDE)
    f.platform.advanceNow(800)
    onPageHide(GUIDE, f.pages)
    await settle()

    expect(views()).toEqual([{ page_id: GUIDE, last_page_id: ENTRY_ROUTE, during_time: 800 }])
    expect(useAppStore().getTrackingPointData.ts).toBe(shownAt)
    expect(sentMessages()).toEqual([
      {
        common: defaultTrackingCommon(),
        start: useAppStore().getTrackingPointData.start,
        page: { page_id: GUIDE, last_page_id: ENTRY_ROUTE, during_time: 800 },
        ts: shownAt,
      },
    ])
  })

  it('measures from the most recent show of any screen', () => {
    f.setStack(ENTRY_ROUTE, A, B)
    show(A)
    f.platform.advanceNow(500)
    show(B)
    f.platform.advanceNow(120)
    onPageHide(B, f.pages)
    expect(views()[0].during_time).toBe(120)
  })

  it.each<{ name: string; stack: string[]; hidden: string; switchTab?: string; lastView?: string; expected: Omit<PageView, 'during_time'> }>([
    { name: 'top screen, nothing recorded yet', stack: [ENTRY_ROUTE, A], hidden: A, expected: { page_id: A, last_page_id: ENTRY_ROUTE } },
    {
      name: 'last view differs from the page: it is the previous page',
      stack: [ENTRY_ROUTE, A, B],
      hidden: B,
      lastView: CLASSIFICATION,
      expected: { page_id: B, last_page_id: CLASSIFICATION },
    },
    {
      name: 'last view is this page: the screen underneath is the previous page',
      stack: [ENTRY_ROUTE, A, B],
      hidden: B,
      lastView: B,
      expected: { page_id: B, last_page_id: A },
    },
    { name: 'after a tab switch only the new tab is open', stack: [PERSONAL], hidden: A, expected: { page_id: A, last_page_id: '' } },
    {
      name: 'home tab on top stands for the tab shown last',
      stack: [ENTRY_ROUTE],
      hidden: ENTRY_ROUTE,
      switchTab: PERSONAL,
      expected: { page_id: PERSONAL, last_page_id: '' },
    },
    { name: 'empty stack takes the tab shown last', stack: [], hidden: A, switchTab: CLASSIFICATION, expected: { page_id: CLASSIFICATION, last_page_id: '' } },
  ])('$name', ({ stack, hidden, switchTab, lastView, expected }) => {
    if (lastView) useAppStore().setTrackingPointPageData({ page_id: lastView, last_page_id: '', during_time: 1 })
    f.setStack(...stack)
    show(hidden)
    if (switchTab) f.platform.storage.set(SWITCH_TAB_PAGE_KEY, switchTab)
    onPageHide(hidden, f.pages)

    expect(views().at(-1)).toEqual({ ...expected, during_time: 0 })
    expect(stored(HIDE_PAGE_KEY)).toBe(expected.page_id)
    expect(stored(SWITCH_TAB_PAGE_KEY)).toBeUndefined()
  })

  it('records the home tab under its own route when it was the tab shown last', () => {
    f.setStack(ENTRY_ROUTE)
    onPageShow(ENTRY_ROUTE, true, f.pages)
    expect(stored(SWITCH_TAB_PAGE_KEY)).toBe(ENTRY_ROUTE)
    onPageHide(ENTRY_ROUTE, f.pages)
    expect(views()).toEqual([{ page_id: ENTRY_ROUTE, last_page_id: '', during_time: 0 }])
  })
})

describe('recording a view when a screen closes', () => {
  it('records the top screen with the last view as the previous page, and forgets HidePage', async () => {
    f.setStack(ENTRY_ROUTE, A)
    show(A)
    onPageHide(A, f.pages)
    f.setStack(ENTRY_ROUTE, A, B)
    show(B)
    f.platform.advanceNow(300)
    onPageUnload(B, f.pages)
    await settle()

    expect(views()).toEqual([
      { page_id: A, last_page_id: ENTRY_ROUTE, during_time: 0 },
      { page_id: B, last_page_id: A, during_time: 300 },
    ])
    expect(stored(HIDE_PAGE_KEY)).toBeUndefined()
    expect(f.platform.http.requests).toHaveLength(2)
  })

  it('with nothing recorded yet the previous page is empty', () => {
    f.setStack(ENTRY_ROUTE, A)
    show(A)
    onPageUnload(A, f.pages)
    expect(views()).toEqual([{ page_id: A, last_page_id: '', during_time: 0 }])
  })

  it('does not record the screen whose view was just recorded a second time', async () => {
    f.setStack(ENTRY_ROUTE, A, B)
    show(B)
    onPageHide(B, f.pages)
    onPageUnload(B, f.pages)
    await settle()

    expect(views().map((v) => v.page_id)).toEqual([B])
    expect(f.platform.http.requests).toHaveLength(1)
  })
})

describe('a screen shown again after it was hidden', () => {
  it('is not recorded at its next hide or close, and the mark is cleared each time', () => {
    f.setStack(ENTRY_ROUTE, A)
    show(A)
    onPageHide(A, f.pages) // the app goes to the background
    expect(views()).toHaveLength(1)

    show(A) // and comes back
    expect(stored(NO_TRACKING_POINT_KEY)).toBe('true')
    onPageHide(A, f.pages)
    expect(views()).toHaveLength(1)
    expect(stored(NO_TRACKING_POINT_KEY)).toBeUndefined()

    show(A)
    expect(stored(NO_TRACKING_POINT_KEY)).toBe('true')
    f.setStack(ENTRY_ROUTE, A, B)
    onPageUnload(A, f.pages) // the top is now another screen, still skipped
    expect(views()).toHaveLength(1)
    expect(stored(NO_TRACKING_POINT_KEY)).toBeUndefined()

    f.setStack(ENTRY_ROUTE, B)
    show(B)
    onPageHide(B, f.pages)
    expect(views().map((v) => v.page_id)).toEqual([A, B])
  })

  it.each([
    { name: 'the home tab is on top', stack: [ENTRY_ROUTE], hidePage: ENTRY_ROUTE },
    { name: 'another screen was hidden', stack: [ENTRY_ROUTE, A], hidePage: B },
    { name: 'the stack is empty', stack: [], hidePage: '' },
  ])('is not marked when $name', ({ stack, hidePage }) => {
    f.setStack(...stack)
    f.platform.storage.set(HIDE_PAGE_KEY, hidePage)
    show(stack.at(-1) ?? A)
    expect(stored(NO_TRACKING_POINT_KEY)).toBeUndefined()
  })
})

describe('installPageTracking', () => {
  function trackedStack() {
    let hooks: GlobalPageHooks | undefined
    const stack = {
      getCurrentPages: () => f.pages.getCurrentPages(),
      addGlobalHooks: vi.fn((h: GlobalPageHooks) => {
        hooks = h
        return () => {
          hooks = undefined
        }
      }),
    }
    const fire = (name: keyof GlobalPageHooks, e: PageEntry) => hooks?.[name]?.(e)
    return { stack, fire }
  }

  it.each([ENTRY_ROUTE, CLASSIFICATION, 'Page/index/Business', PERSONAL, 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew'])(
    'marks %s as the tab shown last',
    (route) => {
      const { stack, fire } = trackedStack()
      installPageTracking(stack)
      f.setStack(route)
      fire('onShow', f.pages.entries[0])
      expect(stored(SWITCH_TAB_PAGE_KEY)).toBe(route)
    },
  )

  it('does not treat the video tab as a switchable tab', () => {
    const { stack, fire } = trackedStack()
    installPageTracking(stack)
    f.setStack('Page/index/LiveAndVideo')
    fire('onShow', f.pages.entries[0])
    expect(stored(SWITCH_TAB_PAGE_KEY)).toBeUndefined()
  })

  it('records hides and closes of every screen until unsubscribed', () => {
    const { stack, fire } = trackedStack()
    const stop = installPageTracking(stack)
    f.setStack(ENTRY_ROUTE, A, B)
    const b = f.pages.entries[2]
    fire('onShow', b)
    fire('onHide', b)
    f.setStack(ENTRY_ROUTE, A)
    fire('onShow', f.pages.entries[1])
    fire('onUnload', f.pages.entries[1])
    expect(views().map((v) => v.page_id)).toEqual([B, A])

    stop()
    fire('onHide', f.pages.entries[1])
    expect(views()).toHaveLength(2)
  })
})

describe('the background report and what follows a reset', () => {
  it('after a reset with no stored common record nothing is sent until a screen fills it again', async () => {
    f.platform.storage.set(APP_START_DATA_KEY, START)
    f.setStack(ENTRY_ROUTE, A)
    show(A)
    onPageHide(A, f.pages)
    await settle()
    await f.answer(200)

    scheduleBackgroundReport()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.platform.http.requests).toHaveLength(2)
    await f.answer(200)
    expect(useAppStore().getTrackingPointData.common).toBe('')

    f.setStack(ENTRY_ROUTE, B)
    show(B)
    onPageHide(B, f.pages)
    await settle()
    expect(views()).toHaveLength(1)
    expect(f.platform.http.requests).toHaveLength(2)

    // The home tab writes the common record again; the next view goes out.
    const common = { ...defaultTrackingCommon(), city: '杭州市', pt: 1 }
    f.platform.storage.set(APP_COMMON_DATA_KEY, common)
    useAppStore().setTrackingPointCommonData(common)
    f.setStack(ENTRY_ROUTE, A)
    show(A)
    onPageHide(A, f.pages)
    await settle()
    expect(f.platform.http.requests).toHaveLength(3)
    expect(sentMessages()[2].common).toEqual(common)
  })

  it('sends nothing when no view was recorded since the last reset', async () => {
    f.platform.storage.set(APP_COMMON_DATA_KEY, defaultTrackingCommon())
    f.platform.storage.set(APP_START_DATA_KEY, START)
    useAppStore().setTrackingPointNull()

    scheduleBackgroundReport()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.platform.http.requests).toHaveLength(0)
  })
})
