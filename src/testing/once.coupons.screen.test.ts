/** A coupon is received once, in the coupon centre or in a shop: its answer lost, the reloaded offers tell whether it was. */
import { describe, expect, it } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, routes, toasts, withScreenTimers } from '@/testing/kit'
import { SHOP_COUPONS_PATH } from '@/catalogue/api/shop'
import { MY_COUPONS_ROUTE } from '@/member/routes'
import { ROUTE as SHOP, SELF, at } from '@/testing/shopScreen'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { RECEIVE_COUPON_PATH, RECEIVE_SHARE_COUPON_PATH } from '@/member/api/coupons'
import { receivedBy } from '@sandbox/world/coupons'
import type { TestApp } from '@/testing/harness'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'

// Describes three ways to receive a coupon and runs them through happensOnce, then tests by hand
// the case where the outcome stays unknown. All of them count with held, which reads the coupons
// the personal account has received in the sandbox world. The two rows in the coupon centre share
// receiveFirst and judge the page by its badge; the shop row looks at the text of the button. In
// the last test both the answer and the reading back fail, so the screen can only send the
// customer to the list of coupons.
withScreenTimers()

const CENTRE = 'PersonalCenter/pages/couponCenter/couponCenter'
const MINE = 'PersonalCenter4/pages/mineCoupon/mineCoupon'
/**
 * Counts received coupons by the offer they came from, so the same offer received twice gives 2.
 */
const held = (t: TestApp, of: number) => receivedBy(t.sandbox.world, PERSONAL).filter((r) => r.of === of).length
// the badge grows only once the receive is known to have happened
const badgeGrew = (t: TestApp) => pageOf(t, CENTRE).find('[data-test="coupon-badge"]').text() === '14'

/** the first "领取" of the current list */
async function receiveFirst(t: TestApp): Promise<void> {
  // Buttons keep their place in the list whatever they say, so the position is worked out from the
  // texts: with 已领 first and 领取 second, the index is 1.
  const buttons = pageOf(t, CENTRE).findAll('[data-test="coupon-button"]')
  await tapOn(t, CENTRE, '[data-test="coupon-button"]', buttons.findIndex((b) => b.text() === '领取'))
}

const ACTIONS: readonly Action[] = [
  {
    name: '领取 a money-off coupon',
    path: RECEIVE_COUPON_PATH,
    open: (arm) => over(`/${MINE}`, `/${CENTRE}`, arm),
    tap: receiveFirst,
    count: (t) => held(t, 9101),
    wentOn: badgeGrew,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '领取 a share coupon',
    path: RECEIVE_SHARE_COUPON_PATH,
    open: (arm) => over(`/${MINE}`, `/${CENTRE}`, arm),
    tap: async (t) => {
      // Index 2 is the third category. It is tapped as part of the action, so a repeated tap
      // chooses the category again before receiving.
      await tapOn(t, CENTRE, '[data-test="coupon-category"]', 2)
      await receiveFirst(t)
    },
    count: (t) => held(t, 9502),
    wentOn: badgeGrew,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '领取 in the shop',
    path: RECEIVE_COUPON_PATH,
    open: async (arm) => {
      const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
      await advance(t, 300)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, SHOP, '[data-test="coupon-button"]'),
    count: (t) => held(t, 9101),
    // The button itself changes from receivable to received; this row has no badge to look at.
    wentOn: (t) => pageOf(t, SHOP).find('[data-test="coupon-button"]').text() === '已领',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)

describe('a coupon whose outcome cannot be read', () => {
  it('says so and opens my coupons, where a taken coupon is listed', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    await advance(t, 300)
    // The receive takes place and only its answer is lost, which is why one coupon is still held
    // at the end.
    t.sandbox.faults.add({ path: RECEIVE_COUPON_PATH, lostAnswer: true, times: 1 })
    // Reading the shop's coupons again is what would settle the question, so it is made to fail as
    // well.
    t.sandbox.faults.add({ path: SHOP_COUPONS_PATH, status: 500 })
    await tapOn(t, SHOP, '[data-test="coupon-button"]')
    // Waits out the pause before the re-read and half a second more, so that the failed re-read
    // has been dealt with.
    await advance(t, RE_READ_PAUSE_MS + 500)
    expect(toasts(t)).toContain(OUTCOME_UNKNOWN_TEXT)
    // The constant begins with a slash and the names from routes do not, so the first character is
    // dropped.
    expect(routes(t).at(-1)).toBe(MY_COUPONS_ROUTE.slice(1))
    expect(held(t, 9101)).toBe(1)
  })
})
