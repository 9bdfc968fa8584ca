/**
 * The goods detail's endpoints: the selection-resolve exchange that prices
 * every combination of capital type, transport mode, pricing area, delivery
 * mode, carrier and address (refusing some and asking for a wallet in
 * others), sibling goods by sale attributes, follow and favourite, the
 * delivery addresses, the cart, the draft orders of buying at once and the
 * promotions of a goods. The stand-in's own rules, written out here.
 */
import { ACTIVITY_WINDOW, AREA_CATEGORIES, AREA_DEPOSIT_PRICE, BUSINESS_TYPES, CAP_TYPES, CARRIERS, DELIVERIES, DELIVERY_RULES, DEMO_GOODS, DEMO_SHOPS, DEPOSIT_LOW_AREAS, DEPOSIT_MISSING_AREAS, GOODS_ATTRIBUTE_VALUES, GOODS_EXTRAS, GOODS_TASKS, PLAIN_EXTRAS, SALE_ATTRIBUTES, SHOP_FOLLOWERS, SHOP_RULES, SHOP_SCORES, SHOP_TYPES, type DemoGoods } from '../fixtures/catalogue'
import { badRequest, field, json, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { LIST_SHOPS } from '../fixtures/catalogueLists'
import { deliveryAddressesOf } from '../world/addresses'
import { signedIn } from './shared'
import { serverTimeText } from '../clock'
import { voidOrders } from '../world/orders'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { priceUnder } from '../world/prices'
import { addCartLine, cartLineOfDraft, type DraftOrder, type CartLine, catalogueBook, draftOrders, cartLines, setPromotions } from '../world/catalogue'
import { shopDesk } from '../world/shopDesks'
export { type DraftOrder, type CartLine, catalogueBook, draftOrders, cartLines, setPromotions }

export const RESOLVE_PATH = 'api/mall/client/goods/get-goods-detail-selection-resolve-may-web20260519'

/**
 * Only numbers and non-blank strings are converted. Null, booleans, lists, NaN, infinities and
 * text such as '12a' all give the fallback, so callers never have to test for NaN. The blank test
 * matters because Number('') is 0: without it num('', -1) would give 0 instead of -1.
 */
const num = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * The set is stored on first asking, so the caller always holds the live one and adding to it
 * changes the book itself. A mere read also leaves an empty set under the key.
 */
const setOf = (map: Map<string, Set<number>>, key: string) => {
  let set = map.get(key)
  if (!set) map.set(key, (set = new Set()))
  return set
}

const findGoods = (id: number): DemoGoods | undefined => DEMO_GOODS.find((g) => g.FGoodsID === id)
/**
 * Goods without extras of their own all share the one PLAIN_EXTRAS object, so callers must read
 * the result and never change it.
 */
const extrasOf = (id: number) => GOODS_EXTRAS[id] ?? PLAIN_EXTRAS
/** Only an enterprise keeps a bill wallet and a deposit wallet with money in it. */
const isEnterprise = (account: SandboxAccount | undefined) => Number(account?.user.FCommerceTypeID) === 2

/**
 * Builds the part of the detail that does not depend on the choices; detailFor spreads it and adds
 * the option lists. A goods whose shop is not found still gets a record, with an empty shop name
 * and logo.
 */
function goodsRecord(ctx: EndpointContext, goods: DemoGoods) {
  const shop = DEMO_SHOPS.find((s) => s.FShopUnitID === goods.FShopUnitID)
  const extras = extrasOf(goods.FGoodsID)
  // The first extra picture is left out of the gallery, so goods with one picture or none send an
  // empty GoodsPictures.
  const pictures = extras.pictures.slice(1)
  // The counter is raised before use, so the first property value gets 901. It restarts on each
  // call: a goods keeps the same ids from request to request as long as its properties stay in
  // order, but different goods reuse the same numbers.
  let dataID = 900
  const properties = extras.properties.flatMap((p) => p.values.map((v) => ({ FClassPropertieID: p.FClassPropertieID, FGoodsPropertieData: v, FGoodsPropertieDataID: ++dataID })))
  return {
    FGoodsID: goods.FGoodsID,
    FGoodsFullName: goods.FGoodsFullName,
    FUnitName: goods.FUnitName,
    FPicturePath: filePicture(ctx, goods.FPicturePath),
    GoodsPictures: pictures.map((p) => ({ FPicturePath: filePicture(ctx, p) })),
    GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
    FStatus: goods.FStatus,
    FShopUnitID: goods.FShopUnitID,
    FShopName: shop?.FShopName ?? '',
    FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
    FShopTypeID: SHOP_TYPES[goods.FShopUnitID] ?? 2,
    FEvaluationScore: SHOP_SCORES[goods.FShopUnitID] ?? null,
    FActivityIntegralMultiple: goods.FActivityIntegralMultiple,
    FHasTask: goods.FHasTask,
    // the goods load at the depot of the shop that sells them, as its orders do
    FDepotID: shopDesk(goods.FShopUnitID).depot.FDepotID,
    FGoodsClassID: goods.FGoodsClassID,
    Originalprice: Math.round(goods.FGoodsPrice * 1.1),
    FPropertieDataIDS: GOODS_ATTRIBUTE_VALUES[goods.FGoodsID] ?? '',
    GoodsClassProperties: extras.properties.map((p) => ({ FClassPropertieID: p.FClassPropertieID, FClassPropertie: p.FClassPropertie })),
    GoodsPropertieDataDtos: properties,
    GoodsDetailes: extras.sections.map(([id, name, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: name, FContent: html })),
  }
}

/**
 * The selection as it stands once resolve has cleaned it. An area or carrier of -1 means none is
 * chosen, and a category of 0 means none is open. The functions below only read it.
 */
interface Choice {
  capType: number
  businessType: number
  area: number
  category: number
  delivery: number
  carrier: number
}

/**
 * Wraps the options in a list of exactly one titled group. The title's field name differs from
 * list to list, which is why it is passed in as a computed key.
 */
const group = <T>(title: string, titleField: string, options: T[]) => [{ [titleField]: title, FDetailList: options }]

/**
 * The tree is built anew for each request, so the tick on the chosen area never reaches the shared
 * fixture. A category's disabled flag is not copied onto its areas; they show their own flag, or 0
 * where they have none.
 */
function areaTree(choice: Choice) {
  return [
    {
      FParentMonitorArea: '定价区域',
      FDetailList: AREA_CATEGORIES.map((c) => ({
        FMonitorAreaID: c.FMonitorAreaID,
        FMonitorArea: c.FMonitorArea,
        FShowStatus: c.FShowStatus,
        FDisabled: c.disabled ? 1 : 0,
        FShowDetailList: [],
        FDetailList: c.areas.map((a) => ({ ...a, FDisabled: a.FDisabled ?? 0, FChecked: a.FMonitorAreaID === choice.area ? 1 : 0 })),
      })),
    },
  ]
}

/**
 * The first category that lists the area wins. 0 is the same value Choice uses for no category.
 */
function areaCategory(areaID: number): number {
  return AREA_CATEGORIES.find((c) => c.areas.some((a) => a.FMonitorAreaID === areaID))?.FMonitorAreaID ?? 0
}

/**
 * The fixtures' own FChecked marks are overridden by the choice in the copies sent out. Carriers
 * are listed only for delivery mode 1, and the area id with its deposit price appears only when an
 * area is chosen, so a client must expect both fields to be absent.
 */
function detailFor(ctx: EndpointContext, goods: DemoGoods, choice: Choice) {
  const record = goodsRecord(ctx, goods)
  const hot = DEMO_GOODS.filter((g) => g.FShopUnitID === goods.FShopUnitID && g.FGoodsID !== goods.FGoodsID)
  return {
    FGoods: {
      ...record,
      FCapTypeList: group('资金类型', 'FParentCapType', CAP_TYPES.map((c) => ({ ...c, FChecked: c.FCapTypeID === choice.capType ? 1 : 0, FDisabled: 0 }))),
      FBusinessTypeList: group('运输方式', 'FParentBusinessType', BUSINESS_TYPES.map((b) => ({ ...b, FChecked: b.FBusinessTypeID === choice.businessType ? 1 : 0, FDisabled: 0 }))),
      FMonitorAreaList: areaTree(choice),
      FDeliveryList: group('配送方式', 'FDelivery', DELIVERIES.map((d) => ({ ...d, FChecked: d.FDeliveryID === choice.delivery ? 1 : 0, FDisabled: 0 }))),
      FSupplierList: choice.delivery === 1 ? CARRIERS.map((c) => ({ ...c, FChecked: c.FCarrierID === choice.carrier ? 1 : 0, FDisabled: 0 })) : [],
      ...(choice.area > 0 ? { FMonitorAreaID: choice.area, FAreaPriceHis: { FPrice: AREA_DEPOSIT_PRICE } } : {}),
      FMonitorAreaCategoryID: choice.category,
    },
    FPic: [priceRow(goods, choice)],
    FDepotinfo: { ...shopDesk(goods.FShopUnitID).depot },
    FGetHotGoodsBy: hot.map((g) => ({
      goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName, ShopMerchandisePrice: '元/' + g.FUnitName },
      FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice,
    })),
    FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
    FSaleAttributeList: GOODS_ATTRIBUTE_VALUES[goods.FGoodsID] ? structuredClone(SALE_ATTRIBUTES) : [],
  }
}

/** The goods' price under the choices, by the platform's one rule (freight is not in it). */
function priceRow(goods: DemoGoods, choice: Choice) {
  const extras = extrasOf(goods.FGoodsID)
  // Only these three choices can move the price. Delivery mode and carrier are left out, so
  // changing them gives the same figures.
  const rule = { capType: choice.capType, area: choice.area, businessType: choice.businessType }
  const price = priceUnder(goods.FGoodsPrice, rule)
  // A minimum price of 0 means there is none, so it stays 0 instead of going through the pricing
  // rule.
  const min = goods.FGoodsMinPrice ? priceUnder(goods.FGoodsMinPrice, rule) : 0
  // The id packs the choices into digits: goods 5001 with capital type 1, delivery mode 1 and an
  // area gives 5001000 + 100 + 10 + 1 = 5001111, and 5001110 without an area. Capital type and
  // delivery ids must stay below 10 to keep a digit each. The last digit tells only whether an
  // area is chosen, not which one.
  return {
    FGoodsPriceID: goods.FGoodsID * 1000 + choice.capType * 100 + choice.delivery * 10 + (choice.area > 0 ? 1 : 0),
    FGoodsPrice: price,
    FGoodsMinPrice: min,
    FMinSaleAmount: extras.minSale,
    FAdjustmentRange: extras.step,
    FPrecision: extras.precision,
  }
}

/**
 * Shared by all answers that need no guide. resolve replaces the whole object and never writes
 * into it, which keeps this constant unchanged between requests.
 */
const NO_GUIDE = { FNeedGuide: 0, FGuideType: '', FTitle: '', FMessage: '', FCanContinue: 1 }

/**
 * The request carries the whole selection plus the one thing that changed. Unknown values are
 * replaced by defaults rather than refused, then the combination is checked, and only then is the
 * detail built, so the lists, ticks and price in the answer all follow the same cleaned choice.
 */
function resolve(ctx: EndpointContext) {
  const body = ctx.body
  const goods = findGoods(num(field(body, 'FGoodsID'), 0))
  if (!goods) return v7Refuse('商品不存在')
  const changeType = textField(body, 'FChangeType')
  const value = num(field(body, 'FChangeValue'), 0)
  // Keeps an id only if the list has it. A missing field is read as -1 and so ends at the
  // fallback.
  const known = (list: number[], id: number, fallback: number) => (list.includes(id) ? id : fallback)
  const choice: Choice = {
    capType: known(CAP_TYPES.map((c) => c.FCapTypeID), num(field(body, 'FCapTypeID'), -1), 1),
    businessType: known(BUSINESS_TYPES.map((b) => b.FBusinessTypeID), num(field(body, 'FBusinessTypeID'), -1), 1),
    area: num(field(body, 'FMonitorAreaID'), -1),
    category: 0,
    delivery: known(DELIVERIES.map((d) => d.FDeliveryID), num(field(body, 'FDeliveryID'), -1), 1),
    carrier: num(field(body, 'FCarrierID'), -1),
  }
  // The changed value wins over the area field of the same request: a body with area 3 and a
  // change to 7 is resolved for 7. It must come before the area check below, so that the new value
  // is checked too.
  if (changeType === 'MonitorArea') choice.area = value
  // Opening a category leaves the chosen area as it was, so the open category may differ from the
  // one holding that area.
  if (changeType === 'MonitorAreaCategory') choice.category = value
  // A new address drops the carrier, so the default one is picked again further down when the
  // delivery mode uses carriers.
  if (changeType === 'Address') choice.carrier = -1
  // An area counts only if both it and its category are enabled.
  const areaKnown = AREA_CATEGORIES.some((c) => !c.disabled && c.areas.some((a) => a.FMonitorAreaID === choice.area && !a.FDisabled))
  if (!areaKnown) choice.area = -1
  // Fills in the category only when the request did not open one. It has to follow the area check,
  // or a rejected area would still open its category.
  if (choice.area > 0 && choice.category === 0) choice.category = areaCategory(choice.area)
  // A carrier has meaning only with delivery mode 1. There, an unknown carrier is replaced by the
  // first one the fixture marks as checked, or by -1 if none is marked.
  if (choice.delivery !== 1) choice.carrier = -1
  else if (!CARRIERS.some((c) => c.FCarrierID === choice.carrier)) choice.carrier = CARRIERS.find((c) => c.FChecked === 1)?.FCarrierID ?? -1

  // combinations the stand-in does not price
  if (choice.businessType === 2 && choice.delivery === 1) return v7Refuse('铁路运输暂不支持承运商配送，请重新选择')

  // The first matching case wins, so capital type 2 is reported before any deposit matter of the
  // area. An enterprise account skips all three cases, while a visitor without an account is
  // treated like any other non-enterprise. Only the low deposit lets the buyer continue.
  let guide = NO_GUIDE
  const enterprise = isEnterprise(ctx.account)
  if (choice.capType === 2 && !enterprise) {
    guide = { FNeedGuide: 1, FGuideType: 'Acceptance', FTitle: '', FMessage: '使用承兑汇票需先开通票据钱包', FCanContinue: 0 }
  } else if (!enterprise && DEPOSIT_MISSING_AREAS.includes(choice.area)) {
    guide = { FNeedGuide: 1, FGuideType: 'DepositNotOpen', FTitle: '', FMessage: '该区域需先开通保证金钱包', FCanContinue: 0 }
  } else if (!enterprise && DEPOSIT_LOW_AREAS.includes(choice.area)) {
    guide = { FNeedGuide: 1, FGuideType: 'DepositLow', FTitle: '', FMessage: '保证金余额不足，请先充值', FCanContinue: 1 }
  }
  // A guide does not hold back the detail: the priced selection is sent along with it, even when
  // FCanContinue is 0.
  return v7Ok([], { Obj: { Detail: detailFor(ctx, goods, choice), FGuide: guide, FSelectionSummary: [] } })
}

function attributeGoods(ctx: EndpointContext) {
  const shown = num(field(ctx.body, 'FGoodsID'), 0)
  const wanted = field(ctx.body, 'Attributes')
  if (!Array.isArray(wanted)) return badRequest('Attributes must be a list')
  // Both sides are sorted as text, so the order of picking does not matter: [3, 12] becomes
  // '12,3', and so does a stored '3,12'. The whole set must match; a partial pick finds nothing.
  const key = wanted.map(String).sort().join(',')
  const match = Object.entries(GOODS_ATTRIBUTE_VALUES).find(([, ids]) => ids.split(',').sort().join(',') === key)
  // Without a match the goods already on show is returned, so the page stays where it is.
  return v7Ok([], { Obj: { FGoodsID: match ? Number(match[0]) : shown } })
}

function attention(ctx: EndpointContext) {
  const goods = findGoods(num(field(ctx.body, 'FGoodsID'), 0))
  const book = catalogueBook(ctx.world)
  // Visitors have no login name. It is tested before each lookup, so they get no follow or
  // favourite and leave no set under an empty name.
  const name = ctx.account?.loginName ?? ''
  const shop = goods?.FShopUnitID ?? -1
  const follows = name ? setOf(book.follows, name).has(shop) : false
  // The follower count is the fixture's figure plus the reader's own follow, so 120 shows as 121
  // to an account that follows. Follows by other accounts are not added.
  return v7Ok([], {
    Obj: {
      FOcusShop: { Focus: (SHOP_FOLLOWERS[shop] ?? 0) + (follows ? 1 : 0), IsFocus: follows ? 1 : 0 },
      FIsavorite: name ? setOf(book.favourites, name).has(goods?.FGoodsID ?? -1) : false,
    },
  })
}

/**
 * Makes the handler for either direction, so following and unfollowing share one shop check.
 * Repeating the same request changes nothing further.
 */
function followChange(following: boolean) {
  return (ctx: EndpointContext) => {
    const shop = num(field(ctx.body, 'FShopUnitID'), -1)
    // every listed shop can be followed (the main shops and their branches)
    if (!LIST_SHOPS.some((s) => s.FShopUnitID === shop)) return v7Refuse('店铺不存在')
    const set = setOf(catalogueBook(ctx.world).follows, signedIn(ctx).loginName)
    if (following) set.add(shop)
    else set.delete(shop)
    return v7Ok()
  }
}

function star(ctx: EndpointContext) {
  const id = num(field(ctx.body, 'Id'), -1)
  if (!findGoods(id)) return v7Refuse('商品不存在')
  const set = setOf(catalogueBook(ctx.world).favourites, signedIn(ctx).loginName)
  // One route both adds and removes, so sending the same request twice restores the earlier state,
  // unlike following, which has a route for each direction.
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return v7Ok()
}

function addToCart(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const body = ctx.body as Record<string, unknown>
  const goods = findGoods(num(field(body, 'FGoodsID'), 0))
  if (!goods) return v7Refuse('商品不存在')
  // A shop missing from SHOP_TYPES counts as type 2 and is refused; only type 1 sells through the
  // cart.
  if ((SHOP_TYPES[goods.FShopUnitID] ?? 2) !== 1) return v7Refuse('第三方店铺暂停购买')
  // A missing or unreadable amount is read as 0 and refused along with negative ones.
  if (!(num(field(body, 'FAmount'), 0) > 0)) return v7Refuse('数量不正确')
  addCartLine(ctx.world, account, body)
  return v7Ok()
}

/**
 * Works in two passes: all inputs are checked first, and ids and drafts are made only afterwards.
 * A refusal at the third input therefore leaves no drafts from the first two.
 */
function createOrders(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const inputs = field(ctx.body, 'createOrderInputDtos')
  if (!Array.isArray(inputs) || inputs.length === 0) return badRequest('createOrderInputDtos must be a non-empty list')
  const book = catalogueBook(ctx.world)
  // The addresses are the address book's: one world for the goods detail and the master data.
  const addresses = deliveryAddressesOf(ctx)
  for (const input of inputs) {
    const goods = findGoods(num(field(input, 'FGoodsID'), 0))
    if (!goods) return v7Refuse('商品不存在')
    if (goods.FStatus === 2) return v7Refuse('商品已售罄')
    if (!addresses.some((a) => a.FAddressID === num(field(input, 'FAddressID'), 0))) return v7Refuse('收货地址不存在')
    if (!(num(field(input, 'FPlanAmount'), 0) > 0)) return v7Refuse('数量不正确')
  }
  // every request makes its drafts, however alike: a second identical one is a second purchase
  const ids = inputs.map(() => book.nextOrderID++)
  const made = inputs.map((input, i) => {
    // The draft keeps its own top-level copy of the input, and the cart line is looked up from
    // that same copy. Nested values are still shared with the request body.
    const copy = { ...(input as Record<string, unknown>) }
    // Drafts made together share one batch list: three inputs with the next id at 70 give drafts
    // 70, 71 and 72, each with the batch [70, 71, 72].
    const draft = { FOrderID: ids[i], loginName: account.loginName, input: copy, deleted: false, madeAt: ctx.now(), batch: ids, cartLineID: cartLineOfDraft(ctx.world, account, copy) }
    book.drafts.push(draft)
    return draft
  })
  return v7Ok(made.map((d) => ({ FOrderID: d.FOrderID })))
}

function deleteDrafts(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FOrderID} is expected')
  // An entry without a readable id becomes -1 rather than failing the whole list.
  const ids = new Set(ctx.body.map((o) => num(field(o, 'FOrderID'), -1)))
  const name = signedIn(ctx).loginName
  // Drafts are marked and stay in the book. The login name must match too, so ids belonging to
  // another account are passed over silently and the request still succeeds.
  for (const d of catalogueBook(ctx.world).drafts) if (ids.has(d.FOrderID) && d.loginName === name) d.deleted = true
  // the same request voids an order of the order lists
  return voidOrders(ctx.world, name, ids) > 0 ? v7Ok([], { Message: '作废成功' }) : v7Ok()
}

/**
 * A replacement held in the book comes first, then the two goods with promotions written out here,
 * and any other goods gets an empty answer.
 */
function promotions(ctx: EndpointContext) {
  const id = num(field(ctx.body, 'FGoodsID'), 0)
  const replaced = catalogueBook(ctx.world).promotions.get(id)
  // The test is against undefined, so a replacement of null is still sent as such. The clone keeps
  // the stored object apart from the answer.
  if (replaced !== undefined) return v7Ok([], { Obj: structuredClone(replaced) })
  // the activity's and the rules' windows are fixed when the world is made: a countdown to their end only goes down
  const made = ctx.world.startedAt
  // Each rule runs from one day before the world was made (86,400,000 ms) to thirty days after it.
  const rules = DELIVERY_RULES.map((r) => ({ ...r, FBeginTime: serverTimeText(made - 86_400_000), FEndTime: serverTimeText(made + 30 * 86_400_000) }))
  if (id === 5001) {
    return v7Ok([], {
      Obj: {
        FPicSkipTask: structuredClone(GOODS_TASKS),
        FIres: true,
        FOutgoingparameter: {
          FCouponRuleID: 88,
          FIsGet: true,
          FIconPathApp: filePicture(ctx, 'home/coupon/corner.svg'),
          FDispArea: 0,
          FEventName: '冬季水泥节 · 散装直降',
          FShopUnitID: '-1',
          FRemindTime: serverTimeText(made - ACTIVITY_WINDOW.remindBeforeMs),
          FBeginTime: serverTimeText(made - ACTIVITY_WINDOW.beganAgoMs),
          FEndTime: serverTimeText(made + ACTIVITY_WINDOW.endsInMs),
        },
        FLimitedDeliveryRule: rules,
      },
    })
  }
  // This goods has a coupon and delivery rules but no tasks, and its coupon carries no begin, end
  // or remind time.
  if (id === 5002) {
    return v7Ok([], {
      Obj: { FPicSkipTask: [], FIres: false, FOutgoingparameter: { FCouponRuleID: -1, FIsGet: true, FIconPathApp: filePicture(ctx, 'home/coupon/corner.svg'), FDispArea: 3, FShopUnitID: 1 }, FLimitedDeliveryRule: rules },
    })
  }
  return v7Ok([], { Obj: { FPicSkipTask: [], FIres: false, FOutgoingparameter: null, FLimitedDeliveryRule: [] } })
}

/**
 * The handlers of the public routes work without an account. The others call signedIn, except the
 * jump record, which answers success and stores nothing.
 */
export const catalogueRoutes: RouteTable = {
  [RESOLVE_PATH]: { public: true, handle: resolve },
  'api/mall/client/goods/get-attribute-goods': { public: true, handle: attributeGoods },
  'api/mall/other/focus-shop/get-attention-collection': { public: true, handle: attention },
  'api/mall/other/focus-shop/create': { handle: followChange(true) },
  'api/mall/other/focus-shop/unfollow': { handle: followChange(false) },
  'api/mall/other/focus-shop/star-collection': { handle: star },
  'api/mall/client/goods/shoppingcart/create-shopping-cart': { handle: addToCart },
  'api/mall/order/client/sale-order/batch-create-order': { handle: createOrders },
  'api/mall/order/client/sale-order/delete-batch': { handle: deleteDrafts },
  'api/mall/activity/coupon/get-particulars-monitor20260706': { public: true, handle: promotions },
  'api/mall/other/eblive/channel-jump-records/save': { handle: () => json(200, { Code: 1, Message: '', Data: [], Obj: null }) },
}

export const tables: EndpointTables = { v7: catalogueRoutes }
