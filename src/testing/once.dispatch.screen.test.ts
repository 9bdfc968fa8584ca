/** Dispatch happens once: sending cars, topping up, car-pool dispatch, signing and voiding on the dispatch cards, and the appeals of a monitored delivery. */
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, routes, settle, toasts, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CHOOSE_CAR_LIST_KEY } from '@/core/storageKeys'
import { CREATE_DELIVERY_PATH, CREATE_ADD_AMOUNT_PATH } from '@/dispatch/api/sendCarsForm'
import { sendCarsFormBook } from '@sandbox/endpoints/sendCarsForm'
import { dispatchBook } from '@sandbox/endpoints/dispatch'
import { carPoolBook } from '@sandbox/world/carPool'
import { FIRST_NEW_BATCH_ID } from '@sandbox/fixtures/carPool'
import { COMBINED_DISPATCH_PATH } from '@/dispatch/api/carPool'
import { CUSTOMER_SIGN_PATH, VOID_DELIVER_ORDER_PATH } from '@/dispatch/api/sendCars'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'
import { APPEAL_REVOKE_PATH, APPEAL_SUBMIT_PATH } from '@/dispatch/api/monitoring'
import { routeWith } from '@/dispatch/monitoring'
import { monitoringBook } from '@sandbox/endpoints/monitoring'

// Seven dispatch actions are prepared here and passed to happensOnce as one table. Each open first
// gets its screen loaded and its form filled, and calls arm last, so the preparation is over
// before the submission under test begins. The counts come from the sandbox's books: new rows for
// what is created, and a row-version difference for signing and voiding, which change an existing
// order. That difference rests on versionBefore, which dispatchList sets, so those two entries
// must open through it.
withScreenTimers()

const SEND_CARS = 'Business/pages/SendCars/SendCars'
const TOP_UP = 'Business/pages/SendCars/Assignment'
/**
 * Stands for the result of the vehicle pick: it is written to storage under CHOOSE_CAR_LIST_KEY
 * instead of walking through the picking screen.
 */
const VEHICLE = { FTransportToolID: 5101, FPlateNumber: '豫A12345', FTransportToolType: '重型半挂', FTransportToolPlateColorID: 2, FMaximumLoad: 12.5, FLinkMan: '王建国', FLinkManTelCode: '13700001111', fFrequency: 1 }

const CAR_POOL = 'Business/pages/SendCars/combinedOrder'
const POOL_VEHICLE = { FTransportToolID: 31, FTransportToolPlateColorID: 2, FPlateNumber: '陕A·C3001', FTransportToolType: '重型罐车', FMaximumLoad: 35, FLinkMan: '刘师傅', FLinkManTelCode: '13800003001' }
const SIGNED_LIST = 'Business/pages/SendCars/AlreadyOutFactory'
const SENT_LIST = 'Business/pages/SendCars/AlreadySendCar'

/**
 * Throws when the order is absent, so a changed fixture stops the test with the order's id instead
 * of giving a count of NaN or undefined.
 */
const dispatchRow = (t: TestApp, id: number) => {
  const row = dispatchBook(t.sandbox.world).orders.find((o) => o.FDeliveryOrderID === id)
  if (!row) throw new Error(`no dispatch order ${id}`)
  return row
}
/** The dispatch order's row version when the screen was ready: each signing or void moves it on by one. */
let versionBefore = 0
const dispatchCard = (t: TestApp, route: string, id: number) => pageOf(t, route).find(`[data-test="deliver-card"][data-id="${id}"]`)

/** Opens a dispatch list and taps the card's action, then confirms the question. */
async function cardAction(t: TestApp, route: string, id: number, action: string): Promise<void> {
  // The action button is looked up inside the card with this id, because a list can show several
  // cards carrying the same action.
  await tapOn(t, route, `[data-test="deliver-card"][data-id="${id}"] [data-test="card-${action}"]`)
  await tapOn(t, route, '.modal-dialog__confirm')
}

async function dispatchList(route: string, id: number, arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${route}`, { signedInAs: PERSONAL })
  await advance(t, 300)
  // Read after the list has loaded and before arm, so that only what happens later is counted.
  // With a version of 4 here and 5 after one void, count gives 1; a second void would give 2.
  versionBefore = dispatchRow(t, id).FRV
  arm(t)
  return t
}

const APPEALS = 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail'
const APPEAL_FORM = 'Business/pages/MonitorDeliveryOrder/AddAppeal'
/**
 * A delivery that is not found gives an empty list, and so a count of 0.
 */
const appealsOf = (t: TestApp, monitorId: number) => monitoringBook(t.sandbox.world).deliveries.find((d) => d.FMonitorDeliveryOrderID === monitorId)?.appeals ?? []

/**
 * Leaves arming to the caller, since a new appeal has a form to fill first while a withdrawal has
 * not.
 */
async function openAppeals(monitorId: number, deliveryOrderId: number): Promise<TestApp> {
  const t = await openAlone(routeWith(APPEALS, { FMonitorDeliveryOrderID: monitorId, FDeliveryOrderID: deliveryOrderId }), { signedInAs: PERSONAL })
  await advance(t, 300)
  return t
}

/** A new appeal filled in: its text and the required unloading photo. */
async function fillAppeal(t: TestApp): Promise<void> {
  await tapOn(t, APPEALS, '[data-test="appeals-start"]')
  await advance(t, 100)
  const form = pageOf(t, APPEAL_FORM)
  await form.find('[data-test="appeal-text"] textarea').setValue('司机在工地北门卸货，有签收单为证')
  const input = form.find('[data-test="upload-grid"][data-rule="411"] input[type="file"]')
  // The files property of a file input cannot be filled from script with a plain array, so an own
  // property is laid over it. The change event sent next makes the page read it, hence this order.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(2048)], 'photo.png', { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 100)
}

const ACTIONS: readonly Action[] = [
  {
    name: '派车 (send cars)',
    path: CREATE_DELIVERY_PATH,
    open: async (arm) => {
      const t = await openAlone('/Business/pages/Order/DispatchOrder', {
        signedInAs: PERSONAL,
        beforeStart: (app) => {
          // Set before the app starts, so the sandbox already has it when the first request comes.
          sendCarsFormBook(app.sandbox.world).quietSuccess = true
        },
      })
      // The chosen vehicle has to be in storage before the form opens, so that the form finds a
      // vehicle to send.
      t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [VEHICLE])
      await open(t, `/${SEND_CARS}?id=880201`)
      await advance(t, 50)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, SEND_CARS, '[data-test="send-submit"]'),
    // Dispatch orders are counted by the order they were sent for, so a repeated send shows as one
    // more row with the same FOrderID.
    count: (t) => dispatchBook(t.sandbox.world).orders.filter((o) => o.FOrderID === 880201).length,
    // Success is told by the latest toast, not by the route.
    wentOn: (t) => toasts(t).at(-1) === '派车成功',
    notDone: '派车未成功，请重新派车',
  },
  {
    name: '补量 (top-up)',
    path: CREATE_ADD_AMOUNT_PATH,
    open: async (arm) => {
      const t = await openAlone('/Business/pages/Order/DispatchOrder', { signedInAs: PERSONAL })
      await open(t, `/${TOP_UP}?id=${enc(700101)}`)
      await advance(t, 50)
      const input = pageOf(t, TOP_UP).find('[data-test="top-up-amount"]')
      await input.setValue('2')
      // setValue sends only an input event; the blur is sent separately so that the field is also
      // left, as it would be by hand.
      await input.trigger('blur')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, TOP_UP, '[data-test="top-up-submit"]'),
    // The id is turned into a number before comparing, so a record that holds it as text still
    // matches. Voided top-ups are left out.
    count: (t) => dispatchBook(t.sandbox.world).addRecords.filter((r) => Number(r.FDeliveryOrderID) === 700101 && !r.voided).length,
    // Leaving the top-up screen is enough; which screen comes next is not checked.
    wentOn: (t) => routes(t).at(-1) !== TOP_UP,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '拼单派车 (car-pool dispatch)',
    path: COMBINED_DISPATCH_PATH,
    open: async (arm) => {
      const t = await openAlone(`/${CAR_POOL}`, { signedInAs: PERSONAL })
      await advance(t, 300)
      // The steps depend on each other: the depot step leads to the orders, two orders are ticked,
      // and the next step is where the vehicle is chosen.
      await tapOn(t, CAR_POOL, '[data-test="depot-next"]')
      await tapOn(t, CAR_POOL, '[data-test="pool-order"][data-id="880201"]')
      await tapOn(t, CAR_POOL, '[data-test="pool-order"][data-id="880202"]')
      await tapOn(t, CAR_POOL, '[data-test="orders-next"]')
      // the vehicle pick writes its list and goes back
      await t.platform.pages.navigateTo('/Page/Map')
      await settle(t)
      // Written while another page lies on top, so the list is in storage when navigateBack
      // returns to the car-pool screen and it can take the vehicle up.
      t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [POOL_VEHICLE])
      await t.platform.pages.navigateBack()
      await advance(t, 100)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CAR_POOL, '[data-test="pool-send"]'),
    // Two orders sent together make one batch, so the expected figure is 1, not 2. Ids below
    // FIRST_NEW_BATCH_ID belong to the fixtures and are skipped, as are voided batches.
    count: (t) => carPoolBook(t.sandbox.world).batches.filter((b) => b.FBatchID >= FIRST_NEW_BATCH_ID && !b.voided).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/SendCars/SendCarsSuccess',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '客户签收 (signing on the dispatch card)',
    path: CUSTOMER_SIGN_PATH,
    open: (arm) => dispatchList(SIGNED_LIST, 700105, arm),
    tap: (t) => cardAction(t, SIGNED_LIST, 700105, 'customerSign'),
    count: (t) => dispatchRow(t, 700105).FRV - versionBefore,
    // A signed order keeps its card in this list and loses only the sign button, so both the toast
    // and the missing button are required.
    wentOn: (t) => toasts(t).at(-1) === '签收成功' && !dispatchCard(t, SIGNED_LIST, 700105).find('[data-test="card-customerSign"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '作废 (voiding a dispatch order)',
    path: VOID_DELIVER_ORDER_PATH,
    open: (arm) => dispatchList(SENT_LIST, 700101, arm),
    tap: (t) => cardAction(t, SENT_LIST, 700101, 'void'),
    count: (t) => dispatchRow(t, 700101).FRV - versionBefore,
    // Unlike signing, voiding takes the whole card out of the list of sent cars.
    wentOn: (t) => toasts(t).at(-1) === '作废成功' && !dispatchCard(t, SENT_LIST, 700101).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交申诉 (an appeal against an abnormal delivery)',
    path: APPEAL_SUBMIT_PATH,
    open: async (arm) => {
      const t = await openAppeals(6001, 880001)
      // The form is filled, photo included, before arm runs, so the submission is the only step
      // left.
      await fillAppeal(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, APPEAL_FORM, '[data-test="appeal-submit"]'),
    count: (t) => appealsOf(t, 6001).length,
    wentOn: (t) => routes(t).at(-1) === APPEALS,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '撤回申诉 (an appeal under review withdrawn)',
    path: APPEAL_REVOKE_PATH,
    open: async (arm) => {
      const t = await openAppeals(6003, 880010)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, APPEALS, '[data-test="appeal-revoke"]'),
    // The appeal itself stays in the book when withdrawn; what is counted is its status, so
    // appeals with any status other than 0 are ignored.
    count: (t) => appealsOf(t, 6003).filter((a) => a.FAuditingStatus === 0).length,
    // The resubmit button has to be there as well as the toast, which shows that the page took up
    // the appeal's new state.
    wentOn: (t) => toasts(t).at(-1) === '撤回成功' && pageOf(t, APPEALS).find('[data-test="appeal-resubmit"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
