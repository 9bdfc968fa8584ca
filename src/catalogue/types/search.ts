/** The search screen's records: the history, nearby depots and the search box's suggestions. */
import type { Id } from './goods'

export interface SearchHistoryEntry {
  FSearchHistoryID: Id
  FSearchContent: string
}

export interface NearbyDepot {
  FDepotID: Id
  FDepotName: string
}

export interface SearchBoxObj {
  Goods?: { Data?: { FGoodsID: Id; FGoodsFullName: string; FIsHotSale?: number | string }[] }
  GoodsBrandList?: { FClassPropertieData: string }[]
}
