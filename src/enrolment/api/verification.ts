/** The verification calls: the current record, the form inits, the attachment server, recognition and the saves. */
import { ACTION, ApiDownload, ApiRequestPostV7, ApiRequestPostV7TopLevel } from '@/core/request'
import type {
  AnnexConfig,
  IdCardRecognition,
  PersonInit,
  PersonVerification,
  UserCurrentBill,
} from '../types/verification'

export const VERIFICATION_PATHS = {
  currentBill: 'api/mall/shopanduser/customer/get-current-bill',
  personInit: 'api/mall/shopanduser/customer-adjust/person-init',
  person: 'api/mall/shopanduser/customer-adjust/person',
  annexConfig: 'api/mall/shopanduser/balance-customer-acceptance/get-config',
  idCard: 'api/mall/other/tencent-cloud/ocr-id-card-by-image-url',
} as const

export function getCurrentBill() {
  return ApiRequestPostV7<UserCurrentBill>(VERIFICATION_PATHS.currentBill, {})
}

export function getPersonInit() {
  return ApiRequestPostV7<PersonInit>(VERIFICATION_PATHS.personInit, {})
}

export function getAnnexConfig() {
  return ApiRequestPostV7<AnnexConfig>(VERIFICATION_PATHS.annexConfig, {})
}

/** Answers with top-level fields, not `Code`/`Data`. */
export function recognizeIdCard(imageUrl: string) {
  return ApiRequestPostV7TopLevel<IdCardRecognition>(VERIFICATION_PATHS.idCard, { ImageUrl: imageUrl })
}

export function sendPersonVerification(body: PersonVerification) {
  return ApiRequestPostV7(VERIFICATION_PATHS.person, body, ACTION)
}

/** A customer's document picture, fetched with the bearer token; undefined when it could not be had. */
export async function fetchAnnexPicture(url: string): Promise<Blob | undefined> {
  try {
    const reply = await ApiDownload(url)
    return reply.status === 200 ? reply.data : undefined
  } catch {
    return undefined
  }
}
