/** Every kind of send, and acting on the conversation's lines: revoke, quote, the revoke window. */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { newMessageId, revokeMessage } from '../api/chat'
import { APP_TYPE_ID_KEY } from '../keys'
import { addWaitingLine, appendUnique, insideRevokeWindow, markRevoked, ownLine, quoteOf } from '../messages'
import { outgoingMessage, type Outgoing } from '../outgoing'
import { HUB_METHOD } from '../session'
import { KIND, type CardRecord, type ChatMessage, type QuoteInfo } from '../types/chat'
import { contextOf, later, MAX_TEXT, TEXTS, type ChatState, type ChatView } from './chatState'

type SendResult = 'sent' | 'refused'

export function createSends(s: ChatState, view: ChatView, isConnected: () => boolean) {
  const p = platform()
  const { chatList, connection, dialogueId, isOnline, quote, revokeMinutes, state, textSending, userName } = s

  // True means the caller must stop; the customer has already been told.
  function guardOffline(): boolean {
    if (isOnline.value) return false
    void toast(TEXTS.offline)
    return true
  }

  /** Asks for the id, hands the message to the hub and, once the hub took it, appends the local line. */
  async function send(message: Outgoing, content: string | CardRecord, extra: { duration?: number; quote?: QuoteInfo; onId?: () => void } = {}): Promise<SendResult> {
    let idReply: unknown
    try {
      idReply = await newMessageId()
    } catch {
      return 'refused'
    }
    const id = firstRecord<number | string>(idReply)
    // An id of 0 would pass, since only undefined and null are refused. Leaving while the id was
    // on its way also ends the send before the hub sees it.
    if (id === undefined || id === null || s.visit.left) return 'refused'
    // Runs as soon as the id is there, before the hub call, so it has run even when that call then
    // fails.
    extra.onId?.()
    // sendVoice makes no check of its own, so a voice message learns here that the hub is not
    // connected.
    if (message.kind === 'voice' && !isConnected()) {
      void toast(TEXTS.voiceNotConnected)
      return 'refused'
    }
    const c = connection.value
    if (!c) return 'refused'
    const out = outgoingMessage({ dialogueId: dialogueId.value, appTypeId: (p.storage.get(APP_TYPE_ID_KEY) as string | number | undefined) ?? '', messageId: id }, message)
    try {
      await c.invoke(HUB_METHOD, dialogueId.value, JSON.stringify(out))
    } catch {
      return 'refused'
    }
    // The hub already has the message; leaving now only skips the local line and the panel.
    if (s.visit.left) return 'refused'
    const kind = { text: KIND.text, picture: KIND.picture, video: KIND.video, voice: KIND.voice, order: KIND.order, dispatch: KIND.dispatch, emoji: KIND.emoji }[message.kind]
    // If the hub's copy with the same id came first, appendUnique adds no second line.
    appendUnique(chatList, ownLine({ id, kind, content, userName: userName.value, duration: extra.duration, quote: extra.quote }, contextOf(s), p.now()))
    view.scrollToEnd(300)
    if (addWaitingLine(chatList, state.value, contextOf(s))) view.scrollToEnd(100)
    view.closePanels()
    return 'sent'
  }

  /** The text send: offline, not connected, one at a time, at most 500 characters. */
  async function sendText(text: string): Promise<'sent' | 'refused' | 'ignored' | 'blocked'> {
    if (guardOffline()) return 'blocked'
    if (!isConnected()) {
      void toast(TEXTS.notConnected)
      return 'blocked'
    }
    // A second tap during a send is dropped without a toast. No await lies between this check and
    // setting the flag, so two calls cannot both pass.
    if (textSending.value) return 'ignored'
    // Exactly 500 passes and 501 is blocked. length counts UTF-16 units, so many emoji count as
    // two.
    if (text.length > MAX_TEXT) {
      void toast(TEXTS.tooLong)
      return 'blocked'
    }
    textSending.value = true
    // Held in a constant so that the hub message and the local line carry the same quote. A
    // refused send leaves the quote in place for another try.
    const withQuote = quote.value
    try {
      const result = await send({ kind: 'text', text, quote: withQuote }, text, { quote: withQuote })
      if (result === 'sent') quote.value = undefined
      return result
    } finally {
      // In finally, so that a throw cannot leave the text send locked.
      textSending.value = false
    }
  }

  // The hub gets the stored name, while the local line shows the address.
  function sendMedia(kind: 'picture' | 'video', storedName: string, address: string): Promise<SendResult> {
    return send({ kind, storedName }, address)
  }

  function sendVoice(storedName: string, seconds: number, address: string): Promise<SendResult> {
    return send({ kind: 'voice', storedName, seconds }, address, { duration: seconds })
  }

  // The row serves twice: as the message for the hub and as the content of the local line.
  function sendCard(kind: 'order' | 'dispatch', row: CardRecord, onId: () => void): Promise<SendResult> {
    if (guardOffline()) return Promise.resolve('refused')
    return send({ kind, row }, row, { onId })
  }

  function sendEmoji(address: string): Promise<SendResult> {
    if (guardOffline()) return Promise.resolve('refused')
    return send({ kind: 'emoji', address }, address)
  }

  // ---- acting on lines

  function inWindow(message: ChatMessage): boolean {
    return insideRevokeWindow(message, revokeMinutes.value, p.now())
  }

  async function revoke(message: ChatMessage): Promise<void> {
    const reply = await revokeMessage(message.FMessageID).catch(() => undefined)
    // A failed request arrives here as undefined and leaves the line as it is. The line is revoked
    // only on a Code of 0 or more with a first Data entry equal to 1 as a number: Code 0 with Data
    // ['1'] revokes, Data [0] does not.
    if (!isRecord(reply) || typeof reply.Code !== 'number' || reply.Code < 0) return
    if (!Array.isArray(reply.Data) || Number(reply.Data[0]) !== 1) return
    markRevoked(message, p.now())
    // the re-edit offer goes after its minute
    later(s, 60_000, () => {
      message.editUntil = undefined
    })
  }

  // Holds one quote at a time: a new one replaces the last, and the next text send takes it along.
  function startQuote(message: ChatMessage): void {
    quote.value = quoteOf(message)
    view.scrollToEnd(100)
  }

  return { sendText, sendMedia, sendVoice, sendCard, sendEmoji, inWindow, revoke, startQuote }
}
