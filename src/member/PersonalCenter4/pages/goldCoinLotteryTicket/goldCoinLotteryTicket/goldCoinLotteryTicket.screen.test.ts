/*
 * Drives the lottery ticket screen through taps and bottom reaches, then checks the rows drawn,
 * the requests sent and the routes opened. Each case opens the screen alone, signed in as
 * PERSONAL, over a sandbox world whose ticket counts and replies the case may change. Requests are
 * told apart by path, one for each tab, so a tab's traffic can be read without the other tabs'
 * requests. The helpers wait after acting, and the assertions rely on that wait.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, recordNavigations, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { reachBottom } from '@/testing/fleetList'
import { TICKET_PATHS } from '@/member/api/lotteryTickets'
import { luckTickets } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/goldCoinLotteryTicket/goldCoinLotteryTicket'
const page = (t: TestApp) => pageOf(t, ROUTE)
const view = (t: TestApp, tab: number) => page(t).find(`[data-test="ticket-view-${tab}"]`)
const titles = (t: TestApp, tab: number) => view(t, tab).findAll('[data-test="ticket-title"]').map((x) => x.text())
const footer = (t: TestApp) => page(t).find('[data-test="tickets-footer"]')
/**
 * Growth shows in PageSize alone, because a tab asks for page 1 again with a larger size instead
 * of asking for page 2.
 */
const sizesAsked = (t: TestApp, tab: 0 | 1 | 2) => sentTo(t, TICKET_PATHS[tab]).map((b) => b.PageSize)

/**
 * `setUp` goes in as `beforeStart`, so a change to the sandbox world is in place before the first
 * request; made later, it would miss the first five rows.
 */
async function openTickets(setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 600)
  return t
}

/**
 * Looks the elements up again at each call, since a redraw may have replaced the earlier ones. An
 * index past the last match throws here instead of passing silently.
 */
async function tapAt(t: TestApp, where: ReturnType<typeof page>, selector: string, at = 0): Promise<void> {
  await where.findAll(selector)[at]!.trigger('click')
  await settle(t)
}

async function bottom(t: TestApp): Promise<void> {
  await reachBottom(t)
  await settle(t)
}

describe('Lottery tickets', () => {
  it('draws the activity tickets first, then the member-rights tickets, and leads each unused one to its lottery', async () => {
    const t = await openTickets()
    expect(sentTo(t, TICKET_PATHS[0])[0]).toEqual({ Page: 1, PageSize: 5, Filter: '' })
    expect(titles(t, 0)).toEqual(['平台年终抽奖', '会员权益抽奖券', '会员权益抽奖券'])
    expect(view(t, 0).find('[data-test="ticket-time"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}至\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const opened = recordNavigations(t)
    await tapAt(t, view(t, 0), '[data-test="ticket-action"]', 0)
    await tapAt(t, view(t, 0), '[data-test="ticket-action"]', 1)
    await tapAt(t, view(t, 0), '[data-test="ticket-action"]', 2)
    // Undoes what lotteryTarget builds: the path before "?", then the JSON decoded from `data`.
    // Parsing keeps the type of shopId, so 1 and '1' would count as different.
    const data = (url: string) => [url.split('?')[0], JSON.parse(decodeURIComponent(url.split('?data=')[1]!))]
    expect(opened.map(data)).toEqual([
      ['/ShoppingCart/pages/luckDraw/luckMainPlatform', { shopId: '-1' }],
      ['/Classification/pages/luckMain', { shopId: 1 }],
      ['/ShoppingCart/pages/luckDraw/luckMainPlatform', { shopId: '-1' }],
    ])
  })

  it('opens and closes a ticket’s rules', async () => {
    const t = await openTickets()
    // Index 1 is the first member-rights ticket. One rules block in the whole view shows that the
    // toggle opened this ticket and left its neighbours closed.
    await tapAt(t, view(t, 0), '[data-test="ticket-rules-toggle"]', 1)
    expect(view(t, 0).findAll('[data-test="ticket-rules"]').map((r) => r.text())).toEqual(['· 1.会员当前等级成长周期内有效· 2.等级改变后未使用的抽奖券自动过期'])
    await tapAt(t, view(t, 0), '[data-test="ticket-rules-toggle"]', 1)
    expect(view(t, 0).findAll('[data-test="ticket-rules"]')).toHaveLength(0)
  })

  it('grows a tab by five from page 1 up to its total', async () => {
    // Ten of 9001 and the two member-rights tickets make the 12 rows expected below.
    const t = await openTickets((app) => (luckTickets(app.sandbox.world, PERSONAL)[9001] = 10))
    expect(titles(t, 0)).toHaveLength(5)
    expect(footer(t).text()).toBe('轻轻上拉')
    await bottom(t)
    await bottom(t)
    expect(titles(t, 0)).toHaveLength(12)
    expect(footer(t).text()).toBe('实在没有了')
    // Each size is the former one plus five. The third request asks for 15 and gets 12, which is
    // the total, so the footer turns to its final text.
    expect(sizesAsked(t, 0)).toEqual([5, 10, 15])
    // another tab and back: the earlier rows stay until the fresh five arrive
    await tapAt(t, page(t), '[data-test="state-tab"]', 1)
    // Counts the requests already sent, so that the slice below holds just those made by coming
    // back to the tab.
    const replied = sentTo(t, TICKET_PATHS[0]).length
    // The delay holds the reply back long enough to look at the screen while the request is still
    // out.
    t.sandbox.faults.add({ path: TICKET_PATHS[0], delayMs: 1000 })
    await tapAt(t, page(t), '[data-test="state-tab"]', 0)
    expect(titles(t, 0)).toHaveLength(12)
    // 1100 ms passes the 1000 ms delay. The 12 old rows then give way to five, and the size asked
    // is 5 again, not the 15 reached before.
    await advance(t, 1100)
    expect(titles(t, 0)).toHaveLength(5)
    expect(sentTo(t, TICKET_PATHS[0]).slice(replied).map((b) => b.PageSize)).toEqual([5])
  })

  it('used and expired tabs: no action, the footer only from two rows, the empty picture only after an empty reply', async () => {
    const t = await openTickets()
    expect(page(t).find('[data-test="tickets-empty"]').exists()).toBe(false)
    await tapAt(t, page(t), '[data-test="state-tab"]', 1)
    expect(titles(t, 1)).toEqual(['会员权益抽奖券'])
    expect(view(t, 1).find('[data-test="ticket-action"]').text()).toBe('已使用')
    expect(footer(t).exists()).toBe(false)
    // Recording starts before the first tap and spans both tabs, so the empty list below covers
    // the used and the expired ticket alike.
    const opened = recordNavigations(t)
    await tapAt(t, view(t, 1), '[data-test="ticket-action"]')
    await tapAt(t, page(t), '[data-test="state-tab"]', 2)
    expect(titles(t, 2)).toEqual(['秦川商砼开业抽奖', '会员权益抽奖券'])
    expect(view(t, 2).find('[data-test="ticket-action"]').text()).toBe('已失效')
    await tapAt(t, view(t, 2), '[data-test="ticket-action"]')
    expect(opened).toEqual([])
    expect(footer(t).text()).toBe('实在没有了')
    // Takes the activity ticket out of the expired tab. The screen learns of it through a new
    // request, hence the detour over tab 0 and back.
    luckTickets(t.sandbox.world, PERSONAL)[9151] = 0
    await tapAt(t, page(t), '[data-test="state-tab"]', 0)
    await tapAt(t, page(t), '[data-test="state-tab"]', 2)
    expect(titles(t, 2)).toEqual(['会员权益抽奖券'])
  })
})
