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

test('the home tab shows the demo shop front with its pictures, in the standard layout', async ({ signedInUser: page }) => {
  const home = page.getByTestId('home-page')
  await expect(home).toContainText('积分兑水泥')
  await expect(page.getByTestId('mail-badge')).toBeVisible()
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await snap(page, 'home-standard')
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
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 1200)
    await expect(home.getByText('家装水泥推荐')).toBeVisible()
    await snap(page, 'home-care-goods')
  })
})
