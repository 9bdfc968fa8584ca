/*
 * Checks the pager's plain data without mounting a component. Each window row goes through
 * `pagerWindow`, then `pagerButtons`, and is flattened to one string, so window and button order
 * are checked together.
 */
import { describe, expect, it } from 'vitest'
import { chosenPage, nextPage, pageCountOf, pagerButtons, pagerWindow, previousPage } from './pager'

/** The row between the arrows as text, the current page in brackets. */
function row(pageCount: number, current: number, showSize = 3): string {
  const mark = (n: number) => (n === current ? `[${n}]` : String(n))
  return pagerButtons(pagerWindow(pageCount, current, showSize))
    .map((button) => ('page' in button ? mark(button.page) : '...'))
    .join(' ')
}

describe('page count', () => {
  it.each([
    [0, 10, 0],
    [1, 10, 1],
    [10, 10, 1],
    [23, 10, 3],
    [40, 18, 3],
    [101, 10, 11],
  ])('%i records at %i a page make %i pages', (total, size, pages) => {
    expect(pageCountOf(total, size)).toBe(pages)
  })
})

// With the default width of 3, half is 1. Page 3 of 5 gives 2 > 1 and 4 < 5, so both ellipses
// surround pages 2 to 4. Four pages get none, because ellipses need more than 4.
describe('window of middle pages', () => {
  it.each([
    [1, 1, '[1]'],
    [2, 2, '1 [2]'],
    [3, 1, '[1] 2 3'],
    [4, 1, '[1] 2 3 4'],
    [4, 3, '1 2 [3] 4'],
    [5, 1, '[1] 2 3 4 ... 5'],
    [5, 3, '1 ... 2 [3] 4 ... 5'],
    [5, 5, '1 ... 3 4 [5]'],
    [10, 1, '[1] 2 3 4 ... 10'],
    [10, 2, '1 [2] 3 4 ... 10'],
    [10, 3, '1 ... 2 [3] 4 ... 10'],
    [10, 5, '1 ... 4 [5] 6 ... 10'],
    [10, 8, '1 ... 7 [8] 9 ... 10'],
    [10, 9, '1 ... 8 [9] 10'],
    [10, 10, '1 ... 8 9 [10]'],
  ])('%i pages, page %i: %s', (pages, current, expected) => {
    expect(row(pages, current)).toBe(expected)
  })

  // `pagerButtons` puts page 1 first whatever the window holds, so an empty middle with `showLast`
  // false still draws one button.
  it('draws only "1" for no pages at all', () => {
    expect(pagerWindow(0, 1)).toEqual({ pageCount: 0, middle: [], leftEllipsis: false, rightEllipsis: false, showLast: false })
  })
})

// A page count of 0 is treated as 1 by `nextPage`, so page 1 of 0 has no next page.
describe('arrows and taps', () => {
  it.each([
    [1, 10, undefined, 2],
    [5, 10, 4, 6],
    [10, 10, 9, undefined],
    [1, 1, undefined, undefined],
    [1, 0, undefined, undefined],
  ])('page %i of %i: previous %s, next %s', (current, pages, prev, next) => {
    expect(previousPage(current)).toBe(prev)
    expect(nextPage(current, pages)).toBe(next)
  })

  it('reads a request for page 0 as page 1', () => {
    expect(chosenPage(0)).toBe(1)
    expect(chosenPage(4)).toBe(4)
  })
})
