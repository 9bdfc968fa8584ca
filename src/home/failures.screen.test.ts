/**
 * Every kind of failed reply on the message centre, the notice detail and the
 * personal centre: the user is told (the request layer's toast), the screen
 * shows its failed state rather than an empty one, keeps what it showed for a
 * reload over data, and comes back once the stand-ins answer again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { FAILURE_KINDS, type FailureKindCase } from '@/testing/failureKinds'
import { PERSONAL, advance, fakeScreenTimers, openAlone, openApp, pageOf, routes, signIn, toasts } from '@/testing/kit'
import { MESSAGE_PATHS } from '@/home/api/messages'
import { PC_COUNTERS_PATH, PC_CURRENT_USER_PATH } from '@/home/api/personalCenter'

const NEWS = 'PersonalCenter/pages/news'
const NOTICE = 'PersonalCenter/pages/Notice'
const PC = 'Page/index/PersonalCenter'
const SIGN_IN = 'Page/login'
const MESSAGE_LISTS = [MESSAGE_PATHS.announcements, MESSAGE_PATHS.notices]

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

const kinds = FAILURE_KINDS.map((kind) => [kind.name, kind] as const)
const keeping = kinds.filter(([, kind]) => !kind.endsSession)
const ending = kinds.filter(([, kind]) => kind.endsSession)

const on = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`)
const newsRows = (t: TestApp) => pageOf(t, NEWS).findAll('[data-test="news-row"]')

async function tapIn(t: TestApp, route: string, id: string): Promise<void> {
  const el = on(t, route, id)
  expect(el.exists(), id).toBe(true)
  await el.trigger('click')
  await advance(t, 0)
}

/** The failed state of a screen: its text and "重新加载", no empty text. */
function expectFailedState(t: TestApp, route: string, failedId: string, emptyId: string, kind: FailureKindCase): void {
  expect(toasts(t)).toContain(kind.message)
  expect(on(t, route, failedId).text()).toContain(kind.message)
  expect(on(t, route, failedId).text()).toContain('重新加载')
  expect(on(t, route, emptyId).exists()).toBe(false)
}

/** The session ended: sign-in is in front, the token gone; signing in and opening the screen again brings it back. */
async function expectSessionEnded(t: TestApp, kind: FailureKindCase): Promise<void> {
  expect(toasts(t)).toContain(kind.message)
  expect(routes(t).at(-1)).toBe(SIGN_IN)
  expect(t.platform.storage.get('accessToken') ?? '').toBe('')
  kind.heal(t)
  signIn(t, PERSONAL)
}

describe('the message centre under failures', () => {
  const openNews = async (arm?: (t: TestApp) => void) => {
    const t = await openAlone(`/${NEWS}`, { signedInAs: PERSONAL, beforeStart: arm })
    await advance(t, 600)
    return t
  }

  it.each(keeping)('%s on the first load: the failure, not "暂无消息"; "重新加载" brings the rows', async (_name, kind) => {
    const t = await openNews((app) => kind.arm(app, MESSAGE_LISTS))
    expectFailedState(t, NEWS, 'news-failed', 'news-empty', kind)
    expect(on(t, NEWS, 'news-skeleton').exists()).toBe(false)
    kind.heal(t)
    await tapIn(t, NEWS, 'load-retry')
    expect(newsRows(t)).toHaveLength(12)
    expect(on(t, NEWS, 'news-failed').exists()).toBe(false)
  })

  it.each(keeping)('%s on a pull-down keeps the rows shown; the next pull-down after it heals loads again', async (_name, kind) => {
    const t = await openNews()
    expect(newsRows(t)).toHaveLength(12)
    kind.arm(t, MESSAGE_LISTS)
    await t.platform.pages.pullDownRefresh()
    await advance(t, 0)
    expect(toasts(t)).toContain(kind.message)
    expect(newsRows(t)).toHaveLength(12)
    expect(on(t, NEWS, 'news-failed').exists()).toBe(false)
    kind.heal(t)
    await t.platform.pages.pullDownRefresh()
    await advance(t, 0)
    expect(newsRows(t)).toHaveLength(12)
  })

  it('a load that failed offline loads again by itself when the network returns', async () => {
    const offline = FAILURE_KINDS.find((kind) => kind.name === 'offline')
    if (!offline) throw new Error('the table has no offline kind')
    const t = await openNews((app) => offline.arm(app, MESSAGE_LISTS))
    expect(on(t, NEWS, 'news-failed').exists()).toBe(true)
    // nothing tapped: the network's return alone loads the list
    offline.heal(t)
    await advance(t, 0)
    expect(newsRows(t)).toHaveLength(12)
  })

  it.each(ending)('%s: sign-in opens, and signed in again the list loads', async (_name, kind) => {
    const t = await openNews((app) => kind.arm(app, MESSAGE_LISTS))
    await expectSessionEnded(t, kind)
    await t.platform.pages.reLaunch('/' + NEWS)
    await advance(t, 600)
    expect(newsRows(t)).toHaveLength(12)
  })
})

describe('the notice detail under failures', () => {
  const openNotice = async (arm?: (t: TestApp) => void) => {
    const t = await openAlone(`/${NOTICE}?items=5011`, { signedInAs: PERSONAL, beforeStart: arm })
    await advance(t, 0)
    return t
  }

  it.each(keeping)('%s: the failure, not "暂无内容"; "重新加载" brings the notice', async (_name, kind) => {
    const t = await openNotice((app) => kind.arm(app, [MESSAGE_PATHS.detail]))
    expectFailedState(t, NOTICE, 'notice-failed', 'notice-empty', kind)
    kind.heal(t)
    await tapIn(t, NOTICE, 'load-retry')
    expect(on(t, NOTICE, 'notice-title').text()).toBe('元旦假期发货安排')
    expect(on(t, NOTICE, 'notice-failed').exists()).toBe(false)
  })

  it.each(ending)('%s: sign-in opens, and signed in again the notice shows', async (_name, kind) => {
    const t = await openNotice((app) => kind.arm(app, [MESSAGE_PATHS.detail]))
    await expectSessionEnded(t, kind)
    await t.platform.pages.reLaunch(`/${NOTICE}?items=5011`)
    await advance(t, 0)
    expect(on(t, NOTICE, 'notice-title').text()).toBe('元旦假期发货安排')
  })
})

describe('the personal centre under failures', () => {
  const USER_PATHS = [PC_CURRENT_USER_PATH]
  const counters = (t: TestApp) => pageOf(t, PC).findAll('[data-test="counter-value"]').map((w) => w.text())

  async function showTab(t: TestApp): Promise<void> {
    await t.platform.pages.switchTab('/' + PC)
    await advance(t, 600)
  }

  async function showAgain(t: TestApp): Promise<void> {
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 0)
  }

  it.each(keeping)('%s on a later show keeps the user row and the counters, and says so until a retry works', async (_name, kind) => {
    const t = await openApp({ signedInAs: PERSONAL })
    await showTab(t)
    const title = on(t, PC, 'user-title').text()
    const shown = counters(t)
    expect(shown).toContain('120')
    kind.arm(t, [...USER_PATHS, PC_COUNTERS_PATH])
    await showAgain(t)
    expect(toasts(t)).toContain(kind.message)
    expect(on(t, PC, 'user-failed').text()).toContain('用户信息加载失败')
    expect(on(t, PC, 'user-title').text()).toBe(title)
    expect(counters(t)).toEqual(shown)
    kind.heal(t)
    await tapIn(t, PC, 'user-failed')
    expect(on(t, PC, 'user-failed').exists()).toBe(false)
    expect(on(t, PC, 'user-title').text()).toBe(title)
    expect(counters(t)).toEqual(shown)
  })

  it.each(keeping)('%s on the first show: the failure line and no counters drawn as zeros; a retry brings them', async (_name, kind) => {
    const t = await openApp({ signedInAs: PERSONAL })
    kind.arm(t, USER_PATHS)
    await showTab(t)
    expect(toasts(t)).toContain(kind.message)
    expect(on(t, PC, 'user-failed').exists()).toBe(true)
    expect(counters(t).length).toBeGreaterThan(0)
    expect(counters(t).every((value) => value === '--')).toBe(true)
    kind.heal(t)
    await tapIn(t, PC, 'user-failed')
    expect(on(t, PC, 'user-failed').exists()).toBe(false)
    expect(counters(t)).toContain('120')
  })

  it.each(ending)('%s: sign-in opens, and signed in again the tab shows the user', async (_name, kind) => {
    const t = await openApp({ signedInAs: PERSONAL })
    kind.arm(t, USER_PATHS)
    await showTab(t)
    await expectSessionEnded(t, kind)
    await t.platform.pages.reLaunch('/' + PC)
    await advance(t, 600)
    expect(on(t, PC, 'user-failed').exists()).toBe(false)
    expect(counters(t)).toContain('120')
  })
})
