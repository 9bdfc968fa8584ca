/**
 * The dispatch bill's pure logic: the order as the bill shows it, its
 * plant-state timeline for each delivery mode, and the lines it draws.
 */
import { getTime } from '@/core/helpers'
import type { DeliverOrder } from '../../../../types/sendCars'
import type { DispatchBill, DispatchPoints } from '../../../../types/carPool'

/** One step of the timeline. */
export interface TimeLineStep {
  checked: boolean
  title: string
  time: string
  /** shown before the title, "" when none */
  name: string
}

/** Delivery without weighing: no tare or gross step, no weighing lines. */
export const UNWEIGHED_DELIVERY = 4

export const isUnweighed = (order: Pick<DeliverOrder, 'FDeliveryID'>) => Number(order.FDeliveryID) === UNWEIGHED_DELIVERY

const display = (value: unknown) => (value === null || value === undefined || value === '' ? '' : getTime(String(value)))

/** The order as the bill shows it: no backslashes in the address, display times. */
export function billOrderOf(order: DispatchBill['FDelivery']): DispatchBill['FDelivery'] {
  return {
    ...order,
    FDeliveryAddress: String(order.FDeliveryAddress ?? '').replace(/\\/g, ''),
    FTareTime: display(order.FTareTime),
    FGrossTime: display(order.FGrossTime),
    FCreateTime: display(order.FCreateTime),
  }
}

/** The two point values, 0 when missing or not a number. */
export function pointsOf(points: DispatchPoints | null | undefined): { deliver: number; monitor: number } {
  const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  return { deliver: number(points?.deliverPoint), monitor: number(points?.monitorDelivery) }
}

const open = (title: string): TimeLineStep => ({ checked: false, title, time: '', name: '' })

/** The signing step's title once reached: who signed, or still "未签收". */
const signTitle = (order: DeliverOrder) => (Number(order.FCustSign) === 1 ? `${order.FCustReceiver ?? ''}已签收` : '未签收')

/**
 * The timeline of a dispatch order, its times in display form whether or not
 * the order's already are. Four steps for the weighed modes; two for delivery
 * without weighing. State 2 (entered the plant) has no step of its own.
 */
export function timeLineOf(order: DeliverOrder & { FCreator?: string }): TimeLineStep[] {
  const state = Number(order.FStatus) || 0
  const sent: TimeLineStep = state >= 1 ? { checked: true, title: '已派车', time: display(order.FCreateTime), name: order.FCreator ?? '' } : open('已派车')
  const signed = state >= 5 ? { checked: true, title: signTitle(order), time: display(order.FCustSignTime), name: '' } : open('未签收')
  if (isUnweighed(order)) return [sent, signed]
  return [
    sent,
    state >= 3 ? { checked: true, title: '已过皮重', time: display(order.FTareTime), name: '' } : open('已过皮重'),
    state >= 4 ? { checked: true, title: '已过毛重', time: display(order.FGrossTime), name: '' } : open('已过毛重'),
    signed,
  ]
}

/** Whether the bill offers its pick-up code: a single dispatch order whose code may be sent. */
export const offersPickUpCode = (order: DeliverOrder) => Number(order.FEnableSendPassWordStatus) === 1 && Number(order.FBatchID) === -1
