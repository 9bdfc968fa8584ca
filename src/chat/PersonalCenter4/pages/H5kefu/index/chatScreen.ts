/** The chat screen in tests: opening it on the fake hub, driving the hub and reading the lines. */
import type { TestApp } from '@/testing/harness'
import { advance, pageOf, screenOpener, settle, type OpenOptions } from '@/testing/kit'
import type { FakeHubConnection } from '@/platform/fake'
import { chatBook } from '@sandbox/world/chat'
import { CHAT_ROUTE } from '@/chat/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const openChatAs = (opts: OpenOptions = {}) => screenOpener(CHAT_ROUTE, opts)('', {})

export const chatPage = (t: TestApp) => pageOf(t, pageRouteOf(CHAT_ROUTE))
export const hub = (t: TestApp): FakeHubConnection => t.platform.hub.last()
export const lines = (t: TestApp) => chatPage(t).findAll('[data-test="chat-line"]')
/** What each line says: its bubble, or a system line's text. */
export const lineTexts = (t: TestApp) =>
  lines(t).map((l) => {
    const bubble = l.find('[data-test="bubble"]')
    return (bubble.exists() ? bubble : l).text()
  })

/** The hub sends an event with its JSON payload; the screen settles. */
export async function hubSends(t: TestApp, event: string, payload: unknown): Promise<void> {
  hub(t).emit(event, typeof payload === 'string' || typeof payload === 'number' ? payload : JSON.stringify(payload))
  await settle(t)
}

/** The hub assigns this visit's dialogue, served by the assistant (or the agent). */
export async function assignDialogue(t: TestApp, agent = 0): Promise<void> {
  await hubSends(t, 'SetCurrentGroup', 'D000001')
  await hubSends(t, 'ReceivePrivateClientMessage', [{ FDialogueID: 'D000001', FPersonUserID: agent, FPerson: agent ? '客服小岚' : '' }])
}

export async function typeAndSend(t: TestApp, text: string): Promise<void> {
  const input = chatPage(t).find('[data-test="chat-input"]')
  await input.setValue(text)
  await input.trigger('input')
  await settle(t)
  const send = chatPage(t).find('[data-test="send-button"]')
  if (send.exists()) await send.trigger('click')
  await settle(t)
}

/** The messages handed to the hub, parsed. */
export const invoked = (t: TestApp) =>
  hub(t)
    .invocations.filter((i) => i.method === 'SendMessageToGroup')
    .map((i) => ({ group: i.args[0], message: JSON.parse(String(i.args[1])) as Record<string, unknown> }))

export { advance }

/** The connection the screen builds fails its first start. */
export function failFirstStart(t: TestApp): void {
  const hubs = t.platform.hub
  const connect = hubs.connect.bind(hubs)
  hubs.connect = async (options) => {
    const c = await connect(options)
    hubs.last().failStarts(1)
    return c
  }
}

/** Seeds the account's history in the chat world: `count` messages of the service side, the newest last. */
export function seedHistory(t: TestApp, loginName: string, count: number, unread = 0): void {
  const book = chatBook(t.sandbox.world)
  for (let i = 1; i <= count; i++) {
    book.messages.push({
      FMessageID: 50000 + i,
      dialogueId: 'D000001',
      visitorKey: loginName,
      FType: 1,
      FMessageType: i % 2 === 0 ? 1 : 2,
      FMessage: `历史${i}`,
      FCreateTime: '2026-12-28 09:00:00',
      FIsRead: i > count - unread ? 0 : 1,
      FSendUserName: '客服',
      FSendUserID: 9001,
      FDuration: 0,
      FileName: '',
      FileSize: '',
      FRefMessageID: '',
      FRefMessage: '',
      FRefType: '',
      FRefSendUserName: '',
      FRevoke: 0,
      FRevokeMessage: '',
    })
  }
}

/** Holds a bubble for the long press and lets the menu open. */
export async function longPress(t: TestApp, index: number, move = 0): Promise<void> {
  const bubble = chatPage(t).findAll('[data-test="bubble"]')[index]
  await bubble.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
  if (move) await bubble.trigger('touchmove', { touches: [{ clientX: 100 + move, clientY: 100 }] })
  await advance(t, 500)
  await bubble.trigger('touchend')
  await settle(t)
}

export const menuTexts = (t: TestApp) => chatPage(t).findAll('[data-test="line-menu"] button').map((b) => b.text())
