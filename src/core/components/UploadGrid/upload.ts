/** One document sent to its slot's upload address with the slot's form fields. */
import { isRecord } from '@/core/helpers/values'
import { uploadToFileServer } from '@/core/api/files'
import { isAllowedUploadAddress } from './uploadRules'

export class UploadRefused extends Error {}

/** Resolves with the stored file name the server gives back (`fileName`). */
export async function uploadDocument(url: string, formData: Record<string, string>, file: File): Promise<string> {
  if (!isAllowedUploadAddress(url)) throw new UploadRefused('upload address not on a configured file server')
  const res = await uploadToFileServer(url, formData, file)
  if (res.status !== 200) throw new UploadRefused(`upload answered ${res.status}`)
  let reply: unknown
  try {
    reply = JSON.parse(res.body)
  } catch {
    throw new UploadRefused('upload reply is not JSON')
  }
  const fileName = isRecord(reply) ? (reply.fileName ?? (isRecord(reply.obj) ? reply.obj.fileName : undefined)) : undefined
  if (typeof fileName !== 'string' || fileName === '') throw new UploadRefused('upload reply without fileName')
  return fileName
}

/** A picture's size in pixels as the browser decodes it; undefined for other files or when it cannot be decoded. */
export async function pictureSizeOf(file: Blob): Promise<{ width: number; height: number } | undefined> {
  if (!file.type.startsWith('image/') || typeof createImageBitmap !== 'function') return undefined
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return undefined
  }
}
