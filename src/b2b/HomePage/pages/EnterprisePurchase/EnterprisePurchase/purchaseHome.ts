/** The enterprise purchase home's rules: the local search over the covered goods and a card's price text. */
import type { CoveredGoods } from '@/b2b/types/orders'
import * as inquiry from '@/b2b/inquiryRoutes'

export { SHOP_ROUTE } from '@/catalogue/routes'

export const APPLY_ROUTE = '/' + inquiry.APPLY_ROUTE
export const LIST_ROUTE = '/' + inquiry.BARGAINING_LIST_ROUTE
export const GOODS_ROUTE = '/Classification/pages/Goods/GoodsDetailsB2B'
export const BANNER_PICTURES = 'static/image/HomePage/bussinessBuy/'

/** The goods whose full name holds the text, in list order, letter case aside; every goods for an empty text. */
export function searchGoods(list: readonly CoveredGoods[], text: string): CoveredGoods[] {
  const wanted = text.toLowerCase()
  if (wanted === '') return [...list]
  return list.filter((goods) => String(goods.FGoodsFullName ?? '').toLowerCase().includes(wanted))
}

/** One price when the range is closed, else "min~max"; the unit of the goods (tonnes when none is given). */
export function priceText(goods: CoveredGoods): string {
  const price = String(goods.FMinPrice) === String(goods.FMaxPrice) ? String(goods.FGoodsPrice) : `${goods.FMinPrice}~${goods.FMaxPrice}`
  return `${price}元/${goods.FUnitName || '吨'}`
}
