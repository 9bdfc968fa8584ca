import { expect, test } from './fixtures'
import { expectToast, openRoute } from './support'

const FORMS = 'PersonalCenter4/pages/OpenShopForm'
// a 1 × 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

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
  await expect(agreement).toBeHidden()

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
  await expect(form.getByTestId('shop-apply')).not.toHaveAttribute('data-bill', '')

  await form.getByTestId('open-panel').click()
  const panel = page.getByTestId('annex-panel').locator('visible=true')
  await expect(panel).toContainText('附件上传')
  for (const ruleId of [7101, 7102]) {
    await panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`).setInputFiles({ name: `rule-${ruleId}.png`, mimeType: 'image/png', buffer: PICTURE })
    await expect(panel.locator(`[data-test="upload-grid"][data-rule="${ruleId}"] .van-uploader__preview`)).toBeVisible()
  }
  await panel.getByTestId('panel-confirm').click()
  await expect(panel).toBeHidden()

  await form.getByTestId('submit').click()
  await expect(form.getByTestId('status-heading')).toHaveText('正在预审中！')
  await expect(form.getByTestId('status-name')).toHaveText('店铺名称：秦川水泥厂')
})
