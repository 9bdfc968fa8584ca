/**
 * The customer-service chat's world: chat tokens of signed-in customers and
 * guests, their dialogues (the assistant answers until an agent takes over),
 * the stored messages, work orders, evaluations, uploads and the events the
 * hub pushes. The hub server registers a sink for those events; without one
 * (the in-process stand-ins) nothing is pushed and tests drive the fake hub.
 */
import { randomHex, worldBook } from './index'
import { ordersBook, orderRecord } from './orders'
import { orderCharge } from './payables'
import { dispatchBook, newestDispatchFirst, shown } from './dispatch'
import { serverTimeText } from '../clock'
import { dayInRange } from '../replies'
import type { EndpointContext, SandboxAccount, SandboxWorld } from '../types'

export const ASSISTANT_ID = -100
export const AGENT = { FPersonUserID: 9001, FPerson: '客服小岚' }
export const SERVICE_TEL = '400-800-2026'
export const REVOKE_WINDOW_MINUTES = 2
export const QUEUE_NOTICE = '当前排队人数较多，您前面还有1位客户，请稍候'
export const AGENT_GREETING = '您好，我是人工客服小岚，很高兴为您服务，请问有什么可以帮您？'
export const AGENT_REPLY = '已收到您的问题，正在为您查询，请稍候。'
/** How long the hub waits before the assistant or an agent answers. */
export const ANSWER_DELAY_MS = 600

export interface ChatVisitor {
  key: string
  /** the customer's FUserID as text; '' for a guest */
  userId: string
  name: string
  loginName?: string
}

export interface StoredMessage {
  FMessageID: number
  dialogueId: string
  visitorKey: string
  FType: number
  /** 1 the customer's, 2 the service side's */
  FMessageType: number
  FMessage: string
  FCreateTime: string
  FIsRead: number
  FSendUserName: string
  FSendUserID: number | string
  FDuration: number
  FileName: string
  FileSize: number | string
  FRefMessageID: number | string
  FRefMessage: string
  FRefType: number | string
  FRefSendUserName: string
  FRevoke: number
  FRevokeMessage: string
}

export interface Dialogue {
  FDialogueID: string
  visitorKey: string
  FPersonUserID: number
  FPerson: string
  closed: boolean
  evaluated: { FScore: number; FEvaluationItemID: number }[] | undefined
}

export interface HubPush {
  visitorKey: string
  event: string
  args: unknown[]
  /** delay in ms before it goes out */
  after: number
}

export interface WorkOrderSeed {
  FWorkOrderID: number
  FWorkOrderITitle: string
  FStatus: number
  FCreator: string
  FDescription: string
  daysAgo: number
}

const WORK_ORDER_STATES: Record<number, string> = { 0: '待处理', 1: '已处理', 2: '已完成' }

/** The work orders of the demo accounts. */
export const WORK_ORDER_SEEDS: Record<string, WorkOrderSeed[]> = {
  '13800000001': [
    { FWorkOrderID: 61001, FWorkOrderITitle: '派车单提货量与磅单不符', FStatus: 0, FCreator: '陈明', FDescription: '派车单显示提货 30 吨，磅单为 29.6 吨，请核对。', daysAgo: 0 },
    { FWorkOrderID: 61002, FWorkOrderITitle: '发票抬头需要更正', FStatus: 1, FCreator: '陈明', FDescription: '上月发票抬头少了“有限”二字。', daysAgo: 3 },
    { FWorkOrderID: 61003, FWorkOrderITitle: '退款到账咨询', FStatus: 2, FCreator: '陈明', FDescription: '退款已审核，何时到账？', daysAgo: 12 },
  ],
  '13900000002': [{ FWorkOrderID: 62001, FWorkOrderITitle: '企业账户开票资料变更', FStatus: 0, FCreator: '李华', FDescription: '开户行变更，请同步开票资料。', daysAgo: 0 }],
}

export const EVALUATION_ITEMS = [
  { FEvaluationItemID: 1, FEvaluationItemName: '服务态度' },
  { FEvaluationItemID: 2, FEvaluationItemName: '解决问题' },
]

export const EMOJI_FILES = ['emoji-smile.svg', 'emoji-thumb.svg', 'emoji-heart.svg']

export interface ChatBook {
  tokens: Map<string, string>
  visitors: Map<string, ChatVisitor>
  dialogues: Dialogue[]
  messages: StoredMessage[]
  /** ids issued for messages about to be sent: to whom, and when */
  issued: Map<number, { visitorKey: string; at: number }>
  nextId: number
  nextDialogue: number
  files: Map<string, { type: string; body: string }>
  /** where the hub sends events; set by the hub server */
  sink: ((push: HubPush) => void) | undefined
  /** closes every hub connection (the hub server sets it) */
  dropAll: (() => number) | undefined
  /** how long the assistant or an agent takes to answer */
  answerDelayMs: number
}

export const chatBook = worldBook(
  (): ChatBook => ({
    tokens: new Map(),
    visitors: new Map(),
    dialogues: [],
    messages: [],
    issued: new Map(),
    nextId: 70001,
    nextDialogue: 1,
    files: new Map(),
    sink: undefined,
    dropAll: undefined,
    answerDelayMs: ANSWER_DELAY_MS,
  }),
)

/** A chat token for a signed-in customer (by account) or a guest (by device). */
export function issueChatToken(world: SandboxWorld, account: SandboxAccount | undefined): string {
  const book = chatBook(world)
  const token = 'chat-' + randomHex(16)
  const visitor: ChatVisitor = account
    ? { key: account.loginName, userId: String(account.user.FUserID), name: account.user.FUserName, loginName: account.loginName }
    : { key: 'guest-' + token, userId: '', name: '游客' }
  book.visitors.set(visitor.key, visitor)
  book.tokens.set(token, visitor.key)
  return token
}

export function visitorOfToken(world: SandboxWorld, token: string | undefined): ChatVisitor | undefined {
  const book = chatBook(world)
  const key = token ? book.tokens.get(token) : undefined
  return key ? book.visitors.get(key) : undefined
}

function push(world: SandboxWorld, visitorKey: string, event: string, after: number, ...args: unknown[]): void {
  chatBook(world).sink?.({ visitorKey, event, args, after })
}

function dialogueList(world: SandboxWorld, visitorKey: string) {
  const open = chatBook(world).dialogues.filter((d) => d.visitorKey === visitorKey && !d.closed)
  return open.map((d) => {
    const last = [...chatBook(world).messages].reverse().find((m) => m.dialogueId === d.FDialogueID)
    return {
      FDialogueID: d.FDialogueID,
      FShopUnitID: 1,
      FShopName: 'Kelvora 客服中心',
      FShopLogoPath: '',
      FLatestMessageFullTime: last?.FCreateTime ?? '',
      FType: last?.FType ?? 1,
      FLatestMessage: last?.FMessage ?? '',
      messagesNum: 0,
      FPersonUserID: d.FPersonUserID,
      FPerson: d.FPerson,
    }
  })
}

/** The visitor's open dialogue, made when there is none; the hub tells the client which it is. */
export function assignDialogue(world: SandboxWorld, visitorKey: string): Dialogue {
  const book = chatBook(world)
  let dialogue = book.dialogues.find((d) => d.visitorKey === visitorKey && !d.closed)
  if (!dialogue) {
    dialogue = { FDialogueID: `D${String(book.nextDialogue++).padStart(6, '0')}`, visitorKey, FPersonUserID: 0, FPerson: '', closed: false, evaluated: undefined }
    book.dialogues.push(dialogue)
  }
  push(world, visitorKey, 'SetCurrentGroup', 0, dialogue.FDialogueID)
  push(world, visitorKey, 'ReceivePrivateClientMessage', 0, JSON.stringify(dialogueList(world, visitorKey)))
  return dialogue
}

export function ownDialogue(world: SandboxWorld, visitorKey: string, id: unknown): Dialogue | undefined {
  return chatBook(world).dialogues.find((d) => d.FDialogueID === String(id) && d.visitorKey === visitorKey && !d.closed)
}

export function issueMessageId(world: SandboxWorld, visitorKey = '', now = 0): number {
  const book = chatBook(world)
  const id = book.nextId++
  if (visitorKey !== '') book.issued.set(id, { visitorKey, at: now })
  return id
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function store(world: SandboxWorld, fields: Partial<StoredMessage> & Pick<StoredMessage, 'FMessageID' | 'dialogueId' | 'visitorKey'>, now: number): StoredMessage {
  const message: StoredMessage = {
    FType: 1,
    FMessageType: 2,
    FMessage: '',
    FCreateTime: serverTimeText(now),
    FIsRead: 0,
    FSendUserName: '',
    FSendUserID: '',
    FDuration: 0,
    FileName: '',
    FileSize: '',
    FRefMessageID: '',
    FRefMessage: '',
    FRefType: '',
    FRefSendUserName: '',
    FRevoke: 0,
    FRevokeMessage: '',
    ...fields,
  }
  chatBook(world).messages.push(message)
  return message
}

/** A message as the hub's ReceiveMessage carries it. */
export function liveRecord(m: StoredMessage) {
  const { dialogueId: _d, visitorKey: _v, FMessageType: _side, FCreateTime, FIsRead, ...rest } = m
  return { ...rest, Time: FCreateTime, FIsRead, FIsReadName: FIsRead === 1 ? '已读' : '未读' }
}

/** A message as the history lists it. */
export function historyRecord(m: StoredMessage) {
  const { dialogueId: _d, visitorKey: _v, ...rest } = m
  return { ...rest, FIsReadName: m.FIsRead === 1 ? '已读' : '未读' }
}

/** The assistant's answer, in Markdown; the raw markup in it must stay text on the screen. */
export function assistantAnswer(question: string): string {
  const asked = question.replace(/[\r\n]+/g, ' ').slice(0, 40)
  return [
    `关于“${asked}”，为您整理如下：`,
    '',
    '1. **下单**：在商品详情选择规格后提交订单；',
    '2. **派车**：订单支付后在“派车”中填写车辆与司机；',
    '3. 进度可在 [帮助中心](https://help.kelvora.example/orders) 查看。',
    '',
    '<img src="x" onerror="window.__chatMarkupRan=1"> 如需人工服务，请点击“人工客服”。',
  ].join('\n')
}

/**
 * A message the customer sent through the hub: stored under the id issued
 * for it, echoed, and answered (by the assistant in Markdown, or the agent).
 */
export function receiveFromCustomer(world: SandboxWorld, visitor: ChatVisitor, dialogueIdSent: unknown, payload: Record<string, unknown>, now: number): StoredMessage {
  const dialogue = ownDialogue(world, visitor.key, dialogueIdSent) ?? assignDialogue(world, visitor.key)
  const issuedId = Number(payload.fMessageID)
  const book = chatBook(world)
  const id = book.issued.get(issuedId)?.visitorKey === visitor.key ? issuedId : issueMessageId(world)
  book.issued.delete(issuedId)
  const kind = Number(payload.fType)
  const message = store(
    world,
    {
      FMessageID: id,
      dialogueId: dialogue.FDialogueID,
      visitorKey: visitor.key,
      FType: Number.isFinite(kind) ? kind : 1,
      FMessageType: 1,
      FMessage: str(payload.fMessage),
      FIsRead: 0,
      FSendUserName: visitor.name,
      FSendUserID: visitor.userId,
      FDuration: Number(payload.FDuration) || 0,
      FRefMessageID: str(payload.FRefMessageID),
      FRefMessage: str(payload.FRefMessage),
      FRefType: str(payload.FRefType),
      FRefSendUserName: str(payload.FRefSendUserName),
    },
    now,
  )
  push(world, visitor.key, 'ReceiveMessage', 0, JSON.stringify(liveRecord(message)))
  const agent = dialogue.FPersonUserID !== 0
  const answerText = agent ? AGENT_REPLY : assistantAnswer(kind === 1 ? message.FMessage : '您发送的内容')
  const answer = store(
    world,
    {
      FMessageID: issueMessageId(world),
      dialogueId: dialogue.FDialogueID,
      visitorKey: visitor.key,
      FMessage: answerText,
      FSendUserName: agent ? dialogue.FPerson : '智能客服助手',
      FSendUserID: agent ? dialogue.FPersonUserID : ASSISTANT_ID,
    },
    now + chatBook(world).answerDelayMs,
  )
  message.FIsRead = 1
  push(world, visitor.key, 'ReadReceiveMessage', chatBook(world).answerDelayMs, JSON.stringify([{ FMessageID: message.FMessageID, FFormType: 1 }]))
  push(world, visitor.key, 'ReceiveMessage', chatBook(world).answerDelayMs, JSON.stringify(liveRecord(answer)))
  return message
}

/** Hands the dialogue to an agent: a queue notice, then the agent joins and greets. */
export function handOverDialogue(world: SandboxWorld, visitor: ChatVisitor, id: unknown, now: number): boolean {
  const dialogue = ownDialogue(world, visitor.key, id)
  if (!dialogue || dialogue.FPersonUserID !== 0) return false
  Object.assign(dialogue, AGENT)
  push(world, visitor.key, 'QueueMessage', 0, JSON.stringify({ FMessage: QUEUE_NOTICE, FIsRead: 0, FIsReadName: '未读' }))
  push(world, visitor.key, 'ReceivePrivateClientMessage', chatBook(world).answerDelayMs, JSON.stringify(dialogueList(world, visitor.key)))
  const greeting = store(
    world,
    { FMessageID: issueMessageId(world), dialogueId: dialogue.FDialogueID, visitorKey: visitor.key, FMessage: AGENT_GREETING, FSendUserName: AGENT.FPerson, FSendUserID: AGENT.FPersonUserID },
    now + chatBook(world).answerDelayMs,
  )
  push(world, visitor.key, 'ReceiveMessage', chatBook(world).answerDelayMs, JSON.stringify(liveRecord(greeting)))
  return true
}

export function closeDialogue(world: SandboxWorld, visitor: ChatVisitor, id: unknown): boolean {
  const dialogue = ownDialogue(world, visitor.key, id)
  if (!dialogue) return false
  dialogue.closed = true
  push(world, visitor.key, 'ReceivePrivateClientMessage', 0, JSON.stringify(dialogueList(world, visitor.key)))
  return true
}

/** The visitor's messages, newest first. */
export function messagesOf(world: SandboxWorld, visitorKey: string): StoredMessage[] {
  return chatBook(world)
    .messages.filter((m) => m.visitorKey === visitorKey)
    .reverse()
}

/**
 * Revokes the customer's own message inside the window. A message the hub
 * has not stored (it went through another hub) is known by its issued id.
 */
export function revoke(world: SandboxWorld, visitor: ChatVisitor, id: unknown, now: number): boolean {
  const book = chatBook(world)
  const message = book.messages.find((m) => String(m.FMessageID) === String(id) && m.visitorKey === visitor.key && m.FMessageType === 1)
  const issued = book.issued.get(Number(id))
  if (!message && issued?.visitorKey !== visitor.key) return false
  if (message?.FRevoke === 1) return false
  const sent = message ? Date.parse(message.FCreateTime.replace(' ', 'T') + '+08:00') : (issued?.at ?? 0)
  if (now - sent > REVOKE_WINDOW_MINUTES * 60_000) return false
  if (message) Object.assign(message, { FRevoke: 1, FRevokeMessage: '您撤回了一条消息', FType: -1 })
  else book.issued.delete(Number(id))
  return true
}

const inRange = (time: string, begin: string, end: string) => dayInRange(time, '', end) && (begin === '' || time === '' || time.slice(0, 10) >= begin.slice(0, 10))

/** The customer's sales orders running in the date range, as the chat server lists them: an unpaid one at what the cashier bills. */
export function chatSaleOrders(ctx: EndpointContext, loginName: string, begin: string, end: string) {
  return ordersBook(ctx.world)
    .orders.filter((o) => o.loginName === loginName)
    .map((o) => ({ ...orderRecord(ctx, o), FGatheringMoney: orderCharge(ctx.world, o).FGatheringMoney }))
    .filter((o) => dayInRange(String(o.FBeginDate), '', end) && inRange(String(o.FEndDate), begin, ''))
    .map((o) => ({ ...o, FPicturePath: o.ImageUrl, FTradingModelID: String(o.FTradingModelID) }))
}

/** The customer's dispatch orders sent by the end of the range and not out before its start. */
export function chatDispatchOrders(ctx: EndpointContext, loginName: string, begin: string, end: string) {
  return newestDispatchFirst(dispatchBook(ctx.world).orders.filter((row) => row.loginName === loginName && !row.voided))
    .map(shown)
    .filter((row) => dayInRange(str(row.FCreateTime).replace('T', ' '), '', end) && inRange(str(row.FGrossTime), begin, ''))
}

export function workOrdersOf(world: SandboxWorld, loginName: string | undefined) {
  return (loginName ? (WORK_ORDER_SEEDS[loginName] ?? []) : []).map((seed) => {
    const created = serverTimeText(world.startedAt - seed.daysAgo * 86_400_000)
    return {
      FWorkOrderID: seed.FWorkOrderID,
      FWorkOrderITitle: seed.FWorkOrderITitle,
      FStatus: seed.FStatus,
      FStatusName: WORK_ORDER_STATES[seed.FStatus] ?? '',
      FBeginTime: created,
      FCreator: seed.FCreator,
      FCreateTime: created,
      FDescription: seed.FDescription,
    }
  })
}
