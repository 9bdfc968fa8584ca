/**
 * The about screen's fixed values: the three link cells, the version text
 * and the logo picture (its back rule is the shared one of @/home/sceneBack).
 */
import { appConfig } from '@/core/config'
import { HELP_CONTENT_ROUTE } from '@/home/routes'

export const NAVBAR_TITLE = '关于我们'
/** shown until the installed package's version name is read */
export const DEFAULT_VERSION_TEXT = 'V6.0.20'
export const SKELETON_MS = 500



/** The platform's own logo, shown when the server has sent none (a picture of the static server). */
export const FIXED_LOGO_PATH = 'static/image/logo/kelvora.png'

export function fixedLogoUrl(): string {
  return appConfig.STATIC_PICTURE_SERVER + FIXED_LOGO_PATH
}

/** The logo to show: the server's logo address when one was set, else the fixed picture. */
export function logoSource(logoUrl: unknown): string {
  return typeof logoUrl === 'string' && logoUrl.trim() !== '' ? logoUrl : fixedLogoUrl()
}

/** "V" + the version name; the default text while there is none. */
export function versionText(versionName: unknown): string {
  return typeof versionName === 'string' && versionName.trim() !== '' ? 'V' + versionName.trim() : DEFAULT_VERSION_TEXT
}

/** The platform introduction, a page of the platform's web site. */
export function introductionRoute(): string {
  return HELP_CONTENT_ROUTE + '?fContentPathApp=' + encodeURIComponent(appConfig.API_SERVER_MAP + 'helpcenter/introDuctionApp.html')
}

export { isHomeScene, navBack } from '@/home/sceneBack'
