/**
 * The maps' records: vehicle tracks, area fences and a vehicle's locus, as the servers send them.
 * Only the named fields are read; every other field the server sends stays
 * in the record.
 */

/** A coordinate as the servers send it: a number or numeric text, in the provider's datum (BD09). */
export type Coordinate = number | string

/** One point of a vehicle track, in driving order. */
export interface TrackPoint {
  FLNG: Coordinate
  FLAT: Coordinate
  /** the time the vehicle was there, shown unchanged */
  FTime: string
}

/** 1 circle, 2 polygon, 3 administrative district. */
export type FenceKindCode = 1 | 2 | 3

export const FENCE_CIRCLE = 1
export const FENCE_POLYGON = 2
export const FENCE_DISTRICT = 3

export interface FencePoint {
  FLNG: Coordinate
  FLAT: Coordinate
  /** a circle's radius in metres (read from the first point) */
  FRadius?: number | string
  /** a polygon's ring the point belongs to */
  FOrder?: number | string
}

/** One fence of an area. */
export interface AreaFence {
  FFenceTypeID: FenceKindCode | number
  /** the fence's name, drawn as its label */
  FFence: string
  /** a district's names from the top level down, separated by backslashes */
  FFullArea?: string
  FDetail?: FencePoint[]
  [extra: string]: unknown
}

/** The track of a dispatch order or a car-pool batch with the fences of its area. */
export interface FenceAndTrajectory {
  FList?: TrackPoint[]
  AreaFence?: AreaFence[]
  [extra: string]: unknown
}

/** The monitoring details of one delivery, as far as its map reads it. */
export interface VehicleLocus {
  FList?: TrackPoint[]
  SaleAreaFence?: AreaFence[]
  [extra: string]: unknown
}
