/**
 * The monitored list: the bar's first report asks, rows and verdicts as the
 * server gives them, paging by page size, refusals that keep the rows, the
 * ways out of a row, and back to the business tab.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, pageOf, routes, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { json, v7Refuse } from '@sandbox/replies'
import { MONITOR_LIST_PATH } from '@/dispatch/api/monitoring'
import type { MonitorDeliveryOrder } from '@/dispatch/types/monitoring'
import { readListReply } from './monitorList'
import { verdictText } from '@/dispatch/monitoring'

withScreenTimers()

const LIST = 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder'

/**
 * Every opening moves time by 300 ms, enough for the first list reply to be drawn. Tests that need
 * another first reply pass their own beforeStart.
 */
const openList = screenOpener(LIST, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, LIST)
/**
 * The cards are looked up afresh on each call, so a test sees the list as it is now and not the
 * elements from before a reload.
 */
const cards = (t: TestApp) => page(t).findAll('[data-test="monitor-card"]')
async function tapCard(t: TestApp, index: number, id: string): Promise<void> {
  await cards(t)[index].find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
  await advance(t, 50)
}

/**
 * The defaults give a row with transport status 0 and batch id -1. Tests override only the fields
 * they are about.
 */
const row = (extra: Partial<MonitorDeliveryOrder> = {}): MonitorDeliveryOrder => ({ FMonitorDeliveryOrderID: 1, FDeliveryOrderID: 2, FBatchID: -1, FTransportStatus: 0, ...extra })
/**
 * Ids run from 1 to n, so no two rows share one.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => row({ FMonitorDeliveryOrderID: i + 1 }))

describe('reading a list reply', () => {
  // A size is clamped only when it has reached the total and the total is at least 10. Size 25
  // with total 23 becomes 23, size 20 stays because more rows remain, and size 10 with total 7
  // stays because the total is too small.
  it.each([
    ['Code 0 is a success', { Code: 0, Message: '', Data: [row()], Total: 1 }, 10, 1, 10],
    ['total 7 keeps the size 10', { Code: 1, Message: '', Data: many(7), Total: 7 }, 10, 7, 10],
    ['a size past the total is clamped to it', { Code: 1, Message: '', Data: many(23), Total: 23 }, 25, 23, 23],
    ['a size under the total stays', { Code: 1, Message: '', Data: many(20), Total: 23 }, 20, 20, 20],
  ])('%s', (_name, reply, size, rows, nextSize) => {
    const reading = readListReply(reply, size)
    expect(reading?.rows).toHaveLength(rows)
    expect(reading?.pageSize).toBe(nextSize)
  })

  it('refuses a negative code and no reply, and removes backslashes from addresses', () => {
    expect(readListReply({ Code: -1, Message: 'x', Data: [] }, 10)).toBeUndefined()
    expect(readListReply(undefined, 10)).toBeUndefined()
    // Each doubled backslash in the literal is a single character in the address. All of them have
    // to go, not just the first, and the parts are joined without a space.
    expect(readListReply({ Code: 1, Message: '', Data: [row({ FDeliveryAddress: '陕西省\\西安市\\浐灞大道' })], Total: 1 }, 10)?.rows[0].FDeliveryAddress).toBe('陕西省西安市浐灞大道')
  })

  it('names how far an abnormal finding was dealt with, and nothing more for a normal one', () => {
    expect(verdictText({ FTransportStatus: 0, FTransportStatusName: '异常', FIsDealName: '未处理' })).toBe('异常（未处理）')
    expect(verdictText({ FTransportStatus: 1, FTransportStatusName: '正常', FIsDealName: '' })).toBe('正常')
  })
})

describe('the monitored list screen', () => {
  it('asks once the bar reports its month and shows each row by its kind and verdict', async () => {
    const t = await openList()
    const sent = sentTo(t, MONITOR_LIST_PATH)
    // One request shows that the first showing of the page doesn't ask by itself: reloadOnShow
    // skips it and leaves the asking to the bar's report. Two requests here would mean that both
    // had loaded.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ Filter: '', Page: 1, PageSize: 10, FTransportStatusScreen: -1 })
    expect(String(sent[0].FBeginDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(page(t).text()).toContain('派车单监控')
    expect(cards(t)).toHaveLength(3)
    const texts = cards(t).map((c) => c.text())
    // Cards are found by the number in their text, so the test doesn't depend on the order in
    // which the sandbox lists them.
    const single = cards(t)[texts.findIndex((x) => x.includes('PC202612280001'))]
    const normal = cards(t)[texts.findIndex((x) => x.includes('PC202612280002'))]
    const batch = cards(t)[texts.findIndex((x) => x.includes('PD202612270003'))]
    expect(single.find('[data-test="monitor-heading"]').text()).toBe('监控派车单：PC202612280001')
    expect(single.find('[data-test="monitor-verdict"]').text()).toBe('异常（未处理）')
    // abnormal without appeals is red; with appeals orange; normal blue
    expect(single.find('[data-test="monitor-verdict"]').attributes('style')).toContain('#FF0000')
    expect(batch.find('[data-test="monitor-verdict"]').attributes('style')).toContain('#F5AA35')
    expect(normal.find('[data-test="monitor-verdict"]').attributes('style')).toContain('#0173FE')
    expect(batch.find('[data-test="monitor-batch-tag"]').exists()).toBe(true)
    expect(batch.find('[data-test="monitor-heading"]').text()).toBe('监控拼单号：PD202612270003')
    expect(single.text()).toContain('陕西省西安市雁塔区 科技路 48 号')
    expect(single.text()).toContain('派车量：31.2吨')
    // A row without a departure time shows two dashes in its place.
    expect(normal.text()).toContain('出厂时间：--')
    // a normal row offers no appeal
    expect(normal.find('[data-test="monitor-appeal"]').exists()).toBe(false)
    expect(single.find('[data-test="monitor-appeal"]').exists()).toBe(true)
  })

  it('draws the cards in the care layout once care mode is on', async () => {
    const t = await openList()
    expect(cards(t).some((c) => c.classes('card--care'))).toBe(false)
    // The mode is changed after the cards have been drawn, so this covers cards already on screen
    // switching layout and not just a first drawing in care mode.
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(cards(t).map((c) => c.classes('card--care'))).toEqual([true, true, true])
  })

  it('opens the appeals from an abnormal row (button or inner card), never from a normal one, and the details from any', async () => {
    const t = await openList()
    // The position is worked out at each use, because coming back to the list loads the rows
    // again.
    const index = (number: string) => cards(t).findIndex((c) => c.text().includes(number))
    // The normal row goes first, while the list is still the only page, so an unwanted opening
    // would show up in the stack at once.
    await tapCard(t, index('PC202612280002'), 'monitor-inner')
    expect(routes(t)).toEqual([LIST])
    await tapCard(t, index('PC202612280001'), 'monitor-inner')
    expect(routes(t).at(-1)).toBe('Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail')
    const opened = t.platform.pages.getCurrentPages().at(-1)
    expect(opened?.query).toMatchObject({ FMonitorDeliveryOrderID: '6001', FDeliveryOrderID: '880001' })
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    await tapCard(t, index('PD202612270003'), 'monitor-details')
    const details = t.platform.pages.getCurrentPages().at(-1)
    expect(details?.route).toBe('Business/pages/MonitorDeliveryOrder/MonitoringDetails')
    // Texts travel in the route with quotes around them, while numbers arrive as bare digits. The
    // receiving page has to undo this when it reads the values.
    expect(details?.query).toMatchObject({ FBatchID: '7701', FDeliveryOrderNumber: '""', FBatchNumber: '"PD202612270003"', FAppealNum: '1', FTransportStatus: '0' })
  })

  it('searches with the text once it is searched for, and filters by the transport state of the bar', async () => {
    const t = await openList()
    await page(t).find('[data-test="top-search-input"]').setValue('K3306')
    // Reaching the bottom forces a reload while the typed text has not been searched for yet. The
    // request must still go out with the old filter.
    t.platform.pages.reachBottom()
    await advance(t, 50)
    expect(sentTo(t, MONITOR_LIST_PATH).at(-1)).toMatchObject({ Filter: '' })
    await page(t).find('[data-test="top-search"]').trigger('click')
    await advance(t, 50)
    // The size is 15 because reaching the bottom added 5 to the first 10, and a search doesn't set
    // it back. The reply doesn't clamp it either, since the sandbox holds fewer than 10 rows.
    expect(sentTo(t, MONITOR_LIST_PATH).at(-1)).toMatchObject({ Filter: 'K3306', PageSize: 15 })
    expect(cards(t)).toHaveLength(1)
    // The text is emptied and searched for again, or the filter below would apply on top of K3306
    // and the count of two would not come out.
    await page(t).find('[data-test="top-search-input"]').setValue('')
    await page(t).find('[data-test="top-search"]').trigger('click')
    await page(t).find('[data-test="top-filter"]').trigger('click')
    await settle(t)
    const abnormal = page(t).findAll('[data-test="top-transport"]').find((chip) => chip.text() === '异常')
    await abnormal?.trigger('click')
    await page(t).find('[data-test="range-confirm"]').trigger('click')
    await advance(t, 50)
    // The filter's value for abnormal is 1, whereas an abnormal row itself carries
    // FTransportStatus 0. The two scales must not be mixed up.
    expect(sentTo(t, MONITOR_LIST_PATH).at(-1)).toMatchObject({ FTransportStatusScreen: 1 })
    expect(cards(t)).toHaveLength(2)
  })

  it('previews all pictures of a row from the tapped one', async () => {
    const t = await openList()
    const card = cards(t).find((c) => c.text().includes('PC202612280001'))
    // The second picture is tapped, which has index 1 counted from zero. The preview must start
    // there and still receive both addresses.
    await card?.findAll('[data-test="monitor-picture"]')[1].trigger('click')
    const preview = t.platform.media.calls.find((c) => c.method === 'previewImage')
    expect(preview?.options).toMatchObject({ current: 1 })
    expect((preview?.options as { urls: string[] }).urls).toHaveLength(2)
  })

  it('grows the page size at the bottom and reloads on showing again', async () => {
    const t = await openList()
    t.platform.pages.reachBottom()
    await advance(t, 50)
    expect(sentTo(t, MONITOR_LIST_PATH).at(-1)).toMatchObject({ PageSize: 15 })
    const before = sentTo(t, MONITOR_LIST_PATH).length
    // Opening another page and coming back makes the list show a second time. By then the bar has
    // reported its start date, without which reloadOnShow would not load.
    await t.platform.pages.navigateTo('Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail?FMonitorDeliveryOrderID=6001')
    await advance(t, 50)
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    // The exact count also shows that leaving the list sends nothing; the one extra request
    // belongs to the return.
    expect(sentTo(t, MONITOR_LIST_PATH)).toHaveLength(before + 1)
  })

  it('keeps the rows shown when a reload is refused, and shows the failure with a retry when nothing was shown', async () => {
    const t = await openList()
    // The refusal is put in place after the first load, so three rows are already on screen when
    // the reload is turned down.
    t.sandbox.routes.v7[MONITOR_LIST_PATH] = { handle: () => v7Refuse('查询失败') }
    t.platform.pages.reachBottom()
    await advance(t, 50)
    expect(toasts(t)).toContain('查询失败')
    expect(cards(t)).toHaveLength(3)

    // A new opening is needed to have no rows when the load fails, as the failure state is shown
    // only then. The fault lasts for one request, which lets the retry succeed.
    const failing = await openList('', { beforeStart: (app) => app.sandbox.faults.add({ path: MONITOR_LIST_PATH, status: 500, times: 1 }) })
    expect(page(failing).find('[data-test="load-failed"]').exists()).toBe(true)
    await page(failing).find('[data-test="load-retry"]').trigger('click')
    await advance(failing, 50)
    expect(cards(failing)).toHaveLength(3)
  })

  it('shows the empty picture only after a successful empty reply', async () => {
    const t = await openList('', { beforeStart: (app) => {
      // Code 0 counts as a success in this list, so no rows with that code lead to the empty
      // state. A refusal with nothing on screen would lead to the failure state instead.
      app.sandbox.routes.v7[MONITOR_LIST_PATH] = { handle: () => json(200, { Code: 0, Message: '', Data: [], Total: 0 }) }
    } })
    expect(page(t).find('[data-test="load-empty-picture"]').attributes('src')).toMatch(/NoContent\.svg$/)
    expect(page(t).find('[data-test="load-empty"]').text()).toBe('暂无数据')
  })

  it('lands on the business tab on back, by the back key or the title bar', async () => {
    const t = await openList()
    // The spy has to be set before going back, or the switch would have happened unseen.
    const switched = vi.spyOn(t.platform.pages, 'switchTab')
    await t.platform.pages.backPress()
    await settle(t)
    expect(switched).toHaveBeenCalledWith('/Page/index/Business')
    // The title bar is tried on a list opened anew, because the first one has already been left
    // through the back key.
    const byBar = await openList()
    const switchedByBar = vi.spyOn(byBar.platform.pages, 'switchTab')
    await page(byBar).find('.app-navbar__left').trigger('click')
    await settle(byBar)
    expect(switchedByBar).toHaveBeenCalledWith('/Page/index/Business')
  })
})
