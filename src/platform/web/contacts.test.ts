/*
 * Checks the browser phone book through a stand-alone host object instead of the real navigator.
 * The cases cover how picked entries are reshaped, a browser without the picker, and a picker that
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { ContactsUnavailableError, createWebContacts, type ContactPickerHost } from './contacts'

describe('browser phone book', () => {
  it('reads the picked entries through the Contact Picker, names and numbers', async () => {
    // The blank first name is passed over for the next one, while empty lists and missing fields
    // both end as an empty name with no numbers.
    const select = vi.fn(async () => [
      { name: ['', '张三'], tel: ['138 0013 8000', '139'] },
      { name: [], tel: [] },
      {},
    ])
    const contacts = createWebContacts(() => ({ contacts: { select } }))
    await expect(contacts.getAll()).resolves.toEqual([
      { displayName: '张三', phoneNumbers: [{ value: '138 0013 8000' }, { value: '139' }] },
      { displayName: '', phoneNumbers: [] },
      { displayName: '', phoneNumbers: [] },
    ])
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true })
  })

  it.each<[string, ContactPickerHost | undefined]>([
    ['no navigator', undefined],
    ['no Contact Picker', {}],
  ])('fails the read with %s, as a phone without the permission', async (_label, host) => {
    await expect(createWebContacts(() => host).getAll()).rejects.toBeInstanceOf(ContactsUnavailableError)
  })

  it('fails the read when the picker refuses', async () => {
    const select = vi.fn(() => Promise.reject(new DOMException('no user gesture', 'SecurityError')))
    // The picker's own error comes through unwrapped, so its message is matched rather than
    // ContactsUnavailableError.
    await expect(createWebContacts(() => ({ contacts: { select } })).getAll()).rejects.toThrow('no user gesture')
  })
})
