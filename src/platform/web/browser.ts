/** Outside links and phone calls in the browser (to be completed by its owner). */
import type { Browser } from '../types'

export function createWebBrowser(): Browser {
  return { openExternal: () => false, makePhoneCall: () => undefined }
}
