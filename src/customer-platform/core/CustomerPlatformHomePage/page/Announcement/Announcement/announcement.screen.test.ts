/*
 * Opens the notice list and the notice detail in a sandboxed app and checks their texts, requests
 * and failures. The list is opened as a signed-in user or a visitor, and a tap on a card carries
 * the notice's ids to the detail through the route's parameter. The detail is also opened
 * directly, with or without that parameter. Prepared replies are registered in beforeStart, since
 * both screens ask for their data while opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { customerPlatformServers } from '@/core/config'
import { withParameter } from '@/customer-platform/core/menu'
import { ANNOUNCEMENT_ROUTE, ANNOUNCEMENT_DETAIL_ROUTE } from '@/customer-platform/core/routes'

withScreenTimers()

const GRID = 'api/TEBOtherAnnouncementNotice/GridQuery'
const GRID_ANONYMOUS = 'api/TEBOtherAnnouncementNotice/GridQueryWithoutToken'
const BY_ID = 'api/TEBOtherAnnouncementNotice/QueryByID'
const RECORDS = 'api/TEBOtherAnnouncementNoticeRecord/GridQuery'
const UNREAD = 'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount'
/**
 * Two different app types, so that the 3 expected in the request bodies proves which key was read.
 */
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }

const list = screenOpener(ANNOUNCEMENT_ROUTE, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
/**
 * With an empty route withParameter yields just the query. Its first character is cut and "?"
 * written in its place.
 */
const listQuery = '?' + withParameter('', { FApplicationName: '公告通知' }).slice(1)
/**
 * Builds an opener for each call and opens it at once. An undefined parameter leaves the query out
 * altogether, which differs from a parameter that lacks an id.
 */
const detail = (parameter: Record<string, unknown> | undefined, opts = {}) =>
  screenOpener(ANNOUNCEMENT_DETAIL_ROUTE, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })(parameter ? '?' + withParameter('', parameter).slice(1) : '', opts)

const cards = (t: TestApp) => screen(t).findAll('[data-test="notice"]')
const title = (t: TestApp) => screen(t).find('.app-navbar__title').text()

describe('the notice list', () => {
  it('lists every notice newest first with its day only, under the title it was opened with', async () => {
    const t = await list(listQuery)
    expect(title(t)).toBe('公告通知')
    // The order of the titles is part of the check: newest first.
    expect(cards(t).map((c) => c.find('.announcement__title').text())).toEqual(['关于春节期间发货安排的通知', '合同客户提货码使用说明', '线下业务平台上线公告'])
    const dates = cards(t).map((c) => c.find('[data-test="notice-date"]').text())
    // The list cuts the time off; the detail test below expects it in full.
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
    expect(posted(t, GRID)[0].headers.authorization).toMatch(/^Bearer sbx\./)
    expect(posted(t, GRID_ANONYMOUS)).toHaveLength(0)
  })

  it('asks a visitor’s list without the session', async () => {
    // A visitor goes through the other address and gets two notices instead of three.
    const t = await list('', { signedInAs: undefined })
    // the public notices only
    expect(cards(t).map((c) => c.find('.announcement__title').text())).toEqual(['关于春节期间发货安排的通知', '线下业务平台上线公告'])
    expect(posted(t, GRID)).toHaveLength(0)
    const sent = posted(t, GRID_ANONYMOUS)[0]
    // A different address alone is not enough: the request must not carry the session's header
    // either.
    expect(Object.keys(sent.headers)).not.toContain('authorization')
  })

  it('shows the empty-state notice with its tip and the general picture after an empty answer', async () => {
    // A successful reply without rows. The failed request in the next test must not end in this
    // same empty state.
    const t = await list('', { beforeStart: (app) => app.sandbox.faults.add({ path: GRID, body: JSON.stringify({ IsSuccess: true, Message: '', Data: [] }) }) })
    const empty = screen(t).find('[data-test="no-data"]')
    expect(empty.find('[data-test="no-data-tips"]').text()).toBe('暂无公告通知~')
    expect(empty.find('img').attributes('src')).toBe(customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/NoData/ZWneirong.png')
    expect(empty.find('[data-test="no-data-add"]').exists()).toBe(false)
  })

  it('says a failed list failed, not empty, and loads again on "重新加载"', async () => {
    // The fault applies once, so the first load fails and the retry gets the sandbox's real answer
    // with its three notices.
    const t = await list('', { beforeStart: (app) => app.sandbox.faults.add({ path: GRID, status: 500, times: 1 }) })
    expect(toasts(t)).toContain('500：网络异常，请稍后重试')
    expect(screen(t).find('[data-test="no-data"]').exists()).toBe(false)
    await click(t, screen(t), '[data-test="load-retry"]')
    expect(cards(t)).toHaveLength(3)
  })

  it('opens a notice’s detail with its ids, titled "详情"', async () => {
    const t = await list()
    await click(t, cards(t)[1])
    // The route constant starts with a slash and the page stack's entries do not, hence the cut.
    expect(routes(t).at(-1)).toBe(ANNOUNCEMENT_DETAIL_ROUTE.slice(1))
    expect(title(t)).toBe('详情')
    // The detail is asked by the notice's id and the app type; the record id from the parameter is
    // not sent.
    expect(sentTo(t, BY_ID)).toEqual([{ FAnnouncementNoticeID: 8102, FAppTypeID: 3 }])
  })

  it('asks for the unread records a page more at each bottom, and stops once all are there', async () => {
    const t = await list()
    t.platform.pages.reachBottom()
    // Advancing by 0 adds no waiting time but lets the reply just asked for arrive before the
    // checks.
    await advance(t, 0)
    // The first bottom already asks for 20 records, two steps of RECORD_PAGE_STEP, from page 1.
    expect(sentTo(t, RECORDS)).toEqual([expect.objectContaining({ PageIndex: 1, RecordCount: 20, FReadType: 0, FAppTypeID: 3, WhereGroup: {}, SortRules: [] })])
    expect(screen(t).find('[data-test="notice-end"]').exists()).toBe(true)
    t.platform.pages.reachBottom()
    await advance(t, 0)
    // The end marker is up after the first reply, so the second bottom posts nothing. The records
    // also leave the three cards unchanged.
    expect(posted(t, RECORDS)).toHaveLength(1)
    expect(cards(t)).toHaveLength(3)
  })
})

describe('the notice detail', () => {
  it('shows the whole time and the content, with the hostile markup taken out', async () => {
    const alert = vi.fn()
    // Gives markup in the notice something to call: if a script or handler in it ran, the spy
    // would record the call.
    vi.stubGlobal('alert', alert)
    const t = await detail({ FApplicationName: '详情', FAnnouncementNoticeID: 8102, FRecordID: 9102, Type: 0 })
    const page = screen(t)
    expect(page.find('[data-test="notice-title"]').text()).toBe('合同客户提货码使用说明')
    expect(page.find('[data-test="notice-time"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const content = page.find('[data-test="notice-content"]')
    expect(content.text()).toContain('提货码发送给司机后当日有效。')
    // Looks at the rendered markup and not at the text, where tags and attributes would not
    // appear.
    expect(content.html()).not.toMatch(/<script|onerror|javascript:/)
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('counts as read on the server once opened: the unread count drops', async () => {
    const t = await detail({ FAnnouncementNoticeID: 8101 })
    const { queryUnreadCount } = await import('@/customer-platform/api/announcements')
    // Asked after the detail has opened. The same user starts with 3 unread notices, as the
    // personal centre's test shows, so 2 means that opening one marked it as read.
    const reply = await queryUnreadCount(10002, 3)
    expect(reply.Data).toEqual([{ FUnreadCount: 2 }])
    // This one request is the test's own call, so the detail itself does not ask for the count.
    expect(posted(t, UNREAD)).toHaveLength(1)
  })

  // Both rows lack an id, so no detail is requested and the page keeps "公告详情" as its title.
  it.each([
    ['no query at all', undefined, '公告详情'],
    ['a parameter without a title or id', { Type: 0 }, '公告详情'],
  ])('opened with %s it keeps its own title and asks nothing', async (_name, parameter, expected) => {
    const t = await detail(parameter)
    expect(title(t)).toBe(expected)
    expect(posted(t, BY_ID)).toHaveLength(0)
    // Without an id the title element is there but blank, whereas after a refusal, in the next
    // test, it is absent.
    expect(screen(t).find('[data-test="notice-title"]').text()).toBe('')
  })

  it('a refused detail leaves title, time and content empty and says why', async () => {
    // A refusal in an otherwise normal reply: IsSuccess is false, and the server's Message is what
    // the toast has to show.
    const t = await detail({ FAnnouncementNoticeID: 8101 }, { beforeStart: (app: TestApp) => app.sandbox.faults.add({ path: BY_ID, body: JSON.stringify({ IsSuccess: false, Message: '公告已下线', Data: [] }) }) })
    expect(toasts(t)).toContain('公告已下线')
    expect(screen(t).find('[data-test="notice-title"]').exists()).toBe(false)
  })
})
