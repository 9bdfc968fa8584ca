/**
 * V7 endpoints of a shop's home page: the shop record with its notices and
 * introduction, follow state, advertising, rules, lottery, points swap,
 * recommendations, hot sale, the shop's goods sorted, searched and paged by
 * a growing page size, and its coupons (to take, taken, none left: the one
 * coupon book of the world) with the coupon activity's goods strip.
 */
import { LIST_GOODS, LIST_SHOPS, type ListGoodsSeed } from '../fixtures/catalogueLists'
import { SHOP_FOLLOWERS, SHOP_RULES, SHOP_SCORES, SHOP_TYPES } from '../fixtures/catalogue'
import { ACTIVITY_TIMES, SHOP_SEEDS, type CouponSeed, type ShopSeed } from '../fixtures/shops'
import { field, textField, v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { leftOf, offerStatus } from '../world/coupons'
import { catalogueBook, matchesWords } from '../world/catalogue'
import { serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * A listed shop together with the seed it is built from. `id` is the shop's own id, used for
 * replies and follows; `base` is the id under which goods, scores and shop types are filed. Mixing
 * them up finds wrong or no data wherever the two differ.
 */
interface FoundShop {
  id: number
  base: number
  name: string
  logo: string
  seed: ShopSeed
}

function shopOf(raw: unknown): FoundShop | undefined {
  // Only text and numbers are converted. Number() would turn an array like [12] into 12 and null
  // into 0; NaN equals nothing, so these find no shop.
  const id = Number(typeof raw === 'string' || typeof raw === 'number' ? raw : NaN)
  const listed = LIST_SHOPS.find((s) => s.FShopUnitID === id)
  if (!listed) return undefined
  const seed = SHOP_SEEDS[listed.baseShopID]
  // A listed shop without a seed is treated like an unknown one, so callers can rely on `seed`
  // being there.
  if (!seed) return undefined
  return { id, base: listed.baseShopID, name: listed.FShopName, logo: listed.FShopLogoPath, seed }
}

/**
 * Matched on the base id, so shops listed with the same base show the same goods, and each row
 * carries the base id as its FShopUnitID.
 */
const goodsOf = (shop: FoundShop) => LIST_GOODS.filter((g) => g.FShopUnitID === shop.base)

/**
 * The row shared by the recommendation, hot-sale, search and activity replies. A lowest price of 0
 * is sent as null. The coupon badge is tested against undefined, so a corner value of 0 still
 * gives a badge.
 */
function goodsRow(ctx: EndpointContext, g: ListGoodsSeed) {
  return {
    FGoodsID: g.FGoodsID,
    FGoodsFullName: g.FGoodsFullName,
    FPicturePath: staticPicture(ctx, g.FPicturePath),
    FGoodsPrice: g.FGoodsPrice,
    FGoodsMinPrice: g.FGoodsMinPrice || null,
    FUnitName: g.FUnitName,
    FStatus: g.FStatus,
    FHasTask: g.FHasTask,
    FActivityIntegralMultiple: g.FActivityIntegralMultiple,
    FShopTypeID: g.FShopTypeID,
    FShopUnitID: g.FShopUnitID,
    CouponInfo: g.couponCorner === undefined ? null : { FDispArea: g.couponCorner, FIconPathApp: staticPicture(ctx, 'home/coupon-badge.svg') },
  }
}

function shopRecord(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  // An unknown shop is an empty list, not a refusal; the other handlers follow this too, some with
  // an empty inner list or a total of 0.
  if (!shop) return v7Ok([])
  // the notices were posted before the world was made, whenever the shop is visited
  const made = ctx.world.startedAt
  // Notice ids are derived from the shop and the position: the third notice of shop 12 is 12 × 100
  // + 2 + 1 = 1203. They stay distinct between shops as long as none has more than 99 notices.
  const { seed } = shop
  return v7Ok([
    {
      ShopBaseInfo: {
        FShopUnitID: shop.id,
        FShopName: shop.name,
        FShopLogoPath: shop.logo === '' ? '' : staticPicture(ctx, shop.logo),
        FEvaluationScore: SHOP_SCORES[shop.base] ?? null,
        FBeginDate: seed.FBeginDate,
        FAddress: seed.FAddress,
        FBrands: seed.FBrands,
        FShopTypeID: String(SHOP_TYPES[shop.base] ?? 2),
      },
      ShopIntroduction: seed.introduction.map((p) => ({ ...p })),
      OtherAnnouncementNotice: seed.notices.map((n, i) => ({
        FAnnouncementNoticeID: shop.id * 100 + i + 1,
        FTitle: n.FTitle,
        FAppDesc: n.FAppDesc,
        FShopName: shop.name,
        FBeginTime: serverTimeText(made - n.daysAgo * 86_400_000),
      })),
      ShopServiceInfo: seed.service ? { FServiceID: shop.id, FServiceName: `${shop.name}客服` } : null,
    },
  ])
}

/**
 * The count is a fixed base plus the visitor's own follow. With a base of 120 a follower sees 121
 * and anyone else 120, and unfollowing returns to 120. The base comes from SHOP_FOLLOWERS, then
 * the listing's Focus, then 0.
 */
function followers(ctx: EndpointContext, shop: FoundShop): { IsFocus: number; Focus: number } {
  const name = ctx.account?.loginName
  // A visitor who is not signed in has no name to look up and counts as not following.
  const follows = name ? (catalogueBook(ctx.world).follows.get(name)?.has(shop.id) ?? false) : false
  const listed = LIST_SHOPS.find((s) => s.FShopUnitID === shop.id)
  const base = SHOP_FOLLOWERS[shop.id] ?? listed?.Focus ?? 0
  return { IsFocus: follows ? 1 : 0, Focus: base + (follows ? 1 : 0) }
}

function focusState(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'Id'))
  return shop ? v7Ok([followers(ctx, shop)]) : v7Ok([])
}

function ads(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  // Ids are just the position from 1, so they are unique within one shop's list only.
  return v7Ok((shop?.seed.ads ?? []).map((path, i) => ({ FAdvertisementID: i + 1, FPath: staticPicture(ctx, path) })))
}

function rules(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'Id'))
  // The seed only switches the rules on or off; shops that have them all show the same list. The
  // rows are copied so that a reply does not hand out the fixture's objects.
  return v7Ok(shop?.seed.rules ? SHOP_RULES.map((r) => ({ ...r })) : [])
}

function pointsSwitch(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  if (!shop) return v7Ok([])
  // the shop's points-swap activity: announced two days ahead, running from a day ago for a month
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  const day = 86_400_000
  const dto = { FWebPath: staticPicture(ctx, 'promotions/points-swap-banner.svg'), FRemindTime: at(-2 * day), FBeginTime: at(-day), FEndTime: at(30 * day) }
  // The banner and times are sent even when the shop has no points activity; FIsShow alone tells
  // the client whether to show them.
  return v7Ok([{ FShopUnitID: shop.id, FIsShow: shop.seed.points ? 1 : 0, dto }])
}

function pointsGoods(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  // The fallback applies before the limits: a missing, unreadable or 0 size becomes 3, while 50 is
  // cut to 20 and -4 raised to 1.
  const size = Math.max(1, Math.min(20, Number(field(ctx.body, 'PageSize')) || 3))
  if (!shop?.seed.points) return v7Ok([])
  // Goods with status 2 are left out before the cut, so they do not use up places in the list. The
  // point price is ten times the money price, rounded: 12.34 gives 123.
  const rows = goodsOf(shop)
    .filter((g) => g.FStatus !== 2)
    .slice(0, size)
    .map((g) => ({
      FGoods: { FGoodsID: g.FGoodsID, FPicturePath: staticPicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName },
      FPointSwapGoodsPrice: { FPointPrice: Math.round(g.FGoodsPrice * 10) },
    }))
  return v7Ok(rows)
}

function recommendations(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  const size = Math.max(1, Math.min(20, Number(field(ctx.body, 'PageSize')) || 10))
  if (!shop) return v7Ok([])
  // The first goods in the fixture's order, with no filter on status, each wrapped in a Goods
  // object.
  return v7Ok(goodsOf(shop).slice(0, size).map((g) => ({ Goods: goodsRow(ctx, g) })))
}

function hotSale(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  const size = Math.max(1, Math.min(20, Number(field(ctx.body, 'PageSize')) || 3))
  // The rows sit one level deeper here, so an unknown shop still gets the outer object with an
  // empty Data.
  if (!shop) return v7Ok([{ Data: [] }])
  // Best sellers first; goods with equal sales go by rising id, so the cut at `size` picks the
  // same ones each time.
  const rows = [...goodsOf(shop)].sort((a, b) => b.sales - a.sales || a.FGoodsID - b.FGoodsID).slice(0, size)
  return v7Ok([{ Data: rows.map((g) => ({ Goods: goodsRow(ctx, g) })) }])
}

/** 1 by id, 2 by sales, 3 by price; mode 1 upward, 2 downward; page 1 of a growing size. */
function shopGoods(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  if (!shop) return v7Ok([], { Total: 0 })
  const page = Math.max(1, Number(field(ctx.body, 'Page')) || 1)
  // The limit is 200 instead of the 20 used elsewhere because the client asks for page 1 again
  // with a larger size to see more.
  const size = Math.max(1, Math.min(200, Number(field(ctx.body, 'PageSize')) || 10))
  const text = textField(ctx.body, 'Filter').trim()
  const sortType = Number(field(ctx.body, 'FSortType')) || 1
  const down = Number(field(ctx.body, 'FSortMode')) === 2
  // Any sort type other than 2 or 3 sorts by id.
  const key = (g: ListGoodsSeed) => (sortType === 2 ? g.sales : sortType === 3 ? g.FGoodsPrice : g.FGoodsID)
  const found = goodsOf(shop).filter((g) => matchesWords(text, g.FGoodsFullName))
  // Ties go by rising id in both directions. The order is thus fully fixed, and asking for 20 rows
  // begins with the same 10 that a size of 10 gave.
  const sorted = [...found].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)) || a.FGoodsID - b.FGoodsID)
  // Page 2 with size 10 takes indexes 10 to 19, and a page past the end is empty. Total counts all
  // matches before the cut, so the client can tell whether more remain.
  return v7Ok(sorted.slice((page - 1) * size, page * size).map((g) => goodsRow(ctx, g)), { Total: found.length })
}

/**
 * The seed's own `left` is dropped because the remaining number comes from the world's coupon
 * book, which also gives the status for this visitor.
 */
function couponView(ctx: EndpointContext, c: CouponSeed) {
  const { left: _left, ...fields } = c
  return { ...fields, FStatus: offerStatus(ctx.world, ctx.account?.loginName, c.FCouponID), FSurplusSum: leftOf(ctx.world, c.FCouponID) }
}

function coupons(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  return v7Ok((shop?.seed.coupons ?? []).map((c) => couponView(ctx, c)))
}

function activity(ctx: EndpointContext) {
  const shop = shopOf(field(ctx.body, 'FShopUnitID'))
  // A shop whose seed says 'none' answers like an unknown shop. Any other value must be a key of
  // ACTIVITY_TIMES, whose entries are offsets in milliseconds from the start of the world.
  if (!shop || shop.seed.activity === 'none') return v7Ok([])
  const times = ACTIVITY_TIMES[shop.seed.activity]
  // fixed when the world is made, so its countdown goes down from one visit to the next
  const made = ctx.world.startedAt
  const size = Math.max(1, Math.min(20, Number(field(ctx.body, 'PageSize')) || 5))
  return v7Ok([
    {
      FCouponInfo: {
        FEventName: '冬季建材节',
        FTitlePicPathAPP: staticPicture(ctx, 'shop/activity-title.svg'),
        FBackGroundPicPathAPP: staticPicture(ctx, 'shop/5d1c9e0a7b3f42c8a6e2d4b8f0c1a3e5.png'),
        FIconPathApp: staticPicture(ctx, 'home/coupon-badge.svg'),
        FDispArea: 0,
        FRemindTime: serverTimeText(made + times.remind),
        FBeginTime: serverTimeText(made + times.begin),
        FEndTime: serverTimeText(made + times.end),
      },
      FGoodsList: { Data: goodsOf(shop).slice(0, size).map((g) => ({ Goods: goodsRow(ctx, g) })) },
      GoodsClass: [],
    },
  ])
}

/**
 * All of these routes are public, so a handler must expect ctx.account to be absent and read it
 * with `?.`, as followers and couponView do.
 */
export const shopRoutes: RouteTable = {
  'api/mall/shopanduser/ebshop-base-info/get': { public: true, handle: shopRecord },
  'api/mall/other/focus-shop/get-by-shopunitID': { public: true, handle: focusState },
  'api/mall/other/ebadvertisement/get-shop-homepage-ad-list': { public: true, handle: ads },
  'api/mall/shopanduser/ebshop-base-info/get-rule-by-shopid': { public: true, handle: rules },
  'api/mall/activity/point/swap/get-by-shop': { public: true, handle: pointsSwitch },
  'api/mall/activity/point/swap/get-point-swap-goodslist-by-fshopid': { public: true, handle: pointsGoods },
  'api/mall/activity/coupon/get-new-recommend-goods-by-fShopUnitID-list': { public: true, handle: recommendations },
  'api/mall/activity/coupon/get-new-hot-goods-by-fShopUnitID-list': { public: true, handle: hotSale },
  'api/mall/activity/coupon/get-new-list-by-shopunitid': { public: true, handle: shopGoods },
  'api/mall/activity/coupon/shop-page-coupon-info-all': { public: true, handle: coupons },
  'api/mall/activity/coupon/get-activity-goods-list-shop': { public: true, handle: activity },
}

export const tables: EndpointTables = { v7: shopRoutes }
