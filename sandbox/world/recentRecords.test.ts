/**
 * The demo world's recent records on any day: a world made at a year's or a
 * month's first minutes, or on a leap day, still shows them in the range the
 * screens open on, and none of them is dated later than the world's start.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { initialRange } from '@/core/components/DateRangeFilter/dateRangeFilter'
import { messagesBook } from './messages'
import { ORDER_DETAILS, CAR_POOL_BATCHES } from '../fixtures/orderDetails'
import { ORDER_DETAILS_PATHS } from '../endpoints/orderDetails'
import { AFTER_SALE_PATHS } from '../endpoints/afterSale'
import { homeFrameBook } from './homeFrame'
import { updateLiveBook } from '../endpoints/homeUpdateLive'
import { extendTrack, mapsBook } from './tracks'

const V7 = settings.appConfig.API_SERVERV7
const MONITOR = V7 + 'api/mall/order/client/monitor-delivery-order/'
const PERSONAL = '13800000001'

/** China's first minutes of a year and of a month, a leap day, a month's last minutes. */
const MOMENTS = ['2027-01-01T00:20:00+08:00', '2027-03-01T00:20:00+08:00', '2028-02-29T12:00:00+08:00', '2027-12-31T23:50:00+08:00']

type Row = Record<string, unknown>

function worldAt(moment: string) {
  const startedAt = Date.parse(moment)
  const sandbox = createSandbox({ now: () => startedAt })
  const as = (loginName: string) => {
    const token = sandbox.issueToken(loginName)
    return async (url: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, url, body, { token, nowMs: startedAt })).body) as Row & { Data?: Row[] }
  }
  return { startedAt, post: as(PERSONAL), as, world: sandbox.world }
}

/** A server time text ("YYYY-MM-DD HH:mm[:ss]", China's clock) as a moment. */
const momentOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}${text.length === 16 ? ':00' : ''}+08:00`)

/** Every time text of a record, however deep, but the empty ones. */
function timesIn(record: unknown): string[] {
  if (typeof record === 'string') return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(record) ? [record] : []
  if (Array.isArray(record)) return record.flatMap(timesIn)
  if (record && typeof record === 'object') return Object.values(record).flatMap(timesIn)
  return []
}

describe.each(MOMENTS)('a world made at %s', (moment) => {
  it('lists the monitored deliveries in the range the monitored list opens on, their runs, samples and appeals all before the world began', async () => {
    const { startedAt, post } = worldAt(moment)
    const range = initialRange(startedAt)
    const list = await post(MONITOR + 'get-customer-list', { FBeginDate: range.startDate, FEndDate: range.endDate, Filter: '', Page: 1, PageSize: 10, FTransportStatusScreen: -1 })
    const rows = list.Data ?? []
    expect(rows.map((r) => r.FMonitorDeliveryOrderID)).toEqual([6002, 6001, 6003])
    const records: unknown[] = [...rows]
    for (const row of rows) {
      records.push((await post(MONITOR + 'get', { FMonitorDeliveryOrderID: row.FMonitorDeliveryOrderID })).Data)
      const locus = row.FBatchID === -1 ? await post(MONITOR + 'GetVehicleLocusAsync', { FDeliveryOrderID: row.FDeliveryOrderID }) : await post(MONITOR + 'GetVehicleLocusBachAsync', { FBatchID: row.FBatchID })
      records.push(locus.Data)
    }
    const times = timesIn(records)
    // the start and gross times, each appeal, the positions and the weight samples
    expect(times.length).toBeGreaterThan(30)
    for (const time of times) expect(momentOf(time), time).toBeLessThanOrEqual(startedAt)
  })

  it('dates the messages in the last weeks before the world began, and the numbers they name on their days', () => {
    const { startedAt, world } = worldAt(moment)
    const messages = messagesBook(world)
    expect(messages.length).toBeGreaterThan(20)
    for (const m of messages) expect(momentOf(m.FCreateTime), `${m.FRecordID} ${m.FCreateTime}`).toBeLessThanOrEqual(startedAt)
    // the newest of each tab within the last week
    for (const tab of ['announcement', 'notice']) expect(startedAt - momentOf(messages.find((m) => m.tab === tab)!.FCreateTime)).toBeLessThan(7 * 86_400_000)
    // an order or dispatch order named in a notice's title was numbered on its day
    const numbered = messages.filter((m) => /(DD|PC)\d{8}/.test(m.FTitle))
    expect(numbered.length).toBeGreaterThan(3)
    for (const m of numbered) expect(/(?:DD|PC)(\d{8})/.exec(m.FTitle)![1], m.FTitle).toBe(m.FCreateTime.slice(0, 10).replace(/-/g, ''))
  })

  it('dates the orders of the details, their payments, dispatch orders, batches and refunds before the world began, the newest in its last weeks', async () => {
    const { startedAt, as } = worldAt(moment)
    const placed: number[] = []
    const times: string[] = []
    for (const order of ORDER_DETAILS) {
      const post = as(order.loginName)
      const [details] = (await post(V7 + ORDER_DETAILS_PATHS.details, { FOrderID: order.FOrderID })).Data ?? []
      const head = details!.FOrder as Row
      placed.push(momentOf(String(head.FBeginDate)))
      times.push(String(head.FBeginDate), ...timesIn(details!.FCustomerPaymentBill))
      const [trips] = (await post(V7 + ORDER_DETAILS_PATHS.deliveryDetail, { FOrderId: order.FOrderID, Page: 1, PageSize: 50 })).Data ?? []
      const rows = (trips!.FDeliveryOrder as { Data: Row[] }).Data
      times.push(...rows.flatMap((r) => [r.FCreateTime, r.FTareTime, r.FGrossTime].map(String).filter((t) => t !== '')))
      times.push(...timesIn((await post(V7 + AFTER_SALE_PATHS.refundDetails, { FOrderID: order.FOrderID })).Data))
    }
    for (const batch of CAR_POOL_BATCHES) {
      const [found] = (await as(batch.loginName)(V7 + ORDER_DETAILS_PATHS.batchDelivery, { FBatchID: batch.FBatchID })).Data ?? []
      times.push(...(found!.FDelivery as Row[]).flatMap((r) => [r.FCreateTime, r.FTareTime, r.FGrossTime].map(String).filter((t) => t !== '')))
    }
    expect(times.length).toBeGreaterThan(40)
    for (const time of times) expect(momentOf(time.replace('T', ' ')), time).toBeLessThanOrEqual(startedAt)
    expect(startedAt - Math.max(...placed)).toBeLessThan(14 * 86_400_000)
  })

  it('dates the home tab\'s notices and live rooms before the world began, the newest notice in its last weeks', () => {
    const { startedAt, world } = worldAt(moment)
    const frame = homeFrameBook(world)
    const posted = [...frame.announcements, ...frame.notices].map((n) => n.FCreateTime)
    const times = [...posted, ...updateLiveBook(world).rooms.map((r) => r.FModifyTime)]
    for (const time of times) expect(momentOf(time), time).toBeLessThanOrEqual(startedAt)
    expect(startedAt - Math.max(...posted.map(momentOf))).toBeLessThan(14 * 86_400_000)
  })
})

describe('a dispatch order of a monitored order reports its run as it reaches each state', () => {
  const MINUTE = 60_000
  const reached = (gaps: number[]) => {
    const { startedAt, world } = worldAt('2027-03-01T00:20:00+08:00')
    const at = [2, 3, 4].map((state, i) => {
      const when = startedAt + gaps.slice(0, i + 1).reduce((sum, gap) => sum + gap, 0)
      extendTrack(world, '700101', state, when)
      return when
    })
    return { at, times: mapsBook(world).orders['700101']!.FList.map((p) => momentOf(p.FTime)) }
  }

  it.each([
    ['hours apart', [MINUTE, 30 * MINUTE, 4 * 60 * MINUTE]],
    ['a minute apart', [MINUTE, MINUTE, MINUTE]],
  ])('%s: dated by the moment it reached each state, never later, never back in time', (_how, gaps) => {
    const { at, times } = reached(gaps)
    expect(times.length).toBe(11)
    // the gate when it reached the plant, the tare scale when weighed empty, the way out ending when it left
    expect([times[0], times[1], times.at(-1)]).toEqual(at)
    for (let i = 1; i < times.length; i++) expect(times[i]!).toBeGreaterThanOrEqual(times[i - 1]!)
  })

  it('keeps the gaps of the way when the states leave it the time', () => {
    const { times } = reached([MINUTE, 30 * MINUTE, 4 * 60 * MINUTE])
    // from the loading bay (08:20:02) to the site (10:34:52)
    expect(times.at(-1)! - times[2]!).toBe((2 * 3600 + 14 * 60 + 50) * 1000)
  })
})

