/** Records of the video channel: videos, ads, the live room and its session, reservations, search history. */

/** `FCategoryID` / `FParentCategoryID` of a video: 2 company videos, 1 teaching videos. */
export const VideoCategoryCode = { company: 2, teaching: 1 } as const
export type VideoCategoryCode = (typeof VideoCategoryCode)[keyof typeof VideoCategoryCode]

/** A video of the platform's video service (the fields the screens read). */
export interface VideoInfo {
  FVideoID: number | string
  FCategoryID?: number | string
  FParentCategoryID?: number | string
  FVideoTitle?: string
  FVideoUrl?: string
  FImageUrlBig?: string
  /** server date-time text; shown as its date */
  FCreateTime?: string
  /** duration as the server formats it */
  FVideoTime?: string
  FLikeCount?: number | string
  /** 1 when the signed-in user likes it */
  FIsUserLike?: number | string
  FShareCount?: number | string
}

/** One entry of an ad list's `Obj.HomeAbove`. */
export interface LiveVideoAd {
  FVideoPath?: string
  FPath?: string
  /** 1 an in-app page or a video, 2 an outside link */
  FTargetTypeID?: number | string
  FTargetUrl?: string
}

/** An ad as the carousel shows it. */
export interface AdSlide {
  /** the picture shown */
  url: string
  /** the video a tap plays; '' for an ad without video */
  videoPath: string
  type: number
  FTargetUrl: string
}

/** The share data the server prepares for one video. */
export interface VideoShareInfo {
  FHref?: string
  FTitle?: string
  FMessage?: string
  FPath?: string
}

/** One saved search text of the signed-in user. */
export interface VideoSearchHistory {
  FSearchID: number | string
  FContent: string
  FRV?: unknown
  RowStatus?: unknown
}

/** A live room of the room list. */
export interface LiveRoomInfo {
  FExtChannelID?: unknown
  FRoomName?: unknown
  FRV?: unknown
  /** 0 live room, 1 replay room */
  FIsPlayBack?: unknown
  /** 1 enabled */
  FStatus?: unknown
  FIsDelete?: unknown
  FModifyTime?: unknown
}

/** The enabled live session. */
export interface LiveSession {
  FSessionID?: unknown
  FSessionName?: unknown
  /** server date-time texts, China's time */
  FStartTime?: unknown
  FEndTime?: unknown
  /** poster picture */
  FAppPath?: unknown
  /** the picture while the session runs */
  FAppPlayPicPath?: unknown
  /** the home tab's floating entry picture */
  FAppFloatingPath?: unknown
  RowStatus?: unknown
}

/** A reservation of the live session, as sent. */
export interface LiveReservation {
  FUserID: unknown
  FUserName: unknown
  FRoomID: string
  FRoomName: string
  FPushTime: string
  FRV: unknown
  FSessionID: unknown
  FSessionName: unknown
  RowStatus: unknown
}

/** The live provider's account: kept in memory only, handed to the plug-in from there. */
export interface LiveProviderPara {
  PolyvUserID?: unknown
  PolyvAppID?: unknown
  PolyvAPIKey?: unknown
}

export interface LiveViewer {
  FUserID: unknown
  FUserName: unknown
  /** the session token: the viewer-link server reads it in the body, and only there */
  FID: unknown
  FExtChannelID: string
}
