/*
 * Opens each of the edit forms with queries that hold no usable id and checks that it reports the
 * bad parameter once, requests no record and shows no inputs.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, posted, toasts, withScreenTimers } from '@/testing/kit'
import { STAFF_PATHS } from '@/masterdata/api/staff'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'

withScreenTimers()

const FORMS = ['NewEmployees', 'EditManagementPosition', 'NewvehicleType', 'Newvehicle'].map((name) => `PersonalCenter3/pages/InforMainten/${name}`)
/**
 * No id, an empty one, text, a negative number and an encoded JSON object; crossed with the four
 * forms this gives twenty cases.
 */
const BAD = ['?type=Edit', '?type=Edit&id=', '?type=Edit&id=abc', '?type=Edit&id=-1', `?type=Edit&id=${encodeURIComponent('{"id":1}')}`]

describe('edit forms opened with an address that names no record', () => {
  it.each(FORMS.flatMap((form) => BAD.map((query) => [form, query])))('%s%s: "参数错误" once, the record is not asked, no form to save', async (form, query) => {
    const t = await openAlone(`/${form}${query}`, { signedInAs: PERSONAL })
    await advance(t, 500)
    // Comparing the full list makes a second, repeated toast fail too.
    expect(toasts(t)).toEqual(['参数错误'])
    // lists that every form offers (types, groups) may load; the record to edit is never asked for
    for (const path of [STAFF_PATHS.employee, STAFF_PATHS.position, VEHICLE_PATHS.get, VEHICLE_PATHS.groupGet]) expect(posted(t, path)).toEqual([])
    const page = pageOf(t, form)
    expect(page.find('[data-test="load-failed"]').text()).toBe('参数错误')
    // Without inputs, nobody can fill in and save a form that has no record behind it.
    expect(page.findAll('input')).toHaveLength(0)
  })
})
