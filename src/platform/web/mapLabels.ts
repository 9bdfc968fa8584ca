/**
 * Where the map's labels stand, in the map's own pixels (0, 0 at its top
 * left): a label whose point is in view slides inside the view where it
 * would reach over an edge, and moves off the marks (badges, pins) that
 * would cover it. Pure: the map measures the labels and applies the moves.
 */

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Point {
  x: number
  y: number
}

export type Shift = Point

/** A label on the map: its point, and its box at rest around that point. */
export interface Piece {
  at: Point
  box: Box
  /** a marker's own label (a badge, a pin): it stays on its point, the other labels move off it */
  mark: boolean
}

const NO_SHIFT: Shift = { x: 0, y: 0 }

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

const within = (box: Box, frame: Box) => box.left >= frame.left && box.right <= frame.right && box.top >= frame.top && box.bottom <= frame.bottom

const moved = (box: Box, by: Point): Box => ({ left: box.left + by.x, right: box.right + by.x, top: box.top + by.y, bottom: box.bottom + by.y })

/** The move along one axis that brings [from, to] inside [low, high]; none when it is longer than that. */
function slideInto(from: number, to: number, low: number, high: number): number {
  if (to - from > high - low) return 0
  if (from < low) return low - from
  if (to > high) return high - to
  return 0
}

/**
 * The least move that takes a label clear of every mark, `gap` px apart: up,
 * right, down or left past one of the marks. Moves that keep a label inside
 * the frame come first, then the shortest; of equal ones, up, right, down,
 * left (a label stands above its point). Moving above the highest mark
 * clears them all, so there always is one.
 */
export function clearOfMarks(label: Box, marks: readonly Box[], gap: number, frame: Box): Shift {
  if (!marks.some((mark) => overlaps(label, mark))) return NO_SHIFT
  const keepsInside = within(label, frame)
  const rank = (s: Shift) => [keepsInside && !within(moved(label, s), frame) ? 1 : 0, Math.abs(s.x) + Math.abs(s.y)]
  const moves = marks
    .flatMap((mark): Shift[] => [
      { x: 0, y: mark.top - gap - label.bottom },
      { x: mark.right + gap - label.left, y: 0 },
      { x: 0, y: mark.bottom + gap - label.top },
      { x: mark.left - gap - label.right, y: 0 },
    ])
    .filter((move) => !marks.some((mark) => overlaps(moved(label, move), mark)))
  return moves.reduce((best, move) => {
    const [a, b] = [rank(move), rank(best)]
    return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]) ? move : best
  })
}

/**
 * Each label's move (a mark's is none): inside the frame, `margin` px from
 * its edges, while its point is in view (a label longer than the frame
 * holds stays where it is along that axis), then off the marks.
 */
export function arrangeLabels(size: { width: number; height: number }, pieces: readonly Piece[], margin: number, gap: number): Shift[] {
  const frame: Box = { left: margin, top: margin, right: size.width - margin, bottom: size.height - margin }
  const marks = pieces.filter((piece) => piece.mark).map((piece) => moved(piece.box, piece.at))
  return pieces.map((piece) => {
    if (piece.mark) return NO_SHIFT
    const box = moved(piece.box, piece.at)
    const inView = piece.at.x >= 0 && piece.at.x <= size.width && piece.at.y >= 0 && piece.at.y <= size.height
    const slide = inView ? { x: slideInto(box.left, box.right, frame.left, frame.right), y: slideInto(box.top, box.bottom, frame.top, frame.bottom) } : NO_SHIFT
    const off = clearOfMarks(moved(box, slide), marks, gap, frame)
    return { x: slide.x + off.x, y: slide.y + off.y }
  })
}
