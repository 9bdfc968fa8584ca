import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { periodLines } from '../world/contracts'
import { testDay, testNow } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const PERSONAL = '13800000001' // customer 20001
const ENTERPRISE = '13900000002' // customer 20002

function setup() {
  const sandbox = createSandbox()
  const send = (method: 'GET' | 'POST', url: string, body: unknown, loginName: string | undefined) =>
    sandbox.handle(
      signedRequest(settings, {
        method,
        url,
        body: method === 'GET' ? undefined : JSON.stringify(body),
        nowMs: testNow(),
        headers: loginName ? { Authorization: `Bearer ${sandbox.issueToken(loginName)}`, Type: 'Client', ApplicationType: '4' } : {},
      }),
    )
  const post = async (path: string, body: unknown, loginName = PERSONAL) => JSON.parse((await send('POST', V7 + path, body, loginName)).body) as Record<string, unknown>
  return { sandbox, post, get: (url: string, loginName?: string) => send('GET', url, undefined, loginName) }
}

describe('the contract PDF', () => {
  it('gives the buyer the address of a signed contract on the V7 server; the file needs the token', async () => {
    const s = setup()
    const reply = await s.post('api/mall/order/client/elec-contract/down-pdf', { FElecContractID: 57 })
    expect(reply).toMatchObject({ Code: 1, Data: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/mall\/order\/client\/elec-contract\/contract\.pdf\?Id=57$/)] })
    const address = (reply.Data as string[])[0]!
    expect((await s.get(address, PERSONAL)).body).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    expect((await s.get(address)).status).toBe(401)
    expect((await s.get(address, ENTERPRISE)).status).toBe(404)
  })

  it.each([
    ['another customer\'s contract', { FElecContractID: 57 }, ENTERPRISE],
    ['a contract under review', { FElecContractID: 101 }, PERSONAL],
    ['an id sent as text', { FElecContractID: '57' }, PERSONAL],
  ])('refuses %s', async (_name, body, who) => {
    expect(await setup().post('api/mall/order/client/elec-contract/down-pdf', body, who)).toMatchObject({ Code: -1, Data: [] })
  })
})

describe('generation and creation', () => {
  it('gathers the range\'s deliveries per depot and goods with a total row, and creates only lines of that range at their own amount', async () => {
    const s = setup()
    const end = testDay(1)
    const begin = testDay(30)
    const reply = await s.post('api/mall/shopanduser/sale-elec-contract/get-elec-contract-detail-goods', { FBeginDate: begin, FEndDate: end })
    const list = (reply.Data as { FGoodsList: Record<string, unknown>[] }[])[0]!.FGoodsList
    const lines = periodLines(s.sandbox.world, 20001, begin, end)
    expect(list).toHaveLength(lines.length + 1)
    const total = list.find((l) => l.FDepotName === '合计')!
    expect(total.FAmount).toBeCloseTo(lines.reduce((sum, l) => sum + l.FAmount, 0), 3)

    const line = lines[0]!
    const entry = { FAmount: line.FAmount, FGoodsID: line.FGoodsID, FGoodsPriceID: line.FGoodsPriceID }
    const contact = { FAddress: '西安', FContact: '王工', FPhone: '13800000001', FElecMail: 'w@example.com', FBeginDate: begin, FEndDate: end, FRemark: '' }
    const wrong = await s.post('api/mall/shopanduser/sale-elec-contract/create', { ...contact, FDetail: [{ ...entry, FMoneyTax: line.FAmount * line.FGoodsPrice + 0.01 }] })
    expect(wrong).toMatchObject({ Code: -1 })
    const right = await s.post('api/mall/shopanduser/sale-elec-contract/create', { ...contact, FDetail: [{ ...entry, FMoneyTax: Math.round(Math.round(line.FGoodsPrice * 100) * line.FAmount) / 100 }] })
    expect(right).toMatchObject({ Code: 1 })
  })
})
