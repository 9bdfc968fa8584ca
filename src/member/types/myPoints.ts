/** Records of My points (older dialect). */

/** One shop's points. */
export interface ShopPointsRow {
  fShopUnitID?: number
  fShopName: string
  fShopLogoPath: string
  fEndBalance: number | string
}

/** `obj` of the points reply: a page of shops, the total points and the number of shops. */
export interface MyPointsPage {
  pointlist: ShopPointsRow[]
  sumCustomerPoint: number | string
  count: number | string
}
