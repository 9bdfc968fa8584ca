/** What the invoice information screen shows of the V7 record. */
import type { CustomerInvoiceInfo } from '../../../../types/invoices'

export interface ApproveState {
  text: string
  color: 'red' | 'orange' | 'theme'
}

/** The state text of an approval state pair; none for any other pair. */
export function approveState(record: Pick<CustomerInvoiceInfo, 'FApproveStatus' | 'FStatus'> | undefined): ApproveState | undefined {
  if (!record) return undefined
  const pair = `${record.FApproveStatus}/${record.FStatus}`
  if (pair === '0/0') return { text: '未审核', color: 'red' }
  if (pair === '1/0') return { text: '审核中', color: 'orange' }
  if (pair === '254/1') return { text: '审核通过', color: 'theme' }
  return undefined
}

export interface InvoicePicture {
  url: string
  caption: string
}

/** One picture per stored annex and rule of its type, in reply order; a null list gives none. */
export function invoicePictures(record: Pick<CustomerInvoiceInfo, 'Annexes' | 'Rules'> | undefined): InvoicePicture[] {
  const pictures: InvoicePicture[] = []
  for (const annex of record?.Annexes ?? []) {
    if (!annex.FPath) continue
    for (const entry of record?.Rules ?? []) {
      if (entry.Rule?.FAnnexTypeID === annex.FAnnexTypeID) pictures.push({ url: annex.FullFPath, caption: entry.Rule.FRuleName })
    }
  }
  return pictures
}
