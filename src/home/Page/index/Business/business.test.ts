/*
 * Checks the rules of the business tab as plain functions, from the server's flat menu to the
 * address a tap opens. Small builders make entries and groups, and routesOf reduces a result to
 * captions and routes, so that a whole layout can be compared at once. The cases concentrate on
 * values the server may send in more than one form, such as ids as number or text, and on the
 * difference between an empty result and undefined.
 */
import { describe, expect, it } from 'vitest'
import type { AppMenuEntry } from '@/home/types/menus'
import { agreementFlag, badgeCount, careGroups, entryTarget, menuGroups, type MenuGroup } from './business'

/**
 * Gives each built entry its own id, so two entries with the same route are still distinct.
 */
let nextId = 1
const entry = (route: string, extra: Partial<AppMenuEntry> = {}): AppMenuEntry => ({
  FApplicationID: nextId++,
  FParentID: 0,
  FApplicationText: route.split('/').pop() ?? route,
  FApplicationName: route,
  FPath: '',
  FAppTypeID: 4,
  FSort: 0,
  ...extra,
})
const group = (caption: string, routes: string[]): MenuGroup => ({ FApplicationText: caption, children: routes.map((r) => entry(r)) })
const routesOf = (groups: MenuGroup[]) => groups.map((g) => [g.FApplicationText, g.children.map((c) => c.FApplicationName)])

/**
 * The routes are spelled out here rather than imported, so a changed route constant that no longer
 * fits the server's menu makes these tests fail.
 */
const ALL_ORDER = '/Business/pages/Order/AllOrder'
const SEND_CARS = '/Business/pages/SendCars/AllSendCars'
const MONITOR = '/Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder'
const MERGE = '/Business/pages/SendCars/MergeSendCar'
const CASH = '/PersonalCenter2/pages/CashWallet/CashWallet'
const DEPOSIT = '/PersonalCenter2/pages/BZJwallet/BZJwallet'
const BILL_WALLET = '/PersonalCenter2/pages/BillWallet/BillWallet'
const RECEIPT = '/Business/pages/Bill/receiptBill'
const GOLD = '/Business/pages/Bill/goldBill'
const INVOICE = '/Business/pages/Other/loanInvoice'
const POINTS = '/Classification/pages/pointPurchase/pointPurchase'

describe('menu groups from the flat list', () => {
  it('takes the groups under the first root, a number id and its decimal text being one id', () => {
    // Ids and parent ids mix numbers and text on purpose: the text parent "412000000000" must find
    // the number root 412000000000. The entry 999 is a second root, and since only the first root
    // is the menu, it must not appear.
    const list = [
      { FApplicationID: 412000000000, FParentID: 0, FApplicationText: '我的业务' },
      { FApplicationID: '412002010000', FParentID: '412000000000', FApplicationText: '订单' },
      { FApplicationID: 412002010007, FParentID: '412002010000', FApplicationText: '全部订单', FApplicationName: ALL_ORDER },
      { FApplicationID: 412002020000, FParentID: 412000000000, FApplicationText: '派车' },
      { FApplicationID: 412002020001, FParentID: 412002020000, FApplicationText: '派车单', FApplicationName: SEND_CARS },
      { FApplicationID: 999, FParentID: 0, FApplicationText: '另一个菜单' },
    ]
    expect(routesOf(menuGroups(list) ?? [])).toEqual([
      ['订单', [ALL_ORDER]],
      ['派车', [SEND_CARS]],
    ])
  })

  // Undefined tells the screen to keep what it shows, while the empty list in the next test is a
  // real menu with nothing in it.
  it.each([[null], [undefined], [{}], ['text']])('a reply without a list (%j) gives no groups to show', (raw) => {
    expect(menuGroups(raw)).toBeUndefined()
  })

  it('an empty list gives an empty menu', () => {
    expect(menuGroups([])).toEqual([])
  })
})

describe('care layout', () => {
  // Holds the awkward cases together: repeated routes, dispatch entries out of the fixed order,
  // routes the care layout leaves out, and a sixth group that no care group reads, so its cash
  // wallet must not add a second one to "支付".
  const full = [
    group('订单', ['/Business/pages/Order/PaymentOrder', ALL_ORDER, ALL_ORDER]),
    group('派车', [MERGE, '/Business/pages/SendCars/ExpiredSendCar', SEND_CARS, MONITOR, SEND_CARS]),
    group('钱包', [BILL_WALLET, '/Business/pages/AccountCurrent/CreditLine', CASH, DEPOSIT]),
    group('账单', [GOLD, '/Business/pages/Bill/CreditBill', RECEIPT]),
    group('其他', [POINTS, '/Business/pages/Other/addInsOrder', INVOICE]),
    group('第六组', [CASH]),
  ]

  it.each<[string, MenuGroup[], (string | string[])[][]]>([
    [
      'a full menu: "业务" in the fixed order, each route once; the others in the server order',
      full,
      [
        ['业务', [ALL_ORDER, SEND_CARS, MONITOR, MERGE]],
        ['支付', [BILL_WALLET, CASH, DEPOSIT]],
        ['账单', [GOLD, RECEIPT]],
        ['其他', [POINTS, INVOICE]],
      ],
    ],
    [
      'a first group without the all-orders list: "业务" holds the dispatch entries only',
      [group('订单', ['/Business/pages/Order/PaymentOrder']), full[1]!],
      [
        ['业务', [SEND_CARS, MONITOR, MERGE]],
        ['支付', []],
        ['账单', []],
        ['其他', []],
      ],
    ],
    [
      'routes are taken by position only: a wallet in the first group is not shown',
      [group('订单', [CASH, ALL_ORDER]), group('派车', [ALL_ORDER])],
      [
        ['业务', [ALL_ORDER]],
        ['支付', []],
        ['账单', []],
        ['其他', []],
      ],
    ],
    ['no server groups: the four headings without entries', [], [['业务', []], ['支付', []], ['账单', []], ['其他', []]]],
  ])('%s', (_, groups, expected) => {
    expect(routesOf(careGroups(groups))).toEqual(expected)
  })

  it('keeps the server entries themselves (the first of a repeated route)', () => {
    // The all-orders route stands at positions 1 and 2 as two separate entries. Comparing with
    // toBe shows that the first is taken and that it is the same object, not a copy.
    const first = full[0]!.children[1]
    expect(careGroups(full)[0]!.children[0]).toBe(first)
  })
})

describe('count badges', () => {
  // Three different numbers, so a badge that takes the wrong count fails: the unpaid id must give
  // 7, the stale id 8 and the dispatch id 9.
  const counts = { num1: 7, num2: 8, num3: 9 }
  // App type and id must both match. Type 4 with 312002010001 gives 0, because that id is listed
  // under type 3 only, and 412002010002 gives 0 because it is no counter.
  it.each([
    [4, 412002010001, 7],
    [4, '412002010006', 8],
    ['4', 412002020006, 9],
    [5, 512002010001, 7],
    [5, 512002010006, 8],
    [5, 512002020006, 9],
    [3, 312002010001, 7],
    [3, '312002010006', 8],
    [3, 312002020006, 9],
    // an id of another app type, or an app type that carries no badge
    [4, 312002010001, 0],
    [6, 412002010001, 0],
    [0, 412002010001, 0],
    [4, 412002010002, 0],
  ])('app type %j, id %j: %i', (FAppTypeID, FApplicationID, expected) => {
    expect(badgeCount({ FAppTypeID, FApplicationID }, counts)).toBe(expected)
  })
})

describe('deposit-agreement flag', () => {
  // Only Code 1 with a first value of 0, 1, true or false sets the flag. For the rest undefined
  // means "keep the old flag", which must not be confused with 0, "not accepted".
  it.each<[unknown, 0 | 1 | undefined]>([
    [{ Code: 1, Data: [1] }, 1],
    [{ Code: 1, Data: [0] }, 0],
    [{ Code: 1, Data: [true] }, 1],
    [{ Code: 1, Data: [false] }, 0],
    [{ Code: 1, Data: [] }, undefined],
    [{ Code: 1, Data: [2] }, undefined],
    [{ Code: 2, Data: [1] }, undefined],
    [{ Code: -1, Data: [1] }, undefined],
    [{}, undefined],
  ])('%j gives %j', (reply, expected) => {
    expect(agreementFlag(reply as { Code?: unknown; Data?: unknown })).toBe(expected)
  })
})

describe('entry targets', () => {
  // The deposit wallet carries the flag even when it is 0, other routes pass unchanged, and a
  // route of blanks counts as none.
  it.each<[string, 0 | 1, string | undefined]>([
    [DEPOSIT, 0, `${DEPOSIT}?isGoshow=0`],
    [DEPOSIT, 1, `${DEPOSIT}?isGoshow=1`],
    [CASH, 1, CASH],
    ['', 1, undefined],
    ['  ', 0, undefined],
  ])('%j with the flag %i opens %j', (route, flag, expected) => {
    expect(entryTarget({ FApplicationName: route }, flag)).toBe(expected)
  })
})
