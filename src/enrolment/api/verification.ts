/** The verification calls: the form inits and the saves (the current record and recognition are core's). */
import { ACTION, ApiDownload, ApiRequestPostV7 } from '@/core/request'
import type {
  EnterpriseInit,
  EnterpriseVerification,
  SupplementData,
  SupplementInit,
  PersonInit,
  PersonVerification,
} from '../types/verification'

export const VERIFICATION_PATHS = {
  personInit: 'api/mall/shopanduser/customer-adjust/person-init',
  person: 'api/mall/shopanduser/customer-adjust/person',
  enterpriseInit: 'api/mall/shopanduser/customer-adjust/enterprise-init',
  enterprise: 'api/mall/shopanduser/customer-adjust/enterprise',
  letter: 'api/mall/shopanduser/customer/down-power-of-attorney',
  supplementInit: 'api/mall/shopanduser/customer-adjust/perfect-data-init',
  supplement: 'api/mall/shopanduser/customer-adjust/perfect-data',
} as const

export function getPersonInit() {
  return ApiRequestPostV7<PersonInit>(VERIFICATION_PATHS.personInit, {})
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
