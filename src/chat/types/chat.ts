/** Records of the customer-service chat: messages, dialogues, hub payloads and panel rows. */

/** A message's kind (`FType`). */
export const KIND = {
  revoked: -1,
  queue: 0,
  text: 1,
  picture: 2,
  file: 3,
  voice: 4,
  order: 5,
  dispatch: 6,
  video: 7,
  emoji: 8,
  /** the assistant's waiting line: only on the screen, never sent nor stored */
  waiting: 100,
} as const
export type ChatMessageKind = (typeof KIND)[keyof typeof KIND]

/** Which side a line is drawn on (`FMessageType`). */
export const SIDE = { own: 1, service: 2, system: 3 } as const
export type ChatSide = (typeof SIDE)[keyof typeof SIDE]

/** The sender id of the automatic assistant. */
export const ASSISTANT_ID = -100
export const ASSISTANT_NAME = '智能客服助手'

/** A card's record (a sales order or a dispatch order as the chat server lists it). */
export type CardRecord = Record<string, unknown> & { FGoodsFullName?: string }

/** One line of the conversation as the screen keeps it. */
export interface ChatMessage {
  FMessageID: number | string
  FType: number
  /** text, media address, file name, or (cards) the parsed record */
  FMessage: string | CardRecord
  FMessageType: ChatSide
  FCreateTime: string
  FIsRead: number
  FIsReadName: string
  url: string
  FSendUserName: string
  FSendUserID?: number | string
  FDuration?: number
  FPath?: string
  FileSize?: number | string
  FRefMessageID?: number | string
  FRefType?: number | string
  FRefSendUserName?: string
  FRefMessage?: string | CardRecord
  FRevoke?: number
  FRevokeMessage?: string
  OldFMessage?: string | CardRecord
  OldFType?: number
  /** until when (ms) the revoked text may be edited again */
  editUntil?: number
  /** the assistant's answer: FMessage holds HTML made here from its Markdown */
  isAnswer?: boolean
}

/** A message as the hub's ReceiveMessage or a history page carries it. */
export interface ChatMessageRecord {
  FMessageID?: number | string
  FType?: number | string
  FMessage?: string
  FMessageType?: number
  FCreateTime?: string
  Time?: string
  FIsRead?: number
  FIsReadName?: string
  FSendUserName?: string
  FSendUserID?: number | string | null
  FDuration?: number
  FileName?: string
  FileSize?: number | string
  FRefMessageID?: number | string
  FRefMessage?: string
  FRefType?: number | string
  FRefSendUserName?: string
  FRevoke?: number
  FRevokeMessage?: string
}

/** An element of ReceivePrivateClientMessage. */
export interface ChatDialogue {
  FDialogueID: number | string
  FShopUnitID?: number
  FShopName?: string
  FShopLogoPath?: string
  FLatestMessageFullTime?: string
  FType?: number
  FLatestMessage?: string
  messagesNum?: number
  /** the human agent; 0 = none, the assistant answers */
  FPersonUserID: number
  FPerson?: string
}

export type DialogueState = 'none' | 'assistant' | 'agent'

/** QueueMessage's payload. */
export interface QueueNotice {
  FMessage?: string
  FIsRead?: number
  FIsReadName?: string
}

/** One element of ReadReceiveMessage: 1 read, 2 revoked. */
export interface ReadReceipt {
  FMessageID: number | string
  FFormType: number
}

/** The token reply's record. */
export interface ChatToken {
  AccessToken: string
  FUserImagePath: string
}

/** The text handed to the hub method SendMessageToGroup, as an object before JSON. */
export type ChatOutgoingMessage = Record<string, string | number>

/** The quote being prepared. */
export interface QuoteInfo {
  FRefMessageID: number | string
  FRefType: number
  FRefSendUserName: string
  /** the summary shown in the quote bar */
  FRefMessage: string
  /** what goes with the next text */
  FMessage: string | CardRecord
}

export interface EmojiEntry {
  FComojiFullPackFile: string
  [extra: string]: unknown
}

export interface WorkOrderRow {
  FWorkOrderID: number
  FWorkOrderITitle: string
  FStatus: number
  FStatusName: string
  FBeginTime: string
}

export interface WorkOrderDetail {
  FWorkOrderID: number
  FWorkOrderITitle: string
  FCreator: string
  FCreateTime: string
  FDescription: string
}

export interface EvaluationItem {
  FEvaluationItemID: number
  FEvaluationItemName?: string
}

/** The filter of the order and work-order lists. */
export interface PanelQuery {
  FStatus: string
  FBeginData: string
  FEndData: string
  Page: number
  PageSize: number
  Filter: string
}
