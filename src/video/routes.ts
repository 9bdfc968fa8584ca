/** The video channel's routes as the screens open them. */
import type { VideoInfo } from '@/video/types/video'
import { VIDEO_DETAIL_ROUTE } from '@/core/routes/paths'

export { VIDEO_DETAIL_ROUTE }
export const SEARCH_ROUTE = '/LiveAndVideo/pages/VideoSearch/VideoSearch'
export const LIKED_ROUTE = '/LiveAndVideo/pages/MyLikeVideo/MyLikeVideo'

/** The detail of a video, with its id and category. */
export function detailRoute(video: Pick<VideoInfo, 'FVideoID' | 'FCategoryID'>): string {
  const q = new URLSearchParams({ FVideoID: String(video.FVideoID), FCategoryID: String(video.FCategoryID ?? '') })
  return `${VIDEO_DETAIL_ROUTE}?${q.toString()}`
}
