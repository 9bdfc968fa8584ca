import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { amountInWords, amountPlaces } from '../world/billWallet'

const V7 = settings.appConfig.API_SERVERV7
const ACCEPTANCE = 'api/mall/shopanduser/balance-customer-acceptance/'
type Row = Record<string, unknown>

function setup(loginName = '13500000007') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as { Code: number; Data: Row[]; Total: number }
  return { sandbox, post }
}

describe('the bill wallet stand-in', () => {
  it('lists a shop\'s drafts by booking day, from page 1 in the size asked, and shows one draft\'s face', async () => {
    const { post } = setup()
    const all = await post(ACCEPTANCE + 'get-note-recharge-list-by-shopid', { FShopUnitID: 27, Page: 1, PageSize: 10, Filter: '', BeginTime: '', EndTime: '' })
    const booked = all.Data.map((r) => String(r.FCreateTime))
    expect(booked).toEqual([...booked].sort().reverse())
    // the two of the last days first; last year's refusal and the signed one of half a year ago in either order
    expect(all.Data.slice(0, 2).map((r) => r.FApproveStatusName)).toEqual(['待审核', '已拒签'])
    expect(all.Data.slice(2).map((r) => r.FApproveStatusName).sort()).toEqual(['已拒签', '签收成功'].sort())
    expect(all.Data[1].FCreator).toBe('票据背书不连续，拒绝签收')
    const one = await post(ACCEPTANCE + 'get-note-recharge-list-by-shopid', { FShopUnitID: 27, Page: 1, PageSize: 1, Filter: '', BeginTime: '', EndTime: '' })
    expect(one).toMatchObject({ Total: 4, Data: [{ FCheckInBillID: all.Data[0].FCheckInBillID }] })
    const signed = all.Data.find((r) => r.FApproveStatusName === '签收成功')!
    const face = (await post(ACCEPTANCE + 'get-note', { FCheckInBillID: signed.FCheckInBillID })).Data[0]
    expect(face).toMatchObject({ FAmountInWords: '壹万捌仟元整', Mony1: '0', Mony7: '1', Mony8: '', FPayeeName: '西安Tamsel网络科技有限公司' })
    // another account's draft is not shown
    expect((await setup('13800000001').post(ACCEPTANCE + 'get-note', { FCheckInBillID: signed.FCheckInBillID })).Data).toEqual([])
  })

  it('answers the shop rules, the bank groups and the notice picture', async () => {
    const { post } = setup()
    expect((await post(ACCEPTANCE + 'get-shop-acceptance-param-by-shopId', { Id: 27 })).Data).toEqual([{ ShopBillLimitMoney: 1234567, ShopBillOverDays: 12 }])
    expect((await post(ACCEPTANCE + 'get-shop-acceptance-param-by-shopId', { Id: 99 })).Data).toEqual([])
    expect((await post(ACCEPTANCE + 'get-black-group')).Data[0]).toMatchObject({ FHelpCode: 'A', List: expect.arrayContaining([{ FBlackWhiteNoterName: '中国工商银行' }]) })
    expect(String((await post('api/mall/other/agreement-history/get-qx-pj-custom')).Data[0].FContentFullImg)).toMatch(/^http.*bill-wallet-notice\.png$/)
  })

  it('writes amounts in capitals and by place', () => {
    expect(amountInWords(100001000)).toBe('壹佰万零壹拾元整')
    expect(amountInWords(10050)).toBe('壹佰元伍角')
    expect(amountPlaces(123)).toMatchObject({ Mony1: '3', Mony2: '2', Mony3: '1', Mony4: '' })
  })
})
