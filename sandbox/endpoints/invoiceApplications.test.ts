/*
 * Sends signed requests to a sandbox built anew for each setup and checks the replies, at times
 * against the world's own invoice book. setup ties the sandbox, the token and the post helper to
 * one moment. The filing tests share a path: freeDeliveries finds a month and its uncovered
 * deliveries, init-model reserves an id and number, create files them, and later reads show the
 * effect. Several tests fix the clock near the edges of months and years, where an application and
 * its deliveries can fall in different months at +08:00.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { APPROVE, invoiceBook, linesOf, monthOf } from '../world/invoiceApplications'

const V7 = settings.appConfig.API_SERVERV7
const APPLY = V7 + 'api/mall/shopanduser/brief-apply-bill/'
type Reply = Record<string, unknown> & { Code: number; Message: string; Data: Record<string, unknown>[]; Total: number }

/** The stand-ins with the world made at `now` (the test clock's when none is given). */
function setup(loginName = '13900000002', now?: number) {
  const sandbox = createSandbox(now === undefined ? {} : { now: () => now })
  const token = sandbox.issueToken(loginName)
  // The signer gets the same moment as the sandbox's clock, so that a test set in 2027 does not
  // sign its requests with today's time.
  const post = async (url: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, url, body, { token, nowMs: now })).body) as Reply
  return { sandbox, post }
}
const LIST = APPLY + 'get-list'
const INVOICES = V7 + 'api/mall/shopanduser/invoice-brief/get-list-invoice-check-list'
const DETAIL = V7 + 'api/mall/shopanduser/invoice-detail/get-invoice-detail'
/**
 * get-list reads the month from fYearPeriod with a small f, while the other endpoints here read
 * FYearPeriod; the wrong spelling would match no month.
 */
const listBody = (month: string) => ({ fYearPeriod: month, FShopUnitID: '5', PageSize: 100, Page: 1, Filter: '' })
/**
 * Steps back one millisecond from the month's first instant at +08:00: "2027-01" gives 2026-12-31
 * 23:59:59.999 there, and so "2026-12".
 */
const monthBefore = (month: string) => monthOf(Date.parse(`${month}-01T00:00:00+08:00`) - 1)

/** A month and shop of the customer with deliveries still free to apply for. */
/** The deliveries of a month of the last twelve (the latest when none is named) that no application covers yet. */
async function freeDeliveries(post: (url: string, body?: unknown) => Promise<Reply>, chosen?: string) {
  const months = (await post(APPLY + 'get-list-recently-twelve')).Data.map((r) => String(r.FYearPeriod))
  const month = chosen ?? months[0]!
  // Stops the test here if the endpoint does not offer the month, rather than later with an empty
  // list of deliveries.
  expect(months).toContain(month)
  // The shop asked for must be the FShopUnitID that the tests later send to create, which refuses
  // deliveries of another shop. The page of 100 is meant to hold the whole month.
  const rows = (await post(APPLY + 'get-by-customer-and-yearperiod', { Page: 1, PageSize: 100, Filter: '', FYearPeriod: month, FShopID: 1 })).Data
  return { month, rows, free: rows.filter((r) => r.FGoodsSign === 0) }
}

describe('invoice application stand-ins', () => {
  it('seed both customers with every approval and invoicing state, and mark covered deliveries unselectable', () => {
    const { sandbox } = setup()
    const book = invoiceBook(sandbox.world)
    for (const customer of [20001, 20002]) {
      const apps = book.applications.filter((a) => a.FCustomerID === customer)
      // Comparing sets demands that each of the three states occurs at least once and that no
      // other state does.
      expect(new Set(apps.map((a) => a.FApproveStatus))).toEqual(new Set([APPROVE.underReview, APPROVE.approved, APPROVE.rejected]))
      expect(apps.some((a) => a.FStatus === 2)).toBe(true)
    }
    const paper = book.invoices.filter((i) => !i.electronic)
    // Checked first because every() is true for an empty list, so the next line alone would pass
    // with no paper invoices.
    expect(paper.length).toBeGreaterThan(0)
    expect(paper.every((i) => i.FPostNumber?.startsWith('SF'))).toBe(true)
  })

  it('compute an application\'s totals from the deliveries it names, never from the body, and take each number once', async () => {
    const { post } = setup()
    const { month, free } = await freeDeliveries(post)
    expect(free.length).toBeGreaterThanOrEqual(2)
    const [model] = (await post(APPLY + 'init-model')).Data
    const chosen = free.slice(0, 2)
    // The sums of 1 would show up in the comparison below if create took its totals from the body.
    const body = { ...model, FSumAmount: 1, FSumMoney: 1, FShopUnitID: 1, FYearPeriod: month, FRemark: '', FDeliveryOrderIDS: chosen.map((r) => r.FDeliveryOrderID) }
    expect((await post(APPLY + 'create', body)).Code).toBe(1)
    // The same body fails the second time because the first create removed the number from the
    // reserved ones.
    expect((await post(APPLY + 'create', body)).Message).toBe('申请单号无效')
    const [made] = (await post(APPLY + 'get', { Id: model!.FApplyID })).Data
    // Adds in whole hundredths and divides once at the end, which keeps float drift out: 0.1 and
    // 0.2 become 10 + 20 = 30, then 0.3.
    const fen = (field: string) => chosen.reduce((s, r) => s + Math.round(Number(r[field]) * 100), 0) / 100
    expect(made).toMatchObject({ FApproveStatus: 1, FSumAmount: fen('FDeliveryAmount'), FSumMoney: fen('FGoodsMoney'), FCommerceTypeID: 2, FInvoiceClassName: expect.any(String) })
    const again = await freeDeliveries(post)
    // The same two deliveries, read again, must now be marked as covered.
    expect(again.rows.filter((r) => chosen.some((c) => c.FDeliveryOrderID === r.FDeliveryOrderID)).map((r) => r.FGoodsSign)).toEqual([1, 1])
  })

  it.each([
    ['a delivery another application covers', (rows: Record<string, unknown>[]) => rows.filter((r) => r.FGoodsSign === 1).slice(0, 1), '出库单已申请开票'],
    ['no delivery', () => [], '请选择出库单'],
  ])('refuse an application naming %s', async (_name, pick, message) => {
    const { post } = setup()
    // The first case needs a covered delivery in this month. Without one the pick would be empty
    // and the reply would carry the other case's message, failing the test.
    const { month, rows } = await freeDeliveries(post)
    const [model] = (await post(APPLY + 'init-model')).Data
    const reply = await post(APPLY + 'create', { ...model, FShopUnitID: 1, FYearPeriod: month, FRemark: '', FDeliveryOrderIDS: pick(rows).map((r) => r.FDeliveryOrderID) })
    expect(reply.Message).toBe(message)
  })

  it('withdraw only an application under review or rejected, at its row version', async () => {
    const { sandbox, post } = setup()
    const apps = invoiceBook(sandbox.world).applications.filter((a) => a.FCustomerID === 20002)
    const approved = apps.find((a) => a.FApproveStatus === APPROVE.approved)!
    const rejected = apps.find((a) => a.FApproveStatus === APPROVE.rejected)!
    // The row version sent is the right one, so the refusal can come from the approval alone.
    expect((await post(APPLY + 'delete', { FApplyID: approved.FApplyID, FRV: approved.FRV, RowStatus: 0 })).Code).toBe(-1)
    // A version one too high must leave the application in place, since the next request withdraws
    // that same one.
    expect((await post(APPLY + 'delete', { FApplyID: rejected.FApplyID, FRV: rejected.FRV + 1, RowStatus: 0 })).Code).toBe(-1)
    expect((await post(APPLY + 'delete', { FApplyID: rejected.FApplyID, FRV: rejected.FRV, RowStatus: 0 })).Code).toBe(1)
    expect(invoiceBook(sandbox.world).applications).not.toContain(rejected)
  })

  it('list a month\'s invoices a page at a time with the page\'s subtotal and the grand total', async () => {
    const { sandbox, post } = setup()
    const invoice = invoiceBook(sandbox.world).invoices.find((i) => i.FCustomerID === 20002)!
    const reply = await post(INVOICES, { FYearPeriod: monthOf(invoice.issuedAt), FCompanyID: '5', PageSize: 1, Page: 1, Filter: '' })
    // With one invoice to a page the reply has three rows: the invoice, the page's subtotal and
    // the grand total. The subtotal therefore equals the first row, while Total counts the month's
    // invoices without the summary rows.
    expect(reply.Data.map((r) => r.FCompanyName).slice(1)).toEqual(['本页小计', '合计'])
    expect(reply.Data[1]!.FSumMoneyTax).toBe(reply.Data[0]!.FSumMoneyTax)
    expect(reply.Total).toBeGreaterThan(1)
  })

  // the invoices screen opens on this month: early in a month, and at a year's first minutes, too
  it.each([
    '2027-01-01T00:00:00+08:00',
    '2027-01-01T00:20:00+08:00',
    '2027-01-31T23:50:00+08:00',
    '2027-02-01T00:20:00+08:00',
    '2027-03-01T00:20:00+08:00',
    '2027-04-01T00:10:00+08:00',
    '2027-05-01T00:20:00+08:00',
    '2027-07-15T10:00:00+08:00',
    '2027-12-31T23:50:00+08:00',
    '2028-02-29T12:00:00+08:00',
  ])('made at %s, list applications, invoices and invoiced deliveries in this month and the one before, none dated later', async (moment) => {
    const now = Date.parse(moment)
    for (const login of ['13800000001', '13900000002']) {
      const { sandbox, post } = setup(login, now)
      const thisMonth = monthOf(now)
      for (const month of [thisMonth, monthBefore(thisMonth)]) {
        expect((await post(LIST, listBody(month))).Data.length, `${login}: applications filed in ${month}`).toBeGreaterThan(0)
        expect((await post(INVOICES, { FYearPeriod: month, FCompanyID: '5', PageSize: 5, Page: 1, Filter: '' })).Data.length, `${login}: invoices of ${month}`).toBeGreaterThan(0)
        expect((await post(DETAIL, { FYearPeriod: month, FCompanyID: '5', Filter: '' })).Data.length, `${login}: invoiced deliveries of ${month}`).toBeGreaterThan(0)
      }
      // this month holds one the customer may still withdraw
      expect((await post(LIST, listBody(thisMonth))).Data.some((r) => r.FApproveStatus !== APPROVE.approved)).toBe(true)
      const book = invoiceBook(sandbox.world)
      for (const app of book.applications) {
        // FKeepDate is text without a zone, so "2027-01-01 00:10:00" is given its T and +08:00
        // before parsing; otherwise the machine's own zone would decide the instant.
        const kept = linesOf(sandbox.world, app).map((l) => Date.parse(`${l.FKeepDate.replace(' ', 'T')}+08:00`))
        // filed after its deliveries (in the very first instant of a month the world has no time between them)
        expect(app.createdAt).toBeGreaterThanOrEqual(Math.max(...kept))
        expect(app.createdAt).toBeLessThanOrEqual(now)
        // Shifting by eight hours and reading the UTC date gives the day at +08:00:
        // 2026-12-31T16:20Z becomes 2027-01-01, and the number must contain "20270101".
        expect(app.FBillNumber).toContain(new Date(app.createdAt + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, ''))
      }
      for (const invoice of book.invoices) {
        expect(invoice.issuedAt).toBeLessThanOrEqual(now)
        expect(invoice.issuedAt).toBeGreaterThanOrEqual(book.applications.find((a) => a.FApplyID === invoice.FApplyID)!.createdAt)
      }
    }
  })

  it('list an application under the month it is filed in, whatever month its deliveries are of, and count it against that month\'s quota', async () => {
    const now = Date.parse('2027-01-01T00:20:00+08:00')
    const { post } = setup('13900000002', now)
    // last month's deliveries, filed in this month's first minutes
    const { month, free } = await freeDeliveries(post, '2026-12')
    expect(free.length).toBeGreaterThan(0)
    // Read before filing, because the last line expects exactly one less. The empty period does
    // not matter: the count follows the clock's month.
    const quota = Number((await post(APPLY + 'get-month-apply-count', { FYearPeriod: '' })).Data[0])
    const [model] = (await post(APPLY + 'init-model')).Data
    const body = { ...model, FShopUnitID: 1, FYearPeriod: month, FRemark: '', FDeliveryOrderIDS: free.slice(0, 1).map((r) => r.FDeliveryOrderID) }
    expect((await post(APPLY + 'create', body)).Code).toBe(1)
    expect((await post(LIST, listBody('2027-01'))).Data.map((r) => r.FApplyID)).toContain(model!.FApplyID)
    // The body named 2026-12 as its period, yet the application must not be listed there: filing
    // time decides the month.
    expect((await post(LIST, listBody('2026-12'))).Data.map((r) => r.FApplyID)).not.toContain(model!.FApplyID)
    expect(Number((await post(APPLY + 'get-month-apply-count', { FYearPeriod: '' })).Data[0])).toBe(quota - 1)
  })
})
