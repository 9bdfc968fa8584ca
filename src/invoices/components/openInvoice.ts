/**
 * Opening an invoice's PDF: only an allowed address is fetched (with the
 * token, through the document viewer of core); an address that is not there
 * or a download that failed says "打开文档失败"; a viewer that could not show
 * a fetched file says nothing more.
 */
import { toast } from '@/core/feedback'
import { openDocumentOutcome } from '@/core/openDocument'

export const OPEN_FAILED_TEXT = '打开文档失败'
const FILE_NAME = '发票.pdf'

/** One invoice; `skipEmpty`: an address "" opens nothing (the list), else it fails like any other (the detail). */
export async function openInvoicePdf(url: unknown, skipEmpty = true): Promise<void> {
  if (skipEmpty && url === '') return
  if ((await openDocumentOutcome(url, FILE_NAME)) === 'notFetched') void toast(OPEN_FAILED_TEXT)
}

/** Every invoice of an application, one after another; a failed one does not stop the rest. */
export async function openInvoicePdfs(urls: readonly unknown[]): Promise<void> {
  for (const url of urls) await openInvoicePdf(url, false)
}
