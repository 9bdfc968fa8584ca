/**
 * Storage keys the chat reads and writes. The token and the dialogue are
 * shared with the request layer and the log-out, so they are named in core.
 */
export { CHAT_GROUP_KEY, CHAT_TOKEN_KEY, APP_TYPE_ID_KEY, STATUS_AND_NAV_BAR_HEIGHT_KEY } from '@/core/storageKeys'
