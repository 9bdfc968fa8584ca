/**
 * The document viewer for tests: every document opened is recorded with how
 * it opened (a PDF in the viewer, any other kind as a download).
 */
import type { DocumentOpening, DocumentViewer, HeldDocument } from '../types'
import { isPdfDocument } from '../documentKind'

export interface OpenedDocument {
  name: string
  mimeType: string
  opening: DocumentOpening
  /** the document's text, for the small documents tests use */
  text: string
}

export interface FakeDocuments extends DocumentViewer {
  readonly opened: OpenedDocument[]
  /** the documents drawn inside a screen, with their text */
  readonly drawn: { name: string; text: string }[]
}

export function createFakeDocuments(): FakeDocuments {
  const opened: OpenedDocument[] = []
  const drawn: { name: string; text: string }[] = []
  return {
    opened,
    drawn,
    async draw(document: HeldDocument, box: HTMLElement) {
      if (!(await isPdfDocument(document))) throw new Error('not a PDF')
      drawn.push({ name: document.name, text: await document.data.text() })
      const page = box.ownerDocument.createElement('canvas')
      page.dataset.test = 'document-page'
      box.appendChild(page)
      return 1
    },
    async open(document: HeldDocument) {
      const opening: DocumentOpening = (await isPdfDocument(document)) ? 'viewer' : 'download'
      opened.push({ name: document.name, mimeType: document.mimeType ?? document.data.type, opening, text: await document.data.text() })
      return opening
    },
  }
}
