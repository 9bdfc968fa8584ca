/*
 * Opens the credit bill as an enterprise account in the sandboxed app and checks it from both
 * sides: what is drawn and which requests went out. The screen has two parts with requests of
 * their own, a credit summary shown first and a list of movements behind the second tab. The list
 * is already asked for once on opening, so request counts start from one, not zero. A range
 * applies to the part on show, which is why the paging case switches tabs before it chooses one.
 */
import { describe, expect, it, vi } from 'vitest'
import { Tabs } from 'vant'
import type { TestApp } from '@/testing/harness'
import { click, ENTERPRISE, UNVERIFIED, pageOf, screenOpener, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { CREDIT_FLOWS_PATH, CREDIT_PATHS } from '@/billing/api/credit'

withScreenTimers()

const ROUTE = 'Business/pages/Bill/CreditBill'
const openBill = screenOpener(ROUTE, { signedInAs: ENTERPRISE, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)

/**
 * Emits the tab change on the component itself instead of clicking a header, then settles so that
 * the screen has redrawn before anything is read.
 */
async function showTab(t: TestApp, index: number): Promise<void> {
  page(t).findComponent(Tabs).vm.$emit('change', index)
  await settle(t)
}

const rows = (t: TestApp) => page(t).findAll('[data-test="table-row"]')

describe('the credit bill', () => {
  it('shows a summary card per line; the first list asks for all time', async () => {
    const t = await openBill()
    const cards = page(t).findAll('[data-test="credit-summary-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.text()).toContain('岚峰水泥自营旗舰店')
    expect(cards[0]!.text()).toContain('500000申请额度')
    expect(cards[0]!.find('[data-test="credit-summary-due"]').text()).toMatch(/^最后还款日 : \d{4}-\d{2}-\d{2}$/)
    expect(cards[1]!.find('[data-test="credit-summary-due"]').text()).toBe('最后还款日 :')
    // The whole request list is compared, so a second request or a begin or end time on the first
    // one would fail here.
    expect(sentTo(t, CREDIT_FLOWS_PATH)).toEqual([{ Page: 1, PageSize: 10, Filter: '' }])
  })

  it('pages through the movements, and a new range goes back to page 1 of that range', async () => {
    // mid-month, so that this month holds movements and today none
    vi.setSystemTime(new Date('2026-12-20T04:00:00Z'))
    const t = await openBill()
    await showTab(t, 1)
    expect(rows(t)).toHaveLength(10)
    await click(t, page(t), '[data-test="pager-next"]')
    await click(t, page(t), '[data-test="pager-next"]')
    // Two steps forward lead from page 1 to page 3, so the later return to page 1 can only come
    // from the new range.
    expect(sentTo(t, CREDIT_FLOWS_PATH).at(-1)).toEqual({ Page: 3, PageSize: 10, Filter: '' })
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="oneMonth"]')
    const month = sentTo(t, CREDIT_FLOWS_PATH).at(-1) as Record<string, unknown>
    expect(month).toMatchObject({ Page: 1, PageSize: 10, Filter: '' })
    // The month runs to its last day, the 31st, although the clock stands at the 20th.
    expect(month).toMatchObject({ BeginTime: '2026-12-01', EndTime: '2026-12-31' })
    // a day without movements: the empty picture and no pager
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="today"]')
    expect(page(t).find('[data-test="load-empty-picture"]').attributes('src')).toContain('NoDataAvailable.svg')
    expect(page(t).find('[data-test="pager"]').exists()).toBe(false)
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="oneMonth"]')
    // Rows have to come back after the empty day, so the empty state must not stick.
    expect(rows(t).length).toBeGreaterThan(0)
  })

  it('a range chosen on the summary asks for the summary again, not the list', async () => {
    const t = await openBill()
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="yesterday"]')
    // One summary request from opening and one for the range, while the list stays at its single
    // opening request.
    expect(sentTo(t, CREDIT_PATHS.myCreditLimit)).toHaveLength(2)
    expect(sentTo(t, CREDIT_FLOWS_PATH)).toHaveLength(1)
  })

  it('without a credit line shows the empty picture', async () => {
    const t = await openBill('', { signedInAs: UNVERIFIED })
    expect(page(t).find('[data-test="credit-summary-card"]').exists()).toBe(false)
    expect(page(t).find('[data-test="credit-summary-empty"]').attributes('src')).toContain('NoDataAvailable.svg')
  })
})
