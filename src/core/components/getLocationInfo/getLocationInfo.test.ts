import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import { fakeScreenTimers } from '@/testing/kit'
import type { Endpoint } from '@sandbox/types'
import GetLocationInfo from './getLocationInfo.vue'
import {
  completeRecord,
  LEVEL_PLACEHOLDERS,
  listHeightOffsetRpx,
  locatedRecord,
  searchResultName,
  searchResults,
  updateRecentList,
} from './getLocationInfo'
import type { CityRecord, GovernmentArea } from './types'

const BY_CODE = 'api/mall/other/governmen-area/get-by-code'
const CHILDREN = 'api/mall/other/governmen-area/get-list-by-parentid-onstatus'
/**
 * The end anchor matters: without it the pattern would also match the children path, which
 * continues after "get-list", and the count of search requests would include level loads.
 */
const SEARCH = /governmen-area\/get-list$/

const city = (name: string, id: string, extra: Partial<CityRecord> = {}): CityRecord => ({ name, id, ...extra })

/**
 * One code fills both the ID and the code field. searchResults reads the code and the full path,
 * so the empty parent and ID path have no effect on these tests.
 */
function area(code: string, name: string, fullArea: string): GovernmentArea {
  return { FGovernmenAreaID: code, FGovernmenAreaCode: code, FParentID: '', FGovernmenArea: name, FFullArea: fullArea, FFullIDPath: '', FIsDetail: 1 }
}

describe('recent list', () => {
  const opening = city('天山区', '650102')
  // Each row gives the stored list, the opening city and the expected ids. In the limit case five
  // stored cities plus the opening one make six, and the cut to 5 drops the oldest, "5". In the
  // last case the nameless opening city is not added, but its id still filters out 650102.
  it.each([
    ['puts the opening city first', [city('福田区', '440304')], opening, ['650102', '440304']],
    ['moves an older entry of the opening city to the front', [city('福田区', '440304'), city('天山区', '650102')], opening, ['650102', '440304']],
    [
      'keeps at most 5',
      ['1', '2', '3', '4', '5'].map((n) => city('c' + n, n)),
      opening,
      ['650102', '1', '2', '3', '4'],
    ],
    ['adds no opening city without a name (its old entry still goes)', [city('天山区', '650102'), city('福田区', '440304')], city('', '650102'), ['440304']],
  ])('%s', (_name, stored, open, ids) => {
    expect(updateRecentList(stored, open).map((c) => c.id)).toEqual(ids)
  })
})

describe('search results', () => {
  // The parts are reversed, so the region itself comes first. The second path starts with a
  // backslash, which yields an empty part when split; it is filtered out and leaves no dangling
  // separator.
  it.each([
    ['新疆维吾尔自治区\\乌鲁木齐市\\天山区', '天山区 | 乌鲁木齐市 | 新疆维吾尔自治区'],
    ['\\北京市\\市辖区\\东城区', '东城区 | 市辖区 | 北京市'],
    ['四川省', '四川省'],
  ])('names %s as %s', (full, name) => {
    expect(searchResultName(full)).toBe(name)
  })

  it('keeps codes shorter than 7 characters, the code as id', () => {
    // The code lengths are 6, 12 and 2. With a limit of 6 the first and last stay, in their
    // original order, and the town is dropped.
    const rows = searchResults([area('110101', '东城区', '北京市\\市辖区\\东城区'), area('110101001000', '东华门街道', '北京市\\市辖区\\东城区\\东华门街道'), area('11', '北京市', '北京市')])
    expect(rows).toEqual([city('东城区 | 市辖区 | 北京市', '110101'), city('北京市', '11')])
  })
})

describe('record completion', () => {
  // A box counts as chosen when its text differs from its placeholder, trailing blank included, so
  // an unchanged copy of the placeholders stands for three empty boxes.
  const none = { ...LEVEL_PLACEHOLDERS }
  it('takes province, city and address from the chosen boxes', () => {
    const record = completeRecord(city('天山区', '650102'), { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' })
    expect(record).toEqual({ name: '天山区', id: '650102', country: '中国', province: '新疆维吾尔自治区', city: '乌鲁木齐市', addr: '新疆维吾尔自治区乌鲁木齐市天山区' })
  })

  it('cuts a search result to the region’s own name and adds nothing from empty boxes', () => {
    // The name is cut at the first " | ". With no box chosen, country is the one field added;
    // toEqual would fail if a placeholder such as "省 " got in as the province.
    expect(completeRecord(city('天山区 | 乌鲁木齐市 | 新疆维吾尔自治区', '650102'), none)).toEqual({ name: '天山区', id: '650102', country: '中国' })
  })

  it('keeps a recent chip’s own fields when the boxes are empty, and adds no address for a partial choice', () => {
    const chip = city('福田区', '440304', { province: '广东省', city: '深圳市', addr: '广东省深圳市福田区' })
    // The chosen province replaces the chip's own, while city and address survive from the chip
    // because the address is rebuilt only when all three boxes hold a choice. The record can
    // therefore mix 四川省 with an address in 广东省.
    expect(completeRecord(chip, { ...none, province: '四川省' })).toMatchObject({ province: '四川省', city: '深圳市', addr: '广东省深圳市福田区' })
  })
})

describe('located record and list height', () => {
  it('reads the district and adcode of the reverse-geocoding text, and nothing from a broken one', () => {
    // The adcode is a number in this text and must come back as the string "440106", since record
    // ids are strings.
    const text = JSON.stringify({
      status: 0,
      result: { formatted_address: '广东省广州市天河区', addressComponent: { country: '中国', province: '广东省', city: '广州市', district: '天河区', adcode: 440106 } },
    })
    expect(locatedRecord(text)).toEqual({ name: '天河区', id: '440106', country: '中国', province: '广东省', city: '广州市', addr: '广东省广州市天河区' })
    expect(locatedRecord('{not json')).toBeUndefined()
    // The text parses, but an empty district gives undefined, just as a missing adcode would: a
    // located record needs both a name and an id.
    expect(locatedRecord(JSON.stringify({ status: 0, result: { addressComponent: { district: '' } } }))).toBeUndefined()
  })

  // The bars count twice: 2 * (24 + 44) = 136. Adding the space above the list gives 536 and 296
  // in standard mode, 586 and 346 in care mode, with and without recent cities.
  it.each([
    [true, false, 2 * 68 + 400],
    [false, false, 2 * 68 + 160],
    [true, true, 2 * 68 + 450],
    [false, true, 2 * 68 + 210],
  ])('recent %s, care %s: leaves %s rpx', (recent, care, rpx) => {
    expect(listHeightOffsetRpx({ statusBarHeight: 24, navBarHeight: 44 }, recent, care)).toBe(rpx)
  })
})

// The picker mounted over the whole app on the fake platform, the stand-in servers answering.
interface Picker {
  t: TestApp
  w: VueWrapper
  rows(): string[]
  tapRow(name: string): Promise<void>
  tapBox(key: 'province' | 'city' | 'district'): Promise<void>
  search(text: string): Promise<void>
  /**
   * One entry for each colseBox event, holding that event's arguments; [[record]] thus means a
   * single event with a single argument, and [] means the picker has not closed.
   */
  closed(): unknown[][]
  stored(key: string): unknown
}

const live: VueWrapper[] = []
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so a wrapper is not
  // unmounted again after the next test.
  for (const w of live.splice(0)) w.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function settle(t: TestApp): Promise<void> {
  await t.flush()
}

function mountPicker(t: TestApp, obj1: CityRecord): VueWrapper {
  // The picker gets the app's own pinia, so it works on the same stores that a test changes
  // through t. It is attached to the real document body, so it has to be unmounted afterwards.
  const w = mount(GetLocationInfo, { props: { obj1 }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
  live.push(w)
  return w
}

async function openPicker(opts: { obj1?: CityRecord; app?: TestAppOptions; t?: TestApp } = {}): Promise<Picker> {
  // A given t wins and opts.app is then ignored. The spread is shallow: a test that passes its own
  // storage replaces the default one whole, bar heights included, and must repeat them if it needs
  // them.
  const t = opts.t ?? createTestApp({ storage: { StatusBarAndNavBarHeight: { statusBarHeight: 24, navBarHeight: 44 } }, ...opts.app })
  const w = mountPicker(t, opts.obj1 ?? city('天山区', '650102'))
  await settle(t)
  const picker: Picker = {
    t,
    w,
    rows: () => w.findAll('[data-test="level-row"]').map((r) => r.text()),
    async tapRow(name) {
      // The text must match exactly. A missing row throws with the names on screen, which tells a
      // wrong level from a misspelt name.
      const row = w.findAll('[data-test="level-row"]').find((r) => r.text() === name)
      if (!row) throw new Error(`no row ${name} among ${picker.rows().join(',')}`)
      await row.trigger('click')
      await settle(t)
    },
    async tapBox(key) {
      await w.find(`[data-test="box-${key}"]`).trigger('click')
      await settle(t)
    },
    async search(text) {
      await w.find('[data-test="picker-search"] input').setValue(text)
      await settle(t)
    },
    // emitted() gives undefined for an event that has not fired; the empty array lets tests
    // compare against [] directly.
    closed: () => (w.emitted('colseBox') ?? []) as unknown[][],
    stored: (key) => t.platform.storage.get(key),
  }
  return picker
}

/**
 * Province loads share their path with the city and district loads, so they are told apart by the
 * parent "-1" in the request body.
 */
function provinceCalls(t: TestApp): number {
  return t.platform.http.requestsTo(CHILDREN).filter((r) => (t.platform.http.jsonBody(r) as { FParentID?: string }).FParentID === '-1').length
}

/** Holds the look-up by code until the test lets it answer. */
function holdLookUp(t: TestApp): () => void {
  const table = t.sandbox.routes.v7
  const original = table[BY_CODE]
  // The executor of a Promise runs synchronously, so release is assigned before holdLookUp
  // returns; the "!" tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The original endpoint runs with the same context once the gate opens, so the answer is the
  // usual one, just late. The gate stays open after release, and later look-ups pass straight
  // through.
  const held: Endpoint = { public: true, handle: async (ctx) => (await gate, original.handle(ctx)) }
  table[BY_CODE] = held
  return release
}

/**
 * The order matters: the locating tests map this list to stored values and compare them by
 * position.
 */
const CITY_KEYS = ['mycity', 'myfParentID', 'hsaLoaction', 'nearest', 'ADCODE', 'oldAdcode', 'oldcity']

describe('city picker: opening and levels', () => {
  it('loads and caches the provinces on the first opening; the next opening shows them without a call', async () => {
    const first = await openPicker()
    expect(first.rows()).toEqual(['陕西省', '新疆维吾尔自治区', '北京市', '广东省', '四川省'])
    expect(first.stored('provinceList')).toEqual(expect.arrayContaining([{ name: '北京市', id: '11', fGovernmenAreaID: '11' }]))
    expect(provinceCalls(first.t)).toBe(1)
    first.w.unmount()
    // This picker was unmounted by hand to simulate leaving the screen, so it must leave the list
    // too, or the clean-up would unmount it a second time. The second picker then opens on the
    // same app and finds the cached provinces in its storage.
    live.splice(live.indexOf(first.w), 1)

    const second = await openPicker({ t: first.t })
    expect(second.rows()).toEqual(['陕西省', '新疆维吾尔自治区', '北京市', '广东省', '四川省'])
    expect(provinceCalls(first.t)).toBe(1)
  })

  it('walks province, city and district, and the boxes refuse a level whose parent is not chosen', async () => {
    const p = await openPicker()
    // Both taps come before any choice. The single children request counted below is the province
    // load of the opening, so neither tap sent one.
    await p.tapBox('district')
    await p.tapBox('city')
    expect(p.w.find('[data-test="box-province"]').classes()).toContain('get-location__box--active')
    expect(p.t.platform.http.requestsTo(CHILDREN)).toHaveLength(1)

    await p.tapRow('新疆维吾尔自治区')
    expect(p.rows()).toEqual(['乌鲁木齐市', '克拉玛依市'])
    expect(p.w.find('[data-test="box-province"]').text()).toBe('新疆维吾尔自治区')
    expect(p.w.find('[data-test="box-city"]').classes()).toContain('get-location__box--active')
    const calls = p.t.platform.http.requestsTo(CHILDREN).length
    await p.tapBox('district')
    // No city yet: the city level stays, without a call.
    expect(p.t.platform.http.requestsTo(CHILDREN)).toHaveLength(calls)
    expect(p.w.find('[data-test="box-city"]').classes()).toContain('get-location__box--active')

    await p.tapRow('乌鲁木齐市')
    expect(p.rows()).toEqual(['天山区', '沙依巴克区', '新市区', '水磨沟区', '头屯河区', '米东区'])
    expect(p.w.find('[data-test="box-district"]').classes()).toContain('get-location__box--active')

    // Back to the province level, then a new province resets the city and district boxes.
    await p.tapBox('province')
    await p.tapRow('四川省')
    // The placeholders end in a blank, but text() trims it, hence "市" and not "市 ".
    expect(p.w.find('[data-test="box-city"]').text()).toBe('市')
    expect(p.w.find('[data-test="box-district"]').text()).toBe('区')
    expect(p.rows()).toEqual(['成都市'])
  })

  it('a late list for an earlier tap does not replace the newer one', async () => {
    const p = await openPicker()
    // The provinces are already loaded here, so the one delay is spent on the first children
    // request after the opening, the one from the first row tap. That tap is a bare click without
    // settling, which leaves its request open while a newer choice is made.
    p.t.sandbox.faults.add({ path: CHILDREN, delayMs: 80, times: 1 })
    await p.w.findAll('[data-test="level-row"]')[0].trigger('click') // 新疆, held back
    await p.tapBox('province')
    await p.tapRow('北京市')
    await settle(p.t)
    expect(p.rows()).toEqual(['市辖区'])
    expect(p.w.find('[data-test="box-province"]').text()).toBe('北京市')
  })
})

describe('city picker: choosing a city', () => {
  // The taps run one after another because each name appears on screen only after the list of the
  // level above has loaded; tapRow waits for that.
  async function walkTo(p: Picker, ...names: string[]) {
    for (const name of names) await p.tapRow(name)
  }

  it('stores the choice only once the look-up by code has its row, then hands back the completed record', async () => {
    fakeScreenTimers()
    const p = await openPicker({ obj1: city('福田区', '440304', { province: '广东省', city: '深圳市', addr: '广东省深圳市福田区' }) })
    await walkTo(p, '新疆维吾尔自治区', '乌鲁木齐市')
    // The gate is set after the walk, just before the district tap that needs the look-up.
    const release = holdLookUp(p.t)
    await p.w.findAll('[data-test="level-row"]').find((r) => r.text() === '天山区')!.trigger('click')
    // Held at the stand-in's gate: flushing under fake timers returns once nothing more moves.
    await settle(p.t)
    expect(p.t.sandbox.requests.some((r) => r.url.endsWith(BY_CODE))).toBe(true)
    // The look-up is under way: nothing about the city is stored yet.
    for (const key of CITY_KEYS) expect(p.stored(key), key).toBeUndefined()
    expect(p.closed()).toEqual([])

    release()
    await settle(p.t)
    // fGovernmenAreaID comes from the tapped level row and survives because completeRecord copies
    // the record before adding fields. The address joins all three boxes.
    const chosen = { name: '天山区', id: '650102', fGovernmenAreaID: '650102', country: '中国', province: '新疆维吾尔自治区', city: '乌鲁木齐市', addr: '新疆维吾尔自治区乌鲁木齐市天山区' }
    expect(p.closed()).toEqual([[chosen]])
    // The first look-up already carries the district's code, so tapping the province and the city
    // sent none.
    expect(JSON.parse(p.t.platform.http.requestsTo(BY_CODE)[0].body ?? '{}')).toEqual({ FGovernmenAreaCode: '650102' })
    expect([p.stored('mycity'), p.stored('myfParentID'), p.stored('hsaLoaction'), p.stored('ADCODE')]).toEqual(['天山区', '650102', 'false', '650102'])
    // The recent list records the city the user left.
    expect(p.stored('nearest')).toEqual([{ name: '福田区', id: '440304', province: '广东省', city: '深圳市', addr: '广东省深圳市福田区' }])
  })

  // Three ways to get no row: success with empty data, a business refusal with Code -1, and an
  // HTTP 500. All must leave the same state behind.
  it.each([
    ['without a row', { path: BY_CODE, body: JSON.stringify({ Code: 1, Message: '', Data: [] }) }],
    ['refused', { path: BY_CODE, body: JSON.stringify({ Code: -1, Message: '查询失败', Data: [] }) }],
    ['failing', { path: BY_CODE, status: 500 }],
  ])('a look-up %s writes nothing and keeps the picker open', async (_name, fault) => {
    const p = await openPicker({ app: { storage: { nearest: [city('西城区', '110102')], StatusBarAndNavBarHeight: { statusBarHeight: 24, navBarHeight: 44 } } } })
    // The fault applies once, so the second tap on the same chip reaches the normal endpoint and
    // shows that the picker is still usable.
    p.t.sandbox.faults.add({ ...fault, times: 1 })
    await p.w.find('[data-test="recent-chip"]').trigger('click')
    await settle(p.t)
    expect(p.closed()).toEqual([])
    for (const key of ['mycity', 'myfParentID', 'hsaLoaction', 'ADCODE']) expect(p.stored(key), key).toBeUndefined()
    expect(p.stored('nearest')).toEqual([city('西城区', '110102')])
    expect(p.w.find('[data-test="city-picker"]').exists()).toBe(true)
    // Tapping again once the server answers goes through.
    await p.w.find('[data-test="recent-chip"]').trigger('click')
    await settle(p.t)
    expect(p.closed()).toEqual([[{ name: '西城区', id: '110102', country: '中国' }]])
  })

  it('shows the recent cities less the opening one and never stores more than 5', async () => {
    const stored = [
      city('福田区', '440304'),
      city('天山区', '650102'),
      city('锦江区', '510104'),
      city('东城区', '110101'),
      city('南山区', '440305'),
    ]
    const p = await openPicker({ obj1: city('天山区', '650102'), app: { storage: { nearest: stored } } })
    expect(p.w.findAll('[data-test="recent-chip"]').map((c) => c.text())).toEqual(['福田区', '锦江区', '东城区', '南山区'])
    await p.w.findAll('[data-test="recent-chip"]')[1].trigger('click') // 锦江区
    await settle(p.t)
    expect(p.closed()).toHaveLength(1)
    // The opening 天山区 moves to the front and its older entry goes, so five stay five. The chosen
    // 锦江区 keeps its place after 福田区: choosing a city does not reorder the list.
    expect((p.stored('nearest') as CityRecord[]).map((c) => c.name)).toEqual(['天山区', '福田区', '锦江区', '东城区', '南山区'])
  })

  it('the back arrow leaves with an empty text and stores nothing', async () => {
    const p = await openPicker()
    await p.w.find('[data-test="picker-back"]').trigger('click')
    // Closing without a choice still emits the event, with an empty string in place of a record.
    expect(p.closed()).toEqual([['']])
    for (const key of CITY_KEYS) expect(p.stored(key), key).toBeUndefined()
  })
})

describe('city picker: search', () => {
  it('names results by their path, keeps codes under 7 characters and chooses the region’s own name', async () => {
    const p = await openPicker()
    await p.search('东城')
    expect(p.w.find('[data-test="level-view"]').exists()).toBe(false)
    expect(p.w.findAll('[data-test="search-row"]').map((r) => r.text())).toEqual(['东城区 | 市辖区 | 北京市'])
    await p.w.find('[data-test="search-row"]').trigger('click')
    await settle(p.t)
    expect(p.closed()).toEqual([[{ name: '东城区', id: '110101', country: '中国' }]])
  })

  it('a text that matches only towns shows no rows and no hint; one that matches nothing shows the hint until a search finds something', async () => {
    const p = await openPicker()
    // The server does answer with rows here, but their codes are too long to be kept. An empty
    // list on screen is therefore not enough to bring up the hint.
    await p.search('街道')
    expect(p.w.findAll('[data-test="search-row"]')).toHaveLength(0)
    expect(p.w.find('[data-test="search-hint"]').exists()).toBe(false)

    await p.search('火星')
    expect(p.w.find('[data-test="search-hint"]').text()).toBe('抱歉，未找到相关位置，可尝试修改后重试')
    await p.search('南山')
    expect(p.w.find('[data-test="search-hint"]').exists()).toBe(false)
    expect(p.w.findAll('[data-test="search-row"]').map((r) => r.text())).toEqual(['南山区 | 深圳市 | 广东省'])

    // Emptying the field returns to the level view.
    await p.search('')
    expect(p.w.find('[data-test="level-view"]').exists()).toBe(true)
  })

  it('drops a late reply for an older text', async () => {
    const p = await openPicker()
    // The delay hits the first search. The next line types without settling, so the second text is
    // sent while the first reply is still outstanding.
    p.t.sandbox.faults.add({ path: 'api/mall/other/governmen-area/get-list', delayMs: 80, times: 1 })
    await p.w.find('[data-test="picker-search"] input').setValue('天山')
    await p.search('成华')
    await settle(p.t)
    // Both requests go out; the older one is not prevented, its reply is ignored when it arrives.
    expect(p.t.platform.http.requestsTo(SEARCH)).toHaveLength(2)
    expect(p.w.findAll('[data-test="search-row"]').map((r) => r.text())).toEqual(['成华区 | 成都市 | 四川省'])
  })
})

describe('city picker: locating', () => {
  // Near the centre of 天河区.
  const POSITION = { longitude: 113.36, latitude: 23.124 }

  async function locating(opts: {
    platform?: 'android' | 'ios'
    state?: 'granted' | 'denied' | 'undetermined'
    service?: boolean
    request?: number
    iosAllowed?: boolean
    position?: 'ok' | 'fail'
  }) {
    // The picker opens before the spies are set, so they govern the relocate tap and not the
    // opening. By default everything is granted and switched on, and each test names just what
    // differs.
    const p = await openPicker({ obj1: city('福田区', '440304'), app: { system: { platform: opts.platform ?? 'android' } } })
    const { permissions, location } = p.t.platform
    vi.spyOn(permissions, 'checkAndroid').mockReturnValue(opts.state ?? 'granted')
    const request = vi.spyOn(permissions, 'requestAndroid').mockResolvedValue(opts.request ?? 1)
    vi.spyOn(permissions, 'judgeIos').mockReturnValue(opts.iosAllowed ?? true)
    vi.spyOn(location, 'isServiceEnabled').mockReturnValue(opts.service ?? true)
    // The rejection is created when the position is requested, so a test that never gets that far
    // leaves no unhandled rejected promise.
    const position = vi
      .spyOn(location, 'getCurrentPosition')
      .mockImplementation(() => (opts.position === 'fail' ? Promise.reject(new Error('no fix')) : Promise.resolve(POSITION)))
    const appSettings = vi.spyOn(permissions, 'openAppSettings').mockImplementation(() => undefined)
    const sysSettings = vi.spyOn(permissions, 'openLocationSettings').mockImplementation(() => undefined)
    const relocate = async () => {
      await p.w.find('[data-test="relocate"]').trigger('click')
      await settle(p.t)
    }
    return { ...p, request, position, appSettings, sysSettings, relocate }
  }

  it('explains the permission first while it was never asked for, then locates on confirm', async () => {
    const p = await locating({ state: 'undetermined' })
    await p.relocate()
    expect(p.w.text()).toContain('定位权限使用说明')
    expect(p.w.text()).toContain('Kelvora需要申请定位手机权限以便您能正常使用商品推荐功能。拒绝或取消授权不影响使用其他服务。')
    expect(p.request).not.toHaveBeenCalled()
    // The dialog is found through the wrapper, so it has to render inside the picker's own tree;
    // content teleported to the body would not be found.
    await p.w.find('.van-dialog__confirm').trigger('click')
    await settle(p.t)
    expect(p.request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    expect(p.closed()).toHaveLength(1)
  })

  it('location service off: "温馨提示", and "去开启" opens the location settings', async () => {
    const p = await locating({ service: false })
    // The answer is set before the tap because the modal opens, and is answered, while relocate is
    // still running.
    p.t.platform.feedback.answerModal('confirm')
    await p.relocate()
    expect(p.t.platform.feedback.modals).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '系统定位未开启，请开启手机系统定位', confirmText: '去开启', cancelText: '暂不' }),
    ])
    expect(p.sysSettings).toHaveBeenCalledTimes(1)
    expect(p.request).not.toHaveBeenCalled()
  })

  it.each([0, -1])('permission refused (%s): the app-settings dialog and nothing stored', async (answer) => {
    const p = await locating({ request: answer })
    p.t.platform.feedback.answerModal('confirm')
    await p.relocate()
    expect(p.t.platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '定位权限未开启，请开启应用定位权限']])
    expect(p.appSettings).toHaveBeenCalledTimes(1)
    // A refusal ends the flow before the position is read, so there is nothing to look up or
    // store.
    expect(p.position).not.toHaveBeenCalled()
    for (const key of CITY_KEYS) expect(p.stored(key), key).toBeUndefined()
  })

  it('"暂不" leaves the settings closed', async () => {
    const p = await locating({ request: 0 })
    p.t.platform.feedback.answerModal('cancel')
    await p.relocate()
    expect(p.appSettings).not.toHaveBeenCalled()
  })

  it('granted: the position’s address is looked up and chosen, and its keys are stored with it', async () => {
    const p = await locating({})
    await p.relocate()
    // The coordinates are sent as the platform gave them, as numbers and without rounding.
    const body = p.t.platform.http.jsonBody(p.t.platform.http.requestsTo('map/get-baidu-address')[0])
    expect(body).toEqual({ FLNG: 113.36, FLAT: 23.124 })
    expect(p.closed()).toEqual([
      [{ name: '天河区', id: '440106', country: '中国', province: '广东省', city: '广州市', addr: expect.stringContaining('广东省广州市天河区') }],
    ])
    // By position in CITY_KEYS: the region's name and code, location allowed as the string "true",
    // the opening city as the sole recent entry, then the code twice and the district name again.
    expect(CITY_KEYS.map((key) => p.stored(key))).toEqual(['天河区', '440106', 'true', [{ name: '福田区', id: '440304' }], '440106', '440106', '天河区'])
  })

  it('iOS asks no Android permission and needs no explanation', async () => {
    const p = await locating({ platform: 'ios', state: 'undetermined', iosAllowed: true })
    await p.relocate()
    expect(p.w.text()).not.toContain('定位权限使用说明')
    expect(p.request).not.toHaveBeenCalled()
    expect(p.closed()).toHaveLength(1)
  })

  it('a located district the look-up does not know stores none of its keys', async () => {
    const p = await locating({})
    p.t.sandbox.faults.add({ path: BY_CODE, body: JSON.stringify({ Code: 1, Message: '', Data: [] }), times: 1 })
    await p.relocate()
    expect(p.closed()).toEqual([])
    // "true" for hsaLoaction is written even though the look-up finds no row; the other six keys
    // wait for that row, and so does the closing event.
    expect(CITY_KEYS.map((key) => p.stored(key))).toEqual([undefined, undefined, 'true', undefined, undefined, undefined, undefined])
  })

  it('a failed position ends silently', async () => {
    const p = await locating({ position: 'fail' })
    await p.relocate()
    expect(p.t.platform.http.requestsTo('map/get-baidu-address')).toHaveLength(0)
    expect(p.t.platform.feedback.toasts).toEqual([])
    expect(p.closed()).toEqual([])
  })
})

describe('city picker: layout', () => {
  it.each([
    ['Standard', '28', '88', 2 * 68 + 160],
    ['Old', '36', '120', 2 * 68 + 210],
  ] as const)('%s mode: search text %s rpx, rows %s rpx, list leaves %s rpx', async (mode, font, row, offset) => {
    const t = createTestApp({ storage: { StatusBarAndNavBarHeight: { statusBarHeight: 24, navBarHeight: 44 } } })
    // The mode is set before mounting, so the first render already has the right sizes; "Old"
    // selects the care-mode values. No recent cities are stored, so the offsets are 136 + 160 =
    // 296 and 136 + 210 = 346.
    t.kelvora.store.commit('setMode', mode)
    const p = await openPicker({ t })
    expect(p.w.find('[data-test="picker-search"]').attributes('style')).toContain(`calc(${font} * var(--rpx))`)
    expect(p.w.find('[data-test="level-row"]').attributes('style')).toContain(`height: calc(${row} * var(--rpx))`)
    expect(p.w.find('[data-test="level-list"]').attributes('style')).toContain(`calc(100vh - ${offset} * var(--rpx))`)
    expect(p.w.find('[data-test="city-picker"]').classes()).toContain('theme-themes_blue')
  })

  it('shows the opening city, colours the location icon by hsaLoaction and says "定位失败" when it is not allowed', async () => {
    const off = await openPicker({ obj1: city('天山区', '650102') })
    expect(off.w.text()).toContain('已选：天山区')
    expect(off.w.text()).toContain('定位失败')
    // The flag is the text "true", not a boolean. The first picker has no stored flag at all, and
    // that counts as not allowed.
    const on = await openPicker({ app: { storage: { hsaLoaction: 'true' } } })
    expect(on.w.text()).not.toContain('定位失败')
    expect(on.w.text()).toContain('重新定位')
  })
})
