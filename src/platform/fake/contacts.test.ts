/*
 * Checks the order in which a read picks its answer: a held read first, then a set failure, then a
 * copy of the current entries. Holds are queued before the reads they catch, and each handle
 * settles just its own read.
 */
import { describe, expect, it } from 'vitest'
import { createFakeContacts } from './contacts'

const zhang = { displayName: '张三', phoneNumbers: [{ value: '138 0013 8000' }] }
const li = { displayName: '李四', phoneNumbers: [{ value: '13600001111' }] }

describe('fake phone book', () => {
  it('gives the address book that is set, counting reads', async () => {
    const contacts = createFakeContacts([zhang])
    await expect(contacts.getAll()).resolves.toEqual([zhang])
    contacts.setEntries([li])
    await expect(contacts.getAll()).resolves.toEqual([li])
    expect(contacts.calls).toBe(2)
  })

  it('fails every read after fail() until entries are set again', async () => {
    const contacts = createFakeContacts([zhang])
    contacts.fail()
    await expect(contacts.getAll()).rejects.toThrow()
    // A second read shows that the failure persists rather than being used up by the first.
    await expect(contacts.getAll()).rejects.toThrow()
    contacts.setEntries([li])
    await expect(contacts.getAll()).resolves.toEqual([li])
  })

  it('holds reads back in order until the test answers them', async () => {
    const contacts = createFakeContacts([zhang])
    const first = contacts.holdNext()
    const second = contacts.holdNext()
    // Two holds meet three reads, so the third finds the queue empty and answers at once.
    const reads = [contacts.getAll(), contacts.getAll(), contacts.getAll()]
    await expect(reads[2]).resolves.toEqual([zhang])
    // Answered in reverse to show that handles are tied to reads by position, not by the order of
    // answering.
    second.reject()
    first.resolve([li])
    await expect(reads[0]).resolves.toEqual([li])
    await expect(reads[1]).rejects.toThrow()
  })

  it('hands out copies, so a reader cannot change the address book', async () => {
    const contacts = createFakeContacts([zhang])
    const read = await contacts.getAll()
    // Changes the nested number, which a shallow copy of the array would still share with the
    // address book.
    read[0].phoneNumbers[0].value = 'changed'
    await expect(contacts.getAll()).resolves.toEqual([zhang])
  })
})
