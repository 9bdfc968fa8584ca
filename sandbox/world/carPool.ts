/**
 * The car-pool batches of this world: one vehicle over several orders of one
 * depot. What a batch that is not voided takes from each order is part of
 * that order's dispatched tonnes, read by the order lists as by the car pool.
 */
import { serverIsoText } from '../clock'
import { BATCH_SEEDS, FIRST_NEW_BATCH_ID, type BatchSeed } from '../fixtures/carPool'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const HOUR = 3_600_000
const PERSONAL = '13800000001'

export interface Batch extends Omit<BatchSeed, 'createdHoursAgo' | 'tareHoursAgo' | 'grossHoursAgo'> {
  owner: string
  FCreateTime: string
  FTareTime: string
  FGrossTime: string
  voided: boolean
  /** the orders it was dispatched against and the tonnes it took from each */
  details: { FOrderID: number; FScheduleVanAmount: number }[]
}

/** Seeded times count back from the world's start. */
export const carPoolBook = worldBook((world: SandboxWorld) => ({
  batches: BATCH_SEEDS.map((seed): Batch => {
    const { createdHoursAgo, tareHoursAgo, grossHoursAgo, ...fields } = seed
    const at = (hours: number | undefined) => (hours === undefined ? '' : serverIsoText(world.startedAt - hours * HOUR))
    return { ...fields, owner: PERSONAL, FCreateTime: at(createdHoursAgo), FTareTime: at(tareHoursAgo), FGrossTime: at(grossHoursAgo), voided: false, details: [] }
  }),
  nextId: FIRST_NEW_BATCH_ID,
}))

export interface PooledFigures {
  /** thousandths of a tonne the live batches take from the order */
  dispatched: number
  /** live batches over the order that are not finished */
  open: number
}

/** What this world's live batches took from one order. */
export function pooledOf(world: SandboxWorld, orderId: number): PooledFigures {
  let dispatched = 0
  let open = 0
  for (const batch of carPoolBook(world).batches) {
    if (batch.voided) continue
    const mine = batch.details.filter((d) => d.FOrderID === orderId)
    if (mine.length === 0) continue
    for (const d of mine) dispatched += Math.round(d.FScheduleVanAmount * 1000)
    open += 1
  }
  return { dispatched, open }
}
