/** Camera and gallery in the browser (to be completed by its owner). */
import type { Media } from '../types'

export function createWebMedia(): Media {
  return {
    chooseImage: () => Promise.reject(new Error('media: not available')),
    chooseVideo: () => Promise.reject(new Error('media: not available')),
    previewImage: () => undefined,
    saveImageToAlbum: () => Promise.reject(new Error('media: not available')),
  }
}
