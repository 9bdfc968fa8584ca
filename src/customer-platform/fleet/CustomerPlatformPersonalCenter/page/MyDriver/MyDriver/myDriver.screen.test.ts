/*
 * Drives the driver list and the driver form through the app harness, with trader 3001 as the
 * signed-in customer's trader. Starting conditions are set by changing that trader's drivers in
 * the sandbox or by adding a fault before the app starts, as the first load happens on opening.
 * Tests then act on the screen and compare the rows, toasts and routes with the request bodies.
 * Deleting and saving have a follow-up 1.5 s later, so the clock must be advanced before its
 * effect can be seen.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, type OpenOptions, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { LINKMAN_KEY } from '@/core/storageKeys'
import { withParameter } from '@/customer-platform/core/menu'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { FORM_ROUTE, LIST_ROUTE } from '@/customer-platform/fleet/drivers'

withScreenTimers()

/**
 * The id has to equal the 3001 passed to cpFleetOf below; otherwise a test would change the
 * drivers of a trader the screen does not show.
 */
const TRADER = { FTraderID: 3001, FTraderName: '华建建材有限公司' }
const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: TRADER }
const openList = screenOpener(LIST_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })
/**
 * withParameter on an empty route leaves just the query part; its first character is cut and a
 * question mark put in its place.
 */
const openForm = (parameter: Record<string, unknown>, opts: OpenOptions = {}) => screenOpener(FORM_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })('?' + withParameter('', parameter).slice(1), opts)

const rows = (t: TestApp) => screen(t).findAll('[data-test="driver"]')
const names = (t: TestApp) => rows(t).map((r) => r.find('.my-driver__name').text())
/**
 * The position counts from zero among the rows now on screen, so it points at another driver once
 * a row has gone or the list was reloaded.
 */
const tapRow = async (t: TestApp, selector: string, at: number) => {
  await rows(t)[at].find(selector).trigger('click')
  await settle(t)
}
const search = async (t: TestApp, text: string) => {
  await screen(t).find('[data-test="search-input"]').setValue(text)
  await click(t, screen(t), '[data-test="search-button"]')
}
const confirmDialog = (t: TestApp) => click(t, screen(t), '.modal-dialog__confirm')
/**
 * The content can be in the page yet hidden, hence isVisible. It fails if the dialog was never
 * rendered, so a caller that cannot be sure asks exists() first.
 */
const dialogShown = (t: TestApp) => screen(t).find('.modal-dialog__content').isVisible()
/**
 * Writes straight into the sandbox without a request, so it has to run before the list loads.
 */
const disableAll = (t: TestApp) => {
  for (const d of cpFleetOf(t.sandbox.world, 3001).drivers) d.FStatus = 0
}

describe('the driver list', () => {
  it('shows ten drivers newest first with masked numbers, then ten more at the bottom and the end once all are there', async () => {
    const t = await openList('?' + withParameter('', { FApplicationName: '司机管理' }).slice(1))
    expect(screen(t).find('.app-navbar__title').text()).toBe('司机管理')
    expect(names(t)).toHaveLength(10)
    expect(names(t)[0]).toBe('张建国')
    expect(rows(t)[0].text()).toContain('139****0001')
    expect(rows(t)[0].text()).toContain('驾驶证：650102***********0011')
    expect(rows(t)[2].find('[data-test="driver-status"]').text()).toBe('禁用')
    // The whole body is compared, so an extra rule or column would fail. Without a search text
    // Groups stays empty, and deleted drivers are kept out by the rule on FIsDeleted.
    expect(sentTo(t, FLEET_PATHS.drivers)[0]).toEqual({
      Columns: '',
      WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }], Groups: [] },
      SortRules: [{ FColumnName: 'FModifyTime', SortType: 0 }],
      PageIndex: 1,
      RecordCount: 10,
    })
    // Ten of sixteen drivers are loaded at this point, so the end line must not show yet.
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(names(t)).toHaveLength(16)
    expect(screen(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    // With 16 rows received for 20 requested there is nothing left, so this third reach must not
    // send a request: the list of counts stays at 10 and 20.
    t.platform.pages.reachBottom()
    await settle(t)
    expect(sentTo(t, FLEET_PATHS.drivers).map((b) => b.RecordCount)).toEqual([10, 20])
  })

  it('searches name and phone with the trimmed text; a search that finds nothing changes the empty text for good', async () => {
    const t = await openList()
    // The blanks around the text are deliberate; the request below must carry 李志 without them.
    await search(t, ' 李志 ')
    expect(names(t)).toEqual(['李志强'])
    // One text is matched against either column, so the two rules sit in an OR group of their own,
    // apart from the AND rules.
    expect((sentTo(t, FLEET_PATHS.drivers).at(-1)?.WhereGroup as { Groups: unknown[] }).Groups).toEqual([
      {
        FIsAndOR: 'OR',
        Rules: [
          { FColumnName: 'FDriverName', FOperator: 'LIKE', FValue: '李志' },
          { FColumnName: 'FPhoneNumber', FOperator: 'LIKE', FValue: '李志' },
        ],
      },
    ])
    await search(t, '无此人')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该司机~')
    expect(screen(t).find('[data-test="nav-batch"]').exists()).toBe(false)
    // With no drivers left, even the empty search finds nothing, and the screen keeps the text of
    // the failed search instead of going back to the one it starts with.
    cpFleetOf(t.sandbox.world, 3001).drivers.length = 0
    await search(t, '')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该司机~')
  })

  it('starts empty with its own text and the add button, which opens the form for a new driver', async () => {
    // Setting the length to 0 empties the array the sandbox itself holds; it is done before the
    // start so that the first load already finds nothing.
    const t = await openList('', { beforeStart: (app) => (cpFleetOf(app.sandbox.world, 3001).drivers.length = 0) })
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('还没有司机，请先添加司机哦 ~')
    await click(t, screen(t), '[data-test="no-data-add"]')
    expect(routes(t).at(-1)).toBe(FORM_ROUTE.slice(1))
  })

  it('says a failed first load failed and loads again on "重新加载"', async () => {
    // The error is given once, so the retry button reaches the normal answer.
    const t = await openList('', { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.drivers, status: 500, times: 1 }) })
    expect(toasts(t)).toContain('500：网络异常，请稍后重试')
    await click(t, screen(t), '[data-test="load-retry"]')
    expect(names(t)).toHaveLength(10)
  })

  it('refuses to delete an enabled driver; deletes a disabled one after the confirm and drops that row by its key 1.5 s later', async () => {
    const t = await openList()
    await tapRow(t, '[data-test="driver-delete"]', 0)
    expect(toasts(t).at(-1)).toBe('请选择禁用数据')
    // The refusal may come before the dialog was ever rendered, so exists() guards the visibility
    // check.
    expect(screen(t).find('.modal-dialog__content').exists() && dialogShown(t)).toBe(false)
    // The third row is the disabled 王海涛, driver 9003, whom the other deletion tests use too.
    await tapRow(t, '[data-test="driver-delete"]', 2)
    expect(screen(t).find('.modal-dialog__content').text()).toBe('是否确认删除?')
    await confirmDialog(t)
    // The row goes out as the list holds it, with the masked number and the mark it uses on
    // screen.
    expect(sentTo(t, FLEET_PATHS.deleteDrivers)[0]).toMatchObject([{ FDriverID: 9003, FPhoneNumberStr: '139****0003', isChecked: false }])
    expect(toasts(t).at(-1)).toBe('删除成功')
    // a reload before the follow-up has moved the rows already
    await click(t, screen(t), '[data-test="search-button"]')
    expect(names(t)).not.toContain('王海涛')
    await advance(t, 1500)
    // The reload has already brought a new tenth row and moved another driver into third place.
    // Removing by position would now drop that driver and leave nine names; removing by key finds
    // nothing to drop.
    expect(names(t)).toHaveLength(10)
    expect(names(t)).not.toContain('王海涛')
    // The two loads are the first one and the search above, so the follow-up of a single deletion
    // does not load again.
    expect(posted(t, FLEET_PATHS.drivers)).toHaveLength(2)
  })

  it('keeps the confirm open when the server refuses the deletion', async () => {
    const t = await openList('', { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.deleteDrivers, body: JSON.stringify({ IsSuccess: false, Message: '删除失败', Data: [] }) }) })
    await tapRow(t, '[data-test="driver-delete"]', 2)
    await confirmDialog(t)
    expect(toasts(t).at(-1)).toBe('删除失败')
    expect(dialogShown(t)).toBe(true)
    // Lets the time of the follow-up pass, to show that a refused deletion takes no row away later
    // either.
    await advance(t, 1500)
    expect(names(t)).toContain('王海涛')
  })

  it('in batch mode asks for marks, refuses a batch holding an enabled driver, and deletes the marked ones, then reloads from ten rows and leaves the mode', async () => {
    const t = await openList()
    await click(t, screen(t), '[data-test="nav-batch"]')
    expect(screen(t).find('[data-test="nav-batch"]').text()).toBe('取消')
    expect(rows(t)[0].find('[data-test="driver-delete"]').exists()).toBe(false)
    await click(t, screen(t), '[data-test="bar-delete"]')
    expect(toasts(t).at(-1)).toBe('请选择需要删除的数据')
    // Marks every loaded row, enabled drivers among them, so the batch is refused as a whole and
    // nothing is posted.
    await click(t, screen(t), '[data-test="bar-all"]')
    await click(t, screen(t), '[data-test="bar-delete"]')
    expect(toasts(t).at(-1)).toBe('请选择禁用数据')
    expect(posted(t, FLEET_PATHS.deleteDrivers)).toHaveLength(0)
    // The second tap takes all marks off again. Without it the two taps below would unmark those
    // rows instead of marking them.
    await click(t, screen(t), '[data-test="bar-all"]')
    await tapRow(t, '.marked-card__body', 2)
    await tapRow(t, '.marked-card__body', 6)
    await click(t, screen(t), '[data-test="bar-delete"]')
    await confirmDialog(t)
    // Rows 2 and 6, counted from zero, are drivers 9003 and 9007, and they go out in one request.
    expect(sentTo(t, FLEET_PATHS.deleteDrivers)[0]).toMatchObject([{ FDriverID: 9003, isChecked: true }, { FDriverID: 9007, isChecked: true }])
    await advance(t, 1500)
    expect(sentTo(t, FLEET_PATHS.drivers).at(-1)?.RecordCount).toBe(10)
    expect(screen(t).find('[data-test="nav-batch"]').text()).toBe('批量')
    expect(names(t)).not.toContain('王海涛')
  })

  it('leaving and entering the batch mode clears every mark', async () => {
    const t = await openList('', { beforeStart: (app) => disableAll(app) })
    await click(t, screen(t), '[data-test="nav-batch"]')
    await click(t, screen(t), '[data-test="bar-all"]')
    // The first tap leaves the batch mode and the next one enters it again, so the marks are read
    // after a full round.
    await click(t, screen(t), '[data-test="nav-batch"]')
    await click(t, screen(t), '[data-test="nav-batch"]')
    expect(rows(t).map((r) => r.find('[data-test="driver-mark"]').attributes('data-checked'))).toEqual(Array(10).fill('false'))
    expect(screen(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('false')
  })
})

describe('the driver form', () => {
  const field = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"] input`).element as HTMLInputElement
  const fill = async (t: TestApp, values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) await type(t, id, value)
  }
  // The name has its own helper because its test id sits on the input itself, while the other
  // fields have the input inside the marked element.
  const typeName = async (t: TestApp, name: string) => {
    await screen(t).find('[data-test="driver-name"]').setValue(name)
    await settle(t)
  }
  const save = (t: TestApp) => click(t, screen(t), '[data-test="save"]')
  const ID = '650102199001011234'

  // Each case gets one step further than the one before, so the table fixes the order of the
  // checks: name, ID, its format, phone, its format, licence. 12345678901 has the right length of
  // eleven digits and is still refused, so length alone does not pass.
  it.each([
    [{}, '请输入/选择姓名'],
    [{ name: '赵六' }, '请输入身份证号'],
    [{ name: '赵六', 'driver-id': '65010219900101' }, '请输入正确的身份证号'],
    [{ name: '赵六', 'driver-id': ID }, '请输入手机号码'],
    [{ name: '赵六', 'driver-id': ID, 'driver-phone': '12345678901' }, '请输入正确的手机号码'],
    [{ name: '赵六', 'driver-id': ID, 'driver-phone': '13912345678' }, '请输入驾驶证号'],
  ])('stops a save of %j with %s', async (values, message) => {
    const t = await openForm({ FApplicationName: '新增司机', pageTtype: 'Add', EditId: '' })
    // The name is taken out because it goes through typeName; the remaining keys are test ids that
    // fill can type into.
    const { name, ...typed } = values as Record<string, string>
    if (name) await typeName(t, name)
    await fill(t, typed)
    await save(t)
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, FLEET_PATHS.saveDriver)).toHaveLength(0)
  })

  it('adds a driver from the phone book once, copies the ID into the licence, saves the whole record and goes back 1.5 s later', async () => {
    // The list lies under the form, so going back has a page to land on, where the new driver can
    // be looked for.
    const t = await openForm({ FApplicationName: '新增司机', pageTtype: 'Add', EditId: '' }, { over: LIST_ROUTE })
    expect(screen(t).find('.app-navbar__title').text()).toBe('新增司机')
    await click(t, screen(t), '[data-test="copy-id"]')
    expect(toasts(t).at(-1)).toBe('请输入身份证号')
    await click(t, screen(t), '[data-test="mail-list"]')
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/MailList/MailList')
    t.platform.storage.set(LINKMAN_KEY, { name: '欧阳建华工程师', phone: '139 1234-5678' })
    await t.platform.pages.navigateBack()
    await settle(t)
    expect((screen(t).find('[data-test="driver-name"]').element as HTMLInputElement).value).toBe('欧阳建华工程师')
    expect(field(t, 'driver-phone').value).toBe('13912345678')
    // The contact is removed from storage once taken over, so showing the form again cannot
    // overwrite what was typed since.
    expect(t.platform.storage.get(LINKMAN_KEY)).toBeUndefined()
    // Shortens the name that came from the phone book; the saved record must hold the edited one.
    await typeName(t, '欧阳建华')
    await type(t, 'driver-id', ID)
    await click(t, screen(t), '[data-test="copy-id"]')
    expect(field(t, 'driver-licence').value).toBe(ID)
    // The switch starts on for a new driver, so one tap turns it off, which the record shows as
    // FStatus 0.
    await click(t, screen(t), '[data-test="driver-enabled"]')
    await save(t)
    expect(sentTo(t, FLEET_PATHS.saveDriver)[0]).toEqual([
      { FDriverID: 0, FDriverName: '欧阳建华', FIDNumber: ID, FPhoneNumber: '13912345678', FDriverNumber: ID, FStatus: 0, FRemark: '', FIsDeleted: 0 },
    ])
    expect(toasts(t).at(-1)).toBe('保存成功')
    await advance(t, 1500)
    expect(routes(t)).toEqual([LIST_ROUTE.slice(1)])
    // The new driver comes first because the list is sorted by the time of change, newest on top.
    expect(screen(t).findAll('[data-test="driver"]')[0].text()).toContain('欧阳建华')
  })

  it('edits a stored driver: its switch follows its status, and a refused save keeps the form', async () => {
    // The refusal applies once, so the first save fails and the second, from the same untouched
    // form, goes through.
    const t = await openForm({ FApplicationName: '编辑司机', pageTtype: 'Edit', EditId: 9003 }, { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.saveDriver, body: JSON.stringify({ IsSuccess: false, Message: '该身份证号的司机已存在', Data: [] }), times: 1 }) })
    expect(sentTo(t, FLEET_PATHS.driver)).toEqual([{ Columns: '', Value: 9003 }])
    expect(field(t, 'driver-id').value).toBe('650102198503030031')
    expect(screen(t).find('[data-test="driver-enabled"]').classes()).not.toContain('van-switch--on')
    await save(t)
    expect(toasts(t).at(-1)).toBe('该身份证号的司机已存在')
    // After the time a successful save would have needed to go back, the form must still be the
    // top page.
    await advance(t, 1500)
    expect(routes(t)).toEqual([FORM_ROUTE.slice(1)])
    await save(t)
    // FCustomerID was not entered here; it came with the stored record and has to go back with it.
    expect(sentTo(t, FLEET_PATHS.saveDriver)[1]).toMatchObject([{ FDriverID: 9003, FStatus: 0, FCustomerID: 3001 }])
  })
})
