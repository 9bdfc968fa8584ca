/*
 * Checks the workspace home for a contract customer, a user without a trader, and a visitor in
 * care mode. The first signs in by the form and has to pass the agreements and then the guide
 * before the home can be used. The platform switch, the search and the filters then run on that
 * same home, and the search is cleared again so that the filters start from all six cards. The
 * other two have their own fixtures, find no contracted goods, and get a dialog when they tap a
 * shortcut.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { acceptAgreements, expectToastDuring, openRoute, path, snap } from './support'

// No guide entry is kept, so the first test meets the guide and can walk through it.
test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('the contract customer signs in to the workspace home, searches and filters the contracted goods', async ({ returningUser: page, sandbox }) => {
  // A locator is resolved at each use, so it can be declared before the home exists and still
  // holds after leaving and coming back.
  const home = page.getByTestId('cp-home')
  await openRoute(page, 'Page/login')
  await page.getByTestId('login-num').locator('input').fill('13900000002')
  await page.getByTestId('login-pwd').locator('input').fill('Kelvora2026')
  // The click is handed over as a callback so that the helper can already be watching when the
  // short-lived toast appears.
  await expectToastDuring(page, '登录成功', () => page.getByTestId('password-submit').click())

  // The server sends a trader's user to the workspace first.
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage/)
  await acceptAgreements(page)
  // the first-use guide follows the agreements, once
  await expect(page.getByTestId('guide')).toBeVisible()
  await snap(page, 'cp-home-guide')
  // walked step by step: each picture moves on, the last one ends it
  for (let step = 0; step < 5; step++) await page.getByTestId('guide-picture').click()
  await expect(page.getByTestId('guide')).toHaveCount(0)
  // The stored value may carry JSON quotes around the word, hence toContain and not an exact
  // match. A missing entry would fail here too.
  expect(await page.evaluate(() => localStorage.getItem('kv:CustomerPlatform_Guide'))).toContain('NoShowGuide')

  await expect(home.getByTestId('goods-card')).toHaveCount(6)
  await expect(home.getByTestId('menu-entry')).toHaveCount(4)
  await snap(page, 'cp-home')

  // To the mall and back by the platform switch.
  await home.getByTestId('switch-online').click()
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)
  await page.getByTestId('home-navbar').getByTestId('switch-contract').click()
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage/)
  await expect(home.getByTestId('goods-card')).toHaveCount(6)
  // The six cards are awaited first, so these two checks judge a loaded home: neither the
  // agreements nor the guide may come back on a second visit.
  await expect(page.getByTestId('agreements')).toBeHidden()
  await expect(page.getByTestId('guide')).toHaveCount(0)

  // Search.
  await home.getByTestId('goods-search').locator('input').fill('42.5R')
  await home.getByTestId('goods-search-action').click()
  await expect(home.getByTestId('goods-card')).toHaveCount(1)
  await expect(home.getByTestId('goods-card')).toContainText('早强水泥')
  await home.getByTestId('goods-search').locator('input').fill('')
  // Emptying the field is followed by the search action again; the tab count below would otherwise
  // start from the one card found.
  await home.getByTestId('goods-search-action').click()
  await expect(home.getByTestId('goods-card')).toHaveCount(6)

  // A company tab, then the panel with a class.
  await home.getByTestId('goods-tabs').locator('.van-tab', { hasText: '北辰' }).click()
  await expect(home.getByTestId('goods-card')).toHaveCount(2)
  await home.getByTestId('goods-screening').click()
  // The panel takes over the company chosen by the tab and shows its full name, while the tab was
  // found by a part of it. A second active chip would fail this check, as the locator must match
  // one element.
  await expect(home.getByTestId('screening-companies').locator('.screening__chip--active')).toHaveText('北辰建材西北销售有限公司')
  await home.getByTestId('screening-classes').locator('.screening__chip', { hasText: '商品混凝土' }).click()
  await snap(page, 'cp-home-screening')
  await home.getByTestId('screening-confirm').click()
  // The class narrows the company's choice and does not replace it: two goods of this company, one
  // of them concrete.
  await expect(home.getByTestId('goods-card')).toHaveCount(1)
  await expect(home.getByTestId('goods-card')).toContainText('C30')

  const asked = (await sandbox.requests()).filter((r) => path(r.url).endsWith('QueryContrctGoodsFull'))
  // Looks back over the list queries of the whole walk, so a failed answer counts even if the
  // screen recovered from it.
  expect(asked.every((r) => r.status === 200)).toBe(true)
})

test.describe('a user without a trader', () => {
  // Holds for this block; the location answer kept at the top of the file still applies.
  test.use({ account: 'personal' })

  test('meets the gate on the workspace home', async ({ signedInUser: page }) => {
    const home = page.getByTestId('cp-home')
    await page.getByTestId('home-navbar').getByTestId('switch-contract').click()
    await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage/)
    await expect(home.getByTestId('goods-empty')).toContainText('暂无合同商品')
    // With the empty text already shown, the missing filter button is judged on a finished list
    // and not on one still loading.
    await expect(home.getByTestId('goods-screening')).toHaveCount(0)
    await home.getByTestId('menu-entry').first().click()
    await expect(page.locator('.modal-dialog__title')).toHaveText('还未识别到您在线下业务的客户信息')
    // The dialog offers no cancel button, so confirming is the way on.
    await expect(page.locator('.modal-dialog__cancel')).toHaveCount(0)
    // the look-up's loading indicator is gone once its answer has opened the dialog
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await snap(page, 'cp-home-no-trader')
    await page.locator('.modal-dialog__confirm').click()
    await expect(page.locator('.modal-dialog')).toBeHidden()
    // Confirming closes the dialog and leaves the user on the home, unlike the visitor's dialog
    // below, which leads to the sign-in.
    await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage/)
  })
})

test.describe('a visitor in care mode', () => {
  test.use({ careMode: true })

  test('sees the public home in the large layout and is asked to sign in on a shortcut', async ({ returningUser: page }) => {
    await openRoute(page, 'CustomerPlatform/page/CustomerPlatformHomePage')
    const home = page.getByTestId('cp-home')
    // A visitor gets three shortcuts, where the signed-in contract customer above has four.
    await expect(home.getByTestId('menu-entry')).toHaveCount(3)
    await expect(home.getByTestId('goods-empty')).toContainText('暂无合同商品')
    await snap(page, 'cp-home-care-visitor')
    await home.getByTestId('menu-entry').first().click()
    await expect(page.locator('.modal-dialog__content')).toHaveText('您还未登录, 是否去登录?')
    await page.locator('.modal-dialog__confirm').click()
    // The journey ends at the sign-in page; nobody signs in here.
    await expect(page).toHaveURL(/#\/Page\/login/)
  })
})
