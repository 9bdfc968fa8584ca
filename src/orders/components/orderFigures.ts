/**
 * The grey strip of a sale order's quantities on the order and dispatch
 * details: each caption with the field it shows, in the strip's order.
 */
import { shownText } from '@/core/shownText/shownText'

export const ORDER_FIGURES = [
  { caption: '订单量', field: 'FPlanAmount' },
  { caption: '已派车量', field: 'FScheduleVanAmount' },
  { caption: '提货量', field: 'FReceivedAmount' },
  { caption: '可派车量', field: 'Capac' },
] as const

type FigureField = (typeof ORDER_FIGURES)[number]['field']

export interface OrderFigure {
  caption: string
  value: string
}

/** The strip's figures of an order; a missing value shows as nothing. */
export function orderFigures(order: Partial<Record<FigureField, unknown>>): OrderFigure[] {
  return ORDER_FIGURES.map(({ caption, field }) => ({ caption, value: shownText(order[field]) }))
}
