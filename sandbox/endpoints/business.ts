/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const businessRoutes: RouteTable = {}
export const businessLegacyRoutes: RouteTable = {}
