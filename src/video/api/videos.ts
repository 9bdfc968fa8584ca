/** Server calls of the video channel: ads, the video lists, the detail with likes and shares, search and its history. */
import { ApiRequestPostV7 } from '@/core/request'
import type { VideoInfo, VideoSearchHistory, VideoShareInfo } from '@/video/types/video'

/**
 * Both prefixes end in "/", so the action name is appended directly: `${V}get` gives
 * "…/videos-info/get".
 */
const V = 'api/mall/other/eblive/videos-info/'
const H = 'api/mall/other/eblive/video-search-history/'

export const COMPANY_ADS_PATH = 'api/mall/other/ebadvertisement/get-live-video-company-app-ad-list'
export const TEACHING_ADS_PATH = 'api/mall/other/ebadvertisement/get-live-video-teaching-app-ad-list'
export const COMPANY_VIDEOS_PATH = `${V}get-home-page-videos-info`
/** the three teaching lists: before, during and after the sale */
export const TEACHING_PATHS = {
  3: `${V}get-list-by-category-shouqian`,
  4: `${V}get-list-by-category-shouzhong`,
  5: `${V}get-list-by-category-shouhou`,
} as const
/**
 * Derived from the keys above, so it is 3 | 4 | 5. A new key widens it, and the records keyed by
 * it in useVideoLists then stop compiling until they gain an entry, while TEACHING_TABS there has
 * to be extended by hand.
 */
export type TeachingTab = keyof typeof TEACHING_PATHS
export const TEACHING_LIST_PATH = `${V}get-list-by-category`
export const DETAIL_PATH = `${V}get`
export const PLAY_PATH = `${V}add-video-play-times`
export const LIKE_PATH = `${V}likes-create`
export const UNLIKE_PATH = `${V}likes-delete`
export const SHARE_INFO_PATH = `${V}get-video-share-info`
export const SHARE_RECORD_PATH = `${V}shares-create`
export const SEARCH_PATH = `${V}get-list-by-videotitle`
export const LIKED_PATH = `${V}get-likes-by-user`
export const HISTORY_LIST_PATH = `${H}get-list`
export const HISTORY_CREATE_PATH = `${H}create`
export const HISTORY_DELETE_PATH = `${H}delete`

/** Where the customer is, as the company-video requests send it. */
export interface VideoPlace {
  adcode: string
  /**
   * Longitude and latitude travel as texts; `videoPlace` puts "-1" here, and "11" in `adcode`,
   * when nothing is stored.
   */
  FLNG: string
  FLAT: string
}

export interface AdQuery {
  FAppTypeID: unknown
  FBrowser: string
  Version: unknown
}

/**
 * Shared by the teaching lists, the category list and the search. The company videos and the
 * search history send empty `Sortings` instead, so their order is the server's.
 */
const NEWEST_FIRST = [{ FColumnName: 'FCreateTime', SortType: 1 }]

/**
 * The slides come back in `Obj.HomeAbove`, not in `Data`. Both ad calls keep the same signature
 * because `loadAds` passes either one to the same helper.
 */
export function getCompanyAds(query: AdQuery) {
  return ApiRequestPostV7<unknown>(COMPANY_ADS_PATH, query)
}

export function getTeachingAds(query: AdQuery) {
  return ApiRequestPostV7<unknown>(TEACHING_ADS_PATH, query)
}

/** The company videos, in `Data[0].VideosInfo`. */
export function getCompanyVideos(pageSize: number, place: VideoPlace) {
  // The page stays 1 while the caller raises `pageSize` (10, then 20, then 30) and replaces its
  // list, so a reply has to bring the earlier rows again. The place is spread flat into the body,
  // beside the paging fields.
  return ApiRequestPostV7<{ VideosInfo?: VideoInfo[] }>(COMPANY_VIDEOS_PATH, { Page: 1, PageSize: pageSize, Sortings: [], Condictions: [], ...place })
}

/** One of the three teaching lists, newest first. */
export function getTeachingVideos(tab: TeachingTab, pageSize: number) {
  // The tab is expressed by the path alone: 4 posts to the "shouzhong" list, and the body carries
  // no category.
  return ApiRequestPostV7<VideoInfo>(TEACHING_PATHS[tab], { Page: 1, PageSize: pageSize, Sortings: NEWEST_FIRST, Condictions: [] })
}

/** Every teaching video of category 1, newest first (the detail's further videos). */
export function getAllTeachingVideos() {
  // The category goes out twice, as a condition and as a field of its own, so a change of category
  // has to touch both.
  return ApiRequestPostV7<VideoInfo>(TEACHING_LIST_PATH, {
    Page: 1,
    PageSize: 99,
    Sortings: NEWEST_FIRST,
    Condictions: [{ FColumnName: 'FCategoryID', FOperator: ' = ', FValue: '1' }],
    FCategoryID: '1',
  })
}

export function getVideoDetail(FVideoID: string) {
  return ApiRequestPostV7<VideoInfo>(DETAIL_PATH, { FVideoID })
}

export function addVideoPlay(FVideoID: string) {
  return ApiRequestPostV7<unknown>(PLAY_PATH, { FVideoID }, { silent: true })
}

export interface LikeChange {
  FVideoID: string
  FVideoTitle: string
  /** the count after the change */
  FLikeCount: number
}

/**
 * Liking and unliking differ only in the path. The count is sent as it stands after the change, so
 * the caller works it out first: from 5, a like sends 6 and an unlike sends 4, as `likedCount`
 * computes it.
 */
export function likeVideo(change: LikeChange, like: boolean) {
  return ApiRequestPostV7<unknown>(like ? LIKE_PATH : UNLIKE_PATH, { FVideoID: change.FVideoID, FCommentsID: -1, FVideoTitle: change.FVideoTitle, FLikeCount: change.FLikeCount })
}

export function getShareInfo(FVideoID: string, FCategoryID: string, place: VideoPlace) {
  return ApiRequestPostV7<VideoShareInfo>(SHARE_INFO_PATH, { FVideoID, FCategoryID, ...place })
}

/**
 * The video's own address goes out under another name, `FSourceUrl`.
 */
export function recordShare(video: { FVideoID: string; FVideoTitle: string; FVideoUrl: string }) {
  return ApiRequestPostV7<unknown>(SHARE_RECORD_PATH, { FVideoID: video.FVideoID, FVideoTitle: video.FVideoTitle, FSourceUrl: video.FVideoUrl, FSharesWhere: '' })
}

/** The first ten published videos whose title holds the text, newest first. */
export function searchVideos(keyword: string) {
  // The typed text travels in `Filter`, apart from the fixed conditions, and is passed on as it
  // is, without trimming or a check for empty text.
  return ApiRequestPostV7<VideoInfo>(SEARCH_PATH, {
    Page: 1,
    PageSize: 10,
    Sortings: NEWEST_FIRST,
    Condictions: [
      { FColumnName: 'FIsDelete', FOperator: ' = ', FValue: '0' },
      { FColumnName: 'FStatus', FOperator: ' = ', FValue: '1' },
      { FColumnName: 'FApproveStatus', FOperator: ' = ', FValue: '254' },
    ],
    Filter: keyword,
  })
}

export function getSearchHistory() {
  return ApiRequestPostV7<VideoSearchHistory>(HISTORY_LIST_PATH, { Page: 1, PageSize: 99, Sortings: [], Condictions: [] })
}

export function recordSearch(FContent: string) {
  return ApiRequestPostV7<unknown>(HISTORY_CREATE_PATH, { FContent }, { silent: true })
}

/** Deletes the entries shown, in one request. */
export function deleteSearchHistory(entries: readonly VideoSearchHistory[]) {
  // The body is a bare array with one object per entry. `FRV` and `RowStatus` go back as the
  // history list delivered them, so pass the entries as loaded rather than rebuilt from their
  // text.
  return ApiRequestPostV7<unknown>(
    HISTORY_DELETE_PATH,
    entries.map((e) => ({ FRV: e.FRV, RowStatus: e.RowStatus, FSearchID: e.FSearchID })),
  )
}

/**
 * Nothing in the body names the user.
 */
export function getLikedVideos() {
  return ApiRequestPostV7<VideoInfo>(LIKED_PATH, {})
}
