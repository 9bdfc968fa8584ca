/**
 * The video search: a search starts from "搜索" or a history entry, asks for
 * the first ten matches and keeps the text in the history (for a guest too:
 * the server drops it). A signed-in user sees the history while the field has
 * the focus; it closes 2900 ms after the focus leaves, or 800 ms after a
 * successful search. The result groups only filter what came.
 */
import { computed, reactive } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { toast } from '@/core/feedback'
import { isAccepted } from '@/core/reply'
import { isSignedIn, useAppStore } from '@/core/store'
import { deleteSearchHistory, getSearchHistory, recordSearch, searchVideos } from '@/video/api/videos'
import type { VideoInfo, VideoSearchHistory } from '@/video/types/video'
import { inGroup, withDates } from '@/video/videoRules'

export const EMPTY_KEYWORD_TOAST = '请输入关键词进行搜索'
export const CLOSE_AFTER_BLUR_MS = 2900
export const CLOSE_AFTER_SEARCH_MS = 800

export function useVideoSearch() {
  const store = useAppStore()
  const state = reactive({
    keyword: '',
    results: [] as VideoInfo[],
    group: 1,
    historyOpen: false,
    history: [] as VideoSearchHistory[],
  })
  const searchLatest = useLatest()
  const historyLatest = useLatest()
  const later = usePageTimers()
  const shown = computed(() => inGroup(state.results, state.group))

  async function loadHistory(): Promise<void> {
    try {
      const reply = await historyLatest.run(getSearchHistory)
      if (isAccepted(reply) && Array.isArray(reply.Data)) state.history = reply.Data as VideoSearchHistory[]
    } catch {
      // the entries shown stay
    }
  }

  function focus(): void {
    if (!isSignedIn(store.getUserInfo)) return
    state.historyOpen = true
    void loadHistory()
  }

  function blur(): void {
    later(CLOSE_AFTER_BLUR_MS, () => (state.historyOpen = false))
  }

  async function search(): Promise<void> {
    const keyword = state.keyword.trim()
    if (keyword === '') {
      void toast(EMPTY_KEYWORD_TOAST, { duration: 2000 })
      return
    }
    const current = searchLatest.begin()
    try {
      const reply = await searchVideos(keyword)
      if (!current()) return
      if (!isAccepted(reply)) {
        state.results = []
        return
      }
      state.group = 1
      state.results = withDates(reply.Data)
      void recordSearch(keyword).catch(() => undefined)
      later(CLOSE_AFTER_SEARCH_MS, () => (state.historyOpen = false))
    } catch {
      // the results shown stay
    }
  }

  function searchFor(entry: VideoSearchHistory): Promise<void> {
    state.keyword = entry.FContent
    return search()
  }

  function clear(): void {
    searchLatest.drop()
    state.keyword = ''
    state.results = []
  }

  async function deleteHistory(): Promise<void> {
    if (state.history.length === 0) return
    try {
      const reply = await deleteSearchHistory(state.history)
      if (isAccepted(reply)) await loadHistory()
    } catch {
      // the entries stay
    }
  }

  return { state, shown, focus, blur, search, searchFor, clear, deleteHistory }
}
