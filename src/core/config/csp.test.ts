/*
 * Checks the policy text built from a settings set, both as a meta tag and as a header. The policy
 * is split back into directives, so a source is tested in its own directive and not just somewhere
 * in the text. The expected script hash is computed here from the same start-page script, so a
 * change to that script needs no edit in these tests.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, securityHeaders } from './csp'
import type { SettingsSet } from './types'
import { firstFrameScript } from '../app/firstFrame'

const sandbox = (): SettingsSet => JSON.parse(readFileSync(resolve(__dirname, '../../../config/sandbox.json'), 'utf8'))

function directives(policy: string): Record<string, string[]> {
  // Undoes the joins in contentSecurityPolicy: "; " between directives, one space between a name
  // and its sources.
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...values] = d.split(' ')
    return [name, values]
  }))
}

/** The one inline script the start page carries, as a policy source. */
const FIRST_FRAME = `'sha256-${createHash('sha256').update(firstFrameScript()).digest('base64')}'`

describe('the Content-Security-Policy', () => {
  it('allows scripts and styles from the app only, pictures and connections to the configured servers, frames for the web site', () => {
    const set = sandbox()
    const d = directives(contentSecurityPolicy(set))
    // no inline script but the start page's first-frame choice, by the hash of its text
    expect(d['script-src']).toEqual(["'self'", FIRST_FRAME])
    expect(d['style-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
    // Sources are bare origins, so the paths in the settings are cut off; the list may hold
    // others, such as data: and blob:.
    expect(d['img-src']).toEqual(expect.arrayContaining([new URL(set.appConfig.PICTURE_SHOW_SERVER).origin, new URL(set.appConfig.STATIC_PICTURE_SERVER).origin]))
    expect(d['connect-src']).toEqual(expect.arrayContaining([new URL(set.appConfig.API_SERVERV7).origin, new URL(set.customerPlatformServers.CustomerPlatform_API_SERVER).origin]))
    expect(d['frame-src']).toEqual([new URL(set.appConfig.API_SERVER_MAP).origin])
    // the map's tiles are pictures of their own server
    expect(d['img-src']).toContain(new URL(String(set.map?.tiles)).origin)
    // a meta tag ignores frame-ancestors, with a console error: only the header has it
    expect(d['frame-ancestors']).toBeUndefined()
    // Also catches a wildcard in any directive; Base64 has no "*", so the script's hash cannot
    // trip it.
    expect(JSON.stringify(d)).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
  })

  it('as a header forbids framing; only the dev server allows inline styles and its socket', () => {
    const set = sandbox()
    expect(directives(securityHeaders(set)['Content-Security-Policy'])['frame-ancestors']).toEqual(["'none'"])
    const dev = directives(contentSecurityPolicy(set, { dev: true }))
    expect(dev['style-src']).toContain("'unsafe-inline'")
    expect(dev['connect-src']).toEqual(expect.arrayContaining(['ws:']))
    // The dev server loosens styles and connections but leaves scripts as strict as in a build.
    expect(dev['script-src']).toEqual(["'self'", FIRST_FRAME])
  })

  it('follows the set: another server appears, an address that is no URL does not', () => {
    const set = sandbox()
    set.appConfig.STATIC_PICTURE_SERVER = 'https://static.example.com/'
    // The address parser turns this into undefined, which is filtered out, so a bad address drops
    // its source without throwing.
    set.appConfig.BAIDU_WEB_SERVICE = 'not a url'
    const policy = contentSecurityPolicy(set)
    expect(directives(policy)['img-src']).toContain('https://static.example.com')
    expect(policy).not.toContain('not a url')
  })
})
