/*
 * Walks an order's details screen and what opens from it: its dispatch orders, the form that sends
 * a car and the bill of the car sent. Both tests on order 92001 start from the same seeded
 * figures, 60.00 ordered and 46.50 dispatched, and one of them sends 6 t more, so neither can run
 * on what the other leaves behind. The same four figures are compared from screen to screen,
 * before and after the sending. The remaining tests read a car-pool batch and an enterprise order
 * in care mode.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

// Set for the whole file, so it also holds in the care mode block, which adds its own options on
// top.
test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('a paid order: its details, then its dispatch orders page by page', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92001')
  await expect(page.getByTestId('order-status')).toHaveText('已支付')
  await expect(page.getByTestId('order-number')).toHaveText('订单号:XS202612230018')
  await expect(page.getByTestId('order-amounts')).toContainText('13.50')
  await expect(page.getByTestId('order-money').last()).toHaveText('实付金额¥25,617.20')
  // Given a list, toHaveText checks the number and order of the buttons too: a fifth action, or
  // two swapped, fails here.
  await expect(page.getByTestId('order-actions').locator('button')).toHaveText(['申请退款', '去派车', '申请延期', '派车详情'])
  // Waits until the browser has finished loading the picture, so the snapshot does not catch it
  // halfway.
  await expect(page.locator('.order-details__picture')).toHaveJSProperty('complete', true)
  await snap(page, 'order-details')
  await page.getByTestId('order-payment').scrollIntoViewIfNeeded()
  await snap(page, 'order-details-payment')

  await page.getByTestId('order-rule-open').scrollIntoViewIfNeeded()
  await page.getByTestId('order-rule-open').click()
  await expect(page.getByTestId('activity-detail')).toBeVisible()
  await expect(page.getByTestId('activity-detail')).toContainText('高新区科创中心二期工地')
  await snap(page, 'order-details-rule')
  await page.getByTestId('activity-ok').click()
  await expect(page.getByTestId('activity-detail')).toBeHidden()

  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/DispatchDetails\?id=92001/)
  const cards = page.getByTestId('deliver-card')
  await expect(cards).toHaveCount(10)
  // The four figures run together because the text of the whole block is read. They hang together:
  // 60.00 ordered less 46.50 dispatched leaves 13.50 to dispatch.
  await expect(page.getByTestId('dispatch-figures')).toHaveText('60.00订单量46.50已派车量25.28提货量13.50可派车量')
  await snap(page, 'order-dispatch-details')

  await cards.last().scrollIntoViewIfNeeded()
  // The wheel pushes past the last card to make the list ask for its next page; the count then
  // goes from 10 to 12.
  await page.mouse.wheel(0, 2000)
  await expect(cards).toHaveCount(12)
  await cards.last().scrollIntoViewIfNeeded()
  await snap(page, 'order-dispatch-details-more')
  const asked = (await sandbox.requests()).filter((r) => r.url.includes('deliver-order/get-delivery-detail')).map((r) => r.status)
  // One answer for each page. The slice leaves room for later requests, while a single request
  // would give [200] and fail.
  expect(asked.slice(0, 2)).toEqual([200, 200])

  // back to the details as first loaded
  await page.goBack()
  await expect(page.getByTestId('order-status')).toHaveText('已支付')
})

test('a paid order\'s 去派车: the form shows its own figures, a car is sent and joins its dispatch orders', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92001')
  await expect(page.getByTestId('order-amounts')).toHaveText('60.00订单量46.50已派车量25.28提货量13.50可派车量')
  await page.getByTestId('order-action-sendCars').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCars\?id=92001/)
  await expect(page.getByTestId('send-order-number')).toHaveText('订单号：XS202612230018')
  await expect(page.getByTestId('send-figure')).toHaveText(['60.00吨订单量', '46.50吨已派车量', '25.28吨提货量', '13.50吨可派车量'])
  await expect(page.getByTestId('send-order')).toContainText('收货人：陈明 13800000001')
  await expect(page.getByTestId('send-order')).toContainText('地址：陕西省西安市雁塔区 科技路 48 号')
  await expect(page.getByTestId('send-project')).toHaveValue('高新区科创中心二期')

  await page.getByTestId('send-choose').click()
  const truck = page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' })
  await truck.click()
  // The choice has to show on the card before 派车 is tapped, as the form takes over the vehicles
  // ticked here.
  await expect(truck.getByTestId('vehicle-mark')).toHaveAttribute('data-checked', 'true')
  await page.getByTestId('bar-dispatch').click()
  // A list of one plate: exactly one vehicle came along from the pick.
  await expect(page.getByTestId('send-vehicle-plate')).toHaveText(['豫A12345'])
  await page.getByTestId('send-vehicle-load').fill('6')
  await page.getByTestId('send-vehicle-load').blur()
  await expect(page.getByTestId('send-count')).toHaveText('已选 1 辆，预计派车量：6吨')
  await snap(page, 'order-details-send-cars')
  await page.getByTestId('send-submit').click()
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')

  // its bill names the order, the depot its details name and the order's consignee
  await page.getByTestId('success-details').click()
  await expect(page.getByTestId('bill-amount')).toHaveText('6吨')
  await expect(page.getByTestId('bill-depot')).toContainText('岚峰泾阳水泥厂')
  await expect(page.getByTestId('bill-address')).toHaveText('地址：陕西省西安市雁塔区 科技路 48 号')
  await expect(page.getByTestId('bill-numbers')).toContainText('XS202612230018')
  await snap(page, 'order-details-sent-bill')

  // the order's details and its dispatch orders count it, newest first
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92001')
  // The 6 t just sent move from one figure to the other: 46.50 + 6 = 52.50 dispatched, 13.50 - 6 =
  // 7.50 left. The 25.28 picked up stays, since sending a car is not yet a pick-up.
  await expect(page.getByTestId('order-amounts')).toHaveText('60.00订单量52.50已派车量25.28提货量7.50可派车量')
  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(page.getByTestId('dispatch-figures')).toHaveText('60.00订单量52.50已派车量25.28提货量7.50可派车量')
  const cards = page.getByTestId('deliver-card')
  // Still 10, because the first page is full with or without the new one. The count cannot show
  // that the car joined, so the first card's plate does.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('豫A12345')
  await snap(page, 'order-details-sent-dispatch')
})

test('a car-pool batch with its dispatch orders', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/mergeOrderSendCarDetail?id=94001')
  // The number in the heading and the cards drawn are checked apart, so a heading that counts more
  // trips than the list shows is noticed.
  await expect(page.getByTestId('batch-heading')).toHaveText('当前拼单派车列表(3)')
  await expect(page.getByTestId('trip-card')).toHaveCount(3)
  await expect(page.getByTestId('batch-track')).toBeVisible()
  await snap(page, 'order-car-pool')
})

test.describe('in care mode', () => {
  test.use({ careMode: true, account: 'enterprise' })

  test('an enterprise order: the invoice, the monitoring rule and "更多"', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92002')
    // Shows that care mode took hold on this screen before anything is read or pictured in it.
    await expect(page.locator('.order-details--care')).toBeVisible()
    await page.getByTestId('order-invoice-toggle').click()
    await expect(page.getByTestId('order-invoice-rows')).toContainText('企业税号：91610112MA6U1234XK')
    await snap(page, 'order-details-care')
    await page.getByTestId('order-more').click()
    // Two entries read as one text, 评价 and 申请退款; a further entry in the menu would fail the match.
    await expect(page.getByTestId('order-more-menu')).toHaveText('评价申请退款')
    await snap(page, 'order-details-care-more')
    await page.getByTestId('order-more').click()
    await page.getByTestId('order-monitor-open').scrollIntoViewIfNeeded()
    await page.getByTestId('order-monitor-open').click()
    await expect(page.getByTestId('monitor-notice')).toContainText('中交兴路')
    await snap(page, 'order-details-care-monitor')
  })
})
