/*
 * Runs page tracking on a real page stack with in-memory history and checks which views are
 * recorded for typical navigation sequences. Each step sets the fake clock and then navigates, so
 * a view's during_time is the difference between two steps. Tracking has to be installed before
 * the first navigation, since it learns of screens through the stack's hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useAppStore } from '@/core/store'
import { createPageStack, type PageStackController } from '@/platform/pages/controller'
import { createMemoryHistory } from '@/platform/pages/history-memory'
import type { RouteDef, RouteResolver } from '@/platform/pages/types'
import { installPageTracking } from './pageTracking'
import { T0, createTrackingFixture, settle, type TrackingFixture } from './testFixture'
import { ENTRY_ROUTE } from '@/core/routes/tabs'

const A = 'HomePage/pages/Function/Function'
const B = 'Business/pages/SendCars/SendCars'
const GUIDE = 'Page/index/TransitionPage'
const CLASSIFICATION = 'Page/index/Classification'
const PERSONAL = 'Page/index/PersonalCenter'
const TABS = [ENTRY_ROUTE, CLASSIFICATION, PERSONAL]

/**
 * Renders nothing: tracking depends on routes and hooks, not on content.
 */
const Screen = defineComponent({ render: () => null })

/**
 * Knows just the routes used here. Leading slashes are stripped, so '/' + A finds the entry stored
 * under A.
 */
function resolver(): RouteResolver {
  const def = (path: string): RouteDef => ({
    path,
    isTabBar: TABS.includes(path),
    isQuit: false,
    enablePullDownRefresh: false,
    disableScroll: false,
    load: () => Promise.resolve({ default: Screen }),
  })
  const routes = new Map([...TABS, A, B, GUIDE].map((p) => [p, def(p)]))
  return { resolvePath: (target) => target.replace(/^\/+/, ''), find: (path) => routes.get(path) }
}

let f: TrackingFixture
let stack: PageStackController
let stop: () => void

beforeEach(() => {
  vi.useFakeTimers()
  f = createTrackingFixture()
  stack = createPageStack({ resolver: resolver(), history: createMemoryHistory(), headless: true })
  stop = installPageTracking(stack)
})
// Tracking is detached before the stack is disposed, so disposal cannot record further views.
afterEach(() => {
  stop()
  stack.dispose()
  vi.useRealTimers()
})

const views = () => useAppStore().getTrackingPointData.pageList
async function at(ms: number, go: () => Promise<unknown>) {
  // The clock moves first, so the hooks fired by the navigation read the new time.
  f.platform.setNow(T0 + ms)
  await go()
}

describe('page tracking on the app page stack', () => {
  it('records each screen with the time spent on it, whatever the navigation', async () => {
    await at(0, () => stack.reLaunch('/' + ENTRY_ROUTE))
    await at(1000, () => stack.navigateTo('/' + A))
    await at(3000, () => stack.navigateTo('/' + B))
    await at(3500, () => stack.navigateBack())
    await at(4000, () => stack.switchTab('/' + CLASSIFICATION))
    await at(6000, () => stack.switchTab('/' + PERSONAL))
    await settle()

    // A appears twice, once for each time it was in view: 3000 - 1000 = 2000 ms and 4000 - 3500 =
    // 500 ms. The personal tab has no record because it is still on screen.
    expect(views()).toEqual([
      { page_id: ENTRY_ROUTE, last_page_id: '', during_time: 1000 },
      { page_id: A, last_page_id: ENTRY_ROUTE, during_time: 2000 },
      { page_id: B, last_page_id: A, during_time: 500 },
      { page_id: A, last_page_id: B, during_time: 500 },
      { page_id: CLASSIFICATION, last_page_id: A, during_time: 2000 },
    ])
    // One request for each of the five recorded views.
    expect(f.platform.http.requests).toHaveLength(5)
  })

  it('records the guide once when its start button relaunches the home tab', async () => {
    await at(0, () => stack.reLaunch('/' + ENTRY_ROUTE))
    await at(200, () => stack.navigateTo('/' + GUIDE))
    await at(5000, () => stack.reLaunch('/' + ENTRY_ROUTE))

    // The guide lasts 5000 - 200 = 4800 ms. Home lay beneath it and was already recorded when it
    // was hidden, so the relaunch must not add it again.
    expect(views()).toEqual([
      { page_id: ENTRY_ROUTE, last_page_id: '', during_time: 200 },
      { page_id: GUIDE, last_page_id: ENTRY_ROUTE, during_time: 4800 },
    ])
  })
})
