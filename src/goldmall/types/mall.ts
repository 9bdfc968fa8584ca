/** The gold-coin mall's records as its servers send them. */

export interface GoldCoinGoodsPicture {
  FPicturePath: string
}

export interface GoldCoinGoods {
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  GoodsPictures?: GoldCoinGoodsPicture[]
  /** regular unit price in coins */
  FGoodsPrice: number
  /** -1: in no activity */
  FActivityID: number
  FActivityPrice: number
  /** 0: off the shelf */
  FStatus?: number
  FRemark?: string
  GoodsSaleAttribute?: { FMinSaleAmount?: number } | null
  FGoodsClassID?: number
  FParentID?: number
}

export const inActivity = (goods: Pick<GoldCoinGoods, 'FActivityID'>): boolean => Number(goods.FActivityID) !== -1

/** The unit price that applies, on every screen of the mall. */
export function unitCoins(goods: Pick<GoldCoinGoods, 'FActivityID' | 'FActivityPrice' | 'FGoodsPrice'>): number {
  return inActivity(goods) ? goods.FActivityPrice : goods.FGoodsPrice
}

/** The smallest quantity of one purchase (1 when the goods names none). */
export function minimumAmount(goods: Pick<GoldCoinGoods, 'GoodsSaleAttribute'>): number {
  const least = Math.floor(Number(goods.GoodsSaleAttribute?.FMinSaleAmount ?? 1))
  return least > 0 ? least : 1
}

/** A line of the gold-coin cart. */
export interface GoldCoinCartLine extends Pick<GoldCoinGoods, 'FGoodsID' | 'FGoodsFullName' | 'FPicturePath' | 'FGoodsPrice'> {
  FShoppingCartID: number
  /** the activity price; -1 when the goods is in no activity */
  ActivityPrice: number
  FAmount: number
  FMinSaleAmount?: number
}

/** A cart line's unit price: the cart names the activity by its price. */
export const lineCoins = (line: Pick<GoldCoinCartLine, 'ActivityPrice' | 'FGoodsPrice'>): number =>
  Number(line.ActivityPrice) !== -1 ? line.ActivityPrice : line.FGoodsPrice

/** One entry of the hand-over `obj` to the order filling. */
export interface GoldOrderEntry {
  fGoodsID: number
  fAmount: number
}
