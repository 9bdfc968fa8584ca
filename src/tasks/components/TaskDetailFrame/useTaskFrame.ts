/**
 * The state and requests of a task-detail screen: the tab, the area filter,
 * the count, the two lists with their paging, the my-tasks days and the
 * deletion. Counts, trees and lists each answer their newest request only;
 * a failed request leaves what is shown.
 */
import { computed, reactive, ref } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
export { DELETE_QUESTION } from './useTaskDeletion'
import { getTaskAreaTree, getTaskCountOf, getTaskRows } from '@/tasks/api/taskFrame'
import type { TaskKindTable } from '@/tasks/taskKinds'
import { chosenDepotIds, emptyFilter, receiveTree, resetFilter, tapDepot, tapLevelOne, tapLevelTwo, withFirst, type AreaPointer } from './areaFilter'
import { countBody, listBody, treeBody, type BodyInputs, type TaskPlace, type TaskTab } from './frameBodies'
import { daysRefusal, initialDays, pickTaskDay } from './taskDays'
import { useTaskDeletion } from './useTaskDeletion'

export type TaskRow = Record<string, unknown>

export interface FrameOptions {
  table: TaskKindTable
  /** the customer's place, for the kinds whose claimable queries carry it */
  place?: () => TaskPlace
  /** client fields a screen puts on its rows when a list arrives */
  prepareRows?: (rows: TaskRow[], tab: TaskTab) => TaskRow[]
}

export const FIRST_PAGE_SIZE = 10
export const PAGE_STEP = 5

export function useTaskFrame(options: FrameOptions) {
  const { table } = options
  const tab = ref<TaskTab>(0)
  const filter = reactive(emptyFilter())
  const filterText = ref('')
  const count = ref<number>()
  const days = reactive(initialDays())
  const pageSize = ref(FIRST_PAGE_SIZE)
  const claimable = ref<TaskRow[]>([])
  const mine = ref<TaskRow[]>([])
  /** per tab: a list reply came (the empty text shows only after one) */
  const listed = reactive<[boolean, boolean]>([false, false])
  const listFailed = reactive<[boolean, boolean]>([false, false])
  /** the goods detail's task (order and deliver screens) */
  const pointer = ref<AreaPointer & Record<string, unknown>>()

  const treeLatest = useLatest()
  const countLatest = useLatest()
  const listLatest = useLatest()
  const deletion = useTaskDeletion(table, () => loadList())

  const inputs = (): BodyInputs => ({
    tab: tab.value,
    days,
    filterText: filterText.value,
    areaId: filter.regionSelectId,
    depotIds: chosenDepotIds(filter),
    pageSize: pageSize.value,
    place: options.place?.(),
  })

  async function askCount(): Promise<void> {
    const path = tab.value === 0 ? table.paths.claimableCount : table.paths.myCount
    const current = countLatest.begin()
    try {
      const reply = await getTaskCountOf(path, countBody(inputs()))
      if (!current()) return
      const first: unknown = Array.isArray(reply.Data) ? reply.Data[0] : undefined
      const n = Number(first)
      count.value = first === undefined || first === null || !Number.isFinite(n) ? undefined : n
    } catch {
      // the request layer has said why; the count stays
    }
  }

  async function loadList(): Promise<void> {
    const shownTab = tab.value
    const path = shownTab === 0 ? table.paths.claimableList : table.paths.myList
    const current = listLatest.begin()
    try {
      const reply = await getTaskRows<TaskRow>(path, listBody(table, inputs()))
      if (!current()) return
      let rows = Array.isArray(reply.Data) ? reply.Data.filter((row): row is TaskRow => typeof row === 'object' && row !== null) : []
      if (options.prepareRows) rows = options.prepareRows(rows, shownTab)
      const target = pointer.value?.[table.rowId]
      if (shownTab === 0 && target !== undefined) rows = withFirst(rows, target, (row) => row[table.rowId])
      if (shownTab === 0) claimable.value = rows
      else mine.value = rows
      listed[shownTab] = true
      listFailed[shownTab] = false
    } catch {
      if (current()) listFailed[shownTab] = !listed[shownTab]
    }
  }

  /** Loads the tab's tree, then asks its count and list together. */
  async function loadTree(): Promise<void> {
    const refusal = tab.value === 1 ? daysRefusal(days) : undefined
    if (refusal) {
      void toast(refusal)
      return
    }
    const path = tab.value === 0 ? table.paths.claimableTree : table.paths.myTree
    const current = treeLatest.begin()
    let reply
    try {
      reply = await getTaskAreaTree(path, treeBody(table, inputs()))
    } catch {
      return
    }
    if (!current()) return
    const usePointer = tab.value === 0 && table.goodsEntry !== 'none' ? pointer.value : undefined
    receiveTree(filter, isOk(reply) ? reply.Data : [], usePointer, table.goodsEntry === 'pointerArea')
    void askCount()
    void loadList()
  }

  function selectTab(next: TaskTab): void {
    const refusal = daysRefusal(days)
    if (refusal) {
      void toast(refusal)
      return
    }
    tab.value = next
    if (next === 1) pageSize.value = FIRST_PAGE_SIZE
    void loadTree()
  }

  /** The tab bar's check before it moves its highlight: a refused range keeps the tab (selectTab says why). */
  function canSwitchTab(): boolean {
    return !daysRefusal(days)
  }

  function tapColumn(level: 1 | 2 | 3, index: number): void {
    if (level === 1) tapLevelOne(filter, index)
    else if (level === 2) tapLevelTwo(filter, index, table.levelTwo)
    else tapDepot(filter, index)
    void askCount()
  }

  function reset(): void {
    resetFilter(filter)
    void askCount()
  }

  /** A day confirmed on the picker: the list reloads when it is taken. */
  function pickDay(day: string): boolean {
    const refusal = pickTaskDay(days, day)
    if (refusal) {
      void toast(refusal)
      return false
    }
    void loadList()
    return true
  }

  function reachBottom(): void {
    if (tab.value !== 1) return
    pageSize.value += PAGE_STEP
    void loadList()
  }

  const rows = computed(() => (tab.value === 0 ? claimable.value : mine.value))

  // prettier-ignore
  return {
    table, tab, filter, filterText, count, days,
    pageSize, claimable, mine, rows, listed, listFailed,
    pointer, deleting: deletion.deleting, loadTree, loadList, askCount, selectTab, canSwitchTab,
    tapColumn, reset, pickDay, reachBottom, askDelete: deletion.askDelete, confirmDelete: deletion.confirmDelete,
  }
}

export type TaskFrame = ReturnType<typeof useTaskFrame>
