/**
 * Dispatch orders: dispatching vehicles against a sales order, the lists and
 * the one order, voiding, verification again, car-pooling, the pick-up code
 * pictures and the driver texts.
 */
import { cpApi, cpDownload, cpPost } from '@/customer-platform/core/request'
import { maskIdCardNumber, maskMobile, toDateText } from '@/customer-platform/core/helpers'
import {
  makeTimeLineData,
  type DispatchCounts,
  type DispatchVehicleLine,
  type ShownDispatchBill,
  type TSaleDispatchBill,
} from '@/customer-platform/types/dispatch'

const D = 'api/TSaleDispatchBill/'

export const DISPATCH_PATHS = {
  list: `${D}QueryDispatchBill`,
  counts: `${D}QueryTotalCountByDate`,
  ofOrder: `${D}QueryDispatchBillListAsync_V2`,
  dispatch: `${D}ScheduleVanAdd`,
  void: `${D}DeleteScheduleVan`,
  verifyAgain: `${D}NextPushDispatchBill`,
  pool: `${D}MontageScheduleVan`,
  code: `${D}PickupCode_V2`,
  chit: `${D}QuerySchrduleVanChit`,
  groupChit: `${D}QuerySchrduleVanChit_PD`,
} as const

/** The list filter of the dispatch order list. */
export interface DispatchListFilter {
  LikeStr: string
  PageIndex: number
  RecordCount: number
  FStatus: string
  FIsGroup: string
  FBeginTime: string
  FEndTime: string
  Type: number
  FCompanyID: number
  FGoodsClassID: number
}

export type DispatchCountFilter = Omit<DispatchListFilter, 'PageIndex' | 'RecordCount' | 'FStatus' | 'Type'>

export function queryDispatchBills(filter: DispatchListFilter) {
  return cpPost<TSaleDispatchBill>(DISPATCH_PATHS.list, { ...filter, LikeStr: filter.LikeStr.trim() })
}

export function queryDispatchCounts(filter: DispatchCountFilter) {
  return cpApi.ApiRequestPostNOMess<DispatchCounts>({ url: DISPATCH_PATHS.counts, data: { ...filter, LikeStr: filter.LikeStr.trim() } })
}

/** `Type`: 0 the orders that may pool with `FBillID`, 1 the one order, 2 every order of the sales order. */
export type DispatchQueryType = 0 | 1 | 2

export function queryDispatchBillsV2(query: { FBillID: number | string; Type: DispatchQueryType; FSaleOrderID: number | string; RecordCount: number }) {
  const data = { FBillID: query.Type === 2 ? '' : query.FBillID, Type: query.Type, FSaleOrderID: query.FSaleOrderID, PageIndex: 1, RecordCount: query.RecordCount }
  return cpPost<TSaleDispatchBill>(DISPATCH_PATHS.ofOrder, data)
}

/** The one dispatch order. */
export function queryDispatchBill(FBillID: number | string, FSaleOrderID: number | string, isLoading = true) {
  const data = { FBillID, Type: 1, FSaleOrderID, PageIndex: 1, RecordCount: 1 }
  return cpApi.ApiRequestPostNOMess<TSaleDispatchBill>({ url: DISPATCH_PATHS.ofOrder, data, isLoading })
}

/** Makes one dispatch order per line (once: a lost answer is left to the caller to find out). */
export function dispatchVehicles(lines: readonly DispatchVehicleLine[]) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: DISPATCH_PATHS.dispatch, data: lines.map((l) => ({ ...l })), isLoading: true, action: true })
}

export function voidDispatch(FBillID: number | string) {
  return cpPost<unknown>(DISPATCH_PATHS.void, { FBillID }, true)
}

export function verifyDispatchAgain(FBillID: number | string) {
  return cpPost<unknown>(DISPATCH_PATHS.verifyAgain, { FBillID }, true)
}

/** The ids of a pool as the server takes them: whole numbers only, each quoted, comma-joined. */
export function poolIdsText(ids: readonly unknown[]): string {
  return ids
    .map((id) => String(id).trim())
    .filter((id) => /^\d+$/.test(id))
    .map((id) => `'${id}'`)
    .join(',')
}

export function poolDispatches(ids: readonly unknown[]) {
  return cpPost<unknown>(DISPATCH_PATHS.pool, { FBillIDs: poolIdsText(ids) }, true)
}

/** `FType` 1 the order's own code, 2 the pool's group code; Data[0].FUrl is the picture's address. */
export function queryPickUpCode(FBillID: number | string, FVerifyCode: string | null, FType: 1 | 2) {
  return cpPost<{ FUrl: string }>(DISPATCH_PATHS.code, { FBillID, FVerifyCode, FType })
}

/** The driver text of the order's code, or of its pool's; Data[0].ChitStr. */
export function queryDriverText(FBillID: number | string, group: boolean) {
  return cpPost<{ ChitStr: string }>(group ? DISPATCH_PATHS.groupChit : DISPATCH_PATHS.chit, { FBillID })
}

/** The QR picture, fetched with the token from the workspace's file servers only. */
export function fetchPickUpPicture(url: string): Promise<Blob | undefined> {
  return cpDownload(url)
}

/** A dispatch order with the values the screens show; `creator` leads the detail's first step. */
export function shownBill(row: TSaleDispatchBill, creator?: string): ShownDispatchBill {
  return {
    ...row,
    FDriverTelStr: maskMobile(String(row.FDriverTel ?? '')),
    FDriverIDNUMStr: maskIdCardNumber(String(row.FDriverIDNUM ?? '')),
    FBeginTimeStr: toDateText(row.FBeginTime),
    FEndTimeStr: toDateText(row.FEndTime),
    timeLineData: makeTimeLineData(row, creator),
  }
}
