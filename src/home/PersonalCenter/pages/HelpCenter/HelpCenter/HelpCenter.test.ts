import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { parseQuery, splitTarget } from '@/platform/pages'
import { legacyRefuse } from '@sandbox/replies'
import { helpBook, helpWebRoutes } from '@sandbox/endpoints/help'
import { HELP_LIST_PATH } from '@/home/api/help'
import { click, open, openScreen, pageOf, routes, serveFramesFrom, settle, startApp } from '@/testing/kit'

const HELP = 'PersonalCenter/pages/HelpCenter/HelpCenter'
const CONTENT = 'PersonalCenter/pages/HelpCenter/helpContent'
const HOME = 'Page/index/HomePage'
const OTHER = 'PersonalCenter/pages/SecretSet'
/**
 * Ends with a slash because the expected topic address is made by appending the relative page path
 * directly.
 */
const SITE = 'http://127.0.0.1:17805/'

const helpPage = (t: TestApp) => pageOf(t, HELP)
/**
 * Reduces the page to pairs of heading and topic titles in drawn order; a section without topics
 * gives its heading with an empty list.
 */
const sections = (t: TestApp) =>
  helpPage(t)
    .findAll('[data-test="help-section"]')
    .map((s) => [s.find('[data-test="help-heading"]').text(), s.findAll('[data-test="help-topic"] .van-cell__title').map((c) => c.text())])

/**
 * Kept outside the tests so that the frame handling is undone even when an expectation fails
 * halfway. Clearing it afterwards keeps a later test from running the same undo again.
 */
let undoFrames: (() => void) | undefined
afterEach(() => {
  undoFrames?.()
  undoFrames = undefined
  vi.restoreAllMocks()
})

describe('help centre: the topics', () => {
  it('asks for the help list with an empty body and shows its sections with their topics', async () => {
    const t = await openScreen(`/${HELP}`)
    const calls = t.platform.http.requestsTo(HELP_LIST_PATH)
    // Opening the screen must load the list once, not once per render or lifecycle step.
    expect(calls).toHaveLength(1)
    expect(t.platform.http.jsonBody(calls[0])).toEqual({})
    const shown = sections(t)
    expect(shown.map(([heading]) => heading)).toEqual(['下单与支付', '派车与提货', '发票与合同', '账户与安全', '售后与退款'])
    expect(shown[0][1]).toEqual(['如何在平台下单？', '支持哪些付款方式？', '订单提交后可以修改吗？', '议价订单如何付款？'])
    expect(helpPage(t).find('[data-test="help-empty"]').exists()).toBe(false)
  })

  it('shows a section without topics as its heading alone', async () => {
    const t = await openScreen(`/${HELP}`, {
      beforeStart: (app) => {
        // Row 1 is the root and is not drawn. Rows 11 and 12 name it as parent and become the
        // sections; 111 to 113 name 11 and become its topics, which leaves 12 with none.
        helpBook(app.sandbox.world).items = [
          { fBillID: 1, fParentID: 0, fHelpCenter: '帮助中心', page: '' },
          { fBillID: 11, fParentID: 1, fHelpCenter: '下单与支付', page: '' },
          { fBillID: 12, fParentID: 1, fHelpCenter: '账户与安全', page: '' },
          { fBillID: 111, fParentID: 11, fHelpCenter: 'A', page: 'helpcenter/a.html' },
          { fBillID: 112, fParentID: 11, fHelpCenter: 'B', page: 'helpcenter/b.html' },
          { fBillID: 113, fParentID: 11, fHelpCenter: 'C', page: 'helpcenter/c.html' },
        ]
      },
    })
    expect(sections(t)).toEqual([
      ['下单与支付', ['A', 'B', 'C']],
      ['账户与安全', []],
    ])
  })

  it('opens a topic in the help content screen with its address', async () => {
    const t = await openScreen(`/${HELP}`)
    // Has to be in place before the click, because the content screen loads the topic's page in a
    // frame, which would otherwise go out to the network.
    undoFrames = serveFramesFrom(t, helpWebRoutes)
    // The route stack holds names without their query, so the spy is what gives access to the full
    // target; the real navigation still takes place.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await click(t, helpPage(t), '[data-test="help-topic"]')
    expect(routes(t)).toEqual([HOME, HELP, CONTENT])
    const target = navigate.mock.calls[0][0] as string
    // The query is parsed before comparing, so the check is on the decoded address and that it is
    // the only parameter.
    expect(parseQuery(splitTarget(target).search)).toEqual({ fContentPathApp: SITE + 'helpcenter/orderHowTo.html' })
  })

  it('opens nothing for a topic whose page is not on the platform’s web site', async () => {
    const t = await openScreen(`/${HELP}`, {
      beforeStart: (app) => {
        const items = helpBook(app.sandbox.world).items
        // Headings have an empty page, so the first row with one is a topic, the same that the
        // click below hits.
        const first = items.find((i) => i.page !== '')
        if (first) first.page = 'https://evil.test/helpcenter/orderHowTo.html'
      },
    })
    await click(t, helpPage(t), '[data-test="help-topic"]')
    // The unchanged stack shows that nothing was opened, and the toast that the tap was not
    // silently ignored.
    expect(routes(t)).toEqual([HOME, HELP])
    expect(t.platform.feedback.toastTitles()).toContain('该内容暂未开放')
  })

  // The last row carries the success code but a null obj: readHelpList gives undefined for it,
  // just as for a refusal, so it must not pass for an empty list.
  it.each<[string, (t: TestApp) => void]>([
    ['a refusal', (t) => t.sandbox.routes.legacy[HELP_LIST_PATH] = { public: true, handle: () => legacyRefuse('OrvekCode2000', '查询失败') }],
    ['a server error', (t) => t.sandbox.faults.add({ path: HELP_LIST_PATH, status: 500 })],
    ['a reply without its list', (t) => t.sandbox.routes.legacy[HELP_LIST_PATH] = { public: true, handle: () => ({ status: 200, headers: {}, body: '{"code":"OrvekCode1000","message":"","obj":null}' }) }],
  ])('shows no sections after %s: the failure and "重新加载" in place of the empty text', async (_label, arrange) => {
    const t = await openScreen(`/${HELP}`, { beforeStart: arrange })
    expect(sections(t)).toEqual([])
    // "暂无帮助内容" would claim there is no help at all
    expect(helpPage(t).find('[data-test="help-empty"]').exists()).toBe(false)
    expect(helpPage(t).find('[data-test="load-failed"]').text()).toContain('重新加载')
  })

  it('"重新加载" after a failure brings the sections', async () => {
    // The fault is limited to one request, so the first load fails and the retry reaches the stock
    // list.
    const t = await openScreen(`/${HELP}`, { beforeStart: (app) => app.sandbox.faults.add({ path: HELP_LIST_PATH, status: 503, times: 1 }) })
    expect(helpPage(t).find('[data-test="load-failed"]').text()).toContain('服务暂时不可用')
    await helpPage(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(sections(t).length).toBeGreaterThan(0)
  })

  it('shows the empty text only for a list without topics', async () => {
    const t = await openScreen(`/${HELP}`, {
      // Here the list exists and is empty: readHelpList returns an empty array instead of
      // undefined, which separates "no help" from "not loaded".
      beforeStart: (app) =>
        (app.sandbox.routes.legacy[HELP_LIST_PATH] = { public: true, handle: () => ({ status: 200, headers: {}, body: '{"code":"OrvekCode1000","message":"","obj":{"items":[]}}' }) }),
    })
    expect(helpPage(t).find('[data-test="help-empty"]').text()).toContain('暂无帮助内容')
  })
})

describe('help centre: the back control', () => {
  // The scene may be stored as text or as a number; 1008 has to lead home in both forms.
  it.each<[string, unknown, 'home' | 'back']>([
    ['1007', '1007', 'home'],
    ['1008', '1008', 'home'],
    ['1155', '1155', 'home'],
    ['1008 stored as a number', 1008, 'home'],
    ['another scene', '1001', 'back'],
    ['no scene', undefined, 'back'],
  ])('with the entry scene %s', async (_label, scene, expected) => {
    // For the row without a scene the key is left out altogether, not stored as undefined.
    const t = await startApp({ storage: scene === undefined ? {} : { sence: scene } })
    // With this page below the help centre, a step back and a jump to the home tab end on
    // different stacks.
    await open(t, `/${OTHER}`)
    await open(t, `/${HELP}`)
    await click(t, helpPage(t), '.app-navbar__left')
    if (expected === 'home') {
      expect(routes(t)).toEqual([HOME])
      expect(t.platform.storage.get('sence')).toBeUndefined()
    } else {
      expect(routes(t)).toEqual([HOME, OTHER])
      // Leaving by an ordinary step back must not use up the stored scene.
      expect(t.platform.storage.get('sence')).toBe(scene)
    }
  })
})
