// The sanitiser needs a DOM it can rely on; the test DOM of the other screen tests makes it fall back to plain text.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { agreementBook, agreementsRoutes } from '@sandbox/endpoints/agreements'
import { AGREEMENT_TYPES } from '@sandbox/fixtures/agreements'
import { AGREEMENT_BY_TYPE_PATH } from '@/home/api/help'
import { click, open, openScreen, pageOf, routes, settle, startApp } from '@/testing/kit'

/**
 * Route names are kept without the leading slash, the form in which the route stack is compared;
 * each navigation adds the slash itself.
 */
const PRIVACY = 'PersonalCenter/pages/AboutTamsel/PrivacyPolicy'
const HOME = 'Page/index/HomePage'
const OTHER = 'PersonalCenter/pages/SetNew'

const privacyPage = (t: TestApp) => pageOf(t, PRIVACY)
/**
 * Two kinds of placeholder count here, so a false result means that neither of them is on the
 * page.
 */
const skeletonShown = (t: TestApp) => privacyPage(t).find('.van-skeleton__content, .skeleton-loader__grid').exists()

/**
 * Edits the fixture row in this app's own sandbox world, so it has to run before the screen is
 * opened and asks for the text. Without a privacy row it throws, since a test that went on would
 * check the wrong text.
 */
function setPrivacyText(t: TestApp, html: string): void {
  const text = agreementBook(t.sandbox.world).texts.find((a) => a.FAgreementTypeID === AGREEMENT_TYPES.privacy)
  if (!text) throw new Error('no privacy text in the fixtures')
  text.FContent = html
}

// A test that fails between faking the timers and giving them back would otherwise leave the fake
// ones to the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('privacy statement: the text', () => {
  it('asks for the agreement of kind "3" and shows its app text under the title bar', async () => {
    const t = await openScreen(`/${PRIVACY}`)
    const calls = t.platform.http.requestsTo(AGREEMENT_BY_TYPE_PATH)
    // Comparing the whole list of bodies also proves that a single request went out, and that the
    // kind is sent as the text '3', not as a number.
    expect(calls.map((c) => t.platform.http.jsonBody(c))).toEqual([{ Id: '3' }])
    expect(privacyPage(t).find('.app-navbar__title').text()).toBe('隐私声明')
    const text = privacyPage(t).find('[data-test="privacy-text"]')
    expect(text.find('h3').text()).toBe('Kelvora隐私政策')
    expect(text.text()).toContain('我们收集的信息')
    expect(skeletonShown(t)).toBe(false)
  })

  it('draws the server’s HTML only after the sanitiser', async () => {
    const t = await startApp()
    // One sample mixes markup that has to stay (a paragraph, a table) with three ways to run
    // script: an event attribute, a script element and a javascript: link.
    setPrivacyText(
      t,
      '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' +
        '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录</td></tr></table>',
    )
    await open(t, `/${PRIVACY}`)
    const html = privacyPage(t).find('[data-test="privacy-text"]').html()
    // The checks for kept content come first because an empty page would pass the negative one
    // too. The table heading also shows that real markup was drawn, not the plain-text fallback.
    expect(html).toContain('正文')
    expect(html).toContain('<th>信息</th>')
    expect(html).not.toMatch(/onerror|<script|javascript:/i)
  })

  it('keeps the loading placeholder while the text is on its way', async () => {
    const t = await startApp()
    t.sandbox.faults.add({ path: AGREEMENT_BY_TYPE_PATH, delayMs: 300 })
    // Faked only after the app has started, so the start runs on real time. Just the two timeout
    // functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Navigates directly and only flushes, because the next checks need the page while its reply
    // is still held back.
    await t.platform.pages.navigateTo(`/${PRIVACY}`)
    await t.flush()
    expect(skeletonShown(t)).toBe(true)
    expect(privacyPage(t).find('[data-test="privacy-text"]').exists()).toBe(false)
    // Exactly the delay given to the fault above, so the held reply is released here.
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await settle(t)
    expect(privacyPage(t).find('[data-test="privacy-text"]').exists()).toBe(true)
  })

  // A refusal and a success without records both come out of readPrivacyStatement as "failed"; the
  // third row fails at the request itself.
  it.each<[string, (t: TestApp) => void]>([
    ['a refusal', (t) => (t.sandbox.routes.v7[AGREEMENT_BY_TYPE_PATH] = { public: true, handle: () => v7Refuse('协议不存在') })],
    ['a reply without records', (t) => (t.sandbox.routes.v7[AGREEMENT_BY_TYPE_PATH] = { public: true, handle: () => v7Ok([]) })],
    ['a server error', (t) => t.sandbox.faults.add({ path: AGREEMENT_BY_TYPE_PATH, status: 500, times: 1 })],
  ])('after %s offers to load again, and a second load shows the text', async (_label, arrange) => {
    const t = await openScreen(`/${PRIVACY}`, { beforeStart: arrange })
    expect(privacyPage(t).find('[data-test="privacy-text"]').exists()).toBe(false)
    expect(privacyPage(t).find('[data-test="privacy-failed"]').text()).toContain('隐私声明加载失败')

    // The stock handler undoes the first two arrangements. The server error is a fault, not a
    // route, and has ended by itself after its one use.
    t.sandbox.routes.v7[AGREEMENT_BY_TYPE_PATH] = agreementsRoutes[AGREEMENT_BY_TYPE_PATH]
    await click(t, privacyPage(t), '[data-test="privacy-retry"]')
    expect(privacyPage(t).find('[data-test="privacy-text"]').text()).toContain('Kelvora隐私政策')
  })

  it('after a load that failed offline, loads again by itself once the network returns', async () => {
    const t = await startApp()
    // The network drops only after the app has started, so the screen's own load is the one that
    // fails.
    t.platform.network.setOnline(false)
    // offline the stand-ins on this device are still asked: the dropped connection is the network's doing
    t.sandbox.faults.add({ path: AGREEMENT_BY_TYPE_PATH, noAnswer: true, times: 1 })
    await open(t, `/${PRIVACY}`)
    expect(privacyPage(t).find('[data-test="privacy-failed"]').text()).toContain('隐私声明加载失败')
    expect(t.platform.feedback.toastTitles()).toContain('网络未连接，请检查网络设置后重试')
    // No retry click follows: going online has to be enough to start the second load.
    t.platform.network.setOnline(true)
    await settle(t)
    expect(privacyPage(t).find('[data-test="privacy-text"]').text()).toContain('Kelvora隐私政策')
  })

  it('says so when the statement has no text', async () => {
    const t = await startApp()
    // Blanks instead of an empty string: readPrivacyStatement trims before comparing, so such a
    // text is "empty" and not "failed".
    setPrivacyText(t, '   ')
    await open(t, `/${PRIVACY}`)
    expect(privacyPage(t).find('[data-test="privacy-empty"]').text()).toContain('暂无隐私声明')
  })
})

describe('privacy statement: the back control', () => {
  it.each<[string, 'home' | 'back']>([
    ['1007', 'home'],
    ['1155', 'home'],
    ['1006', 'back'],
  ])('with the entry scene %s', async (scene, expected) => {
    const t = await startApp({ storage: { sence: scene } })
    // A page between home and the statement keeps the two outcomes apart. Without it, one step
    // back would end on the home tab as well.
    await open(t, `/${OTHER}`)
    await open(t, `/${PRIVACY}`)
    await click(t, privacyPage(t), '.app-navbar__left')
    expect(routes(t)).toEqual(expected === 'home' ? [HOME] : [HOME, OTHER])
    // The stored scene is used up by the jump home, so it works once; an ordinary step back leaves
    // it in storage.
    expect(t.platform.storage.get('sence')).toBe(expected === 'home' ? undefined : scene)
  })
})
