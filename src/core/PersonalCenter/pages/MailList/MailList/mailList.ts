/**
 * The phone-book picker's logic: address-book entries become contacts, the
 * contacts are grouped by the initial of their name in pinyin, and a search
 * narrows the groups. No DOM, no platform: the screen wires it up.
 */
import { pinyin } from 'pinyin-pro'
import type { ContactEntry } from '@/platform/types'
import { ANDROID_PERMISSIONS } from '@/core/permission'

/** One pickable contact; `phone` is handed back to the opening form as it is. */
export interface Contact {
  name: string
  phone: string
}

/** One letter of the index: "A" to "Z" or "#". */
export interface ContactGroup {
  letter: string
  contacts: Contact[]
}

export const READ_CONTACTS_PERMISSION = ANDROID_PERMISSIONS.READ_CONTACTS
/** Search results wait this long after the last input. */
export const SEARCH_DELAY_MS = 200
export const OTHER_KEY = '#'

const WHITESPACE = /\s+/g
const LETTER = /^[A-Z]$/

/**
 * Contacts in address-book order. An entry gives its display name and its
 * first phone number with every blank removed; entries without a number
 * (or only blank ones) are skipped.
 */
export function toContacts(entries: readonly ContactEntry[]): Contact[] {
  const contacts: Contact[] = []
  for (const entry of entries) {
    const phone = (entry.phoneNumbers ?? [])
      .map((number) => String(number?.value ?? '').replace(WHITESPACE, ''))
      .find((value) => value !== '')
    if (phone === undefined) continue
    contacts.push({ name: String(entry.displayName ?? ''), phone })
  }
  return contacts
}

/**
 * The index key of a name: the upper-case initial of its pinyin for a
 * Chinese name (surnames read as surnames: 曾 is Z, 单 is S), the letter
 * itself for a Latin one (accents dropped: É is E), "#" for anything else.
 * A name with nothing in it has no key and is not listed.
 */
export function contactKey(name: string): string | undefined {
  const trimmed = name.trim()
  if (trimmed === '') return undefined
  const initials = pinyin(trimmed, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })
  const first = Array.from(initials[0] ?? '')[0] ?? ''
  const letter = first.normalize('NFD').charAt(0).toUpperCase()
  return LETTER.test(letter) ? letter : OTHER_KEY
}

function charCode(key: string): number {
  return key.charCodeAt(0)
}

/**
 * Groups contacts by key, each group in address-book order, the groups sorted
 * by the character code of their key ("#" before "A"). A key other than
 * "A" to "Z" and "#" leaves its contact out.
 */
export function groupContacts(contacts: readonly Contact[], keyOf: (name: string) => string | undefined = contactKey): ContactGroup[] {
  const byKey = new Map<string, Contact[]>()
  for (const contact of contacts) {
    const key = keyOf(contact.name)
    if (key === undefined || !(LETTER.test(key) || key === OTHER_KEY)) continue
    const group = byKey.get(key)
    if (group) group.push(contact)
    else byKey.set(key, [contact])
  }
  return [...byKey.entries()]
    .sort(([a], [b]) => charCode(a) - charCode(b))
    .map(([letter, members]) => ({ letter, contacts: members }))
}

/**
 * The groups narrowed to the contacts whose name holds any one character of
 * the text (not the text as a whole), each phone number at most once per
 * group; groups left empty are dropped. An empty text gives the groups back.
 */
export function searchGroups(groups: readonly ContactGroup[], text: string): ContactGroup[] {
  const chars = new Set(Array.from(text))
  if (chars.size === 0) return groups.map((group) => ({ letter: group.letter, contacts: [...group.contacts] }))
  const result: ContactGroup[] = []
  for (const group of groups) {
    const phones = new Set<string>()
    const kept: Contact[] = []
    for (const contact of group.contacts) {
      if (phones.has(contact.phone)) continue
      if (!Array.from(contact.name).some((ch) => chars.has(ch))) continue
      phones.add(contact.phone)
      kept.push(contact)
    }
    if (kept.length > 0) result.push({ letter: group.letter, contacts: kept })
  }
  return result
}

export interface SearchScheduler {
  /** The field's text changed: an empty text shows the full list at once, any other after the delay. */
  input(text: string): void
  /** Drops a result that is still waiting (the page goes away). */
  cancel(): void
}

/**
 * Runs the search on every input and shows the result after the delay; a
 * later input, clearing the field included, supersedes a waiting one, so
 * what is shown always belongs to the text in the field.
 */
export function createSearchScheduler(opts: {
  /** the full grouping, read when the result is computed */
  source: () => readonly ContactGroup[]
  show: (groups: ContactGroup[]) => void
  delayMs?: number
}): SearchScheduler {
  const delay = opts.delayMs ?? SEARCH_DELAY_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    input(text) {
      cancel()
      if (text === '') {
        opts.show(searchGroups(opts.source(), ''))
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        opts.show(searchGroups(opts.source(), text))
      }, delay)
    },
    cancel,
  }
}
