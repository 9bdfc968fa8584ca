/*
 * Exercises the screen that makes a withdrawal card out of an existing payment card. The
 * candidates are the payment cards not yet among the withdrawal cards, so the tests steer the
 * screen by editing these two lists in the sandbox world. They then read the masked rows and
 * picker options, press bind, and compare the account and branch sent. A change to the data or
 * routes that the first load must see goes into beforeStart, before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, open, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { BANK_CARD_LEGACY_PATHS as L } from '@/wallets/api/bankCards'
import { accountPayOf } from '@sandbox/world/accountPay'
import { legacyRefuse } from '@sandbox/replies'
import { NO_CARD_TEXT } from './bandCardT'
import { ACCOUNT_PAY_CARDS_ROUTE } from '@/wallets/resultRoutes'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/MyAccount/BandCardT'
const openScreen = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)
const row = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"] .van-cell__value`).text()
const wallet = (t: TestApp) => accountPayOf(t.sandbox.world, PERSONAL)
/**
 * The picker hangs under document.body, so its entries are not found through the page wrapper.
 */
const options = () => [...document.body.querySelectorAll('[data-test="card-picker"] .van-picker-column__item')].map((o) => o.textContent?.trim())
/**
 * Added to the payment cards and not to the withdrawal cards, which makes it a second candidate.
 */
const addPaymentCard = (t: TestApp) =>
  wallet(t).paymentCards.push({ fAccountID: 4209, fBankTypeID: 102, fBankName: '中国工商银行', fAccountNumber: '6222020200776655443', fBranchID: '102791000001', fBranchName: '中国工商银行西安营业部', fPhone: PERSONAL, isDefault: false })

describe('the withdrawal card from the payment cards', () => {
  it('offers the one payment card that is no withdrawal card yet, its details masked at once', async () => {
    const t = await openScreen()
    expect(row(t, 'card-row')).toBe('6217 **** *** **** 8013')
    expect(row(t, 'bank')).toBe('中国建设银行')
    expect(row(t, 'holder')).toBe('陈明')
    expect(row(t, 'number')).toBe('6217 **** *** **** 8013')
    expect(row(t, 'identity')).not.toContain('610113199001010019')
    // The whole page text is searched, so the full number may not slip out in some other row
    // either.
    expect(page(t).text()).not.toContain('6217000010002468013')
  })

  it('binds the chosen card with its branch, once, and opens the card list', async () => {
    const t = await openScreen()
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    // The answer is held for a second so that the second tap lands while the first request is
    // still under way. Without the delay the test would not show that a double tap binds once.
    t.sandbox.faults.add({ path: L.bindWithdrawCard, delayMs: 1000, times: 1 })
    await click(t, page(t), '[data-test="bind"]')
    await click(t, page(t), '[data-test="bind"]')
    await advance(t, 1500)
    expect(sentTo(t, L.bindWithdrawCard)).toEqual([{ fAccountID: 4202, fBranchID: '105791000024' }])
    expect(wallet(t).withdrawCards.map((c) => c.fAccountID)).toContain(4202)
    expect(navigateTo).toHaveBeenCalledWith(ACCOUNT_PAY_CARDS_ROUTE)
  })

  it('with several candidates presets the first whole, and a choice moves number, branch and details together', async () => {
    // The extra card must be there before the start, because the candidates are read when the page
    // shows.
    const t = await openScreen('', { beforeStart: addPaymentCard })
    expect(row(t, 'card-row')).toBe('6217 **** *** **** 8013')
    await click(t, page(t), '[data-test="card-row"]')
    expect(options()).toEqual(['6217 **** *** **** 8013', '6222 **** *** **** 5443'])
    const second = document.body.querySelectorAll<HTMLElement>('[data-test="card-picker"] .van-picker-column__item')[1]!
    second.click()
    await advance(t, 500)
    document.body.querySelector<HTMLElement>('[data-test="card-picker"] .van-picker__confirm')!.click()
    await settle(t)
    expect(row(t, 'card-row')).toBe('6222 **** *** **** 5443')
    expect(row(t, 'bank')).toBe('中国工商银行')
    await click(t, page(t), '[data-test="bind"]')
    // Account and branch have to move together: 4209 with the first card's branch 105791000024
    // would be a mismatched pair.
    expect(sentTo(t, L.bindWithdrawCard)).toEqual([{ fAccountID: 4209, fBranchID: '102791000001' }])
  })

  it('reads the candidates on every show: a card bound elsewhere drops out, and none left says so', async () => {
    const t = await openScreen()
    await open(t, '/PersonalCenter/pages/news')
    // Done while another page is on top. The copy makes the remaining candidate a withdrawal card,
    // and going back shows the screen again, which triggers the new reading.
    wallet(t).withdrawCards.push({ ...wallet(t).paymentCards[1]!, isDefault: false })
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(toasts(t).at(-1)).toBe(NO_CARD_TEXT)
    expect(row(t, 'card-row')).toBe('请选择银行卡')
    await click(t, page(t), '[data-test="card-row"]')
    // The empty picker still carries one entry, the notice itself, so pressing bind must not treat
    // it as a card; the lines below confirm that nothing is sent.
    expect(options()).toEqual([NO_CARD_TEXT])
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe(NO_CARD_TEXT)
    expect(sentTo(t, L.bindWithdrawCard)).toEqual([])
  })

  it('says why a refused binding was refused and stays; only the success code opens the card list', async () => {
    const t = await openScreen('', {
      beforeStart: (app) => {
        // Replaces the sandbox's handler for this path, so the request itself succeeds but its
        // reply carries a refusal code and a reason to show.
        app.sandbox.routes.legacy[L.bindWithdrawCard] = { handle: () => legacyRefuse('OrvekCode2001', '该卡暂不支持提现') }
      },
    })
    // The spy is set after the page has opened, so the opening itself cannot count as a
    // navigation.
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await click(t, page(t), '[data-test="bind"]')
    expect(toasts(t).at(-1)).toBe('该卡暂不支持提现')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
