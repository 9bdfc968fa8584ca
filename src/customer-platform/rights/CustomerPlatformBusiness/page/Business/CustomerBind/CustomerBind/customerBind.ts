/** The binding list's lists, viewpoints, paths and cards. */
import { BIND_PATHS, type BindListPath } from '@/customer-platform/api/customerBind'
import { toDateText } from '@/customer-platform/core/helpers'
import type { TBaseCustomerAccountRf, TBaseUserTraderBoundApply } from '@/customer-platform/types/customerBind'

export const BIND_TITLE = '客商绑定'
export const PAGE_STEP = 10

/** "1" applications, "2" bound relations, "3" undone bindings */
export type DataType = '1' | '2' | '3'
/** 1 what the user bound, 2 what is bound to the user's trader */
export type ActiveNav = 1 | 2

export const LISTS: readonly { type: DataType; name: string }[] = [
  { type: '1', name: '绑定申请' },
  { type: '2', name: '已绑定' },
  { type: '3', name: '解绑记录' },
]

export const NAVS: readonly { nav: ActiveNav; name: string }[] = [
  { nav: 1, name: '我绑定的' },
  { nav: 2, name: '绑定我的' },
]

/** the code pop-up of allowing or of undoing a binding */
export type PopupKind = 'bind' | 'unbind' | undefined

export const BOUND = 2
export const APPLYING = 1

/**
 * The undone list has a single path, so the viewpoint counts only for "1" and "2": ('1', 2) gives
 * appliesByTrader, ('2', 1) gives boundByUser, and ('3', 1) and ('3', 2) both give unbinds.
 */
export function listPath(type: DataType, nav: ActiveNav): BindListPath {
  if (type === '3') return BIND_PATHS.unbinds
  if (type === '1') return nav === 1 ? BIND_PATHS.appliesByUser : BIND_PATHS.appliesByTrader
  return nav === 1 ? BIND_PATHS.boundByUser : BIND_PATHS.boundByTrader
}

/** The badge over "绑定我的": nothing at 0, "99+" above 99. */
export function badgeText(count: number): string {
  // Written as a negation so that NaN gives no badge either, like zero and negative counts. Of the
  // rest, 99 shows as "99" and 100 as "99+".
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/**
 * FID is optional here, yet undoing a binding outside the applications list sends it as the
 * relation's id. Undoing from the applications list sends FBillID instead.
 */
export type BindRow = TBaseUserTraderBoundApply & Partial<Pick<TBaseCustomerAccountRf, 'FID'>> & { FDateStr: string; FCreateTimeStr: string }

export function bindRow(row: TBaseUserTraderBoundApply & Partial<TBaseCustomerAccountRf>): BindRow {
  // The raw dates stay beside their texts, and the cast on FBillID changes its type only: a
  // missing id stays missing at run time.
  return { ...row, FBillID: row.FBillID as number, FDateStr: toDateText(row.FDate), FCreateTimeStr: toDateText(row.FCreateTime) }
}

/** Green while applying, the theme's colour once bound, grey otherwise. */
export function statusColor(status: unknown, themeColor: string): string {
  // Number() lets "1" and 1 count alike. A missing status becomes NaN and null becomes 0, so both
  // end in grey.
  if (Number(status) === APPLYING) return '#19be6b'
  return Number(status) === BOUND ? themeColor : '#909399'
}

export const BIND_LINES = [
  '请注意，绑定后您将可以使用以下与该客商关联的核心业务功能：',
  '1、为该客商创建新的订单。',
  '2、在单据中快速选择该客商信息。',
  '3、查询与该客商相关的历史业务数据（如订单、合同、可用资金等相关记录）。',
  '4、可以使用与该客商相关的特定审批流程。',
]
export const BIND_WARNING = '有财务相关信息，请谨慎确认，如有疑问，请联系客服。'

export const UNBIND_LINES = [
  '请注意，解绑后您将立即无法使用以下与该客商关联的核心业务功能：',
  '1、无法为该客商创建新的订单。',
  '2、无法在单据中快速选择该客商信息。',
  '3、无法查询与该客商相关的历史业务数据（如订单、合同、可用资金等相关记录）。',
  '4、与该客商相关的特定审批流程将无法继续进行。',
]
export const UNBIND_WARNING = '此操作不可逆，请谨慎确认。如有疑问，请联系客服。'

/**
 * The keys are the two defined values of PopupKind, so the open kind can pick its picture and
 * texts directly. A closed pop-up is undefined and has no entry here.
 */
export const POPUP_TEXTS = {
  bind: { picture: 'statics/CustomerPlatform_APP/BusinessImg/CustomerBind_Bind.png', lines: BIND_LINES, warning: BIND_WARNING },
  unbind: { picture: 'statics/CustomerPlatform_APP/BusinessImg/CustomerBind_UnBind.png', lines: UNBIND_LINES, warning: UNBIND_WARNING },
} as const
