/**
 * One visit to the chat: the chat token, the hub connection with its own
 * 3-second retry and the network watcher, the conversation and every kind of
 * send. The user comes from the signed-in store record (never the route
 * query); a signed-out visitor chats as a guest. The token and the dialogue
 * of the visit are dropped again when the screen unloads, so a later visit,
 * or another account, never writes into this one's dialogue.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/pages/hooks'
import type { HubConnection } from '@/platform/types'
import { appConfig } from '@/core/config'
import { useAppStore } from '@/core/store'
import { toast } from '@/core/feedback'
import { firstRecord, isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import {
  getClientToken,
  getEmojiPacks,
  getHistoryPage,
  getRevokeWindow,
  getServiceTel,
  getTouristToken,
  newMessageId,
  reportRead,
  revokeMessage,
} from '../api/chat'
import { APP_TYPE_ID_KEY, CHAT_GROUP_KEY, CHAT_TOKEN_KEY } from '../keys'
import {
  HISTORY_PAGE_SIZE,
  addWaitingLine,
  appendUnique,
  applyQueueNotice,
  applyReceipts,
  dialogueState,
  insideRevokeWindow,
  markRevoked,
  ownLine,
  putHistoryInFront,
  quoteOf,
  receive,
  removeWaitingLines,
  type MessageContext,
} from '../messages'
import { outgoingMessage, type Outgoing } from '../outgoing'
import { renderAnswer } from '../markdown'
import { HUB_EVENTS, HUB_METHOD, hubAddress, touristTokenBody } from '../session'
import { KIND, type CardRecord, type ChatDialogue, type ChatMessage, type ChatMessageRecord, type EmojiEntry, type QuoteInfo, type ReadReceipt } from '../types/chat'

export const TEXTS = {
  connectFailed: '客服连接失败，请稍后重试',
  networkBack: '网络已恢复，正在重新连接',
  networkLost: '网络已断开',
  offline: '网络连接已断开，请检查网络状态',
  notConnected: '客服连接中，请稍后再试',
  voiceNotConnected: '客服连接未就绪，请稍后再试',
  tooLong: '输入文字长度不能大于500字',
} as const

export const MAX_TEXT = 500
export const RETRY_MS = 3000
/** The service side's avatar, from the app package. */
export const SERVICE_AVATAR = '/PersonalCenter4/static/kefu/u22.png'

export interface ChatView {
  /** scrolls the conversation to its end after the delay */
  scrollToEnd(delayMs: number): void
  /** keeps the first message in place while a history page goes in front */
  keepPlaceWhile(change: () => void): void
  /** a successful send closes the composer's open panel */
  closePanels(): void
}

type SendResult = 'sent' | 'refused'

export function useChat(view: ChatView) {
  const p = platform()
  const store = useAppStore()

  const userId = ref('')
  const userName = ref('')
  const signedIn = computed(() => userId.value !== '')
  const customerImg = ref('')
  const chatToken = ref('')
  const connection = shallowRef<HubConnection>()
  const connected = ref(false)
  const isReconnecting = ref(false)
  const isOnline = ref(true)
  const dialogues = ref<ChatDialogue[]>([])
  const state = computed(() => dialogueState(dialogues.value))
  const chatList = reactive<ChatMessage[]>([])
  const revokeMinutes = ref<number>()
  const emojiList = ref<EmojiEntry[]>([])
  const servicePhone = ref('')
  const quote = ref<QuoteInfo>()
  const history = reactive({ page: 1, complete: false, loading: false })
  const textSending = ref(false)
  /** the dialogue the hub assigned in this visit ('' until then) */
  const dialogueId = ref('')
  let dialogueWaiters: ((id: string) => void)[] = []
  let left = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopWatching: (() => void) | undefined

  const ctx = (): MessageContext => ({
    userId: userId.value,
    customerImg: customerImg.value,
    serviceImg: SERVICE_AVATAR,
    chatBase: appConfig.API_SERVERVKEFU,
    otherBases: [appConfig.PICTURE_SHOW_SERVER, appConfig.STATIC_PICTURE_SERVER, appConfig.API_SERVERV7],
    renderAnswer,
  })

  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!left) fn()
    }, ms)
    timers.add(timer)
  }

  function forgetVisit(): void {
    p.storage.remove(CHAT_TOKEN_KEY)
    p.storage.remove(CHAT_GROUP_KEY)
  }

  /** Resolves with this visit's dialogue once the hub has assigned it. */
  function waitForDialogue(): Promise<string> {
    if (dialogueId.value !== '') return Promise.resolve(dialogueId.value)
    return new Promise((resolve) => dialogueWaiters.push(resolve))
  }

  // ---- the hub

  const parse = (payload: unknown): unknown => {
    if (typeof payload !== 'string') return payload
    try {
      return JSON.parse(payload) as unknown
    } catch {
      return undefined
    }
  }

  function onMessage(payload: unknown): void {
    const record = parse(payload)
    if (!isRecord(record)) return
    const outcome = receive(chatList, record, ctx())
    if (outcome.kind === 'dropped') return
    if (outcome.report !== undefined) reportRead([outcome.report]).catch(() => undefined)
    view.scrollToEnd(300)
  }

  function onGroup(id: unknown): void {
    const text = id === null || id === undefined ? '' : String(id)
    if (text === '') return
    dialogueId.value = text
    p.storage.set(CHAT_GROUP_KEY, text)
    const waiting = dialogueWaiters
    dialogueWaiters = []
    waiting.forEach((resolve) => resolve(text))
  }

  function onQueue(payload: unknown): void {
    const notice = parse(payload)
    if (!isRecord(notice)) return
    if (applyQueueNotice(chatList, notice, ctx())) view.scrollToEnd(100)
  }

  function onReceipts(payload: unknown): void {
    const list = parse(payload)
    if (Array.isArray(list)) applyReceipts(chatList, list as ReadReceipt[])
  }

  function onDialogues(payload: unknown): void {
    const list = parse(payload)
    dialogues.value = Array.isArray(list) ? (list.filter(isRecord) as unknown as ChatDialogue[]) : []
  }

  const isConnected = () => connection.value?.state() === 'Connected'

  async function startConnection(): Promise<boolean> {
    const c = connection.value
    if (!c || left) return false
    try {
      await c.start()
    } catch {
      connected.value = false
      return false
    }
    connected.value = isConnected()
    if (connected.value) stopRetry()
    return connected.value
  }

  function stopRetry(): void {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  /** The client's own attempts are spent: try every 3 seconds until the hub is back. */
  function scheduleRetry(): void {
    stopRetry()
    if (left) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (left || isConnected()) return
      void startConnection().then((ok) => {
        if (ok) isReconnecting.value = false
        else scheduleRetry()
      })
    }, RETRY_MS)
  }

  async function buildConnection(token: string): Promise<void> {
    const model = p.device.getSystemInfo().model ?? ''
    let c: HubConnection
    try {
      c = await p.hub.connect({ url: hubAddress(appConfig.API_SERVERVKEFU, userId.value, model), accessToken: token })
    } catch {
      return
    }
    if (left) return
    connection.value = c
    c.onClose(() => {
      connected.value = false
      if (isReconnecting.value) scheduleRetry()
    })
    c.onReconnecting(() => {
      connected.value = false
      isReconnecting.value = true
    })
    c.onReconnected(() => {
      connected.value = true
    })
    c.on(HUB_EVENTS.message, onMessage)
    c.on(HUB_EVENTS.group, onGroup)
    c.on(HUB_EVENTS.queue, onQueue)
    c.on(HUB_EVENTS.receipts, onReceipts)
    c.on(HUB_EVENTS.dialogues, onDialogues)
    if (!(await startConnection())) void toast(TEXTS.connectFailed)
  }

  function watchNetwork(): void {
    isOnline.value = p.network.isOnline()
    stopWatching = p.network.onChange((online) => {
      const was = isOnline.value
      isOnline.value = online
      if (!was && online) {
        void toast(TEXTS.networkBack)
        if (connection.value && !isConnected()) {
          void startConnection().then((ok) => {
            if (ok) isReconnecting.value = false
          })
        }
      } else if (was && !online) void toast(TEXTS.networkLost)
    })
  }

  // ---- token and first loads

  async function requestToken(): Promise<void> {
    const info = p.device.getSystemInfo()
    let reply: unknown
    try {
      reply = signedIn.value ? await getClientToken(userId.value) : await getTouristToken(touristTokenBody(p.storage.get(APP_TYPE_ID_KEY), info.model ?? '', info.osVersion ?? ''))
    } catch {
      return
    }
    const token = firstRecord<{ AccessToken?: unknown; FUserImagePath?: unknown }>(reply)
    if (left || !token || typeof token.AccessToken !== 'string' || token.AccessToken === '') return
    chatToken.value = token.AccessToken
    p.storage.set(CHAT_TOKEN_KEY, token.AccessToken)
    customerImg.value = typeof token.FUserImagePath === 'string' ? token.FUserImagePath : ''
    void loadHistory()
    void loadRevokeWindow()
    void loadEmoji()
    await buildConnection(token.AccessToken)
  }

  async function loadServicePhone(): Promise<void> {
    const reply = await getServiceTel().catch(() => undefined)
    const number = firstRecord<unknown>(reply)
    if (number !== undefined && number !== null && String(number) !== '') servicePhone.value = String(number)
  }

  async function loadRevokeWindow(): Promise<void> {
    const reply = await getRevokeWindow().catch(() => undefined)
    const minutes = Number(firstRecord<unknown>(reply))
    if (firstRecord(reply) !== undefined && Number.isFinite(minutes)) revokeMinutes.value = minutes
  }

  async function loadEmoji(): Promise<void> {
    const reply = await getEmojiPacks().catch(() => undefined)
    if (isOk(reply) && Array.isArray(reply.Data)) emojiList.value = reply.Data.filter((e) => isRecord(e) && typeof e.FComojiFullPackFile === 'string')
  }

  /** The next page of history; the position moves on only when a page came. */
  async function loadHistory(): Promise<void> {
    if (history.loading || history.complete || chatToken.value === '') return
    history.loading = true
    const page = history.page
    let reply: unknown
    try {
      reply = await getHistoryPage(page, HISTORY_PAGE_SIZE)
    } catch {
      reply = undefined
    }
    if (left) return
    if (!isOk(reply) || !Array.isArray(reply.Data)) {
      history.loading = false
      return
    }
    const rows = reply.Data as ChatMessageRecord[]
    let result: ReturnType<typeof putHistoryInFront> | undefined
    view.keepPlaceWhile(() => {
      result = putHistoryInFront(chatList, rows, ctx())
    })
    history.page = page + 1
    history.loading = false
    if (result?.complete) history.complete = true
    if (result && result.unread.length > 0) reportRead(result.unread).catch(() => undefined)
    if (page === 1) later(100, () => view.scrollToEnd(300))
  }

  // ---- sending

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
    if (id === undefined || id === null || left) return 'refused'
    extra.onId?.()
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
    if (left) return 'refused'
    const kind = { text: KIND.text, picture: KIND.picture, video: KIND.video, voice: KIND.voice, order: KIND.order, dispatch: KIND.dispatch, emoji: KIND.emoji }[message.kind]
    appendUnique(chatList, ownLine({ id, kind, content, userName: userName.value, duration: extra.duration, quote: extra.quote }, ctx(), p.now()))
    view.scrollToEnd(300)
    if (addWaitingLine(chatList, state.value, ctx())) view.scrollToEnd(100)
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
    if (textSending.value) return 'ignored'
    if (text.length > MAX_TEXT) {
      void toast(TEXTS.tooLong)
      return 'blocked'
    }
    textSending.value = true
    const withQuote = quote.value
    try {
      const result = await send({ kind: 'text', text, quote: withQuote }, text, { quote: withQuote })
      if (result === 'sent') quote.value = undefined
      return result
    } finally {
      textSending.value = false
    }
  }

  function sendMedia(kind: 'picture' | 'video', storedName: string, address: string): Promise<SendResult> {
    return send({ kind, storedName }, address)
  }

  function sendVoice(storedName: string, seconds: number, address: string): Promise<SendResult> {
    return send({ kind: 'voice', storedName, seconds }, address, { duration: seconds })
  }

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
    if (!isRecord(reply) || typeof reply.Code !== 'number' || reply.Code < 0) return
    if (!Array.isArray(reply.Data) || Number(reply.Data[0]) !== 1) return
    markRevoked(message, p.now())
    // the re-edit offer goes after its minute
    later(60_000, () => {
      message.editUntil = undefined
    })
  }

  function startQuote(message: ChatMessage): void {
    quote.value = quoteOf(message)
    view.scrollToEnd(100)
  }

  // ---- the visit

  onLoad(() => {
    // a dialogue or token of an earlier visit (another account's, perhaps) is never reused
    forgetVisit()
    const user = store.getUserInfo
    const id = user?.fUserID
    userId.value = typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
    userName.value = userId.value === '' ? '' : String(user.fUserName ?? '')
    watchNetwork()
    void requestToken()
    void loadServicePhone()
  })

  onUnload(() => {
    left = true
    stopWatching?.()
    stopRetry()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    removeWaitingLines(chatList)
    connection.value?.stop().catch(() => undefined)
    forgetVisit()
  })

  return {
    userId,
    userName,
    signedIn,
    customerImg,
    chatToken,
    connected,
    isOnline,
    dialogues,
    state,
    chatList,
    emojiList,
    servicePhone,
    quote,
    history,
    revokeMinutes,
    waitForDialogue,
    loadHistory,
    sendText,
    sendMedia,
    sendVoice,
    sendCard,
    sendEmoji,
    inWindow,
    revoke,
    startQuote,
    isConnected,
  }
}

export type ChatSession = ReturnType<typeof useChat>
