/*
 * Covers what a customer can do with an order after buying it: refund it alone or in a batch,
 * evaluate it, or assign it to a sub-user. Screens are mostly opened by address with JSON-encoded
 * parameters, and the outcome is checked twice, on the page and in the bodies the sandbox logged.
 * The last two tests follow a refund back to the screen it started from, where the order must show
 * its new state and lose its actions. Order ids are fixed sandbox data, so the expected amounts
 * depend on them.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectToast, openRoute, snap, type SandboxRequest } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * JSON first, then percent-encoding, so that brackets and quotes survive in a query: [91001]
 * becomes %5B91001%5D, while a bare number such as 91001 stays as it is.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The stand-ins' request log carries each request's body text as well. */
type LoggedRequest = SandboxRequest & { body: string }

/**
 * Matches by substring, so the path may be given without its prefix and a query string does no
 * harm. Log order is kept. The cast exists for the compiler only and does not check that a body is
 * present.
 */
async function sentTo(sandbox: { requests(): Promise<SandboxRequest[]> }, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.requests()) as LoggedRequest[]).filter((r) => r.url.includes(path))
}

test('apply for the refund of an order, then evaluate a finished one', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `Business/pages/RefundApplication/RefundApplication?id=${enc(91001)}`)
  await expect(page.getByTestId('refund-amount')).toContainText('退款金额：¥ 5564')
  await expect(page.getByTestId('goods-picture')).toBeVisible()

  // Submitted without a reason on purpose: the form must refuse with a toast and stay usable for
  // the real attempt below.
  await page.getByTestId('refund-submit').click()
  await expectToast(page, '退款原因不能为空')
  await page.getByTestId('refund-reason').click()
  await page.getByTestId('refund-reason-row').filter({ hasText: '运输安排有变' }).click()
  await expect(page.getByTestId('refund-reason-value')).toHaveText('运输安排有变')
  // Waits until no animation on the page is running, so the picture does not catch the reason
  // sheet halfway closed. An endless animation on the page would keep this from ever resolving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'aftersale-refund')

  await page.getByTestId('refund-submit').click()
  const dialog = page.getByTestId('refund-dialog')
  await expect(dialog).toBeVisible()
  // The dialog has to name the deposit that is released along with the refund, here ¥500, before
  // the customer confirms.
  await expect(dialog).toContainText('解冻保证金：¥500')
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'aftersale-refund-dialog')
  await page.getByTestId('refund-dialog-confirm').click()
  await expectToast(page, '退款申请已提交')
  const applications = await sentTo(sandbox, 'create-order-refund-bill')
  // Comparing the whole list proves that exactly one application went out: the refused submit
  // without a reason must not have reached the server, and the remark must be the chosen reason.
  expect(applications.map((r) => [r.status, JSON.parse(r.body).FRemark])).toEqual([[200, '运输安排有变']])

  // the refund now stands on the order's refund details
  await openRoute(page, `Business/pages/RefundDetails/RefundDetails?id=${enc(91001)}`)
  await expect(page.getByTestId('refund-details-status')).toHaveText('退款审核中')
  await snap(page, 'aftersale-refund-details')

  // a finished points order: one low rating with a tag, two high ones
  await openRoute(page, `Business/pages/Order/Evaluate?id=${enc(91006)}&goodsID=${enc(5002)}`)
  const items = page.getByTestId('evaluate-item')
  await expect(items).toHaveCount(3)
  await expect(page.getByTestId('evaluate-amount')).toHaveText('2330积分')
  // Stars are counted from zero, so nth(4) is the fifth star and gives 5, nth(1) gives 2 and
  // nth(3) gives 4. These are the levels expected in the request at the end.
  await items.nth(0).locator('.van-rate__item').nth(4).click()
  await items.nth(1).locator('.van-rate__item').nth(1).click()
  await items.nth(2).locator('.van-rate__item').nth(3).click()
  // The 2-star item has no tag yet, so this submit must be refused; the items with 5 and 4 stars
  // need none, as the accepted submit further down shows.
  await page.getByTestId('evaluate-submit').click()
  await expectToast(page, '请选择评价内容')
  await items.nth(1).getByTestId('evaluate-tag').filter({ hasText: '装车慢' }).click()
  await snap(page, 'aftersale-evaluate')
  await page.getByTestId('evaluate-submit').click()
  await expectToast(page, '评价成功')
  const sent = await sentTo(sandbox, 'create-order-evaluation')
  // A single 200 also shows that the refused attempt sent nothing.
  expect(sent.map((r) => r.status)).toEqual([200])
  expect(JSON.parse(sent[0].body).Items.map((i: { FLevel: number; FEvaluationText: string[] }) => [i.FLevel, i.FEvaluationText])).toEqual([
    [5, []],
    [2, ['装车慢']],
    [4, []],
  ])
})

test('a batch refund of refundable and non-refundable orders', async ({ signedInUser: page }) => {
  await openRoute(page, `Business/pages/RefundApplication/AllRefundApplication?ids=${enc([91001, 91004, 91002])}`)
  await expect(page.getByTestId('batch-row')).toHaveCount(3)
  // The total covers only what is really paid back across the three rows, so all three orders stay
  // listed even where one cannot be refunded.
  await expect(page.getByTestId('batch-totals')).toContainText('实退金额合计：12,701.50')
  await snap(page, 'aftersale-batch')
})

test('assign an order to a sub-user', async ({ signedInUser: page, sandbox }) => {
  // User 20101 is passed in as already assigned. Choosing the second row adds 20102, and the
  // request must carry both, [20101, 20102], since sending only the new one would lose the
  // existing assignment.
  await openRoute(page, `Business/pages/Order/Customer?activeData=${enc([{ FUserID: 20101 }])}&fOrderIDs=${enc([91001])}`)
  const rows = page.getByTestId('customer-row')
  await expect(rows).toHaveCount(2)
  await rows.nth(1).click()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'aftersale-customer')
  await page.getByTestId('customer-confirm').click()
  await expectToast(page, '分配成功')
  const sent = await sentTo(sandbox, 'create-order-users')
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ FOrderIDs: [91001], FUserIDs: [20101, 20102] }])
})

/** Chooses the first refund reason on the refund screen and submits it up to the confirmation. */
async function applyUpToConfirm(page: Page): Promise<Locator> {
  // Stops with the dialog open and hands it back unconfirmed, so callers can check its text or
  // take a count before they confirm. It expects the refund screen to be on top already and does
  // not check which reason it picks.
  await page.getByTestId('refund-reason').click()
  await page.getByTestId('refund-reason-row').first().click()
  await page.getByTestId('refund-submit').click()
  const dialog = page.getByTestId('refund-dialog')
  await expect(dialog).toBeVisible()
  return dialog
}

test('a points purchase refunded from its details reads 退款中 there, after a fresh load too', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=91003')
  await expect(page.getByTestId('order-status')).toHaveText('已支付')
  // its 2 t cannot go in a car: the refund is its only way out
  await expect(page.getByTestId('order-action-sendCars')).toHaveCount(0)
  await page.getByTestId('order-action-refund').click()
  await expect(page.getByTestId('refund-amount')).toContainText('应退积分：7300 积分')
  const dialog = await applyUpToConfirm(page)
  await expect(dialog).toContainText('实退积分：7300个')
  await expect(dialog).toContainText('退款账户积分账户，即时退回')
  await page.getByTestId('refund-dialog-confirm').click()
  await expectToast(page, '退款申请已提交')

  // Confirming must lead back to the order details the refund was started from, not to a separate
  // result screen.
  await expect(page).toHaveURL(/OrderDetails\/OrderDetails\?id=91003/)
  await expect(page.getByTestId('order-status')).toHaveText('退款中')
  await expect(page.getByTestId('order-action-refund')).toHaveCount(0)
  await expect(page.getByTestId('order-action-sendCars')).toHaveCount(0)
  await snap(page, 'aftersale-points-refunding')
  // Before the reload the status could come from state held in the page; afterwards it has to be
  // loaded again, which proves that the refund was recorded.
  await page.reload()
  await expect(page.getByTestId('order-status')).toHaveText('退款中')
  await expect(page.getByTestId('order-action-refund')).toHaveCount(0)
})

test('refunded from its card on 待派车, 880202 leaves the list the customer returns to and reads 退款中 on 全部订单', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const list = page.locator('[data-route="Business/pages/Order/DispatchOrder"]')
  // A locator is resolved anew on each use, so the same constant finds the card now and proves its
  // absence after the refund. Tying it to the list's route keeps other screens in the DOM from
  // matching.
  const card = list.locator('[data-test="order-card"][data-id="880202"]')
  await expect(card.locator('[data-action="sendCars"]')).toBeVisible()
  await card.locator('[data-action="refund"]').click()
  await expect(page).toHaveURL(/RefundApplication\/RefundApplication/)
  await applyUpToConfirm(page)
  // Counts only POST entries, so a request of another method to the same path is not mistaken for
  // a read of the list.
  const listReads = async () => (await sentTo(sandbox, 'get-list-by-schedule')).filter((r) => r.method === 'POST').length
  // Taken after the refund screen is reached and before confirming, so that only reads made later
  // can raise the count.
  const readBefore = await listReads()
  await page.getByTestId('refund-dialog-confirm').click()
  await expectToast(page, '退款申请已提交')

  await expect(page).toHaveURL(/Order\/DispatchOrder/)
  // read again on the way back (a short list may then reach its bottom and ask for more)
  await expect.poll(listReads).toBeGreaterThan(readBefore)
  await expect(card).toHaveCount(0)
  // The neighbouring order must still be shown; otherwise an empty or failed list would pass the
  // check that 880202 is gone.
  await expect(list.locator('[data-test="order-card"][data-id="880201"]')).toBeVisible()
  await snap(page, 'aftersale-dispatch-list-after-refund')
  await openRoute(page, 'Business/pages/Order/AllOrder')
  const shown = page.locator('[data-test="order-card"][data-id="880202"]')
  await expect(shown.getByTestId('order-state')).toHaveText('退款中')
  await expect(shown.locator('[data-action="refund"]')).toHaveCount(0)
  // An order being refunded must offer neither a second refund nor a dispatch, even in the list
  // that still shows it.
  await expect(shown.locator('[data-action="sendCars"]')).toHaveCount(0)
})
