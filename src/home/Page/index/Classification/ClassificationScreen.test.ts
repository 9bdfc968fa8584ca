/*
 * Drives the classification tab inside a whole test app and checks it from the outside: the
 * requests it sends, the text and selection marks it draws, and the values it leaves in storage.
 * `openClassification` starts an app with a stored city, switches to the tab and returns a
 * `Screen`, whose helpers look at the page and the request log afresh on each call. Expected
 * totals are counted from the same sandbox world that answers the requests, so tests name filters
 * instead of fixed numbers. World edits and faults meant for the first load go through `before`,
 * because later ones would miss it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createTestApp, type TestApp } from '@/testing/harness'
import { advance, fakeScreenTimers } from '@/testing/kit'
import { AREA_PROPERTY_PATH, GOODS_BY_CLASS_PATH, type PropertyFilter } from '@/home/api/classification'
import { classificationBook } from '@sandbox/endpoints/classification'
import { AREA_PROPERTY_ID } from '@sandbox/fixtures/classification'
import { NO_MATCH_TOAST, readClassList } from './classification'

const ROUTE = 'Page/index/Classification'
/**
 * The keys are storage keys: `openClassification` spreads this object into the initial storage.
 * '6501' is then both the code sent with the area request and the key of the cache entry.
 */
const URUMQI = { mycity: '乌鲁木齐市', myfParentID: '6501' }
/**
 * A recent city with all its place fields; the city change test expects country, province, city
 * and addr back in `locationData`.
 */
const GUANGZHOU = { name: '广州市', id: '4401', country: '中国', province: '广东省', city: '广州市', addr: '' }
/**
 * Value ids under the area property, one for each city. They serve in expected requests and as
 * filters for `count`.
 */
const URUMQI_AREA = 61001
const GUANGZHOU_AREA = 61004

let consoleError: MockInstance<typeof console.error>
beforeEach(() => {
  // opening the goods list or the search page logs that they are not built yet
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Cleaning up here rather than in the tests means that a test which faked the timers and then
  // failed midway still leaves real timers to the next one.
  consoleError.mockRestore()
  vi.useRealTimers()
})

interface Screen {
  t: TestApp
  page(): ReturnType<TestApp['wrapper']['find']>
  tap(selector: string): Promise<void>
  /**
   * Ids are `unknown` because their type varies: the first view sends its filter ids as text,
   * while a value tap sends them as numbers, and the tests check that difference.
   */
  bodies(path: string): { FGoodsClassID?: unknown; ClassPropertieDataSearchDtos?: PropertyFilter[]; FGovCode?: unknown }[]
  selectedClasses(): string[]
  selectedValues(property: number): string[]
  confirmText(): string
  /** goods of the demo world in the class under the filters, as the server counts them */
  count(classId: number, filters?: [property: number, value: number][]): number
}

function screen(t: TestApp): Screen {
  // A function, not a stored wrapper, so that every read sees the current render. Searching below
  // the route's own element keeps matches in other pages out.
  const page = () => t.wrapper.find(`[data-route="${ROUTE}"]`)
  return {
    t,
    page,
    // Flushes after the click, so that the next assertion sees the finished effect. Tests that
    // must act while a reply is still outstanding trigger the click themselves.
    async tap(selector) {
      await page().find(selector).trigger('click')
      await t.flush()
    },
    // Bodies come in the order the requests were logged, so `.at(-1)` is the newest one. The cast
    // to `never` only lets the parsed JSON fit the declared shape; nothing is checked at run time.
    bodies: (path) => t.platform.http.requestsTo(path).map((r) => t.platform.http.jsonBody(r) as never),
    selectedClasses: () => page().findAll('.classify-class[data-selected="true"]').map((w) => w.text()),
    // Returns [] when the property is drawn without a chosen value, and also when the property is
    // not on the page.
    selectedValues: (property) =>
      page()
        .findAll(`[data-test="property-${property}"] [data-selected="true"]`)
        .map((w) => w.text()),
    confirmText: () => page().find('[data-test="confirm"]').text(),
    count(classId, filters = []) {
      // Filters are combined with "and", and without filters `every` is true, which counts the
      // whole class. For example, `count(2, [[1000002001, 12003], [1000006200, 62004]])` counts
      // goods of class 2 that carry both values. A property left at "-1" is simply not listed.
      return classificationBook(t.sandbox.world).goods.filter((g) => g.classId === classId && filters.every(([p, v]) => g.values[p] === v)).length
    },
  }
}

async function openClassification(
  opts: { storage?: Record<string, unknown>; before?: (t: TestApp) => void; care?: boolean; wait?: boolean } = {},
): Promise<Screen> {
  // `opts.storage` is spread last, so a test can replace the default city, for instance with empty
  // strings.
  const t = createTestApp({ storage: { first_falg: true, ...URUMQI, ...opts.storage }, privacyAgreed: true })
  // Runs between creating and starting the app: the sandbox already exists, but the screen has
  // sent nothing yet, so faults and world edits apply to its first requests.
  opts.before?.(t)
  await t.start()
  if (opts.care) t.store.commit('setMode', 'Old')
  // The promise is kept instead of awaited at once. With `wait: false` the caller gets the screen
  // back while the first view is still loading, and has to use `until` before it reads the page.
  const switching = t.platform.pages.switchTab(`/${ROUTE}`)
  if (opts.wait !== false) {
    await switching
    await t.flush()
  }
  return screen(t)
}

/** Lets the screen work until the condition holds (a held request stays held). */
async function until(t: TestApp, condition: () => boolean): Promise<void> {
  // Stops flushing as soon as the condition holds. The limit of 20 rounds turns a condition that
  // never comes true into a failed assertion rather than an endless loop.
  for (let i = 0; i < 20 && !condition(); i++) await t.flush()
  expect(condition()).toBe(true)
}

/**
 * True while at least one request to the path has been sent and not yet settled. Waiting for this
 * proves that the request left before the test goes on to overtake it.
 */
const pending = (t: TestApp, path: string) => t.platform.http.requests.some((r) => r.url.endsWith(path) && r.outcome === 'pending')

/**
 * The app is not recreated, so storage and the cache written in this run are still there when the
 * tab is shown again.
 */
async function leaveAndComeBack(s: Screen): Promise<void> {
  await s.t.platform.pages.switchTab('/Page/index/HomePage')
  await s.t.flush()
  await s.t.platform.pages.switchTab(`/${ROUTE}`)
  await s.t.flush()
}

/** Chooses a recent city in the city picker, as a user does. */
async function chooseCity(s: Screen, name: string): Promise<void> {
  await s.tap('[data-test="city"]')
  // The chips are not assumed to be there right after the tap, so the helper waits for the first
  // one. The wanted city must be among the recent cities, or the `expect` below fails with its
  // name.
  await until(s.t, () => s.page().find('[data-test="recent-chip"]').exists())
  const chip = s.page().findAll('[data-test="recent-chip"]').find((w) => w.text().includes(name))
  expect(chip, `recent city ${name}`).toBeDefined()
  // The optional call is for the type checker only: a missing chip has already failed the
  // assertion above.
  await chip?.trigger('click')
  await s.t.flush()
}

describe('the first view of the area', () => {
  it('asks for the area value, shows the tree with the area chosen and counts its goods', async () => {
    const s = await openClassification()
    // The area value is asked for first, because its id becomes the filter of the tree request
    // checked next.
    expect(s.bodies(AREA_PROPERTY_PATH)).toEqual([{ FGovCode: '6501' }])
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toEqual([
      { FGoodsClassID: 1, ClassPropertieDataSearchDtos: [{ FGoodsClassID: '1', FClassPropertieID: String(AREA_PROPERTY_ID), FClassPropertieDataID: String(URUMQI_AREA) }] },
    ])
    expect(s.page().find('[data-test="city"]').text()).toBe('乌鲁木齐市')
    expect(s.selectedClasses()).toEqual(['水泥'])
    // the area property has exactly "全部区域" and the area: its second value starts selected
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['乌鲁木齐市'])
    // Properties other than the area start at "不限". That value is selected on screen but absent
    // from the request above, whose only filter is the area.
    expect(s.selectedValues(1000001001)).toEqual(['不限'])
    expect(s.confirmText()).toBe(`查看${s.count(1, [[AREA_PROPERTY_ID, URUMQI_AREA]])}件商品`)
    expect(s.t.platform.storage.get('refundRoute')).toBe('Classification')
    // The cached total has to equal the one on the button, since later shows take it from this
    // entry without a request.
    expect(readClassList(s.t.platform.storage.get('classList'))?.map((e) => [e.adcode, e.totalCount])).toEqual([['6501', s.count(1, [[AREA_PROPERTY_ID, URUMQI_AREA]])]])
  })

  it('without a stored city shows "选择城市", keys the cache by the empty code and sends the stored or default code', async () => {
    // The empty strings override the default city from `openClassification`.
    const s = await openClassification({ storage: { mycity: '', myfParentID: '' } })
    expect(s.page().find('[data-test="city"]').text()).toBe('选择城市')
    const stored = s.t.platform.storage.get('ADCODE')
    // The expected code depends on what the app's start left under `ADCODE`: its text when filled,
    // '650100' when missing or empty. The cache key checked below stays '' in either case, so the
    // sent code and the key differ here.
    expect(s.bodies(AREA_PROPERTY_PATH).at(-1)).toEqual({ FGovCode: stored === undefined || stored === '' ? '650100' : String(stored) })
    expect(readClassList(s.t.platform.storage.get('classList'))?.map((e) => e.adcode)).toEqual([''])
  })

  it('an area without a value gives the first view of every area', async () => {
    // Code 1 with an empty `Data` is a successful answer without a value, not a failure. The
    // screen therefore goes on to the tree request with an empty filter list, whereas Code -1
    // stops it before that request.
    const s = await openClassification({ before: (t) => t.sandbox.faults.add({ path: AREA_PROPERTY_PATH, body: '{"Code":1,"Message":"","Data":[],"Obj":null}', times: 1 }) })
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toEqual([{ FGoodsClassID: 1, ClassPropertieDataSearchDtos: [] }])
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['全部区域'])
    expect(s.confirmText()).toBe(`查看${s.count(1)}件商品`)
  })
})

describe('class and value taps', () => {
  it('a class tap starts the class at its first values; value taps narrow and widen the count', async () => {
    const s = await openClassification()
    await s.tap('[data-test="class-2"]')
    // Class 2 starts with "不限" selected, yet the filter list is empty, because "-1" values are not
    // sent.
    expect(s.bodies(GOODS_BY_CLASS_PATH).at(-1)).toEqual({ FGoodsClassID: 2, ClassPropertieDataSearchDtos: [] })
    expect(s.selectedClasses()).toEqual(['混凝土'])
    expect(s.selectedValues(1000002001)).toEqual(['不限'])
    expect(s.confirmText()).toBe(`查看${s.count(2)}件商品`)
    expect(s.t.platform.storage.get('appgoodsclassid')).toBe(2)
    // The tree is also stored for the goods list, and the tapped class has to carry the mark there
    // too.
    const handed = s.t.platform.storage.get<{ FGoodsClassID: number; Selected?: boolean }[]>('goodsOldData')
    expect(handed?.find((c) => c.Selected)?.FGoodsClassID).toBe(2)

    await s.tap(`[data-test="value-1000002001-12003"]`)
    expect(s.bodies(GOODS_BY_CLASS_PATH).at(-1)).toEqual({
      FGoodsClassID: 2,
      ClassPropertieDataSearchDtos: [{ FGoodsClassID: 2, FClassPropertieID: 1000002001, FClassPropertieDataID: 12003 }],
    })
    expect(s.selectedValues(1000002001)).toEqual(['C30'])
    await s.tap(`[data-test="value-1000006200-62004"]`)
    // The second value belongs to another property, so it is added to the first and narrows the
    // count. A second value of the same property would replace the first.
    expect(s.confirmText()).toBe(`查看${s.count(2, [[1000002001, 12003], [1000006200, 62004]])}件商品`)

    // tapping the chosen value again leaves its property without a value
    await s.tap(`[data-test="value-1000002001-12003"]`)
    // Dropping a value does not bring "不限" back: the property ends with nothing selected. The
    // count then depends on 62004 alone.
    expect(s.selectedValues(1000002001)).toEqual([])
    expect(s.confirmText()).toBe(`查看${s.count(2, [[1000006200, 62004]])}件商品`)
  })

  it('with no value chosen anywhere the count request carries an empty filter list', async () => {
    const s = await openClassification()
    await s.tap('[data-test="class-4"]')
    // Each property of class 4 starts at "-1", so one tap on that value deselects it. In a
    // selector such as `value-1000004001--1` the second hyphen is the minus sign of the id.
    for (const property of [AREA_PROPERTY_ID, 1000004001, 1000004002, 1000006200]) await s.tap(`[data-test="value-${property}--1"]`)
    expect(s.page().findAll('.classify-chip[data-selected="true"]')).toHaveLength(0)
    // The list must still be present and empty; a body without the key would fail this comparison.
    expect(s.bodies(GOODS_BY_CLASS_PATH).at(-1)).toEqual({ FGoodsClassID: 4, ClassPropertieDataSearchDtos: [] })
  })

  it('a count of 0 is told and the button shows no number', async () => {
    // Only the goods of class 6 are removed. The class stays in the tree, so it can be tapped and
    // gets a real count of 0.
    const s = await openClassification({ before: (t) => (classificationBook(t.sandbox.world).goods = classificationBook(t.sandbox.world).goods.filter((g) => g.classId !== 6)) })
    await s.tap('[data-test="class-6"]')
    expect(s.t.platform.feedback.toastTitles()).toContain(NO_MATCH_TOAST)
    expect(s.confirmText()).toBe('查看')
  })
})

describe('confirm hands the choice to the goods list', () => {
  // Each row gives the steps before confirm, the expected `cate` value and the class id. Together
  // they cover the three states confirm can meet: values tapped, only a class tapped, and an
  // untouched first view.
  it.each([
    [
      'after value taps: the selection list',
      async (s: Screen) => {
        await s.tap('[data-test="class-2"]')
        // One value tap is enough to fill the selection list for the whole class: the tapped
        // property holds 12003 and the other three hold -1. Unlike a count request, the hand-over
        // keeps the -1 entries.
        await s.tap('[data-test="value-1000002001-12003"]')
      },
      [
        { FGoodsClassID: 2, FClassPropertieID: AREA_PROPERTY_ID, FClassPropertieDataID: -1 },
        { FGoodsClassID: 2, FClassPropertieID: 1000002001, FClassPropertieDataID: 12003 },
        { FGoodsClassID: 2, FClassPropertieID: 1000002002, FClassPropertieDataID: -1 },
        { FGoodsClassID: 2, FClassPropertieID: 1000006200, FClassPropertieDataID: -1 },
      ],
      2,
    ],
    [
      'after a class tap only: its first values, "-1" included',
      async (s: Screen) => {
        // No value has been tapped, so the hand-over has to come from the values selected in the
        // pane, here -1 for each property.
        await s.tap('[data-test="class-6"]')
      },
      [
        { FGoodsClassID: 6, FClassPropertieID: AREA_PROPERTY_ID, FClassPropertieDataID: -1 },
        { FGoodsClassID: 6, FClassPropertieID: 1000007001, FClassPropertieDataID: -1 },
        { FGoodsClassID: 6, FClassPropertieID: 1000007002, FClassPropertieDataID: -1 },
      ],
      6,
    ],
    [
      'on the first view: its default values',
      async () => undefined,
      [
        { FGoodsClassID: 1, FClassPropertieID: AREA_PROPERTY_ID, FClassPropertieDataID: URUMQI_AREA },
        { FGoodsClassID: 1, FClassPropertieID: 1000001001, FClassPropertieDataID: -1 },
        { FGoodsClassID: 1, FClassPropertieID: 1000001002, FClassPropertieDataID: -1 },
        { FGoodsClassID: 1, FClassPropertieID: 1000006200, FClassPropertieDataID: -1 },
      ],
      1,
    ],
  ])('%s', async (_name, choose, cate, classId) => {
    const s = await openClassification()
    await choose(s)
    await s.tap('[data-test="confirm"]')
    // `toEqual` tells 12003 from '12003', so this also pins the ids as numbers, in the order of
    // the properties.
    expect(s.t.platform.storage.get('cate')).toEqual(cate)
    expect(s.t.platform.storage.get('appgoodsclassid')).toBe(classId)
    expect(s.t.platform.pages.currentRoute()).toBe('Classification/pages/goods')
  })

  it('a new catalogue tab starts with no hand-over', async () => {
    // Seeds a hand-over as if left from earlier; opening the tab has to remove it before anything
    // is confirmed.
    const s = await openClassification({ storage: { cate: [{ FGoodsClassID: 9, FClassPropertieID: 9, FClassPropertieDataID: 9 }] } })
    expect(s.t.platform.storage.get('cate')).toBeUndefined()
  })
})

describe('the per-area cache', () => {
  it('a later show serves the first view from the cache and drops the choices made before', async () => {
    const s = await openClassification()
    await s.tap('[data-test="class-3"]')
    await leaveAndComeBack(s)
    expect(s.bodies(AREA_PROPERTY_PATH)).toHaveLength(1)
    // The two requests are the first view and the tap on class 3. Coming back adds none, although
    // the shown class changes back to the first.
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(2)
    expect(s.selectedClasses()).toEqual(['水泥'])
    expect(s.confirmText()).toBe(`查看${s.count(1, [[AREA_PROPERTY_ID, URUMQI_AREA]])}件商品`)
  })

  it.each([
    ['tapping class 1', '[data-test="class-1"]'],
    ['reset', '[data-test="reset"]'],
  ])('%s restores the first view without a request', async (_name, selector) => {
    const s = await openClassification()
    await s.tap('[data-test="class-2"]')
    await s.tap('[data-test="value-1000002001-12002"]')
    // Taken after the class tap and the value tap, so any request made by the restoring tap itself
    // would raise the number.
    const asked = s.bodies(GOODS_BY_CLASS_PATH).length
    await s.tap(selector)
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(asked)
    expect(s.selectedClasses()).toEqual(['水泥'])
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['乌鲁木齐市'])
    expect(s.confirmText()).toBe(`查看${s.count(1, [[AREA_PROPERTY_ID, URUMQI_AREA]])}件商品`)
  })

  it('a city change switches the cache entry; going back to a cached city asks nothing', async () => {
    // Both cities are stored as recent ones, so the picker offers a chip for the way there and for
    // the way back.
    const s = await openClassification({ storage: { nearest: [GUANGZHOU, { name: '乌鲁木齐市', id: '6501' }] } })
    await chooseCity(s, '广州市')
    expect(s.page().find('[data-test="city"]').text()).toBe('广州市')
    expect(s.bodies(AREA_PROPERTY_PATH).at(-1)).toEqual({ FGovCode: '4401' })
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['广州市'])
    expect(s.confirmText()).toBe(`查看${s.count(1, [[AREA_PROPERTY_ID, GUANGZHOU_AREA]])}件商品`)
    // the place goes into the page-view record
    expect(s.t.platform.storage.get('locationData')).toEqual({ country: '中国', province: '广东省', city: '广州市', addr: '' })
    expect(s.t.platform.storage.get('appCommonData')).toMatchObject({ city: '广州市', province: '广东省' })
    expect(s.t.store.getters.getTrackingPointData.common).toMatchObject({ city: '广州市' })

    await chooseCity(s, '乌鲁木齐市')
    // One tree request for each city. Returning to 乌鲁木齐市 finds its entry by code, and both entries
    // remain, in the order they were added.
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(2)
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['乌鲁木齐市'])
    expect(readClassList(s.t.platform.storage.get('classList'))?.map((e) => e.adcode)).toEqual(['6501', '4401'])
  })

  it('closing the picker without a choice changes nothing', async () => {
    const s = await openClassification()
    await s.tap('[data-test="city"]')
    await until(s.t, () => s.page().find('[data-test="picker-back"]').exists())
    await s.page().find('[data-test="picker-back"]').trigger('click')
    await s.t.flush()
    // The closed panel stays in the page and is only hidden, so the test checks visibility, not
    // existence.
    expect(s.page().find('[data-test="city-panel"]').isVisible()).toBe(false)
    expect(s.page().find('[data-test="city"]').text()).toBe('乌鲁木齐市')
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(1)
  })

  it('lives for one run: after a restart the area is asked again', async () => {
    // The entry has the code of the current city, so it would be served if stored caches outlived
    // a run. The class name 旧分类 would then show up on the page.
    const old = [{ adcode: '6501', classification: [{ FGoodsClassID: 1, FGoodsClass: '旧分类', GoodsClassProperties: [] }], totalCount: 99 }]
    const s = await openClassification({ storage: { classList: old } })
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(1)
    expect(s.page().text()).not.toContain('旧分类')
  })
})

describe('only the newest request is shown', () => {
  it('a count reply overtaken by a later tap is dropped', async () => {
    const s = await openClassification()
    // Faked only after the first view has loaded, so just the taps below run on the controlled
    // clock.
    fakeScreenTimers()
    // `times: 1` delays the next request only, which is the one for class 2. The request for class
    // 3 is answered straight away and so overtakes it.
    s.t.sandbox.faults.add({ path: GOODS_BY_CLASS_PATH, delayMs: 400, times: 1 })
    await s.page().find('[data-test="class-2"]').trigger('click')
    await until(s.t, () => pending(s.t, GOODS_BY_CLASS_PATH))
    await s.tap('[data-test="class-3"]')
    // the reply for class 2 lands last
    await advance(s.t, 400)
    // All three requests were sent, so the result below comes from ignoring the late reply, not
    // from a request that never left.
    expect(s.bodies(GOODS_BY_CLASS_PATH).map((b) => b.FGoodsClassID)).toEqual([1, 2, 3])
    expect(s.selectedClasses()).toEqual(['砂石骨料'])
    expect(s.page().find('[data-test="property-1000003001"]').exists()).toBe(true)
    expect(s.confirmText()).toBe(`查看${s.count(3)}件商品`)
  })

  it('a first view that arrives after a city change is cached under its own area, not shown', async () => {
    fakeScreenTimers()
    // A placeholder until `before` runs. A Promise calls its executor synchronously, so `release`
    // is the real resolver by the time the app starts.
    let release: () => void = () => undefined
    const s = await openClassification({
      storage: { nearest: [GUANGZHOU] },
      wait: false,
      before: (t) => {
        // the first tree request is held until the city has changed and the new area is shown
        const endpoint = t.sandbox.routes.v7[GOODS_BY_CLASS_PATH]
        const held = new Promise<void>((resolve) => (release = resolve))
        let first = true
        t.sandbox.routes.v7[GOODS_BY_CLASS_PATH] = {
          ...endpoint,
          // Only the first call waits. `first` is cleared before the `await`, so the request for
          // the second city passes while the first is still held. After the release, the original
          // handler answers the held call from its own `ctx`.
          handle: async (ctx) => {
            if (first) {
              first = false
              await held
            }
            return endpoint.handle(ctx)
          },
        }
      },
    })
    await until(s.t, () => pending(s.t, GOODS_BY_CLASS_PATH))
    await s.page().find('[data-test="city"]').trigger('click')
    await until(s.t, () => s.page().find('[data-test="recent-chip"]').exists())
    await s.page().find('[data-test="recent-chip"]').trigger('click')
    // Makes sure 广州市 is fully shown before the release, so the held reply is certain to be the
    // later one.
    await until(s.t, () => s.selectedValues(AREA_PROPERTY_ID).length > 0)
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['广州市'])
    release()
    await s.t.flush()
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(2)
    expect(s.page().find('[data-test="city"]').text()).toBe('广州市')
    expect(s.selectedValues(AREA_PROPERTY_ID)).toEqual(['广州市'])
    const cache = readClassList(s.t.platform.storage.get('classList')) ?? []
    // Reads the value ids of the first property of the first class, which is the area property: -1
    // plus the area's own id. Had the late reply been filed under the current city, '4401' would
    // list 61001. A missing entry gives undefined and fails as well.
    const areaOf = (code: string) =>
      cache
        .find((e) => e.adcode === code)
        ?.classification[0].GoodsClassProperties[0].GoodsClassPropertieDatas.map((v) => v.FClassPropertieDataID)
    expect(areaOf('4401')).toEqual([-1, GUANGZHOU_AREA])
    expect(areaOf('6501')).toEqual([-1, URUMQI_AREA])
  })
})

describe('failures leave the screen as it was', () => {
  it('a failed first view shows the failure, not the empty text, and caches nothing; the next show asks again', async () => {
    const s = await openClassification({ before: (t) => t.sandbox.faults.add({ path: AREA_PROPERTY_PATH, status: 500, times: 1 }) })
    expect(s.page().findAll('.classify-class')).toHaveLength(0)
    expect(s.page().find('[data-test="classification-failed"]').text()).toContain('500:系统内部错误')
    expect(s.page().find('[data-test="classification-empty"]').exists()).toBe(false)
    // Without the area value there is no filter to build, so the tree is not asked for at all.
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(0)
    // An entry stored here would be served on the next show and hide the failure; with none
    // stored, that show has to ask again.
    expect(s.t.platform.storage.get('classList')).toBeUndefined()
    await leaveAndComeBack(s)
    expect(s.selectedClasses()).toEqual(['水泥'])
  })

  // Three different ways to fail: a refusal by Code, an HTTP error, and a reply with a success
  // code but nothing in `Obj`. Each must have the same outcome.
  it.each([
    ['a refusal', { body: '{"Code":-1,"Message":"服务繁忙","Data":[],"Obj":null}' }],
    ['a server error', { status: 500 }],
    ['a reply without Obj', { body: '{"Code":1,"Message":"","Data":[],"Obj":null}' }],
  ])('a count request meeting %s keeps the tree and the count', async (_name, fault) => {
    const s = await openClassification()
    await s.tap('[data-test="class-2"]')
    const before = s.confirmText()
    s.t.sandbox.faults.add({ path: GOODS_BY_CLASS_PATH, times: 1, ...fault })
    await s.tap('[data-test="class-5"]')
    // The button still shows the total of class 2 although class 5 was tapped, while
    // `appgoodsclassid` is already 5: the id is stored whether or not the count arrives.
    expect(s.confirmText()).toBe(before)
    expect(s.page().findAll('.classify-class')).toHaveLength(7)
    expect(s.t.platform.storage.get('appgoodsclassid')).toBe(5)
  })

  it('a refused area value caches nothing (the next show asks again)', async () => {
    const s = await openClassification({ before: (t) => t.sandbox.faults.add({ path: AREA_PROPERTY_PATH, body: '{"Code":-1,"Message":"服务繁忙","Data":[],"Obj":null}', times: 1 }) })
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(0)
    await leaveAndComeBack(s)
    expect(s.bodies(GOODS_BY_CLASS_PATH)).toHaveLength(1)
  })

  it('"重新加载" after a failed first view brings the tree', async () => {
    // The fault hits the tree request, so the area value has already been answered. It applies
    // once, which lets the retry succeed.
    const s = await openClassification({ before: (t) => t.sandbox.faults.add({ path: GOODS_BY_CLASS_PATH, noAnswer: true, times: 1 }) })
    expect(s.page().find('[data-test="classification-failed"]').text()).toContain('网络连接失败')
    await s.tap('[data-test="load-retry"]')
    expect(s.page().find('[data-test="classification-failed"]').exists()).toBe(false)
    expect(s.selectedClasses()).toEqual(['水泥'])
  })

  it('an empty tree shows the empty state', async () => {
    // A successful reply with no classes, which has to be told apart from a failed load.
    const s = await openClassification({ before: (t) => (classificationBook(t.sandbox.world).classes = []) })
    expect(s.page().find('[data-test="classification-empty"]').text()).toContain('暂无商品分类')
  })
})

describe('search entry', () => {
  it.each([['[data-test="search-box"]'], ['[data-test="search-text"]']])('%s opens the search page with the way back', async (selector) => {
    const s = await openClassification()
    // The spy still calls through, so the real navigation runs and only its argument is recorded.
    const navigate = vi.spyOn(s.t.platform.pages, 'navigateTo')
    await s.tap(selector)
    expect(navigate).toHaveBeenCalledWith('/Classification/pages/search?para=goods&refundRoute=Classification')
  })
})

describe('layouts and themes', () => {
  it('care mode draws the larger layout and still works', async () => {
    // The mode is committed after the app has started and before the tab is opened, so the screen
    // is drawn in care mode from the beginning.
    const s = await openClassification({ care: true })
    expect(s.page().find('.classify').classes()).toContain('classify--care')
    expect(s.page().find('.app-tab-bar').classes()).toContain('app-tab-bar--care')
    await s.tap('[data-test="class-2"]')
    await s.tap('[data-test="value-1000002001-12001"]')
    expect(s.confirmText()).toBe(`查看${s.count(2, [[1000002001, 12001]])}件商品`)
  })

  // Each row gives the theme name, its navigation type, the classes expected on the root and the
  // one on the tab bar. Type 1 leads to the image bar in these rows, and type 2 to the gradient
  // bar.
  it.each([
    ['themes_black', 1, ['theme-themes_black', 'classify--black'], 'app-tab-bar--img'],
    ['themes_red', 1, ['theme-themes_red'], 'app-tab-bar--img'],
    ['themes_orange', 2, ['theme-themes_orange'], 'app-tab-bar--gradient'],
  ])('%s with navigation type %i', async (name, type, rootClasses, barClass) => {
    const s = await openClassification({
      before: (t) => {
        t.sandbox.world.theme.FThemeName = name
        t.sandbox.world.theme.FNavigationConfig[0].FConfigType = type
      },
    })
    // `arrayContaining` allows further classes on the root, so only the theme classes are pinned.
    expect(s.page().find('.classify').classes()).toEqual(expect.arrayContaining(rootClasses))
    expect(s.page().find('.app-tab-bar').classes()).toContain(barClass)
    expect(s.page().find('[data-test="confirm"]').attributes('style')).toContain('linear-gradient')
  })
})
