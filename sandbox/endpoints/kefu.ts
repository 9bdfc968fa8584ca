/** The customer-service chat server (API_SERVERVKEFU, V7 dialect). Its endpoints come with the chat. */
import type { RouteTable } from '../types'

export const kefuRoutes: RouteTable = {}
