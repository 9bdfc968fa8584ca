/*
 * Checks the picker's logic as plain functions, following the data's path: entries become
 * contacts, contacts get a key, keys form groups, and a search narrows the groups. The scheduler
 * comes last, run on fake timers with a callback that records what it would show. Small builders
 * keep the inputs short, and results are reduced to letters and names where phones do not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ContactEntry } from '@/platform/types'
import { contactKey, createSearchScheduler, groupContacts, searchGroups, toContacts, type Contact, type ContactGroup } from './mailList'

const entry = (displayName: string, ...numbers: string[]): ContactEntry => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value })),
})
const c = (name: string, phone: string): Contact => ({ name, phone })
const letters = (groups: ContactGroup[]) => groups.map((g) => g.letter)
/**
 * Reduces groups to letter and names, so the order of both is compared while the phones stay out
 * of it.
 */
const names = (groups: ContactGroup[]) => groups.map((g) => [g.letter, g.contacts.map((x) => x.name)])

describe('address-book entries to contacts', () => {
  it('takes the first number without any blank and skips entries without one', () => {
    // 空号 has only blanks as its first number, so the second is taken; 张三 keeps the first of two,
    // with both the space and the tab removed.
    expect(
      toContacts([
        entry('张三', '138 0013\t8000', '139 0000 0000'),
        entry('无号码'),
        entry('空号', '  ', '137 1111 2222'),
        entry('李四', ' 13600001111 '),
      ]),
    ).toEqual([c('张三', '13800138000'), c('空号', '13711112222'), c('李四', '13600001111')])
  })
})

describe('index key of a name', () => {
  // The first character decides: "😀 smile" gives "#" although Latin letters follow, and leading
  // blanks before 王五 are trimmed away.
  it.each([
    ['张三', 'Z'],
    ['赵六', 'Z'],
    ['李四', 'L'],
    ['曾小贤', 'Z'], // read as a surname, not as céng
    ['单田芳', 'S'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['Émile', 'E'],
    ['  王五', 'W'],
    ['123', '#'],
    ['#team', '#'],
    ['😀 smile', '#'],
    ['さくら', '#'],
  ])('%s -> %s', (name, key) => {
    expect(contactKey(name)).toBe(key)
  })

  it('gives no key for a blank name', () => {
    expect(contactKey('   ')).toBeUndefined()
  })
})

describe('grouping', () => {
  it('sorts the groups by key, "#" first, each group in address-book order', () => {
    const groups = groupContacts([
      c('张三', '1'),
      c('李四', '2'),
      c('赵六', '3'),
      c('100号', '4'),
      c('Alice', '5'),
      c('阿飞', '6'),
    ])
    // Alice and 阿飞 share A although one name is Latin and one Chinese; they stay in the order
    // given.
    expect(names(groups)).toEqual([
      ['#', ['100号']],
      ['A', ['Alice', '阿飞']],
      ['L', ['李四']],
      ['Z', ['张三', '赵六']],
    ])
  })

  it('lists every contact exactly once, under its own key', () => {
    // The identical 张三 pair must survive, because grouping does not remove repeats; only a search
    // does.
    const contacts = [c('张三', '1'), c('张三', '1'), c('李四', '2'), c('Zed', '3'), c('9', '4')]
    const groups = groupContacts(contacts)
    expect(groups.flatMap((g) => g.contacts)).toHaveLength(contacts.length)
    for (const group of groups) for (const contact of group.contacts) expect(contactKey(contact.name)).toBe(group.letter)
  })

  it('leaves out contacts whose key is outside "A" to "Z" and "#"', () => {
    // A stand-alone key function supplies keys that contactKey would not return. Lower-case "b" is
    // rejected, not raised to "B".
    const keyOf = (name: string) => ({ a: 'A', b: 'b', c: '?', d: undefined })[name]
    expect(names(groupContacts([c('a', '1'), c('b', '2'), c('c', '3'), c('d', '4')], keyOf))).toEqual([['A', ['a']]])
  })
})

describe('search', () => {
  // 张三 and 张三丰 both carry phone "1" and both fall under Z, which the repeat test below relies on.
  const groups = groupContacts([c('张三', '1'), c('李四', '2'), c('赵六', '3'), c('张三丰', '1'), c('王五', '5'), c('李三', '6')])

  it('keeps the contacts whose name holds either character of the text', () => {
    expect(names(searchGroups(groups, '四六'))).toEqual([
      ['L', ['李四']],
      ['Z', ['赵六']],
    ])
  })

  it('lists a phone number once per group and drops empty groups', () => {
    // 张三 and 张三丰 share a number; 王五 matches nothing
    expect(names(searchGroups(groups, '三'))).toEqual([
      ['L', ['李三']],
      ['Z', ['张三']],
    ])
  })

  it('does not search the phone numbers', () => {
    expect(searchGroups(groups, '1')).toEqual([])
  })

  it('gives back the full grouping for an empty text, without sharing its lists', () => {
    const result = searchGroups(groups, '')
    expect(result).toEqual(groups)
    // Equal content alone would not reveal a shared array, so a contact is removed from the result
    // and the source must still hold it.
    result[0].contacts.pop()
    expect(groups[0].contacts.length).toBeGreaterThan(result[0].contacts.length)
  })
})

describe('search timing', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function scheduler() {
    // Installed before the scheduler is used, so its timeout runs on the fake clock.
    vi.useFakeTimers()
    const groups = groupContacts([c('张三', '1'), c('李四', '2')])
    const shown: string[][] = []
    // Each show call appends one array, so the assertions check how often something was shown as
    // well as what.
    const s = createSearchScheduler({ source: () => groups, show: (g) => shown.push(letters(g)) })
    return { s, shown }
  }

  it('shows a result 200 ms after the input', () => {
    const { s, shown } = scheduler()
    s.input('李')
    vi.advanceTimersByTime(199)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([['L']])
  })

  it('shows the full list at once when the field is cleared, and drops the waiting result', () => {
    const { s, shown } = scheduler()
    s.input('李')
    vi.advanceTimersByTime(100)
    s.input('')
    // Nothing advances the clock between clearing and this check, so the full list must come
    // synchronously.
    expect(shown).toEqual([['L', 'Z']])
    vi.advanceTimersByTime(500)
    expect(shown).toEqual([['L', 'Z']])
  })

  it('shows only the result of the last of quick inputs', () => {
    const { s, shown } = scheduler()
    s.input('李')
    vi.advanceTimersByTime(150)
    s.input('张')
    // 300 ms have passed since 李 but only 150 since 张. The second input restarted the delay, so
    // another 50 ms are needed.
    vi.advanceTimersByTime(150)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(50)
    expect(shown).toEqual([['Z']])
  })
})
