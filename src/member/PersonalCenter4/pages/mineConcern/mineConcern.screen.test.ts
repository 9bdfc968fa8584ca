/*
 * Exercises the followed-shops screen: paging, opening a shop, unfollowing through a dialog, and
 * the reload on coming back. The shared theme is the reload of a list grown past its first page:
 * the pages shown are read again in one larger request from page 1, so the rows and their place
 * survive. Cases compare the row texts with the requests sent and, for an unfollow, with the
 * follows kept in the sandbox world.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, UNVERIFIED, advance, backOverSlowReload, openAlone, pageOf, recordNavigations, routes, sentTo, settle } from '@/testing/kit'
import { withScreenTimers } from '@/testing/kit'
import { reachBottom } from '@/testing/fleetList'
import { FOLLOWED_SHOPS_PATH } from '@/member/api/follows'
import { UNFOLLOW_PATH } from '@/catalogue/api/goodsDetail'
import { catalogueBook } from '@sandbox/world/catalogue'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineConcern/mineConcern'
const page = (t: TestApp) => pageOf(t, ROUTE)
const shops = (t: TestApp) => page(t).findAll('[data-test="followed-shop"]')
/**
 * Tests visibility, not presence: the dialog's content is expected to stay in the page while
 * closed, so a closed dialog reads as false.
 */
const dialogShown = (t: TestApp) => page(t).find('.modal-dialog__content').isVisible()

async function openFollowed(signedInAs = PERSONAL): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs })
  await advance(t, 50)
  return t
}

/**
 * Takes the row at `at`, the first by default, and confirms. The settle between the two taps lets
 * the dialog open before its button is pressed.
 */
async function unfollowFirst(t: TestApp, at = 0): Promise<void> {
  await shops(t)[at]!.find('[data-test="unfollow"]').trigger('click')
  await settle(t)
  await page(t).find('[data-test="unfollow-dialog"] .modal-dialog__confirm').trigger('click')
  await advance(t, 50)
}

describe('followed shops', () => {
  it('lists the followed shops newest first, page by page, with the default picture for a shop without logo', async () => {
    const t = await openFollowed()
    expect(shops(t)).toHaveLength(10)
    expect(shops(t)[0]!.text()).toContain('华砂干混砂浆（3号分店）')
    expect(shops(t)[0]!.text()).toMatch(/店铺\d+人关注/)
    await reachBottom(t)
    await settle(t)
    expect(shops(t)).toHaveLength(12)
    // All 12 shops are shown by now, so this further bottom must not ask for a page 3.
    await reachBottom(t)
    expect(sentTo(t, FOLLOWED_SHOPS_PATH).map((b) => b.Page)).toEqual([1, 2])
    // Found by its text instead of a position, so the check doesn't depend on where the shop
    // stands in the list.
    const withoutLogo = shops(t).find((s) => s.text().includes('岚峰水泥自营旗舰店（3号分店）'))!
    expect(withoutLogo.find('[data-test="shop-logo"]').attributes('src')).toMatch(/static\/shopdefult\.png$/)
    const opened = recordNavigations(t)
    await shops(t)[0]!.find('[data-test="open-shop"]').trigger('click')
    expect(opened).toEqual(['/Classification/pages/shop?fShopUnitID=1018'])
  })

  it('unfollows after the confirmation and shows the list again; cancelling sends nothing', async () => {
    const t = await openFollowed()
    await shops(t)[0]!.find('[data-test="unfollow"]').trigger('click')
    await settle(t)
    expect(dialogShown(t)).toBe(true)
    await page(t).find('[data-test="unfollow-dialog"] .modal-dialog__cancel').trigger('click')
    await settle(t)
    // Checked before the confirmed round below, so that the single request found there can belong
    // to the confirmation alone.
    expect(sentTo(t, UNFOLLOW_PATH)).toHaveLength(0)
    await unfollowFirst(t)
    expect(sentTo(t, UNFOLLOW_PATH)).toEqual([{ FShopUnitID: 1018 }])
    expect(catalogueBook(t.sandbox.world).follows.get(PERSONAL)?.has(1018)).toBe(false)
    expect(dialogShown(t)).toBe(false)
    // The second shop has moved up to the first place, which shows that the list was drawn anew
    // without the unfollowed one.
    expect(shops(t)[0]!.text()).toContain('西部特种水泥（3号分店）')
  })

  it('an unfollow past the first page reads every page shown again: the list keeps its length and goes on after it', async () => {
    const t = await openFollowed()
    await reachBottom(t)
    await settle(t)
    // Index 10 is the first row of the second page, so a reload of page 1 alone would cut the list
    // to 10 rows.
    const gone = shops(t)[10]!.text()
    await unfollowFirst(t, 10)
    // 12 shown less the one unfollowed.
    expect(shops(t)).toHaveLength(11)
    expect(shops(t).map((s) => s.text())).not.toContain(gone)
    await reachBottom(t)
    // Two pages of 10 come back as one request for 20. That reply holds all 11 remaining shops, so
    // the bottom reached afterwards adds no fourth request.
    expect(sentTo(t, FOLLOWED_SHOPS_PATH).map((b) => [b.Page, b.PageSize])).toEqual([
      [1, 10],
      [2, 10],
      [1, 20],
    ])
  })

  it('back from a shop past the first page, every page shown is read again and stays on screen meanwhile', async () => {
    const t = await openFollowed()
    await reachBottom(t)
    await settle(t)
    const before = shops(t).map((s) => s.text())
    expect(before).toHaveLength(12)
    await shops(t)[11]!.find('[data-test="open-shop"]').trigger('click')
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe('Classification/pages/shop')
    // Compares the rows seen while the slow reload is out with those after it. Both must equal the
    // 12 from before, so the list neither blanks nor shrinks to its first page.
    const back = await backOverSlowReload(t, FOLLOWED_SHOPS_PATH, () => shops(t).map((s) => s.text()))
    expect(back).toEqual({ meanwhile: before, after: before })
    expect(sentTo(t, FOLLOWED_SHOPS_PATH).at(-1)).toMatchObject({ Page: 1, PageSize: 20 })
  })

  it('a failed unfollow keeps the question open and the list as it was', async () => {
    const t = await openFollowed()
    t.sandbox.faults.add({ path: UNFOLLOW_PATH, status: 503 })
    await unfollowFirst(t)
    // The dialog closes on success only; left open, it lets the user confirm again without finding
    // the shop anew.
    expect(dialogShown(t)).toBe(true)
    expect(shops(t)).toHaveLength(10)
  })

  it('nothing followed: the empty-state picture alone', async () => {
    const t = await openFollowed(UNVERIFIED)
    expect(shops(t)).toHaveLength(0)
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
  })
})
