/*
 * Runs the two coupon activity goods lists, the platform's and a shop's, in a test app and checks
 * the bodies they post and the goods cards they show. `bodies` takes a path and `cards` a route,
 * so one set of helpers serves both lists. The home tab lies beneath the opened list and is where
 * an ended activity must lead back to.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, openAlone, pageOf, posted, routes, withScreenTimers, PERSONAL } from '@/testing/kit'
import { PLATFORM_ACTIVITY_GOODS_PATH, SHOP_ACTIVITY_GOODS_PATH } from '@/promotions/api/activityGoods'
import { couponZoneBook } from '@sandbox/world/promotions'

withScreenTimers()

const PLATFORM = 'Classification/pages/LimitedTimeActivities/LimitedActivitiesList'
const SHOP = 'PersonalCenter4/pages/couponCenter/LimitedActivitiesList'
const HOME = 'Page/index/HomePage'
const bodies = (t: TestApp, path: string) => posted(t, path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const cards = (t: TestApp, route: string) => pageOf(t, route).findAll('[data-test="activity-card"]')

const openList = (target: string, setUp?: (t: TestApp) => void) => openAlone(`/${target}`, { signedInAs: PERSONAL, over: HOME, beforeStart: setUp, storage: { myfParentID: '610100', fAppTypeID: 4, Version: '14' } })

describe('the activity goods lists', () => {
  it('the platform list loads once with the stored place, shows the activity and filters by class; "全部" sends no class', async () => {
    const t = await openList(`${PLATFORM}?areaid=301`)
    // The whole list is asked for as one page of 100000, and with no coordinates stored both go
    // out as 0.
    expect(bodies(t, PLATFORM_ACTIVITY_GOODS_PATH)).toEqual([{ adcode: '610100', FLNG: 0, FLAT: 0, Page: 1, PageSize: 100000, Filter: '', FAppTypeID: 4, FBrowser: '', Version: '14' }])
    expect(pageOf(t, PLATFORM).find('[data-test="activity-name"]').text()).toBe('平台满减券专区')
    // 720 hours are 30 days: the count-down lets its hours run past 24 instead of turning them
    // into days.
    expect(pageOf(t, PLATFORM).find('[data-test="activity-count"]').text()).toMatch(/^距结束:720时/)
    const all = cards(t, PLATFORM).length
    await pageOf(t, PLATFORM).findAll('[data-test="class-tab"]')[2]!.trigger('click')
    await advance(t, 0)
    expect(bodies(t, PLATFORM_ACTIVITY_GOODS_PATH).at(-1)).toMatchObject({ FGoodsClassID: '102' })
    expect(cards(t, PLATFORM).length).toBeLessThan(all)
    await pageOf(t, PLATFORM).findAll('[data-test="class-tab"]')[0]!.trigger('click')
    await advance(t, 0)
    // The key itself must be gone. The flash-sale goods list differs here: its "全部" sends '0'.
    expect(bodies(t, PLATFORM_ACTIVITY_GOODS_PATH).at(-1)).not.toHaveProperty('FGoodsClassID')
    expect(cards(t, PLATFORM)).toHaveLength(all)
  })

  it('goes back when the activity has ended', async () => {
    const t = await openList(PLATFORM, (app) => {
      // Reminder, begin and end keep their order but all lie in the past, the end by a single
      // millisecond.
      Object.assign(couponZoneBook(app.sandbox.world).window, { remindMs: -3_000, beginMs: -2_000, endMs: -1 })
    })
    expect(routes(t)).toEqual([HOME])
  })

  it('the shop list sends its shop, class null on the load, and opens a goods', async () => {
    const t = await openList(`${SHOP}?fShopUnitID=1&areaid=301`)
    // Unlike the platform list, this one sends an empty version although '14' is stored, and its
    // class is an explicit null rather than an absent key.
    expect(bodies(t, SHOP_ACTIVITY_GOODS_PATH)[0]).toMatchObject({ FShopUnitID: '1', PageSize: 1000, FAppTypeID: 4, Version: '', FGoodsClassID: null })
    await cards(t, SHOP)[0]!.trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/Goods/GoodsDetailsNew')
  })
})
