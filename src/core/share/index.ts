/**
 * Handing a picture, a link or a text to the phone: the album, the SMS
 * composer, the system share sheet and WeChat. Screens call these and go on:
 * nothing is returned, nothing is thrown, and a refused or failed share ends
 * without a word (the only message is the toast after a successful save).
 * The functions that end a share close the loading indicator the screen
 * showed before the call, however the share ended.
 */
import { platform, type ShareScene } from '@/platform'

export type { ShareScene }

/** A share answered by the phone; a failure or refusal is dropped here, as the screens expect. */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work()
  } catch {
    // silent by design: the user saw the share sheet or composer, or nothing useful can be said
  }
}

function hideLoading(): void {
  try {
    platform().feedback.hideLoading()
  } catch {
    // no platform (a screen torn down with the app): nothing is shown either
  }
}

/** Saves the picture to the photo album; says "已保存到相册" when it is there. */
export async function saveImageToAlbum(pathOrUrl: string): Promise<void> {
  let saved = false
  await quietly(async () => {
    await platform().media.saveImageToAlbum(pathOrUrl)
    saved = true
  })
  hideLoading()
  // not awaited: the toast closes on its own, the caller need not wait for it
  if (saved) void quietly(() => platform().feedback.showToast({ title: '已保存到相册', icon: 'success', duration: 2000 }))
}

/** Opens the SMS composer with the text as its body, addressed to the one number. Note the order: text first. */
export async function sendSmsText(text: string = '', phone: string = ''): Promise<void> {
  await quietly(() => platform().share.sendSms({ recipients: [String(phone ?? '')], body: String(text ?? '') }))
}

/** Opens the system share sheet with the one picture. */
export async function shareImageToSystem(pathOrUrl: string): Promise<void> {
  await quietly(() => platform().share.shareSystem({ type: 'image', imageUrl: pathOrUrl }))
}

/** Shares the picture alone to a WeChat chat. */
export async function shareImageToWeChat(imageUrl: string): Promise<void> {
  await quietly(() =>
    platform().share.shareWeChat({
      scene: 'WXSceneSession',
      type: 2,
      imageUrl,
      title: '分享内容的标题',
      summary: '分享内容的摘要',
    }),
  )
  hideLoading()
}

async function shareLink(scene: ShareScene, href: string, title: string, summary: string, imageUrl: string): Promise<void> {
  await quietly(() => platform().share.shareWeChat({ scene, type: 0, href, title, summary, imageUrl }))
  hideLoading()
}

/** Shares a web page (link, title, summary, picture) to a WeChat chat. */
export function shareLinkToWeChatSession(href: string, title: string, summary: string, imageUrl: string): Promise<void> {
  return shareLink('WXSceneSession', href, title, summary, imageUrl)
}

/** Shares a web page (link, title, summary, picture) to the WeChat moments timeline. */
export function shareLinkToWeChatTimeline(href: string, title: string, summary: string, imageUrl: string): Promise<void> {
  return shareLink('WXSceneTimeline', href, title, summary, imageUrl)
}
