import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { armFault, openRoute, path, snap } from './support'
import type { Page } from '@playwright/test'
import type { Sandbox } from './fixtures'

// Money and dispatch happen once, also when an answer is lost on the way.
const CASHIER = 'ShoppingCart/pages/PaymentOrder/PaymentOrder'
const RESULT = 'Business/pages/Order/PaymentSuccessful'
const PAY = 'api/mall/payment/client/customer-paymentbill/pay'
const CREATE_DELIVERY = 'api/mall/order/client/deliver-order/create-delivery'

test.use({
  kept: LOCATION_PROMPT_ANSWERED,
  // the dropped connections and the copy the browser resends, refused as a replay, are what these journeys cause
  expectedErrors: [/status of 401|ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|ERR_NETWORK_CHANGED/],
})

const cashierOf = (ids: number[]) => `${CASHIER}?orderIds=${encodeURIComponent(JSON.stringify(ids.map(String)))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200012002'))}`

async function requestsTo(sandbox: Sandbox, wanted: string) {
  return (await sandbox.requests()).filter((r) => path(r.url) === wanted)
}

async function openCashier(page: Page, ids: number[]): Promise<void> {
  await openRoute(page, cashierOf(ids))
  await expect(page.getByTestId('mode-3')).toBeVisible()
}

async function payFromCashWallet(page: Page): Promise<void> {
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('pay').click()
}

async function typePassword(page: Page): Promise<void> {
  await expect(page.getByTestId('password-keyboard')).toBeVisible()
  for (const digit of '135790') await page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

async function expectResult(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${RESULT.replace(/\//g, '\\/')}`))
  await expect(page.getByTestId('pay-status')).toHaveText('支付成功')
}

test('a wallet payment whose answer is lost reaches the result with one charge', async ({ signedInUser: page, sandbox, request }) => {
  await openCashier(page, [990103])
  await payFromCashWallet(page)
  await armFault(request, { path: PAY, lostAnswer: true, times: 1 })
  await typePassword(page)
  await expectResult(page)
  await expect(page.locator('.van-toast').filter({ hasText: '签名校验失败' })).toHaveCount(0)
  await snap(page, 'once-lost-payment-result')
  // the request ran once; whatever the browser resent was refused
  const pays = await requestsTo(sandbox, PAY)
  expect(pays.filter((r) => r.status === 200)).toHaveLength(1)
})

test('派车 answered after the screen\'s time-out leaves one dispatch order and goes on as after success', async ({ signedInUser: page, sandbox, request }) => {
  test.setTimeout(150_000)
  // the vehicle as the vehicle pick leaves it
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator('[data-test="order-card"][data-id="880201"]')
  await expect(card).toBeVisible()
  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/MyVehicle/)
  const vehicle = page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' })
  await vehicle.click()
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCars\?id=880201/)
  await page.getByTestId('send-vehicle-load').nth(0).fill('12')

  // the platform holds the request past the screen's time-out, then makes the dispatch order and answers
  await armFault(request, { path: CREATE_DELIVERY, carriedOutAfterMs: 65_000, times: 1 })
  await page.getByTestId('send-submit').click()
  // locked meanwhile: a second tap sends nothing
  await page.getByTestId('send-submit').click({ force: true })
  // past the screen's time-out the request is kept, and the screen says the result is being confirmed
  await expect(page.locator('.van-toast').filter({ hasText: '正在确认结果…' })).toBeVisible({ timeout: 65_000 })
  expect(await requestsTo(sandbox, CREATE_DELIVERY)).toHaveLength(1)
  // the late answer is the answer: the screen goes on as after success
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCarsSuccess/, { timeout: 15_000 })
  await expect(page.getByText('派车成功！')).toBeVisible()
  await snap(page, 'once-send-cars-after-time-out')
  expect(await requestsTo(sandbox, CREATE_DELIVERY)).toHaveLength(1)
})

test('one order in two cashier pages is charged once', async ({ signedInUser: page, sandbox }) => {
  await openCashier(page, [990103])
  const second = await page.context().newPage()
  await openCashier(second, [990103])

  await payFromCashWallet(page)
  await typePassword(page)
  await expectResult(page)

  // the second page finds its bill paid before it asks for the password
  await payFromCashWallet(second)
  await expectResult(second)
  await expect(second.getByTestId('password-keyboard')).toHaveCount(0)
  await snap(second, 'once-second-cashier-result')
  const pays = await requestsTo(sandbox, PAY)
  expect(pays).toHaveLength(1)
  await second.close()
})
