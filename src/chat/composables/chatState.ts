/** The state of one visit to the chat, shared by its hub link, its sends and its loads. */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { HubConnection } from '@/platform/types'
import { appConfig } from '@/core/config'
import { dialogueState, type MessageContext } from '../messages'
import { renderAnswer } from '../markdown'
import type { ChatDialogue, ChatMessage, EmojiEntry, QuoteInfo } from '../types/chat'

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

export function createChatState() {
  const dialogues = ref<ChatDialogue[]>([])
  const userId = ref('')
  return {
    userId,
    userName: ref(''),
    signedIn: computed(() => userId.value !== ''),
    customerImg: ref(''),
    chatToken: ref(''),
    connection: shallowRef<HubConnection>(),
    connected: ref(false),
    isReconnecting: ref(false),
    isOnline: ref(true),
    dialogues,
    state: computed(() => dialogueState(dialogues.value)),
    chatList: reactive<ChatMessage[]>([]),
    revokeMinutes: ref<number>(),
    emojiList: ref<EmojiEntry[]>([]),
    servicePhone: ref(''),
    quote: ref<QuoteInfo>(),
    history: reactive({ page: 1, complete: false, loading: false }),
    textSending: ref(false),
    /** the dialogue the hub assigned in this visit ('' until then) */
    dialogueId: ref(''),
    /** who waits for this visit's dialogue */
    dialogueWaiters: [] as ((id: string) => void)[],
    /** the screen has been left: nothing more is started */
    visit: { left: false },
    timers: new Set<ReturnType<typeof setTimeout>>(),
  }
}

export type ChatState = ReturnType<typeof createChatState>

export function contextOf(s: ChatState): MessageContext {
  return {
    userId: s.userId.value,
    customerImg: s.customerImg.value,
    serviceImg: SERVICE_AVATAR,
    chatBase: appConfig.API_SERVERVKEFU,
    otherBases: [appConfig.PICTURE_SHOW_SERVER, appConfig.STATIC_PICTURE_SERVER, appConfig.API_SERVERV7],
    renderAnswer,
  }
}

/** Runs fn after ms unless the screen has been left by then. */
export function later(s: ChatState, ms: number, fn: () => void): void {
  const timer = setTimeout(() => {
    s.timers.delete(timer)
    if (!s.visit.left) fn()
  }, ms)
  s.timers.add(timer)
}
