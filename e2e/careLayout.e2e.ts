/**
 * The care layout where it used to break: the notice ticker, the floating
 * live entry over the notice and the menus, the service managers' names, the
 * order search's hint and the enterprise figures of "我的". Each is measured
 * in the page, and screenshots are kept to look at.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

type Box = { x: number; y: number; width: number; height: number }

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

/** An entry of the tab bar of the screen in front (the tabs underneath keep theirs, hidden). */
const tab = (page: Page, caption: string) => page.locator('.app-tab-bar:visible').getByText(caption, { exact: true })

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The ticker steps by the height it shows: one line fills the board, the track moves by whole lines. */
async function tickerSteps(page: Page): Promise<{ board: number; item: number }> {
  return page.getByTestId('notice-bar').evaluate((bar) => {
    const board = bar.querySelector<HTMLElement>('.van-swipe')
    const item = bar.querySelector<HTMLElement>('.van-swipe-item')
    return { board: board?.offsetHeight ?? -1, item: item?.offsetHeight ?? -1 }
  })
}

test.describe('care layout', () => {
  test.use({ kept: LOCATION_PROMPT_ANSWERED })

  test('chosen on 我的: the home ticker, the live entry, the service managers and the order search', async ({ signedInUser: page }) => {
    // the layout chosen while the home tab waits hidden underneath
    await tab(page, '我的').click()
    await page.getByTestId('mode-switch').click()
    await expect(page.getByTestId('personal-center')).toHaveClass(/pc-page--care/)
    await tab(page, '首页').click()
    await expect(page.getByTestId('home-page')).toHaveClass(/home-page--care/)
    const bar = page.getByTestId('notice-bar')
    await expect(bar).toBeVisible()
    await expect.poll(async () => {
      const steps = await tickerSteps(page)
      return steps.board > 30 && Math.abs(steps.item - steps.board) <= 1
    }).toBe(true)
    await snap(page, 'care-home')

    // the live entry floats clear of the notice bar and of every menu tile
    const live = page.getByTestId('live-entry')
    await expect(live).toBeVisible()
    const liveBox = await boxOf(live)
    expect(overlaps(liveBox, await boxOf(bar)), 'live entry over the notice bar').toBe(false)
    for (const tile of await page.getByTestId('menu-entry').all()) {
      expect(overlaps(liveBox, await boxOf(tile)), 'live entry over a menu tile').toBe(false)
    }

    // the service managers' names stand whole
    await tab(page, '我的').click()
    const managers = page.getByTestId('service-managers')
    await managers.scrollIntoViewIfNeeded()
    const names = managers.locator('.pc-managers__name')
    expect(await names.count()).toBeGreaterThan(0)
    for (const name of await names.all()) expect(await name.evaluate((n) => n.scrollWidth <= n.clientWidth + 1 && n.getBoundingClientRect().width >= n.scrollWidth - 1)).toBe(true)
    await snap(page, 'care-managers')

    // the order search's hint fits its field
    await openRoute(page, 'Business/pages/Order/AllOrder')
    const input = page.getByTestId('order-search-input')
    await expect(input).toBeVisible()
    const fits = await input.evaluate((field: HTMLInputElement) => {
      const style = getComputedStyle(field, '::placeholder')
      const context = document.createElement('canvas').getContext('2d')
      if (!context) return false
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return context.measureText(field.placeholder).width <= field.clientWidth
    })
    expect(fits, 'the whole hint "订单号/商品/订单状态" is shown').toBe(true)
    await snap(page, 'care-order-search')
  })
})

test.describe('care layout of an enterprise', () => {
  test.use({ kept: LOCATION_PROMPT_ANSWERED, careMode: true, account: 'enterprise' })

  test('the figures of 我的 stand apart', async ({ signedInUser: page }) => {
    await tab(page, '我的').click()
    const values = page.getByTestId('counters').getByTestId('counter-value')
    await expect(values.first()).not.toHaveText('--')
    const boxes = await Promise.all((await values.all()).map(boxOf))
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width), `space before figure ${i + 1}`).toBeGreaterThanOrEqual(10)
    await snap(page, 'care-enterprise-counters')
  })
})
