/*
 * Fills in the questionnaire reached from the second picture on the home tab, confirms the
 * submission and returns home from the thank-you screen. It covers each kind of answer the screen
 * takes: options, free text, named fields and a score. Questions are addressed by their subject
 * id, so the steps do not depend on where a question stands.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

test('answer the questionnaire from the home tab, with its follow-ups, and submit it', async ({ signedInUser: page }) => {
  const ads = page.getByTestId('home-ad-row').getByTestId('ad-picture')
  await ads.nth(1).scrollIntoViewIfNeeded()
  await ads.nth(1).click()
  await expect(page).toHaveURL(/#\/PersonalCenter3\/pages\/Questionnaire\/Questionnaire/)
  const screen = page.locator('.questionnaire')
  const question = (id: number) => screen.locator(`[data-subject="${id}"]`)
  await expect(screen.getByTestId('questionnaire-title')).toHaveText('2026年度客户满意度调查')

  // Questions 101, 201 and 301 are answered in this order, so a follow-up that appears on an
  // earlier answer is there when its turn comes; each action waits for its target.
  await question(101).getByTestId('option').nth(0).click()
  await question(201).getByTestId('option').nth(0).click()
  await question(301).locator('textarea').fill('200')
  await question(102).getByTestId('option').nth(1).click()
  await question(102).getByTestId('enterprise').fill('岚峰水泥')
  await question(102).getByTestId('variety').fill('P.O 42.5')
  await question(102).getByTestId('problem').fill('偶有结块')
  await question(103).getByTestId('score').nth(1).click()
  await question(104).locator('textarea').fill('希望多上新品')
  await snap(page, 'questionnaire-answered')

  await screen.getByTestId('submit').click()
  await expect(screen.locator('.modal-dialog__content')).toHaveText('您将提交问卷，确认提交吗?')
  // Submitting only opens the dialog; the success screen is reached through its confirm button.
  await screen.locator('.modal-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/PersonalCenter3\/pages\/Questionnaire\/QuestionnaireSuccess/)
  await expect(page.locator('.questionnaire-success')).toContainText('感谢您的参与')
  await snap(page, 'questionnaire-thanks')
  await page.getByTestId('to-home').click()
  await expect(page.getByTestId('home-tabbar')).toBeVisible()
})
