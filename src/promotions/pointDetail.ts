/** What the points goods' details (points purchase and points swap) work out from their records. */
import type { HotGoods } from './types/flashSale'
import type { PointBuyGoodsInfo, PointBuyGoodsPrice, PointHotGoods } from './types/points'

export const TOO_LITTLE_TOAST = '亲，您的当前可兑换量小于最低兑换量不能兑换'

/** The goods video; none without a list, with an empty one, or when the first path is empty. */
export function pointVideoOf(goods: Pick<PointBuyGoodsInfo, 'GoodsVideos'>): string | undefined {
  const first = goods.GoodsVideos?.[0]
  return first && first.FPath ? first.FullFPath : undefined
}

/** The rules dialog's lines: "1，…", "2，…". */
export function ruleLines(record: PointBuyGoodsPrice | undefined): string[] {
  return numberedRules(record?.Frule)
}

/** Rule rows numbered from 1, each number followed by "，". */
export function numberedRules(rows: { FUseDescribe: string }[] | null | undefined): string[] {
  return (rows ?? []).map((rule, index) => `${index + 1}，${rule.FUseDescribe}`)
}

/** The shop's hot goods as the shop block draws them, the first three. */
export function hotGoodsOf(rows: PointHotGoods[] | undefined): HotGoods[] {
  return (rows ?? []).slice(0, 3).map((row) => ({ goods: row.Goods, FMinGoodsPrice: row.FMinGoodsPrice }))
}

/** The corner of the activity badge: 0 top right, 1 bottom right, 2 bottom left, 3 top left. */
export const BADGE_CORNERS = ['top-right', 'bottom-right', 'bottom-left', 'top-left'] as const
