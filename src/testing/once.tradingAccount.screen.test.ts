/** The trading account's opening, data change, withdrawal, refund of a frozen recharge and withdrawal-account actions happen once. */
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { findAccount } from '@sandbox/world/index'
import { setTradingState, smallFenOf, tradingAccountOf, type PendingBinding } from '@sandbox/world/tradingAccount'
import { happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

// Runs the trading account's actions through happensOnce, from the opening application to the
// deletion of a binding. The helpers up to the list bring a page to the point just before the tap
// and call arm last, so preparation stays outside what is armed. Some controls are reached through
// the page with tapOn; dialogs, pickers and sheets are reached through document.body. The counts
// read the account in the sandbox world, and wentOn reads the route, the page or a dialog's
// visibility.
withScreenTimers()

const WALLET = 'PersonalCenter2/pages/JYTwallet/JYTwallet'
const ACCOUNTS = 'PersonalCenter2/pages/JYTwallet/JYTallAccount'
const WITHDRAWAL = 'PersonalCenter2/pages/JYTwallet/jytRechargeWallet'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const NUMBER = '6214830200123456'
/**
 * Taken off the length of the withdrawals list, so 12 entries count as 0 and 13 as 1.
 */
const SEEDED_WITHDRAWALS = 12

/**
 * The login name must belong to an account in the sandbox world, as the result of the lookup is
 * used without a check.
 */
const trading = (t: TestApp, as: string) => tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, as)!)
/**
 * smallFen is worked out from the same number that the activating action uses for the amount it
 * types, so the two agree. Keep both on NUMBER.
 */
const pending = (id = 7301, wrongTries = 0): PendingBinding => ({ id, bankName: '招商银行', number: NUMBER, bankCode: '308791000002', address: '西安', smallFen: smallFenOf(NUMBER), wrongTries, rv: 1 })

/**
 * Searches the whole document body and clicks the first match that is neither hidden by an inline
 * style itself nor inside an element that is. With no such match nothing is clicked and the waits
 * still run, so a wrong selector shows up only in a later step.
 */
async function inBody(t: TestApp, selector: string): Promise<void> {
  // the shown one of several (each person's example sheet has its buttons)
  ;[...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => !e.closest('[style*="display: none"]'))?.click()
  await settle(t)
  await advance(t, 100)
}
/**
 * Setting value from script fires no event, so the input event is sent by hand for the form to
 * take the text in. The field must already be in the document.
 */
async function typeInto(t: TestApp, id: string, value: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>(`[data-test="${id}"] input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(t)
}
/**
 * The selector itself leaves out hidden dialogs, so the confirm button belongs to the one that is
 * open.
 */
const confirmDialog = (t: TestApp) => inBody(t, '.modal-dialog:not([style*="display: none"]) .modal-dialog__confirm')
/**
 * False when the element is absent as well as when its own inline style hides it, so a dialog
 * counts as closed either way.
 */
const shown = (id: string) => {
  const el = document.body.querySelector<HTMLElement>(`[data-test="${id}"]`)
  return el !== null && !el.getAttribute('style')?.includes('display: none')
}

/**
 * setUp is handed over as beforeStart so that the page opens on the changed world; arm follows
 * once the page has had its 300 ms.
 */
async function openAccounts(arm: (t: TestApp) => void, as: string, setUp: (t: TestApp) => void = () => undefined): Promise<TestApp> {
  const t = await openAlone(`/${ACCOUNTS}`, { signedInAs: as, advanceMs: 300, beforeStart: setUp })
  arm(t)
  return t
}
/**
 * The account is set to open first and more runs after it, so a pending binding is placed on an
 * account that is already open.
 */
const openEnterprise = (arm: (t: TestApp) => void, more: (t: TestApp) => void = () => undefined) =>
  openAccounts(arm, ENTERPRISE, (t) => {
    setTradingState(t.sandbox.world, ENTERPRISE, 'open')
    more(t)
  })

const OPENING = 'PersonalCenter2/pages/JYTwallet/bindingJYT'
const CHANGE = 'PersonalCenter2/pages/JYTwallet/JYTUpload'
const CHANGE_RESULT = 'PersonalCenter2/pages/JYTwallet/JYTSubmitResults'

/**
 * With a text, the option whose trimmed text equals it is clicked before confirming. Without one,
 * the picker is confirmed on whatever option it stands at. The popup selector skips hidden
 * pickers, since several can be in the document.
 */
async function pickerConfirm(t: TestApp, text?: string): Promise<void> {
  const open = '.van-popup:not([style*="display: none"])'
  if (text) [...document.body.querySelectorAll<HTMLElement>(`${open} .van-picker-column__item`)].find((i) => i.textContent?.trim() === text)?.click()
  await settle(t)
  await inBody(t, `${open} .van-picker__confirm`)
}

/**
 * The legal person and the beneficiary both have sides 213 and 214, so scope says whose slot is
 * tapped. The picture is queued before the album is chosen, because that choice is what takes it
 * up.
 */
async function side(t: TestApp, scope: string, annexType: string, name: string): Promise<void> {
  await tapOn(t, OPENING, `${scope} [data-test="side-${annexType}"] [data-test="side-empty"]`)
  t.platform.media.queuePick([{ name }])
  await inBody(t, '[data-test="pick-album"]')
}

/** The opening form filled for one beneficiary at 80%, the agreement ticked. */
async function openFilledForm(arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${OPENING}?title=${encodeURIComponent('交易通')}`, { signedInAs: ENTERPRISE, over: '/PersonalCenter/pages/news', advanceMs: 300 })
  const page = pageOf(t, OPENING)
  const licence = page.find('[data-test="licence"] input[type="file"]')
  // A script can't assign a plain array to a file input's files, so the property is redefined on
  // the element. That fires no event, hence the change event triggered next.
  Object.defineProperty(licence.element, 'files', { value: [new File([new Uint8Array(2048)], 'jyt-licence.png', { type: 'image/png' })], configurable: true })
  await licence.trigger('change')
  await settle(t)
  await advance(t, 200)
  await tapOn(t, OPENING, '[data-test="ownership"]')
  await pickerConfirm(t, '私营')
  await tapOn(t, OPENING, '[data-test="size"]')
  await pickerConfirm(t, '中型')
  await side(t, '[data-test="legal-sides"]', '213', 'jyt-legal-front.png')
  await side(t, '[data-test="legal-sides"]', '214', 'jyt-legal-back.png')
  await page.find('[data-test="legal-phone"] input').setValue('13900000002')
  const owner = '[data-test="beneficiary-0"]'
  await side(t, owner, '213', 'jyt-owner-front.png')
  await side(t, owner, '214', 'jyt-owner-back.png')
  await page.find(`${owner} [data-test="sy-phone"] input`).setValue('13700000009')
  await tapOn(t, OPENING, `${owner} [data-test="sy-type"]`)
  // No text is given, so the type the picker already stands at is accepted.
  await pickerConfirm(t)
  await page.find(`${owner} [data-test="sy-rate"] input`).setValue('80')
  await tapOn(t, OPENING, '[data-test="opening-agree"]')
  // The uploads and picks above are finished by now, which leaves the submit tap as the next step
  // after arming.
  arm(t)
  return t
}

happensOnce([
  {
    name: '申请开通 (the opening application)',
    path: TRADING_PATHS.openAccount,
    open: openFilledForm,
    tap: (t) => tapOn(t, OPENING, '[data-test="opening-submit"]'),
    count: (t) => (trading(t, ENTERPRISE).state === 'opening' ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === WALLET,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交 (a data change)',
    path: TRADING_PATHS.submitChange,
    open: async (arm) => {
      const t = await openAlone(`/${CHANGE}?id=9305`, { signedInAs: PERSONAL, over: `/${WALLET}`, advanceMs: 300 })
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CHANGE, '[data-test="change-submit"]'),
    // Looks for the bill named in the page's address, 9305; a missing bill or another status gives
    // 0.
    count: (t) => (trading(t, PERSONAL).changeBills.find((b) => b.id === 9305)?.status === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === CHANGE_RESULT,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '交易通提现 (a withdrawal)',
    path: TRADING_PATHS.createRefund,
    open: async (arm) => {
      const t = await openAlone(`/${WITHDRAWAL}?data=${encodeURIComponent(JSON.stringify({ type: 'withdrawal', walletType: 'JYT' }))}`, {
        signedInAs: PERSONAL,
        over: '/PersonalCenter/pages/news',
        storage: { [APP_TYPE_ID_KEY]: 4 },
        advanceMs: 300,
      })
      // The account row opens the choice, and the option is then clicked through the document
      // body. An account and an amount are both set before arm.
      await tapOn(t, WITHDRAWAL, '[data-test="withdraw-account"]')
      await inBody(t, '[data-test="withdraw-option"]')
      const input = pageOf(t, WITHDRAWAL).find('[data-test="amount"] input')
      await input.setValue('100')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, WITHDRAWAL, '[data-test="withdraw-submit"]'),
    count: (t) => trading(t, PERSONAL).withdrawals.length - SEEDED_WITHDRAWALS,
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '解冻退回 (returning a frozen recharge)',
    path: TRADING_PATHS.refundRecharge,
    open: async (arm) => {
      const t = await openAlone(`/${WALLET}`, { signedInAs: PERSONAL, advanceMs: 300 })
      // The refund buttons are tapped on this tab, so it is opened before arming.
      await tapOn(t, WALLET, '[data-test="tab-3"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, WALLET, '[data-test="row-refund"]')
      await confirmDialog(t)
    },
    // One recharge already has status 5 before the tap and is taken off: one such recharge reads
    // 0, two read 1.
    count: (t) => trading(t, PERSONAL).recharges.filter((r) => r.status === 5).length - 1,
    // The page has gone on when a single row with a refund button is left.
    wentOn: (t) => pageOf(t, WALLET).findAll('[data-test="row-refund"]').length === 1,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '绑定银行账户 (binding an account)',
    path: TRADING_PATHS.bind,
    open: async (arm) => {
      // The page is opened with an empty function as arm; the real one waits until the bank,
      // number, code and address are filled in.
      const t = await openEnterprise(() => undefined)
      await tapOn(t, ACCOUNTS, '[data-test="account-add"]')
      await inBody(t, '[data-test="binding-bank"]')
      // The option is matched by its trimmed text, and the bank has to be in the list or the click
      // below throws.
      const bank = [...document.body.querySelectorAll<HTMLElement>('[data-test="bank-option"]')].find((o) => o.textContent?.trim() === '招商银行')!
      bank.click()
      await settle(t)
      await inBody(t, '[data-test="bank-confirm"]')
      await typeInto(t, 'binding-account', NUMBER)
      await typeInto(t, 'binding-code', '308791000002')
      await typeInto(t, 'binding-address', '深圳市福田区深南大道7088号')
      arm(t)
      return t
    },
    tap: (t) => inBody(t, '[data-test="binding-confirm"]'),
    count: (t) => (trading(t, ENTERPRISE).pending ? 1 : 0),
    // Needs no app argument, because shown looks the dialog up in the document body.
    wentOn: () => !shown('binding-dialog'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '激活账户 (activating a binding)',
    path: TRADING_PATHS.activate,
    open: async (arm) => {
      // The binding is put in place before the page starts, so the page has an account to
      // activate.
      const t = await openEnterprise(() => undefined, (app) => (trading(app, ENTERPRISE).pending = pending()))
      await tapOn(t, ACCOUNTS, '[data-test="account-activate"]')
      // The amount is held in fen and typed in yuan with two decimals: 5 fen would be typed as
      // 0.05, and 30 as 0.30.
      await typeInto(t, 'activate-money', (smallFenOf(NUMBER) / 100).toFixed(2))
      arm(t)
      return t
    },
    tap: (t) => inBody(t, '[data-test="activate-confirm"]'),
    count: (t) => trading(t, ENTERPRISE).bound.length,
    wentOn: () => !shown('activate-dialog'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '设为默认 (making the account the default)',
    path: TRADING_PATHS.setDefault,
    // The first bound account loses its default mark before the page opens; otherwise the count
    // would read 1 before the tap and there would be nothing to set.
    open: (arm) => openAccounts(arm, PERSONAL, (app) => (trading(app, PERSONAL).bound[0]!.isDefault = false)),
    tap: (t) => tapOn(t, ACCOUNTS, '[data-test="account-set-default"]'),
    count: (t) => (trading(t, PERSONAL).bound[0]?.isDefault ? 1 : 0),
    wentOn: (t) => pageOf(t, ACCOUNTS).find('[data-test="account-default"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '解绑 (unbinding the account)',
    path: TRADING_PATHS.unbind,
    open: (arm) => openAccounts(arm, PERSONAL),
    tap: async (t) => {
      await tapOn(t, ACCOUNTS, '[data-test="account-unbind"]')
      await confirmDialog(t)
    },
    // Turned round, since the action removes something: an empty list of bound accounts reads 1.
    count: (t) => (trading(t, PERSONAL).bound.length === 0 ? 1 : 0),
    wentOn: (t) => pageOf(t, ACCOUNTS).find('[data-test="account-add"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除 (deleting a spent binding)',
    path: TRADING_PATHS.deleteBinding,
    // This binding starts with three wrong tries, where the default has none. No form needs
    // filling, so arm is passed straight on.
    open: (arm) => openEnterprise(arm, (app) => (trading(app, ENTERPRISE).pending = pending(7302, 3))),
    tap: async (t) => {
      await tapOn(t, ACCOUNTS, '[data-test="account-delete"]')
      await confirmDialog(t)
    },
    // Also turned round: 0 while the binding is pending, 1 once it is gone.
    count: (t) => (trading(t, ENTERPRISE).pending ? 0 : 1),
    wentOn: (t) => pageOf(t, ACCOUNTS).find('[data-test="account-add"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
])
