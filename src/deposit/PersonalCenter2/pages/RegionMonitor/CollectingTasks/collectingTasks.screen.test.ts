/*
 * Runs the collecting screen against the sandbox: which rule request it sends, how single and
 * batch claims go out, and what a rule without vehicles offers. Tests tap by data-test name, then
 * read the sent requests, the toasts, the recorded navigations and the claims kept in the sandbox
 * world.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, recordNavigations, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import { MONITOR_PATHS } from '@/deposit/api/monitor'
import { regionMonitorBook } from '@sandbox/world/regionMonitor'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/RegionMonitor/CollectingTasks'
const page = (t: TestApp) => pageOf(t, ROUTE)

async function openTasks(query: string): Promise<TestApp> {
  const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: ENTERPRISE })
  await t.platform.pages.navigateTo(`/${ROUTE}?${query}`)
  await advance(t, 300)
  return t
}

/**
 * The index counts matching elements over the whole page and not within one rule, so vehicle
 * checks are numbered across rules.
 */
async function tapOn(t: TestApp, test: string, index = 0): Promise<void> {
  await click(t, page(t).findAll(`[data-test="${test}"]`)[index])
  await advance(t, 300)
}
const tick = (t: TestApp, index: number) => tapOn(t, 'vehicle-check', index)
/**
 * Looks the claims up anew on each call. Tests both read this array and push to it to set up
 * claims already held.
 */
const claims = (t: TestApp) => regionMonitorBook(t.sandbox.world).claims

describe('the collecting tasks', () => {
  it('asks by vehicle and depot from the list, by rule from the task detail', async () => {
    const t = await openTasks('FDetailID=7004&FDepotID=32')
    // The ids are strings because they are passed on as they came in the page query.
    expect(sentTo(t, MONITOR_PATHS.rulesByVehicle)).toEqual([{ FDetailID: '7004', FDepotID: '32' }])
    expect(page(t).findAll('[data-test="task-rule"]')).toHaveLength(2)
    expect(page(t).findAll('[data-test="task-vehicle"]')).toHaveLength(2)
    const u = await openTasks('FRuleID=9401')
    expect(sentTo(u, MONITOR_PATHS.rulesByRule)).toEqual([{ FRuleID: '9401' }])
  })

  it('one vehicle claims one task and opens the task detail; the claim is locked until its answer', async () => {
    const t = await openTasks('FRuleID=9401')
    const nav = recordNavigations(t, () => false)
    // The answer is held back for 1000 ms, so the second tap arrives while the first claim is
    // pending. Advancing by 1500 ms afterwards lets the answer in.
    t.sandbox.faults.add({ path: MONITOR_PATHS.claim, delayMs: 1000, times: 1 })
    await click(t, page(t).find('[data-test="claim-one"]'))
    await click(t, page(t).find('[data-test="claim-one"]'))
    await advance(t, 1500)
    // The outer array lists the requests and the inner one is a body: even a single vehicle is
    // sent as a batch of one. A second request would show as a second element.
    expect(sentTo(t, MONITOR_PATHS.claim)).toEqual([[{ FRuleID: 9401, FDetailID: 7004 }]])
    expect(claims(t)).toHaveLength(1)
    expect(nav).toEqual(['/HomePage/pages/Task/MonitorDeviceDetail'])
  })

  it('a batch over what is left is refused with the numbers; "全选" ticks every rule’s rows', async () => {
    const t = await openTasks('FDetailID=7005&FDepotID=32')
    // Puts two claims of the signed-in user straight into the book, which leaves one task to
    // claim.
    claims(t).push({ loginName: ENTERPRISE, FRuleID: 9403, FDetailID: 1, at: 0 }, { loginName: ENTERPRISE, FRuleID: 9403, FDetailID: 2, at: 0 })
    await tapOn(t, 'claim-batch')
    expect(toasts(t).at(-1)).toBe('请选择需要领取任任务')
    // Ticking both rows one by one must check the "全选" box as well, and unticking one must clear
    // it again.
    await tick(t, 0)
    await tick(t, 1)
    expect(page(t).find('[data-test="check-all"] .van-checkbox__icon--checked').exists()).toBe(true)
    await tick(t, 1)
    expect(page(t).find('[data-test="check-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    // One row is still ticked at this point. The tap completes the selection instead of clearing
    // it, as the 2 selected tasks in the refusal show.
    await tapOn(t, 'check-all')
    await tapOn(t, 'claim-batch')
    expect(toasts(t).at(-1)).toBe('您还可以领取1个任务,您当前选中2个任务,已超过领取上限，无法继续领取！')
    // The refusal comes before the request, so no claim is sent at all.
    expect(sentTo(t, MONITOR_PATHS.claim)).toEqual([])
  })

  it('a rule without a suitable vehicle offers "去申请" for its depot', async () => {
    const t = await openTasks('FRuleID=9403')
    // The notice and its "去申请" link are read as one text because both sit inside this element.
    expect(page(t).find('[data-test="no-vehicle"]').text()).toBe('暂无可领取的车辆去申请')
    const nav = recordNavigations(t, () => false)
    await tapOn(t, 'go-apply')
    // The rule's depot goes along as FDepotID, which the application form uses to fill in its
    // depot field.
    expect(nav).toEqual(['/PersonalCenter2/pages/RegionMonitor/InstallApplication?isAdd=1&FDepotID=34'])
  })
})
