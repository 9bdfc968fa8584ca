/*
 * Sends vehicles for an order and asks for a top-up, in both cases trying a refused quantity
 * before an accepted one. Dispatch starts from the order list, passes the vehicle picker and ends
 * on the list of sent cars with a pick-up code. The care mode test skips the picker by placing the
 * picked vehicle in storage beforehand. Screenshots go through one helper that waits for the
 * screen to come to rest.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, path, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** A screenshot once skeletons are gone and transitions have ended. */
async function snapSettled(page: Page, name: string): Promise<void> {
  await expect(page.locator('[class$="__skeleton"]:visible')).toHaveCount(0)
  // A toast goes away by itself after a while, so it gets longer than the usual wait.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  // The finished promise rejects when an animation is cancelled, and the catch keeps that from
  // failing the whole wait. Only animations present at this moment are awaited, and an endless one
  // would never let the call return.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await snap(page, name)
}

test('from "待派车": two vehicles picked, their loads set, cars sent and the success screen', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator('[data-test="order-card"][data-id="880201"]')
  await expect(card).toBeVisible()
  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/MyVehicle/)
  for (const plate of ['豫A12345', '豫B67890']) {
    const vehicle = page.getByTestId('vehicle-card').filter({ hasText: plate })
    await vehicle.click()
    // The mark is awaited before the next vehicle is clicked, so both picks are known to have
    // registered before dispatching.
    await expect(vehicle.getByTestId('vehicle-mark')).toHaveAttribute('data-checked', 'true')
  }
  await page.getByTestId('bar-dispatch').click()

  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCars\?id=880201/)
  await expect(page.getByTestId('send-vehicle-plate')).toHaveText(['豫A12345', '豫B67890'])
  await expect(page.getByTestId('send-order-number')).toContainText('SO2026880201')
  await expect(page.getByTestId('send-device-line')).toContainText('中交兴路')
  // the first truck is offered the order's 30 t; nothing is left for the second, which keeps its 25.5 t
  await expect(page.getByTestId('send-vehicle-load').nth(0)).toHaveValue('30')
  await expect(page.getByTestId('send-vehicle-load').nth(1)).toHaveValue('25.5')
  await expect(page.getByTestId('send-count')).toHaveText('已选 2 辆，预计派车量：55.5吨')
  // 30 + 25.5 = 55.5 t is more than the order's 30 t, so the form must refuse and stay open for
  // the correction below.
  await page.getByTestId('send-submit').click()
  await expectToast(page, '当前派车量大于可派车量！')

  const loads = page.getByTestId('send-vehicle-load')
  // 12 + 10.5 = 22.5 t fits within the order, and the count line must follow the typed loads.
  await loads.nth(0).fill('12')
  await loads.nth(1).fill('10.5')
  await page.getByTestId('send-vehicle-driver').nth(1).fill('周大勇')
  await expect(page.getByTestId('send-count')).toHaveText('已选 2 辆，预计派车量：22.5吨')
  await snapSettled(page, 'send-cars-form')

  await page.getByTestId('send-submit').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCarsSuccess\?obj=/)
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')
  // The whole path is compared, not a part of it. One request covers both vehicles, hence a single
  // status.
  const created = (await sandbox.requests()).filter((r) => path(r.url) === 'api/mall/order/client/deliver-order/create-delivery')
  expect(created.map((r) => r.status)).toEqual([200])
  await snapSettled(page, 'send-cars-success')

  // the new dispatch orders are on the sent list with the first one's pick-up code
  await page.getByTestId('success-code').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/AlreadySendCar/)
  const code = page.locator('.van-popup').filter({ hasText: '提货码' })
  await expect(code).toBeVisible()
  await expect(code.locator('img')).toBeVisible()
  await snapSettled(page, 'send-cars-pick-up-code')
})

test('a top-up: out of range is refused or lowered, one in range goes on to payment', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `Business/pages/SendCars/Assignment?id=${encodeURIComponent('700110')}`)
  await expect(page.getByTestId('top-up-maximum')).toHaveText('2.补量不能大于系统设置的最大补量20吨')
  const amount = page.getByTestId('top-up-amount')

  // A negative amount is stopped on submitting, with a message.
  await amount.fill('-3')
  await amount.blur()
  await page.getByTestId('top-up-submit').click()
  await expectToast(page, '补量只能输入整数吨位')

  // Too large an amount is handled earlier: leaving the field lowers 25 to the maximum of 20
  // without a submit.
  await amount.fill('25')
  await amount.blur()
  await expect(amount).toHaveValue('20')
  await amount.fill('6')
  await amount.blur()
  await snapSettled(page, 'send-cars-top-up')
  // This has to stand before the next submit: it shows that the refused attempt sent nothing to
  // the server.
  expect((await sandbox.requests()).filter((r) => path(r.url) === 'api/mall/order/client/aadeliver-order/create')).toHaveLength(0)

  await page.getByTestId('top-up-submit').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/AssignmentSuccess/)
  await expect(page.getByText('补量申请已提交，请尽快完成支付!')).toBeVisible()
  await snapSettled(page, 'send-cars-top-up-done')
  await page.getByTestId('top-up-pay').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/CanPayReplenished/)
})

test.describe('in the care mode', () => {
  // Stands in storage for the choice made on the vehicle screen. Its FMaximumLoad of 12.5 is the
  // planned quantity the count line is expected to show.
  const picked = [
    { FTransportToolID: 5101, FPlateNumber: '豫A12345', FTransportToolType: '重型半挂车', FTransportToolPlateColorID: 2, FMaximumLoad: 12.5, FLinkMan: '王建国', FLinkManTelCode: '13700001111', fFrequency: 1 },
  ]
  // This replaces the outer kept value instead of adding to it, so the answered location prompt is
  // spread in again.
  test.use({ careMode: true, kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:chooseCarList': JSON.stringify(picked) } })

  test('the send-cars screen of a special-price order, larger, with the count above the cards', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/SendCars/SendCars?id=880202')
    await expect(page.getByTestId('send-fence-notice')).toContainText('雁塔区高新片区')
    await expect(page.getByTestId('send-count')).toHaveText('已选 1 辆，预计派车量：12.5吨')
    await expect(page.getByTestId('send-figure').nth(3)).toHaveText(/17\.50吨\s*可派车量/)
    await snapSettled(page, 'send-cars-care')
  })
})
