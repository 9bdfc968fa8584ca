import { afterEach, describe, expect, it } from 'vitest'
import { firstFrameScript, RETURNING_CLASS } from './firstFrame'

/** Runs the start page's inline script on a storage as the browser holds it (raw text under each key). */
function choose(stored: Record<string, string>): boolean {
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text)
  new Function(firstFrameScript())()
  return document.documentElement.classList.contains(RETURNING_CLASS)
}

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
      get() {
        throw new Error('storage disabled')
      },
    })
    try {
      expect(() => new Function(firstFrameScript())()).not.toThrow()
      expect(document.documentElement.classList.contains(RETURNING_CLASS)).toBe(false)
    } finally {
      if (real) Object.defineProperty(window, 'localStorage', real)
    }
  })
})
