/*
 * Screen tests for the monitoring home, which shows either the agreements to accept or the home
 * view with its cards. `openHome` picks the view by `isGoshow` (0 agreements, 1 home view) and
 * first opens the news page, so that back has a target. The tests tap by `data-test` name and then
 * check toasts, sent requests, routes and the sandbox's books, which stand for the server's state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, recordNavigations, routes, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import { MONITOR_PATHS } from '@/deposit/api/monitor'
import { homeFrameBook } from '@sandbox/world/homeFrame'
import { regionMonitorBook } from '@sandbox/world/regionMonitor'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome'
const page = (t: TestApp) => pageOf(t, ROUTE)

async function openHome(isGoshow: number): Promise<TestApp> {
  const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: ENTERPRISE })
  await t.platform.pages.navigateTo(`/${ROUTE}?isGoshow=${isGoshow}`)
  await advance(t, 300)
  return t
}

/**
 * `index` counts from 0 among the elements sharing the name: `agreement-title` with 2 is the third
 * agreement.
 */
async function tapOn(t: TestApp, test: string, index = 0): Promise<void> {
  await click(t, page(t).findAll(`[data-test="${test}"]`)[index])
  await advance(t, 300)
}

describe('the agreements', () => {
  it('each must be opened before "同意"; acceptance replaces the screen with the home view', async () => {
    const t = await openHome(0)
    expect(page(t).findAll('[data-test="agreement-title"]').map((w) => w.text())).toEqual(['低价区销售协议', '物流监控协议', '保证金管理办法'])
    // the server's HTML goes through the sanitiser: no script, no style
    const text = page(t).find('[data-test="agreement-text"]').html()
    expect(text).toContain('低价区销售协议')
    expect(text).not.toContain('<script')
    expect(text).not.toContain('style=')
    // The first agreement counts as read from the start, so opening only the third leaves the
    // second unread; the toast names it and nothing is sent.
    await tapOn(t, 'agreement-title', 2)
    await tapOn(t, 'agree')
    expect(toasts(t).at(-1)).toBe('您还未阅读物流监控协议')
    expect(sentTo(t, MONITOR_PATHS.accept)).toEqual([])
    await tapOn(t, 'agreement-title', 1)
    await tapOn(t, 'agree')
    expect(sentTo(t, MONITOR_PATHS.accept)).toHaveLength(1)
    // One acceptance must reach both books: the monitoring one, kept by customer, and the home
    // frame's flag.
    expect(regionMonitorBook(t.sandbox.world).accepted.has(ENTERPRISE)).toBe(true)
    expect(homeFrameBook(t.sandbox.world).lowPriceAgreementAccepted).toBe(true)
    // in place of the agreements: back goes where they came from
    expect(routes(t)).toEqual(['PersonalCenter/pages/news', ROUTE])
    expect(page(t).find('[data-test="install-count"]').text()).toBe('您有1个安装单')
  })

  it('showing again starts the reading over', async () => {
    const t = await openHome(0)
    await tapOn(t, 'agreement-title', 1)
    await tapOn(t, 'agreement-title', 2)
    // Both remaining agreements were opened, so without a reset on return "同意" would go through;
    // the toast shows that the marks were made afresh.
    await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await advance(t, 300)
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    await tapOn(t, 'agree')
    expect(toasts(t).at(-1)).toBe('您还未阅读物流监控协议')
  })

  it('"不同意" goes to the home tab', async () => {
    const t = await openHome(0)
    const tabs: string[] = []
    // Replaced before the tap, so the address is only noted and no tab is opened; `true` is
    // returned in place of the real result.
    vi.spyOn(t.platform.pages, 'switchTab').mockImplementation(async (url) => {
      tabs.push(url)
      return true
    })
    await tapOn(t, 'disagree')
    expect(tabs).toEqual(['/Page/index/HomePage'])
  })
})

describe('the home view', () => {
  it('"设备安装" opens the list when there are applications; the wallet and tasks open with their queries', async () => {
    const t = await openHome(1)
    const nav = recordNavigations(t, () => false)
    await tapOn(t, 'card-install')
    expect(sentTo(t, MONITOR_PATHS.isAdd)).toHaveLength(1)
    expect(nav.at(-1)).toBe('/PersonalCenter2/pages/RegionMonitor/InstallApplicationlList?title=%E7%94%B3%E8%AF%B7%E5%88%97%E8%A1%A8')
    // Emptying the array in place changes the sandbox's own data, so the next tap on the same card
    // finds no application and leads to the form with `isAdd=1` instead of the list.
    regionMonitorBook(t.sandbox.world).requisitions.length = 0
    await tapOn(t, 'card-install')
    expect(nav.at(-1)).toBe('/PersonalCenter2/pages/RegionMonitor/InstallApplication?title=%E6%9B%B4%E6%94%B9%2F%E7%94%B3%E8%AF%B7%E5%8D%95&isAdd=1')
    await tapOn(t, 'card-wallet')
    expect(nav.at(-1)).toBe('/PersonalCenter2/pages/BZJwallet/BZJwallet?title=%E4%BF%9D%E8%AF%81%E9%87%91%E9%92%B1%E5%8C%85&isGoshow=1')
    await tapOn(t, 'take-task')
    expect(nav.at(-1)).toMatch(/^\/HomePage\/pages\/Task\/MonitorDeviceDetail\?FActivityName=.+&tabActive=0$/)
  })
})
