/** A points-swap order is made once: its answer lost, the shop's points read again tell whether it was. */
import { PERSONAL, routes, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { SWAP_CREATE_PATH } from '@/goldmall/api/pointSwap'
import { pointsBook } from '@sandbox/world/promotions'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'

// Drives one points-swap order from the goods' detail page to the payment result, with the
// settlement confirmed in a dialog, and counts the orders kept in the sandbox.
withScreenTimers()

const DETAIL = 'HomePage/pages/IntegralGoods/IntegralGoodsDetails'
const ORDER = 'HomePage/pages/IntegralGoods/FillOrderIntegral'

const ACTIONS: readonly Action[] = [
  {
    name: '积分换购下单 (a points-swap order)',
    path: SWAP_CREATE_PATH,
    open: (arm) => over(`/${DETAIL}?fGoodsID=5001`, `/${ORDER}?obj=${enc([{ fGoodsID: 5001, fShopUnitID: 1, fAmount: 10 }])}`, arm),
    tap: async (t) => {
      await tapOn(t, ORDER, '[data-test="swap-settle"]')
      await tapOn(t, ORDER, '.modal-dialog__confirm')
    },
    // No starting number is subtracted, so this login must have no swap orders when the screen
    // opens; one left there would already count as 1.
    count: (t) => pointsBook(t.sandbox.world).orders.filter((o) => o.loginName === PERSONAL).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/Order/PaymentSuccessful',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
