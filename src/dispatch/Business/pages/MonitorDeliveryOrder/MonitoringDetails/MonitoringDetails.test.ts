/**
 * The monitoring details: one request chosen by the batch id, the record
 * with its photos and alarms, the track and fences on the map, the weight
 * chart, copying the number, and a refusal that keeps the sections empty.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { v7Ok } from '@sandbox/replies'
import { monitoringBook } from '@sandbox/endpoints/monitoring'
import { orderTracksAt } from '@sandbox/fixtures/maps'
import { BATCH_LOCUS_PATH, VEHICLE_LOCUS_PATH } from '@/dispatch/api/monitoring'
import { routeWith } from '@/dispatch/monitoring'
import { chartOption } from '@/core/components/ChartView/chartOption'
import { WEIGHT_CHART_OPTIONS, formatWeight, weightChart } from './details'

withScreenTimers()

const DETAILS = 'Business/pages/MonitorDeliveryOrder/MonitoringDetails'
/**
 * The batch id of -1 marks a single dispatch order, so this query must lead to VEHICLE_LOCUS_PATH.
 * BATCH below carries 7701 and must lead to BATCH_LOCUS_PATH. Both have transport status 0 and
 * differ in the appeal count, 0 against 1, which is what the two verdict colours further down
 * depend on.
 */
const SINGLE = { FDeliveryOrderID: 880001, FBatchID: -1, FDeliveryOrderNumber: 'PC202612280001', FBatchNumber: '', FTransportStatusName: '异常', FTransportStatus: 0, FAppealNum: 0, FGoodsFullName: '岚峰 P·O 42.5 普通硅酸盐水泥 散装' }
const BATCH = { FDeliveryOrderID: 880010, FBatchID: 7701, FDeliveryOrderNumber: '', FBatchNumber: 'PD202612270003', FTransportStatusName: '异常', FTransportStatus: 0, FAppealNum: 1, FGoodsFullName: '岚峰 P·O 42.5 普通硅酸盐水泥 散装' }

/**
 * `setUp` is handed over as `beforeStart`, so changes to the sandbox's records or routes are in
 * place before the screen sends its request. The 300 ms step afterwards gives the reply time to
 * arrive and be drawn, so callers can look at the page at once.
 */
async function openDetails(query: Record<string, unknown>, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(routeWith(DETAILS, query), { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 300)
  return t
}
const page = (t: TestApp) => pageOf(t, DETAILS)
/**
 * Throws when no map was built, so a test that expects drawings stops with a clear message. The
 * refusal test expects no map and therefore asks `last()` directly.
 */
const mapOf = (t: TestApp) => {
  const map = t.platform.map.last()
  if (!map) throw new Error('no map was built')
  return map
}

describe('the weight chart data', () => {
  it('charts whole numbers as they are and anything else with two decimals, in the reply order', () => {
    // The result depends on the numeric value, not on the type handed in: '3' becomes the number
    // 3, while 12.5 becomes the text '12.50'. '31.20' is read as 31.2 and written again with two
    // decimals, which gives the same text back.
    expect([12, 12.5, '3', '31.20'].map(formatWeight)).toEqual([12, '12.50', 3, '31.20'])
    expect(weightChart([{ FTime: '08:00', wgt: 12 }, { FTime: '08:10', wgt: 12.5 }, { FTime: '08:20', wgt: '3' }])).toEqual({
      categories: ['08:00', '08:10', '08:20'],
      series: [{ name: '载重 (吨)', data: [12, '12.50', 3] }],
    })
    // No samples and no list at all both give undefined, not a chart with empty axes, so a caller
    // needs only one check to leave the chart out.
    expect(weightChart([])).toBeUndefined()
    expect(weightChart(null)).toBeUndefined()
  })

  it('turns the options into a scrolling line with six categories in view and a dashed value grid', () => {
    // Twelve samples against an `itemCount` of 6 put half of the categories in view, hence the
    // zoom window from 0 to 50 below. Another sample count would need another `end`.
    const data = weightChart(Array.from({ length: 12 }, (_, i) => ({ FTime: `t${i}`, wgt: i })))!
    const option = chartOption('line', data, WEIGHT_CHART_OPTIONS) as Record<string, never>
    expect(option.color[0]).toBe('#1890FF')
    expect(option.xAxis).toMatchObject({ type: 'category', data: data.categories, splitLine: { show: false }, axisLabel: { rotate: 65, margin: 10, fontSize: 10 } })
    // The grid's `dashLength` of 2 is expected as the pair [2, 2], a dash and a gap of equal
    // length.
    expect(option.yAxis).toMatchObject({ name: '载重 (吨)', nameTextStyle: { color: '#0066FF' }, splitNumber: 5, splitLine: { lineStyle: { type: [2, 2] } } })
    expect(option.dataZoom).toMatchObject([{ type: 'inside', start: 0, end: 50 }, { type: 'slider' }])
    // The line type 'straight' has to arrive as `smooth: false`, and the 'hollow' active type as
    // the 'emptyCircle' symbol.
    expect(option.series).toMatchObject([{ type: 'line', name: '载重 (吨)', smooth: false, lineStyle: { width: 2 }, symbol: 'emptyCircle' }])
    // everything in view: no scrolling
    expect(chartOption('line', weightChart([{ FTime: 'a', wgt: 1 }])!, WEIGHT_CHART_OPTIONS).dataZoom).toEqual([])
  })
})

describe('the monitoring details screen', () => {
  it('asks for a single order by its id and shows the record with photos, alarms, track and chart', async () => {
    const t = await openDetails(SINGLE)
    // The whole list of sent bodies is compared, so a second request or an extra field such as the
    // batch id would fail here. The empty list for the other path shows that the screen picks one
    // request and does not try both.
    expect(sentTo(t, VEHICLE_LOCUS_PATH)).toEqual([{ FDeliveryOrderID: 880001 }])
    expect(sentTo(t, BATCH_LOCUS_PATH)).toEqual([])
    const text = page(t).text()
    expect(page(t).find('[data-test="details-number"]').text()).toBe('监控派车单:PC202612280001')
    // Status 0 with no appeal gives this red. The batch test has the same status with one appeal
    // and expects #F5AA35, and the record with status 1 expects #0173FE.
    expect(page(t).find('[data-test="details-verdict"]').attributes('style')).toContain('#FF0000')
    expect(text).toContain('工程:高新区科创中心二期')
    expect(text).toContain('商品:岚峰 P·O 42.5 普通硅酸盐水泥 散装 31.2吨')
    expect(page(t).find('[data-test="details-vehicle"]').text()).toContain('司机:王建国')
    // backslashes are gone from both addresses
    expect(text).toContain('陕西省西安市灞桥区岚峰水泥厂一号库')
    expect(page(t).find('[data-test="details-end"]').text()).toBe('陕西省西安市雁塔区 科技路 48 号')
    expect(page(t).findAll('[data-test="details-photo"]')).toHaveLength(2)
    expect(page(t).find('[data-test="details-alarms"]').text()).toContain('车辆偏离收货围栏')
    const map = mapOf(t)
    // The expected number of points is taken from the fixture at the sandbox world's own start
    // time, so the track can grow or shrink without this test being edited.
    expect(map.callsOf('polyline')[0].points).toHaveLength(orderTracksAt(t.sandbox.world.startedAt)['880001'].FList.length)
    expect(map.callsOf('marker').map((c) => c.marker.label?.text)).toEqual(['起', '终'])
    expect(map.callsOf('circle')).toHaveLength(1)
    expect(map.callsOf('label').map((c) => c.label.text)).toEqual(['岚峰水泥厂厂区', '雁塔区高新片区', '灞桥区配送区域'])
    // the chart comes in its own chunk
    await vi.dynamicImportSettled()
    await settle(t)
    // This wrapper is kept and asked again after the second wait: first only the element and its
    // kind are there, later the drawn svg is found inside it.
    const chart = page(t).find('[data-test="chart-view"]')
    expect(chart.exists()).toBe(true)
    expect(chart.attributes('data-kind')).toBe('line')
    // and the chart library in its own, once the chart stands
    await vi.dynamicImportSettled()
    await settle(t)
    expect(chart.find('svg').exists()).toBe(true)
    expect(chart.text()).toContain('载重 (吨)')
  })

  it('previews the photos from the tapped one and copies the shown number', async () => {
    const t = await openDetails(SINGLE)
    // Index 1 is the second photo. Tapping the first would also pass if the screen ignored which
    // photo was tapped, because `current` would be 0 either way.
    await page(t).findAll('[data-test="details-photo"]')[1].trigger('click')
    expect(t.platform.media.calls.find((c) => c.method === 'previewImage')?.options).toMatchObject({ current: 1 })
    await page(t).find('[data-test="details-copy"]').trigger('click')
    await settle(t)
    expect(await t.platform.clipboard.getText()).toBe('PC202612280001')
  })

  it('asks for a batch by its batch id alone, shows the batch number and the appealed colour from the query', async () => {
    const t = await openDetails(BATCH)
    // The query also holds the order id 880010, yet the body may carry the batch id alone; an
    // added FDeliveryOrderID would break the equality.
    expect(sentTo(t, BATCH_LOCUS_PATH)).toEqual([{ FBatchID: 7701 }])
    expect(sentTo(t, VEHICLE_LOCUS_PATH)).toEqual([])
    expect(page(t).find('[data-test="details-number"]').text()).toBe('监控拼单号:PD202612270003')
    expect(page(t).find('[data-test="details-verdict"]').attributes('style')).toContain('#F5AA35')
  })

  it('leaves out the sections a record lacks: no driver text, photos, alarms or chart', async () => {
    // a car whose driver the record does not name
    const t = await openDetails({ ...SINGLE, FDeliveryOrderID: 880002, FDeliveryOrderNumber: 'PC202612280002', FTransportStatus: 1, FTransportStatusName: '正常' }, (app) => {
      // The record is changed in the sandbox's book before the app starts, so the first reply
      // already lacks the driver. The spread of SINGLE keeps the batch id at -1, and the request
      // stays the one for a single order.
      const record = monitoringBook(app.sandbox.world).deliveries.find((d) => d.FDeliveryOrderID === 880002)
      if (record) Object.assign(record, { FDriver: '', FDriverPhone: '' })
    })
    // Compared as the entire text, so an empty driver label left behind the plate would be
    // noticed.
    expect(page(t).find('[data-test="details-vehicle"]').text()).toBe('车牌号:陕A·K3306')
    expect(page(t).find('[data-test="details-photos"]').exists()).toBe(false)
    expect(page(t).find('[data-test="details-alarms"]').exists()).toBe(false)
    expect(page(t).find('[data-test="details-weight"]').exists()).toBe(false)
    expect(page(t).find('[data-test="details-verdict"]').attributes('style')).toContain('#0173FE')
    // one position: both badges on it
    expect(mapOf(t).callsOf('marker')).toHaveLength(2)
  })

  it('shows a refusal for 3 s and draws nothing', async () => {
    const t = await openDetails(SINGLE, (app) => {
      // Everything but the body is kept from an ordinary `v7Ok` reply. The refusal is visible only
      // in the body's `Code` of -1, so the screen has to read it there and show the `Message`.
      app.sandbox.routes.v7[VEHICLE_LOCUS_PATH] = { handle: () => ({ ...v7Ok([]), body: JSON.stringify({ Code: -1, Message: '未查询到监控信息', Data: [] }) }) }
    })
    expect(t.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '未查询到监控信息', duration: 3000 }))
    expect(page(t).find('[data-test="details-body"]').exists()).toBe(false)
    expect(t.platform.map.last()).toBeUndefined()
  })
})
