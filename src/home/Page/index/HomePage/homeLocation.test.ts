/*
 * Drives the home page's location logic against a simulated platform and checks what it leaves
 * behind: the content loads it requests, the keys it stores and the tracking refreshes it
 * triggers. Cases that need the platform build an app through `setup`, script its answers
 * (permission, location service, position, modal, HTTP faults) before calling the method under
 * test, and mostly call `flush` before asserting, so that work the call did not await can finish.
 * The expected path runs from a position through reverse geocoding to a city and one load; without
 * a position it runs through a signature request to the IP location. Decisions that need no
 * platform are checked directly from tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/core/config'
import { createTestApp, type TestApp } from '@/testing/harness'
import type { CityRecord } from '@/core/components/getLocationInfo/types'
import { TEXTS, promptOpensOnLoad, promptReopensAfterPicker, readIpLocation, readReverseGeocoding, systemKind } from './homeLocation'
import { useHomeLocation, type HomePlace } from './useHomeLocation'
import { ANDROID_PERMISSIONS } from '@/core/permission'

/** 天河区 of the region fixtures. */
const TIANHE = { longitude: 113.361, latitude: 23.125 }
/**
 * A pattern without anchors, so it still matches when the `ak` and `sn` query follows the path. It
 * serves both to look up requests and to inject faults.
 */
const IP_URL = /127\.0\.0\.1:17807\/location\/ip/
/**
 * The request that has to succeed before the IP service is called; a fault on this path must leave
 * `IP_URL` without any request.
 */
const SIGNATURE_PATH = 'monitor-delivery-order/GetBaiDu_AK_SN'

/**
 * What one case can observe. The two arrays are filled by the callbacks in call order, so
 * `toEqual` on them checks the number and order of calls as well as their content.
 */
interface Setup {
  t: TestApp
  loc: ReturnType<typeof useHomeLocation>
  /**
   * Places handed to the content load; an empty array means that no load was started.
   */
  loads: HomePlace[]
  /** each tracking refresh with the position and the locationData stored at that moment */
  tracked: { lng: unknown; lat: unknown; locationData: unknown }[]
  /**
   * Reads storage at the moment of the call; the cases expect undefined for a key that was not
   * written or has been removed.
   */
  stored(key: string): unknown
}

/**
 * A list, since one case may build several apps, to compare platforms or to stand for a later
 * start.
 */
const apps: TestApp[] = []
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no app is cleaned up a second
  // time after the next case.
  for (const t of apps.splice(0)) t.cleanup()
  // Restored here and not in the case that fakes the timers, so that a failed assertion there
  // cannot leave later cases with a stopped clock.
  vi.useRealTimers()
})

/**
 * Builds the app before the composable and defaults to Android, empty storage and a position in
 * `TIANHE`. A case about a missing position therefore has to call `failPosition` itself, and a
 * case about a second start calls `setup` again with the storage it needs.
 */
function setup(opts: { platform?: string; storage?: Record<string, unknown> } = {}): Setup {
  const t = createTestApp({ system: { platform: opts.platform ?? 'android' }, storage: opts.storage ?? {} })
  apps.push(t)
  t.platform.location.setPosition(TIANHE)
  const loads: HomePlace[] = []
  const tracked: Setup['tracked'] = []
  const loc = useHomeLocation({
    // Copied, so the record keeps the values of this call even if the caller changes its object
    // later.
    loadContent: (place) => {
      loads.push({ ...place })
    },
    // Storage is read inside the callback: if the address were stored only after the refresh, the
    // entry would show the earlier value and the case would fail.
    refreshTrackingCommon: (position) => {
      tracked.push({ ...position, locationData: t.platform.storage.get('locationData') })
    },
  })
  return { t, loc, loads, tracked, stored: (key) => t.platform.storage.get(key) }
}

/**
 * The load expected when the IP location has to be fetched: the district serves as the city, and
 * both coordinates are empty strings because an IP answer gives no position.
 */
const FUTIAN_BY_IP = { city: '福田区', adcode: '440304', lng: '', lat: '' }

describe('location prompt decisions', () => {
  // The two refusal values decide differently: 0 keeps the prompt closed, while -1 opens it just
  // as an unset key does. A city, an IP result or `noremind` is enough by itself to keep it
  // closed.
  it.each([
    ['android, nothing stored', 'android', {}, true],
    ['harmonyos, nothing stored', 'harmonyos', {}, true],
    ['refused once (notacquired 0)', 'android', { notacquired: 0 }, false],
    ['refused for good (notacquired -1)', 'android', { notacquired: -1 }, true],
    ['a city is stored', 'android', { mycity: '天河区' }, false],
    ['an IP result is stored', 'android', { ipCode: '440304' }, false],
    ['told not to remind', 'android', { noremind: true }, false],
    ['ios', 'ios', {}, false],
    ['another platform', 'web', {}, false],
  ])('on load: %s', (_name, platformName, stored, opens) => {
    // The row is spread last so that it overrides the undefined defaults: `{ notacquired: 0 }`
    // becomes that 0 plus three undefined fields.
    expect(promptOpensOnLoad(systemKind(platformName), { noremind: undefined, mycity: undefined, notacquired: undefined, ipCode: undefined, ...stored })).toBe(opens)
  })

  // Stricter than the decision on load: harmonyos with nothing stored opens the prompt there but
  // stays closed here. This function also takes the plain platform name, not the result of
  // `systemKind`.
  it.each([
    ['android, nothing stored', 'android', {}, true],
    ['android with an IP result', 'android', { ipCode: '440304' }, false],
    ['android with a city', 'android', { mycity: '天河区' }, false],
    ['android, refused once', 'android', { notacquired: 0 }, false],
    ['harmonyos stays closed', 'harmonyos', {}, false],
  ])('after the picker closed without a choice: %s', (_name, platformName, stored, opens) => {
    expect(promptReopensAfterPicker(platformName, { mycity: undefined, notacquired: undefined, ipCode: undefined, ...stored })).toBe(opens)
  })

  it('opens the prompt at load on a fresh Android install and keeps it closed on every iOS show', () => {
    const android = setup()
    android.loc.decidePromptOnLoad()
    expect(android.loc.state.isShowGetLocationInfo).toBe(true)
    // Taking the stored values must not undo the decision made just before it.
    android.loc.takeStored()
    expect(android.loc.state.isShowGetLocationInfo).toBe(true)

    const ios = setup({ platform: 'ios' })
    // Opened by hand first, so that the false below comes from the hiding and not from the initial
    // state.
    ios.loc.state.isShowGetLocationInfo = true
    ios.loc.hidePromptOnIos()
    expect(ios.loc.state.isShowGetLocationInfo).toBe(false)
  })
})

describe('answers of the address services', () => {
  // The code arrives as the number 440106 and leaves as the string '440106' at the top level,
  // while `locationData` keeps the number and gains the formatted address as `addr`. Text that
  // does not parse and an answer with status 1 both give undefined instead of throwing.
  it('reads the reverse geocoding text, and nothing from a broken one', () => {
    const text = JSON.stringify({ status: 0, result: { formatted_address: '广东省广州市天河区体育西路', addressComponent: { country: '中国', province: '广东省', city: '广州市', district: '天河区', adcode: 440106 } } })
    expect(readReverseGeocoding(text)).toEqual({
      district: '天河区',
      adcode: '440106',
      locationData: { country: '中国', province: '广东省', city: '广州市', district: '天河区', adcode: 440106, addr: '广东省广州市天河区体育西路' },
    })
    expect(readReverseGeocoding('{not json')).toBeUndefined()
    expect(readReverseGeocoding(JSON.stringify({ status: 1 }))).toBeUndefined()
  })

  // An empty district counts as missing, so the second row is named 深圳市 after its city; its absent
  // code becomes '' and not undefined.
  it.each([
    ['the district', { status: 0, content: { address: '广东省深圳市', address_detail: { adcode: '440304', city: '深圳市', district: '福田区' } } }, { adcode: '440304', city: '福田区' }],
    ['the city when the district is empty', { status: 0, content: { address: '广东省深圳市', address_detail: { city: '深圳市', district: '' } } }, { adcode: '', city: '深圳市' }],
  ])('names the IP location by %s', (_name, answer, expected) => {
    expect(readIpLocation(answer)).toMatchObject({ ...expected, locationData: { addr: '广东省深圳市' } })
  })

  // Both a refusal with a non-zero status and a null answer give undefined, which the caller has
  // to handle as "no place".
  it('takes no IP location from a refusal', () => {
    expect(readIpLocation({ status: 211, message: 'APP SN校验失败' })).toBeUndefined()
    expect(readIpLocation(null)).toBeUndefined()
  })
})

describe('locating with the permission granted', () => {
  it('turns the position into the current city, stores it and loads the content for it', async () => {
    const s = setup()
    // 1 is the granted answer and 0 the refused one in these cases.
    s.t.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 1)
    // Ticked before locating; the case expects `noremind` to be stored as true afterwards.
    s.loc.state.list[0].checked = true
    await s.loc.getLocationInfo()
    await s.t.flush()

    const body = s.t.platform.http.jsonBody(s.t.platform.http.requestsTo('map/get-baidu-address')[0])
    expect(body).toEqual({ FLNG: TIANHE.longitude, FLAT: TIANHE.latitude })
    // Exactly one load, with the district as the city and the code as a string, although the
    // position itself stays numeric.
    expect(s.loads).toEqual([{ city: '天河区', adcode: '440106', lng: TIANHE.longitude, lat: TIANHE.latitude }])
    expect(s.stored('hsaLoaction')).toBe('true')
    expect(s.stored('notacquired')).toBe(1)
    expect(s.stored('mycity')).toBe('天河区')
    expect(s.stored('myfParentID')).toBe('440106')
    expect(s.stored('noremind')).toBe(true)
    expect(s.stored('ADCODE')).toBe('440106')
    expect(s.stored('cityGovernmenAreaID')).toBe('440106')
    expect(s.loc.state.cityGovernmenAreaID).toBe('440106')
    // A position that was found must not start the IP fallback as well.
    expect(s.t.platform.http.requestsTo(IP_URL)).toHaveLength(0)
    // The common record is rebuilt after the new address is stored.
    expect(s.tracked).toEqual([{ lng: TIANHE.longitude, lat: TIANHE.latitude, locationData: expect.objectContaining({ district: '天河区', city: '广州市', addr: expect.stringContaining('天河区') }) }])
  })

  it('shows the permission banner while a never-asked permission is requested, and hides it on the answer', async () => {
    const s = setup()
    s.t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'undetermined')
    // Keeps the permission request open, so that the state between asking and answering can be
    // seen.
    s.t.platform.permissions.holdRequests()
    // Not awaited yet: the call cannot finish until `releaseRequests` runs, so awaiting it here
    // would block the case.
    const running = s.loc.getLocationInfo()
    await s.t.flush()
    expect(s.loc.state.showauthorizedUseLocation).toBe(true)
    await s.t.platform.permissions.releaseRequests()
    await running
    expect(s.loc.state.showauthorizedUseLocation).toBe(false)
  })

  it('closes the banner by itself after 2 seconds', async () => {
    // Faked before anything else is built, so that the banner's timer is created on the controlled
    // clock.
    vi.useFakeTimers()
    const s = setup()
    s.t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'undetermined')
    s.t.platform.permissions.holdRequests()
    // The request is held and not released in this case, so the promise is deliberately left
    // pending.
    void s.loc.getLocationInfo()
    // One microtask turn is enough for the banner to appear; no time passes on the fake clock.
    await Promise.resolve()
    expect(s.loc.state.showauthorizedUseLocation).toBe(true)
    // 1999 ms leave the banner up and the one further millisecond reaches 2000, which pins the
    // limit from both sides.
    vi.advanceTimersByTime(1999)
    expect(s.loc.state.showauthorizedUseLocation).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.loc.state.showauthorizedUseLocation).toBe(false)
  })

  // A position without an address is still used: the load carries the coordinates with an empty
  // city and code, and the tracking refresh runs once. No city is stored, so the failed lookup
  // leaves no false choice behind.
  it('loads the content without a region code when the reverse geocoding fails', async () => {
    const s = setup()
    s.t.sandbox.faults.add({ path: 'map/get-baidu-address', status: 500 })
    await s.loc.getLocationInfo()
    await s.t.flush()
    expect(s.loads).toEqual([{ city: '', adcode: '', lng: TIANHE.longitude, lat: TIANHE.latitude }])
    expect(s.tracked).toHaveLength(1)
    expect(s.stored('mycity')).toBeUndefined()
  })

  // Here the permission is not the obstacle, yet `hsaLoaction` becomes the string 'false', the
  // same value as after a refusal.
  it('falls back to the IP location when no position is found, and marks location as not in use', async () => {
    const s = setup()
    s.t.platform.location.failPosition()
    await s.loc.getLocationInfo()
    await s.t.flush()
    expect(s.stored('hsaLoaction')).toBe('false')
    expect(s.loads).toEqual([FUTIAN_BY_IP])
  })
})

describe('refused permission and location service off', () => {
  it('uses the IP location when the permission is refused', async () => {
    const s = setup()
    s.t.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 0)
    await s.loc.getLocationInfo()
    await s.t.flush()

    // A refusal must end the attempt before the device is asked for a position.
    expect(s.t.platform.location.positionRequests).toHaveLength(0)
    expect(s.stored('notacquired')).toBe(0)
    expect(s.stored('hsaLoaction')).toBe('false')
    expect(s.stored('ipCode')).toBe('440304')
    expect(s.stored('ipcity')).toBe('福田区')
    expect(s.stored('locationData')).toMatchObject({ adcode: '440304', district: '福田区', addr: '广东省深圳市福田区' })
    expect(s.loc.state.city).toBe('福田区')
    expect(s.loads).toEqual([FUTIAN_BY_IP])
    // The coordinates are empty, but the IP address record is already stored when the refresh
    // runs.
    expect(s.tracked).toEqual([{ lng: '', lat: '', locationData: expect.objectContaining({ adcode: '440304' }) }])

    // The signature comes from the platform's server; the IP service gets only the key and the signature.
    expect(s.t.platform.http.jsonBody(s.t.platform.http.requestsTo(SIGNATURE_PATH)[0])).toEqual({ BaiduAK: appConfig.baiduMapApiKey, BaiduSK: appConfig.baiduMapApiSN })
    const [ipCall] = s.t.platform.http.requestsTo(IP_URL)
    expect(ipCall.method).toBe('GET')
    // An exact match with an empty object, so a header added to this call by shared request code
    // would fail the case.
    expect(ipCall.headers).toEqual({})
    const query = new URL(ipCall.url).searchParams
    expect(query.get('ak')).toBe(appConfig.baiduMapApiKey)
    // Checks only the form, 64 lowercase hexadecimal digits, so the case does not depend on the
    // signature's value.
    expect(query.get('sn')).toMatch(/^[0-9a-f]{64}$/)
    expect(ipCall.url).not.toContain(appConfig.baiduMapApiSN)
  })

  // Both answers end in the same IP load; they differ only in whether the location settings are
  // opened. Storage starts with 'true', so the 'false' at the end proves that the key was
  // overwritten.
  it.each([
    ['去开启', 'confirm', ['location']],
    ['暂不', 'cancel', []],
  ] as const)('service off, %s: the modal, then the IP location and "false"', async (_label, answer, settings) => {
    const s = setup({ storage: { hsaLoaction: 'true' } })
    s.t.platform.location.setServiceEnabled(false)
    s.t.platform.feedback.answerModal(answer)
    await s.loc.getLocationInfo()
    await s.t.flush()

    expect(s.t.platform.feedback.modals).toEqual([
      expect.objectContaining({ title: TEXTS.serviceOffTitle, content: '手机定位服务未开启，定位功能无法使。请开启"访问我的位置信息"', confirmText: '去开启', cancelText: '暂不' }),
    ])
    expect(s.t.platform.permissions.settingsOpened).toEqual(settings)
    // The service is checked first: while it is off, the permission is not requested at all.
    expect(s.t.platform.permissions.requests).toHaveLength(0)
    expect(s.stored('hsaLoaction')).toBe('false')
    expect(s.loads).toEqual([FUTIAN_BY_IP])
  })
})

describe('IP location', () => {
  // Only the code is stored, without `ipcity`, so the load runs with an empty city and the stored
  // 440305.
  it('uses a stored IP result without asking the services again', async () => {
    const s = setup({ storage: { ipCode: '440305' } })
    await s.loc.settleByIp()
    await s.t.flush()
    expect(s.t.platform.http.requestsTo(SIGNATURE_PATH)).toHaveLength(0)
    expect(s.loads).toEqual([{ city: '', adcode: '440305', lng: '', lat: '' }])
  })

  // Without a signature the chain stops entirely, with neither a load nor a tracking refresh. This
  // differs from a refusal by the IP service, which still loads without a region.
  it('starts no content load when the signature cannot be had', async () => {
    const s = setup()
    s.t.sandbox.faults.add({ path: SIGNATURE_PATH, noAnswer: true })
    await s.loc.settleByIp()
    await s.t.flush()
    expect(s.t.platform.http.requestsTo(IP_URL)).toHaveLength(0)
    expect(s.loads).toEqual([])
    expect(s.tracked).toEqual([])
  })

  it('loads without a region code when the IP service refuses', async () => {
    const s = setup()
    // An older code is put in place so that the empty `adcode` expected below shows it is not
    // passed on after the refusal.
    s.loc.state.showadcode = '440106'
    s.t.sandbox.faults.add({ path: IP_URL, body: JSON.stringify({ status: 211, message: 'APP SN校验失败' }) })
    await s.loc.settleByIp()
    await s.t.flush()
    expect(s.loads).toEqual([{ city: '', adcode: '', lng: '', lat: '' }])
    expect(s.tracked).toHaveLength(1)
    expect(s.stored('ipCode')).toBeUndefined()
  })
})

describe('permission check at the first-show work', () => {
  // The third column is the raw permission answer, the fourth the modal text it should lead to,
  // with undefined for no modal. On iOS null means granted, 2 means the service is off, and a
  // failure object has its own message shown.
  it.each([
    ['android granted', 'android', 1, undefined],
    ['ios granted (null)', 'ios', null, undefined],
    ['ios location service off', 'ios', 2, '系统定位已关闭'],
    ['ios request failed', 'ios', { code: 5, message: '定位请求失败' }, '定位请求失败'],
    ['android refused', 'android', 0, '需要定位权限'],
  ] as const)('%s', async (_name, platformName, result, content) => {
    const s = setup({ platform: platformName })
    // The table mixes both platforms' answer types, so the Android branch needs the cast; its rows
    // hold only numbers.
    if (platformName === 'ios') s.t.platform.permissions.answerIos('location', result)
    else s.t.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, result as number)
    s.t.platform.feedback.answerModal('confirm')
    await s.loc.checkPermission()
    expect(s.t.platform.feedback.modals.map((m) => m.content)).toEqual(content ? [content] : [])
    // Only the refusal's "设置" leads to the app's settings.
    expect(s.t.platform.permissions.settingsOpened).toEqual(content === '需要定位权限' ? ['app'] : [])
  })

  // Has to run before `checkPermission`, because the answer must be scripted by the time the
  // permission is requested.
  const refusedOnAndroid = (s: Setup) => s.t.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 0)
  const asked = (s: Setup) => s.t.platform.feedback.modals.map((m) => m.content)

  // The two simultaneous calls matter most: a mark set only after the modal is answered would let
  // both of them ask. The third call checks that the mark still holds once they are done.
  it('asks once a run: the first start after the guide runs the first-show work twice', async () => {
    const s = setup()
    refusedOnAndroid(s)
    s.t.platform.feedback.answerModal('confirm')
    await Promise.all([s.loc.checkPermission(), s.loc.checkPermission()])
    await s.loc.checkPermission()
    expect(asked(s)).toEqual(['需要定位权限'])
  })

  it('stacks nothing over the location prompt, whose own buttons ask', async () => {
    const s = setup()
    refusedOnAndroid(s)
    // A fresh Android app opens the prompt here, which is the condition under which
    // `checkPermission` must stay silent.
    s.loc.decidePromptOnLoad()
    expect(s.loc.state.isShowGetLocationInfo).toBe(true)
    await s.loc.checkPermission()
    expect(asked(s)).toEqual([])
  })

  // Each `setup` stands for a separate start, so what the first one stored is handed to the next
  // by hand as `noremind: true`. The other storage has no `noremind`: there a stored city with
  // location not in use is enough to keep the question away.
  it('a declined explanation is not asked at the next start, nor is a customer with a city chosen by hand', async () => {
    const first = setup()
    refusedOnAndroid(first)
    first.t.platform.feedback.answerModal('cancel')
    await first.loc.checkPermission()
    expect(asked(first)).toEqual(['需要定位权限'])
    expect(first.stored('noremind')).toBe(true)

    for (const storage of [{ noremind: true }, { hsaLoaction: 'false', mycity: '天河区', myfParentID: '440106' }]) {
      const next = setup({ storage })
      refusedOnAndroid(next)
      await next.loc.checkPermission()
      expect(asked(next)).toEqual([])
    }
  })
})

describe('settling on show', () => {
  it('android with location in use and a stored city: region lookup and content load, no new position', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '天河区', myfParentID: '440106' } })
    // Brings the stored values into the state before settling; the cases of this group keep the
    // same order.
    s.loc.takeStored()
    await s.loc.settleOnShow()
    await s.t.flush()
    expect(s.t.platform.location.positionRequests).toHaveLength(0)
    expect(s.t.platform.http.requestsTo('governmen-area/get-by-code')).toHaveLength(1)
    // The coordinates are empty because the stored city was used and no position was requested.
    expect(s.loads).toEqual([{ city: '天河区', adcode: '440106', lng: '', lat: '' }])
  })

  // With no `hsaLoaction` stored, iOS locates right away; with 'false' stored, as in the next
  // case, it goes to the IP location without requesting a position.
  it('ios asked for the first time: locates and marks location as in use', async () => {
    const s = setup({ platform: 'ios' })
    s.loc.takeStored()
    await s.loc.settleOnShow()
    await s.t.flush()
    expect(s.stored('hsaLoaction')).toBe('true')
    expect(s.loads).toEqual([{ city: '天河区', adcode: '440106', lng: TIANHE.longitude, lat: TIANHE.latitude }])
  })

  it('ios with location refused before and no city: the IP location', async () => {
    const s = setup({ platform: 'ios', storage: { hsaLoaction: 'false' } })
    s.loc.takeStored()
    await s.loc.settleOnShow()
    await s.t.flush()
    expect(s.t.platform.location.positionRequests).toHaveLength(0)
    expect(s.loads).toEqual([FUTIAN_BY_IP])
  })
})

describe('background refresh and the change prompt', () => {
  // Stored 440304 against located 440106 makes the offer. Despite their names, `oldAdcode` and
  // `oldcity` hold the newly located place, while the current city stays 福田区 and nothing loads
  // until the customer answers.
  it('offers to switch when the fresh position lies in another region, and switches on "立即切换"', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '福田区', myfParentID: '440304' } })
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.stored('oldAdcode')).toBe('440106')
    expect(s.stored('oldcity')).toBe('天河区')
    expect(s.loc.state.showArea).toBe(true)
    expect(s.loc.state.cutcity).toBe('天河区')
    expect(s.loc.state.city).toBe('福田区')
    expect(s.loads).toEqual([])

    await s.loc.switchCity()
    await s.t.flush()
    expect(s.loc.state.showArea).toBe(false)
    expect(s.stored('mycity')).toBe('天河区')
    expect(s.stored('myfParentID')).toBe('440106')
    expect(s.loads).toEqual([{ city: '天河区', adcode: '440106', lng: TIANHE.longitude, lat: TIANHE.latitude }])
    expect(s.tracked).toHaveLength(1)
  })

  // The located position is not mixed into the kept city: the reload carries 440304 with empty
  // coordinates, since coordinates in 天河区 would contradict it.
  it('"取消" keeps the city and reloads the content for it', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '福田区', myfParentID: '440304' } })
    await s.loc.relocateInBackground()
    await s.t.flush()
    await s.loc.keepCity()
    expect(s.loc.state.showArea).toBe(false)
    expect(s.stored('myfParentID')).toBe('440304')
    expect(s.loads).toEqual([{ city: '福田区', adcode: '440304', lng: '', lat: '' }])
  })

  // Equal codes, 440106 on both sides, mean there is nothing to ask, so the new coordinates go
  // straight into the state and the tracking record.
  it('takes the fresh position over without a prompt when the region is the same', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '天河区', myfParentID: '440106' } })
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.loc.state.showArea).toBe(false)
    expect(s.loc.state.flng).toBe(TIANHE.longitude)
    expect(s.tracked).toEqual([{ lng: TIANHE.longitude, lat: TIANHE.latitude, locationData: expect.objectContaining({ adcode: '440106' }) }])
  })

  it('never offers a located place without a name', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '福田区', myfParentID: '440304' } })
    // Encoded twice, because the address service delivers its answer as JSON text inside the
    // `Data` array. The code differs from the stored 440304, so only the empty name can hold the
    // offer back.
    const nameless = JSON.stringify({ status: 0, result: { formatted_address: '', addressComponent: { adcode: '440106', district: '' } } })
    s.t.sandbox.faults.add({ path: 'map/get-baidu-address', body: JSON.stringify({ Code: 1, Message: '', Data: [nameless] }) })
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.stored('oldAdcode')).toBe('440106')
    expect(s.loc.state.showArea).toBe(false)
  })

  // Both rows carry the string 'false', which must stop the refresh before any request goes out,
  // even though a region is already known.
  it.each([
    ['a city chosen by hand', { hsaLoaction: 'false', mycity: '天河区', myfParentID: '440106' }],
    ['the permission refused, placed by IP', { hsaLoaction: 'false', ipCode: '440106', ipcity: '天河区' }],
  ])('claims no position without a granted location (%s): nothing is located in the background', async (_name, storage) => {
    const s = setup({ storage })
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.t.platform.location.positionRequests).toHaveLength(0)
    expect(s.t.platform.http.requests).toHaveLength(0)
    expect(s.loc.state.showArea).toBe(false)
  })

  // The refusal has to outlive the composable but not the run. `again` is therefore built without
  // `setup`, on the same app, while `next` gets an app of its own and may ask again.
  it('a declined offer is not made again in the same run, even by a reloaded tab; the next run may ask', async () => {
    const storage = { hsaLoaction: 'true', mycity: '福田区', myfParentID: '440304' }
    const s = setup({ storage })
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.loc.state.showArea).toBe(true)
    await s.loc.keepCity()
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.loc.state.showArea).toBe(false)
    // the tab built again in the same run (a relaunch): still not asked
    const again = useHomeLocation({ loadContent: () => undefined, refreshTrackingCommon: () => undefined })
    await again.relocateInBackground()
    await s.t.flush()
    expect(again.state.showArea).toBe(false)

    const next = setup({ storage })
    await next.loc.relocateInBackground()
    await next.t.flush()
    expect(next.loc.state.showArea).toBe(true)
  })

  it('stands not over the location prompt', async () => {
    const s = setup({ storage: { hsaLoaction: 'true', mycity: '福田区', myfParentID: '440304' } })
    // The regions differ, so an offer would be due; the open location prompt is the only thing
    // that holds it back.
    s.loc.state.isShowGetLocationInfo = true
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.loc.state.showArea).toBe(false)
  })

  // An absent `hsaLoaction` counts like 'false' here: the background refresh needs a location
  // already in use and does not ask for one itself.
  it('does nothing while location was never asked', async () => {
    const s = setup()
    await s.loc.relocateInBackground()
    await s.t.flush()
    expect(s.t.platform.location.positionRequests).toHaveLength(0)
    expect(s.t.platform.http.requests).toHaveLength(0)
  })
})

describe('city picker', () => {
  // `id` is the region code: it becomes the `adcode` of the load and the stored `ADCODE`.
  const chosen: CityRecord = { name: '南山区', id: '440305', country: '中国', province: '广东省', city: '深圳市', addr: '广东省深圳市南山区' }

  // The record is put together from two sources: name and id come from the state, the other fields
  // from the stored `locationData`. Opening the picker also closes the prompt, so the two are not
  // shown together.
  it('hands the current city with the stored address to the picker', () => {
    const s = setup({ storage: { locationData: { country: '中国', province: '广东省', city: '深圳市', addr: '广东省深圳市福田区' } } })
    s.loc.state.city = '福田区'
    s.loc.state.showadcode = '440304'
    s.loc.state.isShowGetLocationInfo = true
    s.loc.selectCity()
    expect(s.loc.state.obj1).toEqual({ name: '福田区', id: '440304', country: '中国', province: '广东省', city: '深圳市', addr: '广东省深圳市福田区' })
    expect(s.loc.state.showgetLoactionInfo).toBe(true)
    expect(s.loc.state.isShowGetLocationInfo).toBe(false)
  })

  it('applies a chosen city: the IP result goes, the position is dropped, the content and the record follow', async () => {
    const s = setup({ storage: { ipCode: '440304', ipcity: '福田区' } })
    // Made-up coordinates, so that the empty ones expected later prove the old position was
    // dropped and not merely absent.
    s.loc.state.flng = 1
    s.loc.state.flat = 2
    s.loc.selectCity()
    await s.loc.closePicker(chosen)
    await s.t.flush()
    expect(s.loc.state.showgetLoactionInfo).toBe(false)
    expect(s.stored('ipCode')).toBeUndefined()
    expect(s.stored('ipcity')).toBeUndefined()
    expect(s.stored('noremind')).toBe(false)
    // An exact match: name and id of the chosen record are not part of the stored address.
    expect(s.stored('locationData')).toEqual({ country: '中国', province: '广东省', city: '深圳市', addr: '广东省深圳市南山区' })
    expect(s.loads).toEqual([{ city: '南山区', adcode: '440305', lng: '', lat: '' }])
    expect(s.tracked).toEqual([{ lng: '', lat: '', locationData: expect.objectContaining({ addr: '广东省深圳市南山区' }) }])
    expect(s.stored('ADCODE')).toBe('440305')
  })

  // The picker reports '' when it is left without a choice. Nothing is loaded then, and the prompt
  // returns only where nothing else has settled the place.
  it.each([
    ['android with nothing stored reopens the prompt', 'android', {}, true],
    ['a stored city keeps it closed', 'android', { mycity: '天河区' }, false],
    ['ios keeps it closed', 'ios', {}, false],
  ])('left without a choice: %s', async (_name, platformName, storage, reopens) => {
    const s = setup({ platform: platformName, storage })
    s.loc.selectCity()
    await s.loc.closePicker('')
    expect(s.loc.state.showgetLoactionInfo).toBe(false)
    expect(s.loc.state.isShowGetLocationInfo).toBe(reopens)
    expect(s.loads).toEqual([])
  })
})

describe('keys for the shop screens', () => {
  // Values are set directly in the state, so the case covers only the copying: the code is taken
  // from `showadcode`, and the coordinates stay numbers in storage.
  it('writes the current code, city and position on hide', () => {
    const s = setup()
    Object.assign(s.loc.state, { showadcode: '440106', city: '天河区', flng: 113.3, flat: 23.1 })
    s.loc.writeShopKeys()
    expect([s.stored('shopCode'), s.stored('shopcity'), s.stored('shopflng'), s.stored('shopflat')]).toEqual(['440106', '天河区', 113.3, 23.1])
  })
})
