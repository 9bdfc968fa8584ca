/** Where the followed shops and collected goods lead, and what removing every collection sends. */
import { isOkList } from '@/core/reply'
import { MARKS_PAGE_SIZE, getCollectedGoods } from '@/member/api/follows'
import type { CollectedGoods, CollectionRemoval } from '@/member/types/follows'
import * as catalogue from '@/catalogue/routes'

export const SHOP_ROUTE = `${catalogue.SHOP_ROUTE}?fShopUnitID=`
export const GOODS_ROUTE = `${catalogue.DETAIL_ROUTE}?fGoodsID=`

export const removalOf = (rows: readonly CollectedGoods[]): CollectionRemoval[] => rows.map((r) => ({ FRV: r.FRV, RowStatus: 8, FUserCollectionID: r.FUserCollectionID }))

/**
 * Every collected goods, not only the loaded pages: one request for as many
 * rows as the server counts, again when it counts more meanwhile; undefined
 * when it cannot be read.
 */
export async function everyCollection(known: number): Promise<CollectedGoods[] | undefined> {
  let size = Math.max(known, MARKS_PAGE_SIZE)
  for (let tries = 0; tries < 3; tries++) {
    const reply = await getCollectedGoods(1, size).catch(() => undefined)
    if (!isOkList<CollectedGoods>(reply)) return undefined
    const rows = reply.Data as CollectedGoods[]
    const total = Number(reply.Total ?? rows.length)
    if (rows.length >= total) return rows
    size = total
  }
  return undefined
}
