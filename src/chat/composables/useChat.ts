/**
 * One visit to the chat: the chat token, the hub connection with its own
 * 3-second retry and the network watcher, the conversation and every kind of
 * send. The user comes from the signed-in store record (never the route
 * query); a signed-out visitor chats as a guest. The token and the dialogue
 * of the visit are dropped again when the screen unloads, so a later visit,
 * or another account, never writes into this one's dialogue.
 */
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/pages/hooks'
import { useAppStore } from '@/core/store'
import { firstRecord, isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { getClientToken, getEmojiPacks, getHistoryPage, getRevokeWindow, getServiceTel, getTouristToken, reportRead } from '../api/chat'
import { APP_TYPE_ID_KEY, CHAT_GROUP_KEY, CHAT_TOKEN_KEY } from '../keys'
import { HISTORY_PAGE_SIZE, putHistoryInFront, removeWaitingLines } from '../messages'
import { touristTokenBody } from '../session'
import type { ChatMessageRecord } from '../types/chat'
import { contextOf, createChatState, later, type ChatState, type ChatView } from './chatState'
import { createHubLink } from './chatHub'
import { createSends } from './chatSends'

export { MAX_TEXT, RETRY_MS, SERVICE_AVATAR, TEXTS, type ChatView } from './chatState'

/** The token, then the first loads; the history pages. */
function createLoads(s: ChatState, view: ChatView, buildConnection: (token: string) => Promise<void>) {
  const p = platform()
  const { chatList, chatToken, customerImg, emojiList, history, revokeMinutes, servicePhone, signedIn, userId } = s

  async function requestToken(): Promise<void> {
    const info = p.device.getSystemInfo()
    let reply: unknown
    try {
      reply = signedIn.value ? await getClientToken(userId.value) : await getTouristToken(touristTokenBody(p.storage.get(APP_TYPE_ID_KEY), info.model ?? '', info.osVersion ?? ''))
    } catch {
      return
    }
    const token = firstRecord<{ AccessToken?: unknown; FUserImagePath?: unknown }>(reply)
    if (s.visit.left || !token || typeof token.AccessToken !== 'string' || token.AccessToken === '') return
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
    if (s.visit.left) return
    if (!isOk(reply) || !Array.isArray(reply.Data)) {
      history.loading = false
      return
    }
    const rows = reply.Data as ChatMessageRecord[]
    let result: ReturnType<typeof putHistoryInFront> | undefined
    view.keepPlaceWhile(() => {
      result = putHistoryInFront(chatList, rows, contextOf(s))
    })
    history.page = page + 1
    history.loading = false
    if (result?.complete) history.complete = true
    if (result && result.unread.length > 0) reportRead(result.unread).catch(() => undefined)
    if (page === 1) later(s, 100, () => view.scrollToEnd(300))
  }

  return { requestToken, loadServicePhone, loadHistory }
}

export function useChat(view: ChatView) {
  const p = platform()
  const store = useAppStore()
  const s = createChatState()
  const hub = createHubLink(s, view)
  const loads = createLoads(s, view, hub.buildConnection)
  const sends = createSends(s, view, hub.isConnected)

  function forgetVisit(): void {
    p.storage.remove(CHAT_TOKEN_KEY)
    p.storage.remove(CHAT_GROUP_KEY)
  }

  /** Resolves with this visit's dialogue once the hub has assigned it. */
  function waitForDialogue(): Promise<string> {
    if (s.dialogueId.value !== '') return Promise.resolve(s.dialogueId.value)
    return new Promise((resolve) => s.dialogueWaiters.push(resolve))
  }

  onLoad(() => {
    // a dialogue or token of an earlier visit (another account's, perhaps) is never reused
    forgetVisit()
    const user = store.getUserInfo
    const id = user?.fUserID
    s.userId.value = typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
    s.userName.value = s.userId.value === '' ? '' : String(user.fUserName ?? '')
    hub.watchNetwork()
    void loads.requestToken()
    void loads.loadServicePhone()
  })

  onUnload(() => {
    s.visit.left = true
    hub.stop()
    for (const timer of s.timers) clearTimeout(timer)
    s.timers.clear()
    removeWaitingLines(s.chatList)
    forgetVisit()
  })

  return {
    userId: s.userId,
    userName: s.userName,
    signedIn: s.signedIn,
    customerImg: s.customerImg,
    chatToken: s.chatToken,
    connected: s.connected,
    isOnline: s.isOnline,
    dialogues: s.dialogues,
    state: s.state,
    chatList: s.chatList,
    emojiList: s.emojiList,
    servicePhone: s.servicePhone,
    quote: s.quote,
    history: s.history,
    revokeMinutes: s.revokeMinutes,
    waitForDialogue,
    loadHistory: loads.loadHistory,
    isConnected: hub.isConnected,
    ...sends,
  }
}

export type ChatSession = ReturnType<typeof useChat>
