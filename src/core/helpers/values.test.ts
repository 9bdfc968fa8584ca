/*
 * Checks that jsonList returns a list parsed from text and undefined for everything else tried.
 */
import { describe, expect, it } from 'vitest'
import { jsonList } from './values'

describe('jsonList', () => {
  it('reads the list of a JSON text', () => {
    expect(jsonList('[{"FID":1},2]')).toEqual([{ FID: 1 }, 2])
  })

  // Broken text throws inside the parser; a record and null parse but are no lists; a ready-made
  // list is refused for not being text.
  it.each([
    ['an empty text', ''],
    ['a broken text', '[{"FID":'],
    ['a JSON record', '{"FID":1}'],
    ['JSON null', 'null'],
    ['a list given as it is', [1, 2]],
    ['no value', undefined],
  ])('gives nothing for %s', (_name, value) => {
    expect(jsonList(value)).toBeUndefined()
  })
})
