/*
 * Mounts the two pick-up report screens in a test app and checks them from both ends: the text
 * they render and the request bodies recorded for their paths. A test opens a screen with its
 * opener, acts through taps, typed text and picked days, then compares the latest body or the
 * number of bodies sent. Canned replies are queued as one-time faults: before the start when the
 * opening request must get them, otherwise just before the tap that sends the next request. The
 * default rows come from the sandbox, so tests that need exact cells or totals bring their own.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, posted, screen, screenOpener, sentTo, settle, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { daysAgo, today } from '@/core/clock'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { REPORT_PATHS } from '@/customer-platform/api/pickUpReports'
import { EXPORT_NEEDS_RANGE } from '@/customer-platform/core/components/ScreeningReport/reportExport'

withScreenTimers()

const LIST = 'CustomerPlatformBusiness/page/Report/PickUpList/PickUpList'
const QUERY = 'CustomerPlatformBusiness/page/Report/PickUpListQuery/PickUpListQuery'
const openList = screenOpener(LIST, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
const openQuery = screenOpener(QUERY, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
/**
 * `Total` falls back to the number of rows; a larger one makes the reply claim further pages
 * without supplying their rows.
 */
const reply = (rows: unknown[], Total = rows.length) => JSON.stringify({ IsSuccess: true, Message: '', Data: rows, Total })

const titles = (t: TestApp) => screen(t).findAll('[data-test="table-title"]').map((c) => c.text())
/**
 * Keyed by row field, so an expectation does not depend on column order; a row index past the end
 * throws instead of giving an empty object.
 */
const cells = (t: TestApp, row = 0) => Object.fromEntries(screen(t).findAll('[data-test="table-row"]')[row].findAll('[data-test="table-cell"]').map((c) => [c.attributes('data-key'), c.text()]))
const pagerPages = (t: TestApp) => screen(t).findAll('[data-test="pager-page"]').map((b) => b.text())
/**
 * Undefined when nothing was sent to the path, hence the `?.` where a single field is read.
 */
const last = (t: TestApp, path: string) => sentTo(t, path).at(-1)

/**
 * Tapping the field decides which end the day goes to; the day itself is emitted straight from the
 * picker component, so no calendar cell has to be found. The tap must come first.
 */
async function pickDay(t: TestApp, which: 'begin' | 'end', day: string): Promise<void> {
  await tap(t, `report-${which}`)
  screen(t).findComponent(DayPicker).vm.$emit('picked', day)
  await settle(t)
}

/**
 * The weighings are filled in (40 - 15 = 25) so that a "-" in the table proves they were hidden
 * for packing 2, not merely missing. The money agrees too: 1234.5 × 380 = 469110.
 */
const BAGGED = {
  FBillNumber: 'FH1',
  FPackingID: 2,
  FDeliveryTime: '2026-12-20 08:15:00',
  FDeliveryAmount: 1234.5,
  FGross: 40,
  FTare: 15,
  FSuttle: 25,
  FCGoodsprice: 380,
  FGoodsMoney: 469110,
  FRemark: '',
}

describe('the pick-up lists', () => {
  it('first ask for page 1 of the last eight days for every enterprise, once, with no customer named', async () => {
    const t = await openList()
    expect(screen(t).find('.app-navbar__title').text()).toBe('发货清单')
    // Comparing the whole array also fails on a second request. Seven days ago through today, both
    // included, makes the eight days; "-1" stands for every enterprise.
    expect(sentTo(t, REPORT_PATHS.list)).toEqual([
      { WhereGroup: '', PageIndex: 1, RecordCount: 16, V_BeginDate: `${daysAgo(7)} 00:00:00`, V_EndDate: `${today()} 23:59:59`, FCompanyIDS: '-1' },
    ])
    expect(titles(t)).toHaveLength(29)
    expect(screen(t).find('[data-test="report-range-label"]').text()).toBe(`日期区间（${daysAgo(7)}至${today()}）`)
    expect(screen(t).findAll('[data-test="table-row"]').length).toBeGreaterThan(0)
  })

  it.each([
    ['standard', false, 14, 547],
    ['care mode', true, 11, 536],
  ])('measures the rows per page from the window (%s)', async (_look, care, rows, height) => {
    // The standard height is 700 - 24 - 44 - 85 = 547, which holds 14 rows of 39 px; care mode has
    // 700 - 24 - 44 - 96 = 536, 13 rows less 2. The mode is committed before the start because the
    // paging state reads it once, when it is set up.
    const t = await openList('', { system: { windowHeight: 700, statusBarHeight: 24 }, beforeStart: (app) => care && app.store.commit('setMode', 'Old') })
    expect(last(t, REPORT_PATHS.list)?.RecordCount).toBe(rows)
    expect(screen(t).find('[data-test="report-table"]').attributes('style')).toContain(`height: ${height}px`)
  })

  it('shows bagged goods without weighings, quantities in money text and the delivery day; the query adds the prices', async () => {
    // Queued before the start because the screen asks as soon as it opens; a fault added
    // afterwards would miss that request.
    const t = await openQuery('', { beforeStart: (app) => app.sandbox.faults.add({ path: REPORT_PATHS.query, status: 200, body: reply([BAGGED]), times: 1 }) })
    expect(posted(t, REPORT_PATHS.list)).toHaveLength(0)
    expect(titles(t)).toHaveLength(31)
    // Index 20 is the last column the two screens share before the prices, so this slice pins
    // where the two extra columns are inserted.
    expect(titles(t).slice(20, 23)).toEqual(['发货数量(吨)', '下单价', '下单金额'])
    // Both the blanked weighings and the empty remark reach the table as empty text and are
    // rendered as "-".
    expect(cells(t)).toMatchObject({ FDeliveryTime: '2026-12-20', FDeliveryAmount: '1,234.50', FGross: '-', FTare: '-', FSuttle: '-', FCGoodsprice: '380.00', FGoodsMoney: '469,110.00', FRemark: '-' })
  })

  it('pages on the server: the pager follows the total, a page tap asks for that page, a search goes back to page 1', async () => {
    const rows = Array.from({ length: 16 }, (_, i) => ({ ...BAGGED, FBillNumber: `FH${i}` }))
    // 16 rows in all fit the page size of 16 exactly, the boundary at which page 1 still has no
    // pager.
    const t = await openList('', { beforeStart: (app) => app.sandbox.faults.add({ path: REPORT_PATHS.list, status: 200, body: reply(rows, 16), times: 1 }) })
    expect(screen(t).find('[data-test="pager"]').exists()).toBe(false)
    // 40 rows at 16 a page make three pages (16, 16, 8). The spaces typed around the search text
    // below must not reach the request.
    t.sandbox.faults.add({ path: REPORT_PATHS.list, status: 200, body: reply(rows, 40), times: 1 })
    await type(t, 'screening-search', '  新A ')
    await tap(t, 'screening-query')
    expect(last(t, REPORT_PATHS.list)).toMatchObject({ WhereGroup: '新A', PageIndex: 1 })
    expect(pagerPages(t)).toEqual(['1', '2', '3'])
    t.sandbox.faults.add({ path: REPORT_PATHS.list, status: 200, body: reply(rows, 40), times: 1 })
    await tap(t, 'pager-next')
    // The page change has to repeat the search text, or page 2 would come from a different result.
    expect(last(t, REPORT_PATHS.list)).toMatchObject({ WhereGroup: '新A', PageIndex: 2 })
    // a refused page keeps the rows shown
    t.sandbox.faults.add({ path: REPORT_PATHS.list, status: 200, body: JSON.stringify({ IsSuccess: false, Message: '查询失败', Data: [] }), times: 1 })
    await tap(t, 'pager-next')
    // The refusal arrives with HTTP status 200 and is recognised by `IsSuccess` being false; its
    // message becomes the toast.
    expect(screen(t).findAll('[data-test="table-row"]')).toHaveLength(16)
    expect(toasts(t)).toContain('查询失败')
  })

  it('confirming the panel sends one query with the new range, the chosen enterprises and page 1', async () => {
    const t = await openList()
    // Counted after the opening request, so the final check covers only the three confirmations.
    const before = posted(t, REPORT_PATHS.list).length
    await tap(t, 'report-filter')
    expect(screen(t).findAll('[data-test="report-company"]').map((c) => c.text())).toEqual(['岚峰新疆', '北辰建材西北销售有限公司'])
    await tap(t, 'report-company-all')
    await tap(t, 'report-confirm')
    expect(last(t, REPORT_PATHS.list)).toMatchObject({ FCompanyIDS: '-1', PageIndex: 1 })
    await tap(t, 'report-filter')
    // The first tap on this entry still sent "-1"; the second leaves the enterprises to be sent by
    // id, "12,15". Tapping 15 afterwards takes it out and leaves "12".
    await tap(t, 'report-company-all')
    // The first quick range is today alone, so both ends carry the same day.
    await screen(t).findAll('[data-test="report-quick"]')[0].trigger('click')
    await tap(t, 'report-confirm')
    expect(last(t, REPORT_PATHS.list)).toMatchObject({ FCompanyIDS: '12,15', V_BeginDate: `${today()} 00:00:00`, V_EndDate: `${today()} 23:59:59` })
    await tap(t, 'report-filter')
    await screen(t).find('[data-test="report-company"][data-id="15"]').trigger('click')
    await tap(t, 'report-confirm')
    expect(last(t, REPORT_PATHS.list)?.FCompanyIDS).toBe('12')
    // Three confirmations, three requests: opening the panel, choosing a quick range or tapping an
    // enterprise sends nothing by itself.
    expect(posted(t, REPORT_PATHS.list)).toHaveLength(before + 3)
  })

  it('refuses a custom range out of order; an end date alone confirms no range and nothing is asked until one is whole', async () => {
    const t = await openList()
    await tap(t, 'report-filter')
    // The end is picked first so that the begin day is the one refused. A refused day empties its
    // own field back to the placeholder, while the other end stays and is what the next pick is
    // compared with.
    await pickDay(t, 'end', '2026-12-10')
    await pickDay(t, 'begin', '2026-12-11')
    expect(toasts(t)).toContain('开始日期不能大于结束日期')
    expect(screen(t).find('[data-test="report-begin"]').text()).toBe('开始日期')
    await pickDay(t, 'begin', '2026-12-01')
    await pickDay(t, 'end', '2026-11-30')
    expect(toasts(t)).toContain('结束日期不能小于开始日期')
    expect(screen(t).find('[data-test="report-end"]').text()).toBe('结束日期')
    // Equal days are in order: the range then runs from 00:00:00 to 23:59:59 of that one day.
    await pickDay(t, 'begin', '2026-12-05')
    await pickDay(t, 'end', '2026-12-05')
    await tap(t, 'report-confirm')
    expect(last(t, REPORT_PATHS.list)).toMatchObject({ V_BeginDate: '2026-12-05 00:00:00', V_EndDate: '2026-12-05 23:59:59' })
    expect(screen(t).find('[data-test="report-range-label"]').text()).toBe('日期区间（2026-12-05至2026-12-05）')
    const asked = posted(t, REPORT_PATHS.list).length
    await tap(t, 'report-filter')
    await screen(t).findAll('[data-test="report-quick"]')[1].trigger('click')
    // Picking an end day after a quick range leaves no begin day, so the range is incomplete and
    // neither the confirmation nor the search button sends a request.
    await pickDay(t, 'end', '2026-12-06')
    await tap(t, 'report-confirm')
    await tap(t, 'screening-query')
    expect(posted(t, REPORT_PATHS.list)).toHaveLength(asked)
    // the label keeps the last quick range chosen
    expect(screen(t).find('[data-test="report-range-label"]').text()).toBe(`日期区间（${daysAgo(1)}至${daysAgo(1)}）`)
    // The export needs a whole range as well, but says so in a toast, and its path stays
    // untouched.
    await tap(t, 'report-export')
    expect(toasts(t)).toContain(EXPORT_NEEDS_RANGE)
    expect(posted(t, REPORT_PATHS.listExport)).toHaveLength(0)
  })

  // The openers are passed as functions, so a screen is mounted only inside its own case.
  it.each([
    ['PickUpList', openList, REPORT_PATHS.listExport, '发货清单'],
    ['PickUpListQuery', openQuery, REPORT_PATHS.queryExport, '发货查询'],
  ])('%s exports the range in the panel with the typed text and opens the spreadsheet', async (_page, opener, path, suffix) => {
    const t = await opener()
    await type(t, 'screening-search', ' 水泥 ')
    await tap(t, 'report-filter')
    // The fifth quick range runs from the first of this month to today. Cancelling leaves the
    // label on the old range, yet the export below takes the panel's range and the label then
    // follows it.
    await screen(t).findAll('[data-test="report-quick"]')[4].trigger('click')
    await tap(t, 'report-cancel')
    expect(screen(t).find('[data-test="report-range-label"]').text()).toBe(`日期区间（${daysAgo(7)}至${today()}）`)
    await tap(t, 'report-export')
    // The first eight characters of a day keep year, month and both dashes: "2026-12-20" gives
    // "2026-12-" and so "2026-12-01".
    const first = `${today().slice(0, 8)}01`
    // The export sends bare days, unlike the list request, which adds the times of day.
    expect(sentTo(t, path)).toEqual([{ FileNamePrefix: `${first}至${today()}${suffix}`, FileType: 'xlsx', V_BeginDate: first, V_EndDate: today(), ColumnNames: [], ColumnTexts: [], FCompanyIDS: '-1', WhereGroup: '水泥' }])
    expect(screen(t).find('[data-test="report-range-label"]').text()).toBe(`日期区间（${first}至${today()}）`)
    // named as the export was asked for, not after the server's address
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ name: `${first}至${today()}${suffix}.xlsx`, mimeType: expect.stringContaining('spreadsheetml') })])
  })

  it('opens no export from another host', async () => {
    // The reply is a success whose address lies on another host, so the single request succeeds
    // and only the opening is held back.
    const t = await openList('', { beforeStart: (app) => app.sandbox.faults.add({ path: REPORT_PATHS.listExport, status: 200, body: reply([{ Url: 'https://elsewhere.example/x.xlsx' }]), times: 1 }) })
    await tap(t, 'report-export')
    expect(posted(t, REPORT_PATHS.listExport)).toHaveLength(1)
    expect(t.platform.documents.opened).toEqual([])
  })
})
