/**
 * Goods-payment invoices of the world: the invoice applications of the demo
 * customers over the outbound deliveries of their shopping bills (the same
 * deliveries, quantities and goods money the bills screens show), the
 * invoices issued from the approved ones, and the numbers handed out for new
 * applications. An application's totals always follow from the deliveries it
 * names. A test may approve an application and issue its invoices.
 */
import { serverDay } from '../clock'
import type { SandboxWorld } from '../types'
import { BILL_SHOPS, billingBook, type ShoppingBillLine } from './billing'
import { worldBook } from './index'
import { monthStart } from './periods'

const DAY = 86_400_000
export const INVOICE_BILL_TYPE = 300015001
/** Applications a customer may file in one calendar month. */
export const MONTHLY_APPLY_QUOTA = 10
/** The rate of the value-added tax on the goods money. */
const TAX_RATE = 0.13

export const APPROVE = { underReview: 1, approved: 254, rejected: 255 } as const
export type ApproveStatus = (typeof APPROVE)[keyof typeof APPROVE]

export interface ApplicationRecord {
  FApplyID: number
  FCustomerID: number
  FBillNumber: string
  FBillTypeID: number
  createdAt: number
  FYearPeriod: string
  FShopUnitID: number
  deliveryIds: number[]
  FRemark: string
  FApproveStatus: ApproveStatus
  /** 2 once invoices have been issued from it */
  FStatus: 0 | 2
  FRV: number
}

export interface IssuedInvoice {
  FInvoiceID: number
  FApplyID: number
  FCustomerID: number
  /** absent on an invoice the tax office has not numbered yet */
  FSourceBillNumber?: string
  issuedAt: number
  FShopUnitID: number
  FSumAmount: number
  FSumMoney: number
  FSumMoneyTax: number
  /** paper invoices go by express */
  FPostNumber?: string
  electronic: boolean
}

export interface InvoiceWorld {
  applications: ApplicationRecord[]
  invoices: IssuedInvoice[]
  /** numbers handed out by init-model and not used yet, by FApplyID */
  issued: Map<number, string>
  nextApplyId: number
  nextNumber: number
  nextInvoiceId: number
}

export const periodOf = (line: Pick<ShoppingBillLine, 'FKeepDate'>) => line.FKeepDate.slice(0, 7)
/** When a delivery left the plant. */
const keptAt = (line: Pick<ShoppingBillLine, 'FKeepDate'>) => Date.parse(`${line.FKeepDate.replace(' ', 'T')}+08:00`)
/** The calendar month (China's) of a moment, as the invoice lists are asked for it: "YYYY-MM". */
export const monthOf = (ms: number) => serverDay(ms).slice(0, 7)
export const shopName = (id: number) => BILL_SHOPS.find((s) => s.FShopID === id)?.FShopName ?? ''

/** Whole fen and whole hundredths of a tonne, so that sums carry no floating-point dust. */
const hundredths = (n: number) => Math.round(n * 100)

/** The quantity and goods money of deliveries, summed in hundredths. */
export function totalsOf(lines: readonly Pick<ShoppingBillLine, 'FDeliveryAmount' | 'FGoodsMoney'>[]): { amount: number; money: number } {
  const amount = lines.reduce((sum, l) => sum + hundredths(l.FDeliveryAmount), 0)
  const money = lines.reduce((sum, l) => sum + hundredths(l.FGoodsMoney), 0)
  return { amount: amount / 100, money: money / 100 }
}

/** The customer's deliveries, newest first. */
export function deliveriesOf(world: SandboxWorld, customer: number): ShoppingBillLine[] {
  return billingBook(world).shopping.filter((l) => l.FCustomerID === customer)
}

/** The twelve most recent months in which the customer has deliveries, newest first. */
export function recentPeriods(world: SandboxWorld, customer: number): string[] {
  const months = [...new Set(deliveriesOf(world, customer).map(periodOf))]
  return months.sort().reverse().slice(0, 12)
}

export function linesOf(world: SandboxWorld, app: Pick<ApplicationRecord, 'deliveryIds'>): ShoppingBillLine[] {
  const ids = new Set(app.deliveryIds)
  return billingBook(world).shopping.filter((l) => ids.has(l.FDeliveryOrderID))
}

/** The deliveries an application (any that is not withdrawn) already covers. */
export function coveredIds(world: SandboxWorld, customer: number): Set<number> {
  return new Set(invoiceBook(world).applications.filter((a) => a.FCustomerID === customer).flatMap((a) => a.deliveryIds))
}

const STATE_CYCLE: readonly [ApproveStatus, 0 | 2][] = [
  [APPROVE.approved, 2],
  [APPROVE.rejected, 0],
  [APPROVE.approved, 0],
  [APPROVE.underReview, 0],
]
const REMARKS = ['', '请按月汇总开具增值税发票，谢谢配合处理', '工地结算用', '']

/**
 * Issues the invoices of an approved application, the money split in fen:
 * three electronic ones, or every other time an electronic one and a paper
 * one sent by express.
 */
export function issueInvoices(world: SandboxWorld, app: ApplicationRecord, at: number): IssuedInvoice[] {
  return issueInto(world, invoiceBook(world), app, at)
}

function issueInto(world: SandboxWorld, book: InvoiceWorld, app: ApplicationRecord, at: number): IssuedInvoice[] {
  const { amount, money } = totalsOf(linesOf(world, app))
  // a customer's invoiced applications alternate: three electronic invoices, then an electronic and a paper one
  const before = book.applications.filter((a) => a.FCustomerID === app.FCustomerID && a.FStatus === 2 && a !== app).length
  const parts = before % 2 === 0 ? 3 : 2
  const made: IssuedInvoice[] = []
  let amountLeft = hundredths(amount)
  let moneyLeft = hundredths(money)
  for (let i = 0; i < parts; i++) {
    const last = i === parts - 1
    const partAmount = last ? amountLeft : Math.floor(hundredths(amount) / parts)
    const partMoney = last ? moneyLeft : Math.floor(hundredths(money) / parts)
    amountLeft -= partAmount
    moneyLeft -= partMoney
    const id = book.nextInvoiceId++
    // the paper invoice of a two-part issue goes by express and has no file
    const electronic = !(parts === 2 && last)
    made.push({
      FInvoiceID: id,
      FApplyID: app.FApplyID,
      FCustomerID: app.FCustomerID,
      FSourceBillNumber: parts === 3 && last ? undefined : String(61_000_000 + id),
      issuedAt: at,
      FShopUnitID: app.FShopUnitID,
      FSumAmount: partAmount / 100,
      FSumMoney: Math.round(partMoney / (1 + TAX_RATE)) / 100,
      FSumMoneyTax: partMoney / 100,
      FPostNumber: electronic ? undefined : `SF${String(1_402_000_000 + id)}`,
      electronic,
    })
  }
  book.invoices.push(...made)
  app.FStatus = 2
  app.FApproveStatus = APPROVE.approved
  app.FRV++
  return made
}

/** What the platform's review does: approve the application and, when asked, issue its invoices. */
export function approveApplication(world: SandboxWorld, applyId: number, at: number, issue = true): ApplicationRecord | undefined {
  const app = invoiceBook(world).applications.find((a) => a.FApplyID === applyId)
  if (!app) return undefined
  app.FApproveStatus = APPROVE.approved
  app.FRV++
  if (issue && app.FStatus !== 2) issueInvoices(world, app, at)
  return app
}

export function billNumber(day: string, n: number): string {
  return `KPSQ${day.replace(/-/g, '')}${String(n).padStart(4, '0')}`
}

/**
 * The seeded applications: in the latest month one under review per shop;
 * in the two months before, the deliveries of each shop two by two, all but
 * the last two, through every approval and invoicing state.
 */
function seed(world: SandboxWorld, book: InvoiceWorld): void {
  let cycle = 0
  for (const customer of [20001, 20002]) {
    const periods = recentPeriods(world, customer).slice(0, 3)
    periods.forEach((period, back) => {
      for (const shop of BILL_SHOPS) {
        // oldest first within the month, so the numbers follow the deliveries
        const lines = deliveriesOf(world, customer).filter((l) => l.FShopID === shop.FShopID && periodOf(l) === period).reverse()
        const groups: ShoppingBillLine[][] = []
        const usable = back === 0 ? lines.slice(0, Math.min(2, Math.max(0, lines.length - 2))) : lines.slice(0, Math.max(0, lines.length - 2))
        for (let i = 0; i < usable.length; i += 2) groups.push(usable.slice(i, i + 2))
        for (const group of groups) {
          const [approve, status] = back === 0 ? [APPROVE.underReview, 0 as const] : STATE_CYCLE[cycle++ % STATE_CYCLE.length]
          // two days after the last delivery, a day before now at the latest, yet never before the delivery itself (today's)
          const lastKeep = keptAt(group.at(-1)!)
          const createdAt = Math.min(world.startedAt, Math.max(lastKeep + 60_000, Math.min(world.startedAt - DAY, lastKeep + 2 * DAY)))
          const app: ApplicationRecord = {
            FApplyID: book.nextApplyId++,
            FCustomerID: customer,
            FBillNumber: billNumber(serverDay(createdAt), book.nextNumber++),
            FBillTypeID: INVOICE_BILL_TYPE,
            createdAt,
            FYearPeriod: period,
            FShopUnitID: shop.FShopID,
            deliveryIds: group.map((l) => l.FDeliveryOrderID),
            FRemark: REMARKS[cycle % REMARKS.length],
            FApproveStatus: approve,
            FStatus: 0,
            FRV: 1,
          }
          book.applications.push(app)
          // issued the day after, and by the time the world is made at the latest
          if (status === 2) issueInto(world, book, app, Math.min(createdAt + DAY, world.startedAt))
        }
      }
    })
    keepMonthsFilled(world, book, customer)
  }
}

/**
 * The invoice lists open on this month: each of a customer's lists holds
 * records of this month and of the month before, in a month's first minutes
 * too. Where the schedule above leaves a month bare (a new month has barely
 * begun, or no invoice came out in it), the newest application still open is
 * filed, or the newest invoices came out, in that month: never before the
 * deliveries or the application, never after the world is made.
 */
function keepMonthsFilled(world: SandboxWorld, book: InvoiceWorld, customer: number): void {
  const thisMonth = monthStart(world.startedAt)
  const lastMonth = monthStart(thisMonth - 1)
  const months = [
    { from: thisMonth, until: world.startedAt + 1, at: thisMonth + Math.floor((world.startedAt - thisMonth) / 2) },
    { from: lastMonth, until: thisMonth, at: lastMonth + Math.floor((thisMonth - lastMonth) / 2) },
  ]
  const apps = book.applications.filter((a) => a.FCustomerID === customer)
  const newestFirst = (list: ApplicationRecord[], at: (a: ApplicationRecord) => number) => [...list].sort((a, b) => at(b) - at(a) || b.FApplyID - a.FApplyID)
  for (const { from, until, at } of months) {
    if (!apps.some((a) => a.createdAt >= from && a.createdAt < until)) {
      const earliest = (a: ApplicationRecord) => Math.max(...linesOf(world, a).map(keptAt)) + 60_000
      const open = newestFirst(apps.filter((a) => a.FStatus === 0 && a.createdAt < from && Math.max(earliest(a), at) < until), (a) => a.createdAt)[0]
      if (open) {
        open.createdAt = Math.max(earliest(open), at)
        open.FBillNumber = billNumber(serverDay(open.createdAt), Number(open.FBillNumber.slice(-4)))
      }
    }
    const invoicesOf = (a: ApplicationRecord) => book.invoices.filter((i) => i.FApplyID === a.FApplyID)
    const invoiced = apps.filter((a) => a.FStatus === 2)
    if (!invoiced.some((a) => invoicesOf(a).some((i) => i.issuedAt >= from && i.issuedAt < until))) {
      const issuedAt = (a: ApplicationRecord) => invoicesOf(a)[0]?.issuedAt ?? 0
      const earlier = newestFirst(invoiced.filter((a) => issuedAt(a) < from && Math.max(a.createdAt + 60_000, at) < until), issuedAt)[0]
      if (earlier) for (const invoice of invoicesOf(earlier)) invoice.issuedAt = Math.max(earlier.createdAt + 60_000, at)
    }
  }
}

/** The world's invoice book (a test may change it). */
export const invoiceBook = worldBook((world: SandboxWorld): InvoiceWorld => {
  const book: InvoiceWorld = { applications: [], invoices: [], issued: new Map(), nextApplyId: 880001, nextNumber: 1, nextInvoiceId: 5501 }
  seed(world, book)
  return book
})
