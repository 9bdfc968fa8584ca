/**
 * A flash-sale order happens once. After a lost answer the unpaid orders are
 * read for the order this tap placed: found, the cashier opens as after
 * success; not there (twice), the customer is told and the next tap makes it.
 */
import { NOT_DONE_TEXT } from '@/core/request/once'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, routes, withScreenTimers } from '@/testing/kit'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'
import { CREATE_SECKILL_ORDER_PATH } from '@/checkout/api/seckill'
import { CASHIER_ROUTE } from '@/checkout/routes'
import { seckillOrders } from '@sandbox/endpoints/seckill'

withScreenTimers()

const FILL = 'ShoppingCart/pages/FillOrder/seckillFillOrder'
const PURCHASE = enc([{ fGoodsID: 5001, fAmount: 30, fDeliveryID: 2, fShopUnitID: 1, fMaxBillAmount: 200, fPrice: 1 }])

const ACTIONS: readonly Action[] = [
  {
    name: '去结算 (a flash-sale order)',
    path: CREATE_SECKILL_ORDER_PATH,
    open: async (arm) => {
      const t = await openAlone(`/${FILL}?obj=${PURCHASE}`, { signedInAs: PERSONAL, storage: { fAppTypeID: 4 } })
      await advance(t, 300)
      arm(t)
      return t
    },
    tap: (t: TestApp) => tapOn(t, FILL, '[data-test="seckill-submit"]'),
    count: (t) => seckillOrders(t.sandbox.world).filter((o) => o.made).length,
    wentOn: (t) => `/${routes(t).at(-1)}` === CASHIER_ROUTE,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
