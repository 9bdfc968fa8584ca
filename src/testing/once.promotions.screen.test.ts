/** A points order is made once: its answer lost, the points read again tell whether it was. */
import { PERSONAL, routes, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CREATE_POINT_ORDER_PATH } from '@/promotions/api/points'
import { pointsBook } from '@sandbox/world/promotions'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'

withScreenTimers()

const DETAIL = 'Classification/pages/pointPurchase/pointPurchaseDetails'
const ORDER = 'Classification/pages/pointPurchase/FillOrderIntegral'

const ACTIONS: readonly Action[] = [
  {
    name: '积分购下单 (a points order)',
    path: CREATE_POINT_ORDER_PATH,
    open: (arm) => over(`/${DETAIL}?fGoodsID=5001&fGoodsPriceID=71001`, `/${ORDER}?obj=${enc([{ fGoodsID: '5001', fShopUnitID: 1, fAmount: 2, fGoodsPriceID: '71001' }])}`, arm),
    tap: (t) => tapOn(t, ORDER, '[data-test="order-settle"]'),
    count: (t) => pointsBook(t.sandbox.world).orders.filter((o) => o.loginName === PERSONAL).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/Order/PaymentSuccessful',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
