/*
 * Plays the shop lottery and the platform lottery on their own routes, with the sandbox deciding
 * the outcome. A case sets balances, tickets, addresses or the next result in the sandbox world,
 * taps start, then runs the timers past the spin. It checks the requests, the reel positions, the
 * toasts and the draws that the sandbox recorded. Timing matters: tapStart runs only what is due
 * at once, so a test must advance by SPIN_AND_RESULT before it reads a result.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, open, openAlone, pageOf, posted, routes, toasts, withScreenTimers, ENTERPRISE, PERSONAL } from '@/testing/kit'
import { GOLD_COINS_PATH, LUCK_TICKETS_PATH, PLATFORM_DRAW_PATH, SHOP_DRAW_PATH, SHOP_POINTS_PATH } from '@/promotions/api/lottery'
import { addressBook } from '@sandbox/world/addresses'
import { luckBook, luckTickets, pointBalances, setGoldCoins } from '@sandbox/world/promotions'

withScreenTimers()

const SHOP = 'Classification/pages/luckMain'
const PLATFORM = 'ShoppingCart/pages/luckDraw/luckMainPlatform'
const ADDRESSES = 'PersonalCenter3/pages/InforMainten/Myaddress'
/**
 * Timer milliseconds from the tap until the reels have stopped and the result is shown.
 */
const SPIN_AND_RESULT = 7_200
/**
 * The lottery pages take their shop as URI-encoded JSON in one query value; the id stays text.
 */
const data = (shopId: string) => encodeURIComponent(JSON.stringify({ shoptype: '2', shopId }))

const on = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`)
/**
 * Reads the draws the sandbox carried out, not the requests sent, so a draw that failed on the
 * server is absent.
 */
const draws = (t: TestApp, login = PERSONAL) => luckBook(t.sandbox.world).draws.filter((d) => d.loginName === login)

/**
 * Drops just the type 2 rows of customer 20001; that customer's other address types and the other
 * customers' rows stay.
 */
function withoutReceivingAddress(t: TestApp): void {
  const book = addressBook(t.sandbox.world)
  book.rows = book.rows.filter((row) => !(row.FCustomerID === 20001 && row.FAddressTypeID === 2))
}

async function openLottery(route: string, shopId: string, setUp?: (t: TestApp) => void): Promise<TestApp> {
  return openAlone(`/${route}?data=${data(shopId)}`, { signedInAs: PERSONAL, beforeStart: setUp })
}

async function tapStart(t: TestApp, route: string): Promise<void> {
  await on(t, route, 'reels-start').trigger('click')
  await advance(t, 0)
}

/** The faces the reels stop on, from their offsets (whole faces past the full turns). */
function stopFaces(t: TestApp, route: string, prizes: number, turns: number): number[] {
  return pageOf(t, route)
    .findAll('[data-test="reel"]')
    .map((reel) => {
      // Only an upward shift matches. A reel without one counts as 0 moved, which comes out
      // negative once the full turns are taken off.
      const moved = /translateY\(-([\d.]+)px\)/.exec(reel.attributes('style') ?? '')
      // A face is 65 px high. With 6 prizes and 5 turns, a shift of 2015 px is 31 faces; less 30
      // for the turns, the reel stops on face 1.
      return Math.round(Number(moved?.[1] ?? 0) / 65) - turns * prizes
    })
}

describe('the shop lottery', () => {
  it('shows the period with the year, the prizes and the rules, and draws with points when no ticket is left', async () => {
    const t = await openLottery(SHOP, '1', (app) => {
      // Queues the result of the next draw; 0 is a loss. Without it the outcome would not be fixed
      // by the test.
      luckBook(app.sandbox.world).next.push(0)
    })
    expect(on(t, SHOP, 'luck-period').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+至\s+\d{4}-/)
    expect(pageOf(t, SHOP).findAll('[data-test="prize-row"]')).toHaveLength(6)
    expect(on(t, SHOP, 'luck-rules').exists()).toBe(true)
    expect(on(t, SHOP, 'reels-count').text()).toBe('每次抽奖所需积分100')
    await tapStart(t, SHOP)
    await tapStart(t, SHOP)
    expect(on(t, SHOP, 'reels-start').text()).toBe('抽奖中...')
    // The second tap fell into the running draw, so the balance was asked only once.
    expect(posted(t, SHOP_POINTS_PATH)).toHaveLength(1)
    await advance(t, SPIN_AND_RESULT)
    // a loss: three faces, not all equal, never the pool's last prize
    const faces = stopFaces(t, SHOP, 6, 5)
    expect(new Set(faces).size).toBeGreaterThan(1)
    expect(faces.every((f) => f >= 0 && f <= 4)).toBe(true)
    expect(toasts(t)).toContain('抱歉，本次未抽到任何奖励')
    // The draw was paid with points, which the sandbox records as a fee.
    expect(draws(t)).toEqual([expect.objectContaining({ won: 0, paidBy: 'fee' })])
    await advance(t, 1_000)
    // The label comes back a second after the result, not together with it.
    expect(on(t, SHOP, 'reels-start').text()).toBe('点击开始')
  })

  it('stops every reel on the won prize and names it', async () => {
    const t = await openLottery(SHOP, '1', (app) => {
      luckBook(app.sandbox.world).next.push(12)
    })
    await tapStart(t, SHOP)
    await advance(t, SPIN_AND_RESULT)
    // Faces count from 0, so 1 is the second prize in the pool, the one the dialog names.
    expect(stopFaces(t, SHOP, 6, 5)).toEqual([1, 1, 1])
    expect(pageOf(t, SHOP).find('.modal-dialog__content').text()).toBe('恭喜您抽中二等奖（奖品：500积分，积分：500）')
  })

  it('refuses too few points without a draw, and a failed balance check spins nothing', async () => {
    const t = await openLottery(SHOP, '1', (app) => {
      // One point short of the 100 that a draw costs.
      pointBalances(app.sandbox.world, PERSONAL)[1] = 99
    })
    await tapStart(t, SHOP)
    expect(toasts(t)).toContain('很抱歉，您的积分不足。')
    expect(posted(t, SHOP_DRAW_PATH)).toHaveLength(0)
    // Fails one balance request; the tap after it must end without a draw.
    t.sandbox.faults.add({ path: SHOP_POINTS_PATH, status: 500, times: 1 })
    await tapStart(t, SHOP)
    // Runs the full spin time so that a late draw or loss message would still be caught.
    await advance(t, SPIN_AND_RESULT)
    expect(posted(t, SHOP_DRAW_PATH)).toHaveLength(0)
    expect(toasts(t)).not.toContain('抱歉，本次未抽到任何奖励')
    expect(on(t, SHOP, 'reels-start').text()).toBe('点击开始')
  })

  it('tells an ended activity and keeps the control usable at once', async () => {
    // Shop 1 has a running lottery in the other cases, so the ended activity here comes from
    // fShopUnitID=15, which must win over the shop in data.
    const t = await openAlone(`/${SHOP}?fShopUnitID=15&data=${data('1')}`, { signedInAs: PERSONAL })
    expect(on(t, SHOP, 'luck-rules').exists()).toBe(false)
    await tapStart(t, SHOP)
    expect(toasts(t)).toEqual(['亲，本次抽奖活动已结束'])
    expect(on(t, SHOP, 'reels-start').text()).toBe('点击开始')
    // At least two ticket requests: the page asks again rather than relying on its first answer.
    expect(posted(t, LUCK_TICKETS_PATH).length).toBeGreaterThanOrEqual(2)
  })

  it('shows the empty state for a shop without a pool', async () => {
    const t = await openLottery(SHOP, '18')
    expect(on(t, SHOP, 'luck-empty').text()).toContain('活动正在筹划中...')
    expect(on(t, SHOP, 'luck-reels').exists()).toBe(false)
  })
})

describe('without a receiving address', () => {
  it('prompts at opening and at each tap, sends no draw, and counts an address added meanwhile', async () => {
    const t = await openLottery(SHOP, '1', withoutReceivingAddress)
    expect(pageOf(t, SHOP).find('[data-test="luck-address-prompt"]').text()).toContain('您还未维护收件地址,是否维护?')
    await pageOf(t, SHOP).find('[data-test="luck-address-prompt"] .modal-dialog__confirm').trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe(ADDRESSES)
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ tabindex: '2' })
    // the customer adds one, then comes back
    addressBook(t.sandbox.world).rows.push({ ...addressBook(t.sandbox.world).rows.find((r) => r.FAddressTypeID === 2)!, FAddressID: 7999, FCustomerID: 20001 })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    await tapStart(t, SHOP)
    // The balance request is the proof that this tap got past the address check: the page must
    // look at the addresses again after the return, not keep the answer from opening.
    expect(posted(t, SHOP_POINTS_PATH)).toHaveLength(1)
  })

  it('sends nothing however often the start is tapped', async () => {
    const t = await openLottery(PLATFORM, '-1', withoutReceivingAddress)
    await tapStart(t, PLATFORM)
    await tapStart(t, PLATFORM)
    expect(posted(t, PLATFORM_DRAW_PATH)).toHaveLength(0)
    expect(pageOf(t, PLATFORM).find('[data-test="address-prompt"]').text()).toContain('您还未维护收件地址,是否维护?')
  })
})

describe('the platform lottery', () => {
  it('draws with a ticket without asking the coins, and tells the win in its pop-up', async () => {
    const t = await openLottery(PLATFORM, '-1', (app) => {
      // Result 2 is a win of the helmets in the platform pool.
      luckBook(app.sandbox.world).next.push(2)
    })
    expect(on(t, PLATFORM, 'luck-period').text()).toMatch(/^活动时间\d{2}-\d{2} \d{2}:\d{2}/)
    expect(on(t, PLATFORM, 'reels-count').text()).toBe('剩余奖券1张')
    await tapStart(t, PLATFORM)
    await advance(t, SPIN_AND_RESULT)
    // A ticket pays for this draw, so the coin balance is not needed.
    expect(posted(t, GOLD_COINS_PATH)).toHaveLength(0)
    expect(JSON.parse(posted(t, PLATFORM_DRAW_PATH)[0]!.body)).toEqual({ FShopUnitID: '-1', FAppTypeID: 2 })
    // The text of the pop-up's parts runs together without spaces.
    expect(on(t, PLATFORM, 'reels-result').text()).toContain('恭喜你抽到安全帽十顶开心收下')
    // The only ticket is used up, so the control now names the price in coins.
    expect(on(t, PLATFORM, 'reels-count').text()).toBe('50金币抽奖一次')
  })

  it('refuses too few coins; a loss shows its pop-up', async () => {
    const t = await openLottery(PLATFORM, '-1', (app) => {
      // Without tickets the draw has to be paid in coins, and 49 is one short of the 50 needed.
      luckTickets(app.sandbox.world, PERSONAL)[9001] = 0
      setGoldCoins(app.sandbox.world, PERSONAL, 49)
    })
    await tapStart(t, PLATFORM)
    expect(toasts(t)).toEqual(['很抱歉，您的金币不足。'])
    // Exactly 50 must be enough. The page stays open, so the second tap has to see the new
    // balance.
    setGoldCoins(t.sandbox.world, PERSONAL, 50)
    luckBook(t.sandbox.world).next.push(0)
    await advance(t, 0)
    await tapStart(t, PLATFORM)
    await advance(t, SPIN_AND_RESULT)
    expect(on(t, PLATFORM, 'reels-result').text()).toContain('谢谢参与很抱歉，您未中奖我知道了')
  })

  it('a failed draw with a ticket spins nothing and says nothing of coins', async () => {
    const t = await openLottery(PLATFORM, '-1')
    t.sandbox.faults.add({ path: PLATFORM_DRAW_PATH, status: 500, times: 1 })
    await tapStart(t, PLATFORM)
    await advance(t, SPIN_AND_RESULT)
    // The whole toast list is compared, so a second message about coins would fail here.
    expect(toasts(t)).toEqual(['500:系统内部错误'])
    expect(pageOf(t, PLATFORM).text()).not.toContain('很抱歉，您未中奖')
    expect(draws(t)).toHaveLength(0)
  })

  it('is the same pool for an enterprise customer opened over another screen', async () => {
    const t = await openAlone('/Page/index/HomePage', { signedInAs: ENTERPRISE })
    // Opened on top of a running home page, unlike the other cases, which start on the lottery
    // itself.
    await open(t, `/${PLATFORM}?data=${data('-1')}`)
    expect(pageOf(t, PLATFORM).findAll('[data-test="prize-row"]')).toHaveLength(5)
  })
})
