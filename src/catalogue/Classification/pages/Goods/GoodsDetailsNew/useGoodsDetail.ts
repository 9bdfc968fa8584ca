/**
 * The goods detail: its state, and the parts that work on it (the show
 * order, loading the goods, buying, the other actions), each with its own
 * locks and hooks.
 */
import { platform } from '@/platform'
import { useAppStore, isSignedIn } from '@/core/store'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAccountGates } from '@/account/components/gates'
import { createGoodsDetailState, type GoodsDetailContext } from './goodsDetailState'
import { useGoodsLoad } from './useGoodsLoad'
import { useGoodsShow } from './useGoodsShow'
import { createGoodsPurchase } from './goodsPurchase'
import { createGoodsActions } from './goodsActions'

export type { LoadPhase } from './goodsDetailState'

/**
 * Hands one ctx to each part, so all of them change the same holder and view. The order of
 * creation matters: showing needs the loaders, and purchase needs functions from both.
 */
export function useGoodsDetail() {
  const store = useAppStore()
  const gates = useAccountGates()
  const { holder, view } = createGoodsDetailState()
  const ctx: GoodsDetailContext = {
    holder,
    view,
    store,
    gates,
    alive: usePageAlive(),
    // Storage, user and sign-in state are functions, read at each call, so a sign-in made after
    // the page was created is seen.
    storage: () => platform().storage,
    // A failed navigation resolves to ok: false, so callers can await it without a catch.
    open: (url) => platform().pages.navigateTo(url).catch(() => ({ ok: false })),
    user: () => store.getUserInfo,
    signedIn: () => isSignedIn(store.getUserInfo),
    // The verification gate is not asked when the sign-in gate refuses.
    bothGates: async () => gates.requireSignedIn() && (await gates.requireVerified()),
  }
  const load = useGoodsLoad(ctx)
  const shown = useGoodsShow(ctx, load)
  const purchase = createGoodsPurchase(ctx, shown.loadCartCount, load.loadPromotions)
  const actions = createGoodsActions(ctx, load.loadAttention)

  // Takes the same route as a page show: a signed-in user's addresses are loaded first, and
  // loadAddresses then goes on to loadGoods.
  const retry = () => {
    view.phase = 'loading'
    void (ctx.signedIn() ? shown.loadAddresses() : load.loadGoods())
  }

  return {
    holder,
    view,
    gates,
    countDown: load.countDown,
    loadGoods: load.loadGoods,
    showGoods: load.showGoods,
    saleAttributeClick: load.saleAttributeClick,
    otherAttributeClick: load.otherAttributeClick,
    selecttab: load.selecttab,
    ...actions,
    openDetailPopup: purchase.openDetailPopup,
    onPopupSelectionChange: purchase.syncParentFromPopup,
    onDetailPopupClose: purchase.onDetailPopupClose,
    addToCart: purchase.addToCart,
    buyNowClick: purchase.buyNowClick,
    locks: { ...purchase.locks, ...actions.locks },
    retry,
    open: ctx.open,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
