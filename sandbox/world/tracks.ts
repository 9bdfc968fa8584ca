/** Vehicle tracks of dispatch orders and batches, and the fences of their areas. */
import { areaRuns, batchTracksAt, DEFAULT_RUN_AREA, depotFence, fenceAreas, orderTracksAt, PLANT_PLACE, plantCircle, runsByState, type DepotPlaceSeed, type RunPointSeed, type TrackPointSeed } from '../fixtures/maps'
import { regionSeeds } from '../fixtures/regions'
import { serverTimeText } from '../clock'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** A place on the map (BD09). */
interface Place {
  FLNG: number
  FLAT: number
}

/** How a dispatch order made here moves on: from its depot, towards a place, and whether its run must reach that place. */
interface Way {
  from: Place
  toward?: Place
  /** a monitored run: it ends at the site of its pricing area, inside the area's zone */
  arrives: boolean
}

/** Tracks and fences of this world, the recorded runs dated from its start (a test, or a dispatch order moving on, may change them). */
export const mapsBook = worldBook((world: SandboxWorld) => ({
  orders: orderTracksAt(world.startedAt),
  batches: batchTracksAt(world.startedAt),
  areas: structuredClone(fenceAreas),
  /** dispatch orders made here of a monitored order at the plant → the pricing area whose run they follow */
  runsOf: new Map<string, string>(),
  /** dispatch orders made here that go their own way from their depot */
  ways: new Map<string, Way>(),
}))

/** Where a region lies (its own place, else its parent's), for the way out of the depot. */
function placeOf(code: string): Place | undefined {
  for (let at = regionSeeds.find((r) => r.code === code); at; at = regionSeeds.find((r) => r.code === at?.parent)) {
    if (at.lng !== undefined && at.lat !== undefined) return { FLNG: at.lng, FLAT: at.lat }
  }
  return undefined
}

const MINUTE = 60_000
/** A step of about 600 m along the way out of the depot. */
const STEP = 0.006
/** The positions a monitored run from another depot reports on its way to the site. */
const RUN_STEPS = 8

/**
 * The stretch a vehicle drives once loaded: from the depot towards where it
 * goes (due west when that is not known), five steps of about 600 m; a
 * monitored run goes all the way, its last position the site itself.
 */
function wayOut({ from, toward, arrives }: Way, at: number): TrackPointSeed[] {
  const dx = toward ? toward.FLNG - from.FLNG : -1
  const dy = toward ? toward.FLAT - from.FLAT : 0
  const length = Math.hypot(dx, dy) || 1
  const steps = arrives ? RUN_STEPS : 5
  const step = arrives ? length / RUN_STEPS : STEP
  return Array.from({ length: steps }, (_, i) => ({
    FLNG: Math.round((from.FLNG + (dx / length) * step * (i + 1)) * 1e4) / 1e4,
    FLAT: Math.round((from.FLAT + (dy / length) * step * (i + 1)) * 1e4) / 1e4,
    FTime: serverTimeText(at + (i + 1) * 4 * MINUTE),
  }))
}

const secondsOfDay = (clock: string): number => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
/** A server time text ("YYYY-MM-DD HH:mm:ss", China's clock) as a moment. */
const momentOf = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/**
 * The stretch of a run a dispatch order reports by `at`, when it reaches a
 * state: the gaps of the run's times of day kept, its last position at `at`;
 * squeezed after the last position already on the track where the states
 * came sooner than the run's own gaps, so the track never goes back in time.
 */
function reportedBy(stretch: RunPointSeed[], at: number, track: TrackPointSeed[]): TrackPointSeed[] {
  const last = secondsOfDay(stretch.at(-1)!.clock)
  const span = (last - secondsOfDay(stretch[0]!.clock)) * 1000
  const before = track.at(-1)
  const earliest = before ? momentOf(before.FTime) + 1000 : -Infinity
  const squeeze = span > 0 && at - span < earliest ? Math.max(0, at - earliest) / span : 1
  return stretch.map(({ clock, ...place }) => ({ ...place, FTime: serverTimeText(at - Math.round((last - secondsOfDay(clock)) * 1000 * squeeze)) }))
}

/** The depot a track starts at when its order names none: the plant. */
const PLANT_DEPOT: DepotPlaceSeed = { FDepotID: 61, ...PLANT_PLACE }

/**
 * A dispatch order just made, at the depot its card names (`depot`): one of
 * a monitored order follows the run of the order's pricing area (`area`) to
 * the site there as it moves on, with the depot's fence and the area's zone
 * (from the plant, the area's own run with the plant's fences); any other has
 * only its depot's fence, reports its first position at the depot and leaves
 * it towards the region of its delivery address (`regionCode`).
 */
export function startTrack(world: SandboxWorld, deliveryOrderId: string, way: { monitored: boolean; area?: string; regionCode?: string; depot?: DepotPlaceSeed } = { monitored: true }): void {
  const book = mapsBook(world)
  if (book.orders[deliveryOrderId]) return
  const depot = way.depot ?? PLANT_DEPOT
  const fence = depotFence(depot)
  if (way.monitored) {
    const area = way.area && areaRuns[way.area] ? way.area : DEFAULT_RUN_AREA
    const run = areaRuns[area]
    if (fence === plantCircle) {
      book.orders[deliveryOrderId] = { FList: [], AreaFence: structuredClone(run.fences) }
      book.runsOf.set(deliveryOrderId, area)
      return
    }
    const site = run.byState[4]!.at(-1)!
    book.orders[deliveryOrderId] = { FList: [], AreaFence: structuredClone([fence, ...run.fences.filter((f) => f.FFenceTypeID === 2)]) }
    book.ways.set(deliveryOrderId, { from: depot, toward: { FLNG: Number(site.FLNG), FLAT: Number(site.FLAT) }, arrives: true })
    return
  }
  book.orders[deliveryOrderId] = { FList: [], AreaFence: [structuredClone(fence)] }
  book.ways.set(deliveryOrderId, { from: depot, toward: way.regionCode ? placeOf(way.regionCode) : undefined, arrives: false })
}

/**
 * A dispatch order that reached a plant state adds the positions it reported
 * on the way (the dispatch control calls it, `at` being the platform's now).
 */
export function extendTrack(world: SandboxWorld, deliveryOrderId: string, state: number, at: number = world.startedAt): void {
  const book = mapsBook(world)
  const track = book.orders[deliveryOrderId]
  if (!track) return
  const way = book.ways.get(deliveryOrderId)
  if (way) {
    if (state === 2) track.FList.push({ FLNG: way.from.FLNG, FLAT: way.from.FLAT, FTime: serverTimeText(at) })
    if (state === 4) track.FList.push(...wayOut(way, at))
    return
  }
  const area = book.runsOf.get(deliveryOrderId)
  const run = (area ? areaRuns[area]?.byState : runsByState[deliveryOrderId])?.[state]
  if (run) track.FList.push(...reportedBy(run, at, track.FList))
}
