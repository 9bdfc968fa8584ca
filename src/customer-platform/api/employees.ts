/**
 * The workspace's employees, on the main servers (V7), and the roles to give
 * them, from the customer platform.
 */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import { cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery } from '@/customer-platform/core/types'
import type { CpRole, CustomerPlatformUser, EmployeeCodeRow, EmployeeCreate, EmployeeUpdate } from '@/customer-platform/types/employees'

const SYS_USERS = 'api/mall/businessplatform/client/sysusers/'

export const EMPLOYEE_PATHS = {
  list: SYS_USERS + 'get-customer-platform-user-list',
  remove: SYS_USERS + 'delete-customer-platform-user-list',
  byId: SYS_USERS + 'get-by-userId',
  sendCode: SYS_USERS + 'add-user-send-phone',
  checkCode: SYS_USERS + 'cheak-customer-platform-sms',
  create: SYS_USERS + 'create-customer-platform-user',
  update: SYS_USERS + 'update-customer-platform-user',
  roles: 'api/TSysRole/GridQuery',
} as const

/** The first page of `PageSize` employees whose name or number holds the filter. */
export function queryEmployees(Filter: string, PageSize: number, silent = false) {
  return ApiRequestPostV7<CustomerPlatformUser>(EMPLOYEE_PATHS.list, { Filter, Page: 1, PageSize }, { silent })
}

export function deleteEmployees(ids: number[]) {
  return ApiRequestPostV7(EMPLOYEE_PATHS.remove, ids.map((FUserID) => ({ FUserID })))
}

export function queryEmployee(FUserID: number | string) {
  return ApiRequestPostV7<CustomerPlatformUser>(EMPLOYEE_PATHS.byId, { FUserID })
}

export function sendEmployeeCode(FMobilephone: string) {
  return ApiRequestPostV7<EmployeeCodeRow>(EMPLOYEE_PATHS.sendCode, { FMobilephone })
}

export function checkEmployeeCode(FMobilephone: string, Token: string) {
  return ApiRequestPostV7<EmployeeCodeRow>(EMPLOYEE_PATHS.checkCode, { FMobilephone, Token })
}

/** Sent once: after a lost answer the caller reads the employees of the number again. */
export function createEmployee(body: EmployeeCreate) {
  return ApiRequestPostV7(EMPLOYEE_PATHS.create, body, ACTION)
}

export function updateEmployee(body: EmployeeUpdate) {
  return ApiRequestPostV7(EMPLOYEE_PATHS.update, body)
}

/** Every role not deleted, in the server's order. */
export function queryRoles() {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }], Groups: [{ FIsAndOR: '', Rules: [] }] },
    SortRules: [{ FColumnName: '', SortType: 0 }],
    PageIndex: 1,
    RecordCount: 999,
  }
  return cpPost<CpRole>(EMPLOYEE_PATHS.roles, data)
}
