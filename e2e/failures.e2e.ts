import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { armFault, clearFaults, expectToast, snap } from './support'
import type { Page } from '@playwright/test'

// a returning user who has answered the location prompt before
test.use({ kept: LOCATION_PROMPT_ANSWERED })

const MESSAGE_LISTS = 'announcement-notice-record/get-more-notice-(gg|tz)-page'
const CURRENT_USER = 'api/mall/shopanduser/customer/get-current-customer-user-info'
// the announcement whose body carries a script, a covering "sign in again" overlay and an outside picture
const HOSTILE_NOTICE = 5010

async function tab(page: Page, index: number): Promise<void> {
  await page.locator(`.app-tab-bar:visible [data-tab="${index}"]`).click()
}

async function openMessageCentre(page: Page): Promise<void> {
  await tab(page, 4)
  await expect(page.getByTestId('user-title')).toHaveText('陈明')
  await page.getByTestId('personal-center').getByTestId('mail').click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/news/)
}

test('server content stays in its box: the message centre, a hostile notice and the personal centre under the policy', async ({ signedInUser: page }) => {
  const outside: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('evil.example')) outside.push(request.url())
  })

  await openMessageCentre(page)
  await expect(page.getByTestId('news-row').first()).toBeVisible()
  await expect(page.getByTestId('news-empty')).toHaveCount(0)

  await page.locator(`[data-test="news-row"][data-id="${HOSTILE_NOTICE}"] [data-test="news-card"]`).click()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/Notice/)
  const body = page.getByTestId('notice-body')
  await expect(page.getByTestId('notice-title')).toContainText('冬季水泥节')
  await expect(body).toContainText('活动时间')
  // the overlay's text may stay, but as plain content of the notice: no style, nothing fixed over the app
  await expect(body.locator('[style]')).toHaveCount(0)
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('img[src*="evil.example"]')).toHaveCount(0)
  const covering = await body.evaluate((root) =>
    [...root.querySelectorAll('*')].filter((el) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(el).position)).length,
  )
  expect(covering).toBe(0)
  const sheet = await page.locator('.notice__sheet').boundingBox()
  const overlay = await body.getByText('登录已失效').boundingBox()
  if (sheet && overlay) {
    expect(overlay.y).toBeGreaterThanOrEqual(sheet.y)
    expect(overlay.y + overlay.height).toBeLessThanOrEqual(sheet.y + sheet.height)
  }
  // the title bar stays the one in front
  await expect(page.getByText('通告详情')).toBeVisible()
  await snap(page, 'failures-hostile-notice')

  await page.goBack()
  await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/news/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter/)
  await expect(page.getByTestId('user-title')).toHaveText('陈明')
  await expect(page.getByTestId('user-failed')).toHaveCount(0)
  expect(outside, 'requests to outside hosts').toEqual([])
})

test.describe('with the stand-ins failing', () => {
  // the browser reports the failed loads it saw on its console; those are the ones this journey causes
  // (one pattern: a pair of values would read as a fixture's value and its options)
  // (401: the copy the browser resends after the dropped connection, refused as a replay)
  test.use({ expectedErrors: [/status of (503|401)|ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)/] })

  test('a 503 and then no answer: the message centre says so, and "重新加载" brings the rows', async ({ signedInUser: page, request }) => {
    await armFault(request, { pathPattern: MESSAGE_LISTS, status: 503 })
    await openMessageCentre(page)
    const failed = page.getByTestId('news-failed')
    await expect(failed).toContainText('服务暂时不可用，请稍后重试')
    await expect(failed.getByText('重新加载')).toBeVisible()
    await expect(page.getByTestId('news-empty')).toHaveCount(0)
    await expectToast(page, '服务暂时不可用，请稍后重试')
    await snap(page, 'failures-news-failed')

    await clearFaults(request)
    await failed.getByText('重新加载').click()
    await expect(page.getByTestId('news-row').first()).toBeVisible()
    await expect(failed).toHaveCount(0)

    await page.goBack()
    await expect(page).toHaveURL(/#\/Page\/index\/PersonalCenter/)
    await armFault(request, { pathPattern: MESSAGE_LISTS, noAnswer: true })
    await page.getByTestId('personal-center').getByTestId('mail').click()
    await expect(page).toHaveURL(/#\/PersonalCenter\/pages\/news/)
    const again = page.getByTestId('news-failed')
    // Chromium resends a POST whose connection dropped; the servers refuse that copy as a
    // replay (401 sign-invalid), which the request layer tells as a dropped connection
    await expect(again).toContainText(/网络连接失败，请检查网络后重试|网络连接中断，请求可能已送达，请刷新后查看结果/)
    await expect(again.getByText('重新加载')).toBeVisible()
    await expect(page.getByTestId('news-empty')).toHaveCount(0)
    await clearFaults(request)
    await again.getByText('重新加载').click()
    await expect(page.getByTestId('news-row').first()).toBeVisible()
    await expect(again).toHaveCount(0)
  })

  test('a failed user record: the personal centre keeps the user and says so until a retry works', async ({ signedInUser: page, request }) => {
    await tab(page, 4)
    await expect(page.getByTestId('user-title')).toHaveText('陈明')
    // the name may show before the counters of the user record have come ("--" in every cell): read them once loaded
    const values = page.getByTestId('counter-value')
    await expect(values.first()).not.toHaveText('--')
    await expect(values.filter({ hasText: /^--$/ })).toHaveCount(0)
    const counters = await values.allTextContents()
    await armFault(request, { path: CURRENT_USER, status: 503 })
    await tab(page, 0)
    await expect(page.getByTestId('home-page')).toBeVisible()
    await tab(page, 4)
    const line = page.getByTestId('user-failed')
    await expect(line).toContainText('用户信息加载失败')
    await expect(page.getByTestId('user-title')).toHaveText('陈明')
    await expect(values).toHaveText(counters)
    await snap(page, 'failures-personal-user-failed')

    await clearFaults(request)
    await line.click()
    await expect(line).toHaveCount(0)
    await expect(page.getByTestId('user-title')).toHaveText('陈明')
  })
})
