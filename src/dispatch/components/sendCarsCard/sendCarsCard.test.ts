/**
 * The dispatch cards on their lists: each action as the server enables it,
 * its confirmation, its refusal and the reload; the pick-up code pop-up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, moveDispatchOn, openAlone, pageOf, posted, sentTo, settle, tap, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { pickUpPassword } from '@sandbox/endpoints/dispatch'
import { dispatchBook } from '@sandbox/world/dispatch'
import {
  ADD_AWAITING_PAY_LIST_PATH,
  ALL_DISPATCH_LIST_PATH,
  CUSTOMER_SIGN_PATH,
  CARRIER_SIGN_PATH,
  LEFT_LIST_PATH,
  PICK_UP_PICTURE_PATH,
  PICK_UP_TEXT_PATH,
  SENT_LIST_PATH,
  VOID_ADD_RECORD_PATH,
  VOID_DELIVER_ORDER_PATH,
} from '@/dispatch/api/sendCars'
import type { HttpResponse } from '@/platform/types'

withScreenTimers()

const ROUTE = 'Business/pages/SendCars/'

/** A dispatch order whose driver's phone the server sends as written by hand, with dashes. */
function writeDriverPhone(app: TestApp, id: number, phone: string): void {
  // Changes the order in the sandbox's own data, so it has to run before the list is read. An id
  // that is not in the book throws here.
  dispatchBook(app.sandbox.world).orders.find((o) => o.FDeliveryOrderID === id)!.FDriverPhone = phone
}

/**
 * Opens one dispatch screen as a signed-in user. `setUp` runs in `beforeStart`, so replaced
 * routes, faults and changed orders already hold for the screen's first requests; `query` brings
 * its own question mark. The 300 ms at the end give the first load time to finish.
 */
async function openList(name: string, opts: { query?: string; setUp?: (t: TestApp) => void; care?: boolean } = {}): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}${name}${opts.query ?? ''}`, {
    signedInAs: PERSONAL,
    beforeStart: (app) => {
      if (opts.care) app.store.commit('setMode', 'Old')
      opts.setUp?.(app)
    },
  })
  await advance(t, 300)
  return t
}

const page = (t: TestApp, name: string) => pageOf(t, ROUTE + name)
/**
 * Needs both the card marker and the id. When nothing matches, the wrapper is empty and triggering
 * on it throws, so a tap on an absent card fails the test.
 */
const card = (t: TestApp, name: string, id: number) => page(t, name).find(`[data-test="deliver-card"][data-id="${id}"]`)
/**
 * The texts come in the order of the page, so comparing them with a whole list checks the order
 * and the absence of other buttons as well.
 */
const buttons = (t: TestApp, name: string, id: number) => card(t, name, id).findAll('[data-test="card-buttons"] button').map((b) => b.text())
const body = () => document.body
/**
 * Searched from the document body, not from the page's wrapper, because the pop-up need not sit
 * inside the page's own element.
 */
const popup = () => body().querySelector('[data-test="pick-up-popup"]')
/** The pop-up is drawn and not hidden. */
function popupShown(): boolean {
  // Hiding may be set on an element around the pop-up, so every ancestor is looked at for an
  // inline `display: none`. With no pop-up the loop does not run and the last line gives false.
  for (let at = popup() as HTMLElement | null; at; at = at.parentElement) if (at.style.display === 'none') return false
  return popup() !== null
}

/**
 * `action` is the ending of the button's test mark: `void` taps `card-void`. Test utils dispatch
 * no event on a disabled element, so tapping a locked button has no effect.
 */
async function tapCard(t: TestApp, name: string, id: number, action: string): Promise<void> {
  await card(t, name, id).find(`[data-test="card-${action}"]`).trigger('click')
  await settle(t)
}

async function confirmDialog(t: TestApp, name: string): Promise<void> {
  await page(t, name).find('.modal-dialog__confirm').trigger('click')
  await settle(t)
}

/**
 * `exists` is asked first because `isVisible` on an empty wrapper throws; a dialog that was never
 * drawn thus counts as not shown.
 */
const dialogShown = (t: TestApp, name: string) => {
  const content = page(t, name).find('.modal-dialog__content')
  return content.exists() && content.isVisible()
}
const dialogText = (t: TestApp, name: string) => page(t, name).find('.modal-dialog__content').text()

/**
 * The counterpart of `tapCard` for elements outside the page's wrapper. It throws with the
 * selector in the message, so a missing element is not mistaken for a click that did nothing.
 */
async function clickBody(t: TestApp, selector: string): Promise<void> {
  const element = body().querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing at ${selector}`)
  element.click()
  await settle(t)
}

describe('what a dispatch card offers', () => {
  it('shows the buttons the server enables, never "承运商签收" for self pick-up nor "提货码" on a car-pool order', async () => {
    const t = await openList('AllSendCars')
    // Whole lists are compared, so what is absent counts too: 700102 lacks the carrier's signing,
    // and 700105, which can be signed twice over, lacks both the void and the pick-up code.
    expect(buttons(t, 'AllSendCars', 700101)).toEqual(['派车单详情', '承运商签收', '作废', '提货码'])
    expect(buttons(t, 'AllSendCars', 700102)).toEqual(['派车单详情', '作废', '提货码'])
    expect(buttons(t, 'AllSendCars', 700105)).toEqual(['派车单详情', '客户签收', '承运商签收'])
    // a car-pool order without a top-up has no button row; with one, no pick-up code
    expect(card(t, 'AllSendCars', 700109).find('[data-test="card-buttons"]').exists()).toBe(false)
    expect(card(t, 'AllSendCars', 700109).find('[data-test="card-pool"]').text()).toBe('拼单')
    expect(buttons(t, 'AllSendCars', 700110)).toEqual(['派车单详情', '派车补量'])
  })

  it('shows the time of the plant state, the signed state, the address without backslashes and the quantities', async () => {
    const t = await openList('AllSendCars')
    // The label in front of the time depends on the order's state, so each expectation below
    // matches label and date format together; the moment itself is left open.
    const time = (id: number) => card(t, 'AllSendCars', id).find('[data-test="card-time"]').text()
    expect(time(700103)).toMatch(/^派车时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(time(700104)).toMatch(/^进厂时间：\d{4}-\d{2}-\d{2} /)
    expect(time(700106)).toMatch(/^出厂时间：\d{4}-\d{2}-\d{2} /)
    expect(card(t, 'AllSendCars', 700106).find('[data-test="card-state"]').text()).toBe('已签收')
    expect(card(t, 'AllSendCars', 700101).find('[data-test="card-address"]').text()).toBe('陕西省西安市雁塔区 科技路 48 号')
    // The figures belong together: 32 tonnes dispatched less 2.5 to top up leave 29.5 to pick up.
    expect(card(t, 'AllSendCars', 700105).findAll('[data-test="card-amount"]').map((a) => a.text())).toEqual(['已派车量：32吨', '需补量：2.5吨', '提货量：29.5吨'])
    // the all-dispatches list names the monitoring verdict
    expect(card(t, 'AllSendCars', 700105).find('[data-test="card-monitor"]').text()).toBe('(正常)')
  })

  it('opens the dispatch bill from the card and the top-up screen from "派车补量"', async () => {
    const t = await openList('AllSendCars')
    // The spy records and still calls through.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await card(t, 'AllSendCars', 700109).find('[data-test="card-body"]').trigger('click')
    await tapCard(t, 'AllSendCars', 700110, 'addAmount')
    // The whole list of calls is compared: a tap on the top-up button that opened the bill as well
    // would add a third entry.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/Business/pages/SendCars/AssignmentBill?id=700109', '/Business/pages/SendCars/Assignment?id=700110'])
  })
})

describe('signing and voiding', () => {
  it.each([
    ['customerSign', '确定要签收此订单吗?', CUSTOMER_SIGN_PATH, '签收成功'],
    ['carrierSign', '确定要签收此订单吗', CARRIER_SIGN_PATH, '承运商签收成功'],
  ])('%s asks, sends the id as text with the row version, says the reply and reloads', async (action, question, path, said) => {
    const t = await openList('AlreadyOutFactory')
    await tapCard(t, 'AlreadyOutFactory', 700105, action)
    expect(dialogText(t, 'AlreadyOutFactory')).toBe(question)
    await confirmDialog(t, 'AlreadyOutFactory')
    // The signing sends `FDeliveryOrderId` as text, while the void further down sends
    // `FDeliveryOrderID` as a number. The two spellings and types are different on purpose of the
    // check and must not be merged.
    expect(sentTo(t, path)).toEqual([{ FDeliveryOrderId: '700105', FRV: 1, RowStatus: 2 }])
    expect(toasts(t)).toContain(said)
    // Two loads: the one on opening and the one after the signing.
    expect(posted(t, LEFT_LIST_PATH).length).toBe(2)
    expect(buttons(t, 'AlreadyOutFactory', 700105)).not.toContain(action === 'customerSign' ? '客户签收' : '承运商签收')
  })

  it('a refused signing is said and the list reloads all the same', async () => {
    // The refusal is in place before the app starts and replaces the signing route alone, so the
    // list still loads from the normal handler.
    const t = await openList('AlreadyOutFactory', { setUp: (app) => (app.sandbox.routes.v7[CUSTOMER_SIGN_PATH] = { handle: () => v7Refuse('签收失败;E01') }) })
    await tapCard(t, 'AlreadyOutFactory', 700105, 'customerSign')
    await confirmDialog(t, 'AlreadyOutFactory')
    // Counts at least one toast, so the test does not depend on how many times the refusal is
    // shown.
    expect(toasts(t).filter((m) => m === '签收失败;E01').length).toBeGreaterThanOrEqual(1)
    expect(posted(t, LEFT_LIST_PATH).length).toBe(2)
  })

  it('cancel sends nothing', async () => {
    const t = await openList('AlreadySendCar')
    await tapCard(t, 'AlreadySendCar', 700101, 'void')
    expect(dialogShown(t, 'AlreadySendCar')).toBe(true)
    await page(t, 'AlreadySendCar').find('.modal-dialog__cancel').trigger('click')
    await settle(t)
    // The dialog was open before the cancel, so zero requests means that the question alone sends
    // nothing.
    expect(posted(t, VOID_DELIVER_ORDER_PATH).length).toBe(0)
    expect(dialogShown(t, 'AlreadySendCar')).toBe(false)
  })

  it('a void that succeeds says so and reloads without the order; a refused one leaves the list as it was', async () => {
    const t = await openList('AlreadySendCar')
    await tapCard(t, 'AlreadySendCar', 700101, 'void')
    expect(dialogText(t, 'AlreadySendCar')).toBe('是否确定作废')
    await confirmDialog(t, 'AlreadySendCar')
    expect(sentTo(t, VOID_DELIVER_ORDER_PATH)).toEqual([{ FDeliveryOrderID: 700101 }])
    expect(toasts(t)).toContain('作废成功')
    expect(cardIds(t, 'AlreadySendCar')).not.toContain(700101)

    // Replaced only now: the first void had to go through the normal handler, and the second one
    // meets the refusal.
    t.sandbox.routes.v7[VOID_DELIVER_ORDER_PATH] = { handle: () => v7Refuse('当前派车单不能作废') }
    // Taken after the reload of the first void, so an unchanged count means the refused void asked
    // for no list. A refused signing, by contrast, does reload.
    const loads = posted(t, SENT_LIST_PATH).length
    await tapCard(t, 'AlreadySendCar', 700102, 'void')
    await confirmDialog(t, 'AlreadySendCar')
    expect(posted(t, SENT_LIST_PATH).length).toBe(loads)
    expect(dialogShown(t, 'AlreadySendCar')).toBe(false)
    expect(cardIds(t, 'AlreadySendCar')).toContain(700102)
  })

  it('a signing is locked while in flight: a second tap sends nothing more', async () => {
    const t = await openList('AlreadyOutFactory')
    // The reply is held for 2000 ms. `confirmDialog` returns before that, which leaves the request
    // in flight while the button's lock is checked; the later 2500 ms let the reply arrive.
    t.sandbox.faults.add({ path: CUSTOMER_SIGN_PATH, delayMs: 2000 })
    await tapCard(t, 'AlreadyOutFactory', 700105, 'customerSign')
    await confirmDialog(t, 'AlreadyOutFactory')
    expect(card(t, 'AlreadyOutFactory', 700105).find('[data-test="card-customerSign"]').attributes('disabled')).toBeDefined()
    await tapCard(t, 'AlreadyOutFactory', 700105, 'customerSign')
    await advance(t, 2500)
    expect(posted(t, CUSTOMER_SIGN_PATH).length).toBe(1)
  })

  it('after an action the list reloads with the search text the bar shows', async () => {
    const t = await openList('ExpiredSendCar')
    const input = page(t, 'ExpiredSendCar').find('[data-test="top-search-input"]')
    await input.setValue('K7108')
    await page(t, 'ExpiredSendCar').find('[data-test="top-search"]').trigger('click')
    await settle(t)
    await tapCard(t, 'ExpiredSendCar', 700108, 'void')
    await confirmDialog(t, 'ExpiredSendCar')
    const filters = sentTo(t, 'api/mall/order/client/deliver-order/get-list-by-current-customer-time-out').map((b) => b.Filter)
    // In order: the opening load without a search text, the search itself, and the reload after
    // the void, which has to keep the text.
    expect(filters).toEqual(['', 'K7108', 'K7108'])
  })

  it('after a signing on a grown list the list asks as many rows as it showed', async () => {
    const t = await openList('AllSendCars')
    // Reaching the bottom makes the list grow before the signing; without it the reload would ask
    // for 10 rows in either case.
    t.platform.pages.reachBottom()
    await settle(t)
    await tapCard(t, 'AllSendCars', 700105, 'customerSign')
    await confirmDialog(t, 'AllSendCars')
    // 10 rows on opening, 20 once the list has grown, and 20 again after the signing. A reload
    // with 10 would cut off rows the user had already reached.
    expect(sentTo(t, ALL_DISPATCH_LIST_PATH).map((b) => b.PageSize)).toEqual([10, 20, 20])
    expect(buttons(t, 'AllSendCars', 700105)).not.toContain('客户签收')
  })
})

describe('the top-up cards', () => {
  it('show the dispatch order of the top-up, its times and tonnes, and "派车补量" only above 0', async () => {
    const t = await openList('CanPayReplenished')
    const cards = page(t, 'CanPayReplenished').findAll('[data-test="add-card"]')
    // newest first
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['750102', '750101'])
    // Follows the order checked just above: `none` is 750102, without a top-up quantity to show,
    // and `five` is 750101 with its 5 tonnes.
    const [none, five] = cards
    // 32 tonnes dispatched less the 5 to top up give the 27 to pick up.
    expect(five.findAll('[data-test="card-amount"]').map((a) => a.text())).toEqual(['已派车量：32吨', '派车补量：5吨', '需补量：5吨', '提货量：27吨'])
    expect(none.findAll('[data-test="card-amount"]').map((a) => a.text())).not.toContain('派车补量：0吨')
    // The first five characters are the label with its full-width colon; the time after it is left
    // out of the comparison.
    expect(five.findAll('[data-test="card-time"]').map((a) => a.text().slice(0, 5))).toEqual(['派车时间：', '出厂时间：'])
    expect(none.findAll('[data-test="card-buttons"] button').map((b) => b.text())).toEqual(['订单详情', '作废'])
    expect(page(t, 'CanPayReplenished').find('[data-test="top-search-input"]').attributes('placeholder')).toBe('派车单号/订单号/商品')
  })

  it('"去支付" asks, then opens the cashier for the top-up', async () => {
    const t = await openList('CanPayReplenished')
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await page(t, 'CanPayReplenished').find('[data-test="add-card"][data-id="750101"] [data-test="card-pay"]').trigger('click')
    await settle(t)
    expect(dialogText(t, 'CanPayReplenished')).toBe('是否确定支付')
    await confirmDialog(t, 'CanPayReplenished')
    // Both values are JSON first and URL-encoded second: the ids are an array, so `[750101]`
    // travels as `%5B750101%5D`, and the bill type keeps its quotes as `%22` on either side.
    expect(navigate).toHaveBeenCalledWith(`/ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent('[750101]')}&fBillTypeID=${encodeURIComponent('"200013013"')}`)
  })

  it('a user who may not see prices cannot pay, but can void', async () => {
    const t = await openList('CanPayReplenished')
    // Spreads the current user and changes the price right alone, after the list has loaded, so
    // the card has to follow the store as it is at the moment of the tap.
    t.store.commit('setUserInfo', { ...t.store.getters.getUserInfo, fShowPrice: 0 })
    await settle(t)
    await page(t, 'CanPayReplenished').find('[data-test="add-card"][data-id="750101"] [data-test="card-pay"]').trigger('click')
    await settle(t)
    expect(toasts(t)).toContain('当前用户不能进行派车补量单支付')
    // The refusal comes at the tap, before any question is asked.
    expect(dialogShown(t, 'CanPayReplenished')).toBe(false)
    await page(t, 'CanPayReplenished').find('[data-test="add-card"][data-id="750101"] [data-test="card-void"]').trigger('click')
    await settle(t)
    expect(dialogText(t, 'CanPayReplenished')).toBe('是否确定作废')
  })

  it('a void sends the record with its version, says every reply and reloads, also after a refusal', async () => {
    const t = await openList('CanPayReplenished')
    // One whole void, from the card's button to the confirmed dialog, so that the accepted and the
    // refused case take the same path.
    const voidCard = async (id: number) => {
      await page(t, 'CanPayReplenished').find(`[data-test="add-card"][data-id="${id}"] [data-test="card-void"]`).trigger('click')
      await settle(t)
      await confirmDialog(t, 'CanPayReplenished')
    }
    await voidCard(750102)
    // This request's body is itself an array holding one record, hence the doubled brackets; the
    // cast is there because an array is not the object type the comparison expects.
    expect(sentTo(t, VOID_ADD_RECORD_PATH)).toEqual([[{ FOrderAddRecordID: 750102, FRV: 1, RowStatus: 2 }]] as unknown as Record<string, unknown>[])
    expect(toasts(t)).toContain('作废成功')
    expect(page(t, 'CanPayReplenished').findAll('[data-test="add-card"]').length).toBe(1)
    t.sandbox.routes.v7[VOID_ADD_RECORD_PATH] = { handle: () => v7Refuse('补量单已支付') }
    await voidCard(750101)
    expect(toasts(t).filter((m) => m === '补量单已支付').length).toBeGreaterThanOrEqual(1)
    // Three loads: on opening, after the accepted void and after the refused one. Unlike the void
    // of a dispatch order, this one reloads on a refusal too.
    expect(posted(t, ADD_AWAITING_PAY_LIST_PATH).length).toBe(3)
  })

  it('paying is locked while the cashier opens', async () => {
    const t = await openList('CanPayReplenished')
    // Starts as a function that does nothing, so it can be called whatever happens; the mocked
    // navigation puts its own resolver here.
    let finish: () => void = () => undefined
    // The navigation stays pending until `finish` is called, which keeps the cashier "opening" for
    // as long as the test needs.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation(() => new Promise((done) => (finish = () => done({ ok: true }))))
    await page(t, 'CanPayReplenished').find('[data-test="add-card"][data-id="750101"] [data-test="card-pay"]').trigger('click')
    await settle(t)
    await confirmDialog(t, 'CanPayReplenished')
    // Looks for the first pay button on the page. That is the one of 750101, since 750102 offers
    // only its details and the void.
    expect(page(t, 'CanPayReplenished').find('[data-test="card-pay"]').attributes('disabled')).toBeDefined()
    // Time passes while the navigation is still pending; another confirm after it must not
    // navigate a second time.
    await advance(t, 3100)
    await page(t, 'CanPayReplenished').find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(navigate).toHaveBeenCalledTimes(1)
    finish()
  })
})

describe('the pick-up code pop-up', () => {
  it('shows the code, the picture fetched with the token from memory, and sends the SMS to the driver digits only', async () => {
    // Written before the start, so the list already brings the number with its dashes; the SMS
    // below must carry the digits alone.
    const t = await openList('AlreadySendCar', { setUp: (app) => writeDriverPhone(app, 700101, '137-0000-1111') })
    await tapCard(t, 'AlreadySendCar', 700101, 'pickUpCode')
    expect(popup()?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700101 }))
    // An image element cannot send an authorization header by itself. The picture is therefore
    // requested with the token and shown from a `blob:` address, and both halves are checked.
    const picture = t.sandbox.requests.find((r) => r.url.includes(`${PICK_UP_PICTURE_PATH}700101.png`))
    expect(picture?.headers.authorization).toMatch(/^Bearer .+/)
    expect(popup()?.querySelector('[data-test="pick-up-picture"]')?.getAttribute('src')).toMatch(/^blob:/)
    await clickBody(t, '[data-test="pick-up-sms"]')
    const sms = t.platform.share.calls.filter((c) => c.method === 'sendSms').at(-1)
    expect(sms?.options).toEqual({ recipients: ['13700001111'], body: expect.stringContaining(`提货码：${pickUpPassword({ FDeliveryOrderID: 700101 })}`) })
    // The text goes out as plain SMS, so its lines must be broken by real newlines and not by
    // markup.
    expect((sms?.options as { body: string }).body).toContain('\n')
    expect((sms?.options as { body: string }).body).not.toMatch(/<br>/i)
  })

  it('the picture is refused without the token', async () => {
    const t = await openList('AlreadySendCar')
    // Asks the sandbox directly, with no headers, so the app cannot add its token on the way.
    const answer = await t.sandbox.handle({ url: `${t.sandbox.settings.appConfig.API_SERVERV7}${PICK_UP_PICTURE_PATH}700101.png`, method: 'GET', headers: {} })
    expect(answer.status).toBe(401)
  })

  it('shows nothing while the code is asked for; the newest opening wins over a late reply for the one before', async () => {
    let release: () => void = () => undefined
    const t = await openList('AlreadySendCar', {
      setUp: (app) => {
        // Kept before the route is replaced; looked up inside the new handler, it would find that
        // handler and call itself.
        const real = app.sandbox.routes.v7[PICK_UP_TEXT_PATH]
        app.sandbox.routes.v7[PICK_UP_TEXT_PATH] = {
          handle: async (ctx) => {
            const id = Number((ctx.body as Record<string, unknown>).FDeliveryOrderID)
            // Holds the reply for 700101 only; other orders are answered at once. That lets the
            // second opening overtake the first.
            if (id === 700101) await new Promise<void>((done) => (release = done))
            return real.handle(ctx) as Promise<HttpResponse>
          },
        }
      },
    })
    await tapCard(t, 'AlreadySendCar', 700101, 'pickUpCode')
    // The request for 700101 is still waiting, and the pop-up must not appear empty in the
    // meantime.
    expect(popupShown()).toBe(false)

    await tapCard(t, 'AlreadySendCar', 700102, 'pickUpCode')
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700102 }))
    // the first pop-up's spinner turns over the picture until it is drawn
    expect(popup()?.querySelector('[data-test="pick-up-loading"]')).not.toBeNull()
    // The load event is sent by hand; it is what takes the spinner away, as checked further down.
    popup()?.querySelector('[data-test="pick-up-picture"]')?.dispatchEvent(new Event('load'))
    // Now the late reply for 700101 arrives. The pop-up has to keep the code of 700102, and the
    // overtaken order's picture must not be requested.
    release()
    await settle(t)
    expect(popup()?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700102 }))
    expect(popup()?.querySelector('[data-test="pick-up-loading"]')).toBeNull()
    expect(t.sandbox.requests.some((r) => r.url.includes(`${PICK_UP_PICTURE_PATH}700101.png`))).toBe(false)
    await clickBody(t, '[data-test="pick-up-sms"]')
    // The recipient must belong to the second order too, not just the code on display.
    expect(t.platform.share.calls.at(-1)?.options).toMatchObject({ recipients: ['13800001102'] })

    // the next pop-up shows no spinner
    await clickBody(t, '.van-popup__close-icon')
    await tapCard(t, 'AlreadySendCar', 700102, 'pickUpCode')
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('[data-test="pick-up-loading"]')).toBeNull()
  })

  /** The plant weighs the car in and out: the order has left, and its code is refused from now on. */
  async function leavePlant(t: TestApp, id: number): Promise<void> {
    // Moves the order on in the sandbox and asks for no reload, so the screen keeps the state it
    // read earlier and still offers the code.
    for (let step = 0; step < 3; step++) await moveDispatchOn(t, id)
  }

  // Each case is a title and a function that opens its own app, lets the car leave and then asks
  // for the code. The checks are shared, so all three ways in must end alike.
  it.each([
    [
      'a card read before the car left',
      async () => {
        const t = await openList('AlreadySendCar')
        await leavePlant(t, 700101)
        await tapCard(t, 'AlreadySendCar', 700101, 'pickUpCode')
        return t
      },
    ],
    [
      '派车成功 → 查看提货码',
      async () => {
        // The success screen takes its orders wrapped in `FList`, while the list of sent
        // dispatches further down is handed the bare order.
        const made = { FList: [{ FDeliveryOrderID: 700101, FDriverPhone: '13800001101' }] }
        const t = await openAlone(`/${ROUTE}SendCarsSuccess?obj=${encodeURIComponent(JSON.stringify(made))}`, { signedInAs: PERSONAL })
        await leavePlant(t, 700101)
        await tap(t, 'success-code')
        await advance(t, 300)
        return t
      },
    ],
    [
      'the bill read before the car left',
      async () => {
        const t = await openList('AssignmentBill', { query: '?id=700101' })
        await leavePlant(t, 700101)
        await tap(t, 'bill-pick-up')
        return t
      },
    ],
  ])('a refused code opens no pop-up and asks for no picture: %s', async (_way, reach) => {
    const t = await reach()
    expect(toasts(t)).toContain('当前派车单不能查看提货码')
    expect(popupShown()).toBe(false)
    // Looks through all requests of the app, whichever order's picture they might ask for.
    expect(t.sandbox.requests.some((r) => r.url.includes(PICK_UP_PICTURE_PATH))).toBe(false)
  })

  it('an answer without its code opens no pop-up and says so', async () => {
    const t = await openList('AlreadySendCar', {
      setUp: (app) => {
        // A successful reply with an empty list: not a refusal, so the user sees the message about
        // faulty data instead of a reason from the server.
        app.sandbox.routes.v7[PICK_UP_TEXT_PATH] = { handle: async () => v7Ok([]) }
      },
    })
    await tapCard(t, 'AlreadySendCar', 700101, 'pickUpCode')
    expect(toasts(t)).toContain('服务器返回的数据有误，请稍后重试')
    expect(popupShown()).toBe(false)
    expect(t.sandbox.requests.some((r) => r.url.includes(PICK_UP_PICTURE_PATH))).toBe(false)
  })

  it('the code shows without its picture when the picture cannot be had', async () => {
    // Only the picture's path fails; the code itself comes from another route and is answered
    // normally.
    const failed = await openList('AlreadySendCar', { setUp: (app) => app.sandbox.faults.add({ path: `${PICK_UP_PICTURE_PATH}700101.png`, status: 500 }) })
    await tapCard(failed, 'AlreadySendCar', 700101, 'pickUpCode')
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700101 }))
    expect(popup()?.querySelector('[data-test="pick-up-picture"]')).toBeNull()
    // No picture means no load event, so the spinner must go without one.
    expect(popup()?.querySelector('[data-test="pick-up-loading"]')).toBeNull()
    expect(popup()?.querySelector<HTMLButtonElement>('[data-test="pick-up-sms"]')?.disabled).toBe(false)
  })

  it('the share sheet saves and shares the picture from memory', async () => {
    const t = await openList('AlreadySendCar')
    const save = vi.spyOn(t.platform.media, 'saveImageToAlbum')
    await tapCard(t, 'AlreadySendCar', 700101, 'pickUpCode')
    await clickBody(t, '[data-test="pick-up-share"]')
    expect(body().querySelector('[data-test="share-sheet"]')?.textContent).toContain('-- 分享至 --')
    await clickBody(t, '[data-test="share-save"]')
    await clickBody(t, '[data-test="share-system"]')
    // Saving and sharing both have to receive the `blob:` address of the picture already fetched.
    expect(save.mock.calls[0][0]).toMatch(/^blob:/)
    expect(t.platform.share.calls.find((c) => c.method === 'shareSystem')?.options).toMatchObject({ type: 'image', imageUrl: expect.stringMatching(/^blob:/) })
  })

  it('the handed-over order\'s code shows over the list still loading', async () => {
    const order = { FDeliveryOrderID: 700101, FDriverPhone: '13800001101' }
    const t = await openAlone(`/${ROUTE}AlreadySendCar?obj=${encodeURIComponent(JSON.stringify(order))}`, {
      signedInAs: PERSONAL,
      // The list needs 3000 ms and only 150 pass below, so the code has to appear without waiting
      // for it.
      beforeStart: (app) => app.sandbox.faults.add({ path: SENT_LIST_PATH, delayMs: 3000 }),
    })
    await advance(t, 150)
    expect(page(t, 'AlreadySendCar').find('[data-test="load-loading"]').exists()).toBe(true)
    const code = popup()?.querySelector<HTMLElement>('[data-test="pick-up-code"]')
    expect(code?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700101 }))
    // The code could be in the document and still be hidden, so each element around it is checked.
    // A missing code has already failed at the comparison above.
    for (let at = code?.parentElement; at; at = at.parentElement) expect(at.style.display).not.toBe('none')
  })

  it('"已派车" opened with a handed-over dispatch order shows its code 100 ms after loading', async () => {
    const order = { FDeliveryOrderID: 700101, FDriverPhone: '13800001101' }
    const t = await openAlone(`/${ROUTE}AlreadySendCar?obj=${encodeURIComponent(JSON.stringify(order))}`, { signedInAs: PERSONAL })
    // Just past the 100 ms after which the code is asked for.
    await advance(t, 150)
    expect(sentTo(t, PICK_UP_TEXT_PATH)).toEqual([{ FDeliveryOrderID: 700101 }])
    expect(popup()?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700101 }))
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it. The ids become numbers here,
 * whereas the top-up cards are compared by their attribute text.
 */
function cardIds(t: TestApp, name: string): number[] {
  return page(t, name)
    .findAll('[data-test="deliver-card"]')
    .map((c) => Number(c.attributes('data-id')))
}

