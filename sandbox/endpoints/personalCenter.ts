/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const personalCenterRoutes: RouteTable = {}
export const personalCenterLegacyRoutes: RouteTable = {}
