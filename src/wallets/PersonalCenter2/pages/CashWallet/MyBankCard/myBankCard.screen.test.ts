/*
 * Drives the bank card screen against a sandbox server and checks three things together: what the
 * screen lists, which requests it sent and what the sandbox wallet then holds. Each case opens its
 * own app through openCards, acts through the data-test hooks and lets the timers run before it
 * looks. The confirmation dialog is looked up on the document body, not inside the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, open, openAlone, pageOf, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { walletsOf } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world/index'
import { v7Refuse } from '@sandbox/replies'
import { ADD_CARD_URL } from './myBankCard'
import { CASH_WALLET_ROUTE } from '@/wallets/resultRoutes'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/CashWallet/MyBankCard'
/**
 * The optional over route puts another page beneath this one, which the back arrow test needs;
 * setUp changes the sandbox before the app starts.
 */
const openCards = (setUp?: (t: TestApp) => void, over?: string) => openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart: setUp, over, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)
const card = (t: TestApp, id: number) => page(t).find(`[data-test="card"][data-card="${id}"]`)
/**
 * Reduces each card to its bank and the label it offers, so one comparison covers order, count and
 * which card is the default.
 */
const listed = (t: TestApp) => page(t).findAll('[data-test="card"]').map((c) => [c.find('[data-test="card-bank"]').text(), c.find('[data-test="card-default"]').exists() ? '默认' : '设为默认'])
/**
 * Gives the sandbox's own wallet, so a card pushed into it turns up in the next list the screen
 * loads.
 */
const wallet = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!)
/**
 * A closed dialog may stay in the document with display: none, so being present is not enough to
 * count as open.
 */
const OPEN_DIALOG = '.modal-dialog:not([style*="display: none"])'
const dialogShown = () => document.body.querySelector(OPEN_DIALOG) !== null
/**
 * Fails with a clear message when no dialog is open, then gives the request and the closing of the
 * dialog time to finish.
 */
async function confirmDialog(t: TestApp): Promise<void> {
  const button = document.body.querySelector<HTMLElement>(`${OPEN_DIALOG} .modal-dialog__confirm`)
  expect(button, 'the dialog is not open').not.toBeNull()
  button!.click()
  await settle(t)
  await advance(t, 100)
}

describe('my bank cards', () => {
  it('lists each card with its bank, masked number and default mark', async () => {
    const t = await openCards()
    expect(listed(t)).toEqual([
      ['中国工商银行', '默认'],
      ['中国建设银行', '设为默认'],
    ])
    expect(card(t, 4101).find('[data-test="card-number"]').text().replace(/\s+/g, ' ')).toBe('6222 **** *** **** 3445')
    expect(page(t).text()).not.toContain('6222020200112233445')
  })

  it('"默认" sends nothing; "设为默认" makes that card the default and lists the cards again', async () => {
    const t = await openCards()
    await click(t, card(t, 4101), '[data-test="card-default"]')
    // The mark on the default card is only a label, so tapping it must not reach the server.
    expect(sentTo(t, WALLET_LEGACY_PATHS.setDefaultCpcnCard)).toEqual([])
    await click(t, card(t, 4102), '[data-test="card-set-default"]')
    expect(sentTo(t, WALLET_LEGACY_PATHS.setDefaultCpcnCard)).toEqual([{ fAccountID: 4102 }])
    expect(toasts(t).at(-1)).toBe('设置成功')
    expect(listed(t)).toEqual([
      ['中国工商银行', '设为默认'],
      ['中国建设银行', '默认'],
    ])
  })

  it('unbinds the card whose "解绑" was tapped last, after the confirmation; the last one leaves an empty list', async () => {
    const t = await openCards()
    await click(t, card(t, 4102), '[data-test="card-unbind"]')
    // The dialog holds one pending card: this second tap replaces 4102 with 4101, and the request
    // below must carry 4101 alone.
    await click(t, card(t, 4101), '[data-test="card-unbind"]')
    expect(document.body.querySelector(`${OPEN_DIALOG} .modal-dialog__content`)?.textContent).toBe('是否要解绑银行卡?')
    await confirmDialog(t)
    expect(sentTo(t, WALLET_PATHS.unbindCpcnCard)).toEqual([{ FAccountID: 4101 }])
    expect(toasts(t).at(-1)).toBe('解绑成功')
    // Card 4101 was the default, so the remaining card has taken over the mark.
    expect(listed(t)).toEqual([['中国建设银行', '默认']])
    expect(dialogShown()).toBe(false)
    await click(t, card(t, 4102), '[data-test="card-unbind"]')
    await confirmDialog(t)
    expect(page(t).find('[data-test="load-empty"]').exists()).toBe(true)
    expect(wallet(t).fixture.cpcnCards).toEqual([])
  })

  it('a refused unbinding says why, closes the dialog and keeps the card', async () => {
    const t = await openCards((app) => {
      // Replaces the unbinding route before the start, so the refusal comes as a server reply
      // whose text the toast must repeat.
      app.sandbox.routes.v7[WALLET_PATHS.unbindCpcnCard] = { handle: () => v7Refuse('该卡有进行中的充值，暂不能解绑') }
    })
    await click(t, card(t, 4102), '[data-test="card-unbind"]')
    await confirmDialog(t)
    expect(toasts(t).at(-1)).toBe('该卡有进行中的充值，暂不能解绑')
    expect(dialogShown()).toBe(false)
    expect(listed(t)).toHaveLength(2)
  })

  it('lists a card bound elsewhere when it shows again, and keeps the cards after a failed reload', async () => {
    const t = await openCards()
    await open(t, '/PersonalCenter/pages/news')
    // Added behind the screen's back while another page covers it; only a reload on return can
    // show it.
    wallet(t).fixture.cpcnCards.push({ accountId: 4103, bankName: '招商银行', accountNumber: '6225880199998888', phone: PERSONAL })
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(listed(t).map(([bank]) => bank)).toEqual(['中国工商银行', '中国建设银行', '招商银行'])
    // The fault is in place before the page is left, so the reload on return fails and the three
    // cards must survive it.
    t.sandbox.faults.add({ path: WALLET_PATHS.cpcnCards, status: 503 })
    await open(t, '/PersonalCenter/pages/news')
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(listed(t)).toHaveLength(3)
  })

  it('opens the binding screen, and its arrow goes back to the cash wallet under it', async () => {
    const t = await openCards(undefined, CASH_WALLET_ROUTE)
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await click(t, page(t), '[data-test="cards-add"]')
    expect(navigateTo).toHaveBeenCalledWith(ADD_CARD_URL)
    // Leaves the binding screen first, so that the arrow tapped next belongs to the card list.
    await t.platform.pages.navigateBack(1)
    await click(t, page(t), '.app-navbar__left')
    await settle(t)
    // The route constant starts with a slash and the page stack's routes do not, hence the slice.
    expect(t.platform.pages.getCurrentPages().map((p) => p.route)).toEqual([CASH_WALLET_ROUTE.slice(1)])
  })
})
