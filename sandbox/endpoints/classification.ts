/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const classificationRoutes: RouteTable = {}
export const classificationLegacyRoutes: RouteTable = {}
