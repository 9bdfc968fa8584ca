/**
 * The conversation as plain data: how history pages, live hub messages and
 * the customer's own sends enter the one list, the waiting and queue lines,
 * receipts, revokes and their window, quotes and media addresses. Every
 * insert is checked by `FMessageID`, so a hub copy that overtakes the history
 * page or the local record of a send never shows twice.
 */
import { liesUnder, parseUrl } from '@/core/config/addresses'
import { getTime, toTime } from '@/core/helpers/dates'
import { isRecord } from '@/core/helpers/values'
import {
  ASSISTANT_ID,
  ASSISTANT_NAME,
  KIND,
  SIDE,
  type CardRecord,
  type ChatDialogue,
  type ChatMessage,
  type ChatMessageRecord,
  type ChatSide,
  type DialogueState,
  type QueueNotice,
  type QuoteInfo,
  type ReadReceipt,
} from './types/chat'

export const MEDIA_PATH = 'api/mall/customerserver/message/'
export const REVOKED_BY_ME = '您撤回了一条消息'
export const REVOKED_BY_THEM = '对方撤回了一条消息'
/** How long a revoked text may be edited again. */
export const RE_EDIT_MS = 60_000
export const READ = '已读'
export const UNREAD = '未读'

/** What the model needs of the visit. */
export interface MessageContext {
  /** the signed-in user's id as text; '' for a guest */
  userId: string
  customerImg: string
  serviceImg: string
  /** the chat server's base address, ending in "/" */
  chatBase: string
  /** other configured servers whose full addresses may be loaded */
  otherBases: readonly string[]
  /** the assistant's Markdown as safe HTML */
  renderAnswer(markdown: string): string
}

/**
 * The address a media file is loaded from: a bare stored name lies on the
 * chat server; a full address only when it lies on the chat server or another
 * configured server, else '' (nothing is loaded).
 */
export function mediaAddress(ctx: Pick<MessageContext, 'chatBase' | 'otherBases'>, stored: unknown): string {
  if (typeof stored !== 'string') return ''
  const text = stored.trim()
  if (text === '') return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    const address = parseUrl(text)
    if (!address || (address.protocol !== 'https:' && address.protocol !== 'http:') || address.pathname.includes('/../')) return ''
    return [ctx.chatBase, ...ctx.otherBases].some((base) => liesUnder(address, base)) ? address.href : ''
  }
  return ctx.chatBase + MEDIA_PATH + text.split('/').map(encodeURIComponent).join('/')
}

/** True for an address on the chat server itself (file cards download only from there). */
export function isOnChatServer(ctx: Pick<MessageContext, 'chatBase'>, address: string): boolean {
  const url = parseUrl(address)
  return url !== undefined && liesUnder(url, ctx.chatBase)
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? fallback : n
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** A card's JSON text as its record; a text that is not one gives an empty record. */
export function parseCard(value: unknown): CardRecord {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

const isCardKind = (kind: number) => kind === KIND.order || kind === KIND.dispatch

const idOf = (value: unknown): string => text(value)

/** The side of a live message. A guest's own messages carry no sender id. */
export function liveSide(record: ChatMessageRecord, userId: string): ChatSide {
  if (num(record.FType) === KIND.revoked) return SIDE.system
  const sender = text(record.FSendUserID)
  if (userId !== '' ? sender === userId : sender === '') return SIDE.own
  return SIDE.service
}

/** The content of a record by its kind, as history and the hub share it. */
function contentOf(record: ChatMessageRecord, kind: number, ctx: MessageContext): Partial<ChatMessage> {
  const fields: Partial<ChatMessage> = {}
  if (kind === KIND.text && isCardKind(num(record.FRefType))) fields.FRefMessage = parseCard(record.FRefMessage)
  else if (record.FRefMessage !== undefined) fields.FRefMessage = text(record.FRefMessage)
  if (kind === KIND.picture || kind === KIND.video || kind === KIND.voice || kind === KIND.emoji) fields.FMessage = mediaAddress(ctx, record.FMessage)
  else if (kind === KIND.file) {
    fields.FMessage = text(record.FileName)
    fields.FPath = mediaAddress(ctx, record.FMessage)
    fields.FileSize = record.FileSize
  } else if (isCardKind(kind)) fields.FMessage = parseCard(record.FMessage)
  else if (kind === KIND.text && num(record.FSendUserID, NaN) === ASSISTANT_ID) {
    fields.FMessage = ctx.renderAnswer(text(record.FMessage))
    fields.isAnswer = true
  } else fields.FMessage = text(record.FMessage)
  return fields
}

function baseOf(record: ChatMessageRecord, kind: number, side: ChatSide, ctx: MessageContext): ChatMessage {
  return {
    FMessageID: record.FMessageID ?? '',
    FType: kind,
    FMessage: '',
    FMessageType: side,
    FCreateTime: '',
    FIsRead: num(record.FIsRead),
    FIsReadName: record.FIsReadName ?? (num(record.FIsRead) === 1 ? READ : UNREAD),
    url: side === SIDE.own ? ctx.customerImg : ctx.serviceImg,
    FSendUserName: text(record.FSendUserName),
    FSendUserID: record.FSendUserID ?? undefined,
    FDuration: num(record.FDuration),
    FRefMessageID: record.FRefMessageID,
    FRefType: record.FRefType,
    FRefSendUserName: record.FRefSendUserName,
    FRevoke: num(record.FRevoke),
    FRevokeMessage: record.FRevokeMessage,
  }
}

/** A history row as a line. */
export function fromHistory(row: ChatMessageRecord, ctx: MessageContext): ChatMessage {
  const kind = num(row.FType)
  const rawSide = num(row.FMessageType, SIDE.service)
  const side: ChatSide = rawSide === SIDE.own || rawSide === SIDE.system ? rawSide : SIDE.service
  return { ...baseOf(row, kind, side, ctx), FCreateTime: getTime(row.FCreateTime), ...contentOf(row, kind, ctx) }
}

/** A live hub message as a line. */
export function fromLive(record: ChatMessageRecord, ctx: MessageContext): ChatMessage {
  const kind = num(record.FType)
  const side = liveSide(record, ctx.userId)
  return { ...baseOf(record, kind, side, ctx), FCreateTime: text(record.Time), ...contentOf(record, kind, ctx) }
}

/** Ids that can be told apart: the waiting line (-1) and the queue line ('') are not messages of the server. */
const hasServerId = (message: Pick<ChatMessage, 'FMessageID' | 'FType'>) =>
  idOf(message.FMessageID) !== '' && idOf(message.FMessageID) !== '-1' && message.FType !== KIND.waiting

export function hasMessage(list: readonly ChatMessage[], id: unknown): boolean {
  const wanted = idOf(id)
  return wanted !== '' && list.some((m) => hasServerId(m) && idOf(m.FMessageID) === wanted)
}

/** Appends a line unless one with its id is there already; true when it was added. */
export function appendUnique(list: ChatMessage[], message: ChatMessage): boolean {
  if (hasServerId(message) && hasMessage(list, message.FMessageID)) return false
  list.push(message)
  return true
}

export interface HistoryResult {
  /** lines put in front */
  added: number
  /** unread service-side messages of the page, for one read report */
  unread: (number | string)[]
  /** the page was short: the history is complete */
  complete: boolean
}

export const HISTORY_PAGE_SIZE = 10

/** Puts a history page (newest first) in front of the list, skipping ids already there. */
export function putHistoryInFront(list: ChatMessage[], rows: readonly ChatMessageRecord[], ctx: MessageContext): HistoryResult {
  const front: ChatMessage[] = []
  const unread: (number | string)[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    const message = fromHistory(row, ctx)
    if (hasServerId(message) && (hasMessage(list, message.FMessageID) || hasMessage(front, message.FMessageID))) continue
    front.unshift(message)
    if (num(row.FIsRead) === 0 && num(row.FMessageType) === SIDE.service && idOf(row.FMessageID) !== '') unread.push(row.FMessageID as number | string)
  }
  list.unshift(...front)
  return { added: front.length, unread, complete: rows.length < HISTORY_PAGE_SIZE }
}

export type ReceiveOutcome =
  | { kind: 'dropped' }
  /** the line was added (or took the waiting line's place); `report` is its id to report read */
  | { kind: 'added'; report?: number | string; replacedWaiting: boolean }

/** A hub ReceiveMessage. */
export function receive(list: ChatMessage[], record: ChatMessageRecord, ctx: MessageContext): ReceiveOutcome {
  if (!isRecord(record)) return { kind: 'dropped' }
  const message = fromLive(record, ctx)
  if (hasServerId(message) && hasMessage(list, message.FMessageID)) return { kind: 'dropped' }
  const report = hasServerId(message) ? (message.FMessageID as number | string) : undefined
  if (message.isAnswer) {
    const waiting = list.findIndex((m) => m.FType === KIND.waiting)
    if (waiting >= 0) {
      list.splice(waiting, 1, message)
      return { kind: 'added', report, replacedWaiting: true }
    }
  }
  list.push(message)
  return { kind: 'added', report, replacedWaiting: false }
}

/** The dialogue state from the hub's dialogue list. */
export function dialogueState(dialogues: readonly ChatDialogue[]): DialogueState {
  if (dialogues.length === 0) return 'none'
  return num(dialogues[0].FPersonUserID) === 0 ? 'assistant' : 'agent'
}

/** Adds the assistant's waiting line after a send, unless an agent serves or one is there; true when added. */
export function addWaitingLine(list: ChatMessage[], state: DialogueState, ctx: MessageContext): boolean {
  if (state === 'agent' || list.some((m) => m.FType === KIND.waiting)) return false
  list.push({
    FMessageID: -1,
    FType: KIND.waiting,
    FMessage: '',
    FMessageType: SIDE.service,
    FCreateTime: '',
    FIsRead: 0,
    FIsReadName: UNREAD,
    url: ctx.serviceImg,
    FSendUserName: ASSISTANT_NAME,
  })
  return true
}

export function removeWaitingLines(list: ChatMessage[]): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].FType === KIND.waiting) list.splice(i, 1)
}

/** The one queue line: its text replaced, or appended (true) when there is none. */
export function applyQueueNotice(list: ChatMessage[], notice: QueueNotice, ctx: MessageContext): boolean {
  const current = list.find((m) => m.FType === KIND.queue)
  if (current) {
    current.FMessage = text(notice.FMessage)
    return false
  }
  list.push({
    FMessageID: '',
    FType: KIND.queue,
    FMessage: text(notice.FMessage),
    FMessageType: SIDE.system,
    FCreateTime: '',
    FIsRead: num(notice.FIsRead),
    FIsReadName: text(notice.FIsReadName),
    url: ctx.serviceImg,
    FSendUserName: '',
  })
  return true
}

/** Read receipts (1) and the other side's revokes (2). */
export function applyReceipts(list: ChatMessage[], receipts: readonly ReadReceipt[]): void {
  for (const receipt of receipts) {
    if (!isRecord(receipt)) continue
    const id = idOf(receipt.FMessageID)
    if (id === '') continue
    for (const m of list) {
      if (!hasServerId(m) || idOf(m.FMessageID) !== id) continue
      if (num(receipt.FFormType) === 1) {
        m.FIsRead = 1
        m.FIsReadName = READ
      } else if (num(receipt.FFormType) === 2) {
        m.FType = KIND.revoked
        m.FMessageType = SIDE.system
        m.FRevoke = 1
        m.FRevokeMessage = REVOKED_BY_THEM
      }
    }
  }
}

/** Whether the customer may still revoke the message: unknown window, nothing is inside it. */
export function insideRevokeWindow(message: Pick<ChatMessage, 'FCreateTime'>, windowMinutes: number | undefined, now: number): boolean {
  if (windowMinutes === undefined || !Number.isFinite(windowMinutes)) return false
  const sent = toTime(message.FCreateTime)
  if (sent === '' || Number.isNaN(sent.getTime())) return false
  return now - sent.getTime() <= windowMinutes * 60_000
}

/** Turns the customer's own message into its revoked line; a text may be edited again for a minute. */
export function markRevoked(message: ChatMessage, now: number): void {
  message.OldFMessage = message.FMessage
  message.OldFType = message.FType
  message.FRevoke = 1
  message.FRevokeMessage = REVOKED_BY_ME
  message.FMessageType = SIDE.system
  message.FType = KIND.revoked
  message.editUntil = now + RE_EDIT_MS
}

export function canReEdit(message: ChatMessage, now: number): boolean {
  return message.OldFType === KIND.text && message.editUntil !== undefined && now < message.editUntil
}

/** The quote of a line, by its kind. */
export function quoteOf(message: ChatMessage): QuoteInfo {
  const base = { FRefMessageID: message.FMessageID, FRefType: message.FType, FRefSendUserName: message.FSendUserName }
  const content = message.FMessage
  const summary: Record<number, string> = { [KIND.picture]: '[图片]', [KIND.video]: '[视频]', [KIND.emoji]: '[表情包]', [KIND.voice]: '[语音]' }
  if (isCardKind(message.FType)) {
    const card = parseCard(content)
    return { ...base, FRefMessage: text(card.FGoodsFullName), FMessage: card }
  }
  if (message.FType === KIND.voice) return { ...base, FRefMessage: '[语音]', FMessage: '[语音]' }
  if (summary[message.FType] !== undefined) return { ...base, FRefMessage: summary[message.FType], FMessage: text(content) }
  return { ...base, FRefMessage: text(content), FMessage: text(content) }
}

/** The quote's content as it travels: a card as its JSON text. */
export function quotedContentText(quote: QuoteInfo): string {
  return typeof quote.FMessage === 'string' ? quote.FMessage : JSON.stringify(quote.FMessage)
}

/** What "复制" puts on the clipboard: an answer's words, never its markup. */
export function copyTextOf(message: ChatMessage, textOfHtml: (html: string) => string): string {
  if (typeof message.FMessage !== 'string') return JSON.stringify(message.FMessage)
  return message.isAnswer ? textOfHtml(message.FMessage) : message.FMessage
}

/** The voice bar's width in screen units: 120 and 6 more a second, at most 480. */
export function voiceBarWidth(seconds: number | undefined): number {
  return 2 * Math.min(60 + 3 * Math.max(0, num(seconds)), 240)
}

const FILE_ICONS: [string[], string][] = [
  [['.doc', '.docx'], 'DOCX.png'],
  [['.xls', '.xlsx'], 'EXCEL.png'],
  [['.ppt', '.pptx'], 'PPT.png'],
  [['.pdf'], 'PDF.png'],
  [['.zip'], 'ZIP.png'],
  [['.txt'], 'TXT.png'],
]

/** The file-type icon by the first test its name passes, anywhere in the name; '' for none. */
export function fileIcon(name: unknown): string {
  const lower = text(name).toLowerCase()
  return FILE_ICONS.find(([marks]) => marks.some((mark) => lower.includes(mark)))?.[1] ?? ''
}

/** The size of a file card: the server's figure in K, with M before it past 1024 K. */
export function fileSizeText(size: unknown): string {
  const n = num(size)
  const kilo = `${n}K`
  return Math.round(n / 1024) > 1024 ? `${(n / 1024 / 1024).toFixed(2)}M ${kilo}` : kilo
}

export type MenuEntry = '撤回' | '复制' | '引用' | '转文字'

/** The long-press menu of a line. */
export function menuEntries(message: Pick<ChatMessage, 'FMessageType' | 'FType'>, inWindow: boolean): MenuEntry[] {
  const entries: MenuEntry[] = []
  if (message.FMessageType === SIDE.own && inWindow) entries.push('撤回')
  if (message.FType === KIND.text || message.FType === KIND.voice) entries.push('复制')
  entries.push('引用')
  if (message.FType === KIND.voice) entries.push('转文字')
  return entries
}

/** The local record of a send, once the hub has taken it. */
export function ownLine(
  fields: { id: number | string; kind: number; content: string | CardRecord; userName: string; duration?: number; quote?: QuoteInfo },
  ctx: MessageContext,
  now: number,
): ChatMessage {
  const line: ChatMessage = {
    FMessageID: fields.id,
    FType: fields.kind,
    FMessage: fields.content,
    FMessageType: SIDE.own,
    FCreateTime: getTime(new Date(now)),
    FIsRead: 0,
    FIsReadName: UNREAD,
    url: ctx.customerImg,
    FSendUserName: fields.userName,
    FSendUserID: ctx.userId,
  }
  if (fields.duration !== undefined) line.FDuration = fields.duration
  if (fields.quote) {
    line.FRefMessageID = fields.quote.FRefMessageID
    line.FRefType = fields.quote.FRefType
    line.FRefSendUserName = fields.quote.FRefSendUserName
    line.FRefMessage = fields.quote.FMessage
  }
  return line
}
