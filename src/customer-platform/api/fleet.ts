/**
 * The workspace fleet's calls: drivers, vehicle groups, vehicles with their
 * driver rows, the drivers' binding applications, delivery addresses and
 * their regions. Lists go through the grid query; every call shows the
 * loading indicator except the vehicle form's two small lookups.
 */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridGroup, CustomerPlatformGridQuery, CustomerPlatformGridRule, CustomerPlatformSortRule } from '@/customer-platform/core/types'
import type {
  BindingAudit,
  MeansPrompt,
  MeansType,
  PlateColor,
  TBaseGovernmenArea,
  TEBDriverVehicleBindingBill,
  TSaleDeliveryAddress,
  TTranBDMeansGroup,
  TTranDriverInfo,
  TTranMeansForDriver,
  TTranMeansInfo,
  TerminalType,
} from '@/customer-platform/types/fleet'

/**
 * Each function here builds one request body, posts it and returns the client's promise as it is;
 * nothing is checked or kept between calls. Most lists hand their conditions to `gridQuery`, which
 * fixes the page at 1, so a longer list is had by asking for a larger `count`. Saves go through
 * `saveWith`, where the caller's `adding` flag decides whether the request is marked as sent once.
 * A caller that saves a new record must therefore pass `adding` as true, since it defaults to
 * false.
 */
export const FLEET_PATHS = {
  drivers: 'api/TTranDriverInfo/GridQuery',
  deleteDrivers: 'api/TTranDriverInfo/LogicalDeleteEntitiesAsync',
  newDriver: 'api/TTranDriverInfo/InitModel',
  driver: 'api/TTranDriverInfo/QueryByPrimaryKeyAsync',
  saveDriver: 'api/TTranDriverInfo/SaveEntitiesAsync',
  groups: 'api/TTranBDMeansGroup/GridQuery',
  deleteGroups: 'api/TTranBDMeansGroup/LogicalDeleteEntitiesAsync',
  newGroup: 'api/TTranBDMeansGroup/InitEntityAsync',
  group: 'api/TTranBDMeansGroup/QueryAsync',
  saveGroup: 'api/TTranBDMeansGroup/SaveEntityAsync',
  vehicles: 'api/TTranMeansInfo/GridQuery',
  deleteVehicles: 'api/TTranMeansInfo/LogicalDeleteEntitiesAsync',
  plateColors: 'api/TTranMeansInfo/QueryMeansInfoPlateColorList',
  prompts: 'api/TTranMeansInfo/QueryMeansInfoPromptList',
  newVehicle: 'api/TTranMeansInfo/InitModel',
  vehicle: 'api/TTranMeansInfo/QueryByTranMeansID',
  saveVehicle: 'api/TTranMeansInfo/SaveAsync',
  meansTypes: 'api/TTranBDMeansType/QueryAsync',
  terminalTypes: 'api/TTranBDTermType/QueryAsync',
  vehicleDrivers: 'api/TTranMeansForDriver/QueryAsync',
  unbindDriver: 'api/TTranMeansForDriver/DeleteEntitiesAsync',
  applications: 'api/TEBDriverVehicleBindingBill/GridQuery',
  applicationCount: 'api/TEBDriverVehicleBindingBill/GridQueryCount',
  audit: 'api/TEBDriverVehicleBindingBill/AuditList',
  addresses: 'api/TSaleDeliveryAddress/GridQuery',
  defaultAddress: 'api/TSaleDeliveryAddress/UpdateIsDefault',
  deleteAddresses: 'api/TSaleDeliveryAddress/SaleDeliveryAddressDeleteList',
  newAddress: 'api/TSaleDeliveryAddress/InitModel',
  address: 'api/TSaleDeliveryAddress/QueryByPrimaryKeyAsync',
  saveAddress: 'api/TSaleDeliveryAddress/SaveEntitiesAsync',
  region: 'api/TBaseGovernmenArea/QueryByPrimaryKeyAsync',
  regions: 'api/TBaseGovernmenArea/QueryByPagingAsync',
} as const

/**
 * Values go out with the type they were given: "0" stays a string and an id stays a number. The
 * operator's type comes from the grid rule, so an unknown operator fails to compile.
 */
const rule = (FColumnName: string, FOperator: CustomerPlatformGridRule['FOperator'], FValue: string | number): CustomerPlatformGridRule => ({ FColumnName, FOperator, FValue })
/**
 * A function, not a shared constant, so each query gets its own rule object and changing one
 * cannot reach another.
 */
const notDeleted = () => rule('FIsDeleted', '=', '0')
const sort = (FColumnName: string, SortType: 0 | 1): CustomerPlatformSortRule => ({ FColumnName, SortType })

/**
 * A list's search group: added when the text is not empty before trimming
 * (blanks alone send empty values), matching any of the columns.
 */
function searchGroups(search: string, columns: readonly string[]): CustomerPlatformGridGroup[] {
  // An empty list, not undefined, so `gridQuery` still writes `Groups: []`. For drivers, " 138 "
  // becomes one OR group of two LIKE rules, name and phone number, both with "138"; it stands
  // beside the AND rules.
  if (search === '') return []
  return [{ FIsAndOR: 'OR', Rules: columns.map((column) => rule(column, 'LIKE', search.trim())) }]
}

/**
 * `count` is the number of rows asked for from the start, not a page size to step through: going
 * from 20 to 40 rows fetches the first 20 again.
 */
function gridQuery(rules: CustomerPlatformGridRule[], groups: CustomerPlatformGridGroup[] | undefined, sorts: CustomerPlatformSortRule[], count: number): CustomerPlatformGridQuery {
  const where: CustomerPlatformGridGroup = { FIsAndOR: 'AND', Rules: rules }
  // An empty array is truthy, so `[]` is sent as `Groups: []`; undefined alone leaves the key out.
  if (groups) where.Groups = groups
  return { Columns: '', WhereGroup: where, SortRules: sorts, PageIndex: 1, RecordCount: count }
}

/**
 * Uses `ApiRequestPost` directly and sets no `action` flag, so the sent-once handling of `saveNew`
 * does not apply to deletes, edits or the default address.
 */
const postWithMessage = <T>(url: string, data: Record<string, unknown> | unknown[]) => cpApi.ApiRequestPost<T>({ url, data, isLoading: true })

/**
 * A save that makes a new record goes once: a lost answer, and a refusal
 * (which may answer the network's copy of a request that made the record),
 * are the caller's to settle by reading the records.
 */
const saveNew = <T>(url: string, data: Record<string, unknown> | unknown[]) => cpApi.ApiRequestPost<T>({ url, data, isLoading: true, action: true })
/**
 * Returns the sending function, not a result: `saveWith(true)<unknown>(url, data)` picks `saveNew`
 * first and then calls it with its answer type.
 */
const saveWith = (adding: boolean) => (adding ? saveNew : postWithMessage)

export interface ListPage {
  /** rows asked for */
  count: number
  /** the search box as typed */
  search?: string
}

// Drivers

/** The customer's drivers; `enabledOnly` for the vehicle's driver chooser. */
export function queryDrivers(page: ListPage & { enabledOnly?: boolean }) {
  // Without `enabledOnly` there is no status rule, so drivers of any status that are not deleted
  // match. With it, `FStatus = 1` is added to the same AND group.
  const rules = [notDeleted()]
  if (page.enabledOnly) rules.push(rule('FStatus', '=', '1'))
  return cpPost<TTranDriverInfo>(FLEET_PATHS.drivers, gridQuery(rules, searchGroups(page.search ?? '', ['FDriverName', 'FPhoneNumber']), [sort('FModifyTime', 0)], page.count))
}

/**
 * The whole rows go out, not just their ids. The copy turns the readonly list into a plain array;
 * the row objects in it are still the caller's.
 */
export function deleteDrivers(rows: readonly Record<string, unknown>[]) {
  return postWithMessage<unknown>(FLEET_PATHS.deleteDrivers, [...rows])
}

export function newDriver() {
  return cpPost<TTranDriverInfo>(FLEET_PATHS.newDriver, {})
}

export function queryDriver(id: number | string) {
  return cpPost<TTranDriverInfo>(FLEET_PATHS.driver, { Columns: '', Value: id })
}

/**
 * The body is a list even for one driver, as for addresses; groups and vehicles are sent as a bare
 * object instead.
 */
export function saveDriver(driver: TTranDriverInfo, adding = false) {
  return saveWith(adding)<unknown>(FLEET_PATHS.saveDriver, [driver])
}

// Vehicle groups

export function queryGroups(page: ListPage) {
  // Only `page.count` is read: a search text in `page` has no effect on this list. The single
  // group sent holds no rules.
  return cpPost<TTranBDMeansGroup>(FLEET_PATHS.groups, gridQuery([notDeleted()], [{ FIsAndOR: 'AND', Rules: [] }], [sort('FSort', 1)], page.count))
}

export function deleteGroups(rows: readonly Record<string, unknown>[]) {
  return postWithMessage<unknown>(FLEET_PATHS.deleteGroups, [...rows])
}

export function newGroup() {
  return cpPost<TTranBDMeansGroup>(FLEET_PATHS.newGroup, { Length: 0, Properties: {} })
}

/**
 * Finds the group by a condition on its id, where `queryDriver` sends the id alone as `Value`. No
 * page or row count goes with it.
 */
export function queryGroup(id: number | string) {
  return cpPost<TTranBDMeansGroup>(FLEET_PATHS.group, { Columns: '', WhereGroup: { FIsAndOR: 'AND', Rules: [rule('FTranMeansGroupID', '=', id)] }, SortRules: [] })
}

export function saveGroup(group: TTranBDMeansGroup, adding = false) {
  return saveWith(adding)<unknown>(FLEET_PATHS.saveGroup, { ...group })
}

// Vehicles and vessels

export function queryVehicles(page: ListPage) {
  // The search looks at the transport number alone, so its OR group has a single rule.
  return cpPost<TTranMeansInfo>(FLEET_PATHS.vehicles, gridQuery([notDeleted()], searchGroups(page.search ?? '', ['FTransportNumber']), [sort('FModifyTime', 0)], page.count))
}

export function deleteVehicles(rows: readonly Record<string, unknown>[]) {
  return postWithMessage<unknown>(FLEET_PATHS.deleteVehicles, [...rows])
}

/**
 * `isLoading` is left out on purpose of the quiet lookup: setting it would bring the loading
 * indicator up while the form fills. The same holds for `queryPrompts`.
 */
export function queryPlateColors() {
  return cpApi.ApiRequestPostNOMess<PlateColor>({ url: FLEET_PATHS.plateColors, data: {} })
}

export function queryPrompts() {
  return cpApi.ApiRequestPostNOMess<MeansPrompt>({ url: FLEET_PATHS.prompts, data: {} })
}

export function newVehicle() {
  return cpPost<TTranMeansInfo>(FLEET_PATHS.newVehicle, { Length: 0, Properties: {} })
}

export function queryVehicle(id: number | string) {
  return cpPost<TTranMeansInfo>(FLEET_PATHS.vehicle, { FTranMeansID: id })
}

/**
 * Asks for 99 rows at most, so further types would be missing from the answer; terminal types ask
 * for 999 and sort the other way.
 */
export function queryMeansTypes() {
  return cpPost<MeansType>(FLEET_PATHS.meansTypes, gridQuery([notDeleted()], [], [sort('FCreateTime', 1)], 99))
}

export function queryTerminalTypes() {
  return cpPost<TerminalType>(FLEET_PATHS.terminalTypes, gridQuery([notDeleted()], [], [sort('FCreateTime', 0)], 999))
}

/** The driver rows bound to one vehicle. */
export function queryVehicleDrivers(vehicleId: number) {
  return cpPost<TTranMeansForDriver>(FLEET_PATHS.vehicleDrivers, gridQuery([rule('FTranMeansID', '=', vehicleId)], undefined, [sort('FCreateTime', 0)], 999))
}

/**
 * Takes a row as `queryVehicleDrivers` returns it and sends it whole, in a list of one.
 */
export function unbindDriver(row: TTranMeansForDriver) {
  return cpPost<unknown>(FLEET_PATHS.unbindDriver, [row])
}

export function saveVehicle(vehicle: TTranMeansInfo, adding = false) {
  return saveWith(adding)<unknown>(FLEET_PATHS.saveVehicle, { ...vehicle })
}

// Binding applications

/** The applications of one tab: its statuses as "0,1" or "254,255". */
export function queryApplications(page: ListPage & { statuses: string }) {
  // The statuses stay one comma-joined string, as the IN operator is given it here: "0,1" becomes
  // a single rule, not two. As with groups, `page.search` is not read.
  return cpPost<TEBDriverVehicleBindingBill>(FLEET_PATHS.applications, gridQuery([rule('FApproveStatus', 'IN', page.statuses)], [{ FIsAndOR: 'AND', Rules: [] }], [sort('FCreateTime', 0)], page.count))
}

/** The number of pending applications, as `Data[0]`. */
export function countPendingApplications() {
  // Written out by hand because `gridQuery` would set the page to 1, while the count sends 0 for
  // both page and rows. The statuses "0,1" must match those the pending tab passes to
  // `queryApplications`, or the number and the list disagree.
  return cpPost<number>(FLEET_PATHS.applicationCount, {
    Columns: '',
    WhereGroup: { FIsAndOR: '', Rules: [rule('FApproveStatus', 'IN', '0,1')], Groups: [{ FIsAndOR: 'AND', Rules: [] }] },
    SortRules: [sort('', 0)],
    PageIndex: 0,
    RecordCount: 0,
  })
}

/** Decides applications once: a lost answer is left to the caller to find out. */
export function auditApplications(audit: BindingAudit) {
  // Spreading `audit` alone would still share its id array, so the ids are copied too. The last
  // argument, true, marks the call as sent once.
  return cpPost<unknown>(FLEET_PATHS.audit, { ...audit, FBindingBillIDS: [...audit.FBindingBillIDS] }, true)
}

// Delivery addresses and regions

export function queryAddresses(page: ListPage) {
  // An address must be both enabled and not deleted. The body is built here without `Columns` or
  // `Groups`, and the default flag sorts ahead of the modification time.
  const where = { FIsAndOR: 'AND', Rules: [rule('FStatus', '=', '1'), notDeleted()] }
  return cpPost<TSaleDeliveryAddress>(FLEET_PATHS.addresses, { WhereGroup: where, SortRules: [sort('FIsDefault', 0), sort('FModifyTime', 0)], PageIndex: 1, RecordCount: page.count })
}

export function setDefaultAddress(id: number) {
  return postWithMessage<unknown>(FLEET_PATHS.defaultAddress, { FAddressID: id })
}

/**
 * Needs ids only, unlike the other deletes: [3, 7] goes out as [{ FAddressID: 3 }, { FAddressID: 7
 * }]. The parameter's name is the key sent, so renaming it changes the body. An empty list is
 * still posted.
 */
export function deleteAddresses(ids: readonly number[]) {
  return postWithMessage<unknown>(
    FLEET_PATHS.deleteAddresses,
    ids.map((FAddressID) => ({ FAddressID })),
  )
}

export function newAddress() {
  return cpPost<TSaleDeliveryAddress>(FLEET_PATHS.newAddress, {})
}

export function queryAddress(id: number | string) {
  return cpPost<TSaleDeliveryAddress>(FLEET_PATHS.address, { value: id })
}

/**
 * Pass `adding` for a new address, so that it is sent once; the address travels in a list of one.
 */
export function saveAddress(address: TSaleDeliveryAddress, adding = false) {
  return saveWith(adding)<unknown>(FLEET_PATHS.saveAddress, [address])
}

/** One region with its name and id paths. */
export function queryRegion(id: number | string) {
  return cpPost<TBaseGovernmenArea>(FLEET_PATHS.region, { Value: id })
}

/** The regions under one parent (-1 for the provinces). */
export function queryRegions(parentId: number | string) {
  // Reads one level at a time: start with -1, then pass the id of the chosen region to get those
  // below it. A level is cut off after 999 regions.
  return cpPost<TBaseGovernmenArea>(FLEET_PATHS.regions, gridQuery([rule('FStatus', '=', '1'), notDeleted(), rule('FParentID', '=', parentId)], undefined, [sort('FGovernmenAreaID', 1)], 999))
}
