/**
 * The browser's file chooser, links and picture bytes, shared by the gallery,
 * the scanner and sharing, so that every facility opens files and links the
 * same way.
 */
import { hasPlatform, platform } from '../index'

/** The user closed the file chooser without choosing anything. */
export class PickCancelledError extends Error {
  constructor(message = 'cancel') {
    super(message)
    this.name = 'PickCancelledError'
  }
}

export interface PickOptions {
  /** the input's accept list ("image/*") */
  accept: string
  multiple?: boolean
  /** asks a phone browser to open its camera instead of the gallery */
  capture?: 'environment' | 'user'
}

/**
 * Browsers without the input's 'cancel' event only tell by the window getting
 * its focus back; a choice may still be on its way then (a large photo), so
 * the input is looked at once more after this delay.
 */
export const FOCUS_CANCEL_DELAY_MS = 1000

/** Opens the file chooser; resolves with the chosen files, rejects with PickCancelledError. */
export function pickFiles(options: PickOptions, doc: Document = document): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const win = doc.defaultView
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple === true
    if (options.capture) input.setAttribute('capture', options.capture)
    // iOS opens the chooser only for an input in the document; keep it out of sight.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const chosen = () => Array.from(input.files ?? [])
    const finish = () => {
      if (settled) return
      settled = true
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      win?.removeEventListener('focus', onFocus)
      input.remove()
      const files = chosen()
      if (files.length) resolve(files)
      else reject(new PickCancelledError())
    }
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      focusTimer = setTimeout(finish, FOCUS_CANCEL_DELAY_MS)
    }
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    // Listened to only after the click: the chooser takes the focus when it opens.
    doc.body.appendChild(input)
    input.click()
    setTimeout(() => {
      if (!settled) win?.addEventListener('focus', onFocus)
    }, 0)
  })
}

/** A picked browser file as the app holds it: an object URL <img> can show, with its bytes. */
export function toPickedFile(file: File): { path: string; name: string; size: number; type: string; data: Blob } {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, data: file }
}

export { openLink } from './open-link'

/** The schemes a picture may come from; anything else (javascript:, file:) is refused. */
const PICTURE_SCHEMES = new Set(['http:', 'https:', 'blob:', 'data:'])

/** Parses a picture's path or address against the page; undefined when it is not one we open. */
export function pictureUrl(pathOrUrl: string, base: string = document.baseURI): URL | undefined {
  let url: URL
  try {
    url = new URL(String(pathOrUrl ?? ''), base)
  } catch {
    return undefined
  }
  if (!PICTURE_SCHEMES.has(url.protocol)) return undefined
  if (url.protocol === 'data:' && !/^data:image\//i.test(url.href)) return undefined
  return url
}

/** The file name to save a picture under: the address's last segment, or one made from its type. */
export function pictureFileName(url: URL, type = ''): string {
  const last = url.protocol === 'http:' || url.protocol === 'https:' ? decodeSafe(url.pathname.split('/').pop() ?? '') : ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last.replace(/[\\/:*?"<>|]/g, '_')
  const ext = /^image\/(png|jpeg|gif|webp|bmp)$/i.exec(type)?.[1]?.replace('jpeg', 'jpg') ?? 'png'
  return `${last.replace(/[\\/:*?"<>|]/g, '_') || 'image'}.${ext}`
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The picture could not be fetched: no answer, or an answer that is not the picture. */
export class PictureFetchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'PictureFetchError'
  }
}

/**
 * The bytes of a picture. Addresses go through the app's HTTP client (no
 * credentials are sent); object and data URLs are read in place.
 */
export async function loadPicture(url: URL): Promise<Blob> {
  if (url.protocol === 'blob:' || url.protocol === 'data:') {
    const res = await fetch(url.href)
    return res.blob()
  }
  if (!hasPlatform()) throw new PictureFetchError('picture: no HTTP client')
  const answer = await platform().http.download({ url: url.href })
  if (answer.status < 200 || answer.status >= 300) throw new PictureFetchError(`picture: status ${answer.status}`, answer.status)
  return answer.data
}
