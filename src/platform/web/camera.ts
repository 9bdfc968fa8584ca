/**
 * The custom camera in the browser: a getUserMedia preview filling the host
 * element, the guide frame drawn over it, and photos taken by drawing the
 * current frame to a canvas. The frame is given in CSS pixels of the host.
 */
import type { Camera, CameraView } from '../types'
import {
  applyTorch,
  createPreviewVideo,
  defaultCameraDevices,
  openCameraStream,
  showStream,
  stopStream,
  type CameraDevices,
  type CameraFacing,
} from './camera-stream'

/**
 * Encoder quality for canvas.toBlob on its 0 to 1 scale; takePhoto uses normal when none is asked
 * for.
 */
const JPEG_QUALITY = { high: 0.92, normal: 0.8, low: 0.6 } as const

export interface WebCameraHost {
  devices?: CameraDevices
  document?: Document
}

type Frame = { top: number; left: number; width: number; height: number; radius: number }

/**
 * Border-box keeps the 2px border inside the given size: a 335px wide frame has 331px of clear
 * picture. The huge shadow is cut at the view's edge by the root's hidden overflow, and touches
 * pass through to what lies below.
 */
function drawGuide(doc: Document, root: HTMLElement, frame: Frame): void {
  const guide = doc.createElement('div')
  guide.setAttribute('data-camera-guide', '')
  guide.style.cssText = [
    'position:absolute',
    `top:${frame.top}px`,
    `left:${frame.left}px`,
    `width:${frame.width}px`,
    `height:${frame.height}px`,
    `border-radius:${frame.radius}px`,
    'border:2px solid rgba(255,255,255,0.85)',
    'box-sizing:border-box',
    // dims the picture outside the card
    'box-shadow:0 0 0 200vmax rgba(0,0,0,0.35)',
    'pointer-events:none',
  ].join(';')
  root.appendChild(guide)
}

/**
 * Turns the callback into a promise. A null blob, which the canvas gives when it cannot encode the
 * image, becomes a rejection.
 */
function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('camera: the photo could not be made'))), 'image/jpeg', quality)
  })
}

export function createWebCamera(host: WebCameraHost = {}): Camera {
  return {
    async createCameraView(target, options) {
      const doc = host.document ?? document
      const devices = host.devices ?? defaultCameraDevices()
      let facing: CameraFacing = 'back'
      // Awaited before any element is made, so when the camera cannot be had the call rejects and
      // the target is left as it was.
      let stream = await openCameraStream(devices, facing)

      const root = doc.createElement('div')
      root.setAttribute('data-camera-view', '')
      root.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#000;'
      const video = createPreviewVideo(doc)
      root.appendChild(video)
      // Appended after the video, so that it is painted on top of it.
      if (options.frame) drawGuide(doc, root, options.frame)
      target.appendChild(root)
      showStream(video, stream)

      let closed = false
      let flash: 'off' | 'on' = 'off'
      // camera switches run one after another, the last one asked for wins
      let switching: Promise<void> = Promise.resolve()

      const view: CameraView = {
        async takePhoto(opts = {}) {
          if (closed) throw new Error('camera: closed')
          // These are the stream's own pixel sizes, not the size on the page, and stay 0 until the
          // video knows its dimensions. The photo is therefore the whole camera picture, neither
          // cropped to the guide frame nor to the visible part.
          const width = video.videoWidth
          const height = video.videoHeight
          if (!width || !height) throw new Error('camera: no picture yet')
          const canvas = doc.createElement('canvas')
          canvas.width = width
          canvas.height = height
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('camera: the photo could not be made')
          // The front camera's mirroring is a CSS transform on the preview, which drawImage
          // ignores, so the photo comes out unmirrored.
          ctx.drawImage(video, 0, 0, width, height)
          const blob = await toBlob(canvas, JPEG_QUALITY[opts.quality ?? 'normal'])
          // The object URL keeps the photo in memory until it is revoked or the page goes away;
          // from here on it belongs to the caller.
          return URL.createObjectURL(blob)
        },
        setPosition(position) {
          if (closed || position === facing) return
          // Set at once, before the queued work, so a waiting switch can tell that it was
          // overtaken. With front and then back asked for in quick succession, the front job finds
          // facing set to back and returns without opening anything.
          facing = position
          switching = switching.then(async () => {
            if (closed || facing !== position) return
            // a phone often cannot hold both cameras open: let go of the one in use first
            const previous: CameraFacing = position === 'front' ? 'back' : 'front'
            stopStream(stream)
            try {
              stream = await openCameraStream(devices, position)
            } catch {
              // Put back so that asking for the failed camera again is not ignored as already in
              // use. The catch on the reopening keeps the old stream object and stops a second
              // failure from rejecting the chain, which would skip the switches queued after it.
              facing = previous
              stream = await openCameraStream(devices, previous).catch(() => stream)
            }
            // The view may have been closed while the camera was opening. close could only stop
            // the stream it knew then, so the new one is stopped here.
            if (closed) return stopStream(stream)
            showStream(video, stream, facing === 'front')
            // The torch setting belongs to the track, so a lamp left on has to be asked for again
            // on the new stream.
            if (flash === 'on') applyTorch(stream, true)
          })
        },
        setFlash(mode) {
          flash = mode
          applyTorch(stream, mode === 'on')
        },
        // A second call returns early. The flag is set first, so a switch still waiting or under
        // way sees it and does not leave a camera running.
        close() {
          if (closed) return
          closed = true
          stopStream(stream)
          video.srcObject = null
          root.remove()
        },
      }
      return view
    },
  }
}
