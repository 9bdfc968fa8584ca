/*
 * Exercises the electronic contracts through the sandbox's request handler: fetching the PDF,
 * creating a contract from a period's deliveries, and the platform's review. Each test builds its
 * own sandbox, so contracts made in one do not show in another. Expected lines and amounts are
 * read from the same world the requests act on, rather than written out as figures. The review
 * tests depend on order, because each review settles the newest contract still waiting and so
 * changes which one comes next.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { contractsOf, lineMoneyTax, periodLines } from '../world/contracts'
import { testDay, testNow } from '@/testing/clock'
import { serverDay } from '../clock'

const V7 = settings.appConfig.API_SERVERV7
const PERSONAL = '13800000001' // customer 20001
const ENTERPRISE = '13900000002' // customer 20002
const DAY = 86_400_000

/** The stand-ins on the test clock, or on a clock standing at `at`. */
function setup(at?: number) {
  // A fixed moment is given both to the sandbox and to the request signing, so that the two agree
  // on the time. Without one, the sandbox keeps its default clock and requests are signed at the
  // test clock's time.
  const now = () => at ?? testNow()
  const sandbox = createSandbox(at === undefined ? {} : { now })
  // Signs every request. The token headers are added only when a login name is given, which is how
  // a test sends a request from nobody.
  const send = (method: 'GET' | 'POST', url: string, body: unknown, loginName: string | undefined) =>
    sandbox.handle(
      signedRequest(settings, {
        method,
        url,
        body: method === 'GET' ? undefined : JSON.stringify(body),
        nowMs: now(),
        headers: loginName ? { Authorization: `Bearer ${sandbox.issueToken(loginName)}`, Type: 'Client', ApplicationType: '4' } : {},
      }),
    )
  // Leaving out the login name means the personal customer, because of the default. A request
  // without a token can therefore only be made through get.
  const post = async (path: string, body: unknown, loginName = PERSONAL) => JSON.parse((await send('POST', V7 + path, body, loginName)).body) as Record<string, unknown>
  // Goes to the handler directly, with neither signature nor token, and returns the HTTP status
  // together with the parsed reply so that one match can check both.
  const review = async (body: Record<string, unknown>) => {
    const reply = await sandbox.handle({ url: V7 + '__sandbox/contracts/review', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { status: reply.status, ...(JSON.parse(reply.body) as { contract?: Record<string, unknown> }) }
  }
  return { sandbox, post, review, get: (url: string, loginName?: string) => send('GET', url, undefined, loginName) }
}

/** A contract of last month's first line, made by the personal customer with the mail given. */
async function makeContract(s: ReturnType<typeof setup>, today: number, mail: string): Promise<Record<string, unknown>> {
  // The range ends yesterday and starts 30 days before today, which makes 30 days with both ends
  // counted.
  const end = serverDay(today - DAY)
  const begin = serverDay(today - 30 * DAY)
  // Relies on the world holding at least one delivery line for customer 20001 in that range. The
  // line's own amount and tax are sent back, since creation refuses a differing sum.
  const line = periodLines(s.sandbox.world, 20001, begin, end)[0]!
  const detail = [{ FAmount: line.FAmount, FGoodsID: line.FGoodsID, FGoodsPriceID: line.FGoodsPriceID, FMoneyTax: lineMoneyTax(line) }]
  return s.post('api/mall/shopanduser/sale-elec-contract/create', { FAddress: '西安', FContact: '周工', FPhone: '13800000001', FElecMail: mail, FBeginDate: begin, FEndDate: end, FRemark: '', FDetail: detail })
}

describe('the contract PDF', () => {
  it('gives the buyer the address of a signed contract on the V7 server; the file needs the token', async () => {
    const s = setup()
    const reply = await s.post('api/mall/order/client/elec-contract/down-pdf', { FElecContractID: 57 })
    expect(reply).toMatchObject({ Code: 1, Data: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/mall\/order\/client\/elec-contract\/contract\.pdf\?Id=57$/)] })
    const address = (reply.Data as string[])[0]!
    // Checks the start and end marks of the file, so a cut-off document would fail. The same
    // address is then asked for without a token, which gives 401, and by another customer, who
    // gets 404 as if the contract did not exist.
    expect((await s.get(address, PERSONAL)).body).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    expect((await s.get(address)).status).toBe(401)
    expect((await s.get(address, ENTERPRISE)).status).toBe(404)
  })

  // All three refusals look alike, code -1 with no data. The last case shows that the id's type
  // matters: 57 as a number works in the test above, while "57" as text is refused.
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
    // The extra row is the total, which the endpoint sends in the same list as the goods.
    expect(list).toHaveLength(lines.length + 1)
    const total = list.find((l) => l.FDepotName === '合计')!
    // Adding fractional amounts leaves tiny binary remainders, so the sum is compared to three
    // decimals instead of exactly.
    expect(total.FAmount).toBeCloseTo(lines.reduce((sum, l) => sum + l.FAmount, 0), 3)

    const line = lines[0]!
    const entry = { FAmount: line.FAmount, FGoodsID: line.FGoodsID, FGoodsPriceID: line.FGoodsPriceID }
    const contact = { FAddress: '西安', FContact: '王工', FPhone: '13800000001', FElecMail: 'w@example.com', FBeginDate: begin, FEndDate: end, FRemark: '' }
    // The unrounded product with 0.01 added must be refused, which shows that the sent sum is
    // checked against the line and not simply taken over.
    const wrong = await s.post('api/mall/shopanduser/sale-elec-contract/create', { ...contact, FDetail: [{ ...entry, FMoneyTax: line.FAmount * line.FGoodsPrice + 0.01 }] })
    expect(wrong).toMatchObject({ Code: -1 })
    // The price is first turned into whole hundredths, then multiplied and rounded again. A price
    // of 12.34 and an amount of 2.5 give 1234 × 2.5 = 3085, so 30.85. Rounding the price first
    // keeps binary remainders out of the product.
    const right = await s.post('api/mall/shopanduser/sale-elec-contract/create', { ...contact, FDetail: [{ ...entry, FMoneyTax: Math.round(Math.round(line.FGoodsPrice * 100) * line.FAmount) / 100 }] })
    expect(right).toMatchObject({ Code: 1 })
  })
})

describe('the platform\'s review of the customer\'s newest contract under review', () => {
  // The moments are written at +08:00. Twenty past midnight on 1 January 2027 there is still 16:20
  // on 31 December 2026 in UTC, so code that took the day, month or year from UTC would show up
  // here.
  const MOMENTS: [string, number | undefined][] = [
    ['on the test clock', undefined],
    ['in a year\'s first minutes', Date.parse('2027-01-01T00:20:00+08:00')],
    ['in a month\'s first minutes', Date.parse('2027-03-01T00:20:00+08:00')],
    ['in a year\'s last minutes', Date.parse('2027-12-31T23:50:00+08:00')],
    ['on a leap day', Date.parse('2028-02-29T12:00:00+08:00')],
  ]

  it.each(MOMENTS)('takes the contract just made, %s, and then the one made after it', async (_name, at) => {
    const s = setup(at)
    const today = at ?? testNow()
    // The ids are noted before anything is created, so that the contract just made can be told
    // from those already waiting. The next line makes sure there is one, as the last step needs
    // it.
    const seeded = contractsOf(s.sandbox.world, 20001).filter((c) => c.FApproveStatus === 1).map((c) => c.FElecContractID)
    expect(seeded.length).toBeGreaterThan(0)
    expect(await makeContract(s, today, 'first@example.com')).toMatchObject({ Code: 1 })
    const first = await s.review({ FCustomerID: 20001 })
    expect(first).toMatchObject({ status: 200, contract: { FElecMail: 'first@example.com', FApproveStatus: 254, FBillTypeNumber: expect.stringMatching(/^HT\d{4}\d{6}$/) } })
    expect(seeded).not.toContain(first.contract!.FElecContractID)
    // two made one after the other (on a standing clock, in the same millisecond): the later is the newer
    expect(await makeContract(s, today, 'second@example.com')).toMatchObject({ Code: 1 })
    expect(await makeContract(s, today, 'third@example.com')).toMatchObject({ Code: 1 })
    // A review with a reason ends in status 255, one without in 254. The third contract goes first
    // although the second was made at the same moment on a fixed clock, so creation time alone
    // cannot settle the order. Once the third is settled it no longer counts as waiting, and the
    // second follows.
    expect(await s.review({ FCustomerID: 20001, reason: '送达地址有误' })).toMatchObject({ contract: { FElecMail: 'third@example.com', FApproveStatus: 255 } })
    expect(await s.review({ FCustomerID: 20001 })).toMatchObject({ contract: { FElecMail: 'second@example.com', FApproveStatus: 254 } })
    // with the ones made gone through, the seeded one under review is next
    expect(await s.review({ FCustomerID: 20001 })).toMatchObject({ contract: { FElecContractID: seeded[0] } })
  })
})
