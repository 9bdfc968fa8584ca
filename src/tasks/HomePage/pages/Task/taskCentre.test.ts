/*
 * Checks how a task-centre reply reaches the screen's state and how the links around it are built
 * and read. Replies are applied to fresh counters and cards, which applyTaskCentre changes in
 * place, and the results are then compared as plain numbers and activity names. A second group
 * covers the address of a task list and the shop id taken from a JSON query value.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityTask, TaskCentreData } from '@/tasks/types/taskCentre'
import { applyTaskCentre, emptyCards, initialCounters, shopIdFromQuery, taskCentreData, taskListTarget, TASK_KINDS, type TaskCards } from './taskCentre'

const task = (FRuleTable: string, FActivityName: string, RecordCount = 1): ActivityTask => ({
  FRuleTable,
  FActivityName,
  RecordCount,
  FBackGroundPicPathAPP: `https://pictures.example/${FActivityName}.svg`,
})

/**
 * Reduces the cards to their activity names, with null for an empty card, so that a case can state
 * all four fields in one short object.
 */
const names = (cards: TaskCards) => Object.fromEntries(Object.entries(cards).map(([field, t]) => [field, t?.FActivityName ?? null]))

describe('a task-centre reply on the counters and cards', () => {
  // Each row holds the case name, the reply, the expected numbers in the order points, completed,
  // uncompleted, and the expected activity name per card.
  it.each<[string, TaskCentreData, number[], Record<string, string | null>]>([
    [
      'counters and one card per kind',
      {
        CustomerPointAndTask: { CustomerPoint: 2680, CompletNumber: 7, UnCompletNumber: 5 },
        ActivityTasks: [task('T_EBActivity_OrderTask', '下单'), task('T_EBActivity_GatherTask', '充值'), task('T_EBActivity_MonitorDeviceInstallationTaskRule', '设备')],
      },
      [2680, 7, 5],
      { orderObj: '下单', carryObj: null, RechargeObj: '充值', deviceObj: '设备' },
    ],
    [
      'no counters: they stay, the cards still come',
      { ActivityTasks: [task('T_EBActivity_DeliverTask', '提货')] },
      [0, 0, 0],
      { orderObj: null, carryObj: '提货', RechargeObj: null, deviceObj: null },
    ],
    [
      'two entries of one kind: the later wins',
      { ActivityTasks: [task('T_EBActivity_DeliverTask', '第一'), task('T_EBActivity_DeliverTask', '第二')] },
      [0, 0, 0],
      { orderObj: null, carryObj: '第二', RechargeObj: null, deviceObj: null },
    ],
    [
      'an unknown kind and a broken entry: no card',
      { ActivityTasks: [task('T_EBActivity_Lottery', '抽奖'), null as unknown as ActivityTask] },
      [0, 0, 0],
      { orderObj: null, carryObj: null, RechargeObj: null, deviceObj: null },
    ],
    ['no entries at all', { CustomerPointAndTask: { CustomerPoint: 10, CompletNumber: 1, UnCompletNumber: 0 }, ActivityTasks: null }, [10, 1, 0], { orderObj: null, carryObj: null, RechargeObj: null, deviceObj: null }],
  ])('%s', (_name, data, counters, cards) => {
    // The counters start at 0 and the cards at null, so an expected 0 or null in a row means the
    // reply left that place untouched.
    const numberList = initialCounters()
    const shown = emptyCards()
    applyTaskCentre(data, numberList, shown)
    expect(numberList.map((c) => c.numS)).toEqual(counters)
    // The labels must survive each reply, since applying one writes only numS.
    expect(numberList.map((c) => c.nameS)).toEqual(['我的积分', '已完成任务', '待完成任务'])
    expect(names(shown)).toEqual(cards)
  })

  it('keeps a card whose kind a later reply leaves out', () => {
    const cards = emptyCards()
    applyTaskCentre({ ActivityTasks: [task('T_EBActivity_OrderTask', '下单'), task('T_EBActivity_DeliverTask', '提货')] }, initialCounters(), cards)
    // The same cards object goes through both replies. The second has no order task, so that card
    // stays from the first, while the deliver card is replaced.
    applyTaskCentre({ ActivityTasks: [task('T_EBActivity_DeliverTask', '提货二期')] }, initialCounters(), cards)
    expect(names(cards)).toMatchObject({ orderObj: '下单', carryObj: '提货二期' })
  })

  it.each([
    ['a refusal', { Code: -1, Message: '未登录', Data: [] }],
    ['no first record', { Code: 1, Message: '', Data: [] }],
    ['a first record that is no object', { Code: 1, Message: '', Data: ['x'] }],
  ])('takes nothing from %s', (_name, reply) => {
    // The cast lets malformed replies past the type check. undefined tells the caller that there
    // is nothing to apply.
    expect(taskCentreData(reply as never)).toBeUndefined()
  })
})

describe('the way to a task list', () => {
  it('encodes the activity name and names the tab', () => {
    const order = TASK_KINDS[0]
    // The `&` inside the name must become %26, otherwise it would end the FActivityName parameter
    // and the rest of the name would be lost.
    expect(taskListTarget(order, '下单&返积分', 0)).toBe('/HomePage/pages/Task/OrderTaskDetail?FActivityName=%E4%B8%8B%E5%8D%95%26%E8%BF%94%E7%A7%AF%E5%88%86&tabActive=0')
  })

  // The id keeps its JSON type, so 15 stays a number and "S-15" a string. Text that does not
  // parse, an array or a missing value gives undefined rather than an error.
  it.each([
    ['{"shoptype":"2","shopId":15}', 15],
    ['{"shopId":"S-15"}', 'S-15'],
    ['not json', undefined],
    ['[15]', undefined],
    [undefined, undefined],
  ])('reads the shop id of data=%s', (data, id) => {
    expect(shopIdFromQuery(data)).toBe(id)
  })
})
