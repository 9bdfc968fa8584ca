/**
 * The customer's marks as the member screens list them: followed shops and
 * collected goods (the catalogue's one book of follows and favourites, which
 * the shop page and the goods detail change), and removing collections.
 * Unfollowing is the shop page's own call (catalogue.ts).
 */
import { field, json, v7Page, v7Ok, v7Refuse } from '../replies'
import { filePicture, staticPicture } from '../addresses'
import { LIST_GOODS, LIST_SHOPS } from '../fixtures/catalogueLists'
import { OFF_SHELF_GOODS } from '../fixtures/follows'
import { catalogueBook } from '../world/catalogue'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/** RowStatusCode: deleted */
const DELETED = 8
/**
 * The version string depends on the goods id alone (goods 12 gives rv-12). collectedGoods sends it
 * as FRV and removeCollections computes it again to compare, so both must keep using this
 * function.
 */
const rowVersion = (goodsID: number) => `rv-${goodsID}`

/** newest mark first */
const newestFirst = (marks: Set<number> | undefined) => [...(marks ?? [])].reverse()

function followedShops(ctx: EndpointContext) {
  const name = signedIn(ctx).loginName
  // A Set iterates in insertion order, which is why reversing the copy puts the latest mark first.
  // An id with no shop in LIST_SHOPS yields an empty array, and flatMap drops it.
  const rows = newestFirst(catalogueBook(ctx.world).follows.get(name)).flatMap((id) => {
    const shop = LIST_SHOPS.find((s) => s.FShopUnitID === id)
    // the customer is one of the shop's followers
    return shop ? [{ FShopUnitID: shop.FShopUnitID, FShopName: shop.FShopName, fShopLogoPath: filePicture(ctx, shop.FShopLogoPath), FTotalFocusNum: shop.Focus + 1 }] : []
  })
  return v7Page(ctx.body, rows)
}

function collectedGoods(ctx: EndpointContext) {
  const name = signedIn(ctx).loginName
  const rows = newestFirst(catalogueBook(ctx.world).favourites.get(name)).flatMap((id) => {
    const goods = LIST_GOODS.find((g) => g.FGoodsID === id)
    if (!goods) return []
    return [
      {
        FUserCollectionID: goods.FGoodsID,
        FRV: rowVersion(goods.FGoodsID),
        FGoodsID: goods.FGoodsID,
        FGoodsFullName: goods.FGoodsFullName,
        FPicturePath: staticPicture(ctx, goods.FPicturePath),
        FGoodsPrice: OFF_SHELF_GOODS.has(goods.FGoodsID) ? null : goods.FGoodsPrice,
        FShopUnitID: goods.FShopUnitID,
        FShopName: goods.FShopName,
      },
    ]
  })
  return v7Page(ctx.body, rows)
}

/**
 * All or nothing: the whole list is checked before the first delete, so one stale entry leaves
 * every mark in place.
 */
function removeCollections(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return json(400, { Code: -1, Message: 'a list of marks is expected' })
  // The fallback set is not stored in the book; it only lets the deletes below run for a customer
  // who has no marks yet.
  const marks = catalogueBook(ctx.world).favourites.get(signedIn(ctx).loginName) ?? new Set<number>()
  // collectedGoods fills FUserCollectionID with the goods id, so these numbers can be deleted from
  // the set of goods ids directly.
  const ids = ctx.body.map((entry) => Number(field(entry, 'FUserCollectionID')))
  // The ids come from the same body, so index i lines up. Goods 12 passes with RowStatus 8 and FRV
  // rv-12. An empty list has no stale entry and succeeds.
  const stale = ctx.body.some((entry, i) => Number(field(entry, 'RowStatus')) !== DELETED || field(entry, 'FRV') !== rowVersion(ids[i]!))
  if (stale) return v7Refuse('收藏已变更，请刷新后重试')
  for (const id of ids) marks.delete(id)
  return v7Ok([], { Message: '取消收藏成功' })
}

const routes: RouteTable = {
  'api/mall/other/focus-shop/get-customer-focus-list': { handle: followedShops },
  'api/mall/other/focus-shop/get-building-material-by-auxiliary': { handle: collectedGoods },
  'api/mall/other/focus-shop/delete-list': { handle: removeCollections },
}

export const tables: EndpointTables = { v7: routes }
