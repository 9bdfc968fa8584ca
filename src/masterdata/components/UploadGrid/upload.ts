/** One document sent to its slot's upload address with the slot's form fields. */
import { platform } from '@/platform'
import { isRecord } from '@/core/helpers/values'
import { isAllowedUploadAddress } from './uploadRules'

export const FILE_FIELD = 'file'

export class UploadRefused extends Error {}

/** Resolves with the stored file name the server gives back (`fileName`). */
export async function uploadDocument(url: string, formData: Record<string, string>, file: File): Promise<string> {
  if (!isAllowedUploadAddress(url)) throw new UploadRefused('upload address not on a configured file server')
  const res = await platform().http.upload({ url, headers: {}, file: { field: FILE_FIELD, name: file.name, data: file }, formData })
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
