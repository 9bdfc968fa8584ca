/** Outside links and phone calls for tests (to be completed by its owner). */
import type { Browser } from '../types'

export type FakeBrowser = Browser

export function createFakeBrowser(): FakeBrowser {
  return { openExternal: () => false, makePhoneCall: () => undefined }
}
