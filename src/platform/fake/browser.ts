/**
 * Outside links and phone calls for tests. As in the browser, only https:
 * addresses open; refused ones are recorded apart.
 */
import type { Browser } from '../types'
import { httpsAddress } from '../web/browser'

export interface FakeBrowser extends Browser {
  /** The addresses opened, as given. */
  readonly opened: string[]
  /** The addresses refused (not https:). */
  readonly refused: string[]
  /** The numbers called, as given. */
  readonly calls: string[]
  /** Calls cannot be placed from now on (a device without a dialler): makePhoneCall throws. */
  failCalls(fail: boolean): void
}

export function createFakeBrowser(): FakeBrowser {
  const opened: string[] = []
  const refused: string[] = []
  const calls: string[] = []
  let callsFail = false
  return {
    opened,
    refused,
    calls,
    openExternal(url) {
      if (!httpsAddress(url)) {
        refused.push(url)
        return false
      }
      opened.push(url)
      return true
    },
    makePhoneCall(phoneNumber) {
      if (callsFail) throw new Error('no dialler')
      calls.push(phoneNumber)
    },
    failCalls(fail) {
      callsFail = fail
    },
  }
}
