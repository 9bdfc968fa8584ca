/*
 * Checks that picture addresses are read from the field the caller names, keeping list order and
 * skipping unusable values.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrls } from './monitoring'

describe('the picture addresses of monitoring records', () => {
  // The field is typed unknown so that rows can hold null or a number.
  it.each<[string, { FullFPath?: unknown }[] | null | undefined, string[]]>([
    ['in list order', [{ FullFPath: 'https://f/a.png' }, { FullFPath: 'https://f/b.png' }], ['https://f/a.png', 'https://f/b.png']],
    ['without empty, missing or non-text ones', [{ FullFPath: '' }, {}, { FullFPath: null }, { FullFPath: 7 }, { FullFPath: 'https://f/c.png' }], ['https://f/c.png']],
    ['none for no list', null, []],
  ])('%s', (_, records, urls) => {
    expect(pictureUrls(records, 'FullFPath')).toEqual(urls)
  })
})
