/**
 * The browser's document viewer: a PDF held in memory is drawn page by page
 * in an overlay over the app (pdf.js, loaded with the first PDF); any other
 * kind is offered as a download under its own name.
 */
import type { DocumentOpening, HeldDocument } from '../types'
import { isPdfDocument } from '../documentKind'

function offerDownload(document: HeldDocument): void {
  const url = URL.createObjectURL(document.data)
  const link = window.document.createElement('a')
  link.href = url
  link.download = document.name
  link.rel = 'noopener'
  window.document.body.appendChild(link)
  link.click()
  link.remove()
  // the browser has taken the file once the click has run
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

export async function openHeldDocument(document: HeldDocument): Promise<DocumentOpening> {
  if (await isPdfDocument(document)) {
    const viewer = await import('./pdfViewer')
    await viewer.showPdf(document)
    return 'viewer'
  }
  offerDownload(document)
  return 'download'
}
