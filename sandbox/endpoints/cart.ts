/**
 * The cart's endpoints: the list grouped by shop (the page size grows, the
 * page stays 1), amounts checked against the goods' minimum and step, a
 * line's purchase choice re-resolved and saved, deleting and clearing, the
 * account-pay wallets and the default delivery address that checkout asks
 * for. The lines live in the catalogue's cart (where the goods detail adds
 * them); each world seeds an account's demo cart on its first cart request.
 */
import { AREA_CATEGORIES, AREA_DEPOSIT_PRICE, BUSINESS_TYPES, CAP_TYPES, CARRIERS, DELIVERIES, DEMO_GOODS, DEMO_SHOPS, DEPOSIT_LOW_AREAS, DEPOSIT_MISSING_AREAS, GOODS_EXTRAS, PLAIN_EXTRAS, SHOP_TYPES, type DemoGoods } from '../fixtures/catalogue'
import { badRequest, field, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { priceUnder } from '../world/prices'
import { cartOf, catalogueBook, type CartLine } from '../world/catalogue'
import { deliveryAddressesOf } from '../world/addresses'
import { isAccountPayOpen } from '../world/accountPay'
import { removeGoldLines, setGoldLineAmount } from '../world/goldMall'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'


/**
 * Reads a number out of loosely typed input: '10.00' gives 10, while blank text, null, objects and
 * infinite values give the fallback. Blank text is tested apart because Number('') would be 0.
 * Callers that must notice a missing value pass NaN as the fallback.
 */
const num = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
const goodsOf = (id: number): DemoGoods | undefined => DEMO_GOODS.find((g) => g.FGoodsID === id)
/**
 * Goods without an entry of their own share the plain minimum, step and precision, so the callers
 * need no check for a missing entry.
 */
const extrasOf = (id: number) => GOODS_EXTRAS[id] ?? PLAIN_EXTRAS
/**
 * Without an account the comparison is with NaN, and the answer is false.
 */
const isEnterprise = (ctx: EndpointContext) => Number(ctx.account?.user.FCommerceTypeID) === 2

/** The signed-in account's lines. */
function linesOf(ctx: EndpointContext): CartLine[] {
  return cartOf(ctx.world, signedIn(ctx))
}

/**
 * The five ids that make up a line's purchase choice. In area and carrier, -1 stands for none.
 */
interface Choice {
  capType: number
  businessType: number
  area: number
  delivery: number
  carrier: number
}

/**
 * Fills gaps in a stored line so that pricing always has a full choice. A body with just FGoodsID
 * becomes capital type 1, business type 1, no area, delivery 2 and no carrier.
 */
const choiceOf = (body: Record<string, unknown>): Choice => ({
  capType: num(body.FCapTypeID, 1),
  businessType: num(body.FBusinessTypeID, 1),
  area: num(body.FMonitorAreaID, -1),
  delivery: num(body.FDeliveryID, 2),
  carrier: num(body.FCarrierID, -1),
})

/** The goods' price under the line's choices, by the platform's one rule (freight is not in it). */
function priceOf(goods: DemoGoods, choice: Choice): { price: number; min: number } {
  // Delivery and carrier are left out on purpose, so changing them never moves the price.
  const rule = { capType: choice.capType, area: choice.area, businessType: choice.businessType }
  // A goods without a lowest price keeps 0 there instead of having the rule applied to it.
  return { price: priceUnder(goods.FGoodsPrice, rule), min: goods.FGoodsMinPrice ? priceUnder(goods.FGoodsMinPrice, rule) : 0 }
}

/**
 * An id that is not in the list gives an empty name, so a line with an outdated choice can still
 * be shown.
 */
const nameIn = <T extends Record<string, unknown>>(list: T[], idField: keyof T, id: number, nameField: keyof T): string => String(list.find((o) => o[idField] === id)?.[nameField] ?? '')
const areaName = (id: number) => AREA_CATEGORIES.flatMap((c) => c.areas).find((a) => a.FMonitorAreaID === id)?.FMonitorArea ?? ''

/**
 * Names and prices are worked out at each reading from the goods and the stored choice; the line
 * itself keeps just ids and the amount. A change in the fixtures or in priceUnder thus shows at
 * once. Undefined means the goods is unknown, and list leaves such a line out.
 */
function cartRecord(ctx: EndpointContext, entry: CartLine) {
  const goods = goodsOf(num(entry.body.FGoodsID, 0))
  if (!goods) return undefined
  const choice = choiceOf(entry.body)
  const extras = extrasOf(goods.FGoodsID)
  const { price, min } = priceOf(goods, choice)
  return {
    FShoppingCartID: entry.body.FShoppingCartID,
    FGoodsID: goods.FGoodsID,
    FGoodsFullName: goods.FGoodsFullName,
    FPicturePath: filePicture(ctx, goods.FPicturePath),
    FGoodsPrice: price,
    FGoodsMinPrice: min,
    FGoodsDiscount: goods.FGoodsMinPrice === 0 && goods.FGoodsPrice > 400 ? 12 : 0,
    FUnitName: goods.FUnitName,
    FAmount: num(entry.body.FAmount, extras.minSale),
    FPrecision: extras.precision,
    FMinSaleAmount: extras.minSale,
    FAdjustmentRange: extras.step,
    FShopUnitID: goods.FShopUnitID,
    FCapTypeID: choice.capType,
    FCapType: nameIn(CAP_TYPES, 'FCapTypeID', choice.capType, 'FCapType'),
    FBusinessTypeID: choice.businessType,
    FBuTypeName: nameIn(BUSINESS_TYPES, 'FBusinessTypeID', choice.businessType, 'FBuTypeName'),
    FMonitorAreaID: choice.area,
    FMonitorArea: choice.area > 0 ? areaName(choice.area) : '',
    FDeliveryID: choice.delivery,
    FDelivery: nameIn(DELIVERIES, 'FDeliveryID', choice.delivery, 'FDelivery'),
    FCarrierID: choice.carrier,
    FCarrierName: choice.delivery === 1 ? nameIn(CARRIERS, 'FCarrierID', choice.carrier, 'FCustomerName') : '',
    FGovernmenAreaID: num(entry.body.FGovernmenAreaID, -1),
    FAreaPriceHis: choice.area > 0 ? { FPrice: AREA_DEPOSIT_PRICE } : null,
  }
}

function list(ctx: EndpointContext) {
  // Cut to a whole number from 1 to 500: 10.9 becomes 10, 0 becomes 1, 1000 becomes 500, and a
  // missing size is 10. The page number is not read, as the list grows from the start.
  const size = Math.min(Math.max(Math.floor(num(field(ctx.body, 'PageSize'), 10)), 1), 500)
  const lines = linesOf(ctx)
  const records = lines.slice(0, size).map((entry) => cartRecord(ctx, entry)).filter((r) => r !== undefined)
  const shops: { FShopName: string; FShopTypeID: number; ShoppingCar: typeof records }[] = []
  // Shops appear in the order of their first line, and lines keep their cart order within a shop.
  // Grouping goes by the shop's name, so units without a known shop fall together under the empty
  // name.
  for (const record of records) {
    const name = DEMO_SHOPS.find((s) => s.FShopUnitID === record.FShopUnitID)?.FShopName ?? ''
    let shop = shops.find((s) => s.FShopName === name)
    // The assignment inside push sets shop as well, so the line below can add the record to the
    // new group and to a found one alike.
    if (!shop) shops.push((shop = { FShopName: name, FShopTypeID: SHOP_TYPES[record.FShopUnitID] ?? 2, ShoppingCar: [] }))
    shop.ShoppingCar.push(record)
  }
  // The total is of the whole cart and not of the page, so the client can tell whether a larger
  // page would bring more.
  return v7Ok(shops, { Total: lines.length })
}

/**
 * Searches the signed-in account's lines alone, so another account's line id is simply not found.
 * The id may arrive as text; a missing one is looked up as -1.
 */
function findLine(ctx: EndpointContext, id: unknown): CartLine | undefined {
  return linesOf(ctx).find((entry) => entry.body.FShoppingCartID === num(id, -1))
}

function updateAmount(ctx: EndpointContext) {
  const entry = findLine(ctx, field(ctx.body, 'FShoppingCartID'))
  // An id missing from this cart may belong to the gold-coin cart, so the refusal for an unknown
  // line is left to updateGoldLine.
  if (!entry) return updateGoldLine(ctx)
  // NaN as the fallback lets a missing or unreadable amount fail the next check with the minimum's
  // message, instead of passing as some default.
  const amount = num(field(ctx.body, 'FAmount'), NaN)
  const extras = extrasOf(num(entry.body.FGoodsID, 0))
  if (!Number.isFinite(amount) || amount < extras.minSale) return v7Refuse(`购买数量不能低于${extras.minSale}`)
  // Steps are counted from the minimum and not from zero: with minimum 10 and step 1, 14 is 4
  // steps and 10.5 is half a step, which is refused.
  const steps = (amount - extras.minSale) / extras.step
  // The tolerance absorbs binary rounding. With a step of 0.1, 10.3 above a minimum of 10 comes
  // out slightly over 3 steps, and an exact comparison would refuse it.
  if (Math.abs(steps - Math.round(steps)) > 1e-9) return v7Refuse(`购买数量需按${extras.step}递增`)
  entry.body.FAmount = amount
  return v7Ok([], { Message: '修改成功' })
}

/** The gold-coin cart shares the update path: its lines are checked by the mall's rules. */
function updateGoldLine(ctx: EndpointContext) {
  const refusal = setGoldLineAmount(ctx.world, signedIn(ctx).loginName, num(field(ctx.body, 'FShoppingCartID'), -1), num(field(ctx.body, 'FAmount'), NaN))
  // Undefined means the gold-coin cart has no such line either, so by now both carts have been
  // searched.
  if (refusal === undefined) return v7Refuse('购物车商品不存在')
  return refusal === '' ? v7Ok([], { Message: '修改成功' }) : v7Refuse(refusal)
}

/**
 * Saves a full choice and no partial one: all five ids must be numbers. Nothing is priced here,
 * since cartRecord does that when the list is read.
 */
function updateChoice(ctx: EndpointContext) {
  const entry = findLine(ctx, field(ctx.body, 'FShoppingCartID'))
  if (!entry) return v7Refuse('购物车商品不存在')
  const ids = ['FDeliveryID', 'FMonitorAreaID', 'FBusinessTypeID', 'FCarrierID', 'FCapTypeID'] as const
  const values = ids.map((k) => num(field(ctx.body, k), NaN))
  if (values.some((v) => !Number.isFinite(v))) return badRequest('every choice id is a number')
  // The gaps skip the area and the carrier. The positions follow the order of ids above, so the
  // two lines must be changed together.
  const [delivery, , business, , capType] = values
  if (!DELIVERIES.some((d) => d.FDeliveryID === delivery) || !BUSINESS_TYPES.some((b) => b.FBusinessTypeID === business) || !CAP_TYPES.some((c) => c.FCapTypeID === capType)) return v7Refuse('所选组合无效')
  // Writing comes after all the checks, so a refused request leaves the line's old choice whole.
  ids.forEach((k, i) => (entry.body[k] = values[i]))
  return v7Ok([], { Message: '修改成功' })
}

function removeLines(ctx: EndpointContext) {
  // The body itself is the array, not an object with a list in it.
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FShoppingCartID} is expected')
  // A set, so a repeated id does no harm. The same ids go on to removeGoldLines below, because
  // both carts delete through this route. Ids found in neither cart are passed over, and the reply
  // is still a success.
  const ids = new Set(ctx.body.map((item) => num(field(item, 'FShoppingCartID'), -1)))
  const mine = linesOf(ctx)
  const cart = catalogueBook(ctx.world).cart
  // The entry is found by identity in the cart that all accounts share, so linesOf must hand out
  // the stored objects. For a copy indexOf would give -1, and splice would then take the last line
  // of the cart instead.
  for (const entry of mine) if (ids.has(num(entry.body.FShoppingCartID, -1))) cart.splice(cart.indexOf(entry), 1)
  linesOf(ctx)
  removeGoldLines(ctx.world, signedIn(ctx).loginName, ids)
  return v7Ok([], { Message: '删除成功' })
}

/**
 * Empties the signed-in account's building-material lines; unlike removeLines it does not touch
 * the gold-coin cart.
 */
function clear(ctx: EndpointContext) {
  const cart = catalogueBook(ctx.world).cart
  for (const entry of linesOf(ctx)) cart.splice(cart.indexOf(entry), 1)
  linesOf(ctx)
  return v7Ok([], { Message: '清除成功' })
}

/**
 * The client expects options inside a titled group, and the field holding the title differs by
 * kind, hence the computed key. There is one group per kind.
 */
const group = <T>(title: string, titleField: string, options: T[]) => [{ [titleField]: title, FDetailList: options }]

/** The cart resolve: the whole option set under the line's choice changed by one tap. */
function resolve(ctx: EndpointContext) {
  // Nothing is saved here: the choice is worked out on a new object, and the line changes when
  // updateChoice is called with the result.
  const body = ctx.body as Record<string, unknown>
  const entry = findLine(ctx, body.FShoppingCartID)
  if (!entry) return v7Refuse('购物车商品不存在')
  const goods = goodsOf(num(entry.body.FGoodsID, 0))
  if (!goods) return v7Refuse('商品不存在')
  const type = textField(body, 'FChangeType')
  const value = num(body.FChangeValue, 0)
  // Replaces an id that the list does not offer by the default, so a bad id is corrected and not
  // refused.
  const known = (ids: number[], id: number, fallback: number) => (ids.includes(id) ? id : fallback)
  // Init starts from the stored line, any other change from the ids in the request. FChangeValue
  // stands in for the capital type or the area alone; the remaining ids are read from their own
  // fields. For example, CapType with value 2 sets capital type 2 and keeps the area sent along.
  const choice: Choice =
    type === 'Init'
      ? choiceOf(entry.body)
      : {
          capType: known(CAP_TYPES.map((c) => c.FCapTypeID), type === 'CapType' ? value : num(body.FCapTypeID, -1), 1),
          businessType: known(BUSINESS_TYPES.map((b) => b.FBusinessTypeID), num(body.FBusinessTypeID, -1), 1),
          area: type === 'MonitorArea' ? value : num(body.FMonitorAreaID, -1),
          delivery: known(DELIVERIES.map((d) => d.FDeliveryID), num(body.FDeliveryID, -1), 2),
          carrier: num(body.FCarrierID, -1),
        }
  // An area counts when neither it nor its category is disabled; otherwise it falls back to none.
  // This also covers Init, so a stored area that was disabled since then is dropped in the reply.
  if (!AREA_CATEGORIES.some((c) => !c.disabled && c.areas.some((a) => a.FMonitorAreaID === choice.area && !a.FDisabled))) choice.area = -1
  // A carrier belongs to delivery 1 alone. There an unknown carrier becomes the one marked as
  // checked by default, or -1 if none is marked. This has to follow the settling of the delivery
  // above.
  if (choice.delivery !== 1) choice.carrier = -1
  else if (!CARRIERS.some((c) => c.FCarrierID === choice.carrier)) choice.carrier = CARRIERS.find((c) => c.FChecked === 1)?.FCarrierID ?? -1
  // Tested after the corrections, so it judges the choice that would be shown and not the raw ids.
  if (choice.businessType === 2 && choice.delivery === 1) return v7Refuse('铁路运输暂不支持承运商配送，请重新选择')
  const enterprise = isEnterprise(ctx)
  // Enterprises are exempt. For other accounts these areas stop the resolve, while
  // DEPOSIT_LOW_AREAS merely sets a flag in the reply.
  if (!enterprise && DEPOSIT_MISSING_AREAS.includes(choice.area)) return v7Refuse('您的仓库保证金还未开通')
  // The guide travels with a normal reply: the options are still returned, and the client is told
  // that this capital type needs a further step first.
  const guide =
    choice.capType === 2 && !enterprise ? { FNeedGuide: 1, FGuideType: 'Acceptance', FTitle: '', FMessage: '使用承兑汇票需先开通票据钱包', FCanContinue: 0, FIsShowText: 0 } : null
  const { price, min } = priceOf(goods, choice)
  const area = choice.area > 0 ? areaName(choice.area) : ''
  // One element holds both the lists, with exactly the chosen options marked by FChecked, and the
  // same choice as plain ids and names. Both come from choice, so they cannot disagree.
  return v7Ok([
    {
      FCapTypeList: group('资金类型', 'FParentCapType', CAP_TYPES.map((c) => ({ ...c, FChecked: c.FCapTypeID === choice.capType ? 1 : 0, FDisabled: 0 }))),
      FBusinessTypeList: group('运输方式', 'FParentBusinessType', BUSINESS_TYPES.map((b) => ({ ...b, FChecked: b.FBusinessTypeID === choice.businessType ? 1 : 0, FDisabled: 0 }))),
      FMonitorAreaList: [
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
      ],
      FDeliveryList: group('配送方式', 'FDelivery', DELIVERIES.map((d) => ({ ...d, FChecked: d.FDeliveryID === choice.delivery ? 1 : 0, FDisabled: 0 }))),
      FSupplierList: choice.delivery === 1 ? CARRIERS.map((c) => ({ ...c, FChecked: c.FCarrierID === choice.carrier ? 1 : 0, FDisabled: 0 })) : [],
      FCapTypeID: choice.capType,
      FCapType: nameIn(CAP_TYPES, 'FCapTypeID', choice.capType, 'FCapType'),
      FBusinessTypeID: choice.businessType,
      FBuTypeName: nameIn(BUSINESS_TYPES, 'FBusinessTypeID', choice.businessType, 'FBuTypeName'),
      FMonitorAreaID: choice.area,
      FMonitorArea: area,
      FDeliveryID: choice.delivery,
      FDelivery: nameIn(DELIVERIES, 'FDeliveryID', choice.delivery, 'FDelivery'),
      FCarrierID: choice.carrier,
      FCarrierName: choice.delivery === 1 ? nameIn(CARRIERS, 'FCarrierID', choice.carrier, 'FCustomerName') : '',
      FGoodsPrice: price,
      FGoodsMinPrice: min,
      FUnitName: goods.FUnitName,
      FAreaPriceHis: choice.area > 0 ? { FPrice: AREA_DEPOSIT_PRICE } : null,
      FGuide: guide,
      FIsMonitoringArea: !enterprise && DEPOSIT_LOW_AREAS.includes(choice.area) ? 2 : 0,
      FGovernmenAreaID: num(entry.body.FGovernmenAreaID, -1),
    },
  ])
}

/** The account-pay wallet, as the cart asks whether there is one. */
function wallets(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (!isAccountPayOpen(ctx.world, account.loginName)) return v7Ok([])
  // The id is derived, so it stays the same between requests: user id 12345 gives 66000 + 345 =
  // 66345. It lies between 66000 and 66999.
  return v7Ok([{ FCustomerID: account.user.FCustomerID, FWalletID: 66000 + (account.user.FUserID % 1000), FAccountName: account.user.FCommerceTypeID === 1 ? '个人账户支付钱包' : '企业账户支付钱包' }])
}

function defaultAddress(ctx: EndpointContext) {
  // An account with no default address gets an empty list and not its first address.
  const chosen = deliveryAddressesOf(ctx).find((a) => a.FIsDefault === 1)
  return v7Ok(chosen ? [{ FAddressID: chosen.FAddressID }] : [])
}

/**
 * The paths, with their odd spellings, must equal what the client posts; a corrected spelling
 * would no longer be found.
 */
export const cartRoutes: RouteTable = {
  'api/mall/client/goods/shoppingcart/get-shopping-cart-list': { handle: list },
  'api/mall/client/goods/shoppingcart/update-shopping-cart-amoun': { handle: updateAmount },
  'api/mall/client/goods/shoppingcart/update-shopping-cart': { handle: updateChoice },
  'api/mall/client/goods/shoppingcart/delete-list': { handle: removeLines },
  'api/mall/client/goods/shoppingcart/clear-building-materials': { handle: clear },
  'api/mall/client/goods/get-shopping-cart-unified-web-20260519': { handle: resolve },
  'api/mall/shopanduser/balance-customer-cash-detail/get-my-acs': { handle: wallets },
  'api/mall/shopanduser/customer-address/get-default-address-one': { handle: defaultAddress },
}

export const tables: EndpointTables = { v7: cartRoutes }
