/*
 * Drives one shop's flash-sale goods list in a test app over the sandbox world and checks two
 * sides together: what the screen shows and which bodies it posted. The tests open it through
 * `openList`, whose set-up callback changes the seeded sessions before the first load. Taps and
 * scrolls are followed by `advance`, so that replies have arrived before the outcome is asserted.
 * The cases cover paging, class filtering, the reload on return, the end of a session and the
 * menu's gate for unverified customers.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, backOverSlowReload, openAlone, pageOf, posted, routes, toasts, withScreenTimers, PERSONAL, UNVERIFIED } from '@/testing/kit'
import { FLASH_GOODS_PATH } from '@/promotions/api/flashSale'
import { flashSessionsOf, type FlashGoodsSeed } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'Classification/pages/seckillGoods/SeckillActivitiesList'
const SESSIONS = 'Classification/pages/seckillType/seckillType'
const page = (t: TestApp) => pageOf(t, ROUTE)
const rows = (t: TestApp) => page(t).findAll('[data-test="flash-row"]')
const sent = (t: TestApp) => posted(t, FLASH_GOODS_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>)

async function openList(query = '?shopID=1', setUp?: (t: TestApp) => void, signedInAs: string = PERSONAL): Promise<TestApp> {
  // The sessions screen lies beneath the list, which gives the list somewhere to go back to when
  // its session ends.
  return openAlone(`/${ROUTE}${query}`, { signedInAs, over: SESSIONS, beforeStart: setUp, storage: { ADCODE: '6101' } })
}

/** Shop 1's session with `n` goods more (goods 5001 again under new ids, class 101 or 102 in turn). */
function moreGoods(n: number) {
  return (t: TestApp) => {
    const session = flashSessionsOf(t.sandbox.world)[0]!
    // Both goods ids repeat, so the rising price (100, 101, …) is what tells the extra rows of one
    // id apart; the check for 35 different row texts rests on it.
    const extra: FlashGoodsSeed[] = Array.from({ length: n }, (_, i) => ({ FGoodsID: i % 2 ? 5006 : 5001, FPrice: 100 + i, FMaxBillAmount: 10, FLeaveAmount: 5, FSeckillRatio: 10 }))
    session.goods = [...session.goods, ...extra]
  }
}

async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await advance(t, 0)
}

describe('a shop flash-sale goods', () => {
  it('lists page 1 with the banner, the classes and the count-down to the end', async () => {
    const t = await openList()
    // Only ADCODE is stored, and it goes out as `FGovCode`; app type and version are sent empty,
    // and the first body has no `FGoodsClassID` key at all.
    expect(sent(t)).toEqual([{ Filter: '', Page: 1, PageSize: 10, FShopUnitID: 1, FGovCode: '6101', FAppTypeID: '', FBrowser: '', Version: '' }])
    expect(rows(t)).toHaveLength(2)
    expect(page(t).findAll('[data-test="class-tab"]').map((c) => c.text())).toEqual(['全部', '通用水泥'])
    expect(page(t).find('[data-test="list-count"]').text()).toBe('距结束:06时00分00秒')
  })

  it('opens nothing without a shop', async () => {
    const t = await openList('')
    expect(sent(t)).toEqual([])
    expect(rows(t)).toHaveLength(0)
    expect(page(t).find('[data-test="list-count"]').exists()).toBe(false)
  })

  it.each([
    [25, [1, 2, 3], 3],
    [20, [1, 2, 3], 2],
  ])('with %d goods reaching the bottom asks pages %j and shows every row once', async (total, pages, bottoms) => {
    const t = await openList('?shopID=1', moreGoods(total - 2))
    // Runs one bottom more than `bottoms`, to show that a finished list asks nothing further. With
    // 25 goods, page 3 holds 5 and ends the list; with 20, page 2 is full, so page 3 is still
    // asked and brings no rows.
    for (let i = 0; i <= bottoms; i++) await reachBottom(t)
    expect(sent(t).map((b) => b.Page)).toEqual(pages)
    expect(rows(t)).toHaveLength(total)
  })

  it('filters by a class from the grid on every page, and "全部" sends "0"', async () => {
    const t = await openList('?shopID=1', moreGoods(24))
    await page(t).find('[data-test="class-grid-toggle"]').trigger('click')
    const cells = page(t).findAll('[data-test="class-cell"]')
    expect(cells.map((c) => c.text())).toEqual(['全部', '通用水泥', '特种水泥'])
    await cells[2]!.trigger('click')
    await advance(t, 0)
    expect(page(t).find('[data-test="class-grid"]').exists()).toBe(false)
    await reachBottom(t)
    // The first body, the unfiltered opening load, is cut off. Of the 24 extra goods the 12 with
    // id 5006 are in class 102, hence 10 rows on page 1 and 2 on page 2.
    expect(sent(t).slice(1).map((b) => [b.Page, b.FGoodsClassID])).toEqual([
      [1, '102'],
      [2, '102'],
    ])
    expect(rows(t)).toHaveLength(12)
    await page(t).findAll('[data-test="class-tab"]')[0]!.trigger('click')
    await advance(t, 0)
    expect(sent(t).at(-1)).toMatchObject({ Page: 1, FGoodsClassID: '0' })
    expect(rows(t)).toHaveLength(10)
  })

  it('refuses a sold-out goods, opens another, and shows the same rows without repeats on return', async () => {
    const t = await openList()
    await rows(t)[1]!.trigger('click')
    await advance(t, 0)
    expect(toasts(t)).toContain('亲，本次秒杀活动当前商品剩余量不足！')
    await rows(t)[0]!.find('[data-test="row-shop"]').trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/shop')
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    // The return asks page 1 again; two rows rather than four prove that the reply replaces the
    // list instead of being added to it.
    expect(sent(t).map((b) => b.Page)).toEqual([1, 1])
    expect(rows(t)).toHaveLength(2)
  })

  it('back from a goods past the first page, reads every page shown in one request, keeps the rows meanwhile and goes on after them', async () => {
    const t = await openList('?shopID=1', moreGoods(33))
    for (let i = 0; i < 2; i++) await reachBottom(t)
    const shown = rows(t).map((r) => r.text())
    expect(shown).toHaveLength(30)
    await rows(t)[22]!.trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/seckillGoods/seckillDetail')
    const back = await backOverSlowReload(t, FLASH_GOODS_PATH, () => rows(t).map((r) => r.text()))
    expect(back).toEqual({ meanwhile: shown, after: shown })
    // Three pages of 10 are read again as one page of 30. The paging must then go on from page 3
    // at size 10, or the next bottom would skip or repeat rows.
    expect(sent(t).at(-1)).toMatchObject({ Page: 1, PageSize: 30 })
    // the next bottom asks the page after the three read again, and no row comes twice
    await reachBottom(t)
    expect(sent(t).at(-1)).toMatchObject({ Page: 4, PageSize: 10 })
    expect(rows(t)).toHaveLength(35)
    expect(new Set(rows(t).map((r) => r.text())).size).toBe(35)
  })

  it('starts over when the session ends, and that reply goes back one screen', async () => {
    const t = await openList('?shopID=1', (app) => {
      flashSessionsOf(app.sandbox.world)[0]!.endMs = 5_000
    })
    await advance(t, 5_000)
    // The step before reaches the end and sets off the reload; this short one lets the reply
    // arrive and close the screen.
    await advance(t, 10)
    expect(sent(t)).toHaveLength(2)
    expect(routes(t)).toEqual([SESSIONS])
  })

  it('shows no count-down before the start', async () => {
    const t = await openList('?shopID=18')
    expect(rows(t)).toHaveLength(2)
    expect(page(t).find('[data-test="list-count"]').exists()).toBe(false)
  })
})

describe('the menu', () => {
  it('asks an unverified customer to verify before the followed shops', async () => {
    const t = await openList('?shopID=1', undefined, UNVERIFIED)
    await page(t).find('[data-test="menu-toggle"]').trigger('click')
    await page(t).find('[data-test="menu-followed"]').trigger('click')
    await advance(t, 0)
    expect(page(t).find('[data-test="verified-popup"]').exists()).toBe(true)
    expect(routes(t).at(-1)).toBe(ROUTE)
  })
})
