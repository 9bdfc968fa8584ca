/**
 * Pure parts of the catalogue tab: the default selection of a first view, the
 * class and value taps, the filter lists sent and handed over, carrying a
 * selection over to a refreshed tree, the per-area cache of first views, the
 * stored city and the title-bar look of the server theme.
 */
import { isRecord } from '@/core/helpers/values'
import { LOCATION_KEYS } from '@/core/storageKeys'
import { parseStoredJson } from '@/core/helpers/storedJson'
import type { CatalogueId, GoodsClass, GoodsClassProperty, GoodsClassPropertyValue, GoodsClassTree, PropertyFilter } from '@/home/api/classification'
import type { CityRecord } from '@/core/components/getLocationInfo/types'

/** The class of the first view. */
export const FIRST_VIEW_CLASS_ID = '1'
/** The value that puts no restriction on its property; never sent as a filter. */
export const NO_RESTRICTION_ID = '-1'
/** The property whose second value a first view starts with when it has exactly two. */
export const SECOND_VALUE_PROPERTY_ID = '1000006100'
/** Area code of the area filter when no code is stored. */
export const DEFAULT_GOV_CODE = '650100'
export const NO_MATCH_TOAST = '暂无匹配商品，请重置筛选条件！'
export const CLASSIFICATION_REFUND_ROUTE = 'Classification'
export const CITY_PLACEHOLDER = '选择城市'

/** Ids compare by value: 1 and "1" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

const properties = (cls: GoodsClass): GoodsClassProperty[] => (Array.isArray(cls.GoodsClassProperties) ? cls.GoodsClassProperties : [])
const values = (prop: GoodsClassProperty): GoodsClassPropertyValue[] => (Array.isArray(prop.GoodsClassPropertieDatas) ? prop.GoodsClassPropertieDatas : [])

export const filterOf = (v: GoodsClassPropertyValue): PropertyFilter => ({
  FGoodsClassID: v.FGoodsClassID,
  FClassPropertieID: v.FClassPropertieID,
  FClassPropertieDataID: v.FClassPropertieDataID,
})

/**
 * The selection a first view starts with: the first class; per property its
 * first value (the second of the special two-value property), and further
 * values only when they mean "no restriction".
 */
export function applyDefaultSelection(tree: GoodsClassTree): void {
  tree.forEach((cls, i) => {
    cls.Selected = i === 0
    for (const prop of properties(cls)) {
      const list = values(prop)
      const second = sameId(prop.FClassPropertieID, SECOND_VALUE_PROPERTY_ID) && list.length === 2
      list.forEach((v, j) => {
        if (second) v.Selected = j === 1
        else v.Selected = j === 0 || (j > 1 && sameId(v.FClassPropertieDataID, NO_RESTRICTION_ID))
      })
    }
  })
}

export function selectedClass(tree: GoodsClassTree): GoodsClass | undefined {
  return tree.find((cls) => cls.Selected === true)
}

/** Marks one class as the shown one. */
export function selectClass(tree: GoodsClassTree, classId: CatalogueId): GoodsClass | undefined {
  let found: GoodsClass | undefined
  for (const cls of tree) {
    cls.Selected = sameId(cls.FGoodsClassID, classId)
    if (cls.Selected) found ??= cls
  }
  return found
}

/** After a class tap every property of every class starts at its first value. */
export function resetToFirstValues(tree: GoodsClassTree): void {
  for (const cls of tree) for (const prop of properties(cls)) values(prop).forEach((v, j) => (v.Selected = j === 0))
}

/** The first value of each property of a class, in order. */
export function firstValues(cls: GoodsClass): PropertyFilter[] {
  return properties(cls).flatMap((prop) => (values(prop)[0] ? [filterOf(values(prop)[0])] : []))
}

/**
 * A value tap: an unselected value becomes the one value of its property, a
 * selected one is dropped (the property may end with none). False when the
 * tree has no such value.
 */
export function toggleValue(tree: GoodsClassTree, tapped: PropertyFilter): boolean {
  const cls = tree.find((c) => sameId(c.FGoodsClassID, tapped.FGoodsClassID))
  const prop = cls && properties(cls).find((p) => sameId(p.FClassPropertieID, tapped.FClassPropertieID))
  const value = prop && values(prop).find((v) => sameId(v.FClassPropertieDataID, tapped.FClassPropertieDataID))
  if (!prop || !value) return false
  if (value.Selected === true) value.Selected = false
  else for (const v of values(prop)) v.Selected = v === value
  return true
}

/** The selection list: each selected value of the shown properties, in order. */
export function selectedFilters(properties: GoodsClassProperty[]): PropertyFilter[] {
  return properties.flatMap((prop) => values(prop).filter((v) => v.Selected === true).map(filterOf))
}

/** What a count request sends: the filters without the "no restriction" values. */
export function searchDtos(filters: PropertyFilter[]): PropertyFilter[] {
  return filters.filter((f) => !sameId(f.FClassPropertieDataID, NO_RESTRICTION_ID))
}

/**
 * What confirm hands to the goods list: the selection list, or when that is
 * empty the selected values of the shown properties, each once, "-1" included.
 */
export function confirmFilters(selection: PropertyFilter[], properties: GoodsClassProperty[]): PropertyFilter[] {
  if (selection.length > 0) return selection.map((f) => ({ ...f }))
  const seen = new Set<string>()
  const out: PropertyFilter[] = []
  for (const f of selectedFilters(properties)) {
    const key = [f.FGoodsClassID, f.FClassPropertieID, f.FClassPropertieDataID].map(String).join('|')
    if (seen.has(key)) continue
    seen.add(key)
    out.push(f)
  }
  return out
}

/**
 * Carries the selection of the old copy over to a refreshed tree: classes by
 * id, values by property and value id within the class. What the old copy
 * lacks keeps what the reply marks (unselected when unmarked).
 */
export function carryOverSelection(fresh: GoodsClassTree, old: GoodsClassTree): void {
  for (const cls of fresh) {
    const was = old.find((o) => sameId(o.FGoodsClassID, cls.FGoodsClassID))
    cls.Selected = was ? was.Selected === true : cls.Selected === true
    for (const prop of properties(cls)) {
      for (const v of values(prop)) {
        const oldValue = was
          ? properties(was)
              .flatMap(values)
              .find((o) => sameId(o.FClassPropertieID, v.FClassPropertieID) && sameId(o.FClassPropertieDataID, v.FClassPropertieDataID))
          : undefined
        v.Selected = oldValue ? oldValue.Selected === true : v.Selected === true
      }
    }
  }
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** One first view kept for an area code. */
export interface ClassListEntry {
  adcode: string
  classification: GoodsClassTree
  totalCount: number
}

/** The cache as stored; anything unreadable counts as none. */
export function readClassList(stored: unknown): ClassListEntry[] | undefined {
  const value = parseStoredJson(stored)
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (e): e is ClassListEntry =>
      typeof e === 'object' && e !== null && Array.isArray((e as ClassListEntry).classification) && 'adcode' in e,
  )
}

export function findCached(list: ClassListEntry[] | undefined, adcode: string): ClassListEntry | undefined {
  return list?.find((e) => String(e.adcode ?? '') === adcode)
}

/**
 * The cache after a first view arrived: appended when the area has no entry;
 * when it has one, the list is the new entry alone; nothing stored, the new entry.
 */
export function storeFirstView(list: ClassListEntry[] | undefined, entry: ClassListEntry): ClassListEntry[] {
  if (!list) return [entry]
  if (findCached(list, entry.adcode)) return [entry]
  return [...list, entry]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The city and area code the tab shows: the chosen or located city, else the one found by IP. */
export function storedCity(read: (key: string) => unknown): { city: string; adcode: string } {
  const mycity = text(read(LOCATION_KEYS.mycity))
  if (mycity !== '') return { city: mycity, adcode: text(read(LOCATION_KEYS.myfParentID)) }
  return { city: text(read(LOCATION_KEYS.ipcity)), adcode: text(read(LOCATION_KEYS.ipCode)) }
}

/** The code the area filter sends. */
export function govCode(stored: unknown): string {
  const code = text(stored)
  return code === '' ? DEFAULT_GOV_CODE : code
}

export interface PlaceFields {
  country: string
  province: string
  city: string
  addr: string
}

/** The place of a stored record (an object, or JSON text left by an older writer). */
export function placeFields(source: unknown): PlaceFields {
  const value = parseStoredJson(source)
  const o = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return { country: text(o.country), province: text(o.province), city: text(o.city), addr: text(o.addr) }
}

/** The page-view common record with the place of `locationData` in it. */
export function withPlace(common: unknown, location: unknown): Record<string, unknown> {
  const value = parseStoredJson(common)
  const base = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return { ...base, ...placeFields(location) }
}

/** The title bar's (and confirm button's) style, from the stored theme. */
export type BarLook = 'plain' | 'gradient' | 'red' | 'black'

export function barLook(stored: unknown): BarLook {
  const theme = parseStoredJson(stored)
  if (!isRecord(theme)) return 'plain'
  const { FThemeName: name, FNavigationConfig: nav } = theme
  const first: unknown = Array.isArray(nav) ? nav[0] : undefined
  const type = isRecord(first) ? Number(first.FConfigType) : NaN
  if (name === 'themes_orange' && type === 2) return 'gradient'
  if (name === 'themes_red' && type === 1) return 'red'
  if (name === 'themes_black' && type === 1) return 'black'
  return 'gradient'
}

/** The count part of the confirm button: "查看" alone at 0. */
export function confirmLabel(count: number): string {
  return count !== 0 ? `查看${count}件商品` : '查看'
}

/** The classification tab's state, shared by its parts. */
export interface ClassificationState {
  city: string
  adcode: string
  classes: GoodsClassTree
  properties: GoodsClassProperty[]
  appgoodsclassid: CatalogueId
  /** the selection list of the shown class, as last derived */
  chosenValues: PropertyFilter[]
  oldData: GoodsClassTree
  goodsCount: number
  loading: boolean
  /** the first view failed (its text); "重新加载" or the next show asks again */
  failedText: string
  showCity: boolean
  obj1: CityRecord
}
