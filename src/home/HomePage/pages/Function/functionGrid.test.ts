/*
 * Checks the grid's pure functions by value, with no screen and no server. The tests build short
 * lists with fn, pass them to one function and compare the ids or marks that come back. Tiles and
 * rows are two separate lists: tiles are what gets saved, rows carry the checked mark, and adding
 * or removing has to return both in step.
 */
import { describe, expect, it } from 'vitest'
import type { OftenApplication } from '@/home/api/functionGrid'
import { addFunction, markRows, removeTile, saveList, tileTarget, tilesOf } from './functionGrid'

const fn = (id: number | string, extra: Partial<OftenApplication> = {}): OftenApplication => ({
  FApplicationID: id,
  FApplicationName: `Page/f${id}`,
  FIconClassName: `功能${id}`,
  FPath: '',
  ...extra,
})
const ids = (list: OftenApplication[]) => list.map((f) => f.FApplicationID)

describe('tiles of a list reply', () => {
  // The reply's last row is not a tile, so three rows give two tiles and a single row gives none.
  // An empty array stays an empty list, while null or a lone object gives undefined, so a caller
  // can tell "no list" from "no tiles".
  it.each<[unknown, (number | string)[] | undefined]>([
    [[fn(1), fn(2), fn(3)], [1, 2]],
    [[fn(1)], []],
    [[], []],
    [null, undefined],
    [{ FApplicationID: 1 }, undefined],
  ])('%j gives %j', (data, expected) => {
    const tiles = tilesOf(data)
    expect(tiles && ids(tiles)).toEqual(expected)
  })
})

describe('all-functions marks', () => {
  it('marks the rows whose function is a tile, a number id and its text being one id', () => {
    const rows = markRows([fn(1), fn('2'), fn(3)], [fn('1'), fn(2)])
    expect(rows?.map((r) => r.checked)).toEqual([true, true, false])
  })
})

describe('adding and removing', () => {
  it('adds the row as the last tile and marks it', () => {
    const result = addFunction([fn(1)], [fn(1, { checked: true }), fn(2, { checked: false })], 1)
    expect(result.ok).toBe(true)
    if (!result.ok) return
    expect(ids(result.tiles)).toEqual([1, 2])
    // The mark belongs to the row, so it is stripped from the copy that becomes a tile.
    expect(result.tiles[1]).not.toHaveProperty('checked')
    expect(result.rows.map((r) => r.checked)).toEqual([true, true])
  })

  it('refuses a function already in the grid and changes nothing', () => {
    const tiles = [fn(1), fn(2)]
    const rows = [fn(2, { checked: false })]
    expect(addFunction(tiles, rows, 0)).toEqual({ ok: false, reason: 'duplicate' })
    expect(rows[0]?.checked).toBe(false)
  })

  it('removes the tile at the index and unmarks the rows of its function', () => {
    // Removal goes by index but unmarking by id: the first tile of function 1 goes, the second
    // stays, and the row still loses its mark.
    const result = removeTile([fn(1), fn(2), fn(1)], [fn(1, { checked: true }), fn(3, { checked: false })], 0)
    expect(ids(result.tiles)).toEqual([2, 1])
    expect(result.rows.map((r) => r.checked)).toEqual([false, false])
  })

  it('removing a tile whose function is not listed only removes the tile', () => {
    const rows = [fn(3, { checked: true })]
    const result = removeTile([fn(1), fn(3)], rows, 0)
    expect(ids(result.tiles)).toEqual([3])
    expect(result.rows).toEqual(rows)
  })
})

describe('save request', () => {
  it('lists the removable tiles in grid order, a missing mark as 0', () => {
    // 6 and 9 drop out because -1 and "-1" both mean fixed; 8 has another user id and stays.
    const tiles = [fn(5, { FSysMark: 2 }), fn(6, { FUserID: -1, FSysMark: 1 }), fn(7), fn(8, { FSysMark: null, FUserID: '10001' }), fn(9, { FUserID: '-1' })]
    expect(saveList(tiles)).toEqual([
      { FApplicationID: 5, FSysMark: 2 },
      { FApplicationID: 7, FSysMark: 0 },
      { FApplicationID: 8, FSysMark: 0 },
    ])
  })

  it('an empty grid is an empty list', () => {
    expect(saveList([])).toEqual([])
  })
})

describe('tile taps', () => {
  it.each<[unknown, string | undefined]>([
    [6, '/Business/pages/Order/AllOrder'],
    ['6', '/Business/pages/Order/AllOrder'],
    [7, undefined],
    [undefined, undefined],
  ])('id %j opens %j', (id, expected) => {
    expect(tileTarget({ id: id as number })).toBe(expected)
  })
})
