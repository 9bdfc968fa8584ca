/**
 * Code scanning for tests. The runtime's scanner screen and picture decoding
 * answer from queues the test fills; a scanner view is driven by the test
 * through mark() and error(). Every call and every view is recorded.
 */
import type { PickedFile, ScanResult, Scanner, ScannerView } from '../types'

export interface FakeScannerView extends ScannerView {
  readonly host: HTMLElement
  readonly options: { formats: string[]; color?: string }
  /** started and not closed */
  readonly running: boolean
  readonly closed: boolean
  /** the lamp as last set */
  readonly flash: boolean
  /** every setFlash, in order */
  readonly flashLog: boolean[]
  readonly startCount: number
  /**
   * The camera reads a code: the marked listeners hear it while the view runs
   * (also after an earlier code, so a screen's own one-code guard is what is
   * tested). Returns whether the view was running.
   */
  mark(result: ScanResult): boolean
  /** The scanner reports an error to its error listeners while the view is not closed. */
  error(message: string, code?: number): boolean
}

export type ScannerCall =
  | { method: 'scanCode'; options: Parameters<Scanner['scanCode']>[0] }
  | { method: 'createScannerView'; options: { formats: string[]; color?: string } }
  | { method: 'decodeImage'; file: PickedFile }

export interface FakeScanner extends Scanner {
  readonly calls: ScannerCall[]
  /** Every view created, oldest first. */
  readonly views: FakeScannerView[]
  readonly lastView: FakeScannerView | undefined
  /** The next scanCode resolves with this (without one it counts as cancelled). */
  queueScan(result: ScanResult): void
  /** The next scanCode rejects with this. */
  failScan(error?: unknown): void
  /** The next decodeImage resolves with this (without one the picture holds no code). */
  queueDecode(result: ScanResult): void
  /** The next decodeImage rejects with this. */
  failDecode(error?: unknown): void
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const NO_CODE_FOUND = 'decodeImage: no code in the picture'

type Outcome = { result: ScanResult } | { error: unknown }

function createView(host: HTMLElement, options: { formats: string[]; color?: string }): FakeScannerView {
  const marked: ((result: ScanResult) => void)[] = []
  const failed: ((error: { code?: number; message: string }) => void)[] = []
  const flashLog: boolean[] = []
  let started = 0
  let closed = false
  let flash = false
  return {
    host,
    options: { ...options, formats: options.formats.slice() },
    get running() {
      return started > 0 && !closed
    },
    get closed() {
      return closed
    },
    get flash() {
      return flash
    },
    flashLog,
    get startCount() {
      return started
    },
    start() {
      if (!closed) started++
    },
    close() {
      closed = true
    },
    setFlash(on) {
      flash = on
      flashLog.push(on)
    },
    onMarked(listener) {
      marked.push(listener)
    },
    onError(listener) {
      failed.push(listener)
    },
    mark(result) {
      if (started === 0 || closed) return false
      for (const listener of marked.slice()) listener({ ...result })
      return true
    },
    error(message, code) {
      if (closed) return false
      for (const listener of failed.slice()) listener(code === undefined ? { message } : { code, message })
      return true
    },
  }
}

export function createFakeScanner(): FakeScanner {
  const calls: ScannerCall[] = []
  const views: FakeScannerView[] = []
  const scans: Outcome[] = []
  const decodes: Outcome[] = []

  const settle = (outcome: Outcome | undefined, fallback: string): ScanResult => {
    if (!outcome) throw new Error(fallback)
    if ('error' in outcome) throw outcome.error
    return { ...outcome.result }
  }

  return {
    calls,
    views,
    get lastView() {
      return views[views.length - 1]
    },
    async scanCode(options) {
      calls.push({ method: 'scanCode', options: options && { ...options } })
      return settle(scans.shift(), SCAN_CANCELLED)
    },
    createScannerView(host, options) {
      calls.push({ method: 'createScannerView', options: { ...options, formats: options.formats.slice() } })
      const view = createView(host, options)
      views.push(view)
      return view
    },
    async decodeImage(file) {
      calls.push({ method: 'decodeImage', file })
      return settle(decodes.shift(), NO_CODE_FOUND)
    },
    queueScan(result) {
      scans.push({ result })
    },
    failScan(error = new Error(SCAN_CANCELLED)) {
      scans.push({ error })
    },
    queueDecode(result) {
      decodes.push({ result })
    },
    failDecode(error = new Error(NO_CODE_FOUND)) {
      decodes.push({ error })
    },
  }
}
