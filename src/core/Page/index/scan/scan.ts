/** Constants and the error text of the code-scanning screen. */

/** The app event that carries a read code back to the screen that opened the scanner. */
export const SCAN_UPDATE_EVENT = 'scanUpdate'

/** What the opener receives with the event. */
export interface ScanUpdate {
  /** the code kind as the scanner reports it ("QR_CODE", "CODE_128") */
  type: string
  result: string
}

/** The only kinds the camera reads here. */
export const SCAN_FORMATS = ['CODE_128', 'QR_CODE'] as const

/** Frame, scan line and the lit lamp. */
export const SCAN_COLOR = '#237af8'

/** The controls are drawn this long after the scanner starts. */
export const OVERLAY_DELAY_MS = 500

export const ALBUM_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

/** Explains the storage permission, then brings the scanner back. */
export const READ_PHOTO_ROUTE = '/Page/index/readPhoto'

/**
 * A failed decode as JSON text, as the user is shown it. An Error has no own
 * enumerable fields, so its code and message are written out.
 */
export function errorText(error: unknown): string {
  let plain: unknown = error
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code
    plain = code === undefined ? { message: error.message } : { code, message: error.message }
  }
  try {
    return JSON.stringify(plain) ?? String(plain)
  } catch {
    return String(plain)
  }
}
