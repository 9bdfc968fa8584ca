/*
 * Drives the decoder and the live scanner with made-up input, so neither a camera nor image files
 * are needed. The first half draws codes as grey pixels, from element widths or a QR matrix, and
 * passes them straight to decodeLuminance. The second half builds scanners around a stub camera
 * and the real decoding module, then looks at the DOM, the errors reported and the camera track.
 * Opening a view is asynchronous, so those tests call settled() before they look at what opening
 * led to.
 */
import { describe, expect, it, vi } from 'vitest'
import { BarcodeFormat, BinaryBitmap, Code128Reader, EAN13Reader, HybridBinarizer, QRCodeWriter, RGBLuminanceSource } from '@zxing/library'
import { decodeLuminance, toFormats } from './scanner-decode'
import { createWebScanner } from './scanner'
import type { CameraDevices } from './camera-stream'

const MODULE_PX = 3
const ROWS = 40

/** A grey picture of a 1D code from its element widths (bar first), with quiet zones. */
function barsToPicture(widths: number[]): { grey: Uint8ClampedArray; width: number; height: number } {
  // Twelve white modules on each side are the quiet zone that lets a reader find where the code
  // begins and ends.
  const modules: number[] = Array(12).fill(255)
  // Even positions are bars and odd ones spaces, so widths 2, 1 become 0, 0, 255. Callers must
  // therefore pass a list that starts with a bar.
  widths.forEach((w, i) => modules.push(...Array(w).fill(i % 2 === 0 ? 0 : 255)))
  modules.push(...Array(12).fill(255))
  // For "ONLY-QR" this is 9 symbols of 11 modules, a stop of 13 and 24 quiet modules: 136 modules,
  // or 408 pixels.
  const width = modules.length * MODULE_PX
  const grey = new Uint8ClampedArray(width * ROWS)
  for (let y = 0; y < ROWS; y++) for (let x = 0; x < width; x++) grey[y * width + x] = modules[Math.floor(x / MODULE_PX)]
  return { grey, width, height: ROWS }
}

/** Code 128, code set B, with its check symbol. */
function code128(text: string) {
  // The library's types do not offer this table, hence the cast through unknown.
  const patterns = (Code128Reader as unknown as { CODE_PATTERNS: Int32Array[] }).CODE_PATTERNS
  // In set B a character's value is its ASCII code less 32, so "P" (80) becomes 48; text must stay
  // within that set.
  const values = [...text].map((c) => c.charCodeAt(0) - 32)
  // The start symbol counts once and each character by its position from 1. For "A" alone: (104 +
  // 33 * 1) % 103 = 34.
  const check = (104 + values.reduce((sum, v, i) => sum + v * (i + 1), 0)) % 103
  const symbols = [104, ...values, check, 106]
  // Symbols have six elements, an even number, so each next one starts with a bar again; only the
  // stop (106) has a seventh, its closing bar.
  return barsToPicture(symbols.flatMap((s) => [...patterns[s]]))
}

/** Element widths of the EAN digits of the odd set (space first on the left, bar first on the right). */
const EAN_L = ['3211', '2221', '2122', '1411', '1132', '1231', '1114', '1312', '1213', '3112'].map((p) => [...p].map(Number))
const START_END_PATTERN = [1, 1, 1]
const MIDDLE_PATTERN = [1, 1, 1, 1, 1]

/** EAN-13 with a leading 0 (all left digits of the odd set). */
function ean13(digits: string) {
  // One table serves both halves because position decides the colour: the left digits start at
  // element 3, a space, and the right ones at 3 + 24 + 5 = 32, a bar.
  const L_PATTERNS = EAN_L
  const d = [...digits].map(Number)
  const widths = [...START_END_PATTERN]
  // The first digit has no bars of its own: readers infer it from the sets used on the left, and
  // all odd means 0.
  for (const digit of d.slice(1, 7)) widths.push(...L_PATTERNS[digit])
  widths.push(...MIDDLE_PATTERN)
  for (const digit of d.slice(7)) widths.push(...L_PATTERNS[digit])
  widths.push(...START_END_PATTERN)
  return barsToPicture(widths)
}

function qr(text: string) {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 160, 160, new Map())
  const width = matrix.getWidth()
  const height = matrix.getHeight()
  const grey = new Uint8ClampedArray(width * height)
  // A set matrix cell is a dark module, so it becomes black (0).
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) grey[y * width + x] = matrix.get(x, y) ? 0 : 255
  return { grey, width, height }
}

describe('decoding', () => {
  it.each([
    { name: 'QR', picture: () => qr('https://m.example.cn/login?code=42'), expected: { scanType: 'QR_CODE', result: 'https://m.example.cn/login?code=42' } },
    { name: 'Code 128', picture: () => code128('PK-2024-0042'), expected: { scanType: 'CODE_128', result: 'PK-2024-0042' } },
  ])('reads a $name code with its kind', ({ picture, expected }) => {
    const { grey, width, height } = picture()
    // An empty list asks for both kinds, Code 128 first, so the QR case also shows that a failed
    // first reader does not end the search.
    expect(decodeLuminance(grey, width, height, toFormats([]))).toEqual(expected)
  })

  it('does not read an EAN-13 code, not even when asked for that kind', () => {
    const { grey, width, height } = ean13('0012345678905')
    // the picture is a good EAN-13 code
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))
    // Without this check, the undefined results below could just as well come from a badly drawn
    // picture.
    expect(new EAN13Reader().decode(bitmap).getText()).toBe('0012345678905')
    expect(decodeLuminance(grey, width, height, toFormats(['CODE_128', 'QR_CODE']))).toBeUndefined()
    // Passing the format directly goes around toFormats, so this exercises the decoder's own
    // filter.
    expect(decodeLuminance(grey, width, height, [BarcodeFormat.EAN_13])).toBeUndefined()
  })

  it('reads only the kinds asked for', () => {
    const { grey, width, height } = code128('ONLY-QR')
    // The picture holds a readable Code 128, so undefined here comes from the choice of kinds.
    expect(decodeLuminance(grey, width, height, toFormats(['qrCode']))).toBeUndefined()
  })

  // Results come in the decoder's order, not the caller's. "EAN_13" matches no known name and so
  // falls back to both kinds, just like an empty list.
  it.each([
    { names: ['CODE_128', 'QR_CODE'], formats: [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE] },
    { names: ['qrCode'], formats: [BarcodeFormat.QR_CODE] },
    { names: ['barCode'], formats: [BarcodeFormat.CODE_128] },
    { names: ['EAN_13'], formats: [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE] },
    { names: [], formats: [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE] },
  ])('kinds $names -> $formats', ({ names, formats }) => {
    expect(toFormats(names)).toEqual(formats)
  })
})

function fakeStream() {
  // The spy on stop lets a test see that the camera was released.
  const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn(async () => undefined) }
  // a real stream object (the video element checks its kind) holding the stub track
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] }) as MediaStream
  return { stream, track }
}

const decoder = () => import('./scanner-decode')
/** The decoder's import and the promises behind it have run: no clock involved. */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled()
  // Each await lets one round of queued promise callbacks run; ten rounds let the chained steps of
  // opening a view finish.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('live scanner view', () => {
  it.each([
    { name: 'a refused camera', devices: { getUserMedia: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) }, message: '没有使用摄像头的权限' },
    { name: 'no camera at all', devices: undefined, message: '未找到可用的摄像头' },
  ])('reports $name to its error listeners', async ({ devices, message }) => {
    const host = document.createElement('div')
    const scanner = createWebScanner({ devices: devices as CameraDevices | undefined, loadDecoder: decoder })
    // without a camera in the environment, the default lookup must find none either
    if (!devices) vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    // The camera is looked up in this call, so the navigator has to be stubbed before it.
    const view = scanner.createScannerView(host, { formats: ['QR_CODE'], color: '#237af8' })
    const errors: unknown[] = []
    view.onError((e) => errors.push(e))
    view.start()
    await settled()
    // The exact list also proves that the failure is reported once.
    expect(errors).toEqual([{ message }])
    vi.unstubAllGlobals()
    view.close()
  })

  it('draws its frame in the colour and stops a camera that arrives after close', async () => {
    const { stream, track } = fakeStream()
    let give!: (s: MediaStream) => void
    // The camera stays pending until the test calls give, which puts its arrival after close().
    const devices: CameraDevices = { getUserMedia: () => new Promise<MediaStream>((resolve) => (give = resolve)) }
    const host = document.createElement('div')
    const view = createWebScanner({ devices, loadDecoder: decoder }).createScannerView(host, { formats: [], color: '#237af8' })
    expect((host.querySelector('[data-scanner-frame]') as HTMLElement).style.border).toContain('#237af8')
    view.start()
    view.close()
    expect(host.children).toHaveLength(0)
    await settled()
    // This proves the camera had really been requested, so the stream given next arrives at a
    // closed view.
    expect(give).toBeTypeOf('function')
    give(stream)
    await settled()
    expect(track.stop).toHaveBeenCalled()
  })
})

describe('scanCode', () => {
  it('rejects and removes its overlay when the user cancels', async () => {
    const { stream } = fakeStream()
    const scanner = createWebScanner({ devices: { getUserMedia: async () => stream }, loadDecoder: decoder })
    // The overlay and its buttons are built during this call, so they can be queried without
    // waiting.
    const scanning = scanner.scanCode({ onlyFromCamera: true })
    expect(document.querySelector('[data-scan-album]')).toBeNull()
    ;(document.querySelector('[data-scan-cancel]') as HTMLButtonElement).click()
    // The rejection's message is SCAN_CANCELLED, which sets a cancel apart from a failure.
    await expect(scanning).rejects.toThrow('cancel')
    expect(document.querySelector('[data-scan-overlay]')).toBeNull()
  })
})
