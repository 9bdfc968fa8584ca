import { expect, test, type Page } from '@playwright/test'
import { rememberAccount, resetSandbox, snap } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // a returning user who has answered the location prompt before
  await page.addInitScript(() => {
    if (window.top !== window) return
    localStorage.setItem('kv:first_falg', 'true')
    localStorage.setItem('platform:privacyAgreed', 'true')
    localStorage.setItem('kv:noremind', 'true')
  })
})

/** Every picture of the home content that has scrolled into view has really loaded. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-test="home-page"] img')]
      .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  )
}

async function signedInHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('home-tabbar')).toBeVisible()
  await rememberAccount(page, '13800000001', 'Kelvora2026')
  await page.reload()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:accessToken'))).not.toBeNull()
  await expect(page.getByTestId('home-loading')).toHaveCount(0)
}

test('the home tab shows the demo shop front with its pictures, in the standard layout', async ({ page }) => {
  await signedInHome(page)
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

test('the care-mode layout of the home tab', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kv:Model_key', JSON.stringify('Old')))
  await signedInHome(page)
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
