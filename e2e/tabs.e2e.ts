/*
 * Drives the app's bottom bar in a browser, signed out, signed in and in care mode, and follows
 * the pages that open from its tabs. Each test gets its page from a fixture and moves by tapping,
 * then waits for an address or a piece of content before it goes on, since a tap returns before
 * the new screen has settled. Screenshots are taken after such a wait and serve only for looking
 * at. The steps of a test depend on their order, because going back relies on the history that the
 * earlier taps built up.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'
import type { Page } from '@playwright/test'

// a returning user who has answered the location prompt before
test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** A tap on the bottom bar of the screen in front. */
async function tab(page: Page, index: number): Promise<void> {
  // `:visible` narrows the match to the bar on show, as a click fails when its locator matches
  // several elements. The index is the bar's own `data-tab` value: 0 is home, 1 the
  // classification, 2 business and 4 the personal centre.
  await page.locator(`.app-tab-bar:visible [data-tab="${index}"]`).click()
}

test('signed out: the tabs open, the business tab asks for a sign-in', async ({ returningUser: page }) => {
  await page.goto('/')
  await expect(page.getByTestId('home-tabbar')).toBeVisible()

  await tab(page, 1)
  await expect(page).toHaveURL(/#\/Page\/index\/Classification/)
  await expect(page.getByTestId('class-list')).toContainText('水泥')
  await snap(page, 'tabs-classification-signed-out')

  // The notice announces the jump to the sign-in page, so it is looked for before the address.
  // Going back must then land on the classification, the tab open before this tap.
  await tab(page, 2)
  await expect(page.getByText('您还未登录，即将跳转登录页面')).toBeVisible()
  await expect(page).toHaveURL(/#\/Page\/login/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/Page\/index\/Classification/)

  await tab(page, 4)
  await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter/)
  const centre = page.getByTestId('personal-center')
  await expect(centre).toBeVisible()
  // A count of 0 also holds on a page not drawn yet, so the centre has to be seen first for this
  // to mean anything.
  await expect(page.getByTestId('log-out')).toHaveCount(0)
  await snap(page, 'tabs-personal-signed-out')

  await tab(page, 0)
  await expect(page.getByTestId('home-page')).toBeVisible()
})

test('signed in: every tab and the personal centre, then a notice from the message centre', async ({ signedInUser: page }) => {
  await tab(page, 1)
  const classes = page.getByTestId('class-list')
  await expect(classes).toContainText('混凝土')
  await snap(page, 'tabs-classification')

  await tab(page, 2)
  await expect(page).toHaveURL(/#\/Page\/index\/Business/)
  await expect(page.getByTestId('business-entry').first()).toBeVisible()
  await expect(page.getByTestId('business')).toContainText('全部订单')
  await snap(page, 'tabs-business')

  await tab(page, 4)
  await expect(page.getByTestId('user-title')).toHaveText('陈明')
  await expect(page.getByTestId('menu-tile').first()).toBeVisible()
  await snap(page, 'tabs-personal')

  // the message centre: open the first unread announcement and come back to it read
  await page.getByTestId('personal-center').getByTestId('mail').click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/news/)
  const rows = page.getByTestId('news-row')
  await expect(rows.first()).toBeVisible()
  await snap(page, 'tabs-news')
  // Read before the click, while the list is still in front, to compare with the heading of the
  // notice that opens.
  const title = (await rows.first().getByTestId('news-title').textContent())?.trim() ?? ''
  await rows.first().getByTestId('news-card').click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/Notice/)
  await expect(page.getByTestId('notice-title')).toHaveText(title)
  await expect(page.getByTestId('notice-body')).not.toBeEmpty()
  await snap(page, 'tabs-notice')
  await page.goBack()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/news/)
})

// The group keeps `careMode` to the test inside it; set at the top level it would apply to the
// whole file.
test.describe(() => {
  test.use({ careMode: true })

  test('the tabs in care mode', async ({ signedInUser: page }) => {
    await tab(page, 1)
    await expect(page.getByTestId('class-list')).toContainText('水泥')
    await snap(page, 'tabs-classification-care')
    await tab(page, 2)
    await expect(page.getByTestId('business-heading').first()).toHaveText('业务')
    await snap(page, 'tabs-business-care')
    await tab(page, 4)
    await expect(page.getByTestId('user-title')).toHaveText('陈明')
    await snap(page, 'tabs-personal-care')
  })
})

test('the personal centre leads to help, privacy settings and about; the home tab to the task centre and the function editor', async ({ signedInUser: page }) => {
  await tab(page, 4)
  // A locator looks its elements up again at each use, so `menu` still works after every return to
  // the centre.
  const menu = page.getByTestId('personal-center').getByTestId('menu-tile')
  await menu.filter({ hasText: '帮助中心' }).click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/HelpCenter\/HelpCenter/)
  await expect(page.getByTestId('help-section').first()).toBeVisible()
  await snap(page, 'tabs-help-centre')
  await page.getByTestId('help-topic').first().click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/HelpCenter\/helpContent/)
  // The help text sits in an iframe, which locators on the page itself do not reach into.
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty()
  await snap(page, 'tabs-help-content')
  await page.goBack()
  // The closing `$` refuses anything after the page's path. Waiting here also lets the first step
  // back finish before the second begins.
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/HelpCenter\/HelpCenter$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter$/)

  await menu.filter({ hasText: '隐私设置' }).click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/SecretSet/)
  await expect(page.locator('[data-test^="permission-"]').first()).toBeVisible()
  await snap(page, 'tabs-privacy-settings')
  await page.goBack()
  await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter$/)

  await menu.filter({ hasText: '关于' }).click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/AboutTamsel\/AboutTamsel/)
  await expect(page.getByTestId('about-logo')).toBeVisible()
  await snap(page, 'tabs-about')
  await page.getByTestId('about-privacy').click()
  await expect(page.getByTestId('privacy-text')).not.toBeEmpty()
  await snap(page, 'tabs-privacy-statement')
  await page.goBack()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/AboutTamsel\/AboutTamsel$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter$/)

  await tab(page, 0)
  // The anchored pattern wants the entry's whole text, where a plain string would also accept a
  // longer label containing it.
  await page.getByTestId('home-menu').getByTestId('menu-entry').filter({ hasText: /^任务集市$/ }).click()
  await expect(page).toHaveURL(/#\/HomePage\/pages\/Task\/Task/)
  await expect(page.getByTestId('task-card').first()).toBeVisible()
  await snap(page, 'tabs-task-centre')
  await page.goBack()
  await page.getByTestId('home-page').getByText('全部功能').first().click()
  await expect(page).toHaveURL(/#\/HomePage\/pages\/Function\/Function/)
  await expect(page.getByTestId('tile').first()).toBeVisible()
  await snap(page, 'tabs-function-editor')
})
