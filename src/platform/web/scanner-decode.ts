/**
 * Reading Code 128 and QR codes from pixels. This module carries the whole
 * decoding library, so the scanner loads it only when a scan starts.
 */
// Imported module by module: the library's index pulls in every reader and writer it has.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap'
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType'
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer'
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource'
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader'
import Code128Reader from '@zxing/library/esm/core/oned/Code128Reader'
import type Reader from '@zxing/library/esm/core/Reader'
import type { ScanResult } from '../types'

/** The code kinds the app reads. */
export const SUPPORTED_FORMATS: readonly BarcodeFormat[] = [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE]

/** Names a caller may use for a kind, in upper case without separators ("qrCode", "QR_CODE", "CODE128", "barCode"). */
const FORMAT_NAMES: Record<string, BarcodeFormat> = {
  QR: BarcodeFormat.QR_CODE,
  QRCODE: BarcodeFormat.QR_CODE,
  CODE128: BarcodeFormat.CODE_128,
  // the runtime's "barCode" kind: the one bar code the app reads
  BARCODE: BarcodeFormat.CODE_128,
}

/** The kinds a list of names asks for; unknown names are ignored, and none known means all the app reads. */
export function toFormats(names: readonly string[] | undefined): BarcodeFormat[] {
  const wanted = new Set<BarcodeFormat>()
  for (const name of names ?? []) {
    const format = FORMAT_NAMES[String(name).toUpperCase().replace(/[^A-Z0-9]/g, '')]
    if (format !== undefined) wanted.add(format)
  }
  return wanted.size ? SUPPORTED_FORMATS.filter((f) => wanted.has(f)) : [...SUPPORTED_FORMATS]
}

/** Grey values (0..255, one per pixel) of RGBA pixels, weighted towards green as the eye is. */
export function luminanceOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const size = width * height
  const grey = new Uint8ClampedArray(size)
  for (let i = 0, p = 0; i < size; i++, p += 4) {
    const alpha = rgba[p + 3] / 255
    // transparent pixels read as white paper
    const r = rgba[p] * alpha + 255 * (1 - alpha)
    const g = rgba[p + 1] * alpha + 255 * (1 - alpha)
    const b = rgba[p + 2] * alpha + 255 * (1 - alpha)
    grey[i] = (r * 0.299 + g * 0.587 + b * 0.114) | 0
  }
  return grey
}

// One reader per kind, made on first use; only these two are pulled into the chunk.
const readers = new Map<BarcodeFormat, Reader>()

function readerFor(format: BarcodeFormat): Reader {
  let reader = readers.get(format)
  if (!reader) {
    reader = format === BarcodeFormat.QR_CODE ? new QRCodeReader() : new Code128Reader()
    readers.set(format, reader)
  }
  return reader
}

/** The code in a grey picture, or undefined when none of the kinds can be read there. */
export function decodeLuminance(
  grey: Uint8ClampedArray,
  width: number,
  height: number,
  formats: readonly BarcodeFormat[] = SUPPORTED_FORMATS,
  tryHarder = false,
): ScanResult | undefined {
  if (width <= 0 || height <= 0 || grey.length < width * height) return undefined
  const hints = new Map<DecodeHintType, unknown>()
  if (tryHarder) hints.set(DecodeHintType.TRY_HARDER, true)
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))
  for (const format of formats) {
    if (!SUPPORTED_FORMATS.includes(format)) continue
    const reader = readerFor(format)
    try {
      const found = reader.decode(bitmap, hints)
      return { scanType: BarcodeFormat[found.getBarcodeFormat()], result: found.getText() }
    } catch {
      // not found, a bad checksum or a damaged code: the next kind, or the next frame, may do better
    } finally {
      reader.reset()
    }
  }
  return undefined
}

/** The code in RGBA pixels (a canvas's image data). */
export function decodeRgba(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  formats?: readonly BarcodeFormat[],
  tryHarder?: boolean,
): ScanResult | undefined {
  return decodeLuminance(luminanceOf(rgba, width, height), width, height, formats, tryHarder)
}
