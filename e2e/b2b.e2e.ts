/*
 * Follows an enterprise customer's negotiated purchase from price application to payment. The
 * first test applies for prices on two goods, has the sandbox approve them, agrees in the list,
 * then buys one at its price and sends another order to freight bargaining. Each stage uses what
 * the previous one created: the inquiry id finds the same card in several tabs, and the agreed
 * price of 399.5 returns on the purchase home. The second test starts from an order already
 * negotiated and checks which changes it allows.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, snap } from './support'
import type { Page } from '@playwright/test'

// Applies to the whole file. The describe block further down sets only its own option and keeps
// this account.
test.use({ account: 'enterprise' })

const PURCHASE_HOME = 'HomePage/pages/EnterprisePurchase/EnterprisePurchase'

/** Confirms the open moment picker, after moving its year column one year on when asked. */
async function pickMoment(page: Page, nextYear: boolean): Promise<void> {
  // Several popups can be in the DOM at once, so only a visible one that holds a picker is taken.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  if (nextYear) {
    const years = popup.locator('.van-picker-column').first()
    const selected = years.locator('.van-picker-column__item--selected')
    const before = await selected.textContent()
    await selected.locator('xpath=following-sibling::*[1]').click()
    // Waits until the column has settled on another year. Confirming while it still moves could
    // hand over the old one.
    await expect(selected).not.toHaveText(before ?? '')
  }
  await popup.locator('.van-picker__confirm').click()
  // Because the locator matches visible popups only, a popup that is merely hidden counts as
  // closed. It has to be gone before the next picker opens, or two could match.
  await expect(popup).toHaveCount(0)
}

test('apply for prices on two goods of a shop; once the shop approves, agree in the list and open the sheet; buy one at its price and pay, and send a carrier line to freight bargaining', async ({ signedInUser: page, request }) => {
  await openRoute(page, PURCHASE_HOME)
  const home = page.getByTestId('enterprise-purchase').last()
  // The starting count from the sandbox data; after applying for two goods it must read 8, which
  // is 6 + 2.
  await expect(home.getByTestId('negotiating-count')).toHaveText('6')
  await home.getByTestId('purchase-apply').click()
  const form = page.getByTestId('apply-screen').last()
  // The application number is filled in by the app, so a value here shows that the form has
  // finished preparing before anything is entered.
  await expect(form.getByTestId('apply-number').locator('input')).not.toHaveValue('')

  await form.getByTestId('apply-choose-shop').click()
  await page.locator('[data-test="shop-row"][data-id="1"]').last().click()
  await expect(form.getByTestId('apply-shop')).toContainText('岚峰水泥自营旗舰店')
  await form.getByTestId('apply-add-goods').click()
  const chooser = page.getByTestId('goods-choice').last()
  await expect(chooser.getByTestId('goods-row').first()).toBeVisible()
  await chooser.getByTestId('goods-row').nth(0).click()
  await chooser.getByTestId('goods-row').nth(1).click()
  await snap(page, 'b2b-goods-choice')
  await chooser.getByTestId('goods-confirm').click()

  await expect(form.getByTestId('apply-line')).toHaveCount(2)
  // Prices are set by line position, so 399.5 belongs to the first of the two lines. That figure
  // is followed through the rest of the test.
  await form.getByTestId('apply-line-price').nth(0).fill('399.5')
  await form.getByTestId('apply-line-price').nth(1).fill('440')
  await form.getByTestId('apply-begin').click()
  await pickMoment(page, false)
  await form.getByTestId('apply-end').click()
  // The end is moved one year on while the start keeps the moment offered, so the price period
  // cannot come out empty or reversed.
  await pickMoment(page, true)
  await expect(form.getByTestId('apply-payment').locator('input')).toHaveValue('货币资金')
  await form.getByTestId('apply-agreement').first().click()
  const agreement = page.getByTestId('agreement-modal')
  await expect(agreement.getByText('议价期满后恢复店铺挂牌价')).toBeVisible()
  // the text's outside picture is dropped by the sanitiser
  await expect(agreement.locator('img[src*="elsewhere"]')).toHaveCount(0)
  // the dialog's opening transition has run, for the picture only
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await snap(page, 'b2b-agreement')
  await agreement.getByTestId('dialog-close').click()
  // The agreement was opened only for reading; closing it does not give consent, so the box is
  // ticked separately before submitting.
  await form.getByTestId('apply-agree').click()
  await snap(page, 'b2b-apply')
  await form.getByTestId('apply-submit').click()
  await expectToast(page, '议价申请提交成功')
  // back on the purchase home, the two goods count as under negotiation
  await expect(page).toHaveURL(/EnterprisePurchase$/)
  await expect(home.getByTestId('negotiating-count')).toHaveText('8')

  // the shop approves it outside the app
  const approved = await request.post(`${SANDBOX}/b2b-inquiry/review`, { data: {} })
  expect(approved.ok()).toBe(true)
  // The id ties the card in the list to this very application, as the list may hold other
  // inquiries.
  const { FInquiryApplyID: id } = (await approved.json()) as { FInquiryApplyID: number }

  await home.getByTestId('negotiation-box').click()
  const list = page.getByTestId('bargaining-list').last()
  // Once approved, the application must have left the tab the list opens on and be found in the
  // second one, counted from zero as nth(1).
  await expect(list.locator(`[data-test="inquiry-card"][data-id="${id}"]`)).toHaveCount(0)
  await list.getByTestId('bargaining-tab').nth(1).click()
  const card = list.locator(`[data-test="inquiry-card"][data-id="${id}"]`)
  await expect(card.getByTestId('card-texts').first()).toHaveText(/等待确认\s*￥399.5元\/吨/)
  await snap(page, 'b2b-to-confirm')
  await card.getByTestId('card-agree').click()
  await page.getByTestId('tab-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '同意议价成功')
  // After agreeing, the card leaves the tab of inquiries awaiting confirmation; it is looked up
  // again in the fourth tab below, with the same price and a new state.
  await expect(card).toHaveCount(0)

  await list.getByTestId('bargaining-tab').nth(3).click()
  const agreed = list.locator(`[data-test="inquiry-card"][data-id="${id}"]`)
  await expect(agreed.getByTestId('card-texts').first()).toHaveText(/同意\s*￥399.5元\/吨/)
  await agreed.getByTestId('card-head').click()
  const detail = page.getByTestId('inquiry-detail').last()
  await expect(detail.getByTestId('detail-line')).toHaveCount(2)
  await snap(page, 'b2b-detail')
  await detail.getByTestId('detail-download').click()
  await expect(page.getByTestId('document-viewer')).toBeVisible()
  await snap(page, 'b2b-sheet')

  // the negotiated goods on the purchase home, one bought at its price
  await openRoute(page, PURCHASE_HOME)
  const purchase = page.getByTestId('enterprise-purchase').last()
  // Goods are found by their name, since their position on the purchase home is not fixed by this
  // test.
  const bought = purchase.getByTestId('purchase-goods').filter({ hasText: 'P·O 42.5 普通硅酸盐水泥' })
  await expect(bought.getByTestId('purchase-price')).toHaveText(/^399.5/)
  await snap(page, 'b2b-purchase-home')
  await bought.click()
  const goods = page.getByTestId('b2b-goods').last()
  await expect(goods.getByTestId('goods-price')).toContainText('399.5')
  await goods.getByTestId('delivery-chip').filter({ hasText: '承运商代送' }).click()
  await snap(page, 'b2b-goods-detail')
  await goods.getByTestId('buy-now').click()

  // the form: the default address, carrier delivery with a carrier, then the cashier
  const order = page.getByTestId('b2b-order-form').last()
  const line = order.getByTestId('order-line').first()
  await expect(line.getByTestId('address-text')).toContainText('锦业路128号')
  await line.getByTestId('line-quantity').locator('input').fill('30')
  // Filling a field leaves the focus in it; blur ends the edit before the delivery mode is
  // changed.
  await line.getByTestId('line-quantity').locator('input').blur()
  await line.getByTestId('delivery-mode').filter({ hasText: '承运商代送' }).click()
  await line.getByTestId('carrier-row').click()
  await page.locator('.van-action-sheet__item', { hasText: '顺安物流' }).click()
  await expect(line.getByTestId('carrier-name')).toHaveText('顺安物流')
  // The freight follows from quantity and carrier: 30 units come to ¥ 900.00, so 30.00 per unit.
  // It can be checked only after both have been set.
  await expect(order.getByTestId('freight-total')).toHaveText('+¥ 900.00')
  await snap(page, 'b2b-fill-order')
  await order.getByTestId('submit').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder/)
  // The rules are accepted before a payment mode is chosen and the pay button tapped, the order in
  // which the cashier is used.
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('mode-19').click()
  await page.getByTestId('pay').click()
  await page.getByTestId('demo-payment').getByTestId('demo-pay').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/PaymentSuccessful/)
  await snap(page, 'b2b-paid')

  // a carrier line to freight bargaining, to the bargaining confirmation
  await openRoute(page, PURCHASE_HOME)
  // A second purchase of the same good from a fresh start. This time the delivery chip on the
  // goods page is left alone, and the carrier is chosen only in the form.
  await page.getByTestId('enterprise-purchase').last().getByTestId('purchase-goods').filter({ hasText: 'P·O 42.5 普通硅酸盐水泥' }).click()
  await page.getByTestId('b2b-goods').last().getByTestId('buy-now').click()
  const again = page.getByTestId('b2b-order-form').last()
  const carrierLine = again.getByTestId('order-line').first()
  await carrierLine.getByTestId('line-quantity').locator('input').fill('30')
  await carrierLine.getByTestId('line-quantity').locator('input').blur()
  await carrierLine.getByTestId('delivery-mode').filter({ hasText: '承运商代送' }).click()
  await carrierLine.getByTestId('carrier-row').click()
  await page.locator('.van-action-sheet__item', { hasText: '顺安物流' }).click()
  // Leaves the form through the bargain button instead of submit, so this order goes to the
  // bargaining confirmation and not to the cashier.
  await again.getByTestId('bargain').click()
  await again.getByTestId('bargain-ask').locator('.modal-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/bargainPrice\/bargainPrice/)
  await expect(page.getByText('运费议价单已生成！')).toBeVisible()
  await expect(page.getByText('顺安物流', { exact: false }).first()).toBeVisible()
  await snap(page, 'b2b-bargain')
})

test.describe(() => {
  // Adds the answered location prompt for this block only; the test above runs without it.
  test.use({ kept: LOCATION_PROMPT_ANSWERED })

  test('a negotiated order switched to 自提 charges no freight and cannot be saved so, and back on 承运商代送 keeps its carrier and freight and goes to the cashier as agreed', async ({ signedInUser: page }) => {
    await page.locator('.app-tab-bar:visible [data-tab="2"]').click()
    await page.getByTestId('business').getByText('全部订单').first().click()
    // Paying from the order card reopens the negotiated order in the same form a new purchase
    // uses, with its carrier already set.
    await page.locator('[data-test="order-card"][data-id="890102"] [data-action="pay"]').last().click()
    const form = page.getByTestId('b2b-order-form').last()
    const line = form.getByTestId('order-line').first()
    /** 运费金额, 实付金额 and the bar's total */
    const settlement = async (texts: string[]) => {
      // Texts are matched to the three fields by position, so callers must pass freight, grand
      // total and bar total in that order. A missing text would fail the check, not skip it.
      for (const [i, id] of ['freight-total', 'grand-total', 'bar-total'].entries()) await expect(form.getByTestId(id)).toHaveText(texts[i]!)
    }
    await expect(line.getByTestId('carrier-name')).toHaveText('顺安物流')

    await line.getByTestId('delivery-mode').filter({ hasText: '自提' }).click()
    await expect(line.getByTestId('carrier-row')).toHaveCount(0)
    // With pick-up the freight falls to zero and both totals show the goods alone, ¥ 24,300.00.
    // Note that the bar writes its amount without a space after the sign.
    await settlement(['+¥ 0.00', '¥ 24,300.00', '¥24,300.00'])
    await snap(page, 'b2b-negotiated-pick-up')
    await form.getByTestId('submit').click()
    const refusal = form.getByTestId('soft-error')
    // The switch is accepted on screen but refused on saving, because the terms of a negotiated
    // order are fixed.
    await expect(refusal).toContainText('已议价订单不可修改数量、地址和承运商, 是否继续?')
    await snap(page, 'b2b-negotiated-refused')
    await refusal.locator('.modal-dialog__confirm').click()
    // The dialog must be closed before the delivery mode can be tapped again behind it.
    await expect(refusal.locator('.modal-dialog__confirm')).toBeHidden()

    await line.getByTestId('delivery-mode').filter({ hasText: '承运商代送' }).click()
    // The carrier is back without being chosen again, so switching to pick-up must hide the agreed
    // choice and not clear it.
    await expect(line.getByTestId('carrier-name')).toHaveText('顺安物流')
    await expect(line.getByTestId('freight-price')).toContainText('¥ 27.00')
    await expect(line.getByTestId('invoice-choice')).toHaveText('是')
    await expect(line.getByTestId('transport-name')).toHaveText('汽运')
    // Freight of ¥ 27.00 a unit makes 1,620.00 for 60 units, and 24,300.00 + 1,620.00 gives
    // 25,920.00: the agreed sums are restored in full.
    await settlement(['+¥ 1,620.00', '¥ 25,920.00', '¥25,920.00'])
    await snap(page, 'b2b-negotiated-restored')
    await form.getByTestId('submit').click()
    await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder/)
    await expect(page.getByTestId('bill-summary')).toContainText('¥ 1,620.00')
    // The cashier has to ask for the same total as the form, freight included, which shows that
    // the passing switch to pick-up left no trace in the order.
    await expect(page.getByTestId('amount').first()).toContainText('25,920.00')
    await snap(page, 'b2b-negotiated-cashier')
  })
})
