/**
 * A small GIF89a writer for the app's animated pictures: frames of RGBA
 * pixels in, one file out, with one colour table for all frames (their own
 * colours, or the 255 that best stand for them when there are more), LZW
 * image data, a see-through colour and, for more than one frame, the loop
 * block and each frame's delay. A GIF pixel is either fully see-through or
 * fully drawn, so a half-covered edge pixel is laid onto `matte`, the colour
 * of the place the picture sits on, and one less than half covered is left out.
 */

export interface GifFrame {
  /** width × height × 4 bytes, rows top to bottom, as a canvas gives them */
  rgba: Uint8Array | Uint8ClampedArray
  /** how long the frame stays, in milliseconds (GIF keeps hundredths) */
  delayMs: number
}

export interface GifPicture {
  width: number
  height: number
  frames: GifFrame[]
  /** the background under the picture's half-covered edges, '#rrggbb'; white when not given */
  matte?: string
}

const TRANSPARENT = -1
const MAX_COLOURS = 256

function matteOf(hex = '#ffffff'): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** Each pixel as 0xRRGGBB laid onto the matte, or TRANSPARENT. */
function flatten(rgba: GifFrame['rgba'], matte: [number, number, number]): Int32Array {
  const out = new Int32Array(rgba.length / 4)
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3]!
    if (a < 128) {
      out[i] = TRANSPARENT
      continue
    }
    const mix = (c: number, m: number) => Math.round((c * a + m * (255 - a)) / 255)
    out[i] = (mix(rgba[i * 4]!, matte[0]) << 16) | (mix(rgba[i * 4 + 1]!, matte[1]) << 8) | mix(rgba[i * 4 + 2]!, matte[2])
  }
  return out
}

const channel = (rgb: number, c: number) => (rgb >> (16 - 8 * c)) & 255

/**
 * At most `max` colours standing for the counted ones: the box of colours
 * with the widest spread in one channel is cut at its median pixel, again
 * and again, and each box gives the average of its pixels.
 */
export function reducePalette(counts: Map<number, number>, max: number): number[] {
  type Box = { colours: number[]; spread: number; channel: number }
  const boxOf = (colours: number[]): Box => {
    let best = { spread: -1, channel: 0 }
    for (let c = 0; c < 3; c++) {
      let [low, high] = [255, 0]
      for (const rgb of colours) [low, high] = [Math.min(low, channel(rgb, c)), Math.max(high, channel(rgb, c))]
      if (high - low > best.spread) best = { spread: high - low, channel: c }
    }
    return { colours, ...best }
  }
  const boxes = [boxOf([...counts.keys()])]
  while (boxes.length < max) {
    const widest = boxes.reduce((a, b) => (b.spread > a.spread ? b : a))
    if (widest.colours.length < 2) break
    const sorted = [...widest.colours].sort((a, b) => channel(a, widest.channel) - channel(b, widest.channel))
    const half = sorted.reduce((sum, rgb) => sum + counts.get(rgb)!, 0) / 2
    let cut = 1
    for (let seen = counts.get(sorted[0]!)!; cut < sorted.length - 1 && seen < half; cut++) seen += counts.get(sorted[cut]!)!
    boxes.splice(boxes.indexOf(widest), 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)))
  }
  return boxes.map(({ colours }) => {
    const sum = [0, 0, 0]
    let pixels = 0
    for (const rgb of colours) {
      const n = counts.get(rgb)!
      for (let c = 0; c < 3; c++) sum[c]! += channel(rgb, c) * n
      pixels += n
    }
    return (Math.round(sum[0]! / pixels) << 16) | (Math.round(sum[1]! / pixels) << 8) | Math.round(sum[2]! / pixels)
  })
}

/** The colour table and each frame's pixels as its indices; the see-through index, when there is one, is the last. */
function indexFrames(frames: Int32Array[]): { table: number[]; transparent?: number; indices: Uint8Array[] } {
  const counts = new Map<number, number>()
  let seeThrough = false
  for (const pixels of frames)
    for (const rgb of pixels) {
      if (rgb === TRANSPARENT) seeThrough = true
      else counts.set(rgb, (counts.get(rgb) ?? 0) + 1)
    }
  const room = MAX_COLOURS - (seeThrough ? 1 : 0)
  const table = counts.size <= room ? [...counts.keys()] : reducePalette(counts, room)
  const transparent = seeThrough ? table.length : undefined
  const nearest = new Map<number, number>()
  const indexOf = (rgb: number): number => {
    if (rgb === TRANSPARENT) return transparent!
    const known = nearest.get(rgb)
    if (known !== undefined) return known
    let [found, best] = [0, Infinity]
    for (let i = 0; i < table.length; i++) {
      const d = [0, 1, 2].reduce((sum, c) => sum + (channel(table[i]!, c) - channel(rgb, c)) ** 2, 0)
      if (d < best) [found, best] = [i, d]
    }
    nearest.set(rgb, found)
    return found
  }
  return { table, transparent, indices: frames.map((pixels) => Uint8Array.from(pixels, indexOf)) }
}

/** GIF's LZW: codes of growing width, packed from the low bits up, with a clear code whenever the 4096 codes are used up. */
export function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let [bits, bitCount] = [0, 0]
  let width = minCodeSize + 1
  const emit = (code: number) => {
    bits |= code << bitCount
    bitCount += width
    while (bitCount >= 8) {
      out.push(bits & 255)
      bits >>>= 8
      bitCount -= 8
    }
  }
  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let current = indices[0]!
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!
    const key = (current << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      width = minCodeSize + 1
    } else {
      // the reader adds this entry one code later, and widens when its table reaches the width's limit
      if (next >= 1 << width) width++
      table.set(key, next++)
    }
    current = k
  }
  emit(current)
  emit(end)
  if (bitCount > 0) out.push(bits & 255)
  return Uint8Array.from(out)
}

/** Data in GIF's sub-blocks of at most 255 bytes, closed by an empty one. */
function subBlocks(data: Uint8Array): number[] {
  const out: number[] = []
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    out.push(part.length, ...part)
  }
  out.push(0)
  return out
}

const le16 = (n: number) => [n & 255, (n >> 8) & 255]

export function encodeGif({ width, height, frames, matte }: GifPicture): Buffer {
  if (frames.length === 0) throw new Error('a GIF needs a frame')
  for (const f of frames) if (f.rgba.length !== width * height * 4) throw new Error(`a frame of ${f.rgba.length} bytes is not ${width} × ${height} RGBA`)
  const { table, transparent, indices } = indexFrames(frames.map((f) => flatten(f.rgba, matteOf(matte))))
  const used = table.length + (transparent === undefined ? 0 : 1)
  // the table's size is a power of two, at least 4 entries for LZW's smallest code size of 2
  const tableBits = Math.max(2, Math.ceil(Math.log2(used)))
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii'), ...le16(width), ...le16(height), 0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0]
  for (let i = 0; i < 1 << tableBits; i++) bytes.push(channel(table[i] ?? 0, 0), channel(table[i] ?? 0, 1), channel(table[i] ?? 0, 2))
  // loop for ever
  if (frames.length > 1) bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, ...le16(0), 0)
  frames.forEach((frame, i) => {
    // a see-through frame clears to the page before the next one, so no earlier frame shows through it
    const disposal = transparent === undefined ? 1 : 2
    const flags = (disposal << 2) | (transparent === undefined ? 0 : 1)
    if (frames.length > 1 || transparent !== undefined) bytes.push(0x21, 0xf9, 4, flags, ...le16(Math.round(frame.delayMs / 10)), transparent ?? 0, 0)
    bytes.push(0x2c, ...le16(0), ...le16(0), ...le16(width), ...le16(height), 0)
    bytes.push(tableBits, ...subBlocks(lzw(indices[i]!, tableBits)))
  })
  bytes.push(0x3b)
  return Buffer.from(bytes)
}
