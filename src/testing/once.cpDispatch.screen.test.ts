/** Dispatching vehicles, voiding, verification again and pooling in the workspace happen once, whatever becomes of the answer. */
import { withScreenTimers, advance, ENTERPRISE, openAlone, screen, routes, settle } from '@/testing/kit'
import { LOST_ANSWER_KINDS } from '@/testing/failureKinds'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { withParameter } from '@/customer-platform/core/menu'
import { cpDispatches } from '@sandbox/world/cpDispatch'
import { DISPATCH_CHOOSER_ROUTE, DISPATCH_FORM_ROUTE, DISPATCH_SUCCESS_ROUTE } from '@/customer-platform/orders/orderRoutes'
import { happensOnce, type Action } from './onceActions'

withScreenTimers()

const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const FORM = withParameter(DISPATCH_FORM_ROUTE, { FApplicationName: '派车', FBillID: 61001 })
const CHOOSER = withParameter(DISPATCH_CHOOSER_ROUTE, { FContractID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FPackingID: 1, FCustomerID: 20002, FCompanyID: 12, FSaleOrderID: 61001 })

const dispatch: Action = {
  name: 'dispatching a vehicle against a big order',
  path: 'api/TSaleDispatchBill/ScheduleVanAdd',
  async open(arm) {
    const t = await openAlone(CHOOSER, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: FORM })
    await screen(t).find('[data-test="vehicle-select"]').trigger('click')
    await settle(t)
    await advance(t, 50)
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find('[data-test="confirm-dispatch"]').trigger('click')
    await advance(t, 50)
  },
  count: (t) => cpDispatches(t.sandbox.world).filter((d) => d.FSaleOrderID === 61001).length,
  wentOn: (t) => routes(t).at(-1) === DISPATCH_SUCCESS_ROUTE.slice(1),
  notDone: NOT_DONE_TEXT,
}

// the workspace's servers sign nothing, so no resent copy is refused as a replay
happensOnce(
  [dispatch],
  LOST_ANSWER_KINDS.filter((kind) => !kind.name.includes('resent')),
)
