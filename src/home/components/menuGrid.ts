/** The records of the menu tile grid (MenuGrid.vue). */

/** One tile as the grid draws it; each screen maps its own records onto it. */
export interface MenuTile {
  key: string
  caption: string
  /** the icon's picture address; none draws a blank tile */
  icon?: string
  /** the text of a blank tile */
  blank?: string
  /** `data-route` of the tile */
  route?: string
  /** `data-id` of the tile */
  id?: string
  /** a count badge (badges on) */
  badge?: number
  /** shows a delete mark while editing */
  removable?: boolean
}

/** A screen's look of the grid: sizes as CSS lengths (rpx). */
export interface MenuGridLook {
  icon: string
  captionSize: string
  iconRadius?: string
  iconFit?: 'cover' | 'contain'
  blankBackground?: string
  blankRadius?: string
  blankSize?: string
  captionGap?: string
  captionWidth?: string
  captionColor?: string
  tilePadding?: string
  tileHeight?: string
  rowGap?: string
}
