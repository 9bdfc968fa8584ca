/*
 * Checks the funds screen in a mounted app, then the card builder on its own. The screen tests
 * compare rendered cards with the sandbox's rows and use one-time faults to replace the reply of a
 * later visit. The builder tests pass balance entries directly to `fundCard`, which makes the odd
 * inputs cheap to cover.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, posted, screen, screenOpener, sentTo, settle, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { FUNDS_PATH } from '@/customer-platform/api/funds'
import { fundCard } from './funds'

withScreenTimers()

const ROUTE = 'CustomerPlatformPersonalCenter/page/AvailableFunds/AvailableFunds'
const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const openFunds = screenOpener(ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })
const reply = (rows: unknown[]) => JSON.stringify({ IsSuccess: true, Message: '', Data: rows, Total: rows.length })

const cards = (t: TestApp) => screen(t).findAll('[data-test="fund-card"]')
/**
 * Pairs a box's text with whether it carries the gradient class, so wording and highlighting are
 * compared together.
 */
const boxes = (t: TestApp, at: number) => cards(t)[at].findAll('[data-test="fund-box"]').map((b) => [b.text(), b.classes().includes('funds__box--grad')])

/**
 * Leaves for another page and comes back, which makes the funds screen show again and ask again. A
 * fault meant for that request must be queued before the call.
 */
async function visitAgain(t: TestApp): Promise<void> {
  await t.platform.pages.navigateTo('/CustomerPlatformPersonalCenter/page/MyAddress/MyAddress')
  await settle(t)
  await t.platform.pages.navigateBack(1)
  await settle(t)
}

describe('the available funds', () => {
  it('shows one card per row with its total, customer, contract and boxes, asking with an empty body', async () => {
    // The title comes from the JSON in the `Parameter` query value, which has to be encoded to
    // survive in the route.
    const t = await openFunds(`?Parameter=${encodeURIComponent(JSON.stringify({ FApplicationName: '资金查询' }))}`)
    expect(screen(t).find('.app-navbar__title').text()).toBe('资金查询')
    expect(sentTo(t, FUNDS_PATH)).toEqual([{}])
    expect(screen(t).find('[data-test="funds-notice"]').text()).toContain('可用资金仅供参考')
    expect(cards(t)).toHaveLength(3)
    expect(cards(t)[0].find('[data-test="fund-total"]').text()).toBe('1,000,000.50')
    expect(cards(t)[0].find('[data-test="fund-contract"]').text()).toBe('合同编号：XS-2026-70001')
    // The first box is highlighted because there are two; the second card below has a single box
    // and stays plain.
    expect(boxes(t, 0)).toEqual([['现金余额800,000.50', true], ['其他余额200,000.00', false]])
    // codes as text count; a bookkeeping code is dropped; no contract, no line
    expect(cards(t)[1].find('[data-test="fund-total"]').text()).toBe('3,560.25')
    expect(cards(t)[1].find('[data-test="fund-contract"]').exists()).toBe(false)
    expect(boxes(t, 1)).toEqual([['现金余额3,560.25', false]])
    expect(cards(t)[2].find('[data-test="fund-total"]').text()).toBe('-0.50')
    expect(boxes(t, 2)).toEqual([])
  })

  it('asks again at every show; an answer without rows shows the empty notice, a failed one keeps the cards', async () => {
    const t = await openFunds()
    expect(cards(t)).toHaveLength(3)
    t.sandbox.faults.add({ path: FUNDS_PATH, status: 500, times: 1 })
    await visitAgain(t)
    // One request from opening and one from the return. The 500 must leave the three cards alone,
    // while the successful empty reply further down clears them.
    expect(posted(t, FUNDS_PATH)).toHaveLength(2)
    expect(cards(t)).toHaveLength(3)
    t.sandbox.faults.add({ path: FUNDS_PATH, status: 200, body: reply([]), times: 1 })
    await visitAgain(t)
    await advance(t, 0)
    expect(cards(t)).toHaveLength(0)
    expect(screen(t).find('[data-test="funds-empty"]').text()).toContain('还没有数据哦~')
  })
})

describe('a funds card', () => {
  // Code 3 is the total and makes no box. With 3 and then "3" the later amount, 2.00, replaces
  // 1.00; without a total entry the starting "0.00" stays; a null amount in a box becomes empty
  // text.
  it.each([
    ['no total entry', [{ code: 1, nbalancemny: 5 }], '0.00', ['5.00']],
    ['the last total wins', [{ code: 3, nbalancemny: 1 }, { code: '3', nbalancemny: '2' }], '2.00', []],
    ['a missing amount is empty', [{ code: 2, nbalancemny: null }], '0.00', ['']],
  ])('%s', (_label, Data, total, amounts) => {
    const card = fundCard({ FOrganizationName: 'x', FCustomerName: 'y', Data })
    expect(card.TotalBalance).toBe(total)
    expect(card.Data.map((b) => b.nbalancemnyStr)).toEqual(amounts)
  })
})
