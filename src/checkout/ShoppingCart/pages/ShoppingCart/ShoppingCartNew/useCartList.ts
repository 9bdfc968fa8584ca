/**
 * The cart list and its own work: the show order (leftover drafts, the
 * count, the verification gate), the list with its growing page size,
 * ticks and total; amounts and removal are parts of their own.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { useLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { getCartCount, getCartList } from '@/checkout/api/cart'
import { cleanLeftoverDrafts } from './cartDrafts'
import { tickedTotalFen } from '@/checkout/money'
import type { CartLine, CartShop } from '@/checkout/types/cart'
import { toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import { allTicked, prepareShops, tickAll, tickLine, tickShop } from './cart'
import { useCartAmounts } from './useCartAmounts'
import { useCartRemoval } from './useCartRemoval'
import { errorText } from './cartErrors'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

/**
 * Both the first page size and the growth per step: 10, 20, 30.
 */
export const PAGE_STEP = 10

type LoadStatus = 'loading' | 'loadmore' | 'nomore'

export function useCartList() {
  const store = useAppStore()
  const alive = usePageAlive()
  const latest = useLatest()
  const storage = platform().storage
  const pages = platform().pages

  // Each successful load replaces the whole array, so a line kept from before an await may no
  // longer be the one on screen.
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
    clearDialog: false,
  })
  const moneyFen = ref(0)
  // The header counts the whole cart, as the badge does, not only the lines paged in so far.
  const lineCount = computed(() => Math.max(state.total, shops.value.reduce((n, s) => n + s.ShoppingCar.length, 0)))
  /** each line's last amount the server accepted, by its own cart id */
  let shownOnce = false

  // The total and the select-all tick are stored, not computed, so every change of ticks or
  // amounts has to end with this call.
  const recompute = () => {
    moneyFen.value = tickedTotalFen(shops.value)
    state.selectAll = allTicked(shops.value)
  }

  const amounts = useCartAmounts(() => shops.value, recompute)
  // The removal part gets the state object itself and sets its clearDialog flag directly.
  // afterRemoval can be passed before its place in the code because function declarations are
  // hoisted.
  const removal = useCartRemoval(() => shops.value, afterRemoval, state)

  async function loadList(): Promise<void> {
    // Loads may overlap, for example a refresh during a slow one. An answer whose load is no
    // longer the latest is dropped, so it can't overwrite newer lines.
    const current = latest.begin()
    state.loadStatus = 'loading'
    try {
      const reply = await getCartList({ PageSize: state.pageSize, FAppTypeID: toNumberOr(storage.get(APP_TYPE_ID_KEY), 0), Version: String(storage.get(OS_VERSION_KEY) ?? '') })
      if (!current()) return
      if (!Array.isArray(reply.Data)) {
        // A reply without a list counts as a failed screen just when there are no lines to show;
        // otherwise the old ones stay.
        state.failed = shops.value.length === 0
        return
      }
      shops.value = prepareShops(reply.Data)
      // The accepted amounts must follow the new lines, because changeAmount compares with them
      // and puts them back after a refusal.
      amounts.acceptLoaded(shops.value)
      state.total = Number(reply.Total ?? 0)
      state.failed = false
      // With a page size of 20 and a total of 13, the size drops to 13 and the status is nomore.
      // With 10 and 25 it is loadmore, and an exact 10 of 10 also ends the list.
      if (state.pageSize >= state.total) {
        state.pageSize = Math.max(state.total, 0)
        state.loadStatus = 'nomore'
      } else state.loadStatus = 'loadmore'
      recompute()
    } catch (error) {
      if (!current()) return
      state.failed = shops.value.length === 0
      // This status lets more() through again, so a failed load doesn't block later ones.
      state.loadStatus = 'loadmore'
      void toast(errorText(error))
    } finally {
      // This also runs after the early returns above; the check keeps an outdated load from ending
      // the loading state of the newer one.
      if (current()) state.loading = false
    }
  }

  async function refreshCount(): Promise<void> {
    try {
      const reply = await getCartCount()
      // A reply without data gives NaN, which the finite check below keeps out of the badge.
      const count = Number(reply.Data?.[0])
      if (alive() && Number.isFinite(count)) store.setCount(count)
    } catch {
      // the count is a badge: a failure leaves the old one
    }
  }

  // The draft cleanup and the count are started without waiting, and before the verification gate,
  // so they run for an unverified user too and don't delay the list.
  async function show(): Promise<void> {
    void cleanLeftoverDrafts()
    state.appTypeId = toNumberOr(storage.get(APP_TYPE_ID_KEY), 0)
    state.osName = platform().device.getSystemInfo().osName ?? ''
    void refreshCount()
    const first = !shownOnce
    shownOnce = true
    if (Number(store.getUserInfo.fVerifiedStatus) === 0) {
      // Only the first show sends the user to verify; coming back from there must not open it again.
      if (first) void pages.navigateTo(`${VERIFICATION_CHOOSER_ROUTE}?type=6`).catch(() => undefined)
      // No list is requested on this path, so the loading state has to be ended here.
      state.loading = false
      return
    }
    moneyFen.value = 0
    // Each show goes back to the first 10 lines, however far the list had grown before.
    state.pageSize = PAGE_STEP
    await loadList()
  }

  async function refresh(): Promise<void> {
    state.pageSize = PAGE_STEP
    await loadList()
  }

  // Growing means asking for a larger first page: after 10 lines the next request is for 20 and
  // replaces them all. The guard ignores calls while a load runs or when the list is complete.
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

  // The reload keeps the current page size, and the total stays 0 until its answer is in.
  function afterRemoval(message: unknown): void {
    void refreshCount()
    if (typeof message === 'string' && message !== '') void toast(message)
    state.editing = false
    moneyFen.value = 0
    void loadList()
  }

  function toggleEdit(): void {
    state.editing = !state.editing
  }

  // The list's own members come after the spreads, so they would win over a member of the same
  // name from amounts or removal.
  return {
    shops,
    state,
    moneyFen,
    lineCount,
    ...amounts,
    ...removal,
    loadList,
    show,
    refresh,
    more,
    checkAll,
    checkShop,
    checkLine,
    toggleEdit,
  }
}

/**
 * Derived from the return value, so members added to the amount or removal parts show up here by
 * themselves.
 */
export type CartList = ReturnType<typeof useCartList>
