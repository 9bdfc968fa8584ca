/**
 * Entering the live room through the provider's plug-in, as both the video
 * tab's live pane and the home tab's floating entry do it: the viewer link,
 * then the viewer, the marquee and the account in one go, and the room login
 * once the account is accepted. Each plug-in failure is shown as its message.
 *
 * The provider's secret comes in from the caller's memory and goes straight
 * into setConfig; the session token goes only into the viewer-link body.
 */
import { platform } from '@/platform'
import type { LivePluginAnswer } from '@/platform/types'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { ACCESS_TOKEN_KEY } from '@/core/storageKeys'
import { getLiveViewerLink } from '@/video/api/live'
import type { LiveProviderPara } from '@/video/types/video'
import { text, viewerLinkQuery } from '@/video/videoRules'

export const LIVE_SCENE_TYPE = 2
/** The viewer's picture handed to the plug-in. */
export const LIVE_VIEWER_AVATAR_URL = appConfig.STATIC_PICTURE_SERVER + 'live/default-viewer.png'

export interface LiveEntry {
  /** the signed-in user */
  user: { fUserID?: unknown; fUserName?: unknown }
  /** the room in use (`FExtChannelID`) */
  channel: string
  /** the provider's account as the caller holds it in memory; missing values reach the plug-in empty */
  para: LiveProviderPara | undefined
}

/** The viewer link's values the plug-in was given (the secret is not among them). */
export interface LiveEntered {
  query: Record<string, string>
  channelId: string
  appId: string
  userId: string
}

function toastFailure(answer: LivePluginAnswer): void {
  if (!answer.isSuccess) void toast(answer.errMsg || '直播加载失败')
}

const settle = (call: Promise<LivePluginAnswer>): Promise<LivePluginAnswer> =>
  call.catch((e: unknown) => ({ isSuccess: false, errMsg: e instanceof Error ? e.message : '' }))

/** The viewer link's first entry, or undefined when a successful reply has none (or the call failed): the entry ends there. */
async function viewerLink(entry: LiveEntry): Promise<unknown> {
  const p = platform()
  try {
    const reply = await getLiveViewerLink({
      FUserID: entry.user.fUserID ?? -1,
      FUserName: entry.user.fUserName ?? -1,
      FID: p.storage.get(ACCESS_TOKEN_KEY) ?? '',
      FExtChannelID: entry.channel,
    })
    return firstRecord(reply)
  } catch {
    return undefined
  }
}

/** Enters the room; undefined when the viewer link ended the entry before any plug-in call. */
export async function enterLiveRoom(entry: LiveEntry): Promise<LiveEntered | undefined> {
  const query = viewerLinkQuery(await viewerLink(entry))
  if (!query) return undefined
  const entered: LiveEntered = {
    query,
    channelId: query.channelId ?? '',
    appId: text(entry.para?.PolyvAppID),
    userId: text(entry.para?.PolyvUserID),
  }
  const live = platform().live
  const userName = text(entry.user.fUserName)
  // the three set-up calls go out together; only the account's answer decides the login
  void settle(live.setViewerInfo({ viewerId: query.externalViewerId ?? '', viewerName: userName || (query.nickname ?? ''), viewerAvatar: LIVE_VIEWER_AVATAR_URL })).then(toastFailure)
  void settle(live.setMarqueeConfig({ code: '' })).then(toastFailure)
  const configured = await settle(live.setConfig({ appId: entered.appId, userId: entered.userId, appSecret: text(entry.para?.PolyvAPIKey) }))
  if (!configured.isSuccess) {
    toastFailure(configured)
    return entered
  }
  toastFailure(await settle(live.loginLiveRoom(LIVE_SCENE_TYPE, { channelId: entered.channelId })))
  return entered
}
