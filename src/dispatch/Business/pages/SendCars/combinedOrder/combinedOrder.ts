/**
 * The car-pool application's rules: the quantity each chosen order may
 * dispatch, the checks of each step and of the send, the estimated total and
 * the combined dispatch's body. Quantities are compared and added in
 * hundredths of a tonne, never as floating point.
 */
import { jsonList } from '@/core/helpers/values'
import type { TransportTool } from '@/masterdata/types/vehicles'
import type { CarPoolOrder, CombinedDispatch, DepotPricingArea } from '../../../../types/carPool'

/** Bulk: pooled orders must all be of one goods. */
export const BULK_PACKING = 2

export const STEP_TITLES = ['选择仓库', '选择订单', '派车'] as const

/** An order of step 1 with its dispatchable quantity and whether it is chosen. */
export interface OrderRow extends CarPoolOrder {
  FCanVanAmount: number
  checked: boolean
}

/** A chosen order of step 2 with the quantity typed for it. */
export interface ChosenOrder extends OrderRow {
  quantity: string
}

const hundredths = (value: number) => Math.round(value * 100)
const fromHundredths = (value: number) => value / 100

/** A number, or undefined for anything that does not read as one. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const text = String(value ?? '').trim()
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined
  return Number(text)
}

/** The plan less what is already dispatched, to two decimals. */
export function dispatchableOf(order: Pick<CarPoolOrder, 'FPlanAmount' | 'FScheduleVanAmount'>): number {
  return fromHundredths(hundredths(readNumber(order.FPlanAmount) ?? 0) - hundredths(readNumber(order.FScheduleVanAmount) ?? 0))
}

export function orderRowsOf(rows: CarPoolOrder[]): OrderRow[] {
  return rows.map((row) => ({ ...row, FCanVanAmount: dispatchableOf(row), checked: false }))
}

/** The pricing areas handed to the filter bar, as JSON text ("" when none). */
export const areaText = (areas: DepotPricingArea[] | undefined) => (areas && areas.length > 0 ? JSON.stringify(areas) : '')

export function readAreas(text: string): DepotPricingArea[] {
  return (jsonList(text) as DepotPricingArea[] | undefined) ?? []
}

/** While typing: every "-" goes at once. */
export const withoutMinus = (text: string) => String(text ?? '').replace(/-/g, '')

/**
 * Leaving a quantity's input: above the dispatchable quantity it is set back
 * to it; empty, 0 or less, or not a number is refused and stays as typed.
 */
export function leaveQuantity(text: string, dispatchable: number): { quantity: string; toast?: string } {
  const value = readNumber(text)
  if (value !== undefined && hundredths(value) > hundredths(dispatchable)) return { quantity: dispatchable.toFixed(2), toast: '派车量不能大于可派车量' }
  if (value === undefined || value <= 0) return { quantity: text, toast: '派车量不能为空' }
  return { quantity: text }
}

/** The estimated total: the chosen orders' quantities that read as numbers. */
export function estimatedTotal(orders: Pick<ChosenOrder, 'quantity'>[]): number {
  return fromHundredths(orders.reduce((sum, o) => sum + hundredths(readNumber(o.quantity) ?? 0), 0))
}

/** "下一步" of step 1: the chosen rows in list order with their quantities, or the toast that stops it. */
export function chooseOrders(rows: OrderRow[], packingId: unknown): { chosen: ChosenOrder[] } | { toast: string } {
  const chosen = rows.filter((r) => r.checked).map((r) => ({ ...r, quantity: r.FCanVanAmount.toFixed(2) }))
  if (chosen.length < 2) return { toast: '请选择至少两条订单派车' }
  if (Number(packingId) === BULK_PACKING && new Set(chosen.map((r) => String(r.FGoodsID))).size > 1) return { toast: '散装商品只能选择同一个商品派车' }
  return { chosen }
}

/** A vehicle of the pick, with the driver and phone as edited on the screen. */
export type PickedVehicle = Pick<TransportTool, 'FTransportToolID' | 'FTransportToolPlateColorID' | 'FPlateNumber' | 'FMaximumLoad' | 'FLinkMan' | 'FLinkManTelCode'> & Partial<TransportTool>

const blank = (value: unknown) => String(value ?? '').trim() === ''

/** The send's checks in order; the first toast ends the attempt. */
export function sendProblem(orders: ChosenOrder[], vehicles: PickedVehicle[], projectName: string): string | undefined {
  const unset = orders.find((o) => {
    const value = readNumber(o.quantity)
    return value === undefined || value <= 0
  })
  if (unset) return `${unset.FGoodsFullName}派车量不能为0`
  const over = orders.find((o) => hundredths(readNumber(o.quantity) ?? 0) > hundredths(o.FCanVanAmount))
  if (over) return `${over.FGoodsFullName}派车量不能大于可派车量`
  if (vehicles.length === 0) return '请选择车辆'
  if (blank(projectName)) return '工程不可为空'
  for (const vehicle of vehicles) {
    if (blank(vehicle.FLinkMan)) return '司机不可为空'
    if (blank(vehicle.FLinkManTelCode)) return '电话不可为空'
    if (blank(vehicle.FMaximumLoad)) return '载货量不可为空'
    if (Number(vehicle.FMaximumLoad) === 0) return '载货量不可为0'
  }
  return undefined
}

/** The combined dispatch: the first vehicle and every chosen order with its quantity in tonnes. */
export function combinedBody(orders: ChosenOrder[], vehicle: PickedVehicle, projectName: string): CombinedDispatch {
  return {
    FTransportToolID: vehicle.FTransportToolID,
    FTransportToolPlateColorID: vehicle.FTransportToolPlateColorID,
    FPlateNumber: vehicle.FPlateNumber,
    FDriver: String(vehicle.FLinkMan ?? '').trim(),
    FDriverPhone: String(vehicle.FLinkManTelCode ?? '').trim(),
    FDescription: projectName.trim(),
    FDetailList: orders.map((o) => ({ FOrderID: o.FOrderID, FScheduleVanAmount: readNumber(o.quantity) ?? 0 })),
  }
}

/** The vehicles the pick stored, [] for anything that is not a list. */
export function storedVehicles(value: unknown): PickedVehicle[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as PickedVehicle[]) : []
}
