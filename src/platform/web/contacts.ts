/** The phone book in the browser (to be completed by its owner). */
import type { Contacts } from '../types'

export function createWebContacts(): Contacts {
  return { getAll: () => Promise.reject(new Error('contacts: not available')) }
}
