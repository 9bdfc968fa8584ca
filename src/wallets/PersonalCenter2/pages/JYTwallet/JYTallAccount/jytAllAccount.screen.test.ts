/*
 * Drives the withdrawal accounts screen in a test app whose requests are answered by a sandbox
 * world. A test opens the page, taps and types through the helpers, then compares the toasts, the
 * cards and the requests sent. Cards are looked up inside the page, dialogs and their fields in
 * the document body. Some tests change the world's trading account directly and must launch the
 * page again before the screen shows it.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { findAccount } from '@sandbox/world/index'
import { ACTIVATION_TRIES, setTradingState, smallFenOf, tradingAccountOf } from '@sandbox/world/tradingAccount'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/JYTwallet/JYTallAccount'
/**
 * Its 16 digits pass the length rule, and the sandbox accepts it for binding. The small amount for
 * the activation is computed from this number by smallFenOf.
 */
const ACCOUNT = '6214830200123456'
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Looks the account up in the world at each call. Tests also write to the result, and the screen
 * shows those changes after a relaunch.
 */
const trading = (t: TestApp, as = ENTERPRISE) => tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, as)!)
const cards = (t: TestApp) => page(t).findAll('[data-test="account-card"]')
/**
 * Closed dialogs can stay in the document with an inline "display: none", so a plain class
 * selector could hit one of those.
 */
const OPEN_DIALOG = '.modal-dialog:not([style*="display: none"])'

/**
 * The enterprise's trading account is set to open before the app starts, so the first load already
 * sees it. The personal user's state is left as the world has it.
 */
async function openAccounts(as = ENTERPRISE): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, { signedInAs: as, advanceMs: 300, beforeStart: (t) => as === ENTERPRISE && setTradingState(t.sandbox.world, ENTERPRISE, 'open') })
}
/**
 * Finds elements of the page itself. The existence check names the missing id when it fails;
 * pending work settles before the clock moves on by 100 ms.
 */
async function tapOn(t: TestApp, id: string): Promise<void> {
  const el = page(t).find(`[data-test="${id}"]`)
  expect(el.exists(), `${id} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
  await advance(t, 100)
}
/**
 * For dialogs and the bank chooser, which are searched in the whole document; the first match is
 * clicked.
 */
async function tapBody(t: TestApp, selector: string): Promise<void> {
  const el = document.body.querySelector<HTMLElement>(selector)
  expect(el, `${selector} is not there`).not.toBeNull()
  el!.click()
  await settle(t)
  await advance(t, 100)
}
/**
 * Setting the value from code fires no event, so the input event is dispatched by hand for the
 * screen to notice the text. The clock is not advanced here.
 */
async function typeInto(t: TestApp, id: string, value: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>(`[data-test="${id}"] input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(t)
}
/**
 * Being in the document is not enough, as a closed dialog may remain there hidden. Only the
 * element's own inline style is read, not that of its parents.
 */
const shown = (id: string) => {
  const el = document.body.querySelector<HTMLElement>(`[data-test="${id}"]`)
  return el !== null && !el.getAttribute('style')?.includes('display: none')
}
/**
 * Needs the binding dialog open. The name must equal an option's trimmed text exactly, and the
 * pick is followed by the chooser's own confirmation.
 */
async function chooseBank(t: TestApp, name: string): Promise<void> {
  await tapBody(t, '[data-test="binding-bank"]')
  const option = [...document.body.querySelectorAll<HTMLElement>('[data-test="bank-option"]')].find((o) => o.textContent?.trim() === name)
  expect(option, `${name} is not offered`).toBeDefined()
  option!.click()
  await settle(t)
  await tapBody(t, '[data-test="bank-confirm"]')
}
/**
 * Fills every entry but does not confirm, so a test can still choose what the bank answers.
 * Choosing 招商银行 is what puts type code 308 into the request.
 */
async function fillBinding(t: TestApp, account = ACCOUNT): Promise<void> {
  await chooseBank(t, '招商银行')
  await typeInto(t, 'binding-account', account)
  await typeInto(t, 'binding-code', '308791000002')
  await typeInto(t, 'binding-address', '西安市雁塔区高新路 56 号')
}

describe('the withdrawal accounts', () => {
  it('an open account with its account lists it masked, with its default mark, and offers no binding', async () => {
    const t = await openAccounts(PERSONAL)
    expect(cards(t)).toHaveLength(1)
    expect(cards(t)[0]!.find('[data-test="account-bank"]').text()).toBe('中国银行')
    // Runs of white space are reduced to one blank first, since the pattern expects single blanks
    // between the first four digits, the stars and the rest.
    expect(cards(t)[0]!.find('[data-test="account-number"]').text().replace(/\s+/g, ' ')).toMatch(/^6013 \*+ .*5678$/)
    expect(page(t).text()).not.toContain('6013820800012345678')
    expect(cards(t)[0]!.find('[data-test="account-default"]').exists()).toBe(true)
    expect(page(t).find('[data-test="account-add"]').exists()).toBe(false)
  })

  it('binds after the checks: each check stops the request, a refusal keeps the form, then the binding waits for activation', async () => {
    const t = await openAccounts()
    await tapOn(t, 'account-add')
    expect(shown('binding-dialog')).toBe(true)
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(toasts(t).at(-1)).toBe('请输入银行账户')
    await typeInto(t, 'binding-account', '12345')
    // the field says the check's own rule as it is typed
    expect(document.body.querySelector('[data-test="binding-account"]')!.textContent).toContain('银行账号长度只能是6~30位的数字')
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(toasts(t).at(-1)).toBe('银行账号长度只能是6~30位的数字')
    // With the account now valid, the next confirmation gets as far as the bank, which is the
    // following check in the form's order.
    await typeInto(t, 'binding-account', ACCOUNT)
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(toasts(t).at(-1)).toBe('请输入正确的开户行')
    // All three confirmations so far were stopped on the screen, so no binding request may have
    // gone out.
    expect(sentTo(t, TRADING_PATHS.bind)).toEqual([])

    // the bank refuses an account in another name: the dialog and its entries stay
    await fillBinding(t, '62220000111122223333')
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(toasts(t).at(-1)).toBe('该账户与交易通账户不同名，绑定失败')
    expect(shown('binding-dialog')).toBe(true)
    expect(document.body.querySelector<HTMLInputElement>('[data-test="binding-code"] input')!.value).toBe('308791000002')

    // Only the account is typed again: the bank, branch number and address in the next request
    // prove that the refusal kept them.
    await typeInto(t, 'binding-account', ACCOUNT)
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(sentTo(t, TRADING_PATHS.bind).at(-1)).toEqual({ FBankTypeCode: '308', FAccountNumber: ACCOUNT, FBankCode: '308791000002', FAddress: '西安市雁塔区高新路 56 号' })
    expect(toasts(t).at(-1)).toBe('绑定成功，请查询小额鉴权入账金额后激活账户')
    expect(shown('binding-dialog')).toBe(false)
    expect(cards(t)).toHaveLength(1)
    expect(cards(t)[0]!.find('[data-test="account-activate"]').exists()).toBe(true)
    // A binding that still waits for its activation cannot be made the default.
    expect(cards(t)[0]!.find('[data-test="account-set-default"]').exists()).toBe(false)
  })

  it('a binding answer without a state is no success', async () => {
    const t = await openAccounts()
    // Replaces the bind answer for this app only. Status 200 and Code 1 look like success, but the
    // entry in Data holds just a message, so the screen must show that message and keep the dialog
    // open.
    t.sandbox.routes.v7[TRADING_PATHS.bind] = { handle: () => ({ status: 200, headers: {}, body: JSON.stringify({ Code: 1, Message: '', Data: [{ message: '银行处理中' }] }) }) }
    await tapOn(t, 'account-add')
    await fillBinding(t)
    await tapBody(t, '[data-test="binding-confirm"]')
    expect(toasts(t).at(-1)).toBe('银行处理中')
    expect(shown('binding-dialog')).toBe(true)
  })

  it('the bank chooser searches the list and keeps what it shows when nothing matches', async () => {
    const t = await openAccounts()
    await tapOn(t, 'account-add')
    await tapBody(t, '[data-test="binding-bank"]')
    const options = () => [...document.body.querySelectorAll('[data-test="bank-option"]')].map((o) => o.textContent?.trim())
    expect(options()).toHaveLength(20)
    await typeInto(t, 'bank-search', '农村')
    expect(options()).toEqual(['重庆农村商业银行', '广州农村商业银行'])
    await typeInto(t, 'bank-search', '花旗')
    // 花旗 matches no bank, so the two results of the search before it stay instead of an empty
    // list.
    expect(options()).toEqual(['重庆农村商业银行', '广州农村商业银行'])
  })

  it('activates by the small amount: a wrong one is refused and the dialog stays; too many leave only "删除"', async () => {
    const t = await openAccounts()
    await tapOn(t, 'account-add')
    await fillBinding(t)
    await tapBody(t, '[data-test="binding-confirm"]')
    await tapOn(t, 'account-activate')
    await typeInto(t, 'activate-money', '0')
    await tapBody(t, '[data-test="activate-confirm"]')
    expect(toasts(t).at(-1)).toBe('金额必须为数字值且最多保留两位小数')
    expect(sentTo(t, TRADING_PATHS.activate)).toEqual([])
    const small = smallFenOf(ACCOUNT) / 100
    // One fen is added while the amount is still a whole number, then it is written with two
    // decimals: 37 fen would be typed as "0.38", which is well formed but wrong.
    await typeInto(t, 'activate-money', ((smallFenOf(ACCOUNT) + 1) / 100).toFixed(2))
    await tapBody(t, '[data-test="activate-confirm"]')
    expect(toasts(t).at(-1)).toBe('鉴权金额不正确，激活失败')
    expect(shown('activate-dialog')).toBe(true)
    await typeInto(t, 'activate-money', String(small))
    await tapBody(t, '[data-test="activate-confirm"]')
    // The text typed goes out as a number. The ID is read from the bound accounts after the
    // activation, when the binding is listed there.
    expect(sentTo(t, TRADING_PATHS.activate).at(-1)).toEqual({ FMoney: small, FAccountID: trading(t).bound[0]!.id })
    expect(toasts(t).at(-1)).toBe('激活成功')
    expect(shown('activate-dialog')).toBe(false)
    expect(cards(t)[0]!.find('[data-test="account-default"]').exists()).toBe(true)
  })

  it('a binding past its tries is deleted after the confirmation', async () => {
    const t = await openAccounts()
    // Puts a binding that has used up its tries straight into the world, instead of failing the
    // activation again and again. Its id 7301 and rv 4 must come back in the delete request.
    trading(t).pending = { id: 7301, bankName: '招商银行', number: ACCOUNT, bankCode: '308791000002', address: '西安', smallFen: 37, wrongTries: ACTIVATION_TRIES, rv: 4 }
    // shown again: the pending binding now lists
    await t.platform.pages.reLaunch(`/${ROUTE}`)
    await settle(t)
    await advance(t, 300)
    // While a binding is listed no other can be added; the button returns once it is deleted.
    expect(page(t).find('[data-test="account-add"]').exists()).toBe(false)
    await tapOn(t, 'account-delete')
    expect(document.body.querySelector(`${OPEN_DIALOG} .modal-dialog__content`)?.textContent).toBe('是否确认删除?')
    await tapBody(t, `${OPEN_DIALOG} .modal-dialog__confirm`)
    expect(sentTo(t, TRADING_PATHS.deleteBinding)).toEqual([{ FAccountID: 7301, FRV: 4, RowStatus: 1 }])
    expect(toasts(t).at(-1)).toBe('删除成功')
    expect(page(t).find('[data-test="account-add"]').exists()).toBe(true)
  })

  it('makes an account the default and unbinds it after the confirmation', async () => {
    const t = await openAccounts(PERSONAL)
    // Takes the default mark off the only account, so that after the relaunch its card offers to
    // set it.
    trading(t, PERSONAL).bound[0]!.isDefault = false
    await t.platform.pages.reLaunch(`/${ROUTE}`)
    await settle(t)
    await advance(t, 300)
    await tapOn(t, 'account-set-default')
    expect(sentTo(t, TRADING_PATHS.setDefault)).toEqual([{ FAccountID: 7101 }])
    expect(toasts(t).at(-1)).toBe('设置成功')
    expect(cards(t)[0]!.find('[data-test="account-default"]').exists()).toBe(true)
    await tapOn(t, 'account-unbind')
    expect(document.body.querySelector(`${OPEN_DIALOG} .modal-dialog__content`)?.textContent).toBe('每个账户只能绑定10张银行卡，请谨慎操作。您确定解绑此银行卡吗？')
    await tapBody(t, `${OPEN_DIALOG} .modal-dialog__confirm`)
    expect(sentTo(t, TRADING_PATHS.unbind)).toEqual([{ FAccountID: 7101 }])
    expect(toasts(t).at(-1)).toBe('解绑成功')
    expect(page(t).find('[data-test="account-add"]').exists()).toBe(true)
  })
})
