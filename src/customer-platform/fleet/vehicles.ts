/**
 * What the vehicle screens share: their routes, the hand-over of chosen
 * drivers from the chooser to the vehicle form (the app event
 * `DriverInformation`, and only the drivers' ids towards the chooser), and
 * the form's opening as the vehicle list and the sales-order choosers ask
 * for it.
 */
import { withParameter } from '@/customer-platform/core/menu'
import { maskIdCardNumber, maskMobile } from '@/customer-platform/core/helpers'
import type { TTranMeansForDriver, TTranMeansInfo } from '@/customer-platform/types/fleet'
import { VEHICLE_FORM_ROUTE } from '@/customer-platform/fleet/routes'

export const VEHICLE_LIST_ROUTE = '/CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagement'
export const DRIVER_CHOOSER_ROUTE = '/CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagementChoiceMyDriver'

/** the app event that carries the chosen drivers back to the vehicle form */
export const DRIVER_INFORMATION_EVENT = 'DriverInformation'

/** The vehicle form for a new vehicle or for this one, under the opener's own titles. */
export function vehicleFormTarget(vehicle: Pick<TTranMeansInfo, 'FTranMeansID'> | undefined, titles: { add: string; edit: string } = { add: '新增车/船', edit: '编辑车/船' }): string {
  return withParameter(
    VEHICLE_FORM_ROUTE,
    vehicle ? { FApplicationName: titles.edit, pageTtype: 'Edit', FTranMeansID: vehicle.FTranMeansID } : { FApplicationName: titles.add, pageTtype: 'Add', FTranMeansID: '' },
  )
}

/** The chooser, told which drivers the vehicle has already: their ids, nothing more of them. */
export function chooserTarget(rows: readonly Pick<TTranMeansForDriver, 'FDriverID'>[]): string {
  const ids = rows.map((row) => row.FDriverID).filter((id): id is number => typeof id === 'number' && id > 0)
  return `${DRIVER_CHOOSER_ROUTE}?rows=${encodeURIComponent(JSON.stringify(ids))}`
}

export interface ShownBinding extends TTranMeansForDriver {
  FPhoneNumberStr: string
  FIDNumberStr: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function shownBinding(row: TTranMeansForDriver): ShownBinding {
  return { ...row, FPhoneNumberStr: maskMobile(text(row.FPhoneNumber)), FIDNumberStr: maskIdCardNumber(text(row.FIDNumber)) }
}
