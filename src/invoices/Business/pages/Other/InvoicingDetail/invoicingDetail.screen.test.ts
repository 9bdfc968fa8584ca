/*
 * Runs the application detail screen in a full test app against the sandbox server and checks what
 * it shows, asks for and opens. A test first picks a fitting application out of the seeded world,
 * then opens the screen in a second app with that application's id in the query. Expected figures
 * are worked out from the same world, so the tests hold no amounts of their own. Requests are
 * compared as whole lists, which also proves that none was sent twice.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { NumFormat } from '@/core/helpers/numbers'
import { INVOICE_PATHS } from '@/invoices/api/invoices'
import { APPROVE, invoiceBook, linesOf, type ApplicationRecord } from '@sandbox/world/invoiceApplications'

withScreenTimers()

const ROUTE = 'Business/pages/Other/InvoicingDetail'
/**
 * Customer ids by account: signing in takes the account, while the world's applications carry the
 * id as FCustomerID.
 */
const CUSTOMERS = { [ENTERPRISE]: 20002, [PERSONAL]: 20001 } as const

/**
 * setUp runs before the app starts, so a fault added there already meets the screen's first
 * request.
 */
async function openDetail(query: string, account: keyof typeof CUSTOMERS = ENTERPRISE, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}?${query}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 500)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
/** An application of the customer the test picks from the seeded world. */
async function applicationWhere(account: keyof typeof CUSTOMERS, test: (a: ApplicationRecord, t: TestApp) => boolean) {
  // This app serves only to read the world. The application found is opened in another app
  // afterwards, so the search relies on each start seeding the same applications.
  const probe = await openAlone('/Page/index/Business', { signedInAs: account })
  const found = invoiceBook(probe.sandbox.world).applications.find((a) => a.FCustomerID === CUSTOMERS[account] && test(a, probe))
  expect(found, 'no such application in the world').toBeDefined()
  return found!
}
const invoicesOf = (t: TestApp, app: ApplicationRecord) => invoiceBook(t.sandbox.world).invoices.filter((i) => i.FApplyID === app.FApplyID)
async function download(t: TestApp, taps = 1): Promise<void> {
  // Nothing settles between the taps, so a second one can arrive while the first is still being
  // served.
  for (let i = 0; i < taps; i++) await page(t).find('[data-test="detail-download"]').trigger('click')
  await settle(t)
  await advance(t, 500)
}

describe('application detail', () => {
  it.each([
    [ENTERPRISE, '企业名称', '统一信用代码'],
    [PERSONAL, '个人名称', '身份号码'],
  ] as const)('%s: header with %s and %s, the count and one card per delivery', async (account, nameLabel, codeLabel) => {
    const app = await applicationWhere(account, (a) => a.FApproveStatus === APPROVE.underReview)
    const t = await openDetail(`FApplyID=${app.FApplyID}`, account)
    expect(sentTo(t, INVOICE_PATHS.application)).toEqual([{ Id: app.FApplyID }])
    expect(sentTo(t, INVOICE_PATHS.deliveriesOfApplication)).toEqual([{ Page: 1, PageSize: 1000, Filter: '', FApplyID: app.FApplyID }])
    expect(text(t, 'facts-name-label')).toBe(nameLabel)
    expect(text(t, 'facts-code-label')).toBe(codeLabel)
    expect(text(t, 'detail-state')).toBe('审核中')
    const lines = linesOf(t.sandbox.world, app)
    // Each line is rounded to whole hundredths before adding, so binary fractions cannot drift:
    // 0.1 and 0.2 become 10 and 20, and 30 / 100 gives 0.3.
    const fen = lines.reduce((s, l) => s + Math.round(l.FGoodsMoney * 100), 0)
    expect(text(t, 'facts-money')).toBe(`${NumFormat(fen / 100)}元`)
    expect(text(t, 'detail-count')).toBe(`出库单: ${lines.length}`)
    const cards = page(t).findAll('[data-test="delivery-card"]')
    expect(cards).toHaveLength(lines.length)
    expect(cards[0]!.find('[data-test="delivery-FGoodsMoney"]').text()).toBe(NumFormat(lines[0]!.FGoodsMoney))
    // The closing $ makes the date the last thing on the card, so a time of day after it would
    // fail.
    expect(cards[0]!.text()).toMatch(/发货日期：\d{4}-\d{2}-\d{2}$/)
    // not invoiced: nothing to download
    expect(page(t).find('[data-test="detail-download"]').exists()).toBe(false)
  })

  it('opens every invoice of an invoiced application, one after another, with one request for two taps', async () => {
    // every() also holds for an application with no invoices at all; the check for more than one
    // opened document at the end rules that case out.
    const app = await applicationWhere(ENTERPRISE, (a, t) => a.FStatus === 2 && invoicesOf(t, a).every((i) => i.electronic))
    const t = await openDetail(`FApplyID=${app.FApplyID}`)
    expect(text(t, 'detail-state')).toBe('已开票')
    await download(t, 2)
    expect(sentTo(t, INVOICE_PATHS.invoicesOfApplication)).toEqual([{ FApplyID: app.FApplyID }])
    expect(t.platform.documents.opened).toHaveLength(invoicesOf(t, app).length)
    expect(t.platform.documents.opened.length).toBeGreaterThan(1)
  })

  it('says "打开文档失败" for an invoice without a PDF and still opens the others', async () => {
    const app = await applicationWhere(ENTERPRISE, (a, t) => a.FStatus === 2 && invoicesOf(t, a).some((i) => !i.electronic))
    const t = await openDetail(`FApplyID=${app.FApplyID}`)
    await download(t)
    expect(toasts(t)).toContain('打开文档失败')
    // The count leaves out the invoices that are not electronic, so one failure must neither stop
    // the run nor be counted as opened.
    expect(t.platform.documents.opened).toHaveLength(invoicesOf(t, app).filter((i) => i.electronic).length)
  })

  it('asks for no deliveries when the application cannot be read, and offers to try again', async () => {
    const app = await applicationWhere(ENTERPRISE, () => true)
    // times: 1 spends the fault on the first load, which lets the retry below succeed.
    const t = await openDetail(`FApplyID=${app.FApplyID}`, ENTERPRISE, (a) => a.sandbox.faults.add({ path: INVOICE_PATHS.application, status: 500, times: 1 }))
    // The deliveries wait for the application's reply; a screen that asked for both at once would
    // leave a request here.
    expect(sentTo(t, INVOICE_PATHS.deliveriesOfApplication)).toEqual([])
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    await advance(t, 500)
    expect(page(t).findAll('[data-test="delivery-card"]').length).toBeGreaterThan(0)
  })

  it('refuses a launch address without a usable id and asks for nothing', async () => {
    const t = await openDetail('FApplyID=abc')
    expect(sentTo(t, INVOICE_PATHS.application)).toEqual([])
  })
})
