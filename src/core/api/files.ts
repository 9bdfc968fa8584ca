/** The file servers' upload: one document to the address of its rule; and where the attachment server is. */
import { ApiRequestPostV7, ApiUpload } from '@/core/request'

export const FILE_FIELD = 'file'
export const ANNEX_CONFIG_PATH = 'api/mall/shopanduser/balance-customer-acceptance/get-config'

export interface AnnexConfig {
  AnnexServerUrl?: string
}

/** `Data[0]`: the attachment server's base address, for the verification forms and the trading account's documents. */
export function getAnnexConfig() {
  return ApiRequestPostV7<AnnexConfig>(ANNEX_CONFIG_PATH, {})
}

export function uploadToFileServer(url: string, formData: Record<string, string>, file: File) {
  return ApiUpload(url, formData, { field: FILE_FIELD, name: file.name, data: file })
}
