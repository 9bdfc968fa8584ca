import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'
import type { Page } from '@playwright/test'

// a returning user who has answered the location prompt before
test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** Every picture of the home content that has scrolled into view has really loaded. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-test="home-page"] img')]
      .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  )
}

/**
 * The home tab's texts that the floating live entry lies over, as it rests on
 * the unscrolled tab: each text node's lines, cut to what the boxes around it
 * that clip (the notice ticker's board, the menu pages) let show.
 */
async function textsUnderLiveEntry(page: Page): Promise<string[]> {
  await expect(page.getByTestId('live-entry')).toBeVisible()
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const cut = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const filled = (a: Box) => a.right > a.left && a.bottom > a.top
    const clipOf = (el: Element): Box => {
      let clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflow !== 'visible') clip = cut(clip, at.getBoundingClientRect())
      }
      return clip
    }
    const live = document.querySelector('[data-test="live-entry"]')!.getBoundingClientRect()
    const home = document.querySelector('[data-test="home-page"]')!
    const under: string[] = []
    const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const parent = node.parentElement
      if (text === '' || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const clip = clipOf(parent)
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some((line) => filled(cut(cut(line, clip), live)))) under.push(text)
    }
    return under
  })
}

test('the home tab shows the demo shop front with its pictures, in the standard layout', async ({ signedInUser: page }) => {
  const home = page.getByTestId('home-page')
  await expect(home).toContainText('积分兑水泥')
  await expect(page.getByTestId('mail-badge')).toBeVisible()
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await snap(page, 'home-standard')
  // the floating live entry leaves the menus' labels and the notices' dates readable
  expect(await textsUnderLiveEntry(page)).toEqual([])
  // the goods sections and the hot shops further down
  await page.mouse.move(180, 500)
  await page.mouse.wheel(0, 1800)
  await expect(home.getByText('热门店铺')).toBeVisible()
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await snap(page, 'home-standard-goods')
})

test.describe(() => {
  test.use({ careMode: true })

  test('the care-mode layout of the home tab', async ({ signedInUser: page }) => {
    const home = page.getByTestId('home-page')
    await expect(home).toHaveClass(/home-page--care/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    // care mode draws no floating cart button
    await expect(page.getByTestId('cart')).toHaveCount(0)
    await snap(page, 'home-care')
    expect(await textsUnderLiveEntry(page)).toEqual([])
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 1200)
    await expect(home.getByText('家装水泥推荐')).toBeVisible()
    await snap(page, 'home-care-goods')
  })
})
