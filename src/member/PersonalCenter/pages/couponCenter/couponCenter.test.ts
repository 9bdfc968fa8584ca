/*
 * Opens the coupon centre against a sandboxed server, taps cards as a customer would, and compares
 * the page with the requests the sandbox received; the last group calls the ball and refusal rules
 * directly. A screen test opens its own app, finds a card by its main text and taps it, letting
 * the requests settle before it looks. Delayed effects, such as the flight and the badge, appear
 * only after the clock is moved on. Card 9101 is the one received in most tests, and a badge of 13
 * is the starting count they compare with.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, recordNavigations, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { COUPON_COUNT_PATH, MONEY_OFF_OFFERS_PATH, RECEIVE_COUPON_PATH, SHARE_RECORD_PATH, TONS_OFF_OFFERS_PATH } from '@/member/api/coupons'
import { couponBook, receive } from '@sandbox/world/coupons'
import { ballFlight, refusalCode } from './couponCenter/ball'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/couponCenter/couponCenter'
const AREA = { cityGovernmenAreaID: 6101 }

const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Searches the page anew at every call, so a result kept from before a tap or a reload may be out
 * of date; look again after each change.
 */
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const cards = (t: TestApp) => all(t, 'coupon-card')
/**
 * The main text must match exactly and the first match wins, so two cards with the same text could
 * not be told apart.
 */
const cardOf = (t: TestApp, main: string) => cards(t).find((c) => c.find('[data-test="coupon-main"]').text() === main)
const buttonOf = (t: TestApp, main: string) => cardOf(t, main)?.find('[data-test="coupon-button"]').text()
/**
 * Gives '' when no badge is drawn, so a missing badge fails a comparison with '13' instead of
 * throwing.
 */
const badge = (t: TestApp) => (all(t, 'coupon-badge')[0]?.text() ?? '')

/**
 * The click carries a position because the ball starts where the finger was: clientY 300 is what
 * the flight test later finds as "top: 300px". A card that is not there throws with its text,
 * which is clearer than a silent miss.
 */
async function tapIn(t: TestApp, main: string, id = 'coupon-button'): Promise<void> {
  const card = cardOf(t, main)
  if (!card) throw new Error(`no card ${main}`)
  await card.find(`[data-test="${id}"]`).trigger('click', { clientX: 40, clientY: 300 })
  await settle(t)
}

/**
 * Storage holds a city's area id unless a test passes its own; the activity list addresses are
 * built with it.
 */
async function openCentre(query = '', storage: Record<string, unknown> = AREA): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}${query}`, { signedInAs: PERSONAL, storage })
  await advance(t, 600)
  return t
}

const PLATFORM_2000 = '下单满2000元减50元货款'
const SHOP_1000 = '下单满1000元减20元货款'

describe('the coupon centre', () => {
  it('shows the categories, the first one\'s offers in their states, and the badge of the customer\'s coupons', async () => {
    const t = await openCentre('?fShopUnitID=27')
    expect(all(t, 'coupon-category').map((c) => c.text())).toEqual(['满减券', '折扣券', '社交分享券'])
    expect(sentTo(t, COUPON_COUNT_PATH)).toHaveLength(1)
    // The starting count; a successful receive later makes it 14.
    expect(badge(t)).toBe('13')
    expect(buttonOf(t, PLATFORM_2000)).toBe('立即使用')
    expect(buttonOf(t, '下单满5000元减150元货款')).toBe('已抢光')
    expect(cardOf(t, '下单满5000元减150元货款')!.classes()).toContain('coupon-card--grey')
    expect(buttonOf(t, SHOP_1000)).toBe('领取')
    // the opener's shop has no effect: the platform's categories, every shop's offers
    expect(cards(t).length).toBeGreaterThan(5)
    await all(t, 'coupon-category')[1]!.trigger('click')
    await settle(t)
    expect(cards(t).map((c) => c.find('[data-test="coupon-main"]').text())).toContain('下单满30吨减1吨货款')
    // Tapping the category that is already open loads it again: two taps, two requests.
    await all(t, 'coupon-category')[1]!.trigger('click')
    await settle(t)
    expect(sentTo(t, TONS_OFF_OFFERS_PATH)).toHaveLength(2)
  })

  it('a receive flies the ball into "我的优惠券" and grows the badge once the server took it', async () => {
    const t = await openCentre()
    await tapIn(t, SHOP_1000)
    expect(sentTo(t, RECEIVE_COUPON_PATH)).toEqual([{ FCouponID: 9101 }])
    // The button changes as soon as the receive is answered, while the badge waits for the ball to
    // land.
    expect(buttonOf(t, SHOP_1000)).toBe('立即使用')
    // The flight's steps stand at 100, 200 and 1010 ms after the answer. Moving on by 120, 100 and
    // 900 ms looks at about 120, 220 and 1120 ms, just past each step.
    await advance(t, 120)
    expect(all(t, 'coupon-ball')[0]!.attributes('style')).toContain('top: 300px')
    await advance(t, 100)
    expect(all(t, 'coupon-ball')[0]!.attributes('style')).toContain('cubic-bezier(0.5, -0.3, 1, 1)')
    // Still 13 in mid-flight: only the last step counts.
    expect(badge(t)).toBe('13')
    await advance(t, 900)
    expect(all(t, 'coupon-ball')).toHaveLength(0)
    expect(badge(t)).toBe('14')
  })

  // Each change is made on the server after the page has loaded, so the card still offers "领取" and
  // the tap meets a refusal.
  it.each([
    ['EBActivity1025: all taken', (t: TestApp) => couponBook(t.sandbox.world).left.set(9101, 0), '已抢光'],
    ['EBActivity1014: received elsewhere', (t: TestApp) => receive(t.sandbox.world, PERSONAL, 9101), '立即使用'],
  ])('a refused receive marks the card before the reload, with no ball and no count: %s', async (_, change, after) => {
    const t = await openCentre()
    change(t)
    // Holds the reload back for 500 ms. The button read right after the tap can then owe its text
    // only to the refusal code, not to fresh offers.
    t.sandbox.faults.add({ path: MONEY_OFF_OFFERS_PATH, delayMs: 500, times: 1 })
    await tapIn(t, SHOP_1000)
    expect(buttonOf(t, SHOP_1000)).toBe(after)
    await advance(t, 1500)
    // By now the reload has come in as well, and the server's own state must give the same button.
    expect(buttonOf(t, SHOP_1000)).toBe(after)
    // One load at opening and one after the refusal.
    expect(sentTo(t, MONEY_OFF_OFFERS_PATH)).toHaveLength(2)
    expect(all(t, 'coupon-ball')).toHaveLength(0)
    expect(badge(t)).toBe('13')
    expect(toasts(t).length).toBeGreaterThan(0)
  })

  it('a receive answered with Code -1 reloads without a ball or a count', async () => {
    const t = await openCentre()
    // Here the failure is told in the reply's body, with a Code and a Message, and not by an error
    // code such as EBActivity1025; the Message itself must reach the customer as a toast.
    t.sandbox.faults.add({ path: RECEIVE_COUPON_PATH, body: JSON.stringify({ Code: -1, Message: '活动未开始', Data: [] }), times: 1 })
    await tapIn(t, SHOP_1000)
    await advance(t, 1500)
    expect(toasts(t)).toContain('活动未开始')
    expect(sentTo(t, MONEY_OFF_OFFERS_PATH)).toHaveLength(2)
    expect(all(t, 'coupon-ball')).toHaveLength(0)
    expect(badge(t)).toBe('13')
  })

  // A platform coupon's address carries only the area, left empty when no city is stored; a shop
  // coupon's adds its shop and leads to another list page.
  it.each([
    ['a platform coupon', PLATFORM_2000, AREA, '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=6101'],
    ['a platform coupon before a city is known', PLATFORM_2000, {}, '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid='],
    ['a shop coupon', '下单满500元减10元货款', AREA, '/PersonalCenter4/pages/couponCenter/LimitedActivitiesList?areaid=6101&fShopUnitID=12'],
  ])('"立即使用" on %s opens its activity list', async (_, main, storage, target) => {
    const t = await openCentre('', storage)
    // Recording has to begin before the tap, or the navigation would be missed.
    const opened = recordNavigations(t)
    await tapIn(t, main)
    expect(opened).toEqual([target])
  })

  it('"我的优惠券" opens My coupons', async () => {
    const t = await openCentre()
    await all(t, 'my-coupons')[0]!.trigger('click')
    await advance(t, 600)
    expect(routes(t).at(-1)).toBe('PersonalCenter4/pages/mineCoupon/mineCoupon')
  })

  it('share rules: details only with rule lines, a receive, and a share of a received one to WeChat', async () => {
    const t = await openCentre()
    await all(t, 'coupon-category')[2]!.trigger('click')
    await settle(t)
    const gold = cardOf(t, '可获奖励5次')!
    expect(gold.find('[data-test="coupon-figure"]').text()).toBe('100金币')
    // This rule has no lines to unfold, so it gets no toggle at all.
    expect(cardOf(t, '可获奖励3次')!.find('[data-test="coupon-toggle"]').exists()).toBe(false)
    await tapIn(t, '可获奖励5次', 'coupon-toggle')
    expect(cardOf(t, '可获奖励5次')!.find('[data-test="coupon-details"]').text()).toContain('分享用户注册认证奖励100个金币')
    // The first tap receives this rule and turns its button to "立即分享"; 1100 ms is past the last
    // flight step at 1010, so the badge has grown.
    await tapIn(t, '可获奖励3次')
    expect(buttonOf(t, '可获奖励3次')).toBe('立即分享')
    await advance(t, 1100)
    expect(badge(t)).toBe('14')
    // This rule is already received, so the same button now asks for a share record instead of a
    // receive.
    await tapIn(t, '可获奖励5次')
    const [asked] = sentTo(t, SHARE_RECORD_PATH)
    expect(asked).toMatchObject({ FInvitationCode: 'KV8F2Q' })
    // The code's digits are not fixed, so only its form is checked here; the shared link is then
    // compared with the very code that was sent.
    expect(String(asked!.FUniqueCode)).toMatch(/^SC\d+$/)
    await all(t, 'share-session')[0]!.trigger('click')
    await settle(t)
    const share = t.platform.share.calls.at(-1)
    expect(share).toMatchObject({ method: 'shareWeChat', options: { scene: 'WXSceneSession', type: 0, title: '邀好友得金币' } })
    // The check of the method narrows the call's type so that its options can be read; for another
    // method the value is false and the expectation fails.
    expect(share?.method === 'shareWeChat' && share.options.href).toContain(encodeURIComponent(String(asked!.FUniqueCode)))
    expect(t.platform.feedback.loadings.at(-1)).toEqual(expect.objectContaining({ title: '分享中，请稍后...' }))
    expect(all(t, 'share-sheet')[0]!.isVisible()).toBe(true)
  })

  it('a share record that is refused opens no sheet', async () => {
    const t = await openCentre()
    await all(t, 'coupon-category')[2]!.trigger('click')
    await settle(t)
    t.sandbox.faults.add({ path: SHARE_RECORD_PATH, status: 500, times: 1 })
    await tapIn(t, '可获奖励5次')
    // Holds both when no sheet is drawn and when one is drawn but hidden.
    expect(all(t, 'share-sheet').some((s) => s.isVisible())).toBe(false)
  })
})

describe('the ball and the refusals', () => {
  it('reads the code of an HTTP refusal, nothing of other failures', () => {
    // The code is taken only from data.error.code; a failure without that path, or no failure
    // object at all, gives ''.
    expect(refusalCode({ statusCode: 403, data: { error: { code: 'EBActivity1025' } } })).toBe('EBActivity1025')
    expect(refusalCode({ errMsg: 'timeout' })).toBe('')
    expect(refusalCode(undefined)).toBe('')
  })

  it('flies in three timed steps and counts at the last', () => {
    // The move starts at 200 ms and lasts 0.7 s, so it ends at about 900 ms, before the step at
    // 1010 hides the ball with an empty style and counts it.
    const steps = ballFlight({ top: 300, left: 40 }, { top: 10, left: 320 })
    expect(steps.map((s) => [s.at, s.counts])).toEqual([[100, false], [200, false], [1010, true]])
    expect(steps[1]!.style).toContain('top:10px;left:320px;z-index:1500;')
    expect(steps[2]!.style).toBe('')
  })
})
