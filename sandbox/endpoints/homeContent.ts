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
  POINTS_WINDOW,
  type DemoGoods,
} from '../fixtures/homeContent'
import { legacyOk, textField, v7Ok } from '../replies'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'

/** A server time text in China time ("2026-01-19 08:00:00"). */
export function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function fileBase(ctx: EndpointContext): string {
  return ctx.settings.appConfig.PICTURE_SHOW_SERVER
}

function goodsRecord(goods: DemoGoods, base: string) {
  const shop = DEMO_SHOPS.find((s) => s.FShopUnitID === goods.FShopUnitID)
  const { couponCorner, ...fields } = goods
  return {
    ...fields,
    FPicturePath: base + goods.FPicturePath,
    FShopName: shop?.FShopName ?? '',
    CouponInfo: couponCorner === undefined ? null : { FDispArea: couponCorner, FIconPathApp: base + 'home/coupon/corner.svg' },
  }
}

function goodsList(ids: readonly number[], base: string) {
  return ids.flatMap((id) => {
    const goods = DEMO_GOODS.find((g) => g.FGoodsID === id)
    return goods ? [{ FRecommendID: id, Goods: goodsRecord(goods, base) }] : []
  })
}

/** What get-client-home-page answers for any city: the demo shop front. */
export function homeContentObj(ctx: EndpointContext) {
  const base = fileBase(ctx)
  const now = ctx.now()
  const withBase = <T extends { FullFPath: string }>(list: T[]) => list.map((p) => ({ ...p, FullFPath: base + p.FullFPath }))
  return {
    FHomeActivities: withBase(DEMO_ACTIVITIES),
    FHomeAdvertising: withBase(DEMO_ADVERTISING),
    FPinpaiGoodsList: goodsList(DEMO_LISTS.FPinpaiGoodsList, base),
    FCementGoodsList: goodsList(DEMO_LISTS.FCementGoodsList, base),
    FDistributorGoodsList: goodsList(DEMO_LISTS.FDistributorGoodsList, base),
    FConcreteGoodsList: goodsList(DEMO_LISTS.FConcreteGoodsList, base),
    FHomePageShops: DEMO_SHOPS.map((s) => ({ ...s, FShopLogoPath: base + s.FShopLogoPath })),
    FHomePageActivityPointSwap: {
      FIsShow: 1,
      FRemindTime: chinaTimeText(now - POINTS_WINDOW.remindBeforeMs),
      FBeginTime: chinaTimeText(now - POINTS_WINDOW.beganAgoMs),
      FEndTime: chinaTimeText(now + POINTS_WINDOW.endsInMs),
      FActivityPointSwapGoodsList: DEMO_POINTS_GOODS.map((g) => ({ ...g, FPath: base + g.FPath })),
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
      const base = fileBase(ctx)
      return v7Ok(DEMO_BANNERS.map((b) => ({ ...b, FPath: base + b.FPath, FVideoPath: base + b.FVideoPath })))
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
