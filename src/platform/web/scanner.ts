/** Code scanning in the browser (to be completed by its owner). */
import type { Scanner, ScannerView } from '../types'

export function createWebScanner(): Scanner {
  const view: ScannerView = { start: () => undefined, close: () => undefined, setFlash: () => undefined, onMarked: () => undefined, onError: () => undefined }
  return {
    scanCode: () => Promise.reject(new Error('scanner: not available')),
    createScannerView: () => view,
    decodeImage: () => Promise.reject(new Error('scanner: not available')),
  }
}
