/*
 * Checks which addresses the help content screen loads into its web view and what it shows for the
 * rest. A test starts an app whose frames are answered by the sandbox's help routes, opens the
 * screen, usually through helpContentTarget, and then reads the iframe's src or the unavailable
 * text. The sandbox's request log, narrowed to the server 'web', tells what the frame really
 * fetched. The undo function is shared state: startServed fills it and afterEach runs it, so one
 * test's frame serving does not reach into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { helpWebRoutes } from '@sandbox/endpoints/help'
import { helpContentTarget } from '@/home/helpAddress'
import { open, pageOf, routes, serveFramesFrom, settle, startApp, click } from '@/testing/kit'

const CONTENT = 'PersonalCenter/pages/HelpCenter/helpContent'
const HOME = 'Page/index/HomePage'
const SITE = 'http://127.0.0.1:17805/'
const PAGE = SITE + 'helpcenter/sendCars.html'

/**
 * Stays undefined when a test fails before frames are served, hence the optional call in
 * afterEach.
 */
let undo: (() => void) | undefined
afterEach(() => {
  undo?.()
  undo = undefined
})

async function startServed(): Promise<TestApp> {
  const t = await startApp()
  undo = serveFramesFrom(t, helpWebRoutes)
  return t
}

const contentPage = (t: TestApp) => pageOf(t, CONTENT)
const frame = (t: TestApp) => contentPage(t).find('iframe[data-test="web-view"]')
/** Lets the frame's page arrive from the stand-in web site: its load event, not a clock, ends the wait. */
async function frameLoaded(t: TestApp): Promise<void> {
  // Once the page has arrived its load event is past, and a listener added now would wait forever;
  // the loading marker tells the two cases apart.
  if (!contentPage(t).find('[data-test="web-view-loading"]').exists()) return
  await new Promise((resolve) => frame(t).element.addEventListener('load', resolve, { once: true }))
  await settle(t)
}
const webRequests = (t: TestApp) => t.sandbox.requests.filter((r) => r.server === 'web').map((r) => r.url)

describe('help content: a page of the web site', () => {
  it('loads the page with the load time added, in a sandboxed frame under a plain title bar', async () => {
    const t = await startServed()
    // The load time must fall between this reading and one taken after opening. Both ends count,
    // as the clock may not have moved in between.
    const before = t.platform.now()
    await open(t, helpContentTarget(PAGE))
    const src = frame(t).attributes('src') ?? ''
    const url = new URL(src)
    expect(url.origin + url.pathname).toBe(PAGE)
    // getAll shows a second id, which get would hide.
    const ids = url.searchParams.getAll('id').map(Number)
    expect(ids).toHaveLength(1)
    expect(ids[0]).toBeGreaterThanOrEqual(before)
    expect(ids[0]).toBeLessThanOrEqual(t.platform.now())
    expect(frame(t).attributes('sandbox')).toBe('allow-scripts')
    expect(contentPage(t).find('.app-navbar__title').text()).toBe('')

    await frameLoaded(t)
    expect(webRequests(t)).toEqual([src])
    expect(t.sandbox.requests.find((r) => r.server === 'web')?.status).toBe(200)
    expect(contentPage(t).find('[data-test="web-view-loading"]').exists()).toBe(false)
  })

  it('keeps the address’s own query and adds the load time after it', async () => {
    const t = await startServed()
    // The id has to go between query and fragment. Appended to the end of the text it would become
    // part of '#step2', and searchParams would find no id.
    await open(t, helpContentTarget(PAGE + '?from=about#step2'))
    const url = new URL(frame(t).attributes('src') ?? '')
    expect(url.searchParams.get('from')).toBe('about')
    expect(url.searchParams.get('id')).toMatch(/^\d+$/)
    expect(url.hash).toBe('#step2')
  })

  it('loads a different address each time the same page is opened', async () => {
    const t = await startServed()
    await open(t, helpContentTarget(PAGE))
    const first = frame(t).attributes('src')
    // The id comes from the clock, so the clock is moved to tell the second opening from the
    // first.
    t.platform.advanceNow(5)
    await open(t, helpContentTarget(PAGE))
    expect(frame(t).attributes('src')).not.toBe(first)
  })

  it('goes back one page from its title bar', async () => {
    const t = await startServed()
    await open(t, helpContentTarget(PAGE))
    await click(t, contentPage(t), '.app-navbar__left')
    expect(routes(t)).toEqual([HOME])
  })
})

describe('help content: an address that is not a page of the web site', () => {
  // Two cases rule out loose matching. The second address contains PAGE whole, so a search for the
  // site's text anywhere would accept it; the third begins with SITE except for its final slash,
  // so a prefix compared without that slash would accept it too.
  it.each([
    ['another site', 'https://evil.test/helpcenter/sendCars.html'],
    ['the site’s address inside another', 'https://evil.test/?next=' + PAGE],
    ['a host that starts like the site’s', 'http://127.0.0.1:17805.evil.test/helpcenter/sendCars.html'],
    ['a relative path', 'helpcenter/sendCars.html'],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('%s opens no web view', async (_label, address) => {
    const t = await startServed()
    await open(t, helpContentTarget(address))
    expect(frame(t).exists()).toBe(false)
    expect(contentPage(t).find('[data-test="help-content-unavailable"]').text()).toContain('该页面暂时无法打开')
    expect(webRequests(t)).toEqual([])
  })

  it('shows the same without any address', async () => {
    const t = await startServed()
    // Goes round helpContentTarget, so the screen gets no query at all.
    await open(t, `/${CONTENT}`)
    expect(frame(t).exists()).toBe(false)
    expect(contentPage(t).find('[data-test="help-content-unavailable"]').exists()).toBe(true)
  })
})
