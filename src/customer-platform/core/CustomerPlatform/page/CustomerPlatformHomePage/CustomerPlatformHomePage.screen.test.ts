import { describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, advance, click, openApp, pageOf, recordNavigations, routes, screen, screenOpener, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import Agreement from '@/core/components/Agreement/Agreement.vue'
import { createWebSignInToken, webSignInState } from '@sandbox/endpoints/accountRecovery'
import { agreementBook } from '@sandbox/endpoints/agreements'

withScreenTimers()

const HOME = 'CustomerPlatform/page/CustomerPlatformHomePage'
const GOODS = 'api/TSaleContractGoods/QueryContrctGoodsFull'
const CLASSES = 'api/TSaleContractGoods/GetContractGoodsClassList'
const VARIETIES = 'api/TSaleContractGoods/GetContractMaterielList'
const COMPANIES = 'api/TSaleContractGoods/GetContractCompnayList'
const MENU = 'api/TSysUser/QueryPermissionsByUser'
const TRADER_RECORD = { FTraderID: 3001, FTraderName: '华建建材有限公司' }
const openHome = screenOpener(HOME, { storage: { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4 }, advanceMs: 0 })

const trader = (storage: Record<string, unknown> = {}, beforeStart?: (t: TestApp) => void) =>
  openHome('', { signedInAs: ENTERPRISE, beforeStart, storage: { CustomerPlatform_TraderInfo: TRADER_RECORD, CustomerPlatform_Guide: 'NoShowGuide', ...storage } })
const visitor = () => openHome('')

const texts = (t: TestApp, test: string) => screen(t).findAll(`[data-test="${test}"]`).map((w) => w.text())
const bodies = (t: TestApp, path: string) => t.platform.http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)
const cardTitles = (t: TestApp) => screen(t).findAll('[data-test="goods-card"]').map((card) => card.find('.goods-card__title, .care-card__title').text())
const companyTab = (t: TestApp, at: number) => screen(t).findAll('[data-test="goods-tabs"] .van-tab')[at]
const shown = (t: TestApp, test: string) => screen(t).find(`[data-test="${test}"]`).exists() && screen(t).find(`[data-test="${test}"]`).isVisible()
const dialogText = (t: TestApp) => screen(t).find('.modal-dialog__content').text()

/** Records the screens the home tried to open (some later workspace screens are not built yet). */
// The screens it opens stay closed: the home stays in front for the next tap.
const opened = (t: TestApp) => recordNavigations(t, () => false)
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]))

describe('the home of a contract customer', () => {
  it('shows the banner without empty pictures, the dated notices, the badge, four shortcuts and the goods of both enterprises', async () => {
    const t = await trader()
    expect(texts(t, 'skeleton')).toEqual([])
    expect(screen(t).findAll('[data-test="banner"] img')).toHaveLength(2)
    expect(texts(t, 'ticker-line')[0]).toMatch(/^关于春节期间发货安排的通知\s*\d{4}-\d{2}-\d{2}$/)
    expect(texts(t, 'notices-badge')).toEqual(['3'])
    expect(texts(t, 'menu-entry')).toEqual(['销售订单', '派车单', '资金查询', '客户投诉'])
    expect(screen(t).findAll('[data-test="goods-tabs"] .van-tab').map((tab) => tab.text())).toEqual(['全部', '岚峰新疆', '北辰建材西北销售有限公司'])
    expect(screen(t).findAll('[data-test="goods-card"]')).toHaveLength(6)
    expect(bodies(t, GOODS)).toEqual([{ FCompanyID: -1, FGoodsClassID: -1, FMaterielID: -1, FTrademarkID: -1, LikeStr: '' }])
    expect(bodies(t, 'QueryUnReadCount')).toEqual([{ FUserID: 10002, FAppTypeID: 3 }])
    expect(toasts(t)).toEqual([])
  })

  it('marks each contract state, dates the validity, and fills a line without mall pictures', async () => {
    const t = await trader()
    const cards = screen(t).findAll('[data-test="goods-card"]')
    const labels = cards.map((card) => (card.find('[data-test="goods-new"]').exists() ? 'new' : card.find('[data-test="goods-status"]').text()))
    expect(new Set(labels)).toEqual(new Set(['合同有效中', '合同即将到期', '今日到期', 'new']))
    expect(cards.every((card) => /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/.test(card.find('.goods-card__dates').text()))).toBe(true)
    const bare = cards.find((card) => card.text().includes('52.5'))!
    expect(bare.find('.goods-card__image').attributes('src')).toMatch(/statics\/CustomerPlatform_APP\/NoData\/CWtupian\.png$/)
    expect(bare.find('[data-test="goods-department"]').text()).toBe('销售部门：无')
  })

  it('in care mode shows three shortcuts and one card per line', async () => {
    const t = await trader({ Model_key: 'Old' }, (app) => app.store.commit('setMode', 'Old'))
    expect(texts(t, 'menu-entry')).toHaveLength(3)
    expect(screen(t).find('[data-test="care-goods"]').exists()).toBe(true)
    expect(screen(t).find('[data-test="waterfall"]').exists()).toBe(false)
    expect(screen(t).findAll('[data-test="goods-card"]')).toHaveLength(6)
  })

  it('opens the goods detail, the order page and a notice with their parameters, and a shortcut with its entry', async () => {
    const t = await trader()
    const seen = opened(t)
    // the screens opened may be built or not: the taps go to the home page wherever it lies
    await click(t, pageOf(t, HOME), '[data-test="goods-card"]')
    await click(t, pageOf(t, HOME), '[data-test="goods-buy"]')
    await click(t, pageOf(t, HOME), '[data-test="ticker-line"]')
    await tap(t, pageOf(t, HOME), 'menu-entry')
    expect(seen.map((target) => target.split('?')[0])).toEqual([
      '/CustomerPlatformHomePage/page/ContractedGoodsDetail/ContractedGoodsDetail',
      '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder',
      '/CustomerPlatformHomePage/page/Announcement/AnnouncementDetail',
      '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder',
    ])
    expect(parameterOf(seen[0])).toEqual({ FApplicationName: '商品详情', FContractDetailID: expect.any(Number) })
    expect(parameterOf(seen[1])).toMatchObject({ FApplicationName: '填写订单信息', GoodsInfo: { FContractDetailID: parameterOf(seen[0]).FContractDetailID, FPicturePath: expect.stringMatching(/^http/) } })
    expect(parameterOf(seen[2])).toEqual({ FApplicationName: '详情', FAnnouncementNoticeID: 8101, FRecordID: 9101, Type: 0 })
    expect(parameterOf(seen[3])).toMatchObject({ FApplicationName: '销售订单' })
  })
})

describe('searching and filtering the contracted goods', () => {
  it('searches with the trimmed text from the field and the search key', async () => {
    const t = await trader()
    await type(t, 'goods-search', '  42.5R ')
    await tap(t, 'goods-search-action')
    expect(bodies(t, GOODS).at(-1)).toMatchObject({ LikeStr: '42.5R' })
    expect(cardTitles(t)).toEqual(['P·O 42.5R 早强水泥 50kg 袋装'])
  })

  it('a company tab asks for its company, keeping the other filter values; "全部" asks for -1', async () => {
    const t = await trader()
    await click(t, companyTab(t, 2))
    expect(bodies(t, GOODS).at(-1)).toMatchObject({ FCompanyID: 15, FGoodsClassID: -1 })
    expect(cardTitles(t)).toHaveLength(2)
    await click(t, companyTab(t, 0))
    expect(bodies(t, GOODS).at(-1)).toMatchObject({ FCompanyID: -1 })
    expect(cardTitles(t)).toHaveLength(6)
  })

  it('keeps only the newest answer when queries overlap', async () => {
    const t = await trader()
    t.sandbox.faults.add({ path: GOODS, delayMs: 3000, times: 1 })
    await click(t, companyTab(t, 1))
    await click(t, companyTab(t, 2))
    expect(cardTitles(t)).toHaveLength(2)
    await advance(t, 3000)
    // the late answer for the first tab changed nothing
    expect(cardTitles(t)).toHaveLength(2)
    expect(screen(t).findAll('[data-test="goods-card"]').every((card) => card.text().includes('北辰'))).toBe(true)
  })

  it('the panel pre-selects the applied company, cascades its lists, and hands the choice back on "确认"', async () => {
    const t = await trader()
    await click(t, companyTab(t, 1))
    await tap(t, 'goods-screening')
    await advance(t, 100)
    const chips = (section: string) => screen(t).findAll(`[data-test="${section}"] .screening__chip`)
    const active = (section: string) => screen(t).find(`[data-test="${section}"] .screening__chip--active`).text()
    expect(active('screening-companies')).toBe('岚峰新疆')
    expect(active('screening-classes')).toBe('全部')
    expect(bodies(t, VARIETIES).at(-1)).toEqual({ FCompanyID: 12, FGoodsClassID: -1 })
    expect(chips('screening-classes').map((c) => c.text())).toEqual(['全部', '通用水泥', '特种水泥'])

    await click(t, chips('screening-classes')[2])
    expect(bodies(t, VARIETIES).at(-1)).toEqual({ FCompanyID: 12, FGoodsClassID: 102 })
    await click(t, chips('screening-varieties')[1])
    await tap(t, 'screening-confirm')
    expect(screen(t).find('[data-test="screening"]').exists()).toBe(false)
    expect(bodies(t, GOODS).at(-1)).toEqual({ FCompanyID: 12, FGoodsClassID: 102, FMaterielID: 5009, FTrademarkID: -1, LikeStr: '' })
    expect(cardTitles(t)).toEqual(['R·SAC 42.5 快硬硫铝酸盐水泥'])
  })

  it('"取消" leaves the filter as it was; an empty enterprise list shows three empty sections and confirms all -1', async () => {
    const t = await trader()
    await tap(t, 'goods-screening')
    await advance(t, 100)
    await tap(t, 'screening-cancel')
    expect(screen(t).find('[data-test="screening"]').exists()).toBe(false)
    expect(bodies(t, GOODS)).toHaveLength(1)

    const classesAsked = bodies(t, CLASSES).length
    t.sandbox.faults.add({ path: COMPANIES, body: JSON.stringify({ IsSuccess: true, Message: '', Data: [] }), times: 1 })
    await tap(t, 'goods-screening')
    await advance(t, 100)
    expect(screen(t).find('.screening__body').findAll('.screening__none').map((w) => w.text())).toEqual(['暂无发货企业', '暂无分类', '暂无品种'])
    expect(bodies(t, CLASSES)).toHaveLength(classesAsked)
    await tap(t, 'screening-confirm')
    expect(bodies(t, GOODS).at(-1)).toMatchObject({ FCompanyID: -1, FGoodsClassID: -1, FMaterielID: -1, FTrademarkID: -1 })
  })

  it('the panel uses the class list of the enterprise tapped last, whichever answer comes last', async () => {
    const t = await trader()
    await tap(t, 'goods-screening')
    await advance(t, 100)
    const companies = () => screen(t).findAll('[data-test="screening-companies"] .screening__chip')
    t.sandbox.faults.add({ path: CLASSES, delayMs: 2000, times: 1 })
    await click(t, companies()[1])
    await click(t, companies()[2])
    await advance(t, 2000)
    expect(screen(t).findAll('[data-test="screening-classes"] .screening__chip').map((c) => c.text())).toEqual(['全部', '通用水泥', '商品混凝土'])
  })
})

describe('a pull-down refresh', () => {
  it('reloads banner, notices, shortcuts and goods with the filter, search text and company kept, without the unread count', async () => {
    const t = await trader()
    await click(t, companyTab(t, 1))
    await type(t, 'goods-search', '42.5')
    await tap(t, 'goods-search-action')
    const counted = bodies(t, 'QueryUnReadCount').length
    const banners = bodies(t, 'QueryHomeImageURLAsync').length
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await advance(t, 0)
    expect(bodies(t, 'QueryHomeImageURLAsync')).toHaveLength(banners + 1)
    expect(bodies(t, 'QueryUnReadCount')).toHaveLength(counted)
    expect(bodies(t, GOODS).at(-1)).toEqual({ FCompanyID: 12, FGoodsClassID: -1, FMaterielID: -1, FTrademarkID: -1, LikeStr: '42.5' })
    expect(screen(t).find('[data-test="goods-tabs"] .van-tab--active').text()).toBe('岚峰新疆')
    expect(texts(t, 'menu-entry')).toHaveLength(4)
  })
})

describe('the home of a visitor and of a user without a trader', () => {
  it('shows the public banner, notices and shortcuts, and every contract action asks to sign in', async () => {
    const t = await visitor()
    expect(screen(t).findAll('[data-test="banner"] img')).toHaveLength(2)
    expect(texts(t, 'ticker-line')).toHaveLength(2)
    expect(texts(t, 'menu-entry')).toEqual(['销售订单', '派车单', '资金查询', '客户投诉'])
    expect(texts(t, 'goods-screening')).toHaveLength(1)
    expect(screen(t).find('[data-test="goods-search"]').exists()).toBe(false)
    expect(texts(t, 'goods-empty')).toEqual(['暂无合同商品'])
    expect(t.platform.http.requests.some((r) => 'Authorization' in r.headers && r.url.includes('cpcustomerappapi'))).toBe(false)

    const seen = opened(t)
    for (const target of ['goods-screening', 'menu-entry', 'ticker-line', 'scan', 'notices']) {
      await tap(t, target)
      expect(dialogText(t)).toBe('您还未登录, 是否去登录?')
      await click(t, screen(t), '.modal-dialog__cancel')
    }
    expect(seen).toEqual([])
    expect(t.platform.scanner.calls).toEqual([])
  })

  it('a user without the goods right sees no filter, search or tabs, and "暂无合同商品"', async () => {
    const t = await openHome('', { signedInAs: PERSONAL })
    expect(texts(t, 'goods-screening')).toEqual([])
    expect(screen(t).find('[data-test="goods-search"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="goods-tabs"]').exists()).toBe(false)
    expect(texts(t, 'goods-empty')).toEqual(['暂无合同商品'])
    await tap(t, 'menu-entry')
    expect(screen(t).find('.modal-dialog__title').text()).toBe('还未识别到您在线下业务的客户信息')
    expect(screen(t).find('.modal-dialog__cancel').exists()).toBe(false)
  })

  it('leaving the screen closes the gate dialog', async () => {
    const t = await visitor()
    await tap(t, 'menu-entry')
    expect(screen(t).find('.modal-dialog').isVisible()).toBe(true)
    await t.platform.pages.navigateTo('/Page/login')
    await advance(t, 0)
    await t.platform.pages.navigateBack()
    await advance(t, 500)
    expect(screen(t).find('.modal-dialog').isVisible()).toBe(false)
  })
})

describe('what the answers become', () => {
  it('an empty notices answer shows one line dated today that opens nothing; the badge shows 99+ above 99 and nothing at 0', async () => {
    const t = await trader({}, (app) => {
      app.sandbox.faults.add({ path: 'api/TEBOtherAnnouncementNotice/GridQuery', body: JSON.stringify({ IsSuccess: true, Message: '', Data: [] }), times: 1 })
      app.sandbox.faults.add({ path: 'QueryUnReadCount', body: JSON.stringify({ IsSuccess: true, Message: '', Data: [{ FUnreadCount: 100 }] }), times: 1 })
    })
    const [line] = texts(t, 'ticker-line')
    expect(line).toMatch(/^暂无通知！\s*\d{4}-\d{2}-\d{2}$/)
    expect(texts(t, 'notices-badge')).toEqual(['99+'])
    const seen = opened(t)
    await tap(t, 'ticker-line')
    expect(seen).toEqual([])

    const none = await trader({}, (app) => {
      app.sandbox.faults.add({ path: 'QueryUnReadCount', body: JSON.stringify({ IsSuccess: true, Message: '', Data: [{ FUnreadCount: 0 }] }), times: 1 })
    })
    expect(texts(none, 'notices-badge')).toEqual([])
  })

  it('a shortcut without a route, or with one the app does not have, opens nothing after the gate', async () => {
    const menu = [{ FApplicationName: '常用', child: [{ FApplicationName: '空', FApplicationText: '', FIcon: '' }, { FApplicationName: '外链', FApplicationText: 'https://evil.example/x', FIcon: '' }] }]
    const t = await trader({}, (app) => app.sandbox.faults.add({ path: MENU, body: JSON.stringify({ IsSuccess: true, Message: '', Data: menu }), times: 1 }))
    const seen = opened(t)
    for (const cell of screen(t).findAll('[data-test="menu-entry"]')) await click(t, cell)
    expect(texts(t, 'menu-entry')).toEqual(['空', '外链'])
    expect(seen).toEqual([])
    expect(screen(t).find('.modal-dialog').exists() && screen(t).find('.modal-dialog').isVisible()).toBe(false)
  })

  it('a refused goods query keeps the rows shown', async () => {
    const t = await trader()
    t.sandbox.faults.add({ path: GOODS, body: JSON.stringify({ IsSuccess: false, Message: '合同查询失败', Data: [] }), times: 1 })
    await tap(t, 'goods-search-action')
    expect(toasts(t)).toEqual(['合同查询失败'])
    expect(cardTitles(t)).toHaveLength(6)
  })
})

describe('agreements and the first-use guide', () => {
  it('shows unread agreements first and the guide only once they are accepted; the guide then never again', async () => {
    const t = await trader({ CustomerPlatform_Guide: 'showGuide' })
    expect(screen(t).find('[data-test="agreements"]').isVisible()).toBe(true)
    expect(screen(t).find('[data-test="guide"]').exists()).toBe(false)
    screen(t).findComponent(Agreement).vm.$emit('AgreeAgreement', false)
    await advance(t, 0)
    expect(screen(t).find('[data-test="guide"]').exists()).toBe(true)
    await tap(t, 'guide-skip')
    expect(screen(t).find('[data-test="guide"]').exists()).toBe(false)
    expect(t.platform.storage.get('CustomerPlatform_Guide')).toBe('NoShowGuide')
  })

  it('opens the guide at once when every agreement is read, and neither for a user without a trader', async () => {
    const t = await trader({ CustomerPlatform_Guide: 'showGuide' }, (app) => {
      // both agreements were accepted before
      agreementBook(app.sandbox.world).readBy.set(ENTERPRISE, new Set(['3101', '3103']))
    })
    expect(shown(t, 'agreements')).toBe(false)
    expect(screen(t).find('[data-test="guide"]').exists()).toBe(true)

    const other = await openHome('', { signedInAs: PERSONAL, storage: { CustomerPlatform_Guide: 'showGuide' } })
    expect(other.platform.http.requests.some((r) => r.url.includes('get-customer-platform-by-fbill-type'))).toBe(false)
    expect(screen(other).find('[data-test="guide"]').exists()).toBe(false)
  })
})

describe('the scanned web sign-in', () => {
  const qr = (result: string) => ({ scanType: 'QR_CODE', result })

  it('confirms a waiting sign-in, says so, and opens its confirmation with the token', async () => {
    const t = await trader()
    const token = createWebSignInToken(t.sandbox)
    const seen = recordNavigations(t, () => true)
    t.platform.scanner.queueScan(qr(JSON.stringify({ FType: 1, token })))
    await tap(t, 'scan')
    expect(toasts(t)).toEqual(['扫码成功'])
    await advance(t, 3000)
    expect(seen).toEqual([`/HomePage/pages/sendCodeConfirm/sendCodeConfirm?Type=Customer&QRCodeToken=${encodeURIComponent(token)}`])
    expect(webSignInState(t.sandbox, token)?.state).toBe('scanned')
    expect(routes(t).at(-1)).toBe('HomePage/pages/sendCodeConfirm/sendCodeConfirm')
  })

  it('says "扫码失败" for a sign-in that is no longer waiting', async () => {
    const t = await trader()
    t.platform.scanner.queueScan(qr(JSON.stringify({ FType: 1, token: 'qr.gone' })))
    await tap(t, 'scan')
    expect(toasts(t).at(-1)).toBe('扫码失败')
    expect(routes(t)).toEqual([HOME])
  })

  it.each([
    ['a number', '123'],
    ['a text', '"{\\"FType\\":1}"'],
    ['a list', '[{"FType":1,"token":"t"}]'],
    ['another kind', '{"FType":2,"token":"t"}'],
    ['a token that is no text', '{"FType":1,"token":12}'],
    ['no JSON', 'https://shop.example/1'],
  ])('ignores %s', async (_what, scanned) => {
    const t = await trader()
    t.platform.scanner.queueScan(qr(scanned))
    await tap(t, 'scan')
    expect(bodies(t, 'request-qr-coder')).toEqual([])
    expect(toasts(t)).toEqual([])
  })

  it('on Android explains the camera while the system asks, and offers the settings after a refusal for good', async () => {
    const t = await trader()
    t.platform.permissions.setAndroid('android.permission.CAMERA', 'denied')
    t.platform.permissions.holdRequests()
    void tap(t, 'scan')
    await advance(t, 0)
    expect(screen(t).find('[data-test="camera-explain"]').isVisible()).toBe(true)
    t.platform.permissions.answerAndroid('android.permission.CAMERA', -1)
    await t.platform.permissions.releaseRequests()
    await advance(t, 0)
    expect(screen(t).find('[data-test="camera-explain"]').isVisible()).toBe(false)
    expect(t.platform.storage.get('permissionCAMERA')).toBe(-1)
    expect(t.platform.scanner.calls).toEqual([])

    await tap(t, 'scan')
    expect(screen(t).find('[data-test="camera-settings"]').isVisible()).toBe(true)
    await tap(t, 'camera-goset')
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
  })
})

describe('the ways into the workspace home', () => {
  it('the mall home\'s "线下业务" opens it above the mall home, and its "线上销售" goes back to the mall', async () => {
    const t = await openApp({ signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3, CustomerPlatform_TraderInfo: TRADER_RECORD, CustomerPlatform_Guide: 'NoShowGuide' } })
    await click(t, pageOf(t, 'Page/index/HomePage'), '[data-test="switch-contract"]')
    await advance(t, 0)
    expect(routes(t)).toEqual(['Page/index/HomePage', HOME])
    expect(screen(t).findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    await tap(t, 'switch-online')
    expect(routes(t)).toEqual(['Page/index/HomePage'])
  })
})
