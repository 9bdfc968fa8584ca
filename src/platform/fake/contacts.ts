/**
 * The phone book for tests: an address book the test sets, or a failure
 * (no permission), with every read recorded. A read can be held back to
 * drive late answers.
 */
import type { ContactEntry, Contacts } from '../types'

export interface HeldContactsRead {
  /** Answers the held read with these entries (the address book's entries when not given). */
  resolve(entries?: ContactEntry[]): void
  reject(error?: Error): void
}

export interface FakeContacts extends Contacts {
  /** How many reads were made. */
  readonly calls: number
  /** The address book every later read gives (and the end of a set failure). */
  setEntries(entries: ContactEntry[]): void
  /** Every later read fails with this error, until setEntries(). */
  fail(error?: Error): void
  /** The next read not yet held waits until the test answers it through the returned handle. */
  holdNext(): HeldContactsRead
}

const noPermission = () => new Error('contacts: no permission to read the address book')

function copy(entries: readonly ContactEntry[]): ContactEntry[] {
  return entries.map((e) => ({ displayName: e.displayName, phoneNumbers: e.phoneNumbers.map((n) => ({ value: n.value })) }))
}

export function createFakeContacts(initial: ContactEntry[] = []): FakeContacts {
  let entries = copy(initial)
  let failure: Error | undefined
  let calls = 0
  // Reads the test holds back, in the order the reads will be made.
  const heldReads: Promise<ContactEntry[]>[] = []

  return {
    get calls() {
      return calls
    },
    getAll() {
      calls++
      const held = heldReads.shift()
      if (held) return held
      if (failure) return Promise.reject(failure)
      return Promise.resolve(copy(entries))
    },
    setEntries(next) {
      entries = copy(next)
      failure = undefined
    },
    fail(error = noPermission()) {
      failure = error
    },
    holdNext() {
      let settle!: { resolve: (v: ContactEntry[]) => void; reject: (e: Error) => void }
      heldReads.push(new Promise<ContactEntry[]>((resolve, reject) => (settle = { resolve, reject })))
      return {
        resolve: (answer) => settle.resolve(copy(answer ?? entries)),
        reject: (error = noPermission()) => settle.reject(error),
      }
    },
  }
}
