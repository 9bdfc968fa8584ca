/** The workspace's records are added once: an employee. */
import { ENTERPRISE, advance, lastCode, openAlone, pageOf, routes, settle, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { EMPLOYEE_PATHS } from '@/customer-platform/api/employees'
import { EMPLOYEE_SMS_PURPOSE, cpEmployeesOf } from '@sandbox/world/cpEmployees'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'

withScreenTimers()

const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const NEW_EMPLOYEE = 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployeesAdd'
const NEW_PHONE = '13600006666'

const ACTIONS: readonly Action[] = [
  {
    name: '新增员工 (a new employee)',
    path: EMPLOYEE_PATHS.create,
    open: async (arm) => {
      const t = await openAlone(`/${NEW_EMPLOYEE}?Parameter=${enc({ pageTtype: 'Add', EditId: '' })}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE })
      const page = () => pageOf(t, NEW_EMPLOYEE)
      await type(t, page(), 'field-name', '冯一')
      await type(t, page(), 'field-phone', NEW_PHONE)
      await tapOn(t, NEW_EMPLOYEE, '[data-test="code-button"]')
      await type(t, page(), 'field-code', lastCode(t, NEW_PHONE, EMPLOYEE_SMS_PURPOSE))
      await type(t, page(), 'field-password', 'Abc12345')
      await tapOn(t, NEW_EMPLOYEE, '[data-test="field-sex"] [data-test="input-select"]')
      document.body.querySelector<HTMLElement>('[data-test="sex-picker"] .van-picker__confirm')!.click()
      await settle(t)
      await tapOn(t, NEW_EMPLOYEE, '[data-test="field-roles"] [data-test="input-select"]')
      await tapOn(t, NEW_EMPLOYEE, '[data-test="role-row"]')
      await tapOn(t, NEW_EMPLOYEE, '[data-test="roles-confirm"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_EMPLOYEE, '[data-test="save"]')
      await advance(t, 2000)
    },
    count: (t) => cpEmployeesOf(t.sandbox.world, 3001).filter((e) => e.FMobilephone === NEW_PHONE && e.FIsDeleted === 0).length,
    wentOn: (t) => routes(t).at(-1) === BELOW,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
