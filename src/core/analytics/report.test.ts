/*
 * Covers the tracking report from the store to the request and back. arrange fills the store,
 * reportTracking or the background timer sends through the fake HTTP layer, and the tests inspect
 * the recorded request or let it be answered or dropped. The signature is recomputed here with
 * Node's crypto, independently of the code under test. Sending and clearing are separate steps:
 * the recorded views go only when a report with reset gets an answer.
 */
import { createHash, createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/core/config'
import { APP_COMMON_DATA_KEY, APP_START_DATA_KEY } from '@/core/storageKeys'
import { defaultTrackingCommon, defaultTrackingStart, useAppStore } from '@/core/store'
import type { PageView, TrackingPointData, TrackingStart } from '@/core/types'
import type { RecordedRequest } from '@/platform/fake/http'
import { reportTracking, scheduleBackgroundReport } from './report'
import { createTrackingFixture, type TrackingFixture } from './testFixture'

const VIEW: PageView = { page_id: 'Business/pages/SendCars/SendCars', last_page_id: 'Page/index/HomePage', during_time: 1200 }
const START: TrackingStart = { ts: 1_699_999_990_000, entry: 'icon', loading_time: 800, open_ad_id: '1', open_ad_ms: 800, open_ad_skip_ms: 800 }
const COMMON = { ...defaultTrackingCommon(), city: '杭州市', md: 'Kelvora Web', pt: 1 }

let f: TrackingFixture

/**
 * Puts a complete, sendable record in the store; a test overrides just the field it is about. The
 * store is returned for checks after the answer.
 */
function arrange(data: Partial<TrackingPointData>) {
  const store = useAppStore()
  store.TrackingPointData = { common: COMMON, start: START, pageList: [VIEW], ts: 1_700_000_000_500, ...data }
  return store
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
/**
 * The key is used as the UTF-8 bytes of its text, not decoded from another form.
 */
const hmac = (key: string, text: string) => createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex')

/** The signature the server would compute for what was actually sent. */
function expectedSign(req: RecordedRequest, appId: string, secret: string): string {
  const h = req.headers
  // Both the order of the parts and the newline between them affect the result. The body hash is
  // taken from the recorded text, so signing one serialisation of the JSON and sending another
  // would fail.
  const canonical = ['POST', '/api/mall/other/kafka/report-message', '', sha256(req.body ?? ''), h['X-Timestamp'], h['X-Nonce'], appId].join('\n')
  return hmac(secret, canonical)
}

beforeEach(() => {
  vi.useFakeTimers()
  f = createTrackingFixture()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('what a report sends', () => {
  it('posts the last view as JSON to the V7 analytics endpoint', async () => {
    // Two views are stored so that sending the first one, or the whole list, would be noticed.
    arrange({ pageList: [{ ...VIEW, page_id: 'Page/index/Business' }, VIEW] })
    f.platform.setNow(1_700_000_003_000)
    await reportTracking()

    expect(f.platform.http.requests).toHaveLength(1)
    const [req] = f.platform.http.requests
    expect(req.method).toBe('POST')
    expect(req.url).toBe(appConfig.API_SERVERV7 + 'api/mall/other/kafka/report-message')
    expect(req.headers['Content-Type']).toBe('application/json')
    const body = JSON.parse(req.body ?? '') as { ts: string; type: string; msg: string }
    // The outer ts is the sending time as text, while the one inside msg is the ts held in the
    // store. msg is itself JSON text, hence the second parse.
    expect(body).toEqual({ ts: '1700000003000', type: '1', msg: expect.any(String) })
    expect(JSON.parse(body.msg)).toEqual({ common: COMMON, start: START, page: VIEW, ts: 1_700_000_000_500 })
  })

  it('carries only the signing headers: no bearer token, Type or ApplicationType', async () => {
    // A token is present in storage, so its absence from the request is a real result and not just
    // a missing login.
    f.platform.storage.set('accessToken', 'secret-token')
    arrange({})
    await reportTracking()
    const names = Object.keys(f.platform.http.requests[0].headers).map((n) => n.toLowerCase())
    // The whole sorted list is compared, so an additional header fails the test as well as a
    // missing one.
    expect(names.sort()).toEqual(['content-type', 'x-appid', 'x-keyid', 'x-nonce', 'x-sign', 'x-timestamp'])
  })

  it('is signed over the exact body text sent, with the Android pair on Android', async () => {
    arrange({})
    f.platform.setNow(1_700_000_003_456)
    await reportTracking()
    const [req] = f.platform.http.requests
    // 1700000003456 ms becomes 1700000003 whole seconds in the timestamp, while the nonce keeps
    // the milliseconds and adds one to five digits.
    expect(req.headers).toMatchObject({
      'X-AppId': appConfig.APP_ID_android,
      'X-KeyId': appConfig.BOOTSTRAP_KEY_ID,
      'X-Timestamp': '1700000003',
      'X-Nonce': expect.stringMatching(/^1700000003456-\d{1,5}$/),
    })
    expect(req.headers['X-Sign']).toBe(expectedSign(req, appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android))
  })

  it('uses the iOS pair on iOS, chosen on the first report', async () => {
    // The platform's pair is settled on the first report, and earlier tests have already reported
    // as Android. Fixture, store and report are all imported again after the reset so that they
    // share the same new module instances.
    vi.resetModules()
    const fixture = await import('./testFixture')
    const store = await import('@/core/store')
    const report = await import('./report')
    const ios = fixture.createTrackingFixture({ platformName: 'ios' })
    store.useAppStore().TrackingPointData = { common: COMMON, start: START, pageList: [VIEW], ts: 1 }
    await report.reportTracking()
    const [req] = ios.platform.http.requests
    expect(req.headers['X-AppId']).toBe(appConfig.APP_ID_ios)
    expect(req.headers['X-Sign']).toBe(expectedSign(req, appConfig.APP_ID_ios, appConfig.BOOTSTRAP_SECRET_ios))
    // Rules out the mix of the iOS app id with the Android secret.
    expect(req.headers['X-Sign']).not.toBe(expectedSign(req, appConfig.APP_ID_ios, appConfig.BOOTSTRAP_SECRET_android))
  })

  it('returns once the request is handed over, before any answer', async () => {
    arrange({})
    await reportTracking(true)
    expect(f.platform.http.requests[0].outcome).toBe('pending')
    // Even with reset requested, the views stay until the server has answered.
    expect(useAppStore().getTrackingPointData.pageList).toEqual([VIEW])
  })
})

describe('when a report is not sent', () => {
  // Each row spoils one field of an otherwise sendable record. The two rows with a good view
  // before a bad one show that the last view decides, without falling back to an earlier one.
  it.each<{ name: string; data: Partial<TrackingPointData> }>([
    { name: 'common is the empty record', data: { common: {} as TrackingPointData['common'] } },
    { name: 'common is the empty text', data: { common: '' } },
    { name: 'start is the empty record', data: { start: {} as TrackingStart } },
    { name: 'start is the empty text', data: { start: '' } },
    { name: 'no view is recorded', data: { pageList: [] } },
    { name: 'the last view is empty', data: { pageList: [VIEW, {} as PageView] } },
    { name: 'the last view has neither id', data: { pageList: [VIEW, { page_id: '', last_page_id: '', during_time: 5 }] } },
    { name: 'ts is empty', data: { ts: '' } },
  ])('$name', async ({ data }) => {
    arrange(data)
    await reportTracking(true)
    expect(f.platform.http.requests).toHaveLength(0)
  })

  // The near side of the same limits: default start values are enough, and one of the two page ids
  // suffices.
  it.each<{ name: string; data: Partial<TrackingPointData> }>([
    { name: 'the default start record', data: { start: defaultTrackingStart() } },
    { name: 'a view with only the previous page', data: { pageList: [{ page_id: '', last_page_id: 'Page/index/HomePage', during_time: 5 }] } },
  ])('is sent with $name', async ({ data }) => {
    arrange(data)
    await reportTracking()
    expect(f.platform.http.requests).toHaveLength(1)
  })
})

describe('the reset report', () => {
  // A reset reloads common and start from storage, so both are stored here for the reset to find.
  beforeEach(() => {
    f.platform.storage.set(APP_COMMON_DATA_KEY, COMMON)
    f.platform.storage.set(APP_START_DATA_KEY, START)
  })

  // Any answer counts as delivered, error statuses included; only a request without an answer
  // keeps the views.
  it.each([200, 204, 400, 401, 500])('clears the views when the server answers %i', async (status) => {
    arrange({})
    await reportTracking(true)
    const store = useAppStore()
    expect(store.getTrackingPointData.pageList).toHaveLength(1)
    await f.answer(status)
    // The list is emptied and ts goes back to '', which by itself prevents another report until it
    // is set again.
    expect(store.getTrackingPointData).toEqual({ common: COMMON, start: START, pageList: [], ts: '' })
  })

  it('keeps everything when the request gets no answer', async () => {
    const store = arrange({})
    await reportTracking(true)
    await f.drop()
    expect(store.getTrackingPointData.pageList).toEqual([VIEW])
    expect(store.getTrackingPointData.ts).toBe(1_700_000_000_500)
  })

  it('also clears views recorded while it was in flight', async () => {
    const store = arrange({})
    await reportTracking(true)
    // Added between sending and answer: the reset empties the whole list, not just the view that
    // was sent.
    store.setTrackingPointPageData({ ...VIEW, page_id: 'Page/index/Classification' })
    await f.answer(200)
    expect(store.getTrackingPointData.pageList).toEqual([])
  })

  it('a report without reset leaves the views whatever the answer', async () => {
    const store = arrange({})
    // Called without the argument, the report leaves the store alone even on a 200.
    await reportTracking()
    await f.answer(200)
    expect(store.getTrackingPointData.pageList).toEqual([VIEW])
  })
})

describe('scheduleBackgroundReport', () => {
  it('sends one reset report 1000 ms after the move to the background', async () => {
    const store = arrange({})
    // Only the start record is stored, which is why common ends up empty after the reset at the
    // end of this test.
    f.platform.storage.set(APP_START_DATA_KEY, START)
    scheduleBackgroundReport()
    // Nothing may leave at 999 ms; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(f.platform.http.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.platform.http.requests).toHaveLength(1)
    // The body is JSON holding msg as JSON text, so reaching the page takes two parses.
    expect(JSON.parse(JSON.parse(f.platform.http.requests[0].body ?? '').msg).page).toEqual(VIEW)
    await f.answer(200)
    expect(store.getTrackingPointData.pageList).toEqual([])
    // common comes back from storage, where nothing was kept
    expect(store.getTrackingPointData.common).toBe('')
  })
})
