/*
 * Runs the cashier screen from its address to its hand-over: creating the bill, listing the modes,
 * the checks behind the pay button, wallet passwords, bank codes, outside apps and leaving.
 * openCashier starts an app with the cashier over a quiet screen and records redirects; the small
 * helpers then tap, type and read the page by its data-test marks. Expectations compare three
 * sides: requests the sandbox received, what the page shows, and the bill record in the sandbox's
 * world. State lives in the TestApp a case opens, and time is faked, so delays and count-downs
 * pass by advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, fakeScreenTimers, lastCode, open, openAlone, pageOf, passCaptcha, posted, routes, sentTo, settle, storageText, toasts } from '@/testing/kit'
import { appConfig } from '@/core/config'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import * as paths from '@/checkout/api/cashier'
import { billsOf, cashierBook } from '@sandbox/endpoints/cashier'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import type { PayResultParams } from '@/checkout/types/payment'
import { NOT_COMPLETE_TOAST } from './PaymentOrder/useOutsidePay'

/**
 * Without a leading slash, the form in which routes lists pages; the address builders put the
 * slash in front, and BASE, written with one, is sliced when compared.
 */
const CASHIER = 'ShoppingCart/pages/PaymentOrder/PaymentOrder'
/**
 * The prefix by which openCashier stops the hand-over and handedOver finds it, so it must match
 * the address the cashier builds.
 */
const RESULT = '/Business/pages/Order/PaymentSuccessful'
// a screen with no loads of its own under the cashier: the message centre there cost each case its first loads
const BASE = '/PersonalCenter/pages/AboutTamsel/AboutTamsel'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Values travel as JSON inside the query: enc('200012002') gives %22200012002%22 with its quotes,
 * enc(8801) gives plain 8801.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Ids are turned into strings before encoding, so orderUrl([990101]) carries ["990101"], and the
 * creator requests are expected to send strings too.
 */
const orderUrl = (ids: number[], type = '200012002', extra = '') => `/${CASHIER}?orderIds=${enc(ids.map(String))}&fBillTypeID=${enc(type)}${extra}`
/**
 * The kind goes as a JSON number here and as a JSON string in orderUrl, so the screen has to read
 * both spellings.
 */
const amountUrl = (type: string, data: Record<string, unknown>, extra = '') => `/${CASHIER}?fBillTypeID=${enc(Number(type))}&data=${enc(data)}${extra}`

interface Opened {
  t: TestApp
  /**
   * A live list, filled as redirects happen, with other targets beside the result screen; a case
   * may keep it and look at it after later taps.
   */
  redirects: string[]
}

/** The cashier over another screen (so that leaving has somewhere to go back to); the result screen's address is recorded. */
async function openCashier(url: string, opts: { as?: string; storage?: Record<string, unknown>; system?: { platform: 'ios' | 'android' | 'harmonyos' }; follow?: boolean; plugin?: boolean } = {}): Promise<Opened> {
  // opts.storage is spread last and may replace the app type. The 4 matches the FAppTypeID that
  // the request checks expect.
  const t = await openAlone(BASE, { signedInAs: opts.as ?? PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4, ...opts.storage }, system: opts.system })
  // a platform that takes Alipay and WeChat Pay through the payment plug-in
  if (opts.plugin) cashierBook(t.sandbox.world).outsideWay = 'plugin'
  const redirects: string[] = []
  // Taken before the spy is set, or the mock would call itself; bound, because the method is later
  // called without its object.
  const real = t.platform.pages.redirectTo.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation(async (target) => {
    // Recorded before the choice below, so a stopped hand-over is still in the list; other targets
    // go on to the real redirect.
    redirects.push(String(target))
    // the result screen is its own: here the cashier only has to hand over to it
    return String(target).startsWith(RESULT) && !opts.follow ? false : real(target)
  })
  await open(t, url)
  await advance(t, 50)
  return { t, redirects }
}

const page = (t: TestApp) => pageOf(t, CASHIER)
/**
 * Ids in drawn order, read from the marks: mode-17 loses its first five characters and gives 17.
 */
const modeIds = (t: TestApp) => page(t).findAll('[data-test^="mode-"]').map((m) => Number(m.attributes('data-test')?.slice(5)))
const dialogText = (t: TestApp) => page(t).find('[data-test="cashier-dialog"]').text()
const handedOver = (redirects: string[]): PayResultParams => {
  // The first match counts. What follows ?data= is decoded and parsed, so the parameters come back
  // as the object the cashier encoded; without a match the error lists the redirects that did
  // happen.
  const target = redirects.find((r) => r.startsWith(RESULT))
  if (!target) throw new Error(`no hand-over in ${redirects.join(', ')}`)
  return JSON.parse(decodeURIComponent(target.split('?data=')[1])) as PayResultParams
}

async function tapOn(t: TestApp, selector: string): Promise<void> {
  const el = page(t).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
  // 50 ms pass after a tap, which lets short delays run out; the count-down texts below include
  // this time.
  await advance(t, 50)
}
const choose = (t: TestApp, mode: number) => tapOn(t, `[data-test="mode-${mode}"]`)
const acceptRules = (t: TestApp) => tapOn(t, '[data-test="rules-agree"]')
const pay = (t: TestApp) => tapOn(t, '[data-test="pay"]')
async function confirm(t: TestApp): Promise<void> {
  await tapOn(t, '[data-test="cashier-dialog"] .modal-dialog__confirm')
}
async function typeDigits(t: TestApp, digits: string): Promise<void> {
  // Gives the keypad time to come up before the first digit. The digits are emitted on the
  // keyboard component as numbers, one event each, without touching its keys.
  await advance(t, 300)
  const keyboard = page(t).findComponent(NumberKeyboard)
  for (const d of digits) keyboard.vm.$emit('input', Number(d))
  await settle(t)
  await advance(t, 50)
}
/**
 * Undefined while no bill exists, hence the ?. in the cases. It is the sandbox's live record: a
 * later deletion or status shows in a bill fetched earlier, and writing to it changes what the
 * server answers.
 */
const lastBill = (t: TestApp) => billsOf(t.sandbox.world).at(-1)
/** The confirmation pop-up of outside payments is drawn once first shown. */
const confirmUp = (t: TestApp) => {
  const popup = page(t).find('[data-test="paid-confirm"]')
  return popup.exists() && popup.isVisible()
}

describe('creating the bill and listing the modes', () => {
  // Columns: name, address, creator path, part of its body, mode ids in drawn order, title. The
  // kind in the address picks the creator, and for 200000805 a task id picks a second one.
  it.each([
    ['orders', orderUrl([990101, 990102]), paths.CREATE_ORDER_BILL_PATH, { OrderIds: ['990101', '990102'], FAppTypeID: 4 }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '订单信息'],
    ['an enterprise purchase', orderUrl([990201], '200016002', '&as=enterprise'), paths.CREATE_ORDER_BILL_PATH, { OrderIds: ['990201'] }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '订单信息'],
    ['a top-up', orderUrl([770101], '200013013'), paths.CREATE_TOP_UP_BILL_PATH, { FOrderAddRecordIds: ['770101'] }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '补量单信息'],
    ['a Pavlent recharge', amountUrl('200015019', { title: 'Pavlent充值', money: 500 }), paths.CREATE_PAVLENT_RECHARGE_PATH, { FMoney: 500 }, [3, 2, 9, 19, 4], 'Pavlent充值'],
    ['a credit repayment', amountUrl('200000905', { title: '授信还款', money: 800, shopID: 12 }), paths.CREATE_CREDIT_REPAYMENT_PATH, { FMoney: 800, FShopUnitID: 12 }, [3, 2, 9, 19, 4], '授信还款'],
    ['a cash-wallet recharge', amountUrl('200000805', { title: '现金充值', money: 300 }), paths.CREATE_CASH_RECHARGE_PATH, { FMoney: 300 }, [2, 9, 19], '现金充值'],
    ['a cash-wallet recharge of a task', amountUrl('200000805', { title: '任务充值', money: 300 }, `&id=${enc(8801)}`), paths.CREATE_CASH_RECHARGE_TASK_PATH, { FMoney: 300, FGatherTaskID: 8801 }, [2, 9, 19, 4], '任务充值'],
    ['a deposit recharge', amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }), paths.CREATE_DEPOSIT_RECHARGE_PATH, { FMoney: 1000, FDepotID: 31 }, [3, 20, 2, 19], '保证金充值'],
  ])('%s: its creator, the modes the server allows, the title', async (_name, url, path, body, modes, title) => {
    const { t } = await openCashier(url, { as: url.includes('as=enterprise') ? ENTERPRISE : PERSONAL })
    expect(sentTo(t, path)).toEqual([expect.objectContaining(body)])
    const bill = lastBill(t)
    // The listing must carry the id of the bill just created, and be asked for once.
    expect(sentTo(t, paths.PAYMENT_LIST_PATH)).toEqual([expect.objectContaining({ FCustomerPaymentBillID: bill?.id, FAppTypeID: 4 })])
    expect(modeIds(t)).toEqual(modes)
    expect(page(t).text()).toContain(title)
    expect(page(t).find('[data-test="chosen"]').exists()).toBe(false)
  })

  it.each([
    ['the runtime', false, [19, 4]],
    ['the payment plug-in', true, [12, 11]],
  ])('names Alipay and WeChat Pay once each on a platform that takes them through %s', async (_way, plugin, outside) => {
    const { t } = await openCashier(orderUrl([990103]), { plugin })
    const names = page(t).findAll('.modes__name').map((n) => n.text().split(/\s/)[0])
    expect(names.filter((n) => n === '支付宝支付')).toHaveLength(1)
    expect(names.filter((n) => n === '微信支付')).toHaveLength(1)
    // Filtered from the drawn list, so the pair of the other way would turn up here if it were
    // listed too.
    expect(modeIds(t).filter((id) => [19, 12, 4, 11].includes(id))).toEqual(outside)
  })

  it('shows the lines and the summary of orders, and the struck original price of a flash sale', async () => {
    const { t } = await openCashier(orderUrl([990103], '200012002', '&FGoodsPrice=350'))
    const summary = page(t).find('[data-test="bill-summary"]').text()
    expect(page(t).findAll('[data-test="bill-line"]').length).toBe(1)
    expect(page(t).text()).toContain('限时秒杀')
    expect(page(t).find('[data-test="original-price"]').text()).toContain('¥ 1,050.00')
    // The 350 from the address does not touch the sum to pay: the same order costs 1,050.00
    // without it in the outside payments below.
    expect(summary).toContain('实付金额¥ 1,050.00')
    expect(page(t).find('[data-test="coupon-line"]').exists()).toBe(true)
  })

  it('leaves the coupon and points lines out for enterprise purchases', async () => {
    // Signed in as the personal customer, so it is not an enterprise account that makes the lines
    // go.
    const { t } = await openCashier(orderUrl([990201], '200016002'))
    expect(page(t).find('[data-test="coupon-line"]').exists()).toBe(false)
    expect(page(t).find('[data-test="points-line"]').exists()).toBe(false)
  })

  it('has the rules row for orders and credit repayments only, not for the three recharges', async () => {
    for (const [url, shown] of [
      [amountUrl('200000905', { title: '还款', money: 1, shopID: 1 }), true],
      [amountUrl('200000805', { title: '充值', money: 1 }), false],
      [amountUrl('202100087', { title: '充值', money: 1, FDepotID: 31 }), false],
    ] as const) {
      const { t } = await openCashier(url)
      expect(page(t).find('[data-test="rules-row"]').exists()).toBe(shown)
      t.cleanup()
    }
  })

  // An order list is refused whole when one id is bad: 990101 next to x creates no bill for 990101
  // either. Rows with a missing part are refused the same way as those that cannot be parsed.
  it.each([
    ['an unknown kind', `/${CASHIER}?fBillTypeID=${enc('123')}`],
    ['no kind', `/${CASHIER}?orderIds=${enc(['990101'])}`],
    ['a kind that is no JSON', `/${CASHIER}?fBillTypeID=abc&orderIds=${enc(['990101'])}`],
    ['orders without ids', orderUrl([])],
    ['orders without a list', `/${CASHIER}?fBillTypeID=${enc('200012002')}`],
    ['an order id that is no id', `/${CASHIER}?fBillTypeID=${enc('200012002')}&orderIds=${enc(['990101', 'x'])}`],
    ['a top-up list that is no JSON', `/${CASHIER}?fBillTypeID=${enc('200013013')}&orderIds=%5B770101`],
    ['an amount hand-over that is no JSON', `/${CASHIER}?fBillTypeID=${enc(200015019)}&data=money`],
    ['a task that is no id', amountUrl('200000805', { title: '任务充值', money: 300 }, '&id=abc')],
  ])('%s: "参数错误", nothing sent, no bill, no count-down, leaving asks nothing', async (_name, url) => {
    const { t } = await openCashier(url)
    expect(toasts(t)).toEqual(['参数错误'])
    expect(t.sandbox.requests.filter((r) => r.url.includes('/payment/'))).toEqual([])
    expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
    // trying again cannot mend the address
    expect(page(t).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(page(t).find('[data-test="bill-summary"]').exists()).toBe(false)
    expect(page(t).find('[data-test="window"]').exists()).toBe(false)
    expect(page(t).find('[data-test="pay"]').exists()).toBe(false)
    await t.platform.pages.backPress()
    await settle(t)
    // Back works at the first press; with a bill the leave dialog would hold it.
    expect(routes(t)).toEqual([BASE.slice(1)])
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
  })

  it.each([
    [990107, '您有未完成支付的订单，请先完成支付', '/Business/pages/Order/PaymentOrder'],
    [990108, '请先维护开票信息', '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0'],
    [990109, '订单商品已下架', undefined],
  ])('a refused bill for order %s says why and leads by its code', async (id, text, target) => {
    const { t, redirects } = await openCashier(orderUrl([id]))
    expect(dialogText(t)).toContain(text)
    expect(page(t).find('.modal-dialog__cancel').exists()).toBe(false)
    expect(modeIds(t)).toEqual([])
    await confirm(t)
    expect(redirects).toEqual(target ? [target] : [])
  })

  it('a recharge task that is over offers the home tab', async () => {
    // Id 1 is the finished task, where 8801 in the table above still gets its bill. This refusal
    // has a dialog of its own, not the cashier's.
    const { t } = await openCashier(amountUrl('200000805', { title: '充值', money: 100 }, `&id=${enc(1)}`))
    const modal = page(t).find('[data-test="task-failure"]')
    expect(modal.text()).toContain('该充值任务已结束')
    const home = vi.spyOn(t.platform.pages, 'switchTab')
    await modal.find(".async-confirm-modal__confirm").trigger('click')
    await advance(t, 50)
    expect(home).toHaveBeenCalledWith('/Page/index/HomePage')
  })

  it('takes the stored delivery mode away when it opens', async () => {
    const { t } = await openCashier(orderUrl([990101]), { storage: { [DELIVERY_ID_KEY]: 4 } })
    // The hand-over still carries it, as the two-order payment below shows, so the cashier keeps
    // the value for itself before removing it.
    expect(t.platform.storage.get(DELIVERY_ID_KEY)).toBeUndefined()
  })
})

describe('the rules and the CPCN notice', () => {
  it('shows a trading rule text through the sanitiser, and the CPCN notice from the "?" without choosing the mode', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await tapOn(t, '[data-test="rule-title"]')
    expect(sentTo(t, paths.AGREEMENT_TEXT_PATH)).toEqual([{ FAgreementHistID: 3103 }])
    const rule = page(t).find('.rich-text')
    expect(rule.exists()).toBe(true)
    expect(page(t).text()).toContain('为维护Kelvora平台的交易秩序')
    await tapOn(t, '[data-test="pay-dialog"] [data-test="dialog-close"]')
    // Closed means hidden here: the element stays in the page, so its visibility is checked and
    // not its presence.
    expect(page(t).find('[data-test="pay-dialog"]').isVisible()).toBe(false)
    await tapOn(t, '[data-test="cpcn-notice-open"]')
    expect(page(t).find('[data-test="cpcn-notice"]').text()).toContain('中金支付为Kelvora平台支持的第三方支付渠道')
    // The "?" belongs to mode 2's notice; its tap must not pass for choosing the mode, which would
    // load cards.
    expect(page(t).find('[data-test="mode-2"] [data-test="chosen"]').exists()).toBe(false)
  })
})

describe('the payment window', () => {
  it('starts with the first listing, counts down by the clock and stops at zero', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    const text = () => page(t).find('[data-test="window"]').text()
    // Opening has used up 50 ms and fractions of a second are cut off, so thirty minutes read
    // 29:59; 61 seconds later, 28:58.
    expect(text()).toBe('剩余支付时间:29分59秒')
    await advance(t, 61_000)
    expect(text()).toBe('剩余支付时间:28分58秒')
    await advance(t, 1_800_000)
    // 1,861 seconds have now passed, more than the window holds, and the text stays at zero
    // instead of going negative.
    expect(text()).toBe('剩余支付时间:00分00秒')
    // paying stays possible
    await pay(t)
    expect(toasts(t).at(-1)).toBe('请选择支付方式')
  })
})

describe('the pay button checks, in order', () => {
  it('blocks on a short deposit first, then asks for a mode, then for the rules, and keeps the mode', async () => {
    const { t, redirects } = await openCashier(orderUrl([990106]))
    expect(page(t).find('[data-test="freezes"]').text()).toContain('冻结金额¥ 1,400.00')
    // Neither mode nor rules are set, yet the deposit is what is told, so that check runs first.
    await pay(t)
    expect(dialogText(t)).toContain('北岭骨料库仓库保证金余额不足,是否去充值?')
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=1'])

    const second = await openCashier(orderUrl([990101]))
    await pay(second.t)
    expect(toasts(second.t).at(-1)).toBe('请选择支付方式')
    await choose(second.t, 3)
    await pay(second.t)
    expect(toasts(second.t).at(-1)).toBe('请先阅读并同意交易规则')
    expect(page(second.t).find('[data-test="mode-3"] [data-test="chosen"]').exists()).toBe(true)
    // The rules check stops before the server is asked whether a pay password exists.
    expect(posted(second.t, paths.WALLET_PASSWORD_EXISTS_PATH)).toEqual([])
  })

  it('records the rules read for orders, not for enterprise purchases', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // FOrderID carries the bill's id here, not the id of an order.
    expect(sentTo(t, paths.RULES_READ_PATH)).toEqual([{ FAgreementHistIDs: [3103], FOrderID: lastBill(t)?.id }])

    const b2b = await openCashier(orderUrl([990201], '200016002'), { as: ENTERPRISE })
    await choose(b2b.t, 3)
    await acceptRules(b2b.t)
    await pay(b2b.t)
    // The kind 200016002 sends no record although its rules were accepted as well.
    expect(posted(b2b.t, paths.RULES_READ_PATH)).toEqual([])
  })

  it('offers binding a card for a quick-pay mode without cards, and opening Pavlent where it is not opened', async () => {
    // This account has no cards for mode 2 and nothing opened for modes 9 and 20, which is what
    // the three dialogs tell.
    const { t, redirects } = await openCashier(orderUrl([990202]), { as: ENTERPRISE })
    await acceptRules(t)
    await choose(t, 2)
    await pay(t)
    expect(dialogText(t)).toContain('亲,您的快捷支付卡还未绑定,是否去绑定?')
    await confirm(t)
    await choose(t, 9)
    await pay(t)
    expect(dialogText(t)).toContain('亲,您的账户尚未开通Pavlent,是否去开通?')
    await confirm(t)
    // Mode 20 tells as soon as it is chosen, while 2 and 9 wait for the pay button.
    await choose(t, 20)
    expect(dialogText(t)).toContain('亲,您的账户尚未开通交易通,是否去开通?')
    expect(redirects).toEqual(['/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=%E7%BB%91%E5%AE%9A%E9%93%B6%E8%A1%8C%E5%8D%A1&type=1', '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'])
    expect(posted(t, paths.PAY_PATH)).toEqual([])
  })
})

describe('paying from a wallet with the password', () => {
  it('pays two orders with the cash wallet and hands over to the result with the stored delivery mode', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101, 990102]), { storage: { [DELIVERY_ID_KEY]: 2 } })
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // Both orders are in one bill, so the keypad shows their sum and one password pays it.
    expect(page(t).find('[data-test="password-amount"]').text()).toBe('￥6,315.00')
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // The exact body: without a bank card FBankTypeID and FAccountID are sent as -1, not left out.
    expect(sentTo(t, paths.PAY_PATH)).toEqual([
      { FSettleModeID: 3, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: lastBill(t)?.id, FAppTypeID: 4, FBankTypeID: -1, FAccountID: -1, FIsCashRecharge: 0, FIsEarnestCashRecharge: 0, FOpenID: '' },
    ])
    // fDeliveryID is the string 2 though the number was stored, and it had been removed from
    // storage on opening. toEqual would fail on any extra parameter with a value.
    expect(handedOver(redirects)).toEqual({ successType: 'ZF', amount: 6315, billNumber: lastBill(t)?.FBillNumber, type: 1, fBillTypeID: '200012002', fCustomerPaymentBillID: lastBill(t)?.id, fDeliveryID: '2' })
    expect(lastBill(t)?.FPlyingStatus).toBe(2)
    // the password never lands in storage or on the screen
    expect(storageText(t)).not.toContain(DEMO_WALLET_PASSWORD)
    // The page can still be read because openCashier stopped the redirect to the result screen.
    expect(page(t).html()).not.toContain(DEMO_WALLET_PASSWORD)
  })

  it('one tap, one payment: a second set of digits while the request is out sends nothing', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // The delay holds the first reply back, so the second set of digits arrives while the request
    // is out. With times at 1, a second request would be answered without it and still be counted.
    t.sandbox.faults.add({ path: paths.PAY_PATH, delayMs: 2000, times: 1 })
    const keyboard = page(t).findComponent(NumberKeyboard)
    await advance(t, 300)
    for (const d of '111111') keyboard.vm.$emit('input', Number(d))
    for (const d of '222222') keyboard.vm.$emit('input', Number(d))
    await advance(t, 2500)
    expect(posted(t, paths.PAY_PATH).length).toBe(1)
  })

  it('a wrong password is refused and the bill stays payable; three lock it with "ZHMM", which leads to the pay password', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, '000000')
    expect(toasts(t)).toContain('支付密码错误，还可输入2次')
    expect(redirects).toEqual([])
    // The keypad stays up after a refusal, so the next digits go in without another tap on pay.
    await typeDigits(t, '000001')
    await typeDigits(t, '000002')
    // The third wrong password changes the answer from a toast to a dialog; it has no cancel
    // button, and confirm leads to the pay password.
    expect(dialogText(t)).toContain('输入错误密码次数过多，请重置密码或明日再试！')
    expect(page(t).find('[data-test="cashier-dialog"] .modal-dialog__cancel').exists()).toBe(false)
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter/pages/AccountAll/PayPassword?type=1'])
    // the refused bill was not paid: leaving deleted it
    expect(lastBill(t)?.deleted).toBe(true)
  })

  it('hands over a bill-wallet payment that is still being paid with payType 1', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101]))
    await choose(t, 5)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // 1 is for a payment still under way; quick pay and the deposit recharge below hand over 2,
    // Alipay through the runtime 0.
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', payType: 1 })
  })

  it('a cash balance short of the bill offers recharging', async () => {
    const { t, redirects } = await openCashier(orderUrl([990105]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // Told at the pay button, before any digits are typed, so no password is asked for a payment
    // the balance cannot cover.
    expect(dialogText(t)).toContain('亲,当前账户余额不足,是否去充值?')
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter2/pages/CashWallet/CashWallet'])
  })

  it('a deposit recharge reads its deposit bill again and hands over its number and goods class', async () => {
    const { t, redirects } = await openCashier(amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }))
    // No rules are accepted: a deposit recharge draws no such row, and tapOn would fail on it.
    await choose(t, 3)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // once before the keypad (is it still unpaid?), once after the payment
    expect(sentTo(t, paths.GET_DEPOSIT_BILL_PATH)).toEqual([{ FEarnestGatheringBillID: lastBill(t)?.id }, { FEarnestGatheringBillID: lastBill(t)?.id }])
    const params = handedOver(redirects)
    expect(params).toMatchObject({ successType: 'BZJCZ', amount: 1000, billNumber: lastBill(t)?.FBillNumber, payType: 2, FGoodsClassID: 3 })
    // A deposit recharge is named by its number and goods class, so the customer payment bill id
    // and the delivery mode must stay out.
    expect(params.fCustomerPaymentBillID).toBeUndefined()
    expect(params.fDeliveryID).toBeUndefined()
  })
})

describe('the set-payment-password dialog', () => {
  // Walks a customer without a pay password to the form. Mode and rules come first, since pay
  // checks them before it asks about the password.
  async function openSetPassword(): Promise<Opened> {
    const opened = await openCashier(orderUrl([990202]), { as: ENTERPRISE })
    await choose(opened.t, 3)
    await acceptRules(opened.t)
    await pay(opened.t)
    expect(dialogText(opened.t)).toContain('亲,当前账户未设置支付密码,是否去设置?')
    await confirm(opened.t)
    expect(page(opened.t).find('[data-test="set-password"]').exists()).toBe(true)
    return opened
  }
  const fill = async (t: TestApp, id: string, value: string) => {
    await page(t).find(`[data-test="${id}"] input`).setValue(value)
    await settle(t)
  }

  // The checks run in order and the first failure is told: shape of the new password, its
  // repetition, that both agree, then the code. 12345a is typed twice the same and still refused,
  // for its letter.
  it.each([
    [['', '', ''], '请输入密码'],
    [['12345', '', ''], '密码只能为6位数字'],
    [['12345a', '12345a', '1'], '密码只能为6位数字'],
    [['123456', '', ''], '请重新输入密码'],
    [['123456', '123457', ''], '两次输入的密码不一致'],
    [['123456', '123456', ''], '验证码不能为空'],
  ])('%j is refused with "%s" and nothing is sent', async ([pwd, again, code], message) => {
    const { t } = await openSetPassword()
    await fill(t, 'set-password-new', pwd)
    await fill(t, 'set-password-repeat', again)
    await fill(t, 'set-password-code', code)
    await tapOn(t, '[data-test="set-password-submit"]')
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, paths.SET_WALLET_PASSWORD_PATH)).toEqual([])
  })

  it('sends the code after the captcha, holds the button for 60 seconds, sets the password and closes; the next check finds it', async () => {
    const { t } = await openSetPassword()
    const phone = page(t).find('[data-test="set-password-phone"] input').element as HTMLInputElement
    expect(phone.value).toBe(ENTERPRISE)
    await tapOn(t, '[data-test="set-password"] [data-test="send"]')
    await passCaptcha(t)
    await advance(t, 50)
    expect(toasts(t)).toContain('验证码已发送')
    expect(posted(t, paths.SET_WALLET_PASSWORD_CODE_PATH).length).toBe(1)
    // Inside the 60 seconds this tap sends nothing; the count of one stays.
    await tapOn(t, '[data-test="set-password"] [data-test="send"]')
    expect(posted(t, paths.SET_WALLET_PASSWORD_CODE_PATH).length).toBe(1)
    await fill(t, 'set-password-new', '246802')
    await fill(t, 'set-password-repeat', '246802')
    await fill(t, 'set-password-code', lastCode(t, ENTERPRISE, 'payPassword'))
    await tapOn(t, '[data-test="set-password-submit"]')
    expect(sentTo(t, paths.SET_WALLET_PASSWORD_PATH)).toEqual([{ Pwd: '246802', PwdConfirm: '246802', msgCode: lastCode(t, ENTERPRISE, 'payPassword') }])
    expect(page(t).find('[data-test="set-password"]').exists()).toBe(false)
    // now the enterprise account's cash is short: it is told to recharge on a computer
    await pay(t)
    // With a password set, the same button gets one check further, to the balance. An enterprise
    // account is told by a toast, where the personal one gets a dialog offering to recharge.
    expect(toasts(t).at(-1)).toBe('当前账户余额不足,请前往电脑端充值后进行支付!')
  })

  it('"取消" closes it without a request', async () => {
    const { t } = await openSetPassword()
    const before = t.sandbox.requests.length
    await tapOn(t, '[data-test="set-password-cancel"]')
    expect(page(t).find('[data-test="set-password"]').exists()).toBe(false)
    expect(t.sandbox.requests.length).toBe(before)
  })
})

describe('quick pay with the bank SMS code', () => {
  it('loads the cards of the mode, pays with the first, asks for the code and hands over after the check', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101]))
    await acceptRules(t)
    await choose(t, 2)
    expect(page(t).find('[data-test="chosen-card"]').text()).toBe('中国工商银行(3445)')
    await pay(t)
    // 4101 is the account of the chosen card, in the field where a wallet payment sends -1. This
    // request leads to the SMS step; the check below completes the payment.
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FSettleModeID: 2, FWalletPwd: '', FAccountID: 4101 })
    expect(page(t).find('[data-test="sms-popup"]').text()).toContain('银行预留手机号:13800000001')
    await tapOn(t, '[data-test="sms-confirm"]')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    // A missing code is caught on the screen, before the server is asked.
    expect(posted(t, paths.CPCN_SMS_CHECK_PATH)).toEqual([])
    const code = lastCode(t, PERSONAL, 'quickPay')
    await page(t).find('[data-test="sms-code"] input').setValue(code)
    await tapOn(t, '[data-test="sms-confirm"]')
    expect(sentTo(t, paths.CPCN_SMS_CHECK_PATH)).toEqual([{ FCustomerPaymentBillID: lastBill(t)?.id, Msg: code, FIsCashRecharge: 0 }])
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', amount: 4175, payType: 2 })
    expect(storageText(t)).not.toContain(code)
  })

  it('switching to the Pavlent mode loads its cards; a second tap on it opens the chooser', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 2)
    await choose(t, 9)
    expect(page(t).find('[data-test="chosen-card"]').text()).toBe('招商银行(5678)')
    // Tapping the chosen mode again opens its card chooser instead of choosing it afresh.
    await choose(t, 9)
    expect(page(t).findAll('[data-test="card-row"]').length).toBe(1)
    await choose(t, 2)
    // Coming back to mode 2 gives its first card, not the one of mode 9 shown before.
    expect(page(t).find('[data-test="chosen-card"]').text()).toBe('中国工商银行(3445)')
    await tapOn(t, '[data-test="swap-card"]')
    await tapOn(t, '[data-test="card-row"]:last-of-type')
    expect(page(t).find('[data-test="chosen-card"]').text()).toBe('中国建设银行(6543)')
  })

  it('a refused Pavlent code switches to the bill the server names and lists its modes afresh', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await acceptRules(t)
    await choose(t, 9)
    await pay(t)
    // Lets five seconds go by, so the window text at the end can show whether the new bill
    // restarted it.
    await advance(t, 5000)
    const first = lastBill(t)?.id
    await page(t).find('[data-test="sms-code"] input').setValue('000000')
    await tapOn(t, '[data-test="sms-confirm"]')
    expect(toasts(t)).toContain('验证码错误，已为您重新生成支付单')
    const next = lastBill(t)?.id
    expect(next).not.toBe(first)
    expect(sentTo(t, paths.PAYMENT_LIST_PATH).at(-1)).toMatchObject({ FCustomerPaymentBillID: next })
    // The choice is dropped with the old bill, but the window runs on: about 5.25 of the 1,800
    // seconds are gone, so it reads 29:54 and not 29:59.
    expect(page(t).find('[data-test="chosen"]').exists()).toBe(false)
    expect(page(t).find('[data-test="window"]').text()).toBe('剩余支付时间:29分54秒')
  })

  it('a customer who reached the SMS step leaves without deleting the bill', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await acceptRules(t)
    await choose(t, 2)
    await pay(t)
    // Closing the SMS pop-up does not undo the pay request: from here on, leaving no longer
    // deletes the bill.
    await tapOn(t, '[data-test="sms-cancel"]')
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    expect(routes(t)).toEqual([BASE.slice(1)])
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
  })
})

describe('the balances of the wallet rows', () => {
  it('refreshes a row from its wallet; the pay check keeps the balance the row had when chosen', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    // White space between sign and figure, line breaks included, becomes plain spaces before
    // comparing.
    const balance = (mode: number) => page(t).find(`[data-test="mode-${mode}"] [data-test="balance"]`).text().replace(/\s/g, ' ')
    expect(balance(5)).toBe('￥ 50,000.00')
    await choose(t, 5)
    const wallet = t.sandbox.routes.legacy[paths.BILL_WALLET_BALANCE_PATH]
    // The answer is swapped after mode 5 was chosen, so the row's new 12.50 differs from the
    // 50,000.00 kept at the choice. 12.50 would not cover the order's 4,175.00.
    t.sandbox.routes.legacy[paths.BILL_WALLET_BALANCE_PATH] = { handle: () => ({ status: 200, headers: {}, body: JSON.stringify({ code: 'OrvekCode1000', message: '', obj: [{ fEndBalance: 12.5 }] }) }) }
    await tapOn(t, '[data-test="mode-5"] [data-test="refresh"]')
    expect(balance(5)).toBe('￥ 12.50')
    t.sandbox.routes.legacy[paths.BILL_WALLET_BALANCE_PATH] = wallet
    await acceptRules(t)
    await pay(t)
    // chosen at 50,000: the keypad opens
    expect(page(t).find('[data-test="password-amount"]').exists()).toBe(true)
    await tapOn(t, '[data-test="mode-3"] [data-test="refresh"]')
    expect(sentTo(t, paths.CASH_BALANCE_PATH)).toEqual([{}])
  })
})

describe('care mode', () => {
  it('draws the modes and the password keypad in the care layout', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    expect(page(t).find('.modes').classes()).not.toContain('modes--care')
    // Switched while the screen is open, so the layout has to follow the store without a new
    // opening.
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(page(t).find('.modes').classes()).toContain('modes--care')
    await choose(t, 5)
    await acceptRules(t)
    await pay(t)
    expect(page(t).find('.password-popup').classes()).toContain('password-popup--care')
  })
})

describe('the JYT balance', () => {
  it('finds the account, then may be asked once every 30 seconds', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 20)
    // Choosing looks the account up; the balance is asked for separately by the query button.
    expect(posted(t, paths.JYT_ACCOUNT_PATH).length).toBe(1)
    await tapOn(t, '[data-test="jyt-query"]')
    expect(page(t).find('[data-test="mode-20"] [data-test="balance"]').text().replace(/\s/g, ' ')).toBe('￥ 1,200.00')
    await tapOn(t, '[data-test="mode-20"] [data-test="refresh"]')
    // The first query started the 30 seconds, so this tap is answered by a toast and no request.
    expect(toasts(t).at(-1)).toBe('每30秒可查询余额，请勿频繁操作')
    expect(posted(t, paths.JYT_BALANCE_PATH).length).toBe(1)
    await advance(t, 30_000)
    await tapOn(t, '[data-test="mode-20"] [data-test="refresh"]')
    expect(posted(t, paths.JYT_BALANCE_PATH).length).toBe(2)
    // the fetched balance is short of the order: the password check says so itself
    await acceptRules(t)
    // 1,200.00 was fetched against 4,175.00 to pay, so no keypad is needed to refuse.
    await pay(t)
    expect(toasts(t).at(-1)).toBe('亲,当前账户余额不足,请充值')
  })
})

describe('leaving', () => {
  it('holds the back key with the leave dialog; "继续支付" stays, "确认离开" goes back and deletes the unpaid bill', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await t.platform.pages.backPress()
    await settle(t)
    expect(dialogText(t)).toContain('您当前的订单未完成支付, 请尽快完成支付。')
    expect(dialogText(t)).toContain('继续支付')
    await tapOn(t, '[data-test="cashier-dialog"] .modal-dialog__cancel')
    // Both pages are still on the stack after the first answer: the back key was held, not just
    // delayed.
    expect(routes(t)).toEqual([BASE.slice(1), CASHIER])
    await tapOn(t, '.app-navbar__left')
    await confirm(t)
    expect(routes(t)).toEqual([BASE.slice(1)])
    expect(sentTo(t, paths.DELETE_BILL_PATH)).toEqual([{ FCustomerPaymentBillID: lastBill(t)?.id }])
    expect(lastBill(t)?.deleted).toBe(true)
  })

  it('deletes a cash-wallet recharge as its gathering bill', async () => {
    const { t } = await openCashier(amountUrl('200000805', { title: '充值', money: 50 }))
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    // The deletion of a gathering bill takes a list, hence the double brackets.
    expect(sentTo(t, paths.DELETE_GATHERING_BILL_PATH)).toEqual([[{ FGatheringBillID: lastBill(t)?.id }]])
  })

  it('from a task order, leads back to the task order screen with its own query', async () => {
    const need = { id: '91', integralNumber: '0' }
    const { t, redirects } = await openCashier(orderUrl([990101], '200012002', `&isTask=true&needObj=${enc(need)}`))
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    expect(redirects).toEqual(['/HomePage/pages/Task/createTaskOrder?id=91&integralNumber=0'])
  })

  it('keeps a paid bill when the cashier goes away', async () => {
    // follow lets the redirect to the result screen really happen, so the cashier leaves the
    // stack; without it there would be no going away to test.
    const { t } = await openCashier(orderUrl([990101]), { follow: true })
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    await advance(t, 50)
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
    expect(lastBill(t)?.deleted).toBe(false)
  })
})

describe('outside payment channels', () => {
  // Brings a bill as far as the channel's call. plugin follows from the mode, but opts comes after
  // it and can overrule it. The option type is read off openCashier, so the two stay in step.
  async function payBy(mode: number, opts: Parameters<typeof openCashier>[1] = {}, url = orderUrl([990103])): Promise<Opened> {
    const opened = await openCashier(url, { plugin: mode === 12 || mode === 11, ...opts })
    if (page(opened.t).find('[data-test="rules-row"]').exists()) await acceptRules(opened.t)
    await choose(opened.t, mode)
    await pay(opened.t)
    return opened
  }

  it('Alipay through the runtime: the auth code goes to the runtime, its success validates, reads the bill and hands over', async () => {
    const { t, redirects } = await payBy(19)
    const bill = lastBill(t)
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FSettleModeID: 19, FWalletPwd: '', FCustomerPaymentBillID: bill?.id })
    // The code passed on is the one the sandbox holds with the bill, handed over as it is.
    expect(t.platform.payment.calls[0]).toEqual({ name: 'requestPayment', payment: { provider: 'alipay', orderInfo: bill?.channelCode } })
    expect(toasts(t)).toContain('支付成功！')
    expect(sentTo(t, paths.PAY_VALIDATE_PATH)).toEqual([{ FCustomerPaymentBillID: bill?.id, FAppTypeID: 4, FIsCashRecharge: 0 }])
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', amount: 1050, payType: 0 })
  })

  it('WeChat through the runtime hands the prepay parameters over in WeChat names', async () => {
    const { t } = await payBy(4)
    const call = t.platform.payment.calls[0]
    expect(call.name === 'requestPayment' && call.payment.provider).toBe('wxpay')
    // On a call of another name the expression is false, which the match refuses; the same test
    // narrows the union for the compiler.
    expect(call.name === 'requestPayment' && call.payment.orderInfo).toMatchObject({ appid: 'wxsandbox0000kelvora', package: 'Sign=WXPay', prepayid: lastBill(t)?.channelCode })
  })

  it.each([
    [19, -8, '您还未安装支付宝客户端'],
    [4, -8, '您还未安装微信客户端'],
    [19, -2, '支付失败'],
  ])('mode %s failing with %s says "%s"; the bill stays payable and is deleted on leaving', async (mode, code, text) => {
    const opened = await openCashier(orderUrl([990103]))
    opened.t.platform.payment.answerRuntime({ code, message: 'x' })
    await acceptRules(opened.t)
    await choose(opened.t, mode)
    await pay(opened.t)
    expect(toasts(opened.t).at(-1)).toBe(text)
    expect(opened.redirects).toEqual([])
    await opened.t.platform.pages.backPress()
    await settle(opened.t)
    await confirm(opened.t)
    // A failure in the channel leaves the bill unpaid, so leaving treats it like one that was not
    // tried.
    expect(lastBill(opened.t)?.deleted).toBe(true)
  })

  it('the plug-in channels test for the app before any request', async () => {
    const opened = await openCashier(orderUrl([990103]), { plugin: true })
    // Keyed by the Android package name of the app, which the check for mode 12 looks up.
    opened.t.platform.payment.setInstalled('com.eg.android.AlipayGphone', false)
    await acceptRules(opened.t)
    await choose(opened.t, 12)
    await pay(opened.t)
    expect(toasts(opened.t).at(-1)).toBe('您还未安装支付宝客户端')
    expect(posted(opened.t, paths.PAY_PATH)).toEqual([])
  })

  it('Alipay through the plug-in on Android: back in the app asks to confirm; "支付完成" on a bill still unpaid stays', async () => {
    const { t, redirects } = await payBy(12)
    expect(t.platform.payment.callNames()).toEqual(['isAppInstalled', 'zhifubaoPay'])
    // Starting the outside app is not enough; the pop-up waits for the return to the foreground.
    expect(confirmUp(t)).toBe(false)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 50)
    expect(confirmUp(t)).toBe(true)
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(toasts(t).at(-1)).toBe(NOT_COMPLETE_TOAST)
    expect(redirects).toEqual([])
    expect(confirmUp(t)).toBe(true)

    // the provider tells the platform, as the demonstration channel does
    const bill = lastBill(t)
    // Goes around the screen straight to the sandbox, so the next tap on the button is what finds
    // the bill paid.
    await t.sandbox.handle({ url: `${appConfig.PAYMENT_DEMO_CHANNEL}notify`, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: bill?.channelCode }) })
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', amount: 1050, payType: 2 })
  })

  it('a bill that failed leaves the confirmation up and may still be deleted on leaving', async () => {
    const { t } = await payBy(12)
    const bill = lastBill(t)
    // Failed by hand in the sandbox's record. The screen learns of it at the next tap and, having
    // no payment, still deletes on leaving.
    if (bill) bill.FPlyingStatus = 3
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 50)
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(toasts(t).at(-1)).toBe(NOT_COMPLETE_TOAST)
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    expect(posted(t, paths.DELETE_BILL_PATH).length).toBe(1)
  })

  it('WeChat through the plug-in: Android passes the app id; on iOS the return callback opens the confirmation at once', async () => {
    const android = await payBy(11)
    expect(android.t.platform.payment.calls.at(-1)).toEqual({ name: 'weixinPay', appId: appConfig.WEIXIN_APP_ID, authCode: lastBill(android.t)?.channelCode })

    const ios = await payBy(11, { system: { platform: 'ios' } })
    expect(ios.t.platform.payment.callNames().at(-1)).toBe('ios_WxPayWithAuthCode')
    expect(confirmUp(ios.t)).toBe(false)
    // The callback takes the place of the trip to the background used on Android.
    ios.t.platform.payment.returnFromWeChat()
    await advance(ios.t, 50)
    expect(confirmUp(ios.t)).toBe(true)
  })

  it('Alipay through the plug-in on iOS hands over the URL scheme; another platform sends the request but starts nothing', async () => {
    const ios = await payBy(12, { system: { platform: 'ios' } })
    expect(ios.t.platform.payment.calls.at(-1)).toMatchObject({ name: 'ios_AliPayWithAuthCode', urlScheme: appConfig.APP_URL_SCHEME })

    // harmonyos passes the installation check and sends the pay request, but has no channel call,
    // so the return to the app brings no pop-up.
    const other = await payBy(12, { system: { platform: 'harmonyos' } })
    expect(posted(other.t, paths.PAY_PATH).length).toBe(1)
    expect(other.t.platform.payment.callNames()).toEqual(['isAppInstalled'])
    other.t.platform.app.goBackground()
    other.t.platform.app.goForeground()
    await advance(other.t, 50)
    expect(confirmUp(other.t)).toBe(false)
  })

  it('a cash-wallet recharge by Alipay names the bill by its gathering bill and hands over its sum', async () => {
    const { t, redirects } = await payBy(19, {}, amountUrl('200000805', { title: '充值', money: 300 }))
    const bill = lastBill(t)
    // The shared pay request keeps its field name and holds the gathering bill's id;
    // FIsCashRecharge at 1 tells the two apart.
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FCustomerPaymentBillID: bill?.id, FIsCashRecharge: 1 })
    // A cash-wallet recharge is read back as a gathering bill; its sum, 300, goes into the
    // hand-over with the type CZ instead of ZF.
    expect(sentTo(t, paths.GET_GATHERING_BILL_PATH)).toEqual([{ FGatheringBillID: bill?.id }])
    expect(handedOver(redirects)).toMatchObject({ successType: 'CZ', amount: 300 })
    expect(handedOver(redirects).fDeliveryID).toBeUndefined()
  })
})
