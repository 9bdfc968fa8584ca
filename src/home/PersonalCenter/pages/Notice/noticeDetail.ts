/** Loading one message for the notice detail screen. */
import { getDate } from '@/core/helpers'
import { LEGACY_SUCCESS } from '@/core/types'
import { getNoticeDetail, type NoticeDetailRecord } from '@/home/api/messages'

/** The record to show, with its date text, or undefined when the server gave none. */
export async function loadNoticeDetail(id: number | string): Promise<NoticeDetailRecord | undefined> {
  let reply
  try {
    reply = await getNoticeDetail(id)
  } catch {
    // the request layer has told the user
    return undefined
  }
  const record = reply?.obj
  if (reply?.code !== LEGACY_SUCCESS || record === null || typeof record !== 'object' || Array.isArray(record)) return undefined
  const created = record.fCreateTime
  return { ...record, fCreateTime: typeof created === 'string' || typeof created === 'number' ? getDate(created) : '' }
}
