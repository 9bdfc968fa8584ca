/** The message centre's messages, one book per account: their read marks drive that account's unread count on the home tab. */
import { messageFixturesAt, type MessageFixture } from '../fixtures/messages'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export const NOTICES_OWNER = '13800000001'

export const accountBooks = worldBook((): Map<string, MessageFixture[]> => new Map())

/** The messages of an account in this world (the personal demo account's by default), newest first; a test may change them. */
export function messagesBook(world: SandboxWorld, loginName: string = NOTICES_OWNER): MessageFixture[] {
  const books = accountBooks(world)
  let book = books.get(loginName)
  if (!book) {
    const own = messageFixturesAt(world.startedAt).filter((m) => m.tab === 'announcement' || loginName === NOTICES_OWNER)
    book = own.sort((a, b) => b.FCreateTime.localeCompare(a.FCreateTime))
    books.set(loginName, book)
  }
  return book
}

/** An account's messages not read yet, over both tabs: the number its home tab's badge shows. */
export function unreadMessageCount(world: SandboxWorld, loginName: string = NOTICES_OWNER): number {
  return messagesBook(world, loginName).filter((m) => m.FState === 0).length
}
