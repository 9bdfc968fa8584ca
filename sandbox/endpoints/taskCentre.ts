/** Stand-in endpoints (filled by their screen's owner). */
import type { RouteTable } from '../types'

export const taskCentreRoutes: RouteTable = {}
export const taskCentreLegacyRoutes: RouteTable = {}
