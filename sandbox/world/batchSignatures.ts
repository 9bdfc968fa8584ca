/**
 * The car-pool batches the buyer has signed for (by scanning the batch's
 * code): every dispatch order of a signed batch reads as signed.
 */
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export const batchSignatures = worldBook((_world: SandboxWorld) => ({ signed: new Set<number>() }))
