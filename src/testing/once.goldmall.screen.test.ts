/** A gold-coin order is made once per line: its answer lost, the coins the balance lost tell whether it was. */
import { PERSONAL, routes, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CREATE_GOLD_ORDER_PATH } from '@/goldmall/api/mall'
import { goldOrdersOf } from '@sandbox/world/goldOrders'
import { goldCoins } from '@sandbox/world/promotions'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'
import { testNow } from '@/testing/clock'

withScreenTimers()

const CART = 'PersonalCenter2/pages/GoldCoinMall/GoldShoppingCart'
const FILL = 'PersonalCenter2/pages/GoldCoinMall/FillOrderGoldMall'

const ACTIONS: readonly Action[] = [
  {
    name: '金币订单 (a gold-coin order)',
    path: CREATE_GOLD_ORDER_PATH,
    open: async (arm) => {
      const t = await over(`/${CART}`, `/${FILL}?obj=${enc([{ fGoodsID: 76001, fAmount: 1 }])}`, arm)
      await tapOn(t, FILL, '[data-test="rules-tick"]')
      return t
    },
    tap: async (t) => {
      await tapOn(t, FILL, '[data-test="fill-settle"]')
      await tapOn(t, FILL, '[data-test="fill-confirm"] .modal-dialog__confirm')
    },
    // seeded orders of earlier days are in the book too
    count: (t) => goldOrdersOf(t.sandbox.world, PERSONAL).filter((o) => o.createdAt > testNow() - 12 * 3_600_000).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/Order/PaymentSuccessful',
    notDone: NOT_DONE_TEXT,
    // the cup's activity price, paid in coins once
    balance: { read: (t) => goldCoins(t.sandbox.world, PERSONAL), moves: -30 },
  },
]

happensOnce(ACTIONS)
