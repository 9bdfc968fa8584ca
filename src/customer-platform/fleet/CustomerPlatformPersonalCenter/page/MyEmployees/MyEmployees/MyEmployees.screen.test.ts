/*
 * Drives the employee list through the app harness, opened as from its menu entry, against the
 * employees the sandbox holds for trader 3001. The first half covers loading, growing, searching
 * and opening the form; the second covers deleting one row or a marked batch. A deletion takes
 * effect on the server at once, while the screen follows 1.5 s later: a single row is dropped in
 * place, a batch reloads the list. Request counts and bodies tell these two ways apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, posted, recordNavigations, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { EMPLOYEE_PATHS } from '@/customer-platform/api/employees'
import { confirmDeletion, deleteConfirmShown, parameterOf, reachBottom } from '@/testing/fleetList'
import { cpEmployeesOf } from '@sandbox/world/cpEmployees'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

const ROUTE = 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployees'
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * FApplicationName is what the page shows as its title, which the first test relies on.
 */
const MENU_ENTRY = `?Parameter=${enc({ FApplicationID: 304, FApplicationName: '员工管理', FApplicationText: ROUTE })}`

const openList = (beforeStart?: (t: TestApp) => void) =>
  openAlone(`/${ROUTE}${MENU_ENTRY}`, { signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3 }, beforeStart })

const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="employee-card"]')
const names = (t: TestApp) => page(t).findAll('[data-test="employee-name"]').map((n) => n.text())
/**
 * Finds a card by the name on it, so row order does not matter. Just loaded rows can be found, and
 * a missing name gives undefined, which fails at the caller's next call.
 */
const cardOf = (t: TestApp, name: string) => cards(t).find((c) => c.find('[data-test="employee-name"]').text() === name)!
const lists = (t: TestApp) => sentTo(t, EMPLOYEE_PATHS.list)
/**
 * A deleted employee stays in the sandbox's array with FIsDeleted set, so the filter is needed to
 * tell who is left.
 */
const living = (t: TestApp) => cpEmployeesOf(t.sandbox.world, 3001).filter((e) => e.FIsDeleted === 0)
const confirmShown = (t: TestApp) => deleteConfirmShown(page(t))

describe('the employee list', () => {
  it('shows ten employees with their masked numbers, status and roles, titled by the entry', async () => {
    const t = await openList()
    expect(page(t).find('.app-navbar').text()).toContain('员工管理')
    expect(lists(t)).toEqual([{ Filter: '', Page: 1, PageSize: 10 }])
    expect(cards(t)).toHaveLength(10)
    const sun = cardOf(t, '孙磊')
    expect(sun.find('[data-test="employee-phone"]').text()).toBe('136****1103')
    expect(sun.find('[data-test="employee-status"]').text()).toBe('禁用')
    expect(sun.find('[data-test="employee-roles"]').text()).toBe('财务、业务员')
    expect(cardOf(t, '王强').find('[data-test="employee-status"]').text()).toBe('启用')
    expect(page(t).find('[data-test="nav-batch"]').text()).toBe('批量')
  })

  it('grows by ten at the bottom, shows the end once everything came, and asks nothing more', async () => {
    const t = await openList()
    expect(page(t).find('[data-test="list-end"]').exists()).toBe(false)
    // The list grows by asking for page 1 again with a larger size: 10 becomes 20, and all twelve
    // employees come back.
    await reachBottom(t)
    expect(lists(t).at(-1)).toMatchObject({ PageSize: 20 })
    expect(cards(t)).toHaveLength(12)
    expect(page(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    expect(page(t).find('[data-test="employee-phone"]').exists()).toBe(true)
    // The landline is shown in full, unlike the mobile number 136****1103.
    expect(cardOf(t, '林静').find('[data-test="employee-phone"]').text()).toBe('0991-8123456')
    // Twelve rows for a size of 20 means everything came, so the count of requests must stay at
    // two.
    await reachBottom(t)
    expect(lists(t)).toHaveLength(2)
  })

  it('searches by name or number with the grown page size; an empty text asks for all', async () => {
    const t = await openList()
    await reachBottom(t)
    await page(t).find('[data-test="search-input"]').setValue('1104')
    await tap(t, page(t), 'search-button')
    // The search keeps the size of 20 reached by scrolling instead of starting over at 10.
    expect(lists(t).at(-1)).toEqual({ Filter: '1104', Page: 1, PageSize: 20 })
    expect(names(t)).toEqual(['周婷'])
    expect(page(t).find('[data-test="list-end"]').exists()).toBe(false)
    await page(t).find('[data-test="search-input"]').setValue('')
    await tap(t, page(t), 'search-button')
    expect(cards(t)).toHaveLength(12)
  })

  it('shows the empty state with its add button when nothing is found', async () => {
    // Empties the sandbox's own array before the start, so that the first load finds no one.
    const t = await openList((app) => cpEmployeesOf(app.sandbox.world, 3001).splice(0))
    expect(page(t).text()).toContain('还没有员工哦 ~')
    expect(page(t).find('[data-test="nav-batch"]').exists()).toBe(false)
    // Recording begins after the page is open, so the first entry is the navigation caused by the
    // tap.
    const seen = recordNavigations(t)
    await click(t, page(t), '.no-data__add')
    expect(decodeURIComponent(seen[0] ?? '')).toContain('"pageTtype":"Add"')
  })

  it('opens the form to add and to edit a row', async () => {
    const t = await openList()
    const seen = recordNavigations(t)
    await click(t, page(t).find('[data-test="distinction-add"]'))
    await click(t, cardOf(t, '孙磊').find('[data-test="employee-edit"]'))
    expect(seen.map(parameterOf)).toEqual([
      { FApplicationName: '新增我的员工', pageTtype: 'Add', EditId: '' },
      { FApplicationName: '编辑我的员工', pageTtype: 'Edit', EditId: 5103 },
    ])
  })
})

describe('deleting employees', () => {
  // 王强 is enabled, and the status is checked before the dialog, so no confirmation is asked.
  it('refuses an enabled one alone with "请选择禁用的数据" and opens no dialog', async () => {
    const t = await openList()
    await click(t, cardOf(t, '王强').find('[data-test="employee-delete"]'))
    expect(toasts(t).at(-1)).toBe('请选择禁用的数据')
    expect(confirmShown(t)).toBe(false)
  })

  it('deletes a disabled one alone and drops that row 1.5 s later, without a reload', async () => {
    const t = await openList()
    await click(t, cardOf(t, '孙磊').find('[data-test="employee-delete"]'))
    expect(confirmShown(t)).toBe(true)
    await confirmDeletion(t, page(t))
    expect(sentTo(t, EMPLOYEE_PATHS.remove)).toEqual([[{ FUserID: 5103 }]])
    expect(toasts(t)).toContain('删除成功')
    // The server side is already done here, while the row stays on screen until the follow-up.
    expect(living(t).some((e) => e.FUserID === 5103)).toBe(false)
    // Counted after the deletion and before the follow-up, so an equal count at the end proves
    // that no reload took place.
    const loads = lists(t).length
    await advance(t, 1499)
    expect(names(t)).toContain('孙磊')
    await advance(t, 1)
    expect(names(t)).not.toContain('孙磊')
    // Ten rows less one: no further employee is fetched to fill the gap.
    expect(cards(t)).toHaveLength(9)
    expect(lists(t)).toHaveLength(loads)
  })

  it('removes the deleted record by its key even when a reload moved the rows meanwhile', async () => {
    const t = await openList()
    await click(t, cardOf(t, '孙磊').find('[data-test="employee-delete"]'))
    await confirmDeletion(t, page(t))
    // the list reloads (another show) before the row goes: 孙磊 is gone from the server, 刘洋 moved up
    await t.platform.pages.navigateTo('/PersonalCenter/pages/AboutTamsel/AboutTamsel')
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    // The removal was planned before the reload and runs now. Dropping by position would take away
    // 刘洋, who has moved into the freed place.
    await advance(t, 1500)
    expect(names(t)).toContain('刘洋')
    expect(names(t)).not.toContain('孙磊')
  })

  it('refuses a batch holding an enabled employee as a single one is refused', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '赵敏'))
    // 赵敏 is disabled and 王强 is not; one enabled employee is enough to refuse the whole batch.
    await click(t, cardOf(t, '王强'))
    await tap(t, page(t), 'bar-delete')
    expect(toasts(t).at(-1)).toBe('请选择禁用的数据')
    expect(confirmShown(t)).toBe(false)
    expect(posted(t, EMPLOYEE_PATHS.remove)).toHaveLength(0)
  })

  it('"确认删除" with nothing marked says "请选择需要删除的数据"', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    await tap(t, page(t), 'bar-delete')
    expect(toasts(t).at(-1)).toBe('请选择需要删除的数据')
    expect(confirmShown(t)).toBe(false)
  })

  it('deletes a batch of disabled ones, then reloads as many rows as shown and leaves the batch mode', async () => {
    const t = await openList()
    // Raises the size to 20 first, so the reload at the end can show that it keeps this size and
    // does not fall back to 10.
    await reachBottom(t)
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '赵敏'))
    await click(t, cardOf(t, '郑爽'))
    await tap(t, page(t), 'bar-delete')
    await confirmDeletion(t, page(t))
    // One request carries both keys, in the order the cards were marked.
    expect(sentTo(t, EMPLOYEE_PATHS.remove)).toEqual([[{ FUserID: 5102 }, { FUserID: 5106 }]])
    await advance(t, 1500)
    expect(lists(t).at(-1)).toMatchObject({ PageSize: 20 })
    expect(names(t)).not.toContain('赵敏')
    expect(page(t).find('[data-test="nav-batch"]').text()).toBe('批量')
  })

  it('a batch cancelled in the dialog, then a single deletion: only that row is sent', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '赵敏'))
    await tap(t, page(t), 'bar-delete')
    // Closing the dialog must not leave 赵敏 behind as the employee to delete; the single deletion
    // below has to send 孙磊 alone.
    await click(t, page(t), '.modal-dialog__close')
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '孙磊').find('[data-test="employee-delete"]'))
    await confirmDeletion(t, page(t))
    expect(sentTo(t, EMPLOYEE_PATHS.remove)).toEqual([[{ FUserID: 5103 }]])
  })

  it('a failed deletion keeps the dialog and the rows', async () => {
    const t = await openList()
    await click(t, cardOf(t, '孙磊').find('[data-test="employee-delete"]'))
    // The error is added after the dialog opened and hits the confirmed request once.
    t.sandbox.faults.add({ path: EMPLOYEE_PATHS.remove, status: 500, times: 1 })
    await confirmDeletion(t, page(t))
    // Waits out the 1.5 s, so a row dropped in spite of the failure would be noticed.
    await advance(t, 1500)
    expect(confirmShown(t)).toBe(true)
    expect(names(t)).toContain('孙磊')
  })
})
