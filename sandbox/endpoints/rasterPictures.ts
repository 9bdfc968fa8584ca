/**
 * The stand-ins' pictures as photos: a PNG of the drawing's size in its tint.
 * The platform's file server sends photos, which the browser decodes off its
 * main thread; an SVG drawing is a document of its own that the browser
 * parses and lays out on the main thread, text and all. A measurement of the
 * app (the benchmark) asks for photos so that it does not measure the drawings.
 */
import { deflateSync } from 'node:zlib'
import { crc32 } from '../xlsx'

let asPhotos = false

/** Pictures from now on as PNG photos (true) or as the usual SVG drawings (false). */
export function drawPicturesAsPhotos(on: boolean): void {
  asPhotos = on
}

export function picturesAsPhotos(): boolean {
  return asPhotos
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** A PNG of one colour (8-bit RGB, no interlace); with an alpha (0–255), RGBA, as a see-through drawing is. */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number], alpha?: number): Buffer {
  const pixel = alpha === undefined ? [r, g, b] : [r, g, b, alpha]
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = alpha === undefined ? 2 : 6 // RGB, RGBA
  const row = Buffer.alloc(1 + width * pixel.length)
  for (let x = 0; x < width; x++) row.set(pixel, 1 + x * pixel.length)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(pixels)), pngChunk('IEND', Buffer.alloc(0))])
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function colourOf(fill: string): [number, number, number] | undefined {
  const hsl = /^hsl\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)%,\s*(\d+(?:\.\d+)?)%\)$/.exec(fill)
  if (hsl) return hslToRgb(Number(hsl[1]), Number(hsl[2]) / 100, Number(hsl[3]) / 100)
  const hex = /^#([0-9a-f]{6})$/i.exec(fill)
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as [number, number, number]
  return undefined
}

/** The drawing's first element filled with a colour (`hsl(h,s%,l%)` or `#rrggbb`): that colour and its fill opacity. */
function firstFill(drawing: string): { rgb: [number, number, number]; opacity: number } | undefined {
  for (const [tag] of drawing.matchAll(/<[a-zA-Z][^>]*>/g)) {
    const rgb = colourOf(/\sfill="([^"]+)"/.exec(tag)?.[1] ?? '')
    if (!rgb) continue
    const opacity = Number(/\sfill-opacity="([^"]+)"/.exec(tag)?.[1] ?? 1)
    return { rgb, opacity: Number.isFinite(opacity) ? Math.max(0, Math.min(1, opacity)) : 1 }
  }
  return undefined
}

/** The drawing's first fill as RGB: `hsl(h,s%,l%)` or `#rrggbb`; a light grey otherwise. */
export function tintOf(drawing: string): [number, number, number] {
  return firstFill(drawing)?.rgb ?? [232, 235, 240]
}

/**
 * The photo of a drawing: its width and height (64 × 64 when it names none),
 * its tint, and as see-through as that first fill (a backdrop lets the
 * screen's own colour show, in either kind of picture).
 */
export function photoOf(drawing: string): Buffer {
  const size = (name: string) => {
    const found = new RegExp(`<svg[^>]*\\s${name}="(\\d+(?:\\.\\d+)?)"`).exec(drawing)
    return Math.max(1, Math.min(2000, Math.round(Number(found?.[1] ?? 64))))
  }
  const opacity = firstFill(drawing)?.opacity ?? 1
  return solidPng(size('width'), size('height'), tintOf(drawing), opacity < 1 ? Math.round(opacity * 255) : undefined)
}
