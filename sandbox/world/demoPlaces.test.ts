/**
 * The demo world's places and names agree: every seeded order of the demo
 * accounts goes to a delivery address of its own account's book, in 陕西 and
 * in the district of its pricing area, and names that address's project,
 * alike on its details, the send-cars form and its dispatch cards, and names
 * the shop that sells its goods, with that shop's phone and depot; a new
 * dispatch's track starts inside the fence of the depot its card names; the
 * plants and depots (the search's plants among them) and the shops lie in
 * 陕西; a monitored order's dispatch runs into its pricing area's zone, and
 * the monitored deliveries and the bills' deliveries go to the account's own
 * sites; a row that names a pricing area has its name; a phone names one
 * person (or carrier, shop, invoice title) and is written one way, and a
 * person has one phone, on every record of the main app and of the workspace
 * that names them; and the banners and the chat's icons are drawings, not
 * tiles labelled with their file names.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { cpPoster, type CpReply } from '../test-cp'
import { SVG_PICTURE_NAMES, svgPictureUrl } from '@/core/svgPictures'
import { GUIDE_STEPS, guidePicture } from '@/customer-platform/core/components/Guide/guide'
import { noDataPicture } from '@/customer-platform/core/components/NoData/noData'
import { BANNER_PICTURES } from '@/b2b/HomePage/pages/EnterprisePurchase/EnterprisePurchase/purchaseHome'
import { appBanner, enterpriseList, heightEndList, honorLIst, list, projectsOf, shopList } from '@/promotions/Classification/pages/SpecialCement/SpecialCement/content'
import { mergeTables } from '../index'
import * as endpointFiles from '../endpoints/all'
import { filePicture, staticPicture } from '../addresses'
import { GOLD_GOODS } from './goldMall'
import { LUCK_POOLS } from './promotions'
import { orderFixtures } from '../fixtures/orders'
import { ORDER_DETAILS, CAR_POOL_BATCHES, DISPATCH_ORDERS, SHOP_DESKS, DEPOTS as DETAILS_DEPOTS } from '../fixtures/orderDetails'
import { BILL_DEPOTS } from '../fixtures/dispatchBill'
import { invoiceInfoSeeds } from '../fixtures/masterInvoices'
import { BATCH_SEEDS } from '../fixtures/carPool'
import { DISPATCH_SEEDS } from '../fixtures/dispatch'
import { monitorSeedsAt } from '../fixtures/monitoring'
import { testNow } from '@/testing/clock'
import { bindingBillFixtures, vehicleFixtures } from '../fixtures/masterVehicles'
import { personalCenterFixture } from '../fixtures/personalCenter'
import { DEMO_GOODS, DEMO_SHOPS } from '../fixtures/catalogue'
import { addressBook, orderAddressOf, regionOf } from './addresses'
import { BILL_CUSTOMERS, billingBook } from './billing'
import { findAccount } from './index'
import { dispatchBook } from './dispatch'
import { ordersBook } from './orders'
import { catalogueBook } from './catalogue'
import { sendCarsOrderFields } from './sendCars'
import { cpFleetOf } from './cpFleet'
import { CONTRACT_TRADER_ID, contractLines } from './customerPlatform'
import { employeeFixtures } from '../fixtures/masterStaff'
import { CARRIER_TERMS } from '../fixtures/fillOrder'
import { B2B_CARRIERS } from './b2bGoods'
import { contractsBook } from './contracts'
import { tradingAccountOf } from './tradingAccount'
import { goldOrdersOf } from './goldOrders'
import { applicationsOf } from './shopOpening'
import { cpEmployeesOf } from './cpEmployees'
import { cpBindingOf } from './cpBinding'
import { cpSaleOrders } from './cpSaleOrders'
import { regionMonitorBook } from './regionMonitor'
import type { SandboxWorld } from '../types'

const V7 = settings.appConfig.API_SERVERV7
const SALE = 'api/mall/order/client/sale-order/'
const DELIVER = 'api/mall/order/client/deliver-order/'
const DEPOT = 'api/mall/shopanduser/ebshop-base-info/get-depot'
const GOODS_DETAIL = 'api/mall/client/goods/get-goods-detail-selection-resolve-may-web20260519'
const PROMOTIONS = 'api/mall/activity/'
/**
 * Kept as a tuple of literals, because the names are passed on to svgPictureUrl and the number of
 * different drawings is compared with this list's length.
 */
const CHAT_ICONS = ['iPhoneKefu', 'customerKefu', 'pushOrder', 'endChat', 'evaluateKefu', 'AI'] as const
const TRACK = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID'
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'
/**
 * The leading two digits of the region ids in 陕西. Region ids are compared as text by this prefix,
 * so a city such as 6101 and a longer district id both match.
 */
const SHAANXI = '61'

type Reply = { Code: number; Message: string; Data: Record<string, unknown>[] }

/**
 * Each call starts a fresh world, so dispatches made, orders paid and books edited in one test do
 * not reach the next. Within a test, everything must come from the same call to refer to the same
 * records.
 */
function world() {
  const sandbox = createSandbox()
  const tokens = new Map<string, string>()
  const as = (loginName: string) => {
    // The token is issued at the first use of a login and then reused, so repeated calls of as for
    // one customer share a token.
    if (!tokens.has(loginName)) tokens.set(loginName, sandbox.issueToken(loginName))
    return async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token: tokens.get(loginName) })).body) as Reply
  }
  // Moves one dispatch a step on through the sandbox's own control path. It goes straight to
  // handle, without the signing the other posts use, and returns the raw reply, so callers look at
  // its status and not at a parsed body.
  const advance = (id: unknown) => sandbox.handle({ url: V7 + '__sandbox/dispatch/advance', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ FDeliveryOrderID: id }) })
  return { sandbox, as, advance }
}

/** The account's delivery addresses as an order carries them, with the region each lies in. */
function bookOf(w: SandboxWorld, loginName: string) {
  // The book is keyed by customer, not by login, so the account has to be resolved first. An
  // unknown login throws here.
  const customer = findAccount(w, loginName)!.user.FCustomerID
  // Only rows of address type 1 belonging to this customer are kept. Each is given the fields an
  // order carries, plus its id, its region id and the region's full path; a region that is not
  // known leaves the path empty.
  return addressBook(w)
    .rows.filter((r) => r.FCustomerID === customer && r.FAddressTypeID === 1)
    .map((r) => ({ ...orderAddressOf(w, customer, r.FAddressID)!, FAddressID: r.FAddressID, region: r.FGovernmenAreaID, area: regionOf(r.FGovernmenAreaID)?.FFullArea ?? '' }))
}

/** The book's address an order's consignee block names, or undefined when it names none of them. */
function bookedOf(w: SandboxWorld, loginName: string, to: Record<string, unknown>) {
  // Consignee, phone and address must all match the same row. Two sites with one contact are thus
  // told apart by address, and an address with another site's contact counts as no match.
  return bookOf(w, loginName).find((a) => a.FConsignee === to.FConsignee && a.FConsigneePhone === to.FConsigneePhone && a.FDeliveryAddress === to.FDeliveryAddress)
}

/** Whether a point lies inside a ring (ray casting). */
function inside(point: { FLNG: unknown; FLAT: unknown }, ring: { FLNG: unknown; FLAT: unknown }[]): boolean {
  // Coordinates arrive as numbers or as text depending on the answer, so they are converted before
  // any comparison.
  const [x, y] = [Number(point.FLNG), Number(point.FLAT)]
  let within = false
  // j trails i by one corner and starts at the last, so the closing edge is tested although the
  // ring need not repeat its first point. An empty ring skips the loop and contains nothing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi, xj, yj] = [Number(ring[i]!.FLNG), Number(ring[i]!.FLAT), Number(ring[j]!.FLNG), Number(ring[j]!.FLAT)]
    // An edge counts only when its ends lie on different sides of the point's height, which also
    // rules out a division by zero. For the square (0,0), (4,0), (4,4), (0,4) and the point (1,1),
    // only the edge at x = 4 lies to the right, so the flag flips once and ends true.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within
  }
  return within
}

/**
 * Pairs each order with the account that owns it, from both fixtures. The tests run once for each
 * pair and ask as that owner, so an order added to either fixture is covered without a change
 * here.
 */
const seeded = [
  ...orderFixtures.map((o) => ({ id: o.FOrderID, as: o.loginName })),
  ...ORDER_DETAILS.map((o) => ({ id: o.FOrderID, as: o.loginName })),
]

describe('the demo orders go to their own account\'s addresses, in 陕西', () => {
  it.each(seeded)('order $id ($as): its details, send-cars form and dispatch cards name one address of its book', async ({ id, as: loginName }) => {
    // A new world for each order keeps the cases independent, at the cost of building one for each
    // row.
    const { sandbox, as } = world()
    const details = (await as(loginName)(SALE + 'get-details', { FOrderID: id })).Data[0]!.FOrder as Record<string, unknown>
    const booked = bookedOf(sandbox.world, loginName, details)
    // The message shows the consignee and address the order carries, since a bare undefined would
    // not tell which part failed to match the book.
    expect(booked, `${id}: ${String(details.FConsignee)} ${String(details.FDeliveryAddress)}`).toBeDefined()
    // the address it names is the one of the book it goes to
    expect(details.FAddressID ?? orderFixtures.find((o) => o.FOrderID === id)?.FAddressID, `${id}: its address id`).toBe(booked!.FAddressID)
    // This reads the region id of the matched book row, so it checks the structured region and not
    // the wording of the address.
    expect(booked!.region.startsWith(SHAANXI)).toBe(true)
    // and the project of that address
    expect(details.FProjectName, `${id}: its project`).toBe(booked!.FProjectName)
    // an order of a pricing area goes to an address in that area's district, and names the area wherever it shows it
    const area = orderFixtures.find((o) => o.FOrderID === id)?.FMonitorArea ?? String(details.FMonitorArea ?? '')
    // The first three characters of an area name are its district: 雁塔区高新片区 gives 雁塔区, which must
    // be one of the steps in the address's region path. Orders without an area skip the check.
    if (area) expect(booked!.area.split('\\')).toContain(area.slice(0, 3))
    // Not every order has fields for the send-cars form. When there are none the comparison is
    // skipped; otherwise the form must lead to the very same book row as the details.
    const sendCars = sendCarsOrderFields(sandbox.world, String(id))
    if (sendCars) expect(bookedOf(sandbox.world, loginName, sendCars)).toEqual(booked)
    // Covers the dispatches the world already holds for this order. An order not yet sent has none
    // and passes.
    for (const trip of dispatchBook(sandbox.world).orders.filter((d) => d.FOrderID === id)) expect(trip.FDeliveryAddress).toBe(booked!.FDeliveryAddress)
  })

  it('a car-pool batch of the details pools one account\'s orders and goes to a site of its book; the dispatch world\'s go to the personal account\'s sites', () => {
    const { sandbox } = world()
    const sites = bookOf(sandbox.world, PERSONAL)
    for (const batch of CAR_POOL_BATCHES) {
      // A batch knows only its dispatches, so its owners are found in two steps, from dispatch to
      // order and from order to login. The set reduces them to the different accounts involved.
      const owners = new Set(DISPATCH_ORDERS.filter((t) => t.FBatchID === batch.FBatchID).map((t) => ORDER_DETAILS.find((o) => o.FOrderID === t.FOrderID)!.loginName))
      expect(owners.size, batch.FBatchNumber).toBeLessThanOrEqual(1)
      // A batch without dispatches has no owner to take, and its address is then looked up in the
      // personal account's book.
      expect(bookedOf(sandbox.world, [...owners][0] ?? PERSONAL, { ...batch }), batch.FBatchNumber).toBeDefined()
    }
    // These seeds are compared with the book after one street step has been taken out of its
    // addresses. An address without that step stays as it is.
    for (const batch of BATCH_SEEDS) expect(sites.map((s) => s.FDeliveryAddress.replace(/\\凤城八路街道/, '')), batch.FBatchNumber).toContain(batch.FDeliveryAddress)
  })
})

describe('an order names the shop that sells its goods, with that shop\'s phone and depot', () => {
  /** The catalogue's seller of a goods. */
  const sellerOf = (goodsId: unknown) => DEMO_SHOPS.find((s) => s.FShopUnitID === DEMO_GOODS.find((g) => g.FGoodsID === goodsId)?.FShopUnitID)!.FShopName

  // The shop is worked out from the goods through the catalogue and not read from the order. Each
  // record is then compared with that result, so an order and its head that agree on a wrong shop
  // still fail.
  it.each(seeded)('order $id: its details, its head and its depot name the shop of its goods, as the goods detail and its dispatch cards do', async ({ id, as: loginName }) => {
    const { sandbox, as } = world()
    const post = as(loginName)
    const order = (await post(SALE + 'get-details', { FOrderID: id })).Data[0]!.FOrder as Record<string, unknown>
    const shop = sellerOf(order.FGoodsID)
    expect(order.FShopName).toBe(shop)
    expect((await post(SALE + 'get', { FOrderID: id })).Data[0]).toMatchObject({ FShopName: shop })
    // a depot of the shop's own (its name begins with the shop's brand): the one the details show and 导航 opens
    const depotOf = async (depotId: unknown) => (await post(DEPOT, { ID: depotId })).Data[0]!
    // Depots are fetched through the same endpoint the screens use, so the id on the order has to
    // be one that endpoint answers.
    const depot = await depotOf(order.FDepotID)
    expect(depot.FAddress).toBe(order.FAddress)
    // A shop's name and its depot's name share their first two characters, the brand: 北辰水泥直营店 and
    // 北辰西安库 both begin with 北辰. A new shop or depot has to keep to this naming for the test to
    // hold.
    expect(String(depot.FDepotName).slice(0, 2)).toBe(shop.slice(0, 2))
    // This endpoint answers in Obj and not in Data, hence the cast through unknown.
    const goods = ((await post(GOODS_DETAIL, { FGoodsID: order.FGoodsID })) as unknown as { Obj: { Detail: { FGoods: { FShopName: string }; FDepotinfo: { FDepotID: number } } } }).Obj.Detail
    expect(goods.FGoods.FShopName).toBe(shop)
    expect(String((await depotOf(goods.FDepotinfo.FDepotID)).FDepotName).slice(0, 2)).toBe(shop.slice(0, 2))
    for (const trip of dispatchBook(sandbox.world).orders.filter((d) => d.FOrderID === id)) expect(trip.FDepotName).toBe(depot.FDepotName)
    // and its goods picture prints no other shop's mark
    const picture = new DOMParser().parseFromString((await sandbox.handle({ method: 'GET', url: String(order.ImageUrl), headers: {} })).body, 'image/svg+xml')
    // Collects the text the drawing displays. Marks drawn as shapes are not seen by this check,
    // only written ones.
    const printed = Array.from(picture.querySelectorAll('text'), (t) => t.textContent ?? '').join(' ')
    // Looks for the two-character brand of each other shop, which also catches a shortened name on
    // the picture.
    for (const other of DEMO_SHOPS.filter((s) => s.FShopName !== shop)) expect(printed, other.FShopName).not.toContain(other.FShopName.slice(0, 2))
  })

  it('a dispatch of a 北辰 order names 北辰\'s depot on its card and its bill, as the order\'s details do', async () => {
    const { sandbox, as } = world()
    const post = as(PERSONAL)
    // Marks the order as sendable directly in the book, without a bill or a payment. The edit must
    // come before create-delivery, and it stays inside this test's world.
    Object.assign(ordersBook(sandbox.world).orders.find((o) => o.FOrderID === 880103)!, { FPlyingStatus: 1, FStatus: 1 })
    const line = { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' }
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: 880103, FIsContinue: 0, Detail: [line] })
    // One car was sent, so the first entry of the reply's list is the dispatch whose id the later
    // lookups need.
    const id = (sent.Data[0]!.FList as { FDeliveryOrderID: number }[])[0]!.FDeliveryOrderID
    const order = (await post(SALE + 'get-details', { FOrderID: 880103 })).Data[0]!.FOrder as Record<string, unknown>
    const depot = (await post(DEPOT, { ID: order.FDepotID })).Data[0]!
    // The same depot is checked in two places, the dispatch book the cards are drawn from and the
    // bill's answer, because each could name a depot on its own.
    expect(dispatchBook(sandbox.world).orders.find((d) => d.FDeliveryOrderID === id)).toMatchObject({ FDepotName: depot.FDepotName })
    expect((await post(DELIVER + 'get-delivery', { FDeliveryOrderID: id })).Data[0]).toMatchObject({ FDepotinfo: { FDepotName: depot.FDepotName, FAddress: order.FAddress } })
    // The comparisons above only show that the records agree. This one pins the name they must
    // agree on.
    expect(depot.FDepotName).toBe('北辰西安库')
  })

  it('a shop has one office phone on the details of all its orders, and no two shops share one', async () => {
    const { as } = world()
    // Phones are collected per shop name in sets: several orders repeating one number leave a set
    // of one, while a differing number makes it two.
    const phones = new Map<string, Set<string>>()
    for (const { id, as: loginName } of seeded) {
      const order = (await as(loginName)(SALE + 'get-details', { FOrderID: id })).Data[0]!.FOrder as Record<string, unknown>
      const shop = String(order.FShopName)
      // Set.add returns the set itself, so the line fetches or creates the shop's set, adds the
      // phone and stores it again in one step.
      phones.set(shop, (phones.get(shop) ?? new Set()).add(String(order.FOfficePhone)))
    }
    // Makes sure that at least these two shops were met. With a single shop, the check below for
    // shared numbers would have nothing to compare.
    expect([...phones.keys()]).toEqual(expect.arrayContaining(['岚峰水泥自营旗舰店', '北辰水泥直营店']))
    for (const [shop, own] of phones) expect([...own], shop).toHaveLength(1)
    const all = [...phones.values()].map((own) => [...own][0])
    // By now each shop has exactly one phone, so fewer different values than shops means that two
    // shops share one.
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('the plants and depots of the main app lie in 陕西', () => {
  const NEARBY = 'api/mall/shopanduser/shop-depot-info/get-customer-list-new'
  /** Shaanxi's bounds, roughly: a position outside them is in another province. */
  const inShaanxi = (p: { FLNG: number; FLAT: number }) => p.FLNG > 105.4 && p.FLNG < 111.3 && p.FLAT > 31.7 && p.FLAT < 39.6
  // Looks a plant up by name among the depots orders load at. An unknown name gives undefined, and
  // the test below then reports it under the plant's name.
  const depotNamed = (name: unknown) => DETAILS_DEPOTS.find((d) => d.FDepotName === name)

  it.each([
    ['the orders and the goods load at', DETAILS_DEPOTS],
    ['the dispatch bills name', BILL_DEPOTS],
  ])('the depots %s have an address and a position in 陕西', (_name, depots) => {
    for (const depot of depots) {
      // The address and the position are checked separately, as either could be moved to another
      // province while the other stays behind.
      expect(depot.FAddress, depot.FDepotName).toMatch(/^陕西省(西安|咸阳)市/)
      expect(inShaanxi(depot), depot.FDepotName).toBe(true)
    }
  })

  // Covers the two ways the search is asked: by position with no region, or by a city id with the
  // position left at 0, 0. In 西安 a position is expected to bring the whole list of depots, the
  // other cases four, so adding a depot changes only the first count.
  it.each([
    ['a position in 西安', { FGovernmenAreaID: null, FLNG: 108.94, FLAT: 34.34 }, DETAILS_DEPOTS.length],
    ['the city 西安市 without a position', { FGovernmenAreaID: 6101, FLNG: 0, FLAT: 0 }, 4],
    ['the city 咸阳市 without a position', { FGovernmenAreaID: 6104, FLNG: 0, FLAT: 0 }, 4],
    // far from every plant, the nearest of them: the home's search names 乌鲁木齐 whatever the city
    ['a position in 乌鲁木齐', { FGovernmenAreaID: null, FLNG: 87.6, FLAT: 43.8 }, 4],
    ['the city 乌鲁木齐市 without a position', { FGovernmenAreaID: 6501, FLNG: 0, FLAT: 0 }, 4],
  ])('the search\'s plants near %s are depots of the world in 陕西', async (_name, body, count) => {
    const { as } = world()
    const plants = (await as(PERSONAL)(NEARBY, body)).Data
    expect(plants).toHaveLength(count)
    for (const plant of plants) {
      const depot = depotNamed(plant.FDepotName)
      // The optional chaining lets a plant missing from the depots fail with its name in the
      // message. Comparing ids as well keeps a plant from borrowing a known depot's name under
      // another id.
      expect(depot?.FDepotID, String(plant.FDepotName)).toBe(plant.FDepotID)
      expect(depot!.FAddress).toMatch(/^陕西省/)
    }
  })

  it('every goods loads at a depot in 陕西, and every shop gives an address there', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    // Goes through the whole catalogue, on sale or not, so goods added to it need a depot in the
    // province straight away.
    for (const goods of DEMO_GOODS) {
      const detail = ((await post(GOODS_DETAIL, { FGoodsID: goods.FGoodsID })) as unknown as { Obj: { Detail: { FDepotinfo: { FDepotID: number; FAddress: string } } } }).Obj.Detail
      expect(detail.FDepotinfo.FAddress, String(goods.FGoodsID)).toMatch(/^陕西省/)
    }
    for (const shop of DEMO_SHOPS) {
      // The shop's data sit one level deeper than in most replies, in ShopBaseInfo of the first
      // row.
      const info = (await post('api/mall/shopanduser/ebshop-base-info/get', { FShopUnitID: shop.FShopUnitID })).Data[0]!.ShopBaseInfo as Record<string, unknown>
      expect(info.FAddress, shop.FShopName).toMatch(/^陕西省/)
    }
  })
})

describe('a monitored order\'s dispatch runs into its pricing area', () => {
  // The table gives the area each order is expected to name. The order's card is checked first, so
  // a failure at the zone afterwards means the run is wrong and not the order.
  it.each([
    [880201, '未央区经开片区'],
    [880202, '雁塔区高新片区'],
  ])('a new dispatch of %i ends inside the zone of %s, the area its order names', async (orderId, area) => {
    const { as, advance } = world()
    const post = as(PERSONAL)
    // the order's card names the area
    const listed = (await post(SALE + 'get-list', { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 })).Data
    expect(listed.find((o) => o.FOrderID === orderId)).toMatchObject({ FMonitorArea: area })
    const line = { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' }
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: orderId, FIsContinue: 0, Detail: [line] })
    const id = (sent.Data[0]!.FList as { FDeliveryOrderID: number }[])[0]!.FDeliveryOrderID
    // The dispatch is taken four steps on before its track is read, as the test looks at where the
    // run ends. Each step must answer 200, so a refused one is reported here and not as a
    // misplaced point later.
    for (let step = 0; step < 4; step++) expect((await advance(id)).status).toBe(200)
    const track = (await post(TRACK, { FDeliveryOrderID: String(id) })).Data[0] as { FList: { FLNG: unknown; FLAT: unknown }[]; AreaFence: { FFence: string; FFenceTypeID: number; FDetail: { FLNG: unknown; FLAT: unknown }[] }[] }
    // Two kinds of fence come with a track: type 2 is the zone of a pricing area, type 1 the
    // circle around a depot, which the tests further down use.
    const zones = track.AreaFence.filter((f) => f.FFenceTypeID === 2)
    expect(zones.map((z) => z.FFence)).toEqual([area])
    // The last point of the run is where the car arrived. Only that point has to lie in the zone,
    // since the way there starts outside it at the plant.
    expect(inside(track.FList.at(-1)!, zones[0]!.FDetail)).toBe(true)
  })
})

describe('a new dispatch starts at the depot its card names', () => {
  const BILL = 'api/mall/payment/client/customer-paymentbill/'
  const CAR = { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' }
  // A circle is given as a detail point with a radius, a zone as a list of corner points without
  // one, which is why the radius is optional.
  type Fence = { FFence: string; FFenceTypeID: number; FDetail: { FLNG: unknown; FLAT: unknown; FRadius?: number }[] }
  type Track = { FList: { FLNG: unknown; FLAT: unknown }[]; AreaFence: Fence[] }

  /** Metres between two places (near enough on a city's scale). */
  const metres = (a: { FLNG: unknown; FLAT: unknown }, b: { FLNG: unknown; FLAT: unknown }) =>
    Math.hypot((Number(a.FLNG) - Number(b.FLNG)) * Math.cos((Number(a.FLAT) * Math.PI) / 180), Number(a.FLAT) - Number(b.FLAT)) * 111320

  /** Pays an order at the cashier from the cash wallet, sends one car for it and moves the car out of the depot. */
  async function dispatchPaid(w: ReturnType<typeof world>, orderId: number) {
    // The world is handed in and not created here, so a test can put a draft or an edited order
    // into it before the order is paid.
    const post = w.as(PERSONAL)
    // The steps depend on each other: the bill gives the id to pay, the payment allows the
    // dispatch, and the dispatch gives the id to move on and to track.
    const bill = (await post(BILL + 'create-payment-bill', { OrderIds: [String(orderId)], FAppTypeID: 4 })).Data[0]!
    // The payment's own result code is checked at once. If it were refused, the failure would
    // otherwise appear only in the dispatch that follows.
    expect((await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill.FCustomerPaymentBillID, FAccountID: -1 })).Data[0]).toMatchObject({ code: '1' })
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: orderId, FIsContinue: 0, Detail: [CAR] })
    const id = (sent.Data[0]!.FList as { FDeliveryOrderID: number }[])[0]!.FDeliveryOrderID
    for (let step = 0; step < 4; step++) expect((await w.advance(id)).status).toBe(200)
    // The three results come from different sources: the card from the dispatch book, the depot
    // from the bill's answer and the track from the map's endpoint. The callers compare them with
    // each other.
    const card = dispatchBook(w.sandbox.world).orders.find((d) => d.FDeliveryOrderID === id)!
    const depot = (await post(DELIVER + 'get-delivery', { FDeliveryOrderID: id })).Data[0]!.FDepotinfo as { FDepotName: string; FLNG: number; FLAT: number }
    const track = (await post(TRACK, { FDeliveryOrderID: String(id) })).Data[0] as unknown as Track
    return { card, depot, track }
  }

  /** The one circle a track draws: the fence of the depot it starts at, around the place the bill gives that depot. */
  function expectStartsAt(track: Track, depot: { FDepotName: string; FLNG: number; FLAT: number }) {
    const circles = track.AreaFence.filter((f) => f.FFenceTypeID === 1)
    // Exactly one circle is demanded, so a track drawing a second depot's fence next to the right
    // one fails.
    expect(circles.map((c) => c.FFence)).toHaveLength(1)
    const [fence] = circles
    expect(fence!.FFence.slice(0, 2), fence!.FFence).toBe(depot.FDepotName.slice(0, 2))
    // The circle's centre and radius are in its first detail point, which the two distance checks
    // below rely on.
    const radius = fence!.FDetail[0]!.FRadius!
    // Distances count a degree of latitude as 111320 metres and shrink longitude by the cosine of
    // the latitude. At 34 degrees, a difference of 0.01 in longitude is about 923 metres. The
    // bill's position may differ a little from the fence's centre but must lie within the radius.
    expect(metres(fence!.FDetail[0]!, depot)).toBeLessThan(radius)
    // A track of a single point has not moved, so it could not show that the run leaves from this
    // depot.
    expect(track.FList.length).toBeGreaterThan(1)
    // The first point is measured from the fence's centre and not from the bill's position, so the
    // start lies inside the circle that is actually drawn.
    expect(metres(track.FList[0]!, fence!.FDetail[0]!)).toBeLessThan(radius)
  }

  // the first goods on sale of every shop whose orders load at a depot of their own
  const shops = DEMO_SHOPS.filter((shop) => SHOP_DESKS[shop.FShopUnitID]).map((shop) => [shop.FShopName, DEMO_GOODS.find((g) => g.FShopUnitID === shop.FShopUnitID && g.FStatus === 1)!.FGoodsID] as const)

  it.each(shops)('an order of %s (goods %i) bought, paid and sent: its track starts inside the fence of the depot its card and bill name', async (shop, goodsId) => {
    const w = world()
    // Puts a finished draft into the catalogue's book in place of the buying screens. Each case
    // has its own world, so the fixed order id can be reused for each shop. The area id of -1
    // leaves the order without a pricing area.
    catalogueBook(w.sandbox.world).drafts.push({ FOrderID: 700301, loginName: PERSONAL, deleted: false, input: { FGoodsID: goodsId, FPlanAmount: 10, FDeliveryID: 2, FAddressID: 7001, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: -1, FCarrierID: -1 } })
    const { card, depot, track } = await dispatchPaid(w, 700301)
    expect(card.FDepotName).toBe(depot.FDepotName)
    // The check above shows only that card and bill agree. This one ties the depot they name to
    // the shop whose goods were bought.
    expect(String(depot.FDepotName).slice(0, 2)).toBe(shop.slice(0, 2))
    expectStartsAt(track, depot)
  })

  it('北辰\'s 880103, paid from 待付款: its track starts at 北辰西安库 and draws its fence, not 岚峰\'s plant', async () => {
    const w = world()
    const { card, depot, track } = await dispatchPaid(w, 880103)
    expect([card.FDepotName, depot.FDepotName]).toEqual(['北辰西安库', '北辰西安库'])
    expectStartsAt(track, depot)
    // The whole list of fences is compared, so besides the depot's own circle there may be neither
    // another plant's fence nor a pricing zone.
    expect(track.AreaFence.map((f) => f.FFence)).toEqual(['北辰西安库库区'])
  })

  it('a monitored order of 北辰 runs from 北辰西安库 to its site and ends inside its pricing area\'s zone', async () => {
    const w = world()
    // Turns an order without a monitored dispatch into one by giving it a monitor id and an area.
    // This has to happen before dispatchPaid, which creates the dispatch from the order as it then
    // stands.
    Object.assign(ordersBook(w.sandbox.world).orders.find((o) => o.FOrderID === 880103)!, { FMonitorOrderID: 9303, FMonitorArea: '雁塔区高新片区' })
    const { depot, track } = await dispatchPaid(w, 880103)
    expectStartsAt(track, depot)
    // The run is checked at both ends: expectStartsAt covers the depot, and the zone's ring covers
    // the last point, as in the monitored orders above.
    const zones = track.AreaFence.filter((f) => f.FFenceTypeID === 2)
    expect(zones.map((z) => z.FFence)).toEqual(['雁塔区高新片区'])
    expect(inside(track.FList.at(-1)!, zones[0]!.FDetail)).toBe(true)
  })
})

describe('the monitored deliveries go to the account\'s own sites, and their runs into the zones there', () => {
  const MONITOR = 'api/mall/order/client/monitor-delivery-order/'
  // Unlike the dispatch track, this answer carries its fences under SaleAreaFence and brings the
  // delivery address along, so the map can be compared with the list without another request.
  type Locus = { FDeliveryAddress: string; FList: { FLNG: unknown; FLAT: unknown }[]; SaleAreaFence: { FFence: string; FFenceTypeID: number; FDetail: { FLNG: unknown; FLAT: unknown }[] }[] }

  // A pooled delivery may have no delivery number of its own, in which case the batch number
  // serves both as the test's title and as the text to search for.
  it.each(monitorSeedsAt(testNow()).map((m) => [m.FDeliveryOrderNumber || m.FBatchNumber, m] as const))('%s: the list, the details and the map name one site of the book; a run out of the plant ends inside that site\'s zone', async (number, seed) => {
    const { sandbox, as } = world()
    const post = as(PERSONAL)
    const listed = (await post(MONITOR + 'get-customer-list', { FBeginDate: '', FEndDate: '', Filter: number, FTransportStatusScreen: -1, PageSize: 10, Page: 1 })).Data
    // The number is used as a filter, so one row shows both that the delivery is listed and that
    // its number does not also match another.
    expect(listed).toHaveLength(1)
    // The address and the project must belong to the same row of the book. Matching the address
    // alone would let a delivery carry another site's project.
    const site = bookOf(sandbox.world, PERSONAL).find((a) => a.FDeliveryAddress === listed[0]!.FDeliveryAddress && a.FProjectName === listed[0]!.FProjectName)
    expect(site, `${String(listed[0]!.FProjectName)} ${String(listed[0]!.FDeliveryAddress)}`).toBeDefined()
    expect((await post(MONITOR + 'get', { FMonitorDeliveryOrderID: seed.FMonitorDeliveryOrderID })).Data[0]).toMatchObject({ FDeliveryAddress: site!.FDeliveryAddress, FProjectName: site!.FProjectName })
    // A batch id of -1 marks a delivery that travels alone and is asked for by its own id.
    // Otherwise the car's run belongs to the batch and comes from the other endpoint, in the same
    // shape.
    const locus = (seed.FBatchID === -1
      ? await post(MONITOR + 'GetVehicleLocusAsync', { FDeliveryOrderID: String(seed.FDeliveryOrderID) })
      : await post(MONITOR + 'GetVehicleLocusBachAsync', { FBatchID: String(seed.FBatchID) })).Data[0] as unknown as Locus
    expect(locus.FDeliveryAddress).toBe(site!.FDeliveryAddress)
    // the map draws the zone of the site's pricing area, and a run that left the plant ends inside it
    const zones = locus.SaleAreaFence.filter((f) => f.FFenceTypeID === 2)
    expect(zones).toHaveLength(1)
    // The zone's first three characters name its district, which has to be one of the steps in the
    // site's region path, as with the orders above.
    expect(site!.area.split('\\')).toContain(zones[0]!.FFence.slice(0, 3))
    // An empty weighing time means the car has not left the plant, so its run has no arrival to
    // test and only the zone itself is checked.
    if (seed.FGrossTime !== '') expect(inside(locus.FList.at(-1)!, zones[0]!.FDetail)).toBe(true)
  })
})

describe('the deliveries of the bills go to the account\'s own sites', () => {
  const APPLY = 'api/mall/shopanduser/brief-apply-bill/'
  // The bills write addresses in one piece while the book separates the region's steps by
  // backslashes, so the book's side is stripped before comparing.
  const plain = (address: string) => address.replace(/\\/g, '')

  it.each([PERSONAL, ENTERPRISE])('%s: the shopping bill names one site of the book for each delivery, with its consignee and project, and 开票申请 → 新增 lists them at that address', async (loginName) => {
    const { sandbox, as } = world()
    const post = as(loginName)
    const sites = bookOf(sandbox.world, loginName).map((a) => ({ FConsignee: a.FConsignee, FConsigneePhone: a.FConsigneePhone, FProjectName: a.FProjectName, FDeliveryAddress: plain(a.FDeliveryAddress) }))
    // Kept outside the shop loop, so the sites served by both shops add up before the final count.
    const reached = new Set<string>()
    for (const shop of [1, 27]) {
      // The dates and the page size are wide enough to ask for everything on one page, as the last
      // check counts the sites that appear.
      const bill = (await post(DELIVER + 'get-shopping-bill', { FShopID: shop, FBeginTime: '2000-01-01', FEndTime: '2100-01-01', Page: 1, PageSize: 1000 })).Data
      expect(bill.length).toBeGreaterThan(0)
      for (const line of bill) {
        const site = sites.find((a) => a.FDeliveryAddress === line.FDeliveryAddress)
        expect(site, `${String(line.FDeliveryOrderNumber)}: ${String(line.FDeliveryAddress)}`).toBeDefined()
        // The address has picked the site. This then requires its consignee, phone and project on
        // the same line, so contacts of two sites cannot be mixed.
        expect(line).toMatchObject(site!)
        expect(site!.FDeliveryAddress.startsWith(String(line.FGovernmenArea))).toBe(true)
        reached.add(site!.FDeliveryAddress)
      }
      // The period is taken from the endpoint's own list and not written out, so the test keeps
      // working as the clock moves on.
      const period = String((await post(APPLY + 'get-list-recently-twelve')).Data[0]!.FYearPeriod)
      const listed = (await post(APPLY + 'get-by-customer-and-yearperiod', { FYearPeriod: period, FShopID: shop, Filter: '', Page: 1, PageSize: 100 })).Data
      expect(listed.length).toBeGreaterThan(0)
      // The application's rows are held only to the address, one of the account's sites, while the
      // shopping bill above is checked field by field.
      for (const row of listed) expect(sites.map((a) => a.FDeliveryAddress), String(row.FDeliveryOrderNumber)).toContain(row.FDeliveryAddress)
    }
    // The other direction: each site of the book has received at least one delivery from the two
    // shops together. A site added to the book without any delivery fails here.
    expect(reached.size).toBe(sites.length)
  })
})

describe('a row that names a pricing area shows its name', () => {
  it('the order filling of each unpaid order of the lists names the area it is priced in (880101: 雁塔区高新片区 at 408)', async () => {
    const { as } = world()
    // Unpaid orders of type 1 belonging to the personal account, taken from the fixtures so that a
    // new one is covered too. The next line makes sure the known example is among them and the
    // loop is not empty.
    const unpaid = orderFixtures.filter((o) => o.loginName === PERSONAL && o.FPlyingStatus === 0 && o.FOrderType === 1)
    expect(unpaid.map((o) => o.FOrderID)).toContain(880101)
    for (const order of unpaid) {
      const filling = (await as(PERSONAL)(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: order.FOrderID }])).Data[0]!.FOrders as Record<string, Record<string, unknown>>[]
      const settle = filling[0]!.ForderSettleInfo!
      // An area id of -1 stands for no area. It is ruled out first, so the name compared below
      // belongs to an order that really is priced in one.
      expect(Number(settle.FMonitorAreaID), String(order.FOrderID)).not.toBe(-1)
      expect(settle.FMonitorArea, String(order.FOrderID)).toBe(order.FMonitorArea)
    }
    const first = (await as(PERSONAL)(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: 880101 }])).Data[0]!.FOrders as Record<string, Record<string, unknown>>[]
    // Pins one order to its literal area and price, since the loop compares the area's name only
    // with the fixture it came from.
    expect(first[0]).toMatchObject({ ForderSettleInfo: { FMonitorArea: '雁塔区高新片区' }, FGoodsCurrentPriceDtos: { FGoodsPrice: 408 } })
  })
})

/**
 * Every person, carrier, shop and invoice title the stand-ins name with a
 * phone, in the main app and in the workspace, with the record that names them.
 */
function namedPhones(w: SandboxWorld): { name: string; phone: string; where: string }[] {
  // The workspace's records belong to a single trader here, so its fleet and orders are fetched
  // once and used in several of the lists below.
  const fleet = cpFleetOf(w, CONTRACT_TRADER_ID)
  const cpOrders = cpSaleOrders(w)
  // Turns short tuples into the named rows the checks read. The tuple order is name, phone, place,
  // and as all three are text, a swapped pair would not be caught by the types.
  const rows = (list: [name: string, phone: string, where: string][]) => list.map(([name, phone, where]) => ({ name, phone, where }))
  // A new kind of record that names people has to be added here to be covered. Missing fields
  // become empty text, and the filter at the end drops rows with an empty phone or with a name
  // that has no Chinese character.
  return [
    // drivers
    ...rows([
      ...vehicleFixtures.map((v): [string, string, string] => [v.FLinkMan, v.FLinkManTelCode, `vehicle ${v.FPlateNumber}`]),
      ...bindingBillFixtures.map((b): [string, string, string] => [b.FDriverName, b.FDriverPhone, `binding ${b.FBindingBillID}`]),
      ...DISPATCH_SEEDS.map((d): [string, string, string] => [d.FDriver, d.FDriverPhone, `dispatch ${d.FDeliveryOrderNumber}`]),
      ...DISPATCH_ORDERS.map((d): [string, string, string] => [d.FDriver, d.FDriverPhone, `trip ${d.FDeliveryOrderNumber} of ${d.FOrderID}`]),
      ...BATCH_SEEDS.map((b): [string, string, string] => [b.FDriver, b.FDriverPhone, `batch ${b.FBatchNumber}`]),
      ...monitorSeedsAt(testNow()).map((m): [string, string, string] => [m.FDriver, m.FDriverPhone, `monitoring ${m.FDeliveryOrderNumber || m.FBatchNumber}`]),
      ...BILL_CUSTOMERS.map((c): [string, string, string] => [c.driver, c.driverPhone, `bills of ${c.FCustomerID}`]),
      ...regionMonitorBook(w).requisitions.flatMap((r) => r.rows.map((row): [string, string, string] => [row.FDeiverName, row.FDeiverPhone, `installation ${r.FBillNumber}`])),
      ...fleet.drivers.map((d): [string, string, string] => [d.FDriverName, d.FPhoneNumber, `workspace driver ${d.FDriverID}`]),
      ...fleet.bills.map((b): [string, string, string] => [b.FDriverName, b.FDriverPhone, `workspace driver review ${b.FBindingBillID}`]),
      ...cpOrders.map((o): [string, string, string] => [String(o.FDriverName ?? ''), String(o.FDriverTel ?? ''), `workspace order ${o.FBillNumber}`]),
    ]),
    // customers, their users, staff and sites, carriers, and the people of the workspace
    ...rows([
      ...w.accounts.flatMap((a): [string, string, string][] => [
        [a.user.FUserName, a.user.Phone, `account ${a.loginName}`],
        [a.trader.FUserName, a.trader.FMobilephone, `trader user of ${a.loginName}`],
      ]),
      ...addressBook(w).rows.map((a): [string, string, string] => [a.FLinkman, a.FLinkPhone, `address ${a.FAddressID}`]),
      ...ORDER_DETAILS.map((o): [string, string, string] => [o.FConsignee, o.FConsigneePhone, `consignee of ${o.FOrderID}`]),
      ...billingBook(w).shopping.map((l): [string, string, string] => [l.FConsignee, l.FConsigneePhone, `delivery ${l.FDeliveryOrderNumber}`]),
      ...personalCenterFixture.managers.map((m): [string, string, string] => [m.FEmployeeName, m.FPhone, `service manager ${m.FEmployeeName}`]),
      ...employeeFixtures.map((e): [string, string, string] => [e.FEmployeeName, e.FMobilephone, `staff ${e.FEmployeeID}`]),
      ...DEMO_SHOPS.filter((s) => SHOP_DESKS[s.FShopUnitID]).map((s): [string, string, string] => [s.FShopName, SHOP_DESKS[s.FShopUnitID]!.FOfficePhone, `shop ${s.FShopUnitID}`]),
      ...invoiceInfoSeeds.map((i): [string, string, string] => [i.fUnitName, i.fPhone, `invoice title ${i.fInvoiceInfoID}`]),
      ...ORDER_DETAILS.flatMap((o): [string, string, string][] => (o.invoice ? [[o.invoice.FUnitName ?? '', o.invoice.FPhone ?? '', `invoice of ${o.FOrderID}`]] : [])),
      ...Object.entries(CARRIER_TERMS).map(([id, c]): [string, string, string] => [c.name, c.phone, `carrier ${id}`]),
      ...B2B_CARRIERS.map((c): [string, string, string] => [c.FCustomerName, c.FCarrierPhone, `B2B carrier ${c.FCarrierID}`]),
      ...contractsBook(w).contracts.map((c): [string, string, string] => [c.FContact, c.FPhone, `contract ${c.FElecContractID}`]),
      ...w.accounts.flatMap((a) => tradingAccountOf(w, a).changeBills.flatMap((b) => b.members.map((m): [string, string, string] => [m.name, m.phone, `trading account change ${b.id}`]))),
      ...w.accounts.flatMap((a) => goldOrdersOf(w, a.loginName).map((o): [string, string, string] => [o.address.name, o.address.phone, `coin order ${o.number}`])),
      ...w.accounts.flatMap((a) => applicationsOf(w, a.loginName).map((s): [string, string, string] => [s.FLiaisonMan, s.FOfficePhone, `shop application of ${a.loginName}`])),
      ...cpEmployeesOf(w, CONTRACT_TRADER_ID).map((e): [string, string, string] => [e.FUserName, e.FMobilephone, `workspace employee ${e.FUserID}`]),
      ...cpBindingOf(w).applies.map((a): [string, string, string] => [a.FUserName, a.FMobilephone, `workspace binding application ${a.FBillID}`]),
      ...fleet.addresses.map((a): [string, string, string] => [a.FLinkMan, a.FLinkTel, `workspace address ${a.FAddressID}`]),
      ...cpOrders.map((o): [string, string, string] => [String(o.FReceiveName ?? ''), String(o.FReceiveTel ?? ''), `workspace order ${o.FBillNumber}`]),
      ...contractLines(w, CONTRACT_TRADER_ID, w.startedAt, '').map((l): [string, string, string] => [l.FSignerName, l.FMobilephone, `workspace contract ${l.FContractCode}`]),
    ]),
    // a sign-in name is no one's name
  ].filter((r) => /\p{Script=Han}/u.test(r.name) && r.phone !== '')
}

/**
 * Groups the people the world names by `key` and expects each group to hold
 * one `value` only, naming the record where a second one turned up; returns
 * the groups.
 */
function expectOnePer(rows: ReturnType<typeof namedPhones>, key: (r: ReturnType<typeof namedPhones>[number]) => string, value: (r: ReturnType<typeof namedPhones>[number]) => string) {
  // The same walk serves three rules by exchanging key and value: phone to name, name to phone,
  // and digits to the way they are written.
  const groups = new Map<string, Set<string>>()
  for (const row of rows) {
    const values = (groups.get(key(row)) ?? new Set<string>()).add(value(row))
    groups.set(key(row), values)
    // The expectation stands inside the loop on purpose. It fails at the first row that brings a
    // second value, so the message names that record; checked afterwards, the sets alone would not
    // tell where it came from.
    expect([...values], `${row.where}: ${row.name} ${row.phone}`).toHaveLength(1)
  }
  // Handed back so that a caller can pin known groups, which also shows that the rows were really
  // there and not filtered away.
  return groups
}

/**
 * Reduces a phone to its digits, so 029-88886666 and 02988886666 fall into one group.
 */
const digitsOf = (r: { phone: string }) => r.phone.replace(/\D/g, '')

describe('one person per phone, one phone per person', () => {
  it('a phone names one person across the accounts, drivers, sites, staff, carriers, contracts and the workspace\'s records', () => {
    // Grouping by digits means a number written in two ways still counts as one phone, so it
    // cannot hide two people behind a hyphen.
    const byPhone = expectOnePer(namedPhones(world().sandbox.world), digitsOf, (r) => r.name)
    expect(byPhone.get('13700001111')).toEqual(new Set(['王建国']))
    expect(byPhone.get('02988886666')).toEqual(new Set(['顺达物流']))
  })

  it('a person has one phone, written one way, on every record that names them', () => {
    // Here the phone is taken exactly as written. One person with the same number in two spellings
    // has two values and fails, as does one with two numbers.
    const byName = expectOnePer(namedPhones(world().sandbox.world), (r) => r.name, (r) => r.phone)
    expect(byName.get('王建国')).toEqual(new Set(['13700001111']))
    expect(byName.get('李华')).toEqual(new Set(['13900000002']))
  })

  it('a phone is written one way wherever it stands', () => {
    // This reaches a case the test above leaves open: the same number spelled differently under
    // two different names.
    expectOnePer(namedPhones(world().sandbox.world), digitsOf, (r) => r.phone)
  })
})

describe('the pictures the stand-ins serve are drawings of what they show, not tiles labelled with their file names', () => {
  // Gives a table row the two ways of asking, signed to the main app or to the workspace, without
  // tying it to a world. The test supplies the functions for its own sandbox.
  type Ask = { v7: (path: string, body?: unknown) => Promise<unknown>; cp: (path: string) => Promise<CpReply> }
  const first = (reply: unknown) => (reply as Reply).Data[0]!

  /** Where each screen's banner comes from, as the screen asks for it. */
  const BANNERS: [name: string, addresses: (ask: Ask) => Promise<unknown[]>][] = [
    ['积分兑换 of the platform', async ({ v7 }) => [(first(await v7(PROMOTIONS + 'point/swap/get-cuurent-platform')).dto as Record<string, unknown>).FWebPath]],
    ['积分兑换 of a shop', async ({ v7 }) => [(first(await v7(PROMOTIONS + 'point/swap/get-by-shop', { FShopUnitID: 1 })).dto as Record<string, unknown>).FWebPath]],
    ['秒杀 of a shop', async ({ v7 }) => [((await v7(PROMOTIONS + 'seckbill/get-more-secki', { FShopUnitID: 1, Page: 1, PageSize: 10 })) as { Obj: { FPath: string } }).Obj.FPath]],
    ['the platform\'s coupon activity', async ({ v7 }) => [(first(await v7(PROMOTIONS + 'coupon/get-activity-goods-list')).FCouponInfo as Record<string, unknown>).FDetailPicPathAPP]],
    ['金币商城', async ({ v7 }) => (first(await v7('api/mall/other/ebadvertisement/get-gold-coin')).GetGoldHomepageAdList as { FPath: string }[]).map((b) => b.FPath)],
    ['线上合同', async ({ v7 }) => [await v7('api/mall/shopanduser/sale-elec-contract/get-elec-contract-pic')]],
    ['a shop\'s home', async ({ v7 }) => ((await v7('api/mall/other/ebadvertisement/get-shop-homepage-ad-list', { FShopUnitID: 1 })) as Reply).Data.map((b) => b.FPath)],
    ['the workspace\'s home', async ({ cp }) => (await cp('api/TEBAdvertisement/QueryHomeImageURLAsync')).Data.map((b) => b.AppFileUrl).filter((a) => a !== '')],
  ]

  /** What a picture server sends for an address, read as a browser reads the drawing (a customer's own files with the bearer token). */
  async function drawingAt(sandbox: ReturnType<typeof createSandbox>, address: unknown) {
    // The token is sent with each picture, as files belonging to a customer need it; the address
    // itself is used exactly as the answer gave it.
    const sent = await sandbox.handle({ method: 'GET', url: String(address), headers: { Authorization: `Bearer ${sandbox.issueToken(PERSONAL)}` } })
    expect(sent.status, String(address)).toBe(200)
    const doc = new DOMParser().parseFromString(sent.body, 'image/svg+xml')
    const root = doc.documentElement
    // The last part of the address, decoded and without its extension, as a fallback tile would
    // print it: an address ending in SendCarsSuccess.png gives SendCarsSuccess.
    const file = decodeURIComponent(String(address).split('/').pop()!).replace(/\.[a-z]+$/, '')
    // An XML parser reports bad markup as a parsererror element and does not throw, hence the
    // query for it. The ratio comes from the root's width and height; if both are missing it is 0
    // divided by 0, NaN, which fails each comparison. Words include the titles, written only the
    // visible text.
    return {
      body: sent.body,
      file,
      valid: doc.querySelector('parsererror') === null,
      ratio: Number(root.getAttribute('width')) / Number(root.getAttribute('height')),
      words: Array.from(doc.querySelectorAll('text, title'), (t) => t.textContent ?? ''),
      written: Array.from(doc.querySelectorAll('text'), (t) => t.textContent ?? ''),
      shapes: doc.querySelectorAll('path, rect, circle, ellipse').length,
    }
  }

  it.each(BANNERS)('the banner of %s is a wide drawing', async (_name, addresses) => {
    const { sandbox, as } = world()
    const ask: Ask = { v7: (path, body) => as(PERSONAL)(path, body), cp: (path) => cpPoster(sandbox)(path, {}) }
    const found = await addresses(ask)
    // An answer without banners would otherwise pass, since the loop below would have nothing to
    // look at.
    expect(found.length).toBeGreaterThan(0)
    for (const address of found) {
      const drawing = await drawingAt(sandbox, address)
      expect(drawing, String(address)).toMatchObject({ valid: true })
      expect(drawing.words, String(address)).not.toContain(drawing.file)
      // The limit is strict: a drawing of 750 by 250 has a ratio of 3 and passes, one of 750 by
      // 300 is exactly 2.5 and fails.
      expect(drawing.ratio, String(address)).toBeGreaterThan(2.5)
      // A bare background with a label has only a shape or two, so at least five are asked of a
      // banner.
      expect(drawing.shapes, String(address)).toBeGreaterThan(4)
    }
  })

  it('the chat\'s shortcut and assistant icons are square drawings, each of its own', async () => {
    const { sandbox } = world()
    // Holds the full markup of each icon, so two names that share a drawing leave the set one
    // short at the end.
    const drawings = new Set<string>()
    for (const name of CHAT_ICONS) {
      const drawing = await drawingAt(sandbox, svgPictureUrl(name, settings.appConfig.STATIC_PICTURE_SERVER))
      // A ratio of exactly 1 is expected, so width and height on the root must be equal, whatever
      // their size.
      expect(drawing, name).toMatchObject({ valid: true, ratio: 1 })
      expect(drawing.words, name).not.toContain(name)
      expect(drawing.shapes, name).toBeGreaterThan(2)
      drawings.add(drawing.body)
    }
    expect(drawings.size).toBe(CHAT_ICONS.length)
  })

  /** The fallback of a path no drawing knows: a tile that writes the first 24 characters of its file name (an icon may be titled with its caption, which names its file). */
  const labelled = (drawing: Awaited<ReturnType<typeof drawingAt>>) => drawing.written.includes(drawing.file.slice(0, 24) || 'picture')

  // The common check for the lists of addresses below. It takes any iterable, as some callers pass
  // an array and one passes the set gathered from the replies.
  async function expectDrawings(sandbox: ReturnType<typeof createSandbox>, addresses: Iterable<string>) {
    for (const address of addresses) {
      const drawing = await drawingAt(sandbox, address)
      expect(drawing.valid, address).toBe(true)
      // The written text is put in the message, so a failure shows the label that gave the tile
      // away.
      expect(labelled(drawing), `${address}: ${drawing.written.join(' ')}`).toBe(false)
      expect(drawing.shapes, address).toBeGreaterThan(0)
    }
  }

  const PICTURE_SERVERS = [settings.appConfig.PICTURE_SHOW_SERVER, settings.appConfig.STATIC_PICTURE_SERVER, settings.customerPlatformServers.CustomerPlatform_FILE_SERVER, settings.customerPlatformServers.CustomerPlatform_FILE_SERVER_QX]
  // Tested on the address after its query and fragment are cut off, so the extension has to be its
  // end.
  const PICTURE = /\.(png|jpe?g|svg|gif)$/i

  /** The picture addresses anywhere in a reply, the JSON an answer carries as text included. */
  function picturesIn(value: unknown, found: Set<string>): void {
    // Walks a reply of any shape and adds to the set passed in, which is shared over all calls, so
    // a picture met in many answers is fetched only once later.
    if (typeof value === 'string') {
      // Some answers carry further JSON as text. Only text that begins with a bracket or brace is
      // tried, and a failed parse is ignored, after which the text is still tested as an address.
      if (/^[[{]/.test(value.trim())) {
        try {
          picturesIn(JSON.parse(value), found)
        } catch {
          // a text, not JSON
        }
      }
      const address = value.split(/[?#]/)[0]!
      // Both conditions are needed: the server's address alone would let in documents, and the
      // extension alone would let in pictures from elsewhere, which the sandbox does not serve
      // from these bases.
      if (PICTURE_SERVERS.some((server) => address.startsWith(server)) && PICTURE.test(address)) found.add(address)
    } else if (Array.isArray(value)) value.forEach((v) => picturesIn(v, found))
    else if (value !== null && typeof value === 'object') Object.values(value).forEach((v) => picturesIn(v, found))
  }

  it('every picture the stand-ins\' reads answer with is a drawing', async () => {
    // Builds the tables from the same endpoint modules the sandbox imports, so an endpoint added
    // there is visited without being listed here.
    const tables = mergeTables(endpointFiles)
    const cp = settings.customerPlatformServers.CustomerPlatform_API_SERVER
    const servers: [server: 'v7' | 'legacy' | 'kefu' | 'cpApi', base: string][] = [['v7', V7], ['legacy', settings.appConfig.API_SERVER], ['kefu', settings.appConfig.API_SERVERVKEFU], ['cpApi', cp]]
    // what only changes records is left out: the reads are what show pictures
    const changes = /create|pay|delete|remove|cancel|submit|save|update|withdraw|void|bind|apply|sign|exchange|draw|add|edit|set-|reset|revoke|send|confirm|__sandbox/i
    // One set and one world serve both logins and all four servers, so the count at the end is of
    // different addresses over the whole run.
    const found = new Set<string>()
    const { sandbox } = world()
    for (const login of [PERSONAL, ENTERPRISE]) {
      const token = sandbox.issueToken(login)
      for (const [server, base] of servers) {
        for (const [path, endpoint] of Object.entries(tables[server])) {
          // The catch-all entry has no path of its own to ask. The words are looked for anywhere
          // in the path and without regard to case, so a read whose path contains one of them is
          // passed over too.
          if (path === '*' || changes.test(path)) continue
          // An endpoint may give one method, several or none, and none counts as POST. The flag is
          // true only when POST is not among them: GET alone gives true, GET together with POST
          // gives false.
          const gets = [endpoint.method ?? 'POST'].flat().every((m) => m !== 'POST')
          // Each endpoint is asked twice, once with nothing and once with a page and a wide range
          // of dates, because a list may come back empty without them.
          for (const body of [{}, { Page: 1, PageSize: 50, BeginTime: '2000-01-01', EndTime: '2100-01-01' }]) {
            // The workspace's server and pure GET endpoints are called with the bearer token
            // alone. The remaining ones go through postSigned, as the app's own posts do.
            const sent =
              server === 'cpApi' || gets
                ? await sandbox.handle({ method: gets ? 'GET' : 'POST', url: base + path, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } })
                : await postSigned(sandbox, base + path, body, { token })
            // Refusals are read like any other answer, and a body that is not JSON is passed over,
            // since this test is about pictures and not about the replies succeeding.
            try {
              picturesIn(JSON.parse(sent.body), found)
            } catch {
              // not JSON: a file, a page
            }
          }
        }
      }
    }
    // the goods, banners, shops, coin-mall goods, prizes, photos, documents, covers and badges of both accounts
    expect(found.size).toBeGreaterThan(150)
    // The drawings are fetched after all the reads are done, and from the same world, as some
    // addresses are of files that this sandbox holds.
    await expectDrawings(sandbox, found)
  })

  it.each([
    ['the coin mall\'s goods', (s: ReturnType<typeof createSandbox>) => GOLD_GOODS.map((g) => [filePicture(s, `goldmall/${encodeURIComponent(g.FGoodsFullName)}.png`), g.FGoodsFullName] as const)],
    ['the lotteries\' prizes', (s: ReturnType<typeof createSandbox>) => Object.values(LUCK_POOLS).flatMap((pool) => pool.prizes.map((p) => [staticPicture(s, p.FPicturePath), p.FAwardName] as const))],
  ])('%s are each drawn as the thing it names', async (_name, named) => {
    const { sandbox } = world()
    // The table holds functions and not lists, because the addresses are built from a sandbox and
    // this test makes its own.
    const pictures = named(sandbox)
    await expectDrawings(sandbox, pictures.map(([address]) => address))
    const drawingOf = new Map<string, string>()
    // Keyed by the drawing's full markup, so pictures that look the same fall together whatever
    // their addresses are.
    for (const [address, name] of pictures) drawingOf.set((await sandbox.handle({ method: 'GET', url: address, headers: {} })).body, name)
    // one drawing for each thing: two prizes of one name share it, no two names do
    expect(drawingOf.size).toBe(new Set(pictures.map(([, name]) => name)).size)
  })

  // The picture servers' bases are joined directly with folders, which are written without a
  // leading slash and with a closing one.
  const STATIC = settings.appConfig.STATIC_PICTURE_SERVER
  const CP_FILES = settings.customerPlatformServers.CustomerPlatform_FILE_SERVER
  // Names are encoded because some contain characters that cannot stand in an address as they are:
  // bg@2x_01 becomes bg%402x_01.png. The helper drawingAt decodes them again before it compares
  // the file name.
  const on = (base: string, folder: string, names: readonly string[], extension = '.png') => names.map((name) => `${base}${folder}${encodeURIComponent(name)}${extension}`)

  /** The app's own pictures on the picture servers, as its screens name them. */
  const APP_PICTURES: [name: string, addresses: string[]][] = [
    ['the shared set (empty states, the chat\'s icons, the upload examples, the card mark)', SVG_PICTURE_NAMES.map((name) => svgPictureUrl(name, STATIC))],
    ['the result screens', [
      ...on(STATIC, 'static/image/Business/', ['SendCarsSuccess', 'u2', 'u5', 'RZCG', 'TaskToBeApp']),
      ...on(STATIC, 'static/', ['buliang', 'ubc', 'u372']),
      ...on(STATIC, 'static/image/ElecContract/', ['JYTZLBGCG', 'JYTZLBGSB']),
      `${STATIC}static/image/PerfectTheInformation/VerifiedImg.gif`,
      ...on(CP_FILES, 'statics/CustomerPlatform_APP/BusinessImg/', ['PlaceAnOrderSuccess', 'SalesOrderDispatchVehicleSuccess', 'SalesOrderIncrementAddSuccess', 'SalesOrderIncrementAddSuccessAddress', 'SalesOrderIncrementAddSuccessCar', 'CustomerBind_Bind', 'CustomerBind_UnBind']),
    ]],
    ['the coin mall\'s shortcuts, its coin and its title bar', on(STATIC, 'static/image/GoldCoinMall/', ['gold', 'goldCoinBill', 'goldCoinOrder', 'shopCart', 'raffleTicket', 'allGood', 'bg@2x_01'])],
    ['the gold bill\'s rows', on(STATIC, 'static/image/jbicon/', Array.from({ length: 20 }, (_, i) => String(i + 1)))],
    ['the camera', on(STATIC, 'static/image/camera/', ['take', 'toggle_camera', 'led_open', 'led_close', 'idcard', 'idcard_back'])],
    ['the annual bill', on(STATIC, 'static/image/HomePage/annualBills/', ['back', 'share', 'music', 'cover-front', ...Array.from({ length: 11 }, (_, i) => `slide${i + 1}-1`)])],
    ['the enterprise purchase and the region monitoring', [...on(STATIC, BANNER_PICTURES, ['qy', 'sp', 'title-l', 'title-r']), ...on(STATIC, 'static/image/AreaHome/', ['BZJ', 'SBAZ', 'RW'])]],
    ['the badges, marks and stamps', [
      ...on(STATIC, 'static/', ['shopdefult', 'u157', 'u249', 'locall', '指纹', 'geren', 'qiye']),
      ...on(STATIC, 'static/image/public/', ['personal', 'sellout']),
      `${STATIC}static/image/PersonalCenter/u172.png`,
    ]],
    ['the brand page', [appBanner, ...list, ...shopList.flatMap((p) => [p.imgUrl, p.url]), ...heightEndList.flatMap((h) => [h.imgUrl, h.contentUrl]), ...enterpriseList.map((e) => e.imgUrl), ...[0, 1, 2].flatMap((f) => projectsOf(f).map((p) => p.imgUrl)), ...honorLIst]],
    ['the workspace\'s guide, empty states and marks', [
      ...GUIDE_STEPS.flatMap((step) => [guidePicture(step, false), guidePicture(step, true)]),
      ...['MyAddress', 'MyDriver', 'MyInvoice', 'MyEmployees', 'SalesOrder', undefined].map((page) => noDataPicture(page)),
      ...on(CP_FILES, 'statics/CustomerPlatform_APP/NoData/', ['CWtupian', 'ZWcheliang', 'ZWdingdan', 'ZWfapiao', 'ZWhetongshangpin', 'ZWneirong', 'ZWshuju', 'ZWzudui']),
      `${CP_FILES}statics/CustomerPlatform_APP/GoodsDefaultImage/GoodsNew.png`,
    ]],
  ]

  // Each group is one test with a world of its own, and it stops at the first address that fails.
  // These addresses are written in the app itself and come in no reply, so the walk over the
  // endpoints does not cover them.
  it.each(APP_PICTURES)('the app\'s pictures of %s are drawings', async (_name, addresses) => {
    const { sandbox } = world()
    await expectDrawings(sandbox, addresses)
  })
})
