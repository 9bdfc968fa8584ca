/** Region monitoring's calls: the agreements and their acceptance, the home's counts, the installation applications. */
import { appConfig } from '@/core/config'
import { ACTION, ApiDownload, ApiRequestPostV7 } from '@/core/request'
import type { DeviceRequisition, InstallationOrder, ListedRequisition, MonitorClaimEntry, MonitorTaskAllowance, MonitorTaskRule, LowPriceAgreement, RequisitionChoices, RequisitionModel } from '@/deposit/types/monitor'

/**
 * Both prefixes end in a slash and have none in front, so an endpoint's name is simply appended to
 * them.
 */
const APPLY = 'api/mall/shopanduser/low-price-area-sale-apply/'
const REQ = 'api/mall/shopanduser/ebmonitor-device-requisition/'

/**
 * Also used by the screen tests to count sent requests and to place faults, so a changed path is
 * followed there. `allowance` is written out because it lies under neither prefix.
 */
export const MONITOR_PATHS = {
  agreements: APPLY + 'get-agreement-list-by-fbill-type',
  accept: APPLY + 'customer-has-agreen',
  counts: REQ + 'home-page-quantity',
  isAdd: REQ + 'get-is-add',
  initModel: REQ + 'init-model',
  get: REQ + 'get',
  choices: REQ + 'get-list-conformity',
  notice: REQ + 'get-depot-msage',
  save: REQ + 'save',
  submit: REQ + 'submit-audit',
  list: REQ + 'get-list',
  installationOrder: REQ + 'get-installation-order',
  sheetPdf: REQ + 'get-pdf',
  rulesByRule: REQ + 'get-task-rule',
  rulesByVehicle: REQ + 'get-train-number-task-rule',
  claim: REQ + 'create-records',
  allowance: 'api/mall/activity/monitor/device/installation/task/record/is-can-received-task',
} as const

/**
 * The reply is cast because the list sits in `Obj.Data`; both `Obj` and `Data` may be absent, so
 * callers must allow for no list at all.
 */
export const getLowPriceAgreements = () => ApiRequestPostV7<never>(MONITOR_PATHS.agreements, {}) as Promise<{ Code: number; Obj?: { Data?: LowPriceAgreement[] } | null }>
/**
 * `ACTION` goes with the calls that change something on the server (accept, save, submit, claim);
 * the reading calls leave it out.
 */
export const acceptAgreements = () => ApiRequestPostV7(MONITOR_PATHS.accept, {}, ACTION)
export const getMonitorCounts = () => ApiRequestPostV7<{ FDrawQownQuantity: number; FCompleteQuantity: number }>(MONITOR_PATHS.counts, {})
export const getIsAdd = () => ApiRequestPostV7<number>(MONITOR_PATHS.isAdd, {})
export const getRequisitionModel = () => ApiRequestPostV7<RequisitionModel>(MONITOR_PATHS.initModel, {})
export const getRequisition = (id: number | string) => ApiRequestPostV7<DeviceRequisition>(MONITOR_PATHS.get, { FRequisitionID: id })
export const getRequisitionChoices = () => ApiRequestPostV7<RequisitionChoices>(MONITOR_PATHS.choices, {})
export const getDepotNotice = (depotId: number | string) => ApiRequestPostV7<string>(MONITOR_PATHS.notice, { FDepotID: depotId })
/**
 * The body carries every row in `FDetail` with its `RowStatus`; rows deleted while changing belong
 * in it too, marked 8, as `detailToSend` arranges.
 */
export const saveRequisition = (body: DeviceRequisition) => ApiRequestPostV7(MONITOR_PATHS.save, body, ACTION)
export const submitRequisition = (body: DeviceRequisition) => ApiRequestPostV7(MONITOR_PATHS.submit, body, ACTION)

/** Whether the customer has accepted the agreements (what the home menu asks too). */
export const getRequisitionList = () => ApiRequestPostV7<ListedRequisition>(MONITOR_PATHS.list, {})

/**
 * Asked by the vehicle row's id, while the PDF and the share picture need the
 * `FInstallationOrderID` found in this reply, so this call comes first.
 */
export const getInstallationOrder = (detailId: number | string) => ApiRequestPostV7<InstallationOrder>(MONITOR_PATHS.installationOrder, { FDetailID: detailId })
/**
 * The string in the reply is the PDF's address, not its content; the document is fetched
 * separately.
 */
export const getSheetPdf = (orderId: number) => ApiRequestPostV7<string>(MONITOR_PATHS.sheetPdf, { FInstallationOrderID: orderId })

/**
 * The sheet's share picture (customer name, driver's phone), fetched with the
 * bearer token and kept in memory; rejects on any answer but 200.
 */
export async function fetchSharePicture(orderId: number): Promise<Blob> {
  // Encoding keeps the id within one path segment: order 42 asks for `img-share/42.png`.
  const answer = await ApiDownload(`${appConfig.API_SERVERV7}${REQ}img-share/${encodeURIComponent(String(orderId))}.png`)
  // Checked before the data is handed on, so an error's body can't end up as the picture; even a
  // 204 counts as a failure.
  if (answer.status !== 200) throw new Error(`share picture: status ${answer.status}`)
  return answer.data
}

export const getRulesByRule = (ruleId: string) => ApiRequestPostV7<MonitorTaskRule>(MONITOR_PATHS.rulesByRule, { FRuleID: ruleId })
/**
 * Gives the same kind of rule as `getRulesByRule`, but looked up from a vehicle row and its depot.
 */
export const getRulesByVehicle = (detailId: string, depotId: string) => ApiRequestPostV7<MonitorTaskRule>(MONITOR_PATHS.rulesByVehicle, { FDetailID: detailId, FDepotID: depotId })
export const getTaskAllowance = () => ApiRequestPostV7<MonitorTaskAllowance>(MONITOR_PATHS.allowance, {})
/**
 * The array itself is the body, one entry per rule and vehicle row: rule 5 for rows 7004 and 7005
 * makes two entries.
 */
export const claimTasks = (entries: MonitorClaimEntry[]) => ApiRequestPostV7(MONITOR_PATHS.claim, entries, ACTION)
