/*
 * Drives the exchange screen as a customer would, against the sandbox's server state. The usual
 * path is to choose shops, type amounts, confirm in the dialog and then check three sides: what
 * the screen shows, what was sent, and what the sandbox booked. The tests change the sandbox's
 * balances directly, either before the screen starts or behind its back, to bring about the empty
 * and the refused case.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, recordNavigations, sentTo, settle, toasts, withScreenTimers, tapNth } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { EXCHANGE_POINTS_PATH } from '@/goldmall/api/exchange'
import { goldCoins, pointBalances } from '@sandbox/world/promotions'
import { dailySignInBook } from '@sandbox/world/dailySignIn'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins'
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Looked up afresh on each call, so an assertion sees the page as it is after the last step and
 * not an element kept from before.
 */
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const text = (t: TestApp, id: string) => all(t, id)[0]?.text()

async function openExchange(setUp?: (t: TestApp) => void): Promise<TestApp> {
  // The stored app type 4 is the one expected later as FAppTypeID in the sent body. setUp runs
  // before the start, so the screen's first replies already show its changes.
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 }, beforeStart: setUp })
  await advance(t, 50)
  return t
}

/** Chooses the chooser rows of these shop names. */
async function choose(t: TestApp, names: string[]): Promise<void> {
  // Rows are matched by their exact shop name; with an empty list the chooser is opened and
  // confirmed without a click on any row.
  await tapNth(t, page(t), 'choose-shops')
  for (const row of all(t, 'chooser-row')) if (names.includes(row.find('.exchange-coins__shop-name').text())) await row.trigger('click')
  await tapNth(t, page(t), 'chooser-ok')
}

/**
 * Types into the amount field at this position and leaves it; the positions follow the chosen
 * shops, so with SELF and WEST chosen 0 is SELF and 1 is WEST.
 */
async function enter(t: TestApp, at: number, value: string): Promise<void> {
  const field = all(t, 'amount')[at]!
  await field.setValue(value)
  await field.trigger('blur')
  await settle(t)
}

const SELF = '岚峰水泥自营旗舰店'
const WEST = '西部特种水泥'

describe('Exchanging points for gold coins', () => {
  it('lists the shops with points, the own shop tagged, and shows the total and the ratio', async () => {
    const t = await openExchange()
    // The own shop's 12345.5, the 300 of WEST and the 2200 of the branch shops make 14845.5; the
    // half point must survive in the total.
    expect(text(t, 'total-points')).toBe(String(12345.5 + 300 + 40 * 55))
    await tapNth(t, page(t), 'ratio-toggle')
    expect(text(t, 'ratio')).toBe('兑换比例为1:0.5')
    await tapNth(t, page(t), 'choose-shops')
    const rows = all(t, 'chooser-row').map((r) => r.text())
    // 北辰 holds no points; ten branch shops do
    expect(rows).toHaveLength(12)
    expect(all(t, 'chooser-row').map((r) => r.find('.exchange-coins__shop-name').text())).not.toContain('北辰水泥直营店')
    expect(all(t, 'own-shop')).toHaveLength(1)
    expect(rows[0]).toContain('自营')
    expect(rows[1]).toContain('300 积分')
  })

  it('a customer without points cannot open the chooser', async () => {
    const t = await openExchange((app) => {
      const own = pointBalances(app.sandbox.world, PERSONAL)
      // Writes into the sandbox's own balance record, so the screen loads with 0 points in every
      // shop. The keys come back as strings, hence the Number.
      for (const id of Object.keys(own)) own[Number(id)] = 0
    })
    expect(text(t, 'total-points')).toBe('0')
    await tapNth(t, page(t), 'choose-shops')
    expect(toasts(t)).toContain('亲，您还没有积分')
    expect(all(t, 'chooser-row')).toHaveLength(0)
    expect(text(t, 'no-shop')).toContain('还没选择可兑换金币的店铺!')
  })

  it('counts the coins of every amount; an amount above its balance is told, counts nothing and opens no dialog', async () => {
    const t = await openExchange()
    await tapNth(t, page(t), 'choose-shops')
    // Confirming with no row chosen must be told to the customer.
    await tapNth(t, page(t), 'chooser-ok')
    expect(toasts(t)).toContain('请选择要兑换金币的店铺')
    await choose(t, [SELF, WEST])
    await enter(t, 0, '101')
    await enter(t, 1, '3')
    // (101 + 3) × 0.5 = 52.
    expect(text(t, 'coins')).toBe('52')
    // One point above the balance of 300 is enough to bring the coins of both shops to 0.
    await enter(t, 1, '301')
    expect(toasts(t).at(-1)).toBe('不可大于总积分')
    expect(text(t, 'coins')).toBe('0')
    // the other field losing focus does not let the too-large amount through
    await enter(t, 0, '102')
    expect(text(t, 'coins')).toBe('0')
    await tapNth(t, page(t), 'confirm-exchange')
    // A dialog that is not rendered and one that is rendered but hidden both count as closed;
    // visibility is asked only when it exists.
    expect(page(t).find('.modal-dialog').exists() && page(t).find('.modal-dialog').isVisible()).toBe(false)
    // Index 1 is the second shop's button: it replaces 301 with the full balance, so the coins
    // become (102 + 300) × 0.5 = 201.
    await tapNth(t, page(t), 'exchange-all', 1)
    expect((all(t, 'amount')[1]!.element as HTMLInputElement).value).toBe('300')
    expect(text(t, 'coins')).toBe('201')
    // choosing anew empties the amounts
    await choose(t, [])
    await tapNth(t, page(t), 'chooser-ok')
    // No row was clicked, yet two fields are still there: the chosen shops are kept and only their
    // amounts are emptied.
    expect(all(t, 'amount').map((a) => (a.element as HTMLInputElement).value)).toEqual(['', ''])
    expect(text(t, 'coins')).toBe('0')
    await tapNth(t, page(t), 'confirm-exchange')
    expect(toasts(t).at(-1)).toBe('请确定您要兑换多少金币')
  })

  it('books the shops with an amount once, names the one without, and lands on the success screen', async () => {
    const t = await openExchange()
    const opened = recordNavigations(t)
    await choose(t, [SELF, WEST])
    await enter(t, 1, '100')
    await tapNth(t, page(t), 'confirm-exchange')
    expect(page(t).text()).toContain('积分一经兑换，不可撤销!')
    const ok = page(t).find('.modal-dialog__confirm')
    // Two clicks without settling in between; the single sent body and the single booked exchange
    // below show that the second one is ignored.
    await ok.trigger('click')
    await ok.trigger('click')
    await settle(t)
    await advance(t, 50)
    expect(toasts(t)).toContain(`请确定${SELF}要使用多少积分兑换金币`)
    // Only WEST, shop 18, is sent. SELF has no amount, so it is named in a toast but does not hold
    // up the exchange.
    expect(sentTo(t, EXCHANGE_POINTS_PATH)).toEqual([{ FAppTypeID: 4, detailList: [{ FPointAmount: 100, FShopUnitID: 18 }] }])
    expect(pointBalances(t.sandbox.world, PERSONAL)[18]).toBe(200)
    // 100 points at 0.5 add 50 coins to the starting 120, and the shop's points fall from 300 to
    // 200.
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(120 + 50)
    expect(dailySignInBook(t.sandbox.world).exchanges).toHaveLength(1)
    expect(opened).toEqual(['/PersonalCenter2/pages/GoldCoinMall/ExchangeSuccess'])
    expect(all(t, 'amount').map((a) => (a.element as HTMLInputElement).value)).toEqual(['0', '0'])
  })

  it('a refused exchange keeps the dialog and the amounts, and the next confirm is taken', async () => {
    const t = await openExchange()
    const opened = recordNavigations(t)
    await choose(t, [WEST])
    await enter(t, 0, '100')
    // Lowered after the screen has loaded: it still reckons with 300, so 100 passes its own check
    // and the refusal comes from the server.
    pointBalances(t.sandbox.world, PERSONAL)[18] = 50
    await tapNth(t, page(t), 'confirm-exchange')
    // A function, so that the second confirm clicks the button that is on the page at that moment.
    const ok = () => page(t).find('.modal-dialog__confirm')
    await ok().trigger('click')
    await settle(t)
    await advance(t, 50)
    expect(toasts(t)).toContain('积分不足')
    expect(opened).toEqual([])
    expect(page(t).text()).toContain('积分一经兑换，不可撤销!')
    expect((all(t, 'amount')[0]!.element as HTMLInputElement).value).toBe('100')
    pointBalances(t.sandbox.world, PERSONAL)[18] = 300
    await advance(t, 3000)
    await ok().trigger('click')
    await settle(t)
    await advance(t, 50)
    // Two requests but one navigation: the refusal must release the lock on the button, or the
    // second confirm would send nothing.
    expect(sentTo(t, EXCHANGE_POINTS_PATH)).toHaveLength(2)
    expect(opened).toHaveLength(1)
  })
})
