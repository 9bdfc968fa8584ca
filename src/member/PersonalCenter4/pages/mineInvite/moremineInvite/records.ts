/** The invitation records' table: its columns, options and the rows as the table shows them. */
import { getTime } from '@/core/helpers/dates'
import type { TableColumn } from '@/core/components/NTable/types'
import type { InviteRecord } from '@/member/types/invites'

/**
 * PAGER_OPTIONS takes the same number, so the pager's page count matches the requests only while
 * they ask for this size.
 */
export const RECORDS_PAGE_SIZE = 18
export const RANGE_DAYS = 90

/**
 * The short form a column is written in; tableColumns fills in whatever is left out.
 */
interface Header {
  title: string
  key: string
  $width?: number
  align?: 'left' | 'center' | 'right'
}

export const HEADERS: readonly Header[] = [
  { title: '被邀请人', key: 'FUserName', $width: 270 },
  { title: '邀请时间', key: 'FCreateTime', $width: 85 },
]

/**
 * The key also serves as dataIndex, so it has to be a field name of the row. A header without
 * $width gets 140, and one without align is centred.
 */
export function tableColumns(headers: readonly Header[]): TableColumn[] {
  return headers.map((h) => ({ title: h.title, key: h.key, dataIndex: h.key, width: h.$width ?? 140, textAlign: h.align ?? 'center' }))
}

export const HEADER_OPTIONS = { bg: '#D7E1F9', color: '#333333', bold: true, align: 'center', fontSize: 14, height: 36, border: true, borderColor: '#becff5' } as const
export const BODY_OPTIONS = { fontSize: 13, color: '#333', borderColor: '#becff5' } as const
export const PAGER_OPTIONS = { show: true, pageSize: RECORDS_PAGE_SIZE } as const

/** A successful reply's rows show their day alone. */
export const withDays = (rows: readonly InviteRecord[]): InviteRecord[] => rows.map((r) => ({ ...r, FCreateTime: getTime(r.FCreateTime).slice(0, 10) }))
