/*
 * Checks the PNG pictures from their bytes up to the picture route: the chunks and pixels, the
 * colour and size taken from a drawing, and the switch between SVG and PNG replies. One helper
 * takes a PNG apart and itself asserts the signature and checksums, so a malformed picture fails
 * before its contents are compared. The switch is state of the imported module, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { drawPicturesAsPhotos, photoOf, solidPng, tintOf } from './rasterPictures'
import { staticRoutes } from './pictures'

/** The PNG's chunks, each CRC checked as a decoder does. */
function chunksOf(png: Buffer): { type: string; data: Buffer }[] {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.subarray(at + 4, at + 8).toString('ascii')
    const data = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    chunks.push({ type, data })
    // Length, type and CRC take 4 bytes each, so a chunk is 12 bytes longer than its data; the
    // length field counts the data alone.
    at += 12 + length
  }
  return chunks
}

describe('pictures as photos', () => {
  afterEach(() => drawPicturesAsPhotos(false))

  it('writes a PNG of the size and colour asked for, every row of it', () => {
    const chunks = chunksOf(solidPng(3, 2, [10, 20, 30]))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const header = chunks[0].data
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([3, 2, 8, 2])
    const pixels = inflateSync(chunks[1].data)
    // Two rows of ten bytes: a 0 for "no filter", then three pixels of three bytes.
    expect([...pixels]).toEqual([0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30])
  })

  it.each([
    ['hsl tint', '<svg width="1" height="1"><rect fill="hsl(0,100%,50%)"/></svg>', [255, 0, 0]],
    ['hex tint, the first fill that names a colour', '<svg fill="none"><rect fill="#0173FE"/></svg>', [1, 115, 254]],
    ['no colour at all', '<svg><path d="M0 0"/></svg>', [232, 235, 240]],
  ])('reads the drawing’s tint: %s', (_case, drawing, rgb) => {
    expect(tintOf(drawing)).toEqual(rgb)
  })

  it('keeps the drawing’s own size, so the page lays out as with the drawing', () => {
    const header = chunksOf(photoOf('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"></svg>'))[0].data
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([320, 240])
  })

  it('the picture server sends photos only while asked to, and drawings again after', () => {
    const handle = (staticRoutes['*'] as unknown as { handle: (ctx: unknown) => { headers: Record<string, string>; body: string } }).handle
    const ask = () => handle({ path: 'home/goods/cement.png' })
    expect(ask().headers['Content-Type']).toBe('image/svg+xml')
    drawPicturesAsPhotos(true)
    const photo = ask()
    expect(photo.headers['Content-Type']).toBe('image/png')
    // The body is a string with one character per byte; latin1 turns it back into those same
    // bytes, where UTF-8 would make two of any above 127.
    expect(chunksOf(Buffer.from(photo.body, 'latin1'))[0].type).toBe('IHDR')
    drawPicturesAsPhotos(false)
    expect(ask().headers['Content-Type']).toBe('image/svg+xml')
  })
})
