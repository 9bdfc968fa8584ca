/*
 * Tables of inputs and expected results for the pure rules of the payment result screen, run
 * without an app or a sandbox. They go from the buttons and the hand-over to the texts, the moves
 * and the delivery-task cards. Many rows pass the same value as a number and as text, because the
 * rules must treat both alike. Order matters in the button and task lists, since toEqual compares
 * arrays position by position.
 */
import { describe, expect, it } from 'vitest'
import {
  againMove,
  amountUnit,
  buttonsInRow,
  buyMove,
  claimableTasks,
  deliveryModeOf,
  dispatchAllowed,
  homeMove,
  monitorAreaMove,
  readPayResult,
  resultButtons,
  resultName,
  ruleNote,
  sendCarsMove,
  statusLines,
  taskKeywords,
  tierOffset,
  tierReward,
  walletMove,
  type ResultButton,
} from './paymentResult'
import type { DeliverTask } from '@/checkout/types/paymentResult'

describe('the buttons by result kind, unit and delivery mode', () => {
  // Columns are kind, unit, delivery mode, whether dispatch is allowed, and the buttons in screen
  // order. Mode 2 drops home, mode 5 drops dispatch and mode 4 drops both. An empty mode becomes
  // NaN, which equals none of these, so nothing is dropped.
  it.each<[string, string | undefined, number | string | undefined, number | string, boolean, ResultButton[]]>([
    ['carrier delivery', 'ZF', 1, 1, true, ['sendCars', 'home', 'again']],
    ['self pick-up', 'ZF', 1, 2, true, ['sendCars', 'again']],
    ['delivery without weighing', 'ZF', 1, 4, true, ['again']],
    ['freight in the price', 'ZF', 1, 5, true, ['home', 'again']],
    ['modes sent as text', 'ZF', '1', '2', true, ['sendCars', 'again']],
    ['no stored mode', 'ZF', 1, '', true, ['sendCars', 'home', 'again']],
    ['not dispatchable yet', 'ZF', 1, 1, false, ['home', 'again']],
    ['a points order', 'ZF', 3, '', true, ['sendCars', 'home', 'again']],
    ['a gold-coin order (no kind)', undefined, 2, 1, true, ['again', 'home']],
    ['a cash recharge', 'CZ', 1, 1, true, ['wallet', 'home']],
    ['a withdrawal', 'TX', 1, 1, true, ['wallet', 'home']],
    ['a repayment', 'HK', 1, 2, true, ['wallet', 'home']],
    ['a deposit recharge', 'BZJCZ', 1, 1, true, ['depositWallet', 'home', 'buy']],
    ['nothing handed over', undefined, undefined, '', true, []],
  ])('%s', (_name, successType, type, deliveryMode, dispatchable, buttons) => {
    expect(resultButtons({ successType, type, deliveryMode, dispatchable })).toEqual(buttons)
  })

  // Mode matters only for ZF: mode 4 breaks the single row, and a recharge does not use it
  // whatever its mode.
  it.each([
    ['ZF', 1, true],
    ['ZF', 4, false],
    ['CZ', 1, false],
  ])('%s with mode %s in one row: %s', (kind, mode, row) => expect(buttonsInRow(kind, mode)).toBe(row))
})

describe('the hand-over', () => {
  it('reads the URI-encoded JSON once or twice encoded; anything else is empty', () => {
    const params = { successType: 'ZF', amount: 12.5, fCustomerPaymentBillID: 88 }
    expect(readPayResult(JSON.stringify(params))).toEqual(params)
    expect(readPayResult(encodeURIComponent(JSON.stringify(params)))).toEqual(params)
    // Each one fails differently. The array and the quoted text are valid JSON but not an object,
    // and the cut-off escape makes decodeURIComponent throw, which must end in an empty result and
    // not in an error.
    for (const bad of [undefined, '', 'not json', '[1,2]', '"text"', '%E0%A4%A']) expect(readPayResult(bad)).toEqual({})
  })

  // The result is text whichever side it comes from, so a stored 5 returns as '5'. An empty
  // handed-over value counts as none, not as a mode.
  it.each<[string, object, unknown, string]>([
    ['the cashier hands the mode over', { fDeliveryID: 4 }, '1', '4'],
    ['a hand-over without one falls back to the stored mode', {}, '2', '2'],
    ['an empty hand-over value falls back too', { fDeliveryID: '' }, 5, '5'],
    ['neither', {}, undefined, ''],
  ])('%s', (_name, params, stored, mode) => expect(deliveryModeOf(params, stored)).toBe(mode))

  // Just four values forbid. A plain falsy test would be wrong here, because undefined, meaning no
  // answer, has to allow dispatch.
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
    [undefined, true],
  ])('dispatch check answer %o allows: %s', (value, allowed) => expect(dispatchAllowed(value)).toBe(allowed))
})

describe('the texts', () => {
  it.each([
    ['ZF', '支付'],
    ['CZ', '充值'],
    ['BZJCZ', '保证金充值'],
    ['TX', '提现'],
    ['HK', '还款'],
    [undefined, '支付'],
    ['XX', '支付'],
  ])('result kind %s is "%s"', (kind, name) => expect(resultName(kind)).toBe(name))

  // Review and payment state are independent, so the last row yields two lines in that order.
  // Success is the fallback when no line was added, which is why payType 2, 0 and none all give
  // it.
  it.each<[object, string[]]>([
    [{}, ['支付成功']],
    [{ payType: 2 }, ['支付成功']],
    [{ payType: 0 }, ['支付成功']],
    [{ payType: '1' }, ['正在支付中...']],
    [{ payType: 3 }, ['支付失败']],
    [{ examine: 1 }, ['支付申请已提交']],
    [{ examine: 1, payType: 1 }, ['支付申请已提交', '正在支付中...']],
  ])('status of %o', (params, titles) => expect(statusLines(params, '支付').map((l) => l.title)).toEqual(titles))

  it.each([
    [1, '金额', true],
    ['2', '金币', false],
    [3, '积分', false],
    [undefined, '积分', false],
  ])('unit %s: "%s"', (type, word, yuan) => expect(amountUnit(type)).toEqual({ word, yuan }))
})

describe('where the buttons lead', () => {
  it('send cars by layout, home and again by unit, the wallet by bill type, buying by goods class', () => {
    expect(sendCarsMove(true)).toEqual({ how: 'redirect', url: '/Business/pages/Order/AllOrder?obj=3' })
    expect(sendCarsMove(false)).toEqual({ how: 'redirect', url: '/Business/pages/Order/DispatchOrder' })
    expect(homeMove(2)).toEqual({ how: 'reLaunch', url: '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall' })
    expect(homeMove('1')).toEqual({ how: 'switchTab', url: '/Page/index/HomePage' })
    expect(againMove(2, '')).toEqual({ how: 'redirect', url: '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall' })
    // The shop id is encoded; left raw, the ampersand would end the parameter after "a".
    expect(againMove(3, 'a&b')).toEqual({ how: 'redirect', url: '/Classification/pages/shop?fShopUnitID=a%26b' })
    expect(againMove(1, 9)).toEqual({ how: 'redirect', url: '/Classification/pages/goods' })
    expect(buyMove({})).toEqual({ how: 'redirect', url: '/Classification/pages/goods' })
    // One given field is enough to put all three in the query, in this fixed order; with none the
    // list opens without a filter.
    expect(buyMove({ FClassPropertieDataID: 12001, FClassPropertieID: 120, FGoodsClassID: 1000002001 }).url).toBe('/Classification/pages/goods?FClassPropertieDataID=12001&FClassPropertieID=120&FGoodsClassID=1000002001')
  })

  // Bill types are matched as text, so the number 200000805 finds its wallet too. An order's bill
  // type or an empty one has no wallet, and the result is undefined.
  it.each([
    ['200015019', '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'],
    ['200000905', '/Business/pages/AccountCurrent/CreditLine'],
    [200000805, '/PersonalCenter2/pages/CashWallet/CashWallet'],
    ['202100087', '/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=1'],
    ['200012002', undefined],
    ['', undefined],
  ])('wallet of bill type %s', (type, url) => expect(walletMove(type)?.url).toBe(url))
})

/**
 * A claimable task with no monitoring area, no gather and no tiers; each case overrides just the
 * fields it is about.
 */
const task = (extra: Partial<DeliverTask> = {}): DeliverTask => ({
  FDeliverTaskID: 1,
  FTitle: 't',
  FTaskTypeName: '商品任务',
  FRewardType: 1,
  FGetStatus: '未领取',
  FBeginDate: '',
  FEndDate: '',
  FGoodsNames: 'P.O 42.5,P.O 52.5',
  FDepotNames: '一号库',
  FMonitorAreaID: -1,
  FMonitorArea: '',
  FGatherID: -1,
  FGatherName: '',
  FDeliverys: '',
  FBusinessTypes: '',
  FIsOpenTaskName: '开口任务',
  Details: [],
  ...extra,
})

describe('the delivery tasks', () => {
  it('lists only the tasks not claimed, with their names split', () => {
    // Task 2 is already claimed and null is no record, so 1 and 3 remain in the reply's order.
    // Empty names must give an empty list, since splitting '' would give one blank name.
    const cards = claimableTasks([task(), task({ FDeliverTaskID: 2, FGetStatus: '已领取' }), null, task({ FDeliverTaskID: 3, FGoodsNames: '' })])
    expect(cards.map((c) => c.FDeliverTaskID)).toEqual([1, 3])
    expect(cards[0]).toMatchObject({ isClaim: false, showList: false, FGoodsNamesList: ['P.O 42.5', 'P.O 52.5'], FDepotNamesList: ['一号库'] })
    expect(cards[1].FGoodsNamesList).toEqual([])
    expect(claimableTasks({ rows: [] })).toEqual([])
  })

  it.each([
    ['商品任务', 'P.O 42.5,P.O 52.5'],
    ['仓库任务', '一号库'],
    ['运输任务', ''],
  ])('"做任务" of a %s searches "%s"', (kind, keywords) => expect(taskKeywords(task({ FTaskTypeName: kind }))).toBe(keywords))

  // The ids -1 and -2 stand for no area, and an empty id turns into NaN, which is not finite; all
  // three give no move.
  it.each([
    [-1, undefined],
    [-2, undefined],
    ['', undefined],
    [4012, '/Page/myAreaMap?id=4012'],
  ])('monitoring area %s opens %s', (id, url) => expect(monitorAreaMove({ FMonitorAreaID: id })?.url).toBe(url))

  it('places tiers by their share of the largest, the largest at 500', () => {
    const tiers = [{ FNeedAmount: 10 }, { FNeedAmount: 20 }, { FNeedAmount: 40 }]
    // Of the largest need, 40, the tiers are a quarter, a half and the whole: 10/40 and 20/40 of
    // 530 give 132.5 and 265, while the full 530 is drawn at 500.
    expect(tiers.map((t) => tierOffset(t.FNeedAmount, tiers))).toEqual([132.5, 265, 500])
    expect(tierOffset(100, [{ FNeedAmount: 100 }])).toBe(500)
    // When the largest need is 0 the share would be 0/0, so the place is fixed at 500 before any
    // division.
    expect(tierOffset(0, [{ FNeedAmount: 0 }])).toBe(500)
  })

  // Open and banded tasks pay per tonne, closed ones a fixed sum. Reward type 2 replaces the
  // points with a coupon but leaves the rule text alone, as that depends only on the task kind.
  it.each<[Partial<DeliverTask>, string, string]>([
    [{ FIsOpenTaskName: '开口任务' }, '5积分/吨', '奖励积分=实际量*积分奖励/吨,每个任务只能领取一次奖励'],
    [{ FIsOpenTaskName: '台段任务' }, '5积分/吨', '奖励积分=(实际量-基础值）*区间奖励,每个任务只能领取一次奖励'],
    [{ FIsOpenTaskName: '闭口任务' }, '5积分', '完成任务后总额积分奖励,每个任务只能领取一次奖励'],
    [{ FIsOpenTaskName: '闭口任务', FRewardType: 2 }, '折扣券', '完成任务后总额积分奖励,每个任务只能领取一次奖励'],
  ])('tier reward and rule of %o', (extra, reward, rule) => {
    const t = task(extra)
    expect(tierReward(t, { FNeedAmount: 10, FPoint: 5 })).toBe(reward)
    expect(ruleNote(t)).toBe(rule)
  })
})
