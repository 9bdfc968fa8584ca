/*
 * Drives the vehicle form in the test app against the sandbox server, with the vehicle list below
 * it in the page stack. The cases open the form with a query, fill and tap it as a user would,
 * then read the result from the toasts, the routes, the request bodies and, for an edit, the
 * sandbox's stored fleet. Adding covers refusals, a successful create, a vessel and a contact
 * handed over through storage; editing covers the update body and a type list that arrives late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, open, openAlone, pageOf, routes, screenOpener, sentTo, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'

const FORM = 'PersonalCenter3/pages/InforMainten/Newvehicle'
const LIST = 'PersonalCenter3/pages/InforMainten/MyVehicle'
withScreenTimers()
afterEach(() => vi.restoreAllMocks())

const page = (t: TestApp) => pageOf(t, FORM)
/**
 * Reads the live `value` of the input element, so text that was typed or rewritten by the form is
 * seen. The page is looked up again on each call.
 */
const value = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value

const openForm = screenOpener(FORM, { signedInAs: PERSONAL, over: `/${LIST}`, advanceMs: 250 })

async function fill(t: TestApp, values: Record<string, string>): Promise<void> {
  // One field at a time, in the key order of `values`; each is awaited before the next is typed.
  for (const [id, text] of Object.entries(values)) await type(t, page(t), id, text)
}

describe('adding a vehicle', () => {
  it('starts with the first type and the second colour, and refuses in screen order keeping the input', async () => {
    const t = await openForm('?type=Add&toolTypeID=-1')
    expect(value(t, 'field-type')).toBe('重型半挂车')
    expect(value(t, 'field-color')).toBe('黄色')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入车号/船号')
    await fill(t, { 'field-plate': '豫a 8888', 'field-driver': '张师傅', 'field-phone': '13711112222', 'field-load': '0' })
    // Leaving the field is what normalises the plate: the space goes and the letter turns upper
    // case, so 豫a 8888 becomes 豫A8888.
    await page(t).find('[data-test="field-plate"] input').trigger('blur')
    expect(value(t, 'field-plate')).toBe('豫A8888')
    // The plate is already too short here, but the load of 0 is reported, because the plate rule
    // runs only after all field checks pass.
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('重量必须大于0')
    await fill(t, { 'field-load': '0.5' })
    await tap(t, page(t), 'save')
    // six characters are the base N itself: a plate needs N + 1
    expect(toasts(t).at(-1)).toBe('请输入正确的车牌号，除首位汉字外，车牌号只能包含数字或字母(不能包含字母I和O)')
    // None of the three refused saves above reached the server.
    expect(sentTo(t, VEHICLE_PATHS.create)).toHaveLength(0)
    expect(value(t, 'field-driver')).toBe('张师傅')

    await fill(t, { 'field-plate': '豫A88886' })
    await tap(t, page(t), 'field-group')
    // The name is typed and the pop-up then cancelled, yet 三队 must still be sent: `groupToSend`
    // falls back to the typed text when no group was chosen.
    await page(t).find('[data-test="form-group-input"]').setValue('三队')
    await tap(t, page(t), 'form-group-cancel')
    await tap(t, page(t), 'save')
    // Comparing the whole list also proves a single create went out. The load stays the string
    // typed, and 豫A88886 passes with seven characters, one more than the base of six.
    expect(sentTo(t, VEHICLE_PATHS.create)).toEqual([
      { FGroupName: '三队', FTransportToolTypeID: 1, FMaximumLoad: '0.5', FPlateNumber: '豫A88886', FLinkMan: '张师傅', FLinkManTelCode: '13711112222', FTransportToolPlateColorID: 2, FStatus: 1, FRemark: '' },
    ])
    // After a create the form is still on top at first; it leaves within the next 1500 ms, unlike
    // an edit, which goes back at once.
    expect(routes(t)).toEqual([LIST, FORM])
    await advance(t, 1500)
    expect(routes(t)).toEqual([LIST])
    expect(pageOf(t, LIST).text()).toContain('豫A88886')
  })

  it('a refused save stays with everything typed and says why', async () => {
    const t = await openForm('?type=Add&toolTypeID=-1')
    await fill(t, { 'field-plate': '豫A12345', 'field-driver': '张师傅', 'field-phone': '13711112222', 'field-load': '30' })
    await tap(t, page(t), 'save')
    // Longer than the 1500 ms allowed for leaving after a good create, so a form that wrongly
    // closed late would be caught by the route check.
    await advance(t, 2000)
    expect(toasts(t)).toContain('该车号已存在')
    expect(routes(t)).toEqual([LIST, FORM])
    expect(value(t, 'field-plate')).toBe('豫A12345')
    expect(value(t, 'field-load')).toBe('30')
    expect(page(t).find('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })

  it('a vessel number of Chinese characters and digits saves without the plate rule', async () => {
    const t = await openForm('?type=Add&toolTypeID=-1')
    await tap(t, page(t), 'field-type')
    // `nth-child` counts from 1, so this is the third row, whose type ID 3 shows up in the request
    // below.
    await click(t, page(t), '[data-test="type-row"]:nth-child(3)')
    await fill(t, { 'field-plate': '皖货长江168', 'field-driver': '孙船长', 'field-phone': '13711113333', 'field-load': '1200' })
    await tap(t, page(t), 'save')
    expect(sentTo(t, VEHICLE_PATHS.create)[0]).toMatchObject({ FTransportToolTypeID: 3, FPlateNumber: '皖货长江168' })
  })

  it('takes driver and phone from the phone book when it shows again, and forgets the contact when it closes', async () => {
    const t = await openForm('?type=Add&toolTypeID=-1')
    await tap(t, page(t), 'open-mail-list')
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/MailList/MailList')
    // what the phone-book picker leaves when a contact is chosen
    t.platform.storage.set('linkman', { name: '赵六', phone: '13612345678' })
    await t.platform.pages.navigateBack()
    await advance(t, 0)
    expect(value(t, 'field-driver')).toBe('赵六')
    expect(value(t, 'field-phone')).toBe('13612345678')
    // The first return led from the phone book to the form; this second one closes the form
    // itself, and the stored contact must go with it or it would still be there for the next form.
    await t.platform.pages.navigateBack()
    await advance(t, 0)
    expect(t.platform.storage.get('linkman')).toBeUndefined()
  })
})

describe('editing a vehicle', () => {
  it('sends the loaded record with the changes, its row version untouched, and goes back at once', async () => {
    const t = await openForm('?type=Edit&id=5102')
    expect(page(t).text()).toContain('编辑运输工具')
    expect(value(t, 'field-plate')).toBe('豫B67890')
    expect(value(t, 'field-load')).toBe('25.5')
    expect(value(t, 'field-group')).toBe('一队')
    await fill(t, { 'field-load': '28' })
    await tap(t, page(t), 'save')
    // `FRV` must equal the loaded value, and the untouched group, type and status travel along
    // with the one changed load.
    expect(sentTo(t, VEHICLE_PATHS.update)[0]).toMatchObject({ FTransportToolID: 5102, FRV: 'AAAAAAAC', FMaximumLoad: '28', FStatus: 1, FGroupName: '一队', FTransportToolTypeID: 2 })
    expect(routes(t)).toEqual([LIST])
    // The load is sent as the string 28 but stored in the sandbox as a number.
    expect(fleetOf(t.sandbox.world, PERSONAL).vehicles.find((v) => v.FTransportToolID === 5102)?.FMaximumLoad).toBe(28)
  })

  it('applies the plate rule to a plate type even when the record came before the type list', async () => {
    const t = await openAlone(`/${LIST}`, { signedInAs: PERSONAL })
    // Added after the app exists but before the form opens, so the form's one type request is held
    // for 500 ms and the record can arrive first.
    t.sandbox.faults.add({ path: VEHICLE_PATHS.typesAndColors, delayMs: 500, times: 1 })
    await open(t, `/${FORM}?type=Edit&id=5101`)
    await advance(t, 600)
    await fill(t, { 'field-plate': '豫A1I345' })
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入正确的车牌号，除首位汉字外，车牌号只能包含数字或字母(不能包含字母I和O)')
    expect(sentTo(t, VEHICLE_PATHS.update)).toHaveLength(0)
  })
})
