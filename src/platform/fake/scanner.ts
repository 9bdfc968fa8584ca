/** Code scanning for tests (to be completed by its owner). */
import type { Scanner, ScannerView } from '../types'

export type FakeScanner = Scanner

export function createFakeScanner(): FakeScanner {
  const view: ScannerView = { start: () => undefined, close: () => undefined, setFlash: () => undefined, onMarked: () => undefined, onError: () => undefined }
  return {
    scanCode: () => Promise.reject(new Error('scanner: not available')),
    createScannerView: () => view,
    decodeImage: () => Promise.reject(new Error('scanner: not available')),
  }
}
