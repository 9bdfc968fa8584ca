/*
 * Follows the employee list from its first load through search, batch deletion, single deletion
 * and cancelling. Employees depend on positions: when none is enabled, the page sends no employee
 * request and offers the way to the position list instead. Deletions are judged by the names in
 * the request bodies and by the names still shown after the reload.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, click, pageOf, routes, screenOpener, sentTo, tap, withScreenTimers } from '@/testing/kit'
import { staffOf } from '@sandbox/endpoints/masterStaff'
import { STAFF_PATHS } from '@/masterdata/api/staff'
import type { CustomerEmployee } from '@/masterdata/types/staff'

const LIST = 'PersonalCenter3/pages/InforMainten/MyStaff'
withScreenTimers()

const openStaff = screenOpener(LIST, { signedInAs: PERSONAL, advanceMs: 250 })
const page = (t: TestApp) => pageOf(t, LIST)
const cards = (t: TestApp) => page(t).findAll('[data-test="staff-card"]')
const names = (t: TestApp) => page(t).findAll('[data-test="staff-name"]').map((n) => n.text())
/**
 * Gives one inner list per delete request, so a nested list with two names means a single request
 * for two employees.
 */
const deleted = (t: TestApp) => (sentTo(t, STAFF_PATHS.deleteEmployees) as unknown as CustomerEmployee[][]).map((list) => list.map((e) => e.FEmployeeName))
const confirm = (t: TestApp) => click(t, page(t), '[data-test="delete-confirm"] .modal-dialog__confirm')

describe('the employee list', () => {
  it('lists every employee with positions and status once a position exists, and searches by name', async () => {
    const t = await openStaff()
    expect(sentTo(t, STAFF_PATHS.employees)).toEqual([{ FPostionID: 0, Filter: '', Page: 1, PageSize: 9999 }])
    expect(names(t)).toEqual(['张丽', '刘强', '陈静'])
    expect(cards(t)[1].text()).toContain('调度主管,采购经理')
    expect(cards(t)[2].find('[data-test="staff-status"]').text()).toBe('停用')
    await page(t).find('[data-test="search-input"]').setValue('刘')
    await tap(t, page(t), 'search-button')
    expect(names(t)).toEqual(['刘强'])
  })

  it('without an enabled position asks for no employees and leads to the positions', async () => {
    const t = await openStaff('', { beforeStart: (app) => {
      // The positions stay in the sandbox with FStatus 0, so this covers positions that exist but
      // are disabled, not an empty position list. It has to happen before the start, because the
      // first load decides what the page asks for.
      for (const p of staffOf(app.sandbox.world, PERSONAL).positions) p.FStatus = 0
    } })
    expect(sentTo(t, STAFF_PATHS.employees)).toHaveLength(0)
    expect(page(t).find('[data-test="add-employee"]').exists()).toBe(false)
    expect(page(t).text()).toContain('还没有员工，请先添加岗位哦~')
    await tap(t, page(t), 'to-positions')
    expect(routes(t)).toEqual([LIST, 'PersonalCenter3/pages/InforMainten/ManagementPosition'])
  })

  it('"全选" and one unmark, then deleting the ticked ones; the list reloads', async () => {
    const t = await openStaff()
    await tap(t, page(t), 'nav-batch')
    await tap(t, page(t), 'bar-all')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('true')
    // Everyone is ticked at this point, so the tap unticks the first card and leaves two of three
    // to delete.
    await cards(t)[0].trigger('click')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('false')
    await tap(t, page(t), 'bar-delete')
    await confirm(t)
    expect(deleted(t)).toEqual([['刘强', '陈静']])
    // The rows go out with their screen mark checked still on them, unlike the position list,
    // which sends three fields only.
    expect(sentTo(t, STAFF_PATHS.deleteEmployees)[0]).toMatchObject([{ checked: true, FRV: 'E402' }, { checked: true }])
    expect(names(t)).toEqual(['张丽'])
    // A finished deletion also ends batch mode.
    expect(page(t).find('[data-test="batch-bar"]').exists()).toBe(false)
  })

  it('a card\'s delete icon deletes that employee only; cancelling unticks all and leaves batch mode', async () => {
    const t = await openStaff()
    // Batch mode opens from row-batch as well as from nav-batch, which is used further down.
    await tap(t, page(t), 'row-batch')
    await cards(t)[0].trigger('click')
    await cards(t)[1].trigger('click')
    await cards(t)[2].find('[data-test="staff-delete"]').trigger('click')
    await click(t, page(t), '[data-test="delete-confirm"] .modal-dialog__cancel')
    expect(page(t).find('[data-test="batch-bar"]').exists()).toBe(false)
    // Cancelling must send nothing, neither for the card whose icon was tapped nor for the two
    // ticked ones.
    expect(sentTo(t, STAFF_PATHS.deleteEmployees)).toHaveLength(0)
    await tap(t, page(t), 'nav-batch')
    // This tick competes with the icon on the third card; the request must name the third employee
    // only.
    await cards(t)[0].trigger('click')
    await cards(t)[2].find('[data-test="staff-delete"]').trigger('click')
    await confirm(t)
    expect(deleted(t)).toEqual([['陈静']])
    expect(names(t)).toEqual(['张丽', '刘强'])
  })
})
