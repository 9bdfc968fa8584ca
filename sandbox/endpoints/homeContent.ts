/**
 * The home tab's content and advertising: the content of a city (activities,
 * advertisement row, recommended goods, hot shops, the points promotion),
 * the banner, the advertisement route rules and click records, and (older
 * dialect) the signed-in user's shop-opening application.
 */
import {
  DEMO_ACTIVITIES,
  DEMO_ADVERTISING,
  DEMO_BANNERS,
  DEMO_GOODS,
  DEMO_LISTS,
  DEMO_POINTS_GOODS,
  DEMO_ROUTE_RULES,
  DEMO_SHOPS,
  type DemoGoods,
} from '../fixtures/homeContent'
import { legacyOk, textField, v7Ok } from '../replies'
import { baseAddress, filePicture } from '../addresses'
import { worldBook } from '../world'
import { swapBook, swapPointPrice } from '../world/promotions'
import { serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'

function goodsRecord(ctx: EndpointContext, goods: DemoGoods) {
  const shop = DEMO_SHOPS.find((s) => s.FShopUnitID === goods.FShopUnitID)
  const { couponCorner, ...fields } = goods
  return {
    ...fields,
    FPicturePath: filePicture(ctx, goods.FPicturePath),
    FShopName: shop?.FShopName ?? '',
    CouponInfo: couponCorner === undefined ? null : { FDispArea: couponCorner, FIconPathApp: filePicture(ctx, 'home/coupon/corner.svg') },
  }
}

/** The card's goods as the points-swap list and the goods detail price them: one points price per goods. */
function pointsGoods(ctx: EndpointContext) {
  return DEMO_POINTS_GOODS.flatMap((id) => {
    const goods = DEMO_GOODS.find((g) => g.FGoodsID === id && g.FStatus !== 2)
    return goods ? [{ FGoodsID: goods.FGoodsID, FPath: filePicture(ctx, goods.FPicturePath), FGoodsFullName: goods.FGoodsFullName, FPointPrice: swapPointPrice(goods) }] : []
  })
}

function goodsList(ctx: EndpointContext, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const goods = DEMO_GOODS.find((g) => g.FGoodsID === id)
    return goods ? [{ FRecommendID: id, Goods: goodsRecord(ctx, goods) }] : []
  })
}

/** What get-client-home-page answers for any city: the demo shop front. */
export function homeContentObj(ctx: EndpointContext) {
  // the platform's points swap, the one the list behind 更多 shows: its window is fixed when the world is made
  const swap = swapBook(ctx.world)
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  const withBase = <T extends { FullFPath: string }>(list: T[]) => list.map((p) => ({ ...p, FullFPath: filePicture(ctx, p.FullFPath) }))
  return {
    FHomeActivities: withBase(DEMO_ACTIVITIES),
    FHomeAdvertising: withBase(DEMO_ADVERTISING),
    FPinpaiGoodsList: goodsList(ctx, DEMO_LISTS.FPinpaiGoodsList),
    FCementGoodsList: goodsList(ctx, DEMO_LISTS.FCementGoodsList),
    FDistributorGoodsList: goodsList(ctx, DEMO_LISTS.FDistributorGoodsList),
    FConcreteGoodsList: goodsList(ctx, DEMO_LISTS.FConcreteGoodsList),
    FHomePageShops: DEMO_SHOPS.map((s) => ({ ...s, FShopLogoPath: filePicture(ctx, s.FShopLogoPath) })),
    FHomePageActivityPointSwap: {
      FIsShow: swap.platformHidden ? 0 : 1,
      FRemindTime: at(swap.window.remindMs),
      FBeginTime: at(swap.window.beginMs),
      FEndTime: at(swap.window.endMs),
      FActivityPointSwapGoodsList: pointsGoods(ctx),
    },
  }
}

export interface ShopApplicationRecord {
  fApproveStatus: number
  /** "2" factory shop, "3" distributor shop */
  fShopTypeID: string
}

const applications = worldBook(() => new Map<string, ShopApplicationRecord>())
const clicks = worldBook((): (string | number)[] => [])

/** Gives an account a shop-opening application (null: none yet). */
export function setShopApplication(world: SandboxWorld, loginName: string, record: ShopApplicationRecord | null): void {
  if (record) applications(world).set(loginName, record)
  else applications(world).delete(loginName)
}

/** The advertisement ids clicked so far. */
export function advertisementClicks(world: SandboxWorld): readonly (string | number)[] {
  return clicks(world)
}

export const homeContentRoutes: RouteTable = {
  'api/mall/client/goods/get-client-home-page20260119': {
    public: true,
    handle: (ctx) => v7Ok([], { Obj: homeContentObj(ctx) }),
  },
  'api/mall/other/ebadvertisement/get-homepage-ad-list-app': {
    public: true,
    handle: (ctx) => {
      // A banner without a video carries the bare base address, as the real server sends it.
      const video = (path: string) => (path === '' ? baseAddress(ctx, 'files') : filePicture(ctx, path))
      return v7Ok(DEMO_BANNERS.map((b) => ({ ...b, FPath: filePicture(ctx, b.FPath), FVideoPath: video(b.FVideoPath) })))
    },
  },
  'api/mall/other/advertisement-param-set/get-list-enable-detail': {
    public: true,
    handle: () => v7Ok(DEMO_ROUTE_RULES.map((r) => ({ ...r }))),
  },
  'api/mall/other/ebadvertisement/create-customer-click': {
    public: true,
    handle: (ctx) => {
      clicks(ctx.world).push(textField(ctx.body, 'FAdvertisementID'))
      return v7Ok([])
    },
  },
}

/** Older-dialect endpoints of the home content (to be merged into the legacy server's table). */
export const homeContentLegacyRoutes: RouteTable = {
  'api/mall/ebshop/create-requestbill/get-shop-application': {
    handle: (ctx) => legacyOk(ctx.account ? (applications(ctx.world).get(ctx.account.loginName) ?? null) : null),
  },
}

export const tables: EndpointTables = { v7: homeContentRoutes, legacy: homeContentLegacyRoutes }
