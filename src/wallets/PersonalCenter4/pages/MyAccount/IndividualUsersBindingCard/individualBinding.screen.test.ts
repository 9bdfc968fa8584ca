/*
 * Drives the personal card binding screen in a sandboxed app, from typing a card to the route that
 * replaces the screen. Mode 1 looks the card's bank up when the number field loses focus; mode 2
 * has the user pick bank and branch. Both then send a code after a captcha, and that sending
 * yields the pending account without which a bind is refused. Tests therefore fill the form, send
 * the code, read it back from the sandbox and bind, stopping on the way to check toasts and
 * recorded requests. The last group covers the area and branch chooser by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, captchaShown, click, lastCode, pageOf, passCaptcha, routes, screenOpener, sentTo, settle, storageText, toasts, type, withScreenTimers } from '@/testing/kit'
import { BANK_CARD_LEGACY_PATHS as L, BANK_CARD_PATHS as P } from '@/wallets/api/bankCards'
import { walletsOf } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world/index'
import { CARD_SMS_PURPOSES } from '@sandbox/endpoints/bankCards'
import { chooseBranch, chooseFirstBank, inBody, tapInBody } from '@/testing/bankSheets'
import { ACCOUNT_PAY_CARDS_ROUTE, MY_BANK_CARD_ROUTE } from '@/wallets/resultRoutes'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard'
const opener = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
/**
 * The title matters beyond the heading: in mode 2 it decides whether the agreements are shown and
 * must be ticked.
 */
const query = (title: string, type: number) => `?title=${encodeURIComponent(title)}&type=${type}`
const openQuickPay = (opts = {}) => opener(query('绑定银行卡', 1), opts)
const openOpening = () => opener(query('开通Pavlent', 2))
const page = (t: TestApp) => pageOf(t, ROUTE)
const wallet = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!)
/**
 * 19 digits, well above MIN_CARD_LENGTH; the sandbox answers it with bank 102 and a debit medium.
 */
const DEBIT = '6222020200998877665'
const CREDIT = '6253300012345678'

/**
 * Typing alone does not start the mode-1 lookup. The blur does, and settling afterwards lets its
 * answer reach the form before the test goes on.
 */
async function typeCard(t: TestApp, number: string): Promise<void> {
  await type(t, page(t), 'card-number', number)
  await page(t).find('[data-test="card-number"] input').trigger('blur')
  await settle(t)
}
const sendButton = (t: TestApp) => page(t).find('[data-test="send-code"]')
async function tapSend(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="send-code"]')
}
/**
 * Needs a form that passes codeButtonProblem, otherwise no captcha opens for the second step. The
 * 50 ms let the reply come in, so the count-down and the pending account are in place on return.
 */
async function sendCodeFor(t: TestApp): Promise<void> {
  await tapSend(t)
  await passCaptcha(t)
  await advance(t, 50)
}
/** Chooses the first bank of the picker, then 陕西省 西安市 and the branch at `branch`. */
async function chooseBankAndBranch(t: TestApp, branch = 0): Promise<void> {
  // Without a bank the branch row answers with a toast instead of opening, so the bank has to be
  // chosen first.
  await chooseFirstBank(t, page(t))
  await chooseBranch(t, page(t), branch)
}

describe('binding a quick-pay card (mode 1)', () => {
  it('shows the holder with the identity number masked, and neither the tip nor the agreements', async () => {
    const t = await openQuickPay()
    expect(page(t).find('.app-navbar').text()).toContain('绑定银行卡')
    expect(page(t).find('[data-test="holder"]').text()).toContain('陈明')
    expect(page(t).find('[data-test="identity"]').text()).toContain('6101**********0019')
    expect(page(t).text()).not.toContain('610113199001010019')
    expect(page(t).find('[data-test="tip"]').exists()).toBe(false)
    expect(page(t).find('[data-test="agreements"]').exists()).toBe(false)
  })

  // Eleven digits are one short of the minimum, so leaving the field sends no lookup and the code
  // button names the length. The full number then produces exactly one lookup.
  it('looks the card up on leaving the field: not for 11 digits, then its bank and medium', async () => {
    const t = await openQuickPay()
    await typeCard(t, DEBIT.slice(0, 11))
    expect(sentTo(t, P.cardInfo)).toEqual([])
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('银行账号不少于12位')
    await typeCard(t, DEBIT)
    expect(sentTo(t, P.cardInfo)).toEqual([{ FAccountNumber: DEBIT }])
    expect(page(t).find('[data-test="bank-name"]').text()).toBe('中国工商银行')
    expect(page(t).find('[data-test="card-medium"]').text()).toBe('储蓄卡')
    expect(page(t).find('[data-test="card-medium"]').classes()).toContain('binding__medium--debit')
  })

  // No phone is typed here, which shows that both refusals come before the phone check. The second
  // also needs the credit medium of the first card to be gone: codeButtonProblem tests the medium
  // first and would otherwise repeat the credit card text.
  it('refuses a credit card at the code button, and says what an unknown card lookup said', async () => {
    const t = await openQuickPay()
    await typeCard(t, CREDIT)
    expect(page(t).find('[data-test="card-medium"]').text()).toBe('信用卡')
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('银行卡类型为贷记卡，不可绑定')
    await typeCard(t, '9999990000000000')
    expect(page(t).find('[data-test="bank-row"]').exists()).toBe(false)
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('未查询到该银行卡信息，请核对卡号')
    expect(captchaShown(page(t))).toBe(false)
  })

  it('checks the phone, then sends the code after the captcha and counts 120 seconds on the clock', async () => {
    const t = await openQuickPay()
    await typeCard(t, DEBIT)
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('请输入银行预留号码')
    // Not empty but no valid number, so the second of the two phone checks answers.
    await type(t, page(t), 'phone', '1280000000')
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('请输入合法的手机号')
    await type(t, page(t), 'phone', PERSONAL)
    await sendCodeFor(t)
    // The bank id comes from the lookup, and the branch stays empty because mode 1 has no branch
    // to choose.
    expect(sentTo(t, P.cpcnSendCode)).toEqual([{ FAccountNumber: DEBIT, FBankTypeID: '102', FPhone: PERSONAL, FBranchID: '' }])
    expect(sendButton(t).text()).toBe('120秒重新获取')
    await advance(t, 30_000)
    // While the count-down runs codeButtonProblem returns an empty text, which means a tap without
    // toast or captcha. After 30 of the 120 seconds the label reads 90, and another 90 seconds
    // bring back the resting text.
    await tapSend(t)
    expect(captchaShown(page(t))).toBe(false)
    expect(sendButton(t).text()).toBe('90秒重新获取')
    await advance(t, 90_000)
    expect(sendButton(t).text()).toBe('获取验证码')
    expect(sentTo(t, P.cpcnSendCode)).toHaveLength(1)
  })

  it('keeps the form after a wrong code, binds with the sent one and replaces itself by my bank cards', async () => {
    const t = await openQuickPay()
    const redirectTo = vi.spyOn(t.platform.pages, 'redirectTo')
    await typeCard(t, DEBIT)
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('请输入银行预留号码')
    await type(t, page(t), 'phone', PERSONAL)
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    // Any non-empty code passes the form's rules, so the refusal that follows comes from
    // bindProblem, which finds no pending account because no code was sent yet.
    await type(t, page(t), 'code', '123456')
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('请获取验证码')
    await sendCodeFor(t)
    // A wrong code is not caught on the device in this mode: the request goes out, the server
    // refuses, and the screen must stay open with its form so that the right code can follow
    // without sending a new one.
    await type(t, page(t), 'code', '000000')
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
    expect(routes(t).at(-1)).toBe(ROUTE)
    await type(t, page(t), 'code', lastCode(t, PERSONAL, CARD_SMS_PURPOSES.cpcn))
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('绑定成功')
    expect(redirectTo).toHaveBeenCalledWith(MY_BANK_CARD_ROUTE)
    // Looks into the sandbox wallet itself, since the toast alone would not prove that the card
    // was stored.
    expect(wallet(t).fixture.cpcnCards.map((c) => c.accountNumber)).toContain(DEBIT)
    // neither the card nor the code is kept on the device
    expect(storageText(t)).not.toContain(DEBIT)
    expect(storageText(t)).not.toContain(lastCode(t, PERSONAL, CARD_SMS_PURPOSES.cpcn))
  })

  // A code belongs to the phone it was sent to. Changing the phone must void the pending account,
  // so even the correct code is refused before any request, and must free the button at once so
  // that the new phone can get its own code.
  it('drops the pending account and the count-down when the phone changes after the code was sent', async () => {
    const t = await openQuickPay()
    await typeCard(t, DEBIT)
    await type(t, page(t), 'phone', PERSONAL)
    await sendCodeFor(t)
    await type(t, page(t), 'phone', '13800000009')
    expect(sendButton(t).text()).toBe('获取验证码')
    await type(t, page(t), 'code', lastCode(t, PERSONAL, CARD_SMS_PURPOSES.cpcn))
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('请获取验证码')
    expect(sentTo(t, P.cpcnBind)).toEqual([])
  })

  it('sends one bind while the first is out', async () => {
    const t = await openQuickPay()
    await typeCard(t, DEBIT)
    await type(t, page(t), 'phone', PERSONAL)
    await sendCodeFor(t)
    await type(t, page(t), 'code', lastCode(t, PERSONAL, CARD_SMS_PURPOSES.cpcn))
    // The bind stays out for 2000 ms, so the second tap meets the loading button. Advancing 2500
    // ms lets the reply in before the requests are counted.
    t.sandbox.faults.add({ path: P.cpcnBind, delayMs: 2000, times: 1 })
    await click(t, page(t), '[data-test="bind"]')
    expect(page(t).find('[data-test="bind"]').classes()).toContain('van-button--loading')
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 2500)
    expect(sentTo(t, P.cpcnBind)).toHaveLength(1)
  })

  it('stops the count-down when the screen closes', async () => {
    const t = await openQuickPay({ over: '/PersonalCenter/pages/news' })
    await typeCard(t, DEBIT)
    await type(t, page(t), 'phone', PERSONAL)
    // Waits for short-lived timers to run out before taking the baseline. After the same wait
    // following the code, the one timer above the baseline is the count-down, and it has to be
    // gone once the screen has closed. Fewer than the baseline is accepted too, as closing may end
    // other timers.
    await advance(t, 5000)
    const before = vi.getTimerCount()
    await sendCodeFor(t)
    await advance(t, 5000)
    expect(vi.getTimerCount()).toBe(before + 1)
    await t.platform.pages.navigateBack()
    await advance(t, 5000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })

  // A page lies below the screen so that the arrow has a target. The wait after the tap gives a
  // second, unwanted return time to show up in the call count and the route list.
  it('the back arrow goes back one screen, once', async () => {
    const t = await openQuickPay({ over: '/PersonalCenter/pages/news' })
    const back = vi.spyOn(t.platform.pages, 'backPress')
    await click(t, page(t), '.app-navbar__left')
    await advance(t, 500)
    expect(back).toHaveBeenCalledTimes(1)
    expect(routes(t)).toEqual(['PersonalCenter/pages/news'])
  })
})

describe('binding an account-pay card (mode 2)', () => {
  it('shows the tip and the agreements only for "开通Pavlent"; "绑定支付卡" has the tip alone', async () => {
    const t = await openOpening()
    expect(page(t).find('[data-test="tip"]').exists()).toBe(true)
    expect(page(t).findAll('[data-test="agreement-title"]').map((a) => a.text())).toEqual(['《Pavlent账户服务协议》', '《Pavlent快捷支付协议》'])
    await click(t, page(t), '[data-test="agreement-title"]')
    // The dialog is looked up in the document body because it is rendered outside the page's own
    // element.
    const dialog = document.body.querySelector('[data-test="pay-dialog"]')
    expect(dialog?.textContent).toContain('合作银行存管')
    // the sanitiser keeps the text in its box
    expect(dialog?.innerHTML).not.toContain('javascript:')
    expect(dialog?.innerHTML).not.toContain('color:red')
    const other = await opener(query('绑定支付卡', 2))
    expect(pageOf(other, ROUTE).find('[data-test="tip"]').exists()).toBe(true)
    expect(pageOf(other, ROUTE).find('[data-test="agreements"]').exists()).toBe(false)
  })

  // Mode 2 sends no lookup when the card field is left, so the bank name stays empty until the
  // picker fills it, and codeButtonProblem asks for it ahead of the phone. Index 1 is the second
  // branch, hence the id ending in 2 in the request.
  it('asks for the bank before the code and before the branch; sends the branch with the card', async () => {
    const t = await openOpening()
    await typeCard(t, DEBIT)
    expect(sentTo(t, P.cardInfo)).toEqual([])
    await type(t, page(t), 'phone', PERSONAL)
    await tapSend(t)
    expect(toasts(t).at(-1)).toBe('请选择开户行')
    await click(t, page(t), '[data-test="branch-row"]')
    expect(toasts(t).at(-1)).toBe('请先选择开户行')
    await chooseBankAndBranch(t, 1)
    expect(page(t).find('[data-test="branch-row"]').text()).toContain('中国工商银行西安高新支行')
    await sendCodeFor(t)
    expect(sentTo(t, L.acsSendCode)).toEqual([{ FAccountNumber: DEBIT, FBankTypeID: '102', FPhone: PERSONAL, FBranchID: '102791000002' }])
  })

  // Follows bindProblem in mode 2: pending account, then tick, then the shape of the code. The
  // code 123456 typed at the start stays in the field while the real one is sent, so the second
  // tap gets past the form's rules and stops at the tick.
  it('needs the tick and a six-digit code; a refusal keeps the form and its pending account', async () => {
    const t = await openOpening()
    const redirectTo = vi.spyOn(t.platform.pages, 'redirectTo')
    await typeCard(t, DEBIT)
    await type(t, page(t), 'phone', PERSONAL)
    await chooseBankAndBranch(t)
    await type(t, page(t), 'code', '123456')
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('验证未通过')
    await sendCodeFor(t)
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('请勾选阅读协议')
    await click(t, page(t), '[data-test="agreement-tick"]')
    // Five digits give the quiet stop: an empty text, so neither a toast nor a request. The count
    // of toasts is compared because the last toast would look the same either way.
    const said = toasts(t).length
    await type(t, page(t), 'code', '12345')
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t)).toHaveLength(said)
    expect(sentTo(t, L.acsBind)).toEqual([])
    await type(t, page(t), 'code', '000000')
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
    expect(redirectTo).not.toHaveBeenCalled()
    await type(t, page(t), 'code', lastCode(t, PERSONAL, CARD_SMS_PURPOSES.acs))
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 50)
    // Six zeros have the right shape and reach the server, so two binds are recorded. Equal
    // account ids show that the refusal did not discard the pending account.
    const binds = sentTo(t, L.acsBind)
    expect(binds).toHaveLength(2)
    expect(binds[1]!.fAccountID).toBe(binds[0]!.fAccountID)
    expect(toasts(t).at(-1)).toBe('绑定成功')
    expect(redirectTo).toHaveBeenCalledWith(ACCOUNT_PAY_CARDS_ROUTE)
  })
})

describe('the branch chooser', () => {
  // Follows the chooser through its states: no area yet, a province, a city, then back to the
  // province list. Choosing a city loads its branches without a tap on search, while searching
  // without any area is refused.
  it('puts the province before "请选择", lists its cities and, for a city, that city\'s branches of the bank at once', async () => {
    const t = await openOpening()
    await chooseFirstBank(t, page(t))
    await click(t, page(t), '[data-test="branch-row"]')
    await tapInBody(t, '[data-test="branch-search-go"]')
    expect(toasts(t).at(-1)).toBe('请先选择行政区域后查询')
    await tapInBody(t, '[data-test="area-row"]')
    const tabs = () => inBody('[data-test="area-tab"]').map((tab) => tab.textContent?.trim())
    expect(tabs()).toEqual(['请选择'])
    await tapInBody(t, '[data-test="province"]', 1)
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(inBody('[data-test="city"]').map((c) => c.textContent?.trim())).toEqual(['杭州市', '宁波市'])
    await tapInBody(t, '[data-test="city"]', 1)
    expect(inBody('[data-test="area-row"]')[0]!.textContent).toContain('浙江省 宁波市 ')
    // The city's code and the chosen bank's id narrow the list together; the empty filter means no
    // name was searched for.
    expect(sentTo(t, L.branches).at(-1)).toEqual({ youzbm: '3320', fBankTypeCode: '102', filter: '' })
    expect(inBody('[data-test="branch"]').map((b) => b.textContent?.trim())).toEqual(['中国工商银行宁波营业部', '中国工商银行宁波高新支行', '中国工商银行宁波城东支行', '中国工商银行宁波城西支行'])
    await tapInBody(t, '[data-test="area-row"]')
    await tapInBody(t, '[data-test="area-tab"]', 1)
    expect(tabs()).toEqual(['浙江省', '宁波市'])
    // Tapping the province tab starts the choice over, so both names leave the tabs and the
    // provinces are listed again.
    await tapInBody(t, '[data-test="area-tab"]', 0)
    expect(tabs()).toEqual(['请选择'])
    expect(inBody('[data-test="province"]')).toHaveLength(4)
    // the area chosen before stays until another city is chosen
    await tapInBody(t, '[data-test="area-close"]')
    expect(inBody('[data-test="area-row"]')[0]!.textContent).toContain('浙江省 宁波市 ')
    // The chooser sits in the document body, outside the page, so the field is set directly.
    // Setting the value fires no event by itself; the input event is what tells the component
    // about the new text.
    const search = document.body.querySelector<HTMLInputElement>('[data-test="branch-search"] input')!
    search.value = '城东'
    search.dispatchEvent(new Event('input'))
    await tapInBody(t, '[data-test="branch-search-go"]')
    expect(inBody('[data-test="branch"]').map((b) => b.textContent?.trim())).toEqual(['中国工商银行宁波城东支行'])
    await tapInBody(t, '[data-test="branch"]')
    expect(page(t).find('[data-test="branch-row"]').text()).toContain('中国工商银行宁波城东支行')
  })
})
