/** A points order and the lottery draws happen once: their answers lost, the points, coins or tickets read again tell whether they did. */
import { PERSONAL, advance, openAlone, pageOf, routes, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CREATE_POINT_ORDER_PATH } from '@/promotions/api/points'
import { luckBook, luckTickets, pointBalances, pointsBook } from '@sandbox/world/promotions'
import { PLATFORM_DRAW_PATH, SHOP_DRAW_PATH } from '@/promotions/api/lottery'
import { DRAW_MADE_TEXT } from '@/promotions/components/LuckReels/reels'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'

withScreenTimers()

const DETAIL = 'Classification/pages/pointPurchase/pointPurchaseDetails'
const ORDER = 'Classification/pages/pointPurchase/FillOrderIntegral'
const SHOP_LOTTERY = 'Classification/pages/luckMain'
const PLATFORM_LOTTERY = 'ShoppingCart/pages/luckDraw/luckMainPlatform'
const PLATFORM_POOL = 9001
const SHOP_FEE = 100
const SPIN_AND_RESULT = 7_200

/** The lottery of the route, with losing draws lined up; `spent` is what the stand-ins hold before the tap. */
let spentBefore = 0
async function lottery(route: string, shopId: string, spent: (t: TestApp) => number, arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${route}?data=${enc({ shoptype: '2', shopId })}`, {
    signedInAs: PERSONAL,
    beforeStart: (app) => luckBook(app.sandbox.world).next.push(0, 0),
  })
  spentBefore = spent(t)
  arm(t)
  return t
}

const shopPoints = (t: TestApp) => pointBalances(t.sandbox.world, PERSONAL)[1] ?? 0
const platformTickets = (t: TestApp) => luckTickets(t.sandbox.world, PERSONAL)[PLATFORM_POOL] ?? 0
/** a draw whose prize came: the loss told; or one whose answer was lost, found made */
const drawTold = (t: TestApp, route: string) =>
  toasts(t).includes(DRAW_MADE_TEXT) || toasts(t).includes('抱歉，本次未抽到任何奖励') || (pageOf(t, route).find('[data-test="reels-result"]').exists() && pageOf(t, route).find('[data-test="reels-result"]').text().includes('谢谢参与'))
/** taps the start, and lets the reels spin out */
async function draw(t: TestApp, route: string): Promise<void> {
  await tapOn(t, route, '[data-test="reels-start"]')
  await advance(t, SPIN_AND_RESULT)
}

const ACTIONS: readonly Action[] = [
  {
    name: '积分购下单 (a points order)',
    path: CREATE_POINT_ORDER_PATH,
    open: (arm) => over(`/${DETAIL}?fGoodsID=5001&fGoodsPriceID=71001`, `/${ORDER}?obj=${enc([{ fGoodsID: '5001', fShopUnitID: 1, fAmount: 2, fGoodsPriceID: '71001' }])}`, arm),
    tap: (t) => tapOn(t, ORDER, '[data-test="order-settle"]'),
    count: (t) => pointsBook(t.sandbox.world).orders.filter((o) => o.loginName === PERSONAL).length,
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/Order/PaymentSuccessful',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '抽奖 in a shop (paid in its points)',
    path: SHOP_DRAW_PATH,
    open: (arm) => lottery(SHOP_LOTTERY, '1', shopPoints, arm),
    tap: (t) => draw(t, SHOP_LOTTERY),
    // the fees the shop's points paid
    count: (t) => (spentBefore - shopPoints(t)) / SHOP_FEE,
    wentOn: (t) => drawTold(t, SHOP_LOTTERY),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '抽奖 on the platform (with a ticket)',
    path: PLATFORM_DRAW_PATH,
    open: (arm) => lottery(PLATFORM_LOTTERY, '-1', platformTickets, arm),
    tap: (t) => draw(t, PLATFORM_LOTTERY),
    count: (t) => spentBefore - platformTickets(t),
    wentOn: (t) => drawTold(t, PLATFORM_LOTTERY),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
