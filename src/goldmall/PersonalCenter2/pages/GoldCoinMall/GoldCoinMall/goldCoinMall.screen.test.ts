/*
 * Opens the gold-coin mall home as a verified, an unverified or a signed-out customer and checks
 * what it shows and where its entries lead. Balance and cart are prepared in the sandbox before
 * the start, so they are part of the first replies. The guarded entries are run through the same
 * three cases: sign-in gate, verification pop-up, or passage to the target screen. The goods list
 * and the search are open to anyone.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, posted, recordNavigations, routes, screen, tap, withScreenTimers, PERSONAL, UNVERIFIED } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { setGoldCoins } from '@sandbox/world/promotions'
import { addToGoldCart } from '@sandbox/world/goldMall'
import { CURRENT_USER_PATH } from '@/core/api/user'
import { MALL_HOME_ROUTE } from '../../../../keys'

withScreenTimers()

/**
 * The route list holds paths without the leading slash, hence the slice; recorded navigations keep
 * the slash.
 */
const HOME = MALL_HOME_ROUTE.slice(1)
/**
 * An empty account opens the screen signed out.
 */
const openHome = (account: string, beforeStart?: (t: TestApp) => void) => openAlone(MALL_HOME_ROUTE, { signedInAs: account, beforeStart })
const text = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).text()
const shown = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).exists()

describe('the gold-coin mall home', () => {
  it('shows the balance, the cart count, the banners and both goods sections', async () => {
    const t = await openHome(PERSONAL, (app) => {
      addToGoldCart(app.sandbox.world, PERSONAL, 76001, 1)
      addToGoldCart(app.sandbox.world, PERSONAL, 76007, 2)
    })
    expect(text(t, 'mall-balance')).toBe('120')
    // The cart holds 1 + 2 = 3 pieces of two goods, so the badge counts the goods and not the
    // pieces.
    expect(text(t, 'cart-badge')).toBe('2')
    expect(screen(t).findAll('[data-test="mall-banner"]')).toHaveLength(3)
    expect(screen(t).find('[data-test="redeemable"]').findAll('[data-test="goods-card"]')).toHaveLength(2)
    const first = screen(t).find('[data-test="new-goods"]').find('[data-test="goods-card"]')
    // an activity goods: its activity price, and the regular one struck through
    expect(first.find('[data-test="price-now"]').text()).toBe('30金币')
    expect(first.find('[data-test="price-was"]').text()).toBe('38金币')
  })

  it.each([
    ['no coins', 0],
    ['before any reply, signed out', undefined],
  ])('shows "-" for %s, and no badge on an empty cart', async (_case, coins) => {
    // The undefined case opens signed out and leaves the sandbox's coins alone; the other is a
    // signed-in customer whose balance really is 0. Both must read "-", never "0".
    const t = await openHome(coins === undefined ? '' : PERSONAL, (app) => {
      if (coins !== undefined) setGoldCoins(app.sandbox.world, PERSONAL, coins)
    })
    expect(text(t, 'mall-balance')).toBe('-')
    expect(shown(t, 'cart-badge')).toBe(false)
  })

  it('hides the exchangeable card when the customer can exchange nothing, and reads the balance again on every show', async () => {
    // With 5 coins no goods can be exchanged, so the whole card goes, while the balance itself is
    // still shown.
    const t = await openHome(PERSONAL, (app) => setGoldCoins(app.sandbox.world, PERSONAL, 5))
    expect(shown(t, 'redeemable')).toBe(false)
    expect(text(t, 'mall-balance')).toBe('5')
    // Changed behind the loaded screen. Only a fresh read on the return from the goods list can
    // show 77; a balance kept from the first show would still be 5.
    setGoldCoins(t.sandbox.world, PERSONAL, 77)
    await tap(t, 'to-all')
    await t.platform.pages.navigateBack()
    await advance(t, 10)
    expect(text(t, 'mall-balance')).toBe('77')
  })

  it('hands the search text to the goods list and empties the box', async () => {
    const t = await openHome('')
    const input = screen(t).find('[data-test="mall-search"] input')
    await input.setValue('保温杯')
    await screen(t).find('form').trigger('submit')
    await advance(t, 10)
    // The text must arrive decoded in the list's query, just as it was typed.
    expect(t.platform.pages.getCurrentPages().at(-1)?.query.keywords).toBe('保温杯')
    await t.platform.pages.navigateBack()
    await advance(t, 10)
    // The box is looked up again after the return, so this checks the field now on the page and
    // not the element typed into earlier.
    expect((screen(t).find('[data-test="mall-search"] input').element as HTMLInputElement).value).toBe('')
  })

  // Pairs the entry's test id with the route it must open; an entry added here is run through all
  // three customer cases below.
  const GUARDED = [
    ['to-bill', 'Business/pages/Bill/goldBill'],
    ['to-orders', 'PersonalCenter2/pages/GoldCoinMall/GoldCoinOrder'],
    ['to-cart', 'PersonalCenter2/pages/GoldCoinMall/GoldShoppingCart'],
    ['to-tickets', 'PersonalCenter4/pages/goldCoinLotteryTicket/goldCoinLotteryTicket'],
    ['to-exchange', 'PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins'],
  ] as const

  describe.each(GUARDED)('the guarded entry %s', (entry, target) => {
    it('asks a signed-out customer to sign in', async () => {
      const t = await openHome('')
      await tap(t, entry)
      // The route list is unchanged: the gate appears on the home itself and no target is opened
      // beneath it.
      expect(routes(t)).toEqual([HOME])
      expect(shown(t, 'sign-in-gate')).toBe(true)
    })

    it('reads an unverified customer again and shows the verification pop-up', async () => {
      const t = await openHome(UNVERIFIED)
      await tap(t, entry)
      // Exactly one fresh read of the customer, so a verification completed in the meantime could
      // be noticed before the pop-up is shown.
      expect(posted(t, CURRENT_USER_PATH)).toHaveLength(1)
      expect(routes(t)).toEqual([HOME])
      expect(shown(t, 'verified-popup')).toBe(true)
    })

    it('lets a verified customer through to its screen', async () => {
      const t = await openHome(PERSONAL)
      // Recording has to start before the tap, or the navigation it causes would not be in the
      // list.
      const opened = recordNavigations(t)
      await tap(t, entry)
      expect(opened).toEqual([`/${target}`])
      // A customer already known as verified passes without another request.
      expect(posted(t, CURRENT_USER_PATH)).toHaveLength(0)
    })
  })

  it('opens the goods list without any gate', async () => {
    // Signed out on purpose: the strictest case for the guarded entries must still reach the list.
    const t = await openHome('')
    await tap(t, 'to-all')
    expect(routes(t).at(-1)).toBe('PersonalCenter2/pages/GoldCoinMall/GoldCoinMallList')
  })
})
