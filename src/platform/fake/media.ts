/** Camera and gallery for tests (to be completed by its owner). */
import type { Media } from '../types'

export type FakeMedia = Media

export function createFakeMedia(): FakeMedia {
  return {
    chooseImage: () => Promise.reject(new Error('media: not available')),
    chooseVideo: () => Promise.reject(new Error('media: not available')),
    previewImage: () => undefined,
    saveImageToAlbum: () => Promise.reject(new Error('media: not available')),
  }
}
