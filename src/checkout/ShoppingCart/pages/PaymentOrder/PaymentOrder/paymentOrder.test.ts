/*
 * Checks the cashier's decision functions by calling them with plain values and comparing what
 * they return; no page is mounted and no request is sent. The cases follow a payment: kind of
 * bill, listed modes, pay button, wallet password, reply or refusal, then the address opened next.
 * They share the `bill` fixture and `kindOf`, and override single fields through small builders
 * instead of changing the fixture. Where an expected dialog is built with `dialogs`, the case pins
 * which dialog is chosen, not its wording.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentBill, PaymentModeEntry } from '@/checkout/types/payment'
import {
  amountOf,
  asksToResubmit,
  BILL_KINDS,
  fillingTarget,
  billIdOf,
  billKindOf,
  channelBillId,
  dialogs,
  dialogTarget,
  listModes,
  passwordStep,
  payButtonStep,
  replyActionOf,
  resultParams,
  splitRefusal,
  windowParts,
  type BillKind,
  type PayButtonInput,
} from './paymentOrder'

/**
 * The three ids and the three amounts all differ on purpose: a kind that reads the wrong field
 * returns a different number, such as 11 instead of 22. `FBillTypeID` is left out, so the channel
 * cases add it themselves.
 */
const bill: PaymentBill = {
  FCustomerPaymentBillID: 11,
  FGatheringBillID: 22,
  FEarnestGatheringBillID: 33,
  FBillNumber: 'ZF1',
  FEarnestGatheringBillNumber: 'BZJ1',
  FTotalMoney: 100,
  FSumMoney: 200,
  FGMoney: 300,
}

/**
 * Throws for an unknown type, so a mistyped code fails by name and callers get a `BillKind`
 * without undefined. Some calls sit directly in a describe body and run while the tests are being
 * collected, so a throw there stops the whole file and not one case.
 */
const kindOf = (type: string): BillKind => {
  const k = billKindOf(type)
  if (!k) throw new Error(`no kind ${type}`)
  return k
}

describe('the bill-kind table', () => {
  // The id and amount columns show which bill fields a kind uses: 200000805 expects 22 and 200, so
  // `FGatheringBillID` and `FSumMoney`. The layout matters to the launch reader, which demands
  // order ids for an itemised kind only.
  it.each([
    ['200012002', 'order', 11, 100, 'ZF', 'itemised'],
    ['200016002', 'order', 11, 100, 'ZF', 'itemised'],
    ['200013013', 'topUp', 11, 100, 'ZF', 'itemised'],
    ['200015019', 'pavlentRecharge', 11, 100, 'CZ', 'amount'],
    ['200000905', 'creditRepayment', 11, 100, 'HK', 'amount'],
    ['200000805', 'cashRecharge', 22, 200, 'CZ', 'amount'],
    ['202100087', 'depositRecharge', 33, 300, 'BZJCZ', 'amount'],
  ])('%s: creator %s, bill id %s, amount %s, result %s, %s layout', (type, creator, id, amount, result, layout) => {
    const k = kindOf(type)
    expect(k.creator).toBe(creator)
    expect(billIdOf(k, bill)).toBe(id)
    expect(amountOf(k, bill)).toBe(amount)
    expect(k.successType).toBe(result)
    expect(k.layout).toBe(layout)
  })

  it('reads the kind as decimal text: the number and its digits are one kind; anything else is none', () => {
    // `toBe` compares identity: both spellings must lead to the same kind object, not to an equal
    // copy.
    expect(billKindOf(200012002)).toBe(billKindOf('200012002'))
    expect(billKindOf(' 200000805 ')?.creator).toBe('cashRecharge')
    expect(billKindOf('123')).toBeUndefined()
    // A plain object lookup would find the inherited `constructor` property and return something
    // truthy, so the name must not pass as a kind.
    expect(billKindOf('constructor')).toBeUndefined()
    expect(billKindOf(undefined)).toBeUndefined()
  })

  it('needs the rules for every kind but the three recharges, and records them but for enterprise orders and top-ups', () => {
    // Builds a map from type to the pair `needsRules`, `recordsRulesRead`, so one comparison
    // covers the seven kinds and a failure shows the differing ones together.
    const needs = Object.fromEntries(['200012002', '200016002', '200013013', '200015019', '200000905', '200000805', '202100087'].map((t) => [t, [kindOf(t).needsRules, kindOf(t).recordsRulesRead]]))
    expect(needs).toEqual({
      '200012002': [true, true],
      '200016002': [true, false],
      '200013013': [true, false],
      '200015019': [false, true],
      '200000905': [true, true],
      '200000805': [false, true],
      '202100087': [false, true],
    })
  })
})

describe('the channel bill id', () => {
  const order = kindOf('200012002')
  it('is the gathering bill, but the payment bill for a credit repayment, and for a Pavlent recharge on the plug-in', () => {
    expect(channelBillId(kindOf('200000805'), { FGatheringBillID: 7, FBillTypeID: '200000805' }, 19)).toBe(7)
    // The type is a number here and text in the neighbouring cases; both forms must be recognised.
    expect(channelBillId(kindOf('200000905'), { ...bill, FBillTypeID: 200000905 }, 19)).toBe(11)
    // The mode decides for this kind: with the same bill, mode 12 gives payment bill 11 and mode
    // 19 gives gathering bill 22.
    expect(channelBillId(kindOf('200015019'), { ...bill, FBillTypeID: '200015019' }, 12)).toBe(11)
    expect(channelBillId(kindOf('200015019'), { ...bill, FBillTypeID: '200015019' }, 19)).toBe(22)
  })
  it('falls back to the bill id of the kind when the bill has no gathering bill', () => {
    expect(channelBillId(order, { FCustomerPaymentBillID: 5, FBillTypeID: '200012002' }, 19)).toBe(5)
    // A deposit recharge has its own id field, so the fallback is 9 from
    // `FEarnestGatheringBillID`, not a payment bill id.
    expect(channelBillId(kindOf('202100087'), { FEarnestGatheringBillID: 9 }, 4)).toBe(9)
  })
})

/**
 * Account state '2' opens no account dialog in the cases below, and the name `server <id>` reveals
 * whether the table replaced it. `extra` is spread last so that it wins over these defaults.
 */
const entry = (id: number, extra: Partial<PaymentModeEntry> = {}): PaymentModeEntry => ({ FSettleModeID: id, FSettleMode: `server ${id}`, FEndBalance: null, FAccountStatus: '2', ...extra })

describe('listing the modes', () => {
  it('drops the modes never listed, keeps the server order, chooses none and names them by the table', () => {
    // Eight of the twelve entries are dropped. Mode 99 stays although the table has no name for
    // it, so an unknown mode is listed and not filtered out; 3, 19, 6, 99 is the incoming order,
    // not a sorted one.
    const listed = listModes([entry(3, { FEndBalance: 5 }), entry(1), entry(19), entry(7), entry(8), entry(10), entry(13), entry(14), entry(15), entry(16), entry(6), entry(99)], false)
    expect(listed.map((m) => m.FSettleModeID)).toEqual([3, 19, 6, 99])
    expect(listed.map((m) => m.FSettleMode)).toEqual(['现金钱包', '支付宝支付', 'server 6', 'server 99'])
    expect(listed.every((m) => !m.checked)).toBe(true)
    expect(listed[0]).toMatchObject({ color: '#FDB221', glyph: 'icon-qianbao' })
  })
  it('hides WeChat through the runtime for a cash-wallet recharge without task, and only that mode', () => {
    // The second argument is what the cashier passes as `hideWeChatRuntime`; it removes mode 4 and
    // leaves WeChat's other row alone.
    expect(listModes([entry(4), entry(11), entry(2)], true).map((m) => m.FSettleModeID)).toEqual([11, 2])
    expect(listModes([entry(4), entry(11)], false).map((m) => m.FSettleModeID)).toEqual([4, 11])
  })
})

describe('the pay button checks, in order', () => {
  // This input passes all the checks, so a case needs to break only what it is about. The balance
  // of 500 also covers the 300 that mode 20 is measured against.
  const base: PayButtonInput = {
    spinning: false,
    kind: kindOf('200012002'),
    bill,
    freezes: [],
    mode: entry(3, { FEndBalance: 500 }),
    rulesAccepted: true,
    chosenBalance: 500,
  }
  // An explicit `mode: undefined` does replace the base mode, because spreading copies undefined
  // values too; the cases without a mode depend on that.
  const step = (over: Partial<PayButtonInput>) => payButtonStep({ ...base, ...over })

  it('ignores a tap while the button spins, before anything else', () => {
    expect(step({ spinning: true, mode: undefined })).toEqual({ step: 'ignore' })
  })
  it('blocks on a depot short of deposit before asking for a mode', () => {
    // The first depot needs exactly what it has, 10 of 10, and is not short; the second lacks 0.01
    // and is the one named. The mode is missing as well, which proves that the depot check comes
    // first.
    const freezes = [
      { FDepotName: '东港', FMAEMoney: 10, FEndBalance: 10 },
      { FDepotName: '北岭', FMAEMoney: 10.01, FEndBalance: 10 },
    ]
    expect(step({ freezes, mode: undefined })).toEqual({ step: 'dialog', dialog: dialogs.deposit('北岭') })
  })
  it('asks for a mode, then for the rules (not for the recharges)', () => {
    expect(step({ mode: undefined, rulesAccepted: false })).toEqual({ step: 'toast', text: '请选择支付方式' })
    expect(step({ rulesAccepted: false })).toEqual({ step: 'toast', text: '请先阅读并同意交易规则' })
    expect(step({ rulesAccepted: false, kind: kindOf('200000805') }).step).toBe('password')
    // An unknown kind is treated as one that needs the rules; only a kind that says otherwise
    // skips them.
    expect(step({ rulesAccepted: false, kind: undefined })).toEqual({ step: 'toast', text: '请先阅读并同意交易规则' })
  })
  it.each([
    [2, '0', 'KTPVL'],
    [9, '0', 'KTPVL'],
    [2, '1', 'QBD'],
    [9, '1', 'QBD'],
    [17, '0', 'KTPVL'],
    [20, '1', 'KTJYT'],
  ])('mode %s with account state %s opens %s', (id, status, kind) => {
    const result = step({ mode: entry(id, { FAccountStatus: status }) })
    // The comparison narrows the step to a dialog before `kind` is read. Any other step yields
    // false, which matches none of the expected kinds.
    expect(result.step === 'dialog' && result.dialog.kind).toBe(kind)
  })
  it('mode 20 short of the deposit amount opens the balance-short dialog', () => {
    // Mode 20 is measured against `FGMoney`, 300, even though this order's own amount is 100:
    // 299.99 is short and exactly 300 is enough.
    const result = step({ mode: entry(20), chosenBalance: 299.99 })
    expect(result).toEqual({ step: 'dialog', dialog: dialogs.jytShort() })
    expect(step({ mode: entry(20), chosenBalance: 300 }).step).toBe('password')
  })
  it.each([
    [[3, 5, 6, 17, 20], 'password'],
    [[4, 11, 12, 19], 'outside'],
    [[2, 9, 99], 'direct'],
  ])('modes %j take the %s path', (ids, path) => {
    // The balance of 1000 keeps mode 20 clear of its short-balance dialog, so only the path is
    // tested. An unknown mode such as 99 goes the direct way.
    for (const id of ids) expect(step({ mode: entry(id), chosenBalance: 1000 }).step).toBe(path)
  })
})

describe('the wallet password path', () => {
  // Starts from an existing password and a balance of 50 against 100, so the short-of-balance rows
  // need to state only the mode, account state or customer type that changes the answer.
  const check = (over: Partial<Parameters<typeof passwordStep>[0]>) =>
    passwordStep({ exists: true, mode: entry(3), chosenBalance: 50, amount: 100, jytBalanceFetched: false, enterprise: false, ...over })

  it('offers setting a password when none exists', () => {
    expect(check({ exists: false })).toEqual({ step: 'dialog', dialog: dialogs.setPassword() })
  })
  it('opens the keypad when the balance covers the amount (compared in fen)', () => {
    expect(check({ chosenBalance: 100.0, amount: 100 })).toEqual({ step: 'keypad' })
    // The sum is 0.30000000000000004 in floating point; in whole fen both sides are 30, and an
    // equal balance counts as covering the amount.
    expect(check({ chosenBalance: 0.1 + 0.2, amount: 0.3 })).toEqual({ step: 'keypad' })
  })
  // The rows also fix precedence. A JYT balance that was not fetched does not refuse the payment,
  // an enterprise customer gets a toast where others get a dialog, and cash in account state '1'
  // is asked to bind a card before any recharge is offered.
  it.each([
    ['JYT fetched', { mode: entry(20), jytBalanceFetched: true }, { step: 'toast', text: '亲,当前账户余额不足,请充值' }],
    ['JYT not fetched', { mode: entry(20) }, { step: 'keypad' }],
    ['enterprise cash', { enterprise: true }, { step: 'toast', text: '当前账户余额不足,请前往电脑端充值后进行支付!' }],
    ['enterprise Pavlent', { enterprise: true, mode: entry(17) }, { step: 'toast', text: '当前账户余额不足,请前往电脑端充值后进行支付!' }],
    ['cash without card', { mode: entry(3, { FAccountStatus: '1' }) }, { step: 'dialog', dialog: dialogs.bindCard(3) }],
    ['cash', {}, { step: 'dialog', dialog: dialogs.recharge(3) }],
    ['credit', { mode: entry(6) }, { step: 'dialog', dialog: dialogs.recharge(6) }],
    ['bill wallet', { mode: entry(5) }, { step: 'dialog', dialog: dialogs.recharge(5) }],
  ])('short of balance, %s', (_name, over, expected) => {
    expect(check(over)).toEqual(expected)
  })
  it('words the credit dialog for applying', () => {
    expect(dialogs.recharge(6)).toMatchObject({ content: '亲,当前账户余额不足,是否去申请?', confirmText: '去申请' })
    expect(dialogs.recharge(3)).toMatchObject({ content: '亲,当前账户余额不足,是否去充值?', confirmText: '去充值' })
  })
})

describe('the pay reply codes', () => {
  // The code may come as text or as a number. An unlisted code and a missing one both give 'none',
  // so neither is taken for a payment.
  it.each([
    ['1', 'result'],
    [1, 'result'],
    ['4', 'resultPaying'],
    ['3', 'sms'],
    ['-1', 'refused'],
    ['0', 'locked'],
    ['9', 'none'],
    [undefined, 'none'],
  ])('%s → %s', (code, action) => {
    expect(replyActionOf(code)).toBe(action)
  })
})

describe('refusals and dialog targets', () => {
  it('cuts a refusal at ";" into text and code, and picks the dialog kind by code', () => {
    expect(splitRefusal('有未支付订单;001')).toEqual({ text: '有未支付订单', code: '001' })
    // Without a separator the whole text is kept and the code is empty, not undefined.
    expect(splitRefusal('无代码')).toEqual({ text: '无代码', code: '' })
    expect(dialogs.refusal('a', '013').kind).toBe('FHDZF')
    expect(dialogs.refusal('a', '015').kind).toBe('WHFP')
    // A code without a dialog of its own gets the empty kind and a single button; that kind has no
    // target below, so confirming leads nowhere.
    expect(dialogs.refusal('a', '004')).toMatchObject({ kind: '', cancelButton: false, confirmText: '确定' })
  })
  // For QBD and QCZ the mode picks the screen, so the dialog has to carry it. `as const` keeps the
  // kinds as literal types, which a plain array would widen to string.
  it.each([
    [{ kind: 'BZJ' }, '/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=1'],
    [{ kind: 'QBD', mode: 2 }, '/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=%E7%BB%91%E5%AE%9A%E9%93%B6%E8%A1%8C%E5%8D%A1&type=1'],
    [{ kind: 'QBD', mode: 17 }, '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'],
    [{ kind: 'QCZ', mode: 6 }, '/Business/pages/AccountCurrent/CreditLine'],
    [{ kind: 'QCZ', mode: 5 }, '/PersonalCenter2/pages/BillWallet/BillWallet'],
    [{ kind: 'ZHMM' }, '/PersonalCenter/pages/AccountAll/PayPassword?type=1'],
    [{ kind: 'FHDZF' }, '/Business/pages/Order/PaymentOrder'],
    [{ kind: 'WHFP' }, '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0'],
    [{ kind: 'KTJYT' }, '/PersonalCenter2/pages/JYTwallet/JYTwallet'],
    [{ kind: '' }, undefined],
  ] as const)('%j leads to %s', (d, target) => {
    expect(dialogTarget(d)).toBe(target)
  })
  it('hands the task order screen its own query back, encoded', () => {
    // The value contains `&` and `=`; left unencoded, it would arrive as id 5 plus a separate
    // parameter x.
    expect(dialogTarget({ kind: 'taskOut' }, { id: '5&x=1', integralNumber: 3 })).toBe('/HomePage/pages/Task/createTaskOrder?id=5%26x%3D1&integralNumber=3')
  })
})

describe('the hand-over to the result screen', () => {
  it('carries the kind, amount, number and bill, and the delivery mode for order payments only', () => {
    // `toEqual` ignores properties that are undefined, so an optional parameter may be present but
    // unset.
    expect(resultParams({ kind: kindOf('200012002'), bill, deliveryId: '4' })).toEqual({
      successType: 'ZF',
      amount: 100,
      billNumber: 'ZF1',
      type: 1,
      fBillTypeID: '200012002',
      fCustomerPaymentBillID: 11,
      fDeliveryID: '4',
    })
    expect(resultParams({ kind: kindOf('200016002'), bill, deliveryId: '5' }).fDeliveryID).toBe('5')
    expect(resultParams({ kind: kindOf('200013013'), bill, deliveryId: '4' }).fDeliveryID).toBeUndefined()
    expect(resultParams({ kind: kindOf('200000805'), bill, deliveryId: '4' })).toMatchObject({ successType: 'CZ', amount: 200 })
    expect(resultParams({ kind: kindOf('200000805'), bill, deliveryId: '4' }).fDeliveryID).toBeUndefined()
  })
  it('hands a deposit recharge the re-read bill number and goods class, and no payment bill', () => {
    const again: PaymentBill = { FEarnestGatheringBillNumber: 'BZJ9', FPlyingStatus: 2, FGoodsClassID: 3, FClassPropertieID: 12, FClassPropertieDataID: 58 }
    // The number comes from the bill read again, BZJ9 and not BZJ1, while the amount of 300 comes
    // from the original bill, since the second one carries no money here.
    const params = resultParams({ kind: kindOf('202100087'), bill, depositBill: again, payType: 2 })
    expect(params).toEqual({ successType: 'BZJCZ', amount: 300, billNumber: 'BZJ9', type: 1, fBillTypeID: '202100087', payType: 2, FGoodsClassID: 3, FClassPropertieID: 12, FClassPropertieDataID: 58 })
  })
})

describe('the payment window text', () => {
  // Seconds are rounded up: 59,001 ms counts as 60 s and shows 01:00, so 00:00 appears only when
  // no time is left. A negative remainder is held at zero.
  it.each([
    [1_799_000, '29', '59'],
    [60_000, '01', '00'],
    [59_001, '01', '00'],
    [0, '00', '00'],
    [-5, '00', '00'],
  ])('%s ms → %s:%s', (ms, minutes, seconds) => {
    expect(windowParts(ms)).toEqual({ minutes, seconds })
  })
})

describe('the order filling a refusal leads back to', () => {
  const order = BILL_KINDS['200012002']
  // The filling pages expect ids as numbers inside encoded JSON, `[{"id":880101}]`, whereas the
  // inputs hold them as text; leaving them as text would add quotes and change the address.
  const list = (...ids: number[]) => encodeURIComponent(JSON.stringify(ids.map((id) => ({ id }))))
  // Besides the kind, the way the order was opened decides: a goods price leads to the flash-sale
  // page and a task to its own screen with its own query. A top-up has an order id too, yet has no
  // filling to return to.
  it.each([
    { opened: 'orders of the ordinary filling', input: { kind: order, orderIds: ['880101', '880001'], fromTask: false }, target: `/ShoppingCart/pages/FillOrder/FillOrderEdit?orderIDList=${list(880101, 880001)}` },
    { opened: 'an enterprise order', input: { kind: BILL_KINDS['200016002'], orderIds: ['890101'], fromTask: false }, target: `/Classification/pages/Goods/FillOrderEditB2B?orderIDList=${list(890101)}` },
    { opened: 'a flash-sale order', input: { kind: order, orderIds: ['770001'], fromTask: false, goodsPrice: 350 }, target: `/ShoppingCart/pages/FillOrder/seckillFillOrderEdit?orderIDList=${list(770001)}` },
    { opened: 'a task order', input: { kind: order, orderIds: ['700001'], fromTask: true, taskQuery: { id: '91', integralNumber: '0' } }, target: '/HomePage/pages/Task/createTaskOrder?id=91&integralNumber=0' },
    { opened: 'a recharge', input: { kind: BILL_KINDS['200000805'], orderIds: [], fromTask: false }, target: undefined },
    { opened: 'a top-up', input: { kind: BILL_KINDS['200013013'], orderIds: ['1'], fromTask: false }, target: undefined },
  ])('for $opened', ({ input, target }) => {
    expect(fillingTarget(input)).toBe(target)
  })

  it('is asked by the refusals that say to submit the order again, and by no other', () => {
    // `every` and `some` also pass the index and the array, so `asksToResubmit` can be handed over
    // directly only while it takes nothing but the text.
    expect(['优惠券已使用，请重新提交订单', '积分余额不足，请重新提交订单'].every(asksToResubmit)).toBe(true)
    // A refusal without text must count as not asking, so undefined is among the inputs.
    expect(['支付密码错误，还可输入2次', '账户余额不足', undefined].some(asksToResubmit)).toBe(false)
  })
})
