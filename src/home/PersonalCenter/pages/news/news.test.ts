/*
 * Drives the message centre through its two tabs, paging, read marks, bulk selection and deletion.
 * A test opens the signed-in screen, acts by clicks or page events, and compares the rendered rows
 * with the requests the sandbox logged. The sandbox's message book is live state: tests edit it
 * before the app starts, and the screen's own requests change it later. Helpers that replace or
 * hold an endpoint's reply create refusals and late answers, and must be put in place before the
 * action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, fakeScreenTimers, pageOf, posted, routes, screenOpener, sentTo, settle, tap, toasts } from '@/testing/kit'
import { messagesBook, unreadMessageCount } from '@sandbox/endpoints/messages'
import type { MessageFixture } from '@sandbox/fixtures/messages'
import { v7Refuse } from '@sandbox/replies'
import type { Endpoint } from '@sandbox/types'
import { MESSAGE_PATHS } from '@/home/api/messages'

const NEWS = 'PersonalCenter/pages/news'

// The timers are replaced before the screen opens, so that the opener's advanceMs moves them
// instead of waiting in real time.
beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The 500 ms carry the screen past its placeholder, so tests can look for rows at once.
 */
const openNews = screenOpener(NEWS, { signedInAs: PERSONAL, advanceMs: 500 })
const page = (t: TestApp) => pageOf(t, NEWS)
const rows = (t: TestApp) => page(t).findAll('[data-test="news-row"]')
const rowIds = (t: TestApp) => rows(t).map((r) => r.attributes('data-id'))
const row = (t: TestApp, id: number) => page(t).find(`[data-test="news-row"][data-id="${id}"]`)
/** A message of the personal account as the stand-ins keep it. */
const seeded = (t: TestApp, id: number): MessageFixture => messagesBook(t.sandbox.world).find((m) => m.FRecordID === id)!
const activeTab = (t: TestApp) => page(t).find('.news__tab--active').text()
const bulkShown = (t: TestApp) => page(t).find('[data-test="news-bar"]').exists()
const selectAllOn = (t: TestApp) => page(t).find('[data-test="news-select-all"] .van-checkbox__icon--checked').exists()
/**
 * Reads the ticks as drawn, not the screen's inner state. The ids come from an attribute and are
 * therefore text, '5008' rather than 5008.
 */
const checkedIds = (t: TestApp) =>
  rows(t)
    .filter((r) => r.find('.van-checkbox__icon--checked').exists())
    .map((r) => r.attributes('data-id'))
/**
 * Existence is asked first because isVisible cannot be called on a missing element; a closed
 * dialog may also stay in the page, merely hidden.
 */
const dialogShown = (t: TestApp) => {
  const dialog = page(t).find('.news__dialog')
  return dialog.exists() && dialog.isVisible()
}

/**
 * Index 0 is the announcements tab, 1 the notices tab.
 */
async function tapTab(t: TestApp, index: number): Promise<void> {
  await page(t).find(`[data-test="news-tab"][data-index="${index}"]`).trigger('click')
  await settle(t)
}

/**
 * The card lies inside its row, so a click on it bubbles up to the row as well: in bulk mode one
 * tap both opens the record and toggles its mark.
 */
async function tapRow(t: TestApp, id: number, where: 'news-row' | 'news-card' = 'news-row'): Promise<void> {
  const target = where === 'news-row' ? row(t, id) : row(t, id).find('[data-test="news-card"]')
  await target.trigger('click')
  await settle(t)
}

/** Extra announcements, newer than the demo ones, so the list can grow past a page. */
function addAnnouncements(t: TestApp, count: number): void {
  const book = messagesBook(t.sandbox.world)
  // The day stays between 28 and 02: i = 0 gives 28, i = 26 gives 02, and i = 27 starts again at
  // 28. State 1 makes the extra records read, so they add nothing to the unread count.
  const extra: MessageFixture[] = Array.from({ length: count }, (_, i) => ({
    FRecordID: 8000 + i,
    tab: 'announcement',
    FTitle: `区域价格公告 ${i + 1}`,
    FState: 1,
    FCreateTime: `2027-01-${String(28 - (i % 27)).padStart(2, '0')} 08:00:00`,
    FModifyTime: '2027-01-01 08:00:00',
    fCreator: '平台',
    fAppDesc: '<p>价格</p>',
  }))
  // Changes the book in place, as the sandbox answers from this same array; a new array would go
  // unnoticed.
  book.unshift(...extra)
}

/** Replaces one endpoint of the V7 stand-in for the rest of the test. */
function override(t: TestApp, path: string, handle: Endpoint['handle']): void {
  t.sandbox.routes.v7[path] = { handle }
}

/** Holds the replies the predicate picks until `release()`. */
function holdReplies(t: TestApp, path: string, pick: (body: unknown) => boolean) {
  // Fetched before the override, which replaces the table entry; looked up later, the wrapper
  // would find and call itself.
  const original = t.sandbox.routes.v7[path]
  let release = () => {}
  // A promise runs its executor at once, so release is already the real resolver when holdReplies
  // returns. All held replies share this gate, and after it opens later ones pass straight
  // through.
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  override(t, path, async (ctx) => {
    // The wait comes before the original handler, so a held reply is built from the book as it
    // stands at release, not as it was when the request arrived.
    if (pick(ctx.body)) await gate
    return original.handle(ctx)
  })
  return () => release()
}

const pageSizes = (t: TestApp, path: string) => sentTo(t, path).map((b) => b.PageSize)

describe('opening the message centre', () => {
  // The last column is the number of announcement loads: one from the show, and a second for the
  // home entry.
  it.each([
    ['', 'no query', 1],
    ['?name=index', 'the home entry', 2],
  ])('starts on the announcements tab (%s: %s)', async (query, _name, announcementLoads) => {
    const t = await openNews(query)
    expect(activeTab(t)).toBe('公告信息')
    // the home entry loads the announcements once more on top of the show's load of both tabs
    expect(posted(t, MESSAGE_PATHS.announcements)).toHaveLength(announcementLoads)
    expect(posted(t, MESSAGE_PATHS.notices)).toHaveLength(1)
    expect(sentTo(t, MESSAGE_PATHS.announcements).at(-1)).toEqual({ Page: 1, PageSize: 20, Filter: '' })
    expect(sentTo(t, MESSAGE_PATHS.notices).at(-1)).toEqual({ Page: 1, PageSize: 20, Filter: '' })
    // The twelve seeded announcements fit within one page of 20, a count later tests build on.
    expect(rows(t)).toHaveLength(12)
    expect(page(t).find('[data-test="news-skeleton"]').exists()).toBe(false)
  })

  it('shows unread titles in the theme colour, read ones in grey, each with its date', async () => {
    const t = await openNews()
    const unread = row(t, 5012)
    const read = row(t, 5010)
    expect(unread.attributes('data-unread')).toBe('1')
    expect(read.attributes('data-unread')).toBe('0')
    // Compares the two styles with each other instead of naming a colour, so a new theme does not
    // break the test.
    const themeStyle = unread.find('[data-test="news-title"]').attributes('style') ?? ''
    const readStyle = read.find('[data-test="news-title"]').attributes('style') ?? ''
    expect(themeStyle).not.toEqual(readStyle)
    expect(unread.text()).toContain('点击查看全文')
    expect(unread.text()).toContain(seeded(t, 5012).FCreateTime.slice(0, 10))
    expect(unread.text()).not.toContain('09:00')
  })

  it('shows the empty state for a tab without rows', async () => {
    const t = await openNews('', {
      beforeStart: (app) => {
        const book = messagesBook(app.sandbox.world)
        // The filter is evaluated before splice empties the array, so the kept records survive,
        // and the book remains the same array for the sandbox to read.
        book.splice(0, book.length, ...book.filter((m) => m.tab === 'announcement'))
      },
    })
    await tapTab(t, 1)
    expect(activeTab(t)).toBe('通知信息')
    expect(page(t).find('[data-test="news-empty"]').exists()).toBe(true)
  })

  it('keeps the rows when a reload is refused', async () => {
    const t = await openNews()
    // Put in place after opening, so the first load succeeds and there are rows to keep when the
    // reload is refused.
    override(t, MESSAGE_PATHS.announcements, () => v7Refuse('服务繁忙'))
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(rows(t)).toHaveLength(12)
    expect(toasts(t)).toContain('服务繁忙')
  })
})

describe('paging by a growing page size', () => {
  it('asks for 20 more rows at the bottom, shows the footer past 20 rows and asks nothing once all are there', async () => {
    // 30 extra and 12 seeded announcements make 42, which the steps below uncover as 20, then 40,
    // then 42.
    const t = await openNews('', { beforeStart: (app) => addAnnouncements(app, 30) })
    expect(rows(t)).toHaveLength(20)
    // Exactly 20 rows do not yet bring up the footer; it needs more than one page.
    expect(page(t).find('[data-test="news-footer"]').exists()).toBe(false)

    t.platform.pages.reachBottom()
    await settle(t)
    expect(pageSizes(t, MESSAGE_PATHS.announcements).at(-1)).toBe(40)
    expect(rows(t)).toHaveLength(40)
    expect(page(t).find('[data-test="news-footer"]').text()).toBe('轻轻上拉')

    t.platform.pages.reachBottom()
    await settle(t)
    expect(pageSizes(t, MESSAGE_PATHS.announcements).at(-1)).toBe(60)
    // 60 were asked for and 42 came back, so the list is known to be complete.
    expect(rows(t)).toHaveLength(42)
    expect(page(t).find('[data-test="news-footer"]').text()).toBe('实在没有了')

    // Counted just before the next reach, which must leave the number unchanged.
    const sent = posted(t, MESSAGE_PATHS.announcements).length
    t.platform.pages.reachBottom()
    await settle(t)
    expect(posted(t, MESSAGE_PATHS.announcements)).toHaveLength(sent)
  })

  it('pull-down refresh asks both tabs for their first 20 rows again', async () => {
    const t = await openNews('', { beforeStart: (app) => addAnnouncements(app, 30) })
    // Grows the page size to 40 first; without that, the 20 expected below would not show that the
    // refresh resets it.
    t.platform.pages.reachBottom()
    await settle(t)
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(pageSizes(t, MESSAGE_PATHS.announcements).at(-1)).toBe(20)
    expect(pageSizes(t, MESSAGE_PATHS.notices).at(-1)).toBe(20)
    expect(rows(t)).toHaveLength(20)
  })
})

describe('switching tabs', () => {
  it('ends bulk mode and enters the other tab with 20 rows', async () => {
    // 50 extra and 12 seeded make 62 rows, so the 40 shown after one reach are still short of the
    // end.
    const t = await openNews('', { beforeStart: (app) => addAnnouncements(app, 50) })
    t.platform.pages.reachBottom()
    await settle(t)
    expect(rows(t)).toHaveLength(40)
    await tap(t, 'news-bulk-toggle')
    await tapTab(t, 1)
    expect(bulkShown(t)).toBe(false)
    expect(rowIds(t)).toContain('6012')
    // Coming back must ask for 20 again, although this tab had grown to 40 before it was left.
    await tapTab(t, 0)
    expect(pageSizes(t, MESSAGE_PATHS.announcements).at(-1)).toBe(20)
    expect(rows(t)).toHaveLength(20)
  })

  it('drops a late reply for the page size the tab had before it was left', async () => {
    const t = await openNews('', { beforeStart: (app) => addAnnouncements(app, 50) })
    // Picks out the grown page alone; the 20-row loads caused by the tab changes are answered as
    // usual.
    const release = holdReplies(t, MESSAGE_PATHS.announcements, (body) => (body as { PageSize?: number }).PageSize === 40)
    t.platform.pages.reachBottom()
    await t.flush()
    expect(page(t).find('[data-test="news-footer"]').exists()).toBe(false)
    // Leaves the tab and returns while the 40-row reply is still held, so the tab is back at 20
    // rows when that reply lands.
    for (const index of [1, 0]) {
      await page(t).find(`[data-test="news-tab"][data-index="${index}"]`).trigger('click')
      await t.flush()
    }
    expect(rows(t)).toHaveLength(20)

    release()
    await settle(t)
    // Shows that the larger page really was requested; otherwise the test would pass without any
    // late reply to drop.
    expect(pageSizes(t, MESSAGE_PATHS.announcements)).toContain(40)
    expect(rows(t)).toHaveLength(20)
    // A second sign that the reply was dropped, since 40 rows would have brought up the footer.
    expect(page(t).find('[data-test="news-footer"]').exists()).toBe(false)
  })
})

describe('read marks', () => {
  it('a tap on a card marks that record read and opens it; back on the list it is grey', async () => {
    const t = await openNews()
    await tapRow(t, 5012, 'news-card')
    // The body is a list even for a single record, and its field is Id, not the FRecordID of the
    // message itself.
    expect(sentTo(t, MESSAGE_PATHS.markRead).at(-1)).toEqual([{ Id: 5012 }])
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/Notice')
    // The id reaches the detail screen as query text, hence '5012' in quotes.
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toEqual({ items: '5012' })

    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(row(t, 5012).attributes('data-unread')).toBe('0')
    // The neighbour stays unread, so the tap marked its own record and not the whole tab.
    expect(row(t, 5011).attributes('data-unread')).toBe('1')
  })

  it('a tap on a card in bulk mode toggles its mark too, and the reply ends bulk mode', async () => {
    const t = await openNews()
    await tap(t, 'news-bulk-toggle')
    await tapRow(t, 5011, 'news-card')
    // Compares the complete list of requests: toggling and opening from one tap must still send a
    // single mark.
    expect(sentTo(t, MESSAGE_PATHS.markRead)).toEqual([[{ Id: 5011 }]])
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/Notice')
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(bulkShown(t)).toBe(false)
    expect(row(t, 5011).attributes('data-unread')).toBe('0')
  })

  it('"全部标记为已读" sends one update-all, ends bulk mode and reloads both tabs', async () => {
    const t = await openNews()
    // Without unread messages at the start, the zero at the end would prove nothing.
    expect(unreadMessageCount(t.sandbox.world)).toBeGreaterThan(0)
    await tap(t, 'news-bulk-toggle')
    const loads = posted(t, MESSAGE_PATHS.notices).length
    const button = page(t).find('[data-test="news-mark-all"]')
    // The second click follows with no settle between, so it arrives while the first request is
    // still out and must not send another.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(sentTo(t, MESSAGE_PATHS.markAllRead)).toEqual([{}])
    expect(bulkShown(t)).toBe(false)
    // The notices tab is not the one on screen, yet it is reloaded, and exactly once.
    expect(posted(t, MESSAGE_PATHS.notices).length).toBe(loads + 1)
    expect(rows(t).filter((r) => r.attributes('data-unread') === '1')).toHaveLength(0)
    expect(unreadMessageCount(t.sandbox.world)).toBe(0)
  })

  it('a refused update-all leaves bulk mode on', async () => {
    const t = await openNews()
    // Replaces the endpoint before the tap; bulk mode may end on success alone, so the user can
    // try again after a refusal.
    override(t, MESSAGE_PATHS.markAllRead, () => v7Refuse('操作失败'))
    await tap(t, 'news-bulk-toggle')
    await tap(t, 'news-mark-all')
    expect(bulkShown(t)).toBe(true)
    expect(toasts(t)).toContain('操作失败')
  })
})

describe('bulk selection', () => {
  it('select-all follows the rows: all on, one off turns it off, that one on again turns it back on', async () => {
    const t = await openNews()
    await tap(t, 'news-bulk-toggle')
    await tap(t, 'news-select-all')
    // The tick count goes 12, 11, 12 and back to 0, with the select-all box following the rows
    // each time.
    expect(checkedIds(t)).toHaveLength(12)
    expect(selectAllOn(t)).toBe(true)
    await tapRow(t, 5009)
    expect(selectAllOn(t)).toBe(false)
    expect(checkedIds(t)).toHaveLength(11)
    await tapRow(t, 5009)
    expect(selectAllOn(t)).toBe(true)
    await tap(t, 'news-select-all')
    expect(checkedIds(t)).toHaveLength(0)
  })

  it('select-all on a tab without rows stays off', async () => {
    const t = await openNews('', {
      beforeStart: (app) => {
        const book = messagesBook(app.sandbox.world)
        book.splice(0, book.length, ...book.filter((m) => m.tab === 'announcement'))
      },
    })
    await tapTab(t, 1)
    await tap(t, 'news-bulk-toggle')
    // In JavaScript, every on an empty list is true, so a box derived from the rows by that test
    // alone would switch on here.
    await tap(t, 'news-select-all')
    expect(selectAllOn(t)).toBe(false)
  })

  it('a cancelled delete clears every mark of both tabs', async () => {
    const t = await openNews()
    await tap(t, 'news-bulk-toggle')
    await tapRow(t, 5009)
    await tap(t, 'news-delete')
    expect(dialogShown(t)).toBe(true)
    await page(t).find('.van-dialog__cancel').trigger('click')
    await settle(t)
    expect(dialogShown(t)).toBe(false)
    expect(bulkShown(t)).toBe(false)
    // Cancelling ended bulk mode, so it is switched on again: marks left behind would show now.
    await tap(t, 'news-bulk-toggle')
    expect(checkedIds(t)).toEqual([])
  })
})

describe('deleting a selection', () => {
  // Stops with the dialog open. The tests press confirm or cancel themselves, which lets them hold
  // or refuse the reply first.
  async function chooseAndConfirm(t: TestApp, ids: number[]): Promise<void> {
    await tap(t, 'news-bulk-toggle')
    // Taps run one after another, each settled before the next, so every toggle is drawn before
    // another begins.
    for (const id of ids) await tapRow(t, id)
    await tap(t, 'news-delete')
  }

  it('sends the checked rows of the current tab whole, with their date text, then reloads without them', async () => {
    const t = await openNews()
    // as the stand-ins seeded it, before it is deleted
    const notice = { ...seeded(t, 6011) }
    await tapTab(t, 1)
    await tapRow(t, 6011) // not in bulk mode: opens nothing, marks nothing
    expect(checkedIds(t)).toEqual([])
    await chooseAndConfirm(t, [6011, 6008])
    await page(t).find('.van-dialog__confirm').trigger('click')
    await settle(t)

    // The remove body is a list of rows, not the plain object sentTo is typed for, so the cast has
    // to pass through unknown.
    const [sent] = sentTo(t, MESSAGE_PATHS.remove) as unknown as Record<string, unknown>[][]
    expect(sent).toHaveLength(2)
    expect(notice.FTitle).toMatch(/^派车单 PC\d{11} 已进厂$/)
    // The row goes back as the screen holds it: the creation time already cut to its ten-character
    // date, the modification time in full, and the checked flag included. toMatchObject tolerates
    // further fields.
    expect(sent[0]).toMatchObject({ FRecordID: 6011, FTitle: notice.FTitle, FCreateTime: notice.FCreateTime.slice(0, 10), FModifyTime: notice.FModifyTime, FType: 2, checked: true })
    expect(sent.map((r) => r.FRecordID)).toEqual([6011, 6008])
    expect(rowIds(t)).not.toContain('6011')
    expect(rowIds(t)).not.toContain('6008')
    expect(dialogShown(t)).toBe(false)
    expect(bulkShown(t)).toBe(false)
  })

  it('with nothing checked sends an empty list and reloads both tabs', async () => {
    const t = await openNews()
    const loads = posted(t, MESSAGE_PATHS.notices).length
    await chooseAndConfirm(t, [])
    await page(t).find('.van-dialog__confirm').trigger('click')
    await settle(t)
    // An empty selection is still sent, as one request whose body is an empty list.
    expect(sentTo(t, MESSAGE_PATHS.remove)).toEqual([[]])
    expect(posted(t, MESSAGE_PATHS.notices).length).toBe(loads + 1)
  })

  it('is one request however often confirm is tapped while it is out', async () => {
    const t = await openNews()
    // Every removal is held, which keeps the request out while the dialog is tapped again.
    const release = holdReplies(t, MESSAGE_PATHS.remove, () => true)
    await chooseAndConfirm(t, [5009])
    const confirm = page(t).find('.van-dialog__confirm')
    await confirm.trigger('click')
    await t.flush()
    await confirm.trigger('click')
    // Cancel has no effect either while the removal is out: the dialog has to stay until the reply
    // decides.
    await page(t).find('.van-dialog__cancel').trigger('click')
    await t.flush()
    expect(dialogShown(t)).toBe(true)
    expect(posted(t, MESSAGE_PATHS.remove)).toHaveLength(1)
    release()
    await settle(t)
    // Counted again after release, in case a tap made during the wait had been queued and sent
    // later.
    expect(posted(t, MESSAGE_PATHS.remove)).toHaveLength(1)
    expect(rowIds(t)).not.toContain('5009')
  })

  it('a refusal keeps the dialog, bulk mode, the marks and the rows', async () => {
    const t = await openNews()
    // The refusal is set before confirming. Nothing may be cleared ahead of the reply, or the user
    // would have to choose the rows again.
    override(t, MESSAGE_PATHS.remove, () => v7Refuse('删除失败，请稍后重试'))
    await chooseAndConfirm(t, [5009, 5008])
    await page(t).find('.van-dialog__confirm').trigger('click')
    await settle(t)
    expect(toasts(t)).toContain('删除失败，请稍后重试')
    expect(dialogShown(t)).toBe(true)
    expect(bulkShown(t)).toBe(true)
    expect(rows(t)).toHaveLength(12)
    // Sorted so that the rows' order on screen does not matter; ids of equal length sort as text
    // just as they do as numbers.
    expect(checkedIds(t).sort()).toEqual(['5008', '5009'])
  })
})
