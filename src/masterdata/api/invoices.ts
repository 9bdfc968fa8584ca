/**
 * The customer's invoice information: read in V7 for the information
 * screen, read and saved in the older dialect by the forms, with the invoice
 * classes; and the upload of one document to its rule's upload address.
 */
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type { CustomerInvoiceInfo, CustomerInvoiceInfoLegacy, InvoiceClass, InvoiceInfoUpdate } from '../types/invoices'

const INVOICE_INFO_V7 = 'api/mall/shopanduser/brief-apply-bill/get-invoice-info'
const INVOICE_INFO = 'api/mall/ebcustomer/invoice-info/get'
const INVOICE_INFO_UPDATE = 'api/mall/ebcustomer/invoice-info/update'
const INVOICE_CLASSES = 'api/mall/ebbase/invoice-class/get-onstatus-list'

export function getInvoiceInfo() {
  return ApiRequestPostV7<CustomerInvoiceInfo>(INVOICE_INFO_V7, {})
}

export function getInvoiceInfoLegacy() {
  return ApiRequestPost<CustomerInvoiceInfoLegacy | null>(INVOICE_INFO, {})
}

export function getInvoiceClasses() {
  return ApiRequestPost<{ items: InvoiceClass[] } | null>(INVOICE_CLASSES, {})
}

export function updateInvoiceInfo(body: InvoiceInfoUpdate) {
  return ApiRequestPost<unknown>(INVOICE_INFO_UPDATE, body)
}
