/** Placing a workspace sales order happens once, whatever becomes of the answer. */
import { withScreenTimers, advance, ENTERPRISE, openAlone, screen, routes } from '@/testing/kit'
import { CP_KINDS_WITH_COPY } from '@/testing/cpLostAnswers'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { withParameter } from '@/customer-platform/core/menu'
import { cpOrderBook } from '@sandbox/world/cpSaleOrders'
import { happensOnce, type Action } from './onceActions'

withScreenTimers()

const FORM = '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder'
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }

const placeOrder: Action = {
  name: 'placing a big sales order',
  path: 'api/TSaleOrder/PlanOrder',
  async open(arm) {
    // The goods are nested one level down in the parameter, under GoodsInfo, while the title stays
    // at the top level.
    const target = FORM + withParameter('', { FApplicationName: '填写订单信息', GoodsInfo: { FContractDetailID: 70004, FBillID: 60004, FPicturePath: '' } })
    const t = await openAlone(target, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    const input = screen(t).find('[data-test="number-input"]')
    await input.setValue('20')
    // Setting the value does not make the field lose focus, so the blur is fired by hand. The
    // short advance lets the form take in 20 before arm is called.
    await input.trigger('blur')
    await advance(t, 10)
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find('[data-test="submit-order"]').trigger('click')
    await advance(t, 50)
  },
  // Orders with ids from 62001 up are taken as the new ones, which leaves out those with lower ids
  // such as 61004. With 62001 and 62002 both present the count would be 2.
  count: (t) => cpOrderBook(t.sandbox.world).orders.filter((o) => o.FBillID >= 62001).length,
  wentOn: (t) => routes(t).at(-1) === 'CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrderSuccess',
  notDone: NOT_DONE_TEXT,
}

// the order's id is the server's: the network's copy is refused as placed, and the order is found
happensOnce([placeOrder], CP_KINDS_WITH_COPY)
