/*
 * Checks how a form's address query is read as adding, editing or refused. `toEqual` treats an
 * undefined `id` like a missing one, so the rows do not tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import { readFormQuery } from './recordForm'

describe('an add-or-edit form reads its address', () => {
  // The id counts only when editing: "-1" is dropped for Add but refused for Edit, as are a
  // missing and a non-numeric id. Quotes around an id are stripped.
  it.each([
    [{ type: 'Add', id: '-1' }, { refused: false, adding: true, id: undefined }],
    [{}, { refused: false, adding: true, id: undefined }],
    [{ type: 'Edit', id: '880201' }, { refused: false, adding: false, id: '880201' }],
    [{ type: 'Edit', id: '"880201"' }, { refused: false, adding: false, id: '880201' }],
    [{ type: 'Edit', id: '-1' }, { refused: true, adding: false }],
    [{ type: 'Edit' }, { refused: true, adding: false }],
    [{ type: 'Edit', id: 'abc' }, { refused: true, adding: false }],
  ])('%j', (query, expected) => {
    expect(readFormQuery(query)).toEqual(expected)
  })

  // The second argument replaces the rule for what counts as adding.
  it('a screen that adds only for type=Add neither adds nor loads for another type', () => {
    const addOnly = (type: string | undefined) => type === 'Add'
    expect(readFormQuery({ type: 'View' }, addOnly)).toEqual({ refused: false, adding: false })
    expect(readFormQuery({ type: 'Add' }, addOnly)).toEqual({ refused: false, adding: true })
    expect(readFormQuery({ type: 'Edit', id: '7' }, addOnly)).toEqual({ refused: false, adding: false, id: '7' })
  })
})
