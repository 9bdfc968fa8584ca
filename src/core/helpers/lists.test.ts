/*
 * Runs the pure list helpers on small literal inputs, with no platform, store or mock to set up.
 * The chunking cases check both the piece sizes and the joined contents. The tree cases follow
 * items through the shared linking step, which writes `children` onto the items passed in. The key
 * conversion cases cover nesting, colliding keys and values that have no keys.
 */
import { describe, expect, it } from 'vitest'
import { convertKeysToLowercase, makeListForNum, toMenTree, toTree } from './lists'

/**
 * Distinct rising values, so a lost, repeated or reordered item shows up when the pieces are
 * joined again.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('makeListForNum', () => {
  it.each([
    [10, 4, [4, 4, 2]],
    [8, 4, [4, 4]],
    [3, 5, [3]],
    [0, 4, []],
  ])('%i items in pieces of %i -> sizes %j', (length, size, sizes) => {
    const pieces = makeListForNum(range(length), size)
    // Ten items by 4 are cut at 0, 4 and 8, which gives sizes 4, 4 and 2; an empty list gives no
    // pieces rather than one empty piece.
    expect(pieces.map((p) => p.length)).toEqual(sizes)
    expect(pieces.flat()).toEqual(range(length))
  })

  // A step of 0 would never advance the loop index, so a size below one returns the whole list as
  // a single piece.
  it('does not loop forever on a size below one', () => {
    expect(makeListForNum([1, 2], 0)).toEqual([[1, 2]])
  })
})

describe('toTree', () => {
  it('links children in list order and keeps roots in list order', () => {
    const items = [
      { id: 1, parentId: 0, name: 'a' },
      { id: 2, parentId: 1, name: 'a1' },
      { id: 3, parentId: 0, name: 'b' },
      { id: 4, parentId: 1, name: 'a2' },
      { id: 5, parentId: 2, name: 'a1x' },
    ]
    // Parent id 0 matches no item, which is what makes 1 and 3 roots. All ids are indexed before
    // any linking, so a child could also stand ahead of its parent in the list.
    const roots = toTree(items)
    expect(roots.map((r) => r.name)).toEqual(['a', 'b'])
    expect(roots[0].children.map((c) => c.name)).toEqual(['a1', 'a2'])
    expect(roots[0].children[0].children.map((c) => c.name)).toEqual(['a1x'])
    // A leaf still carries an empty `children` list, so callers can walk it without a check.
    expect(roots[1].children).toEqual([])
    expect(roots[0]).toBe(items[0]) // the items themselves are linked, not copies
  })

  it('makes an item whose parent is not in the list a root', () => {
    const roots = toTree([
      { id: 1, parentId: 99 },
      { id: 2, parentId: 1 },
    ])
    // Item 2 is absent here because it hangs under item 1, which became a root when 99 was not
    // found.
    expect(roots.map((r) => r.id)).toEqual([1])
  })

  it('keeps an item naming itself as parent as a root instead of losing it', () => {
    // The lookup finds the item itself; linked to itself, it would be reachable from no root.
    expect(toTree([{ id: 7, parentId: 7 }]).map((r) => r.id)).toEqual([7])
  })

  it('matches ids given as number and as text', () => {
    // Ids are indexed through String(), so 1 and '1' meet under the same key. The first item has
    // no parentId at all and skips the lookup.
    const roots = toTree([{ id: 1 }, { id: 2, parentId: '1' }])
    expect(roots).toHaveLength(1)
    expect(roots[0].children.map((c) => c.id)).toEqual([2])
  })
})

describe('toMenTree', () => {
  it('builds the menu tree from FApplicationID and FParentID', () => {
    const roots = toMenTree([
      { FApplicationID: 10, FParentID: 0, FName: '订单' },
      { FApplicationID: 11, FParentID: 10, FName: '全部订单' },
      { FApplicationID: 20, FParentID: 0, FName: '钱包' },
    ])
    expect(roots.map((r) => r.FName)).toEqual(['订单', '钱包'])
    expect(roots[0].children.map((c) => c.FName)).toEqual(['全部订单'])
  })
})

describe('convertKeysToLowercase', () => {
  it('lower-cases the first letter of every key at every depth, lists included', () => {
    const record = { FUserID: 1, CustomerName: 'x', FList: [{ FID: 2, Inner: { Deep: true } }], nested: null }
    expect(convertKeysToLowercase(record)).toEqual({
      fUserID: 1,
      customerName: 'x',
      fList: [{ fID: 2, inner: { deep: true } }],
      nested: null,
    })
  })

  it('lets the later of two keys that differ only in the first letter win', () => {
    expect(convertKeysToLowercase({ Name: 'first', name: 'second' })).toEqual({ name: 'second' })
    // Both orders are tried because one alone would also pass if a particular spelling took
    // precedence instead of the later key.
    expect(convertKeysToLowercase({ name: 'first', Name: 'second' })).toEqual({ name: 'second' })
  })

  it('returns a copy and leaves the input as it was', () => {
    const input = { A: { B: 1 } }
    const out = convertKeysToLowercase(input)
    // The inner B matters too: renaming in place at a nested level would change the caller's
    // record.
    expect(input).toEqual({ A: { B: 1 } })
    expect(out).not.toBe(input)
  })

  // Each value sits in its own row array, since it.each spreads a row into the test's arguments.
  it.each([[5], ['Text'], [null], [undefined], [true]])('gives %j back unchanged', (value) => {
    expect(convertKeysToLowercase(value)).toBe(value)
  })

  it('keeps a "__proto__" key of a server record as plain data', () => {
    // JSON.parse creates "__proto__" as an own property, whereas an object literal written this
    // way would set the prototype and test nothing.
    const parsed: unknown = JSON.parse('{"__proto__": {"Polluted": 1}, "FA": 1}')
    const out = convertKeysToLowercase(parsed) as Record<string, unknown>
    // Plain assignment to that key would replace the prototype of the result; defining the
    // property keeps it as data.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.keys(out)).toEqual(['__proto__', 'fA'])
  })
})
