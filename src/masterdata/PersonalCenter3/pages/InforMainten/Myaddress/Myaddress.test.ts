/*
 * Covers the address book in two roles, as a place to manage addresses and as a picker that hands
 * one address back to the screen that opened it. The query decides the role, and the hand-over
 * goes through platform storage under a key ending in the status value. Most tests run on the
 * general route; one uses the shipping route, which has its own list request. Results are read
 * from card ids, request bodies, toasts and storage, and some tests replace a sandbox route to
 * force a refusal or another reply order.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { v7Refuse } from '@sandbox/replies'

withScreenTimers()

const BOOK = 'PersonalCenter3/pages/InforMainten/Myaddress'
const SHIPPING = 'PersonalCenter3/pages/InforMainten/MyaddressShipping'
/**
 * Common start of the address endpoints, used both to read what was sent and to replace a sandbox
 * route.
 */
const PATH = 'api/mall/shopanduser/customer-address/'

/**
 * setUp runs before the app starts, so changes to the sandbox or to storage are there for the
 * first load. The timers then move on so that callers find the list already shown.
 */
async function openBook(query = '', route = BOOK, account = PERSONAL, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${route}${query}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 300)
  return t
}

const page = (t: TestApp, route = BOOK) => pageOf(t, route)
const cards = (t: TestApp, route = BOOK) => page(t, route).findAll('[data-test="address-card"]')
const ids = (t: TestApp, route = BOOK) => cards(t, route).map((c) => Number(c.attributes('data-id')))
const card = (t: TestApp, id: number, route = BOOK) => page(t, route).find(`[data-test="address-card"][data-id="${id}"]`)
/**
 * The mark is read from the checkbox's checked class, so this follows what the user sees and not
 * the data behind it.
 */
const marked = (t: TestApp, route = BOOK) => cards(t, route).filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => Number(c.attributes('data-id')))
async function tapIn(t: TestApp, selector: string, route = BOOK): Promise<void> {
  const el = page(t, route).find(selector)
  // Fails with the selector's name when the element is missing, which says more than an error from
  // the trigger would.
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}
const confirmIn = (t: TestApp, dialog: string) => tapIn(t, `[data-test="${dialog}"] .modal-dialog__confirm`)

describe('address book: tabs and list', () => {
  it('lists the delivery addresses default first, masked and cleaned, and shows each tab its own type', async () => {
    const t = await openBook('', BOOK, PERSONAL, (app) => {
      // a second default address is listed too, after the first
      addressBook(app.sandbox.world).rows.find((row) => row.FAddressID === 7002)!.FIsDefault = 1
    })
    expect(page(t).findAll('[data-test="address-tab"]').map((tab) => tab.text())).toEqual(['收货地址', '收件地址'])
    // Address 7003 is absent because it belongs to the second type; it appears only after the tab
    // changes.
    expect(ids(t)).toEqual([7001, 7002])
    expect(card(t, 7001).find('[data-test="address-phone"]').text()).toBe('（138****0001）')
    expect(card(t, 7001).find('[data-test="address-path"]').text()).toBe('陕西省西安市雁塔区科技路 48 号')
    expect(card(t, 7001).text()).toContain('工程名称: 高新区科创中心二期')
    expect(page(t).find('[data-test="address-notice"]').text()).toContain('提示，收货地址是您购买商品到达的地址。')
    await tapIn(t, '[data-test="address-tab"][data-type="2"]')
    // Each tab fetches its own list when it is opened, so two tabs make two requests.
    expect(sentTo(t, PATH + 'get-list').map((b) => b.FAddressTypeId)).toEqual([1, 2])
    expect(ids(t)).toEqual([7003])
    expect(page(t).find('[data-test="address-notice"]').text()).toContain('【金币商城】')
  })

  it('follows the screen\'s look: the phone on its own row in care mode, the default tag in the theme colour', async () => {
    const t = await openBook()
    // Both values are committed while the list is already on screen, so the card has to follow the
    // store and not just read it at the start.
    t.store.commit('setMode', 'Old')
    t.store.commit('changeThemeColor', '#E4393C')
    await settle(t)
    expect(card(t, 7001).classes()).toContain('address-card--care')
    expect(card(t, 7001).find('[data-test="address-phone"]').classes()).toContain('address-card__phone-row')
    expect(card(t, 7001).find('[data-test="address-default-tag"]').attributes('style')).toBe('background: #E4393C;')
  })

  it('sends a tab the type of its own record, whatever its index', async () => {
    const t = await openBook('', BOOK, PERSONAL, (app) => {
      app.sandbox.routes.v7[PATH + 'get-address-type-list'] = {
        // The reply lists type 2 before type 1, the reverse of the usual order.
        handle: () => ({ status: 200, headers: {}, body: JSON.stringify({ Code: 1, Message: '', Data: [{ FAddressTypeID: 2, FAddressType: '收件地址', FMustEmail: 1 }, { FAddressTypeID: 1, FAddressType: '收货地址', FMustEmail: 0 }] }) }),
      }
    })
    expect(ids(t)).toEqual([7003])
    await tapIn(t, '[data-test="address-tab"][data-type="1"]')
    // A type worked out from the tab's index would give [1, 2] here; the record's own type gives
    // [2, 1].
    expect(sentTo(t, PATH + 'get-list').map((b) => b.FAddressTypeId)).toEqual([2, 1])
  })

  it('opens on the second tab for tabindex 2 and a single receiving tab for gold-coin orders', async () => {
    // tabindex counts from 1, so 2 opens the second tab, the one with 7003.
    const t = await openBook('?tabindex=2')
    expect(ids(t)).toEqual([7003])
    const gold = await openBook('?status=0&title=金币订单')
    expect(page(gold).findAll('[data-test="address-tab"]').map((tab) => tab.text())).toEqual(['收件地址'])
    expect(ids(gold)).toEqual([7003])
  })
})

describe('address book: batch mode, defaults and deletion', () => {
  it('marks all with "全选", turns it off when one is unmarked, and deletes the batch after the confirm', async () => {
    const t = await openBook()
    await tapIn(t, '[data-test="address-bulk"]')
    expect(page(t).find('[data-test="address-bulk"]').text()).toBe('取消')
    await tapIn(t, '[data-test="address-all"]')
    expect(marked(t)).toEqual([7001, 7002])
    // A tap on a card in batch mode toggles it. Unmarking one must clear the 全选 box, and marking
    // it again must set the box without a tap on it.
    await card(t, 7002).trigger('click')
    await settle(t)
    expect(marked(t)).toEqual([7001])
    expect(page(t).find('[data-test="address-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    await card(t, 7002).trigger('click')
    await settle(t)
    expect(page(t).find('[data-test="address-all"] .van-checkbox__icon--checked').exists()).toBe(true)
    await tapIn(t, '[data-test="address-batch-delete"]')
    await confirmIn(t, 'address-delete-batch-dialog')
    // Each row is cut down to its id, its FRV and RowStatus 8.
    expect(sentTo(t, PATH + 'delete-list').at(-1)).toEqual([
      { FAddressID: 7001, FRV: 'AAAAAAAAB9E=', RowStatus: 8 },
      { FAddressID: 7002, FRV: 'AAAAAAAAB9E=', RowStatus: 8 },
    ])
    expect(toasts(t)).toContain('批量删除成功')
    expect(page(t).find('[data-test="address-empty"]').exists()).toBe(true)
  })

  it('refuses batch mode on an empty list', async () => {
    const t = await openBook('', BOOK, PERSONAL, (app) => {
      addressBook(app.sandbox.world).rows = []
    })
    // There is nothing to refuse by message: the button that opens batch mode is simply not drawn.
    expect(page(t).find('[data-test="address-bulk"]').exists()).toBe(false)
    expect(page(t).find('[data-test="address-empty"]').exists()).toBe(true)
  })

  it('sets a default with the listed row state and reloads; a refusal shows no success', async () => {
    const t = await openBook()
    await tapIn(t, '[data-test="address-card"][data-id="7002"] [data-test="address-set-default"]')
    // The general book sends RowStatus 1 here, while the shipping route sends 16 for the same
    // request.
    expect(sentTo(t, PATH + 'set-default')).toEqual([{ FAddressID: 7002, FRV: 'AAAAAAAAB9E=', RowStatus: 1 }])
    expect(toasts(t)).toContain('设为默认成功')
    // The new default moves to the front, which shows that the list was fetched again after the
    // change.
    expect(ids(t)).toEqual([7002, 7001])
    // From here on set-default is refused, after one success has already been shown.
    t.sandbox.routes.v7[PATH + 'set-default'] = { handle: () => v7Refuse('不可设置') }
    await tapIn(t, '[data-test="address-card"][data-id="7001"] [data-test="address-set-default"]')
    // The toast of the first success is still in the record, so the check counts: one means the
    // refusal added none.
    expect(toasts(t).filter((title) => title === '设为默认成功')).toHaveLength(1)
  })

  it('deletes one address after "确认删除吗？"; a refused deletion keeps it listed', async () => {
    const t = await openBook()
    t.sandbox.routes.v7[PATH + 'delete-list'] = { handle: () => v7Refuse('地址已被订单使用') }
    await tapIn(t, '[data-test="address-card"][data-id="7002"] [data-test="address-delete"]')
    expect(page(t).find('[data-test="address-delete-one-dialog"]').text()).toContain('确认删除吗？')
    await confirmIn(t, 'address-delete-one-dialog')
    expect(toasts(t)).not.toContain('删除成功')
    // The refused address must still be listed, so the card may not be taken away before the reply
    // is known.
    expect(ids(t)).toEqual([7001, 7002])
  })
})

describe('order-address picker: the hand-over to the opener', () => {
  it('checks one address only, stores it under setPageData<i> and goes back', async () => {
    // Another screen is opened first so that the picker has something to go back to, which the
    // last line then checks.
    const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: PERSONAL })
    // The status value becomes the end of the storage key, so status=2 stores under setPageData2.
    await open(t, `/${BOOK}?status=2&title=订单`)
    await advance(t, 300)
    expect(page(t).find('[data-test="address-bulk"]').exists()).toBe(false)
    await tapIn(t, '[data-test="address-confirm"]')
    expect(toasts(t)).toContain('请选择地址')
    await card(t, 7001).trigger('click')
    // The second tap moves the mark from 7001 to 7002, because a picker keeps a single choice.
    await card(t, 7002).trigger('click')
    await settle(t)
    expect(marked(t)).toEqual([7002])
    await tapIn(t, '[data-test="address-confirm"]')
    // The phone is handed over in its masked form, the path as cleaned text, and the row keeps its
    // checked mark.
    expect(t.platform.storage.get('setPageData2')).toMatchObject({ FAddressID: 7002, FLinkPhone: '139****5678', FFullPathAddress: '陕西省西安市未央区凤城八路街道凤城八路 66 号', checked: true })
    expect(routes(t)).toEqual(['PersonalCenter/pages/news'])
  })

  it('forgets the handed-over address when it is deleted, and no other', async () => {
    const t = await openBook('?status=0&title=订单', BOOK, PERSONAL, (app) => {
      // Puts 7002 in storage as if an earlier visit had handed it over; only its id is needed for
      // the comparison.
      app.platform.storage.set('setPageData0', { FAddressID: 7002 })
    })
    await tapIn(t, '[data-test="address-card"][data-id="7001"] [data-test="address-delete"]')
    await confirmIn(t, 'address-delete-one-dialog')
    // Deleting 7001 must leave the stored 7002 alone, so the stored id has to be compared before
    // it is cleared.
    expect(t.platform.storage.get('setPageData0')).toEqual({ FAddressID: 7002 })
    await advance(t, 3000)
    await tapIn(t, '[data-test="address-card"][data-id="7002"] [data-test="address-delete"]')
    await confirmIn(t, 'address-delete-one-dialog')
    expect(toasts(t)).toContain('删除成功')
    expect(t.platform.storage.get('setPageData0')).toBeUndefined()
  })

  it('the delivery-address picker hands the address also under jinbiadress and sets defaults with row state 16', async () => {
    const t = await openBook('?status=0&title=订单', SHIPPING, ENTERPRISE)
    // The shipping route asks its own endpoint once, with an empty body and no address type.
    expect(sentTo(t, PATH + 'get-delivery-address-list')).toEqual([{}])
    await tapIn(t, '[data-test="address-card"][data-id="7012"] [data-test="address-set-default"]', SHIPPING)
    expect(sentTo(t, PATH + 'set-default')[0]).toMatchObject({ FAddressID: 7012, RowStatus: 16 })
    await card(t, 7011, SHIPPING).trigger('click')
    await settle(t)
    await tapIn(t, '[data-test="address-confirm"]', SHIPPING)
    expect(t.platform.storage.get('setPageData0')).toMatchObject({ FAddressID: 7011 })
    // Both keys must hold the same address, so a reader of either one gets the same choice.
    expect(t.platform.storage.get('jinbiadress')).toEqual(t.platform.storage.get('setPageData0'))
  })

  it('opens the new-address form with the current type and reloads, unmarked, when it shows again', async () => {
    const t = await openBook('?status=0&title=订单')
    await card(t, 7001).trigger('click')
    await tapIn(t, '[data-test="address-new"]')
    expect(t.platform.pages.currentRoute()).toBe('PersonalCenter3/pages/InforMainten/Newaddress')
    // The current type travels as JSON in the query of the topmost page. If it were missing, the
    // empty string would make JSON.parse throw and the test fail.
    expect(JSON.parse(t.platform.pages.getCurrentPages().at(-1)!.query.addressType ?? '')).toEqual({ FAddressTypeID: 1, FAddressType: '收货地址', FMustEmail: 0 })
    await t.platform.pages.navigateBack(1)
    await settle(t)
    // The second request comes from the page showing again. The mark set on 7001 before leaving
    // must not come back with the new rows.
    expect(sentTo(t, PATH + 'get-list')).toHaveLength(2)
    expect(marked(t)).toEqual([])
  })
})
