/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const functionGridRoutes: RouteTable = {}
export const functionGridLegacyRoutes: RouteTable = {}
