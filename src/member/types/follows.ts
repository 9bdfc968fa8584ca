/** The followed shops and collected goods (V7 dialect), as the server sends them. */

export interface FollowedShop {
  FShopUnitID: number
  FShopName: string
  /** the logo, with a lower-case first letter; empty: the default shop picture */
  fShopLogoPath: string
  FTotalFocusNum: number
}

export interface CollectedGoods {
  FUserCollectionID: number
  FRV: string
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  /** null: off the shelf */
  FGoodsPrice: number | string | null
  FShopUnitID: number
  FShopName: string
}

/** One mark to remove, as `delete-list` takes it. */
export interface CollectionRemoval {
  FRV: string
  /** RowStatusCode 8: deleted */
  RowStatus: 8
  FUserCollectionID: number
}
