// The facilities loaded on first use: nothing loads at start, calls wait for
// their module or go straight to it, and the synchronous calls answer at once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Clipboard, Media, ScanResult, Scanner, ScannerView } from '../types'
import { createLazyFacilities, SCANNER_UNAVAILABLE_MESSAGE, type LazyFacilityLoaders } from './lazyFacilities'
import { lazyModule, whenIdle, type IdleHost } from './lazy'
import { createWebLocation } from './location'

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets a
 * load and its follow-up steps finish where the call under test returns no promise to await.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A loader the test lets arrive (or fail), counting how often it was asked. */
function gate<T>(value: T) {
  // One entry per load call that has not been settled yet.
  const pending: { resolve: (v: T) => void; reject: (e: Error) => void }[] = []
  const load = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })))
  return {
    load,
    // Emptying the queue with splice(0) settles just the loads asked for so far. A load asked for
    // afterwards stays pending until the next arrive or fail, so one gate can fail a first attempt
    // and let the second succeed.
    arrive: () => pending.splice(0).forEach((p) => p.resolve(value)),
    fail: () => pending.splice(0).forEach((p) => p.reject(new Error('chunk failed'))),
  }
}

/**
 * A promise that never settles keeps a facility in its not-yet-loaded state for the whole test,
 * and its type fits the result of any loader or method it stands in for.
 */
const never = () => new Promise<never>(() => {})

/**
 * The overrides are spread last, so a loader handed in replaces the pending one of the same name.
 */
function loaders(overrides: Partial<LazyFacilityLoaders>): LazyFacilityLoaders {
  return {
    media: never,
    scanner: never,
    camera: never,
    share: never,
    clipboard: never,
    contacts: never,
    location: never,
    outsideSignIn: never,
    ...overrides,
  }
}

/** A real-looking scanner view that records what the screen did with it. */
function recordingScanner() {
  // The view's methods and its creation write to this one log, so comparing it with an array
  // checks the order of the calls as well as their presence.
  const log: string[] = []
  const marked: ((r: ScanResult) => void)[] = []
  const failed: ((e: { message: string }) => void)[] = []
  const createScannerView = vi.fn((): ScannerView => {
    log.push('created')
    return {
      start: () => log.push('start'),
      close: () => log.push('close'),
      setFlash: (on) => log.push(`flash ${on}`),
      onMarked: (l) => {
        log.push('onMarked')
        marked.push(l)
      },
      onError: (l) => {
        log.push('onError')
        failed.push(l)
      },
    }
  })
  const scanner: Scanner = {
    createScannerView,
    scanCode: vi.fn(async () => ({ scanType: 'QR_CODE', result: 'x' })),
    decodeImage: vi.fn(async () => ({ scanType: 'QR_CODE', result: 'x' })),
  }
  return {
    scanner,
    log,
    createScannerView,
    mark: (r: ScanResult) => marked.forEach((l) => l(r)),
    failedCount: () => failed.length,
  }
}

afterEach(() => {
  // The stubbed navigator would otherwise carry over into later tests, as would the host elements
  // appended to the body.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('loading on first use', () => {
  it('loads nothing until a facility is called, and each module only once', async () => {
    const clipboard = gate<Clipboard>({ setText: vi.fn(async () => undefined), getText: async (): Promise<string> => 'copied' })
    const all = Object.fromEntries(
      (['media', 'scanner', 'camera', 'share', 'contacts', 'location', 'outsideSignIn'] as const).map((k) => [k, vi.fn(never)]),
    )
    const facilities = createLazyFacilities(loaders({ ...all, clipboard: clipboard.load }))
    // Building the facilities must not call a loader, since the modules are meant to stay out of
    // the start.
    for (const load of [...Object.values(all), clipboard.load]) expect(load).not.toHaveBeenCalled()

    // Both calls are made while the load is still pending, so they must share it; the later
    // setText finds the module there. Three calls therefore add up to one load.
    const first = facilities.clipboard.getText()
    const second = facilities.clipboard.getText()
    clipboard.arrive()
    await expect(Promise.all([first, second])).resolves.toEqual(['copied', 'copied'])
    await facilities.clipboard.setText('x')
    expect(clipboard.load).toHaveBeenCalledTimes(1)
  })

  it('calls an arrived module within the same tap, before any await', async () => {
    const setText = vi.fn(async () => undefined)
    const clipboard = gate<Clipboard>({ setText, getText: async () => '' })
    const facilities = createLazyFacilities(loaders({ clipboard: clipboard.load }))
    // This first call is there to bring the module in; the call that matters is the setText after
    // it.
    const first = facilities.clipboard.getText()
    clipboard.arrive()
    await first
    // Deliberately not awaited: the expectation below runs in the same synchronous turn, so it
    // fails if even one promise step comes between the facility call and the real setText.
    void facilities.clipboard.setText('订单号 123')
    // the browser lets a page write the clipboard only within the user's gesture
    expect(setText).toHaveBeenCalledWith('订单号 123')
  })

  it('rejects a call whose module could not be loaded, and loads it again on the next call', async () => {
    const picked = [{ path: 'blob:1', name: 'a.png', size: 1, type: 'image/png' }]
    const media = gate<Media>({
      chooseImage: async () => picked,
      chooseVideo: never,
      previewImage: () => undefined,
      saveImageToAlbum: async () => undefined,
      cropSquare: never,
    })
    const facilities = createLazyFacilities(loaders({ media: media.load }))
    const failed = facilities.media.chooseImage({ count: 1 })
    media.fail()
    await expect(failed).rejects.toThrow('chunk failed')
    // The failed load must not be remembered. This call asks the loader afresh, which makes two
    // loads in total: the one that failed and the one that arrives.
    const again = facilities.media.chooseImage({ count: 1 })
    media.arrive()
    await expect(again).resolves.toEqual(picked)
    expect(media.load).toHaveBeenCalledTimes(2)
  })

  it('shows a picture preview asked for before the gallery arrived once it is there', async () => {
    const previewImage = vi.fn()
    const media = gate<Media>({ chooseImage: never, chooseVideo: never, previewImage, saveImageToAlbum: never, cropSquare: never })
    const facilities = createLazyFacilities(loaders({ media: media.load }))
    // The preview has no promise to hand back, so it returns undefined at once and the options
    // wait for the module.
    expect(facilities.media.previewImage({ urls: ['https://img.example.cn/1.png'], current: 0 })).toBeUndefined()
    expect(previewImage).not.toHaveBeenCalled()
    media.arrive()
    await wait()
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img.example.cn/1.png'], current: 0 })
  })
})

describe('the location service before its module arrives', () => {
  it.each([
    ['with', { geolocation: { getCurrentPosition: () => undefined } }, true],
    ['without', {}, false],
  ])('answers isServiceEnabled as the real one does, %s the Geolocation API', (_label, nav, expected) => {
    // The stub replaces the whole navigator, so the empty object of the second case has no
    // geolocation at all.
    vi.stubGlobal('navigator', nav)
    const facilities = createLazyFacilities(loaders({}))
    // The location loader never settles here, so this answer comes from the fallback check and not
    // from the module. The next line asks the real service the same question to keep the two in
    // step.
    expect(facilities.location.isServiceEnabled()).toBe(expected)
    expect(createWebLocation().isServiceEnabled()).toBe(expected)
  })
})

describe('a scanner view asked for before the scanner arrives', () => {
  const code: ScanResult = { scanType: 'CODE_128', result: 'P123' }
  const host = () => document.body.appendChild(document.createElement('div'))

  it('is answered at once and hands the screen’s listeners, lamp and start to the real view', async () => {
    const real = recordingScanner()
    const scanner = gate(real.scanner)
    const facilities = createLazyFacilities(loaders({ scanner: scanner.load }))
    const view = facilities.scanner.createScannerView(host(), { formats: ['QR_CODE'] })
    const heard: ScanResult[] = []
    view.onMarked((r) => heard.push(r))
    view.onError(() => undefined)
    view.setFlash(true)
    view.start()
    // Until the module arrives the view just buffers what it is told, so nothing has been created
    // or called.
    expect(real.log).toEqual([])

    scanner.arrive()
    await wait()
    expect(real.createScannerView).toHaveBeenCalledWith(expect.any(HTMLElement), { formats: ['QR_CODE'] })
    // The replay order matters: listeners are attached before start, so a result or error raised
    // on starting finds them, and the lamp setting is handed over before start too.
    expect(real.log).toEqual(['created', 'onMarked', 'onError', 'flash true', 'start'])
    real.mark(code)
    expect(heard).toEqual([code])

    view.setFlash(false)
    view.close()
    expect(real.log.slice(-2)).toEqual(['flash false', 'close'])
    // once arrived, a new view is the real one itself
    facilities.scanner.createScannerView(host(), { formats: [] }).start()
    expect(real.log.slice(-2)).toEqual(['created', 'start'])
  })

  it('is never made when the screen closed it before the scanner arrived', async () => {
    const real = recordingScanner()
    const scanner = gate(real.scanner)
    const view = createLazyFacilities(loaders({ scanner: scanner.load })).scanner.createScannerView(host(), { formats: [] })
    view.start()
    view.close()
    scanner.arrive()
    await wait()
    expect(real.createScannerView).not.toHaveBeenCalled()
  })

  it('reports a scanner that cannot load as a camera that cannot open, and tries again on the next start', async () => {
    const real = recordingScanner()
    const scanner = gate(real.scanner)
    const view = createLazyFacilities(loaders({ scanner: scanner.load })).scanner.createScannerView(host(), { formats: [] })
    const errors: string[] = []
    view.onError((e) => errors.push(e.message))
    view.start()
    // The failure is reported because the view had been started. It also clears the started state,
    // so a new start is needed before anything runs.
    scanner.fail()
    await wait()
    expect(errors).toEqual([SCANNER_UNAVAILABLE_MESSAGE])

    // No load is under way now, so this start begins another one. The error listener was kept
    // through the failure and is handed to the real view once, hence a single 'onError' before
    // 'start'.
    view.start()
    scanner.arrive()
    await wait()
    expect(real.log).toEqual(['created', 'onError', 'start'])
    expect(real.failedCount()).toBe(1)
  })
})

describe('lazyModule', () => {
  it('tells whether the value has arrived, and shares one load among callers', async () => {
    const loader = gate('kit')
    const m = lazyModule(loader.load)
    expect(m.loaded()).toBeUndefined()
    // Both calls come before the value does; the loader is asked once and both promises get its
    // result.
    const both = Promise.all([m.load(), m.load()])
    loader.arrive()
    expect(await both).toEqual(['kit', 'kit'])
    expect(m.loaded()).toBe('kit')
    expect(loader.load).toHaveBeenCalledTimes(1)
  })
})

describe('whenIdle', () => {
  function idleHost() {
    // Idle callbacks are collected here instead of run, so the test decides when an idle period
    // happens.
    const idle: (() => void)[] = []
    // Assigned when pageLoaded() is called, so load() works only after whenIdle has asked for the
    // page. The returned load is a wrapper because the resolver does not exist yet when the host
    // is built.
    let loaded!: () => void
    const host: IdleHost = {
      requestIdleCallback: (cb) => idle.push(cb),
      // Does nothing, so a task can get its turn through the idle queue alone.
      setTimeout: () => undefined,
      pageLoaded: () => new Promise<void>((resolve) => (loaded = resolve)),
    }
    return { host, idle, load: () => loaded() }
  }

  it('waits for the page to load, then runs one task per idle period, going on past a failed one', async () => {
    const { host, idle, load } = idleHost()
    const ran: string[] = []
    whenIdle(
      [
        async () => ran.push('feedback'),
        async () => {
          ran.push('permissions')
          // Thrown after the name is recorded: the task counts as run, and 'media' must still
          // follow it.
          throw new Error('offline')
        },
        async () => ran.push('media'),
      ],
      host,
    )
    await wait()
    expect(idle).toHaveLength(0)
    load()
    // Each round lets the next callback be queued, runs at most one, then lets its task finish.
    // Three rounds for three tasks means that a round which runs none leaves the list short and
    // fails the expectation.
    for (let i = 0; i < 3; i++) {
      await wait()
      idle.shift()?.()
      await wait()
    }
    expect(ran).toEqual(['feedback', 'permissions', 'media'])
  })
})
