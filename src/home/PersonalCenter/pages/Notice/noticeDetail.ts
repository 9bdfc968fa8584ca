/** Loading one message for the notice detail screen. */
import { getDate } from '@/core/helpers'
import { LEGACY_SUCCESS } from '@/core/types'
import { getNoticeDetail, type NoticeDetailRecord } from '@/home/api/messages'

/**
 * The record to show, with its date text; null when the server has none to
 * give (its refusal says the record is gone, the screen then shows its empty
 * text). A failed call rejects (the request layer has told the user).
 */
export async function loadNoticeDetail(id: number | string): Promise<NoticeDetailRecord | null> {
  const reply = await getNoticeDetail(id)
  const record = reply?.obj
  if (reply?.code !== LEGACY_SUCCESS || record === null || typeof record !== 'object' || Array.isArray(record)) return null
  const created = record.fCreateTime
  return { ...record, fCreateTime: typeof created === 'string' || typeof created === 'number' ? getDate(created) : '' }
}
