/**
 * The cart screen: its list, the attribute popup and checkout, each a part
 * with its own state and hooks.
 */
import type { CartLine } from '@/checkout/types/cart'
import { useCartList } from './useCartList'
import { useCartChoice } from './useCartChoice'
import { useCartCheckout } from './useCartCheckout'
import { openRoute } from '@/core/helpers/navigation'
import { GOODS_LIST_ROUTE, DETAIL_ROUTE } from '@/catalogue/routes'

export { GOODS_LIST_ROUTE }

export { PAGE_STEP } from './useCartList'
export const CLEAR_CONFIRM_TEXT = '确定清空购物车吗？'

export function useShoppingCart() {
  const list = useCartList()
  const choice = useCartChoice(list.loadList)
  const checkout = useCartCheckout(() => list.shops.value, () => list.state.appTypeId)
  return {
    ...list,
    ...choice,
    ...checkout,
    openGoods: (line: CartLine) => openRoute(`${DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(line.FGoodsID))}`),
    goShopping: () => openRoute(GOODS_LIST_ROUTE),
  }
}
