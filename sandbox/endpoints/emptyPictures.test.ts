/*
 * Checks that the empty-state pictures parse as SVG, hold no text and differ from one another,
 * while the same file name outside static/svg/ yields a picture containing that name.
 */
import { describe, expect, it } from 'vitest'
import { SVG_PICTURE_NAMES } from '@/core/svgPictures'
import { pictureFor } from './pictures'

const EMPTY_STATES = ['NoContent', 'NoDataAvailable', 'OpenException', 'ShoppingCartEmpty', 'NoDelivery', 'NoRightsAndInterests'] as const

function parse(picture: string) {
  const doc = new DOMParser().parseFromString(picture, 'image/svg+xml')
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
  return { valid: doc.querySelector('parsererror') === null, words: doc.querySelectorAll('text').length, shapes: doc.querySelectorAll('path, rect, circle').length }
}

describe('the empty-state pictures of the static server', () => {
  it.each(EMPTY_STATES)('%s is a drawing without words, not a card labelled with its name', (name) => {
    expect(SVG_PICTURE_NAMES).toContain(name)
    const picture = pictureFor(`static/svg/${name}.svg`)
    expect(picture).not.toContain(name)
    expect(parse(picture)).toMatchObject({ valid: true, words: 0 })
    // The shared scene brings four circles and an uncounted ellipse, so six needs two from the
    // drawing itself.
    expect(parse(picture).shapes).toBeGreaterThan(5)
  })

  it('draws each one differently, and only under static/svg/', () => {
    expect(new Set(EMPTY_STATES.map((name) => pictureFor(`static/svg/${name}.svg`))).size).toBe(EMPTY_STATES.length)
    expect(pictureFor('goods/NoContent.svg')).toContain('NoContent')
  })
})
