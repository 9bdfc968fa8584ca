/**
 * The monitored list's state: the bar's range and transport filter, the
 * search text, the growing page size and the rows. The newest request wins;
 * a refused or failed reload keeps the rows shown and says why.
 */
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { LOAD_FAILED_TEXT, type LoadStateName } from '@/core/composables/useLoad'
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { getMonitorDeliveryOrders } from '@/dispatch/api/monitoring'
import type { DispatchTimeFrame } from '@/dispatch/types/sendCars'
import type { MonitorDeliveryOrder } from '@/dispatch/types/monitoring'
import { ALL_TRANSPORT_STATES, FIRST_PAGE_SIZE, GROW_BY, readListReply } from './monitorList'

export function useMonitorList() {
  const startDate = ref('')
  const endDate = ref('')
  const searchText = ref('')
  const transportScreen = ref(ALL_TRANSPORT_STATES)
  const pageSize = ref(FIRST_PAGE_SIZE)
  const rows = shallowRef<MonitorDeliveryOrder[]>([])
  const total = ref(0)
  const state = ref<LoadStateName>('loading')
  const latest = useLatest()

  function failed(): void {
    // rows already shown stay (and the size that asked for them); the list is only "failed" when it has none
    if (rows.value.length > 0) return
    state.value = 'failed'
    pageSize.value = FIRST_PAGE_SIZE
  }

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const reply = await getMonitorDeliveryOrders({ FBeginDate: startDate.value, FEndDate: endDate.value, Filter: searchText.value, Page: 1, PageSize: pageSize.value, FTransportStatusScreen: transportScreen.value })
      if (!current()) return
      const reading = readListReply(reply, pageSize.value)
      if (!reading) {
        const message = isRecord(reply) && typeof reply.Message === 'string' ? reply.Message : ''
        if (message) toast(message)
        failed()
        return
      }
      rows.value = reading.rows
      total.value = reading.total
      pageSize.value = reading.pageSize
      state.value = reading.rows.length === 0 ? 'empty' : 'ready'
    } catch {
      if (current()) failed()
    }
  }

  function takeFrame(frame: DispatchTimeFrame): Promise<void> {
    startDate.value = frame.startDate
    endDate.value = frame.endDate
    transportScreen.value = frame.FTransportStatusScreen
    return load()
  }

  function takeSearch(text: string): Promise<void> {
    searchText.value = text
    return load()
  }

  let shown = false
  /** Again on every later showing (back from the details or the appeals), once the bar has reported its range. */
  function reloadOnShow(): Promise<void> | undefined {
    // the first showing leaves the asking to the bar's first report
    const first = !shown
    shown = true
    return !first && startDate.value ? load() : undefined
  }

  function pullDown(): Promise<void> {
    pageSize.value = FIRST_PAGE_SIZE
    rows.value = []
    state.value = 'loading'
    return load()
  }

  function reachBottom(): Promise<void> {
    pageSize.value += GROW_BY
    return load()
  }

  function retry(): Promise<void> {
    state.value = 'loading'
    return load()
  }

  return { startDate, endDate, searchText, transportScreen, pageSize, rows, total, state, failedText: LOAD_FAILED_TEXT, load, takeFrame, takeSearch, reloadOnShow, pullDown, reachBottom, retry }
}
