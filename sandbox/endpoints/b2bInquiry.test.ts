/*
 * Drives the price-negotiation endpoints through signed requests to an in-memory sandbox and
 * checks the replies. A test calls setup for its own sandbox and token, then walks an application
 * through its states: drawn number, creation, the shop's review, the customer's answer, the sheet.
 * The order matters, since an answer or a sheet is refused until the step before it has happened.
 * Code 1 stands for success and -1 for a refusal.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { INQUIRY_CUSTOMER, negotiatedPrices } from '../world/b2bInquiry'
import { testNow } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const APPLY = 'api/mall/shopanduser/b2b-inquiry-apply/'
const ENTERPRISE = '13900000002'

/**
 * Covers both dialects in one type: newer replies carry Code, Message and Data, older ones code
 * and obj. The parsed JSON is merely cast, so a field of the other dialect reads as undefined.
 */
type Reply = { Code: number; Message: string; Data: Record<string, unknown>[]; Total?: number; code?: string; obj?: unknown }

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(ENTERPRISE)
  // With withToken false the request is still signed but has no Authorization header, which
  // separates the sign-in check from the signature check.
  const send = (method: 'GET' | 'POST', url: string, body?: unknown, withToken = true) =>
    sandbox.handle(
      signedRequest(settings, {
        method,
        url,
        body: body === undefined ? undefined : JSON.stringify(body),
        nowMs: testNow(),
        headers: withToken ? { Authorization: `Bearer ${token}`, Type: 'Client', ApplicationType: '4' } : {},
      }),
    )
  const post = async (path: string, body: unknown = {}, base = V7) => JSON.parse((await send('POST', base + path, body)).body) as Reply
  // Goes straight to the sandbox without signature or token, because the review route is declared
  // public and unsigned.
  const review = (body: Record<string, unknown>) => sandbox.handle({ url: V7 + '__sandbox/b2b-inquiry/review', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { sandbox, send, post, review }
}

const ids = (reply: Reply) => reply.Data.map((a) => a.FInquiryApplyID)

/**
 * Draws a fresh number before creating, so repeated calls do not collide on FBillNumber. Tests
 * replace the details alone to make one part of the body invalid.
 */
async function sent(s: ReturnType<typeof setup>, details: unknown[] = [{ FGoodsID: 5001, FApplyGoodsPrice: '399.5', FDeliveryID: 2, FSaleAmount: 0, FDeliveryMark: '' }]) {
  const number = (await s.post(APPLY + 'init')).Data[0].FBillNumber
  return { number, reply: await s.post(APPLY + 'create', { FBillNumber: number, FShopUnitID: 1, FCapTypeIDS: '1,2', FCapTypeS: '货币资金,承兑汇票', FBeginTime: '2099-01-01 00:00', FEndTime: '2099-06-01 00:00', FRemark: '', FUsePlace: '', FReason: '', FDelivery: '', fAppTypeID: 2, Details: details }) }
}

describe('the application lists', () => {
  it('hold each application by its state', async () => {
    const s = setup()
    const audit = (await s.post(APPLY + 'get-audit-data', { Page: 1, PageSize: 10, Filter: '' })).Data[0] as { InquiryApplyList: Reply['Data']; InquiryApplyTotalCount: number; FGoodsCount: number }
    expect(audit.InquiryApplyList.map((a) => [a.FInquiryApplyID, a.FApproveStatusName])).toEqual([[7306, '初始'], [7303, '审核中']])
    expect(audit.FGoodsCount).toBe(6)
    // Page 0 and Page 1 give the same result, as the endpoint reads PageSize and not Page.
    expect(ids(await s.post(APPLY + 'get-be-confirm-list', { Page: 0, PageSize: 10 }))).toEqual([7304])
    expect(ids(await s.post(APPLY + 'get-disagree-list', { Page: 1, PageSize: 10 }))).toEqual([7305])
    expect(ids(await s.post(APPLY + 'get-agree-list', { Page: 1, PageSize: 10 }))).toEqual([7302, 7301])
    const all = await s.post(APPLY + 'get-list', { Page: 1, PageSize: 3 })
    // Total is counted before the cut to three rows. The lists above hold 2 + 1 + 1 + 2 = 6
    // applications, so the seventh shows up in get-list alone.
    expect([all.Data.length, all.Total]).toEqual([3, 7])
  })

  it('answer a path written with a leading slash', async () => {
    const s = setup()
    expect((await s.post('/' + APPLY + 'confirm', { FInquiryApplyID: 7304 })).Code).toBe(1)
    // The first confirm has already recorded an answer, so a second one is refused.
    expect((await s.post(APPLY + 'confirm', { FInquiryApplyID: 7304 })).Code).toBe(-1)
    expect(negotiatedPrices(s.sandbox.world, INQUIRY_CUSTOMER).map((p) => p.FGoodsID)).toContain(5010)
  })
})

describe('sending an application', () => {
  it.each([
    ['a price of 0', [{ FGoodsID: 5001, FApplyGoodsPrice: '0', FDeliveryID: 2 }]],
    ['three decimals', [{ FGoodsID: 5001, FApplyGoodsPrice: '1.234', FDeliveryID: 2 }]],
    ['a goods of another shop', [{ FGoodsID: 5003, FApplyGoodsPrice: '300', FDeliveryID: 2 }]],
    ['no goods', []],
  ])('refuses %s', async (_, details) => {
    const s = setup()
    expect((await sent(s, details)).reply.Code).toBe(-1)
  })

  it('puts it under review once; approved, agreed, its sheet opens with the token', async () => {
    const s = setup()
    const { number, reply } = await sent(s)
    expect(reply.Code).toBe(1)
    // The same content under a new number is accepted; duplicates are judged by number alone.
    expect((await sent(s)).reply.Code).toBe(1)
    // This body is otherwise valid (a missing FDeliveryID falls back to 2), so the reused number
    // is what gets it refused.
    const repeat = await s.post(APPLY + 'create', { FBillNumber: number, FShopUnitID: 1, FCapTypeIDS: '1', FBeginTime: '2099-01-01 00:00', FEndTime: '2099-06-01 00:00', Details: [{ FGoodsID: 5001, FApplyGoodsPrice: '1' }] })
    expect(repeat.Code).toBe(-1)
    const id = reply.Data[0].FInquiryApplyID
    expect((await s.post(APPLY + 'get-bargaining-list', { FInquiryApplyID: id }, LEGACY)).obj).toBeUndefined()
    expect((await s.review({ FInquiryApplyID: id })).status).toBe(200)
    expect((await s.post(APPLY + 'confirm', { FInquiryApplyID: id })).Code).toBe(1)
    const sheet = await s.post('api/mall/ebsale/b2b-inquiry-apply/get-bargaining-list', { FInquiryApplyID: id }, LEGACY)
    expect(sheet.obj).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*price-confirmation\.pdf\?Id=\d+$/)
    expect((await s.send('GET', sheet.obj as string)).body).toMatch(/^%PDF/)
    expect((await s.send('GET', sheet.obj as string, undefined, false)).status).toBe(401)
  })

  it('sends a refused application again under its number, checking its row version', async () => {
    const s = setup()
    const record = (await s.post(APPLY + 'get', { Id: 7305 })).Data[0]
    // The stored record comes back with a "T" in its times, which the endpoint's time pattern
    // rejects, so both are overwritten with the spaced form. The id, number, shop and FRV come
    // from the record.
    const body = { ...record, FBeginTime: '2099-01-01 00:00', FEndTime: '2099-02-01 00:00', RowStatus: 16, Details: [{ FGoodsID: 5012, FApplyGoodsPrice: '300', FDeliveryID: 2 }] }
    expect((await s.post(APPLY + 'update', { ...body, FRV: 0 })).Code).toBe(-1)
    expect((await s.post(APPLY + 'update', body)).Code).toBe(1)
    expect((await s.post(APPLY + 'get', { Id: 7305 })).Data[0]).toMatchObject({ FBillNumber: record.FBillNumber, FApproveStatus: 1, FStatus: 1 })
    // The approve status is checked before FRV, so an application that has left the refused state
    // is turned down whatever version is sent.
    expect((await s.post(APPLY + 'update', { ...body, FRV: 2 })).Code).toBe(-1)
  })
})
