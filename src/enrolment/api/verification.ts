/** The verification calls: the current record, the form inits, the attachment server, recognition and the saves. */
import { ACTION, ApiDownload, ApiRequestPostV7, ApiRequestPostV7TopLevel } from '@/core/request'
import type {
  AnnexConfig,
  EnterpriseInit,
  EnterpriseVerification,
  LicenceRecognition,
  SupplementData,
  SupplementInit,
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
  enterpriseInit: 'api/mall/shopanduser/customer-adjust/enterprise-init',
  enterprise: 'api/mall/shopanduser/customer-adjust/enterprise',
  licence: 'api/mall/other/tencent-cloud/ocr-biz-license-by-image-url',
  letter: 'api/mall/shopanduser/customer/down-power-of-attorney',
  supplementInit: 'api/mall/shopanduser/customer-adjust/perfect-data-init',
  supplement: 'api/mall/shopanduser/customer-adjust/perfect-data',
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

export function getEnterpriseInit(invoiceClassId: number | string) {
  return ApiRequestPostV7<EnterpriseInit>(VERIFICATION_PATHS.enterpriseInit, { FInvoiceClassID: invoiceClassId })
}

/** Answers with top-level fields, not `Code`/`Data`. */
export function recognizeLicence(imageUrl: string) {
  return ApiRequestPostV7TopLevel<LicenceRecognition>(VERIFICATION_PATHS.licence, { ImageUrl: imageUrl })
}

export function sendEnterpriseVerification(body: EnterpriseVerification) {
  return ApiRequestPostV7(VERIFICATION_PATHS.enterprise, body, ACTION)
}

/** `Data[0]`: the address of the power of attorney's document. */
export function getPowerOfAttorney() {
  return ApiRequestPostV7<string>(VERIFICATION_PATHS.letter, {})
}

export function getSupplementInit() {
  return ApiRequestPostV7<SupplementInit>(VERIFICATION_PATHS.supplementInit, {})
}

export function sendSupplement(body: SupplementData) {
  return ApiRequestPostV7(VERIFICATION_PATHS.supplement, body, ACTION)
}
