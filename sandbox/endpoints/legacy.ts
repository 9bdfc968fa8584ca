/** The older dialect (API_SERVER): {code: "OrvekCode1000" | other, message, obj}. */
import { legacyOk } from '../replies'
import type { EndpointTables, RouteTable } from '../types'

export const legacyRoutes: RouteTable = {
  // The home tab marks notices as read; the sandbox keeps no read marks yet.
  'api/mall/ebbase/announcement-notice-record/update-list': { method: 'PUT', handle: () => legacyOk(null) },
}

export const tables: EndpointTables = { legacy: legacyRoutes }
