/*
 * Drives the invoices screen through its three tabs against the sandbox, checking both what it
 * draws and what it sends. Tests open the screen with `openInvoices`, move it by taps or by events
 * emitted on the pickers, then compare cards and toasts with the sandbox's invoice book and
 * request bodies with `sentTo`. Months are mostly derived from the book's own records, so a month
 * has to be picked before its rows can be looked for. Refused and failed answers come from faults
 * added to the sandbox.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker, Picker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { clockNow, today } from '@/core/clock'
import { INVOICE_PATHS } from '@/invoices/api/invoices'
import { APPROVE, invoiceBook, monthOf, type ApplicationRecord } from '@sandbox/world/invoiceApplications'
import { v7Ok } from '@sandbox/replies'

// Called once outside the suites; the helpers below then move time on with `advance` instead of
// waiting for it.
withScreenTimers()

const ROUTE = 'Business/pages/Other/loanInvoice'
/**
 * The customer whose records count as the signed-in account's own. `apps` and `invoices` filter by
 * it, and the detail test expects it inside the delivery numbers.
 */
const ENTERPRISE_ID = 20002

/**
 * `setUp` runs as `beforeStart`, so faults and replaced routes are in place before the screen's
 * opening requests; added after this returns, they would miss those. The stored 4 is what comes
 * back as `FAppTypeID` in the invoices request.
 */
async function openInvoices(setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: ENTERPRISE, storage: { [APP_TYPE_ID_KEY]: 4 }, beforeStart: setUp })
  await advance(t, 500)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const texts = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`).map((e) => e.text())
/**
 * `at` counts from zero, so 2 needs at least three matches. The count check makes a missing
 * element fail with its selector instead of with an error on undefined.
 */
async function tapOn(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = page(t).findAll(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 100)
}
/**
 * Opens the picker by its chip, then emits `confirm` on the last mounted DatePicker rather than
 * turning its wheels. "2026-05" goes in as ["2026", "05"], the form `pickedMonth` reads.
 */
async function pickMonth(t: TestApp, month: string): Promise<void> {
  await tapOn(t, '[data-test="month-chip"]')
  t.wrapper.findAllComponents(DatePicker).at(-1)?.vm.$emit('confirm', { selectedValues: month.split('-') })
  await settle(t)
  await advance(t, 100)
}
/**
 * The option is emitted as given, not looked up in the list the picker offers, so the company need
 * not be in the sandbox's answer.
 */
async function pickCompany(t: TestApp, text: string, value: number): Promise<void> {
  await tapOn(t, '[data-test="company-chip"]')
  t.wrapper.findAllComponents(Picker).at(-1)?.vm.$emit('confirm', { selectedOptions: [{ text, value }] })
  await settle(t)
  await advance(t, 100)
}
/**
 * The index follows the order of `TABS`: 0 the invoices, 1 the detail lines, 2 the applications.
 */
async function showTab(t: TestApp, index: number): Promise<void> {
  await tapOn(t, '.van-tab', index)
}
/**
 * Reads the book anew on each call, so a withdrawn application drops out. The array is new but its
 * records are the book's own objects: changing one changes what the sandbox holds.
 */
const apps = (t: TestApp) => invoiceBook(t.sandbox.world).applications.filter((a) => a.FCustomerID === ENTERPRISE_ID)
const invoices = (t: TestApp) => invoiceBook(t.sandbox.world).invoices.filter((i) => i.FCustomerID === ENTERPRISE_ID)
/** The month a list shows an application under: the month it was filed in. */
const filedIn = (a: ApplicationRecord) => monthOf(a.createdAt)
/** A month in which invoices were issued, one of them on paper. */
const invoicedMonth = (t: TestApp) => monthOf(invoices(t).find((i) => !i.electronic)!.issuedAt)
/** The applications the first page of five of their month shows (newest filed first). */
const firstPage = (t: TestApp, month: string) =>
  apps(t)
    .filter((a) => filedIn(a) === month)
    .sort((a, b) => b.createdAt - a.createdAt || b.FApplyID - a.FApplyID)
    .slice(0, 5)
/**
 * Compares by identity, which works because both sides are the book's own objects. Tests that tap
 * a card without scrolling need this, as an application filed earlier than the newest five has no
 * card yet.
 */
const onFirstPage = (t: TestApp, a: ApplicationRecord) => firstPage(t, filedIn(a)).includes(a)
/**
 * Keeps the first seven characters of the day: "2026-05-14" gives "2026-05".
 */
const thisMonth = () => today(clockNow()).slice(0, 7)

describe('invoices tab', () => {
  it('asks for today\'s month with "5" while no company is picked, and shows a picked month\'s invoices with the summary rows', async () => {
    const t = await openInvoices()
    expect(page(t).find('[data-test="company-chip"]').text()).toContain('选择店铺')
    // Checked before anything is picked, because a later request would take its place as the last
    // one sent.
    expect(sentTo(t, INVOICE_PATHS.invoices).at(-1)).toEqual({ FYearPeriod: thisMonth(), FCompanyID: '5', PageSize: 5, Page: 1, Filter: '', FAppTypeID: 4 })

    // This month holds at least one paper invoice, which the waybill check at the end relies on.
    const month = invoicedMonth(t)
    await pickMonth(t, month)
    expect(page(t).find('[data-test="loan-period"]').text()).toBe(`本期(${month})`)
    const shops = texts(t, 'invoice-shop')
    // The last two cards are the page subtotal and the total. Their shop and day are blanked, so
    // only the labels are left.
    expect(shops.slice(-2)).toEqual(['店铺：', '店铺：'])
    expect(texts(t, 'invoice-date').slice(-2)).toEqual(['开票日期：', '开票日期：'])
    expect(shops[0]).toMatch(/店铺：\S+/)
    expect(texts(t, 'invoice-date')[0]).toMatch(/^开票日期：\d{4}-\d{2}-\d{2}$/)
    // a paper invoice names its waybill
    expect(texts(t, 'invoice-post').some((p) => /快递单号：SF\d+/.test(p))).toBe(true)
  })

  it('grows by five rows at the bottom until every invoice is shown', async () => {
    const t = await openInvoices()
    const month = invoicedMonth(t)
    const all = invoices(t).filter((i) => monthOf(i.issuedAt) === month).length
    await pickMonth(t, month)
    // With the opening five rows, six pulls can reach 35. Pulls beyond the end also show that the
    // size stops growing.
    for (let i = 0; i < 6; i++) {
      t.platform.pages.reachBottom()
      await settle(t)
      await advance(t, 100)
    }
    const sizes = sentTo(t, INVOICE_PATHS.invoices).map((b) => b.PageSize)
    // The size goes up in whole steps: 12 invoices need 15, and no larger size may have been asked
    // for.
    expect(Math.max(...(sizes as number[]))).toBe(5 * Math.ceil(all / 5))
    // The two extra cards are the summary rows.
    expect(page(t).findAll('[data-test="invoice-card"]')).toHaveLength(all + 2)
  })

  it('refuses a month after the current one and keeps the picker open', async () => {
    const t = await openInvoices()
    const earlier = invoicedMonth(t)
    // Moves off the current month first, so the period text can show a change: after the refusal
    // it reads the current month, although no request went out.
    await pickMonth(t, earlier)
    // Counted after the earlier month has loaded, so an equal count at the end means the refused
    // pick sent nothing.
    const asked = sentTo(t, INVOICE_PATHS.invoices).length
    const [y, m] = thisMonth().split('-').map(Number)
    // Gives the nearest month that must be refused. December rolls over: 2026-12 gives 2027-01,
    // while 2026-08 gives 2026-09.
    const next = m === 12 ? `${y! + 1}-01` : `${y}-${String(m! + 1).padStart(2, '0')}`
    await pickMonth(t, next)
    expect(toasts(t).at(-1)).toBe('不可超过当前时间')
    expect(page(t).find('[data-test="loan-period"]').text()).toBe(`本期(${thisMonth()})`)
    expect(sentTo(t, INVOICE_PATHS.invoices)).toHaveLength(asked)
    expect(document.body.querySelector('[data-test="month-picker"]')).not.toBeNull()
  })

  it('opens an electronic invoice from memory, nothing for a paper one, and says so when the download fails', async () => {
    const t = await openInvoices()
    await pickMonth(t, invoicedMonth(t))
    const numbers = page(t).findAll('[data-test="invoice-number"]')
    const electronic = numbers.findIndex((n) => n.classes('invoice-item__number--link'))
    // This index is found among the cards but used among the invoice numbers, so it holds only
    // while each card up to it has exactly one number element.
    const paper = page(t).findAll('[data-test="invoice-card"]').findIndex((c) => /SF\d+/.test(c.text()))
    // The paper invoice is tapped first, while nothing has been opened yet; an empty list then
    // proves that its tap did nothing.
    await tapOn(t, '[data-test="invoice-number"]', paper)
    expect(t.platform.documents.opened).toEqual([])
    await tapOn(t, '[data-test="invoice-number"]', electronic)
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-1\.4/) })])
    const download = t.platform.http.requests.find((r) => r.kind === 'download')
    expect(download?.headers.Authorization ?? download?.headers.authorization).toMatch(/^Bearer /)

    // Added only after one successful opening and used up by one request. The second tap on the
    // same invoice can meet it only if the document is fetched again, not reused from the first
    // tap.
    t.sandbox.faults.add({ path: /invoice-brief\/invoice\.pdf/, status: 404, times: 1 })
    await tapOn(t, '[data-test="invoice-number"]', electronic)
    expect(toasts(t).at(-1)).toBe('打开文档失败')
    expect(t.platform.documents.opened).toHaveLength(1)
  })
})

describe('a refused reload', () => {
  // The month is given as a function because the book can be read only once the app is open.
  it.each([
    ['the invoices', 0, INVOICE_PATHS.invoices, 'invoice-card', invoicedMonth],
    ['the applications', 2, INVOICE_PATHS.applications, 'apply-card', (t: TestApp) => filedIn(apps(t)[0]!)],
  ])('keeps %s shown', async (_name, tab, path, card, month) => {
    const t = await openInvoices()
    await pickMonth(t, month(t))
    if (tab) await showTab(t, tab)
    const shown = texts(t, card)
    expect(shown.length).toBeGreaterThan(0)
    // Added just before the company is picked, so the loads that filled the tab succeed and the
    // reload meets the refusal. Its `Data` is an empty list: a screen that took it over would lose
    // its cards.
    t.sandbox.faults.add({ path, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [], Total: 0 }), times: 1 })
    await pickCompany(t, '北辰水泥直营店', 27)
    expect(toasts(t).at(-1)).toBe('系统繁忙')
    expect(texts(t, card)).toEqual(shown)
  })
})

describe('invoice addresses', () => {
  // The undefined row leaves `FPdfUrl` off the record altogether instead of sending it empty.
  it.each(['https://files.example.net/invoice.pdf', 'javascript:alert(1)', undefined])('fetches nothing from %s and says "打开文档失败"', async (address) => {
    // The route is replaced before the start, so this single invoice is already in the first list
    // and no month has to be picked.
    const t = await openInvoices((app) => {
      app.sandbox.routes.v7[INVOICE_PATHS.invoices] = { handle: () => v7Ok([{ FInvoiceID: 1, FSourceBillNumber: '61000001', FCompanyName: '北辰水泥直营店', FSumAmount: 1, FSumMoney: 1, FSumMoneyTax: 1, ...(address === undefined ? {} : { FPdfUrl: address }) }]) }
    })
    await tapOn(t, '[data-test="invoice-number"]')
    expect(toasts(t).at(-1)).toBe('打开文档失败')
    // A failed download shows the same toast, so it is the missing request that tells the address
    // was turned down beforehand.
    expect(t.platform.http.requests.filter((r) => r.kind === 'download')).toEqual([])
    expect(t.platform.documents.opened).toEqual([])
  })
})

describe('company picker', () => {
  it('keeps "选择店铺" and "5" until a company is picked; then its name and id', async () => {
    const t = await openInvoices()
    await pickCompany(t, '北辰水泥直营店', 27)
    expect(page(t).find('[data-test="company-chip"]').text()).toContain('北辰水泥直营店')
    expect(sentTo(t, INVOICE_PATHS.invoices).at(-1)).toMatchObject({ FCompanyID: 27 })
    // The choice carries over to the applications tab, where the same id goes out as `FShopUnitID`
    // and the month under `fYearPeriod`, with a small f.
    await showTab(t, 2)
    expect(sentTo(t, INVOICE_PATHS.applications).at(-1)).toMatchObject({ FShopUnitID: 27, fYearPeriod: thisMonth() })
  })

  // The first body is not a refusal but holds no JSON list; the second is refused outright. The
  // picker must still open in both cases, with no items.
  it.each([
    ['an empty text', JSON.stringify({ Code: 1, Message: '', Data: '', Total: 0 })],
    ['a refusal', JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [], Total: 0 })],
  ])('offers no company for %s', async (_name, body) => {
    const t = await openInvoices((app) => app.sandbox.faults.add({ path: INVOICE_PATHS.companies, body }))
    await tapOn(t, '[data-test="company-chip"]')
    expect(document.body.querySelectorAll('[data-test="company-picker"] .van-picker-column__item')).toHaveLength(0)
    expect(page(t).find('[data-test="company-chip"]').text()).toContain('选择店铺')
  })
})

describe('detail tab', () => {
  it('draws the month\'s invoiced deliveries with two-decimal figures', async () => {
    const t = await openInvoices()
    await pickMonth(t, invoicedMonth(t))
    await showTab(t, 1)
    // Unlike the two card lists, this body has no page fields; `toEqual` would fail if one were
    // added.
    expect(sentTo(t, INVOICE_PATHS.detailLines).at(-1)).toEqual({ FYearPeriod: invoicedMonth(t), FCompanyID: '5', Filter: '' })
    const rows = page(t).findAll('[data-test="table-row"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]!.text()).toMatch(/PC20002\d+/)
    expect(rows[0]!.text()).toMatch(/\d+\.\d{2}/)
  })

  it('shows the empty picture for a month without invoices', async () => {
    const t = await openInvoices()
    await showTab(t, 1)
    // Here the month changes while the detail tab is already open; the test above picks it before
    // switching.
    await pickMonth(t, '2001-01')
    expect(page(t).find('[data-test="load-empty-picture"]').attributes('src')).toContain('NoDataAvailable.svg')
  })
})

describe('applications tab', () => {
  /** More applications in a month than a page, for the paging. */
  function crowd(t: TestApp, month: string, n: number): void {
    const book = invoiceBook(t.sandbox.world)
    for (let i = 0; i < n; i++) {
      // Filing times start at midnight on the first, UTC+8, one second apart. The added rows thus
      // stay in the month, and no two of them share a time.
      const createdAt = Date.parse(`${month}-01T00:00:00+08:00`) + i * 1000
      // Approved, so the added rows offer no withdrawal. Seven of them take the ids 990000 to
      // 990006.
      const app: ApplicationRecord = { FApplyID: 990000 + i, FCustomerID: ENTERPRISE_ID, FBillNumber: `KPSQ-T${i}`, FBillTypeID: 1, createdAt, FYearPeriod: month, FShopUnitID: 1, deliveryIds: [], FRemark: '', FApproveStatus: APPROVE.approved, FStatus: 0, FRV: 1 }
      book.applications.push(app)
    }
  }

  it('offers withdrawal only under review or rejected, cuts long remarks, and pages to the end', async () => {
    const t = await openInvoices()
    const month = filedIn(apps(t)[0]!)
    // Taken before `crowd` adds its rows, so it keeps only the applications the world came with;
    // the total adds the seven back.
    const inMonth = apps(t).filter((a) => filedIn(a) === month)
    // Nineteen characters, one more than a card shows whole, so the text is cut to 17 and "...".
    // Setting it on the book's own record is enough for the list to return it.
    inMonth[0]!.FRemark = '一二三四五六七八九十一二三四五六七八九'
    crowd(t, month, 7)
    await pickMonth(t, month)
    await showTab(t, 2)
    const total = inMonth.length + 7
    // The month has at least eight applications, one of its own and seven added, so a first page
    // of five is full and more remain.
    expect(page(t).findAll('[data-test="apply-card"]')).toHaveLength(5)
    expect(page(t).find('[data-test="apply-paging"]').text()).toBe('轻轻上拉')
    for (let i = 0; i < 5; i++) {
      t.platform.pages.reachBottom()
      await settle(t)
      await advance(t, 100)
    }
    expect(page(t).findAll('[data-test="apply-card"]')).toHaveLength(total)
    expect(page(t).find('[data-test="apply-paging"]').text()).toBe('实在没有了')
    expect(sentTo(t, INVOICE_PATHS.applications).at(-1)).toMatchObject({ PageSize: 5 * Math.ceil(total / 5) })
    for (const app of inMonth) {
      const card = page(t).find(`[data-test="apply-card"][data-id="${app.FApplyID}"]`)
      // "Not approved" agrees with `canWithdraw` as long as the records are approved, under review
      // or rejected. The status is passed as the message, to name the failing case.
      expect(card.find('[data-test="apply-withdraw"]').exists(), String(app.FApproveStatus)).toBe(app.FApproveStatus !== APPROVE.approved)
    }
    expect(page(t).find(`[data-test="apply-card"][data-id="${inMonth[0]!.FApplyID}"] [data-test="apply-remark"]`).text()).toBe('备注：一二三四五六七八九十一二三四五六七...')
  })

  it('"明细" opens the application\'s detail', async () => {
    const t = await openInvoices()
    const app = apps(t).find((a) => onFirstPage(t, a))!
    await pickMonth(t, filedIn(app))
    await showTab(t, 2)
    await tapOn(t, `[data-test="apply-card"][data-id="${app.FApplyID}"] [data-test="apply-detail"]`)
    // The id is compared as text because the page's query carries strings.
    expect(t.platform.pages.getCurrentPages().at(-1)).toMatchObject({ route: 'Business/pages/Other/InvoicingDetail', query: { FApplyID: String(app.FApplyID) } })
  })

  it('shows the empty picture and still the way to a new application', async () => {
    const t = await openInvoices()
    await pickMonth(t, '2001-01')
    await showTab(t, 2)
    expect(page(t).find('[data-test="load-empty"]').exists()).toBe(true)
    await tapOn(t, '[data-test="apply-new"]')
    expect(routes(t).at(-1)).toBe('Business/pages/Other/Invoicingoutbound')
  })

  // Does not scroll, so the application must be among the first five of its month. The longer wait
  // at the end leaves time for the answer and for the list to be read again.
  async function withdrawOne(t: TestApp, app: ApplicationRecord): Promise<void> {
    await pickMonth(t, filedIn(app))
    await showTab(t, 2)
    await tapOn(t, `[data-test="apply-card"][data-id="${app.FApplyID}"] [data-test="apply-withdraw"]`)
    const confirm = document.body.querySelector<HTMLElement>('.modal-dialog__confirm')
    expect(confirm, 'the dialog is not open').not.toBeNull()
    // Both clicks come before anything settles, so the second one meets a withdrawal still under
    // way. The caller can then check that only one request was sent.
    confirm!.click()
    confirm!.click()
    await settle(t)
    await advance(t, 500)
  }

  it('withdraws with one request and reads the list again', async () => {
    const t = await openInvoices()
    // one the list's first page of five shows, whichever day the world was made
    const rejected = apps(t).find((a) => a.FApproveStatus === APPROVE.rejected && onFirstPage(t, a))!
    // The record is held from before the withdrawal, so its id and `FRV` can still be read once
    // the book has dropped it.
    await withdrawOne(t, rejected)
    expect(sentTo(t, INVOICE_PATHS.withdraw)).toEqual([{ FApplyID: rejected.FApplyID, FRV: rejected.FRV, RowStatus: 0 }])
    expect(page(t).find(`[data-test="apply-card"][data-id="${rejected.FApplyID}"]`).exists()).toBe(false)
    expect(apps(t)).not.toContain(rejected)
  })

  it('after a refused withdrawal says why, reads the list again and keeps the application', async () => {
    const t = await openInvoices()
    const review = apps(t).find((a) => a.FApproveStatus === APPROVE.underReview && onFirstPage(t, a))!
    const listed = sentTo(t, INVOICE_PATHS.applications).length
    // the platform approves it meanwhile: the row shown is out of date
    t.sandbox.faults.add({ path: INVOICE_PATHS.withdraw, body: JSON.stringify({ Code: -1, Message: '申请单已审核通过，不能撤回', Data: [] }), times: 1 })
    await withdrawOne(t, review)
    expect(toasts(t)).toContain('申请单已审核通过，不能撤回')
    // One load is allowed for reaching the tab; a further one must follow the refusal.
    expect(sentTo(t, INVOICE_PATHS.applications).length).toBeGreaterThan(listed + 1)
    // The fault answers in place of the sandbox's own handling, so the book still holds the
    // application and the fresh list shows it.
    expect(page(t).find(`[data-test="apply-card"][data-id="${review.FApplyID}"]`).exists()).toBe(true)
  })
})
