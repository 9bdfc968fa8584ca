/**
 * Sharing an order: its picture is fetched with the token and shown from
 * memory; it can be saved to the album, sent to a WeChat chat or handed to
 * the system share sheet. The share reward is recorded only after the phone
 * reported that the save or the share went through.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { fetchOrderSharePicture, recordShare } from '@/orders/api/orders'
import type { Id } from '@/orders/types/orders'

const IOS_APP_TYPE = '3'
export const SHARE_PICTURE_FAILED = '分享图片加载失败'

export function useOrderShare() {
  const sheet = reactive({ show: false, picture: '', loading: false })
  let objectUrl = ''
  let asked = 0

  function forget(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = ''
  }
  onBeforeUnmount(forget)

  const appTypeId = () => String(platform().storage.get(APP_TYPE_ID_KEY) ?? '')

  async function open(orderId: Id): Promise<void> {
    const mine = ++asked
    forget()
    sheet.picture = ''
    sheet.show = true
    sheet.loading = true
    const blob = await fetchOrderSharePicture(orderId)
    if (mine !== asked) return
    sheet.loading = false
    if (!blob) {
      void toast(SHARE_PICTURE_FAILED)
      return
    }
    objectUrl = URL.createObjectURL(blob)
    sheet.picture = objectUrl
  }

  function rewarded(): void {
    recordShare(appTypeId()).catch(() => undefined)
  }

  /** Runs one hand-over to the phone; true when it reported success. */
  async function handedOver(work: () => Promise<void>): Promise<boolean> {
    if (!sheet.picture) return false
    try {
      await work()
      return true
    } catch {
      return false
    }
  }

  async function saveToAlbum(): Promise<void> {
    const ok = await handedOver(() => platform().media.saveImageToAlbum(sheet.picture))
    if (!ok) return
    void toast('已保存到相册', { icon: 'success', duration: 2000 })
    rewarded()
  }

  async function shareToWeChat(): Promise<void> {
    const picture = sheet.picture
    const ok = await handedOver(() =>
      platform().share.shareWeChat({ scene: 'WXSceneSession', type: 2, imageUrl: picture, title: '分享内容的标题', summary: '分享内容的摘要' }),
    )
    if (ok) rewarded()
  }

  /** On iOS the sheet takes the picture itself and no reward is recorded; elsewhere it is saved first. */
  async function shareToSystem(): Promise<void> {
    const picture = sheet.picture
    if (appTypeId() === IOS_APP_TYPE) {
      await handedOver(() => platform().share.shareSystem({ type: 'image', imageUrl: picture }))
      return
    }
    const saved = await handedOver(() => platform().media.saveImageToAlbum(picture))
    if (!saved) return
    rewarded()
    await handedOver(() => platform().share.shareSystem({ type: 'image', imageUrl: picture }))
  }

  return { sheet, open, saveToAlbum, shareToWeChat, shareToSystem }
}
