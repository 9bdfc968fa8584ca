/**
 * V7 endpoints of the video channel: the company and teaching ads and lists,
 * the detail with plays, likes and shares, the search and its history, the
 * liked videos and the live reservations; and the short clips themselves on
 * the static picture server. Lists are public; what belongs to a customer
 * (likes, shares, history, reservations) needs the signed-in user, and the
 * like count is the world's, whatever count the app sends.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { numField, textField, v7Ok, v7Refuse } from '../replies'
import { staticPicture } from '../addresses'
import { liveSessionFixture } from '../fixtures/homeUpdateLive'
import {
  TEACHING_CATEGORIES,
  VIDEO_CLIPS,
  addSearch,
  clipPath,
  historyOf,
  isCompany,
  likeCount,
  newestFirst,
  recordShare,
  setLike,
  shareCount,
  videoBook,
  type VideoAdSeed,
  type WorldVideo,
} from '../world/videos'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * Seeds mark pictures on the static server with a "static:" prefix: "static:a/b.png" is resolved
 * as "a/b.png", while a path without the prefix goes out unchanged.
 */
const address = (ctx: EndpointContext, path: string) => (path.startsWith('static:') ? staticPicture(ctx, path.slice('static:'.length)) : path)

/**
 * Builds the one row shape shared by the lists, the detail, the search and the liked videos. Like
 * and share counts are worked out from the book at call time, so a row reflects the likes made
 * just before it.
 */
function videoRow(ctx: EndpointContext, v: WorldVideo) {
  const book = videoBook(ctx.world)
  // Undefined for a guest, which makes FIsUserLike 0 without looking into the likes.
  const login = ctx.account?.loginName
  return {
    FVideoID: v.FVideoID,
    FCategoryID: v.FCategoryID,
    FParentCategoryID: v.FParentCategoryID,
    FVideoTitle: v.FVideoTitle,
    FVideoUrl: staticPicture(ctx, v.clip),
    FImageUrlBig: staticPicture(ctx, v.cover),
    FCreateTime: v.FCreateTime,
    FVideoTime: v.FVideoTime,
    FLikeCount: likeCount(book, v),
    FIsUserLike: login && book.likes.has(`${login}:${v.FVideoID}`) ? 1 : 0,
    FShareCount: shareCount(book, v),
    FPlayTimes: v.plays,
    FIsDelete: 0,
    FStatus: 1,
    FApproveStatus: 254,
  }
}

/**
 * Zero or a negative size is raised to 1, so a list never slices to nothing because of its page
 * size; there is no upper limit, and 99 stays 99.
 */
const pageSize = (ctx: EndpointContext) => Math.max(1, numField(ctx.body, 'PageSize', 10))

function listOf(ctx: EndpointContext, pick: (v: WorldVideo) => boolean) {
  // filter returns a new array, so the in-place sort leaves the order of the world's own videos
  // alone. Sorting has to come before the slice, or the page would hold the first matches instead
  // of the newest.
  return videoBook(ctx.world).videos.filter(pick).sort(newestFirst).slice(0, pageSize(ctx))
}

/**
 * Takes the kind first and returns the handler, so both ad routes share this code. The ads travel
 * in Obj.HomeAbove with an empty Data list, and each ad is copied before its two paths are
 * resolved, which keeps the seeds unresolved.
 */
const ads = (kind: 'company' | 'teaching') => (ctx: EndpointContext) =>
  v7Ok([], {
    Obj: {
      HomeAbove: videoBook(ctx.world).ads[kind].map((ad: VideoAdSeed) => ({ ...ad, FVideoPath: address(ctx, ad.FVideoPath), FPath: address(ctx, ad.FPath) })),
    },
  })

const teaching = (category: number) => (ctx: EndpointContext) => v7Ok(listOf(ctx, (v) => v.FCategoryID === category).map((v) => videoRow(ctx, v)))

function videoOf(ctx: EndpointContext): WorldVideo | undefined {
  // The fallback of -1 is meant to match no video, so a missing id ends as undefined and the
  // caller decides what to answer.
  const id = numField(ctx.body, 'FVideoID', -1)
  return videoBook(ctx.world).videos.find((v) => v.FVideoID === id)
}

/**
 * One factory serves both liking and unliking. The body is read for the video id alone; any
 * FLikeCount in it is ignored, and the count shown later comes from the stored likes.
 */
function like(doLike: boolean) {
  return (ctx: EndpointContext) => {
    const v = videoOf(ctx)
    if (!v || !ctx.account) return v7Refuse('视频不存在')
    setLike(ctx.world, ctx.account.loginName, v.FVideoID, doLike)
    return v7Ok([], { Message: doLike ? '点赞成功' : '取消成功' })
  }
}

function share(ctx: EndpointContext) {
  const v = videoOf(ctx)
  if (!v || !ctx.account) return v7Refuse('视频不存在')
  // A repeat is still a successful reply and differs only in its message: recordShare reports
  // whether this login's share of the video was new.
  return recordShare(ctx.world, ctx.account.loginName, v.FVideoID) ? v7Ok([], { Message: '分享成功' }) : v7Ok([], { Message: '重复分享' })
}

function shareInfo(ctx: EndpointContext) {
  const v = videoOf(ctx)
  if (!v) return v7Refuse('视频不存在')
  return v7Ok([{ FHref: `https://kelvora.example.com/video/${v.FVideoID}`, FTitle: v.FVideoTitle, FMessage: 'Kelvora建材视频', FPath: staticPicture(ctx, v.cover) }])
}

/** Plain text in the title; the filter is never read as anything but text. */
function search(ctx: EndpointContext) {
  const text = textField(ctx.body, 'Filter')
  // The check for empty text is needed because every string includes the empty string; without it
  // a blank search would list every video.
  return v7Ok(listOf(ctx, (v) => text !== '' && v.FVideoTitle.includes(text)).map((v) => videoRow(ctx, v)))
}

function history(ctx: EndpointContext) {
  // Entries are copied for the reply, so the stored history is not handed out; a guest gets an
  // empty list.
  return v7Ok(ctx.account ? historyOf(ctx.world, ctx.account.loginName).map((e) => ({ ...e })) : [])
}

/**
 * Answers with success in every case, even when nothing is stored: blank text and a guest's text
 * are dropped silently, and longer texts are cut to 50 characters after trimming.
 */
function remember(ctx: EndpointContext) {
  const text = textField(ctx.body, 'FContent').trim()
  // a guest's search is sent too: nothing to keep it under
  if (ctx.account && text !== '') addSearch(ctx.world, ctx.account.loginName, text.slice(0, 50))
  return v7Ok([])
}

function forget(ctx: EndpointContext) {
  if (!ctx.account || !Array.isArray(ctx.body)) return v7Refuse('参数错误')
  // Accepts whole history entries and reads only their FSearchID. A null entry or one without the
  // field becomes NaN, which matches no numbered entry.
  const ids = new Set(ctx.body.map((e: unknown) => Number((e as { FSearchID?: unknown } | null)?.FSearchID)))
  const list = historyOf(ctx.world, ctx.account.loginName)
  // Entries are removed from the very array historyOf returns, so that function must keep
  // returning the stored list and not a copy. Walking from the end keeps the indexes still to be
  // visited valid after each splice.
  for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].FSearchID)) list.splice(i, 1)
  return v7Ok([])
}

function liked(ctx: EndpointContext) {
  const login = ctx.account?.loginName
  const book = videoBook(ctx.world)
  // Likes are keyed "login:videoId", the same form videoRow looks up; a change to the key has to
  // be made in both places. Unlike the other lists, this one is not cut to a page size.
  const rows = book.videos.filter((v) => login !== undefined && book.likes.has(`${login}:${v.FVideoID}`))
  return v7Ok(rows.sort(newestFirst).map((v) => videoRow(ctx, v)))
}

function reservations(ctx: EndpointContext) {
  const login = ctx.account?.loginName
  // Reservations are held per login, not per session, so the reply names the one live session of
  // the fixture.
  const held = login !== undefined && videoBook(ctx.world).reservations.has(login)
  return v7Ok(held ? [{ FUserID: ctx.account?.user.FUserID, FSessionID: liveSessionFixture.FSessionID, FSessionName: liveSessionFixture.FSessionName }] : [])
}

function reserve(ctx: EndpointContext) {
  if (!ctx.account) return v7Refuse('请先登录')
  // Only the fixture's session can be reserved; a missing id falls back to -1 and is refused too.
  if (numField(ctx.body, 'FSessionID', -1) !== liveSessionFixture.FSessionID) return v7Refuse('直播场次不存在')
  videoBook(ctx.world).reservations.add(ctx.account.loginName)
  return v7Ok([], { Message: '预约成功' })
}

const V = 'api/mall/other/eblive/videos-info/'
const H = 'api/mall/other/eblive/video-search-history/'
const R = 'api/mall/other/eblive/reservation-record/'

/**
 * Routes marked public also answer guests, and the others need a signed-in user. The history's
 * create route is public although it stores nothing for a guest, so that a guest's search does not
 * fail.
 */
export const videoRoutes: RouteTable = {
  'api/mall/other/ebadvertisement/get-live-video-company-app-ad-list': { public: true, handle: ads('company') },
  'api/mall/other/ebadvertisement/get-live-video-teaching-app-ad-list': { public: true, handle: ads('teaching') },
  [`${V}get-home-page-videos-info`]: { public: true, handle: (ctx) => v7Ok([{ VideosInfo: listOf(ctx, isCompany).map((v) => videoRow(ctx, v)) }]) },
  [`${V}get-list-by-category-shouqian`]: { public: true, handle: teaching(TEACHING_CATEGORIES[3]) },
  [`${V}get-list-by-category-shouzhong`]: { public: true, handle: teaching(TEACHING_CATEGORIES[4]) },
  [`${V}get-list-by-category-shouhou`]: { public: true, handle: teaching(TEACHING_CATEGORIES[5]) },
  [`${V}get-list-by-category`]: { public: true, handle: (ctx) => v7Ok(listOf(ctx, (v) => v.FParentCategoryID === 1).map((v) => videoRow(ctx, v))) },
  [`${V}get`]: {
    public: true,
    handle: (ctx) => {
      const v = videoOf(ctx)
      return v ? v7Ok([videoRow(ctx, v)]) : v7Refuse('视频不存在')
    },
  },
  [`${V}add-video-play-times`]: {
    public: true,
    handle: (ctx) => {
      const v = videoOf(ctx)
      // Changes the world's own video object, so the next row built from it shows the higher
      // FPlayTimes. An unknown id is ignored and still answered with success.
      if (v) v.plays++
      return v7Ok([])
    },
  },
  [`${V}likes-create`]: { handle: like(true) },
  [`${V}likes-delete`]: { handle: like(false) },
  [`${V}get-video-share-info`]: { handle: shareInfo },
  [`${V}shares-create`]: { handle: share },
  [`${V}get-list-by-videotitle`]: { public: true, handle: search },
  [`${V}get-likes-by-user`]: { handle: liked },
  [`${H}get-list`]: { handle: history },
  [`${H}create`]: { public: true, handle: remember },
  [`${H}delete`]: { handle: forget },
  [`${R}get-record-by-user`]: { handle: reservations },
  [`${R}create`]: { handle: reserve },
}

/**
 * Filled on the first clip request and kept for the life of the module, so the files are read from
 * disk once, and not at all when no clip is asked for.
 */
let clips: Map<string, string> | undefined

/** The clips as latin-1 text, one character a byte (the server writes them back as bytes). */
function clipBodies(): Map<string, string> {
  // latin1 maps each byte to one character with the same code, so no byte is lost on the way
  // through a string body. Reading as UTF-8 would replace invalid sequences and corrupt the clip.
  clips ??= new Map(VIDEO_CLIPS.map((name) => [clipPath(name), readFileSync(join(import.meta.dirname, '..', 'media', `${name}.webm`)).toString('latin1')]))
  return clips
}

/**
 * Builds one route per clip name. Its key comes from clipPath, the same function that keys the
 * clip bodies, so the lookup in the handler finds its entry.
 */
export const mediaRoutes: RouteTable = Object.fromEntries(
  VIDEO_CLIPS.map((name) => [
    clipPath(name),
    {
      method: ['GET', 'HEAD'],
      public: true,
      unsigned: true,
      handle: () => ({ status: 200, headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=300' }, body: clipBodies().get(clipPath(name)) ?? '' }),
    },
  ]),
)

export const tables: EndpointTables = { v7: videoRoutes, static: mediaRoutes }
