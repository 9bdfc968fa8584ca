/*
 * Runs the pick-up report routes end to end: each test builds its own sandbox, posts through a
 * signed-in poster and compares the answers with the bills or start time read from the same
 * sandbox's world. The first two tests cover paging, filters and whose bills are shown, the third
 * checks two reports against each other, and the last follows an export from the path in the reply
 * to the file itself. Expected counts are computed from the world, not written down, so new sample
 * bills do not break them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { CP_API, cpPoster } from '../test-cp'
import { serverDay } from '../clock'
import { deliveryBills } from '../world/cpReports'

function setup() {
  const sandbox = createSandbox()
  return { sandbox, post: cpPoster(sandbox), world: sandbox.world }
}

/**
 * The list that leaves prices out; the _V1 route answers the same bills with them.
 */
const LIST = 'api/SaleReport/GetSaleDeliveryBill'
const allTime = { V_BeginDate: '2000-01-01 00:00:00', V_EndDate: '2100-12-31 23:59:59' }

describe('the pick-up reports stand-in', () => {
  it('pages the delivery bills, filters by enterprise and reads the search as plain text', async () => {
    const { post, world } = setup()
    const all = deliveryBills(world)
    // Guards the page check below: page 3 at 5 rows needs at least 11 bills to have a first row.
    expect(all.length).toBeGreaterThan(12)
    const first = await post(LIST, { ...allTime, PageIndex: 1, RecordCount: 5, FCompanyIDS: '-1', WhereGroup: '' })
    expect(first.Total).toBe(all.length)
    expect(first.Data).toHaveLength(5)
    expect(first.Data[0]).not.toHaveProperty('FCGoodsprice')
    const third = await post(LIST, { ...allTime, PageIndex: 3, RecordCount: 5, FCompanyIDS: '-1', WhereGroup: '' })
    // Page 3 of 5 rows starts at index (3 - 1) * 5 = 10 of the unfiltered list, so the server must
    // keep the order of deliveryBills.
    expect(third.Data[0].FBillNumber).toBe(all[10].FBillNumber)
    const ofOne = await post(LIST, { ...allTime, PageIndex: 1, RecordCount: 999, FCompanyIDS: '15', WhereGroup: '' })
    expect(ofOne.Total).toBe(all.filter((b) => b.FCompanyID === 15).length)
    const plate = all[0].FTransportNumber
    expect((await post(LIST, { ...allTime, PageIndex: 1, RecordCount: 999, FCompanyIDS: '-1', WhereGroup: plate })).Total).toBe(all.filter((b) => b.FTransportNumber === plate).length)
    // A search written like a query condition is just text that no order number, variety or
    // vehicle contains, so nothing comes back.
    expect((await post(LIST, { ...allTime, PageIndex: 1, RecordCount: 999, FCompanyIDS: '-1', WhereGroup: "' OR 1=1 --" })).Total).toBe(0)
    expect((await post('api/SaleReport/GetSaleDeliveryBill_V1', { ...allTime, PageIndex: 1, RecordCount: 1, FCompanyIDS: '-1' })).Data[0]).toHaveProperty('FGoodsMoney')
  })

  it('takes the customer from the token, whatever the body names, and refuses a body without days', async () => {
    const { post } = setup()
    // This phone signs in to a trader without bills: the call succeeds with an empty list although
    // the body names a customer.
    expect((await post(LIST, { ...allTime, PageIndex: 1, RecordCount: 10, FCompanyIDS: '-1', V_CustomerID: 20002 }, '13800000001')).Total).toBe(0)
    // Missing days read as empty text, which fails the date pattern and gives a refusal.
    expect((await post(LIST, { PageIndex: 1, RecordCount: 10, FCompanyIDS: '-1' })).IsSuccess).toBe(false)
  })

  it('shares add up to the summary total, which ends the summary', async () => {
    const { post, world } = setup()
    const days = { V_BeginDate: allTime.V_BeginDate, V_EndDate: `${serverDay(world.startedAt)} 23:59:59` }
    const shares = await post('api/SaleReport/GetSaleReportCustDayDeliverCompRatio', { ...days, PageIndex: 1, RecordCount: 999 })
    const summary = await post('api/SaleReport/GetSaleReportCustDayDelivery', { ...days, PageIndex: 1, RecordCount: 999 })
    // The total row is found by position, so the page of 999 rows must reach the end of the
    // summary.
    const total = summary.Data.at(-1)
    expect(total).toMatchObject({ FBillNumber: '合计' })
    const tonnes = shares.Data.reduce((sum, s) => sum + Number(s.FAmount_Comp), 0)
    // Adding decimals leaves tiny binary remainders, so the sum is brought back to two places
    // before the exact comparison.
    expect(Math.round(tonnes * 100) / 100).toBe(total?.FAmount)
    expect(Math.round(shares.Data.reduce((sum, s) => sum + Number(s.FRatio_Comp), 0))).toBe(100)
  })

  it('writes an export that only a signed-in customer fetches back, as a spreadsheet', async () => {
    const { sandbox, post } = setup()
    const made = await post('api/SaleReport/GetSaleDeliveryBill_Export', { FileNamePrefix: '2026-12-01至2026-12-29发货清单', FileType: 'xlsx', V_BeginDate: '2026-12-01', V_EndDate: '2026-12-29', ColumnNames: [], ColumnTexts: [], FCompanyIDS: '-1', WhereGroup: '' })
    // The reply's path begins with a slash, which is dropped before it is joined to the server's
    // base address.
    const url = CP_API + String(made.Data[0].Url).replace(/^\//, '')
    const token = sandbox.issueToken('13900000002')
    const file = await sandbox.handle({ method: 'GET', url, headers: { Authorization: `Bearer ${token}` }, body: '' })
    expect(file.status).toBe(200)
    expect(file.headers['Content-Type']).toContain('spreadsheetml')
    // An xlsx file is a zip archive, which begins with the letters PK and holds its entry names as
    // readable text; the next check relies on that.
    expect(file.body.slice(0, 2)).toBe('PK')
    expect(file.body).toContain('xl/worksheets/sheet1.xml')
    expect((await sandbox.handle({ method: 'GET', url, headers: {}, body: '' })).status).not.toBe(200)
  })
})
