/**
 * Promotions: the flash-sale sessions running now and to come, a shop's
 * session goods page by page and by class, and a flash-sale goods' detail.
 * Windows follow the stand-ins' clock (see the world's promotions).
 */
import { GOODS_EXTRAS, PLAIN_EXTRAS, SHOP_RULES, SHOP_SCORES, DEMO_GOODS } from '../fixtures/catalogue'
import { SECKILL_ACTIVITIES } from '../fixtures/seckill'
import { filePicture, staticPicture } from '../addresses'
import { serverTimeText } from '../clock'
import { field, numField, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { flashSessionOfGoods, flashSessionsAt, goodsOf, shopOf, type FlashGoodsSeed, type FlashSessionAt } from '../world/promotions'

const GOODS_CLASSES: Record<number, string> = { 101: '通用水泥', 102: '特种水泥', 103: '商品混凝土' }

function goodsRow(ctx: EndpointContext, session: FlashSessionAt, row: FlashGoodsSeed) {
  const goods = goodsOf(row.FGoodsID)
  return {
    FGoodsID: row.FGoodsID,
    FPicturePath: goods ? filePicture(ctx, goods.FPicturePath) : '',
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FPrice: row.FPrice,
    FGoodsPrice: goods?.FGoodsPrice ?? 0,
    FUnitName: goods?.FUnitName ?? '',
    FShopUnitID: session.FShopUnitID,
    FShopName: shopOf(session.FShopUnitID)?.FShopName ?? '',
    FLeaveAmount: row.FLeaveAmount,
    FSeckillRatio: row.FSeckillRatio,
    FMaxBillAmount: row.FMaxBillAmount,
  }
}

function sessionCard(ctx: EndpointContext, session: FlashSessionAt) {
  const shop = shopOf(session.FShopUnitID)
  return {
    FShopUnitID: session.FShopUnitID,
    FShopName: shop?.FShopName ?? '',
    FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
    FBeginTime: serverTimeText(session.begin),
    FEndTime: serverTimeText(session.end),
    FSeckGoodsList: session.goods.map((g) => goodsRow(ctx, session, g)),
  }
}

function sessions(pick: (s: FlashSessionAt, now: number) => boolean) {
  return (ctx: EndpointContext) => {
    const now = ctx.now()
    const cards = flashSessionsAt(ctx.world, now)
      .filter((s) => pick(s, now))
      .map((s) => sessionCard(ctx, s))
    return v7Ok([], { Obj: cards })
  }
}

const running = (s: FlashSessionAt, now: number) => s.begin <= now && now < s.end
const upcoming = (s: FlashSessionAt, now: number) => now < s.begin

function moreGoods(ctx: EndpointContext) {
  const shopId = numField(ctx.body, 'FShopUnitID', NaN)
  const session = flashSessionsAt(ctx.world, ctx.now()).find((s) => s.FShopUnitID === shopId && ctx.now() < s.end) ?? flashSessionsAt(ctx.world, ctx.now()).find((s) => s.FShopUnitID === shopId)
  if (!session) return v7Refuse('该店铺暂无秒杀活动')
  const classId = textField(ctx.body, 'FGoodsClassID')
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  const all = session.goods.map((g) => goodsRow(ctx, session, g))
  const classOf = (id: number) => goodsOf(id)?.FGoodsClassID ?? 0
  const rows = classId === '' || classId === '0' ? all : all.filter((r) => String(classOf(r.FGoodsID)) === classId)
  const classes = [...new Set(session.goods.map((g) => classOf(g.FGoodsID)))].map((id) => ({ FGoodsClassID: id, FGoodsClass: GOODS_CLASSES[id] ?? '其他' }))
  return v7Ok([], {
    Obj: {
      FGoodsList: { Data: rows.slice((page - 1) * size, page * size), Total: rows.length },
      FGoodsclass: classes,
      FPath: staticPicture(ctx, 'promotions/seckill-banner.svg'),
      FBeginTime: serverTimeText(session.begin),
      FEndTime: serverTimeText(session.end),
    },
  })
}

function flashDetail(ctx: EndpointContext) {
  const goodsId = Number(field(ctx.body, 'FGoodsID'))
  const found = flashSessionOfGoods(ctx.world, ctx.now(), goodsId)
  const goods = goodsOf(goodsId)
  if (!found || !goods) return v7Refuse('该商品未参加秒杀活动')
  const shop = shopOf(goods.FShopUnitID)
  const extras = GOODS_EXTRAS[goodsId] ?? PLAIN_EXTRAS
  const rules = SECKILL_ACTIVITIES.find((a) => a.FGoodsID === goodsId)
  const hot = DEMO_GOODS.filter((g) => g.FShopUnitID === goods.FShopUnitID && g.FGoodsID !== goodsId)
  return v7Ok([], {
    Obj: {
      FGoods: {
        FGoodsID: goodsId,
        FGoodsFullName: goods.FGoodsFullName,
        FUnitName: goods.FUnitName,
        FPicturePath: filePicture(ctx, goods.FPicturePath),
        GoodsPictures: extras.pictures.slice(1).map((p) => ({ FPicturePath: filePicture(ctx, p) })),
        GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
        FShopUnitID: goods.FShopUnitID,
        FShopName: shop?.FShopName ?? '',
        FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
        FEvaluationScore: SHOP_SCORES[goods.FShopUnitID] ?? null,
        GoodsDetailes: extras.sections.map(([id, name, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: name, FContent: html })),
      },
      seckill: {
        FBeginTime: serverTimeText(found.session.begin),
        FEndTime: serverTimeText(found.session.end),
        FPrice: found.goods.FPrice,
        FMaxBillAmount: found.goods.FMaxBillAmount,
      },
      FPic: [{ FGoodsPrice: goods.FGoodsPrice, FMinSaleAmount: rules?.FMinSaleAmount ?? extras.minSale, FAdjustmentRange: rules?.FAdjustmentRange ?? extras.step }],
      FGetHotGoodsBy: hot.map((g) => ({ goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName }, FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice })),
      FService: goods.FShopUnitID === 1 ? { FRul: 'kefu' } : null,
      FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
    },
  })
}

const main: RouteTable = {
  'api/mall/activity/seckbill/get-begin-secki': { public: true, handle: sessions(running) },
  'api/mall/activity/seckbill/get-future-secki': { public: true, handle: sessions(upcoming) },
  'api/mall/activity/seckbill/get-more-secki': { public: true, handle: moreGoods },
  'api/mall/client/goods/get-seckill-collection': { public: true, handle: flashDetail },
}

export const tables: EndpointTables = { v7: main }
