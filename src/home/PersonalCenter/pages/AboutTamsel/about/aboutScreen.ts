/**
 * The about screen's navigation and fixed values: the back rule of the entry
 * scene, the three link cells, the version text and the logo picture.
 */
import { platform } from '@/platform'
import { appConfig } from '@/core/config'

export const NAVBAR_TITLE = '关于我们'
/** shown until the installed package's version name is read */
export const DEFAULT_VERSION_TEXT = 'V6.0.20'
export const SKELETON_MS = 500

export const HOME_TAB = '/Page/index/HomePage'
export const HELP_CONTENT = '/PersonalCenter/pages/HelpCenter/helpContent'
export const HELP_CENTER = '/PersonalCenter/pages/HelpCenter/HelpCenter'
export const PRIVACY_POLICY = '/PersonalCenter/pages/AboutTamsel/PrivacyPolicy'

/** Storage key of the scene the app was entered from. */
export const SCENE_KEY = 'sence'
/** Entry scenes after which back leads to the home tab rather than to the page below. */
export const HOME_SCENES: readonly string[] = ['1007', '1008', '1155']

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
  return HELP_CONTENT + '?fContentPathApp=' + encodeURIComponent(appConfig.API_SERVER_MAP + 'helpcenter/introDuctionApp.html')
}

/** Whether the stored entry scene sends back to the home tab (stored as text or as a number). */
export function isHomeScene(scene: unknown): boolean {
  return (typeof scene === 'string' || typeof scene === 'number') && HOME_SCENES.includes(String(scene).trim())
}

/** The title bar's back: home tab after a home scene (the key is used up), else one page back. */
export async function navBack(): Promise<void> {
  const p = platform()
  if (isHomeScene(p.storage.get<unknown>(SCENE_KEY))) {
    p.storage.remove(SCENE_KEY)
    await p.pages.switchTab(HOME_TAB)
    return
  }
  await p.pages.navigateBack(1)
}
