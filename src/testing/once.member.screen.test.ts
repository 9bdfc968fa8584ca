/** The daily sign-in and the points exchange happen once: their answer lost, the month or the points read again tell whether they did. */
import { PERSONAL, pageOf, recordNavigations, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { SIGN_IN_PATH } from '@/goldmall/api/signIn'
import { EXCHANGE_POINTS_PATH } from '@/goldmall/api/exchange'
import { serverDay } from '@sandbox/clock'
import { dailySignInBook, signInsOf } from '@sandbox/world/dailySignIn'
import { goldCoins } from '@sandbox/world/promotions'
import type { TestApp } from '@/testing/harness'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'
import { testDay } from '@/testing/clock'

// The sign-in and the exchange are each opened over the coupon screen and given to happensOnce.
// Besides a count of records, both entries carry a balance: how the coins are read and by how much
// one success moves them. A repeat would therefore show in the records and in the coins alike. For
// the exchange, open also starts a recording of navigations that wentOn reads later.
withScreenTimers()

const BELOW = '/PersonalCenter4/pages/mineCoupon/mineCoupon'
const SIGN_IN = 'HomePage/pages/SignIn/SignIn'
const EXCHANGE = 'PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins'
/**
 * Holds the recorded navigations per app, so runs do not share them and an entry can be released
 * with its app.
 */
const opened = new WeakMap<TestApp, string[]>()

async function exchangeAtWest(t: TestApp): Promise<void> {
  await tapOn(t, EXCHANGE, '[data-test="choose-shops"]')
  await tapOn(t, EXCHANGE, '[data-test="chooser-row"]', 1)
  await tapOn(t, EXCHANGE, '[data-test="chooser-ok"]')
  const field = pageOf(t, EXCHANGE).find('[data-test="amount"]')
  await field.setValue('100')
  // The blur is sent by hand because setValue sends only an input event; the settle after it lets
  // the page finish with the amount before the exchange is confirmed.
  await field.trigger('blur')
  await settle(t)
  await tapOn(t, EXCHANGE, '[data-test="confirm-exchange"]')
  await tapOn(t, EXCHANGE, '.modal-dialog__confirm')
}

const ACTIONS: readonly Action[] = [
  {
    name: '立即签到',
    path: SIGN_IN_PATH,
    open: (arm) => over(BELOW, `/${SIGN_IN}`, arm),
    tap: (t) => tapOn(t, SIGN_IN, '[data-test="sign-in"]'),
    // Sign-ins of earlier days are in the same list, so only those whose server day is today's are
    // counted.
    count: (t) => signInsOf(t.sandbox.world, PERSONAL).filter((r) => serverDay(r.at) === testDay()).length,
    // today's sign-in pays 5 + 10 coins, the seventh day of the streak
    balance: { read: (t) => goldCoins(t.sandbox.world, PERSONAL), moves: 15 },
    wentOn: (t) => pageOf(t, SIGN_IN).find('[data-test="sign-in"]').text() === '已签到',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '确认兑换',
    path: EXCHANGE_POINTS_PATH,
    open: async (arm) => {
      const t = await over(BELOW, `/${EXCHANGE}`, arm)
      // Recording starts once the exchange screen is open, so the navigations that led to it are
      // not in the list.
      opened.set(t, recordNavigations(t))
      return t
    },
    tap: exchangeAtWest,
    // Counts the exchanges of the whole book, whoever made them.
    count: (t) => dailySignInBook(t.sandbox.world).exchanges.length,
    // 100 points at two points a coin
    balance: { read: (t) => goldCoins(t.sandbox.world, PERSONAL), moves: 50 },
    // The success screen is looked for among the recorded navigations, not on top of the route
    // stack. The assertion on get holds because open has stored the list.
    wentOn: (t) => opened.get(t)!.includes('/PersonalCenter2/pages/GoldCoinMall/ExchangeSuccess'),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
