/*
 * Runs the start page's inline script against prepared storage and reads its decision from a class
 * on the root element. It then parses index.html itself and compares the drawn frame with the
 * app's tab bar, because that markup is written separately from the app's components and could
 * drift from them.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { TAB_BAR } from '@/core/routes'
import { vantIconFor } from '@/core/components/tabBar'
import { firstFrameScript, RETURNING_CLASS } from './firstFrame'

/** Runs the start page's inline script on a storage as the browser holds it (raw text under each key). */
function choose(stored: Record<string, string>): boolean {
  // Values are raw JSON text, so `"true"` with its quotes is a stored string while `true` is a
  // boolean; the script accepts either for the guide flag.
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text)
  new Function(firstFrameScript())()
  return document.documentElement.classList.contains(RETURNING_CLASS)
}

// The script only adds the class and does not take it off, so without this reset one
// returning-user case would make later splash cases fail.
afterEach(() => {
  localStorage.clear()
  document.documentElement.classList.remove(RETURNING_CLASS)
})

describe("the start page's first frame", () => {
  const guideSeen = { 'kv:first_falg': 'true', 'platform:privacyAgreed': 'true' }

  it.each([
    ['guide seen, privacy agreed: the home frame', guideSeen, true],
    ['the flag stored as text by an older build', { ...guideSeen, 'kv:first_falg': '"true"' }, true],
    ['standard layout stored', { ...guideSeen, 'kv:Model_key': '"Standard"' }, true],
    ['a first start: the splash, for the guide', {}, false],
    ['guide seen, privacy withdrawn in the system: the guide comes again', { 'kv:first_falg': 'true' }, false],
    ['privacy agreed, guide not finished', { 'platform:privacyAgreed': 'true' }, false],
    ['the flag off', { ...guideSeen, 'kv:first_falg': 'false' }, false],
    ['the care layout: larger than the frame drawn, so the splash', { ...guideSeen, 'kv:Model_key': '"Old"' }, false],
  ])('%s', (_, stored, home) => {
    expect(choose(stored)).toBe(home)
  })

  it('leaves the splash when storage cannot be read', () => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on the mere access to `window.localStorage`, which is the first thing the script
      // does inside its outer try.
      get() {
        throw new Error('storage disabled')
      },
    })
    try {
      expect(() => new Function(firstFrameScript())()).not.toThrow()
      expect(document.documentElement.classList.contains(RETURNING_CLASS)).toBe(false)
    } finally {
      // Needed before the shared clean-up runs, as its `localStorage.clear()` would hit the
      // throwing getter.
      if (real) Object.defineProperty(window, 'localStorage', real)
    }
  })
})

describe('the first frame drawn by the start page', () => {
  // the body only: the head's style sheet and script are not this test's to load
  const body = /<body>([\s\S]*)<\/body>/.exec(readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'))?.[1] ?? ''
  // If the page has no body or no such element, this is null and the tests below fail on their
  // comparisons.
  const frame = new DOMParser().parseFromString(body.replace(/<script[\s\S]*?<\/script>/g, ''), 'text/html').getElementById('first-frame')

  it("shows the home tab's own tab bar, the first entry chosen, so the app takes over without a jump", () => {
    const tabs = [...(frame?.querySelectorAll('[data-first-frame="tab-bar"] .ff-tab') ?? [])]
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(TAB_BAR.map((tab) => tab.text))
    // Takes the icon name out of the class, so `van-icon-abc` gives `abc`; only the first tab is
    // expected to use its selected icon.
    expect(tabs.map((tab) => tab.querySelector('.van-icon')?.className.match(/van-icon-([\w-]+)/)?.[1])).toEqual(
      TAB_BAR.map((tab, i) => vantIconFor(i === 0 ? tab.selectedIcon : tab.icon)),
    )
    expect(tabs.map((tab) => tab.classList.contains('ff-tab--on'))).toEqual(TAB_BAR.map((_, i) => i === 0))
  })

  it('carries no inline style, which the policy would refuse', () => {
    // A missing frame gives undefined here, not null, so the check cannot pass on an absent frame.
    expect(frame?.querySelector('[style]')).toBeNull()
    expect(frame?.querySelector('[data-first-frame="search"]')?.textContent).toContain('请输入关键字')
  })
})
