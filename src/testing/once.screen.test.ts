/**
 * Money and dispatch happen once. Each action of the screens runs against the
 * failures that leave its outcome open (carried out with the answer lost,
 * late or replaced by a replay refusal; or not carried out at all), and the
 * stand-ins' records are counted afterwards: one record per action, and the
 * customer told the truth each time (done: the screen goes on as after
 * success; not done: it says so, and the next tap makes the one record).
 */
import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { LOST_ANSWER_KINDS, PAST_TIME_OUT_MS } from '@/testing/failureKinds'
import { APP_TYPE_ID_KEY, CHOOSE_CAR_LIST_KEY } from '@/core/storageKeys'
import { CREATE_DELIVERY_PATH, CREATE_ADD_AMOUNT_PATH } from '@/dispatch/api/sendCarsForm'
import * as cashierPaths from '@/checkout/api/cashier'
import { sendCarsFormBook } from '@sandbox/endpoints/sendCarsForm'
import { dispatchBook } from '@sandbox/endpoints/dispatch'
import { billsOf, walletBalancesOf } from '@sandbox/endpoints/cashier'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { findAccount } from '@sandbox/world'
import { fillOrderBook } from '@sandbox/endpoints/fillOrder'
import { carPoolBook } from '@sandbox/world/carPool'
import { FIRST_NEW_BATCH_ID } from '@sandbox/fixtures/carPool'
import { UPDATE_BATCH_PATH } from '@/checkout/api/fillOrder'
import { COMBINED_DISPATCH_PATH } from '@/dispatch/api/carPool'
import { CUSTOMER_SIGN_PATH, VOID_DELIVER_ORDER_PATH } from '@/dispatch/api/sendCars'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { staffOf } from '@sandbox/endpoints/masterStaff'
import { STAFF_PATHS } from '@/masterdata/api/staff'

// Pairs every entry of ACTIONS with every kind of lost answer in one shared test body, then covers
// the bills that the cashier makes on opening. An entry gets its screen ready, arms the fault,
// taps and counts records in the sandbox's books, so the verdict on doubles never rests on the
// screen alone. Two module variables, cashBefore and versionBefore, carry a starting value from an
// entry's opening to its count. The helpers keep one order: prepare, note the starting value, arm,
// then tap.
withScreenTimers()

/**
 * The shared test calls open once, then tap, then count and wentOn. When the action was not
 * carried out it calls tap again on the same screen, so tap has to work both from the fresh screen
 * and from the one left by a failure.
 */
interface Action {
  name: string
  /** the endpoint whose answer is lost */
  path: string
  /** the screen, ready for the tap */
  open(arm: (t: TestApp) => void): Promise<TestApp>
  tap(t: TestApp): Promise<void>
  /** the records the action makes, as the stand-ins hold them */
  count(t: TestApp): number
  /** the screen went on as after success */
  wentOn(t: TestApp): boolean
  /** what the screen says when it was not done */
  notDone: string
}

const SEND_CARS = 'Business/pages/SendCars/SendCars'
const TOP_UP = 'Business/pages/SendCars/Assignment'
const CASHIER = 'ShoppingCart/pages/PaymentOrder/PaymentOrder'
const RESULT = 'Business/pages/Order/PaymentSuccessful'
/**
 * Goes into storage as the chosen vehicle, in place of a pick on the vehicle screen.
 */
const VEHICLE = { FTransportToolID: 5101, FPlateNumber: '豫A12345', FTransportToolType: '重型半挂', FTransportToolPlateColorID: 2, FMaximumLoad: 12.5, FLinkMan: '王建国', FLinkManTelCode: '13700001111', fFrequency: 1 }
/**
 * Query values are JSON inside URL encoding, so the type matters: the string '200012002' arrives
 * with quotes as %22200012002%22, the number without them.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const CASHIER_URL = `/${CASHIER}?orderIds=${enc(['990103'])}&fBillTypeID=${enc('200012002')}`

/**
 * Starts the app on the page below, arms the fault, and only then opens the target, so requests
 * sent while the target loads already meet the fault. The page below also gives the target
 * somewhere to go back to. Whatever has to exist before the app starts belongs in setUp.
 */
async function over(below: string, target: string, arm: (t: TestApp) => void, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(below, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 }, beforeStart: setUp })
  arm(t)
  await open(t, target)
  await advance(t, 50)
  return t
}

async function tapOn(t: TestApp, route: string, selector: string): Promise<void> {
  const el = pageOf(t, route).find(selector)
  // Fails with the selector's name when the element is missing, instead of with a general error
  // from the click.
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
  await advance(t, 50)
}

/**
 * Takes the balance from the sandbox's wallet, since the page's own figure could be out of date
 * after a lost answer. A missing account stops the test at once.
 */
const cash = (t: TestApp) => {
  const account = findAccount(t.sandbox.world, PERSONAL)
  if (!account) throw new Error('no demo account')
  return walletBalancesOf(account).cash
}

/**
 * Written when the wallet payment's screen opens and compared after the tap; an opening that
 * skipped it would measure against the previous test's balance.
 */
let cashBefore = 0

const FILL = 'ShoppingCart/pages/FillOrder/FillOrderEdit'
const CAR_POOL = 'Business/pages/SendCars/combinedOrder'
const POOL_VEHICLE = { FTransportToolID: 31, FTransportToolPlateColorID: 2, FPlateNumber: '陕A·C3001', FTransportToolType: '重型罐车', FMaximumLoad: 35, FLinkMan: '刘师傅', FLinkManTelCode: '13800003001' }
const SIGNED_LIST = 'Business/pages/SendCars/AlreadyOutFactory'
const SENT_LIST = 'Business/pages/SendCars/AlreadySendCar'

/**
 * Looks the order up anew on each call, so the version read after a tap is the current one. An
 * unknown id throws, which keeps a missing record from being counted as unchanged.
 */
const dispatchRow = (t: TestApp, id: number) => {
  const row = dispatchBook(t.sandbox.world, Date.now()).orders.find((o) => o.FDeliveryOrderID === id)
  if (!row) throw new Error(`no dispatch order ${id}`)
  return row
}
/** The dispatch order's row version when the screen was ready: each signing or void moves it on by one. */
let versionBefore = 0
/**
 * Unlike tapOn, this does not insist that the card is there: after a void its absence is the sign
 * of success.
 */
const dispatchCard = (t: TestApp, route: string, id: number) => pageOf(t, route).find(`[data-test="deliver-card"][data-id="${id}"]`)

/** Opens a dispatch list and taps the card's action, then confirms the question. */
async function cardAction(t: TestApp, route: string, id: number, action: string): Promise<void> {
  await tapOn(t, route, `[data-test="deliver-card"][data-id="${id}"] [data-test="card-${action}"]`)
  // The request belongs to the confirmation, so a card action without this second tap would leave
  // the record untouched.
  await tapOn(t, route, '.modal-dialog__confirm')
}

const ADDRESS_BOOK = 'PersonalCenter3/pages/InforMainten/Myaddress'
const NEW_ADDRESS = 'PersonalCenter3/pages/InforMainten/Newaddress'
const VEHICLES = 'PersonalCenter3/pages/InforMainten/MyVehicle'
const NEW_VEHICLE = 'PersonalCenter3/pages/InforMainten/Newvehicle'
const NEW_PLATE = '豫A88886'
const POSITIONS = 'PersonalCenter3/pages/InforMainten/ManagementPosition'
const NEW_POSITION = 'PersonalCenter3/pages/InforMainten/EditManagementPosition'

async function dispatchList(route: string, id: number, arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${route}`, { signedInAs: PERSONAL })
  // The cards have to be loaded before one of them can be tapped.
  await advance(t, 300)
  // Noted before the fault is armed and before any tap, so only the test's own action can raise
  // the difference.
  versionBefore = dispatchRow(t, id).FRV
  arm(t)
  return t
}

/**
 * Apart from the entries that compare with a noted starting value, the counts are absolute. They
 * rely on a sandbox that holds no matching record when the screen opens, and each expects 0 for an
 * action not carried out and 1 for one that was.
 */
const ACTIONS: readonly Action[] = [
  {
    name: '派车 (send cars)',
    path: CREATE_DELIVERY_PATH,
    open: async (arm) => {
      const t = await openAlone('/Business/pages/Order/DispatchOrder', {
        signedInAs: PERSONAL,
        beforeStart: (app) => {
          sendCarsFormBook(app.sandbox.world).quietSuccess = true
        },
      })
      // The vehicle must be in storage before the form opens, because the test never picks one on
      // the screen.
      t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [VEHICLE])
      await open(t, `/${SEND_CARS}?id=880201`)
      await advance(t, 50)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, SEND_CARS, '[data-test="send-submit"]'),
    // Counts the dispatch orders made from this order. If the fixtures already held one for it, a
    // failed attempt would count as 1 and a success as 2.
    count: (t) => dispatchBook(t.sandbox.world, Date.now()).orders.filter((o) => o.FOrderID === 880201).length,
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
      // Leaves the field as a customer would before tapping submit, so the amount is settled by
      // the time the fault is armed.
      await input.trigger('blur')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, TOP_UP, '[data-test="top-up-submit"]'),
    // The id is converted before comparing, so a record that holds it as text still matches.
    // Voided records do not count.
    count: (t) => dispatchBook(t.sandbox.world, Date.now()).addRecords.filter((r) => Number(r.FDeliveryOrderID) === 700101 && !r.voided).length,
    // Leaving the form is the sign of success here, whichever page comes next.
    wentOn: (t) => routes(t).at(-1) !== TOP_UP,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: 'the cashier\'s wallet payment',
    path: cashierPaths.PAY_PATH,
    open: async (arm) => {
      const t = await over('/PersonalCenter/pages/news', CASHIER_URL, () => undefined)
      // Read after the cashier has opened and before any payment, so the difference holds only
      // what the payment took.
      cashBefore = cash(t)
      await tapOn(t, CASHIER, '[data-test="mode-3"]')
      // This tap only opens the keypad; the request that the fault waits for is sent once the
      // password is in.
      await tapOn(t, CASHIER, '[data-test="pay"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      // the keypad is up after the first tap; a later tap opens it again
      if (!pageOf(t, CASHIER).findComponent(NumberKeyboard).exists()) await tapOn(t, CASHIER, '[data-test="pay"]')
      // Gives the keypad time to come up before it is looked for again.
      await advance(t, 300)
      const keyboard = pageOf(t, CASHIER).findComponent(NumberKeyboard)
      // Emits one event per digit, as numbers. There is no separate confirm step, so the final
      // digit sends the payment.
      for (const d of DEMO_WALLET_PASSWORD) keyboard.vm.$emit('input', Number(d))
      await settle(t)
      await advance(t, 50)
    },
    // the charges the cash wallet took, in bills' worth
    count: (t) => {
      const bill = billsOf(t.sandbox.world).at(-1)
      // Converts the drop to fen and rounds before dividing: for a bill of 5000 fen, a drop of
      // 50.00 gives 1, and 100.00, a double charge, gives 2. A partial charge gives a fraction and
      // fails the check for exactly 1.
      return bill ? Math.round((cashBefore - cash(t)) * 100) / bill.fen : 0
    },
    // Reaching the result page is not enough, as it also has to report the payment as successful.
    wentOn: (t) => routes(t).at(-1) === RESULT && pageOf(t, RESULT).find('[data-test="pay-status"]').text() === '支付成功',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '去结算 (order filling\'s settlement)',
    path: UPDATE_BATCH_PATH,
    open: async (arm) => {
      // Both orders go into one settlement, so the counter must reach 1 and not 2.
      const list = enc([880001, 880002].map((id) => ({ id, FOrderNumber: 'x' })))
      const t = await openAlone(`/${FILL}?orderIDList=${list}`, { signedInAs: PERSONAL })
      await advance(t, 50)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, FILL, '[data-test="fill-settle"]')
      // the settlement waits a moment before it sends
      await advance(t, 700)
    },
    count: (t) => fillOrderBook(t.sandbox.world).updates,
    wentOn: (t) => routes(t).at(-1) === CASHIER,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '拼单派车 (car-pool dispatch)',
    path: COMBINED_DISPATCH_PATH,
    open: async (arm) => {
      const t = await openAlone(`/${CAR_POOL}`, { signedInAs: PERSONAL })
      await advance(t, 300)
      await tapOn(t, CAR_POOL, '[data-test="depot-next"]')
      // Two orders are picked so that the dispatch really combines something; together they must
      // make a single batch.
      await tapOn(t, CAR_POOL, '[data-test="pool-order"][data-id="880201"]')
      await tapOn(t, CAR_POOL, '[data-test="pool-order"][data-id="880202"]')
      await tapOn(t, CAR_POOL, '[data-test="orders-next"]')
      // the vehicle pick writes its list and goes back
      await t.platform.pages.navigateTo('/Page/Map')
      await settle(t)
      // Written while another page is on top, so that the list is already there when the car-pool
      // page is shown again.
      t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [POOL_VEHICLE])
      await t.platform.pages.navigateBack()
      await advance(t, 100)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CAR_POOL, '[data-test="pool-send"]'),
    // The id limit leaves out the batches that come with the fixtures, so only those made during
    // the test count.
    count: (t) => carPoolBook(t.sandbox.world).batches.filter((b) => b.FBatchID >= FIRST_NEW_BATCH_ID && !b.voided).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/SendCars/SendCarsSuccess',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '客户签收 (signing on the dispatch card)',
    path: CUSTOMER_SIGN_PATH,
    open: (arm) => dispatchList(SIGNED_LIST, 700105, arm),
    tap: (t) => cardAction(t, SIGNED_LIST, 700105, 'customerSign'),
    // The version moves by one per signing: from 3 to 4 gives 1, while a signing carried out twice
    // would end at 5 and give 2.
    count: (t) => dispatchRow(t, 700105).FRV - versionBefore,
    // The card stays in this list and only loses its sign button; the toast alone would not show
    // that the list was brought up to date.
    wentOn: (t) => toasts(t).at(-1) === '签收成功' && !dispatchCard(t, SIGNED_LIST, 700105).find('[data-test="card-customerSign"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '作废 (voiding a dispatch order)',
    path: VOID_DELIVER_ORDER_PATH,
    open: (arm) => dispatchList(SENT_LIST, 700101, arm),
    tap: (t) => cardAction(t, SENT_LIST, 700101, 'void'),
    // Measured by version and not by a voided mark, because a mark looks the same after one void
    // as after two.
    count: (t) => dispatchRow(t, 700101).FRV - versionBefore,
    // A voided order leaves this list, so here the whole card must be gone, not just its button.
    wentOn: (t) => toasts(t).at(-1) === '作废成功' && !dispatchCard(t, SENT_LIST, 700101).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '新增地址 (a new address)',
    path: 'api/mall/shopanduser/customer-address/create',
    open: async (arm) => {
      const t = await openAlone(`/${ADDRESS_BOOK}`, { signedInAs: PERSONAL })
      await open(t, `/${NEW_ADDRESS}?addressType=${enc({ FAddressTypeID: 1, FAddressType: '收货地址', FMustEmail: 0 })}`)
      await advance(t, 200)
      const page = pageOf(t, NEW_ADDRESS)
      await type(t, page, 'form-linkman', '王工')
      await type(t, page, 'form-phone', '13912345678')
      await tapOn(t, NEW_ADDRESS, '[data-test="form-region"]')
      // The names run from the outermost area to the innermost. Each click is settled before the
      // next, since the following level's entries appear only after it.
      for (const name of ['北京市', '市辖区', '东城区', '景山街道']) {
        await pageOf(t, NEW_ADDRESS).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
        await settle(t)
      }
      await type(t, page, 'form-address', '景山前街4号')
      await type(t, page, 'form-project', '景山项目')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_ADDRESS, '[data-test="form-save"]')
      // a saved address goes back after its toast
      await advance(t, 2000)
    },
    // The street text identifies the new row, so it has to match what open typed and must not
    // occur in the fixtures.
    count: (t) => addressBook(t.sandbox.world).rows.filter((a) => a.FAddress === '景山前街4号').length,
    wentOn: (t) => routes(t).at(-1) === ADDRESS_BOOK,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '新增运输工具 (a new vehicle)',
    path: VEHICLE_PATHS.create,
    open: async (arm) => {
      const t = await openAlone(`/${VEHICLES}`, { signedInAs: PERSONAL })
      await open(t, `/${NEW_VEHICLE}?type=Add&toolTypeID=-1`)
      await advance(t, 250)
      // The keys are the fields' test ids. The plate is the shared constant because the count
      // finds the vehicle by it.
      const values = { 'field-plate': NEW_PLATE, 'field-driver': '张师傅', 'field-phone': '13711112222', 'field-load': '30' }
      for (const [id, text] of Object.entries(values)) await type(t, pageOf(t, NEW_VEHICLE), id, text)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_VEHICLE, '[data-test="save"]')
      // Time for the page to go back to the vehicle list, which wentOn looks for.
      await advance(t, 2000)
    },
    count: (t) => fleetOf(t.sandbox.world, PERSONAL).vehicles.filter((v) => v.FPlateNumber === NEW_PLATE).length,
    wentOn: (t) => routes(t).at(-1) === VEHICLES,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '新增岗位 (a new position)',
    path: STAFF_PATHS.createPosition,
    open: async (arm) => {
      const t = await openAlone(`/${POSITIONS}`, { signedInAs: PERSONAL })
      await open(t, `/${NEW_POSITION}?type=Add&id=-1`)
      await advance(t, 250)
      await tapOn(t, NEW_POSITION, '[data-test="field-roles"]')
      // The selector matches each role's row and the first match is tapped, so the test depends on
      // at least one role being listed, but not on which one.
      await tapOn(t, NEW_POSITION, '[data-test="role-row"]')
      await tapOn(t, NEW_POSITION, '[data-test="role-confirm"]')
      await type(t, pageOf(t, NEW_POSITION), 'field-name', '结算专员')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, NEW_POSITION, '[data-test="save"]'),
    // Found by the name typed in open; two positions of that name would mean the save was carried
    // out twice.
    count: (t) => staffOf(t.sandbox.world, PERSONAL).positions.filter((p) => p.FPositionName === '结算专员').length,
    wentOn: (t) => routes(t).at(-1) === POSITIONS,
    notDone: NOT_DONE_TEXT,
  },
]

describe('an action whose answer may be lost happens once', () => {
  describe.each(ACTIONS)('$name', (action) => {
    it.each(LOST_ANSWER_KINDS)('$name', async (kind) => {
      // The entry decides when to arm, and the kind decides how the answer is lost; the path ties
      // the fault to the one request under test.
      const t = await action.open((app) => kind.arm(app, action.path))
      await action.tap(t)
      // Waits until the request must have timed out, then leaves time for the screen to read the
      // records again and tell the customer.
      await advance(t, PAST_TIME_OUT_MS)
      await advance(t, 2000)
      const said = toasts(t)
      // never the text of a failed request, and never the server's words for a replay
      expect(said).not.toContain('签名校验失败')
      expect(said).not.toContain(FAILURE_TEXTS.timeout)
      expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
      expect(said).not.toContain(OUTCOME_UNKNOWN_TEXT)
      // A record exists although its answer went missing, so the screen must go on by itself. A
      // second tap here would ask for a second record.
      if (kind.carriedOut) {
        expect(action.count(t)).toBe(1)
        expect(action.wentOn(t)).toBe(true)
        return
      }
      // Nothing was recorded, so the screen must stay where it is and say so; only then is tapping
      // again the right thing for the customer.
      expect(action.count(t)).toBe(0)
      expect(said.at(-1)).toBe(action.notDone)
      expect(action.wentOn(t)).toBe(false)
      // the lock is open again: the next tap makes the one record
      await action.tap(t)
      await advance(t, 2000)
      // Exactly 1 shows both that the retry worked and that the first attempt did not turn up late
      // as a second record.
      expect(action.count(t)).toBe(1)
      expect(action.wentOn(t)).toBe(true)
    })
  })
})

describe('the cashier\'s bill is made once', () => {
  it.each(LOST_ANSWER_KINDS)('$name: one bill, and the cashier shows it', async (kind) => {
    // The bill is made while the cashier loads, so the fault is armed before the page opens and no
    // tap follows.
    const t = await over('/PersonalCenter/pages/news', CASHIER_URL, (app) => kind.arm(app, cashierPaths.CREATE_ORDER_BILL_PATH))
    await advance(t, PAST_TIME_OUT_MS)
    await advance(t, 50)
    // The same result is expected for each kind, whether or not the first request was carried out:
    // one live bill, with its payment modes on show.
    expect(billsOf(t.sandbox.world).filter((b) => !b.deleted)).toHaveLength(1)
    expect(pageOf(t, CASHIER).findAll('[data-test^="mode-"]').length).toBeGreaterThan(0)
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.timeout)
    vi.restoreAllMocks()
  })
})

describe('a recharge bill is made once', () => {
  // Builds the cashier's address for an amount instead of for orders. The type is encoded as a
  // number, without quotes, and extra is appended as it is.
  const amountUrl = (type: string, data: Record<string, unknown>, extra = '') => `/${CASHIER}?fBillTypeID=${enc(Number(type))}&data=${enc(data)}${extra}`
  const KINDS = [
    { name: 'cash-wallet recharge', type: '200000805', url: amountUrl('200000805', { title: '现金充值', money: 300 }), path: cashierPaths.CREATE_CASH_RECHARGE_PATH },
    { name: 'cash-wallet recharge of a task', type: '200000805', url: amountUrl('200000805', { title: '任务充值', money: 300 }, `&id=${enc(8801)}`), path: cashierPaths.CREATE_CASH_RECHARGE_TASK_PATH },
    { name: 'Pavlent recharge', type: '200015019', url: amountUrl('200015019', { title: 'Pavlent充值', money: 500 }), path: cashierPaths.CREATE_PAVLENT_RECHARGE_PATH },
    { name: 'deposit recharge', type: '202100087', url: amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }), path: cashierPaths.CREATE_DEPOSIT_RECHARGE_PATH },
  ]
  // Compares the type as text and passes over deleted bills, which remain in the sandbox's list.
  const liveBills = (t: TestApp, type: string) => billsOf(t.sandbox.world).filter((b) => !b.deleted && b.FBillTypeID === type)
  const shown = (t: TestApp) => pageOf(t, CASHIER).findAll('[data-test^="mode-"]').length > 0

  describe.each(KINDS)('$name', (kind) => {
    it.each(LOST_ANSWER_KINDS)('$name', async (fault) => {
      // an unpaid recharge of the same amount left from before is not taken for this one
      const t = await over('/PersonalCenter/pages/news', kind.url, (app) => fault.arm(app, kind.path))
      await advance(t, PAST_TIME_OUT_MS)
      await advance(t, 2000)
      const said = toasts(t)
      expect(said).not.toContain(FAILURE_TEXTS.timeout)
      expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
      expect(said).not.toContain('签名校验失败')
      if (fault.carriedOut) {
        const bills = liveBills(t, kind.type)
        expect(bills).toHaveLength(1)
        expect(shown(t)).toBe(true)
        // the modes listed are the made bill's
        expect(sentTo(t, cashierPaths.PAYMENT_LIST_PATH).at(-1)).toMatchObject({ FCustomerPaymentBillID: bills[0].id })
        return
      }
      // No bill, the message and no payment modes belong together: modes on show without a bill
      // would invite a payment for nothing.
      expect(liveBills(t, kind.type)).toHaveLength(0)
      expect(said.at(-1)).toBe(NOT_DONE_TEXT)
      expect(shown(t)).toBe(false)
      // the customer goes back and opens the cashier again: the one bill
      await t.platform.pages.navigateBack()
      await advance(t, 50)
      // The fault is spent by now, so the same address opened again has to make the bill that the
      // first attempt did not.
      await open(t, kind.url)
      await advance(t, 2000)
      expect(liveBills(t, kind.type)).toHaveLength(1)
      expect(shown(t)).toBe(true)
    })
  })

  it.each([
    { fault: { lostAnswer: true }, made: true },
    { fault: { noAnswer: true }, made: false },
  ])('an unpaid bill of the same amount from before is never taken for this one (made: $made)', async ({ fault, made }) => {
    const kind = KINDS[0]
    const t = await over('/PersonalCenter/pages/news', kind.url, () => undefined)
    // Kept as a reference to the bill itself, because the test changes it below and later compares
    // its id.
    const [earlier] = liveBills(t, kind.type)
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    // its deletion on leaving was lost: the wallet still lists it unpaid
    earlier.deleted = false
    // Limited to one request and added after the first opening, so only the second creation is
    // affected.
    t.sandbox.faults.add({ path: kind.path, ...fault, times: 1 })
    await open(t, kind.url)
    await advance(t, PAST_TIME_OUT_MS)
    await advance(t, 2000)
    const listedFor = sentTo(t, cashierPaths.PAYMENT_LIST_PATH).map((body) => body.FCustomerPaymentBillID)
    if (made) {
      expect(liveBills(t, kind.type)).toHaveLength(2)
      // With the older bill at index 0, the last request for payment modes must name the bill at
      // index 1; naming the first would mean that the old bill was taken over.
      expect(listedFor.at(-1)).toBe(liveBills(t, kind.type)[1].id)
      return
    }
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    // Only the first opening asked for payment modes; after the failed creation the page must not
    // fall back on the older bill.
    expect(listedFor).toEqual([earlier.id])
  })

  it('a credit repayment, which no list shows, says its outcome is unknown and sends no second bill', async () => {
    const url = amountUrl('200000905', { title: '授信还款', money: 800, shopID: 12 })
    const t = await over('/PersonalCenter/pages/news', url, (app) => app.sandbox.faults.add({ path: cashierPaths.CREATE_CREDIT_REPAYMENT_PATH, lostAnswer: true, times: 1 }))
    await advance(t, PAST_TIME_OUT_MS)
    expect(toasts(t).at(-1)).toBe(OUTCOME_UNKNOWN_TEXT)
    expect(liveBills(t, '200000905')).toHaveLength(1)
    // One bill could also result from a refused repeat, so the requests are counted too: the page
    // must not send the repayment again while its outcome is open.
    expect(sentTo(t, cashierPaths.CREATE_CREDIT_REPAYMENT_PATH)).toHaveLength(1)
  })
})
