/**
 * The classification tab's first view of an area: from the cache, else the
 * area's default property and then its tree, asked once however often the
 * tab shows meanwhile; a failure offline is asked again when the network
 * returns.
 */
import { toast } from '@/core/feedback'
import { useLatest } from '@/core/composables/latest'
import { LOAD_FAILED_TEXT } from '@/core/composables/useLoad'
import { isRequestFailure } from '@/core/request/failures'
import { useReloadWhenOnline } from '@/core/composables/useReloadWhenOnline'
import { platform } from '@/platform'
import { CLASS_LIST_KEY, LOCATION_KEYS } from '@/core/storageKeys'
import { getClassPropertieDataArea, getGoodsByGoodsClassApp, type GoodsClassTree, type PropertyFilter } from '@/home/api/classification'
import {
  FIRST_VIEW_CLASS_ID,
  NO_MATCH_TOAST,
  applyDefaultSelection,
  deepCopy,
  findCached,
  selectedFilters,
  govCode,
  readClassList,
  selectedClass,
  storeFirstView,
} from './classification'

import type { ClassificationState } from './classification'

/** A first view under way: the area it was asked for, and whether it is still the newest request. */
interface FirstViewJob {
  adcode: string
  current: () => boolean
}

export function useClassFirstView(state: ClassificationState, latest: ReturnType<typeof useLatest>) {
  const storage = () => platform().storage
  /** The first view under way: a second show of the same area joins it instead of asking again. */
  let firstView: (FirstViewJob & { done: Promise<void> }) | undefined

  function setCount(count: number): void {
    state.goodsCount = count
    if (count === 0) void toast(NO_MATCH_TOAST)
  }

  function takeSelectedClass(): void {
    const cls = selectedClass(state.classes)
    if (!cls) return
    state.appgoodsclassid = cls.FGoodsClassID
    state.properties = cls.GoodsClassProperties ?? []
  }

  function showFirstView(tree: GoodsClassTree, count: number): void {
    setCount(count)
    applyDefaultSelection(tree)
    state.classes = tree
    // an empty first view has no class to show properties of
    if (tree.length === 0) state.properties = []
    takeSelectedClass()
    state.chosenValues = selectedFilters(state.properties)
    state.loading = false
    state.failedText = ''
  }

  // a first view that failed offline is asked again when the network returns
  const online = useReloadWhenOnline(() => hasClassList())

  /** The first view did not come: with no tree shown the failure shows in place of the placeholder. */
  function firstViewFailed(job: FirstViewJob, error?: unknown): void {
    if (!job.current()) return
    online.settled(error)
    if (state.classes.length > 0) return
    // a refusal's own message was shown by the request layer; the failed state says it plainly
    state.failedText = isRequestFailure(error) ? error.message : LOAD_FAILED_TEXT
    state.loading = false
  }

  /** The first view of the shown area: from the cache, else from the server. */
  function hasClassList(): Promise<void> {
    const current = latest.begin()
    const cached = findCached(readClassList(storage().get(CLASS_LIST_KEY)), state.adcode)
    if (cached) {
      showFirstView(deepCopy(cached.classification), Number(cached.totalCount) || 0)
      return Promise.resolve()
    }
    if (firstView && firstView.adcode === state.adcode) {
      firstView.current = current
      return firstView.done
    }
    const job = { adcode: state.adcode, current, done: Promise.resolve() }
    job.done = getPropertieData(job).finally(() => {
      if (firstView === job) firstView = undefined
    })
    firstView = job
    return job.done
  }

  async function getPropertieData(job: FirstViewJob): Promise<void> {
    let area: Awaited<ReturnType<typeof getClassPropertieDataArea>>
    try {
      area = await getClassPropertieDataArea(govCode(storage().get(LOCATION_KEYS.ADCODE)))
    } catch (error) {
      // refused or failed: nothing is cached, the next show asks again
      firstViewFailed(job, error)
      return
    }
    const filter: PropertyFilter | undefined = area
      ? { FGoodsClassID: FIRST_VIEW_CLASS_ID, FClassPropertieID: String(area.FClassPropertieID), FClassPropertieDataID: String(area.FClassPropertieDataID) }
      : undefined
    await getclass(job, filter)
  }

  async function getclass(job: FirstViewJob, filter: PropertyFilter | undefined): Promise<void> {
    let reply: Awaited<ReturnType<typeof getGoodsByGoodsClassApp>>
    try {
      reply = await getGoodsByGoodsClassApp(1, filter ? [filter] : [])
    } catch (error) {
      firstViewFailed(job, error)
      return
    }
    if (!reply) {
      firstViewFailed(job)
      return
    }
    const s = storage()
    // kept under the code the view was asked for, even when the city has changed since
    s.set(CLASS_LIST_KEY, storeFirstView(readClassList(s.get(CLASS_LIST_KEY)), { adcode: job.adcode, classification: deepCopy(reply.GoodsClasses), totalCount: reply.count }))
    if (!job.current()) return
    showFirstView(reply.GoodsClasses, reply.count)
  }

  return { setCount, takeSelectedClass, hasClassList }
}
