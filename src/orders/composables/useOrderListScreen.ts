/**
 * One order-list screen: its list request built from the filter bar's
 * reports, paging by a growing page size, pull-down refresh, the show-time
 * reload with the filters the bar still shows (after an order changed above,
 * on a list that otherwise keeps its rows), the draft clean-up, the batch
 * switch and the way back from the awaiting-dispatch list.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onBackPress, onReachBottom, onShow } from '@/platform/pages'
import { usePullDownReload } from '@/core/pullDown/usePullDownReload'
import { useLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppEvent } from '@/core/composables/useAppEvent'
import { okRows } from '@/core/reply'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, ORDER_ID_LIST_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { getOrderList } from '@/orders/api/orders'
import { deleteDraftOrders } from '@/checkout/api/cart'
import { ORDER_ROUTES } from '@/orders/routes'
import { ORDER_CHANGED_EVENT } from '@/orders/events'
import { ALL_STATUSES, prepareOrderRows, type Id, type OrderTimeFrame, type SaleOrder, type SaleOrderListQuery, type SaleOrderRow } from '@/orders/types/orders'
import { FIRST_PAGE_SIZE, PAGE_SIZE_STEP, type OrderListMember } from './orderListMembers'

/** loading before the first reply, failed while nothing could be shown, else the rows (or the empty picture) */
export type ListState = 'loading' | 'failed' | 'shown'

export function useOrderListScreen(member: OrderListMember) {
  const storage = () => platform().storage
  const alive = usePageAlive()
  const latest = useLatest()

  const startDate = ref('')
  const endDate = ref('')
  const orderType = ref(-1)
  const searchText = ref('')
  const status = ref(ALL_STATUSES)
  const pageSize = ref(FIRST_PAGE_SIZE)
  const rows = ref<SaleOrderRow[]>([])
  const batchOn = ref(false)
  const state = ref<ListState>('loading')
  let shownOnce = false

  function query(): SaleOrderListQuery {
    const body: SaleOrderListQuery = {
      BeginTime: startDate.value,
      EndTime: endDate.value,
      PageSize: pageSize.value,
      Page: 1,
      Filter: searchText.value,
      FAppTypeID: String(storage().get(APP_TYPE_ID_KEY) ?? ''),
      FBrowser: '',
      Version: String(storage().get(OS_VERSION_KEY) ?? ''),
      FOrderType: orderType.value,
    }
    if (member.statuses) body.FStatus = status.value
    return body
  }

  /** The list request; the newest one wins, a refusal or failure keeps the rows shown. */
  async function load(): Promise<void> {
    // nothing goes out before the filter bar's first report
    if (startDate.value === '') return
    const current = latest.begin()
    try {
      const reply = await getOrderList(member.name, query())
      if (!current() || !alive()) return
      const orders = okRows<SaleOrder>(reply)
      if (orders) {
        rows.value = prepareOrderRows(orders)
        state.value = 'shown'
      } else if (rows.value.length === 0) {
        state.value = 'failed'
      }
    } catch {
      if (current() && alive() && rows.value.length === 0) state.value = 'failed'
    }
  }

  // an order changed on a screen above (a refund applied for): its card must not offer what it no longer allows
  let changedAbove = false
  useAppEvent(ORDER_CHANGED_EVENT, () => {
    changedAbove = true
  })

  onShow(() => {
    if (member.cleansDrafts) void cleanDrafts()
    const first = !shownOnce
    shownOnce = true
    // the first show finds no range yet: the filter bar's report loads the list
    if (first) return
    if (member.onShow === 'afterChange' && !changedAbove) return
    changedAbove = false
    void load()
  })

  // the rows shown stay until the reply replaces them: a refused refresh loses nothing
  usePullDownReload(() => {
    pageSize.value = FIRST_PAGE_SIZE
    return load()
  })

  onReachBottom(() => {
    if (startDate.value === '') return
    pageSize.value += PAGE_SIZE_STEP
    void load()
  })

  const back = useWayBack(member)

  function emptyForFilter(): void {
    if (!member.emptiesOnFilter) return
    rows.value = []
    state.value = 'loading'
  }

  return {
    rows,
    state,
    batchOn,
    pageSize,
    searchText,
    status,
    orderType,
    hasRows: computed(() => rows.value.length > 0),
    /** the filter bar's report of a range and order type */
    timeFrame(frame: OrderTimeFrame): void {
      startDate.value = frame.startDate
      endDate.value = frame.endDate
      orderType.value = frame.FOrderType
      emptyForFilter()
      void load()
    },
    search(text: string): void {
      searchText.value = text
      emptyForFilter()
      void load()
    },
    chooseStatus(_index: number, chosen: number): void {
      status.value = chosen
      void load()
    },
    toggleBatch(): void {
      batchOn.value = !batchOn.value
    },
    /** a card changed an order */
    reload: load,
    retry(): void {
      state.value = 'loading'
      void load()
    },
    back,
  }
}

/** Drafts of an abandoned order filling; the key goes only once the server deleted them. */
async function cleanDrafts(): Promise<void> {
  const list = parseStoredJson(platform().storage.get(ORDER_ID_LIST_KEY))
  if (!Array.isArray(list) || list.length === 0) return
  try {
    const reply = await deleteDraftOrders(list as { FOrderID: Id }[])
    if (Number(reply.Code) > 0) platform().storage.remove(ORDER_ID_LIST_KEY)
  } catch {
    // kept for the next show
  }
}

/** Back from the list: the awaiting-dispatch list goes to the business tab, by arrow and by the system's back. */
function useWayBack(member: OrderListMember): () => void {
  onBackPress(() => {
    if (!member.backToBusiness) return false
    goToBusinessTab()
    return true
  })

  function goToBusinessTab(): void {
    void platform()
      .pages.switchTab(ORDER_ROUTES.business)
      .catch(() => undefined)
  }

  function back(): void {
    if (member.backToBusiness) goToBusinessTab()
    else
      void platform()
        .pages.navigateBack(1)
        .catch(() => undefined)
  }

  return back
}
