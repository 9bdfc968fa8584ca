/*
 * Runs the vehicle group list and the group form as screens of the test app against the sandbox
 * fleet, which starts with three groups for trader 3001. The list tests read the cards and compare
 * them with the requests sent, telling a local removal from a reload by counting list requests.
 * The form tests type a name and a sort number, save, and look at the toast or the posted record.
 * Deletion and the return from the form finish 1.5 s after the answer, so the tests move the clock
 * before looking.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers, type OpenOptions } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { GROUP_FORM_ROUTE, GROUP_LIST_ROUTE } from '@/customer-platform/fleet/groups'
import { cpFleetOf } from '@sandbox/world/cpFleet'

withScreenTimers()

const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const openList = screenOpener(GROUP_LIST_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })
/**
 * withParameter is given an empty address and its first character is replaced by a question mark,
 * leaving just the query that the screen opener expects.
 */
const openForm = (parameter: Record<string, unknown>, opts: OpenOptions = {}) => screenOpener(GROUP_FORM_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })('?' + withParameter('', parameter).slice(1), opts)

const cards = (t: TestApp) => screen(t).findAll('[data-test="group"]')
const confirm = (t: TestApp) => click(t, screen(t), '.modal-dialog__confirm')
/**
 * The cards are looked up anew on each tap, so the position counts in the list as it stands now,
 * after any earlier deletion.
 */
const tapCard = async (t: TestApp, at: number, id: string) => {
  await cards(t)[at].find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
}

describe('the vehicle groups', () => {
  it('lists the groups by sort number with "无" for a missing remark', async () => {
    const t = await openList()
    expect(cards(t).map((c) => c.find('.groups__line').text())).toEqual(['序号：1', '序号：2', '序号：3'])
    expect(cards(t)[1].find('[data-test="group-remark"]').text()).toBe('备注：无')
    // The whole body is compared: only groups not deleted, ascending by FSort, first page of ten.
    // The empty inner rule group is part of what is sent when nothing is searched for.
    expect(sentTo(t, FLEET_PATHS.groups)[0]).toEqual({
      Columns: '',
      WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }], Groups: [{ FIsAndOR: 'AND', Rules: [] }] },
      SortRules: [{ FColumnName: 'FSort', SortType: 1 }],
      PageIndex: 1,
      RecordCount: 10,
    })
  })

  it('with no groups shows its text and still "批量", whose "确认删除" asks for marks', async () => {
    // Empties the sandbox's array before the app starts, so that the first load already finds no
    // groups.
    const t = await openList('', { beforeStart: (app) => (cpFleetOf(app.sandbox.world, 3001).groups.length = 0) })
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('还没有车辆组哦 ~')
    await click(t, screen(t), '[data-test="nav-batch"]')
    await click(t, screen(t), '[data-test="bar-delete"]')
    expect(toasts(t).at(-1)).toBe('请选择需要删除的数据')
  })

  it('deletes one group by its icon, dropping it 1.5 s later; the icon in batch mode reloads and ends the mode', async () => {
    const t = await openList()
    await tapCard(t, 0, 'group-delete')
    await confirm(t)
    expect(sentTo(t, FLEET_PATHS.deleteGroups)[0]).toMatchObject([{ FTranMeansGroupID: 8001, isChecked: false }])
    await advance(t, 1500)
    expect(cards(t)).toHaveLength(2)
    // Still the single request of the first load: outside batch mode the card is taken out of the
    // list on the screen. In batch mode the same icon brings the count to 2, because the list is
    // loaded again.
    expect(posted(t, FLEET_PATHS.groups)).toHaveLength(1)
    await click(t, screen(t), '[data-test="nav-batch"]')
    await tapCard(t, 0, 'group-delete')
    await confirm(t)
    await advance(t, 1500)
    expect(cards(t)).toHaveLength(1)
    expect(posted(t, FLEET_PATHS.groups)).toHaveLength(2)
    expect(screen(t).find('[data-test="nav-batch"]').text()).toBe('批量')
  })
})

describe('the group form', () => {
  const fill = async (t: TestApp, name: string, sort: string) => {
    await screen(t).find('[data-test="group-name"]').setValue(name)
    await screen(t).find('[data-test="group-sort"]').setValue(sort)
    await settle(t)
  }

  // The name is checked before the sort number. Zero and text count as no number and share the
  // message for an empty field, while 2.5 and -1 are read as numbers and get their own messages.
  it.each([
    ['', '1', '请输入分组名'],
    ['车队', '', '请输入序号'],
    ['车队', '0', '请输入序号'],
    ['车队', 'x', '请输入序号'],
    ['车队', '2.5', '序号必须为整数'],
    ['车队', '-1', '序号不能为负数'],
  ])('name %j and sort number %j: %s', async (name, sort, message) => {
    const t = await openForm({ FApplicationName: '新增车辆组', pageTtype: 'Add', FTranMeansGroupID: '' })
    await fill(t, name, sort)
    await click(t, screen(t), '[data-test="save"]')
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, FLEET_PATHS.saveGroup)).toHaveLength(0)
  })

  it('adds a group with sort number 99 as one record and goes back 1.5 s later', async () => {
    const t = await openForm({ FApplicationName: '新增车辆组', pageTtype: 'Add', FTranMeansGroupID: '' }, { over: GROUP_LIST_ROUTE })
    // Add mode first asks the server for a blank record, and the save below sends that record
    // filled in, which is where its zero id and FIsDeleted come from.
    expect(sentTo(t, FLEET_PATHS.newGroup)).toEqual([{ Length: 0, Properties: {} }])
    await fill(t, '  ', '99')
    await click(t, screen(t), '[data-test="save"]')
    // FSort goes out as the text typed into the input, '99'; the edit test below sends the number
    // 2 because its field is left untouched.
    expect(sentTo(t, FLEET_PATHS.saveGroup)).toEqual([{ FTranMeansGroupID: 0, FTranMeansGroupName: '  ', FSort: '99', FDescription: '', FIsDeleted: 0 }])
    await advance(t, 1500)
    expect(routes(t)).toEqual([GROUP_LIST_ROUTE.slice(1)])
    // The list under the form now shows the three groups from the start plus the new one.
    expect(cards(t)).toHaveLength(4)
  })

  it('edits a group loaded by its id', async () => {
    const t = await openForm({ FApplicationName: '编辑车辆组', pageTtype: 'Edit', FTranMeansGroupID: 8002 })
    expect(screen(t).find('.app-navbar__title').text()).toBe('编辑车辆组')
    expect(sentTo(t, FLEET_PATHS.group)).toEqual([{ Columns: '', WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FTranMeansGroupID', FOperator: '=', FValue: 8002 }] }, SortRules: [] }])
    expect((screen(t).find('[data-test="group-name"]').element as HTMLInputElement).value).toBe('外协车队')
    await click(t, screen(t), '[data-test="save"]')
    // FCustomerID has no field in this test, so its presence shows that the loaded record is sent
    // back with its other values kept.
    expect(sentTo(t, FLEET_PATHS.saveGroup)[0]).toMatchObject({ FTranMeansGroupID: 8002, FSort: 2, FCustomerID: 3001 })
  })
})
