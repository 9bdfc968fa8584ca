/*
 * Runs the task detail screen in the test app against the sandbox server and follows a claim from
 * the card to its end. A claim first asks for the allowance, then checks for an installation
 * order, and only then navigates, either to the collecting tasks or to a new application. The
 * tests look at what was posted, which routes were opened, which toasts appeared and what the
 * sandbox's claim book holds. Faults added to the sandbox make a single request fail or arrive
 * late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, pageOf, posted, recordNavigations, routes, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { MONITOR_DEVICE_TASKS } from '@/tasks/taskKinds'
import { INSTALLATION_ORDER_CHECK_PATH } from '@/tasks/api/monitorTask'
import { MONITOR_PATHS } from '@/deposit/api/monitor'
import { MONITOR_TASK_LIMIT, regionMonitorBook } from '@sandbox/world/regionMonitor'

/**
 * Written without a leading slash, as `routes` lists the pages; the URLs that `recordNavigations`
 * collects start with a slash and carry the query.
 */
const ROUTE = 'HomePage/pages/Task/MonitorDeviceDetail'
const COLLECTING = 'PersonalCenter2/pages/RegionMonitor/CollectingTasks'
const P = MONITOR_DEVICE_TASKS.paths

afterEach(() => {
  vi.restoreAllMocks()
})

const openDetail = screenOpener(ROUTE, { signedInAs: ENTERPRISE })
const cards = (t: TestApp, route = ROUTE) => pageOf(t, route).findAll('[data-test="task-card"]')
/**
 * Matches the whole title, and the cards are looked up again on each call, so the result reflects
 * the latest rendering. A title not on the screen fails at the first use of the card.
 */
const cardOf = (t: TestApp, title: string) => cards(t).find((c) => c.find('[data-test="task-title"]').text() === title)!
/**
 * Without a card given, reads from the first one on the detail screen.
 */
const texts = (t: TestApp, test: string, card = cards(t)[0]!) => card.findAll(`[data-test="${test}"]`).map((w) => w.text())
const claimOn = async (t: TestApp, title: string) => {
  await cardOf(t, title).find('[data-test="task-act"]').trigger('click')
  await settle(t)
}
/**
 * Hands out the sandbox's own array, so a test can push claims into it as well as count them.
 */
const claims = (t: TestApp) => regionMonitorBook(t.sandbox.world).claims

describe('the monitor-device task detail', () => {
  it('opens on the tab and title asked; the claimable cards show goods, depots and the expand row', async () => {
    const t = await openDetail('?FActivityName=店铺设备奖励任务&tabActive=0')
    expect(pageOf(t, ROUTE).text()).toContain('店铺设备奖励任务')
    // Opening the screen must load the claimable list exactly once.
    expect(posted(t, P.claimableTree)).toHaveLength(1)
    const card = cardOf(t, '北岭骨料库设备安装奖励任务')
    expect(card.find('[data-test="task-act"]').text()).toBe('领取')
    expect(texts(t, 'task-dates', card)[0]).toMatch(/^有效日期：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    expect(card.text()).toContain('需完成总数200吨')
    expect(card.text()).toContain('500积分')
    // Collapsed, the card shows only the first of its two goods; the expand row brings the second
    // and then reads "收起".
    expect(texts(t, 'task-goods', card)).toEqual(['碎石'])
    await card.find('[data-test="task-expand"]').trigger('click')
    await settle(t)
    expect(texts(t, 'task-goods', card)).toEqual(['碎石', '机制砂'])
    expect(card.find('[data-test="task-expand"]').text()).toBe('收起')
    // one goods and one depot: both lines, no expand row
    const single = cardOf(t, '北岭骨料库季度运量任务')
    expect([texts(t, 'task-goods', single), texts(t, 'task-depot', single)]).toEqual([['碎石'], ['北岭骨料库']])
    expect(single.find('[data-test="task-expand"]').exists()).toBe(false)
  })

  it('refuses a claim past the allowance with its numbers and opens nothing', async () => {
    const t = await openDetail()
    // Uses up the allowance beforehand, giving each claim its own `FDetailID`. This must happen
    // before the tap, since the allowance is asked for when claiming.
    for (let i = 0; i < MONITOR_TASK_LIMIT; i++) claims(t).push({ loginName: ENTERPRISE, FRuleID: 9403, FDetailID: i, at: 0 })
    const seen = recordNavigations(t)
    await claimOn(t, '北岭骨料库设备安装奖励任务')
    expect(toasts(t)).toContain(`当前监控设备安装任务只能领取${MONITOR_TASK_LIMIT}个，您已领取${MONITOR_TASK_LIMIT}个任务，无法继续领取！`)
    // The allowance comes first, so a refusal there must keep the order check from being sent.
    expect(posted(t, INSTALLATION_ORDER_CHECK_PATH)).toHaveLength(0)
    expect(seen).toEqual([])
  })

  it.each([
    ['a failed allowance', MONITOR_PATHS.allowance],
    ['a failed order check', INSTALLATION_ORDER_CHECK_PATH],
  ])('%s stops the claim', async (_, path) => {
    const t = await openDetail()
    const seen = recordNavigations(t)
    // Answers one request on this path with a failing `Code`. The first case fails the allowance;
    // the second lets it pass and fails the check after it. Neither may navigate.
    t.sandbox.faults.add({ path, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }), times: 1 })
    await claimOn(t, '北岭骨料库设备安装奖励任务')
    expect(seen).toEqual([])
  })

  it('sends a customer without an installation order to a new application', async () => {
    // Same task and same tap as for the enterprise user, but this account's order check leads to
    // the application form.
    const t = await openDetail('', { signedInAs: PERSONAL })
    const seen = recordNavigations(t)
    await claimOn(t, '北岭骨料库设备安装奖励任务')
    expect(seen).toEqual(['/PersonalCenter2/pages/RegionMonitor/InstallApplication?isAdd=1'])
  })

  it('"领取" sends one check while its answer is out', async () => {
    const t = await openDetail()
    recordNavigations(t)
    // The delay keeps the first answer out while the second tap arrives. The taps are therefore
    // not separated by a `settle`, which could let the first one finish.
    t.sandbox.faults.add({ path: MONITOR_PATHS.allowance, delayMs: 1000, times: 1 })
    const button = cardOf(t, '北岭骨料库设备安装奖励任务').find('[data-test="task-act"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(posted(t, MONITOR_PATHS.allowance)).toHaveLength(1)
  })

  it('hands the rule to the collecting tasks, whose claim shows under "我的任务" of the detail it returns to', async () => {
    const t = await openDetail('?FActivityName=店铺设备奖励任务')
    await claimOn(t, '北岭骨料库设备安装奖励任务')
    // The rule id is text here because it travelled through the page's query.
    expect(sentTo(t, MONITOR_PATHS.rulesByRule)).toEqual([{ FRuleID: '9401' }])
    await pageOf(t, COLLECTING).find('[data-test="claim-one"]').trigger('click')
    await settle(t)
    expect(claims(t)).toHaveLength(1)
    // the detail opened after the claim: claimable tab, empty title
    expect(routes(t).slice(-3)).toEqual([ROUTE, COLLECTING, ROUTE])
    // A function, so that each use looks the page up again after the tab change has redrawn it.
    const top = () => pageOf(t, ROUTE)
    expect(top().find('[data-test="task-tabs"] .van-tab--active').text()).toBe('待领任务')
    // The second tab, "我的任务", which lists what the customer has claimed.
    await top().findAll('.van-tab')[1]!.trigger('click')
    await settle(t)
    const card = top().findAll('[data-test="task-card"]')[0]!
    expect(card.find('[data-test="task-title"]').text()).toBe('北岭骨料库设备安装奖励任务')
    expect(card.find('[data-test="task-badge"]').exists()).toBe(false)
    expect(card.find('[data-test="task-vehicle"]').text()).not.toBe('')
    expect(card.find('[data-test="task-done"]').text()).toBe('已完成0/200')
    // With 0 of 200 done, the progress bar must not be drawn as filled.
    expect(card.find('[data-test="task-bar"]').classes()).not.toContain('is-filled')
  })

  it('badges the claimed records and deletes one with the server message', async () => {
    const t = await openDetail('?tabActive=1', { signedInAs: PERSONAL })
    expect(texts(t, 'task-badge')).toEqual(['未完成'])
    await cards(t)[0]!.find('[data-test="task-delete"]').trigger('click')
    // The delete tap only brings up a confirmation. Its button is searched for by text in the
    // whole document, because it need not be inside the card or the page.
    await settle(t)
    ;([...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认') as HTMLElement).click()
    await settle(t)
    expect(sentTo(t, P.deleteRecord)).toEqual([{ FBillID: 60007, FRV: 1, RowStatus: 8 }])
    expect(toasts(t)).toContain('删除成功')
    // The account had a single claimed record, so the list must be empty once the deletion is
    // through.
    expect(cards(t)).toHaveLength(0)
  })
})
