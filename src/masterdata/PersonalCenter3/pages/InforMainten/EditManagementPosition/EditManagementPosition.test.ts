/*
 * Works the position form as a user does, over the position list, and compares what it sends with
 * the roles ticked. A taken save returns to the list, while a refused one leaves the form on top,
 * so the route stack tells the two apart. Roles are ticked in a picker and reach the form only
 * through its confirm button.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, routes, screenOpener, sentTo, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { STAFF_PATHS } from '@/masterdata/api/staff'

const LIST = 'PersonalCenter3/pages/InforMainten/ManagementPosition'
const FORM = 'PersonalCenter3/pages/InforMainten/EditManagementPosition'
withScreenTimers()

const openForm = screenOpener(FORM, { signedInAs: PERSONAL, over: `/${LIST}`, advanceMs: 250 })
const page = (t: TestApp) => pageOf(t, FORM)
const rolesText = (t: TestApp) => (page(t).find('[data-test="field-roles"] input').element as HTMLInputElement).value
const roleRows = (t: TestApp) => page(t).findAll('[data-test="role-row"]')

describe('the position form', () => {
  it('checks the roles first, then the name, and creates with the ticked role ids', async () => {
    const t = await openForm('?type=Add&id=-1')
    expect(page(t).text()).toContain('新增岗位')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请选择岗位角色')
    await tap(t, page(t), 'field-roles')
    // Ticked third row first, then the first; the text and the ids still come out in row order, 11
    // before 13.
    await roleRows(t)[2].trigger('click')
    await roleRows(t)[0].trigger('click')
    await tap(t, page(t), 'role-confirm')
    expect(rolesText(t)).toBe('下单员,财务')
    expect(page(t).find('[data-test="role-hint"]').text()).toContain('财务：可查看钱包、账单与发票')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入岗位名称')
    await type(t, page(t), 'field-name', '结算专员')
    await tap(t, page(t), 'save')
    expect(sentTo(t, STAFF_PATHS.createPosition)).toEqual([{ FPositionName: '结算专员', FRoleID: [11, 13] }])
    expect(routes(t)).toEqual([LIST])
  })

  it('renaming sends the position\'s untouched roles back, also those the editor does not hold', async () => {
    const t = await openForm('?type=Edit&id=302')
    expect(rolesText(t)).toBe('下单员,财务,审计')
    await tap(t, page(t), 'field-roles')
    // Three roles are in the field but only two rows are ticked: 审计 is not among the rows the
    // editor can tick.
    expect(roleRows(t).map((r) => r.attributes('data-checked'))).toEqual(['true', 'false', 'true', 'false'])
    // Closes the picker without confirming, so the position's roles count as untouched.
    await page(t).find('.van-overlay').trigger('click')
    await type(t, page(t), 'field-name', '采购总监')
    await tap(t, page(t), 'save')
    // Role 19 goes back although no ticked row stands for it; without it, a mere renaming would
    // take that role from the position.
    expect(sentTo(t, STAFF_PATHS.updatePosition)).toEqual([{ FPositionName: '采购总监', FRoleID: [11, 13, 19], FPositionID: 302, FRV: 'P302', RowStatus: 1 }])
    expect(routes(t)).toEqual([LIST])
  })

  it('a refused save stays with the input and says why', async () => {
    const t = await openForm('?type=Add&id=-1')
    await tap(t, page(t), 'field-roles')
    await roleRows(t)[1].trigger('click')
    await tap(t, page(t), 'role-confirm')
    await type(t, page(t), 'field-name', '调度主管')
    await tap(t, page(t), 'save')
    expect(toasts(t)).toContain('岗位名称已存在')
    expect(routes(t)).toEqual([LIST, FORM])
    expect(rolesText(t)).toBe('调度员')
  })
})
