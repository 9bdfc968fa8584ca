/*
 * Checks whether openHeldDocument() picks the viewer or a download by declared type, file name or
 * leading bytes, with the object URLs and the link click replaced so that nothing is saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openHeldDocument } from './documentViewer'

// Replaces the module imported on demand, so the viewer cases test the choice and draw no PDF.
vi.mock('./pdfViewer', () => ({ showPdf: vi.fn(async () => undefined) }))

describe('browser document viewer', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [{ name: 'a.bin', mimeType: 'application/pdf', body: 'x' }, 'viewer'],
    [{ name: 'template.PDF', mimeType: '', body: 'x' }, 'viewer'],
    [{ name: 'template', mimeType: 'application/octet-stream', body: '%PDF-1.4\n' }, 'viewer'],
    [{ name: 'statement.xlsx', mimeType: 'application/vnd.ms-excel', body: 'PK' }, 'download'],
  ])('%o opens as %s', async ({ name, mimeType, body }, opening) => {
    const created = vi.fn(() => 'blob:held')
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() })
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(await openHeldDocument({ data: new Blob([body]), name, mimeType })).toBe(opening)
    // A viewer case must not click a download link at all.
    expect(clicked).toEqual(opening === 'download' ? [name] : [])
  })
})
