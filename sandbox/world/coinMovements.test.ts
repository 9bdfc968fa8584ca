/*
 * Moves an account's coins and points through signed requests, then checks that the movement lists
 * name each change and add up to the balances. Requests and readings share one sandbox world, so
 * the lists are read only after the calls have run.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { coinMovements, pointMovements } from './coinMovements'
import { goldCoins, pointBalances } from './promotions'

const V7 = settings.appConfig.API_SERVERV7
const PERSONAL = '13800000001'

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(PERSONAL)
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as { Code: number; Data: unknown[] }
  return { sandbox, post }
}

describe('the coins and points that moved in this world', () => {
  it('are the sign-in, the exchange, the draws and the goods paid for, each as its balance moved', async () => {
    const { sandbox, post } = setup()
    const { world } = sandbox
    // A new world starts with an empty list, so each row found later comes from the requests
    // below.
    expect(coinMovements(world, PERSONAL)).toEqual([])
    expect((await post('api/mall/activity/sinoln-record/create', {})).Code).toBeGreaterThan(0)
    expect((await post('api/mall/activity/point-swap-gold-cion/create', { FAppTypeID: 4, detailList: [{ FShopUnitID: 1, FPointAmount: 100 }] })).Code).toBeGreaterThan(0)
    // the platform pool's ticket first, then 50 coins; shop 1's pool takes 100 of its points
    for (let i = 0; i < 2; i++) await post('api/mall/activity/luck-draw-gift-record/get-user-luck-draw-platform', {})
    await post('api/mall/activity/luck-draw-gift-record/get-user-luck-draw-shop', { FShopUnitID: 1 })
    // goods 5001 for 150 points of shop 1
    expect(await post('api/mall/order/client/sale-order/create-point-buy-goods-order', { GoodsId: 5001, FPlanAmount: 1, FAddressID: 7001, FUsePoint: 150 })).toMatchObject({ Data: [{ Status: true }] })

    const coins = coinMovements(world, PERSONAL)
    // Both sides are sorted because rows made in the same millisecond have no order worth testing.
    // The two draws give one row: the ticket draw is not paid by fee, so feeDraws skips it.
    expect(coins.map((m) => [m.name, m.coins]).sort()).toEqual([['抽奖', -50], ['每日签到奖励', 5], ['积分换金币', 50], ['连续签到奖励', 10]].sort())
    // The rows sum to 5 + 10 + 50 - 50 = 15, so the balance goes from 120 to 135.
    expect(120 + coins.reduce((sum, m) => sum + m.coins, 0)).toBe(goldCoins(world, PERSONAL))
    const points = pointMovements(world, PERSONAL)
    expect(points.map((m) => [m.shopId, m.points, m.reason]).sort()).toEqual([[1, -100, '积分换金币'], [1, -100, '积分抽奖'], [1, -150, '积分购']].sort())
    expect(pointBalances(world, PERSONAL)[1]).toBe(12345.5 - 350)
    // Coin ids count up from 990000 and point ids from 980000, so rows of both lists can share one
    // set without clashing.
    expect(new Set([...coins, ...points].map((m) => m.id)).size).toBe(coins.length + points.length)
  })
})
