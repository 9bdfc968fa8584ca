/*
 * Runs two paper trails from the business tab: an electronic contract made from last month's
 * deliveries, and an inspection report applied for, saved as a draft, edited and submitted. In
 * both, a request to the sandbox plays the platform's part, approving the contract or making the
 * report, and the journey then opens the finished document. Dates are worked out on the test clock
 * and entered through a helper that moves the date picker step by step.
 */
import { expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, snap } from './support'
import type { Page } from '@playwright/test'
import { journeyDay } from './clock'

/** The first and the last day of last month on China's calendar, on the test clock. */
function lastMonth(): { first: string; last: string } {
  const [y, m] = journeyDay().split('-').map(Number) as [number, number]
  // In January the month before lies in the previous year: 2025-01-15 gives 2024 and 12, hence
  // 2024-12-01 to 2024-12-31.
  const year = m === 1 ? y - 1 : y
  const month = m === 1 ? 12 : m - 1
  // The month counts from 1 here but from 0 in Date.UTC, so it points at the month after, and day
  // 0 steps back to the last day of the wanted one. For February 2024, Date.UTC(2024, 2, 0) is the
  // 29th. Using UTC throughout keeps the runner's time zone out of it.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate()
  const mm = String(month).padStart(2, '0')
  return { first: `${year}-${mm}-01`, last: `${year}-${mm}-${String(days).padStart(2, '0')}` }
}

/** Picks a day in the open date picker, column by column, a neighbouring item at a time (only those are in view), and confirms it. */
async function pickInPicker(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-')
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  const columns = popup.locator('.van-picker-column')
  // Year, month, day in this order, because the days offered can depend on the year and month
  // already chosen. The texts of a column are read only when its turn comes.
  for (const [at, text] of [[0, `${y}年`], [1, `${m}月`], [2, `${d}日`]] as const) {
    const column = columns.nth(at)
    const items = column.locator('.van-picker-column__item')
    const texts = await items.allTextContents()
    const target = texts.findIndex((t) => t.trim() === text)
    // A day outside the picker's range fails here with its text, instead of ending in a wrong
    // date.
    expect(target, `${text} is offered`).toBeGreaterThanOrEqual(0)
    // The limit keeps a column that does not move from looping for ever. Forty is enough for days
    // and months: from the 31st to the 1st takes 30 steps.
    for (let step = 0; step < 40; step++) {
      const current = await column.locator('.van-picker-column__item--selected').textContent()
      const now = texts.findIndex((t) => t.trim() === current?.trim())
      if (now === target) break
      // One item towards the target: from index 4 to target 1 it clicks 3, then 2, then 1, and the
      // next round breaks off.
      const next = items.nth(now + (target < now ? -1 : 1))
      await next.click()
      // The next round reads the position from the selected item, so it must not start before the
      // selection has moved.
      await expect(next).toHaveClass(/van-picker-column__item--selected/)
    }
  }
  await popup.locator('.van-picker__confirm').click()
}

async function openFromBusinessTab(page: Page, route: string): Promise<void> {
  await openRoute(page, 'Page/index/Business')
  // The entries carry their route with a leading slash, which the route constants passed in leave
  // out.
  await page.locator(`[data-test="business-entry"][data-route="/${route}"]`).click()
  // Only the last segment is compared, "InspectionOrder" for instance, wherever it stands in the
  // address.
  await expect(page).toHaveURL(new RegExp(route.split('/').pop()!))
}

test('create a contract from last month\'s deliveries, accept the agreements, submit; once approved, view its PDF from the list and the details', async ({ signedInUser: page, request }) => {
  await openFromBusinessTab(page, 'Business/pages/ElectronicContract/ElectronicContract')
  const list = page.getByTestId('contracts').last()
  await expect(list.getByTestId('contract-card').first()).toBeVisible()
  await snap(page, 'contracts-list')

  await list.getByTestId('contracts-add').click()
  const add = page.getByTestId('contract-add').last()
  const month = lastMonth()
  await add.getByTestId('add-start').click()
  await pickInPicker(page, month.first)
  await add.getByTestId('add-end').click()
  await pickInPicker(page, month.last)
  // Reads both dates back from the form before generating, so a slip in the picker shows here and
  // not as missing deliveries.
  await expect(add.getByTestId('add-start')).toHaveText(month.first)
  await expect(add.getByTestId('add-end')).toHaveText(month.last)
  await add.getByTestId('add-generate').click()
  await expect(add.getByTestId('add-line').first()).toBeVisible()
  // A single delivery line is chosen; the count of 1 on the next step and the one goods line in
  // the details both go back to this click.
  await add.getByTestId('add-line').first().click()
  await snap(page, 'contracts-add-lines')
  await add.getByTestId('add-next').click()

  await expect(add.getByTestId('add-chosen')).toHaveCount(1)
  await add.getByTestId('add-contact').locator('input').fill('陈明')
  await add.getByTestId('add-address').locator('input').fill('西安市未央区凤城八路 88 号')
  await add.getByTestId('add-phone').locator('input').fill('13800000001')
  await add.getByTestId('add-mail').locator('input').fill('zhoumy@example.com')
  await add.getByTestId('add-agreement-title').first().click()
  const sheet = page.getByTestId('agreement-sheet')
  await expect(sheet.getByText('线上销售合同条款').first()).toBeVisible()
  await expect(sheet.getByTestId('agreement-watermark')).toBeVisible()
  await snap(page, 'contracts-agreement')
  await sheet.getByTestId('agreement-close').click()
  // Opening and closing the agreement's text does not count as consent: this first submit has to
  // be refused, and the same button works once the box is ticked.
  await add.getByTestId('add-submit').click()
  await expectToast(page, '请阅读并同意协议')
  await add.getByTestId('add-agree').click()
  await add.getByTestId('add-submit').click()
  await expect(add.getByTestId('add-under-review')).toBeVisible()
  await snap(page, 'contracts-under-review')

  // the platform approves it
  const approved = await request.post(`${SANDBOX}/contracts/review`, { data: { FCustomerID: 20001 } })
  expect(approved.ok()).toBe(true)
  // The answer tells which contract was approved. Its id finds the card in the list, and its
  // number is compared with the details.
  const { contract } = (await approved.json()) as { contract: { FElecContractID: number; FBillTypeNumber: string; FElecMail: string } }
  // the one just made, not a demo contract under review
  expect(contract.FElecMail).toBe('zhoumy@example.com')

  await add.getByTestId('add-history').click()
  // The history is a contracts screen again, under the same test id as the first list; last()
  // takes the newer one if both are in the page.
  const history = page.getByTestId('contracts').last()
  const card = history.locator(`[data-test="contract-card"][data-id="${contract.FElecContractID}"]`)
  await expect(card.getByTestId('contract-state')).toHaveText('审核通过')
  await card.getByTestId('contract-download').click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await snap(page, 'contracts-pdf')
  await viewer.getByTestId('document-close').click()
  // The viewer must be gone before the card is clicked, and this also makes the viewer expected at
  // the end a newly opened one.
  await expect(viewer).toHaveCount(0)

  await card.click()
  const details = page.getByTestId('contract-details-screen').last()
  await expect(details.getByTestId('details-code')).toHaveText(contract.FBillTypeNumber)
  await expect(details.getByTestId('goods-line')).toHaveCount(1)
  await snap(page, 'contracts-details')
  await details.getByTestId('details-download').click()
  await expect(page.getByTestId('document-viewer')).toBeVisible()
})

test('apply for a 28-day strength report, save the draft, edit and submit it; once the report is made, download and view it', async ({ signedInUser: page, request }) => {
  await openFromBusinessTab(page, 'Business/pages/Other/InspectionOrder')
  const list = page.getByTestId('ins-list').last()
  await expect(list.getByTestId('ins-card').first()).toBeVisible()
  await snap(page, 'inspections-list')

  await list.getByTestId('ins-add-button').click()
  const form = page.getByTestId('ins-add').last()
  await form.getByTestId('ins-start').click()
  // Covers the last 14 days up to today on the test clock: on 2025-03-10 the range starts on
  // 2025-02-24.
  await pickInPicker(page, journeyDay(14))
  await form.getByTestId('ins-end').click()
  await pickInPicker(page, journeyDay(0))
  await form.getByTestId('ins-goods').click()
  const sheet = page.getByTestId('ins-deliveries')
  await expect(sheet.getByTestId('ins-delivery').first()).toBeVisible()
  await snap(page, 'inspections-deliveries')
  await sheet.getByTestId('ins-delivery').first().click()
  // The field filling up shows that the chosen delivery has reached the form before the amount is
  // entered.
  await expect(form.getByTestId('ins-goods').locator('input')).not.toHaveValue('')
  await form.getByTestId('ins-amount').locator('input').fill('5')
  await form.getByTestId('ins-project').locator('input').fill('渭北新城二期')
  await snap(page, 'inspections-new')
  await form.getByTestId('ins-save').click()
  await expectToast(page, '保存成功')

  await expect(page).toHaveURL(/Other\/InspectionOrder$/)
  // Found by the project name typed above. The locator is looked up anew at each use, so it still
  // fits after the edit, when the chip changes from draft to under review.
  const draft = list.getByTestId('ins-card').filter({ hasText: '渭北新城二期' })
  await expect(draft.getByTestId('ins-chip')).toHaveText('草稿')
  // Strips the label in front of the number, leaving the bare application number that the request
  // for the report needs.
  const number = ((await draft.locator('.ins-card__head span').first().textContent()) ?? '').replace('申请单号：', '').trim()
  await draft.getByTestId('ins-edit').click()
  const edit = page.getByTestId('ins-edit-screen').last()
  // The saved amount has to come back from the draft before it is overwritten with 4.5.
  await expect(edit.getByTestId('ins-amount').locator('input')).toHaveValue('5')
  await edit.getByTestId('ins-amount').locator('input').fill('4.5')
  await snap(page, 'inspections-edit')
  await edit.getByTestId('ins-submit').click()
  await expectToast(page, '提交成功')
  await expect(page).toHaveURL(/Other\/InspectionOrder$/)
  await expect(draft.getByTestId('ins-chip')).toHaveText('审核中')

  // the plant makes the report; the list shows it when it shows again
  expect((await request.post(`${SANDBOX}/inspections/make-report`, { data: { FBillNumber: number } })).ok()).toBe(true)
  // Nothing is added here: leaving for the form and coming back makes the list show again, and
  // with it the report.
  await list.getByTestId('ins-add-button').click()
  // Going back before the form's address is reached could leave the list itself.
  await expect(page).toHaveURL(/addInsOrder/)
  await page.goBack()
  await expect(page).toHaveURL(/Other\/InspectionOrder$/)
  await draft.getByTestId('ins-download').click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await snap(page, 'inspections-report')
})
