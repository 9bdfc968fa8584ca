/** How every catalogue list reads and shows a goods row. */
import { appConfig } from '@/core/config'
import type { ListGoods } from '@/catalogue/types/goods'
import { DEFAULT_SHOP_LOGO_PATH } from '@/core/helpers/shopLogo'

/** A missing, empty or zero lowest price is the price itself. */
export function withLowestPrice(rows: ListGoods[]): ListGoods[] {
  return rows.map((r) => (r.FGoodsMinPrice === undefined || r.FGoodsMinPrice === null || r.FGoodsMinPrice === '' || Number(r.FGoodsMinPrice) === 0 ? { ...r, FGoodsMinPrice: r.FGoodsPrice } : r))
}

export const DEFAULT_SHOP_LOGO = () => appConfig.STATIC_PICTURE_SERVER + DEFAULT_SHOP_LOGO_PATH

/** "398~428": the lowest price and "~" only when it differs, then the price. */
export function priceRange(g: ListGoods): string {
  const range = String(g.FGoodsMinPrice) !== String(g.FGoodsPrice) && g.FGoodsMinPrice !== undefined && g.FGoodsMinPrice !== null ? `${g.FGoodsMinPrice}~` : ''
  return `${range}${g.FGoodsPrice}`
}

/** "398~428元/吨" */
export function priceText(g: ListGoods): string {
  return `${priceRange(g)}元/${g.FUnitName ?? ''}`
}

/** The badge corner a coupon names, or undefined without a badge. */
export function couponCorner(g: ListGoods): number | undefined {
  const c = g.CouponInfo
  if (!c || !c.FIconPathApp) return undefined
  return Number(c.FDispArea ?? 0)
}
