/** The visit's session: the hub's address and the token request of a guest. */
import { CHAT_PATHS, type TouristTokenBody } from './api/chat'

export const HUB_PATH = 'chatHub'
export const HUB_METHOD = 'SendMessageToGroup'
export const HUB_EVENTS = {
  message: 'ReceiveMessage',
  group: 'SetCurrentGroup',
  queue: 'QueueMessage',
  receipts: 'ReadReceiveMessage',
  dialogues: 'ReceivePrivateClientMessage',
} as const

/** The hub's address: the user id as it is ('' for a guest), the device model encoded ("unknown" without one). */
export function hubAddress(chatBase: string, userId: string, deviceModel: string): string {
  const model = deviceModel.trim() === '' ? 'unknown' : deviceModel
  return `${chatBase}${HUB_PATH}?userId=${userId}&deviceModel=${encodeURIComponent(model)}`
}

export function touristTokenBody(appTypeId: unknown, model: string, version: string): TouristTokenBody {
  return { FAppTypeID: appTypeId ?? '', FBrowser: '', FVersion: '', FMobilePhone: model, FMobilePhoneModel: version }
}

export { CHAT_PATHS }
