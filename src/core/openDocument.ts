/**
 * Opens a document a reply names: only from an https: address on one of the
 * configured servers, fetched with the token and shown from memory by the
 * platform's viewer. Resolves false when it did not open.
 */
import { platform } from '@/platform'
import { isAllowedDownload } from '@/core/config'
import { fetchDocument } from '@/core/api/documents'
import { isPdfDocument } from '@/platform/documentKind'

/** The last segment of the address's path, or the fallback. */
function nameOf(url: string, fallback: string): string {
  try {
    const last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
    return last || fallback
  } catch {
    return fallback
  }
}

/** How an opening ended: shown, not fetched (refused address, failed or non-2xx download), or fetched but the viewer failed. */
export type DocumentOutcome = 'opened' | 'notFetched' | 'viewerFailed'

export async function openDocumentOutcome(url: unknown, fallbackName = 'document'): Promise<DocumentOutcome> {
  if (typeof url !== 'string' || !isAllowedDownload(url)) return 'notFetched'
  const held = await fetchDocument(url, nameOf(url, fallbackName))
  if (!held) return 'notFetched'
  try {
    await platform().documents.open(held)
    return 'opened'
  } catch {
    return 'viewerFailed'
  }
}

export async function openDocumentAt(url: unknown, fallbackName = 'document'): Promise<boolean> {
  return (await openDocumentOutcome(url, fallbackName)) === 'opened'
}

/**
 * A PDF a reply names, kept under a fixed file name (the server's address
 * names nothing on the phone) and opened only when it is a PDF.
 */
export async function openPdfOutcome(url: unknown, fixedName: string): Promise<DocumentOutcome> {
  if (typeof url !== 'string' || !isAllowedDownload(url)) return 'notFetched'
  const held = await fetchDocument(url, fixedName)
  if (!held || !(await isPdfDocument({ ...held, name: fixedName.replace(/\.pdf$/i, '') }))) return 'notFetched'
  try {
    await platform().documents.open(held)
    return 'opened'
  } catch {
    return 'viewerFailed'
  }
}
