/**
 * Geometry of the slider captcha. Everything is laid out in rpx (the screen
 * is 750 wide) and turned into px with the app's width, because the knob
 * reports its position in px and the release is judged in px.
 */

/** Picture of the puzzle, in rpx. */
export const PICTURE_WIDTH_RPX = 610
export const PICTURE_HEIGHT_RPX = 343
/** Space between the picture's bottom and the track's top, in rpx. */
export const TRACK_GAP_RPX = 25
/** The gap, the piece and the knob are squares of this side, in rpx. */
export const PIECE_RPX = 80
/** The gap never lies closer to the left edge than this, nor further than GAP_SPAN_RPX × r. */
export const GAP_MIN_LEFT_RPX = 250
export const GAP_SPAN_RPX = 500
/** The piece may stand anywhere from the top to the bottom of the picture: 343 − 80. */
export const PIECE_SPAN_RPX = PICTURE_HEIGHT_RPX - PIECE_RPX
/** A release this close to the gap (either side, in px) solves the puzzle. */
export const TOLERANCE_PX = 5
/** The knob jumps to 1 px and back to 0 after this long, so the slider redraws at the start. */
export const RESET_DELAY_MS = 300
/** The app stands in a phone-width column on wide windows. */
export const MAX_APP_WIDTH_PX = 480

export const SUCCESS_TOAST = '验证成功'
export const FAILURE_TOAST = '验证失败'
export const TRACK_HINT = '拖动左边滑块完成上方拼图'

/** The methods a screen calls on the captcha it holds (under the reference `verifyElement`). */
export interface VexaVerifyExpose {
  /** Lays the captcha over the screen. */
  show(): void
  /** Moves the knob back to the start (1 px at once, 0 px 300 ms later). */
  reset(): void
}

export interface Puzzle {
  /** the random number in [0, 1) the puzzle was drawn from */
  r: number
  /** left edge of the gap from the track box's left edge, px */
  gapLeft: number
  /** top of the gap below the picture's top, px; the piece shows the picture shifted up by this */
  pieceOffset: number
  /** top of the gap from the track box's top (negative: above it), px */
  gapTop: number
  /** picture number 1 to 5 */
  picture: number
}

/** The app's width in px: the window's, at most the phone column's. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_APP_WIDTH_PX)
}

export function rpxToPx(rpx: number, width: number): number {
  return (rpx * width) / 750
}

/** r up to 0.2 gives 1, up to 0.4 gives 2, up to 0.6 gives 3, up to 0.8 gives 4, above that 5. */
export function pictureNumber(r: number): number {
  if (r <= 0.2) return 1
  if (r <= 0.4) return 2
  if (r <= 0.6) return 3
  if (r <= 0.8) return 4
  return 5
}

/** One random number decides the picture and where its gap lies. */
export function drawPuzzle(r: number, width: number): Puzzle {
  const px = (rpx: number) => rpxToPx(rpx, width)
  const span = px(GAP_SPAN_RPX * r)
  const gapLeft = span > px(GAP_MIN_LEFT_RPX) ? span : px(GAP_MIN_LEFT_RPX)
  const pieceOffset = px(PIECE_SPAN_RPX * r)
  const gapTop = -(px(TRACK_GAP_RPX + PICTURE_HEIGHT_RPX) - pieceOffset)
  return { r, gapLeft, pieceOffset, gapTop, picture: pictureNumber(r) }
}

export function isSolved(knobX: number, gapLeft: number): boolean {
  return Math.abs(knobX - gapLeft) <= TOLERANCE_PX
}

/** The knob moves only along the track: from 0 to the track's width less its own. */
export function clampKnob(x: number, width: number): number {
  const max = rpxToPx(PICTURE_WIDTH_RPX - PIECE_RPX, width)
  return Math.min(Math.max(x, 0), max)
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/'
}

export function pictureUrl(staticServer: string, picture: number): string {
  return `${withSlash(staticServer)}static/vexa-verify/${picture}.jpg`
}

export function knobArrowUrl(staticServer: string): string {
  return `${withSlash(staticServer)}static/vexa-verify/icon-button-normal.png`
}
