import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { path, snap, swipeLeft } from './support'

test('first run: the guide, its start area, then straight to the home tab on later starts', async ({ page }) => {
  // the start page's inline script must run under the policy: a violation would leave a returning user on the splash
  const violations: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  await page.goto('/')
  // a first start draws the splash, never the home tab's frame
  expect(await page.evaluate(() => document.documentElement.classList.contains('kv-returning'))).toBe(false)

  // The guide opens over the waiting home tab with its three slides.
  const guide = page.locator('.transition-page')
  await expect(guide).toBeVisible()
  await expect(guide.locator('.van-swipe-item')).toHaveCount(3)
  await expect(page.locator('#splash')).toHaveCount(0)
  await snap(page, 'guide-1')

  await swipeLeft(page)
  await expect(guide.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
  await swipeLeft(page)
  await expect(guide.locator('.van-swipe__indicator').nth(2)).toHaveClass(/van-swipe__indicator--active/)
  await snap(page, 'guide-3')

  // The start area records the privacy agreement and lands on the home tab.
  await guide.locator('.transition-page__start').click()
  await expect(guide).toHaveCount(0)
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)
  const tabBar = page.locator('.app-tab-bar')
  await expect(tabBar).toBeVisible()
  await expect(tabBar).toContainText('首页')
  await expect(tabBar).toContainText('我的')
  expect(await page.evaluate(() => localStorage.getItem('kv:first_falg'))).toBe('true')
  expect(await page.evaluate(() => localStorage.getItem('platform:privacyAgreed'))).toBe('true')
  await snap(page, 'home-after-guide')

  // A restart goes straight to the home tab, whose frame the start page draws before the app has loaded;
  // the home tab takes its place once drawn.
  await page.goto('/')
  expect(await page.evaluate(() => document.documentElement.classList.contains('kv-returning'))).toBe(true)
  await expect(page.locator('.app-tab-bar')).toBeVisible()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.transition-page')).toHaveCount(0)
  expect(violations).toEqual([])
})

test('a remembered account signs in again at start, every request signed and accepted', async ({ signedInUser: page, sandbox }) => {
  // the fixture started the app once, a returning user with the account remembered, on a freshly reset sandbox
  await expect(page.locator('.app-tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:accessToken'))).not.toBeNull()

  await expect
    .poll(async () => (await sandbox.requests()).map((r) => path(r.url)))
    .toContain('api/mall/client/goods/shoppingcart/get-shopping-cart-count')
  const calls = await sandbox.requests()
  const paths = calls.map((r) => path(r.url))
  expect(paths).toEqual(
    expect.arrayContaining([
      'api/mall/activity/auxiliary-theme/get',
      'api/mall/shopanduser/login/login-psword',
      'api/mall/shopanduser/customer/get-current-customer-user-info',
      'api/mall/shopanduser/login/update-device-info',
    ]),
  )
  // the theme comes first, then the sign-in, then the user record
  expect(paths.indexOf('api/mall/activity/auxiliary-theme/get')).toBeLessThan(paths.indexOf('api/mall/shopanduser/login/login-psword'))
  expect(paths.indexOf('api/mall/shopanduser/login/login-psword')).toBeLessThan(
    paths.indexOf('api/mall/shopanduser/customer/get-current-customer-user-info'),
  )
  const mainServerCalls = calls.filter((r) => r.signatureValid !== null)
  expect(mainServerCalls.length).toBeGreaterThanOrEqual(5)
  for (const call of mainServerCalls) {
    expect.soft(call.signatureValid, path(call.url)).toBe(true)
    expect.soft(call.status, path(call.url)).toBe(200)
  }
  // the password never lands in plain storage
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('Kelvora2026')
  await snap(page, 'home-signed-in')
})

/**
 * The first frame's cart against the home tab's, in one start: the app's
 * scripts are held back until the frame has been measured, then let through,
 * and the home tab that replaces the frame draws its own cart.
 */
for (const phone of [
  { name: 'the Pixel 7', viewport: undefined },
  { name: 'a 390 by 844 phone', viewport: { width: 390, height: 844 } },
]) {
  test.describe(`on ${phone.name}`, () => {
    if (phone.viewport) test.use({ viewport: phone.viewport })
    test.use({ kept: LOCATION_PROMPT_ANSWERED })

    test("a returning user's first frame draws the cart where the home tab then draws it", async ({ returningUser: page }) => {
      let release = () => {}
      const held = new Promise<void>((done) => (release = done))
      await page.route(/\.js(\?|$)/, async (route) => {
        await held
        await route.continue()
      })
      // the page's load waits for the held scripts
      await page.goto('/', { waitUntil: 'commit' })
      const frameCart = page.locator('#first-frame .ff-cart')
      await expect(frameCart).toBeVisible()
      const drawn = await frameCart.boundingBox()
      await snap(page, `first-frame-cart-${phone.viewport?.width ?? 'pixel7'}`)

      release()
      await expect(page.locator('#first-frame')).toHaveCount(0)
      const cart = page.getByTestId('home-page').locator('.home-cart')
      await expect(cart).toBeVisible()
      const shown = await cart.boundingBox()
      expect(drawn).not.toBeNull()
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(drawn![side] - shown![side]), side).toBeLessThanOrEqual(2)
      await snap(page, `home-cart-${phone.viewport?.width ?? 'pixel7'}`)
    })
  })
}
