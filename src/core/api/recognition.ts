/**
 * The recognition of a document's picture (V7), for the verification forms
 * and the trading account's documents. The answers carry their fields at the
 * top level instead of `Code` and `Data`; `IsSucceed` says whether it was read.
 */
import { ApiRequestPostV7TopLevel } from '@/core/request'

export const RECOGNITION_PATHS = {
  idCard: 'api/mall/other/tencent-cloud/ocr-id-card-by-image-url',
  licence: 'api/mall/other/tencent-cloud/ocr-biz-license-by-image-url',
} as const

export interface IdCardRecognition {
  IsSucceed?: boolean
  Name?: string
  IdNum?: string
  Address?: string
  ValidDate?: string
}

export interface LicenceRecognition {
  IsSucceed?: boolean
  Name?: string
  RegNum?: string
  Address?: string
  Period?: string
}

export function recognizeIdCard(imageUrl: string) {
  return ApiRequestPostV7TopLevel<IdCardRecognition>(RECOGNITION_PATHS.idCard, { ImageUrl: imageUrl })
}

export function recognizeLicence(imageUrl: string) {
  return ApiRequestPostV7TopLevel<LicenceRecognition>(RECOGNITION_PATHS.licence, { ImageUrl: imageUrl })
}
