/** The platform's regions, one row per region as the region endpoints send it. */
import { regionSeeds, type RegionSeed } from '../fixtures/regions'

export interface RegionRow {
  FGovernmenAreaID: string
  FGovernmenAreaCode: string
  FParentID: string
  FGovernmenArea: string
  FFullArea: string
  FFullIDPath: string
  FIsDetail: number
}

const byCode = new Map(regionSeeds.map((seed) => [seed.code, seed]))
const parents = new Set(regionSeeds.map((seed) => seed.parent))

export function pathOf(seed: RegionSeed): RegionSeed[] {
  const path: RegionSeed[] = []
  for (let at: RegionSeed | undefined = seed; at; at = byCode.get(at.parent)) path.unshift(at)
  return path
}

function toRow(seed: RegionSeed): RegionRow {
  const path = pathOf(seed)
  return {
    FGovernmenAreaID: seed.code,
    FGovernmenAreaCode: seed.code,
    FParentID: seed.parent,
    FGovernmenArea: seed.name,
    FFullArea: path.map((s) => s.name).join('\\'),
    FFullIDPath: path.map((s) => s.code).join('\\'),
    // A region without lower regions ends a choice: towns, and districts without towns.
    FIsDetail: parents.has(seed.code) ? 0 : 1,
  }
}

export const regionRows: RegionRow[] = regionSeeds.map(toRow)
