/**
 * The choice popup's hand-over, add to cart and buy now, each behind its
 * gates and checks and one request at a time.
 */
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import * as api from '@/catalogue/api/goodsDetail'
import { createDraftOrdersOnce } from '@/checkout/api/cart'
import type { Id } from '@/catalogue/types/goods'
import type { PurchaseQuantity, PurchaseSelection } from '@/catalogue/types/goodsDetail'
import { toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import { snapshotSelection, type SelectionHolder } from '@/catalogue/purchaseChoice/goodsChoice'
import type { CloseAction } from './components/GoodsDetailpopupNew.vue'
import * as rules from './goodsDetail'
import type { GoodsDetailContext } from './goodsDetailState'

/**
 * Builds the purchase actions over the shared ctx, so they work on the same holder and view as
 * loading and showing do. The cart count and promotion loaders come in as arguments because other
 * parts own them. Each action has a lock of its own, so a running cart add does not hold back buy
 * now.
 */
export function createGoodsPurchase(ctx: GoodsDetailContext, loadCartCount: () => Promise<void>, loadPromotions: (priceId: Id) => Promise<void>) {
  const { holder, view, open, bothGates, storage } = ctx
  const cartLock = useBusy()
  const buyLock = useBusy()

  async function openDetailPopup(mode: 'select' | 'add' | 'buy' = 'select'): Promise<void> {
    // Plain 'select' opens without any gate. 'add' and 'buy' pass the gates here, and again in
    // addToCart or buyNowClick once the popup has closed.
    if (mode !== 'select') {
      if (!(await bothGates())) return
      const refusal = rules.shopRefusal(view.listData)
      // The refusal has three outcomes: undefined goes on, a text stops with a toast, and an empty
      // string stops silently. Testing it for truthiness alone would let the silent refusal
      // through.
      if (refusal !== undefined) {
        if (refusal) toast(refusal)
        return
      }
    }
    // Spreading the old list first keeps the fields not named here, while the quantity fields are
    // taken fresh from holder.
    view.GoodsDetailpopuplist = {
      ...view.GoodsDetailpopuplist,
      numValue: holder.numValue,
      minNumValue: holder.minNumValue,
      stepNumValue: holder.stepNumValue,
      precisionNumValue: holder.precisionNumValue,
      priceRange: holder.priceRange,
      fSmallMinPrice: holder.fSmallMinPrice,
      FGoodsID: holder.fGoodsID ?? '',
      FUnitName: view.fUnitNames || String(view.listData.FUnitName ?? ''),
    }
    view.ChooseData = { ...snapshotSelection(holder), GoodsPictures: String(view.listData.FPicturePath ?? ''), FGoodsPriceID: holder.FGoodsPriceID }
    view.popupMode = mode
    view.popupVisible = true
  }

  // Writes the popup's choice back into view and holder. It runs on each selection change as well
  // as on close, because the cart and order bodies are built from holder, not from the popup.
  function syncParentFromPopup(selection: PurchaseSelection, quantity: PurchaseQuantity): void {
    view.listData.FActivityIntegralMultiple = quantity.FActivityIntegralMultiple
    view.ChooseData = selection
    view.GoodsDetailpopuplist = quantity
    holder.fGoodsID = String(quantity.FGoodsID)
    Object.assign(holder, {
      priceRange: quantity.priceRange,
      fSmallMinPrice: quantity.fSmallMinPrice,
      numValue: quantity.numValue,
      minNumValue: quantity.minNumValue,
      stepNumValue: quantity.stepNumValue,
      precisionNumValue: quantity.precisionNumValue,
    })
    // view.ChooseData keeps the selection object itself, so the JSON round trip gives holder
    // nested lists of its own. Without it, a change to a list in holder would also show in
    // ChooseData.
    const copy = JSON.parse(JSON.stringify(selection)) as PurchaseSelection
    Object.assign(holder, {
      FAreaPrice: copy.FAreaPrice,
      DeliveryAddress: copy.DeliveryAddress,
      AddressID: copy.AddressID,
      AddressName: copy.AddressName,
      FGovernmenAreaID: copy.FGovernmenAreaID,
      FSupplier_List: copy.FSupplier_List,
      FCarrierID: copy.FCarrierID,
      FCarrierName: copy.FCarrierName,
      FDelivery_List: copy.FDelivery_List,
      FDelivery_ID: copy.FDelivery_ID,
      FDelivery_Name: copy.FDelivery_Name,
      BusinessType_ID: copy.BusinessType_ID,
      BusinessType_Name: copy.BusinessType_Name,
      priceArea_ID: copy.priceArea_ID,
      priceArea_Name: copy.priceArea_Name,
      FCapTypeName: copy.FCapTypeName,
      FCapType_ID: copy.FCapType_ID,
      FIsShowText: copy.FIsShowText,
      FGuideType: copy.FGuideType ?? '',
    })
    // An empty or missing list leaves the one holder already has, unlike the fields above, which
    // are overwritten even with undefined.
    if (copy.BusinessType_List?.length) holder.BusinessType_List = copy.BusinessType_List
    if (copy.FCapTypeList?.length) holder.FCapTypeList = copy.FCapTypeList
    if (copy.priceArea?.length) holder.priceArea = copy.priceArea
    if (copy.FGoodsPriceID !== undefined) holder.FGoodsPriceID = copy.FGoodsPriceID
    // Must follow the priceArea and priceArea_ID updates, since the lookup reads both from holder.
    // An id that comes out as -1 skips the search and leaves FMonitorArea as an empty object.
    const area = toNumberOr(holder.priceArea_ID) !== -1 ? findAreaRecord(holder, holder.priceArea_ID) : undefined
    holder.FMonitorArea = area ?? {}
    if (area) {
      // a low-price pricing area and a directed-delivery reward exclude each other
      view.activeActivity = {}
      view.radioIdSelect = -1
    }
    // Not awaited, so a close that goes on to add or buy does not wait for the promotions.
    if (copy.FGoodsPriceID !== undefined) void loadPromotions(copy.FGoodsPriceID)
  }

  // The sync comes before the action because addToCart and buyNowClick read holder. An action
  // other than 'add' or 'buy' just closes the popup.
  function onDetailPopupClose(selection: PurchaseSelection, quantity: PurchaseQuantity, action: CloseAction): void {
    view.popupVisible = false
    syncParentFromPopup(selection, quantity)
    if (action === 'add') void addToCart()
    else if (action === 'buy') void buyNowClick()
  }

  async function addToCart(): Promise<void> {
    await cartLock.run(async () => {
      if (!(await bothGates())) return
      const refusal = rules.shopRefusal(view.listData)
      if (refusal !== undefined) {
        if (refusal) toast(refusal)
        return
      }
      // loadGoods raises resolving while a price request is in flight, and its reply may still
      // change holder. The test stands after the gates because a load can begin while they are
      // awaited.
      if (view.resolving > 0) return toast(rules.RESOLVING_MESSAGE)
      const reply = await api.addToShoppingCart(rules.cartBody(holder, holder.fGoodsID ?? '')).catch(() => undefined)
      if (!isOk(reply)) return
      toast(rules.CART_ADDED)
      await loadCartCount()
    })
  }

  async function buyNowClick(): Promise<void> {
    await buyLock.run(async () => {
      const facts = { goods: view.listData, holder }
      const early = rules.checkBeforeGates(facts)
      if (early) return toast(early)
      if (!(await bothGates())) return
      // The number is formatted to the unit's precision before the late checks, so they and the
      // order input see the same quantity. facts holds a reference to holder and therefore sees
      // the new value.
      holder.numValue = Number(rules.formatQuantity(holder.numValue, holder.precisionNumValue))
      const late = rules.checkAfterGates(facts)
      if (late !== undefined) {
        if (late) toast(late)
        return
      }
      if (view.resolving > 0) return toast(rules.RESOLVING_MESSAGE)
      const input = rules.orderInput(holder, holder.fGoodsID ?? '', storage().get(APP_TYPE_ID_KEY), view.radioIdSelect)
      const outcome = await createDraftOrdersOnce([input])
      // Both 'answered' and 'found' yield a reply whose drafts can be opened. Any other status
      // leaves it undefined, and no order page opens.
      const reply = outcome.status === 'answered' ? outcome.reply : outcome.status === 'found' ? outcome.found : undefined
      if (!isOk(reply)) return
      view.orderIDList = rules.draftList(reply.Data)
      await open(rules.fillOrderTarget(view.orderIDList))
    })
  }

  return { locks: { cart: cartLock.busy, buy: buyLock.busy }, openDetailPopup, syncParentFromPopup, onDetailPopupClose, addToCart, buyNowClick }
}

/**
 * Searches the first priceArea entry only, taking each category's FDetailList before its
 * FShowDetailList, and returns the first match. Ids are compared as text, so 12 matches '12'. An
 * empty priceArea gives undefined.
 */
function findAreaRecord(holder: SelectionHolder, id: Id) {
  for (const category of holder.priceArea[0]?.FDetailList ?? []) {
    for (const area of [...(category.FDetailList ?? []), ...(category.FShowDetailList ?? [])]) if (String(area.FMonitorAreaID) === String(id)) return area
  }
  return undefined
}

