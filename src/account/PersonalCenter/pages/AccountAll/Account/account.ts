/**
 * Account settings without the screen: the entries and their gates, the
 * cancellation requests and the reading of a manager's cancellation check.
 */
import { isOk, isOkList } from '@/core/reply'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import type { MallApiV7 } from '@/core/types'
import { ACCOUNT_SETTINGS_ROUTES, PAY_PASSWORD_ROUTE } from '@/account/routes'

/** The entries' screens, with the pay password this screen adds. */
export const ROUTES = {
  ...ACCOUNT_SETTINGS_ROUTES,
  payPassword: PAY_PASSWORD_ROUTE,
} as const

/** Scenes after which the back control returns to the home tab. */
export const HOME_SCENES: readonly string[] = ['1007', '1008', '1155']

export const WARNING_TITLE = '警告'
export const WARNING_FIRST = '注销账户后，您当前账号将不再能够登录以及使用Kelvora平台，您确定要注销么？'
export const WARNING_MANAGER = '注销账户后，您将失去本平台一切会员权益资格，您的剩余积分、金币、资金将无法继续使用，您确定要注销么？'
export const NEXT_TEXT = '下一步'
export const CONFIRM_TEXT = '确认'
export const COUNTDOWN_SECONDS = 10
export const NO_DATA = '暂无数据'

export interface ConditionRow {
  FItem: string
  FEndBalance: string
  FIsCancel: string
}

export type CheckOutcome =
  /** nothing blocks: cancel at once */
  | { kind: 'clear' }
  /** show the rows; `allowed` when no row forbids */
  | { kind: 'conditions'; rows: ConditionRow[]; allowed: boolean }
  /** no condition list (a refusal or an unreadable answer): the flow ends */
  | { kind: 'none' }

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** An empty, missing or zero balance reads "暂无数据". */
export function shownBalance(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return NO_DATA
  return text(value)
}

/**
 * Reads the check's answer. Every row counts: one that must be settled
 * ("0" or anything but "1") refuses the cancellation, wherever it stands.
 */
export function readCheck(reply: MallApiV7<unknown> | undefined): CheckOutcome {
  if (!isOkList(reply) || reply.Data.length === 0) return { kind: 'none' }
  const first: unknown = reply.Data[0]
  if (first === '' || first === '[]') return { kind: 'clear' }
  if (typeof first !== 'string') return { kind: 'none' }
  // The conditions come as JSON text inside the reply.
  const parsed = parseStoredJson(first)
  if (!Array.isArray(parsed)) return { kind: 'none' }
  if (parsed.length === 0) return { kind: 'clear' }
  const rows = parsed.map((row): ConditionRow => {
    const r = isRecord(row) ? row : {}
    return { FItem: text(r.FItem), FEndBalance: shownBalance(r.FEndBalance), FIsCancel: text(r.FIsCancel) }
  })
  return { kind: 'conditions', rows, allowed: rows.every((r) => r.FIsCancel === '1') }
}

export type CancelOutcome = { kind: 'cancelled' } | { kind: 'refused'; reason: string } | { kind: 'failed' }

/**
 * Reads the cancellation's answer: only a success (Code above 0) without a
 * reason in Data means the account is gone.
 */
export function readCancel(reply: MallApiV7<unknown> | undefined): CancelOutcome {
  if (!isOk(reply)) return { kind: 'failed' }
  const data: unknown = reply.Data
  if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return { kind: 'cancelled' }
  const reason = Array.isArray(data) ? data[0] : data
  return { kind: 'refused', reason: text(reason) }
}
