/** Where the send-cars screen leads, with every value put into a query encoded. */
import type { DeliverCreateResult } from '@/dispatch/types/dispatchRequest'
import { FENCE_MAP_ROUTE, SEND_CARS_SUCCESS_ROUTE } from '@/dispatch/routes'
import { INSTALL_APPLICATION_ROUTE } from '@/deposit/keys'
import { VEHICLE_LIST_ROUTE } from '@/masterdata/routes'

export function successTarget(result: DeliverCreateResult): string {
  return `${SEND_CARS_SUCCESS_ROUTE}?obj=${encodeURIComponent(JSON.stringify(result))}`
}

/** The vehicle pick, which writes the pick and comes back here. */
export function vehiclePickTarget(orderId: string): string {
  return `${VEHICLE_LIST_ROUTE}?jumpFromPage=${encodeURIComponent('派车跳转无车')}&status=true&id=${encodeURIComponent(orderId)}`
}

export function installApplicationTarget(plate: string): string {
  return `${INSTALL_APPLICATION_ROUTE}?title=${encodeURIComponent('更改/申请单')}&isAdd=1&FRequisitionID=-1&FPlateNumber=${encodeURIComponent(plate)}`
}

export function fenceMapTarget(fenceId: string): string {
  return `${FENCE_MAP_ROUTE}?id=${encodeURIComponent(fenceId)}`
}
