/*
 * Takes an enterprise account through a credit application up to its review, and in a second test
 * through the credit bill. The application is first saved as a draft on the add screen, then found
 * in the list and reopened on the edit screen, where the signed PDF is attached and the form
 * submitted. The test never learns the draft's id, so it recognises the row by its amount. Coming
 * back to the lines resets the chosen shop, so the second shop's card has to be clicked before its
 * rows are looked for.
 */
import { expect, test } from './fixtures'
import { expectToast, openRoute, snap } from './support'

test.use({ account: 'enterprise' })

/** A signed application form, as a scanner would save it. */
const SIGNED_COPY = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
)

test('apply for a credit line, view the template, upload the signed copy, submit, and find it under review', async ({ signedInUser: page }) => {
  await openRoute(page, 'Page/index/Business')
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/AccountCurrent/CreditLine"]').click()
  await expect(page).toHaveURL(/AccountCurrent\/CreditLine/)
  const lines = page.getByTestId('credit-line').last()
  await expect(lines.getByTestId('credit-card')).toHaveCount(2)
  await expect(lines.getByTestId('requisition-row').first()).toBeVisible()
  await snap(page, 'credit-lines')

  // a new application at the second shop
  const second = lines.locator('[data-test="credit-card"][data-shop="12"]')
  await second.getByTestId('credit-apply').click()
  await expect(page).toHaveURL(/CreditLineAdd\?id=12/)
  const add = page.getByTestId('credit-add').last()
  // The number is filled in by the form, so its shape is checked and not its value: SXSQ and
  // exactly 12 digits.
  await expect(add.getByTestId('credit-number').locator('input')).toHaveValue(/^SXSQ\d{12}$/)
  await add.getByTestId('credit-money').locator('input').fill('0150000.129')
  // The leading zero is dropped and the third decimal is cut, not rounded: rounding 150000.129
  // would give 150000.13.
  await expect(add.getByTestId('credit-money').locator('input')).toHaveValue('150000.12')
  await add.getByTestId('credit-date').click()
  // Confirms the picker as it opens, without turning it, so the next check looks at the date's
  // format and not at a certain day.
  await page.locator('.van-picker__confirm').click()
  await expect(add.getByTestId('credit-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await add.getByTestId('credit-remark').locator('input').fill('新开工地备货')
  await snap(page, 'credit-add')
  await add.getByTestId('credit-save').click()
  await expectToast(page, '保存成功')

  // back on the lines, the first shop is chosen again: choose the second to find the draft
  await expect(page).toHaveURL(/AccountCurrent\/CreditLine$/)
  await second.click()
  // The list groups the thousands, so the 150000.12 typed in the form has to be looked for as
  // 150,000.12.
  const draft = lines.getByTestId('requisition-row').filter({ hasText: '150,000.12' })
  await expect(draft.getByTestId('requisition-state')).toHaveText('草稿')
  await draft.getByTestId('requisition-submit').click()

  await expect(page).toHaveURL(/CreditLineEdit\?id=\d+/)
  const edit = page.getByTestId('credit-edit').last()
  await expect(edit.getByTestId('credit-money').locator('input')).toHaveValue('150000.12')
  const rule = edit.getByTestId('credit-rule-401')
  await rule.getByTestId('credit-template').click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await expect(viewer.getByTestId('document-page')).toHaveCount(1)
  await snap(page, 'credit-template')
  await viewer.getByTestId('document-close').click()
  await expect(viewer).toHaveCount(0)

  // Submitted once with no file, to meet the refusal; this has to come before the upload below.
  await edit.getByTestId('credit-submit').click()
  await expectToast(page, '附件不能为空')
  // The file goes straight to the input from memory, so no system file dialog opens and no file is
  // needed on disk.
  await rule.locator('[data-test="upload-grid"] input[type="file"]').setInputFiles({ name: '授信申请单.签字.pdf', mimeType: 'application/pdf', buffer: SIGNED_COPY })
  await expect(rule.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays this mask over a preview while its upload is running or has failed; its absence
  // means the file has gone up before the form is submitted.
  await expect(rule.locator('.van-uploader__mask')).toHaveCount(0)
  await snap(page, 'credit-edit')
  await edit.getByTestId('credit-submit').click()
  await expectToast(page, '提交成功')

  // The closing $ keeps CreditLineAdd and CreditLineEdit from matching, so this waits for the real
  // return to the lines.
  await expect(page).toHaveURL(/AccountCurrent\/CreditLine$/)
  await second.click()
  await expect(lines.getByTestId('requisition-row').filter({ hasText: '150,000.12' }).getByTestId('requisition-state')).toHaveText('审核中')
  await snap(page, 'credit-under-review')
})

test('read the credit bill: a card per line, then the movements page by page', async ({ signedInUser: page }) => {
  await openRoute(page, 'Page/index/Business')
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/Bill/CreditBill"]').click()
  await expect(page).toHaveURL(/Bill\/CreditBill/)
  const bill = page.getByTestId('credit-bill').last()
  await expect(bill.getByTestId('credit-summary-card')).toHaveCount(2)
  await snap(page, 'credit-bill-summary')
  await bill.getByRole('tab', { name: '账单列表' }).click()
  await expect(bill.getByTestId('table-row')).toHaveCount(10)
  await bill.getByTestId('pager-next').click()
  // The highlighted number proves the move; a row count could not, since a full second page would
  // show 10 rows as well.
  await expect(bill.locator('[data-test="pager-page"].pager__page--on')).toHaveText('2')
  await snap(page, 'credit-bill-list')
})
