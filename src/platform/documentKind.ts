/** Whether a held document is a PDF: by its media type, its name, or its first bytes ("%PDF-"). */
import type { HeldDocument } from './types'

export async function isPdfDocument(document: HeldDocument): Promise<boolean> {
  const type = (document.mimeType || document.data.type || '').toLowerCase()
  if (type.includes('pdf')) return true
  if (/\.pdf$/i.test(document.name)) return true
  const head = await document.data.slice(0, 5).text()
  return head === '%PDF-'
}
