/** Pure parts of the title bar: lengths, background rules and icon names. */
import { rpxToCss } from '@/core/store/presets'

/** The kit theme's main text colour: title, icons and texts without a colour of their own. */
export const MAIN_TEXT_COLOR = '#303133'
/** Height of the content row when a screen gives none. */
export const DEFAULT_ROW_HEIGHT = 44
/** The app stands in a column at most this wide; rpx are shares of it. */
export const APP_MAX_WIDTH = 480
/** The kit's defaults for the left icon and the title box. */
export const DEFAULT_LEFT_ICON_SIZE = 20
export const DEFAULT_TITLE_WIDTH = '400rpx'
export const RIGHT_ICON_SIZE = 20
/** A press dims the left area only after this long, so a quick tap does not flicker. */
export const PRESS_DELAY_MS = 150

export type StyleRecord = Record<string, string | number>
export type StyleInput = StyleRecord | string

/** Width of the app column in px for a window this wide. */
export function appWidthPx(windowWidth: number): number {
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : APP_MAX_WIDTH
  return Math.min(width, APP_MAX_WIDTH)
}

// "86rpx", or what the build step makes of it in a template ("calc(86 * var(--rpx))").
const RPX = /^(-?\d*\.?\d+)\s*rpx$/
const BUILT_RPX = /^calc\(\s*(-?\d*\.?\d+)\s*\*\s*var\(--rpx\)\s*\)$/

/**
 * A length as px: numbers and "44" or "44px" are px already, rpx are shares
 * of the app column (750 rpx across). Anything unreadable gives the fallback.
 */
export function lengthToPx(value: string | number | undefined | null, appWidth: number, fallback = DEFAULT_ROW_HEIGHT): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  const rpx = RPX.exec(text) ?? BUILT_RPX.exec(text)
  if (rpx) return (Number(rpx[1]) * appWidth) / 750
  const px = /^(-?\d*\.?\d+)(px)?$/.exec(text)
  return px ? Number(px[1]) : fallback
}

/** A length for an inline style: numbers are px; rpx become shares of the column. */
export function cssLength(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : rpxToCss(value)
}

/** Inline styles skip the build step, so their rpx are converted here. */
export function styleCss(style: StyleInput | undefined | null): StyleInput {
  if (style === undefined || style === null) return {}
  if (typeof style === 'string') return rpxToCss(style)
  const out: StyleRecord = {}
  for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? rpxToCss(value) : value
  return out
}

/** An empty bar style counts as no style at all: compared as JSON text against "{}". */
export function isEmptyStyle(style: StyleInput | undefined | null): boolean {
  if (style === undefined || style === null) return true
  if (typeof style === 'string') return style.trim() === ''
  return JSON.stringify(style) === '{}'
}

export interface BackgroundInput {
  bgColor?: string
  statusBarBgColor?: string
  navbarStyle?: StyleInput
}

/** The content row: its own colour (white when none), or the bar style's background showing through. */
export function rowBackground(input: BackgroundInput): string {
  if (!isEmptyStyle(input.navbarStyle)) return 'inherit'
  return input.bgColor || '#ffffff'
}

/** The status strip: its own colour first, then the same rule as the row. */
export function statusBarBackground(input: BackgroundInput): string {
  if (input.statusBarBgColor) return input.statusBarBgColor
  return rowBackground(input)
}

/** Icon names of the previous kit that the current one spells differently. */
const KIT_ICONS: Readonly<Record<string, string>> = {
  'arrow-leftward': 'arrow-left',
  'arrow-rightward': 'arrow',
  'arrow-right': 'arrow',
  'more-dot-fill': 'ellipsis',
  'more-circle': 'more-o',
  list: 'bars',
  'list-dot': 'bars',
  trash: 'delete-o',
  share: 'share-o',
  setting: 'setting-o',
  home: 'wap-home-o',
  scan: 'scan',
  search: 'search',
  plus: 'plus',
  close: 'cross',
}

export function kitIconName(name: string): string {
  return KIT_ICONS[name] ?? name
}
