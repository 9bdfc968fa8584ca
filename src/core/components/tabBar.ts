/** Pure parts of the bottom tab bar: glyph names and the server theme's pictures. */
import { parseStoredJson } from '@/core/helpers/storedJson'


/** The app's icon-font glyphs as the UI kit's icons. */
const VANT_ICONS: Readonly<Record<string, string>> = {
  'icon-home': 'wap-home-o',
  'icon-home-fill': 'wap-home',
  'icon-all': 'apps-o',
  'icon-all-fill': 'apps-o',
  'icon-ziyingyewu': 'shop-o',
  'icon-company-fill': 'shop',
  'icon-zhibo': 'tv-o',
  'icon-shipin': 'video',
  'icon-bussiness-man': 'user-o',
  'icon-account-fill': 'manager',
}

export function vantIconFor(glyph: string): string {
  return VANT_ICONS[glyph] ?? 'circle'
}

export interface TabPicture {
  normal: string
  selected: string
}

/** Theme pictures by tab caption ("首页", "分类" ...). */
export type TabPictures = Partial<Record<string, TabPicture>>

function isPictureUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * The pictures the stored theme (`ThemeObj`, JSON text or a JSON value) gives
 * the tabs, by caption. An entry counts only with both pictures as web
 * addresses; anything unreadable gives no pictures.
 */
export function tabPictures(stored: unknown): TabPictures {
  const theme = parseStoredJson(stored)
  if (typeof theme !== 'object' || theme === null) return {}
  const list: unknown = (theme as { FNavigationConfig?: unknown }).FNavigationConfig
  if (!Array.isArray(list)) return {}
  const out: TabPictures = {}
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { FNavigationName: name, FConfigUrl: normal, FSelecteConfigUrl: selected } = entry as Record<string, unknown>
    if (typeof name !== 'string' || !isPictureUrl(normal) || !isPictureUrl(selected)) continue
    out[name] = { normal, selected }
  }
  return out
}

/**
 * The bar's style flags from the stored theme: the orange theme whose first
 * navigation entry has type 2 draws the gradient bar; the red and black
 * themes with type 1 draw picture icons.
 */
export function tabBarFlags(stored: unknown): { tabbarLinearGradient: boolean; tabbarShowImg: boolean } {
  const theme = parseStoredJson(stored)
  const flags = { tabbarLinearGradient: false, tabbarShowImg: false }
  if (typeof theme !== 'object' || theme === null) return flags
  const { FThemeName: name, FNavigationConfig: list } = theme as { FThemeName?: unknown; FNavigationConfig?: unknown }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const type = typeof first === 'object' && first !== null ? Number((first as { FConfigType?: unknown }).FConfigType) : NaN
  if (name === 'themes_orange' && type === 2) flags.tabbarLinearGradient = true
  else if ((name === 'themes_red' || name === 'themes_black') && type === 1) flags.tabbarShowImg = true
  return flags
}

// url → its picture, kept for the app's life so the browser keeps it decoded
const warmed = new Map<string, HTMLImageElement>()

/**
 * Loads the theme's tab pictures, both states of every entry, ahead of the
 * first tab switch: the next tab's bar draws other pictures than this one
 * (its own entry selected), and a picture met first in the tap is fetched
 * and decoded there, after the new tab has drawn.
 */
export function warmTabPictures(pictures: TabPictures): void {
  if (typeof Image !== 'function') return
  for (const picture of Object.values(pictures)) {
    if (!picture) continue
    for (const url of [picture.normal, picture.selected]) {
      if (warmed.has(url)) continue
      const image = new Image()
      image.decoding = 'async'
      image.src = url
      warmed.set(url, image)
    }
  }
}
