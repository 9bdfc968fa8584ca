/*
 * Checks the crop arithmetic without a page or a picture: a view is fitted, moved or zoomed, and
 * sourceSquare turns it back into picture pixels to compare. Working in those pixels makes the
 * expected squares independent of the frame's screen size.
 */
import { describe, expect, it } from 'vitest'
import { MAX_ZOOM, fitView, moveView, sourceSquare, zoomView } from './crop'

/**
 * With this frame a 1200 by 600 picture is fitted at scale 150 / 600 = 0.25 and is shown 300 px
 * wide.
 */
const box = 150

describe('the avatar crop', () => {
  it.each([
    ['a wide picture: its height fills the frame, centred', { width: 1200, height: 600 }, { x: 300, y: 0, side: 600 }],
    ['a tall picture: its width fills the frame, centred', { width: 300, height: 900 }, { x: 0, y: 300, side: 300 }],
    ['a square picture smaller than the frame is scaled up', { width: 100, height: 100 }, { x: 0, y: 0, side: 100 }],
  ])('%s', (_name, size, square) => {
    expect(sourceSquare(fitView(size, box), box)).toEqual(square)
  })

  it('moving stops at the picture edges: the frame never shows outside the picture', () => {
    const size = { width: 1200, height: 600 }
    const left = moveView(fitView(size, box), 10_000, 10_000, size, box)
    expect(sourceSquare(left, box)).toEqual({ x: 0, y: 0, side: 600 })
    // The shown width of 300 lets x go down to 150 - 300 = -150, which is 150 / 0.25 = 600 picture
    // px from the left.
    const right = moveView(left, -10_000, 0, size, box)
    expect(sourceSquare(right, box)).toEqual({ x: 600, y: 0, side: 600 })
  })

  it('zooming keeps the centre and is bounded between covering and the most zoom', () => {
    const size = { width: 1200, height: 600 }
    const twice = zoomView(fitView(size, box), 2, size, box)
    // Twice the zoom halves the side to 300 around the same centre (600, 300), so the corner is
    // (450, 150).
    expect(sourceSquare(twice, box)).toEqual({ x: 450, y: 150, side: 300 })
    // A zoom of 100 is cut to 4, so the side is 600 / 4 = 150; 0.1 is raised to 1, which restores
    // the fitted view.
    expect(sourceSquare(zoomView(twice, 100, size, box), box).side).toBe(600 / MAX_ZOOM)
    expect(sourceSquare(zoomView(twice, 0.1, size, box), box)).toEqual({ x: 300, y: 0, side: 600 })
  })
})
