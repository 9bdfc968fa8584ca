/** The message centre's messages: their read marks drive the home tab's unread count. */
import { messageFixtures, type MessageFixture } from '../fixtures/messages'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** The messages of this world, newest first (a test may change them). */
export const messagesBook = worldBook((): MessageFixture[] => structuredClone(messageFixtures).sort((a, b) => b.FCreateTime.localeCompare(a.FCreateTime)))

/** Messages not read yet, over both tabs: the number the home tab's badge shows. */
export function unreadMessageCount(world: SandboxWorld): number {
  return messagesBook(world).filter((m) => m.FState === 0).length
}
