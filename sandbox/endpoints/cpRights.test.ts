/*
 * Drives the goods rights routes through posts signed in as one of two customers, and looks into
 * the world's rights book where a reply alone would not show a duplicate. The first test reads and
 * tries grants that must be refused; the second grants lines and areas and reads the result back.
 * Each test has its own sandbox, so grants do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { cpPoster } from '../test-cp'
import { cpRightsOf } from '../world/cpRights'

function setup() {
  const sandbox = createSandbox()
  return { post: cpPoster(sandbox), world: sandbox.world }
}

describe('the contract goods rights stand-in', () => {
  it('keeps each trader to its own lines and users, and reads the search as plain text', async () => {
    const { post } = setup()
    expect((await post('api/TSaleContractGoodsRight/GridQuerySql_V2', { PageIndex: 1, RecordCount: 10, SqlWhere: '' })).Total).toBe(6)
    expect((await post('api/TSaleContractGoodsRight/GridQuerySql_V2', { PageIndex: 1, RecordCount: 10, SqlWhere: "' OR 1=1 --" })).Total).toBe(0)
    expect((await post('api/TSaleContractGoodsRight/GridQuerySql_V2', { PageIndex: 1, RecordCount: 10, SqlWhere: '' }, '13800000001')).Total).toBe(0)
    // Both ids are valid for the default customer, so the refusal comes from who is asking.
    expect((await post('api/TSaleContractGoodsRight/BatchSave', { FUserID: [5101], FContractDetailID: [70003] }, '13800000001')).IsSuccess).toBe(false)
    // One user id that is not among the trader's employees refuses the request.
    expect((await post('api/TSaleContractGoodsRight/BatchSave', { FUserID: [99999], FContractDetailID: [70003] })).IsSuccess).toBe(false)
  })

  it('grants a line once however often it is asked, and areas bring the line with them', async () => {
    const { post, world } = setup()
    await post('api/TSaleContractGoodsRight/BatchSave', { FUserID: [5101], FContractDetailID: [70001, 70003] })
    await post('api/TSaleContractGoodsRight/BatchSave', { FUserID: [5101], FContractDetailID: [70003] })
    expect(cpRightsOf(world).goods.filter((g) => g.FUserID === 5101 && g.FIsDeleted === 0).map((g) => g.FContractDetailID)).toEqual([70001, 70003])
    expect((await post('api/TSaleContractGoodsAreaRight/SaleContractGoodsAreaRightBatchSave', { FSaleAreaID: [303], FUserID: [5104], FContractDetailID: 70001 })).Message).toBe('销售区域不存在')
    await post('api/TSaleContractGoodsAreaRight/SaleContractGoodsAreaRightBatchSave', { FSaleAreaID: [302], FUserID: [5104], FContractDetailID: 70001 })
    const licensors = await post('api/TSaleContractGoodsRight/GridQueryToUser_V2', { FContractDetailID: 70001 })
    // No BatchSave was sent for user 5104, so the right found here shows that the area grant
    // provides the line too.
    expect(licensors.Data.find((l) => (l.goodsRight as { FUserID: number }).FUserID === 5104)).toMatchObject({ goodsAreaRight: [expect.objectContaining({ FSaleAreaID: 302 })] })
  })
})
