/*
 * Checks reading query text, splitting a target and writing a query back as text. The parse table
 * covers odd input as well as ordinary pairs, and the last test joins formatQuery to parseQuery,
 * so both must agree on the encoding.
 */
import { describe, expect, it } from 'vitest'
import { formatQuery, parseQuery, splitTarget } from './query'

describe('parseQuery', () => {
  // An item with an empty name, such as "=3", is skipped; text that fails to decode is kept as
  // written without affecting its neighbours; "+" is not turned into a space.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=1&a=2', { a: '2' }],
    ['a=1&&=3&b=2', { a: '1', b: '2' }],
    ['rate=100%&ok=1', { rate: '100%', ok: '1' }],
    ['bad=%E5%BC&ok=%20', { bad: '%E5%BC', ok: ' ' }],
    ['eq=a=b', { eq: 'a=b' }],
    ['plus=a+b', { plus: 'a+b' }],
    [`Parameter=${encodeURIComponent(JSON.stringify({ FID: 3, Name: 'x&y' }))}`, { Parameter: '{"FID":3,"Name":"x&y"}' }],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('keeps "__proto__" an ordinary value and leaves Object alone', () => {
    const query = parseQuery('__proto__=x&constructor=y')
    // Plain assignment of a string to "__proto__" would add no key at all.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(query['__proto__']).toBe('x')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })
})

describe('splitTarget and formatQuery', () => {
  it('splits at the first "?" only', () => {
    expect(splitTarget('/Page/login?type=a?b')).toEqual({ path: '/Page/login', search: 'type=a?b' })
    expect(splitTarget('/Page/login')).toEqual({ path: '/Page/login', search: '' })
  })

  it('round-trips through parseQuery with every value encoded', () => {
    // An unencoded "&" in `name` would cut the value short at "a b".
    const query = { id: '1', name: 'a b&c=d', json: '{"x":"#"}' }
    const text = formatQuery(query)
    expect(text).not.toMatch(/[ #]/)
    expect(parseQuery(text)).toEqual(query)
  })
})
