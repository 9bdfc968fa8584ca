/*
 * Checks which column each line lands in, comparing ids alone, with estimates given or left to the
 * default.
 */
import { describe, expect, it } from 'vitest'
import { distributeItems } from './waterfall'

const lines = (...estimates: (number | undefined)[]) => estimates.map((estimatedHeight, at) => ({ id: at + 1, estimatedHeight }))
const ids = (columns: { id: number }[][]) => columns.map((column) => column.map((line) => line.id))

describe('dealing the lines out over the columns', () => {
  it.each([
    ['nothing: empty columns', lines(), 2, [[], []]],
    ['five without estimates in two columns', lines(undefined, undefined, undefined, undefined, undefined), 2, [[1, 3, 5], [2, 4]]],
    ['estimates 500, 100, 100', lines(500, 100, 100), 2, [[1], [2, 3]]],
    ['four lines in three columns', lines(undefined, undefined, undefined, undefined), 3, [[1, 4], [2], [3]]],
    ['a tie goes to the leftmost column', lines(100, 200, 100, undefined), 2, [[1, 3, 4], [2]]],
  ])('%s', (_what, given, count, expected) => {
    expect(ids(distributeItems(given, count))).toEqual(expected)
  })
})
