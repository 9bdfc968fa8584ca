/**
 * Outside links and phone calls in the browser. Only https: addresses leave
 * the app (a new tab, without a handle back to us); a call is a tel: link,
 * which a phone hands to its dialler.
 */
import type { Browser } from '../types'
import { openLink } from './open-link'

/**
 * A phone number as a tel: or sms: link carries it: digits only, with one
 * leading "+" (a country code) kept. Anything else would change what the
 * link does ("?body=", "#", ";ext=", a second number after ",").
 */
export function encodeDialNumber(phoneNumber: string): string {
  const text = String(phoneNumber ?? '').trim()
  const digits = text.replace(/\D/g, '')
  return text.startsWith('+') && digits ? `+${digits}` : digits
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
