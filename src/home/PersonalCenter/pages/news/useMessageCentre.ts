/**
 * State and operations of the message centre: two tabs of messages that grow
 * by page size, the bulk mode with its check marks, deleting a selection and
 * marking read. Each tab answers its newest load only: on a slow network
 * "show → reach bottom → back to 20 rows by a tab switch" would otherwise let
 * the older, longer reply land last and win.
 */
import { isOk } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { LOAD_FAILED_TEXT } from '@/core/composables/useLoad'
import { useReloadWhenOnline } from '@/core/composables/useReloadWhenOnline'
import { reactive, ref, type Ref } from 'vue'
import type { MallApiV7 } from '@/core/types'
import {
  deleteMessages,
  getAnnouncementPage,
  getNoticePage,
  markAllMessagesRead,
  markMessageRead,
  type AnnouncementNoticeRecord,
  type MessagePageQuery,
} from '@/home/api/messages'
import { PAGE_STEP, everyRowChecked, footerAfterLoad, freshTab, pageFromReply, type MessageTab, type TabIndex } from '@/home/messageCentre'

const LOADERS: Record<TabIndex, (query: MessagePageQuery) => Promise<MallApiV7<AnnouncementNoticeRecord>>> = {
  0: getAnnouncementPage,
  1: getNoticePage,
}

const succeeded = (reply: MallApiV7<unknown> | undefined) => isOk(reply)

async function settled<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work
  } catch {
    // the request layer has told the user already
    return undefined
  }
}

/** Bulk mode: its check marks on the shown tab's rows, and the "all" mark. */
function bulkMode(tabs: [MessageTab, MessageTab], current: Ref<TabIndex>) {
  const bulk = ref(false)
  const allMarked = ref(false)

  function endBulk(): void {
    bulk.value = false
    allMarked.value = false
  }

  function toggleBulk(): void {
    if (bulk.value) endBulk()
    else bulk.value = true
  }

  /** A tap anywhere on a row in bulk mode. */
  function toggleRow(row: AnnouncementNoticeRecord): void {
    if (!bulk.value) return
    row.checked = !row.checked
    allMarked.value = row.checked ? everyRowChecked(tabs[current.value].rows) : false
  }

  function toggleAll(): void {
    const rows = tabs[current.value].rows
    if (rows.length === 0) return
    const next = !allMarked.value
    for (const row of rows) row.checked = next
    allMarked.value = next
  }

  return { bulk, allMarked, endBulk, toggleBulk, toggleRow, toggleAll }
}

/** Marking read and deleting: each reply that succeeds ends bulk mode; a refusal keeps the marks. */
function messageActions(tabs: [MessageTab, MessageTab], current: Ref<TabIndex>, endBulk: () => void, loadBoth: () => Promise<void>) {
  const deleteDialog = ref(false)
  const { busy: deleting, run: whileDeleting } = useBusy()
  const { busy: markingAll, run: whileMarkingAll } = useBusy()

  /** A tap on a row's card: the record is marked read; the reply ends bulk mode. */
  async function markRead(row: AnnouncementNoticeRecord): Promise<void> {
    const reply = await settled(markMessageRead(row.FRecordID))
    if (succeeded(reply)) endBulk()
  }

  function openDelete(): void {
    deleteDialog.value = true
  }

  /** The delete dialog's confirm; true once the records are gone (the dialog then closes). */
  async function confirmDelete(): Promise<boolean> {
    const done = await whileDeleting(async () => {
      const chosen = tabs[current.value].rows.filter((row) => row.checked).map((row) => ({ ...row }))
      const reply = await settled(deleteMessages(chosen))
      // a refusal keeps the dialog, bulk mode and the marks, so the user can try again
      if (!succeeded(reply)) return false
      endBulk()
      deleteDialog.value = false
      void loadBoth()
      return true
    })
    return done ?? false
  }

  /** The delete dialog's cancel: closes it, ends bulk mode and clears every mark of both tabs. */
  function cancelDelete(): boolean {
    if (deleting.value) return false
    deleteDialog.value = false
    endBulk()
    for (const tab of tabs) for (const row of tab.rows) row.checked = false
    return true
  }

  async function markAllRead(): Promise<void> {
    await whileMarkingAll(async () => {
      const reply = await settled(markAllMessagesRead())
      if (!succeeded(reply)) return
      endBulk()
      await loadBoth()
    })
  }

  return { deleteDialog, deleting, markingAll, markRead, openDelete, confirmDelete, cancelDelete, markAllRead }
}

export function useMessageCentre() {
  const tabs = reactive<[MessageTab, MessageTab]>([freshTab(), freshTab()])
  const current = ref<TabIndex>(0)
  const { bulk, allMarked, endBulk, toggleBulk, toggleRow, toggleAll } = bulkMode(tabs, current)
  // one line of loads per tab: a page answers only while no newer load of its tab began
  const loads = [useLatest(), useLatest()] as const
  // a tab whose load failed offline loads again when the network returns
  const online = [useReloadWhenOnline(() => loadTab(0)), useReloadWhenOnline(() => loadTab(1))] as const

  async function loadTab(index: TabIndex): Promise<void> {
    const fresh = loads[index].begin()
    const tab = tabs[index]
    // rows already shown stay while they are asked again
    if (!tab.loaded) tab.state = 'loading'
    let reply: MallApiV7<AnnouncementNoticeRecord> | undefined
    let failure: unknown
    try {
      reply = await LOADERS[index]({ Page: 1, PageSize: tab.pageSize, Filter: '' })
    } catch (error) {
      // the request layer has told the user already
      failure = error ?? new Error(LOAD_FAILED_TEXT)
    }
    if (!fresh()) return
    online[index].settled(failure)
    const page = failure === undefined ? pageFromReply(reply) : undefined
    if (!page) {
      // nothing new: the rows stay, and a page that did not come stops spinning
      if (tab.footer === 'loading') tab.footer = 'loadmore'
      tab.state = 'failed'
      tab.failedText = failure instanceof Error && failure.message !== '' ? failure.message : LOAD_FAILED_TEXT
      return
    }
    tab.rows = page.rows
    tab.total = page.total
    tab.footer = footerAfterLoad(page.rows.length, page.total)
    tab.loaded = true
    tab.state = page.rows.length === 0 ? 'empty' : 'ready'
    // the new rows arrive unchecked
    if (index === current.value) allMarked.value = false
  }

  const loadBoth = () => Promise.all([loadTab(0), loadTab(1)]).then(() => undefined)
  const { deleteDialog, deleting, markingAll, ...actions } = messageActions(tabs, current, endBulk, loadBoth)

  function change(index: TabIndex): void {
    if (index === current.value) return
    endBulk()
    const left = tabs[current.value]
    // a load of the old page size still under way must not land after the reset
    loads[current.value].drop()
    left.pageSize = PAGE_STEP
    left.total = 0
    if (left.footer === 'loading') left.footer = 'loadmore'
    current.value = index
    void loadTab(index)
  }

  function reachBottom(): void {
    const tab = tabs[current.value]
    if (tab.footer === 'nomore') return
    tab.pageSize += PAGE_STEP
    tab.footer = 'loading'
    void loadTab(current.value)
  }

  /** Both tabs back to their first page; the rows shown stay until the new ones arrive. */
  function refresh(): Promise<void> {
    for (const tab of tabs) {
      tab.pageSize = PAGE_STEP
      tab.footer = 'loading'
    }
    return loadBoth()
  }

  /** "重新加载" of a tab whose load failed. */
  function retry(): Promise<void> {
    return loadTab(current.value)
  }

  return {
    tabs,
    current,
    bulk,
    allMarked,
    deleteDialog,
    deleting,
    markingAll,
    loadTab,
    loadBoth,
    retry,
    change,
    reachBottom,
    refresh,
    toggleBulk,
    toggleRow,
    toggleAll,
    ...actions,
  }
}
