/** Master data is added once: an address, a vehicle, a position. */
import { PERSONAL, advance, open, openAlone, pageOf, routes, settle, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { staffOf } from '@sandbox/endpoints/masterStaff'
import { STAFF_PATHS } from '@/masterdata/api/staff'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'

// Three creation forms are filled and passed to happensOnce as a table. Each open starts on the
// list screen and opens the form over it, so that a successful save has that list to return to,
// which is what wentOn checks. The new rows are recognised in the sandbox by a value typed into
// the form, so that value has to be the same in open and in count. Arming comes after the last
// field.
withScreenTimers()

const ADDRESS_BOOK = 'PersonalCenter3/pages/InforMainten/Myaddress'
const NEW_ADDRESS = 'PersonalCenter3/pages/InforMainten/Newaddress'
const VEHICLES = 'PersonalCenter3/pages/InforMainten/MyVehicle'
const NEW_VEHICLE = 'PersonalCenter3/pages/InforMainten/Newvehicle'
/**
 * Shared by the form and the count, so the plate that is typed is also the one looked for.
 */
const NEW_PLATE = '豫A88886'
const POSITIONS = 'PersonalCenter3/pages/InforMainten/ManagementPosition'
const NEW_POSITION = 'PersonalCenter3/pages/InforMainten/EditManagementPosition'

const ACTIONS: readonly Action[] = [
  {
    name: '新增地址 (a new address)',
    path: 'api/mall/shopanduser/customer-address/create',
    open: async (arm) => {
      const t = await openAlone(`/${ADDRESS_BOOK}`, { signedInAs: PERSONAL })
      // The address type travels in the route as an encoded object, so the form opens with its
      // type already settled.
      await open(t, `/${NEW_ADDRESS}?addressType=${enc({ FAddressTypeID: 1, FAddressType: '收货地址', FMustEmail: 0 })}`)
      await advance(t, 200)
      const page = pageOf(t, NEW_ADDRESS)
      await type(t, page, 'form-linkman', '王工')
      await type(t, page, 'form-phone', '13912345678')
      await tapOn(t, NEW_ADDRESS, '[data-test="form-region"]')
      // Each level of the region is tapped and settled before the next is looked for, because its
      // entries depend on the choice before. The page is also read again each time, so the entries
      // are current.
      for (const name of ['北京市', '市辖区', '东城区', '景山街道']) {
        await pageOf(t, NEW_ADDRESS).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
        await settle(t)
      }
      await type(t, page, 'form-address', '景山前街4号')
      await type(t, page, 'form-project', '景山项目')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_ADDRESS, '[data-test="form-save"]')
      // a saved address goes back after its toast
      await advance(t, 2000)
    },
    // The street text identifies the new row. Saving twice would give two rows with the same
    // FAddress and a count of 2.
    count: (t) => addressBook(t.sandbox.world).rows.filter((a) => a.FAddress === '景山前街4号').length,
    wentOn: (t) => routes(t).at(-1) === ADDRESS_BOOK,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '新增运输工具 (a new vehicle)',
    path: VEHICLE_PATHS.create,
    open: async (arm) => {
      const t = await openAlone(`/${VEHICLES}`, { signedInAs: PERSONAL })
      await open(t, `/${NEW_VEHICLE}?type=Add&toolTypeID=-1`)
      await advance(t, 250)
      const values = { 'field-plate': NEW_PLATE, 'field-driver': '张师傅', 'field-phone': '13711112222', 'field-load': '30' }
      // Fields are filled one after another, each awaited, so one field's update is finished
      // before the next begins. The keys are the fields' data-test names.
      for (const [id, text] of Object.entries(values)) await type(t, pageOf(t, NEW_VEHICLE), id, text)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_VEHICLE, '[data-test="save"]')
      // Lets two seconds of screen time pass, so that a delayed return to the vehicle list has
      // happened before wentOn looks.
      await advance(t, 2000)
    },
    // Only this customer's fleet is searched, so the same plate under another login would not
    // count.
    count: (t) => fleetOf(t.sandbox.world, PERSONAL).vehicles.filter((v) => v.FPlateNumber === NEW_PLATE).length,
    wentOn: (t) => routes(t).at(-1) === VEHICLES,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '新增岗位 (a new position)',
    path: STAFF_PATHS.createPosition,
    open: async (arm) => {
      const t = await openAlone(`/${POSITIONS}`, { signedInAs: PERSONAL })
      await open(t, `/${NEW_POSITION}?type=Add&id=-1`)
      await advance(t, 250)
      // The roles are chosen in a chooser of their own: it is opened, a row is ticked and the
      // choice confirmed before the name is typed on the form.
      await tapOn(t, NEW_POSITION, '[data-test="field-roles"]')
      await tapOn(t, NEW_POSITION, '[data-test="role-row"]')
      await tapOn(t, NEW_POSITION, '[data-test="role-confirm"]')
      await type(t, pageOf(t, NEW_POSITION), 'field-name', '结算专员')
      arm(t)
      return t
    },
    // No time is moved on here, unlike the two saves above: the return to the list is expected
    // without a wait.
    tap: (t) => tapOn(t, NEW_POSITION, '[data-test="save"]'),
    // The position's name, typed in open, is the mark by which a second creation would show as a
    // second row.
    count: (t) => staffOf(t.sandbox.world, PERSONAL).positions.filter((p) => p.FPositionName === '结算专员').length,
    wentOn: (t) => routes(t).at(-1) === POSITIONS,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
