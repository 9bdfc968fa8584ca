/*
 * Tests the deliver task screen: claiming a task, following its progress, and opening its areas
 * and coupon rules. The app starts with a stored place, which the claimable requests pass on. For
 * my tasks the level-one filter picks the example: the opening area shows an unfinished claim, and
 * entry 1 shows a finished coupon task. Cards held in a variable belong to the list as it was
 * then, so tests look them up again after changing the area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, posted, recordNavigations, screenOpener, sentTo, settle } from '@/testing/kit'
import { DELIVER_TASKS } from '@/tasks/taskKinds'
import { CLAIM_DELIVER_TASK_PATH } from '@/tasks/api/deliverTask'
import { APP_TYPE_ID_KEY, LOCATION_KEYS } from '@/core/storageKeys'

const ROUTE = 'HomePage/pages/Task/carryTaskDetail'
const P = DELIVER_TASKS.paths

afterEach(() => {
  vi.restoreAllMocks()
})

const openDeliver = screenOpener(ROUTE, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4, [LOCATION_KEYS.myfParentID]: '510100', [LOCATION_KEYS.shopflng]: '' } })
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="task-card"]')

/** The filter's level-one area `index`, confirmed. */
async function chooseArea(t: TestApp, index: number): Promise<void> {
  // The three steps depend on each other: the entries exist once the sheet is open, and the list
  // changes on confirm, not on the pick.
  await page(t).find('[data-test="task-filter-open"]').trigger('click')
  await settle(t)
  ;(document.body.querySelectorAll('[data-test="task-level-one"] .task-filter__entry')[index] as HTMLElement).click()
  await settle(t)
  ;(document.body.querySelector('[data-test="task-filter-confirm"]') as HTMLElement).click()
  await settle(t)
}

describe('the deliver task detail', () => {
  it('sends the customer\'s place with the claimable tree and list', async () => {
    const t = await openDeliver()
    // The stored parent area arrives as adcode and the stored app type as FAppTypeID. The count
    // request below must go without the adcode.
    expect(sentTo(t, P.claimableTree)[0]).toMatchObject({ adcode: '510100', FLNG: 0, FLAT: 0, FAppTypeID: 4 })
    expect(sentTo(t, P.claimableList)[0]).toMatchObject({ adcode: '510100', FLNG: 0 })
    expect(sentTo(t, P.claimableCount)[0]).not.toHaveProperty('adcode')
  })

  it('claims a task once per tap and then offers "做任务" with its counter, leading to the goods list', async () => {
    const t = await openDeliver()
    const claim = cards(t)[0]!.find('[data-test="task-claim"]')
    // Both taps use the same button before anything settles, so the second one must be held back
    // by the screen for a single request to result.
    await claim.trigger('click')
    await claim.trigger('click')
    await settle(t)
    expect(sentTo(t, CLAIM_DELIVER_TASK_PATH)).toEqual([{ FDeliverTaskID: 8301 }])
    expect(cards(t)[0]!.find('[data-test="task-claim"]').exists()).toBe(false)
    // A new claim starts at 0 of 40, and the claim button gives way to 做任务 without reopening the
    // page.
    expect(cards(t)[0]!.find('[data-test="task-counter"]').text()).toBe('已完成0/40')
    const seen = recordNavigations(t)
    await cards(t)[0]!.find('[data-test="task-act"]').trigger('click')
    // The goods name becomes the search keyword. Its spaces and the dot are why it has to be
    // encoded.
    expect(seen).toEqual([`/Classification/pages/goods?keywords=${encodeURIComponent('岚峰 P·O 42.5 普通硅酸盐水泥 散装')}`])
    // a second claim of the same task is refused and leaves the mark as it is
    expect(posted(t, CLAIM_DELIVER_TASK_PATH)).toHaveLength(1)
  })

  it('shows my tasks with progress, the "做任务" of an unfinished claim and the badges', async () => {
    const t = await openDeliver('?tabActive=1')
    expect(cards(t).map((c) => c.find('[data-test="task-badge"]').text())).toEqual(['未完成'])
    expect(cards(t)[0]!.find('[data-test="task-counter"]').text()).toBe('已完成25/40')
    // 25 of 40 is 0.625, and 0.625 × 500 = 312.5, so the filled part follows the counter beside
    // it.
    expect(cards(t)[0]!.find('[data-test="task-fill"]').attributes('style')).toContain('312.5')
    expect(cards(t)[0]!.text()).toContain('(基础台段)')
    await chooseArea(t, 1)
    expect(cards(t).map((c) => c.find('[data-test="task-badge"]').text())).toEqual(['已完成'])
    // A finished claim has nothing left to do, so its card carries no 做任务 button.
    expect(cards(t)[0]!.find('[data-test="task-act"]').exists()).toBe(false)
  })

  it('opens the pricing areas, their fence map and the coupon rules of a coupon task only', async () => {
    const t = await openDeliver('?tabActive=1')
    const seen = recordNavigations(t)
    const points = cards(t)[0]!
    await points.find('.deliver-card').trigger('click')
    await settle(t)
    // Tapping the body of a card that is not a coupon task must open no rules. The same tap on the
    // coupon card further down does.
    expect(document.body.querySelector('[data-test="rule-dialog"]')).toBeNull()
    await chooseArea(t, 1)
    const coupon = cards(t)[0]!
    expect(coupon.find('[data-test="task-areas"]').text()).toContain('共5个定价区域')
    // The card shows three of the five areas, with the full number in its text. The rest appear in
    // the layer opened below, which is drawn outside the page.
    expect(coupon.findAll('[data-test="task-area-chip"]')).toHaveLength(3)
    await coupon.find('[data-test="task-all-areas"]').trigger('click')
    await settle(t)
    expect(document.body.querySelectorAll('[data-test="all-areas-chip"]')).toHaveLength(5)
    // The control lies inside the card, so its tap must not also count as a tap on the card and
    // open the rules.
    expect(document.body.querySelector('[data-test="rule-dialog"]')).toBeNull()
    // The second chip leads to the map of area 9102, so the id has to come from the tapped chip
    // and not from the task.
    await coupon.findAll('[data-test="task-area-chip"]')[1]!.trigger('click')
    expect(seen.at(-1)).toBe('/Page/myAreaMap?id=9102')
    await coupon.find('.deliver-card').trigger('click')
    await settle(t)
    expect(document.body.querySelector('[data-test="rule-dialog"]')?.textContent).toContain('仅限汉台仓,南郑仓仓库使用')
    expect(document.body.querySelectorAll('[data-test="rule-dialog"] [data-test="step"]')).toHaveLength(3)
  })

  it('expands the goods and depots of a row with two of them', async () => {
    const t = await openDeliver('?tabActive=1')
    await chooseArea(t, 1)
    const coupon = cards(t)[0]!
    // Folded, the row shows one depot of two. Expanding adds the other and turns the control's
    // label into 收起.
    expect(coupon.findAll('[data-test="task-depot"]')).toHaveLength(1)
    await coupon.find('[data-test="task-expand"]').trigger('click')
    expect(coupon.findAll('[data-test="task-depot"]')).toHaveLength(2)
    expect(coupon.find('[data-test="task-expand"]').text()).toBe('收起')
  })

  it('sends the parent of a level-two area at or below -100', async () => {
    const t = await openDeliver()
    await page(t).find('[data-test="task-filter-open"]').trigger('click')
    await settle(t)
    ;(document.body.querySelectorAll('[data-test="task-level-two"] .task-filter__entry')[1] as HTMLElement).click()
    await settle(t)
    // The same tap on the order task screen sends the entry's own id, -101. Here its parent, 11,
    // goes out instead, so the shared filter has to treat the two kinds differently.
    expect(sentTo(t, P.claimableCount).at(-1)).toMatchObject({ FSaleAreaId: 11 })
  })
})
