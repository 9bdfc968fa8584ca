/** The file servers' upload: one document to the address of its rule. */
import { ApiUpload } from '@/core/request'

export const FILE_FIELD = 'file'

export function uploadToFileServer(url: string, formData: Record<string, string>, file: File) {
  return ApiUpload(url, formData, { field: FILE_FIELD, name: file.name, data: file })
}
