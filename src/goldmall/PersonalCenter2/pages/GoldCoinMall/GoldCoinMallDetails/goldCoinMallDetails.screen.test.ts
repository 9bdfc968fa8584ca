/*
 * Drives the goods details screen in a sandboxed app. A case opens the screen, taps elements by
 * their `data-test` id, then compares three things: what is rendered, which bodies went to the
 * mall's paths and which addresses were opened. Navigation records start after the screen is open,
 * so they hold only what the taps cause. Checks that a list of requests is empty matter as much as
 * the others, since they show that a tap stopped before reaching the server.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, recordNavigations, screen, sentTo, tap, toasts, withScreenTimers, PERSONAL, UNVERIFIED } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { addressBook } from '@sandbox/world/addresses'
import { goldCartOf } from '@sandbox/world/goldMall'
import { ADD_TO_CART_PATH, DEFAULT_RECEIVING_PATH } from '../../../../api/mall'
import { MALL_DETAILS_ROUTE } from '../../../../keys'

withScreenTimers()

const FILL = '/PersonalCenter2/pages/GoldCoinMall/FillOrderGoldMall'
/**
 * Advances 500 ms on opening, which takes the screen past its skeleton. An empty `account` opens
 * it signed out, and `beforeStart` can change the sandbox world before the screen loads from it.
 */
const openDetails = async (id: number, account = PERSONAL, beforeStart?: (t: TestApp) => void) => {
  const t = await openAlone(`${MALL_DETAILS_ROUTE}?id=${id}`, { signedInAs: account, beforeStart, advanceMs: 500 })
  return t
}
const find = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`)
/**
 * Decodes the JSON behind `obj=` in a recorded address. With no address, or one without `obj=`,
 * the text is empty and `JSON.parse` throws, so the case fails instead of comparing nothing.
 */
const handedOver = (url: string | undefined) => JSON.parse(decodeURIComponent(String(url).split('obj=')[1] ?? '')) as unknown

describe('the gold-coin goods details', () => {
  it('shows the activity price over the struck regular price, and adds at the regular price', async () => {
    const t = await openDetails(76001)
    expect(find(t, 'details-skeleton').exists()).toBe(false)
    expect(find(t, 'price-now').text()).toBe('30')
    expect(find(t, 'price-was').text()).toBe('38')
    expect(screen(t).findAll('[data-test="details-picture"]')).toHaveLength(3)
    await tap(t, 'details-add')
    // The body carries 38 although 30 is the current price on screen. The id goes out as a string
    // here, while the sandbox cart below holds it as a number.
    expect(sentTo(t, ADD_TO_CART_PATH)).toEqual([{ FGoodsPrice: 38, FAmount: 1, FGoodsID: '76001' }])
    expect(toasts(t)).toContain('添加购物车成功！')
    expect(find(t, 'details-cart-count').text()).toBe('1')
    expect(goldCartOf(t.sandbox.world, PERSONAL)).toEqual([expect.objectContaining({ goodsId: 76001, amount: 1 })])
  })

  it('keeps the skeleton for 500 ms', async () => {
    // Calls `openAlone` directly, because `openDetails` would already have used up the 500 ms
    // under test.
    const t = await openAlone(`${MALL_DETAILS_ROUTE}?id=76001`, { signedInAs: PERSONAL })
    expect(find(t, 'details-skeleton').exists()).toBe(true)
    await advance(t, 500)
    expect(find(t, 'details-skeleton').exists()).toBe(false)
  })

  it('starts at the smallest quantity and hands it to the order filling with a receiving address', async () => {
    const t = await openDetails(76005)
    // Nothing has touched the quantity yet, so 2 is what this goods starts at; the same 2 must
    // reach the hand-over as a number.
    expect((find(t, 'details-amount').find('input').element as HTMLInputElement).value).toBe('2')
    const opened = recordNavigations(t)
    await tap(t, 'details-buy')
    expect(opened).toHaveLength(1)
    expect(opened[0]!.startsWith(FILL)).toBe(true)
    expect(handedOver(opened[0])).toEqual([{ fGoodsID: 76005, fAmount: 2 }])
  })

  it('without a receiving address asks to keep one and opens the address book for gold-coin orders', async () => {
    const t = await openDetails(76001, PERSONAL, (app) => {
      // Clears the default mark on addresses of type 2 only, and does so before the start, so the
      // lookup made on buying finds no default among them.
      for (const row of addressBook(app.sandbox.world).rows) if (row.FAddressTypeID === 2) row.FIsDefault = 0
    })
    const opened = recordNavigations(t)
    await tap(t, 'details-buy')
    expect(sentTo(t, DEFAULT_RECEIVING_PATH)).toHaveLength(1)
    expect(find(t, 'no-address').text()).toContain('你当前没有收货地址，是否去维护？')
    await screen(t).find('[data-test="no-address"] .modal-dialog__confirm').trigger('click')
    await advance(t, 10)
    expect(opened).toEqual([`/PersonalCenter3/pages/InforMainten/Myaddress?status=0&title=${encodeURIComponent('金币订单')}`])
  })

  it('a goods off the shelf cannot be bought but can still be added', async () => {
    const t = await openDetails(76009)
    expect(find(t, 'details-buy').text()).toBe('已下架')
    await tap(t, 'details-buy')
    // Buying begins with this lookup, as the case above shows, so zero requests means the tap
    // ended before it.
    expect(sentTo(t, DEFAULT_RECEIVING_PATH)).toHaveLength(0)
    await tap(t, 'details-add')
    expect(sentTo(t, ADD_TO_CART_PATH)).toHaveLength(1)
  })

  it('shows the detail sections without styles or script links', async () => {
    const t = await openDetails(76001)
    const html = screen(t).findAll('[data-test="details-html"]').map((s) => s.html()).join('')
    expect(html).toContain('品质保证')
    expect(html).not.toContain('style=')
    expect(html).not.toContain('javascript:')
  })

  it.each([
    ['signed out', '', 'sign-in-gate'],
    ['not verified', UNVERIFIED, 'verified-popup'],
  ])('%s: the cart, adding and buying stop at the gate', async (_case, account, gate) => {
    const t = await openDetails(76001, account)
    const opened = recordNavigations(t)
    // The three taps share one opened screen, so the empty records after the loop cover all of
    // them at once.
    for (const action of ['details-cart', 'details-add', 'details-buy']) {
      await tap(t, action)
      expect(find(t, gate).exists()).toBe(true)
    }
    expect(opened).toEqual([])
    expect(sentTo(t, ADD_TO_CART_PATH)).toHaveLength(0)
    expect(sentTo(t, DEFAULT_RECEIVING_PATH)).toHaveLength(0)
  })

  it.each([
    ['exchange-again', '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall'],
    ['exchange-goods', '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMallList?successback=true'],
  ])('the exchange success screen\'s %s opens its screen on top', async (button, target) => {
    // Opened without naming an account; each button must lead to exactly one recorded address.
    const t = await openAlone('/PersonalCenter2/pages/GoldCoinMall/ExchangeSuccess')
    const opened = recordNavigations(t)
    await tap(t, button)
    expect(opened).toEqual([target])
  })

  it('signed out, opens the chat without a user', async () => {
    const t = await openDetails(76001, '')
    const opened = recordNavigations(t)
    await tap(t, 'details-chat')
    // The address has no query at all, so nothing about a user goes along.
    expect(opened).toEqual(['/PersonalCenter4/pages/H5kefu/index'])
  })
})
