/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const aboutRoutes: RouteTable = {}
export const aboutLegacyRoutes: RouteTable = {}
