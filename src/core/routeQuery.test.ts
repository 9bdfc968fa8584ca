import { describe, expect, it } from 'vitest'
import { queryChoice, queryId, queryIdList, queryJson, queryRecord } from './routeQuery'

const twice = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('queryJson', () => {
  it.each([
    ['JSON text', '{"a":1}', { a: 1 }],
    ['JSON encoded a second time', twice({ a: [1, 2] }), { a: [1, 2] }],
    ['a bare number', '12', 12],
    ['plain text', 'abc', undefined],
    ['broken percent signs', '%E0%A4%A', undefined],
    ['empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, text, expected) => {
    expect(queryJson(text)).toEqual(expected)
  })
})

describe('queryId', () => {
  it.each([
    ['decimal text', '880201', 880201],
    ['with blanks', ' 880201 ', 880201],
    ['a JSON text', '"880201"', 880201],
    ['encoded twice', twice('880201'), 880201],
    ['a number', 880201, 880201],
  ])('reads %s', (_case, value, expected) => {
    expect(queryId(value)).toBe(expected)
  })

  it.each([['empty', ''], ['missing', undefined], ['zero', '0'], ['negative', '-1'], ['a fraction', '1.5'], ['letters', 'abc'], ['mixed', '12abc'], ['leading zero', '0012'], ['a list', '[1]'], ['an object', '{"id":1}'], ['too large', '99999999999999999'], ['null', 'null'], ['a script', '<script>'], ['an exponent', '1e3'], ['a decimal point', '1000.0']])(
    'refuses %s',
    (_case, value) => {
      expect(queryId(value)).toBeUndefined()
    },
  )
})

describe('queryIdList', () => {
  it.each([
    ['plain ids', '[880001,"880002"]', undefined, [880001, 880002]],
    ['records by field', twice([{ FOrderID: 1 }, { FOrderID: '2' }]), 'FOrderID', [1, 2]],
  ])('reads %s', (_case, value, field, expected) => {
    expect(queryIdList(value, field)).toEqual(expected)
  })

  it.each([
    ['an empty list', '[]', undefined],
    ['one bad entry among good ones', '[1,"x"]', undefined],
    ['records without the field', '[{"id":1}]', 'FOrderID'],
    ['plain ids where records are wanted', '[1]', 'FOrderID'],
    ['no list', '880001', undefined],
    ['no JSON', 'abc', undefined],
  ])('refuses %s', (_case, value, field) => {
    expect(queryIdList(value, field)).toBeUndefined()
  })
})

describe('queryRecord and queryChoice', () => {
  it('a record is an object, never a list or a value', () => {
    expect(queryRecord(twice({ money: 5 }))).toEqual({ money: 5 })
    expect(queryRecord('[{"money":5}]')).toBeUndefined()
    expect(queryRecord('5')).toBeUndefined()
  })

  it.each([
    ['a number', '200012002', '200012002'],
    ['JSON text', '"200012002"', '200012002'],
    ['an unknown code', '123', undefined],
    ['empty', '', undefined],
    ['text', 'abc', undefined],
  ])('a choice from %s', (_case, value, expected) => {
    expect(queryChoice(value, ['200012002', '200012003'])).toBe(expected)
  })
})
