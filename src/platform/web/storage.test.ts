/*
 * Checks key-value storage that keeps values as JSON text. The first group runs the same cases
 * against the browser storage and the fake, so code tested with the fake meets the same behaviour.
 * The later groups cover what is particular to each: the key prefix, older text and write failures
 * for the browser one, seeding and inspection for the fake.
 */
import { describe, expect, it } from 'vitest'
import type { KeyValueStorage } from '../types'
import { createFakeStorage } from '../fake/storage'
import { createMemoryTextStore, createWebStorage, STORAGE_PREFIX, type TextStore } from './storage'

/**
 * Each entry builds a new storage per call, so no case sees keys left by another.
 */
const builders: [string, () => { storage: KeyValueStorage; backing?: TextStore }][] = [
  [
    'browser',
    () => {
      const backing = createMemoryTextStore()
      return { storage: createWebStorage({ backing }), backing }
    },
  ],
  ['fake', () => ({ storage: createFakeStorage() })],
]

describe.each(builders)('%s key-value storage', (_name, build) => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['text that looks like JSON', '{"a":1}'],
    ['number', 42],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['object', { userName: 'a', type: 'Account', nested: [1, { x: 'y' }] }],
    ['list', [1, 'two', null]],
  ])('reads back %s as stored', (_label, value) => {
    const { storage } = build()
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('keeps text that looks like JSON as text, not as the parsed value', () => {
    const { storage } = build()
    // Stored as "42" with its quotes, which parses back to text; kept bare, it would return as the
    // number 42.
    storage.set('n', '42')
    expect(storage.get('n')).toBe('42')
  })

  it('gives what JSON makes of values it cannot hold', () => {
    const { storage } = build()
    storage.set('date', { at: new Date(Date.UTC(2024, 0, 2)) })
    // Inside a list JSON writes null for undefined and for functions, so positions are kept. At
    // the top level such values have no JSON text at all.
    storage.set('list', [undefined, () => 1] as unknown as [])
    expect(storage.get('date')).toEqual({ at: '2024-01-02T00:00:00.000Z' })
    expect(storage.get('list')).toEqual([null, null])
  })

  it('answers undefined for a missing or removed key', () => {
    const { storage } = build()
    expect(storage.get('missing')).toBeUndefined()
    storage.set('k', 1)
    storage.remove('k')
    expect(storage.get('k')).toBeUndefined()
    // Setting undefined acts as a removal, so u must not show up among the keys either.
    storage.set('u', undefined as unknown as null)
    expect(storage.get('u')).toBeUndefined()
    expect(storage.keys()).toEqual([])
  })

  it('reports its keys and a size in KB that grows with the values', () => {
    const { storage } = build()
    expect(storage.info()).toMatchObject({ keys: [], currentSize: 0 })
    // Worked size: a takes 1 + 2050 units (2048 characters and two quotes), b takes 1 + 1, so 2053
    // units or 4106 bytes, about 4.01 KB, rounded up to 5.
    storage.set('a', 'x'.repeat(2048))
    storage.set('b', 1)
    const info = storage.info()
    expect(info.keys.sort()).toEqual(['a', 'b'])
    // 2048 characters and their quotes, two bytes each: just over 4 KB
    expect(info.currentSize).toBe(5)
    expect(info.limitSize).toBeGreaterThan(info.currentSize)
  })
})

describe('browser storage beside other keys', () => {
  it('stores JSON text under its prefix and wipes only its own keys', () => {
    const backing = createMemoryTextStore()
    backing.setItem('platform:deviceId', 'd1')
    backing.setItem('other-app', 'keep')
    const storage = createWebStorage({ backing })
    storage.set('accessToken', 'tok')
    storage.set('Finger', true)

    expect(backing.getItem(STORAGE_PREFIX + 'accessToken')).toBe('"tok"')
    // Names come back without the prefix. The default sort goes by code units, which puts the
    // capital F before the small a.
    expect(storage.keys().sort()).toEqual(['Finger', 'accessToken'])
    expect(storage.info().keys).not.toContain('other-app')

    // Foreign keys survive because clear removes just the names that start with the prefix, and
    // platform:deviceId does not.
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(backing.getItem('platform:deviceId')).toBe('d1')
    expect(backing.getItem('other-app')).toBe('keep')
  })

  it('reads text that an earlier build stored without JSON as that text', () => {
    const backing = createMemoryTextStore()
    // Written straight to the backing, since set would have added quotes. JSON.parse throws on
    // these words and the raw text is returned.
    backing.setItem(STORAGE_PREFIX + 'old', 'plain words')
    expect(createWebStorage({ backing }).get('old')).toBe('plain words')
  })

  it('lets a full storage fail the write loudly', () => {
    const backing = createMemoryTextStore()
    // A backing passed in is used without the probe write that guards window.localStorage, so this
    // error surfaces in set and not during creation.
    backing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(() => createWebStorage({ backing }).set('k', 'v')).toThrow('full')
  })

  it('runs over window.localStorage by default', () => {
    const storage = createWebStorage()
    storage.set('theme', { FThemeName: 'themes_red' })
    // Compares the raw text, which shows both the prefix and the JSON form in the real
    // localStorage.
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'theme')).toBe('{"FThemeName":"themes_red"}')
    storage.clear()
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'theme')).toBeNull()
  })
})

describe('fake storage controls', () => {
  it('starts from seeded values and shows what is stored', () => {
    const storage = createFakeStorage({ first_falg: true, lastLoginAccount: { userName: 'u', type: 'Account' } })
    storage.set('Model_key', 'Old')
    expect(storage.get('first_falg')).toBe(true)
    expect(storage.rawText('lastLoginAccount')).toBe('{"userName":"u","type":"Account"}')
    expect(storage.dump()).toEqual({
      first_falg: true,
      lastLoginAccount: { userName: 'u', type: 'Account' },
      Model_key: 'Old',
    })
  })

  it('hands out copies, so changing a read value does not change the stored one', () => {
    const storage = createFakeStorage({ list: [1] })
    // The push changes the list that get returned; the second read must still give [1].
    storage.get<number[]>('list')!.push(2)
    expect(storage.get('list')).toEqual([1])
  })
})
