/**
 * The state of one dispatch list screen: the filter bar's range and codes,
 * the search text, the growing page size and the rows. The newest request
 * wins; a refused reply or a `Data` that is not a list keeps the rows shown.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { LOAD_FAILED_TEXT } from '@/core/composables/useLoad'
import { getAddRecordsAwaitingPay, getDeliverOrders } from '../api/sendCars'
import { ALL_STATES, FILTER_ADD_AWAITING_PAY, type DeliverOrderStatusCode, type DispatchListQuery, type DispatchTimeFrame } from '../types/sendCars'
import { FIRST_PAGE_SIZE, LIST_SCREENS, requestForCode, rowsOfReply, type ListRows, type ListScreenName } from '../sendCarsLists'

export type ListState = 'loading' | 'ready' | 'failed'

export function useSendCarsList(name: ListScreenName) {
  const screen = LIST_SCREENS[name]
  const isAll = name === 'AllSendCars'
  const startDate = ref('')
  const endDate = ref('')
  /** the text the requests carry */
  const searchText = ref('')
  /** the text the bar's box shows */
  const shownSearch = ref('')
  const pageSize = ref(FIRST_PAGE_SIZE)
  const code = ref<DeliverOrderStatusCode>(ALL_STATES)
  const rows = shallowRef<ListRows>({ rows: screen.request?.rows ?? 'deliver', list: [] } as ListRows)
  const state = ref<ListState>('loading')
  const latest = useLatest()

  const request = computed(() => screen.request ?? requestForCode(code.value))

  function empty(): void {
    rows.value = { rows: request.value.rows, list: [] } as ListRows
    state.value = 'loading'
  }

  /** Asks the list; `undated` for the extra request "已装车" makes on opening. */
  async function load(undated = false): Promise<void> {
    const current = latest.begin()
    const req = request.value
    const body: DispatchListQuery = { BeginTime: undated ? '' : startDate.value, EndTime: undated ? '' : endDate.value, Filter: searchText.value, PageSize: pageSize.value, Page: 1 }
    if (req.withStatus) body.FStatus = code.value
    try {
      const reply = req.rows === 'add' ? await getAddRecordsAwaitingPay(body) : await getDeliverOrders(req.path, body)
      if (!current()) return
      const prepared = rowsOfReply(req.rows, reply)
      if (prepared) {
        rows.value = prepared
        state.value = 'ready'
      } else if (state.value !== 'ready') state.value = 'failed'
    } catch {
      // a failed reload keeps what is shown
      if (current() && state.value !== 'ready') state.value = 'failed'
    }
  }

  /** The bar's report: the range (and on the all-dispatches list the code, which may switch the card kind). */
  function takeFrame(frame: DispatchTimeFrame): Promise<void> {
    startDate.value = frame.startDate
    endDate.value = frame.endDate
    if (isAll) {
      const switchesKind = (frame.FStatus === FILTER_ADD_AWAITING_PAY) !== (code.value === FILTER_ADD_AWAITING_PAY)
      code.value = frame.FStatus
      // top-up rows are never drawn as dispatch cards, nor the reverse
      if (switchesKind) empty()
      pageSize.value = FIRST_PAGE_SIZE
    }
    return load()
  }

  function takeSearch(text: string): Promise<void> {
    searchText.value = text
    if (isAll) pageSize.value = FIRST_PAGE_SIZE
    return load()
  }

  /** After a card action: again, with the search text the bar shows and as many rows as shown, so the card acted on stays. */
  function reloadAfterAction(): Promise<void> {
    searchText.value = shownSearch.value
    return load()
  }

  function pullDown(): Promise<void> {
    pageSize.value = FIRST_PAGE_SIZE
    if (!screen.keepsRowsOnPullDown) empty()
    return load()
  }

  function reachBottom(): Promise<void> {
    pageSize.value += screen.growBy
    return load()
  }

  function retry(): Promise<void> {
    state.value = 'loading'
    return load()
  }

  return { screen, isAll, startDate, endDate, searchText, shownSearch, pageSize, code, rows, state, failedText: LOAD_FAILED_TEXT, load, loadUndated: () => load(true), takeFrame, takeSearch, reloadAfterAction, pullDown, reachBottom, retry }
}
