/*
 * Drives the cart screen in a sandboxed app through simulated taps, then checks three things: the
 * requests that went out, what the page or document body shows, and where navigation led. Tests
 * open the cart through a shared opener or, for looks, from a running app, and small helpers find
 * lines by id and act on them. Timers are faked, so each action must be followed by settling and
 * advancing before its outcome can be read. Server behaviour is changed by replacing a sandbox
 * route, mostly before the app starts. Many checks count requests, since a tap that must send
 * nothing matters as much as one that sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, UNOPENED_ENTERPRISE, UNVERIFIED, advance, click, fakeScreenTimers, openApp, pageOf, posted, routes, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { cartLines } from '@sandbox/endpoints/catalogue'
import { ORDER_ID_LIST_KEY } from '@/core/storageKeys'
import { CART_AMOUNT_PATH, CART_CLEAR_PATH, CART_DELETE_PATH, CART_LIST_PATH, CREATE_DRAFTS_PATH, DELETE_DRAFTS_PATH, DEFAULT_ADDRESS_PATH, CART_CHOICE_PATH, CART_RESOLVE_PATH } from '@/checkout/api/cart'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { CART_COUNT_PATH } from '@/core/api/app'
import { HIDE_PAGE_KEY, SWITCH_TAB_PAGE_KEY } from '@/core/keys'

/**
 * Has no leading slash, because it is compared as it stands with the route list and the stored
 * page-view keys. Code that navigates to it adds the slash itself.
 */
const CART = 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew'

beforeEach(fakeScreenTimers)
// Restores real timers even after a failed test, so a fake clock doesn't leak into whatever runs
// next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The defaults suit a verified personal user, and a test overrides them through the second
 * argument, for instance to sign in as someone else or to prepare the app in beforeStart.
 */
const openCart = screenOpener(CART, { signedInAs: PERSONAL, advanceMs: 300 })

const page = (t: TestApp) => pageOf(t, CART)
const line = (t: TestApp, id: number) => page(t).find(`[data-test="cart-line"][data-id="${id}"]`)
/**
 * Ids come in display order, so tests can take the first or second line by position without fixing
 * its id.
 */
const lineIds = (t: TestApp) => page(t).findAll('[data-test="cart-line"]').map((l) => Number(l.attributes('data-id')))
const total = (t: TestApp) => page(t).find('[data-test="cart-total"]').text()
/**
 * Reads the live value property, not the attribute, so it gives what the field holds after typing,
 * a correction or a rollback.
 */
const amountOf = (t: TestApp, id: number) => Number((line(t, id).find('input').element as HTMLInputElement).value)

/** Another screen on top and back: the cart shows again. */
async function showAgain(t: TestApp): Promise<void> {
  // Leaving and returning both need their 300 ms, so that the work of one show is done before the
  // next begins.
  await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
  await advance(t, 300)
  await t.platform.pages.navigateBack()
  await advance(t, 300)
}

/** The kit's click on the cart (or a part of it), and the moment the cart's taps take. */
async function tapIn(t: TestApp, selector: string, within = page(t)): Promise<void> {
  await click(t, within, selector)
  await advance(t, 50)
}
async function tickLine(t: TestApp, id: number): Promise<void> {
  // The tick selector is the same for every line, so the search is confined to this line's
  // element.
  await tapIn(t, '[data-test="cart-line-tick"]', line(t, id))
}
/**
 * Typing alone isn't the whole edit: the blur ends it, and the settling afterwards lets the
 * request and any correction reach the field before a test reads it.
 */
async function setAmount(t: TestApp, id: number, value: string): Promise<void> {
  const input = line(t, id).find('input')
  await input.setValue(value)
  await input.trigger('blur')
  await settle(t)
  await advance(t, 50)
}

describe('the show order', () => {
  it('deletes leftover drafts, keeps the key on a refusal and drops it on success; asks for the count and the list', async () => {
    // The replaced route reads this flag on every request, so flipping it later turns the refusal
    // into a success without installing the route again.
    let refuse = true
    const t = await openCart('', { beforeStart: (app) => {
      app.platform.storage.set(ORDER_ID_LIST_KEY, JSON.stringify([{ FOrderID: 700009 }]))
      // The real handler must be kept before the entry is overwritten; looking it up inside the
      // replacement would find the replacement itself and recurse.
      const original = app.sandbox.routes.v7[DELETE_DRAFTS_PATH]
      app.sandbox.routes.v7[DELETE_DRAFTS_PATH] = { handle: (ctx) => (refuse ? v7Refuse('稍后再试') : original.handle(ctx)) }
    } })
    expect(sentTo(t, DELETE_DRAFTS_PATH)).toEqual([[{ FOrderID: 700009 }]])
    // A refused delete must leave the key in place, because the stored ids are what the next show
    // uses to try again.
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeTruthy()
    expect(posted(t, CART_COUNT_PATH).length).toBe(1)
    expect(sentTo(t, CART_LIST_PATH)[0]).toMatchObject({ Page: 1, PageSize: 10, Filter: '' })
    expect(lineIds(t).length).toBe(10)
    refuse = false
    // The second show repeats the delete with the same stored ids, making two requests in all, and
    // this time the success removes the key.
    await showAgain(t)
    expect(sentTo(t, DELETE_DRAFTS_PATH).length).toBe(2)
    expect(t.platform.storage.get(ORDER_ID_LIST_KEY)).toBeFalsy()
  })

  it('sends an unverified user to the verification chooser on the first show only', async () => {
    let navigate: { mock: { calls: unknown[][] } } | undefined
    // The spy has to be in place before the app starts, since the redirect already happens during
    // the first show, before openCart returns.
    const t = await openCart('', { signedInAs: UNVERIFIED, beforeStart: (app) => {
      navigate = vi.spyOn(app.platform.pages, 'navigateTo')
    } })
    expect(navigate?.mock.calls.map((c) => c[0])).toEqual(['/PersonalCenter/pages/AccountAll/Allperfect?type=6'])
    // While the user is being sent away no list is requested, yet the badge count still is.
    expect(posted(t, CART_LIST_PATH).length).toBe(0)
    expect(posted(t, CART_COUNT_PATH).length).toBe(1)
    // back from the chooser the cart shows again, without sending the user there a second time
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    // Two shows have now taken place: the count request rises to 2 while visits to the chooser
    // stay at 1, so the redirect is remembered across shows.
    expect(navigate?.mock.calls.filter((c) => String(c[0]).includes('Allperfect')).length).toBe(1)
    expect(posted(t, CART_COUNT_PATH).length).toBe(2)
    expect(routes(t).at(-1)).toBe(CART)
  })

  // Loading more doesn't ask for page 2 but for page 1 again with a larger size. With 12 lines in
  // the cart, size 10 shows 10 and size 20 shows all 12, which also switches the footer to its end
  // text. The header reads 12 from the start, so it can't come from the number of loaded lines.
  it('pages by a growing page size; the header counts the whole cart, as the badge does', async () => {
    const t = await openCart()
    expect(lineIds(t).length).toBe(10)
    expect(page(t).find('[data-test="cart-all-count"]').text()).toBe('全部商品(12)')
    expect(t.store.getters.getCount).toBe(12)
    expect(page(t).find('[data-test="cart-footer"]').text()).toBe('轻轻上拉')
    await t.platform.pages.reachBottom?.()
    await advance(t, 300)
    expect(sentTo(t, CART_LIST_PATH).at(-1)).toMatchObject({ Page: 1, PageSize: 20 })
    expect(lineIds(t).length).toBe(12)
    expect(page(t).find('[data-test="cart-all-count"]').text()).toBe('全部商品(12)')
    expect(page(t).find('[data-test="cart-footer"]').text()).toBe('别拉了，人家也是有底线的~')
  })
})

describe('ticks, total and amounts', () => {
  // The first line holds 30 pieces and gives 12,240.00, which is 408.00 a piece. Setting the
  // second line to 13 must leave the first at 30, so amounts are tied to the cart line id and not
  // to the goods id. The total doesn't move either, because the second line isn't ticked.
  it('sums ticked lines in fen and keeps two lines of one goods apart', async () => {
    const t = await openCart()
    const [first, second] = lineIds(t)
    await tickLine(t, first)
    expect(total(t)).toContain('¥12,240.00')
    await setAmount(t, second, '13')
    expect(sentTo(t, CART_AMOUNT_PATH).at(-1)).toEqual({ FShoppingCartID: second, FAmount: 13 })
    expect(amountOf(t, first)).toBe(30)
    expect(amountOf(t, second)).toBe(13)
    expect(total(t)).toContain('¥12,240.00')
  })

  it('an amount typed below the minimum goes out as the minimum, never below it', async () => {
    const t = await openCart()
    const [, second] = lineIds(t)
    await setAmount(t, second, '5')
    // Comparing the full list of bodies proves that 5 was never sent: there is one request,
    // already raised to 10, and the field shows the same 10.
    expect(sentTo(t, CART_AMOUNT_PATH)).toEqual([{ FShoppingCartID: second, FAmount: 10 }])
    expect(amountOf(t, second)).toBe(10)
  })

  it('a refused amount gets the server message and the old amount back, also in the total', async () => {
    const t = await openCart()
    const [first] = lineIds(t)
    await tickLine(t, first)
    // The fraction passes the minimum, so it is the server that turns it down. The field then goes
    // back from 10.5 to 30, and the total must follow it back to 30 pieces at 408.00.
    await setAmount(t, first, '10.5')
    expect(toasts(t)).toContain('购买数量需按1递增')
    expect(amountOf(t, first)).toBe(30)
    expect(total(t)).toContain('¥12,240.00')
  })
})

describe('delete and clear', () => {
  it('delete with nothing ticked tells and sends nothing; with ticks deletes them', async () => {
    const t = await openCart()
    // The delete and clear buttons are used after switching the cart to edit mode, so this tap
    // comes first.
    await tapIn(t, '[data-test="cart-edit"]')
    await tapIn(t, '[data-test="cart-delete"]')
    expect(toasts(t)).toContain('请选择要删除的商品')
    expect(posted(t, CART_DELETE_PATH).length).toBe(0)
    const [first] = lineIds(t)
    await tickLine(t, first)
    await tapIn(t, '[data-test="cart-delete"]')
    await advance(t, 300)
    // The body is an array with one object per ticked line, even when just one line is deleted.
    expect(sentTo(t, CART_DELETE_PATH)).toEqual([[{ FShoppingCartID: first }]])
    expect(lineIds(t)).not.toContain(first)
    expect(toasts(t)).toContain('删除成功')
  })

  it('clearing asks first and empties the cart only after the confirm', async () => {
    const t = await openCart()
    await tapIn(t, '[data-test="cart-edit"]')
    await tapIn(t, '[data-test="cart-clear"]')
    expect(posted(t, CART_CLEAR_PATH).length).toBe(0)
    // The dialog is looked up in the document body, outside the page helper, and clicked natively.
    // Such a click returns no promise, so settling and advancing have to follow by hand.
    expect(document.body.textContent).toContain('确定清空购物车吗？')
    ;(document.body.querySelector('[data-test="cart-clear-dialog"] .van-dialog__confirm') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(posted(t, CART_CLEAR_PATH).length).toBe(1)
    // Checks the sandbox's own data as well as the page, so an emptied view over a cart that still
    // has lines would fail.
    expect(cartLines(t.sandbox.world).filter((l) => l.loginName === PERSONAL).length).toBe(0)
    expect(page(t).find('[data-test="cart-empty"]').text()).toContain('购物车竟然是空的~')
  })
})

describe('checkout', () => {
  // Both gates are local. With nothing ticked there is no shop type at all, so the empty-selection
  // message appears; ticking everything brings in two shop types and the other message. The two
  // request counts are added because a sum of 0 means each is 0.
  it('refuses mixed shop types and nothing ticked without a request', async () => {
    const t = await openCart()
    await tapIn(t, '[data-test="cart-checkout"]')
    expect(toasts(t)).toContain('请选择商品')
    await tapIn(t, '[data-test="cart-select-all"]')
    await tapIn(t, '[data-test="cart-checkout"]')
    expect(toasts(t)).toContain('请选择同一店铺商品进行支付')
    expect(posted(t, DEFAULT_ADDRESS_PATH).length + posted(t, CREATE_DRAFTS_PATH).length).toBe(0)
  })

  it('a factory shop without an account-pay wallet opens the wallet dialog', async () => {
    const t = await openCart('', { signedInAs: UNOPENED_ENTERPRISE })
    // Shops are found by their type attribute, where 2 is the factory shop and 1 the self-operated
    // one, so the test doesn't depend on their order.
    const factory = page(t).findAll('[data-test="cart-shop"]').find((s) => s.attributes('data-type') === '2')!
    await tapIn(t, '[data-test="cart-shop-tick"]', factory)
    await tapIn(t, '[data-test="cart-checkout"]')
    await advance(t, 300)
    // The wallets are asked for once, and the answer stops checkout before any draft is created.
    expect(posted(t, WALLET_PATHS.acsWallets).length).toBe(1)
    expect(document.body.textContent).toContain('亲，请先开通Pavlent钱包')
    expect(posted(t, CREATE_DRAFTS_PATH).length).toBe(0)
  })

  it('creates drafts of the self-operated lines and opens the order filling with them', async () => {
    const t = await openCart()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    const self = page(t).findAll('[data-test="cart-shop"]').find((s) => s.attributes('data-type') === '1')!
    await tapIn(t, '[data-test="cart-shop-tick"]', self)
    await tapIn(t, '[data-test="cart-checkout"]')
    await advance(t, 300)
    const [body] = sentTo(t, CREATE_DRAFTS_PATH) as { createOrderInputDtos: Record<string, unknown>[] }[]
    expect(body.createOrderInputDtos.length).toBe(3)
    // Object.keys keeps insertion order, so this pins both the set of fields and their order.
    // Reordering the properties in planCheckout's entry would fail here, although the values
    // stayed the same.
    expect(Object.keys(body.createOrderInputDtos[0])).toEqual(['FCapTypeID', 'FBusinessTypeID', 'FGoodsID', 'FAddressID', 'FUsePoint', 'FDeliveryID', 'FCarrierID', 'FCouponCustomerReceiveRecordID', 'FIsNeedFInvoiceStatus', 'FIsNeedInvoiceStatus', 'FPlanAmount', 'FAppTypeID', 'FRuleID', 'FMonitorAreaID'])
    expect(body.createOrderInputDtos[0]).toMatchObject({ FGoodsID: 5001, FPlanAmount: 30, FUsePoint: 0, FCouponCustomerReceiveRecordID: -1, FRuleID: -1, FMonitorAreaID: 4012 })
    // The route is just a path with a query, which URL can't parse without a base; the host given
    // here has no bearing on the checks.
    const target = new URL(String(navigate.mock.calls.at(-1)?.[0]), 'https://app.invalid')
    expect(target.pathname).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    expect(target.searchParams.get('type')).toBe('create')
    // Three ticked lines give three entries and three draft ids, handed over as JSON in the query.
    // Parsing them back also proves they were encoded properly.
    expect(JSON.parse(target.searchParams.get('orderIDList') ?? '[]')).toEqual([{ FOrderID: 700001 }, { FOrderID: 700002 }, { FOrderID: 700003 }])
  })

  it('a second tap while checkout is out sends nothing more', async () => {
    const t = await openCart()
    await tickLine(t, lineIds(t)[0])
    // The button is triggered directly, since the tap helper would advance the clock by 50 ms
    // after the first tap and could let the request finish before the second.
    const button = page(t).find('[data-test="cart-checkout"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await advance(t, 300)
    expect(posted(t, DEFAULT_ADDRESS_PATH).length).toBe(1)
    expect(posted(t, CREATE_DRAFTS_PATH).length).toBe(1)
  })

  it('no default address opens the address dialog and creates nothing', async () => {
    const t = await openCart('', { beforeStart: (app) => {
      // An empty list is a successful answer, so this covers a user without an address and not a
      // failed request.
      app.sandbox.routes.v7[DEFAULT_ADDRESS_PATH] = { handle: () => v7Ok([]) }
    } })
    await tickLine(t, lineIds(t)[0])
    await tapIn(t, '[data-test="cart-checkout"]')
    await advance(t, 300)
    expect(document.body.textContent).toContain('亲，您暂未维护收货地址')
    expect(posted(t, CREATE_DRAFTS_PATH).length).toBe(0)
  })
})

describe('the attribute popup', () => {
  // Opening sends one Init request, and each option tap sends another with the kind of change and
  // its value. Closing drops the choice, so the delivery is picked again after reopening. The
  // confirm then saves the whole choice, where delivery 2 goes with carrier -1.
  it('opens with the Init answer, re-resolves a tap and saves only on "确定"', async () => {
    const t = await openCart()
    const [first] = lineIds(t)
    await tapIn(t, '[data-test="cart-summary"]', line(t, first))
    await advance(t, 300)
    expect(sentTo(t, CART_RESOLVE_PATH)[0]).toMatchObject({ FChangeType: 'Init', FShoppingCartID: first, FMonitorAreaID: 4012 })
    // A function, so that each call searches the document afresh and doesn't hold on to an element
    // that may have been replaced.
    const popup = () => document.body.querySelector('[data-test="cart-popup"]')
    expect(popup()).toBeTruthy()
    ;(document.body.querySelectorAll('[data-test="popup-delivery"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(sentTo(t, CART_RESOLVE_PATH).at(-1)).toMatchObject({ FChangeType: 'Delivery', FChangeValue: 2 })
    ;(document.body.querySelector('[data-test="cart-popup-close"]') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(posted(t, CART_CHOICE_PATH).length).toBe(0)
    await tapIn(t, '[data-test="cart-summary"]', line(t, first))
    await advance(t, 300)
    ;(document.body.querySelectorAll('[data-test="popup-delivery"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    ;(document.body.querySelector('[data-test="popup-confirm"]') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(sentTo(t, CART_CHOICE_PATH)).toEqual([{ FShoppingCartID: first, FDeliveryID: 2, FMonitorAreaID: 4012, FBusinessTypeID: 1, FCarrierID: -1, FCapTypeID: 1 }])
  })

  // Refusing puts the capital type back to what the line already had. The confirm then finds no
  // difference from the saved choice and sends no request.
  it('a blocking acceptance guide shows its dialog; refusing returns to money and saves nothing changed', async () => {
    const t = await openCart()
    const [first] = lineIds(t)
    await tapIn(t, '[data-test="cart-summary"]', line(t, first))
    await advance(t, 300)
    ;(document.body.querySelectorAll('[data-test="popup-cap"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(document.body.textContent).toContain('使用承兑汇票需先开通票据钱包')
    ;(document.body.querySelector('[data-test="popup-guide"] .van-dialog__cancel') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    ;(document.body.querySelector('[data-test="popup-confirm"]') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(posted(t, CART_CHOICE_PATH).length).toBe(0)
  })

  it('the deposit notice names the chosen area, whose map opens by route without choosing anything', async () => {
    const t = await openCart()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    expect(document.body.querySelector('[data-test="popup-deposit"]')?.textContent).toContain('120分钟内')
    ;(document.body.querySelector('[data-test="popup-area-map"]') as HTMLElement).click()
    await settle(t)
    expect(navigate).toHaveBeenCalledWith('/Page/myAreaMap?id=4012')
    // The single resolve request is the Init one from opening, so tapping the map didn't count as
    // choosing the area.
    expect(sentTo(t, CART_RESOLVE_PATH).length).toBe(1)
  })

  it('confirming the acceptance guide closes the popup and opens the bill wallet', async () => {
    const t = await openCart()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    ;(document.body.querySelectorAll('[data-test="popup-cap"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    ;(document.body.querySelector('[data-test="popup-guide"] .van-dialog__confirm') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(navigate).toHaveBeenCalledWith('/PersonalCenter2/pages/BillWallet/BillWallet?isGoshow=1')
    // The popup must be gone from the document, not merely hidden, and the unfinished choice is
    // not saved on the way out.
    expect(document.body.querySelector('[data-test="cart-popup"]')).toBeNull()
    expect(posted(t, CART_CHOICE_PATH).length).toBe(0)
  })
})

describe('the popup’s pricing areas', () => {
  const areaIds = () => [...document.body.querySelectorAll('[data-test="popup-area"]')].map((a) => Number(a.getAttribute('data-id')))

  // Two featured areas of five are shown at first, and the switch unfolds and folds the rest. The
  // pin sits inside an area option, so its tap must not also reach the option: the resolve count
  // stays at 1, the Init request.
  it('folds the further areas under "展开更多", each area with its map pin that opens the fence without choosing it', async () => {
    const t = await openCart()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    const toggle = () => document.body.querySelector('[data-test="popup-area-toggle"]') as HTMLElement | null
    // the featured areas of the tab: the often-bought one with its badge, and the one bought before
    expect(areaIds()).toEqual([4011, 4012])
    expect(document.body.querySelector('[data-test="popup-area"][data-id="4011"] [data-test="popup-area-often"]')?.textContent).toBe('常购')
    expect(toggle()?.textContent).toContain('展开更多')
    toggle()!.click()
    await settle(t)
    expect(areaIds()).toEqual([4011, 4012, 4013, 4014, 4015])
    expect(toggle()?.textContent).toContain('收起')
    ;(document.body.querySelector('[data-test="popup-area"][data-id="4014"] [data-test="popup-area-pin"]') as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(navigate).toHaveBeenCalledWith('/Page/myAreaMap?id=4014')
    expect(sentTo(t, CART_RESOLVE_PATH).length).toBe(1)
    toggle()!.click()
    await settle(t)
    expect(areaIds()).toEqual([4011, 4012])
  })

  // Choosing a tab is itself a resolve request that carries the new category 402. With no featured
  // areas in the answer there is nothing to fold, so both areas show and the switch is absent.
  it('a tab without featured areas shows them all and offers no switch', async () => {
    const t = await openCart()
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    ;(document.body.querySelectorAll('[data-test="popup-tab"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    expect(sentTo(t, CART_RESOLVE_PATH).at(-1)).toMatchObject({ FChangeType: 'MonitorAreaCategory', FChangeValue: 402, FMonitorAreaCategoryID: 402 })
    expect(areaIds()).toEqual([4021, 4022])
    expect(document.body.querySelector('[data-test="popup-area-toggle"]')).toBeNull()
  })
})

describe('the page-view record', () => {
  // Two keys are written at different moments: the tab key as soon as the cart shows, the hide key
  // once another screen covers it.
  it('counts the cart as the tab screen last shown', async () => {
    const t = await openCart()
    expect(t.platform.storage.get(SWITCH_TAB_PAGE_KEY)).toBe(CART)
    await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await advance(t, 300)
    expect(t.platform.storage.get(HIDE_PAGE_KEY)).toBe(CART)
  })
})

describe('looks', () => {
  // Starts the app first and navigates to the cart afterwards. The theme is changed in the sandbox
  // before the start, and care mode is set in storage and in the store before navigating, so the
  // cart is built with the look already in force.
  async function openFromHome(opts: { care?: boolean; ios?: boolean; theme?: [string, number] } = {}): Promise<TestApp> {
    const t = await openApp({
      signedInAs: PERSONAL,
      ...(opts.ios ? { system: { platform: 'ios' } } : {}),
      storage: opts.care ? { Model_key: 'Old' } : {},
      beforeStart: (app) => {
        if (!opts.theme) return
        app.sandbox.world.theme.FThemeName = opts.theme[0]
        app.sandbox.world.theme.FNavigationConfig[0].FConfigType = opts.theme[1]
      },
    })
    if (opts.care) t.store.commit('setMode', 'Old')
    await t.platform.pages.navigateTo(`/${CART}`)
    await advance(t, 300)
    return t
  }

  it('care mode: the larger bars and popup, and the cart still works', async () => {
    const t = await openFromHome({ care: true })
    expect(page(t).find('[data-test="cart-bar"]').classes()).toContain('cart__bar--care')
    expect(page(t).find('.app-tab-bar').classes()).toContain('app-tab-bar--care')
    await tickLine(t, lineIds(t)[0])
    expect(total(t)).toContain('¥12,240.00')
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    expect(document.body.querySelector('[data-test="cart-popup"]')?.classList).toContain('cart-popup--care')
  })

  it('raises the bottom bar above the taller home indicator on iOS', async () => {
    const t = await openFromHome({ ios: true })
    expect(page(t).find('[data-test="cart-bar"]').classes()).toContain('cart__bar--raised')
  })

  // The last column tells how the chosen option is outlined: the black theme uses a class, while
  // the others set an inline border colour. Each row checks that one is present and the other
  // absent.
  it.each<[string, number, string, boolean]>([
    ['themes_black', 1, 'app-tab-bar--img', true],
    ['themes_red', 1, 'app-tab-bar--img', false],
    ['themes_orange', 2, 'app-tab-bar--gradient', false],
  ])('%s with navigation type %i', async (name, type, barClass, blackBorders) => {
    const t = await openFromHome({ theme: [name, type] })
    expect(page(t).find('.cart').classes()).toContain('theme-' + name)
    expect(page(t).find('.app-tab-bar').classes()).toContain(barClass)
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    const chosen = document.body.querySelector('[data-test="popup-cap"].on')!
    expect(chosen.classList.contains('cart-popup__opt--black')).toBe(blackBorders)
    expect((chosen.getAttribute('style') ?? '').includes('border-color')).toBe(!blackBorders)
  })
})

describe('each option of the popup', () => {
  const bodyEl = (selector: string) => document.body.querySelector(selector) as HTMLElement

  // Each row gives a tap, the resolve body expected last, and a check of the outcome; null means
  // the tap sends nothing. An area tap still carries the old area: choosing 4014 sends value 4014
  // beside area 4012. A carrier tap sends its new id 801 in both fields.
  it.each<[string, string, Record<string, unknown> | null, (t: TestApp) => void]>([
    ['the chosen capital type again', '[data-test="popup-cap"].on', null, () => undefined],
    ['a business type the server refuses with carrier delivery', '[data-test="popup-business"]:nth-of-type(2)', { FChangeType: 'BusinessType', FChangeValue: 2 }, (t) => {
      expect(toasts(t)).toContain('铁路运输暂不支持承运商配送，请重新选择')
      // After the refusal the previous business type is still the marked one, so a tap isn't shown
      // as chosen before the server agrees.
      expect(bodyEl('[data-test="popup-business"].on').textContent).toBe('汽运')
    }],
    ['an area whose deposit is too low', '[data-test="popup-area"][data-id="4014"]', { FChangeType: 'MonitorArea', FChangeValue: 4014, FMonitorAreaID: 4012, FMonitorAreaCategoryID: 401 }, () => {
      expect(bodyEl('[data-test="popup-guide"]').textContent).toContain('您的仓库保证金余额不足，是否去充值？')
    }],
    ['the chosen area again', '[data-test="popup-area"][data-id="4012"]', { FChangeType: 'MonitorArea', FChangeValue: -1, FMonitorAreaID: 4012 }, () => {
      // Tapping the chosen area sends -1 and clears it, and the deposit notice goes with it
      // because no area is left to name.
      expect(document.body.querySelector('[data-test="popup-area"].on')).toBeNull()
      expect(document.body.querySelector('[data-test="popup-deposit"]')).toBeNull()
    }],
    ['another carrier', '[data-test="popup-carrier"]:nth-of-type(1)', { FChangeType: 'Carrier', FChangeValue: 801, FCarrierID: 801 }, () => {
      expect(bodyEl('[data-test="popup-carrier"].on').textContent).toBe('顺达物流')
    }],
  ])('%s', async (_name, selector, sent, check) => {
    const t = await openCart()
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    // a further area is tapped once "展开更多" shows it
    if (!document.body.querySelector(selector)) {
      // Area 4014 is folded away at first, so it isn't in the document until the switch is tapped;
      // the other rows skip this step.
      bodyEl('[data-test="popup-area-toggle"]').click()
      await settle(t)
    }
    bodyEl(selector).click()
    await settle(t)
    await advance(t, 300)
    const requests = sentTo(t, CART_RESOLVE_PATH)
    if (sent) expect(requests.at(-1)).toMatchObject(sent)
    else expect(requests.length).toBe(1)
    check(t)
  })
})

describe('one tap, one request', () => {
  it('"删除" and the popup’s "确定" send once while their request is out', async () => {
    const t = await openCart()
    await tapIn(t, '[data-test="cart-edit"]')
    // The third line is deleted so that the first is still there for the popup half of the test.
    await tickLine(t, lineIds(t)[2])
    const remove = page(t).find('[data-test="cart-delete"]')
    await remove.trigger('click')
    await remove.trigger('click')
    await settle(t)
    await advance(t, 300)
    expect(posted(t, CART_DELETE_PATH).length).toBe(1)

    // The delivery is changed before confirming, because an unchanged choice sends nothing and the
    // count of 1 would never be reached.
    await tapIn(t, '[data-test="cart-summary"]', line(t, lineIds(t)[0]))
    await advance(t, 300)
    ;(document.body.querySelectorAll('[data-test="popup-delivery"]')[1] as HTMLElement).click()
    await settle(t)
    await advance(t, 300)
    const ok = document.body.querySelector('[data-test="popup-confirm"]') as HTMLElement
    // Both clicks run in one go with no await between them, so a guard that works only after the
    // next render would let the second through.
    ok.click()
    ok.click()
    await settle(t)
    await advance(t, 300)
    expect(posted(t, CART_CHOICE_PATH).length).toBe(1)
  })

  it('checkout sends a user who lost the verification to the chooser before any other gate', async () => {
    const t = await openCart()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    // Verification is withdrawn after the cart has opened, so the redirect on first show isn't
    // involved. Ticking everything would normally raise the mixed-shops message, and its absence
    // proves that verification is checked first.
    t.store.commit('setUserInfo', { ...t.store.getters.getUserInfo, fVerifiedStatus: 0 })
    await tapIn(t, '[data-test="cart-select-all"]')
    await tapIn(t, '[data-test="cart-checkout"]')
    await advance(t, 300)
    expect(navigate).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/Allperfect')
    expect(toasts(t)).not.toContain('请选择同一店铺商品进行支付')
    expect(posted(t, DEFAULT_ADDRESS_PATH).length + posted(t, CREATE_DRAFTS_PATH).length).toBe(0)
  })
})
