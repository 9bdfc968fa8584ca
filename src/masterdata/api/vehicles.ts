/**
 * The vehicle family's endpoints: vehicles, their groups (V7 summary, and the
 * older dialect's group records), types and colours, drivers' binding
 * requests and sharing. Replies come back as the servers send them.
 */
import { ACTION, ApiRequestPost, ApiRequestPostV7, ApiRequestPut } from '@/core/request'
import type {
  DriverVehicleBindingBill,
  ShareRecipient,
  ToolTypesAndColors,
  TransportTool,
  TransportToolCreate,
  TransportToolGroup,
  TransportToolGroupSummary,
  VehiclePageQuery,
  VehicleShareRequest,
} from '@/masterdata/types/vehicles'

const TOOLS = 'api/mall/shopanduser/transporttool/'
const GROUPS = 'api/mall/ebcustomer/transport-tool-group/'
const DRIVER = 'api/mall/businessplatform/client/driver/'

/**
 * Each entry is joined from a prefix above, so changing TOOLS, GROUPS or DRIVER moves every
 * endpoint built on it. The spelling in get-enbale-list is part of the address sent to the server
 * and has to stay as it is.
 */
export const VEHICLE_PATHS = {
  page: TOOLS + 'get-page-list-by-groupName',
  groupNames: TOOLS + 'get-list-groupName',
  typesAndColors: TOOLS + 'get-tool-color-type',
  plateMinLength: TOOLS + 'get-plate-number-min-length',
  get: TOOLS + 'get',
  create: TOOLS + 'create',
  update: TOOLS + 'update',
  deleteList: TOOLS + 'delete-list',
  assignGroup: TOOLS + 'distribution-transport-tools',
  share: TOOLS + 'share-transport-tool',
  shareRecipients: 'api/mall/shopanduser/customer/get-enbale-list',
  groupGet: GROUPS + 'get',
  groupCreate: GROUPS + 'create',
  groupUpdate: GROUPS + 'update',
  bindingBills: DRIVER + 'get-driver-vehicle-binding-bill-list',
  reviewBindingBills: DRIVER + 'auditing-driver-vehicle-binding-bill',
} as const

/**
 * The options object is passed along with the query, so silent affects only this one request.
 * TransportTool names the row type; the reply itself is not unpacked here.
 */
export function getVehiclePage(query: VehiclePageQuery, silent = false) {
  return ApiRequestPostV7<TransportTool>(VEHICLE_PATHS.page, query, { silent })
}

export function getVehicleGroupSummary() {
  return ApiRequestPostV7<TransportToolGroupSummary>(VEHICLE_PATHS.groupNames, {})
}

export function getVehicleTypesAndColors() {
  return ApiRequestPostV7<ToolTypesAndColors>(VEHICLE_PATHS.typesAndColors, {})
}

/** The reply is a bare number, not the usual envelope. */
export function getPlateMinLength(): Promise<unknown> {
  return ApiRequestPostV7(VEHICLE_PATHS.plateMinLength, {})
}

/**
 * This dialect takes the key as `Id`, while getVehicleGroup below sends a lower-case `id`; the two
 * bodies are not interchangeable.
 */
export function getVehicle(id: number | string) {
  return ApiRequestPostV7<TransportTool>(VEHICLE_PATHS.get, { Id: id })
}

/** Sent once: its caller reads the vehicles of the plate again after a lost answer. */
export function createVehicle(body: TransportToolCreate) {
  return ApiRequestPostV7(VEHICLE_PATHS.create, body, ACTION)
}

/**
 * The record goes out as the whole body and nothing is filled in or merged here, so the caller has
 * to pass the complete vehicle.
 */
export function updateVehicle(record: TransportTool) {
  return ApiRequestPostV7(VEHICLE_PATHS.update, record)
}

/** Whole records as listed, with their marks. */
export function deleteVehicles(records: TransportTool[]) {
  return ApiRequestPostV7(VEHICLE_PATHS.deleteList, records)
}

/**
 * The group is addressed by its name, not by an id, and one call moves several vehicles:
 * assignVehicleGroup('A', [4, 9]) sends FGroupName 'A' with FTransportToolIDs [4, 9].
 */
export function assignVehicleGroup(groupName: string, ids: number[]) {
  return ApiRequestPostV7(VEHICLE_PATHS.assignGroup, { FGroupName: groupName, FTransportToolIDs: ids })
}

export function shareVehicles(body: VehicleShareRequest) {
  return ApiRequestPostV7(VEHICLE_PATHS.share, body)
}

export function getShareRecipients() {
  return ApiRequestPostV7<ShareRecipient>(VEHICLE_PATHS.shareRecipients, {})
}

/**
 * Goes through ApiRequestPost, the older dialect, whose records use a lower-case f prefix (fGroup)
 * where the V7 bodies use F (FGroupName).
 */
export function getVehicleGroup(id: string) {
  return ApiRequestPost<TransportToolGroup>(VEHICLE_PATHS.groupGet, { id })
}

/**
 * Pick limits the body to the four fields a new group starts with; the update below takes the full
 * record instead.
 */
export function createVehicleGroup(body: Pick<TransportToolGroup, 'fGroupCode' | 'fGroup' | 'fStatus' | 'fRemark'>) {
  return ApiRequestPost(VEHICLE_PATHS.groupCreate, body)
}

/** The older dialect's one PUT. */
export function updateVehicleGroup(body: TransportToolGroup) {
  return ApiRequestPut(VEHICLE_PATHS.groupUpdate, body)
}

/**
 * The page is fixed at 1, so pageSize is also the most bills a caller can ask for:
 * getBindingBills(50, 0) requests the first 50 bills of status 0 and there is no way to ask for
 * the next ones.
 */
export function getBindingBills(pageSize: number, status: 0 | 1) {
  return ApiRequestPostV7<DriverVehicleBindingBill>(VEHICLE_PATHS.bindingBills, { Page: 1, PageSize: pageSize, Filter: '', FStatus: status })
}

/**
 * One decision covers every id in the list; bills to be decided differently need separate calls.
 */
export function reviewBindingBills(ids: number[], decision: 254 | 255) {
  return ApiRequestPostV7(VEHICLE_PATHS.reviewBindingBills, { FBindingBillIDs: ids, FApproveStatus: decision, FRemark: '' })
}
