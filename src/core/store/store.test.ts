/*
 * Checks the app store through its public faces: the pinia store from useAppStore, the $store
 * facade that commits and reads by name, and the helpers for button styles and sign-in. Before
 * each test a new pinia and a fake platform with empty storage are put in place, so state set in
 * one test does not reach the next. Tests that depend on stored tracking records install a second
 * fake platform with their own storage before they first ask for the store. Inside a test,
 * repeated useAppStore() calls give the same store until another pinia is made active.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw, watchEffect } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import {
  $store,
  buttonCss,
  defaultTrackingCommon,
  isSignedIn,
  presetNameFor,
  useAppStore,
  type ButtonKind,
} from '.'

/**
 * Replaces the current platform with a fake one holding exactly the given entries. A call inside a
 * test therefore overrides the empty storage set up by beforeEach instead of adding to it.
 */
function installStorage(storage: Record<string, unknown> = {}): void {
  installPlatform(createFakePlatform({ resolver: routeResolver, storage }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  installStorage()
})

describe('defaults', () => {
  it('starts signed out, standard mode, blue theme, empty tracking views', () => {
    const s = useAppStore()
    expect(s.getThemeName).toBe('themes_blue')
    expect(s.getThemeColor).toBe('#0173FE')
    expect(s.getMode).toBe('Standard')
    expect(s.getUserInfo).toEqual({})
    expect(s.getCount).toBe(0)
    expect(s.getLogoUrl).toBe('')
    expect(s.shopListss).toEqual({})
    expect(s.goodListss).toEqual([])
    expect(s.getInvoicing).toEqual({})
    expect(s.getTrackingPointData.pageList).toEqual([])
    expect(s.getTrackingPointData.ts).toBe('')
  })

  // The count of 21 is one above the twenty fields TrackingCommon requires, so adding or dropping
  // a default field means changing this number too.
  it('holds a common record of empty texts and a start record with only the ad id', () => {
    const { common, start } = useAppStore().getTrackingPointData
    expect(Object.keys(common)).toHaveLength(21)
    expect(Object.values(common).every((v) => v === '')).toBe(true)
    expect(start).toEqual({ ts: '', entry: '', loading_time: '', open_ad_id: '1', open_ad_ms: '', open_ad_skip_ms: '' })
  })

  it('gives each store its own records, so one app run cannot leak into the next', () => {
    useAppStore().setTrackingPointPageData({ page_id: 'a', last_page_id: '', during_time: 1 })
    // The second pinia makes the next useAppStore() build its state from scratch. A default
    // pageList shared at module level would still hold page 'a' here and fail the check.
    setActivePinia(createPinia())
    expect(useAppStore().getTrackingPointData.pageList).toEqual([])
  })
})

// The four named themes have fixed colour pairs and ignore the stored colour. A name outside them
// uses the stored colour for both ends, so themes_white with #123456 runs from #123456 to #123456,
// and an empty colour falls back to #0173FE.
describe('getLinearGradient', () => {
  it.each([
    ['themes_blue', '#123456', 'linear-gradient(to right, #0173FE, #0173FE)'],
    ['themes_orange', '#123456', 'linear-gradient(to right, #FF4000, #FF9041)'],
    ['themes_black', '#123456', 'linear-gradient(to right, #1F336A, #0D1836)'],
    ['themes_red', '#123456', 'linear-gradient(to right, #DC0919, #E84929)'],
    ['themes_white', '#123456', 'linear-gradient(to right, #123456, #123456)'],
    ['themes_white', '', 'linear-gradient(to right, #0173FE, #0173FE)'],
  ])('theme %s with colour "%s"', (name, colour, expected) => {
    const s = useAppStore()
    s.changeThemeName(name)
    s.changeThemeColor(colour)
    expect(s.getLinearGradient).toBe(expected)
  })
})

describe('tracking mutations', () => {
  const view = (page_id: string) => ({ page_id, last_page_id: '', during_time: 5 })

  it('appends page views oldest first and replaces common, start and ts', () => {
    const s = useAppStore()
    s.setTrackingPointPageData(view('A'))
    s.setTrackingPointPageData(view('B'))
    s.setTrackingPointTs(1700000000000)
    const common = { ...defaultTrackingCommon(), city: '郑州市', pt: 1 }
    s.setTrackingPointCommonData(common)
    expect(s.getTrackingPointData.pageList.map((v) => v.page_id)).toEqual(['A', 'B'])
    expect(s.getTrackingPointData.ts).toBe(1700000000000)
    expect(s.getTrackingPointData.common).toEqual(common)
  })

  // One record is stored as an object and the other as JSON text, and the reset must return both
  // as records. Page 'A' and the ts of 99 are set first so that clearing them is visible.
  it('reset reloads common and start from storage and clears views and ts', () => {
    const storedCommon = { ...defaultTrackingCommon(), city: '洛阳市' }
    const storedStart = { ts: 1, entry: 'icon', loading_time: 2, open_ad_id: '1', open_ad_ms: 2, open_ad_skip_ms: 2 }
    installStorage({ appCommonData: storedCommon, appStartData: JSON.stringify(storedStart) })
    const s = useAppStore()
    s.setTrackingPointPageData(view('A'))
    s.setTrackingPointTs(99)
    s.setTrackingPointNull()
    expect(s.getTrackingPointData).toEqual({ common: storedCommon, start: storedStart, pageList: [], ts: '' })
  })

  // '{broken' cannot be parsed, while 'null' parses but gives no record. Both must end as the
  // empty text, like a missing entry, so readers of common and start have one empty case to
  // handle.
  it.each([
    ['nothing stored', {}],
    ['empty texts stored', { appCommonData: '', appStartData: '' }],
    ['unreadable text stored', { appCommonData: '{broken', appStartData: 'null' }],
  ])('reset with %s leaves common and start as the empty text', (_label, stored) => {
    installStorage(stored)
    const s = useAppStore()
    s.setTrackingPointNull()
    expect(s.getTrackingPointData.common).toBe('')
    expect(s.getTrackingPointData.start).toBe('')
  })
})

// Signing out is setUserInfo with an empty record. It blanks uid and customer_id but keeps facts
// that do not belong to the user, such as the city.
describe('signing out', () => {
  it.each([
    ['a JSON value', (c: object) => c],
    ['JSON text', (c: object) => JSON.stringify(c)],
  ])('empties the user fields of the analytics record, in the store and stored as %s', (_name, asStored) => {
    const common = { ...defaultTrackingCommon(), uid: '10001', customer_id: '501', city: '杭州' }
    installStorage({ appCommonData: asStored(common) })
    const s = useAppStore()
    s.setUserInfo({ fUserID: 10001 })
    s.setTrackingPointCommonData(common)
    s.setUserInfo({})
    expect(s.getTrackingPointData.common).toMatchObject({ uid: '', customer_id: '', city: '杭州' })
    // The reset reloads common from storage, so this second check proves that the stored copy was
    // blanked as well. Otherwise uid '10001' would come back here.
    s.setTrackingPointNull()
    expect(s.getTrackingPointData.common).toMatchObject({ uid: '', customer_id: '', city: '杭州' })
  })

  // Here common is the empty text and not a record, so signing out must not turn it into an object
  // holding blank user fields.
  it('leaves a record that was never filled as it was', () => {
    const s = useAppStore()
    s.setTrackingPointCommonData('')
    s.setUserInfo({})
    expect(s.getTrackingPointData.common).toBe('')
  })
})

describe('hand-over values', () => {
  it('setGoodListss keeps the very list given, so later edits through it are seen', () => {
    const s = useAppStore()
    const goods: unknown[] = [{ id: 1 }]
    s.setGoodListss(goods)
    // The store hands out a reactive proxy, which is never identical to the plain array, so toRaw
    // is needed to compare the lists themselves.
    expect(toRaw(s.goodListss)).toBe(goods)
    goods.push({ id: 2 })
    expect(s.getGoodListss).toHaveLength(2)
  })

  it('setShopListss and setInvoicing replace the record whole', () => {
    const s = useAppStore()
    s.setInvoicing({ a: 1 })
    s.setInvoicing({ b: 2 })
    s.setShopListss({ FShopID: 7 })
    expect(s.getInvoicing).toEqual({ b: 2 })
    expect(s.getShopListss).toEqual({ FShopID: 7 })
  })
})

describe('button presets', () => {
  // Each row gives the kind, its getter in Standard mode, its getter in Old mode and the Old
  // height. The getter names follow no single pattern, so they are spelled out and not built from
  // the kind.
  it.each<[ButtonKind, string, string, string]>([
    ['smallPlain', 'getSmallPlainCustomStyle', 'getOldPlainCustomStyle', '72rpx'],
    ['smallPrimary', 'getSmallPrimaryCustomStyle', 'getSmallOldPrimaryCustomStyle', '72rpx'],
    ['plain', 'getPlainCustomStyle', 'getPlainOldCustomStyle', '82rpx'],
    ['primary', 'getPrimaryCustomStyle', 'getPrimaryOldCustomStyle', '82rpx'],
    ['largerPlain', 'getLargerPlainCustomStyle', 'getLargerOldPlainCustomStyle', '80rpx'],
    ['largerPrimary', 'getLargerPrimaryCustomStyle', 'getLargerOldPrimaryCustomStyle', '80rpx'],
    ['bigPlain', 'getBigPlainCustomStyle', 'getBigOldPlainCustomStyle', '94rpx'],
    ['bigPrimary', 'getBigPrimaryCustomStyle', 'getBigOldPrimaryCustomStyle', '94rpx'],
  ])('%s: the mode picks the preset its getter returns', (kind, standardGetter, careGetter, careHeight) => {
    const s = useAppStore()
    const getters = $store().getters as unknown as Record<string, unknown>
    expect(getters[standardGetter]).toEqual(s[presetNameFor(kind, s.getMode)])
    s.setMode('Old')
    const care = s[presetNameFor(kind, s.getMode)]
    expect(getters[careGetter]).toEqual(care)
    expect(care.height).toBe(careHeight)
    expect(care.lineHeight).toBe(care.height)
  })

  it('only the "larger" presets carry inner spacing and border-box sizing', () => {
    const s = useAppStore()
    expect(s.getLargerOldPrimaryCustomStyle).toMatchObject({ padding: '0 80rpx', boxSizing: 'border-box' })
    expect(s.getPrimaryCustomStyle).not.toHaveProperty('padding')
    // toEqual lists the whole preset, so an extra property such as padding would fail here.
    expect(s.getBigPrimaryCustomStyle).toEqual({ width: '75vw', height: '72rpx', lineHeight: '72rpx', fontSize: '26rpx', margin: '0 10rpx' })
  })

  // Each rpx length is converted on its own, also inside a shorthand: the margin keeps its plain 0
  // and only the second part becomes a calc. A value without rpx, such as auto, passes through.
  it('buttonCss turns rpx sizes into shares of the app width for inline styles', () => {
    expect(buttonCss(useAppStore().getSmallPrimaryCustomStyle)).toEqual({
      width: 'auto',
      height: 'calc(48 * var(--rpx))',
      lineHeight: 'calc(48 * var(--rpx))',
      fontSize: 'calc(24 * var(--rpx))',
      margin: '0 calc(6 * var(--rpx))',
    })
  })
})

describe('$store facade', () => {
  it('commits by mutation name and reads getters and state by name', () => {
    const store = $store()
    store.commit('setUserInfo', { fUserID: 3 })
    store.commit('setCount', 4)
    store.commit('setTrackingPointNull')
    expect(store.getters.getUserInfo).toEqual({ fUserID: 3 })
    expect(store.state.count).toBe(4)
    expect(store.state.TrackingPointData.common).toBe('')
  })

  it('refuses an unknown mutation name instead of ignoring it', () => {
    // The cast widens the name to any string, so that names the typed commit would reject still
    // compile and reach the runtime check.
    const commit = $store().commit as (name: string, value?: unknown) => void
    expect(() => commit('setUser', {})).toThrow(/Unknown store mutation/)
    // $reset is a real method of a pinia store, so commit must accept mutation names only, not
    // whatever can be called on the store.
    expect(() => commit('$reset')).toThrow(/Unknown store mutation/)
  })

  it('a commit is seen at once by what depends on the field', () => {
    const store = $store()
    store.commit('setUserInfo', { fUserID: 1 })
    const seen: boolean[] = []
    // The effect runs once straight away and records true. With flush 'sync' it runs again inside
    // the commit; the default flush would queue that run, and false would be missing when the list
    // is compared.
    const stop = watchEffect(() => seen.push(isSignedIn(store.getters.getUserInfo)), { flush: 'sync' })
    store.commit('setUserInfo', {})
    stop()
    expect(seen).toEqual([true, false])
  })
})

// The signed-out user is {}, which is truthy, so a plain truth test on the record would give the
// wrong answer.
describe('isSignedIn', () => {
  it.each([
    [{}, false],
    [{ fUserID: 1 }, true],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (user, expected) => {
    expect(isSignedIn(user)).toBe(expected)
  })
})
