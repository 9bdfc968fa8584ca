/**
 * The video tab's lists: the two ad carousels, the company videos and the
 * three teaching lists. Every load asks page 1 with a page size that grows by
 * 10 on each bottom reach and replaces the list; only the newest request of a
 * list is answered. A failed company load keeps its rows; a failed or refused
 * teaching load empties that list.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useLatest } from '@/core/composables/latest'
import { isAccepted } from '@/core/reply'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { getCompanyAds, getCompanyVideos, getTeachingAds, getTeachingVideos, type TeachingTab } from '@/video/api/videos'
import type { AdSlide, VideoInfo } from '@/video/types/video'
import { adSlides, companyRows, withDates } from '@/video/videoRules'
import { storedPlace } from '@/video/place'

export const PAGE_STEP = 10
export const TEACHING_TABS: readonly TeachingTab[] = [3, 4, 5]

export function useVideoLists() {
  const state = reactive({
    companyAds: [] as AdSlide[],
    teachingAds: [] as AdSlide[],
    /** one flag for both carousels: the first ad reply of either kind */
    adsLoaded: false,
    company: [] as VideoInfo[],
    companyLoaded: false,
    companyLoading: false,
    teaching: { 3: [], 4: [], 5: [] } as Record<TeachingTab, VideoInfo[]>,
    teachingLoaded: false,
    teachingLoading: false,
    companySize: PAGE_STEP,
    teachingSize: { 3: PAGE_STEP, 4: PAGE_STEP, 5: PAGE_STEP } as Record<TeachingTab, number>,
  })
  const companyLatest = useLatest()
  const teachingLatest = { 3: useLatest(), 4: useLatest(), 5: useLatest() }

  async function loadAds(): Promise<void> {
    const storage = platform().storage
    const query = { FAppTypeID: storage.get(APP_TYPE_ID_KEY), FBrowser: '', Version: storage.get(OS_VERSION_KEY) }
    const one = async (load: typeof getCompanyAds, key: 'companyAds' | 'teachingAds') => {
      try {
        const slides = adSlides((await load(query)).Obj)
        if (!slides) return
        state[key] = slides
        state.adsLoaded = true
      } catch {
        // the carousel stays as it was
      }
    }
    await Promise.all([one(getCompanyAds, 'companyAds'), one(getTeachingAds, 'teachingAds')])
  }

  async function loadCompany(): Promise<void> {
    const current = companyLatest.begin()
    try {
      const reply = await getCompanyVideos(state.companySize, storedPlace())
      if (!current()) return
      const rows = isAccepted(reply) ? companyRows(reply.Data) : undefined
      if (rows) {
        state.company = rows
        state.companyLoaded = true
      }
    } catch {
      // the rows shown stay
    } finally {
      if (current()) state.companyLoading = false
    }
  }

  async function loadTeaching(tab: TeachingTab): Promise<void> {
    const current = teachingLatest[tab].begin()
    state.teachingLoading = true
    try {
      const reply = await getTeachingVideos(tab, state.teachingSize[tab])
      if (!current()) return
      state.teaching[tab] = isAccepted(reply) ? withDates(reply.Data) : []
    } catch {
      if (current()) state.teaching[tab] = []
    } finally {
      // a refused or failed first load shows the empty list rather than a skeleton for good
      if (current()) {
        state.teachingLoading = false
        state.teachingLoaded = true
      }
    }
  }

  function moreCompany(): Promise<void> {
    state.companySize += PAGE_STEP
    state.companyLoading = true
    return loadCompany()
  }

  function moreTeaching(tab: TeachingTab): Promise<void> {
    state.teachingSize[tab] += PAGE_STEP
    return loadTeaching(tab)
  }

  return { state, loadAds, loadCompany, loadTeaching, moreCompany, moreTeaching }
}

export type VideoLists = ReturnType<typeof useVideoLists>
