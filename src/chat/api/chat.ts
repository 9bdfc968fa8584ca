/** Calls of the customer-service chat server (API_SERVERVKEFU). */
import { appConfig } from '@/core/config'
import { ApiRequestPostKefu, ApiUpload } from '@/core/request'
import type { HttpResponse } from '@/platform/types'
import type {
  CardRecord,
  ChatMessageRecord,
  ChatToken,
  EmojiEntry,
  EvaluationItem,
  PanelQuery,
  WorkOrderDetail,
  WorkOrderRow,
} from '../types/chat'

/**
 * Relative to the server address: uploadChatFile puts appConfig.API_SERVERVKEFU in front itself,
 * while the other calls hand the bare path to ApiRequestPostKefu.
 */
const BASE = 'api/mall/customerserver/'
export const UPLOAD_PATH = BASE + 'upload'
/**
 * Look calls up by key, as the paths can mislead: messageId, which yields the id for a new
 * message, points at a revoke-message-model path, and handOver at a close-dialogue one.
 */
export const CHAT_PATHS = {
  clientToken: BASE + 'authen/get-client-token',
  touristToken: BASE + 'authen/get-client-token-tourist',
  serviceTel: BASE + 'dialogue/service-tel',
  messageId: BASE + 'dialogue/revoke-message-model',
  history: BASE + 'get-list-message',
  read: BASE + 'read-list-message',
  revokeWindow: BASE + 'dialogue/revoke-code',
  revoke: BASE + 'dialogue/revoke-message',
  emoji: BASE + 'emoji-pack-get-list',
  voiceToText: BASE + 'voice-to-text',
  orders: BASE + 'get-order-list-cille',
  dispatchOrders: BASE + 'get-deliveryorder-list-cille',
  workOrders: BASE + 'get-list-work-order-client',
  workOrder: BASE + 'get-entity-work-order-client',
  evaluationItems: BASE + 'evaluate/get-list-from-customer',
  evaluate: BASE + 'evaluate/create-evaluation',
  handOver: BASE + 'dialogue/close-dialogue-ttho',
  close: BASE + 'dialogue/clost-dialogue-client',
} as const

/** Background calls whose failure the user need not hear of. */
const QUIET = { silent: true }

export function getClientToken(userId: string) {
  return ApiRequestPostKefu<ChatToken>(CHAT_PATHS.clientToken, { FUserID: userId })
}

/**
 * FAppTypeID is typed unknown, so the compiler accepts whatever value is passed; the other fields
 * must be strings.
 */
export interface TouristTokenBody {
  FAppTypeID: unknown
  FBrowser: string
  FVersion: string
  FMobilePhone: string
  FMobilePhoneModel: string
}

export function getTouristToken(body: TouristTokenBody) {
  return ApiRequestPostKefu<ChatToken>(CHAT_PATHS.touristToken, body)
}

/**
 * Sent quietly with an empty body; the caller has to cope with a missing number on its own.
 */
export function getServiceTel() {
  return ApiRequestPostKefu<string>(CHAT_PATHS.serviceTel, {}, QUIET)
}

/** The id for the message about to be sent. */
export function newMessageId() {
  return ApiRequestPostKefu<number | string>(CHAT_PATHS.messageId, {})
}

/**
 * Pages count from 1, and page 1 holds the newest messages. A page shorter than pageSize marks the
 * end of the history for the screen.
 */
export function getHistoryPage(page: number, pageSize: number) {
  return ApiRequestPostKefu<ChatMessageRecord>(CHAT_PATHS.history, { Page: page, PageSize: pageSize, Filter: '' })
}

/**
 * Turns bare ids into the rows the server expects: [50013] becomes [{ FMessageID: 50013 }]. An
 * empty list would still be posted, as [].
 */
export function reportRead(ids: readonly (number | string)[]) {
  return ApiRequestPostKefu<unknown>(
    CHAT_PATHS.read,
    ids.map((FMessageID) => ({ FMessageID })),
    QUIET,
  )
}

export function getRevokeWindow() {
  return ApiRequestPostKefu<number>(CHAT_PATHS.revokeWindow, {}, QUIET)
}

/**
 * Not marked QUIET, unlike getRevokeWindow, because the user asked for this and should hear of a
 * failure.
 */
export function revokeMessage(id: number | string) {
  return ApiRequestPostKefu<number>(CHAT_PATHS.revoke, { FMessageID: id })
}

export function getEmojiPacks() {
  return ApiRequestPostKefu<EmojiEntry>(CHAT_PATHS.emoji, {}, QUIET)
}

export function voiceToText(id: number | string) {
  return ApiRequestPostKefu<string>(CHAT_PATHS.voiceToText, { FMessageID: id })
}

/**
 * Takes the same PanelQuery as getDispatchRows and getWorkOrderRows, so a panel can switch lists
 * by switching the function.
 */
export function getOrderRows(query: PanelQuery) {
  return ApiRequestPostKefu<CardRecord>(CHAT_PATHS.orders, query)
}

export function getDispatchRows(query: PanelQuery) {
  return ApiRequestPostKefu<CardRecord>(CHAT_PATHS.dispatchOrders, query)
}

export function getWorkOrderRows(query: PanelQuery) {
  return ApiRequestPostKefu<WorkOrderRow>(CHAT_PATHS.workOrders, query)
}

export function getWorkOrder(id: number) {
  return ApiRequestPostKefu<WorkOrderDetail>(CHAT_PATHS.workOrder, { FWorkOrderID: id })
}

/**
 * Asks for one page of 10000 in place of paging, so the form gets its items in a single call.
 */
export function getEvaluationItems() {
  return ApiRequestPostKefu<EvaluationItem>(CHAT_PATHS.evaluationItems, { Page: 1, PageSize: 10000, Filter: '' })
}

/**
 * The screen scores in twenties, so three stars arrive as FScore 60; an item left unrated is
 * passed with 0.
 */
export function createEvaluation(dialogueId: string, items: { FScore: number; FEvaluationItemID: number }[]) {
  return ApiRequestPostKefu<unknown>(CHAT_PATHS.evaluate, { FDialogueID: dialogueId, FItems: items })
}

/** Asks for a human agent. */
export function handOver(dialogueId: string) {
  return ApiRequestPostKefu<unknown>(CHAT_PATHS.handOver, { FDialogueID: dialogueId })
}

/**
 * Can be refused, for instance when the server does not know the dialogue, so leaving the chat has
 * to wait for the result.
 */
export function closeDialogue(dialogueId: string) {
  return ApiRequestPostKefu<unknown>(CHAT_PATHS.close, { FDialogueID: dialogueId })
}

/**
 * Uploads a picture, video or recording to the chat server with the chat
 * token; the reply's body is the stored file name.
 */
export function uploadChatFile(file: { name: string; data: Blob }, chatToken: string, size?: number): Promise<HttpResponse> {
  // Without a token the header is left out altogether, so no bare "Bearer " is sent.
  const headers: Record<string, string> = chatToken !== '' ? { Authorization: 'Bearer ' + chatToken } : {}
  // The check is for undefined, so a size of 0 is still sent as '0'. Voice recordings pass no
  // size.
  const form: Record<string, string> = size === undefined ? {} : { size: String(size) }
  // The raw reply goes back to the caller, who has to check the status and an empty body, as
  // onStopped does for recordings.
  return ApiUpload(appConfig.API_SERVERVKEFU + UPLOAD_PATH, form, { field: 'file', name: file.name, data: file.data }, headers)
}
