/** The flight of a received coupon into "我的优惠券", and the receive refusals the centre reads. */
import { isRecord } from '@/core/helpers/values'

export interface Point {
  top: number
  left: number
}

export interface FlightStep {
  /** ms after the receive answered */
  at: number
  /** the ball's style; empty hides it */
  style: string
  /** the badge grows by one at this step */
  counts: boolean
}

/** Shows at the tap, flies to the end point on a pull-back curve, then is gone and counted. */
export function ballFlight(start: Point, end: Point | undefined): FlightStep[] {
  const to = end ?? { top: 0, left: 0 }
  return [
    { at: 100, style: `top:${start.top}px;left:${start.left}px;z-index:99;`, counts: false },
    { at: 200, style: `top:${to.top}px;left:${to.left}px;z-index:1500;transition:all 0.7s cubic-bezier(0.5, -0.3, 1, 1);`, counts: false },
    { at: 1010, style: '', counts: true },
  ]
}

export const SOLD_OUT_CODE = 'EBActivity1025'
export const ALREADY_RECEIVED_CODE = 'EBActivity1014'

/** The error code of a refused receive (the HTTP error's `error.code`), or ''. */
export function refusalCode(failure: unknown): string {
  if (!isRecord(failure) || !isRecord(failure.data) || !isRecord(failure.data.error)) return ''
  const code = failure.data.error.code
  return typeof code === 'string' ? code : ''
}
