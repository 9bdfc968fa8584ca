/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const messagesRoutes: RouteTable = {}
export const messagesLegacyRoutes: RouteTable = {}
