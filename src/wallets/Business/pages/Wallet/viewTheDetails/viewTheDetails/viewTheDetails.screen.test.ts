import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, click, open, openAlone, pageOf, withScreenTimers } from '@/testing/kit'
import { LOCKED_AMOUNTS_PATH } from '@/wallets/api/lockedAmounts'
import { letterBook } from '@sandbox/world/walletLetters'

withScreenTimers()

const ROUTE = 'Business/pages/Wallet/viewTheDetails/viewTheDetails'
const openList = (signedInAs = PERSONAL, setUp?: (t: TestApp) => void) => openAlone(`/${ROUTE}`, { signedInAs, beforeStart: setUp, advanceMs: 300 })
const cards = (t: TestApp) => pageOf(t, ROUTE).findAll('[data-test="locked-card"]')
const openState = (t: TestApp) => cards(t).map((c) => [c.find('[data-test="locked-toggle"]').text(), c.findAll('[data-test="locked-order"]').length])

describe('locked-amount records', () => {
  it('lists each task with the first one open on its orders; a toggle opens and closes a card', async () => {
    const t = await openList()
    const [first] = cards(t)
    expect(first.find('[data-test="locked-number"]').text()).toBe('CZRW202600031')
    expect(first.find('[data-test="locked-money"]').text()).toBe('1800')
    expect(first.find('[data-test="locked-taken"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first.findAll('[data-test="locked-order-number"]').map((o) => o.text())).toEqual(['XS2026000812', 'XS2026000907'])
    expect(first.findAll('[data-test="locked-unlock"]').map((o) => o.text())).toEqual(['2000', '1200'])
    expect(openState(t)).toEqual([
      ['收起详情', 2],
      ['查看详情', 0],
    ])
    await click(t, cards(t)[0], '[data-test="locked-toggle"]')
    await click(t, cards(t)[1], '[data-test="locked-toggle"]')
    expect(openState(t)).toEqual([
      ['查看详情', 0],
      ['收起详情', 0],
    ])
  })

  it('reads the records again on every show, the opened cards starting over', async () => {
    const t = await openList()
    await click(t, cards(t)[0], '[data-test="locked-toggle"]')
    letterBook(t.sandbox.world).tasks[0].FLockMoney = 600
    await open(t, '/PersonalCenter/pages/news')
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(cards(t)[0].find('[data-test="locked-money"]').text()).toBe('600')
    expect(openState(t)[0]).toEqual(['收起详情', 2])
  })

  it('starts with every card closed when the first has no orders', async () => {
    const t = await openList(PERSONAL, (app) => letterBook(app.sandbox.world).tasks.reverse())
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
    t.sandbox.faults.add({ path: LOCKED_AMOUNTS_PATH, status: 503 })
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await advance(t, 300)
    expect(cards(t)).toHaveLength(2)
    // the indicator ended: the next pull is taken again
    t.sandbox.faults.clear()
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
  })
})
