/*
 * Exercises the collected-goods screen: paging, opening a goods or its shop, and removal in edit
 * mode. Each removal case goes the same way: turn on edit mode, choose rows or all, then answer
 * the dialog. Results are checked on three sides, namely the rows on screen, the bodies sent, and
 * the favourites held in the sandbox world. The last two matter because the screen may show fewer
 * rows than the account holds.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, UNVERIFIED, advance, openAlone, pageOf, recordNavigations, sentTo, settle, toasts } from '@/testing/kit'
import { withScreenTimers } from '@/testing/kit'
import { reachBottom } from '@/testing/fleetList'
import { COLLECTED_GOODS_PATH, REMOVE_COLLECTIONS_PATH } from '@/member/api/follows'
import { catalogueBook } from '@sandbox/world/catalogue'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineCollect/mineCollect'
const page = (t: TestApp) => pageOf(t, ROUTE)
const goods = (t: TestApp) => page(t).findAll('[data-test="collected-goods"]')
/**
 * Reads the sandbox world, not the screen, so it counts goods on pages that were not loaded. An
 * account without an entry counts as 0.
 */
const held = (t: TestApp) => catalogueBook(t.sandbox.world).favourites.get(PERSONAL)?.size ?? 0

async function openCollections(signedInAs = PERSONAL): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs })
  await advance(t, 50)
  return t
}

/**
 * A checkbox is driven by its `change` event and other elements by `click`. The wait afterwards
 * gives a dialog or a reloaded list time to appear before the next step.
 */
async function tapOn(t: TestApp, selector: string, at = 0): Promise<void> {
  const found = page(t).findAll(selector)[at]!
  await (found.element.tagName === 'INPUT' ? found.trigger('change') : found.trigger('click'))
  await advance(t, 50)
}

const confirmDialog = (t: TestApp) => tapOn(t, '[data-test="remove-dialog"] .modal-dialog__confirm')

describe('collected goods', () => {
  it('lists the goods page by page; an off-shelf goods shows so and does not open', async () => {
    const t = await openCollections()
    expect(goods(t)).toHaveLength(10)
    await reachBottom(t)
    await settle(t)
    // 13 goods at 10 a page: the second page adds the last 3 rows.
    expect(goods(t)).toHaveLength(13)
    expect(sentTo(t, COLLECTED_GOODS_PATH).map((b) => [b.Page, b.PageSize])).toEqual([[1, 10], [2, 10]])
    const first = goods(t)[0]!
    expect(first.find('[data-test="goods-price"]').text()).toBe('该商品已下架')
    // Recording begins before the off-shelf tap, so the two routes expected below also prove that
    // this tap opened nothing.
    const opened = recordNavigations(t)
    await first.find('[data-test="goods-name"]').trigger('click')
    expect(toasts(t)).toContain('该产品已下架')
    await goods(t)[1]!.find('[data-test="goods-price"]').trigger('click')
    await goods(t)[1]!.find('[data-test="goods-shop"]').trigger('click')
    expect(opened).toEqual(['/Classification/pages/Goods/GoodsDetailsNew?fGoodsID=950026', '/Classification/pages/shop?fShopUnitID=21'])
    expect(goods(t)[1]!.find('[data-test="goods-price"]').text()).toMatch(/^\d+(\.\d+)?元\/吨$/)
  })

  it('"删除" removes the checked goods after the confirmation; the reloaded rows are unchecked', async () => {
    const t = await openCollections()
    await tapOn(t, '[data-test="edit-mode"]')
    await tapOn(t, '[data-test="goods-check"]', 0)
    await tapOn(t, '[data-test="goods-check"]', 2)
    await tapOn(t, '[data-test="delete-checked"]')
    expect(page(t).find('.modal-dialog__content').text()).toBe('取消收藏选中商品是否继续?')
    await confirmDialog(t)
    // Both checked rows travel in one request, in list order. Each entry carries its own FRV
    // beside its id, and the unchecked row between them is absent.
    expect(sentTo(t, REMOVE_COLLECTIONS_PATH)[0]).toEqual([
      { FRV: 'rv-950030', RowStatus: 8, FUserCollectionID: 950030 },
      { FRV: 'rv-950025', RowStatus: 8, FUserCollectionID: 950025 },
    ])
    // 13 held less the 2 removed.
    expect(held(t)).toBe(11)
    expect(page(t).findAll('[data-test="goods-check"]').some((c) => (c.element as HTMLInputElement).checked)).toBe(false)
    // The button still reads 完成, so the reload after a removal leaves edit mode on and more rows
    // can be checked at once.
    expect(page(t).find('[data-test="edit-mode"]').text()).toBe('完成')
  })

  it('"全选" checks every shown row; "清除全部" removes every collected goods, not only the loaded page', async () => {
    const t = await openCollections()
    await tapOn(t, '[data-test="edit-mode"]')
    await tapOn(t, '[data-test="check-all"]')
    // Just the first page is loaded at this point, so this covers 10 checkboxes of the 13 goods.
    expect(page(t).findAll('[data-test="goods-check"]').every((c) => (c.element as HTMLInputElement).checked)).toBe(true)
    await tapOn(t, '[data-test="clear-all"]')
    expect(page(t).find('.modal-dialog__content').text()).toBe('取消全部收藏商品是否继续?')
    await confirmDialog(t)
    // 13 entries against 10 loaded rows: the ids to clear cannot come from the shown rows alone.
    expect(sentTo(t, REMOVE_COLLECTIONS_PATH)[0]).toHaveLength(13)
    expect(held(t)).toBe(0)
    expect(goods(t)).toHaveLength(0)
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
    // With the last goods gone the edit controls go too, although edit mode was on when the
    // removal was sent.
    expect(page(t).find('[data-test="check-all"]').exists()).toBe(false)
  })

  it('cancelling the dialog sends nothing; a failed removal keeps the list', async () => {
    const t = await openCollections()
    await tapOn(t, '[data-test="edit-mode"]')
    await tapOn(t, '[data-test="goods-check"]', 0)
    await tapOn(t, '[data-test="delete-checked"]')
    await tapOn(t, '[data-test="remove-dialog"] .modal-dialog__cancel')
    expect(sentTo(t, REMOVE_COLLECTIONS_PATH)).toHaveLength(0)
    // The fault is added after the cancelled round, so the zero requests counted above come from
    // the cancel and not from a failing path.
    t.sandbox.faults.add({ path: REMOVE_COLLECTIONS_PATH, status: 503 })
    await tapOn(t, '[data-test="delete-checked"]')
    await confirmDialog(t)
    // The world still holds 13 and the screen its first 10 rows, so a failed removal takes nothing
    // off the list ahead of a successful reply.
    expect(held(t)).toBe(13)
    expect(goods(t)).toHaveLength(10)
  })

  it('nothing collected: the empty-state picture, no list and no edit bar', async () => {
    const t = await openCollections(UNVERIFIED)
    // Edit mode is tapped on purpose: without it the missing bar would prove nothing, as the bar
    // might just be waiting for that tap.
    await tapOn(t, '[data-test="edit-mode"]')
    expect(goods(t)).toHaveLength(0)
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
    expect(page(t).find('[data-test="clear-all"]').exists()).toBe(false)
  })
})
