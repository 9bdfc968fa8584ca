/*
 * Exercises the conversation's rules on plain arrays, without a screen or a hub. Live records,
 * history rows and local sends go into one list, and the cases check its order, its ids and what
 * each call returns. Later groups change lines already there, through receipts, revokes and queue
 * notices, or read menus, quotes and addresses from them. Times are passed in as arguments, so no
 * case waits for a clock.
 */
import { describe, expect, it } from 'vitest'
import {
  addWaitingLine,
  appendUnique,
  applyQueueNotice,
  applyReceipts,
  canReEdit,
  copyTextOf,
  dialogueState,
  fileIcon,
  fromLive,
  insideRevokeWindow,
  markRevoked,
  mediaAddress,
  menuEntries,
  ownLine,
  putHistoryInFront,
  quoteOf,
  receive,
  removeWaitingLines,
  voiceBarWidth,
  type MessageContext,
} from './messages'
import { outgoingMessage } from './outgoing'
import { KIND, SIDE, type ChatMessage, type ChatMessageRecord } from './types/chat'
import { momentOf } from '@/core/clock'
import { testNow } from '@/testing/clock'

const CHAT = 'http://chat.test/'
/**
 * An empty userId makes the context a guest's. The small renderer knows only bold text and the
 * paragraph around it, which keeps the expected HTML short.
 */
const ctx = (userId = '10001'): MessageContext => ({
  userId,
  customerImg: 'me.png',
  serviceImg: 'u22.png',
  chatBase: CHAT,
  otherBases: ['http://pictures.test/blob/'],
  renderAnswer: (md) => `<p>${md.replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')}</p>`,
})

/**
 * A history row that is text, already read and from service user 7, unless extra says otherwise.
 */
const row = (id: number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  FMessageID: id,
  FType: 1,
  FMessageType: 2,
  FMessage: `m${id}`,
  FCreateTime: '2026-12-29 10:00:00',
  FIsRead: 1,
  FSendUserID: 7,
  ...extra,
})

const ids = (list: ChatMessage[]) => list.map((m) => m.FMessageID)

describe('order and de-duplication', () => {
  it('puts history pages (newest first) in front, oldest first, and skips ids already shown', () => {
    const list: ChatMessage[] = []
    receive(list, { FMessageID: 30, FType: 1, FMessage: 'live', FSendUserID: 7, Time: '2026-12-29 10:05:00' }, ctx())
    // The page comes as 30, 29, 28. Id 30 is already shown live, so two rows are added, and they
    // land in front as 28, 29. Three rows are less than a full page, which marks the history as
    // complete.
    const first = putHistoryInFront(list, [row(30), row(29), row(28)], ctx())
    expect(ids(list)).toEqual([28, 29, 30])
    expect(first).toMatchObject({ added: 2, complete: true })
    putHistoryInFront(list, [row(28), row(27)], ctx())
    expect(ids(list)).toEqual([27, 28, 29, 30])
  })

  it('marks a page of ten as not complete and reports only unread service-side rows', () => {
    // Ids run from 100 down to 91. The first five are unread, but only the first three are
    // service-side, so 97 and 96 stay out of the report as the customer's own.
    const page = Array.from({ length: 10 }, (_, i) => row(100 - i, { FIsRead: i < 5 ? 0 : 1, FMessageType: i < 3 ? 2 : 1 }))
    const result = putHistoryInFront([], page, ctx())
    expect(result.complete).toBe(false)
    expect(result.unread).toEqual([100, 99, 98])
  })

  it('drops the hub copy of an own send once its local record is there, and reports nothing for it', () => {
    const list: ChatMessage[] = []
    expect(appendUnique(list, ownLine({ id: 55, kind: KIND.text, content: 'hi', userName: '陈明' }, ctx(), testNow()))).toBe(true)
    // The sender is the number 10001 while the context holds the text '10001'. The hub's echo is
    // dropped by its id, and the result has no report field.
    expect(receive(list, { FMessageID: 55, FType: 1, FMessage: 'hi', FSendUserID: 10001 }, ctx())).toEqual({ kind: 'dropped' })
    expect(appendUnique(list, ownLine({ id: 55, kind: KIND.text, content: 'hi', userName: '陈明' }, ctx(), testNow()))).toBe(false)
    expect(list).toHaveLength(1)
  })

  // A guest has no id to compare, so a missing sender means the guest's own message; -100 is the
  // assistant.
  it.each([
    ['signed-in own', '10001', 10001, SIDE.own],
    ['signed-in agent', '10001', 7, SIDE.service],
    ['guest own (no sender)', '', undefined, SIDE.own],
    ['guest, assistant', '', -100, SIDE.service],
  ])('puts a live message on its side: %s', (_, userId, sender, side) => {
    expect(fromLive({ FMessageID: 1, FType: 1, FMessage: 'x', FSendUserID: sender }, ctx(userId)).FMessageType).toBe(side)
  })
})

describe('waiting and queue lines', () => {
  it('lets the assistant answer take the waiting line, then appends the next answer', () => {
    const list: ChatMessage[] = []
    expect(addWaitingLine(list, 'none', ctx())).toBe(true)
    // False because one waiting line is already there; a second is never stacked on it.
    expect(addWaitingLine(list, 'assistant', ctx())).toBe(false)
    // An agent's message leaves the waiting line alone and goes behind it. The assistant's answer
    // then takes over the waiting line's place, so id 10 ends up before id 9, and the next answer
    // finds no waiting line and goes to the end.
    receive(list, { FMessageID: 9, FType: 1, FMessage: 'an agent', FSendUserID: 7 }, ctx())
    const answer = receive(list, { FMessageID: 10, FType: 1, FMessage: '**yes**', FSendUserID: -100 }, ctx())
    expect(answer).toEqual({ kind: 'added', report: 10, replacedWaiting: true })
    expect(list.map((m) => m.FMessage)).toEqual(['<p><strong>yes</strong></p>', 'an agent'])
    receive(list, { FMessageID: 11, FType: 1, FMessage: 'more', FSendUserID: -100 }, ctx())
    expect(ids(list)).toEqual([10, 9, 11])
  })

  // The waiting line belongs to the assistant, so the call returns false for an agent and leaves
  // the list empty.
  it('adds no waiting line while an agent serves, and removes every waiting line on leave', () => {
    const list: ChatMessage[] = []
    expect(addWaitingLine(list, 'agent', ctx())).toBe(false)
    addWaitingLine(list, 'assistant', ctx())
    removeWaitingLines(list)
    expect(list).toEqual([])
  })

  // The result tells whether a line was added: true for the first notice, false when the second
  // only changes the text. The line keeps its place above the message that came in between.
  it('keeps one queue line in its place and replaces its text', () => {
    const list: ChatMessage[] = []
    expect(applyQueueNotice(list, { FMessage: '前面还有2位' }, ctx())).toBe(true)
    receive(list, { FMessageID: 1, FType: 1, FMessage: 'x', FSendUserID: 7 }, ctx())
    expect(applyQueueNotice(list, { FMessage: '前面还有1位' }, ctx())).toBe(false)
    expect(list.map((m) => [m.FType, m.FMessage])).toEqual([
      [0, '前面还有1位'],
      [1, 'x'],
    ])
  })

  // FPersonUserID decides: 0 is the assistant, any other number here an agent. In the last row the
  // first dialogue has an agent and the second does not, and the first one wins.
  it.each([
    [[], 'none'],
    [[{ FDialogueID: 1, FPersonUserID: 0 }], 'assistant'],
    [[{ FDialogueID: 1, FPersonUserID: 12 }, { FDialogueID: 2, FPersonUserID: 0 }], 'agent'],
  ] as const)('reads the dialogue state from the first dialogue %#', (list, state) => {
    expect(dialogueState(list)).toBe(state)
  })
})

describe('receipts and revokes', () => {
  it('marks read (1), turns revoked (2) into the other side’s line, ignores unknown ids', () => {
    const list: ChatMessage[] = [ownLine({ id: 1, kind: KIND.text, content: 'a', userName: 'me' }, ctx(), 0)]
    receive(list, { FMessageID: 2, FType: 1, FMessage: 'b', FSendUserID: 7 }, ctx())
    applyReceipts(list, [
      { FMessageID: 1, FFormType: 1 },
      { FMessageID: 2, FFormType: 2 },
      { FMessageID: 3, FFormType: 2 },
    ])
    expect(list.map((m) => [m.FIsReadName, m.FType, m.FMessageType, m.FRevokeMessage])).toEqual([
      ['已读', 1, 1, undefined],
      ['未读', -1, 3, '对方撤回了一条消息'],
    ])
  })

  // The same wall-clock time as the message's own text, so the ages below are exact differences.
  // The edge is inclusive: 2 minutes are 120,000 ms, and that age still counts. An unknown window
  // never does.
  const tenOClock = momentOf({ year: 2026, month: 12, day: 29, hour: 10, minute: 0, second: 0 })
  it.each([
    ['a minute old, window 2', 2, 60_000, true],
    ['exactly at the window', 2, 120_000, true],
    ['three minutes old, window 2', 2, 180_000, false],
    ['window not known yet', undefined, 0, false],
  ])('counts a message inside the revoke window: %s', (_, minutes, age, inside) => {
    expect(insideRevokeWindow({ FCreateTime: '2026-12-29 10:00:00' }, minutes, tenOClock + age)).toBe(inside)
  })

  // Revoked at 1,000, the line can be edited again until just before 61,000: 60,999 is in, 61,000
  // is out. The old text and type are kept for this purpose.
  it('keeps the revoked text for re-editing during one minute', () => {
    const line = ownLine({ id: 1, kind: KIND.text, content: 'oops', userName: 'me' }, ctx(), 0)
    markRevoked(line, 1000)
    expect(line).toMatchObject({ FType: -1, FMessageType: 3, FRevoke: 1, FRevokeMessage: '您撤回了一条消息', OldFMessage: 'oops', OldFType: 1 })
    expect(canReEdit(line, 60_999)).toBe(true)
    expect(canReEdit(line, 61_000)).toBe(false)
  })

  // Revoking needs both the customer's own side and the open window. Copying is offered for text
  // and voice but not for pictures, and turning into text for voice alone, on either side.
  it.each([
    ['own text in window', SIDE.own, KIND.text, true, ['撤回', '复制', '引用']],
    ['own text outside', SIDE.own, KIND.text, false, ['复制', '引用']],
    ['own voice in window', SIDE.own, KIND.voice, true, ['撤回', '复制', '引用', '转文字']],
    ['own picture in window', SIDE.own, KIND.picture, true, ['撤回', '引用']],
    ['service voice', SIDE.service, KIND.voice, true, ['复制', '引用', '转文字']],
    ['service picture', SIDE.service, KIND.picture, true, ['引用']],
  ] as const)('offers the menu of %s', (_, side, kind, inWindow, entries) => {
    expect(menuEntries({ FMessageType: side, FType: kind }, inWindow)).toEqual(entries)
  })
})

describe('quotes', () => {
  const line = (kind: number, content: ChatMessage['FMessage']): ChatMessage => ({ ...ownLine({ id: 5, kind, content, userName: '客服' }, ctx(), 0) })

  // The columns are kind, content, the summary shown and the content sent along. Pictures, videos
  // and emoji send their address, while a voice message sends only its label.
  it.each([
    [KIND.text, 'hello', 'hello', 'hello'],
    [KIND.picture, CHAT + 'p.jpg', '[图片]', CHAT + 'p.jpg'],
    [KIND.video, CHAT + 'v.mp4', '[视频]', CHAT + 'v.mp4'],
    [KIND.emoji, CHAT + 'e.gif', '[表情包]', CHAT + 'e.gif'],
    [KIND.voice, CHAT + 'a.webm', '[语音]', '[语音]'],
    [KIND.file, 'a.pdf', 'a.pdf', 'a.pdf'],
  ])('quotes kind %s with its summary and content', (kind, content, summary, sent) => {
    expect(quoteOf(line(kind, content))).toMatchObject({ FRefType: kind, FRefMessage: summary, FMessage: sent })
  })

  it('sends a quoted card as its JSON text with the next text', () => {
    const card = { FDeliveryOrderNumber: 'PC1', FGoodsFullName: '水泥' }
    const quote = quoteOf(line(KIND.dispatch, card))
    expect(quote.FRefMessage).toBe('水泥')
    const out = outgoingMessage({ dialogueId: 'd1', appTypeId: 4, messageId: 77 }, { kind: 'text', text: '这单呢', quote })
    // Comparing the keys as an array pins their order as well as their names. The summary of the
    // quoted card is the goods name, yet what goes out is the whole card as JSON.
    expect(Object.keys(out)).toEqual(['fDialogueID', 'fAppTypeID', 'fType', 'fMessage', 'fMessageID', 'fileData', 'fileName', 'FRefMessageID', 'FRefType', 'FRefSendUserName', 'FRefMessage'])
    expect(JSON.parse(String(out.FRefMessage))).toEqual(card)
  })

  it('copies an answer’s words, not its markup', () => {
    const list: ChatMessage[] = []
    receive(list, { FMessageID: 1, FType: 1, FMessage: '**粗**', FSendUserID: -100 }, ctx())
    // The list already holds rendered HTML, so copying has to take the tags off again. The
    // function for that is passed in, which lets this case run without a DOM.
    expect(copyTextOf(list[0], (html) => html.replace(/<[^>]+>/g, ''))).toBe('粗')
  })
})

describe('media addresses', () => {
  // A bare name is encoded and put under the chat server's message path, so the space becomes %20.
  // Full addresses stay as they are when they start with a configured base; any other gives an
  // empty string.
  it.each([
    ['a stored name', 'a b.jpg', CHAT + 'api/mall/customerserver/message/a%20b.jpg'],
    ['a chat-server address', CHAT + 'api/mall/customerserver/message/x.gif', CHAT + 'api/mall/customerserver/message/x.gif'],
    ['another configured server', 'http://pictures.test/blob/e.png', 'http://pictures.test/blob/e.png'],
    ['an outside host', 'https://elsewhere.example/e.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
  ])('loads %s from the right place', (_, stored, address) => {
    expect(mediaAddress(ctx(), stored)).toBe(address)
  })

  it('turns a live voice message’s bare name into a media address', () => {
    expect(fromLive({ FMessageID: 1, FType: 4, FMessage: 'v.webm', FSendUserID: 7 }, ctx()).FMessage).toBe(CHAT + 'api/mall/customerserver/message/v.webm')
  })
})

describe('drawing figures', () => {
  // The widths follow 120 plus 6 per second: 1 s gives 126, 30 s gives 300 and 60 s gives 480. At
  // 90 s that would be 660, but the bar stays at 480.
  it.each([
    [1, 126],
    [30, 300],
    [60, 480],
    [90, 480],
  ])('draws a voice bar of %s s at %s screen units', (seconds, width) => {
    expect(voiceBarWidth(seconds)).toBe(width)
  })

  // Upper and lower case do not matter, as bill.PDF shows. The name data.xls.pdf gets the Excel
  // icon although it ends in pdf, so the order in which types are tried counts. An unlisted type
  // gives an empty string.
  it.each([
    ['plan.docx', 'DOCX.png'],
    ['data.xls.pdf', 'EXCEL.png'],
    ['deck.pptx', 'PPT.png'],
    ['bill.PDF', 'PDF.png'],
    ['all.zip', 'ZIP.png'],
    ['read.txt', 'TXT.png'],
    ['photo.png', ''],
  ])('gives %s the icon %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon)
  })
})
