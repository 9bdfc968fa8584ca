/*
 * Drives the video tab through its three panes, live (tab 0), company (tab 1, the one it opens on)
 * and teaching (tab 2), together with the ads and the bar. Checks compare what the page shows with
 * what reached the outside: the requests sent, the addresses opened in the browser and the calls
 * made to the live plug-in. What the first load needs, such as the live phase, a reservation or an
 * ad target, is set in the sandbox world by beforeStart; faults are added just before the tap or
 * bottom reach that should meet them.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers, tapNth } from '@/testing/kit'
import { COMPANY_VIDEOS_PATH, TEACHING_PATHS } from '@/video/api/videos'
import { RESERVE_PATH } from '@/video/api/live'
import { setLiveSession, updateLiveBook } from '@sandbox/endpoints/homeUpdateLive'
import { polyvParaFixture } from '@sandbox/fixtures/homeUpdateLive'
import { videoBook } from '@sandbox/world/videos'
import { testNow } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'Page/index/LiveAndVideo'
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const texts = (t: TestApp, id: string) => all(t, id).map((e) => e.text())

/**
 * Signs in unless signedIn is exactly false, so a helper may pass an undefined signedIn on and
 * still get the signed-in page.
 */
function openTab(opts: { signedIn?: boolean; beforeStart?: (t: TestApp) => void; storage?: Record<string, unknown> } = {}) {
  return openAlone(`/${ROUTE}`, { signedInAs: opts.signedIn === false ? undefined : PERSONAL, beforeStart: opts.beforeStart, storage: opts.storage })
}

async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await settle(t)
}

describe('the panes and their lists', () => {
  it('opens on the company pane with its ads and videos, and sends the kept place or its stand-ins', async () => {
    const t = await openTab()
    expect(page(t).find('[data-test="company-pane"]').exists()).toBe(true)
    expect(all(t, 'ad-slide').length).toBe(videoBook(t.sandbox.world).ads.company.length)
    expect(all(t, 'video-card')).toHaveLength(10)
    // Nothing is stored in this test, so the request carries the fallback values 11, -1 and -1;
    // the next test stores a place and sees it sent.
    expect(sentTo(t, COMPANY_VIDEOS_PATH).at(-1)).toMatchObject({ Page: 1, PageSize: 10, adcode: '11', FLNG: '-1', FLAT: '-1' })
    // the teaching lists wait for their pane
    expect(sentTo(t, TEACHING_PATHS[3])).toHaveLength(0)
  })

  it('asks 10 more on each bottom reach of the shown pane, nothing on the live pane, and keeps the sizes on a new show', async () => {
    const t = await openTab({ storage: { ADCODE: '350200', shopflng: '118.1', shopflat: '24.4' } })
    for (let i = 0; i < 3; i++) await reachBottom(t)
    // One load on opening and three bottom reaches: 10, 20, 30, 40. The size grows and each reply
    // replaces the list; if rows were appended, the card count below would exceed the number of
    // company videos.
    expect(sentTo(t, COMPANY_VIDEOS_PATH).map((b) => b.PageSize)).toEqual([10, 20, 30, 40])
    expect(sentTo(t, COMPANY_VIDEOS_PATH).at(-1)).toMatchObject({ adcode: '350200', FLNG: '118.1', FLAT: '24.4' })
    expect(all(t, 'video-card')).toHaveLength(videoBook(t.sandbox.world).videos.filter((v) => v.FCategoryID === 2).length)

    await tapNth(t, page(t), 'pane-tab', 0)
    // Counted after the pane is chosen, so requests of the tap itself are left out, and over all
    // paths, so any request from the bottom reach would show.
    const before = t.platform.http.requests.length
    await reachBottom(t)
    expect(t.platform.http.requests.length).toBe(before)

    await tapNth(t, page(t), 'pane-tab', 2)
    await reachBottom(t)
    // The teaching list starts at its own 10, though the company list has already grown to 40.
    expect(sentTo(t, TEACHING_PATHS[3]).map((b) => b.PageSize)).toEqual([10, 20])

    // back from a detail: the company videos reload as many as shown, though the teaching pane is shown, and the teaching list grows on
    await tapNth(t, page(t), 'video-line', 0)
    expect(routes(t).at(-1)).toBe('LiveAndVideo/pages/VideoDetail/VideoDetail')
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(sentTo(t, COMPANY_VIDEOS_PATH).at(-1)?.PageSize).toBe(40)
    await reachBottom(t)
    // The size goes on from 20 to 30, so the reload of the company videos did not reset it.
    expect(sentTo(t, TEACHING_PATHS[3]).at(-1)?.PageSize).toBe(30)
  })

  it('keeps an earlier sub-tab chosen when the teaching pane is chosen again, reloading only the pre-sale list', async () => {
    const t = await openTab()
    await tapNth(t, page(t), 'pane-tab', 2)
    await tapNth(t, page(t), 'sub-tab', 2)
    const afterSale = texts(t, 'video-line')
    // Needed for the comparison further down, which two empty lists would pass as well.
    expect(afterSale.length).toBeGreaterThan(0)
    await tapNth(t, page(t), 'pane-tab', 1)
    await tapNth(t, page(t), 'pane-tab', 2)
    // TEACHING_PATHS[3] is asked each time the teaching pane is chosen, twice here;
    // TEACHING_PATHS[5] only when its sub-tab is tapped, once.
    expect(sentTo(t, TEACHING_PATHS[3])).toHaveLength(2)
    expect(sentTo(t, TEACHING_PATHS[5])).toHaveLength(1)
    expect(texts(t, 'video-line')).toEqual(afterSale)
    // as pictures
    await tapNth(t, page(t), 'arrange')
    expect(all(t, 'video-row')).toHaveLength(afterSale.length)
  })

  it('empties a teaching list the server refuses, and keeps the company videos when their load fails', async () => {
    const t = await openTab()
    t.sandbox.faults.add({ path: TEACHING_PATHS[3], body: JSON.stringify({ Code: -1, Message: '暂无权限', Data: [] }) })
    await tapNth(t, page(t), 'pane-tab', 2)
    expect(page(t).text()).toContain('建设中，敬请期待!')
    await tapNth(t, page(t), 'pane-tab', 1)
    t.sandbox.faults.add({ path: COMPANY_VIDEOS_PATH, status: 500 })
    await reachBottom(t)
    // A failure, unlike the refusal above, leaves the ten cards of the first load in place.
    expect(all(t, 'video-card')).toHaveLength(10)
    expect(page(t).find('[data-test="load-more"]').exists()).toBe(false)
  })
})

describe('the ads', () => {
  it('plays a video ad without sign-in, asks a guest to sign in for a page ad, and opens the outside one', async () => {
    const t = await openTab({ signedIn: false })
    await tapNth(t, page(t), 'ad-slide', 0)
    // Slide 0 carries a video, slide 1 a page of the app and slide 2 an outside address; of these,
    // just the page asks for an account.
    expect(page(t).find('[data-test="ad-video"] video').attributes('src')).toMatch(/video\/plant\.webm$/)
    await tapNth(t, page(t), 'ad-video-close')
    await tapNth(t, page(t), 'ad-slide', 1)
    expect(routes(t)).toEqual([ROUTE])
    expect(page(t).find('[data-test="sign-in-gate"]').text()).toContain('您还未登录，是否去登录？')
    await tapNth(t, page(t), 'ad-slide', 2)
    // The whole list is compared, so the video and page ads must not have opened anything in the
    // browser either. The guest is still signed out here.
    expect(t.platform.browser.opened).toEqual(['https://kelvora.example.com/about'])
  })

  it('opens a page ad for a signed-in user', async () => {
    const t = await openTab()
    await tapNth(t, page(t), 'ad-slide', 1)
    expect(routes(t).at(-1)).toBe('Classification/pages/goods')
  })

  it.each(['/no/such/screen', 'javascript:alert(1)', 'http://kelvora.example.com/about'])('opens nothing for the ad target %s', async (target) => {
    const t = await openTab({
      beforeStart: (u) => {
        const ads = videoBook(u.sandbox.world).ads.company
        // Both the page ad and the outside ad get the target, so it must open neither a screen nor
        // a browser page from either slide. The book needs at least three company ads for these
        // indexes.
        ads[1]!.FTargetUrl = target
        ads[2]!.FTargetUrl = target
      },
    })
    await tapNth(t, page(t), 'ad-slide', 1)
    await tapNth(t, page(t), 'ad-slide', 2)
    expect(routes(t)).toEqual([ROUTE])
    expect(t.platform.browser.opened).toEqual([])
  })
})

describe('the live pane', () => {
  async function livePane(opts: { phase?: 'before' | 'during' | 'after'; signedIn?: boolean; reserved?: boolean } = {}) {
    const t = await openTab({
      signedIn: opts.signedIn,
      beforeStart: (u) => {
        // Set before the page opens and given the test clock's time, so the phase holds when the
        // live pane reads it.
        setLiveSession(u.sandbox.world, opts.phase ?? 'during', testNow())
        if (opts.reserved) videoBook(u.sandbox.world).reservations.add(PERSONAL)
      },
    })
    await tapNth(t, page(t), 'pane-tab', 0)
    return t
  }
  const badge = (t: TestApp) => page(t).find('[data-test="live-badge"]')

  it.each([
    ['before', '预约直播', /live-poster/],
    ['during', '直播中', /live-playing/],
  ] as const)('shows the session %s its start with its badge and picture', async (phase, name, picture) => {
    const t = await livePane({ phase })
    expect(badge(t).text()).toBe(name)
    expect(page(t).find('[data-test="live-picture"]').attributes('src')).toMatch(picture)
  })

  it('shows the poster without a badge after the end, and a tap does nothing', async () => {
    const t = await livePane({ phase: 'after' })
    expect(badge(t).exists()).toBe(false)
    const before = t.platform.http.requests.length
    await tapNth(t, page(t), 'live-picture')
    expect(t.platform.http.requests.length).toBe(before)
    expect(t.platform.live.calls).toEqual([])
  })

  it('reserves before the start, then says so on each further tap', async () => {
    const t = await livePane({ phase: 'before' })
    await tapNth(t, page(t), 'live-badge')
    expect(sentTo(t, RESERVE_PATH)).toHaveLength(1)
    expect(sentTo(t, RESERVE_PATH)[0]).toMatchObject({ FRoomID: '3150388', FRoomName: '瓷砖选购指南', FSessionID: 501, FUserID: 10001 })
    expect(toasts(t)).toContain('预约成功')
    expect(badge(t).text()).toBe('已预约')
    // The reservation was made on the badge and this tap is on the picture: both lead to the same
    // action, and the count of 1 below shows that no second reservation is sent.
    await tapNth(t, page(t), 'live-picture')
    expect(toasts(t).at(-1)).toBe('已预约该直播')
    expect(sentTo(t, RESERVE_PATH)).toHaveLength(1)
  })

  it('keeps "已预约" for a reserved user after the start, without a toast on load', async () => {
    const t = await livePane({ phase: 'during', reserved: true })
    // The reservation wins over the phase: the session is running, yet the badge does not say 直播中
    // and a tap gives a toast instead of entering the room.
    expect(badge(t).text()).toBe('已预约')
    expect(toasts(t)).not.toContain('预约成功')
    await tapNth(t, page(t), 'live-badge')
    expect(toasts(t).at(-1)).toBe('已预约该直播')
    expect(t.platform.live.calls).toEqual([])
  })

  it('asks a guest to sign in, and sends no reservation query on load', async () => {
    const t = await livePane({ phase: 'before', signedIn: false })
    expect(t.platform.http.requests.some((r) => r.url.includes('get-record-by-user'))).toBe(false)
    await tapNth(t, page(t), 'live-picture')
    expect(page(t).find('[data-test="sign-in-gate"]').text()).toContain('您还未登录')
    expect(sentTo(t, RESERVE_PATH)).toHaveLength(0)
  })

  it('enters the running room with the account held in memory, showing each plug-in failure', async () => {
    const t = await livePane({ phase: 'during' })
    t.platform.live.answer('setViewerInfo', { isSuccess: false, errMsg: '观众信息设置失败' })
    await tapNth(t, page(t), 'live-picture')
    await advance(t, 0)
    // The failed setViewerInfo is shown as a toast but does not stop the chain; the next test
    // shows that a failed setConfig does. The indexes 2 and 3 below rely on this order.
    expect(t.platform.live.callNames()).toEqual(['setViewerInfo', 'setMarqueeConfig', 'setConfig', 'loginLiveRoom'])
    expect(t.platform.live.calls[2]!.args[0]).toEqual({ appId: 'kv-demo-app', userId: 'kv-demo-user', appSecret: polyvParaFixture.PolyvAPIKey })
    expect(t.platform.live.calls[3]!.args).toEqual([2, { channelId: '3150388' }])
    expect(toasts(t)).toContain('观众信息设置失败')
    // the secret reached the plug-in only
    expect(JSON.stringify([t.platform.storage.dump(), t.platform.feedback.log])).not.toContain(polyvParaFixture.PolyvAPIKey)
    expect(page(t).html()).not.toContain(polyvParaFixture.PolyvAPIKey)
  })

  it('stops at an empty first viewer link and at a refused account', async () => {
    const t = await livePane({ phase: 'during' })
    // Replaces one reply only, so the second tap gets the usual link and comes as far as
    // setConfig.
    t.sandbox.faults.add({ path: 'get-user-auth-new', times: 1, body: JSON.stringify({ Code: 1, Message: '', Data: [''] }) })
    await tapNth(t, page(t), 'live-picture')
    expect(t.platform.live.calls).toEqual([])
    t.platform.live.answer('setConfig', { isSuccess: false, errMsg: '账号校验失败' })
    await tapNth(t, page(t), 'live-picture')
    await advance(t, 0)
    expect(t.platform.live.callNames()).not.toContain('loginLiveRoom')
    expect(toasts(t)).toContain('账号校验失败')
  })

  it('uses the last running room of the list', async () => {
    const t = await livePane({ phase: 'before' })
    const rooms = updateLiveBook(t.sandbox.world).rooms
    // Checks the sandbox list first: should its last room with FIsPlayBack 0 change, this line
    // fails before the reservation check below can mislead.
    expect(rooms.filter((r) => r.FIsPlayBack === 0).at(-1)?.FExtChannelID).toBe('3150388')
    await tapNth(t, page(t), 'live-badge')
    expect(sentTo(t, RESERVE_PATH)[0]?.FRoomID).toBe('3150388')
  })
})

describe('the bar', () => {
  it('opens the search from the box and the liked videos from the heart, but asks a guest to sign in first', async () => {
    const t = await openTab({ signedIn: false })
    // Of the two, only the heart needs an account: the guest stays on the tab, and the search box
    // then opens without signing in.
    await tapNth(t, page(t), 'heart')
    expect(routes(t)).toEqual([ROUTE])
    expect(page(t).find('[data-test="sign-in-gate"]').text()).toContain('您还未登录')
    await tapNth(t, page(t), 'search-box')
    expect(routes(t).at(-1)).toBe('LiveAndVideo/pages/VideoSearch/VideoSearch')
  })
})
