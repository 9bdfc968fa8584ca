/**
 * V7 endpoints of the goods lists: the area navigations (the class tree) and
 * the goods of a class under property filters and a search text, paged,
 * sorted, with the shops that sell them.
 */
import { NO_RESTRICTION } from '../fixtures/classification'
import { BRANDS, DEMO_SHOPS, DEPOTS, LIST_GOODS, LIST_SHOPS, SEARCH_HISTORY, SHOP_FOLLOWERS, type ListGoodsSeed } from '../fixtures/catalogueLists'
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { regionSeeds } from '../fixtures/regions'
import { staticPicture } from '../addresses'
import { classificationBook } from '../world/classification'
import { matchesWords } from '../world/catalogue'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * The tree is built from this world's classification book on each call. A property with an anyName
 * gets a NO_RESTRICTION entry ahead of its real values, which is how a caller can choose "no
 * filter" for it. Selected is left out rather than sent as false, and without a selectedClass no
 * class carries it.
 */
function classTree(ctx: EndpointContext, selectedClass?: number) {
  const book = classificationBook(ctx.world)
  return book.classes.map((cls) => ({
    FGoodsClassID: cls.id,
    FGoodsClass: cls.name,
    ...(cls.id === selectedClass ? { Selected: true } : {}),
    GoodsClassProperties: cls.properties.map((p) => ({
      FClassPropertieID: p.id,
      FClassPropertie: p.name,
      GoodsClassPropertieDatas: [
        ...(p.anyName ? [{ id: NO_RESTRICTION, name: p.anyName }] : []),
        ...p.values,
      ].map((v) => ({ FGoodsClassID: cls.id, FClassPropertieID: p.id, FClassPropertieDataID: v.id, FClassPropertieData: v.name })),
    })),
  }))
}

/**
 * The region code is echoed back beside the tree and takes no part in building it.
 */
function areaNavigations(ctx: EndpointContext) {
  return v7Ok([{ FGovCode: textField(ctx.body, 'FGovCode'), GoodsClasses: classTree(ctx) }])
}

/**
 * Turns the posted filter list into number pairs. Entries with a part that is not a finite number
 * are dropped, and so are NO_RESTRICTION entries, since "any value" must not narrow the list. A
 * body without an array means no filters at all.
 */
function filtersOf(body: unknown): { property: number; value: number }[] {
  const list = field(body, 'ClassPropertieDataSearchDtos')
  if (!Array.isArray(list)) return []
  return list.flatMap((f) => {
    const property = Number(textField(f, 'FClassPropertieID'))
    const value = Number(textField(f, 'FClassPropertieDataID'))
    return Number.isFinite(property) && Number.isFinite(value) && value !== NO_RESTRICTION ? [{ property, value }] : []
  })
}

/**
 * An empty classId accepts every class. Filters are grouped by property: values within one
 * property are alternatives, while different properties must all hold. With filters (1,10), (1,11)
 * and (2,20), goods with values 11 for property 1 and 20 for property 2 pass, but the same goods
 * with 21 for property 2 fail.
 */
function matches(g: ListGoodsSeed, classId: string, text: string, filters: { property: number; value: number }[]): boolean {
  if (classId !== '' && String(g.FGoodsClassID) !== classId) return false
  if (!matchesWords(text, g.FGoodsFullName, g.FShopName)) return false
  const byProperty = new Map<number, Set<number>>()
  for (const f of filters) byProperty.set(f.property, (byProperty.get(f.property) ?? new Set()).add(f.value))
  // Goods that have no value for a filtered property look up undefined here, which is not in the
  // wanted set, so they are refused.
  for (const [property, wanted] of byProperty) if (!wanted.has(g.values[property])) return false
  return true
}

function goodsByClass(ctx: EndpointContext) {
  const body = ctx.body
  const paging = field(body, 'PagedAndSortedDto')
  // A missing, zero or non-numeric page becomes 1 through the fallback, and a negative one through
  // the maximum, so the slice below cannot start before the first row.
  const page = Math.max(1, Number(field(paging, 'Page')) || 1)
  // A missing or zero size gives 10, 200 is cut to 50 and -5 is raised to 1.
  const size = Math.max(1, Math.min(50, Number(field(paging, 'PageSize')) || 10))
  const text = textField(paging, 'Filter').trim()
  const classId = textField(body, 'FGoodsClassID')
  const sortType = Number(field(body, 'FSortType')) || 1
  const down = Number(field(body, 'FSortMode')) === 2
  // The listed goods are fixtures shared by all worlds, so they are checked by sourceId against
  // the goods this world's classification book holds. Goods taken out of that book disappear from
  // the list, the total and the shops together.
  const held = new Set(classificationBook(ctx.world).goods.map((g) => g.id))
  const found = LIST_GOODS.filter((g) => held.has(g.sourceId) && matches(g, classId, text, filtersOf(body)))
  // The id is negated so that the default ascending order puts the highest id first; FSortMode 2
  // then turns it round to the lowest id first. Sort type 1 does not reach this key, because it
  // keeps the fixture order.
  const key = (g: ListGoodsSeed) => (sortType === 2 ? g.sales : sortType === 3 ? g.FGoodsPrice : -g.FGoodsID)
  // The sort works on a copy because it would otherwise reorder found, and the shops below take
  // their first three goods from found in fixture order, whatever sort was asked for.
  const sorted = sortType === 1 ? found : [...found].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
  // Page 2 with size 10 takes positions 10 to 19. A page past the end gives no rows, while Total
  // still reports the full number found.
  const rows = sorted.slice((page - 1) * size, page * size).map((g) => ({
    FGoodsID: g.FGoodsID,
    FGoodsClassID: g.FGoodsClassID,
    FGoodsFullName: g.FGoodsFullName,
    FPicturePath: staticPicture(ctx, g.FPicturePath),
    FGoodsPrice: g.FGoodsPrice,
    FGoodsMinPrice: g.FGoodsMinPrice || null,
    FUnitName: g.FUnitName,
    FStatus: g.FStatus,
    FHasTask: g.FHasTask,
    FShopTypeID: g.FShopTypeID,
    FActivityIntegralMultiple: g.FActivityIntegralMultiple,
    FShopUnitID: g.FShopUnitID,
    FShopName: g.FShopName,
    CouponInfo: g.couponCorner === undefined ? null : { FDispArea: g.couponCorner, FIconPathApp: staticPicture(ctx, 'home/coupon-badge.svg') },
  }))
  // Shops are gathered from all goods found, not only those on the current page, so paging leaves
  // the shop list unchanged.
  const shopIds = [...new Set(found.map((g) => g.FShopUnitID))]
  const shops = DEMO_SHOPS.filter((s) => shopIds.includes(s.FShopUnitID)).map((s) => ({
    Shop: {
      FShopUnitID: s.FShopUnitID,
      FShopName: s.FShopName,
      FShopLogoPath: s.FShopUnitID === 24 ? '' : staticPicture(ctx, s.FShopLogoPath),
      Focus: SHOP_FOLLOWERS[s.FShopUnitID] ?? 0,
    },
    Recommendgoods: found
      .filter((g) => g.FShopUnitID === s.FShopUnitID)
      .slice(0, 3)
      .map((g) => ({ FGoodsID: g.FGoodsID, FPicturePath: staticPicture(ctx, g.FPicturePath), FStatus: g.FStatus, FGoodsFullName: g.FGoodsFullName, FGoodsPrice: g.FGoodsPrice, FUnitName: g.FUnitName })),
  }))
  // The selected class is that of the first row on this page, so an empty page marks none.
  // searchResult says whether a search text was sent, not whether it found goods.
  return v7Ok([], {
    Obj: {
      Goods: { Data: rows, Total: found.length },
      GoodsClasses: classTree(ctx, rows[0]?.FGoodsClassID),
      Shops: { Data: shops },
      searchResult: text === '' ? 0 : 1,
    },
  })
}

/** Each account's search history in this world, newest first. */
export const searchHistoryBook = worldBook((): Record<string, string[]> => structuredClone(SEARCH_HISTORY))

/**
 * Returns the account's live array out of the book, creating and storing an empty one on first
 * use. Callers change it in place, and that is what makes the change last. Undefined means there
 * is no login name, which each caller turns into the sign-in refusal.
 */
function historyOf(ctx: EndpointContext): string[] | undefined {
  const name = ctx.account?.loginName
  if (!name) return undefined
  const book = searchHistoryBook(ctx.world)
  return (book[name] ??= [])
}

function historyList(ctx: EndpointContext) {
  const list = historyOf(ctx)
  if (!list) return v7Refuse('请先登录')
  // Only the newest 30 are sent, though the stored list is not cut. The ids are counted from the
  // position, so the entry at index 2 is 9002 until a newer search moves it down; they are not
  // lasting keys.
  return v7Ok(list.slice(0, 30).map((text, i) => ({ FSearchHistoryID: 9000 + i, FSearchContent: text })))
}

function historyCreate(ctx: EndpointContext) {
  const list = historyOf(ctx)
  const text = textField(ctx.body, 'FSearchContent').trim()
  if (!list) return v7Refuse('请先登录')
  if (text === '') return v7Refuse('搜索内容不能为空')
  // A repeated text is moved to the front instead of being stored twice: with a, b, c stored,
  // searching b gives b, a, c. The old entry has to go before the new one is put in front, as its
  // index is only right until then.
  const at = list.indexOf(text)
  if (at >= 0) list.splice(at, 1)
  list.unshift(text)
  return v7Ok()
}

function historyClear(ctx: EndpointContext) {
  const list = historyOf(ctx)
  if (!list) return v7Refuse('请先登录')
  // Emptying the array itself is needed because the book holds this same array; giving the local
  // name a new array would leave the stored history untouched.
  list.length = 0
  return v7Ok([], { Message: '删除成功' })
}

/** Matched goods names carry the matched part in a highlight tag, as the server marks them. */
function searchBox(ctx: EndpointContext) {
  const text = textField(ctx.body, 'Filter').trim()
  if (text === '') return v7Ok([], { Obj: { Goods: { Data: [] }, GoodsBrandList: [] } })
  // A name that matches but does not contain the whole text as one piece is still returned, just
  // without a highlight, since the split below then finds nothing to mark.
  const goods = LIST_GOODS.filter((g) => matchesWords(text, g.FGoodsFullName)).slice(0, 8)
  // The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped a
  // second time. The search text goes through the same step so that it can still be found inside
  // the escaped name.
  const escaped = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  return v7Ok([], {
    Obj: {
      Goods: {
        Data: goods.map((g) => ({
          FGoodsID: g.FGoodsID,
          FGoodsFullName: escaped(g.FGoodsFullName).split(escaped(text)).join(`<span style="color:#e4393c">${escaped(text)}</span>`),
          FIsHotSale: g.sales > 60 ? 1 : 0,
        })),
      },
      GoodsBrandList: BRANDS.filter((b) => b.includes(text) || text.includes(b)).map((b) => ({ FClassPropertieData: b })),
    },
  })
}

/** The middle of a region by its districts' positions, when the region fixture places them. */
function centreOf(area: number): { lng: number; lat: number } | undefined {
  // Region codes are matched by prefix, so a shorter code takes in everything below it, and seeds
  // lacking either coordinate are left out. The result is a plain mean: districts at longitudes
  // 108 and 110 give 109. The empty case returns early because the mean would divide by zero.
  const placed = regionSeeds.filter((r) => r.code.startsWith(String(area)) && r.lng !== undefined && r.lat !== undefined)
  if (placed.length === 0) return undefined
  return { lng: placed.reduce((s, r) => s + (r.lng ?? 0), 0) / placed.length, lat: placed.reduce((s, r) => s + (r.lat ?? 0), 0) / placed.length }
}

/** However far, the search names this many plants nearest to where it asks from. */
const NEAREST_SHOWN = 4

/**
 * Plants within about 150 km of the position, or of the region when no
 * position is known; where none lies so near (the home's search always names
 * 乌鲁木齐), the nearest plants of the world.
 */
function nearbyDepots(ctx: EndpointContext) {
  const lng = Number(field(ctx.body, 'FLNG')) || 0
  const lat = Number(field(ctx.body, 'FLAT')) || 0
  const area = field(ctx.body, 'FGovernmenAreaID')
  // Missing or unreadable coordinates have become 0, so the pair 0, 0 stands for "no position" and
  // the region code is used instead.
  const located = lng !== 0 || lat !== 0
  // Distance is measured in plain degrees. Offsets of 1 and 1 give about 1.41 and are within the
  // limit, while 1.2 and 1.2 give about 1.70 and are not. Without a position, the requested code
  // must begin with the plant's own area code, so a plant placed at city level is found from any
  // of its districts.
  const near = DEPOTS.filter((d) => (located ? Math.hypot(d.FLNG - lng, d.FLAT - lat) < 1.5 : typeof area === 'number' && String(area).startsWith(String(d.FGovernmenAreaID))))
  const from = located ? { lng, lat } : typeof area === 'number' ? centreOf(area) : undefined
  // The fallback needs a starting point; with neither a position nor a placed region, the empty
  // list stands. DEPOTS is copied before sorting because it is a shared fixture whose order must
  // not change.
  const shown = near.length > 0 || !from ? near : [...DEPOTS].sort((a, b) => Math.hypot(a.FLNG - from.lng, a.FLAT - from.lat) - Math.hypot(b.FLNG - from.lng, b.FLAT - from.lat)).slice(0, NEAREST_SHOWN)
  return v7Ok(shown.map((d) => ({ FDepotID: d.FDepotID, FDepotName: d.FDepotName })))
}

/** Shops with their first goods, ordered by followers ("综合") or by sales, paged. */
function shopsBySort(ctx: EndpointContext) {
  const page = Math.max(1, Number(field(ctx.body, 'Page')) || 1)
  // Unlike the goods list, a missing size here means the full 50.
  const size = Math.max(1, Math.min(50, Number(field(ctx.body, 'PageSize')) || 50))
  const bySales = Number(field(ctx.body, 'FSortType')) === 2
  // Only mode 1 sorts upwards, and anything else sorts downwards. The goods list reads its mode
  // the other way about, with 2 for downwards and ascending as the default.
  const up = Number(field(ctx.body, 'FSortMode')) === 1
  const key = (s: (typeof LIST_SHOPS)[number]) => (bySales ? s.sales : s.Focus)
  // Shops with equal keys fall back to the lower FShopUnitID in both directions, so the order is
  // fully settled and a shop cannot drift between pages.
  const sorted = [...LIST_SHOPS].sort((a, b) => (up ? key(a) - key(b) : key(b) - key(a)) || a.FShopUnitID - b.FShopUnitID)
  // A shop's goods are looked up by its baseShopID, not by the FShopUnitID sent in the row, so
  // several listed shops may show the goods of one base shop.
  const rows = sorted.slice((page - 1) * size, page * size).map((s) => ({
    FShopUnitID: s.FShopUnitID,
    FShopName: s.FShopName,
    FShopLogoPath: s.FShopLogoPath === '' ? '' : staticPicture(ctx, s.FShopLogoPath),
    Focus: s.Focus,
    FGoodsList: LIST_GOODS.filter((g) => g.FShopUnitID === s.baseShopID)
      .slice(0, 3)
      .map((g) => ({ FGoodsID: g.FGoodsID, FPicturePath: staticPicture(ctx, g.FPicturePath), FStatus: g.FStatus, FGoodsFullName: g.FGoodsFullName, FGoodsPrice: g.FGoodsPrice, FUnitName: g.FUnitName })),
  }))
  return v7Ok(rows, { Total: LIST_SHOPS.length })
}

export const catalogueListRoutes: RouteTable = {
  'api/mall/shopanduser/ebshop-base-info/get-shop-and-goods-by-sort': { public: true, handle: shopsBySort },
  'api/mall/other/search-history/get-list': { handle: historyList },
  'api/mall/other/search-history/create': { handle: historyCreate },
  'api/mall/other/search-history/clear': { handle: historyClear },
  'api/mall/client/goods/get-goods-for-searchbox': { public: true, handle: searchBox },
  'api/mall/shopanduser/shop-depot-info/get-customer-list-new': { public: true, handle: nearbyDepots },
  'api/mall/client/goods/get-area-navigations': { public: true, handle: areaNavigations },
  'api/mall/client/goods/get-goods-by-goodsclass': { public: true, handle: goodsByClass },
}

export const tables: EndpointTables = { v7: catalogueListRoutes }
