/** The workspace home's own calls: the banner and the agreements to accept (its notices are the notices' calls). */
import { ApiRequestPostV7 } from '@/core/request'
import type { AgreementText } from '@/core/components/Agreement/types'
import { cpApi } from '@/customer-platform/core/request'

export const HOME_PATHS = {
  banner: 'api/TEBAdvertisement/QueryHomeImageURLAsync',
  agreements: 'api/mall/businessplatform/client/sysusers/get-customer-platform-by-fbill-type',
} as const

export function queryBanner() {
  return cpApi.ApiRequestPostNOMess<{ AppFileUrl: string }>({ url: HOME_PATHS.banner, data: {}, needAuth: false })
}

/** The workspace's agreements with their read flags (main server). */
export function queryCpAgreements() {
  return ApiRequestPostV7<AgreementText>(HOME_PATHS.agreements, {})
}
