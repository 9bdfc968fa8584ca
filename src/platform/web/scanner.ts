/**
 * Code scanning in the browser: the back camera through getUserMedia, its
 * frames read a few times a second for Code 128 and QR codes. The decoding
 * library is loaded with the first scan, never at start-up. A live view
 * stops reading after a code (start() reads on); its camera stops on close().
 */
import type { PickedFile, ScanResult, Scanner, ScannerView } from '../types'
import { pickFiles } from './files'
import {
  applyTorch,
  CameraUnavailableError,
  createPreviewVideo,
  defaultCameraDevices,
  openCameraStream,
  showStream,
  stopStream,
  type CameraDevices,
} from './camera-stream'

/**
 * A type-only import leaves no trace at run time, so naming these types does not pull the decoding
 * library into the start-up code.
 */
type DecoderModule = Pick<typeof import('./scanner-decode'), 'decodeRgba' | 'toFormats'>

/**
 * Holds the promise rather than the module, so scans that start while the chunk is loading share
 * one load.
 */
let decoderModule: Promise<DecoderModule> | undefined

function loadDecoder(): Promise<DecoderModule> {
  decoderModule ??= import('./scanner-decode').catch((error: unknown) => {
    // a failed chunk load is tried again by the next scan
    decoderModule = undefined
    // Rethrown so that the scan waiting on this load fails too, instead of receiving undefined.
    throw error
  })
  return decoderModule
}

/** A scan that ended without a code; `message` is what the user may be shown. */
export class ScanError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

export const SCAN_CANCELLED = 'cancel'
/**
 * Used both when no code is found and when the picture itself cannot be loaded.
 */
export const NO_CODE_IN_PICTURE = '未识别到条码或二维码'

/** How often a frame of the live camera is read. */
export const SCAN_INTERVAL_MS = 200
/** Frames are read at most this many pixels on their long side: enough for a code, quick to read. */
const LIVE_FRAME_SIDE = 960
/** A picture is read at this size first, then smaller (a huge photo reads badly). */
const PICTURE_SIDES = [1600, 800]

const DEFAULT_COLOR = '#237af8'

/**
 * Replacements for what the browser provides. Those left out are looked up when a scan or view
 * begins, not when the scanner is created.
 */
export interface WebScannerHost {
  devices?: CameraDevices
  document?: Document
  /** the decoder (tests pass one that needs no canvas) */
  loadDecoder?: () => Promise<DecoderModule>
}

interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** Draws a picture or video frame scaled to fit `maxSide` and returns its pixels; undefined without a 2D canvas. */
function pixelsOf(doc: Document, source: CanvasImageSource, width: number, height: number, maxSide: number): Pixels | undefined {
  // A video reports 0 by 0 until its size is known, and a canvas of that size has no pixels to
  // read.
  if (width <= 0 || height <= 0) return undefined
  // Only ever shrinks: 1920x1080 with a limit of 960 gives 0.5 and so 960x540, while 640x480 stays
  // as it is.
  const scale = Math.min(1, maxSide / Math.max(width, height))
  // Keeps a very thin picture from rounding to nothing: 5000x1 at 800 would give a height of 0.
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = doc.createElement('canvas')
  canvas.width = w
  canvas.height = h
  // The hint tells the browser that pixels will be read back, which suits a canvas used only for
  // getImageData.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return undefined
  ctx.drawImage(source, 0, 0, w, h)
  return { data: ctx.getImageData(0, 0, w, h).data, width: w, height: h }
}

/** The frame the user aims at and the moving scan line, in the view's colour. */
function drawFrame(doc: Document, root: HTMLElement, color: string): void {
  const frame = doc.createElement('div')
  frame.setAttribute('data-scanner-frame', '')
  frame.style.cssText = [
    'position:absolute',
    'left:50%',
    'top:40%',
    'width:62%',
    'aspect-ratio:1',
    'transform:translate(-50%,-50%)',
    `border:2px solid ${color}`,
    'border-radius:8px',
    // dims everything outside the frame
    'box-shadow:0 0 0 200vmax rgba(0,0,0,0.45)',
    'overflow:hidden',
    'pointer-events:none',
  ].join(';')
  const line = doc.createElement('div')
  line.setAttribute('data-scanner-line', '')
  line.style.cssText = `position:absolute;left:4%;right:4%;top:0;height:3px;border-radius:3px;background:linear-gradient(90deg,transparent,${color},transparent);box-shadow:0 0 8px ${color};`
  frame.appendChild(line)
  root.appendChild(frame)
  // Where the Web Animations API is absent, the line simply rests at the top of the frame. The
  // last position subtracts the line's own 3px so it stays inside.
  if (typeof line.animate === 'function') {
    line.animate([{ top: '0%' }, { top: 'calc(100% - 3px)' }], { duration: 2200, iterations: Infinity, easing: 'ease-in-out' })
  }
}

interface LiveView extends ScannerView {
  readonly root: HTMLElement
}

/**
 * Builds the view's elements at once but opens the camera only on start(). From then on a chain of
 * timeouts runs: schedule() arms one, tick() reads a frame and either schedules the next or
 * reports and stops. The flags `opening`, `scanning` and `closed` keep start(), close() and the
 * pending open() from getting in each other's way.
 */
function createLiveView(
  host: HTMLElement,
  options: { formats: string[]; color?: string },
  env: Required<Pick<WebScannerHost, 'loadDecoder'>> & { devices: CameraDevices | undefined; doc: Document },
): LiveView {
  const { doc } = env
  const root = doc.createElement('div')
  root.setAttribute('data-scanner-view', '')
  root.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#000;'
  const video = createPreviewVideo(doc)
  root.appendChild(video)
  drawFrame(doc, root, options.color || DEFAULT_COLOR)
  host.appendChild(root)

  const marked: ((result: ScanResult) => void)[] = []
  const failed: ((error: { code?: number; message: string }) => void)[] = []
  let stream: MediaStream | undefined
  let opening = false
  let closed = false
  let scanning = false
  // Remembers the wish for light, so a setFlash() made before the camera is open takes effect once
  // it is.
  let flash = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let decoder: DecoderModule | undefined
  // Filled in by open(), since turning names into formats needs the decoder module.
  let formats: ReturnType<DecoderModule['toFormats']> = []

  // Stops the reading before telling the listeners, so a listener may call start() again. The list
  // is copied because a listener may also call close(), which empties it.
  const fail = (message: string, code?: number) => {
    scanning = false
    for (const listener of failed.slice()) listener(code === undefined ? { message } : { code, message })
  }

  // Keeps at most one timer pending, however often start() is called. A fresh timeout after each
  // read, rather than an interval, means a slow decode cannot pile up further ticks.
  const schedule = () => {
    if (closed || !scanning || timer !== undefined) return
    timer = setTimeout(tick, SCAN_INTERVAL_MS)
  }

  function tick(): void {
    // Cleared first, because schedule() refuses to arm a timer while one is recorded.
    timer = undefined
    if (closed || !scanning) return
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to draw, so the tick waits another round.
    // The same wait covers a start() made while the camera is still opening.
    if (!decoder || !stream || video.readyState < 2) return schedule()
    const pixels = pixelsOf(doc, video, video.videoWidth, video.videoHeight, LIVE_FRAME_SIDE)
    if (!pixels) return fail('无法读取摄像头画面')
    const found = decoder.decodeRgba(pixels.data, pixels.width, pixels.height, formats)
    if (!found) return schedule()
    // one code per start(): the screen decides whether to read on
    scanning = false
    // Scanning is already off here, so a listener that calls start() to read on is not undone
    // afterwards.
    for (const listener of marked.slice()) listener(found)
  }

  async function open(): Promise<void> {
    // Set before the first await, so a second start() does not request a second camera.
    opening = true
    try {
      const [module, camera] = await Promise.all([env.loadDecoder(), openCameraStream(env.devices, 'back')])
      // close() ran while the camera was being opened and had no stream to stop, so it has to be
      // stopped here or it would stay on.
      if (closed) return stopStream(camera)
      decoder = module
      formats = module.toFormats(options.formats)
      stream = camera
      showStream(video, camera)
      if (flash) applyTorch(stream, true)
      // Does nothing unless scanning is still wanted and no timer is pending.
      schedule()
    } catch (error) {
      if (closed) return
      // Only the camera's own errors carry a text meant for the user; others, such as a failed
      // chunk load, get the general one.
      fail(error instanceof CameraUnavailableError ? error.message : '无法打开扫码')
    } finally {
      opening = false
    }
  }

  return {
    root,
    start() {
      if (closed) return
      scanning = true
      // The camera is opened on the first start, and again after a failed opening, since neither
      // leaves a stream. With a stream in place this just resumes the timer chain.
      if (!stream && !opening) void open()
      else schedule()
    },
    close() {
      if (closed) return
      // Set before anything is released: an open() still waiting checks it and stops its own
      // camera.
      closed = true
      scanning = false
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      stopStream(stream)
      stream = undefined
      video.srcObject = null
      root.remove()
      marked.length = 0
      failed.length = 0
    },
    setFlash(on) {
      flash = on
      applyTorch(stream, on)
    },
    onMarked(listener) {
      marked.push(listener)
    },
    onError(listener) {
      failed.push(listener)
    },
  }
}

/** Loads a picked picture into an image element. */
function loadImage(doc: Document, file: PickedFile): Promise<{ image: HTMLImageElement; release: () => void }> {
  // A file with data gets a temporary object URL, which holds on to the data until it is revoked;
  // otherwise the path itself is the address.
  const objectUrl = file.data ? URL.createObjectURL(file.data) : undefined
  // On success the caller must call this once the pixels have been read; on a load error it is
  // called here.
  const release = () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
  }
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img')
    image.onload = () => resolve({ image, release })
    image.onerror = () => {
      release()
      reject(new ScanError(NO_CODE_IN_PICTURE))
    }
    image.src = objectUrl ?? file.path
  })
}

function button(doc: Document, text: string, css: string): HTMLButtonElement {
  const b = doc.createElement('button')
  b.type = 'button'
  b.textContent = text
  // The caller's css comes last, so it can place the button and override the shared style.
  b.style.cssText = `position:absolute;z-index:1;padding:8px 14px;border:0;border-radius:18px;background:rgba(0,0,0,0.45);color:#fff;font-size:15px;${css}`
  return b
}

export function createWebScanner(host: WebScannerHost = {}): Scanner {
  const doc = () => host.document ?? document
  // Built anew for each view, so a camera API or document replaced after creation is still picked
  // up.
  const env = () => ({ devices: host.devices ?? defaultCameraDevices(), doc: doc(), loadDecoder: host.loadDecoder ?? loadDecoder })

  const scanner: Scanner = {
    createScannerView(target, options) {
      return createLiveView(target, options, env())
    },

    async decodeImage(file) {
      // Loaded before the picture, so a failed load leaves no object URL behind.
      const decoder = await (host.loadDecoder ?? loadDecoder)()
      const { image, release } = await loadImage(doc(), file)
      try {
        // Tries 1600 first and 800 only if nothing was read: a 4000x3000 photo is read at
        // 1600x1200, then at 800x600.
        for (const side of PICTURE_SIDES) {
          const pixels = pixelsOf(doc(), image, image.naturalWidth, image.naturalHeight, side)
          if (!pixels) break
          // The empty list asks for both kinds, and `true` for the slower, more thorough search,
          // which a single still picture can afford but live frames do without.
          const found = decoder.decodeRgba(pixels.data, pixels.width, pixels.height, decoder.toFormats([]), true)
          if (found) return found
        }
      } finally {
        release()
      }
      throw new ScanError(NO_CODE_IN_PICTURE)
    },

    // Covers the page with a live view and settles once: with the first code from camera or album,
    // or with a ScanError on a cancel or failure.
    scanCode(options = {}) {
      const d = doc()
      return new Promise<ScanResult>((resolve, reject) => {
        const overlay = d.createElement('div')
        overlay.setAttribute('data-scan-overlay', '')
        overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;'
        d.body.appendChild(overlay)
        const view = createLiveView(overlay, { formats: options.scanType ?? [], color: DEFAULT_COLOR }, env())
        let done = false
        const end = (outcome: { result: ScanResult } | { error: Error }) => {
          // Camera, album and cancel button can all finish the scan; the first one wins and later
          // ones are ignored, such as a picture decoded after the user has cancelled.
          if (done) return
          done = true
          // Every outcome passes through here, so the camera is stopped and the overlay removed
          // before the caller hears of it.
          view.close()
          overlay.remove()
          if ('result' in outcome) resolve(outcome.result)
          else reject(outcome.error)
        }
        view.onMarked((result) => end({ result }))
        view.onError((error) => end({ error: new ScanError(error.message, error.code) }))

        const cancel = button(d, '取消', 'top:calc(env(safe-area-inset-top, 0px) + 16px);left:16px;')
        cancel.setAttribute('data-scan-cancel', '')
        cancel.addEventListener('click', () => end({ error: new ScanError(SCAN_CANCELLED) }))
        overlay.appendChild(cancel)

        // The album is offered unless the caller rules it out explicitly; leaving the option out
        // keeps the button.
        if (options.onlyFromCamera !== true) {
          const album = button(d, '相册', 'top:calc(env(safe-area-inset-top, 0px) + 16px);right:16px;')
          album.setAttribute('data-scan-album', '')
          album.addEventListener('click', () => {
            pickFiles({ accept: 'image/*' }, d)
              .then(([file]) => scanner.decodeImage({ path: '', name: file.name, size: file.size, type: file.type, data: file }))
              .then(
                (result) => end({ result }),
                (error: unknown) => {
                  // a cancelled choice keeps the camera scanning
                  if (error instanceof ScanError) end({ error })
                },
              )
          })
          overlay.appendChild(album)
        }
        // Comes last, once the listeners are registered and the buttons are in place.
        view.start()
      })
    },
  }
  return scanner
}
