/** The phone book for tests (to be completed by its owner). */
import type { Contacts } from '../types'

export type FakeContacts = Contacts

export function createFakeContacts(): FakeContacts {
  return { getAll: () => Promise.reject(new Error('contacts: not available')) }
}
