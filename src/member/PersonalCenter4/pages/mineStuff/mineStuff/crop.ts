/**
 * The square crop of the avatar, as plain numbers. The picture lies under a
 * square frame of `box` screen px; `scale` is screen px per picture px and
 * (x, y) is the picture's top-left corner from the frame's. The picture
 * always covers the frame: it can be moved and zoomed, never pulled off it.
 */

export interface CropView {
  scale: number
  x: number
  y: number
}

export interface PictureSize {
  width: number
  height: number
}

/** How far the picture can be zoomed beyond just covering the frame. */
export const MAX_ZOOM = 4

const coverScale = (size: PictureSize, box: number) => Math.max(box / size.width, box / size.height)

/** The picture inside the frame's bounds at the scale given (never below covering it). */
export function clampView(view: CropView, size: PictureSize, box: number): CropView {
  const least = coverScale(size, box)
  const scale = Math.min(Math.max(view.scale, least), least * MAX_ZOOM)
  const clamp = (v: number, shown: number) => Math.min(0, Math.max(box - shown, v))
  return { scale, x: clamp(view.x, size.width * scale), y: clamp(view.y, size.height * scale) }
}

/** The picture just covering the frame, centred. */
export function fitView(size: PictureSize, box: number): CropView {
  const scale = coverScale(size, box)
  return { scale, x: (box - size.width * scale) / 2, y: (box - size.height * scale) / 2 }
}

export function moveView(view: CropView, dx: number, dy: number, size: PictureSize, box: number): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, size, box)
}

/** Zooms to `zoom` times the covering scale, keeping the point under the frame's centre where it is. */
export function zoomView(view: CropView, zoom: number, size: PictureSize, box: number): CropView {
  const least = coverScale(size, box)
  const scale = least * Math.min(Math.max(zoom, 1), MAX_ZOOM)
  const centre = box / 2
  const px = (centre - view.x) / view.scale
  const py = (centre - view.y) / view.scale
  return clampView({ scale, x: centre - px * scale, y: centre - py * scale }, size, box)
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function sourceSquare(view: CropView, box: number): { x: number; y: number; side: number } {
  // "+ 0" turns the -0 of an untouched corner into 0
  return { x: Math.round(-view.x / view.scale) + 0, y: Math.round(-view.y / view.scale) + 0, side: Math.round(box / view.scale) }
}
