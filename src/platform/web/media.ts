/**
 * Camera and gallery in the browser: pictures and videos come through a
 * hidden file input (a phone browser offers its camera there too), pictures
 * are shown full screen with the UI kit's image preview, and "saving to the
 * album" is a download of the picture, which is where a browser keeps it.
 */
import type { Media, PickedFile } from '../types'
import { loadPicture, openLink, pickFiles, pictureFileName, pictureUrl, PictureFetchError, toPickedFile } from './files'

/** How long a saved picture's object URL is kept for the download to start. */
const SAVE_URL_LIFETIME_MS = 60_000

function captureFor(sourceType: readonly ('album' | 'camera')[] | undefined): 'environment' | undefined {
  // Only a camera-only request opens the camera directly; otherwise the browser offers both.
  return sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera') ? 'environment' : undefined
}

export interface WebMediaHost {
  document?: Document
}

export function createWebMedia(host: WebMediaHost = {}): Media {
  const doc = () => host.document ?? document

  return {
    async chooseImage(options) {
      const count = Math.max(1, Math.floor(options.count ?? 9))
      const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: captureFor(options.sourceType) }, doc())
      return files.slice(0, count).map((file): PickedFile => toPickedFile(file))
    },

    async chooseVideo(options = {}) {
      const [file] = await pickFiles({ accept: 'video/*', capture: captureFor(options.sourceType) }, doc())
      return toPickedFile(file)
    },

    previewImage(options) {
      const images = options.urls.filter((u) => typeof u === 'string' && u !== '')
      if (images.length === 0) return
      const current = options.current
      const index = typeof current === 'number' ? current : Math.max(0, current === undefined ? 0 : images.indexOf(current))
      const startPosition = Math.min(Math.max(0, Math.floor(index) || 0), images.length - 1)
      // The preview is loaded on first use: it is not needed to start the app.
      void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])
        .then(([{ showImagePreview }]) => {
          showImagePreview({ images, startPosition, closeable: true })
        })
        .catch((error: unknown) => console.warn('[media] the image preview could not be loaded', error))
    },

    async cropSquare(picture, crop, size) {
      const bitmap = await createImageBitmap(picture)
      try {
        const canvas = doc().createElement('canvas')
        canvas.width = canvas.height = size
        const context = canvas.getContext('2d')
        if (!context) throw new Error('cropSquare: no 2d canvas')
        context.drawImage(bitmap, crop.x, crop.y, crop.side, crop.side, 0, 0, size, size)
        return await new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('cropSquare: nothing exported'))), 'image/png'))
      } finally {
        bitmap.close()
      }
    },

    async saveImageToAlbum(pathOrUrl) {
      const url = pictureUrl(pathOrUrl, doc().baseURI)
      if (!url) throw new Error('saveImageToAlbum: not a picture address')
      if (url.protocol === 'blob:' || url.protocol === 'data:') {
        openLink(url.href, { download: pictureFileName(url) }, doc())
        return
      }
      let picture: Blob
      try {
        picture = await loadPicture(url)
      } catch (error) {
        // The server answered, but not with the picture: there is nothing to save.
        if (error instanceof PictureFetchError && error.status !== undefined) throw error
        // No answer we may read (another site without CORS): let the browser fetch and save it itself.
        openLink(url.href, { download: pictureFileName(url), newTab: true }, doc())
        return
      }
      const objectUrl = URL.createObjectURL(picture)
      try {
        openLink(objectUrl, { download: pictureFileName(url, picture.type) }, doc())
      } finally {
        setTimeout(() => URL.revokeObjectURL(objectUrl), SAVE_URL_LIFETIME_MS)
      }
    },
  }
}
