/**
 * Camera and gallery for tests. Picks and videos are queued by the test
 * (without one a pick counts as cancelled); saving succeeds unless the test
 * makes the next call fail. Every call is recorded.
 */
import type { Media, PickedFile } from '../types'

export type MediaMethod = 'chooseImage' | 'chooseVideo' | 'previewImage' | 'saveImageToAlbum' | 'cropSquare'

export type MediaCall =
  | { method: 'chooseImage'; options: Parameters<Media['chooseImage']>[0] }
  | { method: 'chooseVideo'; options: Parameters<Media['chooseVideo']>[0] }
  | { method: 'previewImage'; options: Parameters<Media['previewImage']>[0] }
  | { method: 'saveImageToAlbum'; pathOrUrl: string }
  | { method: 'cropSquare'; picture: Blob; crop: { x: number; y: number; side: number }; size: number }

export interface FakeMedia extends Media {
  /** Every call, in order. */
  readonly calls: MediaCall[]
  /** The pictures saved to the album so far. */
  readonly saved: string[]
  /** The next chooseImage resolves with these files (filled in by fakePickedFile). */
  queuePick(files: Partial<PickedFile>[]): void
  /** The next chooseVideo resolves with this file. */
  queueVideo(file: Partial<PickedFile>): void
  /**
   * The next call of `method` rejects with `error`; without a method, the next
   * call of any of chooseImage, chooseVideo and saveImageToAlbum.
   */
  failNext(error?: unknown, method?: Exclude<MediaMethod, 'previewImage'>): void
}

let fileCounter = 0

/** A picked picture for tests: a fake object URL and a small blob, overridable. */
export function fakePickedFile(changes: Partial<PickedFile> = {}): PickedFile {
  fileCounter++
  const name = changes.name ?? `picture-${fileCounter}.png`
  const type = changes.type ?? 'image/png'
  const data = changes.data ?? new Blob(['fake picture'], { type })
  return { path: `blob:fake/${name}`, name, size: data.size, type, data, ...changes }
}

/** The user closed the chooser without choosing. */
export const PICK_CANCELLED = 'chooseImage:fail cancel'

export function createFakeMedia(): FakeMedia {
  const calls: MediaCall[] = []
  const saved: string[] = []
  const picks: PickedFile[][] = []
  const videos: PickedFile[] = []
  const failures: { method?: MediaMethod; error: unknown }[] = []

  /** The failure queued for this call, if any (taken off the queue). */
  function failureFor(method: MediaMethod): { error: unknown } | undefined {
    const i = failures.findIndex((f) => f.method === undefined || f.method === method)
    if (i < 0) return undefined
    return failures.splice(i, 1)[0]
  }

  return {
    calls,
    saved,
    async chooseImage(options) {
      calls.push({ method: 'chooseImage', options: { ...options } })
      const failure = failureFor('chooseImage')
      if (failure) throw failure.error
      const files = picks.shift()
      if (!files) throw new Error(PICK_CANCELLED)
      return files.slice(0, Math.max(1, options.count ?? 9))
    },
    async chooseVideo(options = {}) {
      calls.push({ method: 'chooseVideo', options: { ...options } })
      const failure = failureFor('chooseVideo')
      if (failure) throw failure.error
      const file = videos.shift()
      if (!file) throw new Error('chooseVideo:fail cancel')
      return file
    },
    previewImage(options) {
      calls.push({ method: 'previewImage', options: { ...options, urls: options.urls.slice() } })
    },
    async saveImageToAlbum(pathOrUrl) {
      calls.push({ method: 'saveImageToAlbum', pathOrUrl })
      const failure = failureFor('saveImageToAlbum')
      if (failure) throw failure.error
      saved.push(pathOrUrl)
    },
    async cropSquare(picture, crop, size) {
      calls.push({ method: 'cropSquare', picture, crop: { ...crop }, size })
      const failure = failureFor('cropSquare')
      if (failure) throw failure.error
      // no canvas here: a picture that says what was cut and at what size
      return new Blob([`crop ${crop.x},${crop.y},${crop.side} at ${size}`], { type: 'image/png' })
    },
    queuePick(files) {
      picks.push(files.map((f) => fakePickedFile(f)))
    },
    queueVideo(file) {
      videos.push(fakePickedFile({ type: 'video/mp4', name: `video-${fileCounter + 1}.mp4`, ...file }))
    },
    failNext(error = new Error('media: failed'), method) {
      failures.push({ method, error })
    },
  }
}
