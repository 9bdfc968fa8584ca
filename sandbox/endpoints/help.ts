/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const helpRoutes: RouteTable = {}
export const helpLegacyRoutes: RouteTable = {}
