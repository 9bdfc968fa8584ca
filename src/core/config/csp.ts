/**
 * The Content-Security-Policy of the app, from the settings set it is built
 * with: scripts and styles from the app itself, connections and pictures only
 * to the configured servers, frames only for the help pages' server (the web
 * site), no plug-ins, no <base>. Used by the build (a meta tag) and by the
 * start command's server (headers); relative imports only, as the build
 * config loads it. Inline scripts: only the start page's first-frame
 * choice (firstFrame.ts), allowed by its hash.
 */
import { createHash } from 'node:crypto'
import type { SettingsSet } from './types'
import { firstFrameScript } from '../app/firstFrame.ts'

export interface PolicyOptions {
  /** the dev server: Vite's client injects styles and talks over a web socket */
  dev?: boolean
  /** sent as a header: frame-ancestors only works there (a meta tag ignores it, with a console error) */
  header?: boolean
}

type PolicySettings = Pick<SettingsSet, 'appConfig' | 'customerPlatformServers'> & Pick<Partial<SettingsSet>, 'map'>

function origin(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

function origins(addresses: (string | undefined)[]): string[] {
  return [...new Set(addresses.map(origin).filter((o): o is string => o !== undefined))].sort()
}

/** The web-socket origin of a server (the chat hub). */
function socketOrigin(o: string): string {
  return o.replace(/^http/, 'ws')
}

/** The policy's source for one inline script: the hash of its exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

export function contentSecurityPolicy(set: PolicySettings, options: PolicyOptions = {}): string {
  const a = set.appConfig
  const cp = set.customerPlatformServers
  const pictures = origins([a.PICTURE_SHOW_SERVER, a.STATIC_PICTURE_SERVER, cp.CustomerPlatform_FILE_SERVER, cp.CustomerPlatform_FILE_SERVER_QX, set.map?.tiles])
  const servers = origins([a.API_SERVER, a.API_SERVERV7, a.API_SERVERVKEFU, a.BAIDU_WEB_SERVICE, a.PAYMENT_DEMO_CHANNEL, ...Object.values(cp)])
  const chat = origins([a.API_SERVERVKEFU]).map(socketOrigin)
  // the chat's pictures, emoji, voice and videos lie on the chat server
  const chatMedia = origins([a.API_SERVERVKEFU])
  const media = origins([...pictures, ...chatMedia])
  const frames = origins([a.API_SERVER_MAP])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // the start page's one inline script, which picks its first frame before any file has loaded
    ['script-src', ["'self'", scriptHash(firstFrameScript())]],
    // Dev: Vite puts every style sheet in a <style> element of its own.
    ['style-src', options.dev ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    // blob: the customer's own pictures, fetched with the token and shown from memory
    ['img-src', ["'self'", 'data:', 'blob:', ...media]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...servers, ...chat, ...(options.dev ? ['ws:', 'wss:'] : [])]],
    ['media-src', ["'self'", 'blob:', ...media]],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]
  if (options.header) directives.push(['frame-ancestors', ["'none'"]])
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/** The headers a web server sends with the app (the policy with frame-ancestors, and its companions). */
export function securityHeaders(set: PolicySettings, options: Omit<PolicyOptions, 'header'> = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(set, { ...options, header: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  }
}
