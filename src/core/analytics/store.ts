import { useAppStore } from '@/core/store'
import type { PageView, TrackingPointData } from '@/core/types'

/** The part of the app store that page tracking reads and writes. */
export interface TrackingStore {
  readonly getTrackingPointData: TrackingPointData
  setTrackingPointPageData(view: PageView): void
  setTrackingPointTs(ts: number): void
  setTrackingPointNull(): void
}

export function trackingStore(): TrackingStore {
  return useAppStore()
}
