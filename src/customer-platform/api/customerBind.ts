/**
 * Binding users to traders: the lists from both sides, the steps that allow,
 * refuse and undo a binding, the application and the trader register, and
 * the SMS server's code send and check. Allowing, undoing and applying carry
 * the code that passed the check, the server's proof that the phone's owner
 * agreed.
 */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { BindApplication, BoundStatusOption, TBaseCustomerAccountRf, TBaseTraderBaseInfo, TBaseUserTraderBoundApply } from '@/customer-platform/types/customerBind'

const APPLY = 'api/TBaseUserTraderBoundApply/'
const RELATION = 'api/TBaseCustomerAccountRf/'

export const BIND_PATHS = {
  appliesByUser: APPLY + 'QueryByUser',
  appliesByTrader: APPLY + 'QueryByTrader',
  boundByUser: RELATION + 'QueryByUser',
  boundByTrader: RELATION + 'QueryByTrader',
  unbinds: APPLY + 'QueryUnbind',
  statuses: APPLY + 'QueryBoundStatusList',
  applyingCount: APPLY + 'QueryByTraderApplyingCount',
  confirm: APPLY + 'ConfirmBind',
  allow: APPLY + 'AllowBind',
  disallow: APPLY + 'DisallowBind',
  unbindApply: APPLY + 'UnBind',
  unbindRelation: RELATION + 'UnBind',
  init: APPLY + 'InitApply',
  save: APPLY + 'SaveEntityAsync',
  traders: 'api/TBaseTraderBaseInfo/GridQuery',
  sendCode: 'api/SMS/SendCode',
  checkCode: 'api/SMS/CheckSmsCode',
} as const

export type BindListPath = (typeof BIND_PATHS)['appliesByUser' | 'appliesByTrader' | 'boundByUser' | 'boundByTrader' | 'unbinds']

/** Page 1 of `count` rows of one list; the applications take a state filter. */
export function queryBindList(path: BindListPath, count: number, FBoundStatus?: string | number) {
  const data: Record<string, unknown> = { PageIndex: 1, RecordCount: count }
  if (FBoundStatus !== undefined) data.FBoundStatus = FBoundStatus
  return cpPost<TBaseUserTraderBoundApply & Partial<TBaseCustomerAccountRf>>(path, data)
}

export function queryBoundStatuses() {
  return cpApi.ApiRequestPostNOMess<BoundStatusOption>({ url: BIND_PATHS.statuses, data: {} })
}

export function countApplying() {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.applyingCount, data: {} })
}

/** The record to confirm (`MessageCode` above 0 when there is one). */
export function confirmBind(FBillID: number | undefined) {
  return cpPost<TBaseUserTraderBoundApply>(BIND_PATHS.confirm, { FBillID })
}

export function allowBind(FBillID: number, Token: string) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.allow, data: { FBillID, Token }, isLoading: true, action: true })
}

/** The server's message is the success toast. */
export function disallowBind(FBillID: number) {
  return cpApi.ApiRequestPost({ url: BIND_PATHS.disallow, data: { FBillID }, isLoading: true, action: true })
}

export function unbindApply(FBillID: number, Token: string) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.unbindApply, data: { FBillID, Token }, isLoading: true, action: true })
}

export function unbindRelation(FID: number, Token: string) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.unbindRelation, data: { FID, Token }, isLoading: true, action: true })
}

export function initApplication() {
  return cpPost<BindApplication>(BIND_PATHS.init, {})
}

export function saveApplication(record: BindApplication) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.save, data: { ...record }, isLoading: true, action: true })
}

export function queryTraders(FTraderName: string, count: number) {
  return cpPost<TBaseTraderBaseInfo>(BIND_PATHS.traders, { PageIndex: 1, RecordCount: count, FTraderName })
}

export function sendBindCode(Phone: string) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.sendCode, data: { Phone, Content: '' }, type: 'SMS', isLoading: true })
}

export function checkBindCode(Phone: string, Code: string) {
  return cpApi.ApiRequestPostNOMess({ url: BIND_PATHS.checkCode, data: { Phone, Code }, type: 'SMS', isLoading: true })
}
