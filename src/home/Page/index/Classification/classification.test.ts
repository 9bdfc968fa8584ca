/*
 * Tests the functions behind the classification screen directly, on small hand-built trees and
 * stored values, with no app running. `prop` and `klass` build the trees and `selectedIds` reads
 * the marks back. `applyDefaultSelection`, `toggleValue` and `carryOverSelection` change the tree
 * they are given, so their tests look at the argument afterwards; the filter, cache, city and
 * theme helpers are judged by what they return. Many cases mix number and text ids, since both
 * forms have to be matched.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsClass, GoodsClassProperty, GoodsClassTree } from '@/home/api/classification'
import {
  applyDefaultSelection,
  barLook,
  carryOverSelection,
  confirmFilters,
  selectedFilters,
  placeFields,
  readClassList,
  searchDtos,
  storeFirstView,
  storedCity,
  toggleValue,
  withPlace,
  type ClassListEntry,
} from './classification'

/** A property of class `cls` with values of the given ids; `on` marks the selected ones. */
function prop(cls: number, id: number | string, ids: (number | string)[], on: (number | string)[] = []): GoodsClassProperty {
  // An unselected value has no `Selected` key at all, rather than false. `on` is matched strictly,
  // so a text id in `ids` needs a text id in `on`.
  return {
    FClassPropertieID: id,
    FClassPropertie: `p${id}`,
    GoodsClassPropertieDatas: ids.map((v) => ({
      FGoodsClassID: cls,
      FClassPropertieID: id,
      FClassPropertieDataID: v,
      FClassPropertieData: `v${v}`,
      ...(on.includes(v) ? { Selected: true } : {}),
    })),
  }
}
/**
 * Without the third argument the class carries no mark, which lets a test tell "not marked" from
 * "marked false".
 */
const klass = (id: number, props: GoodsClassProperty[], selected?: boolean): GoodsClass => ({
  FGoodsClassID: id,
  FGoodsClass: `c${id}`,
  GoodsClassProperties: props,
  ...(selected === undefined ? {} : { Selected: selected }),
})
/**
 * Ids keep their type, so the expectations also show whether the tree held -1 or '-1'.
 */
const selectedIds = (p: GoodsClassProperty) => p.GoodsClassPropertieDatas.filter((v) => v.Selected).map((v) => v.FClassPropertieDataID)

describe('default selection of a first view', () => {
  // The first value is selected, except for property 1000006100 with exactly two values, where it
  // is the second. Any further "-1" is selected too: [11001, 11002, '-1', 11003] gives [11001,
  // '-1'].
  it.each([
    ['the special property with two values', 1000006100, [-1, 61001], [61001]],
    ['the special property given as text', '1000006100', [-1, 61001], [61001]],
    ['the special property with three values', 1000006100, [-1, 61001, 61002], [-1]],
    ['another property with two values', 1000001001, [-1, 11001], [-1]],
    ['a further "-1" value', 1000001001, [11001, 11002, '-1', 11003], [11001, '-1']],
    ['a single value', 1000001001, [11001], [11001]],
  ])('%s', (_name, id, ids, expected) => {
    // Class 7 comes first and class 1 second, so the result shows that position decides, not the
    // id. The last value of class 7 starts marked; where it is not a default, as in [-1, 11001],
    // that old mark has to go.
    const tree = [klass(7, [prop(7, id, ids, [ids[ids.length - 1]])], true), klass(1, [prop(1, id, ids)])]
    applyDefaultSelection(tree)
    expect(tree.map((c) => c.Selected)).toEqual([true, false])
    expect(selectedIds(tree[0].GoodsClassProperties[0])).toEqual(expected)
    expect(selectedIds(tree[1].GoodsClassProperties[0])).toEqual(expected)
  })
})

describe('value taps', () => {
  // A function, because `toggleValue` changes its argument: each test gets a fresh tree, and a
  // second call supplies the untouched copy to compare with.
  const tree = () => [klass(2, [prop(2, 10, [-1, 1, 2], [-1]), prop(2, 20, [-1, 5], [5])], true)]

  it('an unselected value becomes the only one of its property', () => {
    const t = tree()
    // Text ids find the numeric ones in the tree. The mark moves from -1 to 2 within property 10,
    // and property 20 keeps its own.
    expect(toggleValue(t, { FGoodsClassID: '2', FClassPropertieID: '10', FClassPropertieDataID: '2' })).toBe(true)
    expect(selectedIds(t[0].GoodsClassProperties[0])).toEqual([2])
    expect(selectedIds(t[0].GoodsClassProperties[1])).toEqual([5])
  })

  it('the selected value is dropped, leaving its property without one, and nothing is sent for it', () => {
    const t = tree()
    toggleValue(t, { FGoodsClassID: 2, FClassPropertieID: 20, FClassPropertieDataID: 5 })
    expect(selectedIds(t[0].GoodsClassProperties[1])).toEqual([])
    // Property 10 still contributes its -1 here, but `searchDtos` then leaves that out, so the
    // request list ends up empty.
    expect(selectedFilters(t[0].GoodsClassProperties)).toEqual([{ FGoodsClassID: 2, FClassPropertieID: 10, FClassPropertieDataID: -1 }])
    expect(searchDtos(selectedFilters(t[0].GoodsClassProperties))).toEqual([])
  })

  it('a value the tree lacks changes nothing', () => {
    const t = tree()
    // The result false tells the caller that no value was found, and no existing mark may be lost
    // on the way.
    expect(toggleValue(t, { FGoodsClassID: 2, FClassPropertieID: 10, FClassPropertieDataID: 9 })).toBe(false)
    expect(t).toEqual(tree())
  })
})

describe('the filters sent and handed over', () => {
  it.each([
    [-1, true],
    ['-1', true],
    [11001, false],
  ])('value %s is left out of a request: %s', (id, dropped) => {
    expect(searchDtos([{ FGoodsClassID: 1, FClassPropertieID: 1, FClassPropertieDataID: id }])).toHaveLength(dropped ? 0 : 1)
  })

  it('keeps the key order and the id types of the tree (the goods list compares serialised triples)', () => {
    const properties = [prop(3, '30', ['-1', 7], ['-1'])]
    // Compared as text because `toEqual` ignores key order; the string fixes both the order and
    // the quotes around '30' and '-1'.
    expect(JSON.stringify(selectedFilters(properties))).toBe('[{"FGoodsClassID":3,"FClassPropertieID":"30","FClassPropertieDataID":"-1"}]')
  })

  it('confirm takes the selection list when there is one', () => {
    const selection = [{ FGoodsClassID: 1, FClassPropertieID: 10, FClassPropertieDataID: 2 }]
    // The pane has -1 selected, so getting 2 back proves that a filled selection list wins over
    // the pane.
    expect(confirmFilters(selection, [prop(1, 10, [-1, 2], [-1])])).toEqual(selection)
  })

  it('confirm without a selection list takes the selected values of the pane, "-1" included, each once', () => {
    // Property 10 occurs twice with the same selected value. Its triple is kept once, at its first
    // position.
    const properties = [prop(1, 10, [-1, 2], [-1]), prop(1, 20, [-1, 3], [3]), prop(1, 10, [-1, 2], [-1])]
    expect(confirmFilters([], properties)).toEqual([
      { FGoodsClassID: 1, FClassPropertieID: 10, FClassPropertieDataID: -1 },
      { FGoodsClassID: 1, FClassPropertieID: 20, FClassPropertieDataID: 3 },
    ])
  })
})

describe('carrying a selection over to a refreshed tree', () => {
  it('takes the old marks by id, and the reply’s marks where the old copy has nothing', () => {
    // In class 1 the old copy knows -1 as unmarked and 2 as marked, so the reply's mark on '-1' is
    // dropped and '2' gains one. '3' is new and keeps the reply's mark, giving ['2', '3'].
    const old: GoodsClassTree = [klass(1, [prop(1, 10, [-1, 2], [2])], false), klass(2, [prop(2, 20, [-1, 4], [-1])], true)]
    const fresh: GoodsClassTree = [
      klass(1, [prop(1, 10, ['-1', '2', '3'], ['-1', '3'])]),
      klass(2, [prop(2, 20, [-1, 4, 5], [4]), prop(2, 21, [-1, 6], [6])]),
      klass(9, [prop(9, 90, [-1])], true),
    ]
    carryOverSelection(fresh, old)
    // Class 9 is missing from the old tree and keeps its own mark, so two classes are selected
    // afterwards.
    expect(fresh.map((c) => c.Selected)).toEqual([false, true, true])
    expect(selectedIds(fresh[0].GoodsClassProperties[0])).toEqual(['2', '3'])
    expect(selectedIds(fresh[1].GoodsClassProperties[0])).toEqual([-1])
    expect(selectedIds(fresh[1].GoodsClassProperties[1])).toEqual([6])
  })
})

describe('the per-area cache', () => {
  const entry = (adcode: string, totalCount = 1): ClassListEntry => ({ adcode, classification: [], totalCount })

  it.each([
    ['nothing stored', undefined, entry('6501'), ['6501']],
    ['another area stored', [entry('4401')], entry('6501'), ['4401', '6501']],
    ['the same area stored', [entry('4401'), entry('6501', 5)], entry('6501', 9), ['6501']],
  ])('%s', (_name, list, added, codes) => {
    // A new area is appended. When the area is already stored, the result holds the new entry
    // alone: ['4401', '6501'] with 6501 added again gives ['6501'].
    const next = storeFirstView(list, added)
    expect(next.map((e) => e.adcode)).toEqual(codes)
    // `toBe` requires the very object passed in, so the stored total of 5 has to give way to the 9
    // of the new entry.
    expect(next.find((e) => e.adcode === added.adcode)).toBe(added)
  })

  // In the JSON row the second entry has only an `adcode` and is dropped, so one of two remains.
  // Broken text and a value that is no list give undefined instead of throwing.
  it.each([
    ['a list', [entry('1')], 1],
    ['JSON text', JSON.stringify([entry('1'), { adcode: '2' }]), 1],
    ['broken text', '[{', undefined],
    ['no list', { adcode: '1' }, undefined],
  ])('reads %s', (_name, stored, length) => {
    expect(readClassList(stored)?.length).toBe(length)
  })
})

describe('the stored city', () => {
  // City and code are taken as a pair: with an empty `mycity` the code comes from `ipCode`, even
  // though `myfParentID` is filled. A numeric 4403 is returned as text.
  it.each([
    [{ mycity: '广州市', myfParentID: '4401', ipcity: '深圳市', ipCode: '4403' }, { city: '广州市', adcode: '4401' }],
    [{ mycity: '', myfParentID: '4401', ipcity: '深圳市', ipCode: 4403 }, { city: '深圳市', adcode: '4403' }],
    [{}, { city: '', adcode: '' }],
  ])('%o', (stored, expected) => {
    expect(storedCity((k) => (stored as Record<string, unknown>)[k])).toEqual(expected)
  })

  it('puts the place into the page-view record, empty texts without a place', () => {
    // The place fields replace the old city, while unrelated keys such as `uid` stay.
    expect(withPlace({ uid: 3, city: 'old' }, { country: '中国', province: '广东省', city: '广州市', addr: '天河区' })).toEqual({
      uid: 3,
      country: '中国',
      province: '广东省',
      city: '广州市',
      addr: '天河区',
    })
    expect(withPlace(undefined, undefined)).toEqual({ country: '', province: '', city: '', addr: '' })
  })

  it.each([
    ['a record', { country: '中国', province: '广东省', city: '广州市', addr: '天河区' }],
    ['JSON text of an older writer', JSON.stringify({ country: '中国', province: '广东省', city: '广州市', addr: '天河区' })],
  ])('reads the stored place from %s, so the page-view record keeps it', (_, location) => {
    // The page-view record is passed as JSON text here, so both arguments have to be accepted in
    // stored text form.
    expect(withPlace(JSON.stringify({ uid: 3 }), location)).toEqual({ uid: 3, country: '中国', province: '广东省', city: '广州市', addr: '天河区' })
    expect(placeFields(location)).toEqual({ country: '中国', province: '广东省', city: '广州市', addr: '天河区' })
  })
})

describe('the title bar of the server theme', () => {
  const theme = (name: string, type: number) => JSON.stringify({ FThemeName: name, FNavigationConfig: [{ FConfigType: type }] })
  // Missing, empty or unreadable text gives "plain". Type 1 gives red and black their own look but
  // leaves orange at "gradient", and red with type 2 is "gradient" as well, so name and type
  // decide together.
  it.each([
    [undefined, 'plain'],
    ['', 'plain'],
    ['not json', 'plain'],
    [theme('themes_orange', 2), 'gradient'],
    [theme('themes_orange', 1), 'gradient'],
    [theme('themes_red', 1), 'red'],
    [theme('themes_red', 2), 'gradient'],
    [theme('themes_black', 1), 'black'],
    [theme('themes_blue', 0), 'gradient'],
  ])('%s → %s', (stored, look) => {
    expect(barLook(stored)).toBe(look)
  })
})
