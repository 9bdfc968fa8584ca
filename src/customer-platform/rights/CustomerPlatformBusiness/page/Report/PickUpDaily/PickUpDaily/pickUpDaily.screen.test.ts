/*
 * Checks the pick-up daily report: the share chart with its legend, the summary table paged by the
 * server, the date filter and the export. Chart and table have separate requests, so switching
 * tabs must reload only the shares, while a new range reloads both. Where exact rows matter, a
 * prepared reply is queued in the sandbox before the app starts; otherwise the sandbox world
 * answers. The chart is judged by the props handed to ChartView, not by anything painted, and it
 * is filled only after a delay that the tests advance through.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, posted, screen, screenOpener, sentTo, settle, tap, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { daysAgo, today } from '@/core/clock'
import ChartView from '@/core/components/ChartView/ChartView.vue'
import { REPORT_PATHS } from '@/customer-platform/api/pickUpReports'
import { PALETTE } from './daily'

withScreenTimers()

const ROUTE = 'CustomerPlatformBusiness/page/Report/PickUpDaily/PickUpDaily'
const openDaily = screenOpener(ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
/**
 * Total defaults to the number of rows; a larger one makes the server claim further pages, as the
 * paging test needs.
 */
const reply = (rows: unknown[], Total = rows.length) => JSON.stringify({ IsSuccess: true, Message: '', Data: rows, Total })
/**
 * Amounts rise from 10 by one for each row, so every slice has a value above zero and a name that
 * tells its position.
 */
const shares = (n: number) => Array.from({ length: n }, (_, i) => ({ FCompanyName: `企业${i}`, FAmount_Comp: 10 + i, FRatio_Comp: 1.5 }))

const chart = (t: TestApp) => screen(t).findComponent(ChartView)
/** the colours and labels the chart was given */
const drawnOpts = (t: TestApp) => {
  // The options are missing until the chart has been given something, so both lists fall back to
  // empty ones.
  const opts = chart(t).props('opts')
  return { color: opts?.color ?? [], labels: opts?.extra?.pie?.labels ?? [] }
}
const legend = (t: TestApp) => screen(t).findAll('[data-test="legend-row"]')
/**
 * The queries cover whole days, from the first to the last second; the export further down sends
 * bare dates instead.
 */
const TODAY = { V_BeginDate: `${today()} 00:00:00`, V_EndDate: `${today()} 23:59:59` }

describe('the pick-up daily report', () => {
  it('opens on today: the enterprise shares and the first page of the summary, no customer named', async () => {
    // The extra 500 ms lets the chart and legend appear; the next test shows that the legend is
    // absent before that.
    const t = await openDaily('', { advanceMs: 500 })
    expect(screen(t).find('.app-navbar__title').text()).toBe('发货日报')
    expect(sentTo(t, REPORT_PATHS.companyShares)).toEqual([{ PageIndex: 1, RecordCount: 999, ...TODAY }])
    expect(sentTo(t, REPORT_PATHS.daily)).toEqual([{ PageIndex: 1, RecordCount: 16, ...TODAY }])
    const drawn = chart(t).props('chartData')
    expect(drawn.categories.length).toBeGreaterThan(0)
    expect(legend(t)).toHaveLength(drawn.categories.length)
    expect(screen(t).find('[data-test="legend-heading"]').text()).toBe('企业')
    // the summary ends on its total row, marked as a sum row
    const rows = screen(t).findAll('[data-test="table-row"]')
    expect(rows.at(-1)?.text()).toContain('合计')
    expect(rows.at(-1)?.find('[data-test="table-cell"]').attributes('style')).toContain('background: #fff7d2')
    await screen(t).findAll('[data-test="daily-tab"]')[1].trigger('click')
    await advance(t, 500)
    expect(sentTo(t, REPORT_PATHS.varietyShares)).toEqual([{ PageIndex: 1, RecordCount: 999, ...TODAY }])
    // Still one request for the summary: the tab changes the shares and leaves the table alone.
    expect(posted(t, REPORT_PATHS.daily)).toHaveLength(1)
    expect(screen(t).find('[data-test="legend-heading"]').text()).toBe('品种')
  })

  it('lengthens the palette for many slices, labels only the last, and a legend tap switches a slice off and on in its colour', async () => {
    // The fault entry serves as a prepared successful answer for one request: 30 slices, more than
    // the 22 colours of the palette.
    const t = await openDaily('', { beforeStart: (app) => app.sandbox.faults.add({ path: REPORT_PATHS.companyShares, status: 200, body: reply(shares(30)), times: 1 }) })
    expect(screen(t).find('[data-test="daily-legend"]').exists()).toBe(false)
    await advance(t, 500)
    expect(drawnOpts(t).color).toHaveLength(30)
    // Colours 0 to 21 are the palette itself, and 22 to 29 repeat its first eight.
    expect(drawnOpts(t).color.slice(22)).toEqual(PALETTE.slice(0, 8))
    // With a total of 30 only the slice at index 29 keeps its label; the others are given empty
    // strings, which are filtered out here.
    expect(drawnOpts(t).labels.filter((l) => l !== '')).toEqual(['企业29'])
    await legend(t)[2].trigger('click')
    await settle(t)
    expect(chart(t).props('chartData').categories).not.toContain('企业2')
    expect(chart(t).props('chartData').categories).toHaveLength(29)
    // Slice 2 is gone, and slice 3 moves up to third place but keeps PALETTE[3]. Colours belong to
    // positions in the full list, so hiding one slice must not recolour those after it.
    expect(drawnOpts(t).color.slice(0, 3)).toEqual([PALETTE[0], PALETTE[1], PALETTE[3]])
    expect(legend(t)[2].find('[data-test="legend-dot"]').attributes('style')).toContain('#c8c9cc')
    await legend(t)[2].trigger('click')
    await settle(t)
    // Switched on again, the slice returns to its old place and is not appended at the end.
    expect(chart(t).props('chartData').categories.slice(0, 4)).toEqual(['企业0', '企业1', '企业2', '企业3'])
    expect(drawnOpts(t).color.slice(0, 3)).toEqual(PALETTE.slice(0, 3))
  })

  it('pages the summary on the server, and a new range starts again at page 1', async () => {
    const rows = Array.from({ length: 16 }, (_, i) => ({ FMaterielName: `品种${i}`, FCount: 1, FAmount: 2 }))
    // 40 rows at 16 a page make three pages. The prepared reply is used three times, for the
    // opening and the two steps forward, so the request after the filter is answered by the
    // sandbox world.
    const t = await openDaily('', { beforeStart: (app) => app.sandbox.faults.add({ path: REPORT_PATHS.daily, status: 200, body: reply(rows, 40), times: 3 }) })
    expect(screen(t).findAll('[data-test="pager-page"]').map((b) => b.text())).toEqual(['1', '2', '3'])
    await tap(t, 'pager-next')
    await tap(t, 'pager-next')
    expect(sentTo(t, REPORT_PATHS.daily).at(-1)?.PageIndex).toBe(3)
    await tap(t, 'report-filter')
    // The fourth quick choice gives a range from seven days ago up to today. The table stood on
    // page 3, which the new range may not have, hence the return to page 1.
    await screen(t).findAll('[data-test="report-quick"]')[3].trigger('click')
    await tap(t, 'report-confirm')
    expect(sentTo(t, REPORT_PATHS.daily).at(-1)).toEqual({ PageIndex: 1, RecordCount: 16, V_BeginDate: `${daysAgo(7)} 00:00:00`, V_EndDate: `${today()} 23:59:59` })
    expect(sentTo(t, REPORT_PATHS.companyShares).at(-1)?.V_BeginDate).toBe(`${daysAgo(7)} 00:00:00`)
    // the page reached with 16 rows in all hides the pager
    expect(screen(t).find('[data-test="pager"]').exists()).toBe(false)
  })

  it('exports the range shown as a spreadsheet, and refuses without a whole range', async () => {
    const t = await openDaily()
    await tap(t, 'daily-export')
    expect(sentTo(t, REPORT_PATHS.dailyExport)).toEqual([{ FileNamePrefix: `${today()}至${today()}发货日报`, FileType: 'xlsx', V_BeginDate: today(), V_EndDate: today(), ColumnNames: [], ColumnTexts: [] }])
    // named as the export was asked for, not after the server's address
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ name: `${today()}至${today()}发货日报.xlsx` })])
    await tap(t, 'report-filter')
    await tap(t, 'report-end')
    // The end date is today already, and picking it again leaves the range incomplete, as the
    // refusal below shows. The event is emitted directly, without going through the picker's own
    // cells.
    screen(t).findComponent({ name: 'DayPicker' }).vm.$emit('picked', today())
    await settle(t)
    await tap(t, 'report-confirm')
    // Counted after the filter is confirmed, so that only requests caused by the tab and export
    // taps can make a difference.
    const asked = [posted(t, REPORT_PATHS.companyShares).length, posted(t, REPORT_PATHS.daily).length]
    await screen(t).findAll('[data-test="daily-tab"]')[1].trigger('click')
    await tap(t, 'daily-export')
    expect(toasts(t)).toContain('请选择开始日期和结束日期')
    expect(posted(t, REPORT_PATHS.dailyExport)).toHaveLength(1)
    // Company and variety shares are added together because the tab has changed: a share request
    // for either kind would raise the sum.
    expect([posted(t, REPORT_PATHS.companyShares).length + posted(t, REPORT_PATHS.varietyShares).length, posted(t, REPORT_PATHS.daily).length]).toEqual(asked)
  })
})
