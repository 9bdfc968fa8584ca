/** Vehicle tracks of dispatch orders and batches, and the fences of their areas. */
import { batchTracks, fenceAreas, NEW_ORDER_TRACK, orderTracks, runsByState } from '../fixtures/maps'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** Tracks and fences of this world (a test, or a dispatch order moving on, may change them). */
export const mapsBook = worldBook(() => ({
  orders: structuredClone(orderTracks),
  batches: structuredClone(batchTracks),
  areas: structuredClone(fenceAreas),
  /** dispatch orders made here → the demo order whose runs they follow */
  runsOf: new Map<string, string>(),
}))

/** A dispatch order just made starts where the demo order's track starts; its moves on extend it along the same run. */
export function startTrack(world: SandboxWorld, deliveryOrderId: string): void {
  const book = mapsBook(world)
  if (book.orders[deliveryOrderId]) return
  book.orders[deliveryOrderId] = structuredClone(orderTracks[NEW_ORDER_TRACK])
  book.runsOf.set(deliveryOrderId, NEW_ORDER_TRACK)
}

/** A dispatch order that reached a plant state adds the positions it reported on the way (the dispatch control calls it). */
export function extendTrack(world: SandboxWorld, deliveryOrderId: string, state: number): void {
  const book = mapsBook(world)
  const track = book.orders[deliveryOrderId]
  const run = runsByState[book.runsOf.get(deliveryOrderId) ?? deliveryOrderId]?.[state]
  if (track && run) track.FList.push(...structuredClone(run))
}
