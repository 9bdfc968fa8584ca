/*
 * Opens the workspace home as a signed-in trader and checks that its separately loaded sections
 * all end up on the screen, with no skeleton left and no toast shown.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, advance, click, routes, screen, screenOpener, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const HOME = 'CustomerPlatform/page/CustomerPlatformHomePage'
const GOODS = 'api/TSaleContractGoods/QueryContrctGoodsFull'
const TRADER_RECORD = { FTraderID: 3001, FTraderName: '华建建材有限公司' }
const openHome = screenOpener(HOME, { storage: { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4 }, advanceMs: 0 })

/**
 * `extra` is spread last, so a case can override the trader record or the guide flag.
 */
const trader = (extra: Record<string, unknown> = {}) => openHome('', { signedInAs: ENTERPRISE, storage: { CustomerPlatform_TraderInfo: TRADER_RECORD, CustomerPlatform_Guide: 'NoShowGuide', ...extra } })
/**
 * Gives an empty list when nothing matches, so comparing with `[]` proves an element absent.
 */
const text = (t: TestApp, test: string) => screen(t).findAll(`[data-test="${test}"]`).map((w) => w.text())
const sent = (t: TestApp, path: string) => t.platform.http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)

describe('the workspace home for a trader', () => {
  it('shows banner, notices, shortcuts and the contracted goods with their tabs', async () => {
    const t = await trader()
    expect(text(t, 'skeleton')).toEqual([])
    expect(screen(t).findAll('[data-test="banner"] img')).toHaveLength(2)
    // `shortcutsOf` cuts the first menu group to four outside care mode; a fifth entry would not
    // be drawn.
    expect(text(t, 'shortcut')).toEqual(['销售订单', '派车单', '资金查询', '客户投诉'])
    // Counts up to 99 appear unchanged; `badgeText` turns larger ones into "99+".
    expect(text(t, 'notices-badge')).toEqual(['3'])
    expect(screen(t).findAll('[data-test="goods-card"]')).toHaveLength(6)
    expect(screen(t).find('[data-test="goods-tabs"]').text()).toContain('岚峰新疆')
    expect(toasts(t)).toEqual([])
  })
})
