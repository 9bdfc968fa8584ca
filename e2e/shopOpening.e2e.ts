/*
 * Takes an enterprise account through two applications, one to open a factory shop and one to
 * become a carrier. Both fill a form, attach pictures in a side panel and submit, after which the
 * form shows the state of the pre-review. The shop form is also saved once before submitting, and
 * the carrier test goes further by approving the application through the sandbox and reloading.
 * Lookups are tied to a route or to visible elements, so parts of other screens do not match.
 */
import { expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute } from './support'

const FORMS = 'PersonalCenter4/pages/OpenShopForm'
// a 1 × 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

// Applies to both tests; each of them depends on being signed in as an enterprise.
test.use({ account: 'enterprise' })

test('the enterprise saves a factory-shop application and then submits it', async ({ signedInUser: page }) => {
  await openRoute(page, `${FORMS}/OpenShop`)
  const entry = page.locator(`[data-route="${FORMS}/OpenShop"]`)
  await entry.getByTestId('factory').click()
  await expect(page).toHaveURL(new RegExp(`#/${FORMS}/OpenShopForm`))
  const form = page.locator(`[data-route="${FORMS}/OpenShopForm"]`)

  const agreement = page.getByTestId('pay-dialog').locator('visible=true')
  await expect(agreement).toContainText('Kelvora店铺入驻协议')
  await agreement.getByTestId('dialog-button').click()
  // The locator matches visible elements only, so it finds nothing once the dialog closes, and
  // toBeHidden accepts that too. The annex panels below are checked the same way.
  await expect(agreement).toBeHidden()

  // Pairs of a field's test id and the value typed into it. The business scope is missing because
  // it is chosen from a list, not typed.
  const fields: [string, string][] = [
    ['FShopName', '秦川水泥厂'],
    ['FDepositMoney', '5'],
    ['FFeeRadio', '2'],
    ['FLegalPerson', '李强'],
    ['FLiaisonMan', '王芳'],
    ['FOfficePhone', '13900000002'],
    ['FEMail', 'factory@example.com'],
  ]
  for (const [name, value] of fields) await form.getByTestId(name).locator('input').fill(value)
  await form.getByTestId('scope').click()
  const scope = page.getByTestId('scope-list').locator('visible=true')
  await scope.getByTestId('scope-row').first().click()
  await scope.getByTestId('scope-confirm').click()
  await expect(form.getByTestId('scope').locator('input')).toHaveValue('水泥')

  await form.getByTestId('save').click()
  await expectToast(page, '暂存成功')
  // The saved application must carry its bill before the attachments are opened.
  await expect(form.getByTestId('shop-apply')).not.toHaveAttribute('data-bill', '')

  await form.getByTestId('open-panel').click()
  const panel = page.getByTestId('annex-panel').locator('visible=true')
  await expect(panel).toContainText('附件上传')
  for (const ruleId of [7101, 7102]) {
    // The picture is handed over from memory, so no file is needed on disk. Each rule has its own
    // grid, and its preview is awaited before the next upload or the confirm button.
    await panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`).setInputFiles({ name: `rule-${ruleId}.png`, mimeType: 'image/png', buffer: PICTURE })
    await expect(panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] .van-uploader__preview`)).toBeVisible()
  }
  await panel.getByTestId('panel-confirm').click()
  await expect(panel).toBeHidden()

  await form.getByTestId('submit').click()
  await expect(form.getByTestId('status-heading')).toHaveText('正在预审中！')
  await expect(form.getByTestId('status-name')).toHaveText('店铺名称：秦川水泥厂')
})

test('the enterprise applies to become a carrier, and once the platform approves it sees the management app\'s code', async ({ signedInUser: page, request }) => {
  const CARRIER = 'PersonalCenter4/pages/CarrierRegistration/CarrierRegistration'
  await openRoute(page, CARRIER)
  const form = page.locator(`[data-route="${CARRIER}"]`)
  // The number is already filled in when the form opens; only its beginning is fixed, so only that
  // is compared.
  await expect(form.getByTestId('FBillNumber').locator('input')).toHaveValue(/^CYS/)

  await form.getByTestId('FDepositMoney').locator('input').fill('10')
  await form.getByTestId('bank').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Clicking an entry only moves the picker to it; the confirm button takes the choice over.
  await picker.locator('.van-picker-column__item').filter({ hasText: '招商银行' }).click()
  await picker.locator('.van-picker__confirm').click()
  await form.getByTestId('branch').click()
  const branches = page.getByTestId('branch-popup').locator('visible=true')
  // The region is chosen in a second popup opened from the branch popup: province first, then
  // city. The branch is then picked back in the first popup, and its name must appear in the form.
  await branches.getByTestId('region').click()
  const region = page.getByTestId('region-popup').locator('visible=true')
  await region.getByTestId('province').filter({ hasText: '陕西省' }).click()
  await region.getByTestId('city').filter({ hasText: '西安市' }).click()
  await branches.getByTestId('branch-row').filter({ hasText: '招商银行西安高新支行' }).click()
  await expect(form.getByTestId('branch').locator('input')).toHaveValue('招商银行西安高新支行')
  const fields: [string, string][] = [
    ['FBanknumber', '6225880212345678'],
    ['FLegalPerson', '李强'],
    ['FLiaisonMan', '王芳'],
    ['FPhone', '13900000002'],
  ]
  for (const [name, value] of fields) await form.getByTestId(name).locator('input').fill(value)

  await form.getByTestId('open-panel').click()
  const panel = page.getByTestId('annex-panel').locator('visible=true')
  // The application is accepted with pictures for just these two rules.
  for (const ruleId of [7301, 7303]) {
    await panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`).setInputFiles({ name: `rule-${ruleId}.png`, mimeType: 'image/png', buffer: PICTURE })
    await expect(panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] .van-uploader__preview`)).toBeVisible()
  }
  await panel.getByTestId('panel-confirm').click()
  await expect(panel).toBeHidden()

  // Submitting without agreeing must be refused, and the filled form must survive it, since the
  // second submit uses the same entries.
  await form.getByTestId('submit').click()
  await expectToast(page, '请先阅读并同意协议')
  await form.getByTestId('agree').click()
  await form.getByTestId('submit').click()
  await expect(form.getByTestId('status-heading').first()).toHaveText('正在预审中！')

  // the platform approves it
  expect((await request.post(`${SANDBOX}/carrier`, { data: { userName: '13900000002', decision: 'approve' } })).ok()).toBe(true)
  // The approval happens outside the page, so a reload makes it fetch the new state.
  await page.reload()
  const status = page.locator(`[data-route="${CARRIER}"]`).getByTestId('carrier-status')
  await expect(status.getByTestId('status-heading')).toHaveText('预审通过！')
  await status.getByTestId('start-carrier').click()
  await expect(page.getByTestId('qr-popup').locator('visible=true').getByTestId('qr-picture')).toBeVisible()
})
