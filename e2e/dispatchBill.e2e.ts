/*
 * Follows dispatch orders beyond the list: one test opens a single order's bill, the other pools
 * two orders onto one vehicle. The first compares the bill's timeline before and after the sandbox
 * moves the order on, so the pick-up code has to be read before those moves. The second carries
 * its choices through depot, orders, quantities and vehicle, then finds the created batch in the
 * list it started from.
 */
import { expect, test } from './fixtures'
import { openRoute, SANDBOX, snap } from './support'

test('a dispatch bill with its pick-up code, and its timeline filling as the plant moves the order on', async ({ signedInUser: page, request }) => {
  await openRoute(page, 'Business/pages/SendCars/AlreadySendCar')
  await page.locator('[data-test="deliver-card"][data-id="700101"] [data-test="card-body"]').click()
  await expect(page).toHaveURL(/AssignmentBill\?id=700101/)
  await expect(page.getByTestId('bill-plate')).toHaveText('陕A·D7101')
  const steps = page.getByTestId('time-line-step')
  await expect(steps).toHaveCount(4)
  // One step is ticked at the start and all four after the four moves below, so moves and ticks do
  // not match one to one.
  await expect(page.locator('[data-test="time-line-step"][data-checked="true"]')).toHaveCount(1)
  await snap(page, 'bill-sent')

  await page.getByTestId('bill-pick-up').click()
  const popup = page.getByTestId('pick-up-popup')
  await expect(popup.getByTestId('pick-up-code')).toHaveText(/^\d{6}$/)
  await expect(popup.getByTestId('pick-up-picture')).toBeVisible()
  // A blob address shows that the page fetched the picture itself and did not link to it.
  await expect(popup.getByTestId('pick-up-picture')).toHaveAttribute('src', /^blob:/)
  await expect(popup).toHaveCSS('opacity', '1')
  await snap(page, 'bill-pick-up-code')
  await popup.getByTestId('pick-up-share').click()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  // the sheet has risen all the way
  await expect(page.locator('.van-slide-up-enter-active')).toHaveCount(0)
  // With a ratio of 1 the save button must lie wholly inside the viewport, which a half-risen
  // sheet would fail.
  await expect(page.getByTestId('share-save')).toBeInViewport({ ratio: 1 })
  await snap(page, 'bill-share-sheet')

  for (let step = 0; step < 4; step++) {
    const moved = await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: 700101 } })
    expect(moved.ok()).toBe(true)
  }
  await openRoute(page, `Business/pages/SendCars/AssignmentBill?id=700101`)
  await expect(page.locator('[data-test="time-line-step"][data-checked="true"]')).toHaveCount(4)
  await expect(page.getByTestId('bill-weighing').first()).toHaveText(/^皮重过磅时间：\d{4}-\d{2}-\d{2} /)
  // the vehicle has left: the code is no longer offered
  await expect(page.getByTestId('bill-pick-up')).toHaveCount(0)
  await page.getByTestId('bill-states').scrollIntoViewIfNeeded()
  await snap(page, 'bill-timeline-filled')
})

test.describe('car-pool dispatch', () => {
test('one vehicle pooled over two orders of one depot, then its batch and pick-up code', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Business/pages/SendCars/MergeSendCar')
  // Two batches exist beforehand; the count of three after sending is measured against this.
  await expect(page.getByTestId('batch-card')).toHaveCount(2)
  await snap(page, 'pool-list')
  await page.getByTestId('go-combined').click()

  await expect(page.getByTestId('depot')).toHaveText(['岚峰水泥厂一号库'])
  await snap(page, 'pool-depot')
  await page.getByTestId('depot-next').click()
  await expect(page.getByTestId('pool-order')).toHaveCount(3)
  await page.locator('[data-test="pool-order"][data-id="880201"]').click()
  await page.locator('[data-test="pool-order"][data-id="880202"]').click()
  await snap(page, 'pool-orders')
  await page.getByTestId('orders-next').click()

  await expect(page.getByTestId('pool-quantity')).toHaveCount(2)
  // Only the first quantity is typed. The total of 29.5 below is these 12 plus 17.5 that the
  // second field already held.
  await page.getByTestId('pool-quantity').first().fill('12')
  await page.getByTestId('pool-quantity').first().blur()
  await page.getByTestId('pool-pick').click()
  await expect(page).toHaveURL(/MyVehicle/)
  const vehicle = page.getByTestId('vehicle-card').first()
  await vehicle.click()
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(/combinedOrder/)
  // The vehicle is chosen on another screen, so the total checked next also proves that the typed
  // 12 survived the trip there and back.
  await expect(page.getByTestId('pool-vehicle')).toHaveCount(1)
  await expect(page.getByTestId('pool-total')).toHaveText('预计派车量29.5 吨')
  // A toast still showing would end up in the snapshot, so it gets up to six seconds to go.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
  await snap(page, 'pool-dispatch')

  await page.getByTestId('pool-send').click()
  // Comparing the whole list of statuses fails on a refused request and also on a second one,
  // which would send the pool twice.
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.endsWith('create-combined-deliver-order')).map((r) => r.status)).toEqual([200])
  await expect(page).toHaveURL(/SendCarsSuccess/)
  // the new batch heads the list
  await openRoute(page, 'Business/pages/SendCars/MergeSendCar')
  await expect(page.getByTestId('batch-card')).toHaveCount(3)
  const batch = page.getByTestId('batch-card').first()
  await expect(batch.getByTestId('batch-amount')).toHaveText('派车量：29.5吨')
  await batch.getByTestId('batch-code').click()
  const popup = page.getByTestId('pick-up-popup')
  await expect(popup.getByTestId('pick-up-code')).toHaveText(/^\d{6}$/)
  await expect(popup.getByTestId('pick-up-picture')).toHaveAttribute('src', /^blob:/)
  await expect(popup).toHaveCSS('opacity', '1')
  await snap(page, 'pool-batch-code')
})
})
