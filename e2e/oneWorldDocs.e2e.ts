/**
 * One world for the invoices, the B2B purchase and the workspace: a figure
 * that one screen shows is the figure the next screens show.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, SANDBOX, signInToWorkspace, snap, openDispatchForm, tickVehicles } from './support'
import { journeyDay } from './clock'

/** The number of a shown amount ("1,234.50元" → 1234.5). */
const amountOf = async (at: Locator) => Number(((await at.textContent()) ?? '').replace(/[^\d.]/g, ''))

test.describe('invoices', () => {
  test('the ticked deliveries\' money and tonnes on the outbound screen, the confirm screen, the application list and its detail, with one invoice type', async ({ signedInUser: page, request }) => {
    await openRoute(page, 'Business/pages/Other/loanInvoice')
    const invoices = page.getByTestId('loan-invoice').last()
    await invoices.getByRole('tab', { name: '开票申请' }).click()
    await invoices.getByTestId('apply-new').click()

    const outbound = page.getByTestId('outbound').last()
    // Free cards are those without a disabled checkbox. The locator is resolved again at each use,
    // so nth(1) below is counted among the cards still enabled after the first tick.
    const free = outbound.getByTestId('delivery-card').filter({ hasNot: page.locator('.van-checkbox--disabled') })
    await free.nth(0).getByTestId('delivery-tick').click()
    await free.nth(1).getByTestId('delivery-tick').click()
    // amountOf reads the text once and does not retry, so this retrying assertion first waits for
    // the total to leave 0.00吨. Without it the two reads below could catch the figures from before
    // the ticks.
    await expect(outbound.getByTestId('total-amount')).not.toHaveText('0.00吨')
    const money = await amountOf(outbound.getByTestId('total-money'))
    const tonnes = await amountOf(outbound.getByTestId('total-amount'))
    // An empty text gives 0 in amountOf, because Number('') is 0. With a positive sum required
    // here, blank figures on this screen and the next cannot pass as equal.
    expect(money).toBeGreaterThan(0)
    await outbound.getByTestId('outbound-next').click()

    // the confirm screen: the same totals, and the type the personal customer is invoiced with
    const submit = page.getByTestId('invoicing-submit').last()
    // Waits for the confirm screen to be filled before the two one-time reads that follow.
    await expect(submit.getByTestId('facts-class')).toHaveText('增值税普通发票')
    expect(await amountOf(submit.getByTestId('facts-money'))).toBe(money)
    expect(await amountOf(submit.getByTestId('facts-amount'))).toBe(tonnes)
    // The remark is also the key of this test: the application is found by this text in the list
    // later on, so both places have to change together.
    await submit.getByTestId('submit-remark').locator('textarea').fill('一个世界的开票')
    await snap(page, 'one-world-invoice-submit')
    await submit.getByTestId('submit-apply').click()
    await expect(submit.getByTestId('submit-done')).toContainText('正在审核中...')
    await submit.getByTestId('submit-ok').click()

    // the list of this month, the month it was filed in: the application under review, for that money
    const again = page.getByTestId('loan-invoice').last()
    // The first seven characters of the day are its year and month, so a day written as 2026-03-09
    // would give 2026-03.
    await expect(again.getByTestId('loan-period')).toHaveText(`本期(${journeyDay().slice(0, 7)})`)
    await again.getByRole('tab', { name: '开票申请' }).click()
    // This locator is resolved again at each use, so it still finds the application after the tabs
    // have been switched and the list redrawn.
    const mine = again.getByTestId('apply-card').filter({ hasText: '一个世界的开票' })
    await expect(mine.getByTestId('apply-state')).toHaveText('审核中')
    expect(await amountOf(mine.getByTestId('apply-money'))).toBe(money)
    // The attribute comes back as a string, so it is turned into a number where the issue request
    // posts it.
    const applyId = await mine.getAttribute('data-id')

    // issued by the platform, its detail carries the same money, tonnes and type
    expect((await request.post(`${SANDBOX}/invoices/issue`, { data: { FApplyID: Number(applyId) } })).ok()).toBe(true)
    // The invoice was issued through the request fixture, not through the page, so the test leaves
    // the tab and comes back before it expects the new state.
    await again.getByRole('tab', { name: '发票清单' }).click()
    await again.getByRole('tab', { name: '开票申请' }).click()
    await expect(mine.getByTestId('apply-state')).toHaveText('已开票')
    await mine.getByTestId('apply-detail').click()
    const detail = page.getByTestId('invoicing-detail').last()
    await expect(detail.getByTestId('detail-state')).toHaveText('已开票')
    await expect(detail.getByTestId('facts-class')).toHaveText('增值税普通发票')
    expect(await amountOf(detail.getByTestId('facts-money'))).toBe(money)
    expect(await amountOf(detail.getByTestId('facts-amount'))).toBe(tonnes)
    // Two, for the two deliveries ticked at the start.
    await expect(detail.getByTestId('detail-count')).toHaveText('出库单: 2')
    await snap(page, 'one-world-invoice-detail')
  })
})

test.describe('the B2B purchase', () => {
  // Holds for the whole describe block, the tests made by the loop below included.
  test.use({ account: 'enterprise' })

  test('the negotiated price on the purchase home, the unpaid order on its list, in its details and at its cashier, with the coupon and points it was filled with', async ({ signedInUser: page }) => {
    // negotiation 7301 of shop 1 gives 405 for the bulk cement
    await openRoute(page, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase')
    const purchase = page.getByTestId('enterprise-purchase').last()
    // The pattern is anchored at the start alone, so a price shown with decimals or a unit after
    // 405 matches too.
    await expect(purchase.getByTestId('purchase-goods').filter({ hasText: 'P·O 42.5 普通硅酸盐水泥' }).first().getByTestId('purchase-price')).toHaveText(/^405/)

    // 890101: 100 t at that price, less a coupon of 20 and points worth 5, on the unpaid list
    await openRoute(page, 'Business/pages/Order/PaymentOrder')
    // Scoped by route, so that a card with the same order id on another screen still in the page
    // cannot match.
    const unpaid = page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="890101"]')
    // 100 × 405 = 40,500, less 20 and 5, leaves 40,475.
    await expect(unpaid.getByTestId('order-amount')).toHaveText('￥40,475.00')
    await snap(page, 'one-world-b2b-unpaid')

    // and in its details
    await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=890101')
    const details = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
    await expect(details.getByTestId('order-price')).toHaveText(/¥405\.00/)
    // Matches several money rows; the label in each filter below has to narrow it to a single row,
    // since the text assertions fail on more than one element.
    const money = details.getByTestId('order-money')
    await expect(money.filter({ hasText: '货款金额' })).toContainText('¥40,500.00')
    await expect(money.filter({ hasText: '优惠券抵扣' })).toContainText('-¥20.00')
    await expect(money.filter({ hasText: '积分抵扣' })).toContainText('-¥5.00')
    await expect(money.filter({ hasText: '实付金额' })).toContainText('¥40,475.00')
    await snap(page, 'one-world-b2b-details')

    // the cashier bills the same line and every amount it takes off
    await openRoute(page, `ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent(JSON.stringify(['890101']))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200016002'))}`)
    await expect(page.getByTestId('bill-line')).toContainText('¥405.00 × 100吨')
    const summary = page.getByTestId('bill-summary')
    // The summary is checked for the goods' sum before deductions, while the amount to pay below
    // is the net 40,475.00.
    await expect(summary).toContainText('¥ 40,500.00')
    await expect(page.getByTestId('coupon-line')).toContainText('-¥ 20.00')
    await expect(page.getByTestId('points-line')).toContainText('-¥ 5.00')
    await expect(page.getByTestId('amount').first()).toContainText('40,475.00')
    await snap(page, 'one-world-b2b-cashier')
  })

  // Each entry becomes a test of its own. off holds the coupon first and the points second, in the
  // order the form assertions read them. Freight is added, not taken off: for 890102, 25,920.00
  // less 1,620.00 leaves 24,300.00 for the goods. An order without deductions still shows both
  // rows, as -¥ 0.00.
  for (const { id, mode, freight, off, total } of [
    { id: '890101', mode: '自提', freight: '0.00', off: ['-¥ 20.00', '-¥ 5.00'], total: '40,475.00' },
    { id: '890102', mode: '承运商代送', freight: '1,620.00', off: ['-¥ 0.00', '-¥ 0.00'], total: '25,920.00' },
  ]) {
    // The id in the title keeps the two titles distinct; Playwright refuses duplicate titles in
    // one file.
    test(`${id} has one delivery and transport mode from its card to its details, its order form and the cashier, and the form names what its total takes off`, async ({ signedInUser: page }) => {
      await openRoute(page, 'Business/pages/Order/PaymentOrder')
      const card = page.locator(`[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="${id}"]`)
      // Given an array, toHaveText wants exactly these tags in this order, so an extra or missing
      // tag fails as well.
      await expect(card.locator('.order-card__tag')).toHaveText([mode, '汽运', '货币资金'])
      await card.getByTestId('order-goods').click()
      const details = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
      await expect(details.locator('.order-details__tag')).toHaveText([mode])
      await expect(details.getByTestId('order-money').filter({ hasText: '运费金额' })).toContainText(`+¥${freight}`)
      await expect(details.getByTestId('order-money').filter({ hasText: '实付金额' })).toContainText(`¥${total}`)

      // Back to the list, where card resolves again for the pay action.
      await page.goBack()
      await card.locator('[data-action="pay"]').click()
      const form = page.locator('[data-test="b2b-order-form"]').last()
      // Reads the choice from aria-checked, so it proves which mode is selected and not merely
      // that the mode is offered.
      await expect(form.locator('[data-test="delivery-mode"][aria-checked="true"]')).toHaveText(mode)
      await expect(form.getByTestId('transport-name')).toHaveText('汽运')
      await expect(form.getByTestId('freight-total')).toHaveText(`+¥ ${freight}`)
      await expect(form.getByTestId('coupon-total')).toHaveText(off[0]!)
      await expect(form.getByTestId('points-total')).toHaveText(off[1]!)
      // The form puts a space after the currency sign and the details do not, so the two expected
      // strings differ although the figure is the same.
      await expect(form.getByTestId('grand-total')).toHaveText(`¥ ${total}`)
      await snap(page, `one-world-b2b-form-${id}`)

      await form.getByTestId('submit').click()
      await expect(page).toHaveURL(/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder/)
      await expect(page.getByTestId('bill-summary')).toContainText(`¥ ${freight}`)
      await expect(page.getByTestId('amount').first()).toContainText(total)
    })
  }
})

test.describe('the workspace', () => {
  // Setting kept here replaces its value as a whole, hence the spread of the location answer. The
  // guide's value is stored as JSON, so the quotes around the word are part of it.
  test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

  const B = 'CustomerPlatformBusiness/page/Business/'
  // When a route is in the page more than once, last() takes the one latest in document order.
  const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
  // The screens get their arguments as one query value: JSON first, then URL encoding, so that
  // quotes, braces and Chinese text survive in the address.
  const parameter = (value: unknown) => `Parameter=${encodeURIComponent(JSON.stringify(value))}`
  /** The order card's four figures in the list (订单量, 派车量, 提货量, 可派量). */
  const listFigures = async (card: Locator) => (await card.getByTestId('order-figures').locator('strong').allTextContents()).map((t) => Number(t.replace(/,/g, '')))

  test('an order\'s dispatched and dispatchable tonnes on the sales-order list, the dispatch form and the order\'s dispatch orders, before and after a dispatch', async ({ returningUser: page, request }) => {
    // Waits until no loading toast is visible. It passes at once when there is none, so it does
    // not prove that a request has run.
    const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
    await signInToWorkspace(page)
    await openRoute(page, `${B}SalesOrder/SalesOrder?${parameter({ FApplicationName: '订单' })}`)
    const card = page.locator('[data-test="order-card"][data-id="61001"]')
    await expect(card).toBeVisible()
    // In order: 200 t ordered, nothing dispatched, nothing picked up, 200 t left to dispatch.
    expect(await listFigures(card)).toEqual([200, 0, 0, 200])
    await settled()

    // the form: what the list says may still be dispatched
    const form = await openDispatchForm(page, card, '200.00')
    const chooser = await tickVehicles(page, form, [0])
    await chooser.getByTestId('confirm-vehicles').click()
    await expect(form.getByTestId('dispatch-line')).toHaveCount(1)
    // Takes the number directly before 吨. Without a match this is Number(undefined), which is NaN,
    // and the check below then fails instead of letting NaN reach the later sums.
    const sent = Number(((await form.getByTestId('dispatch-total').textContent()) ?? '').match(/([\d.]+)吨/)?.[1])
    expect(sent).toBeGreaterThan(0)
    await settled()
    await form.getByTestId('confirm-dispatch').click()
    const success = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleSuccess`)
    await expect(success).toContainText('派车成功！')

    // the order's dispatch orders: the tonnes sent and what is left
    const made = await request.post(`${SANDBOX}/cp-dispatch/advance`, { data: { FBillID: 93501 } })
    // Checked before moving on, so that a refused request stops the test here and not later as a
    // puzzling difference in the figures.
    expect(made.status()).toBe(200)
    await success.getByTestId('see-dispatches').click()
    const dispatches = screen(page, `${B}SalesOrder/SalesOrderDispatchVehicleDetail`)
    await expect(dispatches.getByTestId('dispatch-card')).toHaveCount(1)
    // What is left is worked out from the tonnes the form showed, not fixed: with 32 t sent, the
    // screens must say 168.00.
    const left = 200 - sent
    await expect(dispatches.getByTestId('order-figure')).toHaveText(['200.00订单量(吨)', `${sent.toFixed(2)}派车量(吨)`, '0.00提货量(吨)', `${left.toFixed(2)}可派量(吨)`])
    await snap(page, 'one-world-workspace-dispatches')

    // the list says the same, and so does the form opened again
    await openRoute(page, `${B}SalesOrder/SalesOrder?${parameter({ FApplicationName: '订单' })}`)
    await expect(card).toBeVisible()
    // listFigures reads once, and the card can be visible before its figures are up to date, so
    // the read is repeated until the four numbers fit.
    await expect.poll(() => listFigures(card)).toEqual([200, sent, 0, left])
    await settled()
    await card.locator('[data-action="dispatch"]').click()
    // form was located before the list was reopened and resolves afresh here. The dispatchable
    // tonnes are the last of its figures.
    await expect(form.getByTestId('order-figure').last()).toHaveText(`${left.toFixed(2)}可派量(吨)`)
    await snap(page, 'one-world-workspace-form')
  })
})
