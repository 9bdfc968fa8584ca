/*
 * These tests fill in the inspection form in the order it demands: days first, then a batch found
 * within those days, then goods lines of that batch, then saving. Each choice limits the next, so
 * changing the batch clears the goods taken from the old one. Fields are read from the page
 * itself, while the choosers are tapped in the document body. The last steps check the request
 * sent, the return to the list and the record left in the sandbox world.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { INSPECTION_PATHS } from '@/customer-platform/api/inspection'
import { withParameter } from '@/customer-platform/core/menu'
import { serverDay } from '@sandbox/clock'
import { cpInspectionOf } from '@sandbox/world/cpInspection'
import { deliveryLines } from '@sandbox/world/cpSaleOrders'
import { INSPECTION_ADD_ROUTE, INSPECTION_ROUTE } from '../InspectionApplication/inspectionList'

withScreenTimers()

const DAY = 86_400_000

async function openForm(): Promise<TestApp> {
  const url = withParameter(`/${INSPECTION_ADD_ROUTE}`, { FApplicationName: '新增检验申请', pageTtype: 'Add', FBillTypeName: '合格证', FBillTypeCode: 1, EditItem: '' })
  // The list lies under the form, because a successful save goes back one page.
  return openAlone(url, { over: `/${INSPECTION_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
}

const form = (t: TestApp) => pageOf(t, INSPECTION_ADD_ROUTE)
/**
 * The selector covers both input and textarea, so one helper reads either kind of field.
 */
const value = (t: TestApp, id: string) => (form(t).find(`[data-test="${id}"] input, [data-test="${id}"] textarea`).element as HTMLInputElement).value
/**
 * The popups are looked up in the document body, since they are not drawn inside the form's own
 * element.
 */
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
async function tapBody(t: TestApp, selector: string, at = 0): Promise<void> {
  // An index without an element throws here, so a missing row fails at the tap and not at a later
  // check.
  inBody(selector)[at]!.click()
  await settle(t)
}
/**
 * The picker's event is emitted directly, without scrolling its wheels. Index 0 is the start day
 * and 1 the end day.
 */
async function pickDay(t: TestApp, which: 0 | 1, day: string): Promise<void> {
  form(t).findAllComponents(DayPicker)[which].vm.$emit('picked', day)
  await settle(t)
}
/** The batch of the order's trips. */
const batchOf = (t: TestApp, order: number) => deliveryLines(t.sandbox.world).find((l) => l.FBillID === order)!.FWareNumber

async function chooseBatch(t: TestApp, number: string): Promise<void> {
  await click(t, form(t), '[data-test="field-batch"] [data-test="input-select"]')
  // The row is found by its text, so the order of the batches does not matter. An unknown number
  // gives -1 and the tap throws.
  await tapBody(t, '[data-test="batch-row"]', inBody('[data-test="batch-row"]').findIndex((r) => r.textContent?.includes(number)))
  await tapBody(t, '[data-test="batch-confirm"]')
}

async function tick(t: TestApp, indexes: number[]): Promise<void> {
  for (const at of indexes) await tapBody(t, '[data-test="goods-row"]', at)
}

describe('the inspection application form', () => {
  it('starts on today with the first enterprise; a week back finds the batches; the days may not cross', async () => {
    const t = await openForm()
    // The day comes from the moment the sandbox world started, as its deliveries do, and not from
    // the machine's calendar.
    const today = serverDay(t.sandbox.world.startedAt)
    expect(value(t, 'field-company')).toBe('岚峰水泥新疆销售有限公司')
    // Both ends of the first query are today, which gives 00:00:00 to 23:59:59 of a single day.
    expect(sentTo(t, INSPECTION_PATHS.batches)[0]).toMatchObject({ FType: 1, WhereGroup: { Rules: [{ FColumnName: 'FDeliveryTime', FOperator: 'BETWEEN', FValue: `${today} 00:00:00,${today} 23:59:59` }, { FColumnName: 'FCompanyID', FValue: 12 }] }, RecordCount: 999 })
    // The start is still today, so an end nine days back would cross it and is refused.
    await pickDay(t, 1, serverDay(t.sandbox.world.startedAt - 9 * DAY))
    expect(toasts(t).at(-1)).toBe('结束日期不能小于开始日期')
    // The refused end day was not kept: the end is still today, so a start of tomorrow crosses it
    // in turn.
    await pickDay(t, 0, serverDay(t.sandbox.world.startedAt + DAY))
    expect(toasts(t).at(-1)).toBe('开始日期不能大于结束日期')
    await pickDay(t, 0, today)
    // Seven days back is allowed, as the start stays before the end, and the range now reaches the
    // older trips.
    await pickDay(t, 0, serverDay(t.sandbox.world.startedAt - 7 * DAY))
    await click(t, form(t), '[data-test="field-batch"] [data-test="input-select"]')
    expect(inBody('[data-test="batch-row"]').map((r) => r.textContent?.trim())).toEqual(expect.arrayContaining([batchOf(t, 61006), batchOf(t, 61011)]))
  })

  // The cases also fix the order of the checks. Rows 0 to 10 break both the customer and the count
  // rule, and the customer is named. Rows 0 to 9 with 11 break both count and packing, and the
  // count is named. Rows 0 and 11 are just two lines, so the packing rule is reached.
  it.each([
    ['eleven lines of two customers', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '选择客户不一致'],
    ['eleven lines of one customer', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11], '选择车辆数量勿超过10个'],
    ['a line packed otherwise', [0, 11], '规则：同一品种、同一品牌、同一包装方式'],
  ])('refuses %s and keeps the chooser open', async (_label, indexes, text) => {
    const t = await openForm()
    await pickDay(t, 0, serverDay(t.sandbox.world.startedAt - 7 * DAY))
    await chooseBatch(t, batchOf(t, 61011))
    await click(t, form(t), '[data-test="field-goods"] [data-test="input-select"]')
    await tick(t, indexes)
    await tapBody(t, '[data-test="goods-confirm"]')
    expect(toasts(t).at(-1)).toBe(text)
    // The popup stays visible after a refusal, so the ticks can be corrected without starting
    // again.
    expect(inBody('[data-test="goods-popup"]')[0].style.display).not.toBe('none')
    expect(value(t, 'field-plates')).toBe('')
  })

  it('takes ten lines, fills the goods, plates and project, drops them on another batch, and saves what was chosen', async () => {
    const t = await openForm()
    await pickDay(t, 0, serverDay(t.sandbox.world.startedAt - 7 * DAY))
    await click(t, form(t), '[data-test="field-goods"] [data-test="input-select"]')
    // Goods are lines of a batch, so the chooser is refused until a batch is set.
    expect(toasts(t).at(-1)).toBe('请选择批次号')
    await chooseBatch(t, batchOf(t, 61011))
    expect(sentTo(t, INSPECTION_PATHS.batchLines).at(-1)).toMatchObject({ FType: 1, WhereGroup: { Rules: [{ FColumnName: 'FWareNumber', FValue: batchOf(t, 61011) }, { FColumnName: 'FCompanyID', FValue: 12 }] } })
    await click(t, form(t), '[data-test="field-goods"] [data-test="input-select"]')
    // Ten lines are the most the form accepts; the refused cases above have eleven.
    await tick(t, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    await tapBody(t, '[data-test="goods-confirm"]')
    expect(value(t, 'field-goods')).toBe('岚峰 P·O 42.5 普通硅酸盐水泥 散装')
    // Ten lines give three plates, so a truck that made several trips is named once.
    expect(value(t, 'field-plates').split('、')).toHaveLength(3)
    expect(value(t, 'field-project')).toBe('华建建材有限公司')
    // Another batch empties goods, plates and project together, since all three came from lines of
    // the old one.
    await chooseBatch(t, batchOf(t, 61006))
    expect([value(t, 'field-goods'), value(t, 'field-plates'), value(t, 'field-project')]).toEqual(['', '', ''])
    await chooseBatch(t, batchOf(t, 61011))
    await click(t, form(t), '[data-test="field-goods"] [data-test="input-select"]')
    // Two lines are ticked this time, not ten, so the save can show that nothing of the first
    // choice has survived.
    await tick(t, [0, 1])
    await tapBody(t, '[data-test="goods-confirm"]')
    await click(t, form(t), '[data-test="submit"]')
    const sent = sentTo(t, INSPECTION_PATHS.save)[0] as { List: { FWareNumber: string }[]; saveModel: Record<string, unknown> }
    // Two lines are sent: the ten chosen before the batch changed are gone, though the same batch
    // was chosen again.
    expect(sent.List).toHaveLength(2)
    expect(sent.List.every((l) => l.FWareNumber === batchOf(t, 61011))).toBe(true)
    expect(sent.saveModel).toMatchObject({ FBillTypeID: 1, FAuditingSign: 0, FWareNumber: batchOf(t, 61011), FCompanyID: 12 })
    expect(toasts(t).at(-1)).toBe('提交成功')
    // The form stays for 1.5 seconds after the success toast before it goes back to the list.
    await advance(t, 1500)
    await settle(t)
    expect(routes(t).at(-1)).toBe(INSPECTION_ROUTE)
    // The newest record in the world is the one just saved, and it starts without a report.
    expect(cpInspectionOf(t.sandbox.world).records.at(-1)).toMatchObject({ FWareNumber: batchOf(t, 61011), FAmount: 26, FCreateStatus: 0 })
  })

  it('asks for a batch before saving', async () => {
    const t = await openForm()
    await click(t, form(t), '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe('请选择批次号')
    // The check runs before anything is sent, so an incomplete form leaves no request behind.
    expect(sentTo(t, INSPECTION_PATHS.save)).toHaveLength(0)
  })
})
