/**
 * The clipboard in the browser: the async Clipboard API, and, where it is
 * missing (a page not served securely), the older copy command. Reading
 * gives '' when the browser does not let us read.
 */
import type { Clipboard } from '../types'

export interface WebClipboardHost {
  clipboard?: Pick<globalThis.Clipboard, 'writeText' | 'readText'>
  document?: Document
}

function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0;'
  doc.body.appendChild(area)
  try {
    area.select()
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebClipboard(host: WebClipboardHost = {}): Clipboard {
  const api = () => host.clipboard ?? (typeof navigator === 'undefined' ? undefined : navigator.clipboard)
  const doc = () => host.document ?? document
  return {
    async setText(text) {
      const value = String(text ?? '')
      const clipboard = api()
      if (clipboard && typeof clipboard.writeText === 'function') {
        try {
          return await clipboard.writeText(value)
        } catch {
          // refused (no focus, no permission): try the older way before giving up
        }
      }
      if (!copyWithCommand(doc(), value)) throw new Error('clipboard: the text could not be copied')
    },
    async getText() {
      const clipboard = api()
      if (!clipboard || typeof clipboard.readText !== 'function') return ''
      try {
        return await clipboard.readText()
      } catch {
        return ''
      }
    },
  }
}
