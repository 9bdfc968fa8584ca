/*
 * Runs the recharge and withdrawal screen against the sandbox server and checks its refusals, its
 * requests and the pages it moves on to. openWallet opens the screen above the news page and
 * records the redirects, opened addresses and channel messages that leave it, so the following
 * pages never open. Recharges end in a redirect to the cashier; withdrawals send a request first
 * and then redirect to a result screen. Several amounts depend on the sandbox's wallets, where the
 * personal user holds 100,000 in cash with half of it locked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNOPENED_ENTERPRISE, UNVERIFIED, advance, click, openAlone, pageOf, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { BAD_QUERY_TEXT } from '@/core/routeQuery'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { BANK_INFO_EVENT } from '@/wallets/types/wallet'
import { MAX_RECHARGE_TEXT, MAX_WITHDRAW_TEXT, OVER_BALANCE_TEXT, ENTER_AMOUNT_TEXT } from '@/wallets/amount'
import { walletBook } from '@sandbox/world/wallets'

withScreenTimers()

const ROUTE = 'Business/pages/Wallet/RechargeWallet'
const BELOW = '/PersonalCenter/pages/news'
const data = (type: string, walletType: string) => encodeURIComponent(JSON.stringify({ type, walletType }))

interface Opened {
  t: TestApp
  redirects: string[]
  opened: string[]
  /** what this screen sent over the channel of a screen it opened */
  handedOver: unknown[][]
}

/** The screen over another, with the pages it hands over to recorded (their screens are not this test's). */
async function openWallet(type: string, walletType: string, as = PERSONAL, events?: (emit: (card: unknown) => void) => void): Promise<Opened> {
  // The news page is started first because the wallet screen must be opened through navigateTo,
  // whose result holds the event channel a test needs to send a card in.
  const t = await openAlone(BELOW, { signedInAs: as, storage: { [APP_TYPE_ID_KEY]: 4 } })
  const redirects: string[] = []
  const opened: string[] = []
  const handedOver: unknown[][] = []
  // The redirect only looks successful: the address is noted, true is returned and the wallet
  // screen stays mounted, so a test can still read its fields.
  vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation(async (target) => {
    redirects.push(String(target))
    return true
  })
  const navigate = t.platform.pages.navigateTo.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation(async (target) => {
    const url = typeof target === 'string' ? target : target.url
    // Only this screen's own route reaches the real navigateTo; other targets are noted and
    // answered with a channel that stores what is emitted.
    if (url.startsWith(`/${ROUTE}`)) return navigate(target)
    opened.push(url)
    return { ok: true, eventChannel: { emit: (...args: unknown[]) => void handedOver.push(args), on: () => undefined, once: () => undefined, off: () => undefined } }
  })
  const { eventChannel } = await t.platform.pages.navigateTo({ url: `/${ROUTE}?data=${data(type, walletType)}`, events: {} })
  // The card is emitted straight after the opening and before settle, so the screen has to be
  // listening for it by then.
  events?.((card) => eventChannel?.emit(BANK_INFO_EVENT, card))
  await settle(t)
  await advance(t, 300)
  return { t, redirects, opened, handedOver }
}

const page = (t: TestApp) => pageOf(t, ROUTE)
async function tapOn(t: TestApp, selector: string): Promise<void> {
  await click(t, page(t), selector)
  await advance(t, 50)
}
const submit = (t: TestApp) => tapOn(t, '[data-test="submit"]')
const enter = (t: TestApp, value: string) => type(t, page(t), 'amount', value)
const confirmDialog = (t: TestApp) => tapOn(t, '[data-test="wallet-dialog"] .modal-dialog__confirm')
const dialogText = (t: TestApp) => page(t).find('[data-test="wallet-dialog"] .modal-dialog__content')
/**
 * The recorded addresses are bare paths, so URL needs a base; the host is never used. Without a
 * data parameter the result is null.
 */
const handedData = (url: string) => JSON.parse(new URL(url, 'http://x').searchParams.get('data') ?? 'null')

describe('recharges go to the cashier in place of this screen', () => {
  it.each([
    ['XJ', '钱包充值', '200000805', { money: '300', title: '钱包充值' }],
    ['PVL', 'Pavlent充值', '200015019', { fBillTypeID: '200015019', money: '300', title: 'Pavlent充值' }],
  ])('%s: refusals first, then the cashier with the amount as typed', async (wallet, title, billType, handed) => {
    const { t, redirects } = await openWallet('recharge', wallet)
    expect(page(t).find('.app-navbar__title').text()).toBe(title)
    // the cash wallet's lock shows on both wallets
    expect(page(t).find('[data-test="locked-link"]').exists()).toBe(true)
    expect(page(t).find('[data-test="withdraw-all"]').exists()).toBe(false)
    // An empty field and a lone point both count as no amount, 0.00 counts as zero, and 100000000
    // is above the recharge limit.
    for (const [typed, said] of [['', ENTER_AMOUNT_TEXT], ['.', ENTER_AMOUNT_TEXT], ['0.00', '充值金额不能为0,请重新输入'], ['100000000', MAX_RECHARGE_TEXT]]) {
      await enter(t, typed)
      await submit(t)
      expect(toasts(t).at(-1)).toBe(said)
    }
    expect(redirects).toEqual([])
    // The leading zero goes: 0300 is handed to the cashier as the string '300'.
    await enter(t, '0300')
    await submit(t)
    const url = new URL(redirects[0], 'http://x')
    expect(url.pathname).toBe('/ShoppingCart/pages/PaymentOrder/PaymentOrder')
    expect(url.searchParams.get('fBillTypeID')).toBe(billType)
    // The account-pay wallet repeats its bill type inside the data, the cash wallet does not;
    // rechargeUrl builds the two differently.
    expect(handedData(redirects[0])).toEqual(handed)
  })

  it('the field shows the normalised text, also when a keystroke leaves the amount as it was', async () => {
    const { t } = await openWallet('recharge', 'XJ')
    const input = () => page(t).find('[data-test="amount"] input').element as HTMLInputElement
    await enter(t, '1234.56')
    // The third decimal is cut, which gives 1234.56 again. The amount does not change, so an
    // update that relies on a change alone would leave 1234.567 standing in the input.
    await enter(t, '1234.567')
    expect(input().value).toBe('1234.56')
    await enter(t, '1a2')
    expect(input().value).toBe('12')
  })

  it('the locked link opens the locked amounts; without locked cash it is not there', async () => {
    const { t, opened } = await openWallet('recharge', 'XJ')
    await tapOn(t, '[data-test="locked-link"]')
    expect(opened).toEqual(['/Business/pages/Wallet/viewTheDetails/viewTheDetails'])
    const other = await openWallet('recharge', 'XJ', ENTERPRISE)
    expect(page(other.t).find('[data-test="locked-link"]').exists()).toBe(false)
  })

  it('refuses a launch that names no wallet and action', async () => {
    // PJ is not one of the two wallets launchData accepts, so the launch counts as unreadable
    // although its action is valid.
    const t = await openAlone(`/${ROUTE}?data=${data('recharge', 'PJ')}`, { signedInAs: PERSONAL })
    expect(toasts(t)).toContain(BAD_QUERY_TEXT)
    // The refusal comes before loading: not even the cash balance is requested.
    expect(sentTo(t, WALLET_PATHS.cashBalance)).toEqual([])
  })
})

describe('a cash withdrawal', () => {
  it("shows the server's card masked, without the switch, and creates the withdrawal once after the confirm", async () => {
    const { t, redirects } = await openWallet('withdrawal', 'XJ')
    const box = page(t).find('[data-test="card-box"]')
    expect(box.find('[data-test="card-bank"]').text()).toBe('收款银行：中国工商银行')
    const shownNumber = box.find('[data-test="card-number"]').text()
    expect(shownNumber).toContain('6222')
    expect(shownNumber).toContain('3445')
    expect(shownNumber).not.toContain('6222020200112233445')
    expect(page(t).find('[data-test="card-switch"]').exists()).toBe(false)
    // two recharge tasks lock 50,000 of the 100,000: that much may be withdrawn
    await tapOn(t, '[data-test="withdraw-all"]')
    expect((page(t).find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('50000')
    // This is 0.01 above the full balance of 100,000. The screen compares with the balance, not
    // with the 50,000 that is free, so a smaller excess is left to the server.
    await enter(t, '100000.01')
    await submit(t)
    expect(toasts(t).at(-1)).toBe(OVER_BALANCE_TEXT)
    await enter(t, '0')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('提现金额不能为0,请重新输入')
    await enter(t, '800')
    await submit(t)
    expect(dialogText(t).text()).toBe('是否立即提现？')
    const confirm = page(t).find('[data-test="wallet-dialog"] .modal-dialog__confirm')
    // Both clicks fall before settle, while the first request is still under way; the single
    // request expected below proves that the second click is ignored.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle(t)
    await advance(t, 300)
    // The request carries the full account number although the page shows it masked, and the
    // stored app type 4 goes out as a string.
    expect(sentTo(t, WALLET_PATHS.createCashRefund)).toEqual([{ FMoney: '800', FAppTypeID: '4', FPayAccountNumber: '6222020200112233445', FPayBankName: '中国工商银行' }])
    expect(redirects).toHaveLength(1)
    expect(redirects[0].startsWith('/Business/pages/Wallet/RechargeSuccessful?data=')).toBe(true)
    // The number and id are read from the sandbox's newest refund, so the redirect is checked
    // against what the server really created.
    const made = walletBook(t.sandbox.world).refunds.at(-1)!
    expect(handedData(redirects[0])).toEqual({ successType: 'TX', examine: 254, billNumber: made.number, amount: '800', fBillType: 'XJ', reID: made.id, fSettleModeID: 2 })
  })

  it("a refusal shows the server's words and keeps the amount", async () => {
    // half of the cash is locked by recharge tasks: the server refuses the rest
    const { t, redirects } = await openWallet('withdrawal', 'XJ')
    // 60,000 lies between the free 50,000 and the balance of 100,000, so it passes the screen's
    // own check and reaches the server.
    await enter(t, '60000')
    await submit(t)
    await confirmDialog(t)
    await advance(t, 300)
    expect(toasts(t).at(-1)).toContain('可提现金额不足')
    expect(redirects).toEqual([])
    expect((page(t).find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('60000')
    // The button must be usable again after the refusal, or the user could not correct the amount
    // and retry.
    expect(page(t).find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('without a card asks to bind one before any amount check, and the confirm opens the card switch', async () => {
    const { t, opened, handedOver } = await openWallet('withdrawal', 'XJ', UNVERIFIED)
    expect(page(t).find('[data-test="card-bank"]').text()).toBe('收款银行：请绑定银行账户')
    // This amount would bring up MAX_WITHDRAW_TEXT if amounts were checked first, which makes the
    // order of the checks visible.
    await enter(t, '100000000')
    await submit(t)
    expect(dialogText(t).text()).toBe('还未绑定银行卡号,请绑定银行卡？')
    expect(toasts(t)).not.toContain(MAX_WITHDRAW_TEXT)
    await confirmDialog(t)
    expect(opened).toEqual(['/Business/pages/Wallet/BindingCard'])
    // Even without a card the switch is sent one, with empty strings, and its address carries no
    // query.
    expect(handedOver).toEqual([[BANK_INFO_EVENT, { FPayAccountNumber: '', FPayBankName: '', FBankTypeID: '' }]])
  })

  it("an enterprise's card kept without its bank offers the switch, and hands the card over in memory", async () => {
    const { t, opened, handedOver } = await openWallet('withdrawal', 'XJ', ENTERPRISE)
    await tapOn(t, '[data-test="card-switch"]')
    expect(opened).toEqual(['/Business/pages/Wallet/BindingCard'])
    // The bank id goes over as the number 102 and the empty bank name is not filled in from it.
    expect(handedOver).toEqual([[BANK_INFO_EVENT, { FPayAccountNumber: '1102020509000012345', FPayBankName: '', FBankTypeID: 102 }]])
  })

  it('takes the card the card switch hands over on the channel, never from the address, and withdraws to it', async () => {
    const card = { FPayAccountNumber: '6228480012345678901', FPayBankName: '中国农业银行', FBankTypeID: 103, FCommerceTypeID: 2 }
    // The callback receives openWallet's emit function and so plays the part of the card switch.
    const { t, redirects } = await openWallet('withdrawal', 'XJ', ENTERPRISE, (emit) => emit(card))
    expect(page(t).find('[data-test="card-bank"]').text()).toBe('收款银行：中国农业银行')
    expect(page(t).find('[data-test="card-number"]').text()).not.toContain('6228480012345678901')
    // a card that came this way may be switched again
    expect(page(t).find('[data-test="card-switch"]').exists()).toBe(true)
    expect(t.platform.pages.getCurrentPages().at(-1)?.fullPath).not.toContain('6228480012345678901')
    await enter(t, '100')
    await submit(t)
    await confirmDialog(t)
    await advance(t, 300)
    // The withdrawal must use the card from the channel and not the one the server keeps for this
    // enterprise.
    expect(sentTo(t, WALLET_PATHS.createCashRefund).at(-1)).toMatchObject({ FPayAccountNumber: '6228480012345678901', FPayBankName: '中国农业银行' })
    expect(redirects).toHaveLength(1)
  })
})

describe('an account-pay withdrawal', () => {
  it('needs a chosen withdrawal account, then withdraws without a dialog', async () => {
    // Account-pay withdrawals go to a chosen account, so the card box of the cash wallet is
    // absent.
    const { t, redirects } = await openWallet('withdrawal', 'PVL', UNOPENED_ENTERPRISE)
    expect(page(t).find('[data-test="card-box"]').exists()).toBe(false)
    await enter(t, '100')
    await submit(t)
    // this enterprise's account-pay wallet is not open: balance 0
    expect(toasts(t).at(-1)).toBe(OVER_BALANCE_TEXT)

    // A second app runs as the personal user, whose balance covers the 100, so the check gets past
    // the amount and asks for the account.
    const own = await openWallet('withdrawal', 'PVL')
    await enter(own.t, '100')
    await submit(own.t)
    expect(toasts(own.t).at(-1)).toBe('选择提现卡')
    await tapOn(own.t, '[data-test="account-row"]')
    await tapOn(own.t, '[data-test="account-option"]')
    expect((page(own.t).find('[data-test="account-row"] input').element as HTMLInputElement).value).toBe('招商银行(5678)')
    // No dialog is confirmed between this tap and the request, unlike in a cash withdrawal.
    await submit(own.t)
    await advance(own.t, 300)
    expect(sentTo(own.t, WALLET_LEGACY_PATHS.createPavlentRefund)).toEqual([{ fMoney: '100', fAppTypeID: '4', fAccountID: 4301 }])
    expect(handedData(own.redirects[0])).toMatchObject({ successType: 'TX', fBillType: 'PVL', amount: '100', examine: 254 })
    // The cash hand-over carries the refund's id as reID; this one must not have the key at all.
    expect(handedData(own.redirects[0])).not.toHaveProperty('reID')
    expect(redirects).toEqual([])
  })
})
