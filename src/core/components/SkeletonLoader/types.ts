/** Shapes of the loading placeholder. */

/**
 * - banner: one block (a banner, a notice bar)
 * - menu: a grid of round icons with a caption line each
 * - waterfall / grid: columns of cards, a picture block over text lines
 * - list: rows of a picture at the left with text lines beside it
 * - card: one card, a picture block over text lines
 * - text: text lines only
 */
export type SkeletonType = 'banner' | 'menu' | 'waterfall' | 'grid' | 'list' | 'card' | 'text'

export interface SkeletonConfigs {
  gridColumns?: number
  gridRows?: number
  /** height of the picture block (rpx text, px text or px number) */
  headHeight?: string | number
  /** width of the picture block; the cell's width when not given (list: as high as it is wide) */
  headWidth?: string | number
  textRows?: number
  /** space around the placeholder */
  padding?: string | number
}

export interface SkeletonLayout {
  kind: SkeletonType
  columns: number
  rows: number
  headHeight: string
  headWidth: string
  textRows: number
  padding: string
}
