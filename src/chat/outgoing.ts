/** The JSON texts the hub method SendMessageToGroup takes, one shape per kind, keys in the server's order. */
import { KIND, type CardRecord, type ChatOutgoingMessage, type QuoteInfo } from './types/chat'
import { quotedContentText } from './messages'

/**
 * Shared by every kind: outgoingMessage puts the first two fields at the front of each result and
 * places messageId where that kind's key order has it.
 */
export interface Envelope {
  dialogueId: string
  appTypeId: string | number
  messageId: number | string
}

export type Outgoing =
  | { kind: 'text'; text: string; quote?: QuoteInfo }
  | { kind: 'picture' | 'video'; storedName: string }
  | { kind: 'voice'; storedName: string; seconds: number }
  | { kind: 'order' | 'dispatch'; row: CardRecord }
  | { kind: 'emoji'; address: string }

/**
 * Key order matters here: JSON.stringify writes these keys in the order they are set, so moving a
 * property or the spread of head changes the text that is sent.
 */
export function outgoingMessage(env: Envelope, message: Outgoing): ChatOutgoingMessage {
  const head = { fDialogueID: env.dialogueId, fAppTypeID: env.appTypeId }
  switch (message.kind) {
    case 'text': {
      const out: ChatOutgoingMessage = { ...head, fType: KIND.text, fMessage: message.text, fMessageID: env.messageId, fileData: '', fileName: '' }
      // The four quote keys follow the fixed ones, and without a quote they are absent rather than
      // empty.
      if (message.quote) {
        out.FRefMessageID = message.quote.FRefMessageID
        out.FRefType = message.quote.FRefType
        out.FRefSendUserName = message.quote.FRefSendUserName
        // Sends the quote's FMessage, not its FRefMessage summary: for a quoted picture the media
        // address travels while '[图片]' stays behind. A quoted card becomes JSON text, since values
        // here are only strings or numbers.
        out.FRefMessage = quotedContentText(message.quote)
      }
      return out
    }
    case 'picture':
    case 'video':
      return {
        ...head,
        fMessage: message.storedName,
        fMessageID: env.messageId,
        FileSize: '',
        fileName: '',
        FileType: message.kind === 'picture' ? 'image/jpeg' : 'video/mp4',
        fType: message.kind === 'picture' ? KIND.picture : KIND.video,
      }
    case 'voice':
      return { ...head, fMessage: message.storedName, fMessageID: env.messageId, FDuration: message.seconds, FileType: 'voice', fType: KIND.voice }
    case 'order':
    case 'dispatch':
      // The card's row becomes JSON text inside fMessage, so it is escaped once more when the
      // whole object is stringified, and parseCard can turn it back into a record.
      return {
        ...head,
        fType: message.kind === 'order' ? KIND.order : KIND.dispatch,
        fMessage: JSON.stringify(message.row),
        fMessageID: env.messageId,
        fileData: '',
        fileName: '',
      }
    case 'emoji':
      return { ...head, fMessage: message.address, fMessageID: env.messageId, FileSize: '', fileName: '', fType: KIND.emoji }
  }
}
