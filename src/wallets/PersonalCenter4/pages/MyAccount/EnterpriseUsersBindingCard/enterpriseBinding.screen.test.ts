/*
 * Drives the enterprise binding screen inside a sandboxed app through its two modes, opening the
 * account-pay account and changing the branch of a withdrawal account. The query picks the mode:
 * the first group passes a title without a type, the second passes type, title and account id
 * together. Tests act through the page's own rows and buttons, then check the last toast, the
 * requests recorded for a path, the navigation calls or the sandbox world behind the server. The
 * shared fill helper leaves the agreement unticked, so a test that wants to get past that check
 * ticks it itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, pageOf, screenOpener, sentTo, toasts, type, withScreenTimers } from '@/testing/kit'
import { BANK_CARD_LEGACY_PATHS as L } from '@/wallets/api/bankCards'
import { accountPayOf, pendingAccountOf } from '@sandbox/world/accountPay'
import { legacyRefuse } from '@sandbox/replies'
import { UNOPENED_ENTERPRISE_LOGIN } from '@sandbox/fixtures/cashier'
import { CHANGE_TITLE } from './enterpriseBinding'
import { chooseBranch, chooseFirstBank, inBody } from '@/testing/bankSheets'
import { ACCOUNT_PAY_WALLET_ROUTE } from '@/wallets/resultRoutes'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard'
const BELOW = '/PersonalCenter/pages/news'
const opener = screenOpener(ROUTE, { advanceMs: 300 })
/**
 * No type goes into this query and isChangeMode needs type 3, so whichever title is passed, the
 * screen opens an account.
 */
const openOpening = (title = '开通Pavlent') => opener(`?title=${encodeURIComponent(title)}`, { signedInAs: UNOPENED_ENTERPRISE_LOGIN })
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * The bank comes before the branch because branches are looked up for the chosen bank. Submitting
 * right after this helper stops at the agreement check.
 */
async function fillOpening(t: TestApp, phone = '13500000007'): Promise<void> {
  await chooseFirstBank(t, page(t))
  await chooseBranch(t, page(t))
  await type(t, page(t), 'account', '1102020509000099999')
  await type(t, page(t), 'legal-person', '王强')
  await type(t, page(t), 'legal-id', '610102198001012345')
  await type(t, page(t), 'legal-phone', phone)
}
const submit = (t: TestApp) => click(t, page(t), '[data-test="submit"]')

describe('opening the account-pay account', () => {
  it('shows the credit code masked, the legal representative rows, the agreements and "申请开通"', async () => {
    const t = await openOpening()
    expect(page(t).find('[data-test="credit-code"]').text()).toMatch(/9161\*+/)
    expect(page(t).text()).not.toContain('91610112MA6U1234XK')
    for (const id of ['account', 'legal-person', 'legal-id', 'legal-phone']) expect(page(t).find(`[data-test="${id}"]`).exists()).toBe(true)
    expect(page(t).findAll('[data-test="agreement-title"]')).toHaveLength(2)
    expect(page(t).find('[data-test="submit"]').text()).toBe('申请开通')
  })

  // The order follows openingProblem: an empty account is reported first, then the tick, and after
  // those the first empty rule, beginning with the bank. Each step repairs just what the last
  // toast named, so the next toast has to come from the next check.
  it('checks the account, the tick, then the rows in order, and a ten-digit phone', async () => {
    const t = await openOpening()
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请输入银行账户')
    await type(t, page(t), 'account', '1102020509000099999')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请勾选阅读协议')
    await click(t, page(t), '[data-test="agreement-tick"]')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请选择开户行')
    await chooseFirstBank(t, page(t))
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请选择支行信息')
    await chooseBranch(t, page(t))
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请输入法人姓名')
    await type(t, page(t), 'legal-person', '王强')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请输入法人身份证号')
    await type(t, page(t), 'legal-id', '610102198001012345')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请输入法人手机号')
    // Ten digits satisfy the rule against an empty phone, so the refusal that follows comes from
    // isPhoneNumber.
    await type(t, page(t), 'legal-phone', '1350000000')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请输入正确的手机号')
    // None of the eight refused submits may have reached the server.
    expect(sentTo(t, L.openB2b)).toEqual([])
  })

  it('sends the opening once, registers the account for activation and opens the wallet on top', async () => {
    const t = await openOpening()
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await fillOpening(t)
    await click(t, page(t), '[data-test="agreement-tick"]')
    // The delay holds the first request for 1000 ms, so the second tap lands while it is still
    // out; advancing 1500 ms then lets the reply arrive. Without the delay the reply could come
    // before the second tap, and that tap would no longer test a double submit.
    t.sandbox.faults.add({ path: L.openB2b, delayMs: 1000, times: 1 })
    await submit(t)
    await submit(t)
    await advance(t, 1500)
    // Comparing the whole list catches a second request as well as a wrong field. The bank id goes
    // out as the number 102 although the form holds it as text.
    expect(sentTo(t, L.openB2b)).toEqual([
      { fLegalPerson: '王强', fLegalPersonCertificateNumber: '610102198001012345', fLegalPersonPhone: '13500000007', fBankTypeID: 102, fBankAccount: '1102020509000099999', fBranchID: '102791000001' },
    ])
    expect(pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE_LOGIN, 'b2b')).toMatchObject({ fAccountNumber: '1102020509000099999', fBranchID: '102791000001' })
    expect(navigateTo).toHaveBeenCalledWith(ACCOUNT_PAY_WALLET_ROUTE)
  })

  it('says why a refused opening was refused and keeps the form', async () => {
    const t = await openOpening('绑定提现卡')
    // The refusal carries its own sentence, so the toast below can match only if the screen passes
    // the server's text on.
    t.sandbox.routes.legacy[L.openB2b] = { handle: () => legacyRefuse('error', '法人信息与营业执照不符') }
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await fillOpening(t)
    await click(t, page(t), '[data-test="agreement-tick"]')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('法人信息与营业执照不符')
    expect(navigateTo).not.toHaveBeenCalled()
    expect((page(t).find('[data-test="legal-person"] input').element as HTMLInputElement).value).toBe('王强')
  })
})

describe('changing a withdrawal account\'s branch', () => {
  // The defaults satisfy both halves of isChangeMode, and a caller leaves change mode by passing
  // another type or title. The page below gives the return after a change somewhere to land.
  const openChange = async (id: number, type = '3', title = CHANGE_TITLE) =>
    opener(`?title=${encodeURIComponent(title)}&type=${type}&fAccountname=Pavlent&fAccount=${id}`, { signedInAs: ENTERPRISE, over: BELOW })
  // Reads the world of the app it is given, so after a change it shows the new branch. The account
  // must have at least one withdrawal card.
  const account = (t: TestApp) => accountPayOf(t.sandbox.world, ENTERPRISE).withdrawCards[0]!

  it('loads the account with its bank named from the list; the bank and the number cannot change', async () => {
    // This app only supplies an account id; the one opened next is under test. Both worlds must
    // therefore start with the same first withdrawal card.
    const t = await opener('', { signedInAs: ENTERPRISE })
    const id = account(t).fAccountID
    const c = await openChange(id)
    expect(sentTo(c, L.account)).toEqual([{ id: String(id) }])
    expect(pageOf(c, ROUTE).find('[data-test="bank-picker-row"]').text()).toContain(account(c).fBankName)
    expect(pageOf(c, ROUTE).find('[data-test="account"]').exists()).toBe(false)
    expect(pageOf(c, ROUTE).find('[data-test="account-shown"]').text()).not.toContain(account(c).fAccountNumber)
    expect(pageOf(c, ROUTE).find('[data-test="legal-person"]').exists()).toBe(false)
    expect(pageOf(c, ROUTE).find('[data-test="submit"]').text()).toBe('确认变更')
    // The bank row is still shown in this mode, so the tap proves that it offers no banks to pick.
    await click(c, pageOf(c, ROUTE), '[data-test="bank-picker-row"]')
    expect(inBody('[data-test="bank-picker"] .van-picker-column__item')).toHaveLength(0)
  })

  it('needs only the tick, filters the branches by the account\'s bank and goes back a second after the toast', async () => {
    const t = await opener('', { signedInAs: ENTERPRISE })
    const c = await openChange(account(t).fAccountID)
    const back = vi.spyOn(c.platform.pages, 'navigateBack')
    // changeProblem asks for the branch before the tick, so a toast about the tick shows that the
    // loaded account already filled in its branch.
    await submit(c)
    expect(toasts(c).at(-1)).toBe('请勾选阅读协议')
    await chooseBranch(c, pageOf(c, ROUTE), 2)
    expect(sentTo(c, L.branches).at(-1)).toMatchObject({ fBankTypeCode: String(account(c).fBankTypeID) })
    await click(c, pageOf(c, ROUTE), '[data-test="agreement-tick"]')
    await submit(c)
    expect(sentTo(c, L.changeBranch)).toHaveLength(1)
    expect(account(c).fBranchID).toBe(sentTo(c, L.changeBranch)[0]!.fBranchID)
    expect(toasts(c).at(-1)).toBe('变更成功')
    // 900 ms falls short of BACK_AFTER_CHANGE_MS and 900 + 200 = 1100 ms passes it, which pins the
    // return between the two.
    await advance(c, 900)
    expect(back).not.toHaveBeenCalled()
    await advance(c, 200)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('says why a refused change was refused and stays', async () => {
    const t = await opener('', { signedInAs: ENTERPRISE })
    const c = await openChange(account(t).fAccountID)
    c.sandbox.routes.legacy[L.changeBranch] = { handle: () => legacyRefuse('error', '该账户有进行中的提现，暂不能变更') }
    const back = vi.spyOn(c.platform.pages, 'navigateBack')
    await chooseBranch(c, pageOf(c, ROUTE), 1)
    await click(c, pageOf(c, ROUTE), '[data-test="agreement-tick"]')
    await submit(c)
    // Twice the wait after a successful change, so a return scheduled despite the refusal would
    // have run by now.
    await advance(c, 2000)
    expect(toasts(c).at(-1)).toBe('该账户有进行中的提现，暂不能变更')
    expect(back).not.toHaveBeenCalled()
  })

  // Each row breaks one half of the mode rule: type 3 with the opening title, then type 2 with the
  // change title. The query names account 4311 both times, yet opening mode must not request it.
  it.each([
    ['3', '开通Pavlent'],
    ['2', CHANGE_TITLE],
  ])('type %s with the title %s is the opening mode', async (type, title) => {
    const t = await openChange(4311, type, title)
    expect(sentTo(t, L.account)).toEqual([])
    expect(pageOf(t, ROUTE).find('[data-test="submit"]').text()).toBe('申请开通')
  })
})
