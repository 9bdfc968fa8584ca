/*
 * One long journey takes a contract customer's order through dispatching. Two vehicles are
 * dispatched in one request, a pick-up code goes to the driver by SMS, the test moves the bill
 * through the plant with sandbox calls, and two other orders are pooled into one trip. The page is
 * driven as a user would, while the advance helper plays the server's side, so each call has to
 * come before the screen that should show its effect is opened. Bill 93501 links the code, list
 * and detail checks.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, path, snap, signInToWorkspace, openDispatchForm, tickVehicles } from './support'
import type { Page } from '@playwright/test'

// The first-use guide was walked on this phone before: the journey is about dispatching.
test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

const B = 'CustomerPlatformBusiness/page/Business/'
/**
 * The same route can be in the page more than once, as when a detail is opened again, so the last
 * match in document order is taken.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Screens receive their arguments as one query value: the object is written as JSON, then
 * percent-encoded so that its quotes, braces and Chinese text survive in the URL.
 */
const parameter = (value: unknown) => `Parameter=${encodeURIComponent(JSON.stringify(value))}`
const reached = (card: import('@playwright/test').Locator) => card.locator('[data-test="time-line-step"][data-checked="true"]')

test('the contract customer dispatches two vehicles, hands a pick-up code to the driver, follows one order through the plant and pools two orders of one vehicle', async ({ returningUser: page, sandbox, request }) => {
  // The SMS composer is the phone's: the journey records what the page hands it.
  await page.addInitScript(() => {
    // An init script runs only in documents loaded after it is registered, so it is added before
    // signing in. Each new document starts with an empty list.
    const sent: string[] = []
    Object.defineProperty(window, '__smsLinks', { value: sent })
    const click = HTMLAnchorElement.prototype.click
    // A plain function is used because the clicked link arrives as this. Links starting with sms:
    // are recorded and not followed; the rest go on to the saved click, so ordinary links keep
    // working.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) sent.push(this.href)
      else click.call(this)
    }
  })
  // Also passes when no loading toast exists, so it can be called whether or not one was shown.
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
  const advance = async (FBillID: number, times = 1) => {
    // Calls go out one after another and each must answer 200, so a refused step fails here and
    // not in a later screen check. Bill 93501 gets 1, then 2, then 3 calls: after three in all its
    // time line shows two steps reached, after six it shows five.
    for (let i = 0; i < times; i++) expect((await request.post(`${SANDBOX}/cp-dispatch/advance`, { data: { FBillID } })).status()).toBe(200)
  }
  await signInToWorkspace(page)

  // "去派车" on the big order in force.
  await openRoute(page, `${B}SalesOrder/SalesOrder?${parameter({ FApplicationName: '订单' })}`)
  const form = await openDispatchForm(page, page.locator('[data-test="order-card"][data-id="61001"]'), '200.00')

  // Two vehicles from the chooser, checked by the server.
  const chooser = await tickVehicles(page, form, [0, 1])
  await expect(chooser.getByTestId('batch-sum')).toHaveText('已选2辆，预计派车量：65吨')
  await snap(page, 'cp-dispatch-chooser')
  await chooser.getByTestId('confirm-vehicles').click()
  await expect(form.getByTestId('dispatch-line')).toHaveCount(2)
  await expect(form.getByTestId('dispatch-total')).toHaveText('已选2辆，预计派车量：65.00吨')
  await settled()
  await snap(page, 'cp-dispatch-form')
  await form.getByTestId('confirm-dispatch').click()
  const success = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleSuccess`)
  await expect(success).toContainText('派车成功！')
  await snap(page, 'cp-dispatch-success')
  // The log shows how the form was sent: a single ScheduleVanAdd request, answered 200, whose body
  // lists both plates in the order they were ticked.
  const made = (await sandbox.requests()).filter((r) => path(r.url).endsWith('TSaleDispatchBill/ScheduleVanAdd'))
  expect(made.map((r) => r.status)).toEqual([200])
  expect((JSON.parse(made[0]!.body) as { FTransportNumber: string }[]).map((l) => l.FTransportNumber)).toEqual(['新A12345', '新A67890'])

  // The server verifies both; the order's dispatch orders then offer their codes.
  await advance(93501)
  await advance(93502)
  await success.getByTestId('see-dispatches').click()
  const dispatches = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleDetail`)
  await expect(dispatches.getByTestId('dispatch-card')).toHaveCount(2)
  // The array checks all four figures in order. 200.00 ordered less 65.00 dispatched leaves 135.00
  // to dispatch, and nothing has been picked up yet.
  await expect(dispatches.getByTestId('order-figure')).toHaveText(['200.00订单量(吨)', '65.00派车量(吨)', '0.00提货量(吨)', '135.00可派量(吨)'])
  await settled()
  const truck = dispatches.getByTestId('dispatch-card').filter({ hasText: '新A12345' })
  await truck.getByTestId('card-code').click()
  const popup = dispatches.getByTestId('pick-up-goods')
  // A blob: address means the picture was built in the page from data it holds. Waiting for
  // complete lets its loading end before the snapshot.
  await expect(popup.getByTestId('pick-up-picture')).toHaveAttribute('src', /^blob:/)
  await expect(popup.getByTestId('pick-up-picture')).toHaveJSProperty('complete', true)
  await expect(popup.getByTestId('pick-up-hint')).toHaveText('将二维码提供至制造厂，可立即提货')
  await expect(popup.getByTestId('pick-up-sms')).toBeEnabled()
  await settled()
  await snap(page, 'cp-dispatch-pick-up-code')
  await popup.getByTestId('pick-up-sms').click()
  // Read back from the page's own window. The cast is needed because TypeScript's Window type does
  // not know the added property.
  const links = await page.evaluate(() => (window as unknown as { __smsLinks: string[] }).__smsLinks)
  expect(links).toHaveLength(1)
  expect(links[0]).toMatch(/^sms:13609910001/)
  // The message is percent-encoded in the link, so it is decoded before matching. The dispatch
  // number must end in 3501, the last four digits of bill 93501, and the text must end with a
  // six-digit code.
  expect(decodeURIComponent(links[0]!)).toMatch(/派车单号：PC\d{8}3501\n车牌号：新A12345\n提货码：\d{6}$/)
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // The plant takes the truck in: the list and the detail follow.
  await advance(93501, 2)
  await openRoute(page, `${B}DispatchOrder/DispatchOrder?${parameter({ FApplicationName: '派车单' })}`)
  const list = screen(page, `${B}DispatchOrder/DispatchOrder`)
  await list.getByTestId('screening-tab').nth(3).click()
  const inPlant = list.locator('[data-test="dispatch-card"][data-id="93501"]')
  await expect(reached(inPlant)).toHaveCount(2)
  await expect(inPlant.getByTestId('dispatch-state')).toHaveText('已进厂')
  await settled()
  await snap(page, 'cp-dispatch-list')
  await inPlant.getByTestId('dispatch-state').click()
  const detail = screen(page, `${B}DispatchOrder/DispatchOrderDetail`)
  await expect(reached(detail)).toHaveCount(2)
  await expect(detail.getByTestId('tare-time')).toHaveText('皮重过磅时间：未过磅')
  // The bill moves on while its detail is still open. The test then goes back and changes to the
  // fifth tab, where the card is looked up afresh and must show five steps.
  await advance(93501, 3)
  await page.goBack()
  await list.getByTestId('screening-tab').nth(4).click()
  await expect(reached(list.locator('[data-test="dispatch-card"][data-id="93501"]'))).toHaveCount(5)
  await list.locator('[data-test="dispatch-card"][data-id="93501"]').getByTestId('dispatch-state').click()
  const left = screen(page, `${B}DispatchOrder/DispatchOrderDetail`)
  await expect(reached(left)).toHaveCount(5)
  await expect(left.getByTestId('gross')).toHaveText('毛重信息：50.2吨')
  await settled()
  await snap(page, 'cp-dispatch-detail')
  await page.goBack()

  // Two single orders of one truck share a trip.
  await list.getByTestId('screening-tab').nth(1).click()
  await list.locator('[data-test="dispatch-card"][data-id="93001"] [data-test="card-pool"]').click()
  const pool = screen(page, `${B}DispatchOrder/DispatchOrderCarpooling`)
  await expect(pool.getByTestId('pool-row')).toHaveCount(2)
  // The order the pool was opened from is already counted with its 10.00 t. Ticking 93002 adds
  // 8.00 t, which makes 18.00 of the 35.00 t load.
  await expect(pool.getByTestId('pool-sum')).toHaveText('荷载35.00吨，已选择10.00吨')
  await pool.locator('[data-test="pool-row"][data-id="93002"] [data-test="pool-check"]').click()
  await expect(pool.getByTestId('pool-sum')).toHaveText('荷载35.00吨，已选择18.00吨')
  await settled()
  await snap(page, 'cp-dispatch-car-pool')
  await pool.getByTestId('confirm-pool').click()
  await expect(page.getByText('是否确认拼车?')).toBeVisible()
  await page.locator('.modal-dialog__confirm:visible').click()
  await expectToast(page, '拼车成功')
  // The question mark right after the name matters: without it the pattern would also match the
  // carpooling route, which begins with the same words.
  await expect(page).toHaveURL(/DispatchOrder\/DispatchOrder\?/)
  await expect(list.locator('[data-test="dispatch-card"][data-id="93001"] [data-test="group-line"]')).toContainText('拼单批次号：PD')
  // Once it belongs to a batch, the order no longer offers the pooling button.
  await expect(list.locator('[data-test="dispatch-card"][data-id="93001"] [data-test="card-pool"]')).toHaveCount(0)
})
