/*
 * Checks the goods list from both ends: the exact bodies sent to the list path, and the names,
 * chooser and page stack the customer ends up with. The first part is a table in which a case
 * gives a query, an optional change to the sandbox world and a series of steps, and states every
 * body expected in order. The remaining cases cover results that bodies alone can't show, such as
 * sorting, the chooser's order after a search and where the back arrow leads.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, routes, screen, sentTo, tap, withScreenTimers, PERSONAL } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { GOLD_GOODS, goldMallBook } from '@sandbox/world/goldMall'
import { CATEGORIES_PATH, GOODS_LIST_PATH } from '../../../../api/mall'
import { MALL_LIST_ROUTE } from '../../../../keys'

withScreenTimers()

const openMall = (query = '', beforeStart?: (t: TestApp) => void) => openAlone(MALL_LIST_ROUTE + query, { signedInAs: PERSONAL, beforeStart })
const bodies = (t: TestApp) => sentTo(t, GOODS_LIST_PATH)
const names = (t: TestApp) => screen(t).findAll('[data-test="goods-name"]').map((n) => n.text())
/**
 * The body of an untouched list. Cases spread it and override single fields; it has no
 * `FGoodsClassID`, since that goes along only after a category is chosen.
 */
const START = { FSortType: 1, FSortMode: 1, Filter: '', Page: 1, PageSize: 30, FIsExchange: 0 }

/** Thirty more goods on sale, so that a first page fills exactly. */
function manyGoods(t: TestApp): void {
  const base = GOLD_GOODS[0]!
  const goods = goldMallBook(t.sandbox.world).goods
  // Counts again after each push and stops at 30 goods whose status is not 0. The copies take
  // their status from the first goods, so that one must itself be on sale or the loop would not
  // end.
  for (let i = 0; goods.filter((g) => g.FStatus !== 0).length < 30; i++) goods.push({ ...base, FGoodsID: 79000 + i, FGoodsFullName: `备用商品${i}` })
}

type Step = (t: TestApp) => Promise<void>
const tapIt = (id: string): Step => (t) => tap(t, id)
/**
 * Opens the chooser first, then finds the chip by its exact text. A name with no chip makes the
 * click throw, which fails the case.
 */
const chooseChip = (name: string): Step => async (t) => {
  await tap(t, 'tab-filter')
  const chip = t.wrapper.findAll('[data-test="chooser-chip"]').find((c) => c.text() === name)
  await chip!.trigger('click')
  await advance(t, 10)
}
const bottom: Step = async (t) => {
  t.platform.pages.reachBottom()
  await advance(t, 10)
}

/**
 * `sent` is the whole history, so an extra request fails a case just as a missing one does. The
 * price tab starts from mode 1, so two taps send 2, then 1, and the sales tab goes back to mode 1.
 * With `manyGoods` the first 30 rows fill the page, the first bottom reach asks for 60, only 30
 * come back, and the second reach sends nothing.
 */
const CASES: { name: string; query?: string; setUp?: (t: TestApp) => void; steps: Step[]; sent: Record<string, unknown>[] }[] = [
  { name: 'opened without a query', steps: [], sent: [START] },
  { name: 'opened for the exchangeable goods', query: '?type=Convertible', steps: [tapIt('tab-exchange')], sent: [{ ...START, FIsExchange: 1 }, START] },
  { name: 'the price tab twice, then sales', steps: [tapIt('tab-价格'), tapIt('tab-价格'), tapIt('tab-销量')], sent: [START, { ...START, FSortType: 3, FSortMode: 2 }, { ...START, FSortType: 3, FSortMode: 1 }, { ...START, FSortType: 2 }] },
  {
    name: 'a search: no category goes with later loads',
    query: `?keywords=${encodeURIComponent('保温')}`,
    steps: [tapIt('tab-销量')],
    sent: [{ ...START, Filter: '保温' }, { ...START, Filter: '保温', FSortType: 2 }],
  },
  { name: 'a chosen category, kept by the switch', steps: [chooseChip('劳保用品'), tapIt('tab-exchange')], sent: [START, { ...START, FGoodsClassID: 7203 }, { ...START, FGoodsClassID: 7203, FIsExchange: 1 }] },
  { name: 'a bottom reach after a full page, then a complete list', setUp: manyGoods, steps: [bottom, bottom], sent: [START, { ...START, PageSize: 60 }] },
  { name: 'a bottom reach on a complete list', steps: [bottom], sent: [START] },
]

describe('the gold-coin goods list', () => {
  it.each(CASES)('sends what it should: $name', async ({ query, setUp, steps, sent }) => {
    const t = await openMall(query, setUp)
    // Steps run one at a time, since each works on the state the previous one left.
    for (const step of steps) await step(t)
    expect(bodies(t)).toEqual(sent)
  })

  it('sorts by price both ways and keeps only what the customer can exchange', async () => {
    const t = await openMall()
    await tap(t, 'tab-价格')
    // The first tap sends mode 2 and the second mode 1, so a different goods leads each time. The
    // exchange switch below then works on the price-sorted list.
    expect(names(t)[0]).toBe('锂电充电手电钻 双电池')
    await tap(t, 'tab-价格')
    expect(names(t)[0]).toBe('中性笔 0.5mm 12支装')
    await tap(t, 'tab-exchange')
    expect(names(t)).not.toContain('锂电充电手电钻 双电池')
    expect(names(t)).not.toContain('ABS工程安全帽')
  })

  it('after a search the first goods\' group leads the chooser, with nothing marked but "全部"', async () => {
    const t = await openMall(`?keywords=${encodeURIComponent('手套')}`)
    expect(names(t)).toEqual(['劳保防滑手套 12双装'])
    // The categories are asked for once when the search has a hit; the no-match case below expects
    // no such request.
    expect(sentTo(t, CATEGORIES_PATH)).toHaveLength(1)
    await tap(t, 'tab-filter')
    const groups = t.wrapper.findAll('[data-test="chooser-group"]')
    expect(groups[0]!.text()).toContain('工具五金')
    const marked = t.wrapper.findAll('.chooser__chip--on').map((c) => c.text())
    // One "全部" for each of three groups: with nothing chosen, `isMarked` goes by the chip's name,
    // not by its id.
    expect(marked).toEqual(['全部', '全部', '全部'])
  })

  it('shows the tip and no footer when nothing matches, without asking for the categories', async () => {
    const t = await openMall(`?keywords=${encodeURIComponent('没有这种商品')}`)
    expect(screen(t).find('[data-test="no-goods"]').text()).toBe('未找到符合条件的相关商品')
    expect(screen(t).find('[data-test="list-footer"]').exists()).toBe(false)
    expect(sentTo(t, CATEGORIES_PATH)).toHaveLength(0)
  })

  it.each([
    ['from the exchange success screen, opens the mall home', '?successback=true', ['PersonalCenter2/pages/GoldCoinMall/GoldCoinMall']],
    ['otherwise goes back', '', ['PersonalCenter2/pages/GoldCoinMall/GoldCoinMall']],
  ])('the back arrow, %s', async (_case, query, expected) => {
    const t = await openAlone(MALL_LIST_ROUTE + query, { over: '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall' })
    await tap(t, 'list-back')
    await advance(t, 10)
    const stack = routes(t)
    expect(stack.at(-1)).toBe(expected[0])
    // The list opens over the mall home, so the stack starts at two. Going back leaves 1, while
    // opening the home anew makes 3. The top route is the same both ways, and only the length
    // tells them apart.
    expect(stack.length).toBe(query === '' ? 1 : 3)
  })
})
