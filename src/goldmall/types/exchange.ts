/** Records of the exchange of shop points for gold coins. */

/** One shop's points, a row of `FPointlist`. */
export interface ShopPointsEntry {
  FShopUnitID: number
  FShopName: string
  FShopLogoPath: string
  FEndBalance: number
}

/** The first row of the points reply: the total, the shops and the platform's ratio. */
export interface PointsAndRatio {
  FPoint: { FSumCustomerPoint: number; FPointlist: ShopPointsEntry[] }
  FRatio: { FRatio: number }
}

/** One shop's part of an exchange. */
export interface ExchangeLine {
  FPointAmount: number
  FShopUnitID: number
}
