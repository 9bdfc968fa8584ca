/**
 * Handing a picture, a link or a text to the phone: the album, the SMS
 * composer, the system share sheet and WeChat. Screens call these and go on:
 * nothing is thrown, and a refused or failed share ends without a word (the
 * only message is the toast after a successful save). Each resolves true once
 * the phone reports the share done (the system sheet: once it opened), so a
 * screen can reward only a share that happened.
 * The functions that end a share close the loading indicator the screen
 * showed before the call, however the share ended.
 */
import { platform, type ShareScene } from '@/platform'

export type { ShareScene }

/** A share answered by the phone; a failure or refusal is dropped here, as the screens expect. */
async function quietly(work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work()
    return true
  } catch {
    // silent by design: the user saw the share sheet or composer, or nothing useful can be said
    return false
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
export async function saveImageToAlbum(pathOrUrl: string): Promise<boolean> {
  const saved = await quietly(() => platform().media.saveImageToAlbum(pathOrUrl))
  hideLoading()
  // not awaited: the toast closes on its own, the caller need not wait for it
  if (saved) void quietly(() => platform().feedback.showToast({ title: '已保存到相册', icon: 'success', duration: 2000 }))
  return saved
}

/** Opens the SMS composer with the text as its body, addressed to the one number. Note the order: text first. */
export function sendSmsText(text: string = '', phone: string = ''): Promise<boolean> {
  return quietly(() => platform().share.sendSms({ recipients: [String(phone ?? '')], body: String(text ?? '') }))
}

/** Opens the system share sheet with the one picture. */
export function shareImageToSystem(pathOrUrl: string): Promise<boolean> {
  return quietly(() => platform().share.shareSystem({ type: 'image', imageUrl: pathOrUrl }))
}

/** Shares the picture alone to a WeChat chat. */
export async function shareImageToWeChat(imageUrl: string): Promise<boolean> {
  const done = await quietly(() =>
    platform().share.shareWeChat({
      scene: 'WXSceneSession',
      type: 2,
      imageUrl,
      title: '分享内容的标题',
      summary: '分享内容的摘要',
    }),
  )
  hideLoading()
  return done
}

/** Shares the picture alone to the WeChat moments, without title or summary. */
export async function shareImageToWeChatTimeline(imageUrl: string): Promise<boolean> {
  const done = await quietly(() => platform().share.shareWeChat({ scene: 'WXSceneTimeline', type: 2, imageUrl }))
  hideLoading()
  return done
}

async function shareLink(scene: ShareScene, href: string, title: string, summary: string, imageUrl: string): Promise<boolean> {
  const done = await quietly(() => platform().share.shareWeChat({ scene, type: 0, href, title, summary, imageUrl }))
  hideLoading()
  return done
}

/** Shares a web page (link, title, summary, picture) to a WeChat chat. */
export function shareLinkToWeChatSession(href: string, title: string, summary: string, imageUrl: string): Promise<boolean> {
  return shareLink('WXSceneSession', href, title, summary, imageUrl)
}

/** Shares a web page (link, title, summary, picture) to the WeChat moments timeline. */
export function shareLinkToWeChatTimeline(href: string, title: string, summary: string, imageUrl: string): Promise<boolean> {
  return shareLink('WXSceneTimeline', href, title, summary, imageUrl)
}
