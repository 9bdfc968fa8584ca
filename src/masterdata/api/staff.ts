/** The employee and position endpoints (V7). Replies come back as the server sends them. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { CustomerEmployee, CustomerPosition, EmployeeCreate, EmployeeUpdate, EnabledPosition, PositionRole, PositionSave, PositionUpdate } from '@/masterdata/types/staff'

const EMPLOYEE = 'api/mall/shopanduser/sys-employee/'
const POSITION = 'api/mall/shopanduser/sys-position/'

export const STAFF_PATHS = {
  employees: EMPLOYEE + 'get-list',
  enabledPositions: EMPLOYEE + 'get-enable-detaile',
  deleteEmployees: EMPLOYEE + 'delete-list',
  employee: EMPLOYEE + 'get',
  sendCode: EMPLOYEE + 'employee-send-phone',
  checkCode: EMPLOYEE + 'chenk-employee-sms',
  createEmployee: EMPLOYEE + 'create',
  updateEmployee: EMPLOYEE + 'update',
  positions: POSITION + 'get-list-by-details',
  deletePositions: POSITION + 'delete-list',
  myRoles: POSITION + 'get-by-userid-role',
  position: POSITION + 'get',
  createPosition: POSITION + 'create-postion-and-role-relationship',
  updatePosition: POSITION + 'update-postion-and-role-relationship',
} as const

/** Every employee in one page. */
export function getEmployees(filter: string, silent = false) {
  return ApiRequestPostV7<CustomerEmployee>(STAFF_PATHS.employees, { FPostionID: 0, Filter: filter, Page: 1, PageSize: 9999 }, { silent })
}

export function getEnabledPositions() {
  return ApiRequestPostV7<EnabledPosition>(STAFF_PATHS.enabledPositions, {})
}

export function deleteEmployees(records: CustomerEmployee[]) {
  return ApiRequestPostV7(STAFF_PATHS.deleteEmployees, records)
}

export function getEmployee(id: number | string) {
  return ApiRequestPostV7<CustomerEmployee>(STAFF_PATHS.employee, { Id: id })
}

/** `Data[0].Status` true when the SMS went out. */
export function sendEmployeeCode(phone: string) {
  return ApiRequestPostV7<{ Status: boolean }>(STAFF_PATHS.sendCode, { Phone: phone })
}

/** The reply's top-level `Status` is 1 for a right code. */
export function checkEmployeeCode(phone: string, code: string) {
  return ApiRequestPostV7(STAFF_PATHS.checkCode, { Phone: phone, Token: code })
}

/** Sent once: its caller reads the employees of the number again after a lost answer. */
export function createEmployee(body: EmployeeCreate) {
  return ApiRequestPostV7(STAFF_PATHS.createEmployee, body, ACTION)
}

export function updateEmployee(body: EmployeeUpdate) {
  return ApiRequestPostV7(STAFF_PATHS.updateEmployee, body)
}

/** Every position: the list shows them all. */
export function getPositions(filter: string, silent = false) {
  return ApiRequestPostV7<CustomerPosition>(STAFF_PATHS.positions, { Page: 1, PageSize: 9999, Filter: filter }, { silent })
}

export function deletePositions(positions: Pick<CustomerPosition, 'FPositionID' | 'FRV'>[]) {
  return ApiRequestPostV7(
    STAFF_PATHS.deletePositions,
    positions.map((p) => ({ FPositionID: p.FPositionID, FRV: p.FRV, RowStatus: 8 })),
  )
}

export function getMyRoles() {
  return ApiRequestPostV7<PositionRole>(STAFF_PATHS.myRoles, {})
}

export function getPosition(id: number | string) {
  return ApiRequestPostV7<CustomerPosition>(STAFF_PATHS.position, { id })
}

/** Sent once: its caller reads the positions of the name again after a lost answer. */
export function createPosition(body: PositionSave) {
  return ApiRequestPostV7(STAFF_PATHS.createPosition, body, ACTION)
}

export function updatePosition(body: PositionUpdate) {
  return ApiRequestPostV7(STAFF_PATHS.updatePosition, body)
}
