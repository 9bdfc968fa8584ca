/** Invoice records and the files uploaded under a rule's token. */
import { annexRuleSeeds, invoiceClassSeeds, invoiceFields, invoiceInfoSeeds, type InvoiceInfoSeed } from '../fixtures/masterInvoices'
import { filePicture } from '../addresses'
import type { EndpointContext } from '../types'
import { signedIn, worldBook } from './index'

export interface StoredUpload {
  fileName: string
  token: string
  sourceName: string
}

/** The invoice records and the uploaded files of this world (a test may change them). */
export const invoiceBook = worldBook(() => ({
  records: structuredClone(invoiceInfoSeeds),
  uploads: [] as StoredUpload[],
  nextId: 9100,
  nextFile: 1,
}))

/**
 * Looks the record up by the signed-in user's FCustomerID, so accounts sharing a customer share
 * one record. The object returned is the book's own, not a copy: changing it changes what later
 * calls see.
 */
export function recordOf(ctx: EndpointContext): InvoiceInfoSeed {
  const customer = signedIn(ctx).user.FCustomerID
  const book = invoiceBook(ctx.world)
  let record = book.records.find((r) => r.FCustomerID === customer)
  // A customer without a record gets a blank one, kept in the book so that the next call finds it
  // instead of adding a second.
  if (!record) {
    record = { FCustomerID: customer, fInvoiceInfoID: 0, fInvoiceClassID: null, fUnitName: signedIn(ctx).user.CustomerName, fTaxAccounts: '', fAddress: '', fPhone: '', fBankNames: '', fBankAccounts: '', FApproveStatus: 0, FStatus: 0, annexes: [] }
    book.records.push(record)
  }
  return record
}

/**
 * An id that matches no seed gives an empty string.
 */
export const className = (id: number | null) => invoiceClassSeeds.find((c) => c.fInvoiceClassID === id)?.fInvoiceClassName ?? ''

/**
 * Even this read can add a blank record, through recordOf. With no annexes, Annexes is null, not
 * an empty list, while Rules lists every seeded rule regardless.
 */
export function v7Record(ctx: EndpointContext) {
  const record = recordOf(ctx)
  return {
    ...invoiceFields(record),
    FApproveStatus: record.FApproveStatus,
    FStatus: record.FStatus,
    Annexes: record.annexes.length ? record.annexes.map((a) => ({ FAnnexTypeID: a.fAnnexTypeID, FPath: a.fPath, FullFPath: filePicture(ctx, a.fPath) })) : null,
    Rules: annexRuleSeeds.map((rule) => ({ Rule: { FAnnexTypeID: rule.fAnnexTypeID, FRuleName: rule.fRuleName } })),
  }
}
