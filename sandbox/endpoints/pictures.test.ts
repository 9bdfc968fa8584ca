/*
 * Checks what pictureFor draws for a path, in two forms: the SVG text itself, and the PNG that
 * photoOf makes of that text. The text checks look for marks that tell one drawing from another,
 * such as words, a stretch setting or a filter. The PNG checks go through pngOf, which takes the
 * size, colour type and first pixel straight from the bytes. The tests keep no state between them,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { pictureFor } from './pictures'
import { photoOf } from './rasterPictures'

/** The PNG's header fields (width, height, colour type) and its first pixel. */
function pngOf(png: Buffer): { width: number; height: number; colourType: number; firstPixel: number[] } {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so its 13 bytes of data lie at 16 to 28. Within them the width is at 0, the height at 4 and
  // the colour type at 9.
  const header = png.subarray(16, 29)
  // The search finds the chunk's type; its length stands in the four bytes before and its data
  // starts four bytes after. Only the first such chunk is inflated, so the helper needs a PNG
  // whose pixels are all in one chunk.
  const idatAt = png.indexOf('IDAT', 0, 'ascii')
  const pixels = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)))
  const channels = header[9] === 6 ? 4 : 3
  // Byte 0 of the inflated data is the first row's filter type, so the pixel starts at 1. Every
  // PNG filter leaves the very first pixel as it is, because its neighbours to the left and above
  // count as zero.
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), colourType: header[9]!, firstPixel: [...pixels.subarray(1, 1 + channels)] }
}

describe('the picture server’s drawings of backdrops', () => {
  it.each([
    ['a coupon card', 'static/image/PersonalCenter/bc.png'],
    ['a used coupon card', 'static/image/PersonalCenter/bcA.png'],
    ['the bill wallet’s card', 'static/image/Business/pjk.png'],
    ['the bill wallet’s card in care mode', 'static/image/Business/pjkOld.png'],
    ['an annual bill slide', 'static/image/HomePage/annualBills/slide2-0.png'],
  ])('%s carries no words and stretches over the whole box', (_name, path) => {
    const drawing = pictureFor(path)
    expect(drawing).not.toContain('<text')
    expect(drawing).toContain('preserveAspectRatio="none"')
  })

  it.each([
    ['a goods photo', 'home/goods/cement.png'],
    ['an annual bill slide’s own picture', 'static/image/HomePage/annualBills/slide2-1.png'],
    ['a picture merely named like a backdrop', 'static/image/PersonalCenter/bcd.png'],
  ])('%s is not drawn as a backdrop', (_name, path) => {
    // The name bcd begins like the listed bc, so this case fails if backdrops are ever matched by
    // prefix instead of by the whole name.
    expect(pictureFor(path)).not.toContain('preserveAspectRatio="none"')
  })

  it('sends a backdrop as a see-through photo too, and any other picture as an opaque one', () => {
    const backdrop = pngOf(photoOf(pictureFor('static/image/Business/pjk.png')))
    expect(backdrop).toMatchObject({ width: 750, height: 300, colourType: 6 })
    expect(backdrop.firstPixel.slice(0, 3)).toEqual([255, 255, 255])
    // Only the backdrop's full-size rectangle reaches the top left corner, at an opacity of 0.08,
    // which is an alpha of about 20 out of 255.
    expect(backdrop.firstPixel[3]).toBeLessThan(64)
    expect(pngOf(photoOf(pictureFor('home/goods/cement.png'))).colourType).toBe(2)
  })

  it.each([
    ['the camera\'s shutter', 'static/image/camera/take.png', 96, 96],
    ['the camera\'s card frame', 'static/image/camera/idcard.png', 620, 390],
    ['a step of the workspace\'s guide', 'statics/CustomerPlatform_APP/Guide/First.png', 750, 260],
    ['an ornament of the enterprise purchase\'s titles', 'static/image/HomePage/bussinessBuy/title-l.png', 102, 24],
  ])('sends %s, which lies over the screen, as a see-through photo of its size', (_name, path, width, height) => {
    const photo = pngOf(photoOf(pictureFor(path)))
    expect(photo).toMatchObject({ width, height, colourType: 6 })
    expect(photo.firstPixel[3]).toBe(0)
  })
})

describe('the example sheets’ photos of documents', () => {
  const EXAMPLES = 'static/image/PerfectTheInformation/'
  it.each([
    ['IDCardFront', '公民身份号码'],
    ['IDCardReverse', '居民身份证'],
    ['BusinessLicenseH', '营业执照'],
    ['BusinessLicenseS', '营业执照'],
  ])('%s is the document drawn, not a block named after its file', (name, words) => {
    const drawing = pictureFor(`${EXAMPLES}${name}.png`)
    expect(drawing).toContain(words)
    // The fallback card would carry the file's name as its label, so finding the name here means
    // that no drawing knew the path.
    expect(drawing).not.toContain(name)
  })

  it('the front carries a portrait, the licence across is wider than high, upright higher than wide', () => {
    expect(pictureFor(`${EXAMPLES}IDCardFront.png`)).toMatch(/<circle[^>]*fill="#94a3b8"/)
    // Takes the first width and height in the text. A missing one becomes NaN, which fails the
    // comparisons below.
    const size = (name: string) => [/width="(\d+)"/, /height="(\d+)"/].map((r) => Number(r.exec(pictureFor(`${EXAMPLES}${name}.png`))?.[1]))
    const [acrossW, acrossH] = size('BusinessLicenseH')
    const [uprightW, uprightH] = size('BusinessLicenseS')
    expect(acrossW).toBeGreaterThan(acrossH!)
    expect(uprightH).toBeGreaterThan(uprightW!)
  })

  it.each(['IDCardFront', 'IDCardReverse', 'BusinessLicense'])('the refused photos of %s show the good one cut at a corner, blurred and glaring', (name) => {
    // The refused licence photos are named without H or S, and are compared with the upright
    // licence.
    const good = pictureFor(`${EXAMPLES}${name === 'BusinessLicense' ? 'BusinessLicenseS' : name}.png`)
    const [corner, blur, glare] = [1, 2, 3].map((n) => pictureFor(`${EXAMPLES}${name}${n}.png`))
    for (const refused of [corner, blur, glare]) expect(refused).not.toBe(good)
    expect(corner).toMatch(/<path d="M[\d.]+ 0 H\d+ V[\d.]+ Z" fill="#fff"\/>/)
    expect(blur).toContain('feGaussianBlur')
    expect(glare).toContain('radialGradient id="glare"')
  })
})
