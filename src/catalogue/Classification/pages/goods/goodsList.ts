/** The goods list's rules: what each request sends and how a reply is read. */
import { DEFAULT_SHOP_LOGO } from '@/catalogue/components/goodsRows'
import type { GoodsClassTree, PropertyFilter } from '@/home/api/classification'
export { OUTSIDE_SCENES } from '@/catalogue/components/navigation'
export { DEFAULT_SHOP_LOGO, couponCorner, priceText, withLowestPrice } from '@/catalogue/components/goodsRows'
import type { GoodsListObj, GoodsListRequest, ShopCard } from '@/catalogue/types/goodsList'
import type { ListGoods } from '@/catalogue/types/goods'

export const PAGE_SIZE = 10
export const NOTHING_FOUND = '对不起，没有找到您要的商品~'
export const NO_LIMIT = '-1'

export interface RoutePreset {
  FGoodsClassID: string
  FClassPropertieID: string
  FClassPropertieDataID: string
}

export function readPreset(query: Record<string, string | undefined>): RoutePreset | undefined {
  if (query.FClassPropertieDataID === undefined) return undefined
  return {
    FGoodsClassID: String(query.FGoodsClassID ?? ''),
    FClassPropertieID: String(query.FClassPropertieID ?? ''),
    FClassPropertieDataID: String(query.FClassPropertieDataID),
  }
}

/** The six entries a preset stands for: the route's value among the "-1"s of class 1. */
export function presetFilters(p: RoutePreset): PropertyFilter[] {
  const none = (property: string): PropertyFilter => ({ FGoodsClassID: '1', FClassPropertieID: property, FClassPropertieDataID: NO_LIMIT })
  return [none('1'), none('2'), none('3'), none('1000006100'), { ...p }, none('5')]
}

export function firstRequest(appType: unknown): GoodsListRequest {
  return {
    FAppType: appType,
    FBrowser: '',
    Version: '',
    FSortType: 1,
    FSortMode: 1,
    ClassPropertieDataSearchDtos: [],
    PagedAndSortedDto: { PageSize: PAGE_SIZE, Filter: '', Page: 1 },
  }
}

export function isFilterList(value: unknown): value is PropertyFilter[] {
  return Array.isArray(value)
}

/**
 * Applies the stored class and filter to the request. A stored empty filter
 * list (every value cleared) sends the empty list, never the last one sent.
 */
export function applyStored(req: GoodsListRequest, stored: { cate: unknown; classId: unknown; text: string; version: unknown }): void {
  if (isFilterList(stored.cate)) req.ClassPropertieDataSearchDtos = stored.cate.filter((f) => String(f.FClassPropertieDataID) !== NO_LIMIT)
  req.PagedAndSortedDto.Filter = stored.text
  req.Version = stored.version
  const classId = stored.classId
  if (classId !== '' && classId !== undefined && classId !== null) {
    if (stored.text === '') req.FGoodsClassID = classId as string
    else {
      delete req.FGoodsClassID
      req.ClassPropertieDataSearchDtos = []
    }
  }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Marks on the tree what the drawer starts from; returns the property list
 * to store for it (undefined: leave it).
 */
export function markSelection(tree: GoodsClassTree, cate: PropertyFilter[], text: string): GoodsClassTree[number]['GoodsClassProperties'] | undefined {
  if (cate.length > 0) {
    const cls = tree.find((c) => sameId(c.FGoodsClassID, cate[0].FGoodsClassID))
    if (!cls) return undefined
    cls.Selected = true
    for (const p of cls.GoodsClassProperties)
      for (const v of p.GoodsClassPropertieDatas)
        v.Selected = cate.some((f) => sameId(f.FClassPropertieID, v.FClassPropertieID) && sameId(f.FClassPropertieDataID, v.FClassPropertieDataID))
    return cls.GoodsClassProperties
  }
  tree.forEach((c, i) => {
    c.Selected = i === 0
    for (const p of c.GoodsClassProperties) for (const v of p.GoodsClassPropertieDatas) v.Selected = String(v.FClassPropertieDataID) === NO_LIMIT
  })
  return text === '' ? tree[0]?.GoodsClassProperties : undefined
}


export function shopCards(obj: GoodsListObj): ShopCard[] {
  return (obj.Shops?.Data ?? []).map((entry) => {
    const shop = (entry.Shop ?? {}) as ShopCard
    return { ...shop, FShopLogoPath: shop.FShopLogoPath || DEFAULT_SHOP_LOGO(), FGoodsList: entry.Recommendgoods ?? [] }
  })
}

/** Reaching the bottom asks for the next page unless the total is already behind. */
export function mayAskPage(total: number | undefined, page: number): boolean {
  return total === undefined || total >= (page - 1) * PAGE_SIZE
}


export function pointsText(g: ListGoods): string {
  return String(g.FShopTypeID) === '1' && Number(g.FActivityIntegralMultiple) > 1 ? `${g.FActivityIntegralMultiple}倍积分` : ''
}

