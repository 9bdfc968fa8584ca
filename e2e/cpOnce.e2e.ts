/*
 * Runs two journeys in which the server carries out a request and the connection drops before its
 * answer. Each one signs in, fills a form, arms a single fault for one path, taps submit, and then
 * compares what the screens say with the requests the sandbox recorded. The fault is armed last
 * before the tap because it is spent after one use. The endings differ: the dispatch runs twice
 * and the customer voids the surplus, while both copies of the sales order carry one bill id and
 * leave one order.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { armFault, openRoute, path, signInToWorkspace, snap, openDispatchForm, tickVehicles } from './support'
import type { Page } from '@playwright/test'

// A workspace action whose answer is lost ends in one record. The workspace's
// servers sign nothing, so the copy Chromium resends after the dropped
// connection is carried out as any request would be.
test.use({
  kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') },
  expectedErrors: [/ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|ERR_NETWORK_CHANGED/],
})

const B = 'CustomerPlatformBusiness/page/Business/'
const DISPATCH = 'api/TSaleDispatchBill/ScheduleVanAdd'
/**
 * Screens already left can stay in the document, so a route may match more than once; last() takes
 * the latest in document order.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Encoded so that braces, quotes and Chinese text survive in the query: { a: 1 } becomes
 * Parameter=%7B%22a%22%3A1%7D.
 */
const parameter = (value: unknown) => `Parameter=${encodeURIComponent(JSON.stringify(value))}`

test('a dispatch whose answer is lost leaves one dispatch order in force and says it was sent', async ({ returningUser: page, sandbox, request }) => {
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
  await signInToWorkspace(page)
  await openRoute(page, `${B}SalesOrder/SalesOrder?${parameter({ FApplicationName: '订单' })}`)
  const form = await openDispatchForm(page, page.locator('[data-test="order-card"][data-id="61001"]'), '200.00')
  // One vehicle ticked gives one dispatch line, so one dispatch order is due and the question
  // further down counts 1 as surplus.
  const chooser = await tickVehicles(page, form, [0])
  await chooser.getByTestId('confirm-vehicles').click()
  await expect(form.getByTestId('dispatch-line')).toHaveCount(1)
  await settled()

  // the server makes the dispatch orders, then the connection drops before the answer
  await armFault(request, { path: DISPATCH, lostAnswer: true, times: 1 })
  await form.getByTestId('confirm-dispatch').click()
  const question = page.getByText(/网络重发了派车请求，多生成了1张相同的派车单/)
  await expect(question).toBeVisible()
  await snap(page, 'cp-once-network-copy')
  // Voiding the surplus order here is what the figures at the end depend on.
  await page.getByRole('button', { name: '作废' }).click()
  const success = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleSuccess`)
  await expect(success).toContainText('派车成功！')
  await snap(page, 'cp-once-dispatch-success')

  // one tap, and the browser's copy: both ran at the server
  const made = (await sandbox.requests()).filter((r) => path(r.url).endsWith(DISPATCH))
  expect(made).toHaveLength(2)
  await success.getByTestId('see-dispatches').click()
  const dispatches = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleDetail`)
  // 200.00 ordered less 35.00 dispatched leaves 165.00. Were the copy's order still in force, the
  // figures would be 70.00 and 130.00.
  await expect(dispatches.getByTestId('order-figure')).toHaveText(['200.00订单量(吨)', '35.00派车量(吨)', '0.00提货量(吨)', '165.00可派量(吨)'])
  await settled()
  await snap(page, 'cp-once-dispatches')
})

test('a sales order whose answer is lost reaches its success screen: the copy is refused as placed and the order is found', async ({ returningUser: page, sandbox, request }) => {
  const PLACE = 'api/TSaleOrder/PlanOrder'
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
  await signInToWorkspace(page)
  await page.getByTestId('cp-home').getByTestId('goods-buy').first().click()
  const form = page.getByTestId('place-order').last()
  await expect(form.getByTestId('address-contact')).toHaveText('张卫东 13899910001')
  await settled()
  await form.getByTestId('order-type').filter({ hasText: '大订单' }).click()
  await form.getByTestId('number-input').fill('300')
  await form.getByTestId('number-input').blur()

  await armFault(request, { path: PLACE, lostAnswer: true, times: 1 })
  await form.getByTestId('submit-order').click()
  await expect(page.getByTestId('order-success').last()).toContainText('下单成功！')
  // Checked once the success screen is up: the refusal of the copy must not reach the customer as
  // a message.
  await expect(page.locator('.van-toast').filter({ hasText: '该订单已提交，请勿重复提交' })).toHaveCount(0)
  await snap(page, 'cp-once-order-success')
  // the order went in once; the browser's copy met the placed order and was refused
  const placed = (await sandbox.requests()).filter((r) => path(r.url).endsWith(PLACE))
  const ids = placed.map((r) => (JSON.parse(r.body) as { FBillID: number }).FBillID)
  expect(ids).toHaveLength(2)
  // Equal ids show that both bodies name the same bill, so ids[0] can stand for the one order
  // looked up in the list below.
  expect(ids[1]).toBe(ids[0])
  // the one order waits for the server's verification
  await openRoute(page, `${B}SalesOrder/SalesOrder?${parameter({ FApplicationName: '订单' })}`)
  const list = screen(page, `${B}SalesOrder/SalesOrder`)
  await settled()
  await list.locator('[data-test="screening-tab"][data-index="2"]').click()
  // A count of one rules out a lost order as well as a doubled card.
  await expect(list.locator(`[data-test="order-card"][data-id="${ids[0]}"]`)).toHaveCount(1)
})
