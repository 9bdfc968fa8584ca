/** The goods and shop lists' query records and replies. */
import type { GoodsClassTree, PropertyFilter } from '@/home/api/classification'
import type { Id, ListGoods } from './goods'

/** The goods lists' query record: one per page, sent as it stands. */
export interface GoodsListRequest {
  FAppType: unknown
  FBrowser: string
  Version: unknown
  FSortType: 1 | 2 | 3
  FSortMode: 1 | 2
  ClassPropertieDataSearchDtos: PropertyFilter[]
  PagedAndSortedDto: { PageSize: number; Filter: string; Page: number }
  FGoodsClassID?: Id
}

/** A shop card: the shop with its first goods. */
export interface ShopCard {
  FShopUnitID: Id
  FShopName: string
  FShopLogoPath: string
  Focus?: number | string
  FGoodsList: ListGoods[]
  [extra: string]: unknown
}

export interface GoodsListObj {
  Goods?: { Data?: ListGoods[]; Total?: number }
  GoodsClasses?: GoodsClassTree
  Shops?: { Data?: { Shop?: Record<string, unknown>; Recommendgoods?: ListGoods[] }[] }
  searchResult?: number
}

export interface ShopListRequest {
  Page: number
  PageSize: number
  Filter: string
  FAppTypeID: unknown
  FBrowser: string
  Version: string
  adcode: unknown
  city: unknown
  FLNG: unknown
  FLAT: unknown
  FSortType: 1 | 2
  FSortMode: 1 | 2
}
