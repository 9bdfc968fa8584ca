// @vitest-environment node
/**
 * The pictures the app asks its own origin for are files of public/: a path
 * written out in the code, and the task cards' expand pictures that are put
 * together per theme. A missing one is a broken picture on the phone, and so
 * is one that shows a plain block of colour. The GIF writer that makes the
 * animated ones is read back by a reader of its own here.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { inflateSync } from 'node:zlib'
import { encodeGif } from './gif'
import { expandPictures as deliverExpandPictures } from '../src/tasks/HomePage/pages/Task/carryTaskDetail/deliverTask'
import { expandPictures as monitorExpandPictures } from '../src/tasks/HomePage/pages/Task/MonitorDeviceDetail/monitorTask'

const ROOT = join(import.meta.dirname, '..')
const PUBLIC = join(ROOT, 'public')
const THEMES = ['themes_blue', 'themes_orange', 'themes_black', 'themes_red']

/** The runtime's tab declaration names one placeholder pair that no screen draws: each tab screen draws its own bar. */
const DECLARED_ONLY = new Set(['/static/index.png', '/static/index-selected.png'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every quoted path from the origin's root to a picture or a sound, with the file that names it. */
function ownOriginPaths(): { path: string; file: string }[] {
  const quoted = /(['"`])(\/[\w@.%/-]+\.(?:png|jpe?g|gif|svg|webp|ico|wav|mp3|mp4))\1/g
  return sourceFiles(join(ROOT, 'src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(quoted)].map((m) => ({ path: m[2]!, file: relative(ROOT, file) })))
}

/** Width and height of a PNG, or undefined when the bytes are not one. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' || bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

const inPublic = (path: string) => join(PUBLIC, decodeURIComponent(path))

describe('the app\'s own pictures', () => {
  it('every path the code names on the app\'s own origin is a file of public/', () => {
    const named = ownOriginPaths().filter((p) => !DECLARED_ONLY.has(p.path))
    // the reading finds them in scripts, templates and style sheets alike
    expect(named.map((p) => p.path)).toEqual(expect.arrayContaining(['/ShoppingCart/static/zhifulogo.png', '/PersonalCenter4/static/kefu/kefu.gif', '/Classification/static/nogoods.png']))
    const missing = named.filter((p) => !existsSync(inPublic(p.path))).map((p) => `${p.path} (${p.file})`)
    expect(missing).toEqual([])
  })

  it.each([
    ['deliver', deliverExpandPictures],
    ['monitor-device', monitorExpandPictures],
  ])('the %s task cards\' expand pictures of every theme are drawings of public/, one pair per theme', (_name, expandPictures) => {
    const pairs = THEMES.map((theme) => expandPictures(theme))
    expect(new Set(pairs.flatMap((p) => [p.left, p.right])).size).toBe(THEMES.length * 2)
    for (const picture of pairs.flatMap((p) => [p.left, p.right])) {
      expect(picture, picture).toMatch(/^\/static\/image\/HomePage\/Task\//)
      const size = existsSync(inPublic(picture)) ? pngSize(readFileSync(inPublic(picture))) : undefined
      // wide and low, as the row beside "展开" gives them
      expect(size, picture).toBeDefined()
      expect(size!.width / size!.height, picture).toBeGreaterThan(8)
    }
  })

  it('the cashier\'s marks of the outside modes are square pictures', () => {
    for (const mark of ['zhifulogo', 'zhifubaopay', 'zhaoshang']) {
      const file = join(PUBLIC, 'ShoppingCart/static', `${mark}.png`)
      const size = existsSync(file) ? pngSize(readFileSync(file)) : undefined
      expect(size, mark).toBeDefined()
      expect(size!.width, mark).toBe(size!.height)
      expect(size!.width, mark).toBeGreaterThanOrEqual(96)
    }
  })
})

/** A picture's pixels, RGBA, rows top to bottom. */
interface Pixels {
  width: number
  height: number
  rgba: Uint8Array
}

/** The first image of an 8-bit PNG that is not interlaced, with its filters undone. */
function readPng(bytes: Buffer): Pixels {
  const size = pngSize(bytes)
  if (!size) throw new Error('not a PNG')
  const [depth, type, interlace] = [bytes[24], bytes[25], bytes[28]]
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[type!]
  if (depth !== 8 || interlace !== 0 || !channels) throw new Error(`a PNG of depth ${depth}, colour type ${type}, interlace ${interlace} is not read here`)
  const data: Buffer[] = []
  for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at)))
  }
  const raw = inflateSync(Buffer.concat(data))
  const { width, height } = size
  const stride = width * channels
  const plain = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!
      const a = i >= channels ? plain[y * stride + i - channels]! : 0
      const b = y > 0 ? plain[(y - 1) * stride + i]! : 0
      const c = i >= channels && y > 0 ? plain[(y - 1) * stride + i - channels]! : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter!]
      if (predicted === undefined) throw new Error(`filter ${filter} in row ${y}`)
      plain[y * stride + i] = (x + predicted) & 255
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const px = plain.subarray(i * channels, (i + 1) * channels)
    const [r, g, b, a] = channels < 3 ? [px[0]!, px[0]!, px[0]!, channels === 2 ? px[1]! : 255] : [px[0]!, px[1]!, px[2]!, channels === 4 ? px[3]! : 255]
    rgba.set([r, g, b, a], i * 4)
  }
  return { width, height, rgba }
}

interface GifImage {
  delayCs: number
  disposal: number
  transparent?: number
  indices: Uint8Array
}

interface Gif {
  version: string
  width: number
  height: number
  /** the global colour table, [r, g, b] per entry */
  table: number[][]
  /** the loop block's count (0: for ever), undefined without one */
  loops?: number
  images: GifImage[]
}

/** GIF's LZW, read from the low bits up, as a decoder of the format does it. */
function unLzw(data: Uint8Array, minCodeSize: number, count: number): Uint8Array {
  const clear = 1 << minCodeSize
  const base = () => Array.from({ length: clear + 2 }, (_, i) => [i])
  let dict = base()
  let width = minCodeSize + 1
  let previous: number[] | undefined
  const out: number[] = []
  let [bits, bitCount, at] = [0, 0, 0]
  while (out.length < count) {
    while (bitCount < width) {
      if (at >= data.length) throw new Error(`the image data ends after ${out.length} of ${count} pixels`)
      bits |= data[at++]! << bitCount
      bitCount += 8
    }
    const code = bits & ((1 << width) - 1)
    bits >>>= width
    bitCount -= width
    if (code === clear) {
      ;[dict, width, previous] = [base(), minCodeSize + 1, undefined]
      continue
    }
    if (code === clear + 1) break
    const entry = code < dict.length ? dict[code]! : previous && code === dict.length ? [...previous, previous[0]!] : undefined
    if (!entry) throw new Error(`code ${code} with ${dict.length} known`)
    out.push(...entry)
    if (previous && dict.length < 4096) dict.push([...previous, entry[0]!])
    if (dict.length === 1 << width && width < 12) width++
    previous = entry
  }
  if (out.length !== count) throw new Error(`${out.length} pixels for ${count}`)
  return Uint8Array.from(out)
}

function readGif(bytes: Buffer): Gif {
  const version = bytes.toString('ascii', 0, 6)
  const [width, height, flags] = [bytes.readUInt16LE(6), bytes.readUInt16LE(8), bytes[10]!]
  const entries = flags & 0x80 ? 2 << (flags & 7) : 0
  const table = Array.from({ length: entries }, (_, i) => [...bytes.subarray(13 + i * 3, 16 + i * 3)])
  const gif: Gif = { version, width, height, table, images: [] }
  let at = 13 + entries * 3
  const blocks = (): Buffer => {
    const parts: Buffer[] = []
    for (; bytes[at] !== 0; at += 1 + bytes[at]!) parts.push(bytes.subarray(at + 1, at + 1 + bytes[at]!))
    at++
    return Buffer.concat(parts)
  }
  let control: Omit<GifImage, 'indices'> = { delayCs: 0, disposal: 0 }
  for (;;) {
    const introducer = bytes[at]
    if (introducer === 0x3b) return gif
    if (introducer === 0x21) {
      const label = bytes[at + 1]
      at += 2
      const body = blocks()
      if (label === 0xf9) control = { delayCs: body.readUInt16LE(1), disposal: (body[0]! >> 2) & 7, transparent: body[0]! & 1 ? body[3] : undefined }
      if (label === 0xff && body.toString('ascii', 0, 11) === 'NETSCAPE2.0') gif.loops = body.readUInt16LE(12)
    } else if (introducer === 0x2c) {
      const [w, h, imageFlags] = [bytes.readUInt16LE(at + 5), bytes.readUInt16LE(at + 7), bytes[at + 9]!]
      if (w !== width || h !== height || imageFlags !== 0) throw new Error('only whole frames on the global table are read here')
      const minCodeSize = bytes[at + 10]!
      at += 11
      gif.images.push({ ...control, indices: unLzw(blocks(), minCodeSize, w * h) })
      control = { delayCs: 0, disposal: 0 }
    } else throw new Error(`byte ${introducer} at ${at}`)
  }
}

/** A GIF's images as pixels, its see-through index clear. */
function gifFrames(gif: Gif): Pixels[] {
  return gif.images.map(({ indices, transparent }) => {
    const rgba = new Uint8Array(indices.length * 4)
    indices.forEach((index, i) => rgba.set(index === transparent ? [0, 0, 0, 0] : [...gif.table[index]!, 255], i * 4))
    return { width: gif.width, height: gif.height, rgba }
  })
}

/** Numbers of a fixed sequence, so that a "noisy" picture is the same on every run. */
function sequence(seed: number): () => number {
  let n = seed
  return () => (n = (n * 1103515245 + 12345) % 2 ** 31)
}

describe('the GIF writer', () => {
  const [RED, BLUE, CLEAR] = [[255, 0, 0, 255], [0, 0, 255, 255], [9, 9, 9, 0]]
  /** A frame of the given pixels, one row. */
  const row = (...pixels: number[][]) => ({ rgba: Uint8Array.from(pixels.flat()), delayMs: 0 })

  it('writes frames that a reader reads back pixel for pixel, looping with their delays and a see-through colour', () => {
    const frames = [
      { ...row(RED, BLUE, CLEAR, [0, 200, 0, 255]), delayMs: 120 },
      { ...row(BLUE, CLEAR, RED, [255, 255, 255, 255]), delayMs: 300 },
      { ...row(CLEAR, CLEAR, BLUE, RED), delayMs: 70 },
    ]
    const gif = readGif(encodeGif({ width: 2, height: 2, frames }))
    expect({ version: gif.version, width: gif.width, height: gif.height, loops: gif.loops }).toEqual({ version: 'GIF89a', width: 2, height: 2, loops: 0 })
    // four colours and the see-through one: a table of eight
    expect(gif.table).toHaveLength(8)
    expect(gif.images.map((i) => [i.delayCs, i.disposal])).toEqual([[12, 2], [30, 2], [7, 2]])
    expect(gifFrames(gif).map((f) => [...f.rgba])).toEqual(frames.map((f) => [...f.rgba].map((v, i) => (f.rgba[i - (i % 4) + 3] === 0 ? 0 : v))))
  })

  it.each([
    ['more than half covered is laid onto the matte', [255, 0, 0, 204], [204, 0, 51, 255]],
    ['less than half covered is left out', [255, 0, 0, 100], [0, 0, 0, 0]],
  ])('a pixel %s', (_case, pixel, read) => {
    const gif = readGif(encodeGif({ width: 2, height: 1, frames: [row(pixel, BLUE)], matte: '#0000ff' }))
    expect([...gifFrames(gif)[0]!.rgba.subarray(0, 4)]).toEqual(read)
  })

  it('writes one opaque picture without a loop, a delay or a see-through colour, and keeps a long noisy one exact', () => {
    // 10 000 pixels of 200 colours: the 4096 codes run out several times, so the writer clears its table
    const next = sequence(7)
    const colours = Array.from({ length: 200 }, () => [(next() >> 16) & 255, (next() >> 16) & 255, (next() >> 16) & 255, 255])
    const rgba = Uint8Array.from(Array.from({ length: 100 * 100 }, () => colours[(next() >> 8) % 200]!).flat())
    const gif = readGif(encodeGif({ width: 100, height: 100, frames: [{ rgba, delayMs: 0 }] }))
    expect(gif.loops).toBeUndefined()
    expect(gif.images).toHaveLength(1)
    expect(gif.images[0]!.transparent).toBeUndefined()
    expect(gif.table).toHaveLength(256)
    expect(Buffer.from(gifFrames(gif)[0]!.rgba).equals(Buffer.from(rgba))).toBe(true)
  })

  it('stands 4096 colours for by at most 256 near them', () => {
    const rgba = Uint8Array.from(Array.from({ length: 64 * 64 }, (_, i) => [(i % 64) * 4, Math.floor(i / 64) * 4, 128, 255]).flat())
    const gif = readGif(encodeGif({ width: 64, height: 64, frames: [{ rgba, delayMs: 0 }] }))
    expect(gif.table).toHaveLength(256)
    const read = gifFrames(gif)[0]!.rgba
    const worst = Math.max(...rgba.map((v, i) => Math.abs(v - read[i]!)))
    expect(worst).toBeLessThanOrEqual(8)
    expect(new Set(gif.images[0]!.indices).size).toBeGreaterThan(200)
  })

  it('refuses a frame of another size', () => {
    expect(() => encodeGif({ width: 2, height: 2, frames: [row(RED, BLUE)] })).toThrow(/2 × 2/)
  })
})

/** Every PNG and GIF under public/, by its path there. */
function publicPictures(dir = PUBLIC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return publicPictures(path)
    return /\.(png|gif)$/.test(entry.name) ? [relative(PUBLIC, path)] : []
  })
}

/**
 * What tells a drawing from a placeholder: how many colours it shows, and how
 * many different rows and columns it has. Blocks and stripes of colour, laid
 * out square, repeat a row or two and a column or two; a shape with a curve
 * or a slant changes from one row to the next.
 */
/** Two blocks of colour, one on the other, make at most five different rows or columns. */
const DRAWN_LINES = 6

function drawingMeasures({ width, height, rgba }: Pixels): { colours: number; rows: number; columns: number } {
  // a see-through pixel is see-through whatever colour it holds
  const at = (x: number, y: number) => {
    const i = (y * width + x) * 4
    return rgba[i + 3] === 0 ? 0 : ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0
  }
  const colours = new Set<number>()
  const rows = Array.from({ length: height }, () => [] as number[])
  const columns = Array.from({ length: width }, () => [] as number[])
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      colours.add(at(x, y))
      rows[y]!.push(at(x, y))
      columns[x]!.push(at(x, y))
    }
  colours.delete(0)
  const different = (lines: number[][]) => new Set(lines.map((line) => line.join())).size
  return { colours: colours.size, rows: different(rows), columns: different(columns) }
}

describe('the pictures of public/ are drawings, not placeholders', () => {
  it.each(publicPictures())('%s shows more than blocks and stripes of a colour or two', (path) => {
    const bytes = readFileSync(join(PUBLIC, path))
    const frames = path.endsWith('.gif') ? gifFrames(readGif(bytes)) : [readPng(bytes)]
    for (const frame of frames) {
      const { colours, rows, columns } = drawingMeasures(frame)
      expect(colours, path).toBeGreaterThan(1)
      expect(Math.min(rows, columns), path).toBeGreaterThanOrEqual(DRAWN_LINES)

    }
  })

  it.each(publicPictures().filter((p) => p.endsWith('.gif')))('%s is an animation that loops', (path) => {
    const gif = readGif(readFileSync(join(PUBLIC, path)))
    expect(gif.loops, path).toBe(0)
    expect(gif.images.length, path).toBeGreaterThan(1)
    expect(new Set(gif.images.map((i) => Buffer.from(i.indices).toString('base64'))).size, path).toBe(gif.images.length)
    expect(gif.images.every((i) => i.delayCs > 0), path).toBe(true)
  })

  it('the measure tells a plain block and a block with a stripe from a drawing', () => {
    const block = (width: number, height: number, paint: (x: number, y: number) => number[]): Pixels => ({
      width,
      height,
      rgba: Uint8Array.from(Array.from({ length: width * height }, (_, i) => paint(i % width, Math.floor(i / width))).flat()),
    })
    const inside = (x: number, y: number) => (x - 10) ** 2 + (y - 10) ** 2 < 81
    const shapes = {
      block: block(8, 8, () => [0, 0, 255, 255]),
      stripe: block(20, 10, (_x, y) => (y >= 4 && y < 6 ? [255, 200, 80, 255] : [228, 57, 60, 255])),
      frame: block(20, 10, (x, y) => (x > 2 && x < 17 && y > 2 && y < 7 ? [255, 255, 255, 255] : [40, 40, 40, 255])),
      disc: block(20, 20, (x, y) => (inside(x, y) ? [34, 197, 94, 255] : [0, 0, 0, 0])),
      tick: block(20, 20, (x, y) => (inside(x, y) ? (Math.abs(y - 14 + Math.abs(x - 8)) < 2 ? [255, 255, 255, 255] : [34, 197, 94, 255]) : [0, 0, 0, 0])),
    }
    const drawn = Object.fromEntries(
      Object.entries(shapes).map(([name, pixels]) => {
        const { colours, rows, columns } = drawingMeasures(pixels)
        return [name, colours > 1 && Math.min(rows, columns) >= DRAWN_LINES]
      }),
    )
    // one colour, however round, is a silhouette and not yet a picture
    expect(drawn).toEqual({ block: false, stripe: false, frame: false, disc: false, tick: true })
  })
})
