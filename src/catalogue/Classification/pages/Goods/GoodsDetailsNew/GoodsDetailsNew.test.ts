/*
 * Drives the whole goods detail page against the sandbox server: a test opens the route, taps
 * elements found by `data-test`, lets the page settle and then judges by the requests sent, the
 * toasts, the storage and the text on screen. Most tests follow the resolve request, since a
 * choice made in the popup goes out with it and its reply sets price and selection. Account,
 * storage and server state are set before the page opens through the options of `openAlone`.
 * Faults added to the sandbox refuse or delay a single request, which is how late replies and
 * outstanding loads are staged.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, PERSONAL, type Page, UNVERIFIED, advance, openAlone, pageOf, posted, screen, sentTo, settle, signIn, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { catalogueBook, draftOrders, setPromotions } from '@sandbox/endpoints/catalogue'
import { serverTimeText as chinaTimeText } from '@sandbox/clock'
import {
  ADD_TO_CART_PATH,
  FOLLOW_PATH,
  RESOLVE_SELECTION_PATH,
  STAR_PATH,
} from '@/catalogue/api/goodsDetail'
import { DELIVERY_LIST } from '@/masterdata/api/addresses'
import { CREATE_DRAFTS_PATH, DELETE_DRAFTS_PATH } from '@/checkout/api/cart'
import { CART_COUNT_PATH } from '@/core/api/app'
import { testNow } from '@/testing/clock'

const ROUTE = 'Classification/pages/Goods/GoodsDetailsNew'
const at = (goods: number) => `${ROUTE}?fGoodsID=${goods}`

withScreenTimers()

/**
 * Checks the count before indexing, so a missing element fails with its selector instead of an
 * error on undefined. It settles after the click, so the next line sees the result; tests that
 * need two taps in a row trigger the clicks themselves.
 */
async function tapOn(t: TestApp, page: Page, selector: string, index = 0): Promise<void> {
  const found = page.findAll(selector)
  expect(found.length, `${selector} not found`).toBeGreaterThan(index)
  await found[index].trigger('click')
  await settle(t)
}

const on = (t: TestApp) => screen(t)
/**
 * Searches again at each call, so a test sees the popup as it stands after the latest tap, or an
 * absent one through `exists()`.
 */
const popup = (t: TestApp) => on(t).find('[data-test="choice-popup"]')
/**
 * The bodies come parsed and in sending order: index 0 is the load on opening, `at(-1)` the latest
 * choice. `posted` gives the request with its raw text instead.
 */
const resolves = (t: TestApp) => sentTo(t, RESOLVE_SELECTION_PATH)
const textOf = (t: TestApp, id: string) => on(t).find(`[data-test="${id}"]`).text()

/** Opens the popup from the selection row and taps the chip with the text. */
async function chooseInPopup(t: TestApp, testId: string, label: string): Promise<void> {
  // The whole text must match, so a chip whose text merely contains the label is not taken.
  const chip = popup(t).findAll(`[data-test="${testId}"]`).find((c) => c.text() === label)
  expect(chip, `${label} in ${testId}`).toBeDefined()
  await chip!.trigger('click')
  await settle(t)
}

describe('the show order', () => {
  it('loads the addresses before the goods, chooses the default and sends it with "Init"', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    const paths = t.sandbox.requests.map((r) => r.url)
    const addresses = paths.findIndex((u) => u.includes(DELIVERY_LIST))
    const init = paths.findIndex((u) => u.includes(RESOLVE_SELECTION_PATH))
    // `findIndex` gives -1 when nothing matches, and any found "Init" would then count as later.
    // This line rules out a pass without an address request.
    expect(addresses).toBeGreaterThanOrEqual(0)
    expect(init).toBeGreaterThan(addresses)
    expect(resolves(t)[0]).toMatchObject({ FGoodsID: 5001, FChangeType: 'Init', FAddressID: 7001, FGovernmenAreaID: 610113 })
    expect(textOf(t, 'address-name')).toBe('陕西省西安市雁塔区科技路 48 号')
  })

  it('a signed-out customer: no addresses, no cart count, the goods with address 0 and region -1', async () => {
    const t = await openAlone(at(5001))
    expect(posted(t, DELIVERY_LIST)).toHaveLength(0)
    expect(posted(t, CART_COUNT_PATH)).toHaveLength(0)
    // With no address to send, 0 and -1 fill the two fields, and the goods still load.
    expect(resolves(t)[0]).toMatchObject({ FAddressID: 0, FGovernmenAreaID: -1 })
    expect(textOf(t, 'address-name')).toBe('选择地址')
  })

  it.each([
    ['a successful deletion removes the key', undefined, undefined],
    ['a refused deletion keeps it for the next show', 500, '[{"FOrderID":700001},{"FOrderID":700002}]'],
  ])('deletes the drafts order filling left behind: %s', async (_, status, left) => {
    // An undefined `status` adds no fault, so the deletion succeeds and the key is gone; with 500
    // the stored list must survive unchanged.
    const t = await openAlone(at(5001), {
      signedInAs: PERSONAL,
      storage: { orderIDList: '[{"FOrderID":700001},{"FOrderID":700002}]' },
      beforeStart: (app) => {
        // `times: 1` limits the fault to one request, the deletion made on opening.
        if (status) app.sandbox.faults.add({ path: DELETE_DRAFTS_PATH, status, times: 1 })
      },
    })
    expect(sentTo(t, DELETE_DRAFTS_PATH)).toHaveLength(1)
    // The stored text itself is the request body, so it is compared as a string and not as parsed
    // ids.
    expect(posted(t, DELETE_DRAFTS_PATH)[0].body).toBe('[{"FOrderID":700001},{"FOrderID":700002}]')
    expect(t.platform.storage.get('orderIDList')).toBe(left)
  })

  it('takes the picked address back from setPageData0 on the next show, and only after its own pick', async () => {
    // The key is filled before the page has sent anyone to the picker, so address 9999 must be
    // ignored.
    const t = await openAlone(at(5001), { signedInAs: PERSONAL, storage: { setPageData0: { FAddressID: 9999, FFullPathAddress: '别处\\的地址', FGovernmenAreaID: '1' } } })
    // stored by another screen's picker: not taken
    expect(textOf(t, 'address-name')).toContain('科技路 48 号')
    // Opening the picker from this page is what entitles it to read the key on its next show.
    await tapOn(t, on(t), '[data-test="address-row"]')
    expect(t.platform.pages.currentRoute()).toContain('PersonalCenter3/pages/InforMainten/MyaddressShipping')
    // the picker leaves its choice and goes back
    t.platform.storage.set('setPageData0', { FAddressID: 7002, FFullPathAddress: '陕西省\\西安市\\未央区\\凤城八路街道\\凤城八路 66 号', FGovernmenAreaID: '610112011000' })
    await t.platform.pages.navigateBack()
    await settle(t)
    // The stored path separates its parts with backslashes; the page shows them joined without
    // any.
    expect(textOf(t, 'address-name')).toBe('陕西省西安市未央区凤城八路街道凤城八路 66 号')
    // The picker stored the region as text, yet the request carries it as a number, and
    // `toMatchObject` tells the two apart.
    expect(resolves(t).at(-1)).toMatchObject({ FAddressID: 7002, FGovernmenAreaID: 610112011000 })
  })

  it('re-reads a user the store holds as unverified and loads the cart count once the server says verified', async () => {
    const t = await openAlone(at(5001), {
      beforeStart: (app) => {
        // The sign-in comes before the account is changed on the server, so the store starts with
        // the unverified user and the page has to ask again to learn of the verification.
        signIn(app, UNVERIFIED)
        const account = app.sandbox.world.accounts.find((a) => a.loginName === UNVERIFIED)!
        account.user.FVerifiedStatus = 1
        // the badge counts the cart's lines
        for (let n = 0; n < 7; n++) catalogueBook(app.sandbox.world).cart.push({ loginName: UNVERIFIED, body: { FGoodsID: 5001, FAmount: n + 1 } })
      },
    })
    expect(posted(t, 'api/mall/shopanduser/customer/get-current-customer-user-info').length).toBeGreaterThan(0)
    expect(textOf(t, 'cart-badge')).toBe('7')
    // Seven lines with amounts 1 to 7 add up to 28, so a badge of 7 proves that lines are counted
    // and not amounts.
    expect(t.store.getters.getCount).toBe(7)
  })

  it('a late reply for the goods shown before an attribute switch is dropped', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    // the next load of 5001 is slow; the switch to 5002 answers first
    t.sandbox.faults.add({ path: RESOLVE_SELECTION_PATH, delayMs: 3000, times: 1 })
    // Leaving and coming back makes the page load 5001 again, and that load uses up the single
    // delayed reply. The attribute switch that follows is answered at normal speed.
    void t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await settle(t)
    await t.platform.pages.navigateBack()
    await tapOn(t, on(t), '[data-test="sale-attribute"]', 1) // 42.5R
    await tapOn(t, on(t), '[data-test="sale-attribute"]', 4) // 袋装
    // Waits past the 3000 ms delay, so the old reply has arrived by the time the name and price
    // are checked; if it were applied, 5001 would replace 5002 on screen.
    await advance(t, 3500)
    expect(on(t).text()).toContain('P·O 42.5R 早强水泥')
    expect(textOf(t, 'price')).toBe('466')
  })
})

describe('other goods in place', () => {
  it('a hot goods of the shop loads in place with the choice made so far', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    expect(on(t).findAll('[data-test="hot-goods"]')).toHaveLength(2)
    await tapOn(t, on(t), '[data-test="selection-row"]')
    await chooseInPopup(t, 'choice-delivery', '包到价')
    await tapOn(t, popup(t), '[data-test="choice-close"]')
    await tapOn(t, on(t), '[data-test="hot-goods"]')
    // Delivery 5 was chosen while 5001 was shown. It goes out with the "Init" of 5002, so
    // switching goods does not reset the choice.
    expect(resolves(t).at(-1)).toMatchObject({ FGoodsID: 5002, FChangeType: 'Init', FDeliveryID: 5 })
    expect(on(t).text()).toContain('P·O 42.5R 早强水泥')
    // One page on the stack shows that the goods were swapped in place and not opened as a new
    // page.
    expect(t.platform.pages.getCurrentPages()).toHaveLength(1)
  })

  it('an attribute combination naming the goods shown reloads nothing', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    const loads = resolves(t).length
    await tapOn(t, on(t), '[data-test="sale-attribute"]', 0)
    // The attribute lookup still goes to the server; what is saved is the reload once the answer
    // names the goods already shown.
    expect(posted(t, 'api/mall/client/goods/get-attribute-goods')).toHaveLength(1)
    expect(resolves(t)).toHaveLength(loads)
  })
})

describe('gates and refusals', () => {
  it('a signed-out customer meets the sign-in dialog at favourite, follow and buying', async () => {
    const t = await openAlone(at(5001))
    for (const control of ['favourite', 'follow', 'bar-buy']) {
      await tapOn(t, on(t), `[data-test="${control}"]`)
      expect(on(t).text()).toContain('您还未登录，是否去登录？')
    }
    // The dialog alone would not prove that the taps were held back, so the missing requests are
    // checked as well.
    expect(posted(t, STAR_PATH)).toHaveLength(0)
    expect(posted(t, FOLLOW_PATH)).toHaveLength(0)
  })

  it('an unverified customer meets the verification pop-up before the popup opens', async () => {
    const t = await openAlone(at(5001), { signedInAs: UNVERIFIED })
    await tapOn(t, on(t), '[data-test="bar-add"]')
    expect(on(t).text()).toContain('请认证您的真实身份信息')
    // the popup never opened
    expect(popup(t).exists()).toBe(false)
  })

  it('goods of a factory shop: no selection row, and both buttons refuse', async () => {
    const t = await openAlone(at(5003), { signedInAs: PERSONAL })
    expect(on(t).find('[data-test="selection-row"]').exists()).toBe(false)
    await tapOn(t, on(t), '[data-test="bar-add"]')
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    // `toEqual` fixes the number of toasts too: one refusal for each of the two buttons.
    expect(toasts(t)).toEqual(['亲，第三方店铺已暂停购买，具体开放日期请关注平台通知！', '亲，第三方店铺已暂停购买，具体开放日期请关注平台通知！'])
    expect(posted(t, ADD_TO_CART_PATH)).toHaveLength(0)
  })
})

describe('buying at once', () => {
  it('sold-out goods: "立即购买" refuses, "加入购物车" still sends the cart request', async () => {
    const t = await openAlone(at(5004), { signedInAs: PERSONAL })
    expect(on(t).find('[data-test="sold-out"]').exists()).toBe(true)
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    // The bar button still opens the popup for sold-out goods; the refusal comes at the popup's
    // own buy button, before a draft is created.
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    expect(toasts(t)).toContain('亲，当前商品已售罄，无法购买')
    expect(posted(t, CREATE_DRAFTS_PATH)).toHaveLength(0)
    await tapOn(t, on(t), '[data-test="bar-add"]')
    await tapOn(t, popup(t), '[data-test="choice-add"]')
    expect(posted(t, ADD_TO_CART_PATH)).toHaveLength(1)
  })

  it('without an address the address check comes first, also for a signed-out customer', async () => {
    const t = await openAlone(at(5001))
    // Opened from the selection row because the bar's buy button would stop a signed-out customer
    // at the sign-in dialog, and the address check would not be reached.
    await tapOn(t, on(t), '[data-test="selection-row"]')
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    expect(toasts(t)).toEqual(['亲，收货地址不存在，无法购买，请维护收货地址'])
    expect(on(t).text()).not.toContain('您还未登录')
  })

  it('below the carrier minimum it refuses and keeps the choice and the quantity', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    await chooseInPopup(t, 'choice-carrier', '顺达物流')
    // `FChangeType` and `FChangeValue` name the field just changed and its new value, here carrier
    // 801.
    expect(resolves(t).at(-1)).toMatchObject({ FChangeType: 'Carrier', FChangeValue: 801 })
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    expect(toasts(t)).toEqual(['当前承运商最小运输数量为30'])
    expect(posted(t, CREATE_DRAFTS_PATH)).toHaveLength(0)
    expect(on(t).text()).toContain('顺达物流')
    // The quantity of 10 is under this carrier's minimum of 30; it is left as it was and not
    // raised to fit.
    expect((on(t).find('[data-test="quantity"] input').element as HTMLInputElement).value).toBe('10.00')
  })

  it('creates the draft with the choice and opens order filling with its ids, one tap one request', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    // The spy still calls the real method, so the address can be checked here and the page stack
    // further down.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    await chooseInPopup(t, 'choice-area', '雁塔区高新片区')
    const buy = popup(t).find('[data-test="choice-buy"]')
    await buy.trigger('click')
    // The second click comes before the page settles, while the first draft request is still under
    // way, and must not start another.
    await buy.trigger('click')
    await settle(t)
    // Compared as a whole body, so an added or missing field fails too. The area picked in the
    // popup appears as `FMonitorAreaID` 4012, and the quantity travels as text with two decimals.
    expect(sentTo(t, CREATE_DRAFTS_PATH)).toEqual([
      {
        createOrderInputDtos: [
          {
            FCapTypeID: 1, FBusinessTypeID: 1, FGoodsID: 5001, FAddressID: 7001, FUsePoint: 0, FDeliveryID: 1, FCarrierID: 802,
            FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 0, FPlanAmount: '10.00', FAppTypeID: 0, FRuleID: -1, FMonitorAreaID: 4012,
          },
        ],
      },
    ])
    const drafts = draftOrders(t.sandbox.world)
    expect(drafts).toHaveLength(1)
    // The id is read from the draft the sandbox created, so the address is tied to the server's
    // answer and not to a fixed number. The list is JSON and has to be encoded to fit in a query.
    const list = JSON.stringify([{ FOrderID: drafts[0].FOrderID }])
    expect(navigate).toHaveBeenCalledWith(`/ShoppingCart/pages/FillOrder/FillOrderEdit?type=create&orderIDList=${encodeURIComponent(list)}`)
    // order filling opens on top of the goods detail
    expect(t.platform.pages.getCurrentPages().map((p) => p.route)).toEqual(['Classification/pages/Goods/GoodsDetailsNew', 'ShoppingCart/pages/FillOrder/FillOrderEdit'])
  })

  it('adds to the cart with the resolved price and no points, and the count grows; a double tap sends one request', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    // the demo cart's twelve lines
    expect(textOf(t, 'cart-badge')).toBe('12')
    await tapOn(t, on(t), '[data-test="bar-add"]')
    // Both clicks go to the same button without settling in between, so the second meets an
    // unfinished cart request.
    const add = popup(t).find('[data-test="choice-add"]')
    await add.trigger('click')
    await add.trigger('click')
    await settle(t)
    // No area was chosen, hence `FMonitorAreaID` -1. Unlike the draft order, the cart line carries
    // the resolved price, 428.
    expect(sentTo(t, ADD_TO_CART_PATH)).toEqual([
      { FPointPrice: 0, FGoodsPrice: 428, FAmount: '10.00', FGoodsID: 5001, FDeliveryID: 1, FMonitorAreaID: -1, FBusinessTypeID: 1, FCarrierID: 802, FGovernmenAreaID: 610113, FCapTypeID: 1 },
    ])
    expect(toasts(t)).toContain('添加购物车成功！')
    expect(textOf(t, 'cart-badge')).toBe('13')
    // a line of its own: no seeded line has these choices
    expect(catalogueBook(t.sandbox.world).cart.filter((line) => line.body.FGoodsID === 5001 && line.body.FCarrierID === 802 && line.body.FMonitorAreaID === -1)).toHaveLength(1)
  })

  it('refuses to leave the popup for buying while a resolve is outstanding', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    // Added after the popup has opened, so the delay falls on the resolve caused by the next
    // choice.
    t.sandbox.faults.add({ path: RESOLVE_SELECTION_PATH, delayMs: 2000, times: 1 })
    await chooseInPopup(t, 'choice-delivery', '自提')
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    expect(toasts(t)).toEqual(['价格计算中，请稍候'])
    // 2500 ms outlasts the 2000 ms delay, so the price has arrived and the same button now goes
    // through.
    await advance(t, 2500)
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    // Index 0 is the first draft request sent. That it holds delivery 2 and carrier -1 shows that
    // the earlier, refused tap sent nothing with the old choice.
    expect(sentTo(t, CREATE_DRAFTS_PATH)[0]).toMatchObject({ createOrderInputDtos: [{ FDeliveryID: 2, FCarrierID: -1 }] })
  })

  it('a refused combination goes back to the priced choice', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    await tapOn(t, on(t), '[data-test="selection-row"]')
    await chooseInPopup(t, 'choice-business', '铁路运输')
    expect(toasts(t)).toEqual(['铁路运输暂不支持承运商配送，请重新选择'])
    const chosen = popup(t).findAll('[data-test="choice-business"]').map((c) => c.classes('chip--on'))
    // The chips stand in display order: the tapped rail chip is off again and the first one, the
    // choice that had a price, is back on.
    expect(chosen).toEqual([true, false])
    expect(on(t).text()).toContain('汽运')
  })

  it('an acceptance guide for a personal customer: cancel falls back to money and resolves again', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    await tapOn(t, on(t), '[data-test="selection-row"]')
    await chooseInPopup(t, 'choice-cap', '承兑汇票')
    expect(popup(t).text()).toContain('使用承兑汇票需先开通票据钱包')
    // Counted after the acceptance choice has resolved, so the one extra request belongs to the
    // cancel button.
    const before = resolves(t).length
    const cancel = popup(t).findAll('button').find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    await settle(t)
    expect(resolves(t)).toHaveLength(before + 1)
    // Cancelling is sent like an ordinary change of capital type, back to 1, so that the price
    // shown belongs to money again.
    expect(resolves(t).at(-1)).toMatchObject({ FChangeType: 'CapType', FChangeValue: 1, FCapTypeID: 1 })
    expect(popup(t).findAll('[data-test="choice-cap"]').map((c) => c.classes('chip--on'))).toEqual([true, false])
  })

  it('an enterprise buys on acceptance bills', async () => {
    const t = await openAlone(at(5001), { signedInAs: ENTERPRISE })
    await tapOn(t, on(t), '[data-test="selection-row"]')
    await chooseInPopup(t, 'choice-cap', '承兑汇票')
    expect(popup(t).find('[data-test="choice-price"]').text()).toContain('433')
  })
})

describe('a choice without a price', () => {
  it('says there is no price in the popup and the header, never an empty figure', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    // Makes sure a price was shown at first; its absence later is then the effect of the choice.
    expect(textOf(t, 'price')).not.toBe('')
    await tapOn(t, on(t), '[data-test="selection-row"]')
    // a deposit too low for one of the further areas: the server's guide clears the price
    await popup(t).find('[data-test="choice-area-toggle"]').trigger('click')
    await settle(t)
    // Matched by its ending because the chip's text need not be the area name alone, which rules
    // out the exact match of `chooseInPopup`.
    const area = popup(t).findAll('[data-test="choice-area"]').find((c) => c.text().endsWith('灞桥区纺织城片区'))
    await area!.trigger('click')
    await settle(t)
    expect(popup(t).find('[data-test="choice-price"]').exists()).toBe(false)
    expect(popup(t).find('[data-test="choice-no-price"]').text()).toBe('暂无价格')
    expect(textOf(t, 'no-price')).toBe('暂无价格')
    expect(on(t).find('[data-test="price"]').exists()).toBe(false)
    // Looks through the whole document for a currency sign followed directly, or after blanks, by
    // "元", which is how a price without a figure would read.
    expect(document.body.textContent).not.toMatch(/[¥￥]\s*元/)
  })
})

describe('follow and favourite', () => {
  it('follow shows the toast and the followed state; a double tap sends one request each', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    const follow = on(t).find('[data-test="follow"]')
    await follow.trigger('click')
    // A second click before settling must neither send another follow request nor undo the first.
    await follow.trigger('click')
    await settle(t)
    expect(posted(t, FOLLOW_PATH)).toHaveLength(1)
    expect(toasts(t)).toContain('关注店铺成功！')
    expect(on(t).find('[data-test="unfollow"]').exists()).toBe(true)
    expect(on(t).text()).toContain('1287人关注')
    const star = on(t).find('[data-test="favourite"]')
    await star.trigger('click')
    await star.trigger('click')
    await settle(t)
    // The same guard for the favourite, whose label also has to end in the taken state after two
    // taps.
    expect(posted(t, STAR_PATH)).toHaveLength(1)
    expect(textOf(t, 'favourite')).toBe('已收藏')
  })
})

describe('promotions', () => {
  // Gives goods 5001 one promotion whose begin and end are offsets in milliseconds from the test
  // clock. A negative begin means that it is already running.
  function windowFrom(app: TestApp, beginsInMs: number, endsInMs: number): void {
    const now = testNow()
    setPromotions(app.sandbox.world, 5001, {
      FPicSkipTask: [],
      FIres: false,
      FOutgoingparameter: { FCouponRuleID: 9, FIsGet: false, FIconPathApp: '', FDispArea: 0, FEventName: '开工季', FShopUnitID: '-1', FRemindTime: chinaTimeText(now - 60_000), FBeginTime: chinaTimeText(now + beginsInMs), FEndTime: chinaTimeText(now + endsInMs) },
      FLimitedDeliveryRule: [],
    })
  }

  it('counts total hours, minutes and seconds and runs nothing while the page is hidden', async () => {
    // The window began 30 seconds ago and ends in 51 hours and 3 seconds. The hours are not split
    // into days, so the display starts at 51时00分03秒.
    const t = await openAlone(at(5001), { signedInAs: PERSONAL, beforeStart: (app) => windowFrom(app, -30_000, 51 * 3_600_000 + 3_000) })
    expect(textOf(t, 'activity-price')).toContain('距离活动结束:')
    expect(textOf(t, 'count-down')).toBe('51时00分03秒')
    await advance(t, 1000)
    expect(textOf(t, 'count-down')).toBe('51时00分02秒')
    await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await settle(t)
    // Five seconds pass while another page is in front. The hidden text stays at 51时00分02秒, and on
    // return the five seconds come off at once, giving 50时59分57秒.
    await advance(t, 5000)
    // The screen now belongs to the other page, so the hidden one is fetched by its route.
    const hidden = pageOf(t, ROUTE)
    expect(hidden.find('[data-test="count-down"]').text()).toBe('51时00分02秒')
    await t.platform.pages.navigateBack()
    await settle(t)
    // back again: it goes on from the end time
    expect(textOf(t, 'count-down')).toBe('50时59分57秒')
  })

  it('at zero the goods reloads: the count-down to the start gives way to the one to the end', async () => {
    // The promotion starts in 2 seconds and ends an hour from now, so the start is reached within
    // the test.
    const t = await openAlone(at(5001), { signedInAs: PERSONAL, beforeStart: (app) => windowFrom(app, 2_000, 3_600_000) })
    expect(textOf(t, 'activity-price')).toContain('距离活动开始:')
    expect(textOf(t, 'count-down')).toBe('00时00分02秒')
    const loads = resolves(t).length
    await advance(t, 2000)
    // Exactly one more load: reaching zero asks the server once and does not repeat.
    expect(resolves(t)).toHaveLength(loads + 1)
    expect(textOf(t, 'activity-price')).toContain('距离活动结束:')
    // the server's times are whole seconds
    expect(textOf(t, 'count-down')).toMatch(/^(00时59分5\d|01时00分00)秒$/)
  })

  it('the directed-delivery rule taken travels with the order; a pricing area drops it', async () => {
    const t = await openAlone(at(5001), { signedInAs: PERSONAL })
    await tapOn(t, on(t), '[data-test="delivery-join"]')
    // the fence's map link opens the map without taking the rule
    await tapOn(t, on(t), '[data-test="activity-map"]', 0)
    expect(t.platform.pages.currentRoute()).toContain('Page/myAreaMap')
    await t.platform.pages.navigateBack()
    await settle(t)
    // Index 1 is the second rule on offer; it takes effect with the confirming tap that follows.
    await tapOn(t, on(t), '[data-test="activity-rule"]', 1)
    await tapOn(t, on(t), '[data-test="activity-ok"]')
    expect(textOf(t, 'delivery-rule')).toContain('不限时间送到雁塔区高新片区奖励1积分/吨。')
    await tapOn(t, on(t), '[data-test="bar-buy"]')
    await tapOn(t, popup(t), '[data-test="choice-buy"]')
    // The rule and a pricing area exclude each other, so 72 goes out together with -1 for the
    // area.
    expect(sentTo(t, CREATE_DRAFTS_PATH)[0]).toMatchObject({ createOrderInputDtos: [{ FRuleID: 72, FMonitorAreaID: -1 }] })
    // back from order filling to the goods detail
    await t.platform.pages.navigateBack()
    await settle(t)
    await tapOn(t, on(t), '[data-test="selection-row"]')
    // Picking a pricing area takes away the rule chosen before, and joining again is then refused
    // with a toast.
    await chooseInPopup(t, 'choice-area', '雁塔区高新片区')
    await tapOn(t, popup(t), '[data-test="choice-close"]')
    expect(on(t).find('[data-test="delivery-rule"]').exists()).toBe(false)
    await tapOn(t, on(t), '[data-test="delivery-join"]')
    expect(toasts(t)).toContain('当前已选择低价区销售，不可参与定向送达活动！')
  })
})

describe('care mode', () => {
  it('keeps the buying road and drops favourite, follow, cart, hot goods and "加入购物车"', async () => {
    // The mode is committed before the page opens, so the first rendering is already the care
    // layout.
    const t = await openAlone(at(5001), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    const page = on(t)
    expect(page.find('[data-test="goods-detail"]').classes()).toContain('goods--care')
    // The id is passed as the message, so a failure names the element that is still there.
    for (const id of ['favourite', 'follow', 'bar-cart', 'bar-add', 'hot-goods', 'menu-follows']) expect(page.find(`[data-test="${id}"]`).exists(), id).toBe(false)
    expect(textOf(t, 'bar-service')).toBe('客服')
    expect(page.find('[data-test="bar-buy"]').classes()).toContain('bar__button--wide')
    expect(page.find('[data-test="price"]').classes()).toContain('price__figure--care')
    await tapOn(t, page, '[data-test="bar-buy"]')
    expect(popup(t).find('[data-test="choice-add"]').exists()).toBe(false)
    // With the cart button gone, the buy button takes the wide form in the popup as it does in the
    // bar.
    expect(popup(t).find('[data-test="choice-buy"]').classes()).toContain('choice__button--wide')
  })
})
