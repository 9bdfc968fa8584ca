/**
 * Sharing in the browser: the Web Share sheet (with the picture itself where
 * the browser can share files, else its address), and the SMS composer
 * through an sms: link. There is no WeChat in a browser: a WeChat share
 * fails as on a phone without WeChat.
 */
import type { Share } from '../types'
import { encodeDialNumber } from './browser'
import { loadPicture, openLink, pictureFileName, pictureUrl } from './files'

/** The parts of navigator that sharing needs; tests pass their own. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

export interface WebShareHost {
  navigator?: ShareNavigator
  document?: Document
}

export class ShareUnavailableError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareUnavailableError'
  }
}

/**
 * The sms: link for the composer. "?&body=" is read by both Android
 * ("?body=") and iOS ("&body="); the body is encoded, each number
 * keeps only its digits and a leading "+".
 */
export function smsLink(recipients: readonly string[], body: string): string {
  // a number left without digits adds no empty recipient
  const to = recipients
    .map((r) => encodeDialNumber(r))
    .filter((r) => r !== '')
    .join(',')
  return `sms:${to}?&body=${encodeURIComponent(String(body ?? ''))}`
}

export function createWebShare(host: WebShareHost = {}): Share {
  const nav = (): ShareNavigator => host.navigator ?? (typeof navigator === 'undefined' ? {} : navigator)
  const doc = () => host.document ?? document

  return {
    async shareSystem(options) {
      const n = nav()
      if (typeof n.share !== 'function') throw new ShareUnavailableError('share: the system share sheet is not available')
      if (options.type === 'text') return n.share({ text: options.text })

      const url = pictureUrl(options.imageUrl, doc().baseURI)
      if (!url) throw new ShareUnavailableError('share: not a picture address')
      if (typeof n.canShare === 'function') {
        const picture = await loadPicture(url).catch(() => undefined)
        if (picture) {
          const file = new File([picture], pictureFileName(url, picture.type), { type: picture.type || 'image/png' })
          if (n.canShare({ files: [file] })) return n.share({ files: [file] })
        }
      }
      // An object URL means nothing outside this page: without the file there is nothing to share.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ShareUnavailableError('share: the picture cannot be shared')
      return n.share({ url: url.href })
    },

    async shareWeChat() {
      throw new ShareUnavailableError('share: WeChat is not installed')
    },

    async sendSms(options) {
      openLink(smsLink(options.recipients, options.body), {}, doc())
    },
  }
}
