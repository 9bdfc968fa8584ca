/*
 * Drives the vehicle group form against the sandbox, opened over the vehicle list. Creating is
 * checked from the first refusal to the body sent, a duplicate code must leave the form open with
 * its input, and editing must return the loaded record's identity and version fields. Toasts,
 * routes, requests and the stored group serve as evidence.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, routes, screenOpener, sentTo, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'

const FORM = 'PersonalCenter3/pages/InforMainten/NewvehicleType'
const LIST = 'PersonalCenter3/pages/InforMainten/MyVehicle'
withScreenTimers()

const openForm = screenOpener(FORM, { signedInAs: PERSONAL, over: `/${LIST}`, advanceMs: 250 })
const page = (t: TestApp) => pageOf(t, FORM)
const value = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value

describe('the vehicle group form', () => {
  it('checks code then name, creates with the switch off as status 0 and goes back', async () => {
    const t = await openForm('?type=Add')
    expect(page(t).text()).toContain('新增车辆分组')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入分组编码')
    await type(t, page(t), 'field-code', 'G03')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入分组名称')
    await type(t, page(t), 'field-name', '三队')
    // A single click ends in status 0, so the switch of a new group starts on.
    await page(t).find('[data-test="switch-enabled"]').trigger('click')
    await tap(t, page(t), 'save')
    expect(sentTo(t, VEHICLE_PATHS.groupCreate)).toEqual([{ fGroupCode: 'G03', fGroup: '三队', fStatus: 0, fRemark: '' }])
    expect(routes(t)).toEqual([LIST])
  })

  it('a refused save stays with the input and says the server\'s words', async () => {
    const t = await openForm('?type=Add')
    await type(t, page(t), 'field-code', 'G01')
    await type(t, page(t), 'field-name', '重复')
    // The code G01 is already taken in the sandbox, so the refusal comes from the server and not
    // from the form's own checks, which only look for empty fields.
    await tap(t, page(t), 'save')
    expect(toasts(t)).toContain('分组编码已存在')
    expect(routes(t)).toEqual([LIST, FORM])
    expect(value(t, 'field-name')).toBe('重复')
  })

  it('edits a disabled group with a PUT that carries the loaded id, row version and row state', async () => {
    const t = await openForm('?type=Edit&id=72')
    expect(page(t).text()).toContain('编辑车辆分组')
    expect(value(t, 'field-name')).toBe('二队')
    // Status 0 in the record has to show as a switch that is off; otherwise saving without a
    // change would enable the group.
    expect(page(t).find('[data-test="switch-enabled"]').classes()).not.toContain('van-switch--on')
    await tap(t, page(t), 'save')
    // Filters the raw requests because the HTTP method matters here as well as the body.
    const put = t.sandbox.requests.filter((r) => r.url.endsWith(VEHICLE_PATHS.groupUpdate))
    expect(put.map((r) => r.method)).toEqual(['PUT'])
    // Nothing was edited, so the body equals the loaded values. `frv`, `rowStatus` and `fGroupID`
    // are added by `groupUpdateBody`; a create does not carry them.
    expect(JSON.parse(put[0].body ?? '{}')).toEqual({ fGroupCode: 'G02', fGroup: '二队', fStatus: 0, fRemark: '备用', frv: 'AAAAAAQC', rowStatus: 0, fGroupID: 72 })
    expect(routes(t)).toEqual([LIST])
    // The sandbox changes the row version on a successful update, which proves the save was
    // applied and not just received.
    expect(fleetOf(t.sandbox.world, PERSONAL).groups.find((g) => g.fGroupID === 72)?.frv).toBe('AAAAAAQC+')
  })
})
