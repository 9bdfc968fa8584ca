/**
 * The workspace's records are added once: an employee (on the main servers),
 * a driver, a vehicle, a vehicle group and a delivery address; and a
 * driver's binding application is decided once.
 */
import { ENTERPRISE, advance, lastCode, openAlone, pageOf, routes, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { EMPLOYEE_PATHS } from '@/customer-platform/api/employees'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { EMPLOYEE_SMS_PURPOSE, cpEmployeesOf } from '@sandbox/world/cpEmployees'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'
import { CP_KINDS_WITH_COPY, CP_LOST_ANSWER_KINDS } from '@/testing/cpLostAnswers'
import { CP_STORAGE } from '@/testing/cpMenus'

withScreenTimers()

/**
 * The page each form is opened over. Being back on it as the last route is how the forms below
 * show that the save went through.
 */
const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const NEW_EMPLOYEE = 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployeesAdd'
const NEW_PHONE = '13600006666'
const TRADER = 3001
/**
 * Looks the fleet up anew at each call, so a count taken after a tap sees the records as they are
 * then.
 */
const fleet = (t: TestApp) => cpFleetOf(t.sandbox.world, TRADER)

const employee: Action = {
  name: '新增员工 (a new employee)',
  path: EMPLOYEE_PATHS.create,
  open: async (arm) => {
    const t = await openAlone(`/${NEW_EMPLOYEE}?Parameter=${enc({ pageTtype: 'Add', EditId: '' })}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE })
    // A function and not a constant, so each step finds the page again after the earlier steps
    // have changed it.
    const page = () => pageOf(t, NEW_EMPLOYEE)
    await type(t, page(), 'field-name', '冯一')
    await type(t, page(), 'field-phone', NEW_PHONE)
    // The code has to be asked for before lastCode can read it, and the phone must already be
    // typed, because the code is looked up by that number and the employee purpose.
    await tapOn(t, NEW_EMPLOYEE, '[data-test="code-button"]')
    await type(t, page(), 'field-code', lastCode(t, NEW_PHONE, EMPLOYEE_SMS_PURPOSE))
    await type(t, page(), 'field-password', 'Abc12345')
    await tapOn(t, NEW_EMPLOYEE, '[data-test="field-sex"] [data-test="input-select"]')
    // The picker is searched for in the whole document body, not under the page. The plain DOM
    // click returns no promise to await, so settle has to follow it.
    document.body.querySelector<HTMLElement>('[data-test="sex-picker"] .van-picker__confirm')!.click()
    await settle(t)
    await tapOn(t, NEW_EMPLOYEE, '[data-test="field-roles"] [data-test="input-select"]')
    // Roles take two steps: the row is marked, then the confirm button takes the choice over into
    // the form. The save comes only in tap, after arm.
    await tapOn(t, NEW_EMPLOYEE, '[data-test="role-row"]')
    await tapOn(t, NEW_EMPLOYEE, '[data-test="roles-confirm"]')
    arm(t)
    return t
  },
  tap: async (t) => {
    await tapOn(t, NEW_EMPLOYEE, '[data-test="save"]')
    await advance(t, 2000)
  },
  // The phone number identifies the new employee, and deleted records are left out. Two live
  // records with 13600006666 would give 2.
  count: (t) => cpEmployeesOf(t.sandbox.world, TRADER).filter((e) => e.FMobilephone === NEW_PHONE && e.FIsDeleted === 0).length,
  wentOn: (t) => routes(t).at(-1) === BELOW,
  notDone: NOT_DONE_TEXT,
}

/** A fleet form's new record: the form filled, the save tapped, the records of it counted. */
function fleetForm(name: string, path: string, route: string, parameter: Record<string, unknown>, fill: (t: TestApp) => Promise<void>, count: (t: TestApp) => number): Action {
  // The five parts that differ between forms come in as arguments, while opening, saving and the
  // sign of success are shared. The route is used both to open the page and to find its save
  // button, so one string must serve both.
  return {
    name,
    path,
    open: async (arm) => {
      // The caller's parameter is spread after pageTtype, so the driver form gets { pageTtype:
      // 'Add', EditId: '' }. A pageTtype passed by a caller would replace 'Add'.
      const t = await openAlone(`/${route}?Parameter=${enc({ pageTtype: 'Add', ...parameter })}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
      await advance(t, 50)
      // Filling happens before arm, so requests made by choosing drivers or regions are over by
      // then and the save is the step under test.
      await fill(t)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, route, '[data-test="save"]')
      await advance(t, 2000)
    },
    count,
    wentOn: (t) => routes(t).at(-1) === BELOW,
    notDone: NOT_DONE_TEXT,
  }
}

const DRIVER_FORM = 'CustomerPlatformPersonalCenter/page/MyDriver/MyDriverAdd'
/**
 * One value with three uses: it fills the ID and the licence fields, and the count finds the new
 * driver by it. The vehicle form below also types it for its driver.
 */
const DRIVER_ID = '650102199001011234'
const driver = fleetForm(
  '新增司机 (a new driver)',
  FLEET_PATHS.saveDriver,
  DRIVER_FORM,
  { EditId: '' },
  async (t) => {
    const page = pageOf(t, DRIVER_FORM)
    await page.find('[data-test="driver-name"]').setValue('赵六')
    await type(t, page, 'driver-id', DRIVER_ID)
    await type(t, page, 'driver-phone', '13912345678')
    await type(t, page, 'driver-licence', DRIVER_ID)
  },
  (t) => fleet(t).drivers.filter((d) => d.FIDNumber === DRIVER_ID && d.FIsDeleted === 0).length,
)

const VEHICLE_FORM = 'CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagementAdd'
const vehicle = fleetForm(
  '新增车辆 (a new vehicle)',
  FLEET_PATHS.saveVehicle,
  VEHICLE_FORM,
  { FTranMeansID: '' },
  async (t) => {
    const page = pageOf(t, VEHICLE_FORM)
    await type(t, page, 'plate', '新C0001')
    await type(t, page, 'load', '10')
    // its one driver, the default as the only one
    await tapOn(t, VEHICLE_FORM, '[data-test="add-driver"]')
    // Found again for each field, because the panel appears only after the add button is tapped
    // and may be redrawn as values go in. The name is set on its element directly, while the phone
    // and ID are inputs inside a wrapper.
    const panel = () => pageOf(t, VEHICLE_FORM).find('[data-test="driver-panel"]')
    await panel().find('[data-test="row-name"]').setValue('钱一')
    await panel().find('[data-test="row-phone"] input').setValue('13912340001')
    await panel().find('[data-test="row-id"] input').setValue(DRIVER_ID)
    await settle(t)
  },
  (t) => fleet(t).vehicles.filter((v) => v.FTransportNumber === '新C0001' && v.FIsDeleted === 0).length,
)

const GROUP_FORM = 'CustomerPlatformPersonalCenter/page/VehicleGroupManagement/VehicleGroupManagementAdd'
const group = fleetForm(
  '新增车辆组 (a new vehicle group)',
  FLEET_PATHS.saveGroup,
  GROUP_FORM,
  { FTranMeansGroupID: '' },
  async (t) => {
    // The name typed here is the key of the count below, so the two must stay the same. Two live
    // groups called 夜班车队 count as 2.
    const page = pageOf(t, GROUP_FORM)
    await page.find('[data-test="group-name"]').setValue('夜班车队')
    await page.find('[data-test="group-sort"]').setValue('9')
    await settle(t)
  },
  (t) => fleet(t).groups.filter((g) => g.FTranMeansGroupName === '夜班车队' && g.FIsDeleted === 0).length,
)

const ADDRESS_FORM = 'CustomerPlatformPersonalCenter/page/MyAddress/MyAddressAdd'
const address = fleetForm(
  '新增配送地址 (a new delivery address)',
  FLEET_PATHS.saveAddress,
  ADDRESS_FORM,
  { EditId: '' },
  async (t) => {
    const page = pageOf(t, ADDRESS_FORM)
    await type(t, page, 'field-linkman', '赵工')
    await type(t, page, 'field-phone', '13912340000')
    await page.find('[data-test="field-region"] [data-test="input-select"]').trigger('click')
    await settle(t)
    // Walks down the region levels in order, from the autonomous region to the street. The settle
    // after each click lets the next level's entries appear before they are searched. The text
    // must match exactly: a name not in the list gives undefined, and the trigger call throws.
    for (const name of ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '胜利路街道']) {
      await page.find('[data-test="area-dialog"]').findAll('[data-test="area-entry"]').find((e) => e.text() === name)!.trigger('click')
      await settle(t)
    }
    // The detailed address is what the count looks for, as the linkman and phone are not compared.
    await page.find('[data-test="field-address"] textarea').setValue('红山路88号')
    await settle(t)
  },
  (t) => fleet(t).addresses.filter((a) => a.FDeliveryAddress === '红山路88号' && a.FIsDeleted === 0).length,
)

/**
 * This page is opened over nothing, so there is no page below to return to, and the toast is taken
 * as the sign of success in place of a route.
 */
const REVIEW = 'CustomerPlatformBusiness/page/Business/ReviewDriver/ReviewDriver'
const approval: Action = {
  name: '同意 (approving a driver’s binding application)',
  path: FLEET_PATHS.audit,
  open: async (arm) => {
    const t = await openAlone(`/${REVIEW}?Parameter=${enc({ FApplicationName: '司机审核' })}`, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
    await advance(t, 50)
    arm(t)
    return t
  },
  tap: async (t) => {
    await tapOn(t, REVIEW, '[data-test="application"] [data-test="approve"]')
    await advance(t, 2000)
  },
  // Gives 1 when bill 7101 holds status 254. A bill that is missing gives 0 instead of throwing,
  // because of the optional chaining.
  count: (t) => (fleet(t).bills.find((b) => b.FBindingBillID === 7101)?.FApproveStatus === 254 ? 1 : 0),
  wentOn: (t) => toasts(t).includes('审核成功'),
  notDone: NOT_DONE_TEXT,
}

// No kinds are named here, so the employee runs with whatever happensOnce takes when the second
// argument is left out, unlike the fleet records below.
happensOnce([employee])
happensOnce([approval], CP_KINDS_WITH_COPY)
// a driver and a vehicle are one per number: the network's copy is refused, and the record is found
happensOnce([driver, vehicle], CP_KINDS_WITH_COPY)
// a group and an address are kept however alike: the network's copy is a second one, which nothing here catches
happensOnce([group, address], CP_LOST_ANSWER_KINDS)
