/** What the flash-sale detail works out from its reply. */
import type { FlashBuyLine, FlashDetail } from '../../../../types/flashSale'

/** The carousel: the main picture, then the further ones in order. */
export function picturesOf(detail: FlashDetail): string[] {
  const main = detail.FGoods.FPicturePath
  return [...(main ? [main] : []), ...(detail.FGoods.GoodsPictures ?? []).map((p) => p.FPicturePath)]
}

/** The goods video; none when the first path is empty. */
export function videoOf(detail: FlashDetail): string | undefined {
  const path = detail.FGoods.GoodsVideos?.[0]?.FullFPath
  return path ? path : undefined
}

/** The one line "立即购买" hands over, keys in the order the order filling reads them. */
export function buyLine(goodsId: string, detail: FlashDetail, amount: number): FlashBuyLine {
  return {
    fGoodsID: goodsId,
    fShopUnitID: detail.FGoods.FShopUnitID,
    fAmount: amount,
    fMaxBillAmount: detail.seckill.FMaxBillAmount,
    fPrice: detail.seckill.FPrice,
  }
}

/** The decimals a quantity shows: as many as its step has (a step of 0.5 allows halves). */
export function stepDecimals(step: number | undefined): number {
  const text = String(step ?? 1)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}
