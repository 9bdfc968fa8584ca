import { describe, expect, it } from 'vitest'
import { arrangeLabels, clearOfMarks, type Box, type Piece, type Point } from './mapLabels'

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height })

/** A fence's name, 28 px left of and 20 px above its point. */
const name = (at: Point, width = 114): Piece => ({ at, box: box(-28, -20, width, 24), mark: false })
/** A round badge, 9 px left of and 22 px above its point. */
const badge = (at: Point): Piece => ({ at, box: box(-9, -22, 26, 26), mark: true })

// the monitoring details' map on a 390 px phone
const MAP = { width: 365, height: 312 }
const FRAME = box(6, 6, 353, 300)

const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top

describe('a label moved off the marks', () => {
  // the plant's name, 28 px left of and 20 px above its circle's centre
  const plant = box(146, 176, 114, 24)
  const start = box(181, 186, 26, 26)

  it.each<[string, Box, Box[], Point]>([
    ['no mark touches it: it stays', plant, [box(20, 186, 26, 26)], { x: 0, y: 0 }],
    ['a mark just touching its edge does not cover it', plant, [box(260, 186, 26, 26)], { x: 0, y: 0 }],
    // the start badge covers a character of the plant's name: the name rises above the badge
    ['the start badge over the plant’s name', plant, [start], { x: 0, y: -16 }],
    // up past the start badge would land on the end badge: the name goes below both instead
    ['a second badge above the first', plant, [start, box(200, 152, 26, 26)], { x: 0, y: 38 }],
    ['a badge on its left end: it moves right, the shorter way', box(100, 100, 114, 24), [box(90, 90, 14, 40)], { x: 6, y: 0 }],
    ['a badge on its right end: it moves left', box(100, 100, 114, 24), [box(210, 90, 14, 40)], { x: -6, y: 0 }],
    // the badge covers its middle from 10 px above to 10 px below: up and down are 36 px each
    ['of moves of equal length, the one up', box(100, 100, 114, 24), [box(150, 90, 14, 44)], { x: 0, y: -36 }],
    // at the top of the map, up would take it over the edge: down, though longer, keeps it whole
    ['a badge on a label at the map’s top', box(100, 10, 114, 24), [box(150, 20, 26, 26)], { x: 0, y: 38 }],
  ])('%s', (_name, label, marks, expected) => {
    const shift = clearOfMarks(label, marks, 2, FRAME)
    expect(shift).toEqual(expected)
    for (const mark of marks) expect(apart({ left: label.left + shift.x, right: label.right + shift.x, top: label.top + shift.y, bottom: label.bottom + shift.y }, mark)).toBe(true)
  })
})

describe('the labels of a view, whole and uncovered', () => {
  it.each<[string, Piece[], Point[]]>([
    ['labels inside and apart stay beside their points', [name({ x: 100, y: 100 }), badge({ x: 300, y: 250 })], [{ x: 0, y: 0 }, { x: 0, y: 0 }]],
    // 灞桥区配送区域 with its point near the right edge would reach to x 436: it slides left, still over its point
    ['a label off the right edge', [name({ x: 350, y: 250 })], [{ x: -77, y: 0 }]],
    ['a label off the top edge', [name({ x: 100, y: 10 })], [{ x: 0, y: 16 }]],
    // a label whose point is out of view (the user moved the map) goes with its point
    ['a label whose point lies outside the view', [name({ x: -40, y: 100 })], [{ x: 0, y: 0 }]],
    ['a label longer than the map stays put sideways', [name({ x: 100, y: 10 }, 400)], [{ x: 0, y: 16 }]],
    // the start badge on the plant's gate covers the plant's name: the name rises, the badge stays on its point
    ['a marker over a label', [badge({ x: 190, y: 208 }), name({ x: 174, y: 196 })], [{ x: 0, y: 0 }, { x: 0, y: -16 }]],
    // slid in from the right edge the name lands on a badge: it moves off it as well
    ['a label slid onto a marker', [name({ x: 350, y: 250 }), badge({ x: 300, y: 252 })], [{ x: -77, y: -26 }, { x: 0, y: 0 }]],
  ])('%s', (_name, pieces, expected) => {
    const shifts = arrangeLabels(MAP, pieces, 6, 2)
    expect(shifts).toEqual(expected)
    const placed = pieces.map((p, i) => box(p.at.x + p.box.left + shifts[i].x, p.at.y + p.box.top + shifts[i].y, p.box.right - p.box.left, p.box.bottom - p.box.top))
    placed.forEach((label, i) => {
      if (pieces[i].mark) return
      for (const [j, mark] of placed.entries()) if (pieces[j].mark) expect(apart(label, mark)).toBe(true)
    })
  })
})
