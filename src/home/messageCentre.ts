/**
 * The message centre's rules that need no screen: how a page reply becomes
 * rows, the load-more footer, the select-all mark and the detail address.
 */
import { isOkList } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { getDate } from '@/core/helpers'
import { textOf } from '@/home/replyText'
import type { MallApiV7 } from '@/core/types'
import type { LoadStateName } from '@/core/composables/useLoad'
import type { AnnouncementNoticeRecord } from '@/home/api/messages'
import { queryJson } from '@/core/routeQuery'

export const TAB_TITLES = ['公告信息', '通知信息'] as const
export type TabIndex = 0 | 1

/** The first page size of a tab and the step it grows by at the bottom. */
export const PAGE_STEP = 20

export type FooterState = 'loadmore' | 'loading' | 'nomore'
export const FOOTER_TEXT: Record<FooterState, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

export const NOTICE_ROUTE = '/PersonalCenter/pages/Notice'

export interface MessageTab {
  rows: AnnouncementNoticeRecord[]
  pageSize: number
  total: number
  footer: FooterState
  /** loading until a first reply came; failed (with its text) when a load failed */
  state: LoadStateName
  failedText: string
  /** a successful reply came once (its rows stay through a failed reload) */
  loaded: boolean
}

export function freshTab(): MessageTab {
  return { rows: [], pageSize: PAGE_STEP, total: 0, footer: 'loadmore', state: 'loading', failedText: '', loaded: false }
}

/** A record as the list keeps it: the date text in place of the time, unchecked. */
export function arrivedRow(raw: Record<string, unknown>): AnnouncementNoticeRecord {
  const created = raw.FCreateTime
  return {
    ...raw,
    FRecordID: raw.FRecordID as AnnouncementNoticeRecord['FRecordID'],
    FTitle: textOf(raw.FTitle),
    FState: Number(raw.FState),
    FCreateTime: typeof created === 'string' || typeof created === 'number' ? getDate(created) : '',
    checked: false,
  }
}

/**
 * The rows and total of a page reply, or undefined when the reply is not a
 * success with a list (the tab then keeps what it shows).
 */
export function pageFromReply(reply: MallApiV7<unknown> | undefined): { rows: AnnouncementNoticeRecord[]; total: number } | undefined {
  if (!isOkList(reply)) return undefined
  const rows = reply.Data.filter(isRecord).map(arrivedRow)
  const total = Number(reply.Total)
  return { rows, total: Number.isFinite(total) && total >= 0 ? total : rows.length }
}

export function footerAfterLoad(rows: number, total: number): FooterState {
  return rows >= total ? 'nomore' : 'loadmore'
}

/** The footer shows only once a tab holds more than one first page. */
export function showsFooter(tab: MessageTab): boolean {
  return tab.rows.length > PAGE_STEP
}

export function everyRowChecked(rows: readonly AnnouncementNoticeRecord[]): boolean {
  return rows.length > 0 && rows.every((row) => row.checked)
}

/** The detail screen's address: the record id as JSON text, encoded for the query. */
export function noticeTarget(recordId: AnnouncementNoticeRecord['FRecordID']): string {
  return `${NOTICE_ROUTE}?items=${encodeURIComponent(JSON.stringify(recordId))}`
}

/**
 * The record id of the detail's query `items` (JSON text of a number or an
 * id text); undefined for anything else, so no request goes out for it.
 */
export function recordIdFromQuery(items: unknown): number | string | undefined {
  const value = typeof items === 'string' ? queryJson(items) : undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^[\w-]{1,64}$/.test(value)) return value
  return undefined
}
