/**
 * Stand-ins for the browser facilities that the first screen never calls.
 * Each keeps its facility's interface and loads the implementation with the
 * first call (the platform also preloads them when the browser is idle after
 * start). Once it has arrived, calls go straight to it, within the tap that
 * made them, which file choosers, the share sheet and the clipboard need.
 * The few synchronous calls answer at once either way.
 */
import type { Media, Platform, ScanResult, Scanner, ScannerView } from '../types'
import { callLazy, lazyModule, type LazyModule } from './lazy'
import { hasGeolocation } from './navigatorLike'

/** What the scanner view reports when the scanner's code cannot be loaded (as when its camera cannot open). */
export const SCANNER_UNAVAILABLE_MESSAGE = '无法打开扫码'

/** The facilities that load with their first call. */
type LazyFacilityName = 'media' | 'scanner' | 'camera' | 'share' | 'clipboard' | 'contacts' | 'location' | 'outsideSignIn'

/** The loaders of the implementations; tests hand in their own. */
export type LazyFacilityLoaders = { [Name in LazyFacilityName]: () => Promise<Platform[Name]> }

export const browserFacilityLoaders: LazyFacilityLoaders = {
  media: () => import('./media').then((m) => m.createWebMedia()),
  scanner: () => import('./scanner').then((m) => m.createWebScanner()),
  camera: () => import('./camera').then((m) => m.createWebCamera()),
  share: () => import('./share').then((m) => m.createWebShare()),
  clipboard: () => import('./clipboard').then((m) => m.createWebClipboard()),
  contacts: () => import('./contacts').then((m) => m.createWebContacts()),
  location: () => import('./location').then((m) => m.createWebLocation()),
  outsideSignIn: () => import('./outsideSignIn').then((m) => m.createWebOutsideSignIn()),
}

export interface LazyFacilities extends Pick<Platform, LazyFacilityName> {
  /** Loads every implementation, one after another, for when the browser is idle. */
  preloads: (() => Promise<unknown>)[]
}

function lazyMedia(real: LazyModule<Media>): Media {
  return {
    chooseImage: (options) => callLazy(real, (m) => m.chooseImage(options)),
    chooseVideo: (options) => callLazy(real, (m) => m.chooseVideo(options)),
    saveImageToAlbum: (pathOrUrl) => callLazy(real, (m) => m.saveImageToAlbum(pathOrUrl)),
    cropSquare: (picture, crop, size) => callLazy(real, (m) => m.cropSquare(picture, crop, size)),
    previewImage(options) {
      // returns at once, as ever: the preview's own code was always fetched with its first use
      callLazy(real, (m) => m.previewImage(options)).catch((error: unknown) =>
        console.warn('[media] the image preview could not be loaded', error),
      )
    },
  }
}

/**
 * A scanner view asked for before the scanner's code has arrived. What the
 * screen sets meanwhile (listeners, the lamp, start) is handed to the real
 * view once it is there; a view closed before then is never made. Should the
 * code not arrive, a started view reports it as a camera that cannot open,
 * and the next start() tries again.
 */
function deferredScannerView(scanner: LazyModule<Scanner>, create: (s: Scanner) => ScannerView): ScannerView {
  let real: ScannerView | undefined
  let closed = false
  let started = false
  let loading = false
  let flash: boolean | undefined
  const marked: ((result: ScanResult) => void)[] = []
  const failed: ((error: { code?: number; message: string }) => void)[] = []

  function arrive(): void {
    loading = true
    scanner.load().then(
      (s) => {
        loading = false
        if (closed) return
        const view = create(s)
        real = view
        for (const listener of marked) view.onMarked(listener)
        for (const listener of failed) view.onError(listener)
        if (flash !== undefined) view.setFlash(flash)
        if (started) view.start()
      },
      () => {
        loading = false
        if (closed || !started) return
        started = false
        for (const listener of failed.slice()) listener({ message: SCANNER_UNAVAILABLE_MESSAGE })
      },
    )
  }
  arrive()

  return {
    start() {
      if (closed) return
      if (real) return real.start()
      started = true
      if (!loading) arrive()
    },
    close() {
      if (closed) return
      closed = true
      real?.close()
      marked.length = 0
      failed.length = 0
    },
    setFlash(on) {
      if (real) real.setFlash(on)
      else flash = on
    },
    onMarked(listener) {
      if (real) real.onMarked(listener)
      else marked.push(listener)
    },
    onError(listener) {
      if (real) real.onError(listener)
      else failed.push(listener)
    },
  }
}

function lazyScanner(real: LazyModule<Scanner>): Scanner {
  return {
    scanCode: (options) => callLazy(real, (s) => s.scanCode(options)),
    decodeImage: (file) => callLazy(real, (s) => s.decodeImage(file)),
    createScannerView(host, options) {
      const scanner = real.loaded()
      if (scanner) return scanner.createScannerView(host, options)
      return deferredScannerView(real, (s) => s.createScannerView(host, options))
    },
  }
}

export function createLazyFacilities(loaders: LazyFacilityLoaders = browserFacilityLoaders): LazyFacilities {
  const media = lazyModule(loaders.media)
  const scanner = lazyModule(loaders.scanner)
  const camera = lazyModule(loaders.camera)
  const share = lazyModule(loaders.share)
  const clipboard = lazyModule(loaders.clipboard)
  const contacts = lazyModule(loaders.contacts)
  const location = lazyModule(loaders.location)
  const outsideSignIn = lazyModule(loaders.outsideSignIn)

  return {
    media: lazyMedia(media),
    scanner: lazyScanner(scanner),
    camera: {
      createCameraView: (host, options) => callLazy(camera, (c) => c.createCameraView(host, options)),
    },
    share: {
      shareSystem: (options) => callLazy(share, (s) => s.shareSystem(options)),
      shareWeChat: (options) => callLazy(share, (s) => s.shareWeChat(options)),
      sendSms: (options) => callLazy(share, (s) => s.sendSms(options)),
    },
    clipboard: {
      setText: (text) => callLazy(clipboard, (c) => c.setText(text)),
      getText: () => callLazy(clipboard, (c) => c.getText()),
    },
    contacts: {
      getAll: () => callLazy(contacts, (c) => c.getAll()),
    },
    location: {
      isServiceEnabled: () => location.loaded()?.isServiceEnabled() ?? hasGeolocation(),
      getCurrentPosition: (options) => callLazy(location, (l) => l.getCurrentPosition(options)),
    },
    outsideSignIn: {
      isAvailable: (provider) => callLazy(outsideSignIn, (o) => o.isAvailable(provider)),
      authorise: (provider) => callLazy(outsideSignIn, (o) => o.authorise(provider)),
    },
    // the ones a tap may need at once first
    preloads: [media, share, clipboard, scanner, location, contacts, camera, outsideSignIn].map((m) => () => m.load()),
  }
}
