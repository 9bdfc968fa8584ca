/**
 * The video detail's data: the video (each successful load records a play),
 * the further videos of its kind without it, the like, and the share with
 * its record. A further video opens in the same screen. A signed-out viewer
 * may watch; liking and sharing first ask to sign in.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { isAccepted, isOk } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import { shareLinkToWeChatSession, shareLinkToWeChatTimeline } from '@/core/share'
import type { AccountGates } from '@/account/components/gates'
import { addVideoPlay, getAllTeachingVideos, getCompanyVideos, getShareInfo, getVideoDetail, likeVideo, recordShare } from '@/video/api/videos'
import { storedPlace } from '@/video/place'
import type { VideoInfo, VideoShareInfo } from '@/video/types/video'
import { companyRows, likedCount, text, withDates } from '@/video/videoRules'

export const REPEATED_SHARE = '重复分享'
export const SHARING_TEXT = '分享中，请稍后...'
export const SHARE_LOADING_MS = 3000

export type ShareTarget = 'session' | 'timeline'

export function useVideoDetail(gates: Pick<AccountGates, 'requireSignedIn'>) {
  const state = reactive({
    FVideoID: '',
    FCategoryID: '',
    video: undefined as VideoInfo | undefined,
    sheet: false,
    shareData: undefined as VideoShareInfo | undefined,
  })
  const detailLatest = useLatest()
  const liking = useBusy()
  const sharing = useBusy()
  const later = usePageTimers()

  const isCompany = () => state.FCategoryID === '2'

  /** The video's record as the server holds it now; undefined when it could not be read (or a newer read took over). */
  async function readDetail(id: string): Promise<VideoInfo | undefined> {
    try {
      const reply = await detailLatest.run(() => getVideoDetail(id))
      return isOk(reply) ? withDates(reply.Data)[0] : undefined
    } catch {
      return undefined
    }
  }

  async function loadDetail(): Promise<void> {
    const id = state.FVideoID
    const first = await readDetail(id)
    // the video shown stays when nothing came
    if (!first) return
    state.video = first
    void addVideoPlay(id).catch(() => undefined)
  }

  // The newest load wins; a failed one keeps the list shown (or says so, with "重新加载").
  const further = useLoad(async () => {
    const shown = state.FVideoID
    const company = isCompany()
    const reply: MallApiV7<unknown> = await (company ? getCompanyVideos(99, storedPlace()) : getAllTeachingVideos())
    if (!isAccepted(reply)) return undefined
    const rows = company ? companyRows(reply.Data) : withDates(reply.Data)
    return rows ? rows.filter((v) => String(v.FVideoID) !== shown) : undefined
  })

  /** Shows a video (the first, or a further one tapped): its detail and the further videos of its kind. */
  function show(FVideoID: string, FCategoryID: string): Promise<void> {
    state.FVideoID = FVideoID
    state.FCategoryID = FCategoryID
    return Promise.all([loadDetail(), further.load()]).then(() => undefined)
  }

  function toggleLike(): Promise<void> {
    return liking
      .run(async () => {
        const video = state.video
        if (!gates.requireSignedIn() || !video) return
        const liking = Number(video.FIsUserLike) !== 1
        const count = likedCount(video.FLikeCount, liking)
        try {
          const reply = await likeVideo({ FVideoID: String(video.FVideoID), FVideoTitle: text(video.FVideoTitle), FLikeCount: count }, liking)
          if (!isAccepted(reply) || state.video !== video) return
          video.FIsUserLike = liking ? 1 : 0
        } catch {
          // the count stays
          return
        }
        // the count shown is the one the server holds, not one worked out here
        const now = await readDetail(String(video.FVideoID))
        if (now && state.video === video) Object.assign(video, { FLikeCount: now.FLikeCount, FIsUserLike: now.FIsUserLike })
      })
      .then(() => undefined)
  }

  function openShare(): Promise<void> {
    return sharing
      .run(async () => {
        if (!gates.requireSignedIn() || !state.video) return
        try {
          const reply = await getShareInfo(state.FVideoID, state.FCategoryID, storedPlace())
          if (!isOk(reply) || !reply.Data[0]) return
          state.shareData = reply.Data[0]
          state.sheet = true
        } catch {
          // no sheet
        }
      })
      .then(() => undefined)
  }

  /** The share is recorded once the customer picks where to share it, not when the sheet opens. */
  async function record(video: VideoInfo): Promise<void> {
    try {
      const reply = await recordShare({ FVideoID: String(video.FVideoID), FVideoTitle: text(video.FVideoTitle), FVideoUrl: text(video.FVideoUrl) })
      if (isAccepted(reply) && reply.Message !== REPEATED_SHARE) video.FShareCount = (Number(video.FShareCount) || 0) + 1
    } catch {
      // the count stays
    }
  }

  function shareTo(target: ShareTarget): void {
    const data = state.shareData
    const video = state.video
    if (!data || !video) return
    const p = platform()
    p.feedback.showLoading({ title: SHARING_TEXT })
    later(SHARE_LOADING_MS, () => p.feedback.hideLoading())
    void record(video)
    const share = target === 'session' ? shareLinkToWeChatSession : shareLinkToWeChatTimeline
    void share(text(data.FHref), text(data.FTitle), text(data.FMessage), text(data.FPath))
  }

  return { state, further, show, toggleLike, openShare, shareTo, isCompany }
}
