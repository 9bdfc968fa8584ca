/*
 * Checks the task centre: its three counters, one card per kind of task, and the way from a card
 * into that kind's own list. Tests either read the drawn page after one load or change the
 * sandbox's task book or add a fault, then trigger another load by a show, a pull-down or the
 * retry button. What the page keeps or replaces after that second load is the main point. Anything
 * that must affect the first load has to be set in beforeStart, because opening already sends the
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, screenOpener, posted, sentTo, settle } from '@/testing/kit'
import { taskCentreBook } from '@sandbox/endpoints/taskCentre'
import { TASK_CENTRE_PATH } from '@/tasks/api/taskCentre'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'

const TASK = 'HomePage/pages/Task/Task'

afterEach(() => {
  vi.restoreAllMocks()
})

const openTasks = screenOpener(TASK, { signedInAs: PERSONAL })

const page = (t: TestApp) => pageOf(t, TASK)
const counters = (t: TestApp) => page(t).findAll('[data-test="task-counter"]').map((c) => c.text())
const cards = (t: TestApp) => page(t).findAll('[data-test="task-card"]')

describe('the task centre', () => {
  it('draws the counters and one card per kind from the reply, in kind order', async () => {
    const t = await openTasks()
    expect(sentTo(t, TASK_CENTRE_PATH)).toEqual([{}])
    // The text joins number and label without a space, so 14845.5 points read as one string with
    // 我的积分.
    expect(counters(t)).toEqual(['14845.5我的积分', '3已完成任务', '4待完成任务'])
    expect(cards(t).map((c) => c.attributes('data-kind'))).toEqual([
      'T_EBActivity_OrderTask',
      'T_EBActivity_DeliverTask',
      'T_EBActivity_GatherTask',
      'T_EBActivity_MonitorDeviceInstallationTaskRule',
    ])
    const first = cards(t)[0]
    expect(first.find('[data-test="task-card-name"]').text()).toBe('下单有礼任务')
    expect(first.find('[data-test="task-card-pending"]').text()).toBe('您有1个任务待完成')
    const picture = first.find('img').attributes('src') ?? ''
    // The picture must be an absolute address; the host is left open and just the path is fixed.
    expect(picture).toMatch(/^https?:\/\/.+home\/task\/order\.svg$/)
    // the static stand-in draws the card's own picture, not a labelled placeholder
    const drawn = await t.sandbox.handle({ method: 'GET', url: picture, headers: {} })
    expect(drawn.body).toContain('linearGradient')
  })

  it.each([0, 1, 2, 3])('card %i: the tasks "您有N个任务待完成" counts are the 未完成 ones its 我的任务 opens on', async (index) => {
    const t = await openTasks('', { storage: { [APP_TYPE_ID_KEY]: 4 } })
    const line = cards(t)[index].find('[data-test="task-card-pending"]')
    // If the sentence is missing, the match gives undefined and the count becomes NaN, which no
    // list length equals, so the test cannot pass by accident.
    const count = Number(/您有(\d+)个任务待完成/.exec(line.text())?.[1])
    await line.trigger('click')
    await settle(t)
    // The route differs by kind, so it is read from the page stack. Checking that it is not the
    // task centre guards against counting badges on the page the tap started from.
    const list = t.platform.pages.getCurrentPages().at(-1)!.route
    expect(list).not.toBe(TASK)
    const badges = pageOf(t, list).findAll('[data-test="task-badge"]').map((b) => b.text())
    // Finished claims may stand in the same list, so just the 未完成 badges are compared with the
    // number on the card.
    expect(badges.filter((b) => b === '未完成')).toHaveLength(count)
  })

  it('keeps its title bold, at the care size in care mode', async () => {
    const title = (t: TestApp) => page(t).find('.app-navbar__title').attributes('style') ?? ''
    const standard = await openTasks()
    expect(title(standard)).toContain('font-weight: bold')
    expect(title(standard)).not.toContain('font-size')
    // The mode is committed before the start, so the title is drawn in care mode from its first
    // render.
    const care = await openTasks('', { beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(title(care)).toContain('font-weight: bold')
    expect(title(care)).toContain('font-size: calc(36 * var(--rpx))')
  })

  it('sends the same request from a shop and keeps a card that a later show leaves out', async () => {
    const t = await openTasks(`?data=${encodeURIComponent('{"shoptype":"2","shopId":15}')}`)
    expect(sentTo(t, TASK_CENTRE_PATH)).toEqual([{}])
    // Takes the first kind out of the sandbox's book, so the next reply has three cards to give.
    taskCentreBook(t.sandbox.world).tasks.splice(0, 1)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await settle(t)
    expect(posted(t, TASK_CENTRE_PATH)).toHaveLength(2)
    // Two requests went out and the second reply lacked a kind, yet four cards stay: a reload
    // updates cards without removing the absent one.
    expect(cards(t)).toHaveLength(4)
  })

  it('shows only the counters when there are no tasks, and keeps what it shows on a failed reload', async () => {
    const t = await openTasks('', {
      beforeStart: (app) => {
        // Emptied before the start. Done later, the first load would already have drawn four
        // cards.
        taskCentreBook(app.sandbox.world).tasks = []
      },
    })
    expect(cards(t)).toHaveLength(0)
    expect(page(t).find('[data-test="task-empty"]').exists()).toBe(true)

    t.sandbox.faults.add({ path: TASK_CENTRE_PATH, status: 500, times: 1 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    // After a failed reload the earlier points stay, unlike a failed first load, where there is
    // nothing to keep and the counters show dashes.
    expect(counters(t)[0]).toBe('14845.5我的积分')
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe(TASK)
  })

  it.each([
    ['a server error', { status: 500 }, '500:系统内部错误'],
    ['a reply without the record', { body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }) }, '加载失败'],
  ])('after %s on the first load: the failure with "重新加载", no empty text, no zero counters', async (_name, fault, text) => {
    // The fault is used up by the first load, so the retry further down gets the normal reply. The
    // spread adds either a status or a body, which covers an error and an answer without its
    // record.
    const t = await openTasks('', { beforeStart: (app) => app.sandbox.faults.add({ path: TASK_CENTRE_PATH, times: 1, ...fault }) })
    expect(page(t).find('[data-test="task-failed"]').text()).toContain(text)
    expect(page(t).find('[data-test="task-empty"]').exists()).toBe(false)
    // Dashes mean not known. A zero would claim that the user has no points or tasks.
    expect(counters(t)).toEqual(['--我的积分', '--已完成任务', '--待完成任务'])
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(cards(t)).toHaveLength(4)
    expect(counters(t)[0]).toBe('14845.5我的积分')
  })

  it.each([
    ['task-card-go', 0],
    ['task-card-pending', 1],
  ])('%s opens the kind\'s task list on tab %i', async (control, tab) => {
    const t = await openTasks()
    // The spy watches without replacing the call, so the page really opens and its route can be
    // checked as well as the address.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await cards(t)[3].find(`[data-test="${control}"]`).trigger('click')
    await settle(t)
    // The go button leads to tab 0, the claimable tasks, and the pending line to tab 1, my tasks.
    // The kind's name travels encoded and becomes the title of the next screen.
    expect(navigate).toHaveBeenCalledWith(`/HomePage/pages/Task/MonitorDeviceDetail?FActivityName=${encodeURIComponent('监控设备安装任务')}&tabActive=${tab}`)
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe('HomePage/pages/Task/MonitorDeviceDetail')
  })

  it('opens a kind\'s detail on either tab and loads again on coming back from it', async () => {
    const t = await openTasks()
    await cards(t)[0]!.find('[data-test="task-card-go"]').trigger('click')
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe('HomePage/pages/Task/OrderTaskDetail')
    expect(pageOf(t, 'HomePage/pages/Task/OrderTaskDetail').find('.app-navbar__title').text()).toBe('下单有礼任务')
    await t.platform.pages.navigateBack()
    await settle(t)
    // Opening loads once and coming back loads again, so a task finished in between can show in
    // the counters.
    expect(posted(t, TASK_CENTRE_PATH)).toHaveLength(2)
    await cards(t)[2]!.find('[data-test="task-card-pending"]').trigger('click')
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe('HomePage/pages/Task/RechargeTaskDetail')
    // The date row is part of my tasks, so finding it proves that the pending line opened tab 1.
    expect(pageOf(t, 'HomePage/pages/Task/RechargeTaskDetail').find('[data-test="task-days"]').exists()).toBe(true)
  })
})
