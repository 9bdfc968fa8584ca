/*
 * Drives the order-filling screen inside a sandboxed app and checks what it shows, which requests
 * it sends and which screen it opens next. A set-up callback changes the sandbox world before the
 * app starts; the test then opens the screen with a batch of order ids, acts on cards found by
 * their place in the batch, and reads texts, request bodies, toasts and routes. Time is moved by
 * hand, so each press must be followed by enough of it for the replies to arrive. Navigation
 * targets are recorded per app by openFill, and lastOpened reads them back. Expected sums are
 * worked out from the seeded prices, tonnages, freights, coupons and points, a point taking 0.10
 * off.
 */
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, posted, routes, sentTo, settle, toasts, topPage, withScreenTimers, type Page, click } from '@/testing/kit'
import { ORDER_ID_LIST_KEY, pickedAddressKey } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { catalogueBook } from '@sandbox/endpoints/catalogue'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { pointBalances } from '@sandbox/world/promotions'
import { armSoftErrors, fillOrderBook, setBargainAnswer, unpaidOrder } from '@sandbox/endpoints/fillOrder'
import {
  BARGAIN_PATH,
  FILL_BATCH_PATH,
  OPEN_BILL_WALLET_PATH,
  ORDER_COUPONS_PATH,
  ENTERPRISE_BILL_WALLET_PATH,
  PERSONAL_BILL_WALLET_PATH,
  UPDATE_BATCH_PATH,
} from '@/checkout/api/fillOrder'
import { ADDRESS_ONE } from '@/masterdata/api/addresses'
import { chargeOfPayable, orderCharge, payableOrderOf, spendPayable } from '@sandbox/world/payables'
import { ordersBook } from '@sandbox/world/orders'
import { findAccount } from '@sandbox/world/index'

withScreenTimers()

/**
 * Kept without a leading slash, the form in which routes() reports it; targets that open the
 * screen add the slash themselves.
 */
const FILL = 'ShoppingCart/pages/FillOrder/FillOrderEdit'

/** Every target the screen opened or replaced itself with (some are screens of later work). */
const opened = new WeakMap<TestApp, string[]>()

/**
 * The spies go on after openAlone has returned, so the opening of the screen itself is not in the
 * record, just what the screen or the test opens afterwards. Changes to the sandbox world belong
 * in setUp, which runs before the start and so before the screen asks for its orders.
 */
async function openFill(target: string, as = PERSONAL, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(target, { signedInAs: as, beforeStart: setUp })
  const targets: string[] = []
  // The map holds the same array the spies push to, so later openings show up without setting it
  // again.
  opened.set(t, targets)
  const pages = t.platform.pages
  // The real methods are taken before the spies replace them. Read from pages inside the mock,
  // they would be the mock itself and call themselves without end.
  const navigateTo = pages.navigateTo.bind(pages)
  const redirectTo = pages.redirectTo.bind(pages)
  // Records and then passes the call on, so the page stack really changes and routes() and
  // topPage() stay meaningful. The argument may be a plain string or an options object; both are
  // stored as the bare url.
  vi.spyOn(pages, 'navigateTo').mockImplementation((options) => {
    targets.push(typeof options === 'string' ? options : options.url)
    return navigateTo(options)
  })
  vi.spyOn(pages, 'redirectTo').mockImplementation((url) => {
    // The prefix is the one mark that tells a replaced screen from one opened on top; lastOpened
    // strips it again and reports it as a flag.
    targets.push(`redirect:${url}`)
    return redirectTo(url)
  })
  // Gives the replies to the first load time to arrive, so callers can read the cards as soon as
  // this returns.
  await advance(t, 50)
  return t
}

/** The screen for unpaid orders ("edit": a list of {id}). */
function openEdit(ids: number[], as = PERSONAL, setUp?: (t: TestApp) => void): Promise<TestApp> {
  // Each entry has the shape the unpaid-order list uses. The number 'x' is filler: the batch
  // request is built from the id alone, as the first loading test checks.
  const list = encodeURIComponent(JSON.stringify(ids.map((id) => ({ id, FOrderNumber: 'x' }))))
  return openFill(`/${FILL}?orderIDList=${list}`, as, setUp)
}

/** The last target opened, as route and query. */
function lastOpened(t: TestApp): { route: string; query: Record<string, string>; redirect: boolean } {
  // With nothing opened yet this yields an empty route and an empty query, so a comparison fails
  // on the route and not on an exception. A target "redirect:/A/B?x=%221%22" becomes route "A/B",
  // query { x: '"1"' } and redirect true.
  const target = opened.get(t)?.at(-1) ?? ''
  const redirect = target.startsWith('redirect:')
  const [path, search = ''] = target.replace(/^redirect:/, '').replace(/^\//, '').split('?')
  // URLSearchParams undoes the URL encoding but not the JSON inside it, so values that were
  // stringified keep their quotes or brackets and are compared in that form.
  return { route: path, query: Object.fromEntries(new URLSearchParams(search)), redirect }
}

const page = (t: TestApp) => pageOf(t, FILL)
/**
 * Looks the card up afresh at each call, by its zero-based place in the batch, so a card drawn
 * again after a reply is not read from an old wrapper.
 */
const card = (t: TestApp, i: number) => page(t).find(`[data-test="fill-order"][data-index="${i}"]`)
const text = (within: Page, id: string) => within.find(`[data-test="${id}"]`).text()
/**
 * Reads a total of the whole batch as displayed text, thousands separators included; amounts of a
 * single order are read with text(card(t, i), …).
 */
const money = (t: TestApp, id: string) => text(page(t), id)

/**
 * The default for within is worked out at each call, so it refers to the page as it stands then.
 * Where an id occurs on several cards, the card has to be passed in.
 */
const pressId = (t: TestApp, id: string, within = page(t)) => click(t, within, `[data-test="${id}"]`)

/**
 * Typing alone is not the end of an edit: the field is left as well, as a user would, and then the
 * screen is given time to settle. A refused value can be read back from the same input afterwards.
 */
async function setQuantity(t: TestApp, i: number, value: string): Promise<void> {
  const input = card(t, i).find('[data-test="fill-quantity"] input')
  await input.setValue(value)
  await input.trigger('blur')
  await settle(t)
}
async function setPoints(t: TestApp, i: number, value: string): Promise<void> {
  // Here the test id sits on the input itself, while for the quantity it sits on an element around
  // the input.
  const input = card(t, i).find('[data-test="fill-points"]')
  await input.setValue(value)
  await input.trigger('blur')
  await settle(t)
}

/** The soft-error or confirm dialog whose text is shown, with its two buttons. */
const dialogWith = (t: TestApp, content: string) => page(t).findAll('.modal-dialog').find((d) => d.isVisible() && d.text().includes(content))
async function confirmDialog(t: TestApp, content: string): Promise<void> {
  const dialog = dialogWith(t, content)
  // Checked before the click so that a missing dialog fails with the text that was looked for.
  expect(dialog, `no dialog "${content}"`).toBeDefined()
  await click(t, dialog as Page, '.modal-dialog__confirm')
}
async function cancelDialog(t: TestApp, content: string): Promise<void> {
  await click(t, dialogWith(t, content) as Page, '.modal-dialog__cancel')
}

/** Settles: one press, the 600 ms wait, and the replies. */
async function settleBatch(t: TestApp): Promise<void> {
  await pressId(t, 'fill-settle')
  // The 600 ms wait leaves 100 ms for the update, its reply and the move to the next screen.
  await advance(t, 700)
}

describe('loading the batch', () => {
  it('"edit" loads the unpaid orders with their own addresses and totals, and keeps no draft key', async () => {
    const t = await openEdit([880001, 880002])
    // The outer array lists the requests and the inner one is a body: a single request carries
    // both orders. The coupon request below has the same form, while addresses are asked for one
    // by one.
    expect(sentTo(t, FILL_BATCH_PATH)).toEqual([[{ FOrderID: 880001 }, { FOrderID: 880002 }]])
    // one address request per order, sent side by side: their order of arrival is not fixed
    expect(sentTo(t, ADDRESS_ONE)).toHaveLength(2)
    expect(sentTo(t, ADDRESS_ONE)).toEqual(expect.arrayContaining([{ FAddressID: 7001 }, { FAddressID: 7002 }]))
    expect(sentTo(t, ORDER_COUPONS_PATH)).toEqual([[{ FOrderID: 880001 }, { FOrderID: 880002 }]])
    expect(text(card(t, 0), 'fill-linkman')).toBe('陈明')
    expect(text(card(t, 1), 'fill-linkman')).toBe('王工')
    // Address 7002 belongs to the second order, and this slot is the one the address picker test
    // below writes its pick to.
    expect(t.platform.storage.get(pickedAddressKey(1))).toMatchObject({ FAddressID: 7002 })
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeUndefined()
    // 428 × 40 + 466 × 20; carrier freight 28 × 40 on the first only
    expect(money(t, 'fill-goods')).toBe('26,440.00')
    // The second order adds no freight, so the batch total is the first order's alone.
    expect(money(t, 'fill-freight')).toBe('1,120.00')
    expect(text(card(t, 0), 'fill-unit-freight')).toBe('¥ 28.00')
    // Points: 12,345.5 at the shop, 5 a tonne: 200 and 100 → 20.00 and 10.00 off
    expect(text(card(t, 0), 'fill-points-money')).toBe('20.00')
    expect(text(card(t, 1), 'fill-points-money')).toBe('10.00')
    // the marked tonnage coupon (466 off) goes to the second order; the money-off 200 to the first
    expect(text(card(t, 1), 'fill-coupon-text')).toBe('满20吨减1吨货款')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('满5000元减200元货款')
    // 26,440 goods + 1,120 freight − 30 points − 466 tonnage coupon − 200 money-off coupon =
    // 26,864. Each deduction is shown on a card above, so a difference here points to the summing.
    expect(money(t, 'fill-total')).toBe('26,864.00')
    // the last order is self pick-up: no negotiation
    expect(page(t).find('[data-test="fill-bargain"]').exists()).toBe(false)
  })

  it('an order committed before reopens with the points and the coupon it was committed with; the other order of the batch gets the best', async () => {
    // 880001 was committed with 60 points and the platform's 满2000减50 (received as 70001), not the 200 points and 满5000减200 it would be given
    const t = await openEdit([880001, 880005], PERSONAL, (app) => Object.assign(unpaidOrder(app.sandbox.world, PERSONAL, 880001), { FUsePoint: 60, FCouponCustomerReceiveRecordID: 70001, submitted: true }))
    // 60 points at 0.10 each make 6.00; the best for these 40 t would have been 200 points and
    // 20.00.
    expect(text(card(t, 0), 'fill-points-money')).toBe('6.00')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('满2000元减50元货款')
    // 880005: 15 t, its most points (75) and the coupon left for it
    expect(text(card(t, 1), 'fill-points-money')).toBe('7.50')
    // Coupon 66001 is free for this order because the first one holds on to 70001. If the
    // committed choice were dropped, the first order could take 66001 and this line would change
    // too.
    expect(text(card(t, 1), 'fill-coupon-text')).toBe('满5000元减200元货款')
    await settleBatch(t)
    // What the cards show must also be what is sent, row by row in batch order: the committed pair
    // for the first order and the newly given pair for the second.
    expect((sentTo(t, UPDATE_BATCH_PATH)[0] as unknown as Record<string, unknown>[]).map((r) => [r.FUsePoint, r.FCouponCustomerReceiveRecordID])).toEqual([
      [60, 70001],
      [75, 66001],
    ])
  })

  it('"no coupon" and "no points" committed stand when the order is opened again for payment, and the cashier bills what it shows', async () => {
    // 880001: 40 t, its best would be 200 points and 满5000减200
    const t = await openEdit([880001])
    await pressId(t, 'fill-coupon', card(t, 0))
    // The order already has 66001 marked, so this tap takes the mark off. The card changes with
    // the confirm press that follows.
    await click(t, page(t).find('[data-test="fill-coupon-popup"]'), '[data-test="fill-coupon-card"][data-id="66001"] .coupons__main')
    await pressId(t, 'fill-coupon-confirm')
    await setPoints(t, 0, '0')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('暂不使用')
    const total = money(t, 'fill-total')
    // 428 × 40 + 28 × 40, nothing off
    expect(total).toBe('18,240.00')
    await settleBatch(t)
    // A function and not a value, because the bill is worked out from the world as it is at the
    // call: once after the first settlement and again after the second.
    const billed = () => chargeOfPayable(payableOrderOf(t.sandbox.world, findAccount(t.sandbox.world, PERSONAL)!, 880001)!).FGatheringMoney
    // The cashier's figure is a plain number while the screen shows text; both stand for the
    // 18,240.00 read before settling.
    expect(billed()).toBe(18240)

    // 待付款 → 去支付
    await t.platform.pages.navigateTo(`/${FILL}?orderIDList=${encodeURIComponent(JSON.stringify([{ id: 880001, FOrderNumber: 'x' }]))}`)
    // The first settlement has replaced the earlier screen, so this is a fresh one that knows the
    // choices through the world alone and not through leftover state.
    await advance(t, 50)
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('暂不使用')
    expect(text(card(t, 0), 'fill-points-money')).toBe('0.00')
    // Compared with the text kept from before settling: reopening must not bring the 20.00 of
    // points or the 200 coupon back in.
    expect(money(t, 'fill-total')).toBe(total)
    await settleBatch(t)
    // at(-1) takes the second update, since the first is still in the record. The pair is zero
    // points and −1, the id sent when no coupon is used.
    expect((sentTo(t, UPDATE_BATCH_PATH).at(-1) as unknown as Record<string, unknown>[]).map((r) => [r.FUsePoint, r.FCouponCustomerReceiveRecordID])).toEqual([[0, -1]])
    expect(billed()).toBe(18240)
  })

  /** A platform that marks the tonnage coupon 满20吨减1吨 for 880102 whatever the order was committed with. */
  function marksBagged(app: TestApp): void {
    // The bound original is kept before handle is replaced, so the wrapper below can call it
    // without calling itself.
    const real = app.sandbox.handle.bind(app.sandbox)
    app.sandbox.handle = async (req) => {
      const res = await real(req)
      // Replies to other paths pass through untouched; the coupon list is the one that gets
      // rewritten.
      if (!req.url.endsWith(ORDER_COUPONS_PATH)) return res
      const reply = JSON.parse(res.body) as { Data: Record<string, unknown>[] }
      // Sets the mark on 66003 alone and copies the record first. The other coupons keep whatever
      // mark the sandbox gave them.
      reply.Data = reply.Data.map((c) => (c.FCouponCustomerReceiveRecordID === 66003 ? { ...c, FSelectFOrderID: 880102 } : c))
      return { ...res, body: JSON.stringify(reply) }
    }
  }

  // Both rows expect the same figures. The second proves that a mark coming from the platform does
  // not outweigh a committed "no coupon"; the first runs with no set-up at all.
  it.each([
    ['the stand-in', undefined],
    ['a platform that marks the coupon for it all the same', marksBagged],
  ])('committed without the coupon marked for it and without points, 880102 reopens with none, at what its card and the cashier charge (%s)', async (_, platform) => {
    // 20 t of bagged cement at 446: 满20吨减1吨 (446.00) and 100 points (10.00) come first
    const t = await openEdit([880102], PERSONAL, platform)
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('满20吨减1吨货款')
    expect(text(card(t, 0), 'fill-points-money')).toBe('10.00')
    // 446 × 20 = 8,920, less 446 for the coupon and 10 for the points, gives 8,464. Checking this
    // first shows that the later 8,920 comes from the user's choice and not from missing offers.
    expect(money(t, 'fill-total')).toBe('8,464.00')
    await pressId(t, 'fill-coupon', card(t, 0))
    await click(t, page(t).find('[data-test="fill-coupon-popup"]'), '[data-test="fill-coupon-card"][data-id="66003"] .coupons__main')
    await pressId(t, 'fill-coupon-confirm')
    await setPoints(t, 0, '0')
    expect(money(t, 'fill-total')).toBe('8,920.00')
    await settleBatch(t)
    const world = t.sandbox.world
    // The unpaid card and the cashier reach their amounts by different functions, one from the
    // listed order and one from the payable order, so both are asked. Each looks the order up
    // again at the call and therefore sees the latest commit.
    const onCard = () => orderCharge(world, ordersBook(world).orders.find((o) => o.FOrderID === 880102)!).FGatheringMoney
    const billed = () => chargeOfPayable(payableOrderOf(world, findAccount(world, PERSONAL)!, 880102)!).FGatheringMoney
    expect([onCard(), billed()]).toEqual([8920, 8920])

    // 待付款 → 去支付
    await t.platform.pages.navigateTo(`/${FILL}?orderIDList=${encodeURIComponent(JSON.stringify([{ id: 880102, FOrderNumber: 'x' }]))}`)
    await advance(t, 50)
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('暂不使用')
    expect(text(card(t, 0), 'fill-points-money')).toBe('0.00')
    expect(money(t, 'fill-total')).toBe('8,920.00')
    await settleBatch(t)
    expect((sentTo(t, UPDATE_BATCH_PATH).at(-1) as unknown as Record<string, unknown>[]).map((r) => [r.FUsePoint, r.FCouponCustomerReceiveRecordID])).toEqual([[0, -1]])
    // The second settlement must leave both amounts where they were; committing the reopened order
    // again changes nothing.
    expect([onCard(), billed()]).toEqual([8920, 8920])
  })

  it('a committed order whose coupon paid another order reopens at what its unpaid card says, the other coupons still offered', async () => {
    const t = await openEdit([880101], PERSONAL, (app) => {
      // The steps in this set-up depend on their order: both orders are committed with coupon
      // 66001 first, and then paying for 880001 uses it up. That leaves 880101 naming a coupon it
      // can no longer have.
      const world = app.sandbox.world
      // 880101 committed with 满5000减200 and 100 points; then 880001 is paid with that coupon
      Object.assign(unpaidOrder(world, PERSONAL, 880101), { FUsePoint: 100, FCouponCustomerReceiveRecordID: 66001, submitted: true })
      Object.assign(unpaidOrder(world, PERSONAL, 880001), { FUsePoint: 0, FCouponCustomerReceiveRecordID: 66001, submitted: true })
      spendPayable(world, payableOrderOf(world, findAccount(world, PERSONAL)!, 880001)!)
    })
    // Read after the start, so the listed order reflects the payment made during set-up.
    const listed = ordersBook(t.sandbox.world).orders.find((o) => o.FOrderID === 880101)!
    // 408 × 20 less its 100 points' 10.00
    expect(orderCharge(t.sandbox.world, listed).FGatheringMoney).toBe(8150)
    expect(money(t, 'fill-total')).toBe('8,150.00')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('暂不使用')
    // Losing the coupon does not cost the order its points: the 100 it was committed with still
    // take 10.00 off.
    expect(text(card(t, 0), 'fill-points-money')).toBe('10.00')
    await pressId(t, 'fill-coupon', card(t, 0))
    const popup = page(t).find('[data-test="fill-coupon-popup"]')
    expect(popup.find('[data-test="fill-coupon-card"][data-id="70001"]').exists()).toBe(true)
    // The spent coupon is gone from the pop-up while 70001 is still offered, so just the used one
    // has dropped out.
    expect(popup.find('[data-test="fill-coupon-card"][data-id="66001"]').exists()).toBe(false)
  })

  it('"create" stores the draft list and loads the drafts the goods detail made', async () => {
    // Declared out here because the number is drawn inside the set-up callback and checked after
    // the start.
    let draftId = 0
    // The address has to name the draft before the draft exists, so 700001 is written in as the
    // expected next number. The check of draftId below confirms that the catalogue book really
    // gave it out.
    const t = await openAlone(`/${FILL}?type=create&orderIDList=${encodeURIComponent('[{"FOrderID":700001}]')}`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => {
        const book = catalogueBook(app.sandbox.world)
        // Takes the next number and moves the counter on, so a later draft cannot get the same id.
        draftId = book.nextOrderID++
        book.drafts.push({ FOrderID: draftId, loginName: PERSONAL, deleted: false, input: { FGoodsID: 5001, FAddressID: 7002, FPlanAmount: 12, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: -1, FDeliveryID: 2, FCarrierID: -1 } })
      },
    })
    await advance(t, 50)
    expect(draftId).toBe(700001)
    // The value is stored as JSON text, hence the parse; its entries carry FOrderID, where
    // unpaid-order entries carry id.
    expect(JSON.parse(String(t.platform.storage.get(ORDER_ID_LIST_KEY)))).toEqual([{ FOrderID: 700001 }])
    expect(text(card(t, 0), 'fill-linkman')).toBe('王工')
    // 428 × 12 t = 5,136, so the tonnage comes from the draft.
    expect(money(t, 'fill-goods')).toBe('5,136.00')
  })

  it('a refused batch shows the failed state with a retry', async () => {
    // 123 is a well-formed id, so the request goes out and the refusal comes back as a reply.
    // Malformed ids are covered further down and stop before any request.
    const t = await openEdit([123])
    expect(page(t).find('[data-test="load-failed"]').text()).toContain('订单加载失败')
    expect(page(t).find('[data-test="fill-order"]').exists()).toBe(false)
  })

  it('a batch request without an answer shows the failure; "重新加载" loads it', async () => {
    const t = await openEdit([880001], PERSONAL, (app) => app.sandbox.faults.add({ path: FILL_BATCH_PATH, noAnswer: true, times: 1 }))
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await pressId(t, 'load-retry')
    await advance(t, 50)
    // One request went unanswered and one came from the retry. The fault applies a single time, so
    // the second gets its reply.
    expect(posted(t, FILL_BATCH_PATH)).toHaveLength(2)
    expect(text(card(t, 0), 'fill-linkman')).toBe('陈明')
  })

  it('the address picker opens for the tapped order and its pick changes only that order', async () => {
    const t = await openEdit([880001, 880002])
    await pressId(t, 'fill-address', card(t, 1))
    expect(topPage(t)?.route).toBe('PersonalCenter3/pages/InforMainten/Myaddress')
    expect(topPage(t)?.query).toMatchObject({ status: '1', title: '订单' })
    // The test stands in for the picker by writing the chosen address into its slot. The screen
    // takes it up on return, so it has to be stored before navigateBack.
    t.platform.storage.set(pickedAddressKey(1), { FAddressID: 7001, FLinkman: '陈明', FLinkPhone: '138****0001', FFullPathAddress: '四川省成都市天府大道', FProjectName: '环球中心二期' })
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    // This card showed 王工 after loading, so the name proves that the pick arrived at the tapped
    // order.
    expect(text(card(t, 1), 'fill-linkman')).toBe('陈明')
    expect(text(card(t, 0), 'fill-linkman')).toBe('陈明')
    expect(text(card(t, 1), 'fill-address-path')).toBe('四川省成都市天府大道')
  })

  it('a negotiated order shows its own freight and ignores taps on its address and quantity', async () => {
    const t = await openEdit([880003])
    expect(money(t, 'fill-freight')).toBe('300.00')
    // 428 × 30 − 150 points (15.00) − 200 coupon + 300
    expect(money(t, 'fill-total')).toBe('12,925.00')
    await pressId(t, 'fill-address', card(t, 0))
    // No picker was put on top: the fill screen is still the whole stack.
    expect(routes(t)).toEqual([FILL])
    expect(card(t, 0).find('[data-test="fill-quantity"] input').attributes('disabled')).toBeDefined()
  })
})

describe('a launch address without usable orders', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // One bad entry spoils the whole list: the fourth row also holds a good id, yet nothing is
  // requested. '%5B%7B' decodes to "[{", proper URL encoding around broken JSON. In the last row
  // the entries have id where "create" needs FOrderID.
  it.each([
    ['no list', ''],
    ['an empty list', `?orderIDList=${enc([])}`],
    ['a list that is no JSON', '?orderIDList=%5B%7B'],
    ['an entry without its id', `?orderIDList=${enc([{ id: 880001 }, { FOrderNumber: 'x' }])}`],
    ['an id that is no id', `?orderIDList=${enc([{ id: 'abc' }])}`],
    ['"create" with unpaid-order entries', `?type=create&orderIDList=${enc([{ id: 880001 }])}`],
  ])('%s: "参数错误", nothing asked or stored, no order drawn', async (_case, query) => {
    const t = await openFill(`/${FILL}${query}`)
    expect(toasts(t)).toEqual(['参数错误'])
    expect(t.sandbox.requests.filter((r) => r.url.includes('/order/'))).toEqual([])
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeUndefined()
    expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
    // A retry would read the same address again, so none is offered, unlike after a failed
    // request.
    expect(page(t).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(page(t).find('[data-test="fill-order"]').exists()).toBe(false)
  })
})

describe('choices on an order', () => {
  it('a quantity change moves freight, subtotal and totals at once, and never raises the points', async () => {
    const t = await openEdit([880001])
    await setPoints(t, 0, '50')
    // 28 × 45 = 1,260 of freight. At 5 points a tonne the order could now take 225 points, but the
    // 50 typed in stay and keep giving 5.00.
    await setQuantity(t, 0, '45')
    expect(money(t, 'fill-freight')).toBe('1,260.00')
    expect(text(card(t, 0), 'fill-points-money')).toBe('5.00')
    await setQuantity(t, 0, '31')
    // below the points' maximum of 155 the 50 points stay
    expect(text(card(t, 0), 'fill-points-money')).toBe('5.00')
    // 428 × 31 = 13,268. The tonnage is still at or above the carrier minimum of 30, so the change
    // is accepted.
    expect(money(t, 'fill-goods')).toBe('13,268.00')
  })

  // The two refusals come from different rules: 25 t does not fit the step of order 880002, and 20
  // t lies below the 30 t that the carrier of order 880001 demands. Each row shows the toast
  // belonging to its own rule.
  it.each([
    { name: 'off the step', order: 880002, value: '25', toast: '请输入正确的数量' },
    { name: 'below the carrier minimum', order: 880001, value: '20', toast: '当前承运商最小运输数量为30,请重新选择承运商' },
  ])('a quantity $name is refused with its toast and the order keeps its choices', async ({ order, value, toast }) => {
    const t = await openEdit([order])
    const before = money(t, 'fill-total')
    const coupon = text(card(t, 0), 'fill-coupon-text')
    await setQuantity(t, 0, value)
    expect(toasts(t)).toContain(toast)
    // The field itself goes back to the old tonnage, 20 or 40, so it cannot show one quantity
    // while another is sent.
    expect(Number((card(t, 0).find('[data-test="fill-quantity"] input').element as HTMLInputElement).value)).toBe(order === 880002 ? 20 : 40)
    expect(money(t, 'fill-total')).toBe(before)
    expect(text(card(t, 0), 'fill-coupon-text')).toBe(coupon)
    await settleBatch(t)
    // The refused value must not reach the update either. The order with a carrier still sends
    // 801; the self pick-up order sends −1 for none.
    expect(sentTo(t, UPDATE_BATCH_PATH)[0]).toEqual([expect.objectContaining({ FPlanAmount: order === 880002 ? 20 : 40, FCarrierID: order === 880001 ? 801 : -1 })])
  })

  it('points above the balance are refused with the toast and set to 0, the other order keeps its own; letters are dropped', async () => {
    const t = await openEdit([880001, 880005], PERSONAL, (app) => (pointBalances(app.sandbox.world, PERSONAL)[1] = 250))
    // 250 points at the orders' shop over maxima of 200 and 75
    expect(text(card(t, 0), 'fill-points-money')).toBe('20.00')
    // Points are given out in batch order: the first order takes its full 200 of the 250 and 50
    // remain, 5.00 instead of the 7.50 its maximum would allow.
    expect(text(card(t, 1), 'fill-points-money')).toBe('5.00')
    // 75 is within this order's own maximum, but with the 200 of the first order it makes 275
    // against a balance of 250. The entry is set to 0 and not cut down to the 50 that would fit.
    await setPoints(t, 1, '75')
    expect(toasts(t)).toContain('当前可用积分小于使用积分，请重新输入')
    expect(text(card(t, 1), 'fill-points-money')).toBe('0.00')
    expect(text(card(t, 0), 'fill-points-money')).toBe('20.00')
    // The letter is dropped and the 4 kept, which gives 0.40 and is well within the balance.
    await setPoints(t, 1, '4a')
    expect((card(t, 1).find('[data-test="fill-points"]').element as HTMLInputElement).value).toBe('4')
    expect(text(card(t, 1), 'fill-points-money')).toBe('0.40')
    await settleBatch(t)
    expect((sentTo(t, UPDATE_BATCH_PATH)[0] as unknown as { FUsePoint: number }[]).map((r) => r.FUsePoint)).toEqual([200, 4])
  })

  it('the transport invoice choice changes its row and travels with the update', async () => {
    const t = await openEdit([880001])
    expect(text(card(t, 0), 'fill-transport-text')).toBe('否')
    await pressId(t, 'fill-transport', card(t, 0))
    await pressId(t, 'fill-transport-1')
    expect(text(card(t, 0), 'fill-transport-text')).toBe('需要')
    await settleBatch(t)
    expect(sentTo(t, UPDATE_BATCH_PATH)[0]).toEqual([expect.objectContaining({ FIsNeedFInvoiceStatus: 1, FIsNeedInvoiceStatus: 1, FRuleID: -1 })])
  })

  it('the coupon pop-up: a refused tap toasts, unmarking and "确 定" frees the coupon', async () => {
    const t = await openEdit([880001])
    await pressId(t, 'fill-coupon', card(t, 0))
    const popup = page(t).find('[data-test="fill-coupon-popup"]')
    // 66002 needs 20000 of goods: refused
    await click(t, popup, '[data-test="fill-coupon-card"][data-id="66002"] .coupons__main')
    // The order has 428 × 40 = 17,120 of goods, 2,880 short of the condition. The tap changes no
    // mark, so 66001 is still marked for the next step.
    expect(toasts(t)).toContain('此优惠券不满足优惠条件，请选择其他优惠券')
    await click(t, popup, '[data-test="fill-coupon-card"][data-id="66001"] .coupons__main')
    await pressId(t, 'fill-coupon-confirm')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('暂不使用')
    expect(money(t, 'fill-coupons')).toBe('0.00')
  })
})

describe('settlement', () => {
  it('sends one batch update for a double press, then replaces the screen with the cashier', async () => {
    const t = await openEdit([880001, 880002])
    const stored = vi.spyOn(t.platform.storage, 'set')
    await pressId(t, 'fill-settle')
    // The second press comes before any of the 600 ms wait has been played out, so it meets a
    // settlement already under way and must not start another.
    await pressId(t, 'fill-settle')
    await advance(t, 700)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(1)
    const [rows] = sentTo(t, UPDATE_BATCH_PATH) as unknown as Record<string, unknown>[][]
    // Compared as an array, so the order of the fields counts as well as their names: adding,
    // dropping or moving a field in the update row fails here.
    expect(Object.keys(rows[0])).toEqual([
      'OrderId', 'FBusinessTypeID', 'FGoodsID', 'FAddressID', 'FUsePoint', 'FDeliveryID', 'FCapTypeID', 'FCarrierID', 'FCouponCustomerReceiveRecordID',
      'FIsNeedFInvoiceStatus', 'FIsNeedInvoiceStatus', 'FPlanAmount', 'FAppTypeID', 'FRV', 'FRuleID', 'FMonitorAreaID',
    ])
    expect(rows[0]).toMatchObject({ OrderId: 880001, FAddressID: 7001, FUsePoint: 200, FCouponCustomerReceiveRecordID: 66001, FPlanAmount: 40 })
    // The cashier gets its ids as strings inside JSON, and the delivery list has one entry per
    // order in batch order: 1 for the carrier delivery and 2 for the self pick-up.
    expect(lastOpened(t)).toEqual({ route: 'ShoppingCart/pages/PaymentOrder/PaymentOrder', redirect: true, query: { orderIds: '["880001","880002"]', fBillTypeID: '"200012002"', fDeliveryIDList: '[1,2]' } })
    // written for the cashier, which takes it over (and removes it) as it opens
    expect(stored).toHaveBeenCalledWith(DELIVERY_ID_KEY, 1)
  })

  it('"create": a successful update removes the draft list', async () => {
    const t = await openFill(`/${FILL}?type=create&orderIDList=${encodeURIComponent('[{"FOrderID":700001}]')}`, PERSONAL, (app) => {
      const book = catalogueBook(app.sandbox.world)
      // The draft must get number 700001 to match the address above, which holds as long as
      // nothing else draws from the counter first.
      book.drafts.push({ FOrderID: book.nextOrderID++, loginName: PERSONAL, deleted: false, input: { FGoodsID: 5001, FAddressID: 7001, FPlanAmount: 10, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: -1, FDeliveryID: 2, FCarrierID: -1 } })
    })
    // Makes sure the list was stored in the first place; otherwise its absence after settling
    // would prove nothing.
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeTruthy()
    await settleBatch(t)
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeUndefined()
  })

  // Each row damages the second order and leaves the first intact, so one unusable order is enough
  // to hold back the whole batch.
  it.each([
    { name: 'no address', setUp: (t: TestApp) => (unpaidOrder(t.sandbox.world, PERSONAL, 880002).FAddressID = 9999), toast: '请维护收货地址', picker: '1' },
    { name: 'no capital type', setUp: (t: TestApp) => (unpaidOrder(t.sandbox.world, PERSONAL, 880002).FCapTypeID = -1), toast: '请选择资金类型' },
    { name: 'sold out goods', setUp: (t: TestApp) => (unpaidOrder(t.sandbox.world, PERSONAL, 880002).FGoodsID = 5004), toast: '亲，当前商品已售罄，无法购买' },
  ])('stops on $name with its toast, keeps the choices and sends nothing', async ({ setUp, toast, picker }) => {
    const t = await openEdit([880001, 880002], PERSONAL, setUp)
    const before = money(t, 'fill-total')
    await settleBatch(t)
    expect(toasts(t)).toContain(toast)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(0)
    expect(money(t, 'fill-total')).toBe(before)
    // Checked 700 ms after the press, when the screen has not moved yet even where the address is
    // missing. The picker appears in the further 400 ms below, so the toast can be seen first.
    expect(routes(t)).toEqual([FILL])
    await advance(t, 400)
    if (picker) expect(topPage(t)?.query).toMatchObject({ status: picker, title: '订单' })
    else expect(routes(t)).toEqual([FILL])
  })

  // Each code leads to its own question and its own screen. Where a row gives no query, the
  // comparison is made against an empty object and accepts whatever query was sent.
  it.each([
    { code: '001', route: 'PersonalCenter/pages/AccountAll/Allperfect', text: '您的账户尚未完成认证, 是否继续?' },
    { code: '002', route: 'PersonalCenter3/pages/InforMainten/AddInvoice', text: '请先维护发票收件信息, 是否继续?', query: { pageTitle: '0' } },
    { code: '003', route: 'PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard', text: '请先开通Pavlent钱包, 是否继续?', query: { title: '开通Pavlent', type: '2' } },
  ])('soft error $code: "确定" opens its screen on top and the dialog is still there on return', async ({ code, route, text: question, query }) => {
    const t = await openEdit([880001], PERSONAL, (app) => armSoftErrors(app.sandbox.world, code))
    // An "edit" opening does not store this list, so the test puts it there to be able to see that
    // confirming removes it.
    t.platform.storage.set(ORDER_ID_LIST_KEY, '[{"FOrderID":880001}]')
    await settleBatch(t)
    // the dialog alone: no toast of the raw message with its code under it
    expect(toasts(t)).toEqual([])
    await confirmDialog(t, question)
    await advance(t, 50)
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeUndefined()
    expect(lastOpened(t)).toMatchObject({ route, redirect: false, query: query ?? {} })
    // A target can be recorded although its screen is not on the stack, so the step back is taken
    // only when there is something to go back from.
    if (routes(t).length > 1) {
      await t.platform.pages.navigateBack()
      await advance(t, 50)
    }
    expect(dialogWith(t, question)).toBeDefined()
    // Confirming leaves the dialog open; cancelling is what closes it.
    await cancelDialog(t, question)
    expect(dialogWith(t, question)).toBeUndefined()
  })

  it('soft error "003" for an enterprise opens the enterprise opening; any other code only closes the dialog', async () => {
    // The armed codes are used up in turn: the first settlement meets '003', the second '005', and
    // the third goes through.
    const t = await openEdit([880112], ENTERPRISE, (app) => armSoftErrors(app.sandbox.world, '003', '005'))
    await settleBatch(t)
    await confirmDialog(t, '请先开通Pavlent钱包, 是否继续?')
    await advance(t, 50)
    expect(lastOpened(t)).toMatchObject({ route: 'PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard', query: { title: '开通Pavlent' } })
    if (routes(t).length > 1) {
      await t.platform.pages.navigateBack()
      await advance(t, 50)
    }
    await cancelDialog(t, '请先开通Pavlent钱包, 是否继续?')
    await settleBatch(t)
    await confirmDialog(t, '订单暂不能提交, 是否继续?')
    // Code '005' has no screen of its own, so its confirm does close the dialog, unlike the codes
    // that lead somewhere.
    expect(dialogWith(t, '订单暂不能提交')).toBeUndefined()
    expect(routes(t)).toEqual([FILL])
    // nothing is resent; the next press settles
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(2)
    await settleBatch(t)
    expect(lastOpened(t)).toMatchObject({ route: 'ShoppingCart/pages/PaymentOrder/PaymentOrder', redirect: true })
  })

  /** An enterprise whose bill wallet is not open yet, on its first order paid by bill. */
  const openUnopened = () => openEdit([880111, 880112], ENTERPRISE, (t) => void fillOrderBook(t.sandbox.world).walletsOpen.delete(ENTERPRISE))

  it('a personal customer without a bill wallet is told that only enterprises open one, and nothing is settled', async () => {
    // The bill order 880004 stands first, which is what brings up the wallet question; with the
    // same two orders the other way round it is not asked.
    const t = await openEdit([880004, 880001], PERSONAL, (app) => void fillOrderBook(app.sandbox.world).walletsOpen.delete(PERSONAL))
    await settleBatch(t)
    await click(t, page(t), '[data-test="bill-pay-agree"] .van-checkbox')
    await pressId(t, 'dialog-button')
    await advance(t, 50)
    expect(posted(t, OPEN_BILL_WALLET_PATH)).toHaveLength(1)
    expect(toasts(t)).toContain('当前仅支持企业用户开通票据钱包')
    await settleBatch(t)
    // The second press gets no further than the first, because the wallet is still not open.
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(0)
  })

  it('a first order paid by bill without a wallet offers the wallet and sends no update; opened, the next press settles', async () => {
    const t = await openUnopened()
    await settleBatch(t)
    expect(posted(t, ENTERPRISE_BILL_WALLET_PATH)).toHaveLength(1)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(0)
    const dialog = page(t).find('.named-dialog')
    expect(dialog.text()).toContain('您还未开通票据钱包，是否去开通?')
    expect(dialog.text()).toContain('票据钱包开通协议')
    // Pressed before the agreement is ticked, so it must end in a toast without an opening
    // request. The same button works once the box is ticked.
    await pressId(t, 'dialog-button')
    expect(toasts(t)).toContain('请勾选阅读协议')
    expect(posted(t, OPEN_BILL_WALLET_PATH)).toHaveLength(0)
    await click(t, page(t), '[data-test="bill-pay-agree"] .van-checkbox')
    await pressId(t, 'dialog-button')
    await advance(t, 50)
    expect(posted(t, OPEN_BILL_WALLET_PATH)).toHaveLength(1)
    expect(toasts(t)).toContain('票据钱包开通成功')
    // Opening the wallet does not settle by itself; the update goes out with this new press.
    await settleBatch(t)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(1)
    expect(lastOpened(t)).toMatchObject({ route: 'ShoppingCart/pages/PaymentOrder/PaymentOrder', redirect: true })
  })

  // The user sees the same silence in both rows, but in the first the wallet has been opened and
  // in the second it has not. Only reading the wallet again can tell them apart.
  it.each([
    { kind: 'carried out, answer lost', fault: { lostAnswer: true }, opened: true },
    { kind: 'not carried out, no answer', fault: { noAnswer: true }, opened: false },
  ])('a wallet opening whose answer is lost reads the wallet again: $kind', async ({ fault, opened }) => {
    const t = await openUnopened()
    await settleBatch(t)
    await click(t, page(t), '[data-test="bill-pay-agree"] .van-checkbox')
    // Added after the first settlement and limited to one use, so it hits the first opening
    // request and a repeated press gets a normal answer.
    t.sandbox.faults.add({ path: OPEN_BILL_WALLET_PATH, times: 1, ...fault })
    await pressId(t, 'dialog-button')
    // Long enough for the pause between the two re-reads and for the second reply. With less time
    // the unopened case would be checked before its outcome is known.
    await advance(t, RE_READ_PAUSE_MS + 300)
    // read before, and once after the lost answer (twice when the first finds nothing)
    expect(posted(t, ENTERPRISE_BILL_WALLET_PATH)).toHaveLength(opened ? 2 : 3)
    expect(toasts(t).at(-1)).toBe(opened ? '票据钱包开通成功' : NOT_DONE_TEXT)
    if (!opened) {
      // the dialog stays for the one opening
      await pressId(t, 'dialog-button')
      await advance(t, 50)
      expect(toasts(t).at(-1)).toBe('票据钱包开通成功')
    }
    // Both rows end with an open wallet, one straight away and one after the second press, so a
    // single update follows in either case.
    await settleBatch(t)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(1)
  })

  it('a bill order behind a money order does not ask for the wallet', async () => {
    const t = await openEdit([880001, 880004])
    await settleBatch(t)
    // The wallet question depends on the first order of the batch, here a money order, so it is
    // not even requested and the update goes straight out.
    expect(posted(t, PERSONAL_BILL_WALLET_PATH)).toHaveLength(0)
    expect(posted(t, UPDATE_BATCH_PATH)).toHaveLength(1)
  })
})

describe('freight negotiation', () => {
  it('one accepted and one refused: the dialog opens and the result gets the accepted order only', async () => {
    const t = await openEdit([880001, 880005], PERSONAL, (app) => {
      setBargainAnswer(app.sandbox.world, 880001, 'accept')
      setBargainAnswer(app.sandbox.world, 880005, 'refuse')
    })
    t.platform.storage.set(ORDER_ID_LIST_KEY, '[{"FOrderID":880001}]')
    await pressId(t, 'fill-bargain')
    await confirmDialog(t, '亲, 是否确认该笔订单与承运商议价?')
    await advance(t, 50)
    const sent = sentTo(t, BARGAIN_PATH)
    // A refusal or an acceptance does not stop the run: the orders are sent in batch order and
    // each gets its own answer.
    expect(sent.map((r) => r.OrderId)).toEqual([880001, 880005])
    expect(sent[0]).toMatchObject({ FCFreightPrice: 8010, fRuleID: -1, FRuleID: -1, FIsNeedInvoiceStatus: 1 })
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeUndefined()
    // The result screen is the whole stack, so the fill screen was replaced and going back cannot
    // start the negotiation again.
    expect(routes(t)).toEqual(['ShoppingCart/pages/bargainPrice/bargainPrice'])
    expect(JSON.parse(String(topPage(t)?.query.fname))).toEqual([{ fOrderNumber: 'SO2026880001', fCarrierName: '顺达物流', fCarrierPhone: '029-88886666' }])
  })

  it('a failed request ends the run; the next press resends only the unanswered order', async () => {
    const t = await openEdit([880005, 880001], PERSONAL, (app) => {
      setBargainAnswer(app.sandbox.world, 880005, 'refuse')
      setBargainAnswer(app.sandbox.world, 880001, 'timeout')
    })
    await pressId(t, 'fill-bargain')
    await confirmDialog(t, '亲, 是否确认该笔订单与承运商议价?')
    await advance(t, 50)
    // The refused order comes first so that the run carries on past a refusal and ends on the
    // request that fails.
    expect(sentTo(t, BARGAIN_PATH).map((r) => r.OrderId)).toEqual([880005, 880001])
    // No order has been accepted so far, so there is no result to show and the screen stays, with
    // the refusal in a dialog.
    expect(routes(t)).toEqual([FILL])
    await cancelDialog(t, '秦岭运输暂不接受议价, 是否继续?')
    setBargainAnswer(t.sandbox.world, 880001, 'accept')
    await pressId(t, 'fill-bargain')
    await confirmDialog(t, '亲, 是否确认该笔订单与承运商议价?')
    await advance(t, 50)
    // 880005 appears once: its refusal counts as an answer and is remembered. 880001 appears twice
    // because its first request got none.
    expect(sentTo(t, BARGAIN_PATH).map((r) => r.OrderId)).toEqual([880005, 880001, 880001])
    expect(JSON.parse(String(topPage(t)?.query.fname))).toHaveLength(1)
  })

  it('an accepted order before a failed one still reaches the result screen', async () => {
    const t = await openEdit([880001, 880005], PERSONAL, (app) => {
      setBargainAnswer(app.sandbox.world, 880001, 'accept')
      setBargainAnswer(app.sandbox.world, 880005, 'timeout')
    })
    await pressId(t, 'fill-bargain')
    await confirmDialog(t, '亲, 是否确认该笔订单与承运商议价?')
    await advance(t, 50)
    // Unlike the run above, this one has an acceptance before the failure, and that is enough to
    // move on to the result.
    expect(routes(t)).toEqual(['ShoppingCart/pages/bargainPrice/bargainPrice'])
    expect(JSON.parse(String(topPage(t)?.query.fname)).map((r: { fOrderNumber: string }) => r.fOrderNumber)).toEqual(['SO2026880001'])
  })

  it('a negotiated order reopens with the points and the coupon it was negotiated with, not the best ones', async () => {
    // 880005: 15 t by carrier 802, which accepts; its best would be 75 points and 满5000减200
    const t = await openEdit([880005])
    await setPoints(t, 0, '30')
    await pressId(t, 'fill-coupon', card(t, 0))
    // 70001 takes the place of the coupon the order was given at loading. Choices below the best
    // are needed here, or a screen that simply worked out the best again would pass too.
    await click(t, page(t).find('[data-test="fill-coupon-popup"]'), '[data-test="fill-coupon-card"][data-id="70001"] .coupons__main')
    await pressId(t, 'fill-coupon-confirm')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('满2000元减50元货款')
    await pressId(t, 'fill-bargain')
    await confirmDialog(t, '亲, 是否确认该笔订单与承运商议价?')
    await advance(t, 50)
    expect(sentTo(t, BARGAIN_PATH)).toEqual([expect.objectContaining({ OrderId: 880005, FUsePoint: 30, FCouponCustomerReceiveRecordID: 70001 })])
    expect(routes(t)).toEqual(['ShoppingCart/pages/bargainPrice/bargainPrice'])

    // opened again to pay (待付款 → 去支付): negotiated, with the 30 points and 满2000减50
    await t.platform.pages.navigateTo(`/${FILL}?orderIDList=${encodeURIComponent(JSON.stringify([{ id: 880005, FOrderNumber: 'x' }]))}`)
    await advance(t, 50)
    // The 30 points come back as 3.00, where the best 75 would show 7.50.
    expect(text(card(t, 0), 'fill-points-money')).toBe('3.00')
    expect(text(card(t, 0), 'fill-coupon-text')).toBe('满2000元减50元货款')
    // An order already negotiated offers no second negotiation.
    expect(page(t).find('[data-test="fill-bargain"]').exists()).toBe(false)
  })

  it('stops before the confirm on a missing address', async () => {
    const t = await openEdit([880001], PERSONAL, (app) => (unpaidOrder(app.sandbox.world, PERSONAL, 880001).FAddressID = 9999))
    await pressId(t, 'fill-bargain')
    expect(toasts(t)).toContain('请维护收货地址')
    // The address is checked when the button is pressed, so the user is not asked to confirm
    // something that cannot be sent.
    expect(dialogWith(t, '亲, 是否确认该笔订单与承运商议价?')).toBeUndefined()
  })
})

describe('the invoice block', () => {
  it('shows for an enterprise with a mailing address, its numbers masked; hidden without one', async () => {
    const t = await openEdit([880112], ENTERPRISE)
    await pressId(t, 'fill-invoice-toggle')
    const details = page(t).find('[data-test="fill-invoice-details"]')
    expect(details.text()).toContain('企业税号')
    expect(details.text()).toContain('银行账号：')
    // Four characters stay readable at each end with nothing but stars between them, so a full tax
    // number on the page fails the match.
    expect(text(page(t), 'fill-invoice-tax')).toMatch(/^企业税号\S{4}\*+\S{4}$/)
    expect(text(page(t), 'fill-invoice-account')).toMatch(/\*{4,}/)
    // Starts a second app in the same test, so its page is looked up through personal and not
    // through t.
    const personal = await openEdit([880001])
    expect(pageOf(personal, FILL).find('[data-test="fill-invoice"]').exists()).toBe(false)
  })

  it('a personal user with a mailing address sees "身份证号" and the first three lines only', async () => {
    // As the test before shows, this user has no invoice block by default. The mailing address is
    // added before the start so that it is there when the screen loads.
    const t = await openEdit([880001], PERSONAL, (app) =>
      addressBook(app.sandbox.world).rows.push({ FAddressID: 7099, FCustomerID: 20001, FAddressTypeID: 3, FLinkman: '陈明', FLinkPhone: '13800000001', FGovernmenAreaID: '510107', FAddress: '天府大道北段1700号', FProjectName: '', FEMail: 'chenming@example.com', FIsDefault: 1, FRV: 'x' }),
    )
    await pressId(t, 'fill-invoice-toggle')
    const details = page(t).find('[data-test="fill-invoice-details"]')
    expect(details.findAll('.invoice__row')).toHaveLength(3)
    expect(text(page(t), 'fill-invoice-tax')).toMatch(/^身份证号/)
    expect(details.text()).not.toContain('银行账号')
  })
})

describe('care mode', () => {
  it('hides the goods picture and the bar totals, and shows the deposit in the summary', async () => {
    // The mode is set before the screen is drawn, so the layout is checked from the first
    // rendering and not after a switch.
    const t = await openEdit([880111], ENTERPRISE, (app) => app.store.commit('setMode', 'Old'))
    expect(card(t, 0).find('img').exists()).toBe(false)
    expect(page(t).find('[data-test="fill-bar-total"]').exists()).toBe(false)
    // 60 a tonne in the pricing area × 50
    expect(money(t, 'fill-deposit')).toBe('3,000.00')
    // The totals leave the bar in this mode, but the button to settle must stay there.
    expect(page(t).find('[data-test="fill-settle"]').exists()).toBe(true)
  })

  it('the standard layout shows the deposit in the bar only', async () => {
    const t = await openEdit([880111], ENTERPRISE)
    expect(card(t, 0).find('img').exists()).toBe(true)
    // The same 3,000.00 as in care mode, now under the bar's own id; the next check makes sure it
    // is not shown a second time in the summary.
    expect(money(t, 'fill-bar-deposit')).toBe('3,000.00')
    expect(page(t).find('[data-test="fill-deposit"]').exists()).toBe(false)
  })
})
