/*
 * Turns a kind name and loose settings into a layout with every field filled. The kind is settled
 * first, because the fallbacks handed to count and length depend on it.
 */
import { rpxToCss } from '@/core/store/presets'
import type { SkeletonConfigs, SkeletonLayout, SkeletonType } from './types'

const KINDS: readonly SkeletonType[] = ['banner', 'menu', 'waterfall', 'grid', 'list', 'card', 'text']

/**
 * Rounds down and caps: 3.7 gives 3 and 20 gives 12. Negative or non-numeric input takes the
 * fallback, while 0 passes through.
 */
function count(value: unknown, fallback: number, max = 12): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback
}

function length(value: string | number | undefined, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : fallback
  return value ? rpxToCss(value) : fallback
}

/** The placeholder's shape from a screen's kind and configuration, with the defaults of each kind. */
export function skeletonLayout(type: string | undefined, configs: SkeletonConfigs = {}): SkeletonLayout {
  const kind: SkeletonType = KINDS.includes(type as SkeletonType) ? (type as SkeletonType) : 'text'
  const single = kind === 'banner' || kind === 'card' || kind === 'text'
  // A configured 0 survives count, so Math.max raises it to one column.
  const columns = single ? 1 : Math.max(1, count(configs.gridColumns, kind === 'menu' ? 5 : kind === 'list' ? 1 : 2))
  const rows = single ? 1 : Math.max(1, count(configs.gridRows, kind === 'list' ? 3 : 1))
  const headHeight = length(configs.headHeight, rpxToCss(kind === 'banner' ? '230rpx' : kind === 'menu' ? '90rpx' : kind === 'list' ? '160rpx' : '200rpx'))
  // A list picture defaults to a square: its width falls back to the height already resolved
  // above.
  const listHead = kind === 'list' ? headHeight : '100%'
  const headWidth = length(configs.headWidth, kind === 'menu' ? headHeight : listHead)
  const textRows = count(configs.textRows, kind === 'banner' ? 0 : kind === 'menu' ? 1 : kind === 'text' ? 3 : 2, 10)
  const padding = length(configs.padding, rpxToCss('24rpx'))
  return { kind, columns, rows, headHeight, headWidth, textRows, padding }
}
