/*
 * Exercises the received-coupons screen together with useCouponPages, and the ways that lead to
 * it. State tabs and kind chips restart the list at page 1, while reaching the bottom appends the
 * next page until the total is met. Cases read the requests as pairs of kind and page, which shows
 * both what was asked and what was held back. The others follow a coupon's button to its goods
 * list, activity list or share sheet, and open the agreement texts.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, recordNavigations, routes, sentTo, settle, withScreenTimers, tapNth } from '@/testing/kit'
import { reachBottom } from '@/testing/fleetList'
import { RECEIVED_PATHS, SHARE_RECORD_PATH } from '@/member/api/coupons'
import { receive } from '@sandbox/world/coupons'
import { agreementBook } from '@sandbox/world/agreements'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineCoupon/mineCoupon'
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const mains = (t: TestApp) => all(t, 'coupon-main').map((m) => m.text())
/**
 * Gives undefined when no footer is drawn, so a missing footer fails a text comparison without
 * throwing.
 */
const footer = (t: TestApp) => all(t, 'coupon-footer')[0]?.text()
/**
 * Pairs of kind and page in the order sent: [3, 1] is the first page of kind 3.
 */
const pagesAsked = (t: TestApp, tab: 0 | 1 | 2) => sentTo(t, RECEIVED_PATHS[tab]).map((b) => [b.FCouponSpecsType, b.Page])

/**
 * The stored area id has a visible effect: it returns as `areaid=6101` in the route of a platform
 * coupon further down.
 */
async function openMine(storage: Record<string, unknown> = { cityGovernmenAreaID: 6101 }): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, storage })
  await advance(t, 600)
  return t
}

describe('My coupons', () => {
  it('pages the unused coupons by 5 up to the total, newest first, and then asks no more', async () => {
    const t = await openMine()
    expect(sentTo(t, RECEIVED_PATHS[0])[0]).toEqual({ Filter: '', FCouponSpecsType: 0, Page: 1, PageSize: 5 })
    expect(mains(t)).toHaveLength(5)
    expect(footer(t)).toBe('轻轻上拉')
    // The rows go 5, 10, 13. The third round finds the footer at 'nomore', so more() returns
    // before it raises the page.
    for (let i = 0; i < 3; i++) {
      await reachBottom(t)
      await settle(t)
    }
    // ten taken and three given outright
    expect(mains(t)).toHaveLength(13)
    expect(footer(t)).toBe('没有更多')
    await reachBottom(t)
    await settle(t)
    // Five bottoms' worth of scrolling is not needed to prove the stop: after page 3 two more were
    // reached, and neither added a request.
    expect(pagesAsked(t, 0)).toEqual([[0, 1], [0, 2], [0, 3]])
    expect(mains(t)).toContain('可获奖励5次，剩余3次')
    expect(mains(t)).toContain('满2000元减50元')
  })

  it('a coupon received in the coupon centre is first in the list', async () => {
    const t = await openMine()
    receive(t.sandbox.world, PERSONAL, 9004 + 0) // already held: refused, nothing added
    receive(t.sandbox.world, PERSONAL, 9101)
    // The coupon was added to the world behind the open screen. Choosing a kind empties the rows
    // and asks for page 1 again, which is how it comes into view.
    await tapNth(t, page(t), 'kind-chip', 1)
    expect(mains(t)[0]).toBe('满1000元减20元')
  })

  it('kind chips filter; another state tab falls back to "全部"; the tab already chosen changes nothing', async () => {
    const t = await openMine()
    // Three rows are fewer than a page of 5 and equal the total, so the footer ends at once.
    await tapNth(t, page(t), 'kind-chip', 2)
    expect(mains(t)).toEqual(['满20吨减1吨', '满30吨减1吨', '满20吨减1吨'])
    expect(footer(t)).toBe('没有更多')
    await tapNth(t, page(t), 'state-tab', 1)
    // Kind 2 was chosen before the tab changed, yet the request carries kind 0: chooseTab resets
    // the kind before it restarts the list.
    expect(pagesAsked(t, 1)).toEqual([[0, 1]])
    expect(all(t, 'kind-chip')[0]!.classes()).toContain('mine-coupon__kind--on')
    expect(all(t, 'coupon-button').map((b) => b.text())).toEqual(['已使用', '已使用', '已使用'])
    expect(all(t, 'coupon-stamp')).toHaveLength(3)
    // chooseTab returns early for the tab already shown, so the count of requests stays at 1 and
    // the rows are not emptied.
    await tapNth(t, page(t), 'state-tab', 1)
    expect(pagesAsked(t, 1)).toHaveLength(1)
    await tapNth(t, page(t), 'state-tab', 2)
    expect(mains(t)).toEqual(['满20吨减1吨', '满1000元减30元'])
    expect(all(t, 'coupon-button').map((b) => b.text())).toEqual(['已失效', '已失效'])
  })

  it('a used share coupon offers no share and its details have no limits', async () => {
    const t = await openMine()
    // The tab has to come before the chip, because changing the tab would set the kind back to 0.
    await tapNth(t, page(t), 'state-tab', 1)
    await tapNth(t, page(t), 'kind-chip', 3)
    expect(mains(t)).toEqual(['可获奖励2次，剩余0次'])
    await tapNth(t, page(t), 'coupon-button')
    // The button is still there on a used coupon, but tapping it must not record a share.
    expect(sentTo(t, SHARE_RECORD_PATH)).toHaveLength(0)
    await tapNth(t, page(t), 'coupon-toggle')
    const details = all(t, 'coupon-details')[0]!.text()
    expect(details).toContain('规则:')
    expect(details).toContain('1.每人限领一次')
    expect(details).not.toContain('品类限制')
  })

  it('a kind without coupons shows the empty picture and no footer; a refusal keeps the rows behind it', async () => {
    const t = await openMine()
    await tapNth(t, page(t), 'state-tab', 2)
    await tapNth(t, page(t), 'kind-chip', 3)
    // An empty reply clears the rows and raises the `empty` flag; the footer is then not drawn at
    // all.
    expect(all(t, 'coupon-empty')).toHaveLength(1)
    expect(all(t, 'coupon-footer')).toHaveLength(0)
    await tapNth(t, page(t), 'state-tab', 0)
    expect(mains(t)).toHaveLength(5)
    // Refuses one request, the one for page 2. The reply arrives but isn't accepted, so load()
    // raises `empty` and leaves the five rows in its state, unlike an empty reply, which drops
    // them.
    t.sandbox.faults.add({ path: RECEIVED_PATHS[0], body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }), times: 1 })
    await reachBottom(t)
    await settle(t)
    expect(all(t, 'coupon-empty')).toHaveLength(1)
  })

  it('the bottom reached while a kind\'s first page is on its way asks no next page, and the kind\'s coupon stays', async () => {
    const t = await openMine()
    t.sandbox.faults.add({ path: RECEIVED_PATHS[0], delayMs: 500, times: 1 })
    // Clicked directly and not awaited, so the bottom below is reached while the first page of
    // kind 3 is still 500 ms away.
    await all(t, 'kind-chip')[3]!.trigger('click')
    await reachBottom(t)
    await advance(t, 600)
    await settle(t)
    // load() has set the footer to 'loading', and more() acts on 'loadmore' alone, so no [3, 2]
    // appears. Had it been sent, it would have replaced the pending first page as the newest
    // request, and the coupon of page 1 would be lost.
    expect(pagesAsked(t, 0)).toEqual([[0, 1], [3, 1]])
    expect(mains(t)).toEqual(['可获奖励5次，剩余3次'])
  })

  it.each([
    ['goods limit: the goods list searched by the goods names', 2, '/Classification/pages/goods?keywords=' + encodeURIComponent('散装水泥')],
    ['platform coupon: the platform activity list', 0, '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=6101'],
  ])('"立即使用" on a %s', async (_, kind, target) => {
    const t = await openMine()
    await tapNth(t, page(t), 'kind-chip', 1)
    // Loads the next page first, so that a coupon beyond the first five can be found too.
    await reachBottom(t)
    await settle(t)
    const opened = recordNavigations(t)
    // The position among the coupon texts serves as the position among the buttons, which relies
    // on each drawn coupon having one of each, in the same order.
    const at = mains(t).indexOf(kind === 2 ? '满20000元减1200元' : '满2000元减50元')
    await tapNth(t, page(t), 'coupon-button', at)
    expect(opened).toEqual([target])
  })

  it('shares an unused share coupon through the sheet with its code and the invitation code', async () => {
    const t = await openMine()
    await tapNth(t, page(t), 'kind-chip', 3)
    await tapNth(t, page(t), 'coupon-button')
    // The share is recorded when the button is tapped, before a target is picked in the sheet.
    expect(sentTo(t, SHARE_RECORD_PATH)[0]).toMatchObject({ FInvitationCode: 'KV8F2Q' })
    await tapNth(t, page(t), 'share-timeline')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ method: 'shareWeChat', options: { scene: 'WXSceneTimeline', title: '邀好友得金币' } })
  })

  it('the agreements open their text through the sanitiser; an entry without id sets the title only', async () => {
    const t = await openMine()
    const text = agreementBook(t.sandbox.world).texts.find((a) => a.FAgreementHistID === 3101)!
    // Set before the agreement is tapped, with one harmless paragraph and two active parts: an
    // inline handler and a script. The paragraph must survive, or an empty result would pass the
    // two negative checks below.
    text.FContent = '<p>用券规则</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    expect(all(t, 'coupon-agreement').map((a) => a.text())).toEqual(['《Kelvora平台用户服务协议》', '《Kelvora平台交易规则》'])
    await tapNth(t, page(t), 'coupon-agreement')
    const html = page(t).html()
    expect(html).toContain('用券规则')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script>alert(2)')
  })

  it('"领券中心" opens the coupon centre', async () => {
    const t = await openMine()
    const opened = recordNavigations(t)
    await tapNth(t, page(t), 'coupon-centre')
    expect(opened).toEqual(['/PersonalCenter/pages/couponCenter/couponCenter'])
  })
})

describe('the ways in', () => {
  it('the personal centre\'s "优惠券" and the shop page\'s coupon strip reach their screens', async () => {
    const t = await openAlone('/Page/index/PersonalCenter', { signedInAs: PERSONAL })
    await advance(t, 600)
    await pageOf(t, 'Page/index/PersonalCenter').find('[data-test="counter-coupons"]').trigger('click')
    await advance(t, 600)
    expect(routes(t).at(-1)).toBe(ROUTE)
    // Opens a second app for the shop page, so its routes start afresh and the last one can't be
    // left over from the walk through the personal centre.
    const shop = await openAlone('/Classification/pages/shop?fShopUnitID=1', { signedInAs: PERSONAL })
    await advance(shop, 600)
    await pageOf(shop, 'Classification/pages/shop').find('[data-test="coupon-centre"]').trigger('click')
    await advance(shop, 600)
    expect(routes(shop).at(-1)).toBe('PersonalCenter/pages/couponCenter/couponCenter')
  })
})
