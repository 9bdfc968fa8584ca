/**
 * Outside links and phone calls in the browser. Only https: addresses leave
 * the app (a new tab, without a handle back to us); a call is a tel: link,
 * which a phone hands to its dialler.
 */
import type { Browser } from '../types'
import { openLink } from './open-link'

/** A phone number as a tel: or sms: link carries it: separators dropped, everything else encoded. */
export function encodeDialNumber(phoneNumber: string): string {
  const compact = String(phoneNumber ?? '').replace(/[\s\-().]/g, '')
  // "+" is part of the number (a country code) and stays readable to the dialler
  return encodeURIComponent(compact).replace(/%2B/gi, '+')
}

/** The address when it is an https: one, undefined otherwise. */
export function httpsAddress(url: string): string | undefined {
  try {
    const parsed = new URL(String(url ?? '').trim())
    return parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

export interface WebBrowserHost {
  open?: (url: string, target: string, features: string) => unknown
  document?: Document
}

export function createWebBrowser(host: WebBrowserHost = {}): Browser {
  return {
    openExternal(url) {
      const address = httpsAddress(url)
      if (!address) return false
      const open = host.open ?? ((u: string, t: string, f: string) => window.open(u, t, f))
      open(address, '_blank', 'noopener,noreferrer')
      return true
    },
    makePhoneCall(phoneNumber) {
      const number = encodeDialNumber(phoneNumber)
      if (!number) return
      openLink(`tel:${number}`, {}, host.document ?? document)
    },
  }
}
