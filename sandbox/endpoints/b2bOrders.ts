/**
 * B2B purchasing: the enterprise's covered goods with their negotiated
 * prices, the sale check of a goods, the B2B goods detail with its
 * deliveries and the customer's addresses, and the order form's line
 * requests (delivery modes by region, carriers with minimums and notices,
 * cap types, prices with quantity rules, transport modes, invoice data),
 * order creation for the cashier and bargaining orders for the carrier.
 * Saving and bargaining unpaid orders go through the order filling's own
 * paths; the records they change are the B2B world's.
 */
import { DEMO_SHOPS, GOODS_EXTRAS, PLAIN_EXTRAS, SALE_ATTRIBUTES, SHOP_RULES, SHOP_SCORES, GOODS_ATTRIBUTE_VALUES } from '../fixtures/catalogue'
import { filePicture } from '../addresses'
import { badRequest, field, numField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from './shared'
import { admitPlacedB2BOrder } from '../world/payables'
import { deliveryAddressesOf, regionOf } from '../world/addresses'
import { v7Record } from '../world/invoices'
import {
  DELIVERY_NAMES,
  TRANSPORT_MODES,
  b2bPriceOf,
  capTypesFor,
  carriersAt,
  createB2BOrder,
  createBargainingOrder,
  deliveryModesAt,
  goodsOf,
  negotiatedPricesOf,
  quantityRuleOf,
  takesBills,
  unitPriceUnder,
  type B2BChoices,
} from '../world/b2bGoods'

/**
 * Prefixes end in a slash and start without one, because callers append the full path to a base
 * address.
 */
const GOODS = 'api/mall/client/goods/'
const LINES = 'api/mall/order/client/sale-order-b2b/'
const INQUIRY = 'api/mall/shopanduser/b2b-inquiry-apply/'

/**
 * These strings are also the keys of the route table below, so they must match the requested path
 * letter by letter. Spellings such as 'barganining' and 'deliverys' belong to the path; correcting
 * one would move its handler to another address.
 */
export const B2B_ORDER_PATHS = {
  coveredGoods: INQUIRY + 'get-customer-b2b-goods-info',
  saleCheck: INQUIRY + 'get-is-sale-by-goods-id-batch',
  detail: GOODS + 'get-b2b-goods-detail-page-info',
  paraValue: GOODS + 'goodsInfo/get-b2b-goods-info-para-value',
  deliveries: GOODS + 'goodsInfo/get-b2bdelivery-by-goodsid',
  baseAddresses: 'api/mall/shopanduser/customer-address/get-customer-base-address-info',
  modes: LINES + 'get-b2b-goods-current-price-deliverys',
  carriers: LINES + 'get-b2c-freight-price-by-gov-and-goods-id-batch',
  capTypes: LINES + 'get-list-goods-capType-by-government-area-id-b2b',
  prices: LINES + 'get-b2b-price-by-goods-and-deliver',
  transport: LINES + 'get-list-by-goods-id-batch',
  invoice: LINES + 'get-invoice',
  create: LINES + 'create-b2b-order-new',
  bargain: LINES + 'create-barganining-b2b-order-new',
} as const

/**
 * Accepts finite numbers and numeric text: 30 and '30' both give 30. Blank text is caught
 * beforehand because Number(' ') would be 0, not NaN. Null, booleans, objects, 'abc' and
 * 'Infinity' end in the fallback.
 */
const num = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
/**
 * Gives the region as text, so 610113 and '610113' are the same. Missing or blank becomes '-1',
 * the value the handlers below pass when they ask without a region.
 */
const region = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? '-1' : String(value))
/**
 * Looks up the price for the signed-in account at the sandbox's current time. Undefined means no
 * negotiated price, and most line handlers use that as the test for whether the customer may buy
 * the goods.
 */
const priceOf = (ctx: EndpointContext, goodsId: number) => b2bPriceOf(ctx.world, signedIn(ctx).loginName, goodsId, ctx.now())

function coveredGoods(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const prices = negotiatedPricesOf(ctx.world, account.loginName, ctx.now())
  // A PageSize of 0 or less is raised to 1, so the list is not cut to nothing while the count says
  // otherwise.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 100))
  // A price whose goods cannot be found yields no row, and so is not counted either.
  const rows = prices.flatMap((p) => {
    const goods = goodsOf(p.FGoodsID)
    if (!goods) return []
    const shop = DEMO_SHOPS.find((s) => s.FShopUnitID === p.FShopUnitID)
    // a goods whose bills cost more shows a range
    const max = unitPriceUnder(p.FGoodsPrice, 2)
    // The upper price applies only where the shop takes bills: 405 then shows as 405 to 407.
    // Elsewhere both ends are the negotiated price.
    return [{ FGoodsID: goods.FGoodsID, FGoodsFullName: goods.FGoodsFullName, FPicturePath: filePicture(ctx, goods.FPicturePath), FGoodsPrice: p.FGoodsPrice, FMinPrice: p.FGoodsPrice, FMaxPrice: takesBills(p.FShopUnitID) ? max : p.FGoodsPrice, FShopName: shop?.FShopName ?? '', FShopUnitID: p.FShopUnitID, FUnitName: p.FUnitName }]
  })
  // The count is taken before the cut to the page size, so it can exceed the number of rows sent.
  return v7Ok([{ FGoodsCount: rows.length, FGoodsPriceList: rows.slice(0, size) }])
}

/**
 * Answers one row per entry in request order, repeats included. An id that cannot be read is
 * looked up as 0.
 */
function saleCheck(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {Id} is expected')
  return v7Ok(
    ctx.body.map((entry) => {
      const id = num(field(entry, 'Id'), 0)
      const sold = priceOf(ctx, id) !== undefined
      return { Id: id, IsSale: sold ? 1 : 0, Message: sold ? '' : '您的企业暂无该商品的协议价，不能购买' }
    }),
  )
}

/**
 * Shows the goods to a customer with or without a negotiated price: originalprice is the
 * catalogue's own, and no agreement is looked up here. Only an unknown goods id is refused.
 */
function detail(ctx: EndpointContext) {
  const goods = goodsOf(num(field(ctx.body, 'FGoodsID'), 0))
  if (!goods) return v7Refuse('商品不存在')
  const shop = DEMO_SHOPS.find((s) => s.FShopUnitID === goods.FShopUnitID)
  const extras = GOODS_EXTRAS[goods.FGoodsID] ?? PLAIN_EXTRAS
  // The stored choice is a comma-separated list of value ids, so '12,40' becomes [12, 40].
  const chosen = String(GOODS_ATTRIBUTE_VALUES[goods.FGoodsID] ?? '').split(',').map(Number)
  // a sale attribute is a property of the goods whose value is the goods' own choice
  const saleValues = SALE_ATTRIBUTES.flatMap((a) => {
    // Takes the first value of the attribute that the goods has chosen; an attribute with no match
    // is left out altogether.
    const value = a.GoodsClassPropertieDatas.find((v) => chosen.includes(v.FClassPropertieDataID))
    return value ? [{ FClassPropertieID: a.FClassPropertieID, FClassPropertie: a.FClassPropertie, FClassPropertieData: value.FClassPropertieData }] : []
  })
  // Sale attributes come first, then the descriptive ones, of which only the first value is shown.
  const properties = [...saleValues, ...extras.properties.map((p) => ({ FClassPropertieID: p.FClassPropertieID, FClassPropertie: p.FClassPropertie, FClassPropertieData: p.values[0] }))]
  // The shop's list is cut to four before the goods itself is removed, so a goods among those four
  // gets at most three others.
  const hot = goodsOfShop(goods.FShopUnitID).filter((g) => g.FGoodsID !== goods.FGoodsID)
  const saleAttributes = saleValues.map((p) => ({ FClassPropertieID: p.FClassPropertieID }))
  // The page's data travels in Obj, with Data left empty. The first extra picture is skipped in
  // GoodsPictures, and a recommended goods with a minimum price of 0 falls back to its ordinary
  // price.
  return v7Ok([], {
    Obj: {
      FGoodsID: goods.FGoodsID,
      FPicturePath: filePicture(ctx, goods.FPicturePath),
      FGoodsFullName: goods.FGoodsFullName,
      FUnitName: goods.FUnitName,
      originalprice: goods.FGoodsPrice,
      FShopUnitID: goods.FShopUnitID,
      FShopName: shop?.FShopName ?? '',
      FStatus: goods.FStatus,
      FService: goods.FShopUnitID === 1 ? 1 : undefined,
      FSaleAttributeList: saleAttributes,
      FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
      FGetHotGoodsBy: hot.map((g) => ({ goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName }, FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice })),
      FGoods: {
        GoodsPictures: extras.pictures.slice(1).map((p) => ({ FPicturePath: filePicture(ctx, p) })),
        GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
        FEvaluationScore: SHOP_SCORES[goods.FShopUnitID] ?? undefined,
        FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
        GoodsIskeyAttribute: `${goods.FUnitName === '吨' ? '散装/袋装' : '标准包装'} · 企业协议价`,
        GoodsPropertieDataDtos: properties,
        GoodsDetailes: extras.sections.map(([id, label, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: label, FContent: html })),
      },
    },
  })
}

/**
 * Picks from a fixed set of ids, so a new catalogue goods is not recommended until its id is added
 * here. The filter drops ids that are not found, which is what makes the cast hold.
 */
const goodsOfShop = (shopId: number) => [5001, 5002, 5003, 5004, 5005].map((id) => goodsOf(id)).filter((g) => g !== undefined && g.FShopUnitID === shopId).slice(0, 4) as NonNullable<ReturnType<typeof goodsOf>>[]

/**
 * Joins area and street with a single backslash. When the region is unknown the street stands
 * alone, without a leading separator.
 */
function addressRow(row: ReturnType<typeof deliveryAddressesOf>[number]) {
  const area = regionOf(row.FGovernmenAreaID)?.FFullArea ?? ''
  return { ...row, FFullPathAddress: area ? `${area}\\${row.FAddress}` : row.FAddress }
}

function baseAddresses(ctx: EndpointContext) {
  const rows = deliveryAddressesOf(ctx).map(addressRow)
  // The flag is derived from the rows being sent, so it is 0 for an empty address book.
  return v7Ok([{ IsHaveDefaultAddress: rows.some((r) => r.FIsDefault === 1) ? 1 : 0, Addresslist: rows }])
}

/** The goods detail's deliveries: every mode the goods has, at its negotiated price. */
function detailDeliveries(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list holding the goods id is expected')
  // The list holds the bare goods id, not an object, and only its first element is read.
  const goodsId = num(ctx.body[0], 0)
  const price = priceOf(ctx, goodsId)
  if (!price) return v7Ok([])
  const rule = quantityRuleOf(goodsId)
  // freight included: the first carrier's freight and service money are in the price
  const first = carriersAt(goodsId, '-1')[0]
  // Id '0' is a notice, not a carrier, and an empty list has no first entry; both add nothing. For
  // example, a price of 405 with freight 28 and service money 2 would show 435 under mode 5 and
  // 405 under the others.
  const folded = first && first.FCarrierID !== '0' ? first.FFreightPriceTax + first.FMoney : 0
  return v7Ok([{ FGoodsID: goodsId, Deliverys: deliveryModesAt(goodsId, '-1').map((id) => ({ FDeliveryID: id, FDelivery: DELIVERY_NAMES[id], FGoodsPrice: id === 5 ? price.FGoodsPrice + folded : price.FGoodsPrice, ...rule })) }])
}

function modes(ctx: EndpointContext) {
  const goodsId = num(field(ctx.body, 'GoodsId'), 0)
  // Without a negotiated price the answer is one row with mode -1. An empty list means something
  // else: the goods is priced but no mode serves the region.
  if (!priceOf(ctx, goodsId)) return v7Ok([{ FDeliveryID: -1, FDelivery: '' }])
  return v7Ok(deliveryModesAt(goodsId, region(field(ctx.body, 'FGovernmenAreaID'))).map((id) => ({ FDeliveryID: id, FDelivery: DELIVERY_NAMES[id] })))
}

function carriers(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FGovernmenAreaID, FGoodsID} is expected')
  // Entries are neither merged nor dropped, because the caller pairs answers with its lines by
  // position. The same goods may be asked for in two regions.
  const entries = ctx.body.map((entry) => {
    const goodsId = num(field(entry, 'FGoodsID'), 0)
    return { FGoodsID: goodsId, FreightPrice: carriersAt(goodsId, region(field(entry, 'FGovernmenAreaID'))) }
  })
  return v7Ok([], { Obj: entries })
}

function capTypes(ctx: EndpointContext) {
  const deliveryId = num(field(ctx.body, 'FDeliveryID'), -1)
  // A missing mode reads as -1 and fails this check, so the list stays empty until a valid
  // delivery mode has been chosen.
  if (!priceOf(ctx, num(field(ctx.body, 'FGoodsID'), 0)) || ![1, 2, 5].includes(deliveryId)) return v7Ok([])
  // The choice depends on the mode and the shop: under mode 5 goods 5001 gets only cap type '1'.
  // Rows are copied so the reply does not share the world's objects.
  return v7Ok(capTypesFor(deliveryId, goodsOf(num(field(ctx.body, 'FGoodsID'), 0))?.FShopUnitID ?? -1).map((c) => ({ ...c })))
}

function prices(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FGoodsID, FDeliveryID, FCapTypeID} is expected')
  // One row per goods: if 5001 comes twice with different cap types, the first entry decides the
  // price. A goods without a price is skipped, so rows cannot be matched to the request by
  // position.
  const seen = new Set<number>()
  const rows = ctx.body.flatMap((entry) => {
    const goodsId = num(field(entry, 'FGoodsID'), 0)
    const price = priceOf(ctx, goodsId)
    if (!price || seen.has(goodsId)) return []
    seen.add(goodsId)
    const capType = num(field(entry, 'FCapTypeID'), 1)
    // Cap type 1 is assumed when none is sent. A negotiated 405 becomes 407 under cap type 2, and
    // that unit price is repeated for each mode the goods has.
    const unit = unitPriceUnder(price.FGoodsPrice, capType)
    const rule = quantityRuleOf(goodsId)
    return [{ FGoodsID: goodsId, FGoodsMinPrice: unit, deliverys: deliveryModesAt(goodsId, '-1').map((id) => ({ FDeliveryID: id, FGoodsPrice: unit, ...rule })) }]
  })
  return v7Ok(rows)
}

function transport(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {GoodsId} is expected')
  // The Set keeps the order of first appearance, so a repeated goods is answered once, where it
  // first stood. Unknown goods are dropped below.
  const ids = [...new Set(ctx.body.map((entry) => num(field(entry, 'GoodsId'), 0)))]
  return v7Ok(ids.filter((id) => goodsOf(id)).map((id) => ({ Goodsid: id, List: TRANSPORT_MODES.map((m) => ({ ...m })) })))
}

function invoice(ctx: EndpointContext) {
  return v7Ok([v7Record(ctx)])
}

/**
 * Turns a loose body into typed choices without judging them. Missing choices become -1 and a
 * missing amount 0, which leaves the refusal and its message to the order functions: no cap type
 * reads the same as an explicit -1. The goods key is a parameter because create and bargain spell
 * it differently.
 */
function choicesOf(body: unknown, goodsKey: string): B2BChoices {
  return {
    FGoodsID: num(field(body, goodsKey), 0),
    FAddressID: num(field(body, 'FAddressID'), -1),
    FDeliveryID: num(field(body, 'FDeliveryID'), -1),
    FCapTypeID: num(field(body, 'FCapTypeID'), -1),
    FCarrierID: num(field(body, 'FCarrierID'), -1),
    FBusinessTypeID: num(field(body, 'FBusinessTypeID'), 0),
    FIsNeedFInvoiceStatus: num(field(body, 'FIsNeedFInvoiceStatus'), 0),
    FPlanAmount: num(field(body, 'FPlanAmount'), 0),
  }
}

function create(ctx: EndpointContext) {
  const made = createB2BOrder(ctx.world, signedIn(ctx), choicesOf(ctx.body, 'FGoodsID'), { body: ctx.bodyText, at: ctx.now() })
  // A string result is the reason for refusal, not an order. It must be handled before the next
  // step, so that nothing refused is admitted for payment.
  if (typeof made === 'string') return v7Refuse(made)
  // Makes the new order known to the payables, where the cashier looks it up by FOrderID. Without
  // this step the order would be created but could not be found there.
  admitPlacedB2BOrder(ctx.world, signedIn(ctx), made, ctx.now())
  return v7Ok([{ FOrderID: made.FOrderID, FOrderNumber: made.FOrderNumber, FDeliveryID: made.FDeliveryID, FBillTypeID: made.FBillTypeID }], { Message: '下单成功' })
}

function bargain(ctx: EndpointContext) {
  // Succeeds with both the order and its carrier, since the reply names the carrier and a phone
  // number for the bargaining. Any mode other than carrier delivery comes back as a refusal text.
  const made = createBargainingOrder(ctx.world, signedIn(ctx), choicesOf(ctx.body, 'fGoodsID'), { body: ctx.bodyText, at: ctx.now() })
  if (typeof made === 'string') return v7Refuse(made)
  // Admitted like an ordinary order, though the reply gives only the order number and not the id.
  admitPlacedB2BOrder(ctx.world, signedIn(ctx), made.order, ctx.now())
  return v7Ok([{ FOrderNumber: made.order.FOrderNumber, FCarrierName: made.carrier.FCustomerName, FCarrierPhone: made.carrier.FCarrierPhone }], { Message: '议价申请已提交' })
}

/**
 * Ties each path to its handler. The one inline handler answers a constant and ignores the
 * request.
 */
export const b2bOrderRoutes: RouteTable = {
  [B2B_ORDER_PATHS.coveredGoods]: { handle: coveredGoods },
  [B2B_ORDER_PATHS.saleCheck]: { handle: saleCheck },
  [B2B_ORDER_PATHS.detail]: { handle: detail },
  [B2B_ORDER_PATHS.paraValue]: { handle: () => v7Ok([{ IsCustomerService: 1 }]) },
  [B2B_ORDER_PATHS.deliveries]: { handle: detailDeliveries },
  [B2B_ORDER_PATHS.baseAddresses]: { handle: baseAddresses },
  [B2B_ORDER_PATHS.modes]: { handle: modes },
  [B2B_ORDER_PATHS.carriers]: { handle: carriers },
  [B2B_ORDER_PATHS.capTypes]: { handle: capTypes },
  [B2B_ORDER_PATHS.prices]: { handle: prices },
  [B2B_ORDER_PATHS.transport]: { handle: transport },
  [B2B_ORDER_PATHS.invoice]: { handle: invoice },
  [B2B_ORDER_PATHS.create]: { handle: create },
  [B2B_ORDER_PATHS.bargain]: { handle: bargain },
}

/**
 * The routes are offered under the v7 key, matching the v7 reply helpers the handlers use.
 */
export const tables: EndpointTables = { v7: b2bOrderRoutes }
