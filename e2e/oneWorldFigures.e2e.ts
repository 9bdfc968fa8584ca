/*
 * Changes a figure through the app's own screens, by signing in for the day, exchanging points,
 * taking a coupon, finishing a task, paying an order or withdrawing money, and then reads it on
 * the other screens that show it. The tests check the starting figure first, make the change, and
 * reopen the other routes to compare. Small helpers open the personal centre, find its counters
 * and build the cashier's address. Many expected figures are fixed sums on the seeded data, so
 * they depend on that starting state and on the order of the steps.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { cashWalletFlows, openRoute, payByCashWallet, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** 我的, shown afresh from the tab bar. */
async function personalCentre(page: Page): Promise<void> {
  await openRoute(page, 'Page/index/PersonalCenter')
  // The counter shows -- until it has a figure, so the helper returns once the gold one has
  // changed from that.
  await expect(page.getByTestId('counter-gold').getByTestId('counter-value')).not.toHaveText('--')
}

const counter = (page: Page, key: string) => page.getByTestId(`counter-${key}`).getByTestId('counter-value')

/**
 * The ids are turned into strings, then JSON, then URL encoded: [880101] travels as ["880101"].
 * The bill type is a JSON string too, with its quotes.
 */
const cashierOf = (ids: number[]) => `ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent(JSON.stringify(ids.map(String)))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200012002'))}`

test('coins and points: the day\'s sign-in and an exchange move 我的, the sign-in screen, the mall, 我的积分 and the coin bill alike', async ({ signedInUser: page }) => {
  await personalCentre(page)
  await expect(counter(page, 'gold')).toHaveText('120')
  // The starting points. The exchange of 100 further down must leave 14745.5.
  await expect(counter(page, 'points')).toHaveText('14845.5')

  // the day's sign-in: 5 coins, and 10 more for the seventh day in a row
  await openRoute(page, 'HomePage/pages/SignIn/SignIn')
  await expect(page.getByTestId('coins')).toHaveText('120')
  await page.getByTestId('sign-in').click()
  await expect(page.getByTestId('coins')).toHaveText('135')
  await snap(page, 'figures-sign-in')

  // 100 points of the own shop for 50 coins
  await openRoute(page, 'PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins')
  await page.getByTestId('choose-shops').click()
  // The anchored pattern wants the whole shop name, so a shop whose name merely contains it is not
  // picked.
  await page.getByTestId('chooser-row').filter({ has: page.locator('.exchange-coins__shop-name', { hasText: /^岚峰水泥自营旗舰店$/ }) }).click()
  await page.getByTestId('chooser-ok').click()
  const amount = page.getByTestId('amount').first()
  await amount.fill('100')
  // fill leaves the focus in the field; blur ends the entry before the resulting coins are read.
  await amount.blur()
  // On this screen the figure is what the exchange yields, two points to a coin, and not the
  // balance it stands for on the sign-in screen.
  await expect(page.getByTestId('coins')).toHaveText('50')
  await page.getByTestId('confirm-exchange').click()
  await page.locator('.modal-dialog__confirm').last().click()
  // Waits for the success route before leaving, so that the next openRoute does not run ahead of
  // the exchange.
  await expect(page).toHaveURL(/GoldCoinMall\/ExchangeSuccess/)

  await openRoute(page, 'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
  // 120 at the start, 15 from the sign-in and 50 from the exchange make 185.
  await expect(page.getByTestId('mall-balance')).toHaveText('185')

  await openRoute(page, 'PersonalCenter3/pages/MyPoints/MyPoints')
  await expect(page.getByTestId('total')).toHaveText('14745.5')

  await openRoute(page, 'Business/pages/Bill/goldBill')
  await expect(page.getByTestId('gold-balance')).toHaveText('185')

  await personalCentre(page)
  await expect(counter(page, 'gold')).toHaveText('185')
  await expect(counter(page, 'points')).toHaveText('14745.5')
  await snap(page, 'figures-personal-centre')
})

test('coupons: one taken in the coupon centre is counted there, listed under 我的优惠券 and counted on 我的', async ({ signedInUser: page }) => {
  await personalCentre(page)
  // Taken as the base instead of a fixed number, so the test still holds when the seeded coupons
  // change.
  const before = Number(await counter(page, 'coupons').textContent())

  await openRoute(page, 'PersonalCenter/pages/couponCenter/couponCenter')
  const centre = page.locator('.coupon-centre')
  await expect(centre.getByTestId('coupon-badge')).toHaveText(String(before))
  const card = centre.getByTestId('coupon-card').filter({ hasText: '下单满1000元减20元货款' })
  await card.getByTestId('coupon-button').click()
  await expect(centre.getByTestId('coupon-badge')).toHaveText(String(before + 1))

  await centre.getByTestId('my-coupons').click()
  const mine = page.locator('.mine-coupon')
  // The coupon just taken must come first in this list. Its wording here is shorter than on the
  // centre's card, so the two texts have to be kept apart.
  await expect(mine.getByTestId('coupon-main').first()).toHaveText('满1000元减20元')

  await personalCentre(page)
  await expect(counter(page, 'coupons')).toHaveText(String(before + 1))
})

test('tasks: 首单有礼 done and paid is counted done on the task centre and listed done under 我的任务', async ({ signedInUser: page }) => {
  await openRoute(page, 'HomePage/pages/Task/Task')
  const counters = page.getByTestId('task-counter')
  // Figure and label run together in each counter's text. Done and pending add up to seven, which
  // must still hold at the end.
  await expect(counters).toHaveText(['14845.5我的积分', '3已完成任务', '4待完成任务'])
  const orderCard = page.getByTestId('task-card').filter({ hasText: '下单有礼任务' })
  await expect(orderCard.getByTestId('task-card-pending')).toHaveText('您有1个任务待完成')
  // the one task still to do is the one 未完成 that 我的任务 opens on
  await orderCard.getByTestId('task-card-pending').click()
  await expect(page.getByTestId('task-list').getByTestId('task-badge').filter({ hasText: '未完成' })).toHaveCount(1)
  await openRoute(page, 'HomePage/pages/Task/Task')

  await orderCard.getByTestId('task-card-go').click()
  await page.getByTestId('task-list').getByTestId('task-card').filter({ hasText: '首单有礼' }).getByTestId('task-act').click()
  await page.getByTestId('order-submit').click()
  await payByCashWallet(page)

  await openRoute(page, `HomePage/pages/Task/OrderTaskDetail?FActivityName=${encodeURIComponent('下单有礼任务')}&tabActive=1`)
  const mine = page.getByTestId('task-list').getByTestId('task-card')
  // The one-element array also demands that the task has exactly one badge in this list.
  await expect(mine.filter({ hasText: '首单有礼' }).getByTestId('task-badge')).toHaveText(['已完成'])

  await openRoute(page, 'HomePage/pages/Task/Task')
  // the task order used 80 of the shop's points, which its payment took off
  await expect(counters).toHaveText(['14765.5我的积分', '4已完成任务', '3待完成任务'])
  // The finished task moves over: 3 done and 4 pending become 4 and 3, and this card's own count
  // falls from 1 to 0.
  await expect(page.getByTestId('task-card').filter({ hasText: '下单有礼任务' }).getByTestId('task-card-pending')).toHaveText('您有0个任务待完成')
  await snap(page, 'figures-task-centre')
})

test('statements: 880101 paid today joins 订单统计\'s day with the tonnes its cashier and its list show', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Bill/OrderBill')
  await expect(page.getByTestId('order-shop')).toHaveText('岚峰水泥自营旗舰店')
  // today's answer has come (a month's first day has deliveries today, of the shop's other depots), without the order's depot
  await expect(page.getByTestId('load-empty-picture').or(page.getByTestId('table-row').first())).toBeVisible()
  await expect(page.getByTestId('table-row').filter({ hasText: '岚峰水泥厂一号库' })).toHaveCount(0)

  await openRoute(page, cashierOf([880101]))
  // Keeps the separators and stays a string, because it is looked up as text in the payment
  // result: "¥ 1,234.50" would become "1,234.50".
  const charged = ((await page.getByTestId('amount').first().textContent()) ?? '').replace(/[^\d.,]/g, '')
  await payByCashWallet(page)
  await expect(page.getByTestId('pay-amount')).toContainText(charged)

  await openRoute(page, 'Business/pages/Order/AllOrder')
  const listed = page.locator('[data-test="order-card"][data-id="880101"]')
  await expect(listed.getByTestId('order-state')).toHaveText('待派车')
  await expect(listed).toContainText('20')

  await openRoute(page, 'Business/pages/Bill/OrderBill')
  const row = page.getByTestId('table-row').filter({ hasText: '岚峰水泥厂一号库' })
  // The row was absent before the payment, so its presence now comes from this order.
  await expect(row).toHaveCount(1)
  // The array fixes the number and order of the cells. The plain strings must match a whole cell,
  // while the pattern for the goods accepts a longer name.
  await expect(row.getByTestId('table-cell')).toHaveText(['岚峰水泥厂一号库', /岚峰/, '20.00', '0', '20.00', '0'])
  await snap(page, 'figures-order-statistics')
})

test('wallets: the cashier\'s bill-wallet balance is that of the order\'s shop, and a withdrawal to cash moves both wallets there and at the cashier', async ({ signedInUser: page }) => {
  // up to 1,000 a bill withdrawal is approved at once and reaches the cash wallet; 990101 is an order of 岚峰
  const balanceOf = (mode: number) => page.getByTestId(`mode-${mode}`).getByTestId('balance')
  await openRoute(page, cashierOf([990101]))
  await expect(balanceOf(5)).toHaveText(/38,000\.00/)
  await expect(balanceOf(3)).toHaveText(/100,000\.00/)

  await openRoute(page, 'PersonalCenter2/pages/BillWallet/BillWallet')
  const wallet = page.getByTestId('bill-wallet').last()
  // The first card carries the balance the cashier showed for this order's shop, which is why the
  // withdrawal below starts from the first card.
  await expect(wallet.getByTestId('shop-balance')).toHaveText(['¥38,000.00', '¥12,000.00'])
  await wallet.getByTestId('shop-card').first().getByText('提现至现金钱包').click()
  const withdraw = page.getByTestId('withdraw-bill')
  await expect(withdraw.getByTestId('bill-balance')).toContainText('38,000.00')
  // Exactly the upper limit for immediate approval; a larger sum would not reach the cash wallet
  // within this test.
  await withdraw.locator('input').fill('1000')
  await withdraw.getByTestId('submit').click()
  await expect(page.getByText('提现审核已通过，退款中...')).toBeVisible()
  await openRoute(page, 'PersonalCenter2/pages/BillWallet/BillWallet')
  // 1,000 has left the first shop's balance, and the second shop's stays as it was.
  await expect(page.getByTestId('bill-wallet').last().getByTestId('shop-balance')).toHaveText(['¥37,000.00', '¥12,000.00'])

  await openRoute(page, 'PersonalCenter2/pages/CashWallet/CashWallet')
  await expect(page.getByTestId('cash-wallet').last().getByTestId('cash-balance')).toHaveText('¥101,000.00')

  // the capital bill's newest cash movement ends at the same balance
  const newest = (await cashWalletFlows(page)).first()
  await expect(newest).toContainText('票据提现转入')
  // 期初余额 and 期末余额 as the bill draws them, figures without separators
  await expect(newest.getByTestId('table-cell').filter({ hasText: /^100000$/ })).toHaveCount(1)
  // The patterns are anchored at both ends, so the opening and closing balance must each fill one
  // cell: 100000 + 1000 = 101000.
  await expect(newest.getByTestId('table-cell').filter({ hasText: /^101000$/ })).toHaveCount(1)

  // The cashier is opened anew, so that its balances are read after the withdrawal.
  await openRoute(page, cashierOf([990101]))
  await expect(balanceOf(5)).toHaveText(/37,000\.00/)
  await expect(balanceOf(3)).toHaveText(/101,000\.00/)
  await snap(page, 'figures-cashier-wallets')
})
