/**
 * The about screen calls only the two version queries, which the home tab's
 * update endpoints answer (homeUpdateLive.ts: a test offers a newer version
 * with `offerUpdate`); its logo is a picture of the static picture server.
 * Nothing of its own to answer here.
 */
import type { EndpointTables } from '../types'

export const tables: EndpointTables = {}
