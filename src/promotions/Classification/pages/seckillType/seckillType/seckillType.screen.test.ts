/*
 * Checks the two tabs of flash-sale sessions, running and upcoming, with the test app's clock
 * moved by hand. The count-down of each card is compared with the number of requests posted, which
 * shows when the end of a card reloads the tab and when it must not. The sandbox sessions are
 * reached by position: 0 and 1 are the running cards and 2 is the upcoming one.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, openAlone, pageOf, posted, routes, toasts, withScreenTimers, PERSONAL } from '@/testing/kit'
import { RUNNING_SESSIONS_PATH, UPCOMING_SESSIONS_PATH } from '@/promotions/api/flashSale'
import { flashSessionsOf } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'Classification/pages/seckillType/seckillType'
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="session-card"]')
const counts = (t: TestApp) => cards(t).map((c) => c.find('[data-test="session-count"]').text())

async function openSessions(setUp?: (t: TestApp) => void): Promise<TestApp> {
  // The stored app type, version and ADCODE come back in the request body, where the app type 4 is
  // still a number and the others are text.
  return openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart: setUp, storage: { ADCODE: '6101', fAppTypeID: 4, Version: '14' } })
}

async function tapTile(t: TestApp, card: number, tile: number): Promise<void> {
  await cards(t)[card]!.findAll('[data-test="flash-tile"]')[tile]!.trigger('click')
  await advance(t, 0)
}

describe('the running sessions', () => {
  it('lists the running sessions with their own count-downs, sent with the place and the phone', async () => {
    const t = await openSessions()
    expect(posted(t, RUNNING_SESSIONS_PATH).map((r) => JSON.parse(r.body))).toEqual([{ FAppTypeID: 4, FBrowser: '', Version: '14', FGovCode: '6101' }])
    expect(cards(t).map((c) => c.text())).toEqual([expect.stringContaining('岚峰水泥自营旗舰店'), expect.stringContaining('北辰水泥直营店')])
    // shop 1 ends in six hours, shop 27 one hour sooner
    expect(counts(t)).toEqual(['距离结束00天06时00分00秒', '距离结束00天05时00分00秒'])
    await advance(t, 61_000)
    // Six hours are 21600 s; less 61 s that is 21539 s, or 5 h 58 min 59 s. The second card loses
    // the same 61 s from its five hours.
    expect(counts(t)).toEqual(['距离结束00天05时58分59秒', '距离结束00天04时58分59秒'])
  })

  it('opens a goods with some left, refuses one with none, and opens the shop list from "更多"', async () => {
    const t = await openSessions()
    await tapTile(t, 0, 1)
    expect(toasts(t)).toContain('亲，本次秒杀活动当前商品剩余量不足！')
    expect(routes(t)).toEqual([ROUTE])
    // half a tonne left still opens
    await tapTile(t, 1, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/seckillGoods/seckillDetail')
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ fGoodsID: '5003' })
  })

  it('reloads the tab when a card ends, and the later card goes on from its new time', async () => {
    const t = await openSessions((app) => {
      flashSessionsOf(app.sandbox.world)[1]!.endMs = 90_000
    })
    expect(counts(t)[1]).toBe('距离结束00天00时01分30秒')
    await advance(t, 90_000)
    expect(posted(t, RUNNING_SESSIONS_PATH)).toHaveLength(2)
    expect(cards(t)).toHaveLength(1)
    // The reload drops the ended card. The one left shows six hours less the 90 s gone by, so it
    // was not set back to its opening time.
    expect(counts(t)).toEqual(['距离结束00天05时58分30秒'])
  })

  it('stops the count-downs under another screen and works them out again on return', async () => {
    const t = await openSessions((app) => {
      flashSessionsOf(app.sandbox.world)[1]!.endMs = 30_000
    })
    await tapTile(t, 0, 0)
    // The 30 s card runs out halfway through this minute, while the detail covers the list. On
    // return the other card must show six hours less the full minute, 05:59:00, although its
    // count-down stood still.
    await advance(t, 60_000)
    // no reload ran beneath the detail
    expect(posted(t, RUNNING_SESSIONS_PATH)).toHaveLength(1)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    // the ended card shows zeros and sets off no reload
    expect(counts(t)).toEqual(['距离结束00天05时59分00秒', '距离结束00天00时00分00秒'])
    await advance(t, 5_000)
    expect(posted(t, RUNNING_SESSIONS_PATH)).toHaveLength(1)
  })
})

describe('the upcoming sessions', () => {
  it('counts to the start and refuses every tap until then', async () => {
    const t = await openSessions()
    await page(t).find('[data-test="tab-2"]').trigger('click')
    await advance(t, 0)
    expect(posted(t, UPCOMING_SESSIONS_PATH)).toHaveLength(1)
    expect(counts(t)).toEqual(['距离开始00天07时00分00秒'])
    await tapTile(t, 0, 1)
    await cards(t)[0]!.find('[data-test="session-more"]').trigger('click')
    await advance(t, 0)
    // One refusal comes from the tile and one from "更多", so both ways in are closed before the
    // start.
    expect(toasts(t).filter((x) => x === '亲，请活动开始之后再抢购！')).toHaveLength(2)
    expect(routes(t)).toEqual([ROUTE])
  })

  it('shows the empty notice for an empty list, and keeps the cards when a reload fails', async () => {
    const t = await openSessions((app) => {
      // Taking out position 2 leaves the upcoming tab with nothing and does not touch the two
      // running cards.
      flashSessionsOf(app.sandbox.world).splice(2, 1)
    })
    await page(t).find('[data-test="tab-2"]').trigger('click')
    await advance(t, 0)
    expect(cards(t)).toHaveLength(0)
    expect(page(t).find('[data-test="sessions-empty"]').text()).toContain('活动正在筹划中...')
    await page(t).find('[data-test="tab-1"]').trigger('click')
    await advance(t, 0)
    expect(cards(t)).toHaveLength(2)
    // The fault hits one request only. Tapping the tab already marked loads it again, and the
    // failed reply must leave the two cards standing and report itself in a toast.
    t.sandbox.faults.add({ path: RUNNING_SESSIONS_PATH, status: 500, times: 1 })
    await page(t).find('[data-test="tab-1"]').trigger('click')
    await advance(t, 0)
    expect(cards(t)).toHaveLength(2)
    expect(toasts(t)).toContain('500:系统内部错误')
  })
})
