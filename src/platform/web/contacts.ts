/**
 * The phone book in the browser: the Contact Picker API where the browser has
 * it (the user picks the entries to share). Without it the address book cannot
 * be opened, and the read fails as it does on a phone without the permission.
 */
import type { ContactEntry, Contacts } from '../types'

/** What the Contact Picker gives for one picked entry. */
interface PickedContact {
  name?: string[]
  tel?: string[]
}

interface ContactsManager {
  select(properties: ('name' | 'tel')[], options?: { multiple?: boolean }): Promise<PickedContact[]>
}

/** The part of `navigator` the picker needs; tests pass their own. */
export interface ContactPickerHost {
  contacts?: ContactsManager
}

export class ContactsUnavailableError extends Error {
  constructor(message = 'contacts: the address book cannot be opened') {
    super(message)
    this.name = 'ContactsUnavailableError'
  }
}

function defaultHost(): ContactPickerHost | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as ContactPickerHost)
}

export function toContactEntry(picked: PickedContact): ContactEntry {
  const names = Array.isArray(picked.name) ? picked.name : []
  const numbers = Array.isArray(picked.tel) ? picked.tel : []
  return {
    displayName: String(names.find((n) => typeof n === 'string' && n.trim() !== '') ?? ''),
    phoneNumbers: numbers.filter((t): t is string => typeof t === 'string').map((value) => ({ value })),
  }
}

export function createWebContacts(host: () => ContactPickerHost | undefined = defaultHost): Contacts {
  return {
    async getAll() {
      const manager = host()?.contacts
      if (!manager || typeof manager.select !== 'function') throw new ContactsUnavailableError()
      // The picker itself may refuse (no user gesture, another picker open): that is a failed read too.
      const picked = await manager.select(['name', 'tel'], { multiple: true })
      return (Array.isArray(picked) ? picked : []).map(toContactEntry)
    },
  }
}
