/*
 * Follows identity verification from both ends. An unverified customer is stopped at a gate, fills
 * in the personal form from two card pictures and then passes where he was stopped; an enterprise
 * that is already verified opens its stored record and its service area. Screens are found by
 * their data-route, since those left behind can stay in the document. The helpers tab and
 * uploadSide assume that their bar or form is already on screen.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, snap } from './support'

/**
 * Has no leading slash, because it is used three ways: in openRoute, in data-route selectors and
 * after "#/" in address patterns.
 */
const ACCOUNT = 'PersonalCenter/pages/AccountAll'
// a 1 × 1 PNG: the stand-in reads the card from the name it was picked under
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Several screens may each hold a tab bar, so the click is limited to the visible one.
 */
async function tab(page: Page, index: number): Promise<void> {
  await page.locator(`.app-tab-bar:visible [data-tab="${index}"]`).click()
}

/** Opens a side's example sheet and picks the picture from the album. */
async function uploadSide(page: Page, side: 'portrait' | 'emblem', name: string): Promise<void> {
  const form = page.locator(`[data-route="${ACCOUNT}/PersonMessage"]`)
  await form.getByTestId(`id-${side}-empty`).click()
  // Sheets that are closed but still in the document are filtered out.
  const sheet = page.getByTestId('example-sheet').locator('visible=true')
  await expect(sheet).toBeVisible()
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByTestId('pick-album').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  await expect(form.getByTestId(`id-${side}-picture`)).toBeVisible()
  // A sheet still closing could catch the click that opens the next side.
  await expect(sheet).toBeHidden()
}

test.describe('personal verification', () => {
  test.use({ account: 'unverified', kept: LOCATION_PROMPT_ANSWERED })

  test('an unverified customer meets a gate, verifies with the identity card and is verified everywhere', async ({ signedInUser: page }) => {
    await tab(page, 4)
    // The same first tile is clicked again at the end of the test: now it meets the gate, then it
    // leads to the addresses.
    await page.getByTestId('menu-tile').first().click()
    await page.getByTestId('go-verify').locator('visible=true').click()
    await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}/Allperfect`))
    const chooser = page.locator(`[data-route="${ACCOUNT}/Allperfect"]`)
    await expect(chooser.getByTestId('choose-enterprise')).toBeVisible()
    await snap(page, 'verification-chooser')
    await chooser.getByTestId('choose-person').click()

    await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}/PersonMessage`))
    const form = page.locator(`[data-route="${ACCOUNT}/PersonMessage"]`)
    await expect(form.getByTestId('id-card-block')).toBeVisible()
    await uploadSide(page, 'portrait', 'idcard-front.png')
    // Name and number are read from the portrait side; the assertion retries until the reading has
    // filled them in.
    await expect(form.getByTestId('name').locator('input')).toHaveValue('张伟')
    await expect(form.getByTestId('id-number').locator('input')).toHaveValue('110105199203150011')
    // the picture is shown from memory, fetched with the bearer token
    await expect(form.getByTestId('id-portrait-picture')).toHaveAttribute('src', /^blob:/)
    await uploadSide(page, 'emblem', 'idcard-back.png')

    await form.getByTestId('industry').click()
    const picker = page.getByTestId('industry-picker').locator('visible=true')
    // Confirmed without scrolling, so the industry expected below is the one the picker opens on.
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('industry').locator('input')).toHaveValue('建筑施工 / 房建施工')
    await form.getByTestId('region').click()
    const dialog = page.getByTestId('area-dialog').locator('visible=true')
    // The order matters: province, city, district, street. Each click waits until an entry with
    // its name exists, so the next level has time to load.
    for (const name of ['陕西省', '西安市', '未央区', '张家堡街道']) await dialog.getByTestId('area-entry').filter({ hasText: name }).click()
    // The four names are joined with nothing between them.
    await expect(form.getByTestId('region-text')).toHaveText('陕西省西安市未央区张家堡街道')
    await snap(page, 'verification-person-form')

    await form.getByTestId('submit').click()
    // The toast is short-lived, so it is checked before the address.
    await expectToast(page, '认证成功')
    // The doubled backslash leaves \? in the pattern, a literal question mark; a bare one would
    // make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}/UnderReview\\?type=1`))
    const review = page.locator(`[data-route="${ACCOUNT}/UnderReview"]`)
    await expect(review.getByTestId('review-title')).toHaveText('认证成功！')
    await snap(page, 'verification-review')

    await review.getByTestId('review-home').click()
    await tab(page, 4)
    await expect(page.getByTestId('verify-badge')).toHaveText('已认证')
    // the pop-up that stood while the verification screens were on top is gone with the verification
    await expect(page.getByTestId('verified-popup').locator('visible=true')).toHaveCount(0)
    await page.getByTestId('menu-tile').first().click()
    await expect(page).toHaveURL(/#\/PersonalCenter3\/pages\/InforMainten\/Myaddress/)
  })
})

test.describe('the enterprise account', () => {
  test.use({ account: 'enterprise', kept: LOCATION_PROMPT_ANSWERED })

  test('sees its verification record with the stored licence, and the sales managers of its area', async ({ signedInUser: page }) => {
    await openRoute(page, `${ACCOUNT}/perfect`)
    const form = page.locator(`[data-route="${ACCOUNT}/perfect"]`)
    await expect(form.getByTestId('company-name').locator('input')).toHaveValue('华建建材有限公司')
    await expect(form.getByTestId('licence-picture')).toHaveAttribute('src', /^blob:/)
    // A customer with a record on file is offered a change of details, not a first submission.
    await expect(form.getByTestId('submit')).toHaveText('变更资料')
    await form.getByTestId('invoice-1').click()
    await expect(form.getByTestId('annex-rule-2004')).toBeVisible()
    await snap(page, 'verification-enterprise-form')

    await openRoute(page, 'PersonalCenter4/pages/serviceArea/serviceArea')
    const area = page.locator('[data-route="PersonalCenter4/pages/serviceArea/serviceArea"]')
    // Given a list, toHaveText demands exactly these two numbers in this order.
    await expect(area.getByTestId('page-number')).toHaveText(['1', '2'])
    // nth counts from zero, so nth(1) is page 2.
    await area.getByTestId('page-number').nth(1).click()
    await expect(area.locator('.service-area__number--on')).toHaveText('2')
    await snap(page, 'verification-service-area')
  })
})
