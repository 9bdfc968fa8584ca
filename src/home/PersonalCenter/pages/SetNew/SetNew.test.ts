/*
 * Checks the push settings screen: its loading placeholder, its hint, the jump to the system
 * settings and the way back. Time is moved by hand through advance, so the placeholder's end can
 * be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, click, open, openAlone, pageOf, routes, screenOpener, withScreenTimers } from '@/testing/kit'
import { SKELETON_MS } from './pushSettings'

const PUSH = 'PersonalCenter/pages/SetNew'
const HOME = 'Page/index/HomePage'

/**
 * Opened on top of the home page, which gives the back button a page to return to.
 */
const openPush = screenOpener(PUSH, { over: `/${HOME}` })
const pushPage = (t: TestApp) => pageOf(t, PUSH)
const skeletonShown = (t: TestApp) => pushPage(t).find('.skeleton-loader__grid').exists()

withScreenTimers()

describe('push settings', () => {
  it('covers the screen for 500 ms, then shows the hint and the way to the system settings', async () => {
    const t = await openPush()
    expect(skeletonShown(t)).toBe(true)
    // 499 + 1 reaches exactly 500. The numbers are written out instead of taken from SKELETON_MS,
    // so a change of that constant shows up here.
    await advance(t, 499)
    expect(skeletonShown(t)).toBe(true)
    await advance(t, 1)
    expect(skeletonShown(t)).toBe(false)
    expect(pushPage(t).find('.app-navbar__title').text()).toBe('消息设置')
    expect(pushPage(t).find('[data-test="push-hint"]').text()).toBe('请在 "设置" - "通知" 中进行修改')
    const entry = pushPage(t).find('[data-test="push-open-settings"]')
    expect(entry.find('.van-cell__title').text()).toBe('新消息通知')
    expect(entry.find('.van-cell__value').text()).toBe('去开启')
  })

  it('opens the app’s page in the system settings and sends nothing to the servers', async () => {
    const t = await openAlone(`/${HOME}`)
    // The home page has already sent requests of its own; slicing from this count leaves those
    // made since.
    const before = t.platform.http.requests.length
    await open(t, `/${PUSH}`)
    // Lets the placeholder run out before the entry beneath it is tapped.
    await advance(t, SKELETON_MS)
    await click(t, pushPage(t), '[data-test="push-open-settings"]')
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    // the app's page-view reports (the home tab hid) are no call of this screen
    const calls = t.platform.http.requests.slice(before).map((r) => r.url).filter((url) => !url.endsWith('/kafka/report-message'))
    expect(calls).toEqual([])
  })

  it('goes back one page from its title bar', async () => {
    const t = await openPush()
    await click(t, pushPage(t), '.app-navbar__left')
    expect(routes(t)).toEqual([HOME])
  })
})
