/*
 * Opens the contracted goods detail in the test harness and checks what it draws, asks of the
 * server, calls and hands on to other pages. The tests start it through `detail` or `ofLine`,
 * which turn a page parameter into the route's query, then read elements by their data-test mark.
 * Changed or refused replies go in through `beforeStart`, so they stand before the screen asks for
 * its line. The last test comes in from the workspace home instead.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, type OpenOptions, click, pageOf, recordNavigations, routes, screen, screenOpener, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { CONTRACTED_GOODS_ROUTE } from '@/customer-platform/core/routes'
import { FORM_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const BY_DETAIL = 'api/TSaleContractGoods/QueryContrctGoodsByDetail'
/**
 * Used by the detail's opener and by the home test, so both start from the same stored trader.
 */
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' }, CustomerPlatform_Guide: 'NoShowGuide' }
const opener = screenOpener(CONTRACTED_GOODS_ROUTE, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
/**
 * The first character that `withParameter` puts before the parameter on an empty route is cut off
 * and replaced by "?". With no parameter the page opens with no query at all.
 */
const detail = (parameter?: Record<string, unknown>, opts: OpenOptions = {}) => opener(parameter ? '?' + withParameter('', parameter).slice(1) : '', opts)
const ofLine = (id: number, opts: OpenOptions = {}) => detail({ FApplicationName: '商品详情', FContractDetailID: id }, opts)

const text = (t: TestApp, test: string) => screen(t).find(`[data-test="${test}"]`)
/**
 * Texts come in page order, so a `toEqual` on them fixes the order and the number of the lines
 * too.
 */
const lines = (t: TestApp) => screen(t).findAll('[data-test="contract-line"]').map((l) => l.text())
const title = (t: TestApp) => screen(t).find('.app-navbar__title').text()
/**
 * Undoes the percent encoding, then the JSON: "Parameter=%7B%22a%22%3A1%7D" gives { a: 1 }. A
 * target without "Parameter=" makes the parse throw, which fails the test.
 */
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]!)) as Record<string, unknown>

/** Answers the line query with the stand-in's line changed. */
function changedLine(changes: Record<string, unknown>) {
  return (t: TestApp) => {
    // Taken and bound before `handle` is replaced; otherwise the wrapper would call itself without
    // end.
    const real = t.sandbox.handle.bind(t.sandbox)
    t.sandbox.handle = async (req) => {
      const res = await real(req)
      if (!req.url.endsWith(BY_DETAIL)) return res
      const reply = JSON.parse(res.body) as { Data: Record<string, unknown>[] }
      // The changes are spread last, so they win over the row's own fields, and every row of the
      // reply gets them.
      reply.Data = reply.Data.map((row) => ({ ...row, ...changes }))
      return { ...res, body: JSON.stringify(reply) }
    }
  }
}

describe('the contracted goods detail', () => {
  // The four texts are those of CONTRACT_BADGES for the states 0 to 3, in that order.
  it.each([
    [70001, '有效中', false],
    [70002, '即将到期', false],
    [70003, '今日到期', false],
    [70004, '有效期', true],
  ])('line %i shows the badge "%s" with its period, and the new mark only before it starts', async (id, badge, isNew) => {
    const t = await ofLine(id)
    expect(text(t, 'contract-badge').text()).toBe(badge)
    // The anchored pattern lets through two bare days only; a time left on either date would fail
    // it.
    expect(text(t, 'contract-period').text()).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    expect(text(t, 'goods-new').exists()).toBe(isNew)
    expect(sentTo(t, BY_DETAIL)).toEqual([{ FContractDetailID: id }])
  })

  it('shows the terms, "无" for an empty department, salesman and project, and an unknown state without badge', async () => {
    // The signer is a single space, because `orNone` trims before it decides: blank counts as
    // empty. State 7 has no entry in CONTRACT_BADGES.
    const t = await ofLine(70001, { beforeStart: changedLine({ FSignDeptName: '', FSignerName: ' ', FProjectName: '', ContractStatus: 7 }) })
    expect(lines(t)).toEqual([
      '品牌：岚峰',
      expect.stringMatching(/^发货企业：岚峰水泥/),
      '提货方式：自提',
      '运输方式：汽运',
      '客户名称：华建建材有限公司',
      '合同编码：XS-2026-70001',
      '销售部门：无',
      '销售员：无',
      '核算单位：华建建材有限公司',
      '项目：无',
    ])
    expect(text(t, 'contract-badge').exists()).toBe(false)
    // The period goes away together with the badge, though the line still has its dates.
    expect(text(t, 'contract-period').exists()).toBe(false)
  })

  it('calls the salesman from the phone line, which an empty number hides', async () => {
    const t = await ofLine(70001)
    await click(t, screen(t), '[data-test="salesman-phone"]')
    expect(text(t, 'salesman-phone').text()).toContain('13500000009')
    expect(t.platform.browser.calls).toEqual(['13500000009'])
    const bare = await ofLine(70001, { beforeStart: changedLine({ FMobilephone: '' }) })
    expect(text(bare, 'salesman-phone').exists()).toBe(false)
  })

  it('hands the line to the order form, with the placeholder picture for a line without mall pictures', async () => {
    const t = await ofLine(70003)
    expect(screen(t).find('[data-test="goods-banner"] img').attributes('src')).toMatch(/statics\/CustomerPlatform_APP\/NoData\/CWtupian\.png$/)
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="order-now"]')
    expect(seen).toHaveLength(1)
    // Route and parameter are compared apart, so neither the encoding nor the order of the keys
    // matters.
    expect(seen[0]!.split('?')[0]).toBe(FORM_ROUTE)
    // `toEqual` also fails on an extra field, so this is the whole hand-over. The contract's id
    // (60003) and the line's id (70003) must not be swapped.
    expect(parameterOf(seen[0]!)).toEqual({
      FApplicationName: '填写订单信息',
      GoodsInfo: {
        FCGoodsPrice: expect.any(Number),
        FCompanyID: 12,
        FCompanyName: expect.any(String),
        FContractCode: 'HT70003',
        FBillID: 60003,
        FContractDetailID: 70003,
        FContractName: expect.any(String),
        FContractNumber: 'XS-2026-70003',
        FPicturePath: expect.stringMatching(/NoData\/CWtupian\.png$/),
      },
    })
  })

  it('without a line asks nothing and its button does nothing; an empty title keeps "商品详情"', async () => {
    // The parameter carries no FContractDetailID, so there is nothing to query.
    const t = await detail({ FApplicationName: '' })
    expect(title(t)).toBe('商品详情')
    expect(sentTo(t, BY_DETAIL)).toEqual([])
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="order-now"]')
    expect(seen).toEqual([])
  })

  it('says a refused line failed, and loads it again on "重新加载"', async () => {
    // An answered request with IsSuccess false, not a broken connection. `times: 1` uses the fault
    // up on the first query, so the retry gets the normal reply.
    const t = await ofLine(70001, { beforeStart: (app: TestApp) => app.sandbox.faults.add({ path: BY_DETAIL, body: JSON.stringify({ IsSuccess: false, Message: '合同已失效', Data: [] }), times: 1 }) })
    expect(toasts(t)).toContain('合同已失效')
    expect(lines(t)).toEqual([])
    await click(t, screen(t), '[data-test="load-retry"]')
    expect(text(t, 'contract-badge').text()).toBe('有效中')
  })

  it('is reached from a goods card of the workspace home, showing that card’s line', async () => {
    const HOME = 'CustomerPlatform/page/CustomerPlatformHomePage'
    const t = await screenOpener(HOME, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })()
    await click(t, pageOf(t, HOME), '[data-test="goods-card"]')
    // `routes` lists pages without the leading slash, hence the slice; the last entry is the page
    // just opened.
    expect(routes(t).at(-1)).toBe(CONTRACTED_GOODS_ROUTE.slice(1))
    const asked = sentTo(t, BY_DETAIL)
    expect(asked).toHaveLength(1)
    expect(text(t, 'goods-name').text()).not.toBe('')
    expect(title(t)).toBe('商品详情')
  })
})
