/*
 * Drives the video search and the liked videos as opened screens, checking what the page renders
 * against the requests that left it. Each test opens its own screen; data needed by the first load
 * goes into the sandbox world through beforeStart, while later changes and faults are put in just
 * before the action that should meet them. The closing delays of the history panel are reached by
 * moving the screen's timers with advance.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers, tapNth } from '@/testing/kit'
import { HISTORY_CREATE_PATH, HISTORY_DELETE_PATH, HISTORY_LIST_PATH, LIKED_PATH, SEARCH_PATH } from '@/video/api/videos'
import { addSearch, setLike } from '@sandbox/world/videos'

withScreenTimers()

const SEARCH = 'LiveAndVideo/pages/VideoSearch/VideoSearch'
const LIKED = 'LiveAndVideo/pages/MyLikeVideo/MyLikeVideo'
const all = (t: TestApp, route: string, id: string) => pageOf(t, route).findAll(`[data-test="${id}"]`)

async function typeKeyword(t: TestApp, text: string): Promise<void> {
  await pageOf(t, SEARCH).find('[data-test="keyword"]').setValue(text)
  await settle(t)
}

const field = (t: TestApp) => pageOf(t, SEARCH).find('[data-test="keyword"]')

describe('the video search', () => {
  it('refuses an empty search, then finds by title, groups the results and keeps the text', async () => {
    const t = await openAlone(`/${SEARCH}`, { signedInAs: PERSONAL })
    await tapNth(t, pageOf(t, SEARCH), 'search')
    expect(toasts(t)).toEqual(['请输入关键词进行搜索'])
    expect(sentTo(t, SEARCH_PATH)).toHaveLength(0)

    await typeKeyword(t, '如何')
    await tapNth(t, pageOf(t, SEARCH), 'search')
    expect(sentTo(t, SEARCH_PATH)[0]).toMatchObject({ Page: 1, PageSize: 10, Filter: '如何' })
    const cards = all(t, SEARCH, 'video-card')
    expect(cards).toHaveLength(10)
    // Recorded only once the search reply is accepted, which is why the refused empty search above
    // left no entry here.
    expect(sentTo(t, HISTORY_CREATE_PATH)).toEqual([{ FContent: '如何' }])
    await tapNth(t, pageOf(t, SEARCH), 'group', 1)
    expect(all(t, SEARCH, 'video-card')).toHaveLength(0)
    expect(pageOf(t, SEARCH).text()).toContain('暂无数据')
    await tapNth(t, pageOf(t, SEARCH), 'group', 2)
    expect(all(t, SEARCH, 'video-card')).toHaveLength(10)
    // the groups only filter: no new request
    expect(sentTo(t, SEARCH_PATH)).toHaveLength(1)
    await typeKeyword(t, '企业')
    await tapNth(t, pageOf(t, SEARCH), 'search')
    // find takes the first group button. The third was still chosen from the earlier tap, so this
    // holds only if an accepted search sets the group back to 1.
    expect(pageOf(t, SEARCH).find('[data-test="group"]').classes()).toContain('video-search__group--on')

    await tapNth(t, pageOf(t, SEARCH), 'video-card', 0)
    expect(routes(t).at(-1)).toBe('LiveAndVideo/pages/VideoDetail/VideoDetail')
  })

  it('shows a signed-in user the history on focus, searches an entry again and deletes them all in one request', async () => {
    const t = await openAlone(`/${SEARCH}`, {
      signedInAs: PERSONAL,
      beforeStart: (u) => {
        addSearch(u.sandbox.world, PERSONAL, '水泥')
        addSearch(u.sandbox.world, PERSONAL, '过磅')
      },
    })
    await field(t).trigger('focus')
    await settle(t)
    // Added as 水泥 then 过磅 but listed the other way round, so index 1 in the next tap is 水泥.
    expect(all(t, SEARCH, 'history-entry').map((e) => e.text())).toEqual(['过磅', '水泥'])
    await tapNth(t, pageOf(t, SEARCH), 'history-entry', 1)
    expect(sentTo(t, SEARCH_PATH).at(-1)?.Filter).toBe('水泥')
    expect(sentTo(t, HISTORY_CREATE_PATH).at(-1)).toEqual({ FContent: '水泥' })
    await tapNth(t, pageOf(t, SEARCH), 'history-delete')
    // The body is an array, hence the cast. It carries the two entries loaded on focus, because
    // searching 水泥 again does not reload state.history.
    const sent = sentTo(t, HISTORY_DELETE_PATH).at(-1) as unknown as Record<string, unknown>[]
    expect(sent.map((e) => Object.keys(e).sort())).toEqual([
      ['FRV', 'FSearchID', 'RowStatus'],
      ['FRV', 'FSearchID', 'RowStatus'],
    ])
    // One load on focus and one after the accepted deletion; without the second, the deleted
    // entries would stay on the panel.
    expect(sentTo(t, HISTORY_LIST_PATH)).toHaveLength(2)
    expect(pageOf(t, SEARCH).text()).toContain('暂无历史记录')
    // the panel closes 800 ms after a found result
    await advance(t, 800)
    expect(pageOf(t, SEARCH).find('[data-test="history"]').exists()).toBe(false)
  })

  it('closes the history 2900 ms after the field loses the focus', async () => {
    const t = await openAlone(`/${SEARCH}`, { signedInAs: PERSONAL })
    await field(t).trigger('focus')
    await field(t).trigger('blur')
    // 2800 + 100 = 2900, so the panel is checked just before the limit and on it. No search is
    // made here, since its 800 ms timer would close the panel sooner.
    await advance(t, 2800)
    expect(pageOf(t, SEARCH).find('[data-test="history"]').exists()).toBe(true)
    await advance(t, 100)
    expect(pageOf(t, SEARCH).find('[data-test="history"]').exists()).toBe(false)
  })

  it('shows a guest no history, yet searches and sends the text to keep', async () => {
    const t = await openAlone(`/${SEARCH}`)
    await field(t).trigger('focus')
    await settle(t)
    expect(pageOf(t, SEARCH).find('[data-test="history"]').exists()).toBe(false)
    expect(sentTo(t, HISTORY_LIST_PATH)).toHaveLength(0)
    await typeKeyword(t, '水泥')
    await tapNth(t, pageOf(t, SEARCH), 'search')
    expect(sentTo(t, HISTORY_CREATE_PATH)).toHaveLength(1)
  })

  it('empties the results on a refusal and keeps them on a failure; the clear mark empties both', async () => {
    const t = await openAlone(`/${SEARCH}`, { signedInAs: PERSONAL })
    await typeKeyword(t, '如何')
    await tapNth(t, pageOf(t, SEARCH), 'search')
    // A failed call lands in the catch of search, which leaves the results alone. The fault counts
    // for one request, so the next search meets the refusal added below instead.
    t.sandbox.faults.add({ path: SEARCH_PATH, status: 500, times: 1 })
    await tapNth(t, pageOf(t, SEARCH), 'search')
    expect(all(t, SEARCH, 'video-card')).toHaveLength(10)
    // This reply arrives normally but is not accepted, and that branch empties the results: 10
    // cards become 0.
    t.sandbox.faults.add({ path: SEARCH_PATH, times: 1, body: JSON.stringify({ Code: -1, Message: '搜索失败', Data: [] }) })
    await tapNth(t, pageOf(t, SEARCH), 'search')
    expect(all(t, SEARCH, 'video-card')).toHaveLength(0)
    // A search without a fault brings the cards back; otherwise clear would have no results to
    // empty.
    await tapNth(t, pageOf(t, SEARCH), 'search')
    await tapNth(t, pageOf(t, SEARCH), 'clear')
    expect(field(t).element).toHaveProperty('value', '')
    expect(all(t, SEARCH, 'video-card')).toHaveLength(0)
  })
})

describe('the liked videos', () => {
  it('lists what the user likes, asks again on a bottom reach and opens a detail', async () => {
    const t = await openAlone(`/${LIKED}`, {
      signedInAs: PERSONAL,
      beforeStart: (u) => {
        setLike(u.sandbox.world, PERSONAL, 7001, true)
        setLike(u.sandbox.world, PERSONAL, 7212, true)
      },
    })
    expect(all(t, LIKED, 'video-row')).toHaveLength(2)
    // Changed in the world behind the page's back, so the drop from 2 rows to 1 proves that the
    // bottom reach loaded the list again.
    setLike(t.sandbox.world, PERSONAL, 7001, false)
    t.platform.pages.reachBottom()
    await settle(t)
    // The body holds no page or size: a bottom reach repeats the request instead of asking for a
    // next page.
    expect(sentTo(t, LIKED_PATH).at(-1)).toEqual({})
    expect(all(t, LIKED, 'video-row')).toHaveLength(1)
    await all(t, LIKED, 'video-row')[0]!.trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('LiveAndVideo/pages/VideoDetail/VideoDetail')
  })

  it('shows the empty state without likes', async () => {
    const t = await openAlone(`/${LIKED}`, { signedInAs: PERSONAL })
    expect(pageOf(t, LIKED).text()).toContain('暂无数据')
  })

  it('says a failed first load with "重新加载" rather than "暂无数据", and keeps the list through a failed reload', async () => {
    const t = await openAlone(`/${LIKED}`, {
      signedInAs: PERSONAL,
      beforeStart: (u) => {
        setLike(u.sandbox.world, PERSONAL, 7001, true)
        // Added before the start because the screen loads on opening; with times 1 the retry below
        // succeeds.
        u.sandbox.faults.add({ path: LIKED_PATH, status: 500, times: 1 })
      },
    })
    expect(pageOf(t, LIKED).text()).not.toContain('暂无数据')
    expect(pageOf(t, LIKED).find('[data-test="load-failed"]').exists()).toBe(true)
    await pageOf(t, LIKED).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(all(t, LIKED, 'video-row')).toHaveLength(1)
    t.sandbox.faults.add({ path: LIKED_PATH, status: 500, times: 1 })
    t.platform.pages.reachBottom()
    await settle(t)
    expect(all(t, LIKED, 'video-row')).toHaveLength(1)
    expect(pageOf(t, LIKED).find('[data-test="load-more"]').exists()).toBe(false)
  })
})
