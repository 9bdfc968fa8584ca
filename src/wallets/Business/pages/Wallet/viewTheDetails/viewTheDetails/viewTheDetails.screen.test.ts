/*
 * Runs the locked-amount screen against the sandbox's wallet book: the first load, toggling,
 * showing the screen again, the empty state and a failed pull-down. Tests change the book's locks
 * before the start or between two shows, then read the result from the rendered cards. Which card
 * starts open depends on the list order, so some tests reorder the tasks first.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, click, open, openAlone, pageOf, withScreenTimers } from '@/testing/kit'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { walletBook } from '@sandbox/world/wallets'

withScreenTimers()

const ROUTE = 'Business/pages/Wallet/viewTheDetails/viewTheDetails'
const DAY = 24 * 60 * 60 * 1000
/**
 * `setUp` runs before the app starts, so the first list request already sees the changed world.
 */
const openList = (signedInAs = PERSONAL, setUp?: (t: TestApp) => void) => openAlone(`/${ROUTE}`, { signedInAs, beforeStart: setUp, advanceMs: 300 })
const cards = (t: TestApp) => pageOf(t, ROUTE).findAll('[data-test="locked-card"]')
/**
 * Gives each card as its toggle text and its count of rendered orders. A closed card counts 0
 * because its orders are not in the page at all.
 */
const openState = (t: TestApp) => cards(t).map((c) => [c.find('[data-test="locked-toggle"]').text(), c.findAll('[data-test="locked-order"]').length])
/** the task with orders is listed first (the list is newest first) */
const withOrdersFirst = (t: TestApp) => {
  const book = walletBook(t.sandbox.world)
  // Dating the task without orders 100 days before the world's start moves it behind the one with
  // orders.
  book.locks.find((l) => l.orders.length === 0)!.takenAt = t.sandbox.world.startedAt - 100 * DAY
}

describe('locked-amount records', () => {
  it('lists each task with the first one open on its orders; a toggle opens and closes a card', async () => {
    const t = await openList(PERSONAL, withOrdersFirst)
    const [first] = cards(t)
    expect(first.find('[data-test="locked-number"]').text()).toBe('RW2026000311')
    expect(first.find('[data-test="locked-money"]').text()).toBe('30000')
    expect(first.find('[data-test="locked-taken"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first.findAll('[data-test="locked-order-number"]').map((o) => o.text())).toEqual(['XS202600001201', 'XS202600001377'])
    expect(first.findAll('[data-test="locked-unlock"]').map((o) => o.text())).toEqual(['12000', '8000'])
    expect(openState(t)).toEqual([
      ['收起详情', 2],
      ['查看详情', 0],
    ])
    await click(t, cards(t)[0], '[data-test="locked-toggle"]')
    // The second card has no orders, so only its text tells that it opened: the count is 0 before
    // and after. The first card's state doesn't follow it.
    await click(t, cards(t)[1], '[data-test="locked-toggle"]')
    expect(openState(t)).toEqual([
      ['查看详情', 0],
      ['收起详情', 0],
    ])
  })

  it('reads the records again on every show, the opened cards starting over', async () => {
    const t = await openList(PERSONAL, withOrdersFirst)
    await click(t, cards(t)[0], '[data-test="locked-toggle"]')
    // The book keeps money in hundredths, so 60000 is shown as 600. The card was closed just
    // before, so the return must show both a new figure and a card opened afresh.
    walletBook(t.sandbox.world).locks.find((l) => l.FBillNumber === 'RW2026000311')!.lockFen = 60000
    await open(t, '/PersonalCenter/pages/news')
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(cards(t)[0].find('[data-test="locked-money"]').text()).toBe('600')
    expect(openState(t)[0]).toEqual(['收起详情', 2])
  })

  it('starts with every card closed when the first has no orders', async () => {
    // Without the reordering the task without orders comes first, and the card behind it is not
    // opened in its stead although it has two orders.
    const t = await openList()
    expect(cards(t)[0].find('[data-test="locked-number"]').text()).toBe('RW2026000342')
    expect(openState(t)).toEqual([
      ['查看详情', 0],
      ['查看详情', 0],
    ])
  })

  it('shows the empty state for a customer without tasks', async () => {
    const t = await openList(ENTERPRISE)
    expect(pageOf(t, ROUTE).find('[data-test="load-empty"]').text()).toBe('暂无锁定金额记录')
  })

  it('a failed pull-down keeps the cards shown and lets the indicator go', async () => {
    const t = await openList()
    // Added only after the first load has filled the cards, so the 503 hits the pull-down and not
    // the opening.
    t.sandbox.faults.add({ path: WALLET_PATHS.lockedAmounts, status: 503 })
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await advance(t, 300)
    expect(cards(t)).toHaveLength(2)
    // the indicator ended: the next pull is taken again
    t.sandbox.faults.clear()
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
  })
})
