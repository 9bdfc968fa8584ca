/*
 * Drives the invoice screens in a browser under the enterprise account. The long test files an
 * application from two deliveries, withdraws a different one, has the sandbox issue the first, and
 * opens the resulting documents. Its steps hang together: the remark typed at submission finds the
 * card later, and that card's id feeds both the issue request and the detail URL check. Two
 * shorter tests cover the way back to the business tab and the care layout.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { SANDBOX, openRoute, snap } from './support'
import { journeyDay } from './clock'

test.use({ account: 'enterprise' })

test('request an invoice from the business tab, find it under review, withdraw another, and once issued view its invoice', async ({ signedInUser: page, request }) => {
  await openRoute(page, 'Page/index/Business')
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/Other/loanInvoice"]').click()
  await expect(page).toHaveURL(/Other\/loanInvoice/)
  // The last match in document order is used, so an earlier copy of the screen still in the page
  // is not the one driven.
  const invoices = page.getByTestId('loan-invoice').last()
  await expect(invoices.getByTestId('company-chip')).toHaveText(/选择店铺/)
  // Either the empty notice or a card counts as loaded, so the test does not depend on this list
  // having invoices. Without first(), several cards would break the strict single match.
  await expect(invoices.locator('[data-test="load-empty"], [data-test="invoice-card"]').first()).toBeVisible()
  await snap(page, 'invoices-list')

  await invoices.getByRole('tab', { name: '开票申请' }).click()
  await invoices.getByTestId('apply-new').click()

  // the newest month at the first shop; two deliveries that may still be chosen
  await expect(page).toHaveURL(/Other\/Invoicingoutbound/)
  const outbound = page.getByTestId('outbound').last()
  await expect(outbound.getByTestId('delivery-card').first()).toBeVisible()
  await expect(outbound.getByTestId('shop-chip')).toHaveText(/岚峰水泥自营旗舰店/)
  // The filter runs again at each use. A ticked card stays in the set while its checkbox is not
  // disabled, so nth(1) is still the second card after the first tick.
  const free = outbound.getByTestId('delivery-card').filter({ hasNot: page.locator('.van-checkbox--disabled') })
  await free.nth(0).getByTestId('delivery-tick').click()
  await free.nth(1).getByTestId('delivery-tick').click()
  // Retries until the total leaves its zero text; the amount itself is not checked.
  await expect(outbound.getByTestId('total-amount')).not.toHaveText('0.00吨')
  await snap(page, 'invoices-outbound')
  await outbound.getByTestId('outbound-next').click()

  await expect(page).toHaveURL(/Other\/Invoicingsubmit/)
  const submit = page.getByTestId('invoicing-submit').last()
  await expect(submit.getByTestId('facts-name-label')).toHaveText('企业名称')
  await expect(submit.getByTestId('facts-class')).toHaveText('增值税专用发票')
  // This remark is the key to the new application: the later filters find its card by this text
  // and exclude it when choosing one to withdraw. It has to be text that no other application
  // carries.
  await submit.getByTestId('submit-remark').locator('textarea').fill('十二月工地结算')
  await snap(page, 'invoices-submit')
  await submit.getByTestId('submit-apply').click()
  await expect(submit.getByTestId('submit-done')).toContainText('正在审核中...')
  await snap(page, 'invoices-under-review')
  await submit.getByTestId('submit-ok').click()

  // a new invoices screen on this month: the application is under review in this month's list, the month it was filed in
  await expect(page).toHaveURL(/Other\/loanInvoice/)
  const again = page.getByTestId('loan-invoice').last()
  // The first seven characters keep year and month: a day written 2026-12-28 gives 2026-12.
  await expect(again.getByTestId('loan-period')).toHaveText(`本期(${journeyDay().slice(0, 7)})`)
  await again.getByRole('tab', { name: '开票申请' }).click()
  const mine = again.getByTestId('apply-card').filter({ hasText: '十二月工地结算' })
  await expect(mine.getByTestId('apply-state')).toHaveText('审核中')
  const applyId = await mine.getAttribute('data-id')

  // withdraw another application under review
  const other = again.getByTestId('apply-card').filter({ hasNotText: '十二月工地结算' }).filter({ has: page.getByTestId('apply-withdraw') }).first()
  // The id is read before the click because the locator is lazy: once this card is gone, it would
  // resolve to the next withdrawable one. The count of zero below is therefore taken by id.
  const otherId = await other.getAttribute('data-id')
  await other.getByTestId('apply-withdraw').click()
  await expect(page.locator('.modal-dialog__content').filter({ hasText: '是否确认撤回？' })).toBeVisible()
  await page.locator('.modal-dialog__confirm').filter({ visible: true }).click()
  await expect(again.locator(`[data-test="apply-card"][data-id="${otherId}"]`)).toHaveCount(0)
  // The application filed above has to survive the withdrawal, as the rest of the test works on
  // it.
  await expect(mine).toHaveCount(1)

  // the platform approves it and issues its invoices
  const issued = await request.post(`${SANDBOX}/invoices/issue`, { data: { FApplyID: Number(applyId) } })
  expect(issued.ok()).toBe(true)
  const { electronic } = (await issued.json()) as { electronic: number }
  // The issue happened outside the page, so the tabs are switched away and back before the new
  // state is expected.
  await again.getByRole('tab', { name: '发票清单' }).click()
  await again.getByRole('tab', { name: '开票申请' }).click()
  await expect(mine.getByTestId('apply-state')).toHaveText('已开票')
  await mine.getByTestId('apply-detail').click()

  await expect(page).toHaveURL(new RegExp(`InvoicingDetail\\?FApplyID=${applyId}`))
  const detail = page.getByTestId('invoicing-detail').last()
  await expect(detail.getByTestId('detail-state')).toHaveText('已开票')
  // Two cards for the two deliveries ticked on the outbound screen.
  await expect(detail.getByTestId('delivery-card')).toHaveCount(2)
  await expect(detail.getByTestId('detail-count')).toHaveText('出库单: 2')
  await snap(page, 'invoices-detail')
  await detail.getByTestId('detail-download').click()
  const viewers = page.getByTestId('document-viewer')
  await expect(viewers.first()).toBeVisible()
  await expect(viewers.first().getByTestId('document-page')).toHaveCount(1)
  await snap(page, 'invoices-pdf')
  // the invoices open one after another, each in a viewer of its own
  await expect(viewers).toHaveCount(electronic)
  // The last viewer is looked up again in each round, so they close from the newest back to the
  // first.
  for (let i = 0; i < electronic; i++) await viewers.last().getByTestId('document-close').click()
  await expect(viewers).toHaveCount(0)
})

test('the invoices screen\'s back leads to the business tab', async ({ signedInUser: page }) => {
  await openRoute(page, 'Page/index/Business')
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/Other/loanInvoice"]').click()
  await expect(page).toHaveURL(/Other\/loanInvoice/)
  await page.getByTestId('loan-invoice').last().locator('.app-navbar__left').click()
  await expect(page).toHaveURL(/Page\/index\/Business/)
  await expect(page.locator('[data-test="business-entry"]').first()).toBeVisible()
})

test.describe('care layout', () => {
  // Holds inside this block only; the account set at the top of the file still applies here.
  test.use({ kept: LOCATION_PROMPT_ANSWERED })

  test('the invoices and the outbound deliveries in the care layout', async ({ signedInUser: page }) => {
    await page.locator('.app-tab-bar:visible').getByText('我的', { exact: true }).click()
    await page.getByTestId('mode-switch').click()
    // The care class is awaited before navigating, so the invoice screens open with the switch
    // already made.
    await expect(page.getByTestId('personal-center')).toHaveClass(/pc-page--care/)
    await openRoute(page, 'Page/index/Business')
    await page.locator('[data-test="business-entry"][data-route="/Business/pages/Other/loanInvoice"]').click()
    const invoices = page.getByTestId('loan-invoice').last()
    await expect(invoices).toHaveClass(/loan-invoice--care/)
    await invoices.getByRole('tab', { name: '开票申请' }).click()
    await expect(invoices.getByTestId('apply-card').first()).toBeVisible()
    await snap(page, 'invoices-care-applications')
    await invoices.getByTestId('apply-new').click()
    const outbound = page.getByTestId('outbound').last()
    await expect(outbound.getByTestId('delivery-card').first()).toBeVisible()
    await expect(outbound.getByTestId('outbound-next')).toBeVisible()
    await snap(page, 'invoices-care-outbound')
  })
})
