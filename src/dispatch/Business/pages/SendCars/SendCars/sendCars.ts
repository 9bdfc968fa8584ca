/**
 * The send-cars form's own rules: reading the typed load and trips, the
 * estimate, the checks before a dispatch and the dispatch lines, and the
 * monitoring notices. Amounts are compared and added in whole thousandths so
 * that 12.5 × 2 against 25 is exact.
 */
import type { OrderMonitorInfo } from '@/dispatch/types/dispatchRequest'
import type { DeliverDetail, SendCarsOrder, SendCarsVehicle } from '@/dispatch/types/sendCarsForm'

/** The inputs of a vehicle card. */
export type VehicleInput = 'FLinkMan' | 'FLinkManTelCode' | 'FMaximumLoad' | 'fFrequency'

/** The decimal reading of a typed load (NaN when it does not begin with a number). */
export function readLoad(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  return Number.parseFloat(value)
}

/** Trips while typed: digits only, read as a whole number ('' when none are left). */
export function typedTrips(value: unknown): number | '' {
  const digits = String(value ?? '').replace(/\D/g, '')
  return digits === '' ? '' : Number.parseInt(digits, 10)
}

/** Trips once the field is left: empty, zero or negative become 1, anything else its whole part. */
export function leftTrips(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return !Number.isFinite(n) || n <= 0 ? 1 : Math.max(1, Math.trunc(n))
}

const thousandths = (value: number) => Math.round(value * 1000)

/** A load or trips that is empty, zero or no number counts as 0. */
function usable(value: unknown, read: (v: unknown) => number): number {
  const n = read(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

const readTrips = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10))

/** The estimate in thousandths: the sum of load × trips. */
function estimateThousandths(vehicles: readonly SendCarsVehicle[]): number {
  return vehicles.reduce((sum, v) => sum + thousandths(usable(v.FMaximumLoad, readLoad)) * usable(v.fFrequency, readTrips), 0)
}

/** The quantity being sent: the sum over the vehicles of load × trips. */
export function sendEstimate(vehicles: readonly SendCarsVehicle[]): number {
  return estimateThousandths(vehicles) / 1000
}

const numberOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** What is left to dispatch of the order: ordered minus dispatched. */
export function remainingAmount(order: SendCarsOrder): number {
  return (thousandths(numberOf(order.FPlanAmount)) - thousandths(numberOf(order.FScheduleVanAmount))) / 1000
}

/**
 * A new pick's loads within what the order can still take: each vehicle
 * carries its full load until what is left is less, then what is left. A
 * vehicle for which nothing is left keeps its full load, so the check says
 * the dispatch is too big rather than the load empty.
 */
export function fitLoads(vehicles: readonly SendCarsVehicle[], left: number): SendCarsVehicle[] {
  let rest = thousandths(left)
  return vehicles.map((vehicle) => {
    const full = thousandths(usable(vehicle.FMaximumLoad, readLoad))
    const trips = usable(vehicle.fFrequency, readTrips) || 1
    const fits = Math.min(full, Math.floor(Math.max(rest, 0) / trips))
    if (fits <= 0 || fits === full) {
      rest -= full * trips
      return vehicle
    }
    rest -= fits * trips
    return { ...vehicle, FMaximumLoad: fits / 1000 }
  })
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export interface SendCarsInput {
  vehicles: readonly SendCarsVehicle[]
  order: SendCarsOrder
  /** the smallest load of one vehicle; undefined until the server gave it */
  minimum: number | undefined
  projectName: string
}

export type SendCarsCheck = { refused: string } | { detail: DeliverDetail[] }

/** The checks before a dispatch, in the order the user meets them; the first failure is the answer. */
export function checkSendCars({ vehicles, order, minimum, projectName }: SendCarsInput): SendCarsCheck {
  const total = estimateThousandths(vehicles)
  const left = thousandths(remainingAmount(order))
  const detail: DeliverDetail[] = []
  for (const vehicle of vehicles) {
    if (blank(vehicle.FLinkMan)) return { refused: '司机不可为空' }
    if (blank(vehicle.FLinkManTelCode)) return { refused: '电话不可为空' }
    if (blank(vehicle.FMaximumLoad)) return { refused: '载货量不可为空' }
    const trips = readTrips(vehicle.fFrequency)
    if (blank(vehicle.fFrequency) || !Number.isFinite(trips) || trips <= 0) return { refused: '次数不可为空' }
    const load = readLoad(vehicle.FMaximumLoad)
    if (!Number.isFinite(load) || thousandths(load) <= 0) return { refused: '载货量不可为0' }
    if (minimum !== undefined && thousandths(load) < thousandths(minimum)) {
      return { refused: `存在派车量小于最小派车量的派车单，最小派车量为${minimum}${order.FUnitName ?? ''}` }
    }
    if (total > left) return { refused: '当前派车量大于可派车量！' }
    detail.push({
      FTransportToolID: vehicle.FTransportToolID,
      FTransportToolPlateColorID: vehicle.FTransportToolPlateColorID,
      FPlateNumber: vehicle.FPlateNumber,
      FDriver: String(vehicle.FLinkMan),
      FDriverPhone: String(vehicle.FLinkManTelCode),
      FScheduleVanAmount: load,
      FFrequency: trips,
      FDescription: projectName,
    })
  }
  if (blank(projectName)) return { refused: '工程名称不能为空' }
  return { detail }
}

/** The minimum as the server gives it (`Data[0]`, a bare number); undefined when it is none. */
export function minimumOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export interface MonitorNotices {
  /** the device line beside "选择车辆" and the upload notice */
  device: boolean
  /** the special-price-area notice, undefined: keep what is shown */
  fence: boolean | undefined
  systemName: string | undefined
  fenceName: string | undefined
  fenceId: string | undefined
}

const TRUCK_TRACKING_SYSTEM = 1000
const isNone = (value: unknown) => String(value ?? '').trim() === '-1'

/** The notices an order's monitoring data turns on; no record turns the device line off and leaves the fence notice. */
export function monitorNotices(info: OrderMonitorInfo | undefined): MonitorNotices {
  if (!info) return { device: false, fence: undefined, systemName: undefined, fenceName: undefined, fenceId: undefined }
  const device = !isNone(info.FMonitorOrderID) && Number(info.FESID) === TRUCK_TRACKING_SYSTEM
  const fence = isNone(info.FRuleID)
  return {
    device,
    fence: fence ? true : undefined,
    systemName: device || fence ? String(info.FMonitorType ?? '') : undefined,
    fenceName: fence ? String(info.FFence ?? '') : undefined,
    fenceId: fence ? String(info.FFenceID ?? '') : undefined,
  }
}

/** The stored pick as a list of vehicles (anything else is no pick). */
export function storedVehicles(value: unknown): SendCarsVehicle[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as SendCarsVehicle[]) : []
}
