/*
 * Checks the browser app runtime against a real document, address and history, and then the fake
 * runtime that other tests can drive by hand. The browser cases share one page, so each starts
 * from the address "/" and a visible document, and afterwards the runtime's listeners and any
 * splash elements are removed. Order matters throughout: the browser runtime reads the link and
 * the visibility at creation, so a test prepares the page first and creates the runtime second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeAppRuntime } from '../fake/app'
import { createWebAppRuntime, PRIVACY_KEY, readLaunchLink, type WebAppRuntime } from './app'
import { createMemoryTextStore } from './storage'

const videoLink = 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=3'

/**
 * Shadows the document's own visibilityState with a getter, then sends the event the runtime
 * listens for. The property must stay configurable, or the second call would throw on redefining
 * it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

let runtime: WebAppRuntime | undefined

beforeEach(() => {
  window.history.replaceState(null, '', '/')
  setVisibility('visible')
})
afterEach(() => {
  runtime?.dispose()
  runtime = undefined
  document.getElementById('splash')?.remove()
  document.getElementById('first-frame')?.remove()
})

describe('browser launch arguments', () => {
  // The link is decoded exactly once: %25E4 in the address comes back as %E4, so escapes belonging
  // to the link itself survive. An empty link and a missing one both give ''.
  it.each([
    ['?link=' + encodeURIComponent(videoLink), videoLink],
    ['?x=1&link=' + encodeURIComponent('kelvora://Page/a?b=%E4%B8%AD'), 'kelvora://Page/a?b=%E4%B8%AD'],
    ['?link=', ''],
    ['?other=1', ''],
    ['', ''],
  ])('start address %j hands over %j', (search, expected) => {
    expect(readLaunchLink(search)).toBe(expected)
  })

  it('reads the link of the start address and drops it from the address when cleared', () => {
    // The extra parameter, the hash and the state object are there to prove that clearing removes
    // the link alone and leaves the history entry otherwise intact.
    window.history.replaceState({ entry: 4 }, '', '/?keep=1&link=' + encodeURIComponent(videoLink) + '#/Page/index/HomePage')
    runtime = createWebAppRuntime({ store: createMemoryTextStore() })
    expect(runtime.getLaunchArguments()).toBe(videoLink)

    runtime.clearLaunchArguments()
    expect(runtime.getLaunchArguments()).toBe('')
    expect(window.location.search).toBe('?keep=1')
    expect(window.location.hash).toBe('#/Page/index/HomePage')
    expect(window.history.state).toEqual({ entry: 4 })
  })
})

describe('browser foreground and background', () => {
  it('fires hide and show on visibility changes, once per change', () => {
    runtime = createWebAppRuntime({ store: createMemoryTextStore() })
    const seen: string[] = []
    runtime.onShow(() => seen.push('show'))
    const offHide = runtime.onHide(() => seen.push('hide'))
    // The first hidden records 'hide', the repeat changes nothing, and visible records 'show'.
    // After offHide() the next hidden goes unrecorded but still counts as a change, so the last
    // visible gives a second 'show'.
    setVisibility('hidden')
    setVisibility('hidden')
    setVisibility('visible')
    offHide()
    setVisibility('hidden')
    setVisibility('visible')
    expect(seen).toEqual(['hide', 'show', 'show'])
  })
})

describe('browser app state', () => {
  it('keeps the privacy agreement under its own key', () => {
    const store = createMemoryTextStore()
    runtime = createWebAppRuntime({ store })
    expect(runtime.isPrivacyAgreed()).toBe(false)
    runtime.agreePrivacy()
    expect(store.getItem(PRIVACY_KEY)).toBe('true')
    // A second runtime on the same store sees the agreement, so it is read from the store and not
    // remembered by the instance.
    expect(createWebAppRuntime({ store }).isPrivacyAgreed()).toBe(true)
  })

  // Either element alone counts as a shown splash, so closing must remove both; a second close
  // finds nothing and must not throw.
  it.each([['the splash', ['splash']], ['a returning user\'s first frame', ['first-frame']], ['both', ['splash', 'first-frame']]])('closes %s once asked', (_, ids) => {
    for (const id of ids) {
      const el = document.createElement('div')
      el.id = id
      document.body.appendChild(el)
    }
    runtime = createWebAppRuntime({ store: createMemoryTextStore() })
    expect(runtime.isSplashShown()).toBe(true)
    runtime.closeSplash()
    expect(runtime.isSplashShown()).toBe(false)
    expect(ids.map((id) => document.getElementById(id))).toEqual(ids.map(() => null))
    expect(() => runtime!.closeSplash()).not.toThrow()
  })

  it('asks the browser to close the window on exit and records it', () => {
    // Stubbed so that exit() can run without closing the window the tests live in.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    runtime = createWebAppRuntime({ store: createMemoryTextStore() })
    expect(runtime.hasExited()).toBe(false)
    runtime.exit()
    expect(close).toHaveBeenCalledOnce()
    expect(runtime.hasExited()).toBe(true)
    close.mockRestore()
  })
})

describe('fake app runtime', () => {
  it('hands over launch arguments and fires show and hide when the test moves the app', () => {
    const app = createFakeAppRuntime({ launchArguments: videoLink })
    const seen: string[] = []
    // The link is read when the event fires. Hiding clears the first link, the new one is set
    // while in the background, and so 'show' carries the new one.
    app.onShow(() => seen.push('show:' + app.getLaunchArguments()))
    app.onHide(() => {
      seen.push('hide')
      app.clearLaunchArguments()
    })
    app.goForeground() // already in front: nothing
    app.goBackground()
    app.setLaunchArguments('kelvora://Page/x?type=live')
    app.goForeground()
    expect(seen).toEqual(['hide', 'show:kelvora://Page/x?type=live'])
    expect(app.calls.clearLaunchArguments).toBe(1)
  })

  it('records exit, restart and splash, and keeps the privacy state a test sets', () => {
    const app = createFakeAppRuntime()
    app.exit()
    app.restart()
    app.restart()
    expect(app.isSplashShown()).toBe(true)
    app.closeSplash()
    // Matches just these three counters, so other recorded calls do not affect the result.
    expect(app.calls).toMatchObject({ exit: 1, restart: 2, closeSplash: 1 })
    expect(app.isSplashShown()).toBe(false)
    expect(app.isPrivacyAgreed()).toBe(false)
    app.agreePrivacy()
    expect(app.isPrivacyAgreed()).toBe(true)
    app.setPrivacyAgreed(false)
    expect(app.isPrivacyAgreed()).toBe(false)
  })
})
