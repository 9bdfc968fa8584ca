/** The customer-service chat server (API_SERVERVKEFU, V7 dialect). Its endpoints come with the chat. */
import type { EndpointTables } from '../types'

export const tables: EndpointTables = { kefu: {} }
