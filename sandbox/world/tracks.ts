/** Vehicle tracks of dispatch orders and batches, and the fences of their areas. */
import { areaRuns, batchTracks, DEFAULT_RUN_AREA, fenceAreas, orderTracks, PLANT_PLACE, plantCircle, runsByState, type TrackPointSeed } from '../fixtures/maps'
import { regionSeeds } from '../fixtures/regions'
import { serverTimeText } from '../clock'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** Tracks and fences of this world (a test, or a dispatch order moving on, may change them). */
export const mapsBook = worldBook(() => ({
  orders: structuredClone(orderTracks),
  batches: structuredClone(batchTracks),
  areas: structuredClone(fenceAreas),
  /** dispatch orders made here of a monitored order → the pricing area whose run they follow */
  runsOf: new Map<string, string>(),
  /** dispatch orders made here that leave the plant on their own way: the region they head for */
  headingFor: new Map<string, { lng: number; lat: number } | undefined>(),
}))

/** Where a region lies (its own place, else its parent's), for the way out of the plant. */
function placeOf(code: string): { lng: number; lat: number } | undefined {
  for (let at = regionSeeds.find((r) => r.code === code); at; at = regionSeeds.find((r) => r.code === at?.parent)) {
    if (at.lng !== undefined && at.lat !== undefined) return { lng: at.lng, lat: at.lat }
  }
  return undefined
}

const MINUTE = 60_000
/** A step of about 600 m along the way out of the plant. */
const STEP = 0.006

/** The first stretch from the plant towards the destination (due west when it is not known). */
function wayOut(toward: { lng: number; lat: number } | undefined, at: number): TrackPointSeed[] {
  const dx = toward ? toward.lng - PLANT_PLACE.FLNG : -1
  const dy = toward ? toward.lat - PLANT_PLACE.FLAT : 0
  const length = Math.hypot(dx, dy) || 1
  return [1, 2, 3, 4, 5].map((k) => ({
    FLNG: Math.round((PLANT_PLACE.FLNG + (dx / length) * STEP * k) * 1e4) / 1e4,
    FLAT: Math.round((PLANT_PLACE.FLAT + (dy / length) * STEP * k) * 1e4) / 1e4,
    FTime: serverTimeText(at + k * 4 * MINUTE),
  }))
}

/**
 * A dispatch order just made: one of a monitored order follows the run of the
 * order's pricing area (`area`) to the site there as it moves on, with the
 * plant's fences and the area's zone; any other has only the plant's fence,
 * reports its first position at the plant and leaves it towards the region of
 * its delivery address (`regionCode`).
 */
export function startTrack(world: SandboxWorld, deliveryOrderId: string, way: { monitored: boolean; area?: string; regionCode?: string } = { monitored: true }): void {
  const book = mapsBook(world)
  if (book.orders[deliveryOrderId]) return
  if (way.monitored) {
    const area = way.area && areaRuns[way.area] ? way.area : DEFAULT_RUN_AREA
    book.orders[deliveryOrderId] = { FList: [], AreaFence: structuredClone(areaRuns[area].fences) }
    book.runsOf.set(deliveryOrderId, area)
    return
  }
  book.orders[deliveryOrderId] = { FList: [], AreaFence: [structuredClone(plantCircle)] }
  book.headingFor.set(deliveryOrderId, way.regionCode ? placeOf(way.regionCode) : undefined)
}

/**
 * A dispatch order that reached a plant state adds the positions it reported
 * on the way (the dispatch control calls it, `at` being the platform's now).
 */
export function extendTrack(world: SandboxWorld, deliveryOrderId: string, state: number, at: number = world.startedAt): void {
  const book = mapsBook(world)
  const track = book.orders[deliveryOrderId]
  if (!track) return
  if (book.headingFor.has(deliveryOrderId)) {
    if (state === 2) track.FList.push({ FLNG: PLANT_PLACE.FLNG, FLAT: PLANT_PLACE.FLAT, FTime: serverTimeText(at) })
    if (state === 4) track.FList.push(...wayOut(book.headingFor.get(deliveryOrderId), at))
    return
  }
  const area = book.runsOf.get(deliveryOrderId)
  const run = (area ? areaRuns[area]?.byState : runsByState[deliveryOrderId])?.[state]
  if (run) track.FList.push(...structuredClone(run))
}
