/**
 * A complaint photo picked with the frame's camera or gallery and uploaded
 * to the workspace's upload server: the server's upload token first, the
 * upload with it as bearer, then the stored file's address. Resolves with
 * the photo, or with what became of the attempt (told to the user here).
 */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { clockNow } from '@/core/clock'
import { cpRows } from '@/core/reply'
import { queryFileUrl, queryUploadToken, uploadComplaintPhoto } from '@/customer-platform/api/complaints'
import { storedTraderInfo } from '@/customer-platform/core/service'
import type { ComplaintPhoto } from '@/customer-platform/types/complaints'
import type { PickedFile } from '@/platform/types'
import { extensionOf } from './complaints'

export const UPLOAD_FAILED_TEXT = '上传失败！'

/** The upload token, or undefined when the server gave none (the request layer has said why, or nothing is said). */
export async function uploadToken(): Promise<string | undefined> {
  const token = cpRows<{ tokenStr: string }>(await queryUploadToken().catch(() => undefined))?.[0]?.tokenStr
  return token ? token : undefined
}

/** One picture from the camera or the album; undefined when cancelled. */
export async function pickPhoto(): Promise<PickedFile | undefined> {
  try {
    const [picked] = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return picked?.data ? picked : undefined
  } catch {
    return undefined
  }
}

function parsed(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Uploads the picked file: the photo, 'refused' (the server's words told) or 'failed' ("上传失败！" told). */
export async function uploadPhoto(token: string, picked: PickedFile): Promise<ComplaintPhoto | 'refused' | 'failed'> {
  const trader = storedTraderInfo()
  const uploader = { id: trader?.FUserID !== undefined && trader.FUserID !== null ? String(trader.FUserID) : '-1', name: trader?.FUserName ?? '' }
  let text: string
  try {
    const reply = await uploadComplaintPhoto(token, { name: picked.name, data: picked.data! }, uploader, clockNow())
    text = reply.body
  } catch {
    void toast(UPLOAD_FAILED_TEXT, { duration: 1000 })
    return 'failed'
  }
  const answer = parsed(text)
  if (Number(answer?.error) === 1) {
    void toast(String(answer?.message ?? ''), { duration: 2000 })
    return 'refused'
  }
  const fileId = answer?.IsSuccess === true && Array.isArray(answer.Data) ? (answer.Data[0] as Record<string, unknown> | undefined)?.FileID : undefined
  if (typeof fileId !== 'string' || fileId === '') return 'refused'
  const file = cpRows<{ FileID: string; FileFullPath: string; FileName: string }>(await queryFileUrl(fileId).catch(() => undefined))?.[0]
  if (!file) return 'refused'
  return { FFileID: String(file.FileID), FPath: file.FileFullPath, FFileName: file.FileName, FFileExName: extensionOf(file.FileName) }
}
