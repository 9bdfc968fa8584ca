/**
 * Fixed values of the store: theme gradients, button style presets and the
 * default page-view tracking records.
 */
import type { CareMode, TrackingCommon, TrackingPointData, TrackingStart } from '@/core/types'

/** A button's size record; sizes are rpx texts (750 rpx = screen width), widths may be "auto" or vw. */
export interface ButtonStyle {
  width: string
  height: string
  lineHeight: string
  fontSize: string
  margin: string
  padding?: string
  boxSizing?: 'border-box'
}

function button(width: string, height: string, fontSize: string, margin: string): ButtonStyle {
  return { width, height, lineHeight: height, fontSize, margin }
}

function largerButton(height: string, fontSize: string): ButtonStyle {
  return { ...button('auto', height, fontSize, '0 10rpx'), padding: '0 80rpx', boxSizing: 'border-box' }
}

/** Start and end colour of each theme's gradient. */
export const THEME_GRADIENT_MAP: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  themes_blue: ['#0173FE', '#0173FE'],
  themes_orange: ['#FF4000', '#FF9041'],
  themes_black: ['#1F336A', '#0D1836'],
  themes_red: ['#DC0919', '#E84929'],
})

/** The sixteen presets; the "Old" one of each pair belongs to the care-mode layout. */
export function buttonPresets() {
  return {
    smallPlainCustomStyle: button('auto', '48rpx', '24rpx', '0 10rpx'),
    smallOldPlainCustomStyle: button('auto', '72rpx', '36rpx', '0 10rpx'),
    smallPrimaryCustomStyle: button('auto', '48rpx', '24rpx', '0 6rpx'),
    smallOldPrimaryCustomStyle: button('auto', '72rpx', '36rpx', '0 6rpx'),
    plainCustomStyle: button('auto', '64rpx', '26rpx', '0 10rpx'),
    plainOldCustomStyle: button('auto', '82rpx', '36rpx', '0 10rpx'),
    primaryCustomStyle: button('auto', '64rpx', '26rpx', '0 10rpx'),
    primaryOldCustomStyle: button('auto', '82rpx', '36rpx', '0 10rpx'),
    largerPlainCustomStyle: largerButton('60rpx', '26rpx'),
    largerOldPlainCustomStyle: largerButton('80rpx', '36rpx'),
    largerPrimaryCustomStyle: largerButton('60rpx', '26rpx'),
    largerOldPrimaryCustomStyle: largerButton('80rpx', '36rpx'),
    bigPlainCustomStyle: button('75vw', '72rpx', '26rpx', '0 10rpx'),
    bigOldPlainCustomStyle: button('75vw', '94rpx', '36rpx', '0 10rpx'),
    bigPrimaryCustomStyle: button('75vw', '72rpx', '26rpx', '0 10rpx'),
    bigOldPrimaryCustomStyle: button('75vw', '94rpx', '36rpx', '0 10rpx'),
  }
}

export type ButtonPresets = ReturnType<typeof buttonPresets>
export type ButtonPresetName = keyof ButtonPresets

/** The standard and care-mode preset of each kind of button. */
export const BUTTON_PRESET_PAIRS = Object.freeze({
  smallPlain: ['smallPlainCustomStyle', 'smallOldPlainCustomStyle'],
  smallPrimary: ['smallPrimaryCustomStyle', 'smallOldPrimaryCustomStyle'],
  plain: ['plainCustomStyle', 'plainOldCustomStyle'],
  primary: ['primaryCustomStyle', 'primaryOldCustomStyle'],
  largerPlain: ['largerPlainCustomStyle', 'largerOldPlainCustomStyle'],
  largerPrimary: ['largerPrimaryCustomStyle', 'largerOldPrimaryCustomStyle'],
  bigPlain: ['bigPlainCustomStyle', 'bigOldPlainCustomStyle'],
  bigPrimary: ['bigPrimaryCustomStyle', 'bigOldPrimaryCustomStyle'],
} as const satisfies Record<string, readonly [ButtonPresetName, ButtonPresetName]>)

export type ButtonKind = keyof typeof BUTTON_PRESET_PAIRS

/** The preset name of a kind of button for a mode: the care-mode one when the mode is "Old". */
export function presetNameFor(kind: ButtonKind, mode: CareMode | string): ButtonPresetName {
  const [standard, care] = BUTTON_PRESET_PAIRS[kind]
  return mode === 'Old' ? care : standard
}

/**
 * Inline styles bypass the build step that turns rpx into a share of the
 * app's width, so a preset bound with :style must be converted first.
 */
export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A preset as an inline style record the browser understands. */
export function buttonCss(style: ButtonStyle): Record<string, string> {
  const css: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (typeof value === 'string') css[key] = rpxToCss(value)
  }
  return css
}

export function defaultTrackingCommon(): TrackingCommon {
  return {
    country: '',
    province: '',
    city: '',
    addr: '',
    lng: '',
    lat: '',
    ip: '',
    ba: '',
    ch: '',
    is_new: '',
    md: '',
    mid: '',
    os: '',
    uid: '',
    customer_id: '',
    screen_height: '',
    screen_width: '',
    browser_name: '',
    browser_version: '',
    app_version: '',
    pt: '',
  }
}

export function defaultTrackingStart(): TrackingStart {
  return { ts: '', entry: '', loading_time: '', open_ad_id: '1', open_ad_ms: '', open_ad_skip_ms: '' }
}

export function defaultTrackingPointData(): TrackingPointData {
  return { common: defaultTrackingCommon(), start: defaultTrackingStart(), pageList: [], ts: '' }
}
