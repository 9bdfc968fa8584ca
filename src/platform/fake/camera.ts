/**
 * The custom camera view for tests: opening can be made to fail, photos are
 * queued or made to fail, and every view keeps what was asked of it.
 */
import type { Camera, CameraView } from '../types'

export interface FakeCameraView extends CameraView {
  readonly host: HTMLElement
  readonly options: Parameters<Camera['createCameraView']>[1]
  readonly position: 'back' | 'front'
  readonly flash: 'off' | 'on'
  readonly closed: boolean
  /** the options of every takePhoto, in order */
  readonly photoCalls: { quality?: 'high' | 'normal' | 'low' }[]
}

export interface FakeCamera extends Camera {
  readonly views: FakeCameraView[]
  readonly lastView: FakeCameraView | undefined
  /** How many times a view was asked for. */
  readonly openCalls: number
  /** The next createCameraView rejects (no camera). */
  failNextOpen(error?: unknown): void
  /** The next createCameraView waits until the test answers it (resolve() opens the view). */
  holdNextOpen(): { resolve(): void; reject(error?: unknown): void }
  /** The next takePhoto of any view resolves with this path ('' for a photo without a path). */
  queuePhoto(path: string): void
  /** The next takePhoto of any view rejects. */
  failNextPhoto(error?: unknown): void
}

type PhotoOutcome = { path: string } | { error: unknown }

export function createFakeCamera(): FakeCamera {
  const views: FakeCameraView[] = []
  const photos: PhotoOutcome[] = []
  const openFailures: unknown[] = []
  const heldWaits: Promise<void>[] = []
  let openCalls = 0
  let photoCount = 0

  function createView(host: HTMLElement, options: Parameters<Camera['createCameraView']>[1]): FakeCameraView {
    let position: 'back' | 'front' = 'back'
    let flash: 'off' | 'on' = 'off'
    let closed = false
    const photoCalls: { quality?: 'high' | 'normal' | 'low' }[] = []
    return {
      host,
      options: { ...options, frame: options.frame && { ...options.frame } },
      get position() {
        return position
      },
      get flash() {
        return flash
      },
      get closed() {
        return closed
      },
      photoCalls,
      async takePhoto(opts = {}) {
        photoCalls.push({ ...opts })
        if (closed) throw new Error('camera: closed')
        const outcome = photos.shift() ?? { path: `blob:fake/photo-${++photoCount}.jpg` }
        if ('error' in outcome) throw outcome.error
        return outcome.path
      },
      setPosition(p) {
        position = p
      },
      setFlash(mode) {
        flash = mode
      },
      close() {
        closed = true
      },
    }
  }

  return {
    views,
    get lastView() {
      return views[views.length - 1]
    },
    get openCalls() {
      return openCalls
    },
    async createCameraView(host, options) {
      openCalls++
      const wait = heldWaits.shift()
      if (wait) await wait
      if (openFailures.length) throw openFailures.shift()
      const view = createView(host, options)
      views.push(view)
      return view
    },
    failNextOpen(error = new Error('camera: not available')) {
      openFailures.push(error)
    },
    holdNextOpen() {
      let handle!: { resolve(): void; reject(error: unknown): void }
      heldWaits.push(
        new Promise<void>((resolve, reject) => {
          handle = { resolve, reject }
        }),
      )
      return {
        resolve: () => handle.resolve(),
        reject: (error = new Error('camera: not available')) => handle.reject(error),
      }
    },
    queuePhoto(path) {
      photos.push({ path })
    },
    failNextPhoto(error = new Error('camera: the photo failed')) {
      photos.push({ error })
    },
  }
}
