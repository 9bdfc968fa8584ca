/**
 * The cart screen: its list, the attribute popup and checkout, each a part
 * with its own state and hooks.
 */
import { useCartList } from './useCartList'
import { useCartChoice } from './useCartChoice'
import { useCartCheckout } from './useCartCheckout'

export { PAGE_STEP, GOODS_DETAIL_ROUTE, GOODS_LIST_ROUTE } from './useCartList'
export { FILL_ORDER_ROUTE, ACCOUNT_PAY_WALLET_ROUTE, ADDRESS_PICKER_ROUTE } from './useCartCheckout'
export type { CartChooseData } from './useCartChoice'
export const CLEAR_CONFIRM_TEXT = '确定清空购物车吗？'

export function useShoppingCart() {
  const list = useCartList()
  const choice = useCartChoice(list.loadList)
  const checkout = useCartCheckout(() => list.shops.value, () => list.state.appTypeId)
  return { ...list, ...choice, ...checkout }
}
