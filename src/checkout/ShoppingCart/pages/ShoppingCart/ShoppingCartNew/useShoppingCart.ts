/**
 * The cart screen's state and operations: the show order (leftover drafts,
 * the count, the verification gate), the list with its growing page size,
 * ticks and total, amounts line by line, delete and clear, the attribute
 * popup's opening and saving, and checkout into draft orders.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, ORDER_ID_LIST_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { VERIFICATION_CHOOSER_ROUTE } from '@/account/components/gates'
import {
  clearCart,
  createDraftOrders,
  deleteCartLines,
  deleteDraftOrders,
  getAccountPayWallets,
  getCartCount,
  getCartList,
  getDefaultAddress,
  resolveCartChoice,
  updateCartAmount,
  updateCartChoice,
} from '@/checkout/api'
import { tickedTotalFen } from '@/checkout/money'
import type { CartLine, CartResolveRecord, CartShop, CartChoiceUpdate } from '@/checkout/types'
import type { DraftOrderRef, Id } from '@/catalogue/types'
import { toNumberOr } from '@/checkout/components/cartResolve'
import { NOTHING_TO_DELETE_TOAST, SELF_OPERATED, allTicked, planCheckout, prepareShops, tickAll, tickLine, tickShop, tickedLines } from './cart'

export const PAGE_STEP = 10
export const FILL_ORDER_ROUTE = '/ShoppingCart/pages/FillOrder/FillOrderEdit'
export const ACCOUNT_PAY_WALLET_ROUTE = '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'
export const ADDRESS_PICKER_ROUTE = '/PersonalCenter3/pages/InforMainten/MyaddressShipping'
export const GOODS_DETAIL_ROUTE = '/Classification/pages/Goods/GoodsDetailsNew'
export const GOODS_LIST_ROUTE = '/Classification/pages/goods'
export const CLEAR_CONFIRM_TEXT = '确定清空购物车吗？'

/** What the attribute popup is opened with: the line's Init answer and its place. */
export interface CartChooseData extends CartResolveRecord {
  FGoodsID: Id
  FShoppingCartID: Id
  FGovernmenAreaID: Id
  numValue: number
  minNumValue: number
  stepNumValue: number
  precisionNumValue: number
  GoodsPictures: string
}

type LoadStatus = 'loading' | 'loadmore' | 'nomore'

const errorText = (error: unknown): string => {
  const message = (error as { error?: { message?: unknown } } | undefined)?.error?.message
  return typeof message === 'string' && message !== '' ? message : '网络错误，请稍后重试'
}

export function useShoppingCart() {
  const store = useAppStore()
  const alive = usePageAlive()
  const latest = useLatest()
  const storage = platform().storage
  const pages = platform().pages

  const shops = ref<CartShop[]>([])
  const state = reactive({
    pageSize: PAGE_STEP,
    total: 0,
    loadStatus: 'loading' as LoadStatus,
    loading: true,
    failed: false,
    editing: false,
    selectAll: false,
    osName: '',
    appTypeId: 0,
    walletDialog: false,
    addressDialog: false,
    clearDialog: false,
  })
  const moneyFen = ref(0)
  const lineCount = computed(() => shops.value.reduce((n, s) => n + s.ShoppingCar.length, 0))
  const chooseData = ref<CartChooseData | null>(null)
  /** each line's last amount the server accepted, by its own cart id */
  const acceptedAmounts = new Map<Id, number>()
  const amountsInFlight = reactive(new Set<Id>())
  const checkout = useBusy()
  const removal = useBusy()
  const choiceSave = useBusy()
  let shownOnce = false

  const recompute = () => {
    moneyFen.value = tickedTotalFen(shops.value)
    state.selectAll = allTicked(shops.value)
  }

  async function loadList(): Promise<void> {
    const current = latest.begin()
    state.loadStatus = 'loading'
    try {
      const reply = await getCartList({ PageSize: state.pageSize, FAppTypeID: toNumberOr(storage.get(APP_TYPE_ID_KEY), 0), Version: String(storage.get(OS_VERSION_KEY) ?? '') })
      if (!current()) return
      if (!Array.isArray(reply.Data)) {
        state.failed = shops.value.length === 0
        return
      }
      shops.value = prepareShops(reply.Data)
      acceptedAmounts.clear()
      for (const line of shops.value.flatMap((s) => s.ShoppingCar)) acceptedAmounts.set(line.FShoppingCartID, Number(line.FAmount))
      state.total = Number(reply.Total ?? 0)
      state.failed = false
      if (state.pageSize >= state.total) {
        state.pageSize = Math.max(state.total, 0)
        state.loadStatus = 'nomore'
      } else state.loadStatus = 'loadmore'
      recompute()
    } catch (error) {
      if (!current()) return
      state.failed = shops.value.length === 0
      state.loadStatus = 'loadmore'
      void toast(errorText(error))
    } finally {
      if (current()) state.loading = false
    }
  }

  async function refreshCount(): Promise<void> {
    try {
      const reply = await getCartCount()
      const count = Number(reply.Data?.[0])
      if (alive() && Number.isFinite(count)) store.setCount(count)
    } catch {
      // the count is a badge: a failure leaves the old one
    }
  }

  /** Leftover drafts of an abandoned order filling; the key goes only once the server deleted them. */
  async function cleanDrafts(): Promise<void> {
    const list = parseStoredJson(storage.get(ORDER_ID_LIST_KEY))
    if (!Array.isArray(list) || list.length === 0) return
    try {
      const reply = await deleteDraftOrders(list as DraftOrderRef[])
      if (Number(reply.Code) > 0) storage.remove(ORDER_ID_LIST_KEY)
    } catch {
      // kept for the next show
    }
  }

  async function show(): Promise<void> {
    void cleanDrafts()
    state.appTypeId = toNumberOr(storage.get(APP_TYPE_ID_KEY), 0)
    state.osName = platform().device.getSystemInfo().osName ?? ''
    void refreshCount()
    const first = !shownOnce
    shownOnce = true
    if (Number(store.getUserInfo.fVerifiedStatus) === 0) {
      // Only the first show sends the user to verify; coming back from there must not open it again.
      if (first) void pages.navigateTo(`${VERIFICATION_CHOOSER_ROUTE}?type=6`).catch(() => undefined)
      state.loading = false
      return
    }
    moneyFen.value = 0
    state.pageSize = PAGE_STEP
    await loadList()
  }

  async function refresh(): Promise<void> {
    state.pageSize = PAGE_STEP
    await loadList()
  }

  async function more(): Promise<void> {
    if (state.loadStatus !== 'loadmore') return
    state.pageSize += PAGE_STEP
    await loadList()
  }

  function checkAll(value: boolean): void {
    tickAll(shops.value, value)
    recompute()
  }
  function checkShop(shop: CartShop, value: boolean): void {
    tickShop(shop, value)
    recompute()
  }
  function checkLine(shop: CartShop, line: CartLine, value: boolean): void {
    tickLine(shop, line, value)
    recompute()
  }

  /** Typing changes only the box; the amount goes out when the box loses focus or on plus and minus. */
  function draftAmount(line: CartLine, amount: number): void {
    line.FAmount = amount
  }

  async function commitAmount(line: CartLine): Promise<void> {
    // the box has formatted its value by the next redraw
    await nextTick()
    await changeAmount(line, Number(line.FAmount))
  }

  /** Posts one line's amount; a refused or failed one puts that line's accepted amount back. */
  async function changeAmount(line: CartLine, amount: number): Promise<void> {
    const id = line.FShoppingCartID
    const previous = acceptedAmounts.get(id) ?? Number(line.FAmount)
    line.FAmount = amount
    recompute()
    if (amount === previous || amountsInFlight.has(id)) return
    amountsInFlight.add(id)
    let accepted = false
    try {
      const reply = await updateCartAmount({ FShoppingCartID: id, FAmount: amount })
      accepted = Number(reply.Code) > 0
    } catch (error) {
      void toast(errorText(error))
    } finally {
      amountsInFlight.delete(id)
    }
    if (!alive()) return
    if (accepted) acceptedAmounts.set(id, amount)
    // the line may have been replaced by a reload meanwhile: find it again by its own id
    const shown = shops.value.flatMap((s) => s.ShoppingCar).find((l) => l.FShoppingCartID === id)
    if (shown && !accepted) shown.FAmount = previous
    recompute()
  }

  function afterRemoval(message: unknown): void {
    void refreshCount()
    if (typeof message === 'string' && message !== '') void toast(message)
    state.editing = false
    moneyFen.value = 0
    void loadList()
  }

  function deleteTicked(): Promise<void> {
    return removal.run(async () => {
      const ids = tickedLines(shops.value).map((l) => l.FShoppingCartID)
      if (ids.length === 0) {
        void toast(NOTHING_TO_DELETE_TOAST)
        return
      }
      try {
        const reply = await deleteCartLines(ids)
        if (alive()) afterRemoval(reply.Message)
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  function askClear(): void {
    state.clearDialog = true
  }

  function clearAll(): Promise<void> {
    state.clearDialog = false
    return removal.run(async () => {
      try {
        const reply = await clearCart()
        if (alive()) afterRemoval(reply.Message)
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  function toggleEdit(): void {
    state.editing = !state.editing
  }

  function openGoods(line: CartLine): void {
    void pages.navigateTo(`${GOODS_DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(line.FGoodsID))}`).catch(() => undefined)
  }

  function goShopping(): void {
    void pages.navigateTo(GOODS_LIST_ROUTE).catch(() => undefined)
  }

  const idOr = (value: unknown): number => {
    const n = toNumberOr(value)
    return n === 0 ? -1 : n
  }

  /** The line's Init answer opens the popup; nothing opens unless the server answered it. */
  async function selectAttribute(line: CartLine): Promise<void> {
    try {
      const reply = await resolveCartChoice(
        {
          FGoodsID: toNumberOr(line.FGoodsID, 0),
          FShoppingCartID: toNumberOr(line.FShoppingCartID, 0),
          FChangeType: 'Init',
          FChangeValue: 0,
          FCapTypeID: idOr(line.FCapTypeID),
          FBusinessTypeID: idOr(line.FBusinessTypeID),
          FMonitorAreaID: idOr(line.FMonitorAreaID),
          FMonitorAreaCategoryID: 0,
          FDeliveryID: idOr(line.FDeliveryID),
          FCarrierID: idOr(line.FCarrierID),
          FGovernmenAreaID: idOr(line.FGovernmenAreaID),
          FLNG: 0,
          FLAT: 0,
          adcode: '',
          FAppTypeID: toNumberOr(storage.get(APP_TYPE_ID_KEY), 0),
          FBrowser: '',
          Version: String(storage.get(OS_VERSION_KEY) ?? ''),
        },
        false,
      )
      const record = reply.Data?.[0]
      if (!alive() || !(Number(reply.Code) > 0) || !record) return
      chooseData.value = {
        ...record,
        FGoodsID: line.FGoodsID,
        FShoppingCartID: line.FShoppingCartID,
        FGovernmenAreaID: idOr(line.FGovernmenAreaID) !== -1 ? line.FGovernmenAreaID : (record.FGovernmenAreaID ?? -1),
        numValue: Number(line.FAmount),
        minNumValue: line.FMinSaleAmount,
        stepNumValue: line.FAdjustmentRange,
        precisionNumValue: line.FPrecision,
        FUnitName: line.FUnitName,
        GoodsPictures: line.FPicturePath,
      }
    } catch (error) {
      void toast(errorText(error))
    }
  }

  function closePopup(): void {
    chooseData.value = null
  }

  /** The popup's "确定" with a resolved, changed choice: saved, then the list reloads. */
  function saveChoice(choice: CartChoiceUpdate): Promise<void> {
    return choiceSave.run(async () => {
      try {
        const reply = await updateCartChoice(choice)
        if (!alive()) return
        if (Number(reply.Code) > 0) chooseData.value = null
        await loadList()
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  const go = (url: string) => void pages.navigateTo(url).catch(() => undefined)

  function createOrder(): Promise<void> {
    return checkout.run(async () => {
      if (Number(store.getUserInfo.fVerifiedStatus) === 0) {
        go(VERIFICATION_CHOOSER_ROUTE)
        return
      }
      const plan = planCheckout(shops.value, state.appTypeId)
      if (plan.kind === 'toast') {
        void toast(plan.message)
        return
      }
      try {
        if (plan.shopType !== SELF_OPERATED) {
          const wallets = await getAccountPayWallets()
          if (!Array.isArray(wallets.Data)) return
          if (wallets.Data.length === 0) {
            state.walletDialog = true
            return
          }
        }
        const address = await getDefaultAddress()
        if (Number(address.Code) !== 1) return
        const first = address.Data?.[0]
        if (!first) {
          state.addressDialog = true
          return
        }
        const entries = plan.entries.map((e) => ({ ...e, FAddressID: Number(first.FAddressID) }))
        const reply = await createDraftOrders(entries)
        if (!alive() || !(Number(reply.Code) > 0)) return
        const orderIDList = (reply.Data ?? []).map((d) => ({ FOrderID: d.FOrderID }))
        go(`${FILL_ORDER_ROUTE}?type=create&orderIDList=${encodeURIComponent(JSON.stringify(orderIDList))}`)
      } catch {
        // the request layer has told the user; nothing is created
      }
    }) as Promise<void>
  }

  function openWallet(): void {
    state.walletDialog = false
    go(ACCOUNT_PAY_WALLET_ROUTE)
  }

  function openAddressPicker(): void {
    state.addressDialog = false
    go(`${ADDRESS_PICKER_ROUTE}?status=0&title=${encodeURIComponent('订单')}`)
  }

  return {
    shops,
    state,
    moneyFen,
    lineCount,
    chooseData,
    amountsInFlight,
    checkoutBusy: checkout.busy,
    removalBusy: removal.busy,
    choiceBusy: choiceSave.busy,
    show,
    refresh,
    more,
    checkAll,
    checkShop,
    checkLine,
    changeAmount,
    draftAmount,
    commitAmount,
    deleteTicked,
    askClear,
    clearAll,
    toggleEdit,
    openGoods,
    goShopping,
    selectAttribute,
    closePopup,
    saveChoice,
    createOrder,
    openWallet,
    openAddressPicker,
  }
}
