/*
 * Checks what a target named by server data may open, and with what question. Each test installs a
 * fresh fake platform that records the opened addresses, the modals and the page stack, so the
 * tests can assert both the outcome and the absence of side effects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { isTrustedLinkHost, openServerTarget, outsideLinkQuestion } from './openTarget'

let p: FakePlatform

beforeEach(() => {
  p = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  installPlatform(p)
})

describe('openServerTarget', () => {
  it('opens a link on a host the settings trust at once, with no question', async () => {
    // The `m.` host passes as a subdomain of a listed one.
    await expect(openServerTarget('https://kelvora.example.com/about')).resolves.toBe('link')
    await expect(openServerTarget('https://m.kelvora.example.com/x')).resolves.toBe('link')
    expect(p.browser.opened).toEqual(['https://kelvora.example.com/about', 'https://m.kelvora.example.com/x'])
    expect(p.feedback.modals).toEqual([])
  })

  // The last two columns are the outcome and the addresses opened: the question is asked either
  // way, but declining leaves the browser untouched.
  it.each([
    ['confirms', true, 'confirmed', ['https://other.example/x']],
    ['declines', false, 'declined', []],
  ])('asks before another https host, naming it; the user %s', async (_name, answer, outcome, opened) => {
    p.feedback.setModalResponder(() => answer)
    await expect(openServerTarget('https://other.example/x')).resolves.toBe(outcome)
    expect(p.feedback.modals.map((m) => m.content)).toEqual([outsideLinkQuestion('other.example')])
    expect(p.browser.opened).toEqual(opened)
  })

  // The http: case uses a trusted host, so the scheme alone refuses it; the last case holds a good
  // address but is an object, not a string.
  it.each([
    ['http:', 'http://kelvora.example.com/about'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,x'],
    ['an unknown route', 'Nowhere/pages/x'],
    ['a relative trick', '../Page/login'],
    ['not text', { url: 'https://kelvora.example.com' }],
  ])('opens nothing for %s', async (_name, target) => {
    await expect(openServerTarget(target)).resolves.toBe('refused')
    expect(p.browser.opened).toEqual([])
    expect(p.feedback.modals).toEqual([])
  })

  it('opens a route of the route table on the page stack', async () => {
    await expect(openServerTarget('Page/login?type=HomePage')).resolves.toBe('route')
    expect(p.pages.getCurrentPages().at(-1)?.route).toBe('Page/login')
  })
})

// A parent domain matches only after a dot: 'evilkelvora.example.com' does not end in
// '.kelvora.example.com'. The list is passed in, so the result doesn't depend on the settings.
describe('isTrustedLinkHost', () => {
  it.each([
    ['kelvora.example.com', true],
    ['KELVORA.example.com', true],
    ['a.kelvora.example.com', true],
    ['evilkelvora.example.com', false],
    ['kelvora.example.com.evil.example', false],
  ])('%s: %s', (host, trusted) => {
    expect(isTrustedLinkHost(host, ['kelvora.example.com'])).toBe(trusted)
  })
})
