/*
 * Drives the cashier screen in a sandbox app through wallet, quick pay and JYT payments, and
 * checks what the customer sees against what was sent. A typical test opens an order or amount
 * address, chooses a mode by its number, accepts the rules and pays; a popup or dialog then leads
 * on. Outcomes are read from the recorded requests, the sandbox's last bill and the captured
 * redirects. Timers are fake, so delays, the resend lock and the payment window move only with the
 * test clock, and order matters: a mode must be chosen before paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNOPENED_ENTERPRISE, advance, fakeScreenTimers, lastCode, passCaptcha, posted, routes, sentTo, settle, storageText, toasts } from '@/testing/kit'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import * as paths from '@/checkout/api/cashier'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { ACCOUNT_PATHS } from '@/account/api/accountSettings'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { orderUrl, amountUrl, type Opened, openCashier, page, dialogText, handedOver, tapOn, choose, acceptRules, pay, confirm, typeDigits, lastBill } from '@/testing/cashierScreen'
import { ABOUT_ROUTE } from '@/home/routes'
import { walletBook } from '@sandbox/world/wallets'

beforeEach(fakeScreenTimers)
// Puts the real clock back after a test, since a fake one left in place would carry over into
// whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers()
})

describe('paying from a wallet with the password', () => {
  // The stored 2 is a number, yet the hand-over carries '2': takeLaunch turns it into text and
  // removes the key from storage, so a later payment cannot pick it up. The amount is the sum of
  // both orders: 990101 alone is 4,175 (see the quick pay test), which leaves 2,140 for 990102,
  // together 6,315.
  it('pays two orders with the cash wallet and hands over to the result with the stored delivery mode', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101, 990102]), { storage: { [DELIVERY_ID_KEY]: 2 } })
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    expect(page(t).find('[data-test="password-amount"]').text()).toBe('￥6,315.00')
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // Compares the whole list, so a second payment request or an extra field with a value would
    // fail here too.
    expect(sentTo(t, paths.PAY_PATH)).toEqual([
      { FSettleModeID: 3, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: lastBill(t)?.id, FAppTypeID: 4, FBankTypeID: -1, FAccountID: -1, FIsCashRecharge: 0, FIsEarnestCashRecharge: 0, FOpenID: '' },
    ])
    expect(handedOver(redirects)).toEqual({ successType: 'ZF', amount: 6315, billNumber: lastBill(t)?.FBillNumber, type: 1, fBillTypeID: '200012002', fCustomerPaymentBillID: lastBill(t)?.id, fDeliveryID: '2' })
    expect(lastBill(t)?.FPlyingStatus).toBe(2)
    // the password never lands in storage or on the screen
    expect(storageText(t)).not.toContain(DEMO_WALLET_PASSWORD)
    expect(page(t).html()).not.toContain(DEMO_WALLET_PASSWORD)
  })

  it('one tap, one payment: a second set of digits while the request is out sends nothing', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // Holds the one payment answer back for two seconds, so the second set of digits arrives while
    // the first request is still unanswered.
    t.sandbox.faults.add({ path: paths.PAY_PATH, delayMs: 2000, times: 1 })
    const keyboard = page(t).findComponent(NumberKeyboard)
    await advance(t, 300)
    // The digits go straight to the keyboard's input event with no wait between the two loops:
    // twelve arrive in one go, enough for two passwords of six.
    for (const d of '111111') keyboard.vm.$emit('input', Number(d))
    for (const d of '222222') keyboard.vm.$emit('input', Number(d))
    // 2,500 ms outlasts the 2,000 ms delay, so the count is taken after the answer, when a queued
    // second payment would have shown as well.
    await advance(t, 2500)
    expect(posted(t, paths.PAY_PATH).length).toBe(1)
  })

  it('a wrong password is refused and the bill stays payable; three lock it with "ZHMM", which leads to the pay password', async () => {
    const { t, redirects } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // The first miss leaves two tries and no redirect; the two below use them up, and the third
    // brings a dialog in place of a toast.
    await typeDigits(t, '000000')
    expect(toasts(t)).toContain('支付密码错误，还可输入2次')
    expect(redirects).toEqual([])
    await typeDigits(t, '000001')
    await typeDigits(t, '000002')
    expect(dialogText(t)).toContain('输入错误密码次数过多，请重置密码或明日再试！')
    // Without a cancel button the dialog can only be confirmed. Its confirm finds a target through
    // dialogTarget and redirects there.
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
    // payType is what marks this hand-over: the exact match for the cash wallet above has no such
    // field.
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', payType: 1 })
  })

  it('a cash balance short of the bill offers recharging', async () => {
    const { t, redirects } = await openCashier(orderUrl([990105]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    expect(dialogText(t)).toContain('亲,当前账户余额不足,是否去充值?')
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter2/pages/CashWallet/CashWallet'])
  })

  it('a deposit recharge reads its deposit bill again and hands over its number and goods class', async () => {
    const { t, redirects } = await openCashier(amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }))
    // The rules are not accepted by hand here: start() sets them accepted itself when the bill is
    // a deposit recharge.
    await choose(t, 3)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // once before the keypad (is it still unpaid?), once after the payment
    expect(sentTo(t, paths.GET_DEPOSIT_BILL_PATH)).toEqual([{ FEarnestGatheringBillID: lastBill(t)?.id }, { FEarnestGatheringBillID: lastBill(t)?.id }])
    const params = handedOver(redirects)
    expect(params).toMatchObject({ successType: 'BZJCZ', amount: 1000, billNumber: lastBill(t)?.FBillNumber, payType: 2, FGoodsClassID: 3 })
    // Both fields belong to order payments. They must be absent altogether, not empty strings,
    // although deliveryId is '' when nothing was stored.
    expect(params.fCustomerPaymentBillID).toBeUndefined()
    expect(params.fDeliveryID).toBeUndefined()
  })
})

describe('the set-payment-password dialog', () => {
  // Brings the cashier to the open set-password popup. The account has no payment password, so
  // paying raises the SZMM dialog, and confirming that one shows the popup on the same screen
  // where other dialogs redirect.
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

  // The rows follow the order of the checks: new password present, six digits, repeated, equal,
  // code present. Only the first failure is told: '12345' with nothing else filled in is refused
  // for its format, not for the missing repeat. '12345a' has six characters and a matching repeat,
  // so only its letter can fail it.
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
    expect(posted(t, ACCOUNT_PATHS.payPassword)).toEqual([])
  })

  it('sends the code after the captcha, holds the button for 60 seconds, sets the password and closes; the next check finds it', async () => {
    const { t } = await openSetPassword()
    const phone = page(t).find('[data-test="set-password-phone"] input').element as HTMLInputElement
    expect(phone.value).toBe(ENTERPRISE)
    await tapOn(t, '[data-test="set-password"] [data-test="send"]')
    // The tap on send only brings up the captcha; the code is requested once that is passed.
    await passCaptcha(t)
    await advance(t, 50)
    expect(toasts(t)).toContain('验证码已发送')
    expect(posted(t, ACCOUNT_PATHS.payPasswordSms).length).toBe(1)
    // Only 50 ms were advanced since the code went out, far less than 60 seconds, so this tap must
    // not add a request.
    await tapOn(t, '[data-test="set-password"] [data-test="send"]')
    expect(posted(t, ACCOUNT_PATHS.payPasswordSms).length).toBe(1)
    await fill(t, 'set-password-new', '246802')
    await fill(t, 'set-password-repeat', '246802')
    await fill(t, 'set-password-code', lastCode(t, ENTERPRISE, 'payPassword'))
    await tapOn(t, '[data-test="set-password-submit"]')
    expect(sentTo(t, ACCOUNT_PATHS.payPassword)).toEqual([{ Pwd: '246802', PwdConfirm: '246802', msgCode: lastCode(t, ENTERPRISE, 'payPassword') }])
    expect(page(t).find('[data-test="set-password"]').exists()).toBe(false)
    // now the enterprise account's cash is short: it is told to recharge on a computer
    await pay(t)
    // Getting as far as the balance shows that the password check now passes. An enterprise
    // account gets a toast here, where the personal account above is offered a dialog leading to
    // the recharge page.
    expect(toasts(t).at(-1)).toBe('当前账户余额不足,请前往电脑端充值后进行支付!')
  })

  it('"取消" closes it without a request', async () => {
    const { t } = await openSetPassword()
    // Counting all requests, not those of one path, also catches a call that cancelling should not
    // make.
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
    // Quick pay goes through the same payment path as the wallets, but with an empty password and
    // the id of the chosen card.
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FSettleModeID: 2, FWalletPwd: '', FAccountID: 4101 })
    expect(page(t).find('[data-test="sms-popup"]').text()).toContain('银行预留手机号:13800000001')
    await tapOn(t, '[data-test="sms-confirm"]')
    // An empty code is refused on the screen: the check below finds no request to the bank's code
    // check.
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    expect(posted(t, paths.CPCN_SMS_CHECK_PATH)).toEqual([])
    // Read only now, because the code does not exist until the payment has been sent.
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
    await choose(t, 9)
    expect(page(t).findAll('[data-test="card-row"]').length).toBe(2)
    // Going back to a mode shows its own card again, so the card chosen must follow the mode and
    // not linger from the Pavlent list.
    await choose(t, 2)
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
    // These five seconds count in the payment window checked at the end of the test.
    await advance(t, 5000)
    // Kept before the code is refused, because lastBill then returns the newly made bill.
    const first = lastBill(t)?.id
    await page(t).find('[data-test="sms-code"] input').setValue('000000')
    await tapOn(t, '[data-test="sms-confirm"]')
    expect(toasts(t)).toContain('验证码错误，已为您重新生成支付单')
    const next = lastBill(t)?.id
    expect(next).not.toBe(first)
    expect(sentTo(t, paths.PAYMENT_LIST_PATH).at(-1)).toMatchObject({ FCustomerPaymentBillID: next })
    // The choice made for the refused bill does not carry over: the customer has to pick a mode
    // again from the new list.
    expect(page(t).find('[data-test="chosen"]').exists()).toBe(false)
    // 29分54秒 is 1,794 seconds, six short of half an hour, five of which were advanced above: the
    // new bill does not start again from a full half hour.
    expect(page(t).find('[data-test="window"]').text()).toBe('剩余支付时间:29分54秒')
  })

  it('a customer who reached the SMS step leaves without deleting the bill', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await acceptRules(t)
    await choose(t, 2)
    await pay(t)
    await tapOn(t, '[data-test="sms-cancel"]')
    // canLeave is still false, so backPressed holds the back key and opens the leave dialog;
    // confirming it runs leave().
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    expect(routes(t)).toEqual([ABOUT_ROUTE.slice(1)])
    // removeUnpaid sends nothing once keepBill is set. Compare the wrong-password test, where the
    // bill was still plainly unpaid and leaving deleted it.
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
  })
})

describe('the balances of the wallet rows', () => {
  // Turns each whitespace character, a non-breaking space included, into a plain space so the text
  // can be compared; runs are not shortened.
  const balance = (t: TestApp, mode: number) => page(t).find(`[data-test="mode-${mode}"] [data-test="balance"]`).text().replace(/\s/g, ' ')
  // Returns the sandbox's own record, not a copy: writing its fen changes what the next balance
  // request answers. Amounts are in hundredths, so 1250 shows as 12.50.
  const shopBalance = (t: TestApp, shopId: number) => walletBook(t.sandbox.world).billBalances.find((b) => b.loginName === PERSONAL && b.FShopUnitID === shopId)!

  it('refreshes a row from its wallet; the pay check keeps the balance the row had when chosen', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    expect(balance(t, 5)).toBe('￥ 38,000.00')
    await choose(t, 5)
    shopBalance(t, 1).fen = 1250
    await tapOn(t, '[data-test="mode-5"] [data-test="refresh"]')
    expect(balance(t, 5)).toBe('￥ 12.50')
    // the bill's own list tells the balance at its shop
    expect(sentTo(t, paths.PAYMENT_LIST_PATH).at(-1)).toMatchObject({ FCustomerPaymentBillID: lastBill(t)?.id })
    await acceptRules(t)
    await pay(t)
    // chosen at 38,000: the keypad opens
    expect(page(t).find('[data-test="password-amount"]').exists()).toBe(true)
    // The cash row is refreshed from the wallet's own balance request with an empty body, unlike
    // the bill wallet row, which reads the bill's mode list again.
    await tapOn(t, '[data-test="mode-3"] [data-test="refresh"]')
    expect(sentTo(t, WALLET_PATHS.cashBalance)).toEqual([{}])
  })

  // With orders of two shops the balances add up: 38,000 + 12,000 = 50,000 for the bill wallet and
  // 16,800 + 0 = 16,800 for credit.
  it.each([
    ['an order of 岚峰', [990101], '￥ 38,000.00', '￥ 16,800.00'],
    ['an order of 北辰', [990102], '￥ 12,000.00', '￥ 0.00'],
    ['orders of both shops', [990101, 990102], '￥ 50,000.00', '￥ 16,800.00'],
  ])('the bill wallet and credit offer what the shops of the bill hold: %s', async (_what, ids, bills, credit) => {
    const { t } = await openCashier(orderUrl(ids))
    expect(balance(t, 5)).toBe(bills)
    expect(balance(t, 6)).toBe(credit)
  })

  it('a shop\'s bill balance short of the bill offers recharging the bill wallet, whatever the other shops hold', async () => {
    // The balance is lowered before the app starts, so the first list already shows it. 300,000
    // fen is 3,000, short of the 4,175 due; the 12,000 held at the other shop would cover the gap
    // but must not count. The void keeps the callback from returning the assigned number.
    const { t, redirects } = await openCashier(orderUrl([990101]), { beforeStart: (app) => void (shopBalance(app, 1).fen = 300_000) })
    expect(balance(t, 5)).toBe('￥ 3,000.00')
    await choose(t, 5)
    await acceptRules(t)
    await pay(t)
    expect(dialogText(t)).toContain('亲,当前账户余额不足,是否去充值?')
    expect(posted(t, paths.PAY_PATH)).toEqual([])
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter2/pages/BillWallet/BillWallet'])
  })

  it('a bill wallet not opened offers no row', async () => {
    const closed = await openCashier(orderUrl([990301]), { as: UNOPENED_ENTERPRISE })
    // The cash row proves the list was drawn, so the missing bill wallet row is not merely an
    // empty screen.
    expect(page(closed.t).find('[data-test="mode-3"]').exists()).toBe(true)
    expect(page(closed.t).find('[data-test="mode-5"]').exists()).toBe(false)
  })
})

describe('care mode', () => {
  it('draws the modes and the password keypad in the care layout', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    expect(page(t).find('.modes').classes()).not.toContain('modes--care')
    // Switched while the cashier is open: the modes already drawn must change layout without being
    // loaded again by the test.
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
    // Choosing the mode only looks up the account; the balance itself waits for the tap on the
    // query button.
    expect(posted(t, TRADING_PATHS.virtualAccount).length).toBe(1)
    await tapOn(t, '[data-test="jyt-query"]')
    expect(page(t).find('[data-test="mode-20"] [data-test="balance"]').text().replace(/\s/g, ' ')).toBe('￥ 1,200.00')
    await tapOn(t, '[data-test="mode-20"] [data-test="refresh"]')
    expect(toasts(t).at(-1)).toBe('每30秒可查询余额，请勿频繁操作')
    // The refused refresh sent nothing, so the count stays at the first query until the 30 seconds
    // have passed.
    expect(posted(t, TRADING_PATHS.balance).length).toBe(1)
    await advance(t, 30_000)
    await tapOn(t, '[data-test="mode-20"] [data-test="refresh"]')
    expect(posted(t, TRADING_PATHS.balance).length).toBe(2)
    // the fetched balance is short of the order: the password check says so itself
    await acceptRules(t)
    await pay(t)
    // 1,200 is less than the 4,175 of the order. This mode answers with a toast, not with the
    // recharge dialog of the cash and bill wallets.
    expect(toasts(t).at(-1)).toBe('亲,当前账户余额不足,请充值')
  })
})
