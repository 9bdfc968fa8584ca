/** The sharing screen's choices and its request. */
import type { VehicleShareMode, VehicleShareRequest } from '@/masterdata/types/vehicles'

export const GROUP_SHARE = '分组分享'
export const VEHICLE_SHARE = '车辆分享'
export const SHARE_MODES = [GROUP_SHARE, VEHICLE_SHARE] as const
export const CHOOSER_ROUTE = '/PersonalCenter3/pages/InforMainten/NewShare?type=Edit'

export interface TickEntry {
  key: string
  label: string
  checked: boolean
}

export interface ShareChoices {
  mode: string
  groups: string[]
  vehicleIds: number[]
  userIds: number[]
}

/** The mode's own selection in its field, the other mode's field empty. */
export function shareRequest(choices: ShareChoices): VehicleShareRequest {
  const type: VehicleShareMode = choices.mode === VEHICLE_SHARE ? 2 : 1
  return {
    FType: type,
    FGroupName: type === 1 ? [...choices.groups] : [],
    FTransportToolIDs: type === 2 ? [...choices.vehicleIds] : [],
    FUserIDs: [...choices.userIds],
  }
}
