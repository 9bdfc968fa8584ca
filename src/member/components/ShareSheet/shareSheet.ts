/**
 * The member screens' one share sheet: a share record handed to WeChat (a
 * chat or the moments), to the system share sheet, or saved to the photo
 * album behind the write-storage permission. iOS is told by the stored app
 * type, the same for saving and for the system sheet; there nothing is asked
 * or stored. Each road resolves true only once the phone reports the share
 * done, which is when a share reward may be asked for.
 */
import { platform } from '@/platform'
import { ANDROID_PERMISSIONS, checkAndroid, requestAndroidPermission, PERMISSION_GRANTED, PERMISSION_REFUSED_FOR_GOOD } from '@/core/permission'
import { mayAskAgain } from '@/core/components/PermissionExplainer/utils'
import { saveImageToAlbum, shareImageToSystem, shareImageToWeChat, shareImageToWeChatTimeline, shareLinkToWeChatSession, shareLinkToWeChatTimeline } from '@/core/share'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { downloadPoster } from '@/member/api/coupons'
import { PERMISSION_WRITE_PHOTO_KEY } from '@/member/keys'
import type { CouponShareRecord } from '@/member/types/coupons'

export const SHARING_TEXT = '分享中，请稍后...'
export const WRITE_STORAGE = ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE
const IOS_APP_TYPE = 3
/** the save road's result on iOS, where nothing is asked */
export const IOS_RESULT = 3

export function onIos(): boolean {
  return Number(platform().storage.get(APP_TYPE_ID_KEY)) === IOS_APP_TYPE
}

function showSharing(): void {
  platform().feedback.showLoading({ title: SHARING_TEXT })
}

export type ShareTarget = 'album' | 'session' | 'timeline' | 'system'

/** Which pop-up a save opens while the request is up: the explanation, the settings offer, or none. */
export function popUpFor(state: string, stored: unknown): 'explain' | 'settings' | 'none' {
  if (state === 'granted') return 'none'
  if (mayAskAgain(stored)) return 'explain'
  return Number(stored) === PERMISSION_REFUSED_FOR_GOOD ? 'settings' : 'none'
}

export interface SavePopUps {
  explain(shown: boolean): void
  settings(): void
}

/** "保存至手机": ask where needed, keep the answer, then save when granted (or on iOS); true once saved. */
export async function savePoster(record: CouponShareRecord, popUps: SavePopUps): Promise<boolean> {
  let result: number = IOS_RESULT
  if (!onIos()) {
    const storage = platform().storage
    const popUp = popUpFor(checkAndroid(WRITE_STORAGE), storage.get(PERMISSION_WRITE_PHOTO_KEY))
    if (popUp === 'explain') popUps.explain(true)
    if (popUp === 'settings') popUps.settings()
    result = await requestAndroidPermission(WRITE_STORAGE)
    popUps.explain(false)
    storage.set(PERMISSION_WRITE_PHOTO_KEY, result)
  }
  if (result !== PERMISSION_GRANTED && result !== IOS_RESULT) return false
  showSharing()
  return saveImageToAlbum(record.FPath)
}

/** "其他": iOS takes the address; elsewhere the picture is fetched first, and only a fetched one is handed on. */
export async function shareToSystem(record: CouponShareRecord): Promise<boolean> {
  if (onIos()) return shareImageToSystem(record.FPath)
  const fetched = await downloadPoster(record.FPath).catch(() => undefined)
  if (fetched?.status !== 200) return false
  await platform().media.saveImageToAlbum(record.FPath).catch(() => undefined)
  return shareImageToSystem(record.FPath)
}

/** WeChat: the record's web page, or (`pictureOnly`) its picture alone. */
export function shareToWeChat(record: CouponShareRecord, scene: 'session' | 'timeline', pictureOnly = false): Promise<boolean> {
  showSharing()
  if (pictureOnly) return (scene === 'session' ? shareImageToWeChat : shareImageToWeChatTimeline)(record.FPath)
  const share = scene === 'session' ? shareLinkToWeChatSession : shareLinkToWeChatTimeline
  return share(record.FHref, record.FTitle, record.FMessage, record.FPath)
}
