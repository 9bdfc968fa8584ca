/** Server calls of the home tab's frame: the logo and grey flag, and the business-platform switch. */
import { ApiRequestPostV7 } from '@/core/request'

export const HOME_LOGO_PATH = 'api/mall/other/platform-logo/get-home'
/** Asked once per load; the answer changes nothing on this screen (it keeps its platform switch). */
export const BUSINESS_PLATFORM_OPEN_PATH = 'api/mall/other/commonality/get-is-open-business-platform'

/** The platform logo (`FLogoFullPath`) and the grey flag (`FPageIsGray`) in `Obj`. */
export function getHomeLogo() {
  return ApiRequestPostV7(HOME_LOGO_PATH, { FShopID: '-1' })
}

export function getBusinessPlatformOpen() {
  return ApiRequestPostV7(BUSINESS_PLATFORM_OPEN_PATH, {})
}
