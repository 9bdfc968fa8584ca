/*
 * Walks one customer through a small order with a vehicle, a copy of that order, and a big order
 * without a vehicle, all in one session. Placed orders are checked on the screen and again in the
 * request bodies the sandbox recorded. The records add up over the whole test, so the totals at
 * the end depend on the steps before them. The copy is opened and compared but not submitted,
 * which is why two orders are sent and not three.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, path, snap, signInToWorkspace } from './support'

// The first-use guide was walked on this phone before: the journey is about ordering.
test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

test('the contract customer orders a contracted good with one vehicle, meets a refused vehicle, orders again, then places a big order', async ({ returningUser: page, sandbox, request }) => {
  // Also passes while no loading toast has been shown yet, so the steps below first wait for some
  // loaded content and then call this.
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
  await signInToWorkspace(page)

  // The contracted good's detail, from its card on the workspace home.
  const home = page.getByTestId('cp-home')
  await home.getByTestId('goods-card').first().click()
  const detail = page.getByTestId('contracted-goods-detail')
  await expect(detail.getByTestId('contract-badge')).toHaveText('有效中')
  await settled()
  await snap(page, 'cp-goods-detail')
  await detail.getByTestId('order-now').click()

  // The form opens on a blank order with the default address.
  const form = page.getByTestId('place-order')
  await expect(form.getByTestId('address-contact')).toHaveText('张卫东 13899910001')
  await settled()
  await form.getByTestId('number-input').fill('20')
  // fill() leaves the field focused; blur() ends the edit, so whatever the form does on leaving
  // the field happens before the next step.
  await form.getByTestId('number-input').blur()

  // Another address from the chooser.
  await form.getByTestId('address-line').click()
  const addresses = page.getByTestId('address-chooser')
  await expect(addresses.getByTestId('address-card')).toHaveCount(6)
  await addresses.getByTestId('address-card').filter({ hasText: '李工' }).click()
  await expect(form.getByTestId('address-contact')).toHaveText('李工 13987654321')

  // The vehicle: the server refuses one, passes another, which brings its driver.
  await form.getByTestId('vehicle-row').click()
  const vehicles = page.getByTestId('vehicle-chooser')
  await expect(vehicles.getByTestId('vehicle-card')).toHaveCount(4)
  await settled()
  await vehicles.getByTestId('vehicle-card').filter({ hasText: '新B24680' }).click()
  await expectToast(page, '【新B24680】车辆行驶证已过期')
  await snap(page, 'cp-vehicle-refused')
  // The refusal leaves the chooser open, so the second card is picked from the same list without
  // opening it again.
  await vehicles.getByTestId('vehicle-card').filter({ hasText: '新A12345' }).click()
  await expect(form.getByTestId('vehicle-row').locator('input')).toHaveValue('新A12345')
  // its default driver, the one its dispatch form and dispatch orders carry
  await expect(form.getByTestId('driver-row').locator('input')).toHaveValue('李建国')
  await settled()
  await snap(page, 'cp-place-order')

  await form.getByTestId('submit-order').click()
  const success = page.getByTestId('order-success')
  await expect(success).toContainText('下单成功！')
  await snap(page, 'cp-order-success')
  const placed = (await sandbox.requests()).filter((r) => path(r.url).endsWith('TSaleOrder/PlanOrder'))
  // Comparing the whole list checks count and status together: a doubled submission would give
  // [200, 200]. It also guarantees the element that placed[0]! relies on.
  expect(placed.map((r) => r.status)).toEqual([200])
  const sent = JSON.parse(placed[0]!.body) as Record<string, unknown>
  // Ties the body to the choices made on screen: the second address, the vehicle that passed, and
  // the typed 20 sent as a number. Fields not named here, such as the bill id, are ignored by
  // toMatchObject.
  expect(sent).toMatchObject({ FOrderTypeID: 2, FTransportNumber: '新A12345', FAddressID: 9502, FPlanAmount: 20 })
  // the server's verification takes it
  expect((await request.post(`${SANDBOX}/cp-orders/verify`, { data: { FBillID: sent.FBillID } })).status()).toBe(200)

  // "再来一单": a copy of it in a new form.
  await success.getByTestId('order-again').click()
  // The first form may still be in the document beneath the success screen, so last() is needed to
  // reach the copy.
  const copy = page.getByTestId('place-order').last()
  await expect(page.locator('.app-navbar__title:visible')).toHaveText('填写订单')
  await expect(copy.getByTestId('vehicle-row').locator('input')).toHaveValue('新A12345')
  await expect(copy.getByTestId('address-contact')).toHaveText('李工 13987654321')
  await settled()

  // A big order on a fresh form.
  await openRoute(page, 'CustomerPlatform/page/CustomerPlatformHomePage')
  await page.getByTestId('cp-home').getByTestId('goods-buy').first().click()
  const big = page.getByTestId('place-order').last()
  await expect(big.getByTestId('address-contact')).toHaveText('张卫东 13899910001')
  await settled()
  await big.getByTestId('order-type').filter({ hasText: '大订单' }).click()
  // Choosing the big order type removes the vehicle row, so this form is submitted with no vehicle
  // picked.
  await expect(big.getByTestId('vehicle-row')).toHaveCount(0)
  await big.getByTestId('number-input').fill('300')
  await big.getByTestId('number-input').blur()
  await big.getByTestId('submit-order').click()
  await expect(page.getByTestId('order-success').last()).toContainText('下单成功！')
  await expect(page.getByTestId('order-success').last().getByTestId('order-again')).toHaveCount(0)
  const orders = (await sandbox.requests()).filter((r) => path(r.url).endsWith('TSaleOrder/PlanOrder'))
  // The 20 and the 300, in the order they were sent, so orders[1] is the big one.
  expect(orders).toHaveLength(2)
  expect(JSON.parse(orders[1]!.body)).toMatchObject({ FOrderTypeID: 1, FPlanAmount: 300 })
  // Counted over the whole test: two vehicle cards were tapped, yet three checks are expected, so
  // a change in when the forms check a vehicle shows up here.
  expect((await sandbox.requests()).filter((r) => path(r.url).endsWith('TSaleOrder/CheckRLCar')).length).toBe(3)
})
