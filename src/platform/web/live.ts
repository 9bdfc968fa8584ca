/**
 * The live plug-in in the browser. There is no native live player here, so
 * every call answers as a phone without the plug-in does: not successful,
 * with a plain message. Nothing handed in (the provider's secret included)
 * is kept.
 */
import type { LivePlugin, LivePluginAnswer } from '../types'

export const WEB_LIVE_UNAVAILABLE = '当前设备不支持直播'

export function createWebLive(): LivePlugin {
  const none = async (): Promise<LivePluginAnswer> => ({ isSuccess: false, errMsg: WEB_LIVE_UNAVAILABLE })
  return { setViewerInfo: none, setMarqueeConfig: none, setConfig: none, loginLiveRoom: none }
}
